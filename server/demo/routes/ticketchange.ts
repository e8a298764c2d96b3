// The domestic-flight service's ticket changes and refunds on the one order store. Every call
// names a ticket of the session user that is open for use; a change holds a new flight of the
// ticket's own route, priced from the service's timetable, under a token good for that ticket
// only. A filing moves the ticket to "CHANGING" or "REFUNDING" and is kept with its order.
import { isCalendarDay } from '../clock';
import { randomBytes } from 'node:crypto';
import { dateTimeText, fail, jsonObject, ok, signedIn } from '../helpers';
import { listOrders, type DemoFlightOrder, type DemoFlightPassenger, type DemoFlightPlace } from '../orders';
import type { DemoContext, DemoHandler, DemoReply, DemoUser } from '../types';
import { domesticAirports } from './airports';
import { demoSegments, type DemoCabin, type DemoSegment } from './flights';
import { SELECTION_TTL_MS } from './itinerary';
import { departureOf, FLIGHT_CHANGE_CLOSED, onSale } from '../sales';
import type { DemoChangeSelection } from '../types';
import { trimmedText } from '../../../src/script/values';
import { changeFlightSearch } from '../../../src/script/services/dtflight';
import { routeKey } from '../../../src/script/services/endpoint';
import * as dtflight from '../../../src/script/services/dtflight';

/** The service's fees of an automatic change to another cabin or fare and of a refund, fen. */
export const CHANGE_FEE = 5000;
export const REFUND_FEE = 5000;

export const OPEN_FOR_USE = 'OPEN FOR USE';
const NO_TICKET = '客票不存在';
const NOT_OPEN = '该客票当前不可改期或退票';
const STALE_TOKEN = '改期航班已失效，请重新选择航班';
const SOLD_OUT = '该舱位已售完，请选择其他舱位';
const HAND_ONLY_CHANGE = '该客票不支持自动改期，请提交手动改期';
const HAND_ONLY_REFUND = '该客票不支持自动退票，请提交手动退票';

/** The class every change search offers and no one gets: its last seat is gone. */
const SOLD_OUT_CABIN = 'T';
const FULL_FARE = '全价';

interface OwnTicket {
  order: DemoFlightOrder;
  passenger: DemoFlightPassenger;
}

/** A cabin of the change search: the full fare shows as "全价". */
type ChangeCabin = Omit<DemoCabin, 'discount'> & { discount: number | string };
type ChangeSegment = Omit<DemoSegment, 'cabins'> & { cabins: ChangeCabin[] };

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDay(date: string): boolean {
  return DAY.test(date) && isCalendarDay(date);
}

/** The ticket of that id among the user's own flight orders. */
function ownTicket(ctx: DemoContext, user: DemoUser, ticketId: unknown): OwnTicket | undefined {
  const id = trimmedText(ticketId);
  if (!id) return undefined;
  for (const order of listOrders(ctx.state.orders, user.loginName, 'flight')) {
    const passenger = order.record.passengers.find((p) => String(p.ticketId) === id);
    if (passenger) return { order, passenger };
  }
  return undefined;
}

/** The user's ticket that is open for use, or the refusal to answer. */
function openTicket(ctx: DemoContext, user: DemoUser, ticketId: unknown): OwnTicket | DemoReply {
  const found = ownTicket(ctx, user, ticketId);
  if (!found) return fail(NO_TICKET);
  if (found.order.state !== 'paid' || found.passenger.ticketSegment?.state !== OPEN_FOR_USE) return fail(NOT_OPEN);
  return found;
}

/** A ticket that may still be changed: open for use and its flight not about to leave. */
function changeableTicket(ctx: DemoContext, user: DemoUser, ticketId: unknown): OwnTicket | DemoReply {
  const t = openTicket(ctx, user, ticketId);
  if (isReply(t)) return t;
  const departsAt = departureOf(t.order);
  return departsAt !== undefined && !onSale(departsAt, ctx.now().getTime()) ? fail(FLIGHT_CHANGE_CLOSED) : t;
}

/**
 * The fees of changing a ticket to the held flight, fen: none to the same cabin at the same fare;
 * another cabin costs the change fee, a dearer fare the difference as the upgrade fee.
 */
export function changeFeesOf(t: OwnTicket, held: DemoChangeSelection): { changeFee: number; upgradeFee: number } {
  const booked = t.order.record.segments[0];
  const oldFare = booked?.fares[0]?.salePrice ?? 0;
  const newFare = Math.round(held.price * 100);
  return {
    changeFee: booked?.cabinCode === held.cabinCode ? 0 : CHANGE_FEE,
    upgradeFee: Math.max(0, newFare - oldFare),
  };
}

function isReply(value: OwnTicket | DemoReply): value is DemoReply {
  return 'status' in value;
}

