/*
 * Answers the enterprise's fee and insurance lookups and turns a booking request into stored,
 * unpaid train orders. `trainBooking` checks the trip and contact, then `legOf` finds each leg's
 * train, has `ticketsOf` check its passengers and works out the price. `trainOrderOf` shapes a
 * checked leg for the order store. The lookups and the pricing read the same two tables, so a page
 * that adds up what it was told reaches the amount expected here. Every refusal comes before the
 * first `addOrder`, so a return trip is never left half booked by one.
 */
import { parseBeijing } from '../clock';
import { fail, jsonObject, ok, signedIn } from '../helpers';
import { addOrder, newOrderCode, ORDER_PREFIX, type DemoTrainOrder } from '../orders';
import type { DemoContext, DemoHandler, DemoUser } from '../types';
import { alreadyHeld, onSale, TRAIN_CLOSED, TRAIN_LEGS_OUT_OF_ORDER, trainHeldText } from '../sales';
import { BUSINESS_TYPE } from '../business-types';
import { bookedTrain, DEMO_PROVIDER, type DemoSeat, type DemoStation, type DemoTrain } from './train';
import { trimmedText } from '../../../src/script/values';

// The train back end's enterprise strategies, insurance price, bookings and their payment
// parameters. Every amount is in fen. A booking is priced again from the demo's own timetable and
// strategies; what the page sends as prices is only compared with that.

/** The enterprises with a service fee (fen per passenger and leg). */
const FEE_STRATEGIES: Readonly<Record<string, number>> = { ZW001: 500 };
/** The enterprises whose travellers may switch the insurance off (`isCompulsory` 0). */
const INSURANCE_STRATEGIES: Readonly<Record<string, number>> = { ZW001: 0 };
/** The insurance per passenger and leg, fen. */
export const TRAIN_INSURANCE_FEN = 3000;
/**
 * Counted per leg: five pass, six are refused.
 */
const MAX_PASSENGERS = 5;
const CARD_TYPES = new Set([1, 2, 3, 4, 5, 6, 7]);
/**
 * Pairs of a row, 1 or 2, and a seat letter, so '1A2F' is two seats. A match has an even length,
 * which lets `legOf` count seats as length / 2.
 */
const SEAT_CODE = /^(?:[12][ABCDF])+$/;

interface BookedTicket {
  passagerName: string;
  cardType: number;
  cardNum: string;
  mobile: string;
}

/**
 * Cuts to "YYYY-MM-DD HH:mm", so sale and leg-order comparisons work on whole minutes.
 */
function localTime(text: string): number {
  return parseBeijing(text.slice(0, 16));
}

/** `serviceFee` in fen for the session's enterprise; no `data` when it charges none. */
export const feeStrategy: DemoHandler = signedIn((_req, _ctx, user) => {
  // Compared with undefined so that a listed fee of 0 would still be sent as data.
  const fee = FEE_STRATEGIES[user.enterpriseCode];
  return fee === undefined ? { status: 200, body: { success: true } } : ok({ enterpriseCode: user.enterpriseCode, serviceFee: fee });
});

/** `isCompulsory` for the session's enterprise; no `data` for the default (fixed insurance). */
export const insuranceStrategy: DemoHandler = signedIn((_req, _ctx, user) => {
  // 0 is a real answer here, so a plain truth test would wrongly treat ZW001 as having no
  // strategy.
  const compulsory = INSURANCE_STRATEGIES[user.enterpriseCode];
  return compulsory === undefined
    ? { status: 200, body: { success: true } }
    : ok({ enterpriseCode: user.enterpriseCode, isCompulsory: compulsory });
});

/** The insurance per passenger and leg, a bare number of fen. */
export const insurancePrice: DemoHandler = signedIn(() => ok(TRAIN_INSURANCE_FEN));

/**
 * A leg that passed every check. `fee` and `actualAmount` are fen for one passenger, and `insured`
 * holds for all of them; train, stations and seat come from the timetable lookup, not from the
 * request.
 */
interface PricedLeg {
  train: DemoTrain;
  from: DemoStation;
  to: DemoStation;
  seat: DemoSeat;
  chooseSeats: string | null;
  tickets: BookedTicket[];
  insured: boolean;
  fee: number;
  actualAmount: number;
}

/**
 * Carries a refusal up as a value; `trainBooking` alone turns the message into a reply.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Checks the passengers of one leg against the class already chosen for it, stopping at the first
 * fault. The list it returns has one to five entries.
 */
