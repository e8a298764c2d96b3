/*
 * Exercises the order centre through the demo backend: the order lists, the hotel sub-order
 * detail, the hotel cancel, the voucher actions and the approval SMS. A case creates a fresh
 * backend, signs in, sends a request and, where the request changes something, reads the list
 * again from the same backend to see what was stored. Many requests name an owner other than the
 * session user on purpose, since the session alone must decide whose orders are touched. The
 * expected codes and states depend on the backend's seeded orders.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import { demoCall, demoToken } from '../../../src/script/testing/demo-session';

function call(backend: DemoBackend, path: string, o: { token?: string; body?: unknown; query?: Record<string, string> } = {}) {
  // A string goes out as the raw body text, anything else as JSON; a missing body becomes an empty
  // object.
  const body = typeof o.body === 'string' ? { bodyText: o.body } : { json: o.body ?? {} };
  // An empty token is turned into undefined, so it counts as no token at all.
  return demoCall(backend, path, { token: o.token || undefined, query: o.query, ...body });
}

type Body = { success?: boolean; data?: unknown; message?: string };
type Row = Record<string, unknown>;
const body = (r: DemoReply) => r.body as Body;
/**
 * The owner sent is demo even when the token is lisi's, which is what makes the ownership case
 * below meaningful.
 */
const rows = async (backend: DemoBackend, path: string, token: string) =>
  body(await call(backend, path, { token, body: { pageNum: 1, pageSize: 30, ownerId: 'demo', loginUser: 'demo' } })).data as Row[];

const SUB_LIST = 'api/cachehotel/v1/order/sub/list.json';
const CANCEL = 'api/cachehotel/v1/order/cancel.json';
const GS = 'api/dtflight/v1/groundservice/';
/**
 * Adding 1000 keeps the tail at four digits: sub(501) ends in 1501.
 */
const sub = (n: number) => `CHO2026122010000000${n + 1000}`;

describe('order centre lists', () => {
  it.each([
    SUB_LIST,
    'api/cachehotel/v1/order/list.json',
    'api/localhotel/v1/room/hotelOrder/list.json',
    'api/localhotel/v1/restaurant/order/list.json',
    `${GS}orderlist.json`,
    'api/businesstrip/v1/businesstrip/search/searchTripOrders.json',
  ])('%s answers the session user’s orders only, whatever owner is sent', async (path) => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    expect((await rows(backend, path, demo)).length).toBeGreaterThan(2);
    // Searching the serialized rows catches demo's name in any nested field, not just in an owner
    // column.
    const theirs = JSON.stringify(await rows(backend, path, lisi));
    expect(theirs).not.toContain('张伟');
  });

  it('lists the guest-room and dining orders with their states, approval states and figures', async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const rooms = await rows(backend, 'api/localhotel/v1/room/hotelOrder/list.json', demo);
    // Both sides use the default sort, which compares rows as joined text such as "0,99,-1". The
    // order of the list therefore does not matter, but a missing, extra or changed row fails.
    expect(rooms.map((r) => [r.state, r.payState, r.approvalState]).sort()).toEqual(
      [
        [0, 99, -1],
        [10, 0, -1],
        // a paid booking follows its approval: 预定中 under approval, 预订完成 once approved, and a
        // rejected one is cancelled with its payment
        [20, 20, 10],
        [30, 20, 20],
        [0, 99, 30],
      ].sort(),
    );
    const dining = await rows(backend, 'api/localhotel/v1/restaurant/order/list.json', demo);
    const first = dining.find((r) => r.code === 'DI20261220100000000602');
    // The order is paid and still under approval: its payment stays 20, and that payment state is
    // what sets the lock to 1.
    expect(first).toMatchObject({ isLocked: 1, paymentState: 20, approvalState: 10, treatInfo: { guestCount: 6, accompanyCount: 2 } });
    expect((first?.cateTypeInfo as Row[])[0]?.name).toEqual(expect.any(String));
  });

  it('reads a sub-order of either channel by its own code', async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    const detail = (token: string, orderCode: string) =>
      call(backend, 'api/cachehotel/v1/order/sub/detail.json', { token, body: { orderCode } }).then(body);
    // toMatchObject ignores extra fields of an object but compares array lengths, so exactly two
    // day prices and two breakfast entries are required.
    expect((await detail(demo, sub(502))).data).toMatchObject({
      code: sub(502),
      room: { count: 2 },
      dayPrices: [{ price: 25000 }, { price: 25000 }],
      breakfasts: [{ breakfast: 2 }, { breakfast: 1 }],
    });
    // A direct-hotel order has no separate sub-order here, so it is found by its main code.
    expect((await detail(demo, 'DHO20261220100000000101')).data).toMatchObject({ orderType: 'D' });
    // The code exists, but the handler searches only the session user's orders, so lisi gets the
    // same failure as for an unknown code.
    expect((await detail(lisi, sub(502))).success).toBe(false);
  });
});

