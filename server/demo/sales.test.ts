/*
 * Checks the demo's sales rules on a clock that each case moves: booking and payment close before
 * departure, a traveller can't hold two tickets for one journey, legs follow each other in time,
 * and ticket changes charge the right fees. The helpers chain the real calls: select a flight for
 * a token, order with tokens for order codes, then pay those codes at the gateway. Flights and
 * trains are picked from the demo's own timetables when the module loads, so the expected times
 * and messages come from the same data the back end answers with.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './index';
import type { DemoFlightOrder } from './orders';
import { heldRefusal, payClosedRefusal } from './sales';
import { demoSegments } from './routes/flights';
import { cityDayTrains, DEMO_PROVIDER, type DemoTrain } from './routes/train';
import { AUTO_TICKET_ID, ISSUED_FLIGHT_CODE } from './routes/ticketchange-seed';
import { demoBody, demoGatewayPay, demoPost, demoToken } from '../../src/script/testing/demo-session';

const DAY = '2027-01-05';
/**
 * The offset is written out, so the moment is the same in whatever time zone the tests run. It
 * lies on the day before `DAY`, which leaves room for legs that are dated too early.
 */
const START = Date.parse('2027-01-04T09:00:00+08:00');
const MIN = 60_000;

/** The demo on a clock the case moves, `demo` signed in. */
async function demo() {
  // Both `now` and `token` are reassigned by `at`. The clock callback and `post` read them when
  // they are called, so one back end lives through the whole case while its time moves.
  let now = START;
  const backend = createDemoBackend({ now: () => new Date(now) });
  let token = await demoToken(backend);
  const post = async (path: string, body: unknown) => demoBody(await demoPost(backend, path, body, token));
  // a session ends with time: the user signs in again at the new moment
  const at = async (ms: number) => {
    // The clock has to move before the sign-in, so that the new session starts at the new moment.
    now = ms;
    token = await demoToken(backend);
  };
  /** Pays orders by company payment at the gateway, as the forms do. */
  const pay = async (paramsPath: string, orderCodes: string[]) => {
    // The parameters are passed to the gateway as the back end gave them, with only the session
    // and the way of paying added. Nothing is returned: cases see the effect in what later calls
    // answer.
    const params = (await post(paramsPath, { orderCodes })).data as Record<string, string>;
    await demoGatewayPay(backend, { ...params, SS_JSID: token, _way: 'mini' });
  };
  return { backend, post, at, pay };
}
type Demo = Awaited<ReturnType<typeof demo>>;

const flights = (from: string, to: string) => demoSegments(from, to, DAY);
/**
 * The flight most cases share. Their clock settings are counted from its departure, so they hold
 * whatever time the timetable gives it.
 */
const firstFlight = flights('TAO', 'PEK')[0]!;

/**
 * Returns the whole reply, so a refusal can be compared. The default flight is taken from `DAY`; a
 * caller that passes another date must also pass a flight of that date.
 */
function selectReply(d: Demo, from: string, to: string, flight = flights(from, to)[0]!, date = DAY) {
  return d.post('api/dtflight/v1/itinerary/select.json', {
    departure: from,
    arrival: to,
    date,
    flightNo: flight.flightNo,
    cabinCode: flight.cabins[0]!.code,
    supplier: flight.supplier,
  });
}

/**
 * Gives just the token, or an empty text when the selection was refused, so a failed selection
 * shows up at the order that uses it.
 */
async function select(d: Demo, from: string, to: string, flight = flights(from, to)[0]!, date = DAY) {
  const r = await selectReply(d, from, to, flight, date);
  return (r.data as { token: string } | undefined)?.token ?? '';
}

/**
 * The same name and certificate number as in `trainLeg`. The duplicate rules need the same person
 * in each booking, and the expected messages contain the name.
 */
