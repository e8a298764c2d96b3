import type { PageHost } from '../../host/api';
import { flightOrderRecordOf, type FlightOrderRecord } from './order-records';
import { replyFailureText, type ApiReply, type RecordReply } from '../request';
import { isRecord, listOf, recordOf, recordsOf, stringOf, text } from '../values';
import { API_ENVELOPE, apiData, apiEnvelope, BARE_REPLY, post, type Envelope } from './endpoint';
import { PAY_PARAMS_FAILED_TEXT } from './pay';
import { groundServiceOrderOf, orderRows, type GroundServiceOrder, type OrderRowsReply } from './order-lists';
import { listedFlightOrderOf, type ListedFlightOrder } from '../ticket_orders';

// The domestic-flight back end: airports, the day's flights, the cabin selection, insurances,
// orders and their payment parameters, and the user's frequent travellers.

/** A fare of a cabin; amounts in yuan, which may carry decimals. */
export interface FareRecord {
  price: number;
  /** airport fee per ticket */
  arpTax: number;
  /** fuel surcharge per ticket */
  fuelTax: number;
  /** refund and change rule text */
  comment: string;
  /** endorsement text (不得签转) */
  ei: string;
  [carried: string]: unknown;
}

/** One bookable cabin of a flight. */
export interface CabinRecord {
  /** booking class, sent back as `cabinCode` */
  code: string;
  /** cabin name shown (经济舱) */
  description: string;
  /** tenths of the full fare: 5 is half */
  discount: number;
  /** seats left: "A" plenty, else digits */
  count: string;
  /** the adult fare: its price and charges are what is booked */
  adtfare: FareRecord;
  /** the first one carries the rule texts shown for the flight */
  fares: FareRecord[];
  [carried: string]: unknown;
}

/** One flight of the search reply; also the lowest-fare segment of the cabin selection. */
export interface SegmentRecord {
  /** departure instant, ms since the epoch */
  depDate: number;
  arrDate: number;
  depArp: string;
  arrArp: string;
  /** two-letter airline code */
  airline: string;
  /** with the airline prefix (MU536) */
  flightNo: string;
  supplier: string;
  depTerm: string | null;
  arrTerm: string | null;
  /** the first one stands for the flight in the lists */
  cabins: CabinRecord[];
  [carried: string]: unknown;
}

export interface FlightSearchData {
  segments: SegmentRecord[];
}

export type FlightSearchReply = ApiReply<FlightSearchData>;

export interface FlightSearchBody {
  arrival: string;
  /** YYYY-MM-DD */
  date: string;
  departure: string;
  /** "EC" from a business-trip application; left out when the search carries none */
  cabinType?: string;
}

export interface CabinSelectBody {
  arrival: string;
  cabinCode: string;
  date: string;
  departure: string;
  flightNo: string;
  supplier: string;
}

/** What the cabin selection answers in `data`. */
export interface CabinSelectData {
  /** the segment token the booking sends; never empty in a reply read as a success */
  token: string;
  cheapestSegment?: unknown;
  segment?: unknown;
}

/** An insurance product of the domestic-flight service; amounts in yuan. */
/** An insurance product, kept as it comes: every field but the code may be missing from a reply. */
export interface InsuranceProduct {
  productCode: string;
  productName?: string;
  /** per passenger */
  price?: number;
  /** the cover */
  repay?: number | string;
  compulsory?: boolean;
}

/** the products that name their code; undefined when the reply holds no list */
const insuranceProductsOf = (data: unknown): InsuranceProduct[] | undefined =>
  Array.isArray(data)
    ? recordsOf(data).filter((r): r is InsuranceProduct & Record<string, unknown> => typeof r.productCode === 'string')
    : undefined;

/** What each passenger of an order carries for insurance. */
export interface InsuranceEntry {
  code: string;
  count: number;
}

export type PaxType = 'ADT' | 'CHD' | 'INF';

