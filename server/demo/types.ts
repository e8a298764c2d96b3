import type { DemoOrderStore } from './orders';
import type { DemoApprovalState, DemoTripApplication } from './approvals';
// Shapes shared by the demo back end's route files.
import type { DemoMallState } from './routes/mall/store';
import type { DemoRideState } from './rides';
import type { DemoAuthority, DemoUser } from './user';

export type { DemoAuthority, DemoUser };

/** The travel agency's sign-on: what the demo's hosted agency pages check. */
export interface DemoAgencyState {
  /** signs the tickets the demo issues */
  key: Buffer;
  tickets: Map<string, { loginName: string; employeeID: string; issuedAt: number }>;
}

/** What the welfare back end keeps per user: the cart entries, each with its owner and enterprise. */
export interface DemoWelfareCartEntry {
  id: number;
  /** login name */
  owner: string;
  enterpriseCode: string;
  goodsId: number;
  num: number;
}

export interface DemoWelfareState {
  carts: DemoWelfareCartEntry[];
  nextId: number;
}

export interface DemoRequest {
  method: string;
  /** no leading '/', no query */
  path: string;
  query: Record<string, string>;
  /** lower-case names */
  headers: Record<string, string>;
  bodyText: string;
  /** the body's bytes, where the carrier had them (a multipart upload is not text) */
  body?: Uint8Array;
  /** the network address the request came from; none for an in-process caller */
  clientAddress?: string;
}

export interface DemoReply {
  status: number;
  headers?: Record<string, string | string[]>;
  /** an object is sent as JSON */
  body: string | Uint8Array | object;
}

export type DemoHandler = (req: DemoRequest, ctx: DemoContext) => DemoReply | Promise<DemoReply>;

export interface DemoEnterprise {
  code: string;
  name: string;
}

export interface DemoSession {
  token: string;
  loginName: string;
  /** milliseconds since the epoch */
  lastUsedAt: number;
  /** milliseconds since the epoch: the session ends a fixed time after, however busy */
  startedAt: number;
  /** set once a renewing sign-in replaced it: requests already on their way still pass until then */
  endsAt?: number;
  /** tokens this session's sign-in replaced, still in their grace: a sign-out ends them too */
  replaced?: string[];
}

export interface DemoMessage {
  id: number;
  client: number;
  type: number;
  /** staff number of the recipient */
  username: string;
  /** JSON text: businessValue and processRecordCode */
  content: string;
  sendTime: string | null;
  gmtCreate: string;
  expireTime: string;
}

export interface DemoState {
  enterprises: Map<string, DemoEnterprise>;
  /** by login name */
  users: Map<string, DemoUser>;
  /** by token */
  sessions: Map<string, DemoSession>;
  /** failed sign-ins by login name as typed, milliseconds since the epoch */
  loginFailures: Map<string, number[]>;
  /** sign-ins by client address, milliseconds since the epoch */
  signInsByClient: Map<string, number[]>;
  messages: DemoMessage[];
  /** every order of every kind: flights, trains, hotels... (see orders.ts) */
  orders: DemoOrderStore;
  /** the payment service: payment records, gateway tickets */
  pay: DemoPayState;
  /** the approval service's records and their task chains */
  approvals: DemoApprovalState;
  /** submitted business-trip applications */
  trips: DemoTripApplication[];
  /** the users' frequent travellers */
  travellers: DemoTravellerState;
  /** the enterprises' employee directories */
  employees: DemoEmployee[];
  /** the domestic-flight service's cabin selections and insurance sets */
  flights: DemoFlightState;
  /** the outside agency's sign-on tickets */
  agency: DemoAgencyState;
  /** the mall back end's addresses, carts, orders and after-sales records */
  mall: DemoMallState;
  /** the welfare shop's carts */
  welfare: DemoWelfareState;
  /** files uploaded to the common service (seat-card photos), by file id */
  uploads: Map<string, DemoUploadedFile>;
  /** the ride service's rides of every user (see rides.ts) */
  rides: DemoRideState;
  /** bookings by attempt key, so a retry gets the first reply (see attempts.ts) */
  attempts: DemoAttemptState;
}

export interface DemoUploadedFile {
  /** login name of the uploader */
  owner: string;
  type: string;
  bytes: Uint8Array;
}

