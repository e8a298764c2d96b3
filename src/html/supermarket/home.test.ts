/*
 * Runs the mall home tab in a test host and checks which search requests it sends and which cards,
 * failure texts, events and windows result. openHome answers the search from keyword and page
 * number, or leaves it to the host's back end, and returns the live page model. After that, bottom
 * plays one scroll to the end and asked lists the searches in sending order. A test that relies on
 * given keywords must pin HomePage.random before openHome, since the first keyword is drawn while
 * the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { DemoReply } from '../../../server/demo/types';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { drawKeyword, HomePage } from './home';
import { goodsSearch, discountGoods } from '../../script/services/jd';

const WIN = 'appsupermarket';
const SEARCH = 'api/jd/v1/api/product/search.json';
const KEYWORDS = ['手机数码', '服装', '食品', '洗护用品', '母婴用品', '家居百货', '礼品', '家电', '玩具', '汽车用品'];

// The random source is a static field shared by the whole class, so a pinned one would leak into
// the next test.
afterEach(() => {
  HomePage.random = Math.random;
});

type Body = { keyword?: string; pageIndex: number; pageSize: number };

/** Opens the mall on its home tab with the search answered by `answer` (undefined: no `hitResult`). */
async function openHome(answer?: (b: Body) => number | undefined, app: TestHost = createTestHost()) {
  // The route must stand before the window opens, because the page searches as soon as it is
  // ready.
  if (answer)
    app.route(goodsSearch, (req): DemoReply => {
      const b = JSON.parse(req.bodyText) as Body;
      const n = answer(b);
      // Undefined and 0 take different paths: without hitResult the page counts a miss and draws
      // again, while an empty array is a normal load of no cards.
      const hitResult =
        n === undefined
          ? undefined
          : Array.from({ length: n }, (_, i) => ({
              wareId: `${b.keyword}${b.pageIndex}-${i}`,
              wareName: `商品${i}`,
              imageUrl: 'x.jpg',
              price: 1990,
            }));
      return { status: 200, body: { success: true, data: { hitResult } } };
    });
  await app.openWin({ name: WIN, url: 'supermarket/index' });
  await app.settle();
  return { app, vm: app.vm<HomePage>(WIN, 'home') };
}

const asked = (app: TestHost) => app.requestsTo(SEARCH).map((r) => [(r.json as Body).keyword, (r.json as Body).pageIndex]);

async function bottom(app: TestHost): Promise<void> {
  // Settling after each scroll matters: the page ignores a scroll while a later page is still on
  // its way.
  app.core.scrolledNearBottom(app.page(WIN, 'home'), 0);
  await app.settle();
}

describe('keyword draw', () => {
  it('never takes the last keyword while others remain, so it comes tenth', () => {
    for (const r of [0, 0.5, 0.999]) {
      // A fresh copy per round, since each draw removes its word from the list it is given.
      const list = [...KEYWORDS];
      const drawn = Array.from({ length: 11 }, () => drawKeyword(list, () => r));
      expect(drawn[9]).toBe('汽车用品');
      expect(drawn[10]).toBeUndefined();
    }
    const list = [...KEYWORDS];
    // The second draw sees nine words, and even 0.999 lands on the eighth, 玩具, leaving the last
    // one, 汽车用品.
    expect([drawKeyword(list, () => 0), drawKeyword(list, () => 0.999)]).toEqual(['手机数码', '玩具']);
  });
});