/** One passenger of the order body, fields in the order the service lists them. */
export interface FlightOrderPassenger {
  birthday: string;
  certificateNo: string;
  certificateType: string;
  email: string;
  enterpriseUsername: string;
  firstName: string;
  /** ID cards: the number 1 or 0; other documents: the row's text "1" or "0" */
  gender: number | string;
  insurances: InsuranceEntry[];
  /** spelled so by the service */
  issudeBy: string;
  lastName: string;
  mobile: string;
  /** 2 for a Latin name written with "/", else 1 */
  nameType: 1 | 2;
  paxType: PaxType;
}

export interface SegmentTokenEntry {
  /** a reason code once given, the number 0 while none is */
  notCheapestCause: string | 0;
  token: string;
}

/** The order body, fields in the service's order. */
export interface FlightOrderBody {
  businessTrip: boolean;
  contacter: { email: string; mobile: string; name: string; phone: string };
  groundService: { count: number; type: string };
  passengers: FlightOrderPassenger[];
  segmentTokens: SegmentTokenEntry[];
}

export interface FlightOrderReplyData {
  orderCodes?: unknown;
}

/** A frequent traveller as the back end keeps it; the list may leave any field out. */
export interface UsedPassengerRecord {
  id?: string | number;
  /** a passport name is surname "/" given name */
  name?: string;
  /** 1 Chinese name, 2 passport name */
  nameType?: number;
  /** the owner's staff number */
  username?: string;
  /** the owner's login name */
  ownerId?: string;
  certificateType?: string;
  certificateNo?: string;
  passengerType?: string;
  phone?: string;
  email?: string;
  /** YYYY-MM-DD */
  birthday?: string;
  /** "1" male, "0" female; some replies carry the number */
  gender?: string | number;
  issuedBy?: string;
  nationalityCode?: string;
  /** last valid day, YYYY-MM-DD */
  validDate?: string;
}

/** the airport list is public: without the session token and without a body */
/** the airports; an airport's fields are read where they are shown */
export const domesticAirports = post<Record<string, never>, RecordReply<Record<string, unknown>[]>>(
  'api/dtflight/v1/basic/airport/domestic.json',
  {
    body: 'none',
    token: false,
    headers: { 'Content-Type': 'application/json' },
    read: apiData(recordsOf),
  },
);
/** the day's flights; asked without the session token */
export const flightSearch = post<FlightSearchBody, FlightSearchReply>('api/dtflight/v1/itinerary/oneway.json', {
  token: false,
  contentType: 'application/json',
});
/** the same search as a day check reads it: whether the day has flights, a refusal read like an answer */
export const flightDayCheck = post<FlightSearchBody, RecordReply<boolean>>(flightSearch.path, {
  token: false,
  contentType: 'application/json',
  envelope: BARE_REPLY,
  read: apiData((data) => listOf(recordOf(data).segments).length > 0),
});
/** A selection is held only with its segment token: an answer without one could never be booked. */
export const CABIN_SELECTION: Envelope = {
  ok: (reply) => {
    const data = API_ENVELOPE.ok(reply) && isRecord(reply) ? reply.data : undefined;
    return isRecord(data) && typeof data.token === 'string' && data.token !== '';
  },
  failureText: replyFailureText,
};
/** a flight and cabin held for booking; asked without the session token */
export const cabinSelect = post<CabinSelectBody, RecordReply<CabinSelectData>>('api/dtflight/v1/itinerary/select.json', {
  token: false,
  contentType: 'application/json',
  envelope: CABIN_SELECTION,
  read: apiData((data): CabinSelectData => {
    const d = recordOf(data);
    return { ...d, token: stringOf(d.token) };
  }),
});
/** the insurance list reads any reply's list; the one-way form asks with the session token */
export const flightInsurances = post<{ ownerId: string }, RecordReply<InsuranceProduct[] | undefined>>(
  'api/dtflight/v1/itinerary/insurances.json',
  { contentType: 'application/json', envelope: BARE_REPLY, read: apiData(insuranceProductsOf) },
);
/** the same list as the other order forms ask it, without the session token */
export const flightInsurancesNoSession = post<{ ownerId: string }, RecordReply<InsuranceProduct[] | undefined>>(
  'api/dtflight/v1/itinerary/insurances.json',
  { contentType: 'application/json', envelope: BARE_REPLY, token: false, read: apiData(insuranceProductsOf) },
);
export const flightOrderSubmit = post<FlightOrderBody, ApiReply<FlightOrderReplyData>>('api/dtflight/v1/itinerary/order.json', {
  contentType: 'application/json',
});
export const flightPayParams = post<{ orderCodes: string[] }>('api/dtflight/v1/pay/params.json', { contentType: 'application/json' });
/** A page of the travellers, none for a reply without a list; a traveller's fields are read where they are shown. */
export type UsedPassengersReply = RecordReply<UsedPassengerRecord[] | undefined>;
const usedPassengersOf = apiData((data) => (Array.isArray(data) ? (recordsOf(data) as UsedPassengerRecord[]) : undefined));
export const usedPassengerPage = post<{ pageNum: number; pageSize: number }, UsedPassengersReply>(
  'api/dtflight/v1/basic/usedpassenger/page.json',
  { contentType: 'application/json', read: usedPassengersOf },
);
/** the same page read as any reply with a list, as the international picker does */
export const usedPassengerList = post<{ pageNum: number; pageSize: number }, UsedPassengersReply>(
  'api/dtflight/v1/basic/usedpassenger/page.json',
  { contentType: 'application/json', envelope: BARE_REPLY, read: usedPassengersOf },
);

