/*
 * Runs the orders tab inside the shop window against the demo back end, or against made-up lists
 * routed over it. openOrders goes the whole way in: it signs in, stores the password for the
 * shop's silent re-login, lets the test arrange its replies, opens the shop on tab 3 and lets the
 * reset delay pass so that the first page is loaded. The tests then scroll, send events or call
 * the page's methods, and judge by the rows, the page numbers asked, the dialogs and the windows.
 * Time is simulated, so after a reset the list comes back only once the test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { DemoBackend, DemoReply, DemoRequest } from '../../../server/demo/types';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { WelfareOrder } from '../../script/welfare';
import type { OrderFrm } from './order';
import { orderActions } from './orders';
import { orderList } from '../../script/services/welfare';

const API = 'api/welfare/v1/personal/';
const LIST = API + 'order/list.json';
const WIN = 'Welfaresupermarket';

async function openOrders(arrange?: (app: TestHost, backend: DemoBackend) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  await app.core.credentials.setPassword('demo', 'demo123');
  // Runs before the window opens, since the first list is asked for during the opening; a route
  // set later would miss it.
  arrange?.(app, backend);
  await app.openWin({ name: WIN, url: 'Welfaresupermarket/index', pageParam: { page: 3 } });
  await app.settle();
  await app.advance(1000);
  return { app, backend, vm: app.vm<OrderFrm>(WIN, 'order') };
}

const fakeOrder = (n: number): WelfareOrder => ({
  code: `WPO${String(n).padStart(20, '0')}`,
  state: 10,
  paymentState: 0,
  amount: 100 * n,
  regionId: 20,
  detail: [{ name: `商品${n}`, unit: '件', picturePath: '', salePrice: 100, num: n }],
});

/** A list route of `total` orders, five a page. */
function ordersOf(total: number) {
  return (req: DemoRequest): DemoReply => {
    const page = Number(req.query.pageNum);
    const all = Array.from({ length: total }, (_, i) => fakeOrder(i + 1));
    // For 7 orders page 2 is slice(5, 10), the last two, and page 3 is slice(10, 15), an empty
    // list with success true. That is how the page learns that the list has ended.
    return { status: 200, body: { success: true, data: all.slice((page - 1) * 5, page * 5) } };
  };
}

async function scroll(app: TestHost) {
  app.core.scrolledNearBottom(app.page(WIN, 'order'), 0);
  await app.settle();
}

const pagesAsked = (app: TestHost) => app.requestsTo(LIST).map((r) => r.query.pageNum);
const shownCount = (vm: OrderFrm) => vm.cards.length;

