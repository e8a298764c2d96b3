/*
 * Runs the order centre page inside a test host against an in-process demo backend with a fixed
 * clock, and checks it by the requests it sends, the toasts it shows and the windows it opens.
 * Most cases go through openCentre, which signs in, starts the app, opens the window and waits
 * until it settles, so the page's start-up requests are already counted when a test body begins.
 * Cases that need a start-up request to fail build the host themselves, because the fault has to
 * be in place before the window opens. Replies are changed per service with app.route and
 * app.fault.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { OrderindexFrm } from './orderindex_frm';
import { flightOrderList } from '../../script/services/dtflight';
import { guestRoomOrderList, mealCategoryList } from '../../script/services/localhotel';
import { approvalSummary } from '../../script/services/process';

const FLIGHTS = 'api/dtflight/v1/order/app/book/list.json';
const TRAINS = 'api/train/v1/order/list.json';
const CATES = 'api/localhotel/v1/hotelSupply/findCateType';
const SUMMARY = 'api/process/v1/order/summary.json';
const NOW = '2027-01-01T09:00:00+08:00';

/**
 * Signs in before app.start, so the page finds the session as soon as it opens. Only an explicit
 * signedIn: false skips this; leaving the option out means signed in.
 */
async function openCentre(pageParam: Record<string, unknown>, o: { signedIn?: boolean } = {}) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
  if (o.signedIn !== false) await signInToDemo(app, backend);
  await app.start();
  await app.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win', pageParam });
  await app.settle();
  // The view model is handed out as a function, so each use asks the host for the page's current
  // one.
  return { app, vm: () => app.vm<OrderindexFrm>('orderquerywin', 'orderindex_frm') };
}

const marked = (vm: OrderindexFrm) => vm.tablist.filter((t) => t.active).map((t) => t.tabname);
/**
 * Gives the counts as [flights, trains], the order in which the expected pairs below are written.
 */
const listCalls = (app: TestHost) => [app.requestsTo(FLIGHTS).length, app.requestsTo(TRAINS).length];

