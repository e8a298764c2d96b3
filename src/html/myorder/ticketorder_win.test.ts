/*
 * Tests the query results window together with its filter panel, on the demo backend and a clock
 * moved by hand. A tap on a state chip re-queries the chosen kind, then announces the choice as an
 * order_type event, after which the window swaps its result frame. The cases pin the delays
 * between those steps, what stays on screen when a query fails, and which of two overlapping taps
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ChoiceticketorderFrm } from './choiceticketorder_frm';
import type { TicketorderFrm } from './ticketorder_frm';
import type { TicketorderWin } from './ticketorder_win';
import { tripOrderList } from '../../script/services/businesstrip';
import { directHotelOrderList } from '../../script/services/directhotel';

const FLIGHTS = 'api/dtflight/v1/order/app/book/list.json';
const TRIPS = 'api/businesstrip/v1/businesstrip/search/searchTripOrders.json';
/**
 * The window also holds other frames, such as the filter panel, so shownFrames keeps just these
 * when it checks which result list is showing.
 */
const RESULT_FRAMES = ['ticketorder_frm', 'hotelorder_frm', 'qthotelorder_frm', 'itinerarylist_frm', 'opentriplist_frm', 'opengslist_frm'];
/**
 * State 30 matches the id that the chip '申请通过' sends, as the event and the frame's orderstateid
 * show below.
 */
const TRIP = { tripOrder: { state: 30, cause: 1 }, btTraveler: { orderCode: 'BT9' }, processState: 20, orderMappings: [] };

async function openResults(pageParam: Record<string, unknown>) {
  const backend = createDemoBackend({ now: () => new Date('2027-01-01T09:00:00+08:00') });
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  await app.start();
  await app.openWin({ name: 'ticketorderwin', url: 'myorder/ticketorder_win', pageParam });
  return { app, win: () => app.vm<TicketorderWin>('ticketorderwin') };
}

const shownFrames = (app: TestHost) => app.frameNames('ticketorderwin').filter((f) => RESULT_FRAMES.includes(f));
/**
 * Collects the payloads of the order_type events in sending order; an empty list means that no
 * switch has been announced.
 */
const orderTypes = (app: TestHost) => app.events.filter((e) => e.name === 'order_type').map((e) => e.extra);

async function openPanel(app: TestHost, win: TicketorderWin) {
  // The panel's view model can be fetched only once its frame is open, hence the settle before the
  // lookup.
  win.openchoiceorder();
  await app.settle();
  return app.vm<ChoiceticketorderFrm>('ticketorderwin', 'choiceticketorder_frm');
}

/** Marks a kind chip, then a state chip of its row by text. */
function tap(panel: ChoiceticketorderFrm, kind: string, state: string): Promise<void> {
  // The kind has to be marked first: stateRow belongs to the marked kind, so the state's index
  // would otherwise be looked up in another kind's chips.
  panel.staractive(panel.allstar.findIndex((c) => c.starvalue === kind));
  return panel.payactive(panel.stateRow.findIndex((c) => c.payvalue === state));
}

