import { replyFailureText, type ApiReply } from '../request';
import { isRecord } from '../values';
import { BARE_REPLY, post, type Envelope } from './endpoint';

// The car service's back end.

// --- the order centre's lists: any readable reply is read by the tab itself
export const rideOrderList = post<Record<string, unknown>, ApiReply<unknown[]>>('api/taxi/v1/localfunc/localOrderList', {
  envelope: BARE_REPLY,
});

// ---- the ride screens

/** The reply of a session the back end no longer accepts: the ride screens drop it unshown. */
export const EXPIRED_SESSION_MSG = '登录已过期或凭证错误';

const expired = (reply: unknown): boolean => isRecord(reply) && reply.msg === EXPIRED_SESSION_MSG;
/** any reply but the expired session's is read; dropping that one shows nothing */
const UNLESS_EXPIRED: Envelope = {
  ok: (reply) => !expired(reply),
  failureText: (reply) => (expired(reply) ? '' : replyFailureText(reply)),
};
/** the lists and estimates go as UTF-8 JSON, without the order source */
const LIST_OPTIONS = { envelope: UNLESS_EXPIRED, biz: false } as const;

const dataOf = (reply: unknown): unknown => (isRecord(reply) ? reply.data : undefined);
/** an action's reply answers with data; one without is refused in its own words */
const WITH_DATA: Envelope = { ok: (reply) => dataOf(reply) !== undefined && dataOf(reply) !== null, failureText: replyFailureText };
const JSON_TYPE = { contentType: 'application/json' } as const;

/** The `data` of a single ride order. */
export interface RideDetailRecord {
  taxiOrder?: { state?: number | string } | null;
  taxiDriver?: TaxiDriver | null;
  taxiFee?: TaxiFee | null;
  taxiJourney?: TaxiJourney | null;
}

export interface TaxiDriver {
  name?: string;
  phone?: string;
  virtualPhone?: string;
  /** tenths of a point */
  rate?: number;
  licensePlate?: string;
  vehicleType?: string;
  vehicleModel?: string;
  vehicleColor?: string;
  orderCode?: string;
}

export interface TaxiFee {
  /** fen */
  amount?: number;
  /** km */
  distance?: number;
  /** minutes */
  duration?: number;
}

export interface TaxiJourney {
  oriLo?: number;
  oriLa?: number;
  destLo?: number;
  destLa?: number;
}

/** the cities rides are taken in; the body is the empty JSON text, any reply is read */
export const rideCities = post<string, ApiReply<unknown>>('api/taxi/v1/preOrder/postEnableCity', { ...JSON_TYPE, envelope: BARE_REPLY });
/** the user's business-trip applications a ride may be charged to */
export const rideTripApplications = post<{ ownerId: string }, ApiReply<unknown>>('api/taxi/v1/preOrder/btoInfos.json', LIST_OPTIONS);
export interface FareQuery {
  cityId: string;
  endLatitude: number | string;
  endLongitude: number | string;
  startLatitude: number | string;
  startLongitude: number | string;
  type: number;
}
export const fareEstimates = post<FareQuery, ApiReply<unknown>>('api/taxi/v1/preOrder/allFarePrediction', LIST_OPTIONS);
/** the ride list's pages */
export const rideListPage = post<{ pageNum: number; pageSize: number }, ApiReply<unknown>>(
  'api/taxi/v1/localfunc/localOrderList',
  LIST_OPTIONS,
);
/** the user's rides waiting for settlement */
export const unsettledRides = post<{ username: string }, ApiReply<unknown>>('api/taxi/v1/paybusiness/unsettled.json', JSON_TYPE);
/** the ride's code in `data`; a reply without one is refused */
export const rideStart = post<Record<string, unknown>, ApiReply<string | null>>('api/taxi/v1/exeOrder/postStartOrder', {
  ...JSON_TYPE,
  envelope: { ok: (reply) => WITH_DATA.ok(reply) && dataOf(reply) !== '', failureText: replyFailureText },
});
export const rideCancel = post<{ localOrderCode: string; providerCode: string; syCancelReason: string }, ApiReply<unknown>>(
  'api/taxi/v1/exeOrder/postCancelOrder',
  { ...JSON_TYPE, envelope: WITH_DATA },
);
export const rideRepay = post<{ orderCode: string }, ApiReply<unknown>>('api/taxi/v1/paybusiness/one/punch.json', {
  ...JSON_TYPE,
  envelope: WITH_DATA,
});
export const rideConfirmPay = post<{ orderCode: string }, ApiReply<unknown>>('api/taxi/v1/paybusiness/confirm/code.json', {
  ...JSON_TYPE,
  envelope: WITH_DATA,
});
/** a single ride by its local code, as a form; the session token goes with it: a ride is its owner's only */
export const rideDetail = post<{ localOrderCode: string }, ApiReply<RideDetailRecord | null>>('api/taxi/v1/localfunc/singleLocalOrder', {
  body: 'form',
  envelope: { ok: (reply) => !!dataOf(reply), failureText: replyFailureText },
});
