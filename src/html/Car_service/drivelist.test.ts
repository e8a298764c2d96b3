/*
 * Tests the ride list and the ride detail against the demo backend through a test host. The list
 * tests open the real window, drive the view model or raise scroll events, and compare the
 * requests sent with the rows, alerts and flags that result. The detail tests open the page from
 * the list or directly under the order centre's window name, and replace or break single replies
 * to reach the partial and failed cases.
 */
import { describe, expect, it } from 'vitest';
import type { DemoReply } from '../../../server/demo';
import type { TestHost } from '../../host/testing';
import type { DrivedetialFrm } from './drivedetial_frm';
import { actionsOf, type DrivelistFrm } from './drivelist_frm';
import { rideStateText } from './ride';
import { rideHost } from './testing/ride-host';
import { rideListPage, rideCancel, rideDetail } from '../../script/services/taxi';

const LIST = 'api/taxi/v1/localfunc/localOrderList';

/**
 * Settles before handing out the view model, so page 1 has already been asked for and shown when a
 * test begins.
 */
async function rideList() {
  const { app, backend } = await rideHost();
  await app.openWin({ name: 'drivelistwin', url: 'Car_service/drivelist_win' });
  await app.settle();
  return { app, backend, vm: app.vm<DrivelistFrm>('drivelistwin', 'drivelist_frm') };
}

/**
 * Raises the scroll event that `ready` subscribed to. Its `more` call is not awaited, so a test
 * has to settle before it looks at the outcome.
 */
const scrolled = (app: TestHost) => app.core.scrolledNearBottom(app.page('drivelistwin', 'drivelist_frm'), 0);

describe('ride states and actions', () => {
  // Codes come as numbers or as strings, and both must give the same result. Text and actions are
  // decided separately: state 99 has no known text, yet with payment 10 it still offers `confirm`,
  // because 99 is at least 60.
  it.each([
    [10, null, '预定中', ['cancel']],
    ['30', null, '已出发', ['cancel']],
    [40, null, '已到达', []],
    [50, null, '服务中', []],
    [60, 10, '待结算', ['confirm']],
    [80, 0, '已完成', ['repay']],
    ['60', '0', '待结算', ['repay']],
    [60, 20, '待结算', []],
    [0, null, '已取消', []],
    [99, 10, '未知', ['confirm']],
    ['x', null, '未知', []],
  ])('state %s, payment %s: "%s" with %j', (state, paymentState, text, actions) => {
    expect(rideStateText(state)).toBe(text);
    expect(actionsOf({ localOrderId: 'T', state, paymentState })).toEqual(actions);
  });
});

