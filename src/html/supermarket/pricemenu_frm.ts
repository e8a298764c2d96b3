import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import type { PriceEntry } from './list_goods_frm';
import { mallParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

export const BAD_RANGE_TEXT = '请正确填写价格区间！';
export const RANGE_ORDER_TEXT = '价格区间左小右大！';

/** A typed bound read as a whole number from its leading digits ("12.5" reads 12); none for anything else. */
export function wholeBound(text: string | number): number | undefined {
  const n = Number.parseInt(String(text), 10);
  // a price bound below 1 is no bound
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The price menu over the goods list: the offered ranges as cells and two typed bounds. */
export class PricemenuFrmPage implements ViewModel {
  price_list: PriceEntry[] = [];
  priceid: number | string = '';
  lower: string | number = '';
  upper: string | number = '';

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the menu without a choice, not the list under it
    closeOnBack(this.host);
    const p = mallParams.read(this.host, 'supermarket/pricemenu_frm');
    const list = p.price_list;
    this.priceid = p.priceid;
    const chosen = this.priceid === '' ? undefined : String(this.priceid);
    this.price_list = list.map((e) => ({ ...e, active: chosen !== undefined && String(e.priceid) === chosen }));
  }

  staractive(index: number): void {
    const entry = this.price_list[index];
    if (!entry) return;
    this.price_list = this.price_list.map((e, i) => ({ ...e, active: i === index }));
    this.host.sendEvent('priceselect', { pricemin: entry.min, pricemax: entry.max, priceid: entry.priceid });
    this.host.closeFrame();
  }

  sure(): void {
    const lo = wholeBound(this.lower);
    const hi = wholeBound(this.upper);
    if (lo === undefined || hi === undefined) {
      toastBottom(this.host, BAD_RANGE_TEXT);
      return;
    }
    if (hi < lo) {
      toastBottom(this.host, RANGE_ORDER_TEXT);
      return;
    }
    this.host.sendEvent('priceselect', { pricemin: lo, pricemax: hi, priceid: this.priceid });
    this.host.closeFrame();
  }

  /** a tap beside the menu closes it */
  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(PricemenuFrmPage, () => import('./PricemenuFrm.vue'));
