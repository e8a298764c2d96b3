/*
 * Resolves a choice of specifications to one SKU and reports it, with a quantity, through app
 * events. The page parameters fill the sheet; each accepted tap then recalculates which values can
 * still be combined, looks for a common SKU id and sends `selprotype`. An answer arrives as
 * `changecommondity` and replaces price, picture and list. The `active` and `isshow` flags inside
 * `proSimilarlist` are the shared state of all this, and the buy and cart buttons depend on
 * whether the last resolved tap found a SKU. Closing always passes through `closeframe`, which
 * hands the quantity back.
 */
import { definePage, type MallSpecDimension, type MallSpecValue, type PageHost, type ViewModel } from '../../host/api';
import { fenText } from '../../script/mall';
import { mallParams } from './params';
import { closeOnBack } from '../../script/sheet_back';
import { listOf } from '../../script/values';

export const NO_STOCK_TEXT = '此商品暂时无货！';
export const NO_SKU_TEXT = '您选择的规格暂无商品，请重新选择！';
export const MIN_NUM = 1;
export const MAX_NUM = 1000;

/** The quantity as a whole number from 1 to 1000: the whole part of what was typed, 1 for no number. */
export function correctedQuantity(text: unknown): number {
  // An empty text turns into 0 here and text that is no number into NaN; both end as 1 below.
  const n = Math.trunc(Number(typeof text === 'string' ? text.trim() : text));
  // Infinity also falls back to 1, not to the upper limit. '2.5' has become 2 by now and passes.
  if (!Number.isFinite(n) || n < MIN_NUM || (typeof text === 'string' && text.trim() === '')) return MIN_NUM;
  return Math.min(n, MAX_NUM);
}

/**
 * Copies dimensions and values, so flags set here don't reach the sender's list and later changes
 * don't reach an event already sent. Ids become numbers because `includes` compares without
 * conversion; entries without a value list are dropped, and missing ids become an empty list,
 * which matches no SKU.
 */
function copyList(list: unknown): MallSpecDimension[] {
  return listOf(list)
    .filter((d): d is MallSpecDimension => !!d && typeof d === 'object' && Array.isArray((d as MallSpecDimension).saleAttrList))
    .map((d) => ({
      ...d,
      saleAttrList: d.saleAttrList.map((v) => ({ ...v, skuIds: Array.isArray(v.skuIds) ? v.skuIds.map(Number) : [] })),
    }));
}

/**
 * The first active value, or undefined while the dimension has no choice.
 */
const chosenOf = (d: MallSpecDimension): MallSpecValue | undefined => d.saleAttrList.find((v) => v.active === true);

/**
 * The specification sheet over the goods detail: one value a dimension decides the SKU; values
 * that no SKU combines with the choice are greyed, and a choice no SKU has is refused. It speaks
 * to the goods detail only through app events.
 */
export class CommodityPage implements ViewModel {
  /**
   * The SKU the goods detail last named. A tap leaves it alone until `changecommondity` brings the
   * new one.
   */
  getskuid: string | number;
  imagePath: string;
  /**
   * In fen: 950 is shown as ¥9.5.
   */
  goods_price: number;
  /** the quantity as the goods detail last gave it */
  num: string | number;
  /** the quantity field */
  numText: string;
  proSimilarlist: MallSpecDimension[];
  /**
   * Runs parallel to `proSimilarlist` by index, one text for each dimension.
   */
  selSkuDesc: Array<{ selecttext: string }>;
  /**
   * The SKU found by the latest successful tap, empty before the first one.
   */
  getselSkuvalue: number | '' = '';
  isCanSale: boolean;
  isAreaRestrict: boolean;
  /**
   * False after a tap that found no SKU, true again after one that did; both buttons refuse while
   * it is false.
   */
  isbuy = true;
  plusDisabled = false;
  minusDisabled = false;

  constructor(readonly host: PageHost) {
    const p = mallParams.read(host, 'supermarket/commodity');
    this.getskuid = p.sku;
    this.imagePath = p.imagePath;
    this.goods_price = p.goods_price;
    this.num = p.num ?? MIN_NUM;
    this.numText = String(correctedQuantity(this.num));
    this.isCanSale = p.isCanSale;
    this.isAreaRestrict = p.isAreaRestrict;
    this.proSimilarlist = copyList(p.proSimilarlist);
    this.selSkuDesc = this.proSimilarlist.map(() => ({ selecttext: '' }));
    // With `issendvals` the list already carries its flags and just the texts are read from it;
    // otherwise the flags are derived from the current SKU.
    if (p.issendvals) {
      this.proSimilarlist.forEach((d, i) => {
        const chosen = d.saleAttrList.filter((v) => v.active === true).at(-1);
        if (chosen) this.selSkuDesc[i]!.selecttext = chosen.saleValue;
      });
    } else {
      const current = Number(this.getskuid);
      this.proSimilarlist.forEach((d, i) => {
        for (const v of d.saleAttrList) {
          if (v.skuIds.includes(current)) {
            v.active = true;
            // The current SKU's values must be choosable, since `selectValue` ignores a value
            // whose `isshow` is not true.
            v.isshow = true;
            this.selSkuDesc[i]!.selecttext = v.saleValue;
          } else v.active = false;
        }
      });
    }
  }

