/*
 * Drives the order centre's detail windows end to end against the demo backend: hotels,
 * business-trip applications, ground-service vouchers and guest rooms. Each case builds a
 * signed-in app with `open`, sets any canned reply or fault, and only then calls `go`, because the
 * frames send their requests as they load. Checks read the frame's view-model through `vm`, along
 * with the requests sent and the toasts shown. Backend and app are built anew for each case, so a
 * voucher activated in one does not show in another.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { seedOrderCode } from '../../../server/demo/seed-orders';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ApprovalGsFrm } from './approval_gs_frm';
import type { ApprovalTripFrm } from './approval_trip_frm';
import type { HotelDetailFrm } from './detail/hotel_detail';
import type { OrderDetails } from './order_details';
import type { PriceHotelDetails } from './price_hotel_details';
import { approvalProgress } from '../../script/services/process';
import { hotelSubOrderDetail } from '../../script/services/cachehotel';

/**
 * Backend and host share this one moment, so neither side's dates depend on the day the tests run.
 */
const NOW = '2027-01-01T09:00:00+08:00';
const PROGRESS = 'api/process/v1/control/progress.json';
const APPLICATION = 'api/businesstrip/v1/businesstrip/search/searchTripOrder.json';

/**
 * Prepares the app but leaves the window closed: `go` opens it, so a case can install a route or
 * fault before the first request leaves. `vm` is a function for the same reason, as the frame
 * exists only after `go`.
 */
async function open(win: string, url: string, frame: string, pageParam: Record<string, unknown>) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  await app.start();
  const go = async () => {
    await app.openWin({ name: win, url, pageParam });
    await app.settle();
  };
  return { app, go, vm: <T extends object>() => app.vm<T>(win, frame) };
}

/**
 * One approval step; `n` numbers its id and name, so several can stand in one reply. The submit
 * time carries seconds to let the cases see where each detail cuts it: at the day for an
 * application, at the minute for a guest room.
 */
const task = (state: number, approvalResult: boolean, n = 1) => ({
  taskId: `t${n}`,
  taskName: `第${n}级`,
  state,
  approvalResult,
  assignees: [{ username: 'lisi', nickname: '李四' }],
  submitDateTime: '2027-01-01 10:20:30',
});

