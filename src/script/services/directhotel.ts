import type { FormValues } from '../../host/api';
import type { PayParams } from '../pay/payform';
import { replyFailureText, type ApiReply, type RecordReply } from '../request';
import { pickHotelCity, type HotelCity } from '../hotelcity';
import { isRecord, listOf, recordOf, recordsOf, stringOf } from '../values';
import { apiData, BARE_REPLY, API_ENVELOPE, post, type Envelope } from './endpoint';
import { directHotelListRowOf, directHotelOrderRecordOf, type DirectHotelListRow, type DirectHotelOrderRecord } from './hotel-records';
import { directHotelListOrderOf, orderRows, type DirectHotelListOrder, type OrderRowsReply } from './order-lists';

// The direct-hotel back end: cities, hotel lists and details, bookings, the agency sign-on.

/** One hotel of the hotel list, as far as the list reads it. */
export interface DirectHotelRecord {
  imageUrl?: string;
  hotelName?: string;
  levelName?: string;
  hotelAddress?: string;
  hotelID?: string | number;
}

interface Named {
  hotelName?: string;
  hotelAddress?: string;
}

/** A rate plan of the hotel detail, as far as the screen reads it. */
export interface DirectRoomRecord {
  price?: number;
  roomType?: { roomTypeName?: string; roomTypeGuid?: string };
  hotelPayment?: { paymentName?: string };
  bedType?: { bedTypeName?: string; bedTypeGuid?: string };
  cancelPolicys?: Array<{ policyStatus?: { policyStatusName?: string; policyStatusCode?: string } }>;
  meal?: { mealName?: string; mealGuid?: string };
  netWork?: { netWorkName?: string };
  newHotelServices?: Array<{ value?: string }>;
  roomDescription?: string;
  priceRate?: unknown;
}

export interface DirectHotelReply {
  success?: boolean;
  hotel?: {
    names?: Named[];
    tel?: string;
    fax?: string;
    level?: { levelName?: string; levelGuid?: string };
    hotelImages?: Array<{ imageUrl?: string }>;
    vedorMessages?: Array<{ description?: string }>;
    cityGuid?: unknown;
    hotelGuid?: unknown;
    hotelID?: unknown;
    latitude?: unknown;
    longitude?: unknown;
    postCode?: unknown;
  };
  hotelRooms?: DirectRoomRecord[];
}

/** A hotel's detail as read: its rooms read once, a row that is no record left out; the hotel's fields are read where they are shown. */
export type DirectHotelDetail = DirectHotelReply & { hotelRooms: DirectRoomRecord[] };

const directHotelReplyOf = (reply: unknown): DirectHotelDetail => {
  const r = recordOf(reply);
  return { ...r, hotel: isRecord(r.hotel) ? r.hotel : undefined, hotelRooms: recordsOf(r.hotelRooms) as DirectRoomRecord[] };
};

/** The agency's sign-on values. */
export interface SignOnData {
  appKey?: unknown;
  employeeID?: unknown;
  signature?: unknown;
  ticket?: unknown;
}

export const SIGN_ON_LOST_TEXT = '登录已失效，请重新登录后重试！';
/** the detail's refusal is no hotel to show */
export const NO_HOTEL_DATA_TEXT = '暂无数据';

/** The hotel list answers `newhotels`, without the usual envelope. */
const HOTEL_LIST_ENVELOPE: Envelope = {
  ok: (reply) => Array.isArray(recordOf(reply).newhotels),
  failureText: replyFailureText,
};

/** A refused sign-on says its message, else that the session is gone. */
const SIGN_ON_ENVELOPE: Envelope = {
  ok: API_ENVELOPE.ok,
  failureText: (reply) => stringOf(recordOf(reply).message) || stringOf(recordOf(reply).msg) || SIGN_ON_LOST_TEXT,
};

const JSON_BODY = { contentType: 'application/json' } as const;

/** the city list is public: it goes without the session token, and without a body */
export const directHotelCitys = post<Record<string, never>, RecordReply<HotelCity[]>>('api/directhotel/v1/hotel/citys', {
  body: 'none',
  token: false,
  headers: { 'Content-Type': 'application/json' },
  read: apiData((data) => listOf(data).map(pickHotelCity)),
});
/** a page of hotels; a hotel's fields are read where they are shown */
export const directHotelList = post<Record<string, string | number>, { newhotels: DirectHotelRecord[] }>(
  'api/directhotel/v1/hotel/hotels',
  {
    body: 'form',
    token: false,
    envelope: HOTEL_LIST_ENVELOPE,
    read: (reply) => ({ newhotels: recordsOf(recordOf(reply).newhotels) as DirectHotelRecord[] }),
  },
);
export const directHotelDetail = post<{ startTime: string; endTime: string; hotelID: string }, DirectHotelDetail>(
  'api/directhotel/v1/hotel/hotel',
  {
    body: 'form',
    token: false,
    envelope: { ok: API_ENVELOPE.ok, failureText: () => NO_HOTEL_DATA_TEXT },
    read: directHotelReplyOf,
  },
);
/** the booked order's code, '' for a reply without one */
export const directHotelBooking = post<Record<string, unknown>, RecordReply<string>>('api/directhotel/v1/hotel/order', {
  ...JSON_BODY,
  read: apiData(stringOf),
});
/** the payment parameters of an order the booking form has just booked */
export const directHotelPayParams = post<{ orderCode: string }, ApiReply<PayParams>>('api/directhotel/v1/hotel/pay/params', JSON_BODY);
export const ctripLogin = post<Record<string, unknown>, ApiReply<SignOnData>>('api/directhotel/v1/hotel/ctrip/login', {
  ...JSON_BODY,
  envelope: SIGN_ON_ENVELOPE,
});

// --- the order centre's lists: any readable reply is its rows (`orderRows`)
export const directHotelOrderList = post<FormValues, OrderRowsReply<DirectHotelListOrder>>(
  'api/directhotel/v1/hotel/findDirectHotelOrderList',
  {
    envelope: BARE_REPLY,
    read: orderRows(directHotelListOrderOf),
    body: 'form',
  },
);
/** The order centre's direct-hotel list, the booking form's look-up too: every filter empty. */
export const DIRECT_HOTEL_LIST_BODY: Readonly<FormValues> = {
  pageNum: 1,
  pageSize: 50,
  keyWord: '',
  ownerNickName: '',
  contactMobile: '',
  enterpriseName: '',
  startTime: '',
  endTime: '',
  startOrderDate: '',
};
/** the same list as the application's link list reads it: its rows, none for a reply without them */
export const directHotelLinkOrders = post<FormValues, RecordReply<DirectHotelListRow[]>>(directHotelOrderList.path, {
  envelope: BARE_REPLY,
  body: 'form',
  read: apiData((data) => recordsOf(data).map(directHotelListRowOf)),
});

// ---- a booked order as the business-trip application links it

/** a booked order's detail, by its code; a detail that is no record is none (null) */
export const directHotelOrderDetail = post<{ orderCode: string }, RecordReply<DirectHotelOrderRecord | null>>(
  'api/directhotel/v1/hotel/findOrderDetailsByCode',
  { read: apiData((data) => (isRecord(data) ? directHotelOrderRecordOf(data) : null)) },
);

/** the order centre's cancel of a saved direct-hotel order */
export const directHotelCancel = post<{ orderCode: string }>('api/directhotel/v1/hotel/cancel', JSON_BODY);
