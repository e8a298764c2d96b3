import { definePage, type PageHost, type ViewModel } from '../host/api';
import { legAmount, morewayTotal } from '../script/flightorder/moreway_amounts';
import { wholeYuan } from '../script/flightorder/totals';
import { selectedLegsOf } from './planeticket/moreway_selection';
import { flightParams } from '../script/flight/params';
import { closeOnBack } from '../script/sheet_back';

/** A row of a leg block. */
export interface MorewayPriceRow {
  price_name: string;
  /** shown after "¥" */
  lprice: number | string;
  /** "2人" on the heading row, else empty */
  people_num: string;
  active: boolean;
}

export interface MorewayPriceBlock {
  price_list: MorewayPriceRow[];
}

function shown(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/**
 * The price breakdown of a multi-leg order: the sum over all legs, then per leg its amount for
 * all passengers, the fare, airport fee and fuel surcharge of one ticket and the insurance of
 * one passenger. Fractions are kept. Any tap closes it.
 */
export class PriceDetailsMorewayTwo implements ViewModel {
  price_detaillist_to: MorewayPriceBlock[] = [];
  count_price = 0;
  readonly baoxian_name = '保险';
  baoxian_price = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the sheet, not the order form under it
    closeOnBack(this.host);
    const p = flightParams.read(this.host, 'price_details_moreway_two');
    const legs = selectedLegsOf(p.morewayselectgroup);
    const people = Math.max(1, wholeYuan(p.people_num));
    const insurance = wholeYuan(p.baoxianprice);
    this.baoxian_price = insurance;
    this.price_detaillist_to = legs.map((leg, i) => ({
      price_list: [
        { price_name: `第${i + 1}程`, lprice: legAmount(leg, insurance, people), people_num: `${people}人`, active: true },
        { price_name: '机票', lprice: shown(leg.price), people_num: '', active: false },
        { price_name: '机建', lprice: shown(leg.arpTax), people_num: '', active: false },
        { price_name: '燃油', lprice: shown(leg.fuelTax), people_num: '', active: false },
      ],
    }));
    // added exactly, as the form's total is: both show the same amount
    this.count_price = morewayTotal(legs, insurance, people);
  }

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(PriceDetailsMorewayTwo, () => import('./PriceDetailsMorewayTwo.vue'));