const passenger = {
  birthday: '1991-08-23',
  certificateNo: '110105199108230026',
  certificateType: 'NI',
  firstName: '芳',
  lastName: '王',
  insurances: [],
  mobile: '13912345670',
  paxType: 'ADT',
};

/**
 * Each token is one leg, in the order given. That order is what the back end checks, so a case can
 * break the sequence just by how it lists its tokens.
 */
function orderFlights(d: Demo, tokens: string[]) {
  return d.post('api/dtflight/v1/itinerary/order.json', {
    contacter: { mobile: '13800000001', name: '张伟' },
    passengers: [passenger],
    // every leg with a reason, so the cheaper-flight rule stays out of these cases
    segmentTokens: tokens.map((token) => ({ token, notCheapestCause: '1' })),
  });
}

/**
 * Selects and orders afresh on each call, so calling it twice gives two separate unpaid orders of
 * one traveller on one flight.
 */
async function flightOrder(d: Demo, flight = firstFlight) {
  const r = await orderFlights(d, [await select(d, 'TAO', 'PEK', flight)]);
  return (r.data as { orderCodes: string[] }).orderCodes[0]!;
}

/**
 * Departure times are compared as text, which matches clock order as long as hours have two
 * digits. A train counts only if some seat has more than two left, which `trainLeg` relies on to
 * find its seat.
 */
const trainAt = (from: string, to: string, day: string, after = '08:00') =>
  cityDayTrains(from, to, day).find((t) => t.departTime > after && t.seats.some((s) => s.seatNum > 2))!;

/**
 * The amount is in fen while seat prices are in yuan: a seat at 553.5 gives 55350 + 3000 + 500 =
 * 58850. Rounding removes the fractions that multiplying decimals can leave.
 */
function trainLeg(t: DemoTrain) {
  const seat = t.seats.find((s) => s.seatNum > 2)!;
  return {
    trainNum: t.trainNum,
    actualAmount: Math.round(seat.price * 100) + 3000 + 500,
    departStation: t.departStation,
    arriveStation: t.arriveStation,
    departTime: t.departDate,
    arriveTime: t.arriveDate,
    providerCode: DEMO_PROVIDER,
    ticketInfo: [
      {
        passagerName: '王芳',
        cardNum: '110105199108230026',
        cardType: 1,
        mobile: '13912345670',
        seatCode: seat.seatCode,
        insuranceFee: 3000,
      },
    ],
  };
}

/**
 * `journeyType` follows from the number of legs: 1 for a single trip, 2 for a return.
 */
function bookTrains(d: Demo, legs: DemoTrain[]) {
  return d.post('api/train/v1/order/booking.json', {
    contacter: { mobile: '13800000000', name: '张伟' },
    journeyType: legs.length,
    travel: legs.map(trainLeg),
  });
}

const outbound = trainAt('113', '1627', DAY);

async function trainOrder(d: Demo) {
  const r = await bookTrains(d, [outbound]);
  return (r.data as Array<{ localOrderCode: string }>)[0]!.localOrderCode;
}

