// The demo's one store of orders of every kind: what the booking routes save, the payment routes
// charge and cancel, the order details and lists answer. Each entry keeps the order's record in
// the shape the detail screens read; the fields that follow the order's life (states, whether it
// is a leg of a business-trip application) are filled in when the record is answered.

import { beijingStamp } from './clock';

/** Lifetime of an order as the payment service sees it. */
export type DemoOrderStatus = 'unpaid' | 'paid' | 'cancelled';

/** Hotel details of a hotel order's payment parameters. */
export interface DemoHotelMeta {
  hotelName: string;
  guestName: string;
  checkOut: string;
  arriveTime: string;
  roomType: string;
  guestCount: number;
  checkIn: string;
}

// ---- flight order record

export interface DemoFlightPassenger {
  id: number;
  /** Chinese name: first character here, the rest in `firstName` */
  lastName: string;
  firstName: string;
  mobile: string;
  certificateType: string;
  certificateNo: string;
  /** ticket number; null until issued */
  code: string | null;
  ticketId: number;
  ticketSegment: { state: string } | null;
  insuOrders: Array<{ state: number; insurances: Array<{ salePrice: number; num: number }> }>;
}

export interface DemoFlightPlace {
  cityName: string;
  airportName: string;
}

export interface DemoFlightSegment {
  orderCode: string;
  departCity: DemoFlightPlace;
  arriveCity: DemoFlightPlace;
  /** "YYYY-MM-DD HH:mm" */
  departTime: string;
  arriveTime: string;
  airlineCode: string;
  flightNo: string;
  cabinCode: string;
  discount: number;
  planeModelInfo: { name: string } | null;
  fares: Array<{ salePrice: number; arpTax: number; fuelTax: number; costPrice: number }>;
  rule: { rule: string };
  budget: number;
  isTheLowest: number;
  notLowestCause: number | null;
  snapShot: { departDate: string; arriveDate: string; flightNo: string; price: number; cabinCode: string } | null;
}

export interface DemoFlightOrderRecord {
  code: string;
  mainOrderCode: string;
  state: number;
  paymentState: number;
  /** null: no approval asked for */
  processState: number | null;
  inBusiness: number;
  /** fen */
  actualAmount: number;
  budgetAmount: number;
  contacter: { name: string; mobile: string };
  passengers: DemoFlightPassenger[];
  segments: DemoFlightSegment[];
}

// ---- train order record

export interface DemoStation {
  id: number;
  cityId: number;
  cityName: string;
  stationName: string;
}

export interface DemoTrainPassenger {
  name: string;
  mobile: string;
  certificateNo: string;
  seatCode: string;
  orderCode: string;
  tickets: Array<{ id: number; isOriginal: number; providerTicketId: string; state: number }>;
  insurances: Array<{ amount: number; state: number }>;
}

export interface DemoTrainSegment {
  trainNum: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  departTime: string;
  arriveTime: string;
  departStationInfo: DemoStation;
  arriveStationInfo: DemoStation;
  fares: Array<{ seatCode: string; price: number; serviceFee: number; salePrice: number }>;
}

export interface DemoTrainOrderRecord {
  code: string;
  mainOrderCode: string;
  state: number;
  paymentState: number;
  /** null: no approval asked for */
  approvalState: number | null;
  inBusiness: number;
  actualAmount: number;
  budgetAmount: number;
  providerCode: string;
  contacter: { name: string; mobile: string };
  passengers: DemoTrainPassenger[];
  segments: DemoTrainSegment[];
}

// ---- hotel order records

export interface DemoHotelInfo {
  name: string;
  phone: string;
  fax: string;
  address: string;
}

export interface DemoGuest {
  name: string;
  mobile: string;
}

export interface DemoDayPrice {
  date: string;
  /** fen, one room one night */
  price: number;
  orderCode?: string;
}

export interface DemoBreakfast {
  date: string;
  breakfast: number;
  orderCode?: string;
}

