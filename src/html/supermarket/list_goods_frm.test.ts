/*
 * Checks the goods list with its brand and price menus against a routed search whose reply is
 * computed from each request body. The helpers build replies of a chosen total and page size, open
 * the list, and read back the bodies sent, so a test can tell which page was asked with which
 * filters. A short first page makes the list ask further pages by itself, so one opening or one
 * filter choice may cause several requests. Filter choices travel as events from the menus to the
 * list, which starts again at page 1.
 */
import { describe, expect, it } from 'vitest';
import type { DemoReply } from '../../../server/demo/types';
import { createTestHost, type TestHost } from '../../host/testing';
import type { ListGoodsFrmPage } from './list_goods_frm';
import type { PricemenuFrmPage } from './pricemenu_frm';
import { goodsSearch } from '../../script/services/jd';

const WIN = 'list_goods_win';
const FRAME = 'list_goods_frm';
const SEARCH = 'api/jd/v1/api/product/search.json';

type Body = Record<string, unknown>;
/** What the fixture answers for a request body; undefined leaves `data` without hits. */
type Pages = (body: Body) => Record<string, unknown> | undefined;

/**
 * Numbers run from `from` to from + count - 1, and the same number goes into id, name and picture,
 * so a row shows which reply it came from.
 */
function hits(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    wareId: `${from + i}`,
    wareName: `商品${from + i}`,
    imageUrl: `p/${from + i}.jpg`,
    price: 1290,
  }));
}

/**
 * Without data the reply still succeeds but has no hitResult at all. The list treats that
 * differently from an empty hitResult, as the paging table shows.
 */
function reply(data: Record<string, unknown> | undefined): DemoReply {
  return { status: 200, body: { success: true, data: data ?? { pageSize: 8, resultCount: 0 } } };
}

/**
 * The route is set before the window opens because opening already sends the first search.
 */
async function openList(pageParam: Record<string, unknown>, pages: Pages): Promise<{ app: TestHost; vm: ListGoodsFrmPage }> {
  const app = createTestHost();
  app.route(goodsSearch, (req) => reply(pages(JSON.parse(req.bodyText) as Body)));
  await app.openWin({ name: WIN, url: 'supermarket/list_goods_win', pageParam });
  await app.settle();
  return { app, vm: app.vm<ListGoodsFrmPage>(WIN, FRAME) };
}

const bodies = (app: TestHost) => app.requestsTo(SEARCH).map((r) => r.json as Body);
const pagesAsked = (app: TestHost) => bodies(app).map((b) => b.pageIndex);