function ticketsOf(raw: unknown, seat: DemoSeat): Checked<BookedTicket[]> {
  if (!Array.isArray(raw) || raw.length === 0) return { ok: false, message: '请添加乘车人' };
  if (raw.length > MAX_PASSENGERS) return { ok: false, message: `单笔订单最多${MAX_PASSENGERS}名乘客` };
  const tickets: BookedTicket[] = [];
  for (const item of raw) {
    // An entry that is no object becomes an empty record, so it is refused as incomplete instead
    // of throwing.
    const t = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    const name = trimmedText(t.passagerName);
    const cardNum = trimmedText(t.cardNum);
    const cardType = Number(t.cardType);
    if (!name || !cardNum || !CARD_TYPES.has(cardType)) return { ok: false, message: '乘车人信息不完整' };
    // The leg is priced from a single seat class, so a passenger naming another class would be
    // charged the wrong fare.
    if (trimmedText(t.seatCode) !== seat.seatCode) return { ok: false, message: '坐席与车次不符' };
    tickets.push({ passagerName: name, cardType, cardNum, mobile: trimmedText(t.mobile) });
  }
  // A certificate is its type and number together: 1:123 and 2:123 may travel together, 1:123
  // twice may not.
  if (new Set(tickets.map((t) => `${t.cardType}:${t.cardNum}`)).size !== tickets.length)
    return { ok: false, message: '同一证件不能重复购票' };
  return { ok: true, value: tickets };
}

/**
 * Checks and prices one leg without touching the store. The order matters: the train must be found
 * before its seats can be read, and the passengers checked before they are counted against the
 * remaining seats.
 */
function legOf(raw: unknown, ctx: DemoContext, user: DemoUser): Checked<PricedLeg> {
  const leg = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  if (leg.providerCode !== DEMO_PROVIDER) return { ok: false, message: '供应商不存在' };
  const departTime = trimmedText(leg.departTime);
  const found = bookedTrain(leg.departStation, leg.arriveStation, departTime.slice(0, 10), leg.trainNum);
  // The lookup uses only the day, so the full departure time is compared as well; a request with
  // the right train number but another time is refused.
  if (!found || found.train.departDate !== departTime) return { ok: false, message: '车次不存在或已停售' };
  const { train, from, to } = found;
  if (!onSale(localTime(train.departDate), ctx.now().getTime())) return { ok: false, message: TRAIN_CLOSED };
  // The first passenger's class sets the class of the leg; `ticketsOf` then holds the others to
  // it. This runs before the list is checked, hence the guards.
  const first = Array.isArray(leg.ticketInfo) ? (leg.ticketInfo[0] as Record<string, unknown> | undefined) : undefined;
  const seat = train.seats.find((s) => s.seatCode === trimmedText(first?.seatCode));
  if (!seat) return { ok: false, message: '坐席不存在' };
  const tickets = ticketsOf(leg.ticketInfo, seat);
  if (!tickets.ok) return tickets;
  // The class must have room for the whole party: three seats left serve three passengers but not
  // four.
  if (seat.seatNum < tickets.value.length) return { ok: false, message: `${seat.seatName}余票不足` };
  const chooseSeats =
    leg.chooseSeats === null || leg.chooseSeats === undefined || leg.chooseSeats === '' ? null : trimmedText(leg.chooseSeats);
  // Fewer seats than passengers may be chosen, not more: for two passengers '1A' passes and
  // '1A1B2C' is refused.
  if (chooseSeats !== null && (!SEAT_CODE.test(chooseSeats) || chooseSeats.length / 2 > tickets.value.length)) {
    return { ok: false, message: '选座信息有误' };
  }
  // insurance: fixed unless the enterprise lets it go; a passenger without it sends 0
  const optional = INSURANCE_STRATEGIES[user.enterpriseCode] === 0;
  // `ticketsOf` has already refused a missing list and entries that are no objects, so these casts
  // hold.
  const infos = (leg.ticketInfo as unknown[]).map((t) => (t as Record<string, unknown>).insuranceFee);
  // With fixed insurance the submitted fee is ignored and everyone counts as insured. With
  // optional insurance only a fee above 0 counts, so a missing one means uninsured.
  const insured = optional ? infos.map((fee) => Number(fee) > 0) : infos.map(() => true);
  if (insured.some((i) => i !== insured[0])) return { ok: false, message: '同一订单的乘车人须统一选择保险' };
  const fee = FEE_STRATEGIES[user.enterpriseCode] ?? 0;
  // The fare is in yuan and is rounded to whole fen, as the multiplication can leave a fraction. A
  // fare of 553.5 with insurance and ZW001's fee gives 55350 + 3000 + 500 = 58850.
  const perPassenger = Math.round(seat.price * 100) + (insured[0] ? TRAIN_INSURANCE_FEN : 0) + fee;
  // The page sends the amount for one passenger, so two passengers at 58850 still send 58850. A
  // missing or non-numeric amount equals nothing and is refused.
  if (Number(leg.actualAmount) !== perPassenger) return { ok: false, message: '订单金额已变化，请重新下单' };
  return {
    ok: true,
    value: { train, from, to, seat, chooseSeats, tickets: tickets.value, insured: insured[0]!, fee, actualAmount: perPassenger },
  };
}

