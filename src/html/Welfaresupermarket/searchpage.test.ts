/*
 * Exercises the shop's search tab through the whole shop window, against the demo back end. What
 * is checked is mostly the goods requests: their page number, park, keyword and category path, and
 * how many were sent. Actions reach the tab as method calls, as host events or as a scroll near
 * the bottom, and the host must settle before their requests and goods can be read. Faults are
 * switched on and off between scrolls to show which page is asked again.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { SearchpageFrm } from './searchpage';
import { goodsList, categoryList } from '../../script/services/welfare';

const API = 'api/welfare/v1/personal/';
const GOODS = API + 'goods/list.json';
const WIN = 'Welfaresupermarket';

/** The shop window with its search tab; the tab's own goods requests only (the home asks promoted goods). */
async function openSearch() {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  await app.core.credentials.setPassword('demo', 'demo123');
  // Page 2 is the search tab, counted from 1.
  await app.openWin({ name: WIN, url: 'Welfaresupermarket/index', pageParam: { page: 2 } });
  await app.settle();
  // shown before its categories came, the tab lists all goods; shown again, it takes the first category
  app.core.sendEvent('showcatelist', { isshow: true, selectcateid: '' });
  await app.settle();
  return { app, vm: app.vm<SearchpageFrm>(WIN, 'searchpage') };
}

/**
 * The tab's goods requests as tuples: page number, page size, region id, keyword, category path.
 * Requests carrying `isAdvertising` are the home tab's and are left out.
 */
const asked = (app: TestHost) =>
  app
    .requestsTo(GOODS)
    .filter((r) => r.query.isAdvertising === undefined)
    .map((r) => [r.query.pageNum, r.query.pageSize, r.query.regionId, r.query.name, r.query.categoryCodePath]);

/**
 * Reports a scroll near the bottom straight to the host, which makes the tab ask its next page.
 */
async function scroll(app: TestHost) {
  app.core.scrolledNearBottom(app.page(WIN, 'searchpage'), 0);
  await app.settle();
}

