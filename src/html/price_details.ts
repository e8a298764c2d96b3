import { definePage, type PageHost, type ViewModel } from '../host/api';
import { wholeYuan } from '../script/flightorder/totals';
import { flightParams } from '../script/flight/params';
import { closeOnBack } from '../script/sheet_back';

export interface PriceLine {
  name: string;
  /** shown after "¥" */
  amount: number | string;
  /** "2人" on the total, else empty */
  people: string;
  active: boolean;
}

/**
 * The price breakdown of an order form's total: the total for all passengers, then per person
 * the fare, the airport fee, the fuel surcharge and the insurance, in whole yuan. A tap outside
 * the lines closes it.
 */
export class PriceDetails implements ViewModel {
  price_detaillist: PriceLine[] = [];

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the sheet, not the order form under it
    closeOnBack(this.host);
    const p = flightParams.read(this.host, 'price_details');
    const fees = wholeYuan(p.to_qianm) + wholeYuan(p.fr_qianm);
    const fuel = wholeYuan(p.to_houm) + wholeYuan(p.fr_houm);
    const fare = wholeYuan(p.fr_price) + wholeYuan(p.to_price);
    const people = wholeYuan(p.people_num);
    const total = (fees + fuel + fare + wholeYuan(p.baoxianprice)) * people;
    const insurance = typeof p.baoxianprice === 'number' || typeof p.baoxianprice === 'string' ? p.baoxianprice : 0;
    this.price_detaillist = [
      { name: '总价', amount: total, people: `${people}人`, active: true },
      { name: '机票', amount: fare, people: '', active: false },
      { name: '机建', amount: fees, people: '', active: false },
      { name: '燃油', amount: fuel, people: '', active: false },
      { name: '保险', amount: insurance, people: '', active: false },
    ];
  }

  add(index: number): void {
    if (!this.price_detaillist[index]) return;
    this.price_detaillist.forEach((line, i) => (line.active = i === index));
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(PriceDetails, () => import('./PriceDetails.vue'));
