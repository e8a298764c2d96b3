/*
 * Runs the two mall order detail pages against a demo backend inside a test host. Each test picks
 * an order out of the backend's own state, opens the matching window with that order's code, and
 * then compares view model fields, recorded requests, dialogs and window names with what the order
 * holds. Faults and replaced routes have to be in place before the window opens, because the
 * detail is requested as soon as the page is ready.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import type { DemoMallOrder } from '../../../server/demo/routes/mall/store';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { OrderDetailFrm } from './order_detail_frm';
import type { OrderSplitdetailFrm } from './order_splitdetail_frm';
import { cartAdd, orderDetail } from '../../script/services/jd';

const DETAIL = 'api/jd/v1/api/order/detail.json';
const ADDRESS = 'api/jd/v1/api/mallUser/address/getMainOrderAddress.json';
const LOGISTICS = 'api/jd/v1/api/order/logistics.json';
const CART_ADD = 'api/jd/v1/api/cart/add.json';

/**
 * Within this module the name hides TypeScript's built-in `Pick` utility type.
 */
type Pick = (orders: DemoMallOrder[]) => DemoMallOrder;

/**
 * Signs in, applies `setUp`, then opens the window and waits until it settles. `setUp` runs before
 * the window exists, so its faults and routes already apply to the first detail request. `vm` is a
 * function and not a value because a reload replaces the view model; calling it again gives the
 * current one.
 */
async function detail<K extends 'order_detail' | 'order_splitdetail'>(
  kind: K,
  pick: Pick,
  setUp?: (app: TestHost, backend: DemoBackend) => void,
) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/template_frm' });
  await app.start();
  await signInToDemo(app, backend);
  await app.core.credentials.setPassword('demo', 'demo123');
  setUp?.(app, backend);
  // The same object the backend serves, so a test can compare the page with the order directly.
  const order = pick(backend.state.mall.orders);
  const win = `${kind}_win`;
  await app.openWin({ name: win, url: `supermarket/${win}`, pageParam: { orderid: order.code } });
  await app.settle();
  type VM = K extends 'order_detail' ? OrderDetailFrm : OrderSplitdetailFrm;
  return { app, backend, order, vm: () => app.vm<VM>(win, `${kind}_frm`) };
}

/**
 * Only orders with a single sub-order match, so a split order holding the same state is never
 * picked. The `!` hides a miss: with no match the helper fails later, on reading `order.code`.
 */
const inState =
  (state: string): Pick =>
  (orders) =>
    orders.find((o) => o.subOrders.length === 1 && o.subOrders[0].isState === state)!;
/**
 * The amount is in hundredths of a yuan: 9999 is shown as ¥99.99.
 */
const unpaidOf: Pick = (orders) => orders.find((o) => o.amount === 9999)!;
const splitOf =
  (n: number): Pick =>
  (orders) =>
    orders.find((o) => o.subOrders.length === n)!;

/** The cart add answers in turn from the list: true success, false refusal. */
function cartAnswers(app: TestHost, answers: boolean[]) {
  // The counter lives as long as the route, so the answers go on across runs: with `[true, false]`
  // the requests 1 to 4 get success, refusal, success, refusal.
  let i = 0;
  app.route(cartAdd, () => {
    const okay = answers[i++ % answers.length];
    return { status: 200, body: okay ? { success: true, data: null } : { success: false, message: '库存不足' } };
  });
}