// ---- the ticket change's search: the same flights, for the ticket it would replace

export interface ChangeSearchBody {
  /** YYYY-MM-DD */
  date: string;
  /** the booked cabin code */
  cabinType: string;
  ticketId: string | number;
}

export const changeFlightSearch = post<ChangeSearchBody, FlightSearchReply>('api/dtflight/v1/change/oneway.json');

// ---- the ground service (airport and station services), under the same root

/** the airports and stations of a service type, none for a reply without rows; any reply is read */
export const groundServicePlaces = post<{ type: unknown }, RecordReply<Record<string, unknown>[] | undefined>>(
  'api/dtflight/v1/groundservice/regionalinfo',
  {
    contentType: 'application/json',
    envelope: BARE_REPLY,
    // a place's fields are read where they are shown
    read: apiData((data) => (Array.isArray(data) ? recordsOf(data) : undefined)),
  },
);
const POINT_FIELDS = [
  'Image',
  'Image2',
  'Image3',
  'Image4',
  'Image5',
  'Airport_Terminal',
  'area_name',
  'Hours_section',
  'Facilities',
  'Regulations',
  'Lounge_Address',
] as const;

/** A service point (terminal, lounge, lane) of an airport: its texts as they came, '' for none. */
export type GroundServicePoint = Record<(typeof POINT_FIELDS)[number], string>;

const groundServicePointOf = (r: Record<string, unknown>): GroundServicePoint =>
  Object.fromEntries(POINT_FIELDS.map((key) => [key, text(r[key])])) as GroundServicePoint;

/** the service points of an airport; any reply is read, a row that is no record left out */
export const groundServicePoints = post<{ airportId: unknown; type: unknown }, RecordReply<GroundServicePoint[]>>(
  'api/dtflight/v1/groundservice/airportinfo',
  { contentType: 'application/json', envelope: BARE_REPLY, read: apiData((data) => recordsOf(data).map(groundServicePointOf)) },
);

/** A ground service's description: its texts as they came, '' for none. */
export interface GroundServiceContent {
  pro_desc: string;
  label: string;
  timingStandard: string;
  serviceArea: string;
  certificate: string;
  /** fen, as it came */
  unitPrice: unknown;
}

const groundServiceContentOf = (value: unknown): GroundServiceContent => {
  const d = recordOf(value);
  return {
    pro_desc: text(d.pro_desc),
    label: text(d.label),
    timingStandard: text(d.timingStandard),
    serviceArea: text(d.serviceArea),
    certificate: text(d.certificate),
    unitPrice: d.unitPrice,
  };
};

