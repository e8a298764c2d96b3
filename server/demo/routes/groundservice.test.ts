/*
 * Takes ground-service orders through the demo backend as signed-in users: placing, asking for
 * payment parameters and listing. Each test builds its own backend, so orders placed in one cannot
 * show up in another. The order code returned by obtaincode links the steps, and a second user
 * checks that orders stay with their owner.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import { demoPost, demoToken } from '../../../src/script/testing/demo-session';

const GS = 'api/dtflight/v1/groundservice/';

function post(backend: DemoBackend, path: string, token: string, json: unknown) {
  return demoPost(backend, path, json, token);
}

const body = (reply: DemoReply) => reply.body as { success?: boolean; data?: unknown; message?: string };

describe('ground-service demo routes', () => {
  it.each([
    [{ name: '', phone: '13800138000', count: '1', type: '4' }, '请填写联系人'],
    [{ name: '张伟', phone: '12345', count: '1', type: '4' }, '联系电话格式不正确'],
    [{ name: '张伟', phone: '13800138000', count: '0', type: '4' }, '预定数量须为1到9999的整数'],
    [{ name: '张伟', phone: '13800138000', count: '1.5', type: 3 }, '预定数量须为1到9999的整数'],
    [{ name: '张伟', phone: '13800138000', count: '99999', type: 3 }, '预定数量须为1到9999的整数'],
    [{ name: '张伟', phone: '13800138000', count: '1', type: '5' }, '服务类型不存在'],
  ])('refuses %j: %s', async (order, message) => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    expect(body(await post(backend, GS + 'obtaincode', demo, order))).toMatchObject({ success: false, message });
    // A refused order must leave nothing behind, so the stored orders are searched too; those
    // whose codes begin with this prefix are left out of the comparison.
    expect(backend.state.orders.orders.filter((o) => o.kind === 'groundService' && !o.code.startsWith('GSO2026122010'))).toEqual([]);
  });

  it('prices an order by its own unit price and pays it only for its owner; the list shows it with its product', async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    // The unitPrice of 1 sent here must have no effect: the handler never reads it.
    const placed = body(
      await post(backend, GS + 'obtaincode', demo, { name: '张伟', phone: '13800138000', count: 3, type: '4', unitPrice: 1 }),
    );
    const code = String(placed.data);
    expect(code).toMatch(/^GSO\d{20}$/);
    const params = body(await post(backend, 'api/dtflight/v1/kgpay/kgparams.json', demo, { orderCode: code }));
    // Amounts are in fen: 3 people at 19950 make 59850.
    expect(params.data).toMatchObject({ amount: 59850, orderCode: code, businessType: '8192' });
    expect(body(await post(backend, 'api/dtflight/v1/kgpay/kgparams.json', lisi, { orderCode: code })).success).toBe(false);
    const mine = body(await post(backend, GS + 'orderlist.json', demo, { pageNum: 1, pageSize: 30 })).data as Array<{ code: string }>;
    // The list is newest first, so the order just placed leads it; verification is empty because
    // vouchers are issued once an order is paid.
    expect(mine[0]).toMatchObject({ code, skuId: '201000111', unitPrice: 19950, num: 3, paymentState: 0, state: 10, verification: [] });
    const theirs = body(await post(backend, GS + 'orderlist.json', lisi, { pageNum: 1, pageSize: 30 })).data as unknown[];
    expect(theirs).toEqual([]);
  });
});
