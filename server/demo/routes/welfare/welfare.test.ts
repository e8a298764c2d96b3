/*
 * Drives the welfare shop's routes from request to reply against a demo back end held in memory.
 * Most calls go through `call`, and the small readers below it unpack the reply envelope and the
 * failure packed into its message. Each case builds its own back end and signs in for fresh
 * tokens, so cases share no carts or orders. Where a refusal must change nothing, or a payment
 * must reach the record, the case also looks straight into `backend.state`.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../../index';
import { welfareRecordOf } from '../../orders';
import { WELFARE_API } from './index';
import { demoCall, demoGatewayPay, demoPost, demoToken } from '../../../../src/script/testing/demo-session';

/**
 * Puts the API prefix before the path, so cases name only the route's own part. An empty token is
 * passed on as no token at all, the same as leaving it out.
 */
function call(
  backend: DemoBackend,
  method: string,
  path: string,
  o: { token?: string; json?: unknown; query?: Record<string, string> } = {},
) {
  return demoCall(backend, WELFARE_API + path, { method, token: o.token || undefined, json: o.json, query: o.query });
}

const body = (reply: DemoReply) => reply.body as { success: boolean; data?: unknown; message?: string };
/**
 * A refusal carries its details as JSON text inside `message`. When there is no message, parsing
 * the empty text throws, so a reply that unexpectedly succeeded fails the case here instead of
 * being compared.
 */
const failureOf = (reply: DemoReply) => JSON.parse(body(reply).message ?? '') as { resultCode: string; resultMessage: string; hit: string };
const ids = (reply: DemoReply) => (body(reply).data as Array<{ id: number }>).map((g) => g.id);