describe('pay-at-hotel cancel', () => {
  // Columns: order number, provider sent, whether it is cancelled, refusal message. Order 501
  // stands twice: QT cancels it, while MT is refused, so the provider sent must fit the order.
  it.each([
    [501, 'QT', true, ''],
    [503, 'CTRIP', false, '该订单需联系供应商取消'],
    [504, 'QT', false, '该订单需联系供应商取消'],
    [505, 'RJ', false, '订单不存在或不可取消'],
    [501, 'MT', false, '订单不存在或不可取消'],
  ])('sub-order %s of %s: cancelled %s', async (n, providerCode, cancelled, message) => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    // The body names lisi as owner with demo's token; the first row still succeeds because the
    // session decides.
    const reply = body(
      await call(backend, CANCEL, { token: demo, body: { orderCode: sub(n), providerCode, ownerId: 'lisi', cancelReason: '' } }),
    );
    expect(reply.success).toBe(cancelled);
    if (!cancelled) expect(reply.message).toBe(message);
    // Read back through the list, so the check covers the stored order and not just the reply.
    const row = (await rows(backend, SUB_LIST, demo)).find((r) => r.code === sub(n));
    // State 0 means cancelled; a refused request must leave the order in another state.
    expect(row?.state === 0).toBe(cancelled);
  });

  it('lisi cannot cancel demo’s', async () => {
    const backend = createDemoBackend();
    const lisi = await demoToken(backend, 'lisi');
    expect(body(await call(backend, CANCEL, { token: lisi, body: { orderCode: sub(501), providerCode: 'QT' } })).success).toBe(false);
  });
});

describe('ground-service vouchers', () => {
  const order = (n: number) => `GSO20261220100000000${n}`;
  // The last eight characters of the order code, then 0 and the voucher's position: voucher(602,
  // 1) is 0000060201.
  const voucher = (n: number, i: number) => `${order(n).slice(-8)}0${i}`;

  // Activating takes a voucher from 10 to 20 and forbidding takes one from 20 to 0. The refused
  // rows for order 602 expect the old state, 20 or 10, and order 601 has no voucher state to read.
  it.each([
    ['activatecode', 602, 1, true, 20],
    ['activatecode', 602, 2, false, 20],
    ['activatecode', 601, 1, false, undefined],
    ['forbiddencode', 602, 2, true, 0],
    ['forbiddencode', 602, 1, false, 10],
  ])('%s on voucher %s-%s: %s', async (path, n, i, success, state) => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const reply = body(await call(backend, GS + path, { token: demo, query: { outTradeNo: order(n), verifyCode: voucher(n, i) } }));
    expect(reply.success).toBe(success);
    const row = (await rows(backend, `${GS}orderlist.json`, demo)).find((r) => r.code === order(n));
    // Voucher numbers start at 1 and the list at 0, hence the step back.
    expect((row?.verification as Row[])[i - 1]?.state).toBe(state);
  });

  it('acts only on vouchers of the session user’s orders', async () => {
    const backend = createDemoBackend();
    const lisi = await demoToken(backend, 'lisi');
    const reply = body(
      await call(backend, GS + 'activatecode', { token: lisi, query: { outTradeNo: order(603), verifyCode: voucher(603, 1) } }),
    );
    // The refusal reads as an unknown voucher, so it does not tell lisi that the order belongs to
    // someone else.
    expect(reply).toMatchObject({ success: false, message: '券码不存在' });
  });
});

describe('approval SMS resend', () => {
  it('refuses a repeat for a record within a minute', async () => {
    // The backend's clock reads this variable on each call, so raising it moves time forward
    // without waiting.
    let now = new Date(2027, 0, 1, 10, 0, 0).getTime();
    const backend = createDemoBackend({ now: () => new Date(now) });
    const demo = await demoToken(backend, 'demo');
    const send = () =>
      call(backend, 'api/process/v1/control/approval/sms.json', { token: demo, body: { orderId: 'BT20261220100000000001' } }).then(body);
    expect((await send()).success).toBe(true);
    now += 30_000;
    expect(await send()).toMatchObject({ success: false, message: '短信发送过于频繁，请稍后再试' });
    // Now 61 seconds after the first message but only 31 after the refused one: a refused attempt
    // must not restart the minute.
    now += 31_000;
    expect((await send()).success).toBe(true);
  });
});
