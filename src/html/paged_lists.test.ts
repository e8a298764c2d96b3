/*
 * Runs one paging check over a table of lists from several services. Each entry says how to open
 * its list, which window and frame hold it and which route serves its pages. The check lets the
 * list come to rest, reads the asked page numbers out of the host's request log, signals the
 * bottom twice and expects one further page. pageOf hides the different parameter names, and the
 * optional fields of an entry cover lists that start at another page or share their route.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import type { PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import { signInToDemo } from '../script/testing/demo-session';
import { rideHost } from './Car_service/testing/ride-host';
import { SEARCH_HANDOVER } from '../script/hotel/testing/stay';
import { goodsSearch } from '../script/services/jd';

/**
 * One logged request, derived from what requestsTo returns so that it follows the host's own type.
 */
type Sent = ReturnType<TestHost['requestsTo']>[number];

/** The page a list request asks, wherever the list's service carries it. */
function pageOf(r: Sent): number {
  // The page may sit in the JSON body, the form or the query. The chain uses ?? because page 0 is
  // a valid first page and || would skip it. A request with none of these gives NaN, which matches
  // no expected page.
  const json = r.json as Record<string, unknown> | undefined;
  return Number(json?.pageNum ?? json?.pageIndex ?? r.form?.currentPage ?? r.query.pageNum);
}

/**
 * Describes one list to the check. Without atRest a single request for page 1 is expected, and
 * without asks every request to the path counts.
 */
interface PagedList {
  /** the request of the list's pages */
  path: string;
  win: string;
  frame: string;
  /** opens the list as its opener does, on a demo holding more than one page */
  open(): Promise<TestHost>;
  /** the pages asked at rest: the first (a filter may ask it again; a short result its follow-ups) */
  atRest?: number[];
  /** the list's own requests, where the route serves other lists of the screen too */
  asks?: (r: Sent) => boolean;
}

/**
 * Starts an app with its clock set to now, and puts the demo session and password in place before
 * open runs, so the list's page never starts without them. The app is returned because the check
 * reads its request log.
 */
async function onDemo(now: string, open: (app: TestHost) => Promise<void>): Promise<TestHost> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now });
  await app.start();
  await signInToDemo(app, backend);
  await app.core.credentials.setPassword('demo', 'demo123');
  await open(app);
  return app;
}

/**
 * The outer call only stores its arguments while the table is built; the returned function does
 * the work inside the test, so each case gets its own backend and log.
 */
const openWin =
  (now: string, name: string, url: string, pageParam: PageParam = {}) =>
  () =>
    onDemo(now, (app) => app.openWin({ name, url, pageParam }));

/** The guest-room search's hand-over, two houses a page. */
const GUEST_ROOMS: PageParam = {
  pageNum: 0,
  pageSize: 2,
  startTime: '2027-03-05',
  endTime: '2027-03-08',
  time_length: '3',
  regionId: [81, 82, 101, 102, 103, 121, 122, 123, 124, 125],
  hotelName: '酒店名称',
  address: '地址',
  minPrice: '',
  maxPrice: '',
  starLevelStr: [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 98, 99],
};

/**
 * The first element of each pair fills the %s in the test's name, the second is handed to the
 * test.
 */
