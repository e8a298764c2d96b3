/*
 * Runs the direct-hotel list against a demo backend in a test host and checks what goes out as
 * well as what is shown. Most tests open the list window over a fixed stay, then drive it the way
 * a user would: menu answers as events, scrolls to the bottom, a pull to refresh, and date, city
 * or keyword answers sent to the window. The recorded request forms show which page and filters
 * were asked for, in sending order, and the view model shows the rows that remained. Tests that
 * need odd page sizes, failures or late replies replace the list route before the window opens.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { priceFilterOf, type DirectReservationFrm } from './reservation_frm';
import type { ReservationWin } from '../../script/hotel/reservation_win';
import { SEARCH_HANDOVER } from '../../script/hotel/testing/stay';
import { directHotelList } from '../../script/services/directhotel';

const LIST = 'api/directhotel/v1/hotel/hotels';

/** The search page's hand-over for vu, 6 to 8 May 2027. */
const HANDOVER: PageParam = SEARCH_HANDOVER;

/**
 * The order matters: the host starts and signs in, then `setup` runs, and only then does the
 * window open, because opening it already sends the request for page 1. A route replaced later
 * would miss that request. The clock is fixed at 3 May 2027, three days before the stay in the
 * hand-over.
 */
async function openList(param: PageParam = {}, setup?: (app: TestHost) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hiddenentries_win', now: '2027-05-03T10:00:00' });
  await app.start();
  await signInToDemo(app, backend);
  setup?.(app);
  app.core.openWinFrom(undefined, { name: 'reservationwin', url: 'Hotel/reservation_win', pageParam: { ...HANDOVER, ...param } });
  await app.settle();
  // A function rather than a value, so that each call looks the list frame up afresh; the window's
  // date, city and keyword answers reopen that frame.
  const vm = () => app.vm<DirectReservationFrm>('reservationwin', 'reservation_frm');
  // Plays a menu's answer: the event carries the name the list listens to in `ready`, and the
  // returned settle lets the restarted search finish before the test looks at anything.
  const send = (name: 'choicepriceframe' | 'choicestarframe' | 'choicepayframe', extra: Record<string, string>) => {
    (app.page('reservationwin', 'reservation_frm').host.sendEvent as (n: string, e: unknown) => void)(name, extra);
    return app.settle();
  };
  return { app, vm, win: () => app.vm<ReservationWin>('reservationwin'), send };
}

/**
 * The forms sent to the list, oldest first; a request without a form counts as an empty one so
 * that the positions still match the requests.
 */
const forms = (app: TestHost) => app.requestsTo(LIST).map((r) => r.form ?? {});

async function scrollToBottom(app: TestHost): Promise<void> {
  app.core.scrolledNearBottom(app.page('reservationwin', 'reservation_frm'), 0);
  await app.settle();
}

/** A list route answering `sizes[n]` hotels to the n-th request. */
function pagesOf(sizes: ReadonlyArray<number | 'none'>) {
  // Shared by all requests of one test, so the n-th answer depends on the order of requests and
  // not on the page they ask for.
  let n = 0;
  return (app: TestHost) =>
    app.route(directHotelList, (): DemoReply => {
      // Requests beyond the end of `sizes` get an empty page.
      const size = sizes[n++] ?? 0;
      // Status 200 without `newhotels`: the list has to treat this as a failure and show the
      // message, not as an empty page.
      if (size === 'none') return { status: 200, body: { message: '暂停服务' } };
      // `n` has already moved on, so the prefix counts from 1: the second request with size 3
      // gives H2-0, H2-1 and H2-2, which keeps IDs unique across pages.
      const page = n;
      return {
        status: 200,
        body: { newhotels: Array.from({ length: size }, (_, i) => ({ hotelID: `H${page}-${i}`, hotelName: `酒店${page}-${i}` })) },
      };
    });
}