export interface DemoDirectHotelOrderRecord {
  orderCode: string;
  mainOrderCode: string;
  orderStatus: number;
  payState: number;
  inBusiness: number;
  bookTime: string;
  hotel: DemoHotelInfo;
  hotelAddress: string;
  /** the hotel's city, which the approver's screen reads */
  cityName?: string;
  /** `count`: the rooms again, where the approver's screen reads them */
  room: { checkIn: string; checkOut: string; roomType: string; bedType: string; count?: number };
  roomCount: number;
  arriveTime: string;
  contact: { name: string; mobile: string; email: string };
  guests: DemoGuest[];
  /** fen: what the order is charged, as `payAmount` */
  amount: number;
  payAmount: number;
  dhoRoomDayPrices: DemoDayPrice[];
}

/** A sub-order of the cached-hotel service; direct-hotel orders show there as sub-orders too. */
export interface DemoHotelSubOrderRecord {
  code: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  bookTime?: string;
  orderType: 'C' | 'D';
  mainOrderCode: string;
  state: number;
  payState: number;
  payClass: number;
  providerCode: string;
  offline: number;
  inBusiness: number;
  remark: string;
  arriveTime: string;
  room: { hotelInfo: DemoHotelInfo; roomType: string; count: number; checkIn: string; checkOut: string; rule: string };
  /** fen: what the order is charged */
  amount: number;
  contactName: string;
  contactMobile: string;
  /** the same contact under the names the trip-link list reads */
  contacterName: string;
  contacterMobile: string;
  guests: DemoGuest[];
  dayPrices: DemoDayPrice[];
  breakfasts: DemoBreakfast[];
}

/** The cached-hotel main order; its daily prices carry the code of its sub-order. */
export interface DemoCacheHotelOrderRecord {
  code: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  bookTime?: string;
  mainOrderCode: string;
  state: number;
  payState: number;
  inBusiness: number;
  cityName: string;
  remark: string;
  arriveTime: string;
  /** fen: what the order is charged, as `actual` */
  amount: number;
  actual: number;
  hotelInfo: DemoHotelInfo;
  roomInfo: { roomType: string; count: number; checkIn: string; checkOut: string; rule: string };
  contactInfo: { name: string; mobile: string; email: string };
  guests: DemoGuest[];
  dayPrices: DemoDayPrice[];
  dayBreakfasts: DemoBreakfast[];
}

// ---- welfare order record

export interface DemoWelfareOrderLine {
  goodsId: number;
  name: string;
  unit: string;
  picturePath: string;
  /** fen, the unit price the demo itself charged */
  salePrice: number;
  num: number;
}

export interface DemoWelfareOrderRecord {
  code: string;
  state: number;
  paymentState: number;
  /** fen */
  amount: number;
  regionId: number;
  gmtCreate: string;
  detail: DemoWelfareOrderLine[];
}

// ---- guest-room order record (the group's own guest houses)

/** One booked room type of a guest-room order, priced from the guest house's own day prices. */
export interface DemoGuestRoomLine {
  /** the room type id */
  id: number;
  name: string;
  checkIn: string;
  checkOut: string;
  num: number;
  roomPrice: Array<{ orderRoomId: number; roomPriceId: number; dateTime: string; individualPrice: number }>;
}

export interface DemoGuestRoomPerson {
  name: string;
  mobile: string;
  email: string;
  numbers?: string;
}

export interface DemoGuestRoomOrderRecord {
  code: string;
  hotelId: number;
  fullname: string;
  providerCode: string;
  gmtCreate: string;
  /** 1 挂账, 2 自付, 3 储值卡 */
  payType: number;
  paymentCard: string;
  applyCause: string;
  businessAim: string;
  keepTime: string;
  remark: string;
  /** the session's user, whatever the form sent */
  owner: DemoGuestRoomPerson;
  applicant: DemoGuestRoomPerson;
  treatInfo: {
    guestCompany: string;
    guestNames: string;
    guestCount: number;
    signerName: string;
    signerMobile: string;
    needParking: number;
    vehicleNo: string;
  };
  notifying: { needSms: number; mobile: string; needEmail: number; email: string };
  room: DemoGuestRoomLine[];
  /** fen: the sum of the booked nights */
  actualAmount: number;
  /** fen: the operator's accommodation standard for the room-nights booked, whatever the form sent */
  budgetAmount: number;
  serviceFee: number;
}

