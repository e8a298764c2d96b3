import dayjs from 'dayjs';
import { beijingToday } from '../helpers/dates';

import type { SeatRecord, StationRecord, TrainRecord, TrainSearchResult } from '../services/train';

export type { SeatRecord, StationRecord, SupplierTrainGroup, TrainCity, TrainRecord, TrainSearchResult } from '../services/train';

/** The default departure of the search form. */
export function defaultDeparture(): StationRecord {
  return { id: 1491, stationName: 'vu', stationSpell: 'redudiz', longitude: '', latitude: '', cityId: '1491', cityName: 'vu', heat: 989 };
}

/** The default arrival of the search form. */
export function defaultArrival(): StationRecord {
  return { id: 113, stationName: '北京', stationSpell: 'beijing', longitude: '', latitude: '', cityId: '113', cityName: '北京', heat: 999 };
}

/** Beijing's today at the host's clock, YYYY-MM-DD. */
export function todayOf(now: number): string {
  return beijingToday(now);
}

/** The day of a date or date-time text, YYYY-MM-DD. */
export function dayOf(text: string): string {
  return dayjs(text.slice(0, 10)).format('YYYY-MM-DD');
}

export function addDays(day: string, n: number): string {
  return dayjs(day).add(n, 'day').format('YYYY-MM-DD');
}

// the day label and day count are shared with the other search forms
export { datecha, daysBetween } from '../helpers/dates';

/** MM月DD日 */
export function monthDay(day: string): string {
  return dayjs(day.slice(0, 10)).format('MM月DD日');
}

/** "周日" … "周六" of a date or date-time. */
export function weekdayOf(text: string): string {
  return ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][dayjs(text.slice(0, 10)).day()] ?? '';
}

/** Seats left as a whole number; anything unreadable counts as none. */
export function seatsLeft(seat: SeatRecord): number {
  const n = Number.parseInt(String(seat.seatNum), 10);
  return Number.isFinite(n) ? n : 0;
}

export function isBookable(seat: SeatRecord): boolean {
  return seatsLeft(seat) >= 1;
}

/**
 * The first supplier group's trains of a reply, each with the fields the lists add. A list never
 * changes a train, so each is frozen: the view then reads it as it is, with no watcher per field.
 */
export function trainsOfResult(result: TrainSearchResult): TrainRecord[] {
  const group = Array.isArray(result.supplierTrains) ? result.supplierTrains[0] : undefined;
  if (!group || !Array.isArray(group.trains)) return [];
  return group.trains.map((train, i) => {
    const seats = Array.isArray(train.seats) ? train.seats : [];
    const out: TrainRecord = { ...train, seats, fee: group.fee, provOrderCode: group.provOrderCode, itemid: i + 1 };
    if (seats[0]) out.sortprice = seats[0].price;
    else delete out.sortprice;
    return Object.freeze(out);
  });
}

/** The provider code of a search result: its first supplier group's. */
export function providerCodeOf(result: TrainSearchResult | undefined): string {
  const code = result?.supplierTrains?.[0]?.provOrderCode;
  return code === undefined || code === null ? '' : String(code);
}

/** A copy whose first class with tickets is the active one, all others not. */
export function withFirstBookableActive(train: TrainRecord): TrainRecord {
  const first = train.seats.findIndex(isBookable);
  return { ...train, seats: train.seats.map((s, i) => ({ ...s, active: i === first })) };
}