describe('direct-hotel list: the request', () => {
  it('sends the form without session, padded dates, no keyword for "关键字" and every way of paying', async () => {
    const { app, vm, win } = await openList();
    // The window goes on showing its placeholder while the form below must send an empty hotel
    // name, since a search for the placeholder text itself would be a real keyword.
    expect(win().keywordText).toBe('关键字');
    const [sent] = app.requestsTo(LIST);
    expect(sent.form).toEqual({
      cityGuid: '81',
      checkPrice: '0',
      minPrice: '0',
      maxPrice: '9999',
      hotelName: '',
      startTime: '2027-05-06',
      endTime: '2027-05-08',
      paymentCodes: 'P|N|S',
      pageSize: '10',
      currentPage: '1',
      starLevelStr: '',
    });
    // The helper has signed in by now, so a missing header means that this endpoint is called
    // without the session on purpose.
    expect(sent.headers['x-auth-token']).toBeUndefined();
    expect(sent.headers['_biz_order_source_']).toBe('3');
    expect(vm().hotellist).toHaveLength(10);
    expect(vm().hotellist[0]).toEqual({
      hotelimg: '/demo/hotelimg/DH810001.svg',
      hotelname: '海湾假日酒店',
      hotelstar: '四星级',
      hoteladdress: 'vu香港中路 18 号',
      hotelID: 'DH810001',
    });
  });

  // A range counts only if one bound is above 0. The open side is then filled in: ['200', ''] has
  // no upper bound and becomes 200 to 9999, while ['0', '150'] keeps its real lower bound 0.
  it.each([
    [['0', '0'], { checkPrice: 0, minPrice: 0, maxPrice: 9999 }],
    [['', ''], { checkPrice: 0, minPrice: 0, maxPrice: 9999 }],
    [['0', '150'], { checkPrice: 1, minPrice: 0, maxPrice: 150 }],
    [['150', '300'], { checkPrice: 1, minPrice: 150, maxPrice: 300 }],
    [['200', ''], { checkPrice: 1, minPrice: 200, maxPrice: 9999 }],
    [['0', '1000'], { checkPrice: 1, minPrice: 0, maxPrice: 1000 }],
  ])('price bounds %j give %j', (bounds, filter) => {
    expect(priceFilterOf(bounds[0], bounds[1])).toEqual(filter);
  });

  // Five searches are expected, the opening one and one for each answer. The payment answer
  // repeats the form before it unchanged, because its code is kept only for the detail window. The
  // last answer clears the price with two zeros and leaves the star level 3 in place.
  it('takes each menu answer, restarts at page 1 and keeps "P|N|S"; the payment code goes to the detail only', async () => {
    const { app, vm, send } = await openList();
    await send('choicepriceframe', { choiceprice: '¥ 150以下', choicestart: '0', choicesend: '150' });
    await send('choicestarframe', { choicestar: '三星级', choicestar_num: '3' });
    await send('choicepayframe', { choicepay: '公司支付', choicepay_code: 'C' });
    await send('choicepriceframe', { choiceprice: '不限', choicestart: '0', choicesend: '0' });
    const seen = forms(app).map((f) => [f.currentPage, f.checkPrice, f.minPrice, f.maxPrice, f.starLevelStr, f.paymentCodes]);
    expect(seen).toEqual([
      ['1', '0', '0', '9999', '', 'P|N|S'],
      ['1', '1', '0', '150', '', 'P|N|S'],
      ['1', '1', '0', '150', '3', 'P|N|S'],
      ['1', '1', '0', '150', '3', 'P|N|S'],
      ['1', '0', '0', '9999', '3', 'P|N|S'],
    ]);
    const row = vm().hotellist[1];
    vm().detail(row);
    await app.settle();
    expect(app.windowNames()).toContain('reservationdetails');
    // The menu's "C" shows up here although every list request said "P|N|S", and the bounds are
    // those of the cleared filter, 0 and 9999.
    expect(app.page('reservationdetails').host.pageParam).toMatchObject({
      hotelID: row.hotelID,
      hotelImageUrl: row.hotelimg,
      paymentCodes: 'C',
      startTime: '2027-05-06',
      endTime: '2027-05-08',
      minPrice: 0,
      maxPrice: 9999,
      channelCode: '',
    });
  });

  it('opens the tapped menu under the tabs and closes the other two', async () => {
    const { app, vm } = await openList();
    vm().reserveactive(1);
    await app.settle();
    expect(vm().choicereserve.map((t) => t.active)).toEqual([false, true, false]);
    expect(app.frameNames('reservationwin')).toContain('starmenufrm');
    vm().reserveactive(0);
    await app.settle();
    expect(app.frameNames('reservationwin')).toContain('pricemenufrm');
    expect(app.frameNames('reservationwin')).not.toContain('starmenufrm');
  });
});