// ---- store entries

interface OrderEntryBase {
  /** the code the order is paid, cancelled and read under */
  code: string;
  /** login name of the owner */
  owner: string;
  /** the shared business type code: 1 flight, 4 direct hotel, 8 cached hotel, 16 train, 8192 ground service */
  businessType: number;
  /** fen, what the payment service charges */
  amount: number;
  description: string;
  providerCode: string;
  state: DemoOrderStatus;
  /** the business-trip application (BT code) the order is a leg of */
  tripCode?: string;
  hotelMeta?: DemoHotelMeta;
}

/** A change or refund filed for a ticket of a flight order. */
export interface DemoTicketFiling {
  kind: 'change' | 'refund';
  mode: 'auto' | 'manual';
  ticketId: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  filedAt: string;
  /** a change: the new flight */
  flightNo?: string;
  date?: string;
  cabinCode?: string;
  /** a refund: its type and cause type */
  refundType?: number;
  causeType?: number | null;
}

export interface DemoFlightOrder extends OrderEntryBase {
  kind: 'flight';
  record: DemoFlightOrderRecord;
  /** when its first flight leaves (an international record's times are local ones) */
  departsAt?: number;
  /** tickets the service changes and refunds only by hand; the others it handles itself */
  handOnlyTickets?: number[];
  /** the changes and refunds filed for its tickets */
  filings?: DemoTicketFiling[];
}
/** A change or refund filed for a ticket of a train order. */
export interface DemoTrainFiling {
  kind: 'change' | 'refund';
  ticketId: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  filedAt: string;
  /** a change: the code of its change form, the new train and class, the face price in fen */
  changeFormCode?: string;
  trainNum?: string;
  departTime?: string;
  seatCode?: string;
  price?: number;
  /** a refund: the reason as typed */
  reason?: string;
}

export interface DemoTrainOrder extends OrderEntryBase {
  kind: 'train';
  record: DemoTrainOrderRecord;
  /** the changes and refunds filed for its tickets */
  filings?: DemoTrainFiling[];
}
export interface DemoDirectHotelOrder extends OrderEntryBase {
  kind: 'directHotel';
  record: DemoDirectHotelOrderRecord;
}
export interface DemoCacheHotelOrder extends OrderEntryBase {
  kind: 'cacheHotel';
  record: DemoCacheHotelOrderRecord;
  /** the main order's one sub-order */
  sub: DemoHotelSubOrderRecord;
}
export interface DemoWelfareOrder extends OrderEntryBase {
  kind: 'welfare';
  record: DemoWelfareOrderRecord;
}
/** A ground-service order as the order centre's ground-service list shows it. */
export interface DemoGroundServiceRecord {
  orderCode: string;
  /** the product of the type, as the app's `gsservicelist` names it */
  skuId: string;
  serviceType: number;
  /** fen per person */
  unitPrice: number;
  contactName: string;
  contactPhone: string;
  count: number;
  createTime: string;
  /** one voucher per person, issued at the payment */
  vouchers: DemoVoucher[];
}

/** A ground-service voucher: 0 disabled, 10 not activated, 20 activated, 30 used. */
export interface DemoVoucher {
  verificationCode: string;
  state: 0 | 10 | 20 | 30;
}
export interface DemoGroundServiceOrder extends OrderEntryBase {
  kind: 'groundService';
  record: DemoGroundServiceRecord;
}
export interface DemoGuestRoomOrder extends OrderEntryBase {
  kind: 'guestRoom';
  record: DemoGuestRoomOrderRecord;
}
/** A person block of a dining order (operator, applicant). */
export interface DemoDiningPerson {
  name: string;
  mobile: string;
  phone: string;
  email: string;
}