const LISTS: Array<[string, PagedList]> = [
  [
    'ride orders',
    {
      path: 'api/taxi/v1/localfunc/localOrderList',
      win: 'drivelistwin',
      frame: 'drivelist_frm',
      // rideHost brings its own prepared app, so this entry does not go through onDemo.
      open: async () => {
        const { app } = await rideHost();
        await app.openWin({ name: 'drivelistwin', url: 'Car_service/drivelist_win' });
        return app;
      },
    },
  ],
  [
    'direct hotels',
    {
      path: 'api/directhotel/v1/hotel/hotels',
      win: 'reservationwin',
      frame: 'reservation_frm',
      open: openWin('2027-05-03T10:00:00', 'reservationwin', 'Hotel/reservation_win', SEARCH_HANDOVER),
    },
  ],
  [
    'cached hotels',
    {
      path: 'api/cachehotel/v1/hotel/list.json',
      win: 'reservation_qiantaowin',
      frame: 'reservation_frm',
      open: openWin('2027-05-03T10:00:00', 'reservation_qiantaowin', 'Hotel_qiantao/reservation_win', {
        ...SEARCH_HANDOVER,
        payclassnum: '2',
      }),
    },
  ],
  [
    'guest houses',
    {
      path: 'api/localhotel/v1/room/hotel/list.json',
      win: 'listholder',
      frame: 'reservationList_frm',
      atRest: [0],
      // its window asks every house at once (page size 0); given a page size, the list pages
      open: () =>
        onDemo('2027-03-04T10:00:00', async (app) => {
          // This window only serves as a holder: it must be open before its host can be looked up
          // to open the list's frame in it.
          await app.openWin({ name: 'listholder', url: 'dev/hostcheck_win' });
          app
            .page('listholder')
            .host.openFrame({ name: 'reservationList_frm', url: '/Hotel_redudiz/reservationList_frm', pageParam: GUEST_ROOMS });
        }),
    },
  ],
  [
    'restaurants',
    {
      path: 'api/localhotel/v1/restaurant/hotel/list.json',
      win: 'appOrderFood',
      frame: 'orderfood_frm',
      open: openWin('2027-03-04T10:00:00', 'appOrderFood', 'orderFood/orderfood_win'),
    },
  ],
  [
    'approvals waiting',
    {
      path: 'api/process/v1/pending/page.json',
      win: 'approvalwin',
      frame: 'approval_frm',
      open: openWin('2026-12-01T10:00:00', 'approvalwin', 'approval/approval_win'),
    },
  ],
  [
    'mall exclusive goods',
    {
      path: 'api/jd/v1/api/buyer/discounts/list.json',
      win: 'list_goods_discounts_win',
      frame: 'list_goods_discounts_frm',
      open: openWin('2027-03-04T10:00:00', 'list_goods_discounts_win', 'supermarket/list_goods_discounts_win', { name: 'test' }),
    },
  ],
  [
    'mall orders',
    {
      path: 'api/jd/v1/api/order/list.json',
      win: 'order_list_win',
      frame: 'order_list_frm',
      open: openWin('2027-03-04T10:00:00', 'order_list_win', 'supermarket/order_list_win'),
    },
  ],
  [
    'mall home recommendations',
    {
      path: 'api/jd/v1/api/product/search.json',
      win: 'appsupermarket',
      frame: 'home',
      // six goods for every keyword: a keyword that misses is retried at once with the next one
      open: () =>
        onDemo('2027-03-04T10:00:00', async (app) => {
          // The route is replaced before the window opens, since the home tab may search as soon
          // as it appears.
          app.route(goodsSearch, () => ({
            status: 200,
            body: {
              success: true,
              data: { hitResult: Array.from({ length: 6 }, (_, i) => ({ wareId: `${i}`, wareName: '商品', price: 990 })) },
            },
          }));
          await app.openWin({ name: 'appsupermarket', url: 'supermarket/index' });
        }),
    },
  ],
  [
    'mall mine recommendations',
    {
      path: 'api/jd/v1/api/buyer/discounts/list.json',
      win: 'appsupermarket',
      frame: 'my',
      open: openWin('2027-03-04T10:00:00', 'appsupermarket', 'supermarket/index', { page: 4 }),
      // the home tab's strip of five asks the same route
      asks: (r) => r.query.pageSize === '6',
    },
  ],
  [
    'mall after-sales orders',
    {
      path: 'api/jd/v1/api/order/list.json',
      win: 'after_apply_win',
      frame: 'after_apply_frm',
      open: openWin('2027-03-04T10:00:00', 'after_apply_win', 'supermarket/after_apply_win'),
    },
  ],
  [
    'welfare orders',
    {
      path: 'api/welfare/v1/personal/order/list.json',
      win: 'Welfaresupermarket',
      frame: 'order',
      open: openWin('2027-03-04T10:00:00', 'Welfaresupermarket', 'Welfaresupermarket/index', { page: 3 }),
    },
  ],
  [
    'welfare goods',
    {
      path: 'api/welfare/v1/personal/goods/list.json',
      win: 'Welfaresupermarket',
      frame: 'searchpage',
      open: openWin('2027-03-04T10:00:00', 'Welfaresupermarket', 'Welfaresupermarket/index', { page: 2 }),
      // the home tab's promoted goods ask the same route; the tab lists all goods, then its first category
      asks: (r) => r.query.isAdvertising === undefined,
      atRest: [1, 1],
    },
  ],
];

describe('paged lists', () => {
  it.each(LISTS)('%s: at rest only the first page is asked; a scroll to the bottom asks the next, once', async (_, list) => {
    const app = await list.open();
    await app.settle();
    // Running the clock on by ten seconds brings out requests that wait on a timer; a list that
    // fetched a second page unasked would show it here.
    await app.advance(10_000);
    await app.settle();
    // Reads the whole log anew on each call, so the later comparison covers the pages asked at
    // rest as well as the one after the scroll.
    const pages = () =>
      app
        .requestsTo(list.path)
        .filter((r) => list.asks?.(r) ?? true)
        .map(pageOf);
    const atRest = list.atRest ?? [1];
    expect(pages()).toEqual(atRest);
    // The two signals follow each other with no settling between them, so the second comes before
    // the first one's page has been waited for. It must neither repeat that page nor skip ahead to
    // another.
    app.core.scrolledNearBottom(app.page(list.win, list.frame), 0);
    app.core.scrolledNearBottom(app.page(list.win, list.frame), 0);
    await app.settle();
    await app.advance(10_000);
    await app.settle();
    // The next page is the last one at rest plus one: [1] becomes [1, 2], the guest houses' [0]
    // becomes [0, 1] and the welfare goods' [1, 1] becomes [1, 1, 2]. atRest must therefore hold
    // at least one page.
    expect(pages()).toEqual([...atRest, atRest.at(-1)! + 1]);
  });
});