describe('direct-hotel list: pages', () => {
  // A short page does not mark the end of the list: after 7 hotels of a possible 10, the next
  // scroll still asks for page 2 and its 3 rows are appended, giving 10.
  it.each([
    ['7 then 3', [7, 3], 10],
    ['10 then 3', [10, 3], 13],
  ])('%s: later pages append whatever the count', async (_, sizes, rows) => {
    const { app, vm } = await openList({}, pagesOf(sizes));
    await scrollToBottom(app);
    expect(vm().hotellist).toHaveLength(rows);
    expect(forms(app).map((f) => f.currentPage)).toEqual(['1', '2']);
  });

  // The empty answer sets the page number back to 0, so the scroll's step of one leads to page 1
  // again and not to page 2.
  it('an empty first page says "没有数据" and the next scroll asks page 1 again', async () => {
    const { app, vm } = await openList({}, pagesOf([0, 4]));
    expect(app.toasts()).toContain('没有数据');
    expect(vm().hotellist).toEqual([]);
    await scrollToBottom(app);
    expect(forms(app).map((f) => f.currentPage)).toEqual(['1', '1']);
    expect(vm().hotellist).toHaveLength(4);
  });

  // Three attempts at page 2 follow page 1: an answer without hotels, no reply at all, and a good
  // one. The faulted request uses up no entry of `sizes`, so the last attempt still gets the 2
  // hotels and the list ends at 10 + 2 = 12.
  it('a page without reply says so and is asked again; a reply without hotels says so too', async () => {
    const { app, vm } = await openList({}, pagesOf([10, 'none', 2]));
    await scrollToBottom(app);
    expect(app.toasts()).toContain('暂停服务');
    app.fault(directHotelList, 'noReply');
    await scrollToBottom(app);
    expect(app.toasts().at(-1)).toBe('网络连接失败，请检查网络后重试');
    app.fault(directHotelList, null);
    await scrollToBottom(app);
    expect(forms(app).map((f) => f.currentPage)).toEqual(['1', '2', '2', '2']);
    expect(vm().hotellist).toHaveLength(12);
  });

  it('asks one page at a time and drops the reply of a list a menu replaced', async () => {
    let n = 0;
    const { app, vm, send } = await openList({}, (a) =>
      a.route(directHotelList, async (req): Promise<DemoReply> => {
        n += 1;
        const mine = n;
        const star = new URLSearchParams(req.bodyText).get('starLevelStr');
        // the second page answers after the menu's first page
        if (mine === 2) await new Promise((r) => setTimeout(r, 60));
        return { status: 200, body: { newhotels: Array.from({ length: 10 }, (_, i) => ({ hotelID: `${star || 'all'}-${mine}-${i}` })) } };
      }),
    );
    const frame = app.page('reservationwin', 'reservation_frm');
    app.core.scrolledNearBottom(frame, 0);
    // The second scroll comes while page 2 is pending and must send nothing, hence a single form
    // with page 2 below.
    app.core.scrolledNearBottom(frame, 0);
    await send('choicestarframe', { choicestar: '四星级', choicestar_num: '4' });
    await app.settle();
    expect(forms(app).map((f) => [f.currentPage, f.starLevelStr])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '4'],
    ]);
    // IDs are built as star, request number and index, so "4-3-0" proves that the rows come from
    // the third request, the menu's, and that nothing of the late second one was mixed in.
    expect(vm().hotellist.map((r) => r.hotelID)).toEqual(Array.from({ length: 10 }, (_, i) => `4-3-${i}`));
  });

  it('a pull-to-refresh leaves only the new first page', async () => {
    const { app, vm } = await openList();
    await scrollToBottom(app);
    expect(vm().hotellist.length).toBeGreaterThan(10);
    await app.pullToRefresh('reservationwin', 'reservation_frm');
    await app.settle();
    expect(vm().hotellist).toHaveLength(10);
  });
});

describe('direct-hotel list window', () => {
  // Nights, not days, make up the stay: 5 to 8 March is four days and three nights. A single
  // chosen day counts as one night, so 9 May alone ends on the 10th and its `datelist` has two
  // dates.
  it.each([
    [
      'one day',
      '2027-05-09',
      ['2027-05-09'],
      ['05/09 周日'],
      { time_length: 1, end_day: '10', datelist: ['05-09', '05-10'], end_week: '周一' },
    ],
    [
      '5 to 8 March',
      '2028-03-05',
      ['2028-03-05', '2028-03-06', '2028-03-07', '2028-03-08'],
      ['03/05 周日', '03/06 周一', '03/07 周二', '03/08 周三'],
      {
        time_length: 3,
        start_month: '3',
        start_day: '5',
        end_day: '8',
        datelist: ['03-05', '03-06', '03-07', '03-08'],
        start_week: '周日',
        end_week: '周三',
      },
    ],
  ])('%s: the date answer reopens the list with the new stay', async (_, startDate, dayDate, dayDateWeek, stay) => {
    const { app } = await openList();
    const endDate = dayDate[dayDate.length - 1];
    app.page('reservationwin').host.sendEvent('choicedateframe4', { time: { startDate, endDate, dayDate, dayDateWeek } });
    await app.settle();
    expect(app.page('reservationwin', 'reservation_frm').host.pageParam).toMatchObject(stay);
    expect(forms(app).at(-1)?.startTime).toBe(startDate);
  });

  // A city sent with "to" belongs to another chooser and adds no request, so the count stays at 2.
  // The two reopened lists start with no star level, yet the keyword's list keeps the city 68
  // chosen just before.
  it('takes a city only from "from", and a keyword; each reopens the list without the menu filters', async () => {
    const { app, send } = await openList();
    await send('choicestarframe', { choicestar: '三星级', choicestar_num: '3' });
    const win = app.page('reservationwin').host;
    win.sendEvent('cityChange', { fromOrTo: 'to', cityData: { id: 68, name: '北京' } });
    await app.settle();
    expect(app.requestsTo(LIST)).toHaveLength(2);
    win.sendEvent('cityChange', { fromOrTo: 'from', cityData: { id: 68, name: '北京' } });
    await app.settle();
    win.sendEvent('hotelChange', { hotelData: { hotelname: '国贸' } });
    await app.settle();
    expect(
      forms(app)
        .slice(2)
        .map((f) => [f.cityGuid, f.hotelName, f.starLevelStr]),
    ).toEqual([
      ['68', '', ''],
      ['68', '国贸', ''],
    ]);
    expect(app.vm<DirectReservationFrm>('reservationwin', 'reservation_frm').hotellist.map((r) => r.hotelname)).toEqual(['国贸中心酒店']);
  });
});
