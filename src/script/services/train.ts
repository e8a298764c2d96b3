import { trainOrderRecordOf, type TrainOrderRecord } from './order-records';
import type { PlaceRecord, TrainBookingRecord } from '../../host/api';
import { replyFailureText, type ApiReply, type RecordReply } from '../request';
import { isRecord, numberOf, recordOf, recordsOf, text } from '../values';
import type { PayParams } from '../pay/payform';
import { apiData, apiEnvelope, BARE_REPLY, post } from './endpoint';
import { orderRows, type OrderRowsReply } from './order-lists';
import { listedTrainOrderOf, type ListedTrainOrder } from '../ticket_orders';

// The train back end: stations, timetables and stop lists.

/** A station as the station search returns it and as the train screens hand it on. */
export type StationRecord = {
  readonly id: number | string;
  readonly stationName: string;
  readonly stationSpell?: string;
  readonly longitude?: string;
  readonly latitude?: string;
  readonly cityId?: string;
  readonly cityName?: string;
  readonly heat?: number;
} & PlaceRecord;

/** A city of the train back end's city list, the history and the hot cities. */
export type TrainCity = {
  readonly cityName: string;
  readonly cityId: string | number;
  readonly stationSpell: string;
} & PlaceRecord;

export interface SeatRecord {
  seatCode: string;
  seatName: string;
  /** tickets left; 99 or more means plenty */
  seatNum: number | string;
  /** yuan */
  price: number | string;
  upperPrice?: number | string;
  middlePrice?: number | string;
  lowerPrice?: number | string;
  /** the class chosen on the round-trip road */
  active?: boolean;
}

export interface TrainRecord {
  trainNum: string;
  trainClass: string;
  departStation: string;
  arriveStation: string;
  departStationCode?: string;
  arriveStationCode?: string;
  /** HH:mm */
  departTime: string;
  arriveTime: string;
  /** YYYY-MM-DD HH:mm:ss */
  departDate: string;
  arriveDate: string;
  /** minutes */
  runTime: number | string;
  seats: SeatRecord[];
  // added by the lists after a load
  fee?: number | string;
  provOrderCode?: string;
  /** position in the day's reply, from 1 */
  itemid?: number;
  /** the first class's price; absent for a train without classes */
  sortprice?: number | string;
}

export interface SupplierTrainGroup {
  provOrderCode: string;
  /** service fee, yuan */
  fee: number | string;
  trains: TrainRecord[];
}

export interface TrainSearchResult {
  /** the search's stations as the service names them */
  fromStation?: string;
  toStation?: string;
  /** YYYY-MM-DD */
  trainDate: string;
  supplierTrains: SupplierTrainGroup[];
}

/** One stop of a train's timetable. */
export interface StopRecord {
  stationName: string;
  arriveTime: string;
  departTime: string;
  stayTimeSpan: string;
}

// the records are kept whole as they come: the screens read their fields where they show them
const records = <T>(data: unknown): T[] => recordsOf(data) as unknown as T[];
const recordOrNone = <T>(data: unknown): T | undefined => (isRecord(data) ? (data as T) : undefined);

/** the city list is public: it goes without the session token, and without a body */
export const trainCitySearch = post<Record<string, never>, RecordReply<TrainCity[]>>('api/train/v1/base/city/search.json', {
  body: 'none',
  token: false,
  headers: { 'Content-Type': 'application/json' },
  read: apiData((data) => records<TrainCity>(data)),
});
export const stationSearch = post<{ station: string }, RecordReply<StationRecord[]>>('api/train/v1/base/station/search.json', {
  read: apiData((data) => records<StationRecord>(data)),
});
/** the day's trains, or undefined when the reply holds none (the list then stays as it was) */
export const trainSearch = post<
  { departStationId: string | number; arriveStationId: string | number; departDate: string },
  RecordReply<TrainSearchResult | undefined>
>('api/train/v1/train/search.json', { read: apiData((data) => recordOrNone<TrainSearchResult>(data)) });
export interface StopStationQuery {
  fromStation: string | number;
  toStation: string | number;
  providerCode: string;
  trainDate: string;
  trainNum: string;
}
export const stopStationSearch = post<StopStationQuery, RecordReply<StopRecord[]>>('api/train/v1/train/stopStation/search.json', {
  read: apiData((data) => records<StopRecord>(data)),
});

