/*
 * Covers the restaurant list from its row and menu helpers up to the window, list frame and filter
 * sheets working together. The paging and filter tests run the real pages in a test host over the
 * demo backend, and judge them mainly by the request bodies sent and the rows held afterwards.
 * Scrolls, refreshes and events start work that nobody awaits directly, so the host has to settle
 * before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { RegionFrm } from './region_frm';
import type { CaixiFrm } from './caixi_frm';
import { restaurantRowOf, splitMenu, type RestaurantRecord } from './dining';
import type { OrderfoodFrm } from './orderfood_frm';
import type { OrderfoodWin } from './orderfood_win';
import { restaurantList } from '../../script/services/localhotel';

const LIST = 'api/localhotel/v1/restaurant/hotel/list.json';

async function openList() {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, now: '2027-03-04T10:00:00', startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  await app.openWin({ name: 'appOrderFood', url: 'orderFood/orderfood_win' });
  // A function rather than a stored value: a chosen keyword makes the window open the frame again
  // with `reload`, so the view model is looked up anew at each use.
  const vm = () => app.vm<OrderfoodFrm>('appOrderFood', 'orderfood_frm');
  // Reports the list as scrolled to its end, which triggers `nextPage`, then waits for the
  // resulting request to finish.
  const scroll = async () => {
    app.core.scrolledNearBottom(app.page('appOrderFood', 'orderfood_frm'), 0);
    await app.settle();
  };
  return { app, vm, scroll };
}

/**
 * The JSON bodies of the list requests in the order they went out, so page numbers and filters can
 * be compared as a sequence.
 */
const sent = (app: { requestsTo(p: string): Array<{ json?: unknown }> }) =>
  app.requestsTo(LIST).map((r) => r.json as Record<string, unknown>);

describe('restaurant rows', () => {
  const pic = 'api/common/v1/file/download/';
  // Only an album entry of type 2 becomes the row's picture, with its id URL-encoded ('a b' gives
  // a%20b); with type 1 alone the default picture stays. The id keeps the type it came with, 7 or
  // '8'.
  it.each<[string, RestaurantRecord, Partial<ReturnType<typeof restaurantRowOf>>]>([
    [
      'outside view, categories, landmarks',
      {
        id: 7,
        simpleName: '海景',
        consumptionPer: 8850,
        cateType: [{ name: '午餐' }, { name: '晚餐' }],
        landMark: [{ name: '栈桥' }, { name: '五四广场' }],
        album: [
          { id: 'in1', type: 1 },
          { id: 'a b', type: 2 },
        ],
      },
      { hotelimg: `${pic}a%20b`, hotelCateType: '午餐、晚餐', hotelLandMark: '栈桥、五四广场', hotelConsumptionPer: 88.5, hotelID: 7 },
    ],
    [
      'nothing but a name',
      { id: '8', simpleName: '小馆', consumptionPer: 0 },
      { hotelimg: 'image/orderfood/hotel-default.svg', hotelCateType: '', hotelLandMark: '无地标', hotelConsumptionPer: 0, hotelID: '8' },
    ],
    [
      'inside views only',
      { album: [{ id: 'x', type: 1 }], landMark: [] },
      { hotelimg: 'image/orderfood/hotel-default.svg', hotelLandMark: '无地标' },
    ],
  ])('%s', (_, record, expected) => {
    const row = restaurantRowOf(record);
    // Only the end of the picture address is compared, because what stands before it is not part
    // of the expectation. It is then taken out of the exact match below.
    expect(row.hotelimg.endsWith(expected.hotelimg ?? row.hotelimg)).toBe(true);
    const { hotelimg: _img, ...rest } = expected;
    expect(row).toMatchObject(rest);
  });

  it('splits the menu: the first dish leads whatever its type, later ones by type, others nowhere', () => {
    // 甲 leads although its type is 2, and is not repeated among the others. 丁 has type 3 and lands
    // in no group.
    const menu = splitMenu([
      { id: 1, name: '甲', type: 2 },
      { id: 2, name: '乙', type: 1 },
      { id: 3, name: '丙', type: 2 },
      { id: 4, name: '丁', type: 3 },
      { id: 5, name: '戊', type: 1 },
    ]);
    expect(menu.lead?.name).toBe('甲');
    expect(menu.signature.map((d) => d.name)).toEqual(['乙', '戊']);
    expect(menu.others.map((d) => d.name)).toEqual(['丙']);
    expect(splitMenu([{ id: 1, name: '独', type: 1 }])).toEqual({ lead: { id: 1, name: '独', type: 1 }, signature: [], others: [] });
    expect(splitMenu([])).toEqual({ lead: undefined, signature: [], others: [] });
  });
});

