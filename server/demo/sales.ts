// The rules every seller of seats keeps: nothing is sold, paid or changed once it has left or is
// about to, and a traveller holds one seat on a flight or train. The booking, payment and change
// routes of flights and trains all ask here, so no road slips past them.
import { parseBeijing } from './clock';
import type { DemoFlightOrder, DemoOrder, DemoOrderStore, DemoTrainOrder } from './orders';

/** Sales close this long before departure. */
export const SALES_CLOSE_MS = 30 * 60 * 1000;

export const FLIGHT_CLOSED = '起飞前30分钟以内无法订票';
export const TRAIN_CLOSED = '发车前30分钟以内无法订票';
export const FLIGHT_PAY_CLOSED = '航班已起飞或即将起飞，无法支付';
export const TRAIN_PAY_CLOSED = '列车已发车或即将发车，无法支付';
export const FLIGHT_CHANGE_CLOSED = '航班已起飞或即将起飞，无法改期';
export const LEGS_OUT_OF_ORDER = '后一航段的起飞时间须晚于前一航段的到达时间';
export const TRAIN_LEGS_OUT_OF_ORDER = '返程发车时间须晚于去程到达时间';

/** Whether a departure at `departsAt` may still be sold at `now`. */
export function onSale(departsAt: number, now: number): boolean {
  return departsAt - now > SALES_CLOSE_MS;
}

/**
 * When a flight or train order first leaves; undefined for other orders. A flight order keeps the
 * instant it was booked for (an international record's times are its airports' local times);
 * older records are Beijing's times.
 */
export function departureOf(order: DemoOrder): number | undefined {
  if (order.kind === 'flight') {
    if (order.departsAt !== undefined) return order.departsAt;
    const first = order.record.segments[0];
    return first ? parseBeijing(first.departTime) : undefined;
  }
  if (order.kind === 'train') {
    const first = order.record.segments[0];
    return first ? parseBeijing(first.departTime) : undefined;
  }
  return undefined;
}

/** The refusal of paying an order whose flight or train has left or is about to; null when it may be paid. */
export function payClosedRefusal(order: DemoOrder, now: number): string | null {
  const departsAt = departureOf(order);
  if (departsAt === undefined || onSale(departsAt, now)) return null;
  return order.kind === 'flight' ? FLIGHT_PAY_CLOSED : TRAIN_PAY_CLOSED;
}

/** Why an order of the store may not be paid now (left, about to leave, a traveller already holding a ticket); null when it may. */
export function payRefusal(store: DemoOrderStore, order: DemoOrder, now: number): string | null {
  return payClosedRefusal(order, now) ?? heldRefusal(store, order);
}

/** A seat held on a flight or train by a document: the journey's number and day. */
export interface HeldSeat {
  journey: string;
  day: string;
  certificateNo: string;
}

function seatsOfFlight(order: DemoFlightOrder): HeldSeat[] {
  const refunded = new Set(order.filings?.filter((f) => f.kind === 'refund').map((f) => f.ticketId));
  return order.record.segments.flatMap((s) =>
    order.record.passengers
      .filter((p) => !refunded.has(p.ticketId))
      .map((p) => ({ journey: s.flightNo, day: s.departTime.slice(0, 10), certificateNo: p.certificateNo })),
  );
}

function seatsOfTrain(order: DemoTrainOrder): HeldSeat[] {
  const refunded = new Set(order.filings?.filter((f) => f.kind === 'refund').map((f) => f.ticketId));
  return order.record.segments.flatMap((s) =>
    order.record.passengers
      .filter((p) => !p.tickets.some((t) => refunded.has(t.id)))
      .map((p) => ({ journey: s.trainNum, day: s.departTime.slice(0, 10), certificateNo: p.certificateNo })),
  );
}

/**
 * The first of `wanted` whose document already holds a ticket on that journey: a paid order other
 * than `except`. An unpaid order holds no seat yet, so a form changed after saving may book anew;
 * the rule is kept again when an order is paid.
 */
export function alreadyHeld(store: DemoOrderStore, wanted: readonly HeldSeat[], except?: DemoOrder): HeldSeat | undefined {
  const held = new Set<string>();
  const key = (s: HeldSeat) => `${s.journey}|${s.day}|${s.certificateNo.toUpperCase()}`;
  for (const order of store.orders) {
    if (order.state !== 'paid' || order === except) continue;
    for (const s of seatsOf(order)) held.add(key(s));
  }
  return wanted.find((s) => held.has(key(s)));
}

/** The seats an order holds once paid; none for orders of other kinds. */
export function seatsOf(order: DemoOrder): HeldSeat[] {
  return order.kind === 'flight' ? seatsOfFlight(order) : order.kind === 'train' ? seatsOfTrain(order) : [];
}

export function flightHeldText(name: string, flightNo: string): string {
  return `乘机人${name}已预订${flightNo}航班，不能重复预订`;
}

export function trainHeldText(name: string, trainNum: string): string {
  return `乘车人${name}已购买${trainNum}次列车车票，不能重复购票`;
}

/** The refusal of paying an order whose traveller already holds a ticket on its journey; null when none does. */
export function heldRefusal(store: DemoOrderStore, order: DemoOrder): string | null {
  const held = alreadyHeld(store, seatsOf(order), order);
  if (!held) return null;
  if (order.kind === 'flight') {
    const p = order.record.passengers.find((x) => x.certificateNo === held.certificateNo);
    return flightHeldText(`${p?.lastName ?? ''}${p?.firstName ?? ''}`, held.journey);
  }
  const p = order.kind === 'train' ? order.record.passengers.find((x) => x.certificateNo === held.certificateNo) : undefined;
  return trainHeldText(p?.name ?? '', held.journey);
}
