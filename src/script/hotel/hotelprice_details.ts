import { type PageHost, type ViewModel } from '../../host/api';
import { cachedHotelParams } from './params';
import { paramText } from '../hotelstay';
import { closeOnBack } from '../sheet_back';

export interface NightLine {
  date: string;
  /** "3 × ¥199.5" */
  price: string;
}

/** The sheet's total in yuan with exactly two decimals: 1197.00, 199.50. */
export function sheetTotal(nights: unknown, nightly: unknown, rooms: unknown): string {
  return (Number(nights) * Number(nightly) * Number(rooms)).toFixed(2);
}

/**
 * The nightly price sheet over the booking form: the nights and rooms with the total, then one
 * line per night at the same nightly price. A tap anywhere closes it.
 */
export class HotelpriceDetails implements ViewModel {
  time_length = '';
  isnum = '';
  paymoney = '';
  total = '';
  nights: NightLine[] = [];

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the sheet, not the booking form under it with what was typed there
    closeOnBack(this.host, () => this.closeframe());
    const p = cachedHotelParams.read(this.host, 'Hotel_qiantao/hotelprice_details');
    this.time_length = paramText(p.time_length);
    this.isnum = paramText(p.isnum);
    this.paymoney = paramText(p.paymoney);
    this.total = sheetTotal(p.time_length, p.paymoney, p.isnum);
    const dates = p.datelist.map(paramText);
    this.nights = dates.slice(0, -1).map((date) => ({ date, price: `${this.isnum} × ¥${this.paymoney}` }));
  }

  closeframe(): void {
    this.host.closeFrame();
  }
}
