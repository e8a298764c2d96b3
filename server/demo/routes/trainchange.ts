// The train service's ticket changes and refunds on the one order store. Each call names a ticket
// of the session user's paid train orders; the service repeats the app's checks (ticket state,
// the change date window, a reason for a refund) and prices a change from its own timetable.
import { addDays, parseBeijing } from '../clock';
import { dateTimeText, fail, jsonObject, ok, signedIn } from '../helpers';
import { listOrders, type DemoStation, type DemoTrainOrder, type DemoTrainPassenger } from '../orders';
import type { DemoContext, DemoHandler, DemoUser } from '../types';
import { onSale, TRAIN_CLOSED } from '../sales';
import { searchTrains } from './train';
import { text } from '../../../src/script/values';
import { routeKey } from '../../../src/script/services/endpoint';
import * as train from '../../../src/script/services/train';

/** Ticket states: unused, being changed, being refunded. */
export const UNUSED = 10;
export const CHANGING = 25;
export const REFUNDING = 35;

const NO_TICKET = '车票不存在';
const NOT_CHANGEABLE = '该车票当前不可改期';
const NOT_REFUNDABLE = '该车票当前不可退票';
const CUT_OFF = '距离发车时间不足35分钟，不能改期';
const TRAIN_GONE = '车次信息已变更，请返回重新查询';
const PRICE_CHANGED = '车票价格已变更，请返回重新查询';
const SOLD_OUT = '该坐席已售完，请选择其他坐席';

type Ticket = DemoTrainPassenger['tickets'][number];

interface OwnTicket {
  order: DemoTrainOrder;
  ticket: Ticket;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The ticket of that id among the user's own paid train orders. */
function ownTicket(ctx: DemoContext, user: DemoUser, ticketId: unknown): OwnTicket | undefined {
  const id = text(ticketId).trim();
  if (!id) return undefined;
  for (const order of listOrders(ctx.state.orders, user.loginName, 'train')) {
    if (order.state !== 'paid') continue;
    for (const p of order.record.passengers) {
      const ticket = p.tickets.find((t) => String(t.id) === id);
      if (ticket) return { order, ticket };
    }
  }
  return undefined;
}

/** Beijing's midnight of a "YYYY-MM-DD" day. */
function midnight(day: string): number {
  return parseBeijing(day);
}

function localTime(dateTime: string): number {
  return parseBeijing(dateTime);
}

const monthDay = (day: string) => `${day.slice(5, 7)}月${day.slice(8, 10)}日`;

function dayBefore(day: string): string {
  return addDays(day, -1);
}

/** What the change date window says of a new day for a train leaving at `departTime`; null when it may be searched. */
export function changeWindowRefusal(departTime: string, day: string, now: Date): string | null {
  const today = dateTimeText(now).slice(0, 10);
  const days = Math.round((midnight(day) - midnight(today)) / 86_400_000);
  if (days < 0) return '选择的日期不能小于当前日期！';
  if (days > 30) return '选择的日期不能超过当前日期后30天！';
  const left = localTime(departTime) - now.getTime();
  if (Math.floor(left / 60_000) <= 35) return CUT_OFF;
  const oldDay = departTime.slice(0, 10);
  if (Math.trunc(left / 3_600_000) <= 47 && days > 2) {
    return `距离发车时间不足48小时，只能选择${monthDay(dayBefore(oldDay))}和${monthDay(oldDay)}两天的时间！`;
  }
  return null;
}

/** The station ids the change search runs between: the cities', or the stations' when both lie in one city. */
function routeIds(from: DemoStation, to: DemoStation): [number, number] {
  const a = from.cityId || from.id;
  const b = to.cityId || to.id;
  return a === b ? [from.id, to.id] : [a, b];
}

/** Yuan as whole fen; what is no number stays none. */
function fenOf(yuan: number): number {
  return Math.round(yuan * 100);
}

function nextChangeFormCode(ctx: DemoContext): string {
  const store = ctx.state.orders;
  const stamp = dateTimeText(ctx.now()).replace(/\D/g, '');
  return `TCF${stamp}${String(store.nextSeq++ % 1_000_000).padStart(6, '0')}`;
}

/** POST api/train/v1/change/submit.json */
export const changeSubmit: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const own = ownTicket(ctx, user, body.ticketId);
  if (!own) return fail(NO_TICKET);
  const { order, ticket } = own;
  if (ticket.state !== UNUSED || ticket.isOriginal !== 1) return fail(NOT_CHANGEABLE);
  const old = order.record.segments[0];
  if (!old) return fail(NOT_CHANGEABLE);
  const segment = record(body.segmentInfo);
  const fare = record(segment.confirmFare);
  const departTime = text(segment.departTime);
  const refusal = changeWindowRefusal(old.departTime, departTime.slice(0, 10), ctx.now());
  if (refusal) return fail(refusal);
  const [fromId, toId] = routeIds(old.departStationInfo, old.arriveStationInfo);
  const found = searchTrains(fromId, toId, departTime.slice(0, 10));
  const train =
    typeof found === 'string'
      ? undefined
      : found.trains?.find(
          (t) =>
            t.trainNum === text(segment.trainNum) &&
            t.departStationCode === text(segment.departStationCode) &&
            t.arriveStationCode === text(segment.arriveStationCode) &&
            t.departDate === departTime,
        );
  if (!train) return fail(TRAIN_GONE);
  if (!onSale(localTime(train.departDate), ctx.now().getTime())) return fail(TRAIN_CLOSED);
  const seat = train.seats.find((s) => s.seatCode === text(fare.seatCode));
  if (!seat || seat.seatNum < 1) return fail(SOLD_OUT);
  if (fare.price !== fenOf(seat.price)) return fail(PRICE_CHANGED);
  const changeFormCode = nextChangeFormCode(ctx);
  ticket.state = CHANGING;
  (order.filings ??= []).push({
    kind: 'change',
    ticketId: ticket.id,
    filedAt: dateTimeText(ctx.now()),
    changeFormCode,
    trainNum: train.trainNum,
    departTime: train.departDate,
    seatCode: seat.seatCode,
    price: fenOf(seat.price),
  });
  return ok({ changeFormCode });
});

/** POST api/train/v1/refund/submit.json */
export const refundSubmit: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const own = ownTicket(ctx, user, body.ticketId);
  // the ticket must be the one the order and the supplier's ticket number name
  if (!own || text(body.orderCode) !== own.order.code || text(body.passengerID) !== own.ticket.providerTicketId) return fail(NO_TICKET);
  const { order, ticket } = own;
  const old = order.record.segments[0];
  const left = old ? localTime(old.departTime) - ctx.now().getTime() : 0;
  if (ticket.state !== UNUSED || Math.floor(left / 60_000) <= 35) return fail(NOT_REFUNDABLE);
  // a reason of blanks is a reason
  if (typeof body.reason !== 'string' || body.reason === '') return fail('请输入退票原因');
  ticket.state = REFUNDING;
  (order.filings ??= []).push({ kind: 'refund', ticketId: ticket.id, filedAt: dateTimeText(ctx.now()), reason: body.reason });
  return ok(null);
});

export const TRAIN_CHANGE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(train.trainChangeSubmit), changeSubmit],
  [routeKey(train.trainRefundSubmit), refundSubmit],
];