describe('welfare search tab', () => {
  // Each action must cause exactly one request, starting again at page 1. A keyword search drops
  // the category, while a change of park keeps it and changes only the region from 20 to 21.
  it.each<[string, (vm: SearchpageFrm, app: TestHost) => void | Promise<void>, string[]]>([
    ['a tapped category', (vm) => vm.selectcate(vm.categories[1]), ['1', '8', '20', '', '02']],
    [
      'a keyword search, over every category',
      (vm) => {
        vm.searchText = '牛奶';
        vm.search();
      },
      ['1', '8', '20', '牛奶', ''],
    ],
    [
      "a home tile's category, told as the tab shows",
      (_vm, app) => app.core.sendEvent('showcatelist', { isshow: true, selectcateid: '02' }),
      ['1', '8', '20', '', '02'],
    ],
    [
      'a park change keeps the category',
      (_vm, app) => app.core.sendEvent('selct_area', { item: { id: 21, name: '滨江园区', personDeliveryAddress: '' } }),
      ['1', '8', '21', '', '01'],
    ],
  ])('%s', async (_name, act, sent) => {
    const { app, vm } = await openSearch();
    // Opening the tab already sent requests, so only those after this count are compared.
    const before = asked(app).length;
    await act(vm, app);
    await app.settle();
    expect(asked(app).slice(before)).toEqual([sent]);
    // An empty category path means all categories, so none may stay highlighted; otherwise exactly
    // one is.
    expect(vm.categories.filter((c) => c.on).length).toBe(sent[4] === '' ? 0 : 1);
  });

  it('shown, it highlights the first category; pages of 8 until an empty page, a failed page asked again', async () => {
    const { app, vm } = await openSearch();
    expect(vm.categories.find((c) => c.on)?.category.name).toBe('食品类');
    expect(vm.goods).toHaveLength(8);
    // Page 2 fails here, so the next scroll must ask page 2 again rather than go on to page 3.
    app.fault(goodsList, 500);
    await scroll(app);
    app.fault(goodsList, null);
    await scroll(app);
    expect(vm.goods).toHaveLength(16);
    await scroll(app);
    // Page 3 brings only two goods (8 + 8 + 2 = 18), but a short page does not end the list. The
    // next scroll still asks page 4, and its emptiness brings the toast.
    expect(vm.goods).toHaveLength(18);
    await scroll(app);
    expect(app.toasts()).toContain('没有更多商品信息');
    expect(
      asked(app)
        .filter((r) => r[4] === '01')
        .map((r) => r[0]),
    ).toEqual(['1', '2', '2', '3', '4']);
    // 18 different ids show that asking page 2 twice added none of its goods twice.
    expect(new Set(vm.goods.map((g) => g.id)).size).toBe(18);

    // tapping the highlighted category asks nothing
    const n = asked(app).length;
    vm.selectcate(vm.categories[0]);
    expect(asked(app)).toHaveLength(n);
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('a page that did not come (%s) says why, and "重新加载" asks that page again', async (_name, fault, shown) => {
    const { app, vm } = await openSearch();
    app.fault(goodsList, fault);
    await scroll(app);
    expect(vm.loadFailure).toBe(shown);
    expect(vm.goods).toHaveLength(8);
    app.fault(goodsList, null);
    // The failed page left the page number as it was, so `nextPage` asks page 2 a second time.
    vm.nextPage();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.goods).toHaveLength(16);
    expect(
      asked(app)
        .slice(-2)
        .map((r) => r[0]),
    ).toEqual(['2', '2']);
  });

  it("a keyword search's next page keeps the keyword over every category", async () => {
    const { app, vm } = await openSearch();
    vm.searchText = '牛奶';
    vm.search();
    await app.settle();
    await scroll(app);
    expect(asked(app).slice(-2)).toEqual([
      ['1', '8', '20', '牛奶', ''],
      ['2', '8', '20', '牛奶', ''],
    ]);
    // The four matches fit on page 1; page 2 was asked with the same keyword and added nothing.
    expect(vm.goods).toHaveLength(4);
  });

  it('an empty box only says so; a search drops the replies of the list before it', async () => {
    const { app, vm } = await openSearch();
    // Blanks alone count as an empty box.
    vm.searchText = '  ';
    vm.search();
    expect(app.toasts()).toEqual(['请填写要搜索的商品名称！']);
    // Leaves a page request of the old list open while the search starts. The goods below must be
    // the search's four matches alone, with nothing left of the category's list.
    app.fault(goodsList, 'hang');
    await scroll(app);
    app.fault(goodsList, null);
    vm.searchText = '牛奶';
    vm.search();
    await app.settle();
    expect(vm.goods.map((g) => g.name)).toEqual(['纯牛奶 250ml×24盒', '牛奶夹心饼干 500g', '牛奶沐浴露 750ml', '牛奶洗衣液 2kg']);
    expect(vm.goods[0]).toMatchObject({ price: '59.9', badge: true });
  });
});

describe('welfare search tab categories that did not come', () => {
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s the column says why, and "重新加载" brings the categories', async (_, fault, shown) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signInToDemo(app, backend);
    // `openSearch` does not fit here: the categories are asked for while the window opens, so the
    // fault has to be in place before that.
    app.fault(categoryList, fault);
    await app.openWin({ name: WIN, url: 'Welfaresupermarket/index', pageParam: { page: 2 } });
    await app.settle();
    const vm = app.vm<SearchpageFrm>(WIN, 'searchpage');
    expect(vm.categoryFailure).toBe(shown);
    expect(vm.categories).toEqual([]);
    app.fault(categoryList, null);
    // Asking again by hand must both clear the failure text and fill the column, without opening
    // the window anew.
    await vm.getcategory();
    await app.settle();
    expect(vm.categoryFailure).toBe('');
    expect(vm.categories.length).toBeGreaterThan(0);
  });
});
