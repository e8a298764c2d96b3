/*
 * These tests drive the demo back end through its request entry point and check both the replies
 * and the stored state in `backend.state.mall`. Each case builds its own backend and session
 * token, so entries left by one case cannot reach another. Rows belonging to a second user are
 * pushed straight into the state, because the session only adds rows for its own user. The suites
 * cover the cart, pictures and saleability of goods, and delivery addresses, with goods and area
 * ids that have to match the catalogue and the area tree.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../index';
import { MALL_SKUS } from './catalogue';
import { demoCall, demoToken } from '../../../../src/script/testing/demo-session';

/**
 * A string body goes out as raw form text and anything else as JSON, so the type of `body` alone
 * picks the encoding a handler gets to parse. An array is sent as JSON too, which the goods
 * endpoints rely on.
 */
async function call(backend: DemoBackend, token: string, p: string, body: unknown, query: Record<string, string> = {}) {
  const reply = await demoCall(
    backend,
    `api/jd/v1/api/${p}`,
    typeof body === 'string' ? { token, query, bodyText: body } : { token, query, json: body },
  );
  return reply.body as { success: boolean; data?: unknown; message?: string };
}

/**
 * The first size of the water goods, which has no price step, so its catalogue price is the plain
 * 1990 fen.
 */
const WATER = '100012043978';
/**
 * Fresh fruit under category 2603; the area check below expects a different answer for it in 上海
 * than in 北京.
 */
const APPLE = '100011386554';
/**
 * The name, price and picture are deliberately wrong, so a cart that echoed the page instead of
 * reading the catalogue would fail the list assertion.
 */
const add = (skuId: unknown, num: unknown, more: Record<string, unknown> = {}) => ({
  categoryId: '26',
  imagePath: 'x.jpg',
  name: '随便',
  num,
  salesPrice: 1,
  skuId,
  ...more,
});

describe('demo mall cart', () => {
  it('keeps the catalogue name, price and picture; a second add raises the entry; own entries only', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    expect((await call(backend, token, 'cart/add.json', add(WATER, 2))).success).toBe(true);
    // The same SKU as a number and the count as digit text must hit the entry made by the first
    // add, giving 2 + 3 = 5 in one row.
    expect((await call(backend, token, 'cart/add.json', add(Number(WATER), '3'))).success).toBe(true);
    const list = await call(backend, token, 'cart/list.json', {}, { pageNum: '1', pageSize: '100' });
    expect(list.data).toEqual([
      expect.objectContaining({ skuId: WATER, name: '农夫山泉 饮用天然水 550ml*24瓶 整箱装', salesPrice: 1990, num: 5, categoryId: '26' }),
    ]);
    const id = (list.data as Array<{ id: string }>)[0]!.id;
    // The foreign entry borrows this code, so it differs from the user's own scope by owner alone
    // and the ownership check cannot pass on the enterprise code.
    const enterpriseCode = backend.state.mall.carts[0]!.enterpriseCode;
    backend.state.mall.carts.push({ owner: 'wangwu', enterpriseCode, id: '7777', skuId: APPLE, num: 1, categoryId: '0' });
    // Paging is sent as form text here and as query values above; both must work, and the other
    // owner's entry must stay out of the list.
    expect((await call(backend, token, 'cart/list.json', 'pageNum=1&pageSize=100')).data).toHaveLength(1);
    expect(await call(backend, token, 'cart/edit.json', { id: '7777', num: 2 })).toMatchObject({
      success: false,
      message: '购物车商品不存在',
    });
    expect(await call(backend, token, 'cart/delete.json', 'id=7777')).toMatchObject({ success: false });
    expect((await call(backend, token, 'cart/edit.json', { id, num: 7 })).success).toBe(true);
    // An edit replaces the count (7, not 5 + 7), and the foreign entry still holds its 1 after the
    // refused edit and delete.
    expect(backend.state.mall.carts.map((c) => c.num)).toEqual([7, 1]);
  });

  it.each<[string, unknown, unknown, string]>([
    ['a count of 0', WATER, 0, '商品数量须为1到1000的整数'],
    ['a count of 1001', WATER, 1001, '商品数量须为1到1000的整数'],
    ['a count of 1.5', WATER, 1.5, '商品数量须为1到1000的整数'],
    ['an unknown SKU', '1', 1, '商品不存在或已下架'],
    ['goods not for sale', MALL_SKUS.find((s) => s.saleState === 0)!.sku, 1, '商品不存在或已下架'],
  ])('refuses to add %s', async (_, sku, num, message) => {
    const backend = createDemoBackend();
    expect(await call(backend, await demoToken(backend), 'cart/add.json', add(sku, num))).toEqual({ success: false, message });
  });

  // 999 + 2 is 1001, one past the limit, although each count on its own is allowed.
  it('refuses an addition past 1000 and deletes several own entries at once', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    await call(backend, token, 'cart/add.json', add(WATER, 999));
    expect(await call(backend, token, 'cart/add.json', add(WATER, 2))).toMatchObject({ message: '购物车中该商品数量不能超过1000' });
    await call(backend, token, 'cart/add.json', add(APPLE, 1));
    const ids = backend.state.mall.carts.map((c) => c.id).join(',');
    // One unknown id in the list must refuse the whole deletion. The next call can only succeed if
    // this one left both entries in place.
    expect(await call(backend, token, 'cart/delete.json', `id=${encodeURIComponent(`${ids},1`)}`)).toMatchObject({ success: false });
    expect((await call(backend, token, 'cart/delete.json', `id=${encodeURIComponent(ids)}`)).success).toBe(true);
    expect(backend.state.mall.carts).toEqual([]);
  });
});