function handOnly(t: OwnTicket): boolean {
  return t.order.handOnlyTickets?.includes(t.passenger.ticketId) ?? false;
}

/** The airport code of a place of an order record. */
function airportCodeOf(place: DemoFlightPlace): string {
  const airports = domesticAirports();
  const found =
    airports.find((a) => a.airportName === place.airportName) ??
    airports.find((a) => place.airportName !== '' && a.airportName.endsWith(place.airportName)) ??
    airports.find((a) => place.cityName !== '' && a.cityName.startsWith(place.cityName));
  return found?.code ?? '';
}

function soldOutCabin(segment: DemoSegment): ChangeCabin {
  const base = segment.cabins[0]!;
  const price = Math.round(segment.yprice * 0.035) * 10;
  return {
    ...base,
    code: SOLD_OUT_CABIN,
    discount: 3.5,
    count: '1',
    adtfare: { ...base.adtfare, price },
    fares: [{ ...base.adtfare, price }],
  };
}

/** The flights of the ticket's route on a day, the booked flight itself left out. */
function changeSegments(t: OwnTicket, date: string, now: number): ChangeSegment[] {
  const booked = t.order.record.segments[0];
  if (!booked) return [];
  const departure = airportCodeOf(booked.departCity);
  const arrival = airportCodeOf(booked.arriveCity);
  if (!departure || !arrival || departure === arrival) return [];
  const bookedDay = booked.departTime.slice(0, 10);
  return demoSegments(departure, arrival, date)
    .filter((s) => onSale(s.depDate, now) && !(date === bookedDay && s.flightNo === booked.flightNo))
    .map((s) => {
      const cabins: ChangeCabin[] = s.cabins.map((c) => (c.discount === 10 ? { ...c, discount: FULL_FARE } : c));
      cabins.splice(1, 0, soldOutCabin(s));
      return { ...s, cabins, cabinCount: cabins.length };
    });
}

/** POST api/dtflight/v1/change/oneway.json {date, cabinType, ticketId} */
export const changeSearch: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const t = changeableTicket(ctx, user, body.ticketId);
  if (isReply(t)) return t;
  const date = trimmedText(body.date);
  if (!validDay(date)) return fail('改期日期有误');
  return ok({ segments: changeSegments(t, date, ctx.now().getTime()) });
});

/** POST api/dtflight/v1/change/select.json {cabinCode, date, flightNo, supplier, ticketId} */
export const changeSelect: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const t = changeableTicket(ctx, user, body.ticketId);
  if (isReply(t)) return t;
  const date = trimmedText(body.date);
  const segment = validDay(date)
    ? changeSegments(t, date, ctx.now().getTime()).find((s) => s.flightNo === trimmedText(body.flightNo).toUpperCase())
    : undefined;
  if (!segment) return fail('航班信息已变更，请返回重新查询');
  const cabin = segment.cabins.find((c) => c.code === trimmedText(body.cabinCode).toUpperCase());
  if (!cabin || cabin.code === SOLD_OUT_CABIN) return fail(SOLD_OUT);
  if (trimmedText(body.supplier) !== segment.supplier) return fail('航班报价已变更，请返回重新查询');
  const token = randomBytes(18).toString('base64url');
  const held = ctx.state.flights.changeSelections;
  const now = ctx.now().getTime();
  for (const [k, s] of held) if (s.expiresAt <= now) held.delete(k);
  held.set(token, {
    token,
    owner: user.loginName,
    orderCode: t.order.code,
    ticketId: String(t.passenger.ticketId),
    date,
    flightNo: segment.flightNo,
    cabinCode: cabin.code,
    price: cabin.adtfare.price,
    expiresAt: now + SELECTION_TTL_MS,
  });
  return ok({ token });
});

/** The held flight of a token, when it was issued to this user for this very ticket. */
function heldFor(ctx: DemoContext, user: DemoUser, t: OwnTicket, token: unknown) {
  const held = ctx.state.flights.changeSelections.get(trimmedText(token));
  const fits =
    held &&
    held.owner === user.loginName &&
    held.orderCode === t.order.code &&
    held.ticketId === String(t.passenger.ticketId) &&
    held.expiresAt > ctx.now().getTime();
  return fits ? held : undefined;
}

/** POST api/dtflight/v1/change/checkauto.json {ticketId} */
export const changeCheckAuto: DemoHandler = signedIn((req, ctx, user) => {
  const t = changeableTicket(ctx, user, jsonObject(req).ticketId);
  return isReply(t) ? t : ok({ canAutoChange: !handOnly(t) });
});

/** POST api/dtflight/v1/change/fee/auto.json {segmentToken, ticketId} */
export const changeFeeAuto: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const t = changeableTicket(ctx, user, body.ticketId);
  if (isReply(t)) return t;
  const held = heldFor(ctx, user, t, body.segmentToken);
  if (!held) return fail(STALE_TOKEN);
  if (handOnly(t)) return fail(HAND_ONLY_CHANGE);
  return ok(changeFeesOf(t, held));
});

