import { definePage, type PageHost, type ViewModel } from '../host/api';
import { wholeYuan } from '../script/flightorder/totals';
import { flightParams } from '../script/flight/params';
import { closeOnBack } from '../script/sheet_back';

/** One row of a leg block; the head row carries the leg's total and the people text. */
export interface LegPriceRow {
  name: string;
  /** shown after "¥" */
  amount: number | string;
  /** "2人" on the head row, else empty */
  people: string;
  active: boolean;
}

function shown(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/**
 * The price breakdown of a round-trip order: the amount to pay, then per leg its total for all
 * passengers, its fare, airport fee and fuel surcharge as received, and the insurance of one
 * passenger. The totals count whole yuan, as the form's total does.
 */
export class PriceDetailsTwo implements ViewModel {
  grandTotal = 0;
  outbound: LegPriceRow[] = [];
  inbound: LegPriceRow[] = [];
  /** I as received */
  insurance: number | string = 0;

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the sheet, not the order form under it
    closeOnBack(this.host);
    const p = flightParams.read(this.host, 'price_details_two');
    const people = wholeYuan(p.people_num);
    const insurance = wholeYuan(p.baoxianprice);
    const legTotal = (price: unknown, fee: unknown, fuel: unknown) =>
      (wholeYuan(price) + wholeYuan(fee) + wholeYuan(fuel) + insurance) * people;
    const block = (head: string, price: unknown, fee: unknown, fuel: unknown): LegPriceRow[] => [
      { name: head, amount: legTotal(price, fee, fuel), people: `${people}人`, active: true },
      { name: '机票', amount: shown(price), people: '', active: false },
      { name: '机建', amount: shown(fee), people: '', active: false },
      { name: '燃油', amount: shown(fuel), people: '', active: false },
    ];
    this.outbound = block('去程', p.fr_price, p.fr_qianm, p.fr_houm);
    this.inbound = block('返程', p.to_price, p.to_qianm, p.to_houm);
    this.insurance = shown(p.baoxianprice);
    this.grandTotal = Number(this.outbound[0]!.amount) + Number(this.inbound[0]!.amount);
  }

  /** A tap on a row of a leg block highlights that row of the block and keeps the sheet open. */
  tapRow(block: LegPriceRow[], index: number): void {
    if (!block[index]) return;
    block.forEach((row, i) => (row.active = i === index));
  }

  /** Any other tap closes the sheet. */
  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(PriceDetailsTwo, () => import('./PriceDetailsTwo.vue'));
