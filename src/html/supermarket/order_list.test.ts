/*
 * Runs the mall order list against a demo backend inside a test host: opening by state, paging,
 * searching, cancelling, confirming receipt and paying. The tests act on the view model or send
 * host events, then compare the recorded list queries, the cards, the dialogs and the backend's
 * own orders. A successful cancel, receipt or Alipay payment starts the list again with a new view
 * model, so the current one has to be fetched anew after such a step. The gate helpers hold list
 * replies back to bring about overlapping requests.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { OrderListFrm } from './order_list_frm';
import { orderCancel, orderList as listEndpoint } from '../../script/services/jd';
import { alipayApp } from '../../script/services/pay';

const WIN = 'order_list_win';
const FRAME = 'order_list_frm';
const LIST = 'api/jd/v1/api/order/list.json';
const CANCEL = 'api/jd/v1/api/order/cancel.json';
const RECEIVING = 'api/jd/v1/api/order/receiving.json';

/**
 * `setUp` runs after sign-in and before the window opens, so it can change the first list request.
 * `vm` looks the view model up at each call, which keeps it valid after the list has been
 * reloaded.
 */
async function orderList(pageParam: Record<string, unknown> = {}, setUp?: (app: TestHost, backend: DemoBackend) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  setUp?.(app, backend);
  await app.openWin({ name: WIN, url: 'supermarket/order_list_win', pageParam });
  await app.settle();
  return { app, backend, vm: () => app.vm<OrderListFrm>(WIN, FRAME) };
}

/**
 * Takes the last list request by default, or the one at index `i`. The raw text after `?` is
 * compared, so parameter order and percent-encoding count too.
 */
const queryOf = (app: TestHost, i = -1) => app.requestsTo(LIST).at(i)!.url.split('?')[1];

async function scroll(app: TestHost) {
  app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
  await app.settle();
}

/** Lets the loop turn without waiting for replies held at a gate. */
const turns = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
};

/** A gate in front of the list route: replies wait until it opens. */
function gateList(app: TestHost, backend: DemoBackend) {
  // Each held request leaves its resolver here. The backend handles a request only once it is
  // released, so the reply reflects the backend's state at that moment.
  const waiting: Array<() => void> = [];
  let closed = true;
  app.route(listEndpoint, async (req) => {
    if (closed) await new Promise<void>((r) => waiting.push(r));
    return backend.handle(req);
  });
  return {
    open: async () => {
      // Cleared before the release, so list requests that arrive from now on pass straight
      // through.
      closed = false;
      while (waiting.length) waiting.shift()!();
      await app.settle();
    },
  };
}

