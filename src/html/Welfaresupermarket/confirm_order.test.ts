/*
 * Follows a welfare order from the confirmation page through submission to payment, against the
 * demo backend. `openConfirm` signs in, opens the shop and then the confirmation window with a
 * park and goods lines; the cases tap `orderconfirm` and inspect requests, dialogs, windows and
 * storage. The first group covers the page, the submission and Alipay, the second the e-wallet,
 * which posts a form and is then polled from the main page. Failures are injected per endpoint
 * with `route` or `fault`, so the steps before them run as usual.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { DemoBackend, DemoReply } from '../../../server/demo/types';
import { createTestHost, type TestHost } from '../../host/testing';
import { flPayFields } from '../../script/pay/privatepayfl';
import { demoGatewayPay, signInToDemo } from '../../script/testing/demo-session';
import type { MainPage } from '../main';
import type { ConfirmOrderFrm } from './confirm_order_frm';
import { orderSubmit, payParams } from '../../script/services/welfare';
import { alipayApp } from '../../script/services/pay';

const API = 'api/welfare/v1/personal/';
const ALIPAY = 'api/pay/v1/alipay/app.json';
const WIN = 'confirm_order_win';
const FRM = 'confirm_order_frm';
const PARK = { areaid: 20, areaname: 'vu园区', areaaddress: 'vu园区1号楼一层福利超市自提点' };
/**
 * Prices are whole hundredths: 1800 is shown as 18 and 10 as 0.1.
 */
const NUTS = { id: 30001, name: '每日坚果混合果仁 750g/30袋', picturePath: 'p.svg', salePrice: 1800, wsofgoodsDO: null };
const LOLLIPOP = { id: 30005, name: '园区定制棒棒糖', picturePath: '', salePrice: 10, wsofgoodsDO: null };
/**
 * Same goods with a special price of 1250, which must replace the 1800 in the submitted order.
 */
const FLASH_NUTS = { ...NUTS, wsofgoodsDO: { specialPrice: 1250 } };
/**
 * A line with id 0 has no cart entry behind it; the id is sent on as `cartId`.
 */
const BUY_NOW = [{ id: 0, goodsid: 30001, num: 1, gooddetail: FLASH_NUTS }];

const reply = (body: object): DemoReply => ({ status: 200, body });

/**
 * Storage and the Alipay result code are set before the windows open, so the page sees them from
 * the start. The shop window is opened first because a completed payment is expected to return to
 * it.
 */
async function openConfirm(o: { skuNum?: unknown; isAliPay?: string; alipayCode?: string } = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  await app.core.credentials.setPassword('demo', 'demo123');
  if (o.isAliPay) app.core.storage.set('isAliPay', o.isAliPay);
  if (o.alipayCode) app.alipayCode = o.alipayCode;
  await app.openWin({ name: 'Welfaresupermarket', url: 'Welfaresupermarket/index' });
  await app.settle();
  await app.openWin({ name: WIN, url: 'Welfaresupermarket/confirm_order_win', pageParam: { skuNum: o.skuNum ?? BUY_NOW, ...PARK } });
  await app.settle();
  return { app, backend, vm: app.vm<ConfirmOrderFrm>(WIN, FRM) };
}

// the orders placed here, not those the demo users start with
const placed = (backend: DemoBackend) =>
  backend.state.orders.orders.filter((o) => o.kind === 'welfare' && !o.code.startsWith('WPO202612201000'));
/**
 * Gives the form posted in the confirmation frame, or undefined while the frame shows anything
 * else, which is how cases prove that no e-wallet payment began.
 */
const posted = (app: TestHost) => {
  const content = app.contentOf(WIN, FRM);
  return content?.kind === 'form' ? content : undefined;
};

