/*
 * Exercises checkout end to end through the demo backend's routes: order placing, payment
 * parameters, freight, goods details and categories. Each case creates its own backend and signs
 * in for a token, so orders placed in one case do not reach the next. Requests go through a small
 * posting helper, and assertions read the reply body or, for orders, the backend's state directly.
 * Expected amounts are in fen and depend on the demo's seeded catalogue and addresses, so changing
 * those records means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../index';
import { demoCall, demoToken } from '../../../../src/script/testing/demo-session';

/**
 * The query is separate from the body because the payment route reads its order code from the
 * query, not from the JSON.
 */
function post(backend: DemoBackend, token: string, path: string, body: unknown, query: Record<string, string> = {}) {
  return demoCall(backend, `api/jd/v1/api/${path}`, { token, query, json: body });
}

const WATER = '100012043978';
/**
 * The sales price of 1 is a decoy: pricing takes only the SKU and quantity from a line.
 */
const line = (num: unknown, skuId: unknown = WATER) => ({ bNeedGift: 'true', bneedAnnex: 'true', num, salesPrice: 1, skuId });

describe('demo mall checkout', () => {
  it('prices an order from the catalogue, whatever the page sent, and makes it payable by its owner only', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    // Cart id '0' matches no cart line and is dropped before the ownership check, so the order
    // goes through without one. The quantity is text on purpose, as digit strings are accepted.
    const placed = await post(backend, token, 'order/confirm.json', { addressId: 3002, carts: ['0'], sku: [line('2')], totalPrice: 1 });
    const code = (placed.body as { data: string }).data;
    expect(code).toMatch(/^\d{20}$/);
    expect(backend.state.mall.orders.at(-1)).toMatchObject({ amount: 3980, freight: 600, addressId: 3002 });
    const params = await post(backend, token, 'order/getPayParams.json', {}, { code });
    // Goods and freight are added up: 3980 + 600 = 4580.
    expect((params.body as { data: { amount: number; orderCode: string } }).data).toMatchObject({ amount: 4580, orderCode: code });
    const other = await post(backend, await demoToken(backend, 'lisi'), 'order/getPayParams.json', {}, { code });
    expect((other.body as { success: boolean }).success).toBe(false);
    const refused = await post(backend, token, 'order/getPayParams.json', {}, { code: '1' });
    // The message is itself a JSON string, so it needs a second parse.
    expect(JSON.parse((refused.body as { message: string }).message)).toEqual({ resultCode: '0001', resultMessage: '订单不存在或已支付' });
  });

  // Address checks run before goods and quantity, and cart ids come last, so each body is valid up
  // to the check it targets.
  it.each<[string, Record<string, unknown>, string]>([
    ['an address of the old area library', { addressId: 3003, sku: [line(1)] }, '下单失败:3554 收货地址所在地区已失效'],
    ['no address', { addressId: 0, sku: [line(1)] }, '收货地址不存在'],
    ['a quantity of 0', { addressId: 3002, sku: [line(0)] }, '购买数量须为1到1000的整数'],
    ['a quantity of 1001', { addressId: 3002, sku: [line('1001')] }, '购买数量须为1到1000的整数'],
    ['a quantity of 1.5', { addressId: 3002, sku: [line(1.5)] }, '购买数量须为1到1000的整数'],
    ['an unknown SKU', { addressId: 3002, sku: [line(1, '1')] }, '商品不存在或已下架'],
    ['a cart line of someone else', { addressId: 3002, carts: ['777'], sku: [line(1)] }, '购物车商品不存在'],
  ])('refuses %s', async (_, body, message) => {
    const backend = createDemoBackend();
    // Counted beforehand so that the check holds whatever orders the demo starts with.
    const before = backend.state.mall.orders.length;
    const reply = await post(backend, await demoToken(backend), 'order/confirm.json', body);
    expect(reply.body).toEqual({ success: false, message });
    expect(backend.state.mall.orders).toHaveLength(before);
  });

  // One unit stays below the free-freight threshold. Address 3003 still gets a quote, although
  // placing an order to it is refused.
  it.each<[string, number, number]>([
    ['北京', 3002, 600],
    ['上海', 3003, 800],
    ['no address yet', 0, 1000],
  ])('freight by province: %s', async (_, addressId, freight) => {
    const backend = createDemoBackend();
    const reply = await post(backend, await demoToken(backend), 'order/freight.json', { addressId, skuNum: [{ sku: WATER, num: '1' }] });
    expect(reply.body).toEqual({ success: true, data: { freight } });
  });

  it('free freight from 99 yuan of goods', async () => {
    const backend = createDemoBackend();
    // Five units at 1990 make 9950, just over the 9900 threshold; four would make 7960 and still
    // pay freight.
    const reply = await post(backend, await demoToken(backend), 'order/freight.json', {
      addressId: 3002,
      skuNum: [{ sku: WATER, num: 5 }],
    });
    expect(reply.body).toEqual({ success: true, data: { freight: 0 } });
  });

  it('gives the packing list with markup and the spec matrix of a SKU', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const detail = await post(backend, token, 'product/detail.json', { sku: '100016960424' });
    expect((detail.body as { data: { wareQD: string; price: number } }).data).toMatchObject({
      wareQD: '保温杯×1<br/>说明书×1',
      price: 15900,
    });
    // The body is the bare SKU number, not an object.
    const spec = await post(backend, token, 'product/getSimilarSku.json', 100030001300);
    const dims = (spec.body as { data: Array<{ saleName: string; saleAttrList: Array<{ saleValue: string }> }> }).data;
    expect(dims.map((d) => [d.saleName, d.saleAttrList.map((v) => v.saleValue)])).toEqual([
      ['颜色', ['幻夜黑', '星河银', '樱语粉']],
      ['版本', ['128GB', '256GB']],
    ]);
  });

  it('lists the first-level categories, 17 among them, and a tier as a bare list', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const get = (path: string, query: Record<string, string>) =>
      demoCall(backend, `api/jd/v1/api/${path}`, { method: 'GET', token, query });
    const top = (await get('categorys/categorys.json', { pageNo: '1', pageSize: '30', parentId: '' })).body as {
      data: Array<{ id: number; name: string }>;
    };
    expect(top.data.find((c) => c.id === 17)).toMatchObject({
      name: '家居日用',
      categoryLevel: 0,
      goodsCategoryCodes: [{ code: '17', categoryId: 17 }],
    });
    // This reply has no success or data wrapper, so the body is cast straight to an array.
    const tier = (await get('categorys/tier/categorys.json', { parentId: '17' })).body as Array<{ childCategory: unknown[] }>;
    // The length check matters because `every` is true for an empty list.
    expect(Array.isArray(tier) && tier.length > 0 && tier.every((t) => t.childCategory.length > 0)).toBe(true);
  });
});