export const groundServiceContent = post<{ serviceOfType: string }, RecordReply<GroundServiceContent>>(
  'api/dtflight/v1/groundservice/servicecontent',
  { body: 'form', envelope: BARE_REPLY, read: apiData(groundServiceContentOf) },
);
export interface GroundServiceOrderBody {
  count: string;
  name: string;
  phone: string;
  type: unknown;
}
/** the order's code in `data`, '' for a reply without one */
export const groundServiceOrder = post<GroundServiceOrderBody, RecordReply<string>>('api/dtflight/v1/groundservice/obtaincode', {
  contentType: 'application/json',
  read: apiData(stringOf),
});
/** a refusal says the service's own words, else that the parameters did not come */
export const groundServicePayParams = post<{ orderCode: string }>('api/dtflight/v1/kgpay/kgparams.json', {
  contentType: 'application/json',
  envelope: {
    ok: API_ENVELOPE.ok,
    failureText: (reply) => {
      const said = isRecord(reply) ? (reply.message ?? reply.msg) : undefined;
      return typeof said === 'string' && said !== '' ? said : PAY_PARAMS_FAILED_TEXT;
    },
  },
});

// ---- a booked order as the business-trip application links it

/** a booked order's detail, by its code */
export const flightOrderDetail = post<{ orderCode: string }, RecordReply<FlightOrderRecord | null>>(
  'api/dtflight/v1/order/app/book/detail.json',
  { read: apiData((data) => (isRecord(data) ? flightOrderRecordOf(data) : null)) },
);
/** the user's bookings that may become legs of an application */
export const flightTripOrders = post<Record<string, unknown>, RecordReply<FlightOrderRecord[]>>(
  'api/dtflight/v1/order/app/trip/list.json',
  {
    contentType: 'application/json',
    read: apiData((data) => recordsOf(data).map(flightOrderRecordOf)),
  },
);

// --- the order centre's lists: any readable reply is its rows (`orderRows`)
export const flightOrderList = post<Record<string, unknown>, OrderRowsReply<ListedFlightOrder>>(
  'api/dtflight/v1/order/app/book/list.json',
  {
    envelope: BARE_REPLY,
    read: orderRows(listedFlightOrderOf),
  },
);
export const groundServiceOrderList = post<Record<string, unknown>, OrderRowsReply<GroundServiceOrder>>(
  'api/dtflight/v1/groundservice/orderlist.json',
  {
    envelope: BARE_REPLY,
    read: orderRows(groundServiceOrderOf),
  },
);

// --- the ticket change and refund: the cabin choice, the automatic checks and fees, the filings.
// A filing's page reads a refusal itself, so any readable reply to a filing is its page's.

/** A ticket's id as the flight order record gives it. */
export type TicketId = string | number;

export interface ChangeSelectBody {
  cabinCode: string;
  date: string;
  flightNo: string;
  supplier: string;
  ticketId: TicketId;
}

export interface ChangeSelectData {
  /** the segment token of the new flight and cabin; never empty in a reply read as a success */
  token: string;
}

export interface ChangeCheckData {
  canAutoChange?: unknown;
}

export interface ChangeFeeBody {
  segmentToken: string;
  ticketId: TicketId;
}

export interface ChangeFeeData {
  /** fen */
  changeFee?: unknown;
  upgradeFee?: unknown;
}

export interface ChangeFilingBody {
  /** the login name: the user on whose behalf service staff would file */
  ownerId: string;
  segmentToken: string;
  /** a service agent's remark; never from the app */
  serverRemark: null;
  ticketId: TicketId;
}

export interface RefundCheckData {
  canAutoRefund?: unknown;
}

export interface RefundFeeData {
  canRefund?: unknown;
  /** fen, meant only when `canRefund` is true */
  refundAmount?: unknown;
}

/** 1 voluntary ("自愿"); 2 with a cause in `causeType` */
export type RefundType = 1 | 2;