/** A dining order as `restaurant/order/detail.json` answers it. */
export interface DemoDiningOrderRecord {
  code: string;
  /** 1 dining */
  type: number;
  hotelId: number;
  /** the restaurant's full name, as the order centre's row shows it */
  fullname: string;
  providerCode: string;
  gmtCreate: string;
  ownerId: string;
  owner: DemoDiningPerson;
  applicantId: string;
  applicant: DemoDiningPerson;
  applyCause: string;
  businessAim: string;
  /** "YYYY-MM-DD HH:MM:00" */
  eatingTime: string;
  cateTypeId: number;
  /** fen per head, as sent (may carry a fraction of a fen) */
  consumptionStandard: number;
  workingLunchCount: string;
  /** fen: the whole working meals times 50 yuan */
  workingLunchFee: number;
  serviceFee: number;
  consumptionSeat: number;
  /** 1 挂账, 2 自付, 3 储值卡 */
  payType: number;
  paymentCard: string;
  remark: string;
  treatInfo: {
    guestCompany: string;
    mainGuestNames: string;
    mainGuestPosition: string;
    accompanyLeader: string;
    accompanyCount: string;
    guestCount: string;
    needSeatCard: number;
    /** the seat-card photo's file id, 0 for none */
    seatOrderId: string | number;
    needParking: number;
    vehicleNo: string;
    signerName: string;
    signerMobile: string;
  };
  notifying: { needSms: number; mobile: string; needEmail: number; email: string; needCall: number; phone: string };
  hotelInfo: Record<string, unknown>;
}
export interface DemoDiningOrder extends OrderEntryBase {
  kind: 'dining';
  record: DemoDiningOrderRecord;
}
/** Another kind's order that the payment service charges (ground service...): no record of its own here. */
export interface DemoOtherOrder extends OrderEntryBase {
  kind: 'other';
}

export type DemoOrder =
  | DemoFlightOrder
  | DemoTrainOrder
  | DemoDirectHotelOrder
  | DemoCacheHotelOrder
  | DemoWelfareOrder
  | DemoGroundServiceOrder
  | DemoGuestRoomOrder
  | DemoDiningOrder
  | DemoOtherOrder;
export type DemoOrderKind = DemoOrder['kind'];
export type DemoOrderOf<K extends DemoOrderKind> = Extract<DemoOrder, { kind: K }>;

export interface DemoOrderStore {
  orders: DemoOrder[];
  /** the sequence part of the next order code */
  nextSeq: number;
}

export function createOrderStore(orders: DemoOrder[] = []): DemoOrderStore {
  return { orders, nextSeq: 1 };
}

/** Order code prefixes of the kinds kept here. */
export const ORDER_PREFIX = {
  flight: 'DTO',
  train: 'RTO',
  directHotel: 'DHO',
  cacheHotel: 'CHO',
  trip: 'BT',
  groundService: 'GSO',
  welfare: 'WPO',
  guestRoom: 'HO',
  dining: 'DI',
} as const;

/** A new code: the prefix, then 14 digits of the time and a 6-digit sequence. */
export function newOrderCode(store: DemoOrderStore, prefix: string, now: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const stamp = beijingStamp(now);
  const seq = store.nextSeq++;
  return `${prefix}${stamp}${p(seq % 1_000_000, 6)}`;
}

export function addOrder(store: DemoOrderStore, order: DemoOrder): DemoOrder {
  if (store.orders.some((o) => o.code === order.code)) throw new Error('duplicate order code');
  store.orders.push(order);
  return order;
}

/** The owner's order of that code (and kind); never another user's. */
export function findOrder<K extends DemoOrderKind>(
  store: DemoOrderStore,
  owner: string,
  code: string,
  kind?: K,
): DemoOrderOf<K> | undefined {
  return store.orders.find((o) => o.code === code && o.owner === owner && (kind === undefined || o.kind === kind)) as
    DemoOrderOf<K> | undefined;
}

