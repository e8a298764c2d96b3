import type { PageHost } from '../../host/api';
import { replyFailureText, type RecordReply } from '../request';
import { anyText, isRecord, recordOf, recordsOf, stringOf, text } from '../values';
import { apiData, apiEnvelope, BARE_REPLY, post, type Envelope } from './endpoint';
import { orderRows, type OrderRowsReply, type RideOrder } from './order-lists';

// The car service's back end.

// --- the order centre's lists: any readable reply is its rows (`orderRows`)
export const rideOrderList = post<Record<string, unknown>, OrderRowsReply<RideOrder>>('api/taxi/v1/localfunc/localOrderList', {
  envelope: BARE_REPLY,
  read: orderRows<RideOrder>(),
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

// each part is a record or none; the screens read its fields where they show them
const partOf = <T>(value: unknown): T | null => (isRecord(value) ? (value as T) : null);

function rideDetailOf(data: unknown): RideDetailRecord {
  const d = recordOf(data);
  return {
    taxiOrder: partOf(d.taxiOrder),
    taxiDriver: partOf(d.taxiDriver),
    taxiFee: partOf(d.taxiFee),
    taxiJourney: partOf(d.taxiJourney),
  };
}

/** A city of the car service, kept whole as it comes. */
export interface RideCity {
  id: number | string;
  name: string;
  spell?: string;
  countryId?: number | string;
  enName?: string;
  acronym?: string;
}

/** a city names itself by an id and a name; anything else is no city */
function rideCityOf(r: Record<string, unknown>): RideCity[] {
  if ((typeof r.id !== 'number' && typeof r.id !== 'string') || typeof r.name !== 'string') return [];
  const optional = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined);
  const city: RideCity = { id: r.id, name: r.name };
  if (typeof r.spell === 'string') city.spell = r.spell;
  if (optional(r.countryId) !== undefined) city.countryId = optional(r.countryId);
  if (typeof r.enName === 'string') city.enName = r.enName;
  if (typeof r.acronym === 'string') city.acronym = r.acronym;
  return [city];
}

/** the cities rides are taken in; the body is the empty JSON text, any reply is read */
export const rideCities = post<string, RecordReply<RideCity[]>>('api/taxi/v1/preOrder/postEnableCity', {
  ...JSON_TYPE,
  envelope: BARE_REPLY,
  read: apiData((data) => recordsOf(data).flatMap(rideCityOf)),
});

/** A business-trip application a ride may be charged to. */
export interface TripApplicationRow {
  btCode: string;
  travelerName: string;
  startDate: string;
  endDate: string;
  goal: string;
}

const tripApplicationOf = (r: Record<string, unknown>): TripApplicationRow => ({
  btCode: text(r.btCode),
  travelerName: text(r.travelerName),
  startDate: text(r.startDate),
  endDate: text(r.endDate),
  goal: text(r.goal),
});

/** the user's business-trip applications a ride may be charged to */
export const rideTripApplications = post<{ ownerId: string }, RecordReply<TripApplicationRow[]>>('api/taxi/v1/preOrder/btoInfos.json', {
  ...LIST_OPTIONS,
  read: apiData((data) => recordsOf(data).map(tripApplicationOf)),
});
export interface FareQuery {
  cityId: string;
  endLatitude: number | string;
  endLongitude: number | string;
  startLatitude: number | string;
  startLongitude: number | string;
  type: number;
}

/** One vehicle type's fare estimate (fen). */
export interface FareEstimate {
  vehicleTypeName: string;
  price: number;
  oriPrice: number;
  priceCheckString: string;
  providerCode: string;
  vehicleTypeId: number;
}

const fareEstimateOf = (e: Record<string, unknown>): FareEstimate => ({
  vehicleTypeName: stringOf(e.vehicleTypeName),
  price: Number(e.price) || 0,
  oriPrice: Number(e.oriPrice) || 0,
  priceCheckString: stringOf(e.priceCheckString),
  providerCode: stringOf(e.providerCode),
  vehicleTypeId: Number(e.vehicleTypeId) || 0,
});

/** the estimates, or undefined when the reply holds no list of them (the page then says why) */
export const fareEstimates = post<FareQuery, RecordReply<FareEstimate[] | undefined>>('api/taxi/v1/preOrder/allFarePrediction', {
  ...LIST_OPTIONS,
  read: apiData((data) => (Array.isArray(data) ? recordsOf(data).map(fareEstimateOf) : undefined)),
});

/** A row of the ride order list. */
export interface RideOrderRecord {
  localOrderId: string;
  bookingTime?: string;
  state?: number | string;
  paymentState?: number | string | null;
  startPointName?: string;
  endPointName?: string;
  providerCode?: string;
}

/** the rows that name their ride */
const ridesOf = (data: unknown): RideOrderRecord[] =>
  recordsOf(data).filter((r): r is RideOrderRecord & Record<string, unknown> => typeof r.localOrderId === 'string');

/** the ride list's pages */
export const rideListPage = post<{ pageNum: number; pageSize: number }, RecordReply<RideOrderRecord[]>>(
  'api/taxi/v1/localfunc/localOrderList',
  { ...LIST_OPTIONS, read: apiData(ridesOf) },
);
/** nothing, an empty text or an empty list is no ride waiting */
const unsettledCodes = (data: unknown): string =>
  data === null || data === undefined || data === '' || (Array.isArray(data) && data.length === 0) ? '' : String(data);
/** the user's rides waiting for settlement: their codes as one text, '' for none */
export const unsettledRides = post<{ username: string }, RecordReply<string>>('api/taxi/v1/paybusiness/unsettled.json', {
  ...JSON_TYPE,
  read: apiData(unsettledCodes),
});
/** the ride's code in `data`; a reply without one is refused */
export const rideStart = post<Record<string, unknown>, RecordReply<string>>('api/taxi/v1/exeOrder/postStartOrder', {
  ...JSON_TYPE,
  envelope: { ok: (reply) => WITH_DATA.ok(reply) && dataOf(reply) !== '', failureText: replyFailureText },
  read: apiData(anyText),
});
export const rideCancel = post<{ localOrderCode: string; providerCode: string; syCancelReason: string }, RecordReply<undefined>>(
  'api/taxi/v1/exeOrder/postCancelOrder',
  { ...JSON_TYPE, envelope: WITH_DATA, read: apiEnvelope },
);
export const rideRepay = post<{ orderCode: string }, RecordReply<undefined>>('api/taxi/v1/paybusiness/one/punch.json', {
  ...JSON_TYPE,
  envelope: WITH_DATA,
  read: apiEnvelope,
});
export const rideConfirmPay = post<{ orderCode: string }, RecordReply<undefined>>('api/taxi/v1/paybusiness/confirm/code.json', {
  ...JSON_TYPE,
  envelope: WITH_DATA,
  read: apiEnvelope,
});
/** a single ride by its local code, as a form; the session token goes with it: a ride is its owner's only */
export const rideDetail = post<{ localOrderCode: string }, RecordReply<RideDetailRecord>>('api/taxi/v1/localfunc/singleLocalOrder', {
  body: 'form',
  envelope: { ok: (reply) => !!dataOf(reply), failureText: replyFailureText },
  read: apiData(rideDetailOf),
});

/** The ride list's request, the booking form's look-up too: the user's own rides. */
export function rideListBody(host: PageHost): Record<string, unknown> {
  return { ownerId: host.storage.get('ownerName') ?? '', pageNum: 1, pageSize: 50 };
}