describe('hotel details', () => {
  it('a sub-order of two rooms for two nights at 250 yuan: ¥1000, its remark and the daily prices with breakfasts', async () => {
    const code = seedOrderCode('CHO', 1502);
    const { app, go, vm } = await open('approval_qthotel_win', 'myorder/approval_qthotel_win', 'approval_qthotel_frm', { order_id: code });
    await go();
    const detail = vm<HotelDetailFrm<{ mainOrderCode?: string }>>();
    // The total is 2 rooms × 2 nights × 250 yuan = 1000. The arrival time and e-mail show the
    // placeholder text.
    expect(detail.view).toMatchObject({
      total: '¥1000',
      count: '2',
      remark: '需要安静的房间，远离电梯',
      arriveTime: '暂无',
      email: '暂无',
    });
    // Progress is asked under the main order's code (502), although the window was opened with the
    // sub-order's (1502): approval belongs to the main order.
    expect(app.requestsTo(PROGRESS).map((r) => r.json)).toEqual([{ orderId: seedOrderCode('CHO', 502) }]);
    detail.openDayPrices();
    await app.settle();
    const sheet = app.vm<PriceHotelDetails>('approval_qthotel_win', 'pricehoteldetails');
    // One row per night at the price of a single room, so 250 and not the 500 both rooms cost; the
    // two nights differ in breakfast only.
    expect(sheet.rows.map((r) => [r.price, r.breakfast])).toEqual([
      ['￥250', '双早'],
      ['￥250', '单早'],
    ]);
    // Only the form of the weekday is checked, which leaves the seeded stay free to move to other
    // dates.
    expect(sheet.rows[0]?.weekday).toMatch(/^周[日一二三四五六]$/);
    sheet.close();
    expect(app.frameNames('approval_qthotel_win')).not.toContain('pricehoteldetails');
  });

  it('a direct-hotel order shows its actual charge; its sheet has no breakfasts', async () => {
    const { app, go, vm } = await open('approval_hotel_win', 'myorder/approval_hotel_win', 'approval_hotel_frm', {
      order_id: seedOrderCode('DHO', 201),
    });
    await go();
    const detail = vm<HotelDetailFrm<{ mainOrderCode?: string }>>();
    // A null remark or rule differs from the placeholder text the sub-order shows for its missing
    // e-mail.
    expect(detail.view).toMatchObject({ total: '¥798', remark: null, rule: null, roomType: '大床' });
    detail.openDayPrices();
    await app.settle();
    const sheet = app.vm<PriceHotelDetails>('approval_hotel_win', 'pricehoteldetails');
    expect(sheet.rows.map((r) => r.breakfast)).toEqual(['暂无', '暂无']);
  });

  it('a direct-hotel order the service does not find: its message, no progress asked', async () => {
    const { app, go } = await open('approval_hotel_win', 'myorder/approval_hotel_win', 'approval_hotel_frm', { order_id: 'DHO0' });
    await go();
    expect(app.toasts()).toEqual(['对不起，没有找到酒店订单详情！']);
    // Without a found order there is no approval to look up, so the failed lookup must end the
    // chain here.
    expect(app.requestsTo(PROGRESS)).toEqual([]);
  });

  it('a sub-order whose guests and nights hold something else than records shows the records', async () => {
    const { app, go, vm } = await open('approval_qthotel_win', 'myorder/approval_qthotel_win', 'approval_qthotel_frm', {
      order_id: 'CHO9',
    });
    // Each of the three lists opens with an entry that is no record: null, a text, a number.
    // Dropping them leaves one guest and one night, so the total is 1 room × 25000 fen = ¥250, and
    // the breakfast is still matched to its night.
    const record = {
      code: 'CHO9',
      room: { count: 1 },
      guests: [null, { name: '王五', mobile: '139' }],
      dayPrices: ['x', { date: '2027-01-02', price: 25000 }],
      breakfasts: [0, { date: '2027-01-02', breakfast: 2 }],
    };
    app.route(hotelSubOrderDetail, () => ({ status: 200, body: { success: true, data: record } }));
    await go();
    const detail = vm<HotelDetailFrm<{ mainOrderCode?: string }>>();
    expect([detail.view.guests, detail.view.total]).toEqual([[{ name: '王五', mobile: '139' }], '¥250']);
    detail.openDayPrices();
    await app.settle();
    expect(app.vm<PriceHotelDetails>('approval_qthotel_win', 'pricehoteldetails').rows.map((r) => [r.price, r.breakfast])).toEqual([
      ['￥250', '双早'],
    ]);
  });

  it('the main-order frame reads the cached-hotel main order by its code', async () => {
    const { go, vm } = await open(
      'approval_qthotel_win',
      'myorder/approval_qthotel_win_hotelfenliban',
      'approval_qthotel_frm_hotelfenliban',
      {
        order_id: seedOrderCode('CHO', 502),
      },
    );
    await go();
    // The main order shows the same ¥1000 as its sub-order in the first case, here read through
    // the main-order frame and without a progress check.
    expect(vm<HotelDetailFrm<{ mainOrderCode?: string }>>().view).toMatchObject({
      total: '¥1000',
      email: 'zhangwei@zelvo.example',
      hotelName: 'vu五四广场商务酒店',
    });
  });
});