  ready(): void {
    // Back closes the chooser as its close does, not the goods under it
    closeOnBack(this.host, () => this.closeframe());
    // The reply leaves `numText` and the chosen texts alone, so a quantity being typed survives
    // it.
    this.host.on('changecommondity', (e) => {
      this.getskuid = e.sku;
      this.imagePath = e.imagePath;
      this.goods_price = Number(e.goods_price);
      this.num = e.num;
      this.proSimilarlist = copyList(e.proSimilarlist);
      this.isCanSale = e.isCanSale === true;
      this.isAreaRestrict = e.isAreaRestrict === true;
    });
  }

  get priceText(): string {
    return fenText(this.goods_price);
  }

  /** "已选：" and each dimension's chosen text followed by ",". */
  get chosenText(): string {
    return this.selSkuDesc.map((s) => `${s.selecttext},`).join('');
  }

  /**
   * The cart needs `isAreaRestrict` to be true as well; `buynow` checks `isCanSale` alone.
   */
  get canAddToCart(): boolean {
    return this.isCanSale && this.isAreaRestrict;
  }

  /** A tap on value `vi` of dimension `d`. */
  selectValue(d: number, vi: number): void {
    const dim = this.proSimilarlist[d];
    const value = dim?.saleAttrList[vi];
    // Greyed values and the value already chosen do nothing, so a repeated tap sends no second
    // event.
    if (!dim || !value || value.isshow !== true || value.active === true) return;
    for (const v of dim.saleAttrList) v.active = false;
    value.active = true;
    // The ids still possible, starting from the tapped value and narrowed by each other
    // dimension's choice in turn.
    let running = [...value.skuIds];
    this.proSimilarlist.forEach((other, i) => {
      if (i === d) return;
      // Flags are set before this dimension's own choice narrows `running`; otherwise its
      // alternatives would be greyed merely for not being chosen.
      for (const w of other.saleAttrList) w.isshow = w.skuIds.some((id) => running.includes(id));
      const chosen = chosenOf(other);
      // This can leave nothing, which greys every value of the dimensions that follow.
      if (chosen) running = running.filter((id) => chosen.skuIds.includes(id));
    });
    // A choice that has just been greyed moves to the first choosable value of its dimension.
    // Where none is choosable it stays, and the search below finds no SKU.
    for (const each of this.proSimilarlist) {
      const chosen = chosenOf(each);
      const first = each.saleAttrList.find((v) => v.isshow === true);
      if (chosen && chosen.isshow !== true && first) {
        chosen.active = false;
        first.active = true;
      }
    }
    // Read after the moves above, so the search uses the corrected choices.
    const others = this.proSimilarlist.filter((_, i) => i !== d).map(chosenOf);
    // A dimension without a choice does not restrict the search, and the first matching id in the
    // tapped value's order wins.
    const sku = value.skuIds.find((id) => others.every((c) => !c || c.skuIds.includes(id)));
    if (sku === undefined) {
      this.isbuy = false;
      void this.host.dialogs.alert({ msg: NO_STOCK_TEXT });
      return;
    }
    this.isbuy = true;
    this.getselSkuvalue = sku;
    if (this.selSkuDesc[d]) this.selSkuDesc[d].selecttext = value.saleValue;
    // The list travels with its flags as copies, so the receiver cannot alter the sheet's state
    // through it.
    this.host.sendEvent('selprotype', {
      skuIds: sku,
      num: this.quantity(),
      selSkuDesc: this.selSkuDesc.map((s) => ({ ...s })),
      proSimilarlist: copyList(this.proSimilarlist),
    });
  }

  /** The field corrected to a whole number from 1 to 1000, as the events carry it. */
  quantity(): string {
    // Writes the correction back, so the field shows the number that is sent.
    this.numText = String(correctedQuantity(this.numText));
    return this.numText;
  }

  plus(): void {
    this.step(1);
  }

  minus(): void {
    this.step(-1);
  }

  private step(by: number): void {
    this.plusDisabled = false;
    this.minusDisabled = false;
    // The text is corrected first, so '2.6' plus one gives 3.
    const n = Math.trunc(correctedQuantity(this.numText) + by);
    // Arriving at the limit already disables the button: 999 plus one gives 1000 with plus off.
    if (n >= MAX_NUM) {
      this.numText = String(MAX_NUM);
      this.plusDisabled = true;
    } else if (n <= MIN_NUM) {
      this.numText = String(MIN_NUM);
      this.minusDisabled = true;
    } else this.numText = String(n);
  }

  buynow(): void {
    if (!this.isCanSale) return;
    if (!this.isbuy) {
      void this.host.dialogs.alert({ msg: NO_SKU_TEXT });
      return;
    }
    // Sent before closing, so the purchase event precedes `changenum`.
    this.host.sendEvent('buynow', { buynow: true, num: this.quantity() });
    this.closeframe();
  }

  addcart(): void {
    if (!this.canAddToCart) return;
    if (!this.isbuy) {
      void this.host.dialogs.alert({ msg: NO_SKU_TEXT });
      return;
    }
    this.host.sendEvent('addcart', { addcart: true, num: this.quantity() });
    this.closeframe();
  }

  /**
   * Shared by Back, buying and the cart, so the quantity is returned whichever way the sheet
   * closes.
   */
  closeframe(): void {
    this.host.sendEvent('changenum', { num: this.quantity() });
    this.host.closeFrame();
  }
}

export const page = definePage(CommodityPage, () => import('./Commodity.vue'));
