/*
 * Checks the cached-hotel list from the search page's hand-over to the opened detail. `openList`
 * opens the window, whose `reservation_frm` frame asks page 1 and then a lowest price for each
 * row, unless the guest pays at the hotel. From there the tests scroll for further pages, send the
 * events of the filter sheets, the calendar and the city picker, and read the requests in the
 * order they were sent. Several tests hold replies back to prove that late ones neither reorder
 * the rows nor replace a newer search.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ReservationFrm } from './reservation_frm';
import type { ReservationWin } from '../../script/hotel/reservation_win';
import { listHandover, SEARCH_HANDOVER } from '../../script/hotel/testing/stay';
import { cacheHotelLowest, cacheHotelList } from '../../script/services/cachehotel';

const LIST = 'api/cachehotel/v1/hotel/list.json';
const LOWEST = 'api/cachehotel/v1/hotel/price/lowest.json';

/** The search page's hand-over for vu, 6 to 8 May 2027. */
const HANDOVER: PageParam = { ...SEARCH_HANDOVER, payclassnum: '2' };

/**
 * `setup` runs before the window opens, so its routes and faults apply from page 1 on. With
 * `settled` false the function returns as soon as the list frame exists and its first request is
 * out, for tests that must act before the reply.
 */
async function openList(param: PageParam = {}, setup?: (app: TestHost) => void, settled = true) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now: '2027-05-03T10:00:00' });
  await app.start();
  await signInToDemo(app, backend);
  setup?.(app);
  app.core.openWinFrom(undefined, {
    name: 'reservation_qiantaowin',
    url: 'Hotel_qiantao/reservation_win',
    pageParam: { ...HANDOVER, ...param },
  });
  if (settled) await app.settle();
  else while (!app.hasPage('reservation_qiantaowin', 'reservation_frm') || app.requestsTo(LIST).length === 0) await later(1);
  const vm = () => app.vm<ReservationFrm>('reservation_qiantaowin', 'reservation_frm');
  // `vm` looks the list frame up at each call, while `win` is the outer window's view model,
  // fetched once.
  return { app, vm, win: app.vm<ReservationWin>('reservation_qiantaowin') };
}

const names = (vm: ReservationFrm) => vm.hotellist.map((r) => r.hotelname);
const listBodies = (app: TestHost) => app.requestsTo(LIST).map((r) => r.json as Record<string, unknown>);

/**
 * Reports a distance of 0 from the bottom, which makes the list ask its next page, and waits until
 * the rows and their prices are in.
 */
async function scrollToBottom(app: TestHost): Promise<void> {
  app.core.scrolledNearBottom(app.page('reservation_qiantaowin', 'reservation_frm'), 0);
  await app.settle();
}

