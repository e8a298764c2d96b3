/*
 * Runs the exclusive goods list inside its window and checks how pages, keywords and failures
 * change the rows and the page number. Tests that depend on real paging or search results use the
 * demo back end, while those that need odd page sizes or slow replies route their own answers. The
 * page number rises before a request, falls back when the reply is empty and stays put when the
 * request fails, so most checks compare the rows with the page numbers asked.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ListGoodsDiscountsFrmPage } from './list_goods_discounts_frm';
import { discountGoods } from '../../script/services/jd';

const WIN = 'list_goods_discounts_win';
const FRAME = 'list_goods_discounts_frm';
const LIST = 'api/jd/v1/api/buyer/discounts/list.json';

/**
 * A real timer, used to hold a reply back and to poll until a request has gone out.
 */
function later(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function openList(app: TestHost = createTestHost()) {
  await app.openWin({ name: WIN, url: 'supermarket/list_goods_discounts_win', pageParam: { name: 'test' } });
  await app.settle();
  return { app, vm: app.vm<ListGoodsDiscountsFrmPage>(WIN, FRAME) };
}

/**
 * Signing in comes before the opening because the list asks its first page as soon as it is ready.
 */
async function onDemo() {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  return openList(app);
}

async function bottom(app: TestHost): Promise<void> {
  // A distance of 0 lies within the 10 the list registers for, so this triggers nextPage.
  app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
  await app.settle();
}

/**
 * Query values arrive as text, which is why the tests expect '1' and '10' although the page passes
 * numbers.
 */
const asked = (app: TestHost) => app.requestsTo(LIST).map((r) => [r.query.keyword, r.query.pageNum, r.query.pageSize]);
const ids = (vm: ListGoodsDiscountsFrmPage) => vm.good_list.map((r) => r.id);
/**
 * Both ends are included: range(1, 6) gives six numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('exclusive goods list', () => {
  // The 25 goods come as 10, 10 and 5. The short third page does not end the series: the next
  // bottom raises the number to 4, gets no rows, toasts and goes back to 3. Without that step
  // back, each further bottom would move the number further past the end.
  it('pages ten at a time, appends later pages, and steps back on an empty page', async () => {
    const { app, vm } = await onDemo();
    expect(vm.good_list[0]).toEqual({
      id: 1,
      wareId: '100012043978',
      img: expect.stringMatching(/jfs\/zw\/water\.svg$/),
      good_content: '农夫山泉 饮用天然水 550ml*24瓶 整箱装',
      good_price: 1990,
    });
    await bottom(app);
    await bottom(app);
    expect(ids(vm)).toEqual(range(1, 25));
    await bottom(app);
    expect(app.toasts()).toEqual(['没有更多数据']);
    expect(vm.pagenumber).toBe(3);
    expect(asked(app)).toEqual([
      ['', '1', '10'],
      ['', '2', '10'],
      ['', '3', '10'],
      ['', '4', '10'],
    ]);
  });

  it('searches the text as typed through searchkey, from page 1; an empty box says so', async () => {
    // Going to page 2 first makes the later return to page 1 visible.
    const { app, vm } = await onDemo();
    await bottom(app);
    vm.searchgoods();
    expect(app.toasts()).toEqual(['请填写搜索的商品关键词！']);
    vm.searchText = '杯';
    vm.searchgoods();
    await app.settle();
    // One event for two calls: the empty box stopped at its toast. The search itself runs in the
    // listener for this event, not in searchgoods.
    expect(app.events.filter((e) => e.name === 'searchkey').map((e) => e.extra)).toEqual([{ searchkeys: '杯' }]);
    expect(asked(app).at(-1)).toEqual(['杯', '1', '10']);
    expect(vm.good_list.map((r) => r.good_content)).toEqual([
      '膳魔师 保温杯 不锈钢商务水杯 480ml',
      '象印 保温杯 不锈钢真空杯 黑色 360ml',
      '富光 双层玻璃杯 办公泡茶杯 400ml',
    ]);
  });

  // Page 1 is empty, so the number drops from 1 to 0 and the next bottom raises it to 1 again. The
  // same page is asked once more instead of page 2 being asked of a list with no start.
  it('a keyword whose first page is empty leaves the list empty and page 0; a bottom asks page 1 again', async () => {
    const { app, vm } = await onDemo();
    app.core.sendEvent('searchkey', { searchkeys: '没有的东西' });
    await app.settle();
    expect([vm.good_list, vm.pagenumber, app.toasts()]).toEqual([[], 0, ['没有更多数据']]);
    await bottom(app);
    expect(asked(app).at(-1)).toEqual(['没有的东西', '1', '10']);
  });

  it('a short first page is kept when the next is appended', async () => {
    const app = createTestHost();
    app.route(discountGoods, (req) => {
      const page = Number(req.query.pageNum);
      // Page 2 yields the ids 20 to 22, apart from the 1 to 6 of page 1, so a replaced or
      // reordered list would show at once.
      const rows = (page === 1 ? range(1, 6) : range(page * 10, page * 10 + 2)).map((id) => ({
        id,
        skuId: `${id}`,
        name: `g${id}`,
        sellPrice: 100,
        image: 'a.jpg',
      }));
      return { status: 200, body: { success: true, data: rows } };
    });
    const { vm } = await openList(app);
    await bottom(app);
    expect(ids(vm)).toEqual([...range(1, 6), 20, 21, 22]);
  });

  // The reply for the empty keyword waits 60 ms and carries id 1; the one for the new keyword
  // carries id 2 and comes at once. The new keyword raises the generation, so the late reply no
  // longer matches and is dropped before it can touch the rows or the loading flag.
  it('a new keyword drops the late reply of the old one, and a bottom waits for the page under way', async () => {
    const app = createTestHost();
    app.route(discountGoods, async (req) => {
      if (req.query.keyword === '') await later(60);
      return {
        status: 200,
        body: { success: true, data: [{ id: req.query.keyword === '' ? 1 : 2, skuId: '9', name: 'x', sellPrice: 1, image: '' }] },
      };
    });
    // Not awaited, since the test has to act while the first reply is still on its way; the loop
    // below waits just until the request is out.
    void app.openWin({ name: WIN, url: 'supermarket/list_goods_discounts_win' });
    while (app.requestsTo(LIST).length === 0) await later(1);
    const vm = app.vm<ListGoodsDiscountsFrmPage>(WIN, FRAME);
    app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
    // The bottom came while loading was set, so nextPage returned without raising the page number.
    expect(app.requestsTo(LIST)).toHaveLength(1);
    app.core.sendEvent('searchkey', { searchkeys: '手机' });
    await app.settle();
    expect(ids(vm)).toEqual([2]);
  });

  it('switches style and opens the goods of a row', async () => {
    const { app, vm } = await onDemo();
    vm.changelist_style();
    expect(vm.changeliststyle).toBe(false);
    vm.goods_detail(vm.good_list[3]);
    await app.settle();
    expect(app.core.findWin('goods_detail')?.pageParam).toEqual({ wareId: '100016960424' });
  });
});

describe('an exclusive-goods page that did not come', () => {
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s says why above the rows, and "重新加载" asks the page again', async (_name, fault, shown) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signInToDemo(app, backend);
    // Set before the opening, so that the very first page is the one that fails.
    app.fault(discountGoods, fault);
    const { vm } = await openList(app);
    expect(vm.loadFailure).toBe(shown);
    expect(vm.good_list).toEqual([]);
    app.fault(discountGoods, null);
    // A failure leaves pagenumber alone, so calling getprolist directly repeats page 1, as the two
    // '1' entries below confirm. Going through nextPage would skip the page that is missing.
    await vm.getprolist();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.good_list.length).toBeGreaterThan(0);
    expect(asked(app).map((a) => a[1])).toEqual(['1', '1']);
  });
});