describe('mall order detail', () => {
  it('an unpaid order: banner, strip, totals with freight, address, latest trace, order data', async () => {
    const { app, order, vm } = await detail('order_detail', unpaidOf);
    const d = vm();
    expect(app.requestsTo(DETAIL)[0].query).toEqual({ code: order.code });
    expect(app.requestsTo(ADDRESS)[0].query).toEqual({ code: order.code });
    expect(app.requestsTo(LOGISTICS)[0].query).toEqual({ providerOrderId: order.providerOrderId });
    // `ordertotal` is a number in yuan that includes freight: 99.99 + 6 = 105.99. Step 1 is
    // already done for an unpaid order.
    expect([d.unpaid, d.steps, d.amountText, d.freightText, d.ordertotal, d.isStatetext]).toEqual([
      true,
      1,
      '¥99.99',
      '¥6',
      105.99,
      '待付款',
    ]);
    expect(d.rows.map((r) => [r.name, r.priceText, r.num, r.wareQD])).toEqual([
      ['绿联 充电宝 10000mAh 22.5W快充', '¥99.99', '1', '充电宝×1，数据线×1'],
    ]);
    expect(d.addressvalue).toMatchObject({ address: '建国门外大街1号 国贸写字楼2座1201', name: '张伟', phone: '13800000001' });
    expect(d.ordedetaildata?.paymentTime).toBeNull();
    // With no trace entry the field keeps its initial empty strings.
    expect(d.logistics).toEqual({ content: '', date: '' });
  });

  // The third column matters only as empty or not: the text shown is compared with the last entry
  // of the order's own trace, not with the literal here.
  it.each([
    ['30', 2, '派送中'],
    ['40', 2, ''],
    ['20', 1, '已出库'],
    ['999', 0, ''],
    ['500', 1, ''],
  ])('state %s: %i steps done, latest trace entry %j', async (state, steps, latest) => {
    const { app, order, vm } = await detail('order_detail', inState(state));
    expect(vm().steps).toBe(steps);
    expect(vm().unpaid).toBe(false);
    expect(vm().logistics.content).toBe(latest ? order.subOrders[0].trace.at(-1)!.content : '');
    if (latest) expect(vm().logistics.date).toBe(order.subOrders[0].trace.at(-1)!.msgTime);
    vm().openTrack();
    await app.settle();
    // The trace window gets the provider id of the main order, not the code the page was opened
    // with.
    expect(app.page('order_logistics_win').pageParam).toEqual({ jdorder: order.providerOrderId });
  });

  it('a detail refused or without reply says so, closes its dialog and asks nothing more', async () => {
    for (const fault of ['successFalse', 'noReply'] as const) {
      // `successFalse` is a reply that refuses, `noReply` is no reply at all; both must end in the
      // same state.
      const { app, vm } = await detail('order_detail', unpaidOf, (a) => a.fault(orderDetail, fault));
      expect(app.toasts()).toHaveLength(1);
      expect(vm().ordedetaildata).toBeUndefined();
      // The address is asked only after a detail has been stored, so a failed detail sends no
      // address request.
      expect(app.requestsTo(ADDRESS)).toHaveLength(0);
      expect(app.progressShown('order_detail_win', 'order_detail_frm')).toBe(false);
    }
  });

  it('pays through its own sheet only: "detail" answers, one payment per choice', async () => {
    const { app, order, vm } = await detail('order_detail', unpaidOf);
    const d = vm();
    d.choose_pay();
    await app.settle();
    expect(app.page('order_detail_win', 'method_payment').pageParam).toEqual({ name: 'detail' });
    // The sheet was opened under the name `detail`, so a choice sent as plain `paytypeselect` must
    // start nothing here.
    app.core.sendEvent('paytypeselect', { paytype: { place: '电子钱包', paytypeid: '2' } });
    await app.settle();
    expect(app.requestsTo('api/jd/v1/api/order/getPayParams.json')).toHaveLength(0);
    // Both choices are sent before anything settles. The first one wins: one parameter request
    // goes out and `paytype` stays at the first choice.
    app.core.sendEvent('paytypeselectdetail', { paytype: { place: '电子钱包', paytypeid: '2' } });
    app.core.sendEvent('paytypeselectdetail', { paytype: { place: '其他支付', paytypeid: '3' } });
    await app.settle();
    expect(app.requestsTo('api/jd/v1/api/order/getPayParams.json').map((r) => r.query)).toEqual([{ code: order.code }]);
    const form = app.contentOf('order_detail_win', 'order_detail_frm') as { fields: ReadonlyArray<readonly [string, string]> };
    expect(form.fields.find(([k]) => k === 'paymentTypes')?.[1]).toBe('7');
    expect(d.paytype).toBe('电子钱包');
  });

  it.each([
    ['9000', '订单支付成功', true],
    ['6001', '用户中途取消支付操作', false],
    ['6004', '支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态', false],
    ['8000', '正在处理中，支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态', false],
  ])('Alipay answer %s: "%s", the detail loads again: %s', async (code, text, reloads) => {
    const { app, order, vm } = await detail('order_detail', unpaidOf);
    // Set before the payment starts, as it decides what the simulated Alipay app answers.
    app.alipayCode = code;
    const first = vm();
    first.choose_pay();
    app.core.sendEvent('paytypeselectdetail', { paytype: { place: '支付宝', paytypeid: '1' } });
    await app.settle();
    expect(app.requestsTo('api/pay/v1/alipay/app.json')[0].json).toEqual({ businessValue: 32, orderCode: order.code });
    expect(app.dialogs.filter((d) => d.kind === 'alert').map((d) => d.options)).toMatchObject([{ title: '支付结果', msg: text }]);
    // A reload builds a new view model, so a changed identity proves it; the second detail request
    // confirms it from the network side.
    expect(vm() !== first).toBe(reloads);
    expect(app.requestsTo(DETAIL)).toHaveLength(reloads ? 2 : 1);
  });

  it('buys the lines again one after another; a failed last line stays, a second tap sends all again', async () => {
    // The card used has two lines, so the first add succeeds and the second is refused.
    const { app, vm } = await detail('order_splitdetail', splitOf(2), (a) => cartAnswers(a, [true, false]));
    const card = vm().cards[1];
    const run = vm().buyAgain(card);
    // A second tap while the first run is still waiting; the two requests expected below show that
    // it adds nothing.
    void vm().buyAgain(card);
    await run;
    await app.settle();
    expect(app.requestsTo(CART_ADD).map((r) => r.json)).toEqual([
      {
        categoryId: '13',
        imagePath: expect.any(String),
        name: '倍思 Type-C 快充数据线 1m',
        num: '1',
        salesPrice: 2990,
        skuId: '100030001400',
      },
      {
        categoryId: '17',
        imagePath: expect.any(String),
        name: '晨光 中性笔 0.5mm 黑色 12支/盒',
        num: '2',
        salesPrice: 100,
        skuId: '100009077475',
      },
    ]);
    expect(app.toasts()).toEqual(['已加入购物车']);
    expect(app.alerts()).toEqual(['添加失败，请重新尝试']);
    // Whether the run goes on to the cart depends on the last line alone, so one added line
    // followed by a refused one stays on this page.
    expect(app.windowNames().at(-1)).toBe('order_splitdetail_win');
    await vm().buyAgain(card);
    // Two more requests make four: the new run starts at the first line again, including the one
    // that had already been added.
    expect(app.requestsTo(CART_ADD)).toHaveLength(4);
  });

  it('a run whose last line is added ends on the mall cart, opened at its tab when not open', async () => {
    const { app, vm } = await detail('order_detail', unpaidOf, (a) => cartAnswers(a, [true]));
    await vm().buyAgain();
    await app.settle();
    // The event is sent even though no mall window is open to hear it; the tab then comes from the
    // page parameter, 3.
    expect(app.events.filter((e) => e.name === 'opencartlist')).toHaveLength(1);
    expect(app.windowNames().at(-1)).toBe('appsupermarket');
    expect(app.page('appsupermarket').pageParam).toEqual({ page: 3 });
  });

  it('... and closes back to the mall window when it is open', async () => {
    const { app, vm } = await detail('order_detail', unpaidOf, (a) => {
      cartAnswers(a, [true]);
      // Opened before the detail window, so it lies beneath it and can be closed back to.
      void a.openWin({ name: 'appsupermarket', url: 'supermarket/index' });
    });
    await vm().buyAgain();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('appsupermarket');
    expect(app.windowNames()).not.toContain('order_detail_win');
  });
});

describe('mall split-order detail', () => {
  it('one card per sub-order with its state; goods alone, freight and the sum; each card traced on its own', async () => {
    const { app, order, vm } = await detail('order_splitdetail', splitOf(3));
    const d = vm();
    expect(d.cards.map((c) => [c.stateText, c.rows.length])).toEqual([
      ['已完成', 1],
      ['待收货', 1],
      ['待发货', 1],
    ]);
    // Here `ordertotal` leaves freight out, unlike in the single-order detail: 257.3 + 6 = 263.3
    // appears in `orderSum`. The state text is that of the first sub-order, so it reads "已完成"
    // while the other two are still on their way.
    expect([d.ordertotal, d.freightText, d.orderSum, d.isStatetext]).toEqual([257.3, '¥6', 263.3, '已完成']);
    expect(d.ordedetaildata?.paymentTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Opening a split order asks for no trace; each card opens the trace window with its own
    // sub-order's provider id.
    expect(app.requestsTo(LOGISTICS)).toHaveLength(0);
    d.toOrderTrack(d.cards[1].providerOrderId);
    await app.settle();
    expect(app.page('order_logistics_win').pageParam).toEqual({ jdorder: order.subOrders[1].providerOrderId });
  });
});
