/*
 * Takes whole trip applications through the demo back end on a clock the tests move by hand, then
 * checks what the API reports for the application, its bookings and its payment. The account demo
 * submits and pays, and lisi decides. The usual path is submit, fetch the payment parameters, pay
 * at the gateway, let six seconds pass, find the row in lisi's pending list and decide on it. Each
 * test builds its own back end, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from './index';
import { demoCall, demoGatewayPay, demoToken } from '../../src/script/testing/demo-session';
import { recordOf } from '../../src/script/values';

// An application's life after its submission: paid and agreed, its bookings are paid and issued;
// paid and refused, its charge goes back and its bookings are given up; left unpaid, it lapses.
const FLIGHT = 'DTO20261220100000000201';
/**
 * Like the flight and the two hotels, this booking is already in the start-up state and still
 * unpaid, so submit can attach it without booking anything first.
 */
const TRAIN = 'RTO20261220100000000201';
const DIRECT_HOTEL = 'DHO20261220100000000201';
const CACHE_HOTEL = 'CHO20261220100000000201';

/**
 * data stays unknown because its shape differs by path, so each reader narrows it with recordOf or
 * a cast.
 */
type Reply = { success?: boolean; message?: string; data?: unknown };

/**
 * The back end gets a callback that reads the variable now, so advance moves its time at once
 * without real waiting. The start carries an explicit offset, which makes it the same instant in
 * any time zone.
 */