describe('ride order list', () => {
  it('asks one page of five at a time, appends in page order and stops after a short page', async () => {
    const { app, vm } = await rideList();
    const sent = () => app.requestsTo(LIST).map((r) => r.json);
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 5 }]);
    expect(app.requestsTo(LIST)[0].headers['_biz_order_source_']).toBeUndefined();
    scrolled(app);
    // The second scroll arrives while page 2 is still loading, so the `loading` flag drops it and
    // page 2 is asked for once.
    scrolled(app);
    await app.settle();
    expect(sent()).toEqual([
      { pageNum: 1, pageSize: 5 },
      { pageNum: 2, pageSize: 5 },
    ]);
    expect(app.dialogs.filter((d) => d.kind === 'toast')).toEqual([]);
    await vm.more();
    // Page 3 brought only two rides, which set `ended`; this call therefore sends nothing.
    await vm.more();
    expect(sent().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    // twelve rides: five, five and two, newest first
    expect(vm.rows.map((r) => r.stateText)).toEqual([
      '预定中',
      '待服务',
      '已出发',
      '已到达',
      '服务中',
      '待结算',
      '待结算',
      '已结算',
      '已完成',
      '已取消',
      '已完成',
      '已取消',
    ]);
    expect(vm.ended).toBe(true);
  });

  it('an unanswered page is asked again by the next scroll', async () => {
    const { app, vm } = await rideList();
    // The page number moves on only after a good reply. The failed request for page 2 leaves it at
    // 1, so the next call asks for page 2 again.
    app.fault(rideListPage, 'noReply');
    await vm.more();
    app.fault(rideListPage, null);
    await vm.more();
    expect(app.requestsTo(LIST).map((r) => (r.json as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
    expect(vm.rows).toHaveLength(10);
  });

  it('cancels, re-pays and confirms, one action per row at a time, then shows page 1 again', async () => {
    const { app, backend, vm } = await rideList();
    await vm.more();
    const booked = vm.rows[0];
    let release: () => void = () => undefined;
    // Holds the cancel reply back until `release` is called, which keeps the ride in `busy` while
    // the second tap is made.
    const gate = new Promise<void>((r) => (release = r));
    app.route(rideCancel, async (req): Promise<DemoReply> => {
      await gate;
      return backend.handle({ ...req, path: 'api/taxi/v1/exeOrder/postCancelOrder' });
    });
    const first = vm.cancelOrder(booked);
    // Returns at once because the ride's id is already in `busy`; without that check two cancel
    // requests would be recorded below.
    void vm.cancelOrder(booked);
    release();
    await first;
    expect(app.requestsTo('api/taxi/v1/exeOrder/postCancelOrder').map((r) => r.json)).toEqual([
      { localOrderCode: booked.record.localOrderId, providerCode: 'didi', syCancelReason: '取消用车' },
    ]);
    expect(app.alerts()).toEqual(['取消成功']);
    expect([vm.rows.length, vm.pageNum, vm.rows[0].stateText, vm.rows[0].actions]).toEqual([5, 1, '已取消', []]);

    // Each successful action reloads the list to page 1 alone, so page 2 has to be fetched again
    // to find a ride with an open payment.
    await vm.more();
    const unpaid = vm.rows.find((r) => r.actions.some((a) => a.action === 'repay'))!;
    await vm.rePay(unpaid);
    await vm.more();
    // The reload builds new row objects, so the ride is found again by its order id; `unpaid`
    // still holds the actions from before the payment.
    const charged = vm.rows.find((r) => r.record.localOrderId === unpaid.record.localOrderId)!;
    expect(charged.actions.map((a) => a.text)).toEqual(['确认支付']);
    await vm.confirmPay(charged);
    // Uses the same old row again, after its payment was confirmed. The backend refuses, and its
    // message becomes the last alert.
    await vm.confirmPay(charged);
    expect(app.alerts()).toEqual(['取消成功', '操作成功', '操作成功', '该订单无需确认支付']);
  });

  it('opens a ride’s detail: the vehicle, driver, fare, distance and time, and its route', async () => {
    const { app, vm } = await rideList();
    await vm.more();
    const settled = vm.rows.find((r) => r.stateText === '待结算')!;
    vm.getdetial(settled);
    await app.settle();
    const [sent] = app.requestsTo('api/taxi/v1/localfunc/singleLocalOrder');
    expect(sent.form).toEqual({ localOrderCode: settled.record.localOrderId });
    expect(sent.headers['x-auth-token']).toBeTruthy();
    const detail = app.vm<DrivedetialFrm>('drivedetial_win', 'drivedetial_frm');
    // The rating is the driver's rate divided by ten, so 48 shows as 4.8.
    expect([
      detail.colourModel,
      detail.driver.name,
      detail.ratingLine,
      detail.phoneLine,
      detail.fare,
      detail.distance,
      detail.duration,
    ]).toEqual(['蓝色现代伊兰特', '赵师傅', '评分4.8分', '联系电话:13900003333', '42.5', '9', '19']);
    expect(app.frameNames('drivedetial_win')).toContain('amap_frm0');
    // The map frame opens only when all four journey coordinates are finite and not zero, so one
    // route shows that they arrived usable.
    expect(app.mapView()?.routes).toHaveLength(1);
  });

  it('a ride without a driver part shows no bare "评分分" or "联系电话:"', async () => {
    const { app } = await rideHost('demo');
    // With no driver part the page falls back to an empty object, and the lines built from it are
    // empty. The fare is still worked out: 425 becomes 4.25.
    app.route(rideDetail, () => ({
      status: 200,
      body: { success: true, data: { taxiFee: { amount: 425 } } },
    }));
    await app.openWin({ name: 'usecar_win', url: '/Car_service/drivedetial_win', pageParam: { localOrderId: 'L1' } });
    await app.settle();
    const detail = app.vm<DrivedetialFrm>('usecar_win', 'drivedetial_frm');
    expect([detail.isshow, detail.ratingLine, detail.phoneLine, detail.fare]).toEqual([true, '', '', '4.25']);
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('a ride that did not come (%s) says why, and "重新加载" brings it', async (_name, fault, shown) => {
    const { app, backend } = await rideHost('demo');
    const ride = backend.state.rides.rides.find((r) => r.owner === 'demo')!;
    app.fault(rideDetail, fault);
    await app.openWin({ name: 'usecar_win', url: '/Car_service/drivedetial_win', pageParam: { localOrderId: ride.localOrderId } });
    await app.settle();
    const detail = app.vm<DrivedetialFrm>('usecar_win', 'drivedetial_frm');
    expect([detail.loadFailure, detail.isshow]).toEqual([shown, false]);
    app.fault(rideDetail, null);
    // `ready` clears the failure text before it asks again, so it also serves as the retry.
    await detail.ready();
    await app.settle();
    expect([detail.loadFailure, detail.isshow]).toEqual(['', true]);
  });

  it('the order centre opens the same detail as usecar_win; a ride of another user shows nothing', async () => {
    const { app, backend } = await rideHost('lisi');
    const other = backend.state.rides.rides.find((r) => r.owner === 'demo')!;
    await app.openWin({ name: 'usecar_win', url: '/Car_service/drivedetial_win', pageParam: { localOrderId: other.localOrderId } });
    await app.settle();
    const detail = app.vm<DrivedetialFrm>('usecar_win', 'drivedetial_frm');
    // The refusal is not of kind `request`, so no failure text is set, and the early return leaves
    // the map frame unopened.
    expect([detail.isshow, detail.loadFailure, app.frameNames('usecar_win')]).toEqual([false, '', ['drivedetial_frm']]);
  });
});
