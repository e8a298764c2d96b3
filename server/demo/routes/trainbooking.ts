import { fail, jsonObject, ok, signedIn } from '../helpers';
import type { DemoContext, DemoHandler, DemoPayableOrder, DemoState, DemoUser } from '../types';
import { BUSINESS_TYPE, payParamsOf } from './pay';
import { bookedTrain, DEMO_PROVIDER, type DemoSeat, type DemoTrain } from './train';

// The train back end's enterprise strategies, insurance price, bookings and their payment
// parameters. Every amount is in fen. A booking is priced again from the demo's own timetable and
// strategies; what the page sends as prices is only compared with that.

/** The enterprises with a service fee (fen per passenger and leg). */
const FEE_STRATEGIES: Readonly<Record<string, number>> = { ZW001: 500 };
/** The enterprises whose travellers may switch the insurance off (`isCompulsory` 0). */
const INSURANCE_STRATEGIES: Readonly<Record<string, number>> = { ZW001: 0 };
/** The insurance per passenger and leg, fen. */
export const TRAIN_INSURANCE_FEN = 3000;
const MAX_PASSENGERS = 5;
const CARD_TYPES = new Set([1, 2, 3, 4, 5, 6, 7]);
const SEAT_CODE = /^(?:[12][ABCDF])+$/;

export interface DemoTrainTicket {
  passagerName: string;
  cardType: number;
  cardNum: string;
  mobile: string;
  seatCode: string;
  seatName: string;
}

/** One leg of a booking as the demo keeps it; it is also a payable order of the payment service. */
export interface DemoTrainOrder {
  localOrderCode: string;
  owner: string;
  enterpriseCode: string;
  trainNum: string;
  departStation: string;
  arriveStation: string;
  departTime: string;
  arriveTime: string;
  chooseSeats: string | null;
  contacter: { name: string; mobile: string };
  tickets: DemoTrainTicket[];
  /** fen per passenger: seat, insurance, fee */
  actualAmount: number;
  /** fen, every passenger */
  totalAmount: number;
  gmtCreate: string;
}

// The train orders of each demo instance, beside its payable orders.
const ORDERS = new WeakMap<DemoState, DemoTrainOrder[]>();
const SEQUENCE = new WeakMap<DemoState, number>();

export function trainOrdersOf(state: DemoState): DemoTrainOrder[] {
  let list = ORDERS.get(state);
  if (!list) ORDERS.set(state, (list = []));
  return list;
}

const p2 = (n: number) => String(n).padStart(2, '0');

function stamp(d: Date): string {
  return `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}${p2(d.getHours())}${p2(d.getMinutes())}${p2(d.getSeconds())}`;
}

/** "RTO" and 20 digits: the moment to the second and a running number. */
function nextCode(ctx: DemoContext): string {
  const n = (SEQUENCE.get(ctx.state) ?? 0) + 1;
  SEQUENCE.set(ctx.state, n);
  return `RTO${stamp(ctx.now())}${String(n).padStart(6, '0')}`;
}

function localTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text);
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!).getTime() : Number.NaN;
}