describe('the rules the demo keeps as a real back end does', () => {
  // Each row prepares its situation and returns the reply of its last call, which must be the
  // refusal. Earlier steps have to succeed, or the message would be a different one.
  it.each<[string, (d: Demo) => Promise<unknown>, string]>([
    [
      'a flight leaving within half an hour, at its selection',
      async (d) => {
        await d.at(firstFlight.depDate - 29 * MIN);
        return selectReply(d, 'TAO', 'PEK');
      },
      '起飞前30分钟以内无法订票',
    ],
    [
      'a flight that left after it was selected, at its order',
      async (d) => {
        // At 40 minutes the selection is still open; at 20 the order is not. The token alone is
        // therefore not enough: the order has to look at the clock again.
        await d.at(firstFlight.depDate - 40 * MIN);
        const token = await select(d, 'TAO', 'PEK');
        await d.at(firstFlight.depDate - 20 * MIN);
        return orderFlights(d, [token]);
      },
      '起飞前30分钟以内无法订票',
    ],
    [
      'a booked flight that has left, at its payment',
      async (d) => {
        const code = await flightOrder(d);
        await d.at(firstFlight.depDate + 4 * 60 * MIN);
        return d.post('api/dtflight/v1/pay/params.json', { orderCodes: [code] });
      },
      '航班已起飞或即将起飞，无法支付',
    ],
    [
      'a booked flight that has left, through Alipay',
      async (d) => {
        const code = await flightOrder(d);
        // The clock stands exactly at departure. Alipay is a separate way to pay, and it must give
        // the same refusal as the flight's own payment route.
        await d.at(firstFlight.depDate);
        return d.post('api/pay/v1/alipay/app.json', { businessValue: '1', orderCode: code });
      },
      '航班已起飞或即将起飞，无法支付',
    ],
    [
      'a booked train that has left, at its payment',
      async (d) => {
        const code = await trainOrder(d);
        // The clock is ten minutes before departure, so payment closes ahead of the train and not
        // when it leaves. The space becomes a T and the offset is added so the text parses as
        // China time.
        await d.at(Date.parse(`${outbound.departDate.replace(' ', 'T')}+08:00`) - 10 * MIN);
        return d.post('api/train/v1/pay/params', { orderCodes: [code] });
      },
      '列车已发车或即将发车，无法支付',
    ],
    [
      'the same traveller on a flight he holds a ticket of',
      async (d) => {
        // Only the payment makes the first order count as a ticket held; without it, the second
        // booking would be accepted.
        await d.pay('api/dtflight/v1/pay/params.json', [await flightOrder(d)]);
        return orderFlights(d, [await select(d, 'TAO', 'PEK')]);
      },
      `乘机人王芳已预订${firstFlight.flightNo}航班，不能重复预订`,
    ],
    [
      'paying a second order of the same traveller on the same flight',
      async (d) => {
        // Both orders are made before either is paid, which is allowed. Paying the first makes the
        // second a duplicate, so the check has to run at payment as well as at booking.
        const [first, second] = [await flightOrder(d), await flightOrder(d)];
        await d.pay('api/dtflight/v1/pay/params.json', [first]);
        return d.post('api/dtflight/v1/pay/params.json', { orderCodes: [second] });
      },
      `乘机人王芳已预订${firstFlight.flightNo}航班，不能重复预订`,
    ],
    [
      'the same traveller on a train he holds a ticket of',
      async (d) => {
        await d.pay('api/train/v1/pay/params', [await trainOrder(d)]);
        return bookTrains(d, [outbound]);
      },
      `乘车人王芳已购买${outbound.trainNum}次列车车票，不能重复购票`,
    ],
    [
      'multi-leg flights out of date order',
      async (d) => {
        // The second leg leaves after the first one lands, so that pair is in order and only the
        // third leg, dated a day earlier, breaks the rule.
        const later = flights('PEK', 'SHA').find((f) => f.depDate > firstFlight.arrDate)!;
        // The last flight of the day is taken because the clock already stands at nine that
        // morning and an early one could no longer be selected.
        const earlier = demoSegments('SHA', 'CAN', '2027-01-04').at(-1)!;
        const tokens = [
          await select(d, 'TAO', 'PEK', firstFlight),
          await select(d, 'PEK', 'SHA', later),
          await select(d, 'SHA', 'CAN', earlier, '2027-01-04'),
        ];
        return orderFlights(d, tokens);
      },
      '后一航段的起飞时间须晚于前一航段的到达时间',
    ],
    [
      'a return flight leaving before the outbound one lands',
      async (d) => {
        // The return leaves before the outbound lands but over an hour after the clock's start, so
        // the half-hour rule can't refuse it first.
        const back = flights('PEK', 'TAO').find((f) => f.depDate < firstFlight.arrDate && f.depDate > START + 60 * MIN)!;
        return orderFlights(d, [await select(d, 'TAO', 'PEK', firstFlight), await select(d, 'PEK', 'TAO', back)]);
      },
      '后一航段的起飞时间须晚于前一航段的到达时间',
    ],
    [
      'a return train on a day before the outbound one',
      (d) => bookTrains(d, [outbound, trainAt('1627', '113', '2027-01-04', '12:00')]),
      '返程发车时间须晚于去程到达时间',
    ],
  ])('refuses %s', async (_case, act, message) => {
    const d = await demo();
    const before = d.backend.state.orders.orders.length;
    const reply = await act(d);
    // An exact match: the reply must hold the refusal and its message and nothing else, such as
    // data of a partly made booking.
    expect(reply).toEqual({ success: false, message });
    // a refused booking saved nothing more, a refused payment left its order unpaid
    expect(d.backend.state.orders.orders.slice(before).filter((o) => o.state === 'paid').length).toBeLessThanOrEqual(1);
    // Two is the most a row saves on its way, in the case that books one flight twice; a refused
    // call must not add a third.
    expect(d.backend.state.orders.orders.length).toBeLessThanOrEqual(before + 2);
  });

  it('offers no flight within half an hour of leaving, and saves a second unpaid order of one traveller', async () => {
    const d = await demo();
    // Exactly 30 minutes before departure, the limit itself: the first flight must already be
    // gone, since only more than 30 minutes counts as open.
    await d.at(firstFlight.depDate - 30 * MIN);
    const search = await d.post('api/dtflight/v1/itinerary/oneway.json', { departure: 'TAO', arrival: 'PEK', date: DAY });
    const offered = (search.data as { segments: Array<{ depDate: number }> }).segments;
    // Keeps the next check from passing on an empty list.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every((f) => f.depDate - (firstFlight.depDate - 30 * MIN) > 30 * MIN)).toBe(true);
    await d.at(START);
    // an unpaid order holds no ticket yet: a form changed after saving books anew
    await flightOrder(d);
    expect((await orderFlights(d, [await select(d, 'TAO', 'PEK')])).success).toBe(true);
  });
});