export interface RefundFilingBody {
  cause: null;
  /** 1 网络原因, 2 系统原因, 3 天气原因, 4 病退, 5 重复购票; only with type 2 */
  causeType: number | null;
  ownerId: string;
  serverRemark: null;
  ticketId: TicketId;
  type: RefundType;
}

const CHANGE_REPLY = { envelope: BARE_REPLY, read: apiEnvelope };

/** a cabin is held only when the service gives its token; anything else says the service's message */
export const changeSelect = post<ChangeSelectBody, RecordReply<ChangeSelectData>>('api/dtflight/v1/change/select.json', {
  envelope: {
    ok: (reply) => {
      const token = recordOf(recordOf(reply).data).token;
      return typeof token === 'string' && token !== '';
    },
    failureText: replyFailureText,
  },
  contentType: 'application/json',
  read: apiData((data): ChangeSelectData => ({ token: stringOf(recordOf(data).token) })),
});
export const changeCheckAuto = post<{ ticketId: TicketId }, RecordReply<ChangeCheckData>>('api/dtflight/v1/change/checkauto.json', {
  read: apiData((data): ChangeCheckData => recordOf(data)),
});
export const changeFeeAuto = post<ChangeFeeBody, RecordReply<ChangeFeeData>>('api/dtflight/v1/change/fee/auto.json', {
  read: apiData((data): ChangeFeeData => recordOf(data)),
});
export const changeOrderAuto = post<ChangeFilingBody, RecordReply<undefined>>('api/dtflight/v1/change/order/auto.json', CHANGE_REPLY);
export const changeOrderManual = post<ChangeFilingBody, RecordReply<undefined>>('api/dtflight/v1/change/order/manual.json', CHANGE_REPLY);
export const refundCheckAuto = post<{ ticketId: TicketId }, RecordReply<RefundCheckData>>('api/dtflight/v1/refund/checkauto.json', {
  read: apiData((data): RefundCheckData => recordOf(data)),
});
export const refundFeeAuto = post<{ ticketId: TicketId }, RecordReply<RefundFeeData>>('api/dtflight/v1/refund/fee/auto.json', {
  read: apiData((data): RefundFeeData => recordOf(data)),
});
export const refundOrderAuto = post<RefundFilingBody, RecordReply<undefined>>('api/dtflight/v1/refund/order/auto.json', CHANGE_REPLY);
export const refundOrderManual = post<RefundFilingBody, RecordReply<undefined>>('api/dtflight/v1/refund/order/manual.json', CHANGE_REPLY);

/** The flight order record: a reply without one is a refusal, whatever its flag says. */
export const flightOrderRecord = post<{ orderCode: string }, RecordReply<FlightOrderRecord>>(flightOrderDetail.path, {
  envelope: { ok: (reply) => isRecord((reply as ApiReply | null)?.data), failureText: replyFailureText },
  read: apiData((data) => flightOrderRecordOf(recordOf(data))),
});

// --- a ground-service order's vouchers: the codes go as query values, the body is empty
export interface VoucherQuery {
  outTradeNo: string;
  verifyCode: string;
}
export const voucherActivate = post<Record<string, never>, ApiReply>('api/dtflight/v1/groundservice/activatecode', {
  contentType: 'application/json',
});
export const voucherForbid = post<Record<string, never>, ApiReply>('api/dtflight/v1/groundservice/forbiddencode', {
  contentType: 'application/json',
});

/** the order centre's cancel of an unpaid ticket */
export const flightOrderCancel = post<{ domesticTicketOrderCode: string }>('api/dtflight/v1/order/operation/cancel.json', {
  contentType: 'application/json',
});

/** The ground-service list's request, the booking form's look-up too: the user's own orders, every filter empty. */
export function groundServiceListBody(host: PageHost): Record<string, unknown> {
  return { endDate: '', startDate: '', loginUser: host.storage.get('ownerName') ?? '', pageNum: 1, pageSize: 30, skuId: '' };
}