describe('welfare back end', () => {
  // The park is sent with each row, so a missing park can't be what is refused. The POST row sends
  // no body, yet the session failure is still the one expected.
  it.each([
    ['GET', 'region/list.json'],
    ['GET', 'cart/list.json'],
    ['POST', 'cart/save.json'],
  ])('refuses %s %s without a session with code 1002 in the message', async (method, path) => {
    const reply = await call(createDemoBackend(), method, path, { token: 'nobody', query: { regionId: '20' } });
    expect(body(reply).success).toBe(false);
    expect(failureOf(reply)).toMatchObject({ resultCode: '1002', resultMessage: '业务异常' });
  });

  it('answers the parks, the banners of a park (none for park 22), and its flash sale', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    expect(body(await call(backend, 'GET', 'region/list.json', { token })).data).toEqual([
      { id: 20, name: 'vu园区', personDeliveryAddress: 'vu园区1号楼一层福利超市自提点' },
      { id: 21, name: '滨江园区', personDeliveryAddress: '滨江园区B座负一层员工服务中心' },
      { id: 22, name: '科学城园区', personDeliveryAddress: '科学城园区3号楼大堂自提柜' },
    ]);
    // Ids are compared in order, so this also fixes the order in which the banners are answered.
    expect(ids(await call(backend, 'GET', 'advertising/list.json', { token, query: { regionId: '20' } }))).toEqual([501, 502]);
    expect(body(await call(backend, 'GET', 'advertising/list.json', { token, query: { regionId: '22' } })).data).toEqual([]);
    const sale = body(await call(backend, 'GET', 'goods/special_offer_list.json', { token, query: { regionId: '20' } })).data as Array<{
      goods: { wsofgoodsDO: { specialPrice: number } | null };
    }>;
    // `every` is true for an empty list, so the length is checked first; otherwise a park without
    // any sale would pass the next check.
    expect(sale.length).toBeGreaterThan(0);
    expect(sale.every((s) => s.goods.wsofgoodsDO !== null)).toBe(true);
  });

  it('previews and goods pages: a category covers its sub-categories; name and promotion filter', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // An unknown category is no error: 9999 keeps its place in the answer with an empty hit list,
    // so the reply has one element for each id asked, in the order asked.
    const previews = body(
      await call(backend, 'GET', 'goods/preview.json', { token, query: { categoryIds: '1837,1838,9999', regionId: '20', num: '2' } }),
    ).data as Array<{ categoryId: number; hit: Array<{ id: number }> }>;
    expect(previews.map((p) => [p.categoryId, p.hit.map((g) => g.id)])).toEqual([
      [1837, [30001, 30002]],
      [1838, [30006, 30007]],
      [9999, []],
    ]);
    // The park stands before the spread, so a query could override it; the calls below all stay at
    // park 20.
    const page = (query: Record<string, string>) => call(backend, 'GET', 'goods/list.json', { token, query: { regionId: '20', ...query } });
    expect(ids(await page({ pageNum: '1', pageSize: '8', categoryCodePath: '02', name: '' }))).toEqual([30006, 30007]);
    expect(ids(await page({ pageNum: '1', pageSize: '8', name: '牛奶' }))).toEqual([30003, 30101, 30114, 30115]);
    // Category 02 has two goods at this park and a page holds eight, so page 2 starts past the end
    // and must answer an empty list, not a failure.
    expect(ids(await page({ pageNum: '2', pageSize: '8', categoryCodePath: '02' }))).toEqual([]);
    expect(ids(await page({ pageNum: '1', pageSize: '6', isAdvertising: '1' }))).toHaveLength(6);
    const levels = body(await call(backend, 'GET', 'category/list.json', { token, query: { level: '1', parentId: '0' } })).data as Array<{
      codePath: string;
    }>;
    expect(levels.map((c) => c.codePath)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08']);
  });

  it("keeps each user's cart apart, adds to an entry of the same goods, and lists it only at parks that offer it", async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    const save = (token: string, json: unknown) => call(backend, 'POST', 'cart/save.json', { token, json });
    const cart = async (token: string, regionId: string) =>
      body(await call(backend, 'GET', 'cart/list.json', { token, query: { pageNum: '1', pageSize: '100', regionId } }));
    expect(body(await save(demo, { num: 2, goodsId: 30001 })).success).toBe(true);
    // Form values may come as text. This '1' has to be added as a number to the 2 already there:
    // the entry becomes 3, not '21', and no second entry for goods 30001 appears.
    expect(body(await save(demo, { num: '1', goodsId: '30001' })).success).toBe(true);
    expect(body(await save(demo, { num: 1, goodsId: 30002 })).success).toBe(true);
    // `goodsValid` is 0 for an entry that can be bought and 1 for an invalid one, so it must not
    // be read as a truth value.
    const at20 = (await cart(demo, '20')).data as Array<{ num: number; goodsValid: number; goods: { id: number } }>;
    expect(at20.map((e) => [e.goods.id, e.num, e.goodsValid])).toEqual([
      [30001, 3, 0],
      [30002, 1, 0],
    ]);
    // The same cart seen from park 21: goods 30002 is left out because that park doesn't offer it,
    // although park 20 has just listed it.
    expect(((await cart(demo, '21')).data as Array<{ goods: { id: number } }>).map((e) => e.goods.id)).toEqual([30001]);
    expect((await cart(lisi, '20')).data).toEqual([]);
  });

  // The last column is the exact message expected. Sold-out goods and too little stock have
  // messages of their own; unknown goods and malformed counts share the general one. '2a' must be
  // refused whole and not read as 2.
  it.each<[string, unknown, string]>([
    ['a sold-out goods', { num: 1, goodsId: 30008 }, '商品已售罄'],
    ['an unknown goods', { num: 1, goodsId: 99999 }, '业务异常'],
    ['a count of 0', { num: 0, goodsId: 30001 }, '业务异常'],
    ['a negative count', { num: -1, goodsId: 30001 }, '业务异常'],
    ['a fractional count', { num: 1.5, goodsId: 30001 }, '业务异常'],
    ['a count that is no number', { num: '2a', goodsId: 30001 }, '业务异常'],
    ['more than the stock', { num: 999, goodsId: 30001 }, '库存不足'],
  ])('refuses %s and keeps the cart as it was', async (_name, json, message) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // A deep copy is needed because `carts` is the back end's live array; keeping only the
    // reference could compare the array with itself and miss a change.
    const before = structuredClone(backend.state.welfare.carts);
    const reply = await call(backend, 'POST', 'cart/save.json', { token, json });
    expect(body(reply).success).toBe(false);
    expect(failureOf(reply).resultMessage).toBe(message);
    expect(backend.state.welfare.carts).toEqual(before);
  });
});