/** The owner's orders of a kind, newest first. */
export function listOrders<K extends DemoOrderKind>(store: DemoOrderStore, owner: string, kind: K): Array<DemoOrderOf<K>> {
  return store.orders.filter((o): o is DemoOrderOf<K> => o.owner === owner && o.kind === kind).reverse();
}

/** Whether a booking may still become a leg of an application: submitted, unpaid, no leg yet. */
export function linkable(order: DemoOrder): boolean {
  return order.state === 'unpaid' && !order.tripCode;
}

// ---- records as answered

const FLIGHT_STATE = { unpaid: 10, paid: 30, cancelled: 0 } as const;
const PAYMENT_STATE = { unpaid: 0, paid: 20, cancelled: 99 } as const;
const HOTEL_STATE = { unpaid: 10, paid: 30, cancelled: 0 } as const;

function legFields(order: DemoOrder, ownMain: string): { mainOrderCode: string; inBusiness: number } {
  return { mainOrderCode: order.tripCode ?? ownMain, inBusiness: order.tripCode ? 1 : 0 };
}

/** Ticketing states of a paid order that its record may hold (出票中, 出票失败...); else 已出票. */
const PAID_TICKETING = new Set([20, 25, 30, 40]);

function ticketingState(order: DemoFlightOrder | DemoTrainOrder): number {
  if (order.state === 'paid' && PAID_TICKETING.has(order.record.state)) return order.record.state;
  return FLIGHT_STATE[order.state];
}

/**
 * A flight's or train's approval state (0 cancelled, 10 under approval, 20 approved, 30 rejected):
 * the state of the approval record that names the order or its application; without one, the
 * state its record was seeded with, else what its life implies: a paid order went through (20),
 * a cancelled one's approval is cancelled (0), an unpaid one has none yet (null). 0 never stands
 * for "none", since the state tables read it as 取消.
 */
function ticketApprovalState(order: DemoFlightOrder | DemoTrainOrder, recordState: number | undefined): number | null {
  if (recordState !== undefined) return recordState;
  const seeded = order.kind === 'flight' ? order.record.processState : order.record.approvalState;
  if (seeded) return seeded;
  return order.state === 'paid' ? 20 : order.state === 'cancelled' ? 0 : null;
}

/** `recordState`: the state of the approval record naming the order or its application, if any. */
export function flightRecordOf(order: DemoFlightOrder, recordState?: number): DemoFlightOrderRecord {
  const r = structuredClone(order.record);
  return {
    ...r,
    ...legFields(order, r.mainOrderCode),
    state: ticketingState(order),
    paymentState: PAYMENT_STATE[order.state],
    processState: ticketApprovalState(order, recordState),
    // the budget a leg holds in an application is what the order costs
    actualAmount: order.amount,
    budgetAmount: order.amount,
  };
}

export function trainRecordOf(order: DemoTrainOrder, recordState?: number): DemoTrainOrderRecord {
  const r = structuredClone(order.record);
  return {
    ...r,
    ...legFields(order, r.mainOrderCode),
    state: ticketingState(order),
    paymentState: PAYMENT_STATE[order.state],
    approvalState: ticketApprovalState(order, recordState),
    actualAmount: order.amount,
    budgetAmount: order.amount,
  };
}

/**
 * A paid flight or train order is issued at once: every passenger without a ticket gets a usable
 * one (a flight ticket "OPEN FOR USE", a train ticket in state 10), kept in the record.
 */
export function issueTickets(order: DemoOrder): void {
  if (order.kind === 'flight') {
    order.record.passengers.forEach((p, i) => {
      if (p.ticketSegment) return;
      p.code = `876-${order.code.slice(-8)}${i}`;
      p.ticketSegment = { state: 'OPEN FOR USE' };
    });
    // the saved insurance is booked with the tickets
    for (const p of order.record.passengers) for (const insurance of p.insuOrders) if (insurance.state === 10) insurance.state = 20;
  } else if (order.kind === 'train') {
    order.record.passengers.forEach((p, i) => {
      if (p.tickets.length > 0) return;
      const id = Number(order.code.slice(-6)) * 10 + i;
      p.tickets.push({ id, isOriginal: 1, providerTicketId: `E${String(id).padStart(9, '0')}`, state: 10 });
    });
  }
}

