import type { PayParams } from '../pay/payform';
import { flatRowsOf, groupRowsOf, type GroupRow, type PlanRow } from '../hotel/rate_plans';
import { replyFailureText, type ApiReply, type RecordReply } from '../request';
import { pickHotelCity, type HotelCity } from '../hotelcity';
import type { FilterId } from '../../host/api';
import { anyText, isRecord, listOf, recordOf, recordsOf, stringOf } from '../values';
import { apiData, BARE_REPLY, API_ENVELOPE, post, type Envelope } from './endpoint';
import {
  cacheHotelOrderRecordOf,
  hotelSubOrderRecordOf,
  hotelSubOrderRowOf,
  type CacheHotelOrderRecord,
  type HotelSubOrderRecord,
  type HotelSubOrderRow,
} from './hotel-records';
import {
  cachedHotelListOrderOf,
  hotelSubOrderOf,
  orderRows,
  type CachedHotelListOrder,
  type HotelSubOrder,
  type OrderRowsReply,
} from './order-lists';

// The cached-supplier hotel back end: cities, filter entries, hotel lists, details, rate plans,
// bookings.

/** One hotel of the list reply, as far as the list reads it. */
export interface HotelListRecord {
  id?: number | string;
  name?: string;
  image?: string;
  address?: string;
  starLevel?: number | string;
  providerCode?: string;
}

/** The hotel detail record, as far as the screen reads it. */
export interface HotelDetail {
  id?: number | string;
  providerCode?: string;
  code?: string;
  cityId?: number | string;
  name?: string;
  enName?: string;
  image?: string;
  images?: Array<{ url?: string }>;
  starLevel?: number | string;
  phone?: string;
  fax?: string;
  postCode?: string;
  address?: string;
  enAddress?: string;
  longitude?: number | string;
  latitude?: number | string;
  description?: string;
}

/** An entry of a filter sheet: a district, a landmark, a brand. */
export interface FilterEntry {
  id: FilterId;
  name: string;
}

/** A filter sheet's entries: a row without an id is none. */
export const filterEntries = apiData((data): FilterEntry[] =>
  recordsOf(data).flatMap((r) => (typeof r.id === 'number' || typeof r.id === 'string' ? [{ id: r.id, name: anyText(r.name) }] : [])),
);

export interface PlanQuery {
  checkinDate: string;
  checkoutDate: string;
  hotelId: unknown;
  providerCode: unknown;
  roomCode: string;
}

/** the detail's refusal is no hotel to show */
export const NO_HOTEL_DETAIL_TEXT = '暂无数据';

const JSON_BODY = { contentType: 'application/json' } as const;
const PUBLIC_JSON = { contentType: 'application/json', token: false } as const;

/** Any reply that carries a list is taken, whatever its `success`. */
const LIST_ENVELOPE: Envelope = { ok: (reply) => Array.isArray(recordOf(reply).data), failureText: replyFailureText };
/** A detail is any reply with a record, whatever its `success`; anything else is no data. */
const DETAIL_ENVELOPE: Envelope = { ok: (reply) => isRecord(recordOf(reply).data), failureText: () => NO_HOTEL_DETAIL_TEXT };
/** The monthly plans are any reply with data, whatever its `success`. */
const DATA_ENVELOPE: Envelope = {
  ok: (reply) => {
    const data = recordOf(reply).data;
    return data !== undefined && data !== null;
  },
  failureText: replyFailureText,
};

/** the cities as the hotel pickers keep them; a reply without a list is none */
export const cacheHotelCitys = post<Record<string, never>, RecordReply<HotelCity[]>>('api/cachehotel/v1/base/city/list.json', {
  body: 'none',
  headers: { 'Content-Type': 'application/json' },
  envelope: LIST_ENVELOPE,
  read: apiData((data) => listOf(data).map(pickHotelCity)),
});
export const cacheHotelRegions = post<Record<string, unknown>, RecordReply<FilterEntry[]>>('api/cachehotel/v1/base/region/list.json', {
  ...JSON_BODY,
  read: filterEntries,
});
export const cacheHotelLandmarks = post<Record<string, unknown>, RecordReply<FilterEntry[]>>('api/cachehotel/v1/base/landmark/list.json', {
  ...JSON_BODY,
  read: filterEntries,
});
export const cacheHotelBrands = post<Record<string, unknown>, RecordReply<FilterEntry[]>>('api/cachehotel/v1/base/brand/list.json', {
  ...JSON_BODY,
  read: filterEntries,
});
/** a page of hotels; a hotel's fields are read where they are shown */
export const cacheHotelList = post<Record<string, unknown>, RecordReply<HotelListRecord[]>>('api/cachehotel/v1/hotel/list.json', {
  ...JSON_BODY,
  read: apiData((data) => recordsOf(data) as HotelListRecord[]),
});
/** a hotel's lowest price for the stay; its message says "满房" of a full hotel */
export const cacheHotelLowest = post<
  { checkinDate: string; checkoutDate: string; hotelId: unknown; providerCode: unknown },
  ApiReply<number | string | null>
