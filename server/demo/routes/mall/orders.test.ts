/*
 * Runs the demo user's mall orders through the order routes: list, cancel, receipt, detail, trace,
 * address and payment. Each test starts a fresh backend, reads the seeded orders from the list and
 * feeds their codes into later calls, so the steps within a test build on each other's changes.
 * Lists come newest first, which is how the tests pick orders by position: the two newest are the
 * unpaid ones.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../../index';
import { demoCall, demoPost, demoToken } from '../../../../src/script/testing/demo-session';

const API = 'api/jd/v1/api/';

/**
 * The order handlers take their parameters from the query, so each request sends the same empty
 * JSON body.
 */
function call(backend: DemoBackend, path: string, token: string, query: Record<string, string> = {}) {
  return demoCall(backend, API + path, { token, query, bodyText: '{}' });
}

type Main = {
  code: string;
  gmtCreate: string;
  amount: number;
  freight: number;
  mallOrders: Array<{
    isState: string;
    providerOrderId: string;
    freight: string;
    mallOrderGoods: Array<{ num: string; mallGoods: { name: string; mallGoodsAttribute: Array<{ attribute: string }> } }>;
  }>;
};
const body = (r: DemoReply) => r.body as { success: boolean; data?: unknown; message?: string };
/**
 * The given fields override the defaults. A page size of 100 keeps all 14 orders on one page,
 * where the handler's own default of 10 would cut the list.
 */
const list = async (backend: DemoBackend, token: string, q: Record<string, string>) =>
  body(await call(backend, 'order/list.json', token, { state: '', keyWord: '', pageNum: '1', pageSize: '100', ...q })).data as Main[];

describe('mall orders of the demo back end', () => {
  it('lists the own main orders newest first, a state matched on any sub-order, a keyword in goods names', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const all = await list(backend, token, {});
    expect(all).toHaveLength(14);
    expect(all.map((o) => o.gmtCreate)).toEqual([...all.map((o) => o.gmtCreate)].sort().reverse());
    expect(all.every((o) => /^\d{20}$/.test(o.code))).toBe(true);
    expect(all[0]).toMatchObject({ amount: 9999, freight: 600 });
    const attribute = JSON.parse(all[0].mallOrders[0].mallOrderGoods[0].mallGoods.mallGoodsAttribute[0].attribute) as object;
    expect(attribute).toMatchObject({ imagePath: expect.any(String), wareQD: '充电宝×1，数据线×1' });
    expect((await list(backend, token, { state: '10' })).length).toBe(2);
    expect((await list(backend, token, { state: '20,30,40' })).length).toBe(5);
    // The filter asks for one matching sub-order, but the record still holds them all, so the last
    // order shows three.
    expect((await list(backend, token, { state: '50' })).map((o) => o.mallOrders.length)).toEqual([1, 1, 1, 3]);
    expect((await list(backend, token, { keyWord: '保温杯' })).length).toBe(2);
    // With 14 orders, page 3 of 5 covers positions 11 to 15 and returns 4; page 4 starts past the
    // end and is empty, not an error.
    expect(await list(backend, token, { pageNum: '3', pageSize: '5' })).toHaveLength(4);
    expect(await list(backend, token, { pageNum: '4', pageSize: '5' })).toEqual([]);
  });

  it('cancels only an unpaid order, receives only a shipped sub-order, both of the own user only', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const all = await list(backend, token, {});
    const unpaid = all[0];
    const shipped = all.find((o) => o.mallOrders[0].isState === '30')!;
    // With the mall right granted, lisi passes the module check, so the refusals below come from
    // orders being looked up among the user's own.
    backend.state.users.get('lisi')!.authorities.push({ code: 'Mall' } as never);
    const lisi = await demoToken(backend, 'lisi');
    expect(body(await call(backend, 'order/cancel.json', lisi, { code: unpaid.code })).success).toBe(false);
    expect(body(await call(backend, 'order/detail.json', lisi, { code: unpaid.code })).success).toBe(false);
    expect(
      body(await call(backend, 'order/logistics.json', lisi, { providerOrderId: shipped.mallOrders[0].providerOrderId })).success,
    ).toBe(false);
    expect(await list(backend, lisi, {})).toEqual([]);

    expect(body(await call(backend, 'order/cancel.json', token, { code: shipped.code }))).toMatchObject({ success: false });
    expect(body(await call(backend, 'order/cancel.json', token, { code: unpaid.code })).success).toBe(true);
    expect(backend.state.orders.orders.find((o) => o.code === unpaid.code)!.state).toBe('cancelled');
    // The first cancel set the sub-orders to '0' and left paymentState at 10, so it is the check
    // that every sub-order is still '10' that refuses the second.
    expect(body(await call(backend, 'order/cancel.json', token, { code: unpaid.code })).success).toBe(false);

    const providerOrderId = shipped.mallOrders[0].providerOrderId;
    // lisi tries while the parcel is still in '30', which leaves ownership as the reason for the
    // refusal. The repeat by demo fails because '50' is neither '30' nor '40'.
    expect(body(await call(backend, 'order/receiving.json', lisi, { providerOrderId })).success).toBe(false);
    expect(body(await call(backend, 'order/receiving.json', token, { providerOrderId })).success).toBe(true);
    expect(body(await call(backend, 'order/receiving.json', token, { providerOrderId })).success).toBe(false);
    const detail = body(await call(backend, 'order/detail.json', token, { code: shipped.code })).data as Main;
    expect(detail.mallOrders[0].isState).toBe('50');
  });

  it('answers the trace oldest first, the delivery address of the order, and pays an unpaid order by Alipay', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const all = await list(backend, token, {});
    const shipped = all.find((o) => o.mallOrders[0].isState === '30')!;
    const trace = body(await call(backend, 'order/logistics.json', token, { providerOrderId: shipped.mallOrders[0].providerOrderId }))
      .data as { orderTrack: Array<{ msgTime: string; operator: string }> };
    expect(trace.orderTrack.map((e) => e.operator)).toEqual(['已下单', '已出库', '运输中', '派送中']);
    // A sub-order's trace is returned in stored order; sorting happens only when the parcels of a
    // main order are merged. This therefore checks that the entries were recorded in time order.
    expect(trace.orderTrack.map((e) => e.msgTime)).toEqual([...trace.orderTrack.map((e) => e.msgTime)].sort());
    const address = body(await call(backend, 'mallUser/address/getMainOrderAddress.json', token, { code: shipped.code })).data;
    expect(address).toMatchObject({ name: '张伟', phone: '13800000001', address: '建国门外大街1号 国贸写字楼2座1201' });

    const unpaid = all[1];
    const pay = await demoPost(backend, 'api/pay/v1/alipay/app.json', { businessValue: 32, orderCode: unpaid.code }, token);
    expect(body(pay).success).toBe(true);
    // Only the payable order changes here. The next list call runs syncPayment before it filters,
    // so this order leaves state '10' and all[0] alone remains.
    backend.state.orders.orders.find((o) => o.code === unpaid.code)!.state = 'paid';
    expect((await list(backend, token, { state: '10' })).map((o) => o.code)).toEqual([all[0].code]);
    const paid = body(await call(backend, 'order/detail.json', token, { code: unpaid.code })).data as Main & { paymentState: number };
    expect([paid.paymentState, paid.mallOrders[0].isState]).toEqual([20, '20']);
  });
});