describe('order centre tabs', () => {
  // Columns are the page parameter, the marked tab names, the selected index and the [flights,
  // trains] request counts. A missing tabnum, the number 0 and the empty string all fall back to
  // tab 1, but the string '0' is kept and selects 0, which no tab has. Numbers without a tab, such
  // as 12 or 2, still become the selected index while nothing is marked and neither list is asked.
  it.each([
    [{ tabnum: 7 }, ['火车票'], 7, [0, 1]],
    [{}, ['机票'], 1, [1, 0]],
    [{ tabnum: 0 }, ['机票'], 1, [1, 0]],
    [{ tabnum: '' }, ['机票'], 1, [1, 0]],
    [{ tabnum: '7' }, ['火车票'], 7, [0, 1]],
    [{ tabnum: '0' }, [], 0, [0, 0]],
    [{ tabnum: 12 }, [], 12, [0, 0]],
    [{ tabnum: 2 }, [], 2, [0, 0]],
  ])('opened with %j: marks %j, selects %d and asks the lists %j', async (param, tabs, selected, calls) => {
    const { app, vm } = await openCentre(param);
    expect(marked(vm())).toEqual(tabs);
    expect(vm().tabselectindex).toBe(selected);
    expect(listCalls(app)).toEqual(calls);
    // The categories are requested once at start, whichever tab is opened.
    expect(app.requestsTo(CATES)).toHaveLength(1);
  });

  it('shows the window "我的订单" and its tab bar in order', async () => {
    const { app, vm } = await openCentre({ tabnum: 1 });
    expect(app.frameNames('orderquerywin')).toContain('orderindex_frm');
    expect(vm().tablist.map((t) => t.tabname)).toEqual([
      '出差申请',
      '机票',
      'vu订房',
      'vu订餐',
      '酒店',
      '用车',
      '火车票',
      '地面服务',
      '京东云超市',
      '园区超市',
    ]);
  });

  it('signed out: the login window opens, no list is asked, the categories still are', async () => {
    const { app, vm } = await openCentre({ tabnum: 7 }, { signedIn: false });
    expect(app.windowNames()).toContain('login');
    expect(listCalls(app)).toEqual([0, 0]);
    expect(app.requestsTo(CATES)).toHaveLength(1);
    // The mark moves to the flight tab although nobody is signed in, because tab_select sets it
    // before it checks the login; only the list request is held back.
    await vm().tab_select(1);
    expect(marked(vm())).toEqual(['机票']);
    expect(listCalls(app)).toEqual([0, 0]);
  });

  it('each selection asks again, the selected tab too; the shop tabs open their windows', async () => {
    const { app, vm } = await openCentre({ tabnum: 1 });
    await vm().tab_select(1);
    await vm().tab_select('7');
    // Two flight requests are the one from opening plus the repeated selection of tab 1; the one
    // train request comes from the string '7', which is turned into a number.
    expect(listCalls(app)).toEqual([2, 1]);
    await vm().tab_select(10);
    await app.settle();
    // Tabs 10 and 11 lead to windows of their own, yet tab 10 is still marked in the bar like the
    // others.
    expect(app.page('order_list_win').pageParam).toEqual({ stateid: '' });
    expect(marked(vm())).toEqual(['京东云超市']);
    await vm().tab_select(11);
    await app.settle();
    expect(app.page('Welfaresupermarket').pageParam).toEqual({ page: 3 });
  });

  it('sends the session user’s list bodies; the demo answers the session’s orders only', async () => {
    const { app, vm } = await openCentre({ tabnum: 1 });
    // The whole body is compared, so a filter field added, dropped or renamed shows up here. The
    // train list below takes only paging, with 35 rows against 40 for flights.
    expect(app.requestsTo(FLIGHTS)[0]?.json).toEqual({
      flightNo: '',
      ownerId: 'demo',
      departCityName: '',
      arriveCityName: '',
      departTimeEnd: '',
      departTimeStart: '',
      pageNum: 1,
      pageSize: 40,
    });
    expect(vm().planemsglist.length).toBeGreaterThan(5);
    // This order code must stay out of the rows, which shows that the reply is limited to the
    // signed-in user.
    expect(vm().planemsglist.every((r) => r.code !== 'DTO20261220100000000901')).toBe(true);
    await vm().tab_select(7);
    expect(app.requestsTo(TRAINS)[0]?.json).toEqual({ pageNum: 1, pageSize: 35 });
  });

  it('a failed list keeps the previous rows and toasts the failure; a refusal says nothing', async () => {
    const { app, vm } = await openCentre({ tabnum: 1 });
    const before = vm().planemsglist.length;
    // A refusal is a reply that arrives with success false. It leaves both the rows and the toasts
    // untouched, unlike the 500 further down.
    app.fault(flightOrderList, 'successFalse');
    await vm().tab_select(1);
    expect(vm().planemsglist).toHaveLength(before);
    expect(app.toasts()).toEqual([]);
    app.route(flightOrderList, () => ({ status: 500, body: { status: 500, message: '服务异常' } }));
    // With the refusal fault cleared, the routed 500 is what the next selection meets.
    app.fault(flightOrderList, null);
    await vm().tab_select(1);
    expect(app.toasts()).toEqual(['错误码：500,错误信息：服务异常']);
    expect(vm().planemsglist).toHaveLength(before);
    // The progress display has to be closed after a failure too, or the page would stay covered.
    expect(app.progressShown('orderquerywin', 'orderindex_frm')).toBe(false);
  });
});

describe('a list with rows that are no orders', () => {
  it('shows the orders among them and leaves the rest out', async () => {
    const { app, vm } = await openCentre({ tabnum: 1 });
    // Null, a bare string and an array stand beside one real order. Only the object may become a
    // row, and the mixed reply must not count as a failed load.
    app.route(guestRoomOrderList, () => ({
      status: 200,
      body: { success: true, data: [null, 'LR1', [], { code: 'LR2', fullname: '东湖宾馆' }] },
    }));
    await vm().tab_select(8);
    expect(vm().redudizRows.map((r) => [r.code, r.title])).toEqual([['LR2', '东湖宾馆']]);
    expect(vm().loadFailure).toBe('');
  });
});

