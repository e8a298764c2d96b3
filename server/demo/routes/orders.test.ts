/*
 * Checks the order-detail and order-list routes by calling them as two signed-in users, demo and
 * lisi. Each test creates its own backend, signs in for a token, posts a body that often names the
 * other user as owner, and compares the reply with fixed order codes. The expected codes come from
 * the backend's starting data, so changing an order's code, state or position there can break
 * these tests.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import { demoCall, demoToken } from '../../../src/script/testing/demo-session';

/**
 * Sends the body as plain text, so one helper serves the JSON routes and the form-encoded
 * direct-hotel list. An empty token counts as none.
 */
function call(backend: DemoBackend, path: string, o: { token?: string; body?: string } = {}) {
  return demoCall(backend, path, { token: o.token || undefined, bodyText: o.body });
}

type Body = { success?: boolean; data?: unknown; message?: string };
const body = (r: DemoReply) => r.body as Body;
/**
 * Reads one column of the rows in reply order. Direct-hotel rows name their code `orderCode`,
 * hence `key`; a refused reply has no `data` and throws here.
 */
const codes = (r: DemoReply, key = 'code') => (body(r).data as Array<Record<string, unknown>>).map((row) => row[key]);

describe('order details', () => {
  it.each([
    ['api/dtflight/v1/order/app/book/detail.json', 'DTO20261220100000000101', 'code'],
    ['api/train/v1/order/detail.json', 'RTO20261220100000000201', 'code'],
    ['api/directhotel/v1/hotel/findOrderDetailsByCode', 'DHO20261220100000000301', 'orderCode'],
    ['api/cachehotel/v1/order/detail.json', 'CHO20261220100000000101', 'code'],
  ])('%s answers the own order and no one else’s', async (path, code, key) => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    const own = body(await call(backend, path, { token: demo, body: JSON.stringify({ orderCode: code, ownerId: 'lisi' }) }));
    expect(own.success).toBe(true);
    expect((own.data as Record<string, unknown>)[key]).toBe(code);
    const other = body(await call(backend, path, { token: lisi, body: JSON.stringify({ orderCode: code, ownerId: 'demo' }) }));
    // Someone else's order gets the same reply as an unknown code, so the answer does not reveal
    // that it exists.
    expect(other).toEqual({ success: false, message: '订单不存在' });
  });

  it('a cached hotel main order’s daily prices carry its sub-order’s code, which the sub-order list shows', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const main = body(
      await call(backend, 'api/cachehotel/v1/order/detail.json', { token, body: JSON.stringify({ orderCode: 'CHO20261220100000000101' }) }),
    ).data as { dayPrices: Array<{ orderCode: string }>; amount: number; actual: number };
    expect(main.dayPrices[0].orderCode).toBe('CHO20261220100000001101');
    expect(main.amount).toBe(52000);
    const subs = await call(backend, 'api/cachehotel/v1/order/sub/trip.json', {
      token,
      body: JSON.stringify({ pageNum: 1, pageSize: 30 }),
    });
    expect(codes(subs)).toContain('CHO20261220100000001101');
  });
});

describe('lists of bookings to link', () => {
  it.each([
    ['api/dtflight/v1/order/app/trip/list.json', ['201', '102', '101', '407', '402', '401'].map((n) => `DTO20261220100000000${n}`), 'code'],
    ['api/train/v1/order/trip/list.json', ['201', '101', '401'].map((n) => `RTO20261220100000000${n}`), 'code'],
    [
      'api/cachehotel/v1/order/sub/trip.json',
      [
        'CHO20261220100000001201',
        'CHO20261220100000001101',
        'DHO20261220100000000201',
        'DHO20261220100000000101',
        // the order centre's sub-orders still held by their suppliers
        ...['501', '502', '503', '504', '505'].map((n) => `CHO20261220100000001${n}`),
      ],
      'code',
    ],
  ])('%s offers only unpaid bookings that are no leg yet, newest first', async (path, expected, key) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // The owner comes from the token, so `ownerId` must change nothing. The longest case expects
    // nine rows, so a page of 20 cuts none off, and `toEqual` fixes their order too.
    expect(codes(await call(backend, path, { token, body: JSON.stringify({ ownerId: 'lisi', pageNum: 1, pageSize: 20 }) }), key)).toEqual(
      expected,
    );
    const lisi = await demoToken(backend, 'lisi');
    const theirs = codes(await call(backend, path, { token: lisi, body: '{}' }), key) as string[];
    // None of demo's expected codes ends in 901, so one of them leaking into lisi's list fails
    // here.
    expect(theirs.every((c) => c.endsWith('901') || c.endsWith('1901'))).toBe(true);
  });

  it('the sub-order list tells the channels apart', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const rows = body(await call(backend, 'api/cachehotel/v1/order/sub/trip.json', { token, body: '{}' })).data as Array<
      Record<string, unknown>
    >;
    // Only the first four rows are compared; the supplier-held sub-orders after them are CHO codes
    // as well.
    expect(rows.slice(0, 4).map((r) => [String(r.code).slice(0, 3), r.orderType])).toEqual([
      ['CHO', 'C'],
      ['CHO', 'C'],
      ['DHO', 'D'],
      ['DHO', 'D'],
    ]);
    expect(rows[2]).toMatchObject({ contacterName: '张伟', room: { hotelInfo: { name: '上海虹桥枢纽酒店' } }, amount: 79800 });
  });

  it('the direct-hotel list filters by state, pay state and leg flag', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // This route reads form fields, not JSON, so the filters travel as a query-style string.
    const all = await call(backend, 'api/directhotel/v1/hotel/findDirectHotelOrderList', { token, body: 'pageNum=1&pageSize=30' });
    expect(codes(all, 'orderCode')).toHaveLength(3);
    const open = await call(backend, 'api/directhotel/v1/hotel/findDirectHotelOrderList', {
      token,
      body: 'pageNum=1&pageSize=30&state=10&payState=0&inBusiness=0',
    });
    // All three filters must match at once, which narrows the three orders above to two, newest
    // first.
    expect(codes(open, 'orderCode')).toEqual(['DHO20261220100000000201', 'DHO20261220100000000101']);
  });
});
