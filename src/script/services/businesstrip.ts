import { isRecord, recordsOf, stringOf } from '../values';
import { API_ENVELOPE, apiData, BARE_REPLY, post, type Endpoint, type Envelope } from './endpoint';
import { REPLY_FAILED_TEXT, type ApiReply, type RecordReply } from '../request';
import { orderRows, tripApplicationOf, type OrderRowsReply, type TripApplication } from './order-lists';

// The business-trip back end.

// ---- frequent travellers

/** A frequent traveller as the add request sends it (the update adds `id` in front). */
export interface UsedPassengerBody {
  birthday: string;
  certificateNo: string;
  certificateType: 'NI' | 'PP' | 'OTH';
  email: string;
  gender: '1' | '0';
  issuedBy: string;
  name: string;
  nameType: 1 | 2;
  nationalityCode: string;
  ownerId: string;
  passengerType: 'ADT';
  phone: string;
  username: string;
  validDate: string;
}

export const TRAVELLER_WRITE_FAILED_TEXT = '提交失败，请稍后再试';

/** The traveller writes carry their failure text as `msg` first. */
export const TRAVELLER_WRITE: Envelope = {
  ok: API_ENVELOPE.ok,
  failureText: (reply) => {
    const r = isRecord(reply) ? reply : {};
    return stringOf(r.msg) || stringOf(r.message) || TRAVELLER_WRITE_FAILED_TEXT;
  },
};

const TRAVELLERS = 'api/businesstrip/v1/basic/usedpassenger/';

export const usedPassengerAdd = post<UsedPassengerBody, ApiReply>(TRAVELLERS + 'add.json', {
  root: 'tls',
  contentType: 'application/json',
  envelope: TRAVELLER_WRITE,
});
export const usedPassengerUpdate = post<UsedPassengerBody & { id: string | number }, ApiReply>(TRAVELLERS + 'update.json', {
  root: 'tls',
  contentType: 'application/json',
  envelope: TRAVELLER_WRITE,
});
/** the removal names its traveller in the path: this is the route, `usedPassengerRemove` one call */
export const usedPassengerRemoveRoute = post<Record<string, never>, ApiReply>(TRAVELLERS + 'remove/*', {
  root: 'tls',
  contentType: 'application/json',
  envelope: TRAVELLER_WRITE,
});
export function usedPassengerRemove(id: string | number): Endpoint<Record<string, never>, ApiReply> {
  return { ...usedPassengerRemoveRoute, path: TRAVELLERS + 'remove/' + encodeURIComponent(String(id)) };
}

// ---- the business-trip application

/** A refused check or filing says its `message`, else the usual words. */
const TRIP_MESSAGE: Envelope = {
  ok: API_ENVELOPE.ok,
  failureText: (reply) => (isRecord(reply) ? stringOf(reply.message) : '') || REPLY_FAILED_TEXT,
};

const JSON_BODY = { contentType: 'application/json' } as const;

/** the travel-policy check of the legs */
export const tripRuleCheck = post<Record<string, unknown>, ApiReply>('api/businesstrip/v1/businesstrip/rule/check.json', {
  ...JSON_BODY,
  envelope: TRIP_MESSAGE,
});
export const tripSubmit = post<Record<string, unknown>, ApiReply<{ orderCode?: string }>>(
  'api/businesstrip/v1/businesstrip/submitTripOrder.json',
  JSON_BODY,
);
/** the application's payment parameters */
export const tripPayInfo = post<{ orderCode: string }, ApiReply<Record<string, unknown>>>(
  'api/businesstrip/v1/businesstrip/obtain/payinfo.json',
  JSON_BODY,
);

// --- the order centre's lists: any readable reply is its rows (`orderRows`)
export const tripOrderList = post<Record<string, unknown>, OrderRowsReply<TripApplication>>(
  'api/businesstrip/v1/businesstrip/search/searchTripOrders.json',
  { envelope: BARE_REPLY, read: orderRows(tripApplicationOf) },
);
/** One business-trip application as the trip service answers it; the fields its detail screens read. */
export interface TripApplicationRecord {
  tripOrder?: {
    /** login name of who submitted it */
    createBy?: string;
    /** YYYY-MM-DD hh:mm:ss */
    gmtCreate?: string;
    startDate?: string;
    endDate?: string;
    /** trip cause code, a number or its text */
    cause?: number | string;
    goal?: string;
    /** fen */
    budgetedAm?: number;
  };
  btTraveler?: { orderCode?: string; name?: string };
  btOwner?: { name?: string };
}

/** one application by its BT code; any readable reply is read, one without a record is none (null) */
export const tripApplicationSearch = post<{ orderCode: string }, RecordReply<TripApplicationRecord | null>>(
  'api/businesstrip/v1/businesstrip/search/searchTripOrder.json',
  { envelope: BARE_REPLY, read: apiData((data) => (isRecord(data) ? (data as TripApplicationRecord) : null)) },
);

// ---- the enterprise's notices

/** A notice of the business-trip back end, as far as the app reads it. */
export interface NoticeRecord {
  title?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  gmtCreate?: string | null;
  gmtModified?: string | null;
  /** the picture's file id on the common back end; the empty text when there is none */
  fileId?: string | number | null;
  /** HTML markup from the back end: shown only through the sanitiser */
  content?: string | null;
  [field: string]: unknown;
}

/** asked on the back-end root over TLS; the records are read where they are shown */
export const noticePage = post<Record<string, never>, RecordReply<NoticeRecord[]>>('api/businesstrip/v1/basic/notice/page.json', {
  root: 'tls',
  read: apiData((data) => recordsOf(data) as NoticeRecord[]),
});

/** The application list's request, the booking form's look-up too: every filter empty. */
export function tripListBody(pageSize = 30): Record<string, unknown> {
  return {
    createBy: '',
    orderCode: null,
    orderDateEnd: '',
    orderDateStart: '',
    owner: '',
    pageNum: 1,
    pageSize,
    traveler: '',
    tripDateEnd: '',
    tripDateStart: '',
  };
}