describe('welfare orders tab: paging', () => {
  // An empty page sets pageNum back by one, so the next scroll asks for the same page again. With
  // 7 orders: 5 rows at first, page 2 makes 7, page 3 is empty, and the third scroll asks for 3
  // once more.
  it.each<[string, number, number, number[], string[]]>([
    // total, scrolls, rows after each step (first load, then each scroll), pages asked
    ['three orders: the second page is empty and steps back', 3, 2, [3, 3, 3], ['1', '2', '2']],
    ['five and two: appended; the empty third page steps back', 7, 3, [5, 7, 7, 7], ['1', '2', '3', '3']],
    ['ten and three', 13, 3, [5, 10, 13, 13], ['1', '2', '3', '4']],
  ])('%s', async (_name, total, scrolls, rows, asked) => {
    const { app, vm } = await openOrders((a) => a.route(orderList, ordersOf(total)));
    const seen = [shownCount(vm)];
    for (let i = 0; i < scrolls; i++) {
      await scroll(app);
      seen.push(shownCount(vm));
    }
    expect(seen).toEqual(rows);
    expect(pagesAsked(app)).toEqual(asked);
    expect(new Set(vm.cards.map((c) => c.code)).size).toBe(vm.cards.length);
    expect(app.toasts().filter((t) => t === '没有更多数据').length).toBeGreaterThan(0);
  });

  it('the park of the shop goes with each page; a park choice starts again from page 1', async () => {
    const { app, vm } = await openOrders((a) => a.route(orderList, ordersOf(7)));
    expect(app.requestsTo(LIST).map((r) => [r.query.pageNum, r.query.pageSize, r.query.regionId])).toEqual([['1', '5', '20']]);
    await scroll(app);
    app.core.sendEvent('selct_area', { item: { id: 21, name: '滨江园区', personDeliveryAddress: 'B座' } });
    await app.settle();
    // reset() empties the rows at once but asks only after its delay, so the old park's orders do
    // not stay on show under the new park.
    expect(vm.cards).toEqual([]);
    await app.advance(1000);
    expect(app.requestsTo(LIST).map((r) => [r.query.pageNum, r.query.regionId])).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['1', '21'],
    ]);
    expect(shownCount(vm)).toBe(5);
  });

  it('a failed page is asked again by the next scroll, and one page loads at a time', async () => {
    let fail = false;
    const { app, vm } = await openOrders((a) => a.route(orderList, (req) => (fail ? { status: 500, body: 'down' } : ordersOf(13)(req))));
    fail = true;
    await scroll(app);
    expect(app.toasts()).toContain('获取订单报错,请稍后或重新登录再试！');
    fail = false;
    await scroll(app);
    expect(pagesAsked(app)).toEqual(['1', '2', '2']);
    // The last row is order 10, the end of page 2: the repeated page was appended to page 1 and
    // nothing was skipped.
    expect(vm.cards.map((c) => c.code).slice(-1)).toEqual([fakeOrder(10).code]);

    // a scroll while a page is in flight asks nothing more
    app.fault(orderList, 'hang');
    // The first scroll asks for page 3 and gets no reply, so loadingList still holds the current
    // list and nextPage() returns early on the second.
    await scroll(app);
    await scroll(app);
    expect(pagesAsked(app)).toEqual(['1', '2', '2', '3']);
  });

  it('overlapping resets: only the latest list fills the rows, once', async () => {
    const { app, vm } = await openOrders((a) => a.route(orderList, ordersOf(7)));
    app.core.sendEvent('showorderlist', { isshow: true });
    // Half of the delay. When the first timer fires, 500 later, the second reset has already
    // raised the list number, so that timer returns without a request. Only the second one loads,
    // which makes two requests together with the opening's.
    await app.advance(500);
    app.core.sendEvent('showorderlist', { isshow: true });
    await app.advance(1000);
    expect(pagesAsked(app)).toEqual(['1', '1']);
    expect(shownCount(vm)).toBe(5);
    // a scroll while the rows are empty for the delay asks no page of its own
    app.core.sendEvent('showorderlist', { isshow: true });
    await app.settle();
    await scroll(app);
    await app.advance(1000);
    expect(pagesAsked(app)).toEqual(['1', '1', '1']);
    expect(vm.cards.map((c) => c.code)).toEqual(Array.from({ length: 5 }, (_, i) => fakeOrder(i + 1).code));
    app.core.sendEvent('showorderlist', { isshow: false });
    await app.advance(1000);
    expect(pagesAsked(app)).toEqual(['1', '1', '1']);
  });
});

