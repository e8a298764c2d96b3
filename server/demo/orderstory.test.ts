// Every screen that reads an order reads the same amount and one story of states: the lists, the
// details and the payment agree, for the start-up orders and for new ones.
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from './index';
import { demoCall, demoGatewayPay, demoToken } from '../../src/script/testing/demo-session';

/**
 * An empty token is turned into undefined by the `||`, so it is sent the same way as a missing
 * one.
 */
function call(backend: DemoBackend, path: string, o: { token?: string; body?: unknown; form?: string } = {}) {
  return demoCall(backend, path, { token: o.token || undefined, json: o.body, form: o.form });
}

type Row = Record<string, unknown>;
/**
 * Unwraps only the `data` field and checks no status, so a reply without it gives undefined and
 * the test fails later, where the value is used.
 */
const data = (r: DemoReply) => (r.body as { data?: unknown }).data;
/**
 * With `form` given the request carries the form text, otherwise a JSON page request. The page
 * size of 50 bounds the checks: rows past the first fifty would not be compared.
 */
const rowsOf = async (backend: DemoBackend, token: string, path: string, form?: string) =>
  data(await call(backend, path, form === undefined ? { token, body: { pageNum: 1, pageSize: 50 } } : { token, form })) as Row[];

function setup() {
  // The backend gets a function that reads this variable, so replacing it in `advance` moves the
  // backend's clock at once. Time stands still between those calls. The start has no zone, so it
  // is read as local time.
  let now = new Date('2026-12-20T09:00:00');
  const backend = createDemoBackend({ now: () => now });
  return { backend, advance: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

/** Pays the user's orders of one payment through the gateway page's company payment. */
async function payByCompany(backend: DemoBackend, token: string, params: Record<string, string>): Promise<void> {
  // The three fixed fields come after the spread and win over fields of the same name in `params`.
  // The reply is dropped, so callers see the payment's effect by reading the orders again.
  await demoGatewayPay(backend, { ...params, SS_JSID: token, _way: 'mini', budgetType: 'QRTLMX' });
}

describe('one amount per order', () => {
  it('a hotel order shows its charge in both lists, every detail and its payment', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    // Charges are taken straight from the backend's state, so the endpoints are held to the stored
    // amount and not merely to each other.
    const charges = new Map(backend.state.orders.orders.map((o) => [o.code, o.amount]));
    const subs = await rowsOf(backend, demo, 'api/cachehotel/v1/order/sub/list.json');
    // An empty list would let the loop below pass without checking anything.
    expect(subs.length).toBeGreaterThan(5);
    for (const sub of subs) {
      // A main code starting with BT is not used to look up a charge, so such a sub-order must
      // find its charge under its own code.
      const main = String(sub.mainOrderCode).startsWith('BT') ? undefined : String(sub.mainOrderCode);
      // The sub-order's own code is tried first, then its main order's. If neither is known, the
      // charge is undefined and cannot equal the computed number below, so the test fails.
      const charge = charges.get(String(sub.code)) ?? charges.get(main ?? '');
      const detail = data(
        await call(backend, 'api/cachehotel/v1/order/sub/detail.json', { token: demo, body: { orderCode: sub.code } }),
      ) as {
        dayPrices: Array<{ price: number }>;
        room: { count: number };
      };
      // Day prices are for one room, hence the multiplication: nights at 30000 and 32000 for 2
      // rooms must come to a charge of 124000.
      const nights = detail.dayPrices.reduce((s, d) => s + d.price, 0) * detail.room.count;
      // The code stands in both arrays so that a failed comparison shows which order is wrong.
      expect([sub.code, sub.amount, nights]).toEqual([sub.code, charge, charge]);
    }
    const direct = await rowsOf(backend, demo, 'api/directhotel/v1/hotel/findDirectHotelOrderList', 'pageNum=1&pageSize=50');
    for (const row of direct) {
      const detail = data(
        await call(backend, 'api/directhotel/v1/hotel/findOrderDetailsByCode', { token: demo, body: { orderCode: row.orderCode } }),
      ) as Row;
      expect([row.amount, detail.amount, detail.payAmount]).toEqual(Array(3).fill(charges.get(String(row.orderCode))));
    }
    const cached = await rowsOf(backend, demo, 'api/cachehotel/v1/order/list.json');
    for (const row of cached) expect([row.amount, row.actual]).toEqual([charges.get(String(row.code)), charges.get(String(row.code))]);
  });

  it('a guest room’s budget is the accommodation standard of its nights, not a multiple of the charge', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const rooms = await rowsOf(backend, demo, 'api/localhotel/v1/room/hotelOrder/list.json');
    for (const r of rooms) {
      const lines = r.room as Array<{ num: number; roomPrice: unknown[] }>;
      // Each line adds its rooms times its nights, one `roomPrice` entry being one night. A line
      // of 2 rooms over 3 nights and one of 1 room over 1 night make 7, for a budget of 210000.
      const roomNights = lines.reduce((s, l) => s + l.num * l.roomPrice.length, 0);
      // 张伟's standard in vu, a city of neither of the first two groups: 300 yuan a room and night
      expect([r.code, r.budgetAmount]).toEqual([r.code, 30000 * roomNights]);
      // Rules out a budget of 1.3 times the charge. Start-up data can hit that by chance: 13
      // room-nights charged 300000 give 390000 both ways, and this line would then fail.
      expect(r.budgetAmount).not.toBe((Number(r.actualAmount) * 13) / 10);
    }
  });
});