>('api/cachehotel/v1/hotel/price/lowest.json', { envelope: { ok: () => true, failureText: replyFailureText } });
export const cacheHotelDetail = post<{ startTime: string; endTime: string; hotelId: unknown }, ApiReply<HotelDetail>>(
  'api/cachehotel/v1/hotel/detail.json',
  { ...PUBLIC_JSON, envelope: DETAIL_ENVELOPE },
);
/** the monthly rate plans by room type */
export const cacheHotelPriceGroups = post<PlanQuery, RecordReply<GroupRow[]>>('api/cachehotel/v1/hotel/price/group.json', {
  ...PUBLIC_JSON,
  envelope: DATA_ENVELOPE,
  read: apiData(groupRowsOf),
});
/** the pay-at-hotel rate plans, none for a reply without data */
export const cacheHotelPrices = post<PlanQuery, RecordReply<PlanRow[] | undefined>>('api/cachehotel/v1/hotel/price.json', {
  ...PUBLIC_JSON,
  envelope: API_ENVELOPE,
  read: apiData((data) => (data === undefined || data === null ? undefined : flatRowsOf(data))),
});
/** the booked order's code, '' for a reply without one */
export const cacheHotelBooking = post<Record<string, unknown>, RecordReply<string>>('api/cachehotel/v1/order/book.json', {
  ...JSON_BODY,
  read: apiData((data) => stringOf(recordOf(data).localOrderCode)),
});
/** the payment parameters of an order the booking form has just booked */
export const cacheHotelPayParams = post<{ orderCode: string }, ApiReply<PayParams>>('api/cachehotel/v1/pay/params', JSON_BODY);

// --- the order centre's lists: any readable reply is its rows (`orderRows`)
export const hotelSubOrderList = post<Record<string, unknown>, OrderRowsReply<HotelSubOrder>>('api/cachehotel/v1/order/sub/list.json', {
  envelope: BARE_REPLY,
  read: orderRows(hotelSubOrderOf),
});
/** The order centre's cached-hotel list, the booking form's look-up too: every filter empty, so the list holds both order types. */
export const HOTEL_SUB_LIST_BODY: Readonly<Record<string, unknown>> = {
  checkinDateEnd: '',
  checkinDateStart: '',
  code: '',
  contactMobile: '',
  contactName: '',
  enterpriseName: '',
  guestName: '',
  orderDateEnd: '',
  orderDateStart: '',
  orderSource: '',
  orderType: '',
  pageNum: 1,
  pageSize: 30,
};
export const cacheHotelOrderList = post<Record<string, unknown>, OrderRowsReply<CachedHotelListOrder>>(
  'api/cachehotel/v1/order/list.json',
  {
    envelope: BARE_REPLY,
    read: orderRows(cachedHotelListOrderOf),
  },
);

// ---- a booked order as the business-trip application links it

/** a booked order's detail, by its code; a detail that is no record is none (null) */
export const cacheHotelOrderDetail = post<{ orderCode: string }, RecordReply<CacheHotelOrderRecord | null>>(
  'api/cachehotel/v1/order/detail.json',
  { read: apiData((data) => (isRecord(data) ? cacheHotelOrderRecordOf(data) : null)) },
);
/** the sub-orders that may become legs of an application */
export const hotelSubTripOrders = post<{ pageNum: number; pageSize: number }, RecordReply<HotelSubOrderRow[]>>(
  'api/cachehotel/v1/order/sub/trip.json',
  { read: apiData((data) => recordsOf(data).map(hotelSubOrderRowOf)) },
);
/** a sub-order's record, null for a reply without one; any readable reply is read */
export const hotelSubOrderDetail = post<{ orderCode: string }, RecordReply<HotelSubOrderRecord | null>>(
  'api/cachehotel/v1/order/sub/detail.json',
  { envelope: BARE_REPLY, read: apiData((data) => (isRecord(data) ? hotelSubOrderRecordOf(data) : null)) },
);

/** the order centre's re-pay and cancel of a saved cached-hotel order */
export const cacheHotelRepayParams = post<{ orderCode: string }, ApiReply<PayParams>>('api/cachehotel/v1/pay/params.json', JSON_BODY);
export const cacheHotelCancel = post<{ cancelReason: string; orderCode: string; ownerId: string; providerCode: string }>(
  'api/cachehotel/v1/order/cancel.json',
  JSON_BODY,
);