export function directHotelRecordOf(order: DemoDirectHotelOrder): DemoDirectHotelOrderRecord {
  const r = structuredClone(order.record);
  return {
    ...r,
    ...legFields(order, r.mainOrderCode),
    orderStatus: HOTEL_STATE[order.state],
    payState: PAYMENT_STATE[order.state],
    // every screen that shows the order's amount shows its charge
    amount: order.amount,
    payAmount: order.amount,
  };
}

export function cacheHotelRecordOf(order: DemoCacheHotelOrder): DemoCacheHotelOrderRecord {
  const r = structuredClone(order.record);
  return { ...r, ...legFields(order, r.mainOrderCode), ...hotelStatusOf(order), amount: order.amount, actual: order.amount };
}

/** 到店付: what a pay-at-hotel order shows as its pay state. */
const AT_HOTEL_PAY_STATE = 90;

/**
 * A hotel order's state and pay state. A pay-at-hotel booking is never paid to the service: its
 * state is the supplier's (预定中 once booked, then 预订完成, 已入住...), and the guest pays at
 * the hotel.
 */
function hotelStatusOf(order: DemoCacheHotelOrder | DemoDirectHotelOrder): { state: number; payState: number } {
  if (order.kind === 'cacheHotel' && order.sub.payClass === 1 && order.state === 'unpaid') {
    return { state: order.sub.state, payState: AT_HOTEL_PAY_STATE };
  }
  return { state: HOTEL_STATE[order.state], payState: PAYMENT_STATE[order.state] };
}

/**
 * Welfare order states: 10 submitted, 20 awaiting pick-up, 30 completed, 40 refund in progress, 0
 * closed; payment 0 unpaid, 10 pre-paid, 20 paid. A paid order shows what came after the payment
 * (pick-up, refund) as its record holds it.
 */
export function welfareRecordOf(order: DemoWelfareOrder): DemoWelfareOrderRecord {
  const r = structuredClone(order.record);
  if (order.state === 'unpaid') return { ...r, state: 10, paymentState: 0 };
  if (order.state === 'cancelled') return { ...r, state: 0, paymentState: 0 };
  return { ...r, state: r.state >= 20 ? r.state : 20, paymentState: r.paymentState > 0 ? r.paymentState : 20 };
}

/** The sub-order a hotel order shows as in the cached-hotel service's lists. */
export function hotelSubOrderOf(order: DemoCacheHotelOrder | DemoDirectHotelOrder): DemoHotelSubOrderRecord {
  const status = { ...legFields(order, order.record.mainOrderCode), ...hotelStatusOf(order) };
  if (order.kind === 'cacheHotel') {
    return { bookTime: order.record.bookTime ?? '', ...structuredClone(order.sub), ...status, amount: order.amount };
  }
  const r = order.record;
  return {
    code: r.orderCode,
    bookTime: r.bookTime,
    orderType: 'D',
    ...status,
    payClass: 2,
    providerCode: order.providerCode,
    offline: 0,
    remark: '',
    arriveTime: r.arriveTime,
    room: {
      hotelInfo: { ...r.hotel },
      roomType: r.room.roomType,
      count: r.roomCount,
      checkIn: r.room.checkIn,
      checkOut: r.room.checkOut,
      rule: '',
    },
    amount: order.amount,
    contactName: r.contact.name,
    contactMobile: r.contact.mobile,
    contacterName: r.contact.name,
    contacterMobile: r.contact.mobile,
    guests: r.guests.map((g) => ({ ...g })),
    dayPrices: r.dhoRoomDayPrices.map((d) => ({ ...d })),
    breakfasts: [],
  };
}
