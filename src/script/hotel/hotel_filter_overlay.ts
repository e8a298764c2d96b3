import type { FilterChoice, PageHost, ViewModel } from '../../host/api';
import { closeOnBack } from '../sheet_back';

export interface PriceRow {
  name: string;
  price_start: string;
  price_end: string;
  active: boolean;
}
export interface StarRow {
  name: string;
  starvalue_num: string;
  active: boolean;
}
export interface PayRow {
  name: string;
  payvalue_code: string;
  active: boolean;
}

const PRICES: ReadonlyArray<readonly [string, string, string]> = [
  ['不限', '0', '0'],
  ['¥ 150以下', '0', '150'],
  ['¥ 150-300', '150', '300'],
  ['¥ 300-450', '300', '450'],
  ['¥ 450-600', '450', '600'],
  ['¥ 600-1000', '600', '1000'],
  ['¥ 1000以下', '0', '1000'],
];
const STARS: ReadonlyArray<readonly [string, string]> = [
  ['不限', ''],
  ['二星及以下', '0,1,2'],
  ['三星级', '3'],
  ['四星级', '4'],
  ['五星及以上', '5,6,7'],
];
const PAYS: ReadonlyArray<readonly [string, string]> = [
  ['不限', 'A'],
  ['公司支付', 'C'],
];

/** The overlay closes this long after its answer. */
export const CLOSE_DELAY_MS = 500;

function mark<T extends { active: boolean }>(rows: readonly T[], index: number): T[] {
  return rows.map((r, i) => ({ ...r, active: i === index }));
}

/**
 * The price, star and payment overlay of the hotel searches (frame `hotelselectfrm`): one marked
 * row per group, answered with `choicefinish`; a tap outside the rows and buttons closes it.
 */
export abstract class HotelSelectBase implements ViewModel {
  allprice: PriceRow[] = PRICES.map(([name, price_start, price_end], i) => ({ name, price_start, price_end, active: i === 0 }));
  allstar: StarRow[] = STARS.map(([name, starvalue_num], i) => ({ name, starvalue_num, active: i === 0 }));
  allpay: PayRow[] = PAYS.map(([name, payvalue_code], i) => ({ name, payvalue_code, active: i === 0 }));
  /** the range slider, 0 to 100; not part of the choice */
  slider = 0;

  constructor(readonly host: PageHost) {
    // Back closes the overlay without a choice, not the search under it
    closeOnBack(host);
  }

  abstract ready(): void;

  /** The answer of "确定". */
  protected abstract choice(): FilterChoice;

  /** "¥" and ten times the slider: 0 to 1000 yuan. */
  get sliderTip(): string {
    return '¥' + String(this.slider * 10);
  }

  /** The tip's place from the left, per cent of the width. */
  get sliderTipLeft(): number {
    return this.slider * 0.92;
  }

  priceactive(index: number): void {
    if (!this.allprice[index]) return;
    this.allprice = mark(this.allprice, index);
  }

  staractive(index: number): void {
    if (!this.allstar[index]) return;
    this.allstar = mark(this.allstar, index);
  }

  payactive(index: number): void {
    if (!this.allpay[index]) return;
    this.allpay = mark(this.allpay, index);
  }

  protected markAt(price: number, star: number, pay: number): void {
    this.allprice = mark(this.allprice, price);
    this.allstar = mark(this.allstar, star);
    this.allpay = mark(this.allpay, pay);
  }

  resetmethod(): void {
    this.markAt(0, 0, 0);
  }

  finishfrm(): void {
    this.host.sendEvent('choicefinish', this.choice());
    this.host.setTimeout(() => this.host.closeFrame(), CLOSE_DELAY_MS);
  }

  closeframe1(): void {
    this.host.closeFrame();
  }

  /** The marked rows' labels and values, with their indexes. */
  protected marked(): FilterChoice {
    const p = Math.max(
      0,
      this.allprice.findIndex((r) => r.active),
    );
    const s = Math.max(
      0,
      this.allstar.findIndex((r) => r.active),
    );
    const y = Math.max(
      0,
      this.allpay.findIndex((r) => r.active),
    );
    return {
      choiceprice: this.allprice[p].name,
      choiceprice_start: this.allprice[p].price_start,
      choiceprice_end: this.allprice[p].price_end,
      choicestar: this.allstar[s].name,
      choicestar_num: this.allstar[s].starvalue_num,
      choicepay: this.allpay[y].name,
      choicepay_code: this.allpay[y].payvalue_code,
      choiceprice_selectid: p,
      choicestar_selectid: s,
      choicepay_selectid: y,
    };
  }
}
