// The itinerary legs of a business-trip application: the order records they are read from, the
// leg views the form keeps and the link lists send, and the budget sums.
import { airlines } from '../../script/data/airlines';
import type { LegContact, FlightLegView, HotelLegView, LegRideTimes, TrainLegView } from '../../host/api';
import { getAirlineName, gettimeinterval_cn, getweeknum, minusnumber, plusnumber, yuanFromFen } from '../../script/helpers';
import { stringOf, text } from '../../script/values';
import type { FlightOrderRecord, TrainOrderRecord } from '../../script/services/order-records';
import type {
  CacheHotelOrderRecord,
  DirectHotelListRow,
  DirectHotelOrderRecord,
  HotelSubOrderRow,
} from '../../script/services/hotel-records';

/** A leg as the form adds it, whether read from a handed-back order or picked from a link list. */
export type TripLeg =
  { kind: 'flight'; view: FlightLegView } | { kind: 'train'; view: TrainLegView } | { kind: 'hotel'; view: HotelLegView };

export type { FlightOrderRecord, TrainOrderRecord } from '../../script/services/order-records';
export type {
  CacheHotelOrderRecord,
  DirectHotelListRow,
  DirectHotelOrderRecord,
  HotelSubOrderRow,
} from '../../script/services/hotel-records';

/** Fen to yuan; a whole number of fen, as the back end sends it. */
function yuan(fen: unknown): number {
  // a text is read up to its first non-digit
  return yuanFromFen(typeof fen === 'number' ? fen : Number.parseInt(text(fen), 10), true) ?? 0;
}

/** The weekday of a YYYY-MM-DD day, on the calendar (no time zone in between). */
export function weekdayOf(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!m) return '';
  return getweeknum(new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).getUTCDay());
}

function rideTimes(depart: string, arrive: string): LegRideTimes | undefined {
  const d = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(depart);
  const a = /^\d{4}-\d{2}-\d{2}[ T](\d{2}:\d{2})/.exec(arrive);
  if (!d || !a) return undefined;
  return {
    departTime: d[1],
    departTime_time: d[2],
    arriveTime_time: a[1],
    jiange: gettimeinterval_cn(depart, arrive),
    depart_week: weekdayOf(d[1]),
  };
}

function listOf<T>(v: T[] | null | undefined): T[] | undefined {
  return v?.length ? v : undefined;
}

interface RideOrderRecord<Seg, Passenger> {
  code?: string;
  budgetAmount?: number | string;
  contacter?: LegContact | null;
  passengers?: Passenger[] | null;
  segments?: Seg[] | null;
}

/**
 * What a flight and a train leg share, and the first segment the rest is read from; none when the
 * record lacks a code, a segment or a passenger, or the segment's times.
 */
function rideLegOf<Seg extends { departTime?: string; arriveTime?: string }, Passenger>(
  r: RideOrderRecord<Seg, Passenger> | null | undefined,
) {
  const seg = listOf(r?.segments)?.[0];
  const passengers = listOf(r?.passengers);
  if (!r || !r.code || !seg || !passengers) return undefined;
  const times = rideTimes(text(seg.departTime), text(seg.arriveTime));
  if (!times) return undefined;
  const leg = {
    code: r.code,
    budgetAmount: yuan(r.budgetAmount),
    contacter_name: text(r.contacter?.name),
    contacter_mobile: text(r.contacter?.mobile),
    passengers,
    ...times,
  };
  return { seg, leg };
}

/** The flight leg of a flight order, or none when the record lacks a code, a segment or a passenger. */
export function flightLegOf(r: FlightOrderRecord | null | undefined): FlightLegView | undefined {
  const ride = rideLegOf(r);
  if (!ride) return undefined;
  const { seg, leg } = ride;
  return {
    ...leg,
    airlineName: getAirlineName(airlines, text(seg.airlineCode)),
    flightNo: text(seg.flightNo),
    arricityName: text(seg.departCity?.cityName),
    decityName: text(seg.arriveCity?.cityName),
  };
}