function str(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** `serviceFee` in fen for the session's enterprise; no `data` when it charges none. */
export const feeStrategy: DemoHandler = signedIn((_req, _ctx, user) => {
  const fee = FEE_STRATEGIES[user.enterpriseCode];
  return fee === undefined ? { status: 200, body: { success: true } } : ok({ enterpriseCode: user.enterpriseCode, serviceFee: fee });
});

/** `isCompulsory` for the session's enterprise; no `data` for the default (fixed insurance). */
export const insuranceStrategy: DemoHandler = signedIn((_req, _ctx, user) => {
  const compulsory = INSURANCE_STRATEGIES[user.enterpriseCode];
  return compulsory === undefined
    ? { status: 200, body: { success: true } }
    : ok({ enterpriseCode: user.enterpriseCode, isCompulsory: compulsory });
});

/** The insurance per passenger and leg, a bare number of fen. */
export const insurancePrice: DemoHandler = signedIn(() => ok(TRAIN_INSURANCE_FEN));

interface PricedLeg {
  train: DemoTrain;
  seat: DemoSeat;
  chooseSeats: string | null;
  tickets: DemoTrainTicket[];
  actualAmount: number;
}

type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

function ticketsOf(raw: unknown, seat: DemoSeat): Checked<DemoTrainTicket[]> {
  if (!Array.isArray(raw) || raw.length === 0) return { ok: false, message: '请添加乘车人' };
  if (raw.length > MAX_PASSENGERS) return { ok: false, message: `单笔订单最多${MAX_PASSENGERS}名乘客` };
  const tickets: DemoTrainTicket[] = [];
  for (const item of raw) {
    const t = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    const name = str(t.passagerName);
    const cardNum = str(t.cardNum);
    const cardType = Number(t.cardType);
    if (!name || !cardNum || !CARD_TYPES.has(cardType)) return { ok: false, message: '乘车人信息不完整' };
    if (str(t.seatCode) !== seat.seatCode) return { ok: false, message: '坐席与车次不符' };
    tickets.push({ passagerName: name, cardType, cardNum, mobile: str(t.mobile), seatCode: seat.seatCode, seatName: seat.seatName });
  }
  if (new Set(tickets.map((t) => `${t.cardType}:${t.cardNum}`)).size !== tickets.length)
    return { ok: false, message: '同一证件不能重复购票' };
  return { ok: true, value: tickets };
}

function legOf(raw: unknown, ctx: DemoContext, user: DemoUser): Checked<PricedLeg> {
  const leg = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  if (leg.providerCode !== DEMO_PROVIDER) return { ok: false, message: '供应商不存在' };
  const departTime = str(leg.departTime);
  const train = bookedTrain(leg.departStation, leg.arriveStation, departTime.slice(0, 10), leg.trainNum);
  if (!train || train.departDate !== departTime) return { ok: false, message: '车次不存在或已停售' };
  if (localTime(train.departDate) - ctx.now().getTime() <= 30 * 60 * 1000) return { ok: false, message: '发车前30分钟以内无法订票' };
  const first = Array.isArray(leg.ticketInfo) ? (leg.ticketInfo[0] as Record<string, unknown> | undefined) : undefined;
  const seat = train.seats.find((s) => s.seatCode === str(first?.seatCode));
  if (!seat) return { ok: false, message: '坐席不存在' };
  const tickets = ticketsOf(leg.ticketInfo, seat);
  if (!tickets.ok) return tickets;
  if (seat.seatNum < tickets.value.length) return { ok: false, message: `${seat.seatName}余票不足` };
  const chooseSeats = leg.chooseSeats === null || leg.chooseSeats === undefined || leg.chooseSeats === '' ? null : str(leg.chooseSeats);
  if (chooseSeats !== null && (!SEAT_CODE.test(chooseSeats) || chooseSeats.length / 2 > tickets.value.length)) {
    return { ok: false, message: '选座信息有误' };
  }
  // insurance: fixed unless the enterprise lets it go; a passenger without it sends 0
  const optional = INSURANCE_STRATEGIES[user.enterpriseCode] === 0;
  const infos = (leg.ticketInfo as unknown[]).map((t) => (t as Record<string, unknown>).insuranceFee);
  const insured = optional ? infos.map((fee) => Number(fee) > 0) : infos.map(() => true);
  if (insured.some((i) => i !== insured[0])) return { ok: false, message: '同一订单的乘车人须统一选择保险' };
  const perPassenger = Math.round(seat.price * 100) + (insured[0] ? TRAIN_INSURANCE_FEN : 0) + (FEE_STRATEGIES[user.enterpriseCode] ?? 0);
  if (Number(leg.actualAmount) !== perPassenger) return { ok: false, message: '订单金额已变化，请重新下单' };
  return { ok: true, value: { train, seat, chooseSeats, tickets: tickets.value, actualAmount: perPassenger } };
}

/** One order per leg, kept unpaid; `journeyType` 2 books the outbound and the return leg. */
export const trainBooking: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const journeyType = Number(body.journeyType);
  const travel = Array.isArray(body.travel) ? body.travel : [];
  if (!(journeyType === 1 && travel.length === 1) && !(journeyType === 2 && travel.length === 2)) return fail('行程信息有误');
  const contacter = body.contacter !== null && typeof body.contacter === 'object' ? (body.contacter as Record<string, unknown>) : {};
  const contact = { name: str(contacter.name), mobile: str(contacter.mobile) };
  if (!contact.name || !/^1[3-9]\d{9}$/.test(contact.mobile.slice(-11))) return fail('请填写正确的联系人信息');
  const legs: PricedLeg[] = [];
  for (const raw of travel) {
    const leg = legOf(raw, ctx, user);
    if (!leg.ok) return fail(leg.message);
    legs.push(leg.value);
  }
  const created = ctx.now();
  const orders = legs.map((leg): DemoTrainOrder => {
    const t = leg.train;
    return {
      localOrderCode: nextCode(ctx),
      owner: user.loginName,
      enterpriseCode: user.enterpriseCode,
      trainNum: t.trainNum,
      departStation: t.departStation,
      arriveStation: t.arriveStation,
      departTime: t.departDate,
      arriveTime: t.arriveDate,
      chooseSeats: leg.chooseSeats,
      contacter: contact,
      tickets: leg.tickets,
      actualAmount: leg.actualAmount,
      totalAmount: leg.actualAmount * leg.tickets.length,
      gmtCreate: `${created.getFullYear()}-${p2(created.getMonth() + 1)}-${p2(created.getDate())} ${p2(created.getHours())}:${p2(created.getMinutes())}:${p2(created.getSeconds())}`,
    };
  });
  for (const order of orders) {
    trainOrdersOf(ctx.state).push(order);
    ctx.state.pay.orders.push({
      code: order.localOrderCode,
      owner: user.loginName,
      businessType: BUSINESS_TYPE.train,
      amount: order.totalAmount,
      description: `${order.departStation}-${order.arriveStation} ${order.trainNum} ${order.departTime.slice(0, 16)} ${order.tickets[0]!.seatName}`,
      providerCode: DEMO_PROVIDER,
      state: 'unpaid',
    });
  }
  return ok(orders.map((o) => ({ localOrderCode: o.localOrderCode, trainNum: o.trainNum, totalAmount: o.totalAmount })));
});

/** `orderCodes`: the one or two orders of a booking, paid together; each must be the user's and unpaid. */
export const trainBookingPayParams: DemoHandler = signedIn((req, ctx, user) => {
  const raw = jsonObject(req).orderCodes;
  const codes = Array.isArray(raw) ? [...new Set(raw.map(str).filter(Boolean))] : [];
  if (codes.length === 0) return fail('订单号不能为空');
  const orders: DemoPayableOrder[] = [];
  for (const code of codes) {
    const order = ctx.state.pay.orders.find(
      (o) => o.code === code && o.owner === user.loginName && o.state === 'unpaid' && o.businessType === BUSINESS_TYPE.train,
    );
    if (!order) return fail('订单不存在或已支付');
    orders.push(order);
  }
  return ok(payParamsOf(ctx.state, user, orders));
});