describe('welfare cart changes, orders and payment', () => {
  // Asks for up to 100 entries on one page, so the small carts of these cases come back whole.
  const cartAt = async (backend: DemoBackend, token: string, regionId: string) =>
    body(await call(backend, 'GET', 'cart/list.json', { token, query: { pageNum: '1', pageSize: '100', regionId } })).data as Array<{
      id: number;
      num: number;
      goodsValid: number;
      goods: { id: number };
    }>;

  it("starts demo's cart with an invalid entry at 科学城园区, and changes and removes own entries only", async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    // Goods 32001 is sold out, yet its entry is still listed at the park that sells it, marked 1
    // for invalid.
    expect((await cartAt(backend, demo, '22')).map((e) => [e.goods.id, e.goodsValid])).toEqual([[32001, 1]]);
    await call(backend, 'POST', 'cart/save.json', { token: demo, json: { num: 1, goodsId: 30005 } });
    // The back end gives out entry ids, so the id is read from the list. Park 20 shows only the
    // new entry, as the start-up one belongs to park 22.
    const [entry] = await cartAt(backend, demo, '20');
    const update = (token: string, json: unknown) => call(backend, 'POST', 'cart/update.json', { token, json });
    expect(body(await update(demo, { id: entry.id, num: 3 })).success).toBe(true);
    expect(body(await update(lisi, { id: entry.id, num: 5 })).success).toBe(false);
    expect(body(await update(demo, { id: entry.id, num: 0 })).success).toBe(false);
    // the invalid entry's count changes too
    expect(body(await update(demo, { id: 7000, num: 2 })).success).toBe(true);
    // The count is still 3, so neither the other user's 5 nor the 0 was written.
    expect((await cartAt(backend, demo, '20')).map((e) => e.num)).toEqual([3]);
    const remove = (token: string, ids: unknown) => call(backend, 'POST', 'cart/remove.json', { token, json: { ids } });
    expect(body(await remove(lisi, [entry.id])).success).toBe(false);
    // Removal is all or nothing: one unknown id among the ids refuses the whole call, and the
    // length check below shows that the valid entry stayed.
    expect(body(await remove(demo, [entry.id, 999999])).success).toBe(false);
    expect(body(await remove(demo, [])).success).toBe(false);
    expect(await cartAt(backend, demo, '20')).toHaveLength(1);
    expect(body(await remove(demo, [entry.id, 7000])).success).toBe(true);
    expect(backend.state.welfare.carts).toEqual([]);
  });

  it('places an order priced by the demo itself, removes its cart entries, and pays it through the gateway', async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    await call(backend, 'POST', 'cart/save.json', { token: demo, json: { num: 2, goodsId: 30001 } });
    const [nuts] = await cartAt(backend, demo, '20');
    // Both lines claim a price of 1 fen, which the back end must ignore. A `cartId` of 0 marks
    // goods ordered without a cart entry; the other line names the entry that has to disappear.
    const submitted = await call(backend, 'POST', 'order/submit.json', {
      token: demo,
      json: {
        regionId: 20,
        goodsList: [
          { cartId: nuts.id, goodsId: 30001, num: 2, salePrice: 1 },
          { cartId: 0, goodsId: 30002, num: 1, salePrice: 1 },
        ],
      },
    });
    const code = body(submitted).data as string;
    expect(code).toMatch(/^WPO\d{20}$/);
    expect(await cartAt(backend, demo, '20')).toEqual([]);
    // This is the live order object from the store, so the checks after the payment see its new
    // state without finding it again.
    const order = backend.state.orders.orders.find((o) => o.code === code);
    // The amount comes from the catalogue: 1250 * 2 + 990 = 3490 fen. With the prices sent it
    // would have been 3.
    expect(order).toMatchObject({ kind: 'welfare', owner: 'demo', businessType: 4096, amount: 1250 * 2 + 990, state: 'unpaid' });
    expect(order?.kind === 'welfare' && welfareRecordOf(order)).toMatchObject({ state: 10, paymentState: 0, regionId: 20 });

    const params = body(await call(backend, 'GET', 'order/pay_param.json', { token: demo, query: { code } })).data as Record<
      string,
      string
    >;
    expect(params).toMatchObject({ orderCode: code, amount: 3490, businessType: '4096' });
    // Asking for the Alipay parameters must work for an unpaid welfare order; the payment itself
    // is made through the gateway below.
    const alipay = await demoPost(backend, 'api/pay/v1/alipay/app.json', { businessValue: 4096, orderCode: code }, demo);
    expect(body(alipay).success).toBe(true);
    const fields = { ...params, SS_JSID: demo, _way: 'mini', paymentTypes: '7' };
    // The amount is a number at run time in spite of the cast above, so each value is turned into
    // text before the form is encoded.
    await demoGatewayPay(backend, new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString());
    // The kind check narrows the order type for `welfareRecordOf`. If it failed, the value would
    // be `false` or undefined and the match would fail too, so it can't hide a missing order.
    expect(order?.kind === 'welfare' && welfareRecordOf(order)).toMatchObject({ state: 20, paymentState: 20 });
    // Once paid, the order must give no payment parameters again, which keeps it from being paid
    // twice.
    expect(body(await call(backend, 'GET', 'order/pay_param.json', { token: demo, query: { code } })).success).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no lines', { regionId: 20, goodsList: [] }],
    ['a park that does not sell the goods', { regionId: 22, goodsList: [{ cartId: 0, goodsId: 30001, num: 1 }] }],
    ['an unknown park', { regionId: 99, goodsList: [{ cartId: 0, goodsId: 30001, num: 1 }] }],
    ['a sold-out goods', { regionId: 22, goodsList: [{ cartId: 0, goodsId: 32001, num: 1 }] }],
    ['a count of 0', { regionId: 20, goodsList: [{ cartId: 0, goodsId: 30001, num: 0 }] }],
    ['another goods under a cart entry', { regionId: 22, goodsList: [{ cartId: 7000, goodsId: 30004, num: 1 }] }],
    ["another user's cart entry", { regionId: 20, goodsList: [{ cartId: 'lisi', goodsId: 30004, num: 1 }] }],
  ])('refuses an order with %s and places nothing', async (_name, json) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    // The other user's entry is saved before anything is counted, so its id exists for the row
    // that borrows it.
    await call(backend, 'POST', 'cart/save.json', { token: lisi, json: { num: 1, goodsId: 30004 } });
    const lisiEntry = backend.state.welfare.carts.find((e) => e.owner === 'lisi')?.id;
    // The text 'lisi' in the last row stands for an id known only at run time. It is replaced
    // together with its quotes, so the back end gets a number; the other rows pass through
    // unchanged.
    const sent = JSON.parse(JSON.stringify(json).replace('"lisi"', String(lisiEntry))) as unknown;
    const before = backend.state.orders.orders.length;
    const reply = await call(backend, 'POST', 'order/submit.json', { token, json: sent });
    expect(body(reply).success).toBe(false);
    expect(backend.state.orders.orders).toHaveLength(before);
    // Two entries must remain, the start-up one of `demo` and the one `lisi` saved: a refused
    // order takes nothing out of a cart.
    expect(backend.state.welfare.carts).toHaveLength(2);
  });
});