describe('restaurant list paging', () => {
  it('appends later pages, ends at a short page, and asks nothing more', async () => {
    const { app, vm, scroll } = await openList();
    // Unset filters go out as null, not as empty arrays.
    expect(sent(app)[0]).toEqual({ cateClassIds: null, keyword: '', pageNum: 1, pageSize: 10, regionIds: null });
    expect(app.requestsTo(LIST)[0].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json;charset=UTF-8' });
    expect(app.requestsTo(LIST)[0].headers['_biz_order_source_']).toBeUndefined();
    expect(vm().hotellist).toHaveLength(10);
    await scroll();
    expect(vm().hotellist).toHaveLength(20);
    await scroll();
    // The third page brings 3 rows, fewer than the page size of 10, so `hasMore` turns false and
    // the next scroll sends nothing.
    expect(vm().hotellist).toHaveLength(23);
    expect(vm().hasMore).toBe(false);
    await scroll();
    expect(sent(app).map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(vm().hotellist[0].hotelLandMark).toBe('无地标');
  });

  it('asks a failed page again at the next scroll, after saying so', async () => {
    const { app, vm, scroll } = await openList();
    app.fault(restaurantList, 'noReply');
    await scroll();
    expect(app.toasts().at(-1)).toBeTruthy();
    expect(vm().hotellist).toHaveLength(10);
    app.fault(restaurantList, null);
    await scroll();
    // `pagenumber` moves on only when records arrive. After the failure it is still 1, so the next
    // scroll asks for page 2 again.
    expect(sent(app).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(vm().hotellist).toHaveLength(20);
  });

  it('asks one page at a time and drops a reply from before a refresh', async () => {
    const { app, vm, scroll } = await openList();
    // page 2 never answers until the host gives up on it, long after the refresh
    app.fault(restaurantList, 'hang');
    await scroll();
    // The second scroll is refused because `loading` is still true while page 2 hangs.
    await scroll();
    expect(sent(app).map((b) => b.pageNum)).toEqual([1, 2]);
    app.fault(restaurantList, null);
    app.route(restaurantList, () => ({ status: 200, body: { success: true, data: [{ id: 1, simpleName: '新的' }] } }));
    // The refresh raises the list counter and asks page 1 without waiting for the hanging request.
    // Its single row is a short page, which also ends the list.
    await app.pullToRefresh('appOrderFood', 'orderfood_frm');
    expect(vm().hotellist.map((r) => r.hotelname)).toEqual(['新的']);
    const toasts = app.toasts().length;
    // The hanging request fails in this time, but it belongs to an earlier list count, so it
    // returns before it can show a toast or change rows.
    await app.advance(60000);
    expect(app.toasts()).toHaveLength(toasts);
    expect(vm().hotellist.map((r) => r.hotelname)).toEqual(['新的']);
    expect(vm().hasMore).toBe(false);
  });

  it('an empty answer says "没有数据" and leaves an empty list', async () => {
    const { app, vm } = await openList();
    app.route(restaurantList, () => ({ status: 200, body: { success: true, data: [] } }));
    // The returned promise is that of the restarted page 1 request, so the rows can be checked
    // without settling.
    await vm().takeDistricts({ regionlist: [{ regionid: 81, regionname: '市南区', active: true }] });
    expect(vm().hotellist).toEqual([]);
    expect(app.toasts()).toContain('没有数据');
  });
});

describe('restaurant filters', () => {
  it('sheets pick in tap order, keep the last pick, and answer the list, which drops the keyword', async () => {
    const { app, vm } = await openList();
    const win = app.vm<OrderfoodWin>('appOrderFood');
    // The window hears this event, stores the keyword and opens the list frame again with it.
    app.core.sendEvent('hotelChange', { hotelData: { hotelname: '海景' } });
    await app.settle();
    expect(win.hotel_name).toBe('海景');
    expect(sent(app).at(-1)).toMatchObject({ keyword: '海景', pageNum: 1, regionIds: null });

    vm().reserveactive(0);
    await app.settle();
    expect(app.frameNames('appOrderFood')).toContain('regionfrm');
    const sheet = app.vm<RegionFrm>('appOrderFood', 'regionfrm');
    const byName = (n: string) => sheet.entries.find((e) => e.name === n)!;
    // The taps add 市北区, add 市南区, then remove 市北区. The last tap would empty the choice, so 市南区
    // stays chosen.
    sheet.slectactive(byName('市北区'));
    sheet.slectactive(byName('市南区'));
    sheet.slectactive(byName('市北区'));
    sheet.slectactive(byName('市南区'));
    expect(sheet.chosen.map((c) => c.name)).toEqual(['市南区']);
    sheet.slectactive(byName('李沧区'));
    expect(sheet.entries.filter((e) => e.active).map((e) => e.name)).toEqual(['市南区', '李沧区']);
    sheet.selectallitem();
    await app.settle();
    expect(vm().choicereserve[0].reservename).toBe('市南区,李沧区');
    // Answering a sheet clears the frame's keyword and starts at page 1 with the district ids. The
    // window's bar is not told and keeps showing 海景.
    expect(sent(app).at(-1)).toEqual({ cateClassIds: null, keyword: '', pageNum: 1, pageSize: 10, regionIds: [81, 101] });
    expect(win.hotel_name).toBe('海景');

    // Opening one sheet closes the other, so the two never lie over each other.
    vm().reserveactive(1);
    await app.settle();
    expect(app.frameNames('appOrderFood')).not.toContain('regionfrm');
    const cuisines = app.requestsTo('api/localhotel/v1/hotelSupply/findCateClass')[0];
    expect(cuisines.method).toBe('GET');
    expect(cuisines.headers['content-type']).toBeUndefined();
    expect(JSON.parse(cuisines.bodyText ?? '')).toEqual({ cityId: 88 });
    const caixi = app.vm<CaixiFrm>('appOrderFood', 'caixifrm');
    expect(caixi.nullactive).toBe(true);
    caixi.slectactive(caixi.entries[1]);
    // Confirming after clearing sends an empty choice: the filter returns to null and the tab to
    // its own label, while the districts stay in force.
    caixi.clearall();
    caixi.selectallitem();
    await app.settle();
    expect(vm().choicereserve[1].reservename).toBe('菜系');
    expect(sent(app).at(-1)).toMatchObject({ cateClassIds: null, regionIds: [81, 101] });
  });
});