describe('mall order list', () => {
  // A missing state and an empty one both mean all orders. State 15 belongs to no tab, so none is
  // marked, yet it is still sent as the filter. The commas of a state list travel as `%2C`.
  it.each([
    [{}, '所有订单', ''],
    [{ stateid: '' }, '所有订单', ''],
    [{ stateid: '20,30,40' }, '待收货', '20%2C30%2C40'],
    [{ stateid: '15' }, undefined, '15'],
  ])('opened with %j marks %j and asks state %j', async (param, marked, state) => {
    const { app, vm } = await orderList(param);
    expect(
      vm()
        .order_list.filter((t) => t.active)
        .map((t) => t.name),
    ).toEqual(marked ? [marked] : []);
    expect(queryOf(app, 0)).toBe(`state=${state}&keyWord=&pageNum=1&pageSize=5`);
    if (state === '15') expect(vm().cards.flatMap((c) => c.getmallOrders.map((s) => s.stateText))).toEqual(['付款中']);
  });

  it('pages of five are appended; an empty page and a failed one step back and are asked again', async () => {
    const { app, vm } = await orderList();
    expect(vm().cards).toHaveLength(5);
    await scroll(app);
    await scroll(app);
    // 5 + 5 + 4: the third page is short, but only an empty page brings the "no more" toast.
    expect(vm().cards).toHaveLength(14);
    await scroll(app);
    expect(app.toasts()).toEqual(['没有更多数据']);
    // The scroll asked for page 4, found it empty and stepped back to 3, so the next scroll asks
    // for page 4 again instead of skipping it.
    expect(vm().pagenumber).toBe(3);
    app.fault(listEndpoint, 'successFalse');
    await scroll(app);
    expect(app.toasts().at(-1)).toBe('获取订单出错！');
    app.fault(listEndpoint, 'noReply');
    await scroll(app);
    expect(app.toasts().at(-1)).toBe('获取订单出错！');
    // Two failed attempts later the number is still 3; without the step back it would have reached
    // 5.
    expect(vm().pagenumber).toBe(3);
    app.fault(listEndpoint, null);
    await scroll(app);
    expect(queryOf(app)).toBe('state=&keyWord=&pageNum=4&pageSize=5');
    expect(vm().cards).toHaveLength(14);
    expect(app.progressShown(WIN, FRAME)).toBe(false);
  });

  it('plain and split cards: totals, freight, lines counted and buttons by state', async () => {
    const { app, vm } = await orderList();
    // Two scrolls bring in all 14 orders, so the split ones can be looked up among the cards.
    await scroll(app);
    await scroll(app);
    const cards = vm().cards;
    const unpaid = cards[0].getmallOrders[0];
    // The total includes freight: 99.99 + 6 = 105.99.
    expect([unpaid.stateText, unpaid.totalAmount, unpaid.freightText, unpaid.goodsnum, unpaid.actions.map((a) => a.text)]).toEqual([
      '待付款',
      105.99,
      '¥6',
      1,
      ['取消付款', '付款'],
    ]);
    expect(unpaid.rows[0]).toMatchObject({ priceText: '¥99.99', num: '1' });
    expect(unpaid.mainOrderCode).toMatch(/^\d{20}$/);
    const splits = cards.filter((c) => c.isSplitOrder);
    expect(
      splits.map((c) => [
        c.getmallOrders.map((s) => [s.stateText, s.actions.map((a) => a.text)]),
        c.allgoodsnum,
        c.freightText,
        c.amountText,
      ]),
    ).toEqual([
      [
        [
          ['待发货', ['查看物流']],
          ['待收货', ['查看物流', '确认收货']],
        ],
        3,
        '¥6',
        '¥130.9',
      ],
      [
        [
          ['已完成', []],
          ['待收货', ['查看物流', '确认收货']],
          ['待发货', ['查看物流']],
        ],
        3,
        '¥6',
        '¥257.3',
      ],
    ]);
    // One line with a quantity of 3 counts as 1, since `goodsnum` counts lines and not pieces.
    const three = cards.find((c) => c.getmallOrders[0].rows[0]?.num === '3')!;
    expect(three.getmallOrders[0].goodsnum).toBe(1);
    // A split card leads to the split detail and a plain one to the order detail. The split detail
    // gets the code of the whole order even though one sub-order was tapped.
    vm().openDetail(splits[0], splits[0].getmallOrders[1]);
    vm().openDetail(cards[0], unpaid);
    await app.settle();
    expect(app.windowNames().slice(-2)).toEqual(['order_splitdetail_win', 'order_detail_win']);
    expect(app.page('order_splitdetail_win').pageParam).toEqual({ orderid: splits[0].code });
  });

  it('a tab or keyword drops replies sent before it; one page is asked at a time', async () => {
    const { app, backend, vm } = await orderList();
    // Put in place after the first page has loaded, so only later requests are held.
    const gate = gateList(app, backend);
    app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
    await turns();
    app.core.scrolledNearBottom(app.page(WIN, FRAME), 0);
    await turns();
    // The first page and page 2: the second scroll came while page 2 was held and asked nothing.
    expect(app.requestsTo(LIST)).toHaveLength(2);
    vm().tab(vm().order_list[3]);
    vm().searchText = '苹果';
    vm().searchorder();
    await turns();
    await gate.open();
    // The tab and the search each add a request even though page 2 is still held. On release all
    // three replies arrive, and only the search result may show.
    expect(app.requestsTo(LIST)).toHaveLength(4);
    expect(queryOf(app)).toBe('state=50&keyWord=%E8%8B%B9%E6%9E%9C&pageNum=1&pageSize=5');
    expect(vm().cards.map((c) => c.getmallOrders[0].rows[0].name)).toEqual(['烟台红富士苹果 5kg 单果 80mm+']);
    vm().searchText = '';
    vm().searchorder();
    expect(app.toasts().at(-1)).toBe('请填写搜索关键词');
    // An empty search is refused before anything changes, so the earlier keyword stays in force.
    expect(vm().orderkey).toBe('苹果');
    vm().tab(vm().order_list[3]);
    await app.settle();
    // Choosing a tab clears the keyword, even when it is the tab already marked.
    expect(queryOf(app)).toBe('state=50&keyWord=&pageNum=1&pageSize=5');
  });

  it('cancel: confirm, the whole order ends, the mine tab recounts and the list starts again', async () => {
    const { app, backend, vm } = await orderList({ stateid: '10' });
    const first = vm();
    const code = first.cards[0].code;
    // Answers count the buttons from 1: 2 is "取消" and must send no request, 1 is "确定".
    app.answer('confirm', 2);
    await first.cancel_pay(code);
    expect(app.requestsTo(CANCEL)).toHaveLength(0);
    app.answer('confirm', 1);
    await first.cancel_pay(code);
    await app.settle();
    expect(app.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.options)).toMatchObject([
      { title: '取消订单', msg: '确认取消订单吗？', buttons: ['确定', '取消'] },
      { title: '取消订单', msg: '确认取消订单吗？' },
    ]);
    expect(app.requestsTo(CANCEL)[0].query).toEqual({ code });
    expect(app.toasts()).toContain('订单取消成功！');
    expect(app.events.filter((e) => e.name === 'refreshpaynum').map((e) => e.extra)).toEqual([{ fresh: true }]);
    // `first` now belongs to the replaced page, so later steps go through `vm()`.
    expect(vm()).not.toBe(first);
    expect(vm().cards).toHaveLength(1);
    // Cancelling works on the whole order: each of its sub-orders ends in state 0.
    expect(backend.state.mall.orders.find((o) => o.code === code)!.subOrders.map((s) => s.isState)).toEqual(['0']);
    // the same order again is refused with the back end's reason; no reply says so
    app.answer('confirm', 1);
    await vm().cancel_pay(code);
    expect(app.toasts().at(-1)).toBe('订单已支付或已取消，不能取消');
    app.fault(orderCancel, 'noReply');
    app.answer('confirm', 1);
    // The first card is now the other unpaid order, as the cancelled one has left this list.
    await vm().cancel_pay(vm().cards[0].code);
    expect(app.toasts().at(-1)).not.toBe('订单已支付或已取消，不能取消');
    expect(app.progressShown(WIN, FRAME)).toBe(false);
    // Still the one event from the successful cancel: neither the refusal nor the missing reply
    // triggers a recount.
    expect(app.events.filter((e) => e.name === 'refreshpaynum')).toHaveLength(1);
  });

  it('receipt: confirm, then the mine tab recounts and the list starts again, without a toast', async () => {
    const { app, backend, vm } = await orderList({ stateid: '20,30,40' });
    // Picks a sub-order that offers the receipt button, since the filter also lists states without
    // it.
    const sub = vm()
      .cards.flatMap((c) => c.getmallOrders)
      .find((s) => s.actions.some((a) => a.action === 'receive'))!;
    // Taken before the receipt, so the later comparison shows that no toast was added.
    const toasts = app.toasts().length;
    app.answer('confirm', 1);
    await vm().orderReceiving(sub.providerOrderId);
    await app.settle();
    expect(app.dialogs.find((d) => d.kind === 'confirm')!.options).toMatchObject({ title: '提示', msg: '确认收货吗？' });
    expect(app.requestsTo(RECEIVING)[0].query).toEqual({ providerOrderId: sub.providerOrderId });
    expect(app.toasts()).toHaveLength(toasts);
    expect(app.events.filter((e) => e.name === 'refreshpaynum')).toHaveLength(1);
    const received = backend.state.mall.orders.flatMap((o) => o.subOrders).find((s) => s.providerOrderId === sub.providerOrderId)!;
    expect(received.isState).toBe('50');
  });

  it('pays only on a choice from its own sheet, once per "付款"', async () => {
    const { app, vm } = await orderList({ stateid: '10' });
    const sub = vm().cards[0].getmallOrders[0];
    // Sent before "付款" was tapped: a choice with no payment waiting must be ignored.
    app.core.sendEvent('paytypeselect', { paytype: { place: '其他支付', paytypeid: '3' } });
    await app.settle();
    expect(app.requestsTo('api/jd/v1/api/order/getPayParams.json')).toHaveLength(0);
    vm().act(sub, 'pay');
    await app.settle();
    expect(app.frameNames(WIN)).toContain('method_payment');
    expect(app.page(WIN, 'method_payment').pageParam).toEqual({ name: 'test' });
    // Both events share the expected name but carry an extra field, `winName` or `ordertypeid`,
    // which marks them as meant for another page. `as never` gets these extra fields past the type
    // check.
    app.core.sendEvent('paytypeselect', { paytype: { place: '其他支付', paytypeid: '3' }, winName: 'confirm_order_win' } as never);
    app.core.sendEvent('paytypeselect', { paytype: { place: '其他支付', paytypeid: '3' }, ordertypeid: '10' } as never);
    await app.settle();
    expect(app.requestsTo('api/jd/v1/api/order/getPayParams.json')).toHaveLength(0);
    app.core.sendEvent('paytypeselect', { paytype: { place: '其他支付', paytypeid: '3' } });
    // The first choice uses up the tap on "付款", so this second one pays nothing and only one
    // parameter request is expected.
    app.core.sendEvent('paytypeselect', { paytype: { place: '电子钱包', paytypeid: '2' } });
    await app.settle();
    expect(app.requestsTo('api/jd/v1/api/order/getPayParams.json').map((r) => r.query)).toEqual([{ code: sub.mainOrderCode }]);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([
      { data: sub.mainOrderCode, noorder: true, ordertypename: 'mallorder' },
    ]);
    // The list frame must not have been replaced by a payment form, which would carry a
    // `paymentTypes` field.
    expect(JSON.stringify(app.contentOf(WIN, FRAME))).not.toContain('paymentTypes');
  });

  // Only 9000 starts the list again. An unlisted code such as 7777 gets the same text as the plain
  // failure 4000.
  it.each([
    ['9000', '订单支付成功', true],
    ['4000', '订单支付失败', false],
    ['5000', '重复请求', false],
    ['6001', '用户中途取消支付操作', false],
    ['6002', '网络连接出错', false],
    ['6004', '支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态', false],
    ['8000', '正在处理中，支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态', false],
    ['7777', '订单支付失败', false],
  ])('Alipay answer %s: "%s" under "支付结果", the list starts again: %s', async (code, text, reloads) => {
    const { app, vm } = await orderList({ stateid: '10' });
    app.alipayCode = code;
    const first = vm();
    first.choose_pay(first.cards[0].getmallOrders[0].sub);
    app.core.sendEvent('paytypeselect', { paytype: { place: '支付宝', paytypeid: '1' } });
    await app.settle();
    expect(app.requestsTo('api/pay/v1/alipay/app.json')[0].json).toEqual({ businessValue: 32, orderCode: first.cards[0].code });
    expect(app.dialogs.filter((d) => d.kind === 'alert').map((d) => d.options)).toMatchObject([{ title: '支付结果', msg: text }]);
    // A different view model means the list was started again; the same one means it was left as
    // it was.
    expect(vm() !== first).toBe(reloads);
  });

  it('an order string refused says so and pays nothing', async () => {
    const { app, vm } = await orderList({ stateid: '10' });
    // The refusal hits the request for the order string, which comes before the Alipay call, so
    // the native module must not be reached.
    app.fault(alipayApp, 'successFalse');
    vm().choose_pay(vm().cards[0].getmallOrders[0].sub);
    app.core.sendEvent('paytypeselect', { paytype: { place: '支付宝', paytypeid: '1' } });
    await app.settle();
    expect(app.alerts()).toEqual(['获取支付参数失败，请重试']);
    expect(app.nativeCalls.filter((c) => c.module === 'alipay')).toHaveLength(0);
  });
});