describe('hotel details after a failed load', () => {
  const screens = [
    [
      'a sub-order',
      'approval_qthotel_win',
      'myorder/approval_qthotel_win',
      'approval_qthotel_frm',
      'api/cachehotel/v1/order/sub/detail.json',
      seedOrderCode('CHO', 1502),
    ],
    [
      'a direct-hotel order',
      'approval_hotel_win',
      'myorder/approval_hotel_win',
      'approval_hotel_frm',
      'api/directhotel/v1/hotel/findOrderDetailsByCode',
      seedOrderCode('DHO', 201),
    ],
    [
      'a main order',
      'approval_qthotel_win',
      'myorder/approval_qthotel_win_hotelfenliban',
      'approval_qthotel_frm_hotelfenliban',
      'api/cachehotel/v1/order/detail.json',
      seedOrderCode('CHO', 502),
    ],
  ] as const;
  // Each fault is paired with the exact text shown: no reply at all reads as a network failure,
  // while an HTTP error names its status.
  const faults = [
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const;
  // Three screens crossed with two faults give six cases; the spread puts each screen's six fields
  // ahead of the fault's three, the order in which the callback takes them.
  it.each(screens.flatMap((s) => faults.map((f) => [...s, ...f] as const)))(
    '%s after %s says why in place of the detail, and "重新加载" brings it',
    async (_screen, win, url, frame, path, code, _fault, fault, shown) => {
      const { app, go, vm } = await open(win, url, frame, { order_id: code });
      app.fault(path, fault);
      await go();
      const detail = vm<HotelDetailFrm<{ mainOrderCode?: string }>>();
      expect(detail.loadFailure).toBe(shown);
      expect(detail.record).toBeNull();
      // The progress request waits for the record, so a failed load sends none; after the reload
      // below exactly one has gone out.
      expect(app.requestsTo(PROGRESS)).toEqual([]);
      // Null lifts the fault, so the same frame can load again without being reopened.
      app.fault(path, null);
      await detail.load();
      await app.settle();
      expect(detail.loadFailure).toBe('');
      expect(detail.view.hotelName).not.toBe('');
      expect(app.requestsTo(PROGRESS)).toHaveLength(1);
    },
  );
});

describe('application detail', () => {
  // The passed item's state alone gives the status line, and the marker depends on both item and
  // tasks. A step of state 10 with a true result reads "已执行" without an item but has no marker
  // under item state 10. A state given as the text "20" counts like the number.
  it.each([
    [{ state: 0 }, [task(10, false)], '状态：取消', '驳回'],
    [{ state: 10 }, [task(10, true)], '状态：审批中', undefined],
    [{ state: '20' }, [task(20, false)], '状态：审批完成', undefined],
    [{ state: 30 }, [], '状态：驳回', undefined],
    [undefined, [task(20, false)], '', '当前执行'],
    [undefined, [task(30, false)], '', '未执行'],
    [undefined, [task(10, true)], '', '已执行'],
    [undefined, [task(20, true)], '', undefined],
    [undefined, [], '', undefined],
  ])('item %j with tasks %j: %j and marker %j', async (item, tasks, line, marker) => {
    const code = seedOrderCode('BT', 601);
    const { app, go, vm } = await open('approval_trip_win', 'myorder/approval_trip_win', 'approval_trip_frm', {
      order_id: code,
      ...(item ? { item } : {}),
    });
    // The canned progress must be in place before `go`, as the detail asks for it while opening.
    app.route(approvalProgress, () => ({ status: 200, body: { success: true, data: tasks } }));
    await go();
    const d = vm<ApprovalTripFrm>();
    expect([d.statusLine, d.marker]).toEqual([line, marker]);
  });

  it('fills the sections and reads each task by its state and result', async () => {
    const { app, go, vm } = await open('approval_trip_win', 'myorder/approval_trip_win', 'approval_trip_frm', {
      order_id: seedOrderCode('BT', 601),
    });
    // The third step pairs state 20 with a true result, a combination that has no reading, and has
    // no assignees either. Its row keeps an undefined reading, an empty name and a bare approver
    // label instead of failing.
    app.route(approvalProgress, () => ({
      status: 200,
      body: { success: true, data: [task(10, true, 1), task(20, false, 2), { ...task(20, true, 3), assignees: [] }] },
    }));
    await go();
    const d = vm<ApprovalTripFrm>();
    expect(d.sections.trip.map((r) => r.label)).toEqual(['申请时间', '出差日期', '出差事由', '出差目标']);
    expect(d.sections.trip[1]?.value).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/);
    expect(d.sections.budget).toEqual([{ label: '预算金额', value: '1658' }]);
    expect(d.sections.application[0]).toEqual({ label: '出差单号', value: seedOrderCode('BT', 601) });
    // A finished step notes its time, cut to the day; the current one notes its approver instead.
    expect(d.taskRows).toEqual([
      { reading: '已执行', name: '第1级', note: '时间：2027-01-01' },
      { reading: '当前执行', name: '第2级', note: '审批人：李四' },
      { reading: undefined, name: '', note: '审批人：' },
    ]);
    // The surrounding window's view-model holds the order code too, not just the frame's.
    expect(app.page('approval_trip_win').vm).toMatchObject({ code: seedOrderCode('BT', 601) });
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('an application that did not come (%s) says why, and "重新加载" brings it', async (_name, fault, shown) => {
    const { app, go, vm } = await open('approval_trip_win', 'myorder/approval_trip_win', 'approval_trip_frm', {
      order_id: seedOrderCode('BT', 601),
    });
    app.fault(APPLICATION, fault);
    await go();
    const d = vm<ApprovalTripFrm>();
    expect(d.loadFailure).toBe(shown);
    expect(d.record).toBeNull();
    app.fault(APPLICATION, null);
    await d.loadApplication();
    expect(d.loadFailure).toBe('');
    expect(d.sections.budget).toEqual([{ label: '预算金额', value: '1658' }]);
  });

  // A refusal is a reply that arrived with success false, unlike the failed requests above, so no
  // failure text stands in place of the detail.
  it('an application refused says nothing', async () => {
    const { app, go, vm } = await open('approval_trip_win', 'myorder/approval_trip_win', 'approval_trip_frm', {
      order_id: seedOrderCode('BT', 601),
    });
    app.fault(APPLICATION, 'successFalse');
    await go();
    expect(vm<ApprovalTripFrm>().loadFailure).toBe('');
  });
});

describe('vouchers', () => {
  const order = seedOrderCode('GSO', 602);
  // Codes are the order code's last eight characters, a 0 and the position from one, so the first
  // voucher ends in "01". The activation below is checked against that form.
  const vouchers = (states: number[]) =>
    states.map((state, i) => ({ verificationCode: `${order.slice(-8)}0${i + 1}`, state, gsoCode: order }));

  it('activates a voucher of a paid order, then shows the states the list now has', async () => {
    const { app, go, vm } = await open('approval_gs_win', 'myorder/approval_gs_win', 'approval_gs_frm', {
      verification: vouchers([10, 20, 0, 30]),
      paymentState: 20,
      code: order,
    });
    await go();
    const d = vm<ApprovalGsFrm>();
    // Under pay state 20, a voucher of state 10 can be activated and one of state 20 cancelled;
    // states 0 and 30 offer neither.
    expect(d.rows.map((r) => [r.canActivate, r.canCancel])).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
    await d.activate(d.rows[0]!);
    await app.settle();
    const sent = app.requestsTo('api/dtflight/v1/groundservice/activatecode');
    // Both codes travel in the query string, and the JSON body is an empty object.
    expect(sent.map((r) => [r.query, r.json])).toEqual([[{ outTradeNo: order, verifyCode: `${order.slice(-8)}01` }, {}]]);
    expect(app.toasts()).toEqual(['券码激活成功！']);
    // Only the first row changes, from not activated to activated; the other three keep the texts
    // of their states.
    expect(d.rows.map((r) => r.stateText)).toEqual(['激活', '激活', '禁用', '已使用']);
    // The row is taken from `d.rows` again, because the list may have been replaced after the
    // activation.
    await d.cancel(d.rows[1]!);
    await app.settle();
    // Toasts accumulate over the case, so the activation's message still stands first.
    expect(app.toasts()).toEqual(['券码激活成功！', '券码取消成功！']);
    expect(d.rows.map((r) => r.stateText)).toEqual(['激活', '禁用', '禁用', '已使用']);
    expect(app.page('approval_gs_win').vm).toMatchObject({ code: order });
  });

  it('a refused activation says why and keeps the row', async () => {
    const { app, go, vm } = await open('approval_gs_win', 'myorder/approval_gs_win', 'approval_gs_frm', {
      verification: [{ verificationCode: 'X&verifyCode=1', state: 10, gsoCode: order }],
      paymentState: 20,
    });
    await go();
    const d = vm<ApprovalGsFrm>();
    await d.activate(d.rows[0]!);
    await app.settle();
    // The voucher code holds "&" and "=" on purpose: unescaped, it would split into a second
    // `verifyCode` parameter. It must arrive whole. The window got no `code` here, so the order
    // number comes from the voucher's own `gsoCode`.
    expect(app.requestsTo('api/dtflight/v1/groundservice/activatecode')[0]?.query).toEqual({
      outTradeNo: order,
      verifyCode: 'X&verifyCode=1',
    });
    expect(app.toasts()).toEqual(['券码不存在']);
    // The row still offers activation after the refusal, so the user can try again.
    expect(d.rows[0]).toMatchObject({ stateText: '未激活', canActivate: true });
  });

  // An empty voucher list has two explanations: an unpaid order (0) gets its codes after payment,
  // while a paid one (20) simply has none.
  it.each([
    [0, '订单未支付，支付后发放券码'],
    [20, '暂无券码'],
  ])('an order without vouchers (pay state %i) says why in their place', async (paymentState, text) => {
    const { go, vm } = await open('approval_gs_win', 'myorder/approval_gs_win', 'approval_gs_frm', {
      verification: [],
      paymentState,
      code: order,
    });
    await go();
    const d = vm<ApprovalGsFrm>();
    expect([d.rows, d.emptyText]).toEqual([[], text]);
  });
});

describe('guest-room detail', () => {
  it('reads its tasks as the other details do and shows the order as its row carried it', async () => {
    const { app, go, vm } = await open('order_details_win', 'myorder/order_details_win', 'order_details', {
      redudiz: { code: 'HO1', approvalState: 10, budgetAmount: 50000, notifying: { mobile: '13800000001', email: '' } },
    });
    app.route(approvalProgress, () => ({
      status: 200,
      body: { success: true, data: [task(10, true, 1), task(20, false, 2), task(30, false, 3)] },
    }));
    await go();
    const d = vm<OrderDetails>();
    expect(app.requestsTo(PROGRESS).map((r) => r.json)).toEqual([{ orderId: 'HO1' }]);
    // The budget of 50000 fen reads "500", and the marker equals the reading of the first of the
    // three steps.
    expect([d.stateLine, d.marker, d.budget, d.sms]).toEqual(['状态：审批中', '已执行', '500', '13800000001']);
    // Times are cut to the minute here: 10:20:30 reads "10:20".
    expect(d.taskRows.map((t) => [t.title, t.time])).toEqual([
      ['已执行', '2027-01-01 10:20'],
      ['当前执行', '2027-01-01 10:20'],
      ['未执行', '2027-01-01 10:20'],
    ]);
  });

  // State -1 and an absent state share the text for no approval state.
  it.each([
    [-1, '状态：暂无审批状态'],
    [20, '状态：审批完成'],
    [30, '状态：驳回'],
    [undefined, '状态：暂无审批状态'],
  ])('approval state %s reads %j; no tasks, no marker', async (approvalState, line) => {
    const { app, go, vm } = await open('order_details_win', 'myorder/order_details_win', 'order_details', {
      redudiz: { code: 'HO2', approvalState },
    });
    // A refused progress request leaves the task list empty, and the marker is then the empty
    // text, where the application detail gives undefined.
    app.route(approvalProgress, () => ({ status: 200, body: { success: false, message: '未找到该审批单' } }));
    await go();
    expect([vm<OrderDetails>().stateLine, vm<OrderDetails>().marker, vm<OrderDetails>().taskRows]).toEqual([line, '', []]);
  });
});
