import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../../index';
import { WELFARE_API } from './index';

function call(
  backend: DemoBackend,
  method: string,
  path: string,
  o: { token?: string; json?: unknown; query?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = {};
  if (o.token) headers['x-auth-token'] = o.token;
  const bodyText = o.json === undefined ? '' : JSON.stringify(o.json);
  return backend.handle({ method, path: WELFARE_API + path, query: o.query ?? {}, headers, bodyText });
}

async function login(backend: DemoBackend, name: 'demo' | 'lisi'): Promise<string> {
  const reply = await backend.handle({
    method: 'POST',
    path: 'auth/login',
    query: {},
    headers: {},
    bodyText: `username=${name}&password=${name}123`,
  });
  return /^SS_JSID=([^;]+);/.exec(String(reply.headers?.['set-cookie']))?.[1] ?? '';
}

const body = (reply: DemoReply) => reply.body as { success: boolean; data?: unknown; message?: string };
const failureOf = (reply: DemoReply) => JSON.parse(body(reply).message ?? '') as { resultCode: string; resultMessage: string; hit: string };
const ids = (reply: DemoReply) => (body(reply).data as Array<{ id: number }>).map((g) => g.id);

describe('welfare back end', () => {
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
    const token = await login(backend, 'demo');
    expect(body(await call(backend, 'GET', 'region/list.json', { token })).data).toEqual([
      { id: 20, name: 'vu园区', personDeliveryAddress: 'vu园区1号楼一层福利超市自提点' },
      { id: 21, name: '滨江园区', personDeliveryAddress: '滨江园区B座负一层员工服务中心' },
      { id: 22, name: '科学城园区', personDeliveryAddress: '科学城园区3号楼大堂自提柜' },
    ]);
    expect(ids(await call(backend, 'GET', 'advertising/list.json', { token, query: { regionId: '20' } }))).toEqual([501, 502]);
    expect(body(await call(backend, 'GET', 'advertising/list.json', { token, query: { regionId: '22' } })).data).toEqual([]);
    const sale = body(await call(backend, 'GET', 'goods/special_offer_list.json', { token, query: { regionId: '20' } })).data as Array<{
      goods: { wsofgoodsDO: { specialPrice: number } | null };
    }>;
    expect(sale.length).toBeGreaterThan(0);
    expect(sale.every((s) => s.goods.wsofgoodsDO !== null)).toBe(true);
  });

  it('previews and goods pages: a category covers its sub-categories; name and promotion filter', async () => {
    const backend = createDemoBackend();
    const token = await login(backend, 'demo');
    const previews = body(
      await call(backend, 'GET', 'goods/preview.json', { token, query: { categoryIds: '1837,1838,9999', regionId: '20', num: '2' } }),
    ).data as Array<{ categoryId: number; hit: Array<{ id: number }> }>;
    expect(previews.map((p) => [p.categoryId, p.hit.map((g) => g.id)])).toEqual([
      [1837, [30001, 30002]],
      [1838, [30006, 30007]],
      [9999, []],
    ]);
    const page = (query: Record<string, string>) => call(backend, 'GET', 'goods/list.json', { token, query: { regionId: '20', ...query } });
    expect(ids(await page({ pageNum: '1', pageSize: '8', categoryCodePath: '02', name: '' }))).toEqual([30006, 30007]);
    expect(ids(await page({ pageNum: '1', pageSize: '8', name: '牛奶' }))).toEqual([30003]);
    expect(ids(await page({ pageNum: '2', pageSize: '8', categoryCodePath: '02' }))).toEqual([]);
    expect(ids(await page({ pageNum: '1', pageSize: '6', isAdvertising: '1' }))).toHaveLength(6);
    const levels = body(await call(backend, 'GET', 'category/list.json', { token, query: { level: '1', parentId: '0' } })).data as Array<{
      codePath: string;
    }>;
    expect(levels.map((c) => c.codePath)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08']);
  });

  it("keeps each user's cart apart, adds to an entry of the same goods, and lists it only at parks that offer it", async () => {
    const backend = createDemoBackend();
    const demo = await login(backend, 'demo');
    const lisi = await login(backend, 'lisi');
    const save = (token: string, json: unknown) => call(backend, 'POST', 'cart/save.json', { token, json });
    const cart = async (token: string, regionId: string) =>
      body(await call(backend, 'GET', 'cart/list.json', { token, query: { pageNum: '1', pageSize: '100', regionId } }));
    expect(body(await save(demo, { num: 2, goodsId: 30001 })).success).toBe(true);
    expect(body(await save(demo, { num: '1', goodsId: '30001' })).success).toBe(true);
    expect(body(await save(demo, { num: 1, goodsId: 30002 })).success).toBe(true);
    const at20 = (await cart(demo, '20')).data as Array<{ num: number; goodsValid: number; goods: { id: number } }>;
    expect(at20.map((e) => [e.goods.id, e.num, e.goodsValid])).toEqual([
      [30001, 3, 0],
      [30002, 1, 0],
    ]);
    expect(((await cart(demo, '21')).data as Array<{ goods: { id: number } }>).map((e) => e.goods.id)).toEqual([30001]);
    expect((await cart(lisi, '20')).data).toEqual([]);
  });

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
    const token = await login(backend, 'demo');
    const before = structuredClone(backend.state.welfare.carts);
    const reply = await call(backend, 'POST', 'cart/save.json', { token, json });
    expect(body(reply).success).toBe(false);
    expect(failureOf(reply).resultMessage).toBe(message);
    expect(backend.state.welfare.carts).toEqual(before);
  });
});