// ---- the train order form: its price block, the booking and its payment

export interface FeeStrategy {
  /** fen */
  serviceFee?: number | string;
}
export interface InsuranceStrategy {
  isCompulsory?: number | string;
}
export interface EnterpriseQuery {
  enterpriseCode: string;
}

const JSON_BODY = { contentType: 'application/json' } as const;

/** a strategy that is no record is none */
export const trainFeeStrategy = post<EnterpriseQuery, RecordReply<FeeStrategy | undefined>>('api/train/v1/base/fee/strategy/search.json', {
  ...JSON_BODY,
  read: apiData((data) => recordOrNone<FeeStrategy>(data)),
});
export const trainInsuranceStrategy = post<EnterpriseQuery, RecordReply<InsuranceStrategy | undefined>>(
  'api/train/v1/base/insurance/strategy/search.json',
  { ...JSON_BODY, read: apiData((data) => recordOrNone<InsuranceStrategy>(data)) },
);
/** the insurance's price, fen; null when the reply names none */
export const trainInsuranceSearch = post<Record<string, never>, RecordReply<number | null>>('api/train/v1/base/insurance/search.json', {
  ...JSON_BODY,
  read: apiData((data) => {
    const fen = numberOf(data, Number.NaN);
    return Number.isFinite(fen) ? fen : null;
  }),
});
/** the booked orders' records; a row that is no record is left out */
export const trainBooking = post<Record<string, unknown>, RecordReply<TrainBookingRecord[]>>('api/train/v1/order/booking.json', {
  ...JSON_BODY,
  read: apiData((data) => records<TrainBookingRecord>(data)),
});
/** the payment parameters of orders the form has just booked */
export const trainBookingPayParams = post<{ orderCodes: string[] }, ApiReply<PayParams>>('api/train/v1/pay/params', JSON_BODY);

// --- the order centre's lists: any readable reply is its rows (`orderRows`)
export const trainOrderList = post<Record<string, unknown>, OrderRowsReply<ListedTrainOrder>>('api/train/v1/order/list.json', {
  envelope: BARE_REPLY,
  read: orderRows(listedTrainOrderOf),
});

// ---- a booked order as the business-trip application links it

/** a booked order's detail, by its code; a detail that is no record reads as an empty one */
export const trainOrderDetail = post<{ orderCode: string }, RecordReply<TrainOrderRecord>>('api/train/v1/order/detail.json', {
  read: apiData((data) => trainOrderRecordOf(recordOf(data))),
});
/** the user's bookings that may become legs of an application */
export const trainTripOrders = post<Record<string, unknown>, RecordReply<TrainOrderRecord[]>>('api/train/v1/order/trip/list.json', {
  ...JSON_BODY,
  read: apiData((data) => recordsOf(data).map(trainOrderRecordOf)),
});

// --- the order detail and the change and refund filings of the train order screens

/** The train order record: a refusal, or a reply without one, says the service's message. */
export const trainOrderRecord = post<{ orderCode: string }, RecordReply<TrainOrderRecord>>(trainOrderDetail.path, {
  envelope: {
    ok: (reply) => (reply as ApiReply | null)?.success === true && isRecord((reply as ApiReply).data),
    failureText: replyFailureText,
  },
  read: apiData((data) => trainOrderRecordOf(recordOf(data))),
});
/** the filing pages read a refusal themselves */
/** the change form's code, '' for a reply without one */
export const trainChangeSubmit = post<Record<string, unknown>, RecordReply<string>>('api/train/v1/change/submit.json', {
  envelope: BARE_REPLY,
  read: apiData((data) => text(recordOf(data).changeFormCode)),
});
export const trainRefundSubmit = post<Record<string, unknown>, RecordReply<undefined>>('api/train/v1/refund/submit.json', {
  envelope: BARE_REPLY,
  read: apiEnvelope,
});

/** the order centre's re-pay and cancel of a saved train order */
export const trainRepayParams = post<{ orderCode: string }, ApiReply<PayParams>>('api/train/v1/pay/params.json', JSON_BODY);
export const trainOrderCancel = post<{ orderCode: string }>('api/train/v1/order/cancel.json', JSON_BODY);