describe('welfare order confirmation', () => {
  it('shows the park, one row per line, the line count and the exact total', async () => {
    const { app, vm } = await openConfirm({
      skuNum: [
        { id: 7, goodsid: 30001, num: 1, gooddetail: NUTS },
        { id: 8, goodsid: 30005, num: 3, gooddetail: LOLLIPOP },
      ],
    });
    expect(app.page(WIN).vm).toMatchObject({ title: '确认订单' });
    expect(vm.park).toEqual(PARK);
    expect(vm.rows.map((r) => [r.name, r.price, r.num])).toEqual([
      ['每日坚果混合果仁 750g/30袋', '18', 1],
      ['园区定制棒棒糖', '0.1', 3],
    ]);
    // The count is of lines, not pieces: two lines holding four pieces. The total is 1800 + 3 × 10
    // = 1830, shown as ¥18.3.
    expect([vm.count, vm.totalText]).toEqual([2, '¥18.3']);
    // Tapping a row hands the goods page the full goods record together with the park fields.
    vm.detail_order(vm.rows[1]);
    await app.settle();
    expect(app.page('goods_detail_win').pageParam).toEqual({ wareId: 30005, waredetail: LOLLIPOP, ...PARK });
  });

  // Tapping the chosen row again must not clear it, so there is a pay type whenever an order is
  // placed.
  it('one pay type is always chosen, also when the chosen row is tapped again', async () => {
    const { vm } = await openConfirm();
    const chosen = () => vm.paytypes.filter((r) => r.choose).map((r) => r.text);
    expect([chosen(), vm.paytypeid]).toEqual([['支付宝'], '1']);
    vm.choosed(vm.paytypes[0]);
    expect(chosen()).toEqual(['支付宝']);
    vm.choosed(vm.paytypes[1]);
    expect([chosen(), vm.paytypeid]).toEqual([['电子钱包'], '2']);
  });

  // The line is sent at the special price of 1250 and the park goes along as `regionId`. After the
  // success alert the confirmation window is gone and just the shop remains.
  it('places the order priced at the unit price with cartId 0 for buy now, then pays it by Alipay', async () => {
    const { app, backend, vm } = await openConfirm();
    await vm.orderconfirm();
    await app.settle();
    expect(app.requestsTo(API + 'order/submit.json').map((r) => r.json)).toEqual([
      { goodsList: [{ cartId: 0, goodsId: 30001, num: 1, salePrice: 1250 }], regionId: 20 },
    ]);
    const [order] = placed(backend);
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual([{ businessValue: 4096, orderCode: order.code }]);
    expect(app.progress.filter((p) => p.shown).at(-1)?.options).toEqual({ title: '正在加载中...', text: '请稍等...', modal: false });
    expect(app.nativeCalls.map((c) => c.module)).toEqual(['alipay']);
    expect(app.dialogs.map((d) => [d.kind, d.options])).toEqual([['alert', { title: '支付结果', msg: '支付成功', buttons: ['确定'] }]]);
    expect(app.windowNames()).toEqual(['Welfaresupermarket']);
    expect(posted(app)).toBeUndefined();
  });

  // The `isAliPay` key decides what happens after a successful payment. With 'YES' the window
  // stays open and the key turns to 'NO'; without a key, or with 'NO', the user returns to the
  // shop. The other result codes leave both key and window alone and show no alert.
  it.each<[string, string | undefined, string, boolean, string | undefined]>([
    ['paid', undefined, '9000', true, undefined],
    ['paid after the order centre reset the key', 'NO', '9000', true, 'NO'],
    ['paid while the order centre left "YES"', 'YES', '9000', false, 'NO'],
    ['cancelled after the order centre left "YES"', 'YES', '6001', false, 'YES'],
    ['failed', undefined, '4000', false, undefined],
    ['unknown', undefined, '8000', false, undefined],
  ])('Alipay %s (key before: %s)', async (_name, isAliPay, code, backToShop, after) => {
    const { app, vm } = await openConfirm({ isAliPay, alipayCode: code });
    await vm.orderconfirm();
    await app.settle();
    expect(app.windowNames()).toEqual(backToShop ? ['Welfaresupermarket'] : ['Welfaresupermarket', WIN]);
    expect(app.alerts()).toEqual(code === '9000' ? ['支付成功'] : []);
    expect(app.storage('isAliPay')).toBe(after);
  });

  it('one order per "支付": a tap while it is pending does nothing, an unpaid order is paid by the next tap', async () => {
    const { app, backend, vm } = await openConfirm({ alipayCode: '6001' });
    const first = vm.orderconfirm();
    // Sent before the first call has finished, so it must find the page busy and return without a
    // second submission.
    void vm.orderconfirm();
    await first;
    await app.settle();
    // The first payment was cancelled with 6001, so this tap asks for an Alipay string for the
    // same order code instead of submitting again.
    await vm.orderconfirm();
    await app.settle();
    expect(app.requestsTo(API + 'order/submit.json')).toHaveLength(1);
    const [order] = placed(backend);
    expect(app.requestsTo(ALIPAY).map((r) => (r.json as { orderCode: string }).orderCode)).toEqual([order.code, order.code]);
    // a completed Alipay payment: the next tap places a new order
    app.alipayCode = '9000';
    // With 'YES' a successful payment keeps the window open, which leaves the page there for
    // another tap. The next call pays the first order and the one after it places the second.
    app.core.storage.set('isAliPay', 'YES');
    await vm.orderconfirm();
    await vm.orderconfirm();
    await app.settle();
    expect(placed(backend)).toHaveLength(2);
  });

  // A message holding JSON with a `resultMessage` is shown as that text behind 错误:, while a plain
  // message is shown as it is. Without a reply the order may exist all the same, so the toast
  // sends the user to the order centre instead of calling it a failure.
  it.each<[string, (app: TestHost) => void, string[], string[]]>([
    [
      'a failure text',
      (app) =>
        app.route(orderSubmit, () =>
          reply({ success: false, message: JSON.stringify({ resultCode: '1001', resultMessage: '库存不足', hit: '' }) }),
        ),
      ['错误:"库存不足"'],
      [],
    ],
    [
      'a message that is no failure text',
      (app) => app.route(orderSubmit, () => reply({ success: false, message: '订单已关闭' })),
      ['订单已关闭'],
      [],
    ],
    ['no message', (app) => app.route(orderSubmit, () => reply({ success: false })), [], []],
    ['no reply', (app) => app.fault(orderSubmit, 'noReply'), [], ['未收到提交结果，订单可能已生成，请到订单中心查看']],
  ])('a refused submission with %s: what it says, and no payment', async (_name, fault, alerts, toasts) => {
    const { app, vm } = await openConfirm();
    // Set after the page has loaded, so the submission is what fails.
    fault(app);
    await vm.orderconfirm();
    await app.settle();
    expect([app.alerts(), app.toasts()]).toEqual([alerts, toasts]);
    expect(app.requestsTo(ALIPAY)).toEqual([]);
    expect(app.windowNames()).toEqual(['Welfaresupermarket', WIN]);
    // `busy` must be released after a refusal, or later taps on "支付" would be ignored.
    expect(vm.busy).toBe(false);
  });

  // By now the order is placed and just the payment string is lacking. A reply marked successful
  // but without the string counts as a failure too, and the progress box must be gone in each
  // case.
  it.each<[string, DemoReply | 'noReply', string[]]>([
    ['refused', reply({ success: false, message: '订单已支付' }), ['订单已支付']],
    ['refused without a message', reply({ success: false }), ['获取支付参数失败，请重试']],
    ['answered without an order string', reply({ success: true, data: {} }), ['获取支付参数失败，请重试']],
  ])('the Alipay order string %s: the alert and no Alipay', async (_name, answer, alerts) => {
    const { app, vm } = await openConfirm();
    if (answer !== 'noReply') app.route(alipayApp, () => answer);
    await vm.orderconfirm();
    await app.settle();
    expect(app.alerts()).toEqual(alerts);
    expect(app.nativeCalls).toEqual([]);
    expect(app.progressShown(WIN, FRM)).toBe(false);
  });

  // A lost reply is told by a toast, unlike the refusals above, which use an alert.
  it('the Alipay order string without a reply says so', async () => {
    const { app, vm } = await openConfirm();
    app.fault(alipayApp, 'noReply');
    await vm.orderconfirm();
    await app.settle();
    expect(app.toasts()).toEqual(['网络连接失败，请检查网络后重试']);
    expect(app.progressShown(WIN, FRM)).toBe(false);
  });
});