function fileChange(mode: 'auto' | 'manual'): DemoHandler {
  return signedIn((req, ctx, user) => {
    const body = jsonObject(req);
    const t = changeableTicket(ctx, user, body.ticketId);
    if (isReply(t)) return t;
    const held = heldFor(ctx, user, t, body.segmentToken);
    if (!held) return fail(STALE_TOKEN);
    if (mode === 'auto' && handOnly(t)) return fail(HAND_ONLY_CHANGE);
    ctx.state.flights.changeSelections.delete(held.token);
    // an automatic change is charged the fees it was quoted; a manual one is priced by the service's staff
    if (mode === 'auto') collectFees(ctx, t, changeFeesOf(t, held));
    t.passenger.ticketSegment = { state: 'CHANGING' };
    (t.order.filings ??= []).push({
      kind: 'change',
      mode,
      ticketId: t.passenger.ticketId,
      filedAt: dateTimeText(ctx.now()),
      flightNo: held.flightNo,
      date: held.date,
      cabinCode: held.cabinCode,
    });
    return ok(null);
  });
}

/** The fees of a change, charged to the order's payer the way the order was paid and kept with it. */
function collectFees(ctx: DemoContext, t: OwnTicket, fees: { changeFee: number; upgradeFee: number }): void {
  const amount = fees.changeFee + fees.upgradeFee;
  if (amount === 0) return;
  const paid = ctx.state.pay.records.find((r) => r.orderId === t.order.code && r.owner === t.order.owner);
  ctx.state.pay.records.push({
    orderId: t.order.code,
    owner: t.order.owner,
    amount,
    way: paid?.way ?? 'company',
    tradeNo: `ZF${ctx.now().getTime()}${randomBytes(3).toString('hex')}`,
    payTime: dateTimeText(ctx.now()),
  });
  t.order.amount += amount;
  t.order.record.actualAmount += amount;
}

export const changeOrderAuto = fileChange('auto');
export const changeOrderManual = fileChange('manual');

/** POST api/dtflight/v1/refund/checkauto.json {ticketId} */
export const refundCheckAuto: DemoHandler = signedIn((req, ctx, user) => {
  const t = openTicket(ctx, user, jsonObject(req).ticketId);
  return isReply(t) ? t : ok({ canAutoRefund: !handOnly(t) });
});

/** POST api/dtflight/v1/refund/fee/auto.json {ticketId} */
export const refundFeeAuto: DemoHandler = signedIn((req, ctx, user) => {
  const t = openTicket(ctx, user, jsonObject(req).ticketId);
  if (isReply(t)) return t;
  return ok(handOnly(t) ? { canRefund: false } : { canRefund: true, refundAmount: REFUND_FEE });
});

function fileRefund(mode: 'auto' | 'manual'): DemoHandler {
  return signedIn((req, ctx, user) => {
    const body = jsonObject(req);
    const t = openTicket(ctx, user, body.ticketId);
    if (isReply(t)) return t;
    const type = body.type === 1 || body.type === 2 ? body.type : null;
    const cause = body.causeType ?? null;
    // a voluntary refund names no cause; a refund with a cause names one of the five
    const causeType = type === 2 && typeof cause === 'number' && [1, 2, 3, 4, 5].includes(cause) ? cause : null;
    if (type === null || (type === 1 && cause !== null) || (type === 2 && causeType === null)) return fail('退票类型有误');
    if (mode === 'auto' && handOnly(t)) return fail(HAND_ONLY_REFUND);
    t.passenger.ticketSegment = { state: 'REFUNDING' };
    (t.order.filings ??= []).push({
      kind: 'refund',
      mode,
      ticketId: t.passenger.ticketId,
      filedAt: dateTimeText(ctx.now()),
      refundType: type,
      causeType,
    });
    return ok(null);
  });
}

export const refundOrderAuto = fileRefund('auto');
export const refundOrderManual = fileRefund('manual');

export const TICKET_CHANGE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(changeFlightSearch), changeSearch],
  [routeKey(dtflight.changeSelect), changeSelect],
  [routeKey(dtflight.changeCheckAuto), changeCheckAuto],
  [routeKey(dtflight.changeFeeAuto), changeFeeAuto],
  [routeKey(dtflight.changeOrderAuto), changeOrderAuto],
  [routeKey(dtflight.changeOrderManual), changeOrderManual],
  [routeKey(dtflight.refundCheckAuto), refundCheckAuto],
  [routeKey(dtflight.refundFeeAuto), refundFeeAuto],
  [routeKey(dtflight.refundOrderAuto), refundOrderAuto],
  [routeKey(dtflight.refundOrderManual), refundOrderManual],
];
