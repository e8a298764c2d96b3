/*
 * Keeps a flat record of the last tapped price, star and pay rows beside the selection held by the
 * base overlay. Each tap runs the base method first and then overwrites its own part of the
 * record, which choice() hands out as a copy.
 */
import { definePage, type FilterChoice } from '../../host/api';
import { HotelSelectBase } from '../../script/hotel/hotel_filter_overlay';

/** The older search's overlay: each tapped row is recorded at once; "确定" sends what was recorded. */
export class HotelselectFrm extends HotelSelectBase {
  private recorded = {
    choiceprice: '',
    choiceprice_start: '',
    choiceprice_end: '',
    choicestar: '',
    choicestar_num: '',
    choicepay: '',
    choicepay_code: '',
  };

  /**
   * Nothing is preset on opening, so an answer given before any tap holds seven empty texts.
   */
  ready(): void {}

  override priceactive(index: number): void {
    super.priceactive(index);
    const r = this.allprice[index];
    if (r) Object.assign(this.recorded, { choiceprice: r.name, choiceprice_start: r.price_start, choiceprice_end: r.price_end });
  }

  override staractive(index: number): void {
    super.staractive(index);
    const r = this.allstar[index];
    if (r) Object.assign(this.recorded, { choicestar: r.name, choicestar_num: r.starvalue_num });
  }

  override payactive(index: number): void {
    super.payactive(index);
    const r = this.allpay[index];
    if (r) Object.assign(this.recorded, { choicepay: r.name, choicepay_code: r.payvalue_code });
  }

  override resetmethod(): void {
    super.resetmethod();
    // Going through the overridden taps puts the first rows into the record, so a reset answers
    // with their values, not blanks.
    this.priceactive(0);
    this.staractive(0);
    this.payactive(0);
  }

  protected choice(): FilterChoice {
    return { ...this.recorded };
  }
}

export const page = definePage(HotelselectFrm, () => import('../../script/hotel/HotelselectFrm.vue'));