function setup() {
  let now = new Date('2026-12-20T09:00:00+08:00');
  const backend = createDemoBackend({ now: () => now });
  return { backend, advance: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

/**
 * Returns the body whether or not the call succeeded, so tests can read a refusal's message; a
 * caller that depends on success has to assert it.
 */
async function post(backend: DemoBackend, path: string, token: string, json: unknown): Promise<Reply> {
  return (await demoCall(backend, path, { token, json })).body as Reply;
}

async function submit(backend: DemoBackend, token: string): Promise<string> {
  const reply = await post(backend, 'api/businesstrip/v1/businesstrip/submitTripOrder.json', token, {
    btHandover: { name: '', beginTime: '2026-12-21 09:00:00', endTime: '2026-12-22 17:30:00' },
    btOwner: { contactFirst: 0, email: '', mobileNo: '13800000000', name: '张伟' },
    btTraveler: { name: '张伟' },
    businessTripOrder: {
      cause: '1',
      goal: '客户拜访',
      startDate: '2026-12-21',
      endDate: '2026-12-22',
      travelerId: 'ZW10086',
      handoverId: '',
    },
    orderMappings: [
      [1, FLIGHT],
      [16, TRAIN],
      [4, DIRECT_HOTEL],
      [8, CACHE_HOTEL],
    ].map(([businessType, suborderId]) => ({ batch: 0, businessType, orderCode: '', suborderId })),
  });
  // String() turns a missing code into the text "undefined", so a failed submission shows up in
  // the later steps rather than here.
  return String(recordOf(reply.data).orderCode);
}

/** Submits, pays at the gateway and waits for the record; lisi decides. */
async function decided(agree: boolean) {
  const { backend, advance } = setup();
  const demo = await demoToken(backend, 'demo');
  const code = await submit(backend, demo);
  const params = recordOf((await post(backend, 'api/businesstrip/v1/businesstrip/obtain/payinfo.json', demo, { orderCode: code })).data);
  // The server's payment parameters are passed on unchanged, with the session token and the way of
  // paying added. The resulting record has the way "company", which the legs inherit when they are
  // paid.
  await demoGatewayPay(backend, { ...params, SS_JSID: demo, _way: 'mini', budgetType: 'QRTLMX' });
  // The approval record reaches the approver some time after the payment, so the clock has to move
  // before the pending list is read.
  advance(6000);
  const lisi = await demoToken(backend, 'lisi');
  const pending = (await post(backend, 'api/process/v1/pending/page.json', lisi, { pageNum: 1, pageSize: 10 })).data as Array<{
    recordCode: string;
    taskId: string;
    orderIds: string[];
  }>;
  // lisi's list also holds start-up applications, so the row is matched by its order code instead
  // of taking the first.
  const row = pending.find((r) => r.orderIds.includes(code));
  const decision = { approvalWay: 4, recordCode: row?.recordCode, taskId: row?.taskId, cause: '' };
  // Asserted inside the helper so that a refused decision fails here and not as a puzzling state
  // mismatch in the test.
  expect((await post(backend, `api/process/v1/control/${agree ? 'agree' : 'reject'}.json`, lisi, decision)).success).toBe(true);
  return { backend, demo, code, recordCode: row?.recordCode ?? '' };
}

/** What the detail screens read of each leg: its states and its tickets. */
async function legs(backend: DemoBackend, token: string) {
  const flight = recordOf((await post(backend, 'api/dtflight/v1/order/app/book/detail.json', token, { orderCode: FLIGHT })).data);
  const train = recordOf((await post(backend, 'api/train/v1/order/detail.json', token, { orderCode: TRAIN })).data);
  const direct = recordOf(
    (await post(backend, 'api/directhotel/v1/hotel/findOrderDetailsByCode', token, { orderCode: DIRECT_HOTEL })).data,
  );
  const cached = recordOf((await post(backend, 'api/cachehotel/v1/order/detail.json', token, { orderCode: CACHE_HOTEL })).data);
  const passengers = (r: Record<string, unknown>) => (Array.isArray(r.passengers) ? r.passengers.map(recordOf) : []);
  // Each tuple reads state, payment state, approval state and inBusiness; the hotels have no
  // approval state. Unpaid legs show 10 and 0, paid ones 30 and 20, given-up ones 0 and 99. Flight
  // tickets are compared by state, with null for none, and train tickets by count.
  return {
    flight: [flight.state, flight.paymentState, flight.processState, flight.inBusiness],
    flightTickets: passengers(flight).map((p) => recordOf(p.ticketSegment).state ?? null),
    train: [train.state, train.paymentState, train.approvalState, train.inBusiness],
    trainTickets: passengers(train).map((p) => (Array.isArray(p.tickets) ? p.tickets.length : 0)),
    directHotel: [direct.orderStatus, direct.payState, direct.inBusiness],
    cacheHotel: [cached.state, cached.payState, cached.inBusiness],
  };
}

/**
 * Gives the trip state and the approval state as a pair: [10, null] unpaid, [20, 10] under
 * approval, [30, 20] agreed, [0, 30] refused, [0, 0] lapsed. An application outside the first
 * thirty rows gives two undefined values.
 */
async function application(backend: DemoBackend, token: string, code: string) {
  const rows = (await post(backend, 'api/businesstrip/v1/businesstrip/search/searchTripOrders.json', token, { pageNum: 1, pageSize: 30 }))
    .data as Array<{ tripOrder: { code: string; state: number }; processState: number | null }>;
  const row = rows.find((r) => r.tripOrder.code === code);
  return [row?.tripOrder.state, row?.processState];
}

const payRecord = async (backend: DemoBackend, token: string, orderId: string) =>
  recordOf((await post(backend, 'api/pay/v1/pay/record.json', token, { orderId })).data);

describe('a paid application decided', () => {
  it('agreed: every leg is paid from its charge and issued, as a payment of its own would', async () => {
    const { backend, demo, code } = await decided(true);
    expect(await legs(backend, demo)).toEqual({
      flight: [30, 20, 20, 1],
      flightTickets: ['OPEN FOR USE'],
      train: [30, 20, 20, 1],
      trainTickets: [1],
      directHotel: [30, 20, 1],
      cacheHotel: [30, 20, 1],
    });
    expect(await application(backend, demo, code)).toEqual([30, 20]);
    // tripDecided copies the application's trade number into the payment record of each leg it
    // issues, which ties them all to the one charge.
    const trade = (await payRecord(backend, demo, code)).tradeNo;
    for (const leg of [FLIGHT, TRAIN, DIRECT_HOTEL, CACHE_HOTEL]) {
      expect(await payRecord(backend, demo, leg)).toMatchObject({ way: 'company', tradeNo: trade });
    }
  });

  it('refused: the charge is returned and says so; the bookings are given up', async () => {
    const { backend, demo, code, recordCode } = await decided(false);
    // inBusiness stays 1 because a refusal cancels the legs but leaves their tripCode in place,
    // whereas a lapse removes it.
    expect(await legs(backend, demo)).toEqual({
      flight: [0, 99, 30, 1],
      flightTickets: [null],
      train: [0, 99, 30, 1],
      trainTickets: [0],
      directHotel: [0, 99, 1],
      cacheHotel: [0, 99, 1],
    });
    expect(await application(backend, demo, code)).toEqual([0, 30]);
    const paid = await payRecord(backend, demo, code);
    expect(paid.refundAmount).toBe(paid.amount);
    const summary = recordOf((await post(backend, 'api/process/v1/order/summary.json', demo, { recordCode })).data).summary;
    // Amounts are held in fen, so they are divided by 100 and printed with two decimals to match
    // the summary line.
    expect(summary).toContain(`<p>审批驳回，已退款：¥${(Number(paid.amount) / 100).toFixed(2)}</p>`);
    // nothing refused is paid again
    expect((await post(backend, 'api/businesstrip/v1/businesstrip/obtain/payinfo.json', demo, { orderCode: code })).success).toBe(false);
  });

  it('agreed after a leg has left: that leg is given up and its share of the charge returned', async () => {
    const { backend, advance } = setup();
    const demo = await demoToken(backend, 'demo');
    const code = await submit(backend, demo);
    const params = recordOf((await post(backend, 'api/businesstrip/v1/businesstrip/obtain/payinfo.json', demo, { orderCode: code })).data);
    await demoGatewayPay(backend, { ...params, SS_JSID: demo, _way: 'mini', budgetType: 'QRTLMX' });
    // the train leaves twenty minutes after the approver's decision
    const train = backend.state.orders.orders.find((o) => o.code === TRAIN);
    // Narrows the order union to a train so its segments can be reached, and stops at once if the
    // booking is absent.
    if (train?.kind !== 'train') throw new Error('no train');
    // This changes the live order in the back end's state, after the payment, so the payment was
    // made against the original departure. The decision falls at 09:00:06, when the train has yet
    // to leave but payRefusal already turns it down.
    train.record.segments[0]!.departTime = '2026-12-20 09:20:06';
    advance(6000);
    const lisi = await demoToken(backend, 'lisi');
    const pending = (await post(backend, 'api/process/v1/pending/page.json', lisi, { pageNum: 1, pageSize: 10 })).data as Array<{
      recordCode: string;
      taskId: string;
      orderIds: string[];
    }>;
    const row = pending.find((r) => r.orderIds.includes(code))!;
    await post(backend, 'api/process/v1/control/agree.json', lisi, { approvalWay: 4, recordCode: row.recordCode, taskId: row.taskId });
    const l = await legs(backend, demo);
    // The train is cancelled and refunded yet its approval state is 20, since the application
    // itself was agreed; a refusal would give 30.
    expect([l.flight, l.train, l.directHotel]).toEqual([
      [30, 20, 20, 1],
      [0, 99, 20, 1],
      [30, 20, 1],
    ]);
    const paid = await payRecord(backend, demo, code);
    // Only the train's share goes back, so the refund is one leg's amount and the rest of the
    // charge stays spent.
    expect(paid.refundAmount).toBe(train.amount);
    // The loop moves on before it adds a payment record for a leg it gives up, so the lookup comes
    // back empty.
    expect(await payRecord(backend, demo, TRAIN)).toEqual({});
    const summary = recordOf((await post(backend, 'api/process/v1/order/summary.json', demo, { recordCode: row.recordCode })).data).summary;
    expect(summary).toContain(`：无法出票，已退款：¥${(train.amount / 100).toFixed(2)}</p>`);
  });

  it('the approver reads the bookings the application holds in its summary', async () => {
    const { backend, recordCode } = await decided(true);
    const lisi = await demoToken(backend, 'lisi');
    const summary = String(recordOf((await post(backend, 'api/process/v1/order/summary.json', lisi, { recordCode })).data).summary);
    // Each match is cut from after <p> to the full-width colon, leaving just the label. The labels
    // follow the order of the bookings in the state, because legsOf filters that list, not the
    // order they were submitted in.
    expect(summary.match(/<p>(机票|火车票|酒店)：[^<]*<\/p>/g)?.map((l) => l.slice(3, l.indexOf('：')))).toEqual([
      '机票',
      '火车票',
      '酒店',
      '酒店',
    ]);
    expect(summary).toContain('<p>机票：MU5512 青岛-上海 ');
  });
});

describe('demo’s application waiting at lisi’s level from the start', () => {
  it('was paid as a live one is: lisi’s agree pays and issues its flight and train', async () => {
    const { backend } = setup();
    const [demo, lisi] = [await demoToken(backend, 'demo'), await demoToken(backend, 'lisi')];
    // A start-up record has a fixed code, and its task id is that code with -2 added. No payment
    // step is needed: seedTripCharges has already given the application a paid charge, without
    // which tripDecided would return early and leave the legs unpaid.
    const record = '20261201000000000001';
    const agree = { approvalWay: 4, recordCode: record, taskId: `${record}-2` };
    expect((await post(backend, 'api/process/v1/control/agree.json', lisi, agree)).success).toBe(true);
    const flight = recordOf(
      (await post(backend, 'api/dtflight/v1/order/app/book/detail.json', demo, { orderCode: 'DTO20261220100000000303' })).data,
    );
    const train = recordOf((await post(backend, 'api/train/v1/order/detail.json', demo, { orderCode: 'RTO20261220100000000406' })).data);
    expect([flight.state, flight.paymentState, flight.processState]).toEqual([30, 20, 20]);
    expect([train.state, train.paymentState, train.approvalState]).toEqual([30, 20, 20]);
  });
});

describe('an application just paid', () => {
  it('is under approval on its row at once, before its record is known to the approver', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const code = await submit(backend, demo);
    expect(await application(backend, demo, code)).toEqual([10, null]);
    const params = recordOf((await post(backend, 'api/businesstrip/v1/businesstrip/obtain/payinfo.json', demo, { orderCode: code })).data);
    await demoGatewayPay(backend, { ...params, SS_JSID: demo, _way: 'mini', budgetType: 'QRTLMX' });
    // Read without moving the clock, so the change from [10, null] comes from the payment alone.
    expect(await application(backend, demo, code)).toEqual([20, 10]);
  });
});

describe('an application left unpaid', () => {
  it('lapses after thirty minutes: cancelled on its row, its bookings the user’s own again', async () => {
    const { backend, advance } = setup();
    const demo = await demoToken(backend, 'demo');
    const code = await submit(backend, demo);
    // Stops one second short of the window. Submitted at 09:00:00 and read at 09:29:59, the
    // application is compared with 08:59:59, which is earlier than its submission, so it stands.
    advance(30 * 60 * 1000 - 1000);
    expect(await application(backend, demo, code)).toEqual([10, null]);
    expect((await legs(backend, demo)).flight).toEqual([10, 0, null, 1]);
    // At 09:30:00 the limit equals the submission time, and withdrawUnpaidTrips skips only later
    // submissions, so the lapse comes at exactly thirty minutes.
    advance(1000);
    expect(await application(backend, demo, code)).toEqual([0, 0]);
    // The bookings remain unpaid at 10 and 0, and only inBusiness drops to 0, as their tripCode is
    // deleted. toMatchObject leaves the ticket lists and the second hotel out of the comparison.
    expect(await legs(backend, demo)).toMatchObject({ flight: [10, 0, null, 0], train: [10, 0, null, 0], directHotel: [10, 0, 0] });
    expect((await post(backend, 'api/businesstrip/v1/businesstrip/obtain/payinfo.json', demo, { orderCode: code })).message).toBe(
      '出差申请不存在或已支付',
    );
    // the bookings may go into a new application
    expect(await submit(backend, demo)).toMatch(/^BT\d{20}$/);
  });
});