export function trainLegOf(r: TrainOrderRecord | null | undefined): TrainLegView | undefined {
  const ride = rideLegOf(r);
  if (!ride) return undefined;
  const { seg, leg } = ride;
  return {
    ...leg,
    trainNum: text(seg.trainNum),
    decityName: text(seg.departStationInfo?.cityName),
    arricityName: text(seg.arriveStationInfo?.cityName),
  };
}

export function directHotelLegOf(r: DirectHotelOrderRecord | null | undefined): HotelLegView | undefined {
  const guests = listOf(r?.guests);
  if (!r || !r.orderCode || !guests || !r.room) return undefined;
  return {
    orderCode: r.orderCode,
    orderType: 'D',
    hotelName: text(r.hotel?.name),
    amount: yuan(r.amount),
    checkIn: text(r.room.checkIn),
    checkOut: text(r.room.checkOut),
    roomTypeName: text(r.room.roomType),
    contactName: text(r.contact?.name),
    contactMobile: text(r.contact?.mobile),
    guests,
  };
}

/** A cached-supplier leg goes under the code of its first daily price (its sub-order's). */
export function cacheHotelLegOf(r: CacheHotelOrderRecord | null | undefined): HotelLegView | undefined {
  const guests = listOf(r?.guests);
  const code = text(listOf(r?.dayPrices)?.[0]?.orderCode);
  if (!r || !code || !guests || !r.roomInfo) return undefined;
  return {
    orderCode: code,
    orderType: 'C',
    hotelName: text(r.hotelInfo?.name),
    amount: yuan(r.amount),
    checkIn: text(r.roomInfo.checkIn),
    checkOut: text(r.roomInfo.checkOut),
    roomTypeName: text(r.roomInfo.roomType),
    contactName: text(r.contactInfo?.name),
    contactMobile: text(r.contactInfo?.mobile),
    guests,
  };
}

export function subOrderHotelLegOf(r: HotelSubOrderRow): HotelLegView | undefined {
  if (!r.code) return undefined;
  return {
    orderCode: r.code,
    orderType: text(r.orderType),
    hotelName: text(r.room?.hotelInfo?.name),
    amount: yuan(r.amount),
    checkIn: text(r.room?.checkIn),
    checkOut: text(r.room?.checkOut),
    roomTypeName: text(r.room?.roomType),
    contactName: text(r.contacterName ?? r.contactName),
    contactMobile: text(r.contacterMobile ?? r.contactMobile),
    guests: r.guests ?? [],
  };
}

export function directListHotelLegOf(r: DirectHotelListRow): HotelLegView | undefined {
  if (!r.orderCode) return undefined;
  return {
    orderCode: r.orderCode,
    orderType: 'D',
    hotelName: text(r.hotelName),
    amount: yuan(r.amount),
    checkIn: text(r.checkIn),
    checkOut: text(r.checkOut),
    roomTypeName: text(r.roomTypeName),
    contactName: text(r.contactName),
    contactMobile: text(r.contactMobile),
    guests: r.guests ?? [],
  };
}

/** One entry of a list of chosen codes. */
export interface ChosenCode {
  orderid: string;
}

/** The chosen codes a link list received as its page parameter. */
export function chosenCodesOf(chosen: readonly ChosenCode[]): Set<string> {
  // a code is a text; anything else the form holds names no order
  return new Set(chosen.map((c) => stringOf(c.orderid)).filter((id) => id !== ''));
}

/** The exact sum of amounts in yuan; none gives 0. */
export function sumOf(amounts: readonly number[]): number {
  return plusnumber([0, ...amounts]);
}

/** The budget total of the three kinds, never below 0. */
export function budgetTotal(plane: number, trian: number, hotel: number): number {
  const total = plusnumber([hotel, plane, trian]);
  return total > 0 ? total : 0;
}

/** A kind's total after one of its legs is taken out. */
export function totalWithout(total: number, amount: number): number {
  return minusnumber(total, amount);
}
