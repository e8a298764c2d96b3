import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { plusnumber, timesnumber } from '../../script/helpers/money';
import { trainParams } from '../../script/train/params';
import { operand } from './trainprice';
import { closeOnBack } from '../../script/sheet_back';

/** One leg of the sheet: its title line and three price lines, yuan. */
export interface PriceSheetLeg {
  title: '去程' | '返程';
  people: number;
  /** amount × passengers */
  subtotal: number;
  seatName: string;
  price: number | string;
  insurance: number | string;
  fee: number | string;
}

/** The train order's price sheet: the total, then each leg's subtotal, seat price, insurance and fee. */
export class TrianPriceDetails implements ViewModel {
  legs: PriceSheetLeg[] = [];
  total = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the sheet, not the order form under it with what was typed there
    closeOnBack(this.host, () => this.close());
    const p = trainParams.read(this.host, 'Trian/price_details');
    const people = Number(operand(p.people_num));
    const insurance = operand(p.baoxianprice);
    const leg = (title: PriceSheetLeg['title'], seatName: string, price: unknown, fee: unknown): PriceSheetLeg => {
      const amount = plusnumber([operand(price), insurance, operand(fee)]);
      return {
        title,
        people,
        subtotal: timesnumber(amount, people),
        seatName,
        price: operand(price),
        insurance,
        fee: operand(fee),
      };
    };
    this.legs = [leg('去程', p.fr_seatname, p.fr_price, p.fr_fuwufei)];
    if (p.isonewayflag === false) this.legs.push(leg('返程', p.to_seatname, p.to_price, p.to_fuwufei));
    this.total = plusnumber([0, ...this.legs.map((l) => l.subtotal)]);
  }

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(TrianPriceDetails, () => import('./PriceDetails.vue'));