describe('one story of states', () => {
  it('an issued or paid flight or train reads the approval it went through, never a cancelled one', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const flights = await rowsOf(backend, demo, 'api/dtflight/v1/order/app/book/list.json');
    const trains = await rowsOf(backend, demo, 'api/train/v1/order/list.json');
    // Flights call the approval `processState` and trains `approvalState`; both are brought into
    // one tuple so the same rules run over them.
    const rows = [
      ...flights.map((r) => [r.code, r.state, r.paymentState, r.processState]),
      ...trains.map((r) => [r.code, r.state, r.paymentState, r.approvalState]),
    ];
    for (const [code, state, paid, approval] of rows) {
      // 0 reads "取消" on the details: never beside a paid or issued order
      if (paid === 20) expect([code, [10, 20, 30].includes(Number(approval))]).toEqual([code, true]);
      // Together with the check above, this also binds an issued order to an approval of 10, 20 or
      // 30, because it must be paid.
      if (state === 30) expect([code, paid]).toEqual([code, 20]);
    }
  });

  it.each([
    ['a guest room', 'api/localhotel/v1/room/hotelOrder/list.json', 'payState'],
    ['a dining order', 'api/localhotel/v1/restaurant/order/list.json', 'paymentState'],
  ])('%s names its approval once paid, and its state follows it', async (_, path, payField) => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const rows = await rowsOf(backend, demo, path);
    const story = rows.map((r) => [r.approvalState, r.state, r[payField]]);
    // Keyed by approval state, each value being the order state and the pay state that go with it.
    const expected: Record<string, [number, number]> = {
      '-1': [10, 0],
      '10': [20, 20],
      '20': [30, 20],
      '30': [0, 99],
    };
    for (const [approval, state, paid] of story) {
      // a cancelled booking has none; any other has the state and pay state its approval gives
      if (state === 0 && paid === 99 && approval === -1) continue;
      // An approval missing from the table spreads to nothing, leaving a one-element array that
      // cannot match, so an unknown state fails instead of slipping through.
      expect([approval, state, paid]).toEqual([approval, ...(expected[String(approval)] ?? [])]);
    }
  });

  it('a guest room paid now goes to approval and reads 预定中 under 审批中', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const unpaid = (await rowsOf(backend, demo, 'api/localhotel/v1/room/hotelOrder/list.json')).find((r) => r.payState === 0)!;
    const params = data(
      await call(backend, 'api/localhotel/v1/room/pay/params', { token: demo, body: { orderCode: unpaid.code } }),
    ) as Record<string, string>;
    await payByCompany(backend, demo, params);
    // The list is read again because `unpaid` holds the row as it was before the payment.
    const paid = (await rowsOf(backend, demo, 'api/localhotel/v1/room/hotelOrder/list.json')).find((r) => r.code === unpaid.code)!;
    expect([paid.payState, paid.state, paid.approvalState]).toEqual([20, 20, 10]);
    const tasks = data(await call(backend, 'api/process/v1/control/progress.json', { token: demo, body: { orderId: unpaid.code } }));
    // Exactly two tasks are expected, in this order; fields other than `state` are left free.
    expect(tasks).toEqual([expect.objectContaining({ state: 20 }), expect.objectContaining({ state: 30 })]);
  });
});

