/*
 * Checks the demo mall back end from two sides: requests sent through demoCall with a session
 * token, and direct calls to the catalogue, area, address and order helpers. Tests that touch
 * state build their own backend, so an order placed in one cannot show up in another. Expected
 * ids, names, prices and counts are tied to the seeded demo data and must move with it.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, EXPIRED_TEXT, type DemoBackend, type DemoReply } from '../../index';
import { AREA_TREE, areaPathNames, areasBelow } from './areas';
import {
  appintroduceOf,
  categoryNamesOf,
  EXCLUSIVE_GOODS,
  MALL_CATEGORIES,
  MALL_SKUS,
  MALL_WARES,
  skuOf,
  specMatrixOf,
  wareOf,
} from './catalogue';
import { JD_PICTURE_PATH, MALL_API, MALL_ROUTES } from './index';
import { addMallOrder, syncPayment } from './order-book';
import { ownAddresses } from './store';
import { demoCall, demoToken } from '../../../../src/script/testing/demo-session';

/**
 * An empty token becomes undefined through `||`, so a caller that passes none or '' sends a
 * request without a session.
 */
function call(
  backend: DemoBackend,
  method: string,
  path: string,
  o: { token?: string; body?: string; query?: Record<string, string> } = {},
) {
  return demoCall(backend, path, { method, token: o.token || undefined, bodyText: o.body, query: o.query });
}

function data(reply: DemoReply): unknown {
  return (reply.body as { data?: unknown }).data;
}

const user = (backend: DemoBackend, name: string) => backend.state.users.get(name)!;

describe('mall back end: who may ask', () => {
  // Route keys read "METHOD path", so splitting at the space gives the two arguments of a case. A
  // route added under MALL_API is covered without touching this test.
  const apiRoutes = MALL_ROUTES.filter(([key]) => key.split(' ')[1].startsWith(MALL_API)).map(
    ([key]) => key.split(' ') as [string, string],
  );

  it.each(apiRoutes)('%s %s refuses a user without the mall and a lost session', async (method, path) => {
    const backend = createDemoBackend();
    const lisi = await demoToken(backend, 'lisi');
    // Neither request carries a query or body, so the access check has to answer before a handler
    // looks at its parameters. The two refusals also differ in shape: a missing module right uses
    // `message`, a lost session `msg`.
    expect((await call(backend, method, path, { token: lisi })).body).toEqual({ success: false, message: '无该模块权限！' });
    expect((await call(backend, method, path, {})).body).toEqual({ success: false, msg: EXPIRED_TEXT });
  });
});

describe('exclusive goods', () => {
  it('pages and filters the list for a signed-in user', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const path = 'api/jd/v1/api/buyer/discounts/list.json';
    const first = data(await call(backend, 'GET', path, { token, query: { Keyword: '', pageNum: '1', pageSize: '5' } })) as Array<{
      id: number;
    }>;
    expect(first.map((g) => g.id)).toEqual([1, 2, 3, 4, 5]);
    expect(first[0]).toEqual({
      id: 1,
      skuId: '100012043978',
      name: '农夫山泉 饮用天然水 550ml*24瓶 整箱装',
      sellPrice: 1990,
      image: 'jfs/zw/water.svg',
    });
    const second = data(await call(backend, 'GET', path, { token, query: { pageNum: '2', pageSize: '5' } })) as Array<{ id: number }>;
    expect(second.map((g) => g.id)).toEqual([6, 7, 8, 9, 10]);
    // Page 3 of 10 starts after 20 rows and finds only 5, which fixes the list at 25 goods.
    const last = data(await call(backend, 'GET', path, { token, query: { pageNum: '3', pageSize: '10' } })) as Array<{ id: number }>;
    expect(last.map((g) => g.id)).toEqual([21, 22, 23, 24, 25]);
    const found = data(await call(backend, 'GET', path, { token, query: { keyword: '苹果' } })) as Array<{ name: string }>;
    expect(found.map((g) => g.name)).toEqual(['烟台红富士苹果 5kg 单果 80mm+']);
  });

  it('finds goods for every keyword the recommendations draw from', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const keywords = ['手机数码', '服装', '食品', '洗护用品', '母婴用品', '家居百货', '礼品', '家电', '玩具', '汽车用品'];
    for (const keyword of keywords) {
      const rows = data(await call(backend, 'GET', 'api/jd/v1/api/buyer/discounts/list.json', { token, query: { keyword } })) as unknown[];
      expect(rows.length, keyword).toBeGreaterThan(0);
    }
  });

  it.each(['n0', 'n1'])('serves every goods picture in %s', async (folder) => {
    const backend = createDemoBackend();
    for (const path of MALL_SKUS.flatMap((s) => s.images)) {
      // No token is passed: goods pictures must load without a session, unlike the API routes
      // tested above.
      const reply = await call(backend, 'GET', `${JD_PICTURE_PATH}${folder}/${path}`);
      expect(reply.status).toBe(200);
      expect(reply.headers?.['content-type']).toMatch(/^image\/svg\+xml/);
      expect(String(reply.body)).toMatch(/^<svg /);
    }
  });
});