describe('mall home', () => {
  it('shows the banner, the ten tiles and five exclusive cards from the demo back end', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signInToDemo(app, backend);
    HomePage.random = () => 0;
    const { vm } = await openHome(undefined, app);
    expect(vm.BannerList[0]).toMatch(/\/upload\/mall\/events\/banner\.png$/);
    expect(vm.menu_list.map((t) => [t.name, t.cateid])).toEqual([
      ['家电', 11],
      ['服装', 19],
      ['食品', 26],
      ['洗护用品', 21],
      ['母婴用品', 25],
      ['家居百货', 17],
      ['手机数码', 13],
      ['礼品', 22],
      ['汽车用品', 24],
      ['玩具', 33],
    ]);
    expect(vm.goods_list_zhuan).toHaveLength(5);
    expect(vm.goods_list_zhuan[0]).toMatchObject({
      id: 1,
      skuId: '100012043978',
      content: '农夫山泉 饮用天然水 550ml*2...',
      price: '19.9',
    });
    // The strip's numbers travel in the query and so arrive as texts, whereas the search sends a
    // JSON body that keeps them numbers.
    expect(app.requestsTo('api/jd/v1/api/buyer/discounts/list.json')[0].query).toEqual({ Keyword: '', pageNum: '1', pageSize: '5' });
    expect(vm.goods_list.length).toBeGreaterThan(0);
    expect(app.requestsTo(SEARCH)[0].json).toEqual({ keyword: '手机数码', pageIndex: 1, pageSize: 6 });
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('a strip or recommendations that did not come (%s) say why, and "重新加载" brings them', async (_name, fault, shown) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signInToDemo(app, backend);
    HomePage.random = () => 0;
    app.fault(discountGoods, fault);
    app.fault(goodsSearch, fault);
    const { vm } = await openHome(undefined, app);
    expect([vm.stripFailure, vm.recommendFailure, vm.goods_list_zhuan, vm.goods_list]).toEqual([shown, shown, [], []]);
    app.fault(discountGoods, null);
    app.fault(goodsSearch, null);
    // A failed request does not retry by itself or move the page number, so this second call asks
    // page 1 again, with the next keyword.
    await Promise.all([vm.zhuanxiang(), vm.pro_searchlist()]);
    await app.settle();
    expect([vm.stripFailure, vm.recommendFailure]).toEqual(['', '']);
    expect(vm.goods_list_zhuan).toHaveLength(5);
    expect(vm.goods_list.length).toBeGreaterThan(0);
  });

  it('under six cards a load replaces them (an empty one empties them), from six on it is appended', async () => {
    HomePage.random = () => 0;
    // Cards answered per page number; the zeros on pages 3 and 5 test an empty load below and
    // above the six-card limit.
    const sizes: Record<number, number> = { 1: 3, 2: 4, 3: 0, 4: 6, 5: 0, 6: 2 };
    const { app, vm } = await openHome((b) => sizes[b.pageIndex]);
    expect(vm.goods_list).toHaveLength(3);
    expect(vm.goods_list[0]).toEqual({ skuId: '手机数码1-0', img: expect.stringMatching(/x\.jpg$/), content: '商品0', price: '19.9' });
    const shown: string[][] = [];
    for (let i = 0; i < 5; i += 1) {
      await bottom(app);
      shown.push(vm.goods_list.map((c) => String(c.skuId ?? '')));
    }
    // From 3 cards: 4 replace them, 0 empties the list, 6 fill it, 0 is appended without effect,
    // and 2 more make 8.
    expect(shown.map((s) => s.length)).toEqual([4, 0, 6, 6, 8]);
    expect(shown[0]![0]).toBe('服装2-0');
    expect(shown[4]!.slice(5)).toEqual(['洗护用品4-5', '家居百货6-0', '家居百货6-1']);
    expect(asked(app)).toEqual([
      ['手机数码', 1],
      ['服装', 2],
      ['食品', 3],
      ['洗护用品', 4],
      ['母婴用品', 5],
      ['家居百货', 6],
    ]);
  });

  it('a miss retries at once with the next keyword on the same page, stepping the page back', async () => {
    HomePage.random = () => 0;
    // page 3 misses for "食品"
    const { app, vm } = await openHome((b) => (b.keyword === '食品' ? undefined : 6));
    await bottom(app);
    await bottom(app);
    // The first two searches are the opening load and the first scroll; the second scroll sends
    // 食品, misses, and repeats page 3 with 洗护用品.
    expect(asked(app).slice(2)).toEqual([
      ['食品', 3],
      ['洗护用品', 3],
    ]);
    // The miss took 3 down to 2 and the successful retry did not raise it, so the next scroll asks
    // for page 3 once more.
    expect(vm.pagenumber).toBe(2);
    await bottom(app);
    expect(asked(app).at(-1)).toEqual(['母婴用品', 3]);
  });

  it('loads after the ten keywords carry none; misses then only step the page back', async () => {
    HomePage.random = () => 0.5;
    const { app, vm } = await openHome((b) => (b.keyword === undefined ? undefined : 6));
    // The opening load uses one keyword, so ten scrolls use the other nine and then send one
    // search without any.
    for (let i = 0; i < 10; i += 1) await bottom(app);
    expect(asked(app)[9]).toEqual(['汽车用品', 10]);
    expect(asked(app)[10]).toEqual([undefined, 11]);
    // Page 11 missed with no keyword left to retry, so the number only falls back to 10.
    expect(vm.pagenumber).toBe(10);
  });

  it('taps: a tile names its category, the box the search tab, a card its goods, "更多" the exclusive list, back the first window', async () => {
    // The host is started first so that a root window exists for closeTheWin to return to.
    const first = createTestHost();
    await first.start();
    const { app, vm } = await openHome(() => 1, first);
    vm.toClassfiy(vm.menu_list[2]);
    vm.searchfrm();
    vm.goods_detail(vm.goods_list[0]);
    vm.OpenMore();
    await app.settle();
    expect(app.events.filter((e) => ['catelistpage', 'searchpage'].includes(e.name))).toEqual([
      { name: 'catelistpage', extra: { catId: 26 } },
      { name: 'searchpage', extra: undefined },
    ]);
    // The keyword draw is not pinned here, so the expected id is read from the card itself.
    expect(app.core.findWin('goods_detail')?.pageParam).toEqual({ wareId: vm.goods_list[0].skuId });
    expect(app.windowNames()).toContain('list_goods_discounts_win');
    vm.closeTheWin();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });
});