describe('an application over fresh bookings', () => {
  it('links a cached hotel booked minutes before under its sub-order’s code; lisi’s approval moves it and its legs on', async () => {
    const { backend, advance } = setup();
    const demo = await demoToken(backend, 'demo');
    const guest = { name: '张伟', mobile: '13800000001' };
    const booked = data(
      await call(backend, 'api/cachehotel/v1/order/book.json', {
        token: demo,
        body: {
          arriveEarlyTime: '18:30',
          checkinDate: '2026-12-24',
          checkoutDate: '2026-12-25',
          contact: { ...guest, email: '' },
          guests: [guest],
          hotelId: 680003,
          providerCode: 'QIANTAO',
          roomCode: '680003-DBL',
          pricePlanCode: 'MONTH-DBL-BB',
          strategyCode: 'MONTH',
          roomNum: 1,
        },
      }),
    ) as { localOrderCode: string };
    advance(5 * 60_000);
    const offered = await rowsOf(backend, demo, 'api/cachehotel/v1/order/sub/trip.json');
    const hotel = offered.find((r) => r.mainOrderCode === booked.localOrderCode)!;
    // Main and sub-order codes must differ, or the check on the linked legs could not tell which
    // of them was stored.
    expect(hotel.code).not.toBe(booked.localOrderCode);
    // This test never books the flight, so an order with this code has to be among the start-up
    // ones.
    const flight = 'DTO20261220100000000101';
    const submitted = await call(backend, 'api/businesstrip/v1/businesstrip/submitTripOrder.json', {
      token: demo,
      body: {
        btHandover: { name: '', beginTime: '2026-12-24 09:00:00', endTime: '2026-12-25 17:30:00' },
        btTraveler: { name: '张伟' },
        businessTripOrder: { cause: '1', goal: '客户拜访', startDate: '2026-12-24', endDate: '2026-12-25', travelerId: 'ZW10086' },
        orderMappings: [
          { batch: 0, businessType: 1, orderCode: '', suborderId: flight },
          { batch: 0, businessType: 8, orderCode: '', suborderId: hotel.code },
        ],
      },
    });
    const bt = (data(submitted) as { orderCode: string }).orderCode;
    expect(bt).toMatch(/^BT\d{20}$/);
    const legs = (
      data(
        await call(backend, 'api/businesstrip/v1/businesstrip/search/searchTripOrder.json', { token: demo, body: { orderCode: bt } }),
      ) as {
        orderMappings: Array<{ suborderId: string }>;
      }
    ).orderMappings;
    // the hotel leg opens its sub-order detail by the code it was linked under
    expect(legs.map((l) => l.suborderId)).toEqual([flight, hotel.code]);

    const params = data(
      await call(backend, 'api/businesstrip/v1/businesstrip/obtain/payinfo.json', { token: demo, body: { orderCode: bt } }),
    ) as Record<string, string>;
    await payByCompany(backend, demo, params);
    advance(6000);
    // Reads both lists afresh on each call, so the same function serves before and after the
    // approval. It gives the trip's state, the trip's process state and the flight leg's process
    // state.
    const states = async () => {
      const trip = (await rowsOf(backend, demo, 'api/businesstrip/v1/businesstrip/search/searchTripOrders.json')).find(
        (r) => (r.tripOrder as Row).code === bt,
      )!;
      const leg = (await rowsOf(backend, demo, 'api/dtflight/v1/order/app/book/list.json')).find((r) => r.code === flight)!;
      return [(trip.tripOrder as Row).state, trip.processState, leg.processState];
    };
    expect(await states()).toEqual([20, 10, 10]);

    const lisi = await demoToken(backend, 'lisi');
    // The task is found by the trip's code among its `orderIds`, and its `recordCode` and `taskId`
    // are what the approval call needs.
    const pending = (await rowsOf(backend, lisi, 'api/process/v1/pending/page.json')).find((r) => (r.orderIds as string[]).includes(bt))!;
    await call(backend, 'api/process/v1/control/agree.json', {
      token: lisi,
      body: { approvalWay: 4, recordCode: pending.recordCode, taskId: pending.taskId, cause: '' },
    });
    // One approval moves all three values: the trip from 20 to 30, and both process states from 10
    // to 20.
    expect(await states()).toEqual([30, 20, 20]);
  });
});