describe('dining categories', () => {
  it('a GET with the JSON body of its page size and no order source; names looked up by id', async () => {
    const { app, vm } = await openCentre({ tabnum: 1 });
    const sent = app.requestsTo(CATES)[0];
    expect([sent?.method, sent?.json]).toEqual(['GET', { pageSize: 20 }]);
    expect(sent?.headers['accept']).toBe('application/json;charset=UTF-8');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers['_biz_order_source_']).toBeUndefined();
    // Category 1 is found by the string '1'; the unknown id 99 gives an empty name rather than
    // undefined.
    expect([vm().getCateTypeIdName('1'), vm().getCateTypeIdName(99)]).toEqual(['中餐', '']);
  });

  // The second reply has HTTP status 200 but success false and carries neither status nor message,
  // so both places in the toast text stay blank.
  it.each([
    [{ status: 502, body: { status: 502, message: 'Bad Gateway' } }, '错误码：502,错误信息：Bad Gateway'],
    [{ status: 200, body: { success: false } }, '错误码：,错误信息：'],
  ])('a failure toasts its status and message; the table stays empty', async (reply, toast) => {
    const backend = createDemoBackend({ now: () => new Date(NOW) });
    const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
    await signInToDemo(app, backend);
    // The route is set before the window opens because the categories are requested while the page
    // starts; openCentre would return too late for that.
    app.route(mealCategoryList, () => reply);
    await app.start();
    await app.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win', pageParam: { tabnum: 7 } });
    await app.settle();
    expect(app.toasts()).toEqual([toast]);
    expect(app.vm<OrderindexFrm>('orderquerywin', 'orderindex_frm').cateTypeIdList).toEqual([]);
  });

  it('a failed request also says why with "重新加载", which asks for them again with the tab', async () => {
    const backend = createDemoBackend({ now: () => new Date(NOW) });
    const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
    await signInToDemo(app, backend);
    app.fault(mealCategoryList, 'noReply');
    await app.start();
    await app.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win', pageParam: { tabnum: 7 } });
    await app.settle();
    const vm = app.vm<OrderindexFrm>('orderquerywin', 'orderindex_frm');
    expect([vm.loadFailure, app.toasts()]).toEqual([
      '加载失败：网络连接失败，请检查网络后重试',
      ['错误码：0,错误信息：网络连接失败，请检查网络后重试'],
    ]);
    app.fault(mealCategoryList, null);
    await vm.reload();
    await app.settle();
    // Both counts are 2: one request at opening and one from reload. The categories were asked
    // again only because their first request had failed.
    expect([vm.loadFailure, vm.getCateTypeIdName('1'), app.requestsTo(CATES).length, app.requestsTo(TRAINS).length]).toEqual([
      '',
      '中餐',
      2,
      2,
    ]);
    // loaded once, they are not asked again
    await vm.reload();
    expect(app.requestsTo(CATES)).toHaveLength(2);
  });
});

describe('approval links of application rows', () => {
  const row = { orderCode: 'BT20261220100000000001', state: 10 };

  it('every expansion asks again; a collapse asks nothing', async () => {
    const { app, vm } = await openCentre({ tabnum: 6 });
    app.route(approvalSummary, () => ({ status: 200, body: { success: true, data: { summary: '<p>出差人：张伟</p>' } } }));
    // The area opens before any reply is there, which is why open is checked ahead of settle.
    vm().opennpnr(0, row);
    expect(vm().summaryOf(row.orderCode).open).toBe(true);
    await app.settle();
    expect(vm().summaryOf(row.orderCode)).toEqual({ open: true, html: '<p>出差人：张伟</p>' });
    vm().opennpnr(0, row);
    vm().opennpnr(0, row);
    await app.settle();
    // Three clicks expand, collapse and expand again, so exactly two requests go out; the earlier
    // summary is not reused as an answer.
    expect(app.requestsTo(SUMMARY).map((r) => r.json)).toEqual([{ orderId: row.orderCode }, { orderId: row.orderCode }]);
  });

  it('a summary that is not there toasts and collapses', async () => {
    const { app, vm } = await openCentre({ tabnum: 6 });
    app.fault(approvalSummary, 'noReply');
    vm().opennpnr(0, row);
    await app.settle();
    expect(app.toasts()).toEqual(['没有查询到信息！']);
    expect(vm().summaryOf(row.orderCode).open).toBe(false);
  });

  it('the state tag opens the approval flow of the BT code', async () => {
    const { app, vm } = await openCentre({ tabnum: 6 });
    // The state passed in, 20, wins over the row's own state of 10.
    vm().openshenpiliu(row, 20);
    await app.settle();
    expect(app.page('approvalshenpiliuwin').pageParam).toEqual({ state: 20, item: { recordCode: row.orderCode } });
  });
});

describe('a failed list', () => {
  // The as const marks keep the fault values as literal types instead of widening them to number
  // and string.
  it.each([
    ['a server error', 500 as const, '加载失败：服务器错误（500）'],
    ['no reply', 'noReply' as const, '加载失败：网络连接失败，请检查网络后重试'],
  ])('after %s says why with "重新加载", which loads the tab again', async (_, fault, text) => {
    const { app, vm } = await openCentre({ tabnum: 1 });
    app.fault(flightOrderList, fault);
    await vm().tab_select(1);
    expect(vm().loadFailure).toBe(text);
    app.fault(flightOrderList, null);
    // Calling runlist directly stands for the reload: it clears the old failure text first and
    // then loads the current tab.
    await vm().runlist();
    expect(vm().loadFailure).toBe('');
    expect(vm().planemsglist.length).toBeGreaterThan(0);
  });
});