/** Real time for a fixture's reply to wait, so replies arrive in an order of the test's choice. */
function later(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

describe('hotel list: the request', () => {
  it('pads the dates, sends no keyword for "关键字" and the four filters as they stand', async () => {
    const { app, vm, win } = await openList();
    // "关键字" is only the header's placeholder; the request below must carry an empty keyword, not
    // this text.
    expect(win.keywordText).toBe('关键字');
    const [sent] = app.requestsTo(LIST);
    // Compares the raw text, so the order of the keys and their types are held too: `cityId` is
    // text while `pageNum` and `pageSize` are numbers.
    expect(sent.bodyText).toBe(
      '{"checkinDate":"2027-05-06","checkoutDate":"2027-05-08","cityName":"","keywords":"","pageNum":1,"pageSize":5,"cityId":"81",' +
        '"starLevels":"","regionIds":"","landmarkIds":"","brandIds":"","payClass":"2"}',
    );
    expect(sent.headers['content-type']).toBe('application/json');
    const lowest = app.requestsTo(LOWEST);
    // One price request goes out per row, in the order of the list, each with the provider code of
    // its hotel.
    expect(lowest.map((r) => r.json)).toEqual(
      [810001, 810002, 810003, 810004, 810005].map((hotelId) => ({
        checkinDate: '2027-05-06',
        checkoutDate: '2027-05-08',
        hotelId,
        providerCode: 'QIANTAO',
      })),
    );
    expect(lowest[0].headers['content-type']).toBe('application/json;charset=utf-8');
    expect([vm().minPrice, vm().maxPrice]).toEqual([0, 9999]);
  });

  it('joins a sheet answer in the order chosen, null for nothing, and keeps the other filters', async () => {
    const { app, vm } = await openList();
    const sheet = app.page('reservation_qiantaowin', 'reservation_frm').host;
    // The star values are joined as they were chosen, "35,15", and are not sorted.
    sheet.sendEvent('choicestarframe', {
      allstar: [
        { starvalue_num: '35', starvalue: '高档（按四星级标准建造）', active: true },
        { starvalue_num: '15', starvalue: '经济型', active: true },
      ],
    });
    await app.settle();
    sheet.sendEvent('regionframe', { regionlist: [{ regionid: 8101, regionname: '市南区', active: true }] });
    await app.settle();
    // An empty answer sets this filter to null, not back to the empty text it started with; the
    // district filter from before must stay.
    sheet.sendEvent('choicestarframe', { allstar: [] });
    await app.settle();
    const filters = listBodies(app).map((b) => [b.pageNum, b.starLevels, b.regionIds, b.landmarkIds, b.brandIds]);
    // Each sheet answer asks page 1 again, since the rows of the earlier filter no longer apply.
    expect(filters).toEqual([
      [1, '', '', '', ''],
      [1, '35,15', '', '', ''],
      [1, '35,15', '8101', '', ''],
      [1, null, '8101', '', ''],
    ]);
    expect(names(vm())).toEqual(['vu海景花园大酒店', 'vu香格里拉大酒店', '如家快捷酒店（vu火车站店）', '全季酒店（vu五四广场店）']);
  });
});

describe('hotel list: pages', () => {
  it('shows 5 rows, 2 more at the bottom, then says there is no more and asks that page again', async () => {
    const { app, vm } = await openList();
    expect(vm().hotellist).toHaveLength(5);
    await scrollToBottom(app);
    expect(vm().hotellist).toHaveLength(7);
    await scrollToBottom(app);
    expect(app.toasts()).toEqual(['没有找到数据']);
    // Page 3 came back empty, so the page number stays at 2 and the next scroll asks page 3 once
    // more.
    expect(vm().pagenumber).toBe(2);
    await scrollToBottom(app);
    expect(listBodies(app).map((b) => b.pageNum)).toEqual([1, 2, 3, 3]);
    expect(app.progressShown('reservation_qiantaowin', 'reservation_frm')).toBe(false);
  });

  it('prices, "满房", no quote and 0 as the rows show them, with star names', async () => {
    const { vm } = await openList();
    const rows = [...vm().hotellist];
    // Price and text are separate: a full hotel has no price but the text "满房", a hotel without a
    // quote has neither, and 0 is kept as a price and not treated as missing.
    expect(rows.map((r) => [r.hotelstar, r.hotellowestprice, r.hotellowesttxt])).toEqual([
      ['豪华（按五星级标准建造）', 458.5, null],
      ['国家旅游局颁布五星级证书', null, '满房'],
      ['经济型', 189, null],
      ['经济型', null, null],
      ['舒适型（按三星级标准建造）', 0, null],
    ]);
    expect(rows[0]).toMatchObject({
      hotelID: 810001,
      hotelproviderCode: 'QIANTAO',
      hotelimg: '/demo/hotelimg/810001.svg',
      hoteladdress: '市南区东海中路12号',
    });
  });

  it('a page keeps the list order whatever order the prices come in; a price without reply leaves its row bare', async () => {
    const arrived: number[] = [];
    const { app, vm } = await openList({}, (a) =>
      a.route(cacheHotelLowest, async (req): Promise<DemoReply> => {
        const id = (JSON.parse(req.bodyText) as { hotelId: number }).hotelId;
        // Stands for a price request that gets no reply; this hotel therefore never enters
        // `arrived`.
        if (id === 810003) throw new Error('no reply');
        // the first hotels answer last
        await later(60 - (id - 810000) * 10);
        // The waits run from 50 ms for 810001 down to 10 ms for 810005, so the prices arrive in
        // reverse order of the list.
        arrived.push(id);
        // Each price equals the hotel's position, 4 for 810004, so a price put on the wrong row
        // would show at once.
        return { status: 200, body: { success: true, data: id - 810000 } };
      }),
    );
    expect(arrived).toEqual([810005, 810004, 810002, 810001]);
    expect(vm().hotellist.map((r) => [r.hotelID, r.hotellowestprice])).toEqual([
      [810001, 1],
      [810002, 2],
      [810003, null],
      [810004, 4],
      [810005, 5],
    ]);
    // The lost price costs one toast and leaves the other four rows with theirs.
    expect(app.toasts()).toEqual(['查询最低价错误！']);
  });

  it('one page loads at a time: a second scroll during a load asks nothing', async () => {
    const { app, vm } = await openList();
    const frame = app.page('reservation_qiantaowin', 'reservation_frm');
    app.core.scrolledNearBottom(frame, 0);
    // Sent without waiting for the first scroll's load, so it meets a page that is still loading;
    // without that guard page 2 or 3 would be asked as well.
    app.core.scrolledNearBottom(frame, 3);
    await app.settle();
    expect(listBodies(app).map((b) => b.pageNum)).toEqual([1, 2]);
    expect(vm().hotellist).toHaveLength(7);
  });

  it('drops the replies of a search that a filter replaced', async () => {
    let first = true;
    const { app, vm } = await openList(
      {},
      (a) =>
        a.route(cacheHotelList, async (req): Promise<DemoReply> => {
          const body = JSON.parse(req.bodyText) as { starLevels: unknown };
          const slow = first;
          // Cleared before the wait, so the filtered request that comes in meanwhile is answered
          // at once.
          first = false;
          if (slow) await later(80);
          // The answer depends on the star filter: the opening search gives H810001, the filtered
          // one H810003.
          const id = body.starLevels === '15' ? 810003 : 810001;
          return { status: 200, body: { success: true, data: [{ id, name: `H${id}`, starLevel: 15, providerCode: 'QIANTAO' }] } };
        }),
      false,
    );
    app.page('reservation_qiantaowin', 'reservation_frm').host.sendEvent('choicestarframe', {
      allstar: [{ starvalue_num: '15', starvalue: '经济型', active: true }],
    });
    await app.settle();
    // The opening search is answered about 80 ms late, after the filtered one; had it been
    // accepted, H810001 would be shown or added.
    expect(names(vm())).toEqual(['H810003']);
    // The dropped reply must not leave the progress display open either.
    expect(app.progressShown('reservation_qiantaowin', 'reservation_frm')).toBe(false);
  });

  it('a pull-to-refresh with ten rows shown leaves page 1', async () => {
    const { app, vm } = await openList({ cityGuid: 68, cityname: '北京' });
    await scrollToBottom(app);
    expect(vm().hotellist).toHaveLength(10);
    await app.pullToRefresh('reservation_qiantaowin', 'reservation_frm');
    await app.settle();
    // The refresh replaces the ten rows with the five of page 1 instead of adding to them.
    expect(vm().hotellist).toHaveLength(5);
    expect(app.refreshHeader('reservation_qiantaowin', 'reservation_frm')).toMatchObject({
      visible: false,
      loading: false,
      bgColor: '#ccc',
    });
  });

  it.each([
    ['no reply', 'noReply' as const, '网络连接失败，请检查网络后重试'],
    ['a refusal', 'successFalse' as const, '演示：操作失败'],
  ])('a page 2 with %s says so and is asked again at the next scroll', async (_, fault, text) => {
    const { app, vm } = await openList();
    // Set only after page 1 has loaded, so page 2 is the first request to fail.
    app.fault(cacheHotelList, fault);
    await scrollToBottom(app);
    expect(app.toasts()).toEqual([text]);
    app.fault(cacheHotelList, null);
    await scrollToBottom(app);
    // The failed load did not advance the page number, so the next scroll asks page 2 again and no
    // rows are skipped.
    expect(listBodies(app).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(vm().hotellist).toHaveLength(7);
  });

  it('pay at hotel asks no prices and shows rows without price', async () => {
    const { app, vm } = await openList({ payclassnum: '1' });
    expect(app.requestsTo(LOWEST)).toHaveLength(0);
    // Without price requests a row has neither a price nor "满房", so no hotel can be known as full
    // from this list.
    expect(vm().hotellist.every((r) => r.hotellowestprice === null && r.hotellowesttxt === null)).toBe(true);
    expect(listBodies(app)[0].payClass).toBe('1');
  });
});

describe('hotel list: rows, tabs and the header', () => {
  it('a full hotel opens nothing; another opens the detail with the stay', async () => {
    const { app, vm } = await openList();
    // The second row is the one whose price reply said "满房"; it gives a toast and no window.
    vm().detail(vm().hotellist[1]);
    await app.settle();
    expect(app.toasts()).toEqual(['当前酒店已满房，请选择其他酒店！']);
    vm().detail(vm().hotellist[0]);
    await app.settle();
    expect(app.pagePath('reservationdetails')).toBe('Hotel_qiantao/reservation_details');
    // The expected value comes from the same helper that the detail page's tests open their window
    // with, which keeps both sides of the hand-over in step.
    expect(app.page('reservationdetails').host.pageParam).toEqual(listHandover({ hotelID: 810001, payclassnum: '2' }));
  });

  it('a tab marks itself, opens its sheet under the tab bar and closes the others', async () => {
    const { app, vm } = await openList();
    // The second tab is tapped before the first one's sheet has settled, and still only the later
    // sheet may remain.
    vm().tapTab(3);
    vm().tapTab(2);
    await app.settle();
    expect(vm().choicereserve.map((t) => t.active)).toEqual([false, false, true, false]);
    // Leaves out the list's own frame and names without the "frm" ending, so that only filter
    // sheets are counted.
    const sheets = app.frameNames('reservation_qiantaowin').filter((n) => n.endsWith('frm') && n !== 'reservation_frm');
    expect(sheets).toEqual(['starmenufrm']);
    expect(app.page('reservation_qiantaowin', 'starmenufrm').host.pageParam).toEqual({ starname: 'choicestarframe' });
    vm().tapTab(0);
    await app.settle();
    // The district sheet takes its answering event's name and its city from these parameters;
    // `RegionFrm` sends this `cityId` in its request.
    expect(app.page('reservation_qiantaowin', 'regionfrm').host.pageParam).toEqual({ timename: 'regionframe', cityId: '81' });
  });

  // Each row pairs a change with the fields it must leave behind. In the first, the calendar sends
  // only 31 May; the page works out the check-out, 1 June, and its weekday, 周二, across the end of
  // the month.
  it.each<[string, (app: TestHost) => void, Record<string, unknown>]>([
    [
      'a one-day range is one night to the next day',
      (app) =>
        app.page('root').host.sendEvent('choicedateframe4', {
          time: { dayDate: ['2027-05-31'], dayDateWeek: ['05/31 周一'], startDate: '2027-05-31', endDate: '2027-05-31' },
        }),
      {
        startTime: '2027-05-31',
        endTime: '2027-06-01',
        start_week: '周一',
        end_week: '周二',
        time_length: 1,
        datelist: ['05-31', '06-01'],
      },
    ],
    [
      'a "from" city',
      (app) => app.page('root').host.sendEvent('cityChange', { fromOrTo: 'from', cityData: { id: 68, name: '北京' } }),
      { cityGuid: 68, cityname: '北京' },
    ],
    [
      'a keyword',
      (app) => app.page('root').host.sendEvent('hotelChange', { hotelData: { hotelname: '五四广场' } }),
      { hotelName: '五四广场' },
    ],
  ])('%s reloads the list from page 1 without filters', async (_, change, expected) => {
    const { app, vm } = await openList();
    // A district filter is set first, since otherwise its clearing by the change could not be
    // seen.
    app
      .page('reservation_qiantaowin', 'reservation_frm')
      .host.sendEvent('regionframe', { regionlist: [{ regionid: 8102, regionname: '市北区', active: true }] });
    await app.settle();
    change(app);
    await app.settle();
    expect(vm()).toMatchObject({ ...expected, choiceregionlist: '', pagenumber: 1 });
    // After such a change the filter is sent as an empty text, as at the opening, not as the null
    // of an empty sheet answer.
    expect(listBodies(app).at(-1)).toMatchObject({ regionIds: '', pageNum: 1 });
  });

  it('the header city opens the cached-hotel picker; its choice reloads the list for that city', async () => {
    const { app, win, vm } = await openList();
    win.switchcity();
    await app.settle();
    expect(app.pagePath('planeplacewin')).toBe('Hotel_qiantao/planeplace_win');
    expect(app.storage('fromOrTo')).toBe('from');
    // Only `chooseCity` is needed here, so the picker is typed by that one method and given a
    // record with just an id and a name.
    app.vm<{ chooseCity(c: object): void }>('planeplacewin', 'planeplace_frm').chooseCity({ id: 68, name: '北京' });
    await app.settle();
    expect(win.selectcity).toBe('北京');
    // The picker's choice travels back as a `cityChange` event marked "from", the value the header
    // stored when it opened the picker.
    expect(vm().hotellist[0].hotelname).toBe('北京国贸大酒店');
  });

  it('a "to" city changes nothing', async () => {
    const { app } = await openList();
    app.page('root').host.sendEvent('cityChange', { fromOrTo: 'to', cityData: { id: 68, name: '北京' } });
    await app.settle();
    // The single request is the one from the opening; an event marked "to" must not cause a
    // second.
    expect(listBodies(app)).toHaveLength(1);
  });

  it('keyword 望京 in 北京 finds the 望京 hotels only', async () => {
    const { vm } = await openList({ cityGuid: 68, cityname: '北京', hotelName: '望京' });
    expect(names(vm())).toEqual(['汉庭酒店（北京望京SOHO店）', '北京望京凯悦酒店', '维也纳酒店（北京望京店）', '全季酒店（北京望京西店）']);
  });
});