describe('welfare orders tab: cards and refusals', () => {
  // State and payment must both match for buttons to appear: 20 with 20, or 10 with 0. The same
  // state with another payment state gives none, and the text '20' counts like the number.
  it.each<[number | string, number | string, string[]]>([
    [20, 20, ['refund', 'pickup']],
    ['20', '20', ['refund', 'pickup']],
    [20, 10, []],
    [10, 0, ['cancel', 'pay']],
    [10, 10, []],
    [0, 0, []],
    [30, 20, []],
    [40, 20, []],
    [99, 0, []],
  ])('state %s, payment %s: %j', (state, paymentState, actions) => {
    expect(orderActions({ state, paymentState })).toEqual(actions);
  });

  it("shows the demo's seven orders of vu园区 with their state texts, line counts and amounts", async () => {
    const { app, vm } = await openOrders();
    await scroll(app);
    expect(vm.cards.map((c) => c.stateText)).toEqual(['已提交', '已提交', '待领取', '已取消', '交易成功', '待领取', '退款中']);
    const first = vm.cards[0];
    // count is the number of lines, 2, not of the 2 + 3 pieces ordered. amountText comes from the
    // order's own amount; here it agrees with the lines: 12.5 × 2 + 0.1 × 3 = 25.3.
    expect([first.count, first.amountText, first.lines.map((l) => [l.price, l.num])]).toEqual([
      2,
      '¥25.3',
      [
        ['12.5', 2],
        ['0.1', 3],
      ],
    ]);
    expect(vm.cards[4].amountText).toBe('¥89');
    // The third and the sixth order show the same state text, yet only the third has buttons: the
    // text depends on state alone, the buttons on paymentState too.
    expect(vm.cards.map((c) => c.actions.map((a) => a.text))).toEqual([
      ['取消订单', '付款'],
      ['取消订单', '付款'],
      ['申请退款', '超市取货'],
      [],
      [],
      [],
      [],
    ]);
  });

  it.each<[string, string, string[], string[], boolean]>([
    [
      'a JSON 1002',
      '{"resultCode":"1002","resultMessage":"业务异常","hit":"未登录"}',
      ['{"resultCode":"1002","resultMessage":"业务异常","hit":"未登录"}'],
      [],
      true,
    ],
    ['a JSON 1001', '{"resultCode":1001,"resultMessage":"业务异常"}', ['{"resultCode":1001,"resultMessage":"业务异常"}'], [], false],
    ['plain text', '服务维护中', ['服务维护中'], [], false],
    ['an empty message', '', [], ['获取订单报错,请稍后或重新登录再试！'], false],
  ])('a refused list with %s', async (_name, message, alerts, toasts, login) => {
    // Status 200 with success false is a refusal, not a failed request, so load() goes to
    // refused(). The text is alerted as it came and only then checked for a missing session. An
    // empty text leaves nothing to alert and gets the same toast as a failed request.
    const { app } = await openOrders((a) => a.route(orderList, () => ({ status: 200, body: { success: false, message } })));
    expect(app.alerts()).toEqual(alerts);
    expect(app.toasts()).toEqual(toasts);
    expect(app.windowNames().includes('login')).toBe(login);
  });

  it('cancel: confirmed, the order is closed and the tab loads again; refused, a fixed toast', async () => {
    const { app, backend, vm } = await openOrders();
    const code = vm.cards[0].code;
    // Button 2 is 取消; anything but 1 ends change() before the request is sent.
    app.answer('confirm', 2);
    await vm.cancel_pay(code);
    expect(app.requestsTo(API + 'order/cancel.json')).toHaveLength(0);

    app.answer('confirm', 1);
    await vm.cancel_pay(code);
    expect(app.requestsTo(API + 'order/cancel.json').map((r) => r.json)).toEqual([{ code }]);
    expect(app.alerts()).toEqual(['订单取消成功！']);
    // window_reload() has emptied the rows, and its showorderlist event has started the delay, so
    // the new state can be read only after the advance below.
    expect(vm.cards).toEqual([]);
    await app.advance(1000);
    expect(vm.cards[0].stateText).toBe('已取消');
    expect(backend.state.orders.orders.find((o) => o.code === code)?.state).toBe('cancelled');

    // the demo refuses a second cancel of the same order: the fixed toast, no reason, no login
    app.answer('confirm', 1);
    await vm.cancel_pay(code);
    expect(app.toasts()).toContain('订单取消失败');
  });

  it('refund of a paid order awaiting pick-up; the pick-up and pay buttons open their windows', async () => {
    const { app, vm } = await openOrders();
    const paid = vm.cards[2];
    app.answer('confirm', 1);
    vm.act(paid, 'refund');
    // act() does not hand back the promise of the refund, so settling the host is how the test
    // waits for the confirm, the request and the alert.
    await app.settle();
    expect(app.dialogs.find((d) => d.kind === 'confirm')?.options).toMatchObject({ title: '订单退款', msg: '确认申请退款吗？' });
    expect(app.alerts()).toEqual(['退款申请成功！']);
    await app.advance(1000);
    expect(vm.cards[2].stateText).toBe('退款中');

    vm.act(vm.cards[0], 'pay');
    await app.settle();
    // skuNum carries the whole order object, with the three keys of the park beside it.
    expect(app.page('order_detail_win').pageParam).toEqual({
      skuNum: vm.cards[0].order,
      areaname: 'vu园区',
      areaid: 20,
      areaaddress: 'vu园区1号楼一层福利超市自提点',
    });
  });
});

describe('the way back', () => {
  it('the title bar’s back arrow leaves the shop for the order centre that opened it', async () => {
    const { app, vm } = await openOrders((a) => void a.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win' }));
    expect(app.windowNames().slice(-2)).toEqual(['orderquerywin', WIN]);
    vm.back();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('orderquerywin');
  });
});

describe('an empty order list', () => {
  it.each([
    ['opened on the orders tab', { page: 3 }, ['没有更多数据']],
    ['loaded unseen under the home tab, on its park', {}, []],
  ])('%s: "没有更多数据" only where the list is on show', async (_case, pageParam, said) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signInToDemo(app, backend);
    await app.core.credentials.setPassword('demo', 'demo123');
    app.route(orderList, ordersOf(0));
    await app.openWin({ name: WIN, url: 'Welfaresupermarket/index', pageParam });
    await app.settle();
    await app.advance(3000);
    // Makes sure a list was really asked for; without that, the absence of a toast in the second
    // case would prove nothing.
    expect(app.requestsTo(LIST).length).toBeGreaterThan(0);
    expect(app.toasts().filter((t) => t === '没有更多数据')).toEqual(said);
  });
});
