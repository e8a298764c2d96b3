import dayjs from 'dayjs';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { getweeknum } from '../../script/helpers/dates';
import type { DayBreakfast, DayPrice } from './detail/hotel_detail';
import { textOf } from './lists/list_request';
import { yuanText } from './lists/ticket_lists';
import { myorderParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

export interface DayPriceRow {
  date: string;
  weekday: string;
  price: string;
  breakfast: string;
}

const BREAKFAST: Readonly<Record<number, string>> = { 0: '无早', 1: '单早', 2: '双早' };
const NONE = '暂无';

function breakfastText(breakfasts: DayBreakfast[], date: string): string {
  const row = breakfasts.find((b) => textOf(b.date) === date);
  if (!row) return NONE;
  const n = row.breakfast === null || row.breakfast === undefined || row.breakfast === '' ? NaN : Number(row.breakfast);
  return BREAKFAST[n] ?? NONE;
}

function weekdayOf(date: string): string {
  const d = dayjs(date);
  return d.isValid() ? getweeknum(d.day()) : '';
}

/** One row per night: the date, its weekday, one room's price and the breakfasts of that date. */
export function dayPriceRowsOf(prices: readonly DayPrice[], breakfasts: DayBreakfast[]): DayPriceRow[] {
  return prices.map((p) => {
    const date = textOf(p.date);
    return { date, weekday: weekdayOf(date), price: '￥' + yuanText(p.price), breakfast: breakfastText(breakfasts, date) };
  });
}

/** The daily-price sheet over a hotel detail; a tap anywhere closes it. */
export class PriceHotelDetails implements ViewModel {
  readonly rows: DayPriceRow[];

  constructor(readonly host: PageHost) {
    // Back closes the sheet, not the order under it
    closeOnBack(host);
    const p = myorderParams.read(host, 'myorder/price_hotel_details');
    this.rows = dayPriceRowsOf(p.dhoRoomDayPrices, p.dayBreakfasts);
  }

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(PriceHotelDetails, () => import('./PriceHotelDetails.vue'));