describe('demo goods saleability', () => {
  it('answers pictures and saleability per known SKU', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const pictures = await call(backend, token, 'product/image.json', [WATER, '1']);
    // The unknown SKU "1" is left out of the answer rather than failing the request.
    expect(Object.keys(pictures.data as object)).toEqual([WATER]);
    const unsaleable = MALL_SKUS.find((s) => s.saleState === 0)!.sku;
    const restrict = await call(backend, token, 'product/restrict.json', [unsaleable]);
    expect(restrict.data).toEqual([expect.objectContaining({ saleState: 0 })]);
  });

  // Columns: case, SKU, area ids from province to town, then the two flags expected. Four zeros
  // stand for a customer who has not picked an area.
  it.each<[string, string, number[], boolean, number]>([
    ['no area yet', WATER, [0, 0, 0, 0], true, 1],
    ['fruit to 上海', APPLE, [2, 2813, 51976, 52001], false, 1],
    ['fruit to 北京', APPLE, [1, 72, 2799, 50201], true, 1],
    ['anything to 黄岛区', WATER, [13, 1007, 1016, 50121], true, 0],
  ])('area check: %s', async (_, sku, [province, city, county, town], isAreaRestrict, isStock) => {
    const backend = createDemoBackend();
    const reply = await call(backend, await demoToken(backend), 'product/restrictQu.json', { city, county, province, skuIds: [sku], town });
    expect(reply.data).toEqual([expect.objectContaining({ isAreaRestrict, isStock })]);
  });
});

describe('demo delivery addresses', () => {
  // A valid form whose four ids form a path of the area tree; each refusal case below spoils one
  // field. The `ownerId` sent must not decide who owns the address.
  const fields = (more: Record<string, unknown> = {}) => ({
    address: '香港中路10号',
    city: 1007,
    county: 1013,
    def: 0,
    email: null,
    name: '李雷',
    ownerId: 'someone',
    phone: '13912345678',
    province: 13,
    town: 50101,
    ...more,
  });

  // Town 50201 exists, but under 北京, so it is no child of county 1013 and the path as a whole is
  // refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['no consignee', { name: '' }, '请填写收货人'],
    ['ten digits', { phone: '1391234567' }, '请正确填写手机号码'],
    ['a second digit of 2', { phone: '12912345678' }, '请正确填写手机号码'],
    ['no city', { city: 0 }, '请选择地址'],
    ['ids that are no area', { town: 50201 }, '请选择地址'],
    ['no detail', { address: '' }, '请填写详细地址'],
  ])('refuses %s', async (_, more, message) => {
    const backend = createDemoBackend();
    expect(await call(backend, await demoToken(backend), 'mallUser/address/add.json', fields(more))).toEqual({ success: false, message });
  });

  it("adds with the tree's names, moves the default, edits and deletes own addresses only", async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    expect(await call(backend, token, 'mallUser/address/add.json', fields({ def: 1, fullAddress: '假的' }))).toEqual({
      success: true,
      data: 'success',
    });
    const mine = backend.state.mall.addresses.filter((a) => a.owner === 'demo');
    // Three addresses exist before the add. The new one comes last and is the only default left.
    expect(mine.map((a) => a.def)).toEqual([0, 0, 0, 1]);
    expect(mine.at(-1)).toMatchObject({ fullAddress: '山东青岛市市南区八大关街道', owner: 'demo' });
    // A copy of an own address under another owner: only the ownership check can make the edit and
    // the delete of 9999 fail.
    backend.state.mall.addresses.push({ ...mine[0]!, owner: 'wangwu', id: 9999 });
    expect(await call(backend, token, 'mallUser/address/edit.json', fields({ id: 9999 }))).toMatchObject({
      success: false,
      message: '收货地址不存在',
    });
    expect(await call(backend, token, 'mallUser/address/delete.json', {}, { id: '9999' })).toMatchObject({ success: false });
    expect(await call(backend, token, 'mallUser/address/edit.json', fields({ id: 3003, def: 1 }))).toMatchObject({ data: 'success' });
    expect(backend.state.mall.addresses.find((a) => a.id === 3003)).toMatchObject({ def: 1, name: '李雷' });
    // Saving an address with a valid area must also clear its `staleArea` mark.
    expect(backend.state.mall.addresses.find((a) => a.id === 3003)?.staleArea).toBeUndefined();
    expect(await call(backend, token, 'mallUser/address/delete.json', {}, { id: '3003' })).toEqual({ success: true, data: null });
    expect(backend.state.mall.addresses.map((a) => a.id)).toEqual([3001, 3002, mine.at(-1)!.id, 9999]);
  });
});