describe('welfare e-wallet payment', () => {
  it('posts the parameters, SS_JSID, _way and paymentTypes 7 after payChange; the poll opens the order centre at tab 11', async () => {
    const { app, backend, vm } = await openConfirm();
    // The main page's listeners must be set before the order is confirmed: it is their poll,
    // started by `payChange`, that opens the order centre.
    await app.openWin({ name: 'home', url: 'main' });
    app.vm<MainPage>('home').setEventListener();
    // `home` was opened after the confirmation window, so that window is opened again by name; the
    // case goes on with the `vm` from its first opening.
    await app.openWin({ name: WIN, url: 'Welfaresupermarket/confirm_order_win' });
    vm.choosed(vm.paytypes[1]);
    await vm.orderconfirm();
    await app.settle();
    const [order] = placed(backend);
    // The payment parameters are fetched by the code of the order just placed.
    expect(app.requestsTo(API + 'order/pay_param.json').map((r) => r.query)).toEqual([{ code: order.code }]);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([
      { data: order.code, noorder: true, ordertypename: 'welfareorder' },
    ]);
    const form = posted(app);
    const names = form?.fields.map(([n]) => n);
    // The page's own three fields follow the server's, in this order.
    expect(names?.slice(-3)).toEqual(['SS_JSID', '_way', 'paymentTypes']);
    expect(names?.slice(0, -3)).toEqual([
      'amount',
      'description',
      'sign',
      'notifyUrl',
      'username',
      'businessType',
      'application',
      'orderCode',
      'providerCode',
    ]);
    // Form values are text, so the price of 1250 is expected as '1250'.
    expect(Object.fromEntries(form?.fields ?? [])).toMatchObject({
      SS_JSID: app.storage('cookievalue'),
      _way: 'mini',
      paymentTypes: '7',
      orderCode: order.code,
      amount: '1250',
    });
    expect(app.progressShown(WIN, FRM)).toBe(false);

    // Sends the posted fields to the demo gateway as a URL-encoded body, marking the order paid so
    // that the poll has something to find.
    await demoGatewayPay(backend, new URLSearchParams(form?.fields.map(([k, v]) => [k, v])).toString());
    // The poll ticks every 3000 ms, so 3500 ms covers the first tick and not the second.
    await app.advance(3500);
    await app.settle();
    expect(app.pagePath('orderquerywin')).toBe('myorder/orderindex_win');
    expect(app.page('orderquerywin').pageParam).toEqual({ tabnum: 11 });
  });

  it('an e-wallet payment never found opens nothing at the 20th tick', async () => {
    const { app, vm } = await openConfirm();
    await app.openWin({ name: 'home', url: 'main' });
    app.vm<MainPage>('home').setEventListener();
    await app.openWin({ name: WIN, url: 'Welfaresupermarket/confirm_order_win' });
    vm.choosed(vm.paytypes[1]);
    await vm.orderconfirm();
    await app.settle();
    // Goes one tick past the 20th, 63,000 ms in all, with the order left unpaid throughout.
    await app.advance(3000 * 21);
    expect(app.windowNames()).not.toContain('orderquerywin');
  });

  // Calls `flPayFields` directly with type '1'. The given parameters come first in their own
  // order, then `SS_JSID` and `_way`, with no `paymentTypes`.
  it('a pay type other than "2" leaves paymentTypes out', async () => {
    const { app } = await openConfirm();
    const host = app.page(WIN, FRM).host;
    const fields = flPayFields(host, { orderCode: 'WPO1', amount: 10 }, '1');
    expect(fields.map(([n]) => n)).toEqual(['orderCode', 'amount', 'SS_JSID', '_way']);
  });

  // From the JSON failure text the toast takes `resultMessage`, double quotes included, and leaves
  // out `hit`. The prompt to sign in again follows both kinds of refusal.
  it.each<[string, (app: TestHost) => void, string]>([
    [
      'refused with a failure text',
      (app) =>
        app.route(payParams, () =>
          reply({ success: false, message: JSON.stringify({ resultCode: '1002', resultMessage: '业务异常', hit: '用户未登录' }) }),
        ),
      '"业务异常"',
    ],
    ['refused with a plain message', (app) => app.fault(payParams, 'successFalse'), '演示：操作失败'],
  ])('payment parameters %s: the toast, the re-login prompt, "是" opens the login', async (_name, fault, toast) => {
    const { app, vm } = await openConfirm();
    vm.choosed(vm.paytypes[1]);
    fault(app);
    // Answers the coming prompt with its first button, 是; the answer has to be queued before
    // `orderconfirm` runs.
    app.answer('confirm', 1);
    await vm.orderconfirm();
    await app.settle();
    expect(app.toasts()).toEqual([toast]);
    expect(app.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.options)).toEqual([
      { title: '提示框', msg: '支付异常可重新登录重试，是否重新登录？', buttons: ['是', '否'] },
    ]);
    expect(app.windowNames()).toContain('login');
    expect(posted(app)).toBeUndefined();
    // `payChange` must not be sent when the parameters were refused, as it would start a poll for
    // a payment that never began.
    expect(app.events.some((e) => e.name === 'payChange')).toBe(false);
    expect(app.progressShown(WIN, FRM)).toBe(false);
  });

  it('payment parameters without a reply say so; "支付" then pays the same order', async () => {
    const { app, backend, vm } = await openConfirm();
    vm.choosed(vm.paytypes[1]);
    app.fault(payParams, 'noReply');
    await vm.orderconfirm();
    await app.settle();
    expect(app.toasts()).toEqual(['网络连接失败，请检查网络后重试']);
    expect(app.progressShown(WIN, FRM)).toBe(false);
    // Lifts the fault, so the second tap gets its parameters. There is still one placed order, and
    // the posted form carries its code: the retry pays the existing order.
    app.fault(payParams, null);
    await vm.orderconfirm();
    await app.settle();
    expect(placed(backend)).toHaveLength(1);
    expect(posted(app)?.fields.some(([n, v]) => n === 'orderCode' && v === placed(backend)[0].code)).toBe(true);
  });
});