export interface DemoContext {
  readonly state: DemoState;
  now(): Date;
  /** The user signed in with the request's `x-auth-token`; none for an unknown or expired token. */
  userOf(req: DemoRequest): DemoUser | undefined;
  /** The user of a request whose `Cookie` header is the bare session token (a few guest-room calls). */
  userOfTokenCookie(req: DemoRequest): DemoUser | undefined;
  /** The user of a page posted by the app (payment gateway): `SS_JSID` form field or cookie. */
  userOfPostedPage(req: DemoRequest): DemoUser | undefined;
  /** Opens a session for the user and returns its token. */
  startSession(user: DemoUser): string;
  /** sign-ins one client address may make a minute; 0 for no limit */
  readonly signInsPerMinute: number;
}

export interface DemoBackend {
  handle(req: DemoRequest): Promise<DemoReply>;
  /** key "POST auth/login" */
  routes: Map<string, DemoHandler>;
  state: DemoState;
}

export interface DemoPayRecord {
  orderId: string;
  /** login name of the payer */
  owner: string;
  /** fen */
  amount: number;
  way: 'company' | 'alipay';
  tradeNo: string;
  payTime: string;
  /** fen given back, and when: a refused application's charge */
  refundAmount?: number;
  refundTime?: string;
}

/** A confirmation handed out by the gateway page; one use, bound to its user and orders. */
export interface DemoPayTicket {
  owner: string;
  orderCodes: string[];
  amount: number;
  /** milliseconds since the epoch */
  expiresAt: number;
}

/** An Alipay order string the payment service handed out, until Alipay's notice of it comes. */
export interface DemoAlipayIssue {
  owner: string;
  outTradeNo: string;
  orderCodes: string[];
  /** yuan as the string charges it, "12.50" */
  totalAmount: string;
  /** milliseconds since the epoch */
  expiresAt: number;
}

export interface DemoPayState {
  /** signs the payment parameters, so the gateway refuses altered amounts */
  signKey: Buffer;
  records: DemoPayRecord[];
  /** by ticket */
  tickets: Map<string, DemoPayTicket>;
  /** by the order string's sign */
  alipay: Map<string, DemoAlipayIssue>;
}

/** A frequent traveller, as the used-passenger service keeps it. */
export interface DemoUsedPassenger {
  id: number;
  /** login name of the user who keeps it */
  owner: string;
  name: string;
  /** 1 Chinese name, 2 passport name */
  nameType: number;
  /** staff number of the owner */
  username: string;
  ownerId: string;
  certificateType: string;
  certificateNo: string;
  passengerType: string;
  phone: string;
  email: string;
  birthday: string;
  gender: string;
  issuedBy: string;
  nationalityCode: string;
  validDate: string;
}

export interface DemoTravellerState {
  records: DemoUsedPassenger[];
  nextId: number;
}

export interface DemoCertificate {
  certificateType: string;
  certificateNo: string;
}

/** An employee of an enterprise's directory. */
export interface DemoEmployee {
  id: number;
  enterpriseCode: string;
  nickName: string;
  /** staff number */
  username: string;
  department: string;
  mobile: string;
  email: string;
  personCertificates: DemoCertificate[];
}

/** A flight and cabin chosen at the domestic-flight service; its token stands for it in an order. */
export interface DemoFlightSelection {
  token: string;
  departure: string;
  arrival: string;
  /** YYYY-MM-DD */
  date: string;
  flightNo: string;
  cabinCode: string;
  supplier: string;
  /** yuan, as the service's own timetable has them */
  price: number;
  arpTax: number;
  fuelTax: number;
  /** milliseconds since the epoch */
  expiresAt: number;
}

/** Which insurance products the service offers an enterprise's flight orders. */
export type DemoInsuranceSet = 'none' | 'one' | 'two' | 'compulsory';

/** A new flight and cabin held for the change of one ticket; its token is good for that ticket only. */
export interface DemoChangeSelection {
  token: string;
  /** login name of the ticket's owner */
  owner: string;
  orderCode: string;
  ticketId: string;
  /** YYYY-MM-DD */
  date: string;
  flightNo: string;
  cabinCode: string;
  /** yuan */
  price: number;
  /** milliseconds since the epoch */
  expiresAt: number;
}

export interface DemoFlightState {
  /** by token */
  selections: Map<string, DemoFlightSelection>;
  /** the ticket changes' held flights, by token */
  changeSelections: Map<string, DemoChangeSelection>;
  /** by enterprise code; enterprises not listed get the default set */
  insuranceSets: Map<string, DemoInsuranceSet>;
}

export interface DemoAttempt {
  /** the body the attempt was first sent with */
  bodyText: string;
  at: number;
  reply: Promise<DemoReply>;
}

/** A booking's attempts by user, route and key. */
export type DemoAttemptState = Map<string, DemoAttempt>;