/** Real time for a fixture's reply to wait, so replies arrive in an order of the test's choice. */
function later(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function bottom(app: TestHost): Promise<void> {
  app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
  await app.settle();
}

/** A result of `total` goods, `size` a page. */
const result =
  (total: number, size = 8, extra: Record<string, unknown> = {}): Pages =>
  (b) => {
    // Pages count from 1. With a total of 12 and 8 a page, page 2 starts at 8 and gives goods 9 to
    // 12; page 3 would start at 16, past the total, and gives undefined. The extra fields are
    // spread last, so they may override the size and the count.
    const page = Number(b.pageIndex);
    const start = (page - 1) * size;
    if (start >= total) return undefined;
    return { hitResult: hits(start + 1, Math.min(size, total - start)), pageSize: size, resultCount: total, ...extra };
  };

describe('goods list requests', () => {
  // An entry's categoryId is used as catId when it is set; with 0 or an empty text its id takes
  // over, and '1702' stays text. Entry bodies have no keyword field, while a keyword search sends
  // an empty catId.
  it.each<[string, Record<string, unknown>, Body]>([
    ['a keyword', { searkeyword: '手机' }, { keyword: '手机', catId: '', brands: '', min: '', max: '', pageIndex: 1, pageSize: 8 }],
    [
      'an entry with categoryId 0',
      { goods_item: { categoryId: 0, id: 17 } },
      { catId: 17, brands: '', min: '', max: '', pageIndex: 1, pageSize: 8 },
    ],
    [
      'an entry with categoryId 17',
      { goods_item: { categoryId: 17, id: 5 } },
      { catId: 17, brands: '', min: '', max: '', pageIndex: 1, pageSize: 8 },
    ],
    [
      'an entry with categoryId empty',
      { goods_item: { categoryId: '', id: '1702' } },
      { catId: '1702', brands: '', min: '', max: '', pageIndex: 1, pageSize: 8 },
    ],
  ])('%s makes the first body', async (_what, pageParam, expected) => {
    const { app } = await openList(pageParam, result(8));
    // The first body is picked because an opening may send more than one.
    expect(bodies(app)[0]).toStrictEqual(expected);
  });

  it('sends the chosen brand, then the chosen bounds, each from page 1 again', async () => {
    const { app, vm } = await openList({ searkeyword: '杯' }, result(40));
    // the first page of 8 is short: page 2 follows by itself
    await bottom(app);
    await bottom(app);
    // Pages 1 and 2 come from the opening, 3 and 4 from the two bottoms. The list thus stands well
    // past page 1 before a filter is chosen.
    expect(pagesAsked(app)).toEqual([1, 2, 3, 4]);
    // Remembers how many requests there were before the event and returns the first one after it.
    // The last one would be wrong, since the filtered list asks page 2 by itself as well.
    const choose = async (event: 'brandselect' | 'priceselect', extra: Body): Promise<Body> => {
      const sent = bodies(app).length;
      app.core.sendEvent(event, extra as never);
      await app.settle();
      return bodies(app)[sent];
    };
    // The request carries the brand's name; the id in the event does not appear in it.
    expect(await choose('brandselect', { brand_name: '象印', brandId: '7' })).toMatchObject({
      keyword: '杯',
      brands: '象印',
      min: '',
      max: '',
      pageIndex: 1,
    });
    // Two pages of 8 from the filtered list. The 32 rows loaded before the choice are gone.
    expect(vm.good_list).toHaveLength(16);
    expect([vm.brandText, vm.priceText]).toEqual(['象印', '价格']);
    // A price choice keeps the brand, whereas a brand choice, as below, clears the bounds.
    expect(await choose('priceselect', { pricemin: 50, pricemax: 100, priceid: 2 })).toMatchObject({
      brands: '象印',
      min: 50,
      max: 100,
      pageIndex: 1,
    });
    expect(vm.priceText).toBe('50-100');
    // the chosen brand tapped again: no brand, and the bounds go with any brand choice
    expect(await choose('brandselect', { brand_name: '', brandId: '' })).toMatchObject({ brands: '', min: '', max: '', pageIndex: 1 });
    expect([vm.brandText, vm.priceText, vm.priceid]).toEqual(['品牌', '价格', '']);
  });
});

describe('goods list paging', () => {
  // The columns after the replies are the pages asked, the rows, the final maxSearchCount and the
  // toasts. In the second case empty hit lists keep the series going for ten more pages and end it
  // without a toast; in the third a reply with no hit list stops it at page 2 with the toast and
  // leaves the count at 1.
  it.each<[string, Pages, number[], number, number, string[]]>([
    ['a full result of one page', result(8, 8, { resultCount: 8 }), [1], 8, 0, []],
    [
      '3 goods whose later pages are empty',
      (b) => (b.pageIndex === 1 ? result(3)(b) : { hitResult: [], pageSize: 8, resultCount: 3 }),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      3,
      0,
      [],
    ],
    // a reply without hits ends the series where it stands
    ['3 goods and no hits on page 2', result(3), [1, 2], 3, 1, ['没有更多数据']],
    ['8 then 4', result(12), [1, 2], 12, 0, []],
  ])('%s: follow-up pages as the rule asks', async (_what, pages, asked, rows, count, toasts) => {
    const { app, vm } = await openList({ searkeyword: '手机' }, pages);
    expect(pagesAsked(app)).toEqual(asked);
    expect(vm.good_list).toHaveLength(rows);
    expect(vm.maxSearchCount).toBe(count);
    expect(app.toasts()).toEqual(toasts);
  });

  it('a first reply without hits steps back to page 0, so the next bottom asks page 1 again', async () => {
    const { app, vm } = await openList({ searkeyword: '无' }, () => undefined);
    expect(app.toasts()).toEqual(['没有更多数据']);
    // The bottom that follows raises the number from 0 to 1, so an empty result can be asked
    // again.
    expect(vm.pagenumber).toBe(0);
    await bottom(app);
    expect(pagesAsked(app)).toEqual([1, 1]);
  });

  it('rows carry the picture address, name and fen price; a tap opens the goods', async () => {
    const { app, vm } = await openList({ searkeyword: '手机' }, result(24));
    // The opening loads pages 1 and 2 by itself, 16 goods; this bottom brings the last 8 of the
    // 24.
    await bottom(app);
    expect(vm.good_list.map((r) => r.wareId)).toEqual(hits(1, 24).map((h) => h.wareId));
    expect(vm.good_list[0]).toEqual({ wareId: '1', img: expect.stringMatching(/p\/1\.jpg$/), good_content: '商品1', good_price: 1290 });
    vm.goods_detail(vm.good_list[3]);
    await app.settle();
    expect(app.core.findWin('goods_detail')?.pageParam).toEqual({ wareId: '4' });
  });

  // The unfiltered search waits 60 ms and numbers its goods from 100, the filtered one answers at
  // once from 500. Any row of the replaced list would therefore stand out by its id.
  it('asks one page at a time and drops the replies of a list a filter replaced', async () => {
    const app = createTestHost();
    app.route(goodsSearch, async (req) => {
      const body = JSON.parse(req.bodyText) as Body;
      // the first list's page answers last
      if (body.min === '') await later(60);
      return reply({ hitResult: hits(body.min === '' ? 100 : 500, 8), pageSize: 8, resultCount: 99 });
    });
    // Left unawaited so that the bottom and the filter both fall while the first page is still
    // under way.
    void app.openWin({ name: WIN, url: 'supermarket/list_goods_win', pageParam: { searkeyword: '手机' } });
    while (app.requestsTo(SEARCH).length === 0) await later(1);
    const vm = app.vm<ListGoodsFrmPage>(WIN, FRAME);
    app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
    // The bottom asked for nothing, because page 1 had not been answered yet.
    expect(pagesAsked(app)).toEqual([1]);
    app.core.sendEvent('priceselect', { pricemin: 1, pricemax: 9, priceid: '' });
    await app.settle();
    // the new list's short first page asked page 2 by itself; the old page 1 came and went
    expect(bodies(app).map((b) => [b.min, b.pageIndex])).toEqual([
      ['', 1],
      [1, 1],
      [1, 2],
    ]);
    // The fixture gives the same eight goods for either page, and both sets stay: rows are
    // appended without removing duplicates.
    expect(vm.good_list.map((r) => r.wareId)).toEqual([...hits(500, 8), ...hits(500, 8)].map((h) => h.wareId));
  });
});

describe('price ranges and menus', () => {
  // Three intervals, so that dropping the first shows whether the others keep their positions.
  const intervals = {
    priceIntervalAggregate: [
      { min: 0, max: 0 },
      { min: 0, max: 50 },
      { min: 50, max: 100 },
    ],
    brandAggregate: { brandList: [{ id: 3, name: '华为', pinyin: 'huawei' }] },
  };

  it('offers the intervals but (0, 0) with their reply positions, and the brands of the result', async () => {
    const { vm } = await openList({ searkeyword: '手机' }, result(8, 8, { ...intervals, resultCount: 8 }));
    // priceid is the position in the reply, not in this list: with (0, 0) left out the ids start
    // at 1. The interval from 0 to 50 stays, as a lower bound of 0 alone does not exclude it.
    expect(vm.price_list).toEqual([
      { min: 0, max: 50, priceid: 1, active: false },
      { min: 50, max: 100, priceid: 2, active: false },
    ]);
    expect(vm.brands_list).toEqual([{ brandId: 3, brand_name: '华为', brand_pinyin: 'huawei', active: false }]);
  });

  it('opens one menu at a time under the filter bar; the price menu marks the chosen range', async () => {
    const { app, vm } = await openList({ searkeyword: '手机' }, result(8, 8, { ...intervals, resultCount: 8 }));
    vm.brand();
    await app.settle();
    expect(app.frameNames(WIN)).toContain('brandmenu_frm');
    // Opening the second menu closes the first; were both open, they would share the place under
    // the filter bar.
    vm.choose_price();
    await app.settle();
    expect(app.frameNames(WIN)).not.toContain('brandmenu_frm');
    expect(app.frameNames(WIN)).toContain('pricemenu_frm');
    const menu = app.vm<PricemenuFrmPage>(WIN, 'pricemenu_frm');
    // The argument is a position in the menu's list, so 0 picks the range 0 to 50 although its
    // priceid is 1.
    menu.staractive(0);
    await app.settle();
    expect(app.frameNames(WIN)).not.toContain('pricemenu_frm');
    expect(bodies(app).at(-1)).toMatchObject({ min: 0, max: 50, pageIndex: 1 });
    vm.choose_price();
    await app.settle();
    // The menu was closed and opened anew, so the mark comes from the choice the list kept.
    expect(app.vm<PricemenuFrmPage>(WIN, 'pricemenu_frm').price_list.map((e) => e.active)).toEqual([true, false]);
    // Changing the style also closes an open menu.
    vm.changelist_style();
    await app.settle();
    expect(app.frameNames(WIN)).not.toContain('pricemenu_frm');
    expect(vm.changeliststyle).toBe(false);
  });

  // A typed lower bound of 0 is refused, although the offered range from 0 can be tapped. Equal
  // bounds pass, and 12.5 is cut to 12. The event carries an empty priceid because typed bounds
  // match no offered range.
  it.each<[string | number, string | number, string | undefined, Body | undefined]>([
    ['0', '50', '请正确填写价格区间！', undefined],
    ['', '50', '请正确填写价格区间！', undefined],
    ['abc', '50', '请正确填写价格区间！', undefined],
    ['60', '50', '价格区间左小右大！', undefined],
    ['50', '50', undefined, { pricemin: 50, pricemax: 50, priceid: '' }],
    ['12.5', '30', undefined, { pricemin: 12, pricemax: 30, priceid: '' }],
  ])('typed bounds %s and %s', async (lower, upper, toast, sent) => {
    const { app, vm } = await openList({ searkeyword: '手机' }, result(8, 8, { resultCount: 8 }));
    vm.choose_price();
    await app.settle();
    const menu = app.vm<PricemenuFrmPage>(WIN, 'pricemenu_frm');
    menu.lower = lower;
    menu.upper = upper;
    menu.sure();
    await app.settle();
    expect(app.toasts()).toEqual(toast ? [toast] : []);
    expect(app.events.filter((e) => e.name === 'priceselect').map((e) => e.extra)).toEqual(sent ? [sent] : []);
    // After a refusal the menu stays open for correcting the input; it closes once the bounds are
    // sent.
    expect(app.frameNames(WIN).includes('pricemenu_frm')).toBe(!sent);
  });
});

describe('a goods page that did not come', () => {
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s says why above the rows, and "重新加载" asks the page again', async (_name, fault, shown) => {
    const app = createTestHost();
    app.route(goodsSearch, () => reply({ pageSize: 8, resultCount: 8, hitResult: hits(1, 8) }));
    // The fault takes precedence over the route above, and clearing it with null lets that route
    // answer again.
    app.fault(goodsSearch, fault);
    await app.openWin({ name: WIN, url: 'supermarket/list_goods_win', pageParam: { searkeyword: '手机' } });
    await app.settle();
    const vm = app.vm<ListGoodsFrmPage>(WIN, FRAME);
    expect(vm.loadFailure).toBe(shown);
    expect(vm.good_list).toEqual([]);
    app.fault(goodsSearch, null);
    await vm.getprolist();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.good_list).toHaveLength(8);
    // The retry repeats page 1. Its 8 goods are the full result, so no page 2 follows to blur the
    // count.
    expect(pagesAsked(app)).toEqual([1, 1]);
  });
});