describe('flight change fees', () => {
  const SEARCH_DAY = '2027-01-12';
  // Goes through search and selection for the issued ticket and lets the case choose the cabin.
  // The order it returns is the live one in the store, so a case can set up its fare beforehand
  // and see its amounts change afterwards.
  async function change(
    cabinOf: (cabins: Array<{ code: string; adtfare: { price: number } }>) => { code: string; adtfare: { price: number } },
  ) {
    const d = await demo();
    const order = d.backend.state.orders.orders.find((o) => o.code === ISSUED_FLIGHT_CODE) as DemoFlightOrder;
    const search = await d.post('api/dtflight/v1/change/oneway.json', { date: SEARCH_DAY, cabinType: 'M', ticketId: AUTO_TICKET_ID });
    const flight = (search.data as { segments: ReturnType<typeof demoSegments> }).segments[0]!;
    const cabin = cabinOf(flight.cabins);
    const selected = await d.post('api/dtflight/v1/change/select.json', {
      cabinCode: cabin.code,
      date: SEARCH_DAY,
      flightNo: flight.flightNo,
      supplier: flight.supplier,
      ticketId: AUTO_TICKET_ID,
    });
    const segmentToken = (selected.data as { token: string }).token;
    return { d, order, cabin, segmentToken };
  }

  it('charges nothing for the same cabin at the same fare', async () => {
    const { d, order, cabin, segmentToken } = await change((cabins) => cabins.find((c) => c.code !== 'T')!);
    // the ticket was bought in that very cabin at that very fare
    order.record.segments[0]!.cabinCode = cabin.code;
    // Cabin prices are in yuan and the ticket's fare in fen, hence the factor: 820 becomes 82000.
    // The record is altered after the selection, so the fees have to be worked out from the order
    // as it stands when they are asked for.
    order.record.segments[0]!.fares[0]!.salePrice = cabin.adtfare.price * 100;
    const amount = order.amount;
    const fees = await d.post('api/dtflight/v1/change/fee/auto.json', { segmentToken, ticketId: AUTO_TICKET_ID });
    expect(fees.data).toEqual({ changeFee: 0, upgradeFee: 0 });
    await d.post('api/dtflight/v1/change/order/auto.json', { ownerId: 'demo', segmentToken, serverRemark: null, ticketId: AUTO_TICKET_ID });
    expect(order.amount).toBe(amount);
    // A free change must not leave a payment record of zero either.
    expect(d.backend.state.pay.records.filter((r) => r.orderId === ISSUED_FLIGHT_CODE)).toEqual([]);
  });

  it('charges the change fee for another cabin and the difference for a dearer fare, and collects them with the change', async () => {
    const { d, order, cabin, segmentToken } = await change((cabins) => cabins.filter((c) => c.code !== 'T' && c.code !== 'M').at(-1)!);
    // Worked out before the change is ordered, from the fare the ticket still has. A cabin at 1500
    // over a fare of 82000 fen would give 150000 - 82000 = 68000.
    const upgrade = cabin.adtfare.price * 100 - order.record.segments[0]!.fares[0]!.salePrice;
    // The cabin is picked by its place in the list, not by price, so this makes sure it really is
    // the dearer one the case needs.
    expect(upgrade).toBeGreaterThan(0);
    const fees = await d.post('api/dtflight/v1/change/fee/auto.json', { segmentToken, ticketId: AUTO_TICKET_ID });
    expect(fees.data).toEqual({ changeFee: 5000, upgradeFee: upgrade });
    const amount = order.amount;
    await d.post('api/dtflight/v1/change/order/auto.json', { ownerId: 'demo', segmentToken, serverRemark: null, ticketId: AUTO_TICKET_ID });
    // The order and its record each keep the total, and both must grow by the change fee plus the
    // fare difference, or they would disagree.
    expect([order.amount, order.record.actualAmount]).toEqual([amount + 5000 + upgrade, amount + 5000 + upgrade]);
    // One record carries both fees together; a second record, or one for each fee, would fail the
    // comparison.
    expect(d.backend.state.pay.records.filter((r) => r.orderId === ISSUED_FLIGHT_CODE)).toEqual([
      expect.objectContaining({ owner: 'demo', amount: 5000 + upgrade }),
    ]);
  });

  it('refuses to change a ticket whose flight leaves within half an hour', async () => {
    const d = await demo();
    const order = d.backend.state.orders.orders.find((o) => o.code === ISSUED_FLIGHT_CODE) as DemoFlightOrder;
    // The departure text has no seconds or zone, so both are added to read it as China time.
    await d.at(Date.parse(`${order.record.segments[0]!.departTime.replace(' ', 'T')}:00+08:00`) - 20 * MIN);
    expect(await d.post('api/dtflight/v1/change/checkauto.json', { ticketId: AUTO_TICKET_ID })).toEqual({
      success: false,
      message: '航班已起飞或即将起飞，无法改期',
    });
  });
});

describe('the seeded orders', () => {
  it('hold no traveller twice on one journey, so every unpaid flight and train still to leave can be paid', () => {
    const backend = createDemoBackend({ now: () => new Date(START) });
    const store = backend.state.orders;
    const unpaid = store.orders.filter((o) => (o.kind === 'flight' || o.kind === 'train') && o.state === 'unpaid');
    // Makes sure the seeds still hold enough unpaid journeys for the check below to mean
    // something.
    expect(unpaid.length).toBeGreaterThan(3);
    const toLeave = unpaid.filter((o) => payClosedRefusal(o, START) === null);
    // Each order is paired with its refusal and only the refused ones are kept, so a failure
    // prints the order code and the reason instead of a bare count.
    expect(toLeave.map((o) => [o.code, heldRefusal(store, o)]).filter(([, why]) => why !== null)).toEqual([]);
  });
});