/** One order per leg, kept unpaid; `journeyType` 2 books the outbound and the return leg. */
export const trainBooking: DemoHandler = signedIn((req, ctx, user) => {
  const body = jsonObject(req);
  const journeyType = Number(body.journeyType);
  const travel = Array.isArray(body.travel) ? body.travel : [];
  if (!(journeyType === 1 && travel.length === 1) && !(journeyType === 2 && travel.length === 2)) return fail('行程信息有误');
  const contacter = body.contacter !== null && typeof body.contacter === 'object' ? (body.contacter as Record<string, unknown>) : {};
  const contact = { name: trimmedText(contacter.name), mobile: trimmedText(contacter.mobile) };
  // Only the last 11 characters are tested, so a number with a country prefix such as
  // +8613800000000 passes and is stored with the prefix.
  if (!contact.name || !/^1[3-9]\d{9}$/.test(contact.mobile.slice(-11))) return fail('请填写正确的联系人信息');
  const legs: PricedLeg[] = [];
  for (const raw of travel) {
    const leg = legOf(raw, ctx, user);
    if (!leg.ok) return fail(leg.message);
    legs.push(leg.value);
  }
  // The second leg must leave later than the first arrives; the same minute is refused.
  if (legs.length === 2 && localTime(legs[1]!.train.departDate) <= localTime(legs[0]!.train.arriveDate))
    return fail(TRAIN_LEGS_OUT_OF_ORDER);
  const store = ctx.state.orders;
  // Looks for passengers who already hold a ticket, across all legs, before anything is added to
  // the store.
  for (const leg of legs) {
    const wanted = leg.tickets.map((t) => ({
      journey: leg.train.trainNum,
      day: leg.train.departDate.slice(0, 10),
      certificateNo: t.cardNum,
    }));
    const held = alreadyHeld(store, wanted);
    if (held) {
      const name = leg.tickets.find((t) => t.cardNum === held.certificateNo)!.passagerName;
      return fail(trainHeldText(name, held.journey));
    }
  }
  // Each order is stored before the code for the next leg is drawn.
  const orders = legs.map((leg) => addOrder(store, trainOrderOf(leg, newOrderCode(store, ORDER_PREFIX.train, ctx.now()), user, contact)));
  // `totalAmount` covers all passengers of the leg, unlike the `actualAmount` the page sent.
  return ok(
    orders.map((o) => ({ localOrderCode: o.code, trainNum: (o as DemoTrainOrder).record.segments[0]!.trainNum, totalAmount: o.amount })),
  );
});

function stationInfo(s: DemoStation) {
  return { id: s.id, cityId: Number(s.cityId), cityName: s.cityName, stationName: s.stationName };
}

/** A booked leg as an order of the store, in the shape the order screens read. */
function trainOrderOf(leg: PricedLeg, code: string, user: DemoUser, contact: { name: string; mobile: string }): DemoTrainOrder {
  const t = leg.train;
  // Two passengers at 58850 make 117700, the amount of the order.
  const total = leg.actualAmount * leg.tickets.length;
  // The bare fare. The fare entry's `salePrice` adds only the service fee, 55350 + 500 = 55850;
  // insurance is listed under each passenger instead.
  const price = Math.round(leg.seat.price * 100);
  return {
    kind: 'train',
    code,
    owner: user.loginName,
    businessType: BUSINESS_TYPE.train,
    amount: total,
    description: `${t.departStation}-${t.arriveStation} ${t.trainNum} ${t.departDate.slice(0, 16)} ${leg.seat.seatName}`,
    providerCode: DEMO_PROVIDER,
    state: 'unpaid',
    record: {
      code,
      mainOrderCode: code,
      state: 10,
      paymentState: 0,
      approvalState: 0,
      inBusiness: 0,
      actualAmount: total,
      budgetAmount: total,
      providerCode: DEMO_PROVIDER,
      contacter: contact,
      passengers: leg.tickets.map((p, i) => ({
        name: p.passagerName,
        mobile: p.mobile,
        certificateNo: p.cardNum,
        seatCode: leg.seat.seatCode,
        orderCode: `${code}${i + 1}`,
        tickets: [],
        insurances: leg.insured ? [{ amount: TRAIN_INSURANCE_FEN, state: 0 }] : [],
      })),
      segments: [
        {
          trainNum: t.trainNum,
          departTime: t.departDate,
          arriveTime: t.arriveDate,
          departStationInfo: stationInfo(leg.from),
          arriveStationInfo: stationInfo(leg.to),
          fares: [{ seatCode: leg.seat.seatCode, price, serviceFee: leg.fee, salePrice: price + leg.fee }],
        },
      ],
    },
  };
}