describe('query results window', () => {
  // Each kind reads its own state parameter. The 用车 row passes both orderstate '已出票' and
  // orderstate2 '待结算', and its frame receives '待结算'. 其他 opens the same list as 用车, and a missing
  // sendmsglist reaches the frame as an empty array.
  it.each([
    [
      { ordertype: '地面服务', orderstate5: '全部', orderstate5id: 1, sendmsglist: [{ code: 'G' }] },
      '地面服务订单',
      'opengslist_frm',
      false,
      { orderstate: '全部', orderstateid: 1, sendmsglist: [{ code: 'G' }] },
    ],
    [
      { ordertype: '用车', orderstate: '已出票', orderstate2: '待结算' },
      '行车列表',
      'itinerarylist_frm',
      true,
      { orderstate: '待结算', sendmsglist: [] },
    ],
    [{ ordertype: '其他', orderstate2: '全部' }, '行车列表', 'itinerarylist_frm', true, { orderstate: '全部', sendmsglist: [] }],
    [
      { ordertype: '出差申请', orderstate4: '已保存', orderstate4id: 10 },
      '出差申请订单',
      'opentriplist_frm',
      true,
      { orderstate: '已保存', orderstateid: 10, sendmsglist: [] },
    ],
    [
      { ordertype: '千淘酒店', orderstate6: '已离店', sendmsglist: [] },
      '千淘酒店订单',
      'qthotelorder_frm',
      true,
      { orderstate: '已离店', sendmsglist: [] },
    ],
  ])('opened with %j: title %s, frame %s, "筛选" %s', async (param, title, frame, filter, frameParam) => {
    const { app, win } = await openResults(param);
    expect(win().ordername).toBe(title);
    expect(win().hidevalue).toBe(filter);
    expect(shownFrames(app)).toEqual([frame]);
    expect(app.page('ticketorderwin', frame).pageParam).toEqual(frameParam);
  });

  it('"已出票" fetches ten flights, switches at once and shows that state 500 ms later, other kinds closed', async () => {
    const { app, win } = await openResults({ ordertype: '酒店', orderstate3: '全部', sendmsglist: [] });
    const panel = await openPanel(app, win());
    // The panel starts at 机票 and 全部 even though the window behind it is showing hotels.
    expect(panel.allstar.filter((c) => c.active).map((c) => c.starvalue)).toEqual(['机票']);
    expect(panel.stateRow.filter((c) => c.active).map((c) => c.payvalue)).toEqual(['全部']);
    await tap(panel, '机票', '已出票');
    // Exactly one query goes out for the tap, and it is answered before the event is sent.
    expect(app.requestsTo(FLIGHTS).map((r) => r.json)).toEqual([{ ownerId: 'demo', pageNum: 1, pageSize: 10 }]);
    expect(orderTypes(app)).toEqual([{ key1: '机票', key2: '已出票' }]);
    expect(win().ordername).toBe('机票订单');
    // The title changes at once, but the old frame is already closed and the new one opens 500 ms
    // later, so for that time no result frame exists.
    expect(shownFrames(app)).toEqual([]);
    await app.advance(500);
    expect(shownFrames(app)).toEqual(['ticketorder_frm']);
    const rows = app.vm<TicketorderFrm>('ticketorderwin', 'ticketorder_frm').rows;
    expect(rows.length).toBeGreaterThan(0);
    // As a set the states collapse to one value, which proves that rows in other states were
    // filtered out.
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set(['已出票']));
    expect(app.frameNames('ticketorderwin')).toContain('choiceticketorder_frm');
  });

  it('"申请通过" sends its code 1000 ms after the tap and shows the fetched list 500 ms later', async () => {
    const { app, win } = await openResults({ ordertype: '机票', orderstate: '全部', sendmsglist: [] });
    const panel = await openPanel(app, win());
    app.route(tripOrderList, () => ({ status: 200, body: { success: true, data: [TRIP] } }));
    // Not awaited, so that the clock can be stepped while the switch is still pending.
    void tap(panel, '出差申请', '申请通过');
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await app.advance(999);
    expect(orderTypes(app)).toEqual([]);
    await app.advance(1);
    expect(orderTypes(app)).toEqual([{ key1: '出差申请', key2: '申请通过', key3: 30 }]);
    await app.advance(500);
    expect(shownFrames(app)).toEqual(['opentriplist_frm']);
    expect(app.page('ticketorderwin', 'opentriplist_frm').pageParam).toEqual({
      orderstate: '申请通过',
      orderstateid: 30,
      sendmsglist: [TRIP],
    });
    // Trips are fetched 50 to a page, where the flight query asks for 10.
    expect(app.requestsTo(TRIPS)[0]?.json).toEqual({ ownerId: 'demo', pageNum: 1, pageSize: 50 });
  });

  it('waits for a re-query past its delay; one that never answers says so and switches nothing', async () => {
    const { app, win } = await openResults({ ordertype: '机票', orderstate: '全部', sendmsglist: [] });
    const panel = await openPanel(app, win());
    app.fault(tripOrderList, 'hang');
    void tap(panel, '出差申请', '申请通过');
    // Three seconds is well past the 1000 ms delay, so the missing event shows that the switch
    // waits for the reply and not just for the timer.
    await app.advance(3000);
    expect(orderTypes(app)).toEqual([]);
    expect(app.progressShown('ticketorderwin', 'choiceticketorder_frm')).toBe(true);
    // By now the request has timed out. The user gets a toast, and the flight frame from the start
    // is still in place.
    await app.advance(30000);
    expect(app.toasts()).toEqual(['请求超时，请稍后重试']);
    expect(orderTypes(app)).toEqual([]);
    expect(shownFrames(app)).toEqual(['ticketorder_frm']);
  });

  it.each([
    ['noReply', '网络连接失败，请检查网络后重试'],
    ['successFalse', '演示：操作失败'],
  ] as const)('a re-query with %s says so and the window keeps what it shows', async (fault, text) => {
    // Opens with a recognisable hotel row and state, so the check on pageParam below can tell an
    // untouched frame from one reopened with new data.
    const { app, win } = await openResults({
      ordertype: '酒店',
      orderstate3: '已提交',
      sendmsglist: [{ orderCode: 'D1', orderStatus: 10 }],
    });
    const panel = await openPanel(app, win());
    app.fault(directHotelOrderList, fault);
    await tap(panel, '酒店', '预订完成');
    // Lets the switching delays run out, so that a switch wrongly scheduled after the failure
    // would show up here.
    await app.advance(2000);
    expect(app.toasts()).toEqual([text]);
    expect(orderTypes(app)).toEqual([]);
    expect(win().ordername).toBe('酒店订单');
    expect(app.page('ticketorderwin', 'hotelorder_frm').pageParam).toEqual({
      orderstate: '已提交',
      sendmsglist: [{ orderCode: 'D1', orderStatus: 10 }],
    });
    // The progress dialog has to close on failure too, or it would stay over the panel.
    expect(app.progressShown('ticketorderwin', 'choiceticketorder_frm')).toBe(false);
  });

  it('of two chips the last one tapped wins, whatever the kinds’ delays', async () => {
    const { app, win } = await openResults({ ordertype: '机票', orderstate: '全部', sendmsglist: [] });
    const panel = await openPanel(app, win());
    app.route(tripOrderList, () => ({ status: 200, body: { success: true, data: [TRIP] } }));
    // The trip switch would come 1000 ms after its tap, later than the flight's immediate one.
    // Without dropping the older tap, the trip list would replace the flights.
    void tap(panel, '出差申请', '已完成');
    await tap(panel, '机票', '已取消');
    // Covers the trip's full 1000 + 500 ms, so a late event or frame from the first tap would be
    // caught.
    await app.advance(2000);
    expect(orderTypes(app)).toEqual([{ key1: '机票', key2: '已取消' }]);
    expect(shownFrames(app)).toEqual(['ticketorder_frm']);
    expect(app.page('ticketorderwin', 'ticketorder_frm').pageParam.orderstate).toBe('已取消');
  });

  it('a tap beside the chips closes the panel; "筛选" then opens a fresh one, while open it shows it as left', async () => {
    const { app, win } = await openResults({ ordertype: '机票', orderstate: '全部', sendmsglist: [] });
    let panel = await openPanel(app, win());
    panel.staractive(2);
    panel = await openPanel(app, win());
    // The kind marked before the second opening is still marked, so opening an open panel does not
    // reset it.
    expect(panel.starvalue).toBe('用车');
    panel.closeframe1();
    await app.settle();
    expect(app.frameNames('ticketorderwin')).not.toContain('choiceticketorder_frm');
    panel = await openPanel(app, win());
    // After a close the panel starts over, and the earlier 用车 mark is gone.
    expect(panel.starvalue).toBe('机票');
    // Marking a kind, opening and closing send no query; the sign-in is left out of the count.
    expect(app.requests.filter((r) => r.path !== 'auth/login')).toHaveLength(0);
  });
});