describe('mall catalogue', () => {
  it('holds some forty goods in the ten first-level categories of the home tiles', () => {
    expect(MALL_CATEGORIES.map((c) => c.id).sort((a, b) => a - b)).toEqual([11, 13, 17, 19, 21, 22, 24, 25, 26, 33]);
    expect(MALL_CATEGORIES.find((c) => c.id === 17)?.name).toBe('家居日用');
    expect(MALL_WARES.length).toBeGreaterThanOrEqual(40);
    // The semicolon makes the id match a whole segment: '17;' fits '17;1701;170105', while a bare
    // '17' would also fit a path starting with 170.
    for (const top of MALL_CATEGORIES) expect(MALL_WARES.some((w) => w.category.startsWith(`${top.id};`))).toBe(true);
    for (const sku of MALL_SKUS) {
      expect(sku.category).toMatch(/^\d+;\d+;\d+$/);
      expect(categoryNamesOf(sku.category)).toHaveLength(3);
      // Twelve digits stay far below 2^53, so the spec matrix can hold the codes as numbers
      // without losing digits.
      expect(sku.sku).toMatch(/^\d{12}$/);
      expect(Number.isInteger(sku.price) && sku.price > 0).toBe(true);
      expect(sku.weight).toMatch(/^\d+(\.\d+)?$/);
    }
    // A repeated code would shrink the Set. Codes must be unique because order lines and lookups
    // refer to a SKU by its code alone.
    expect(new Set(MALL_SKUS.map((s) => s.sku)).size).toBe(MALL_SKUS.length);
    expect(skuOf('100016960424')?.category).toBe('17;1701;170105');
  });

  it('keeps the eight exclusive goods as catalogue SKUs, in their order', () => {
    expect(EXCLUSIVE_GOODS.slice(0, 8).map((g) => g.sku.sku)).toEqual([
      '100012043978',
      '100008348542',
      '100004770237',
      '100016960424',
      '100011386554',
      '100009077475',
      '100014352501',
      '100006537199',
    ]);
    expect(EXCLUSIVE_GOODS[0].sku.price).toBe(1990);
  });

  it('gives every SKU of a goods one place in its shared matrix, and misses some combinations', () => {
    for (const ware of MALL_WARES) {
      const matrix = specMatrixOf(ware);
      for (const sku of ware.skus) {
        for (const [i, dim] of matrix.entries()) {
          // Specs line up with the matrix dimensions by index. A SKU left out of a dimension gives
          // [], one listed under two values gives two names, and both differ from the single
          // expected spec.
          const holders = dim.saleAttrList.filter((v) => v.skuIds.includes(Number(sku.sku)));
          expect(holders.map((v) => v.saleValue)).toEqual([sku.specs[i]]);
        }
      }
    }
    const phone = wareOf(MALL_SKUS.find((s) => s.name.startsWith('华为'))!);
    const matrix = specMatrixOf(phone);
    expect(matrix.map((d) => d.saleName)).toEqual(['颜色', '版本']);
    // A full grid of two dimensions with two or more values each never has five cells, as five is
    // prime. The gaps show in pink, which comes as a single SKU.
    expect(phone.skus).toHaveLength(5);
    const pink = matrix[0].saleAttrList.find((v) => v.saleValue === '樱语粉')!;
    expect(pink.skuIds).toHaveLength(1);
    expect(specMatrixOf(wareOf(skuOf('100012043978')!))[0].saleAttrList.map((v) => v.saleValue)).toEqual([
      '550ml*24瓶',
      '380ml*24瓶',
      '1.5L*12瓶',
    ]);
  });

  it('writes descriptions whose pictures begin with "//"', () => {
    const sku = skuOf('100016960424')!;
    const html = appintroduceOf(sku, '//127.0.0.1:8080/demo/jdimg/');
    // `every` is true for an empty list, so this check is what proves that the description has a
    // picture at all.
    expect(html).toContain('<img src="//127.0.0.1:8080/demo/jdimg/n0/jfs/zw/cup.svg"');
    expect([...html.matchAll(/src="([^"]*)"/g)].every((m) => m[1].startsWith('//'))).toBe(true);
  });
});

describe('mall areas and records', () => {
  it('has a four-level area tree of three provinces, with a county without towns', () => {
    expect(AREA_TREE.map((p) => p.name)).toEqual(['山东', '北京', '上海']);
    expect(areasBelow([13, 1007, 1013])?.map((t) => t.name)).toContain('香港中路街道');
    // A known county without towns gives an empty list, and its path is then valid with town 0 and
    // yields three names.
    expect(areasBelow([1, 2801, 2848])).toEqual([]);
    expect(areaPathNames(1, 2801, 2848, 0)).toEqual(['北京', '海淀区', '中关村']);
    // A path that is not accepted gives undefined instead of the names found so far.
    expect(areaPathNames(1, 2801, 2849, 0)).toBeUndefined();
    expect(areaPathNames(13, 72, 2799, 50201)).toBeUndefined();
  });

  it('gives demo three addresses, the second the default, and lisi none', () => {
    const backend = createDemoBackend();
    const own = ownAddresses(backend.state.mall, user(backend, 'demo'));
    expect(own.map((a) => [a.def, a.fullAddress + a.address])).toEqual([
      [0, '山东青岛市市南区香港中路街道香港中路10号 泽沃大厦18层'],
      [1, '北京朝阳区三环以内建外街道建国门外大街1号 国贸写字楼2座1201'],
      [0, '上海浦东新区张江镇张江高科园区祖冲之路887弄 3号楼502'],
    ]);
    expect(ownAddresses(backend.state.mall, user(backend, 'lisi'))).toEqual([]);
  });

  it('places a main order of 20 digits in the one order store, payable only by its owner', async () => {
    const backend = createDemoBackend();
    const demo = user(backend, 'demo');
    const order = addMallOrder(backend.state, demo, new Date('2027-01-01T09:30:00+08:00'), {
      addressId: 3002,
      subOrders: [{ freight: 600, lines: [{ sku: skuOf('100012043978')!, num: 2 }] }],
      description: '农夫山泉 饮用天然水',
    });
    // The first 14 digits are the order time as read in UTC+8, 2027-01-01 09:30:00; the last six
    // are left open here.
    expect(order.code).toMatch(/^20270101093000\d{6}$/);
    // Two at 1990 make 3980, with the freight of 600 kept apart; the payable order in the shared
    // store carries the sum, 4580.
    expect([order.amount, order.freight]).toEqual([3980, 600]);
    expect(backend.state.orders.orders.find((o) => o.code === order.code)).toMatchObject({ owner: 'demo', businessType: 32, amount: 4580 });

    const body = JSON.stringify({ businessValue: 32, orderCode: order.code });
    const lisi = await demoToken(backend, 'lisi');
    // lisi asks first, while the order is still unpaid, so the refusal cannot come from the order
    // having been settled already.
    expect((await call(backend, 'POST', 'api/pay/v1/alipay/app.json', { token: lisi, body })).body).toMatchObject({ success: false });
    const token = await demoToken(backend, 'demo');
    expect((await call(backend, 'POST', 'api/pay/v1/alipay/app.json', { token, body })).body).toMatchObject({ success: true });

    // Only the payable order is marked paid here. syncPayment must find it by code and business
    // type and carry the state over, moving the number 10 to 20 on the main order and the text
    // '10' to '20' on its sub-order.
    backend.state.orders.orders.find((o) => o.code === order.code)!.state = 'paid';
    syncPayment(backend.state, order);
    expect([order.paymentState, order.subOrders[0].isState]).toEqual([20, '20']);
  });
});

describe('goods search', () => {
  type Hit = { wareId: string; wareName: string; price: number };
  type Result = {
    hitResult?: Hit[];
    brandAggregate: { brandList: Array<{ name: string }> };
    priceIntervalAggregate: Array<{ min: number; max: number }>;
    pageSize: number;
    resultCount: number;
  };
  async function search(body: Record<string, unknown>): Promise<Result> {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    return data(await call(backend, 'POST', 'api/jd/v1/api/product/search.json', { token, body: JSON.stringify(body) })) as Result;
  }
  // An absent hitResult counts as no names, which lets a case without hits expect [].
  const names = (r: Result) => (r.hitResult ?? []).map((h) => h.wareName);

  // The first column only fills the title. Expected names are compared in order, so the ranking is
  // pinned too. The tile keyword row sets pageSize 2 and so sees at most the first two hits, and
  // category ids are accepted as number or text.
  it.each([
    ['a goods name', { keyword: '保温杯' }, ['膳魔师 保温杯 不锈钢商务水杯 480ml', '象印 保温杯 不锈钢真空杯 黑色 360ml']],
    ['a brand', { keyword: '九阳' }, ['九阳 电饭煲 智能预约 3L']],
    ['a home tile keyword', { keyword: '汽车用品', pageSize: 2 }, ['公牛 车载充电器 双USB快充', '70迈 行车记录仪 1944P高清夜视']],
    ['a second-level category', { catId: 1702 }, ['得力 A4 复印纸 70g 500张/包 5包装', '晨光 中性笔 0.5mm 黑色 12支/盒']],
    ['a brand name and whole-yuan bounds', { catId: '17', brands: '象印', min: 100, max: 200 }, ['象印 保温杯 不锈钢真空杯 黑色 360ml']],
    ['bounds that keep nothing', { keyword: '保温杯', min: 10, max: 20 }, []],
  ])('finds goods by %s', async (_what, body, expected) => {
    expect(names(await search(body))).toEqual(expected);
  });

  it('answers counts, the brands and intervals of the result, and no hits past the end', async () => {
    const r = await search({ keyword: '杯', brands: '', min: '', max: '', pageIndex: 1, pageSize: 8 });
    expect(r).toMatchObject({ pageSize: 8, resultCount: 3 });
    expect(r.brandAggregate.brandList.map((b) => b.name)).toEqual(['膳魔师', '象印', '富光']);
    expect(r.priceIntervalAggregate).toEqual([
      { min: 0, max: 0 },
      { min: 50, max: 100 },
      { min: 100, max: 200 },
    ]);
    // Page 2 of 8 begins after hit 8 while there are only 3, so hitResult is missing altogether,
    // not an empty array; resultCount still gives the full count.
    const past = await search({ keyword: '杯', pageIndex: 2, pageSize: 8 });
    expect(past.hitResult).toBeUndefined();
    expect(past.resultCount).toBe(3);
    expect((await search({ pageSize: 50 })).resultCount).toBe(41);
  });
});
