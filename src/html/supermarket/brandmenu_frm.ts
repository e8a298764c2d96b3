import { definePage, type PageHost, type ViewModel } from '../../host/api';
import type { MallId } from '../../script/mall';
import { mallParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

export interface BrandEntry {
  brandId: MallId;
  /** may carry markup and character references: shown only sanitised */
  brand_name: string;
  brand_pinyin: string;
  active: boolean;
}

/** The goods list's brand sheet: all brands, or the one in force alone; a tap chooses or lifts the filter. */
export class BrandmenuFrm implements ViewModel {
  brands_list: BrandEntry[];
  selectbrandId: string;

  constructor(readonly host: PageHost) {
    // Back closes the menu without a choice, not the list under it
    closeOnBack(host);
    const p = mallParams.read(host, 'supermarket/brandmenu_frm');
    this.brands_list = p.brands_list
      .filter((b): b is BrandEntry => !!b && typeof b === 'object')
      .map((b) => ({
        brandId: b.brandId,
        brand_name: String(b.brand_name ?? ''),
        brand_pinyin: String(b.brand_pinyin ?? ''),
        active: b.active === true,
      }));
    this.selectbrandId = p.selectbrandId;
    if (this.selectbrandId !== '') for (const b of this.brands_list) b.active = String(b.brandId) === this.selectbrandId;
  }

  /** The chips shown: every brand with no filter, else the chosen brand alone. */
  get shown(): BrandEntry[] {
    return this.selectbrandId === '' ? this.brands_list : this.brands_list.filter((b) => b.active);
  }

  selectbrand(item: BrandEntry): void {
    if (item.active) {
      for (const b of this.brands_list) b.active = false;
      this.selectbrandId = '';
      this.host.sendEvent('brandselect', { brand_name: '', brandId: '' });
    } else {
      for (const b of this.brands_list) b.active = b === item;
      this.host.sendEvent('brandselect', { brand_name: item.brand_name, brandId: String(item.brandId) });
    }
    this.host.closeFrame();
  }
}

export const page = definePage(BrandmenuFrm, () => import('./BrandmenuFrm.vue'));
