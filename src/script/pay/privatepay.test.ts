/*
 * Drives the payment and cancel scripts against a demo back end and checks what leaves the page:
 * requests, posted forms, events, dialogs, stored flags and open windows. The `REPAYS` and
 * `CANCELS` tables feed one set of checks per order kind, for both the accepted and the refused
 * path. Tests change the course of a run by replacing a route, setting a fault or choosing the
 * Alipay code before the script starts. They call `app.settle()` before asserting, because
 * posting, reloading and opening windows can go on after the script's own promise.
 */
import { demoGatewayPay, signInToDemo } from '../testing/demo-session';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { DemoBackend } from '../../../server/demo/types';
import type { PageHost } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import type { MainPage } from '../../html/main';
import { config } from '../config';
import { QT_HOTEL_FIELDS, sessionTokenOf, type PayParams } from './payform';
import {
  alipayResultText,
  buildPayForm,
  CancelPay,
  getAliPayData,
  getGongPay,
  gethotelGongPay,
  getqthotelGongPay,
  gettrianGongPay,
  hotelbuildPayForm,
  hotelCancelorder,
  hotelCancelPay,
  PAY_PARAMS_FAILED_TEXT,
  qthotelbuildPayForm,
  qthotelCancelPay,
  trianCancelPay,
} from './privatepay';
import { trainRepayParams } from '../services/train';
import { cacheHotelRepayParams } from '../services/cachehotel';
import { alipayApp } from '../services/pay';

/**
 * Form field names in the order they must be posted. The list is compared as an array, so a moved
 * or added parameter fails the test as surely as a lost one. `SS_JSID` and `_way` are appended by
 * the check itself.
 */
const STANDARD = ['amount', 'description', 'sign', 'notifyUrl', 'username', 'businessType', 'application', 'orderCode', 'providerCode'];

/** A signed-in demo session and a page (`payer`, in the order centre's folder) to run the scripts on. */
async function payerHost(o: { folder?: string } = {}) {
  // The same back end is handed back to the caller, so a test can read an order's state after the
  // script has run.
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  await app.openWin({ name: 'payer', url: `${o.folder ?? 'myorder'}/orderlist_frm` });
  // `host` is a function because a successful cancel reloads the window and replaces its page
  // object. Looking it up at the call gives the page that is current then.
  return { app, backend, host: () => app.page('payer').host };
}

/**
 * Gives undefined when the window shows something other than a posted form, which is what the
 * refusal tests assert.
 */
function postedForm(app: TestHost) {
  const content = app.contentOf('payer');
  return content?.kind === 'form' ? content : undefined;
}

/**
 * An unknown code gives undefined instead of throwing, so a mistyped order code shows up as a
 * failed state comparison.
 */
function orderState(backend: DemoBackend, code: string) {
  return backend.state.orders.orders.find((order) => order.code === code)?.state;
}

/**
 * `path` serves twice: to find the request on success and to replace or break the route in the
 * refusal tests. `event` is the order code that `payChange` must carry.
 */
const REPAYS: Array<{
  kind: string;
  run: (host: PageHost) => Promise<void>;
  path: string;
  body: unknown;
  names: readonly string[];
  event: string;
}> = [
  {
    kind: 'flight round trip',
    // Two segment orders go out in one request, but the event names just the first, since
    // `buildPayForm` takes `orderCodes[0]`.
    run: (h) => getGongPay(h, ['DTO20261220100000000101', 'DTO20261220100000000102']),
    path: 'api/dtflight/v1/pay/params.json',
    body: { orderCodes: ['DTO20261220100000000101', 'DTO20261220100000000102'] },
    names: STANDARD,
    event: 'DTO20261220100000000101',
  },
  {
    kind: 'direct hotel',
    // `STANDARD` has no `hotelMeta` names, which holds because `gethotelGongPay` strips that
    // record from the reply before it builds the form.
    run: (h) => gethotelGongPay(h, 'DHO20261220100000000101'),
    path: 'api/directhotel/v1/hotel/pay/params',
    body: { orderCode: 'DHO20261220100000000101' },
    names: STANDARD,
    event: 'DHO20261220100000000101',
  },
  {
    kind: 'cached hotel',
    // This kind posts a fixed field list instead of one field per reply parameter, hence its own
    // `names`.
    run: (h) => getqthotelGongPay(h, 'CHO20261220100000000101'),
    path: 'api/cachehotel/v1/pay/params.json',
    body: { orderCode: 'CHO20261220100000000101' },
    names: QT_HOTEL_FIELDS,
    event: 'CHO20261220100000000101',
  },
  {
    kind: 'train',
    // Trains share `hotelbuildPayForm` with direct hotels, so a change to that builder touches
    // both rows.
    run: (h) => gettrianGongPay(h, 'RTO20261220100000000101'),
    path: 'api/train/v1/pay/params.json',
    body: { orderCode: 'RTO20261220100000000101' },
    names: STANDARD,
    event: 'RTO20261220100000000101',
  },
];

describe('company re-pay', () => {
  it.each(REPAYS)('$kind: asks its service and posts the payment form', async (r) => {
    const { app, host } = await payerHost();
    await r.run(host());
    await app.settle();
    const [sent] = app.requestsTo(r.path);
    expect(sent.json).toEqual(r.body);
    expect(sent.headers['content-type']).toBe('application/json');
    const posted = postedForm(app);
    expect(posted?.url).toBe(config.apipayurl);
    // The session field and `_way` must come last, after the parameters.
    expect(posted?.fields.map(([name]) => name)).toEqual([...r.names, 'SS_JSID', '_way']);
    const token = app.storage('cookievalue') ?? '';
    expect(Object.fromEntries(posted?.fields ?? [])).toMatchObject({ SS_JSID: token, _way: 'mini' });
    // Comparing the whole list also proves that the event is sent exactly once; a second
    // `payChange` would add an entry.
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([{ data: r.event, noorder: true }]);
  });

  it('a round trip pays both segments in one form', async () => {
    const { app, host } = await payerHost();
    await getGongPay(host(), ['DTO20261220100000000101', 'DTO20261220100000000102']);
    await app.settle();
    // The form amount is in hundredths: 178000 here is the same pair of orders that the Alipay
    // test below sees as 1780.00. The two codes travel in one field, joined by a comma.
    expect(Object.fromEntries(postedForm(app)?.fields ?? [])).toMatchObject({
      amount: '178000',
      orderCode: 'DTO20261220100000000101,DTO20261220100000000102',
    });
  });

  it('the cached-hotel form spells the hotel details from the nested record', async () => {
    const { app, backend, host } = await payerHost();
    await getqthotelGongPay(host(), 'CHO20261220100000000101');
    await app.settle();
    // Expected values come from the back end's own record, so the test follows the demo data if
    // that changes. `guestCount` is turned into text because form values are strings.
    const meta = backend.state.orders.orders.find((o) => o.code === 'CHO20261220100000000101')?.hotelMeta;
    expect(Object.fromEntries(postedForm(app)?.fields ?? [])).toMatchObject({
      'hotelMeta.hotelName': meta?.hotelName,
      'hotelMeta.guestCount': String(meta?.guestCount),
      'hotelMeta.checkIn': meta?.checkIn,
    });
  });

  it('keeps the order of the reply keys and posts every top-level parameter of a train', async () => {
    const { app, host } = await payerHost();
    // This reply mixes a null, a number and a nested object, with keys in no sorted order, to pin
    // down how each is flattened.
    app.route(trainRepayParams, () => ({
      status: 200,
      body: { success: true, data: { orderCode: 'TR9', seat: null, amount: 31450, trainNo: 'G182', extra: { a: 1, b: 'x' }, sign: 's' } },
    }));
    await gettrianGongPay(host(), 'TR9');
    await app.settle();
    // `slice(0, -2)` cuts off `SS_JSID` and `_way`. In what remains null becomes an empty string,
    // 31450 becomes "31450", and `extra: { a: 1, b: 'x' }` turns into `extra.a` and `extra.b` at
    // the place where `extra` stood.
    expect(postedForm(app)?.fields.slice(0, -2)).toEqual([
      ['orderCode', 'TR9'],
      ['seat', ''],
      ['amount', '31450'],
      ['trainNo', 'G182'],
      ['extra.a', '1'],
      ['extra.b', 'x'],
      ['sign', 's'],
    ]);
  });

  it('a cached-hotel form holds exactly its 16 fields, empty where the reply has no hotel details', async () => {
    const { app, host } = await payerHost();
    // `other` is outside the fixed list and must vanish, while listed fields that the reply lacks
    // must still be posted, with empty values.
    app.route(cacheHotelRepayParams, () => ({
      status: 200,
      body: { success: true, data: { other: 'dropped', orderCode: 'CH9', amount: 100 } },
    }));
    await getqthotelGongPay(host(), 'CH9');
    await app.settle();
    const fields = postedForm(app)?.fields ?? [];
    expect(fields.map(([n]) => n)).toEqual([...QT_HOTEL_FIELDS, 'SS_JSID', '_way']);
    expect(Object.fromEntries(fields)).toMatchObject({ amount: '100', orderCode: 'CH9', 'hotelMeta.hotelName': '', description: '' });
  });

  describe.each(REPAYS)('$kind refused', (r) => {
    // The alert shows the service's own message if there is one, else the general failure text. A
    // reply that claims success but has no parameters counts as a refusal too.
    it.each([
      ['success false', { success: false, message: '订单已超时' }, '订单已超时'],
      ['success without parameters', { success: true }, PAY_PARAMS_FAILED_TEXT],
      ['success false without a message', { success: false }, PAY_PARAMS_FAILED_TEXT],
    ])('%s: the alert, no form and no payChange', async (_name, body, text) => {
      const { app, host } = await payerHost();
      // The route is replaced after sign-in and before the script runs, so just the payment
      // request meets the refusal.
      app.route('POST', r.path, () => ({ status: 200, body }));
      await r.run(host());
      await app.settle();
      expect(app.alerts()).toEqual([text]);
      expect(postedForm(app)).toBeUndefined();
      expect(app.events.some((e) => e.name === 'payChange')).toBe(false);
      expect(app.progressShown('payer')).toBe(false);
    });

    it('no reply: silence, no form and no payChange', async () => {
      const { app, host } = await payerHost();
      // Without a reply, the `fail` callback in `fetchPayParams` stops at `r.ok &&`, so no alert
      // appears. That is the difference from a refusal, where a reply did arrive.
      app.fault(r.path, 'noReply');
      await r.run(host());
      await app.settle();
      expect(app.alerts()).toEqual([]);
      expect(postedForm(app)).toBeUndefined();
      expect(app.events.some((e) => e.name === 'payChange')).toBe(false);
    });
  });

  it.each([
    ['buildPayForm', (h: PageHost, p: PayParams) => buildPayForm(h, p, ['DT1'])],
    ['hotelbuildPayForm', (h: PageHost, p: PayParams) => hotelbuildPayForm(h, p, 'DH1')],
    ['qthotelbuildPayForm', (h: PageHost, p: PayParams) => qthotelbuildPayForm(h, p, 'CH1')],
  ])('%s posts nothing and sends nothing without parameters', async (_name, build) => {
    const { app, host } = await payerHost();
    // The cast gets these values past the compiler, to exercise the runtime guard `isPayParams`.
    // The array matters most: `typeof [1]` is "object", so a plain object test would let it
    // through.
    for (const bad of [undefined, null, 'x', [1]]) build(host(), bad as unknown as PayParams);
    await app.settle();
    expect(postedForm(app)).toBeUndefined();
    expect(app.events.some((e) => e.name === 'payChange')).toBe(false);
  });

  // Only the first "=" separates name and token. Later ones belong to the token, so
  // "SS_JSID=a=b=c" gives "a=b=c"; a pair without "=" or no pair at all gives an empty token.
  it.each([
    ['SS_JSID=abc', 'abc'],
    ['SS_JSID=abc==', 'abc=='],
    ['SS_JSID=a=b=c', 'a=b=c'],
    ['SS_JSID', ''],
    [undefined, ''],
  ])('the session token of %s is %j', (pair, token) => {
    expect(sessionTokenOf(pair)).toBe(token);
  });
});

describe('company payment through the demo gateway', () => {
  it('the gateway takes the form, the payment is recorded and the home poll opens the order centre', async () => {
    const { app, backend, host } = await payerHost();
    // The home window must be open and listening before the payment starts, because the
    // `payChange` event is what tells it to begin polling.
    await app.openWin({ name: 'home', url: 'main' });
    const home = app.vm<MainPage>('home');
    home.setEventListener();
    await gettrianGongPay(host(), 'RTO20261220100000000101');
    await app.settle();
    const posted = postedForm(app);
    // The posted pairs are encoded as a form body in their original order and handed to the
    // gateway, which returns its page and the confirmation that follows.
    const { gateway: page, confirmed } = await demoGatewayPay(
      backend,
      new URLSearchParams(posted?.fields.map(([k, v]) => [k, v])).toString(),
    );
    expect(page).toContain('确认支付');
    expect(page).toContain('¥314.50');
    expect(page).toContain('RTO20261220100000000101');
    // The token travels to the gateway in `SS_JSID`, but the page that comes back must not show
    // it.
    const token = Object.fromEntries(posted?.fields ?? []).SS_JSID;
    expect(page).not.toContain(token);
    expect(confirmed).toContain('支付成功');
    expect(orderState(backend, 'RTO20261220100000000101')).toBe('paid');
    // Moves the test clock on by 3.5 seconds, so that the home page's poll gets its turn and finds
    // the recorded payment.
    await app.advance(3500);
    expect(app.windowNames()).toContain('orderquerywin');
    expect(app.page('orderquerywin').pageParam).toEqual({ tabnum: 1 });
  });
});

/**
 * `body` is compared as text, so its keys must stand in the order in which the script writes them.
 * `code` is the order whose state must end as cancelled.
 */
const CANCELS: Array<{
  kind: string;
  run: (h: PageHost) => Promise<void>;
  path: string;
  body: unknown;
  toast: string;
  code: string;
}> = [
  {
    kind: 'CancelPay',
    // Flight cancels send the code as `domesticTicketOrderCode`; the other kinds use `orderCode`.
    run: (h) => CancelPay(h, 'DTO20261220100000000201'),
    path: 'api/dtflight/v1/order/operation/cancel.json',
    body: { domesticTicketOrderCode: 'DTO20261220100000000201' },
    toast: '取消支付成功！',
    code: 'DTO20261220100000000201',
  },
  {
    kind: 'trianCancelPay',
    run: (h) => trianCancelPay(h, 'RTO20261220100000000201'),
    path: 'api/train/v1/order/cancel.json',
    body: { orderCode: 'RTO20261220100000000201' },
    toast: '火车票取消成功！',
    code: 'RTO20261220100000000201',
  },
  {
    kind: 'hotelCancelPay',
    run: (h) => hotelCancelPay(h, 'DHO20261220100000000201'),
    path: 'api/directhotel/v1/hotel/cancel',
    body: { orderCode: 'DHO20261220100000000201' },
    toast: '订单取消成功！',
    code: 'DHO20261220100000000201',
  },
  {
    kind: 'qthotelCancelPay',
    // The provider code comes before the order code in this call. Both are plain strings, so
    // swapping them would still compile. `ownerId` is not passed in: the script reads it from the
    // stored `ownerName`.
    run: (h) => qthotelCancelPay(h, 'CTRIPCACHE', 'CHO20261220100000000201'),
    path: 'api/cachehotel/v1/order/cancel.json',
    body: { cancelReason: '', orderCode: 'CHO20261220100000000201', ownerId: 'demo', providerCode: 'CTRIPCACHE' },
    toast: '订单取消成功！',
    code: 'CHO20261220100000000201',
  },
  {
    kind: 'hotelCancelorder',
    // Takes both values from the order record and delegates to `qthotelCancelPay`, so request and
    // toast equal those of the row above.
    run: (h) => hotelCancelorder(h, { code: 'CHO20261220100000000201', providerCode: 'CTRIPCACHE' }),
    path: 'api/cachehotel/v1/order/cancel.json',
    body: { cancelReason: '', orderCode: 'CHO20261220100000000201', ownerId: 'demo', providerCode: 'CTRIPCACHE' },
    toast: '订单取消成功！',
    code: 'CHO20261220100000000201',
  },
];

describe('cancels', () => {
  it.each(CANCELS)('$kind: the request, the toast and the reload', async (c) => {
    const { app, backend, host } = await payerHost();
    // Kept to detect the reload: a reloaded window has a new page object, so identity is enough to
    // tell.
    const before = app.page('payer');
    // Not awaited yet, because the progress box has to be checked while the request is still under
    // way.
    const done = c.run(host());
    expect(app.progress.at(-1)?.options).toEqual({ title: '正在提交中...', text: '请稍等...', modal: false });
    await done;
    await app.settle();
    const [sent] = app.requestsTo(c.path);
    // Compares the raw text, not the parsed JSON, which also fixes the key order.
    expect(sent.bodyText).toBe(JSON.stringify(c.body));
    expect(app.dialogs.filter((d) => d.kind === 'toast').map((d) => d.options)).toEqual([
      { msg: c.toast, duration: 2000, location: 'bottom' },
    ]);
    expect(app.page('payer')).not.toBe(before);
    expect(orderState(backend, c.code)).toBe('cancelled');
    expect(app.progressShown('payer')).toBe(false);
  });

  it.each(CANCELS)('$kind refused or unanswered: nothing shown, no reload', async (c) => {
    // A new host for each fault keeps dialogs and page objects of the first run out of the second.
    for (const fault of ['successFalse', 'noReply'] as const) {
      const { app, host } = await payerHost();
      const before = app.page('payer');
      app.fault(c.path, fault);
      await c.run(host());
      await app.settle();
      expect(app.dialogs).toEqual([]);
      expect(app.page('payer')).toBe(before);
      expect(app.progressShown('payer')).toBe(false);
    }
  });

  it('refuses a cached-hotel cancel under another supplier code', async () => {
    const { app, backend, host } = await payerHost();
    // The order belongs to "CTRIPCACHE", as the cancel table shows. With another provider code the
    // back end refuses, and the script stays silent and leaves the order unpaid.
    await qthotelCancelPay(host(), 'QIANTAO', 'CHO20261220100000000201');
    await app.settle();
    expect(app.toasts()).toEqual([]);
    expect(orderState(backend, 'CHO20261220100000000201')).toBe('unpaid');
  });
});

describe('Alipay app payment', () => {
  // The code may come as a number or as text, so 9000 and "9000" must read alike. Unknown and
  // missing codes give an empty text, not an error.
  it.each([
    [9000, '支付成功'],
    ['9000', '支付成功'],
    ['4000', '订单支付失败'],
    ['5000', '重复请求'],
    ['6001', '用户中途取消支付操作'],
    ['6002', '网络连接出错'],
    ['6004', '支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态'],
    ['8000', '正在处理中，支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态'],
    ['1234', ''],
    [undefined, ''],
  ])('code %s says %j', (code, text) => {
    expect(alipayResultText(code)).toBe(text);
  });

  it('asks for the order string and hands it to the Alipay app unchanged', async () => {
    const { app, host } = await payerHost();
    // Several orders are paid together by joining their codes with a comma into one string.
    await getAliPayData(host(), '1', 'DTO20261220100000000101,DTO20261220100000000102');
    await app.settle();
    const [sent] = app.requestsTo('api/pay/v1/alipay/app.json');
    expect(sent.json).toEqual({ businessValue: '1', orderCode: 'DTO20261220100000000101,DTO20261220100000000102' });
    expect(sent.headers['content-type']).toBe('application/json;charset=utf-8');
    // `getAliPayData` asks for no progress box. The order centre that opens after payment may show
    // its own, so its entries are filtered out.
    expect(app.progress.filter((p) => !p.page.startsWith('orderquerywin'))).toEqual([]);
    const orderInfo = (app.nativeCalls[0]?.options as { orderInfo: string }).orderInfo;
    // The order string is URL-encoded: `%22%3A%22` stands for `":"`, so the pattern looks for a
    // `total_amount` of 1780.00, the sum of both orders.
    expect(orderInfo).toMatch(/^app_id=.*biz_content=.*total_amount%22%3A%221780\.00%22/);
  });

  // `opens` is the parameter the order centre must receive, or undefined if it must not open;
  // `after` is the value of `isAliPay` at the end. Code 9000 turns "YES" into "NO" and opens
  // nothing, while a cancelled payment leaves "YES" for the next attempt. A missing tab is passed
  // on as an empty string.
  it.each([
    {
      name: 'the order centre itself (isAliPay YES)',
      isAliPay: 'YES',
      tab: undefined,
      code: '9000',
      opens: undefined,
      after: 'NO',
      text: '支付成功',
    },
    {
      name: 'a flight form (no tab)',
      isAliPay: undefined,
      tab: undefined,
      code: '9000',
      opens: { tabnum: '' },
      after: undefined,
      text: '支付成功',
    },
    {
      name: 'a flight form after isAliPay NO',
      isAliPay: 'NO',
      tab: undefined,
      code: '9000',
      opens: { tabnum: '' },
      after: 'NO',
      text: '支付成功',
    },
    { name: 'ground service (tab 5)', isAliPay: undefined, tab: 5, code: '9000', opens: { tabnum: 5 }, after: undefined, text: '支付成功' },
    {
      name: 'a cancelled order-centre payment',
      isAliPay: 'YES',
      tab: undefined,
      code: '6001',
      opens: undefined,
      after: 'YES',
      text: '用户中途取消支付操作',
    },
    { name: 'an unknown code', isAliPay: undefined, tab: 5, code: '7777', opens: undefined, after: undefined, text: '' },
  ])('$name: code $code', async (c) => {
    // The paying page sits in another folder here, to show that the order centre's path does not
    // depend on the caller's.
    const { app, host } = await payerHost({ folder: 'Process' });
    if (c.isAliPay) app.core.storage.set('isAliPay', c.isAliPay);
    app.alipayCode = c.code;
    await getAliPayData(host(), '1', 'DTO20261220100000000101', c.tab);
    await app.settle();
    if (c.opens) {
      expect(app.pagePath('orderquerywin')).toBe('myorder/orderindex_win');
      expect(app.page('orderquerywin').pageParam).toEqual(c.opens);
    } else {
      // No second order centre: the paying window stays alone.
      expect(app.windowNames()).toEqual(['payer']);
    }
    expect(app.storage('isAliPay')).toBe(c.after);
    // There is exactly one dialog in every case. Even an unknown code raises the result alert,
    // with an empty message.
    expect(app.dialogs.map((d) => [d.kind, d.options])).toEqual([['alert', { title: '支付结果', msg: c.text, buttons: ['确定'] }]]);
  });

  // `stays` is the window that the script closes down to: an open order centre first, then
  // `index`, then `root`. With root, login and index open, `index` wins although `root` is open as
  // well.
  it.each([
    { under: ['root'], stays: 'root' },
    { under: ['root', 'login', 'index'], stays: 'index' },
    { under: ['root', 'orderquerywin'], stays: 'orderquerywin' },
  ])('paid over $under: the paying windows close, so Back never shows the paid form again', async ({ under, stays }) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signInToDemo(app, backend);
    await app.start();
    const urls: Record<string, string> = { login: 'login', index: 'index', orderquerywin: 'myorder/orderindex_win' };
    // `root` is skipped because `app.start()` has already opened it.
    for (const name of under.slice(1)) await app.openWin({ name, url: urls[name] ?? name });
    // These two windows stand for the paid booking; both must be gone afterwards.
    await app.openWin({ name: 'processorderwin', url: 'Process/process_order_win' });
    await app.openWin({ name: 'payer', url: 'myorder/orderlist_frm' });
    app.alipayCode = '9000';
    await getAliPayData(app.page('payer').host, '1', 'DTO20261220100000000101', 5);
    await app.settle();
    const names = app.windowNames();
    // Looks from the surviving window upwards. If that is the order centre itself, opening it
    // again must not add a second one.
    expect(names.slice(names.indexOf(stays))).toEqual(stays === 'orderquerywin' ? [stays] : [stays, 'orderquerywin']);
    expect(app.alerts()).toEqual(['支付成功']);
  });

  // A success reply without an order string is treated like a refusal, with the general text.
  it.each([
    ['a refusal', { success: false, message: '订单已支付' }, '订单已支付'],
    ['a refusal without message', { success: false }, PAY_PARAMS_FAILED_TEXT],
    ['a reply without order string', { success: true, data: {} }, PAY_PARAMS_FAILED_TEXT],
  ])('%s: the alert and no Alipay', async (_name, body, text) => {
    const { app, host } = await payerHost();
    app.route(alipayApp, () => ({ status: 200, body }));
    await getAliPayData(host(), '1', 'DTO20261220100000000101');
    await app.settle();
    expect(app.alerts()).toEqual([text]);
    // Without an order string the Alipay module must not be called at all.
    expect(app.nativeCalls).toEqual([]);
  });

  it('no reply: nothing at all', async () => {
    const { app, host } = await payerHost();
    // A request that gets no reply returns early from `getAliPayData`, before the alert that a
    // refusal would bring.
    app.fault(alipayApp, 'noReply');
    await getAliPayData(host(), '1', 'DTO20261220100000000101');
    await app.settle();
    expect(app.dialogs).toEqual([]);
    expect(app.nativeCalls).toEqual([]);
  });
});

describe('the Alipay stand-in and the back end', () => {
  const NOTIFY = 'api/pay/v1/alipay/notify.json';
  const CODE = 'DTO20261220100000000101';

  // `noticed` counts the payment notices that reach the back end; just the 9000 rows send one. The
  // order turns paid when that notice is accepted, not when the app reports a code. So a refused
  // notice ends as a failed payment and an unanswered one as an unknown result, though the chosen
  // code was 9000.
  it.each([
    { name: 'paid', code: '9000', notice: undefined, noticed: 1, text: '支付成功', state: 'paid' },
    { name: 'failed', code: '4000', notice: undefined, noticed: 0, text: '订单支付失败', state: 'unpaid' },
    { name: 'cancelled', code: '6001', notice: undefined, noticed: 0, text: '用户中途取消支付操作', state: 'unpaid' },
    { name: 'processing', code: '8000', notice: undefined, noticed: 0, text: expect.stringContaining('正在处理中'), state: 'unpaid' },
    { name: 'paid, notice refused', code: '9000', notice: 'refused', noticed: 1, text: '订单支付失败', state: 'unpaid' },
    {
      name: 'paid, notice unanswered',
      code: '9000',
      notice: 'noReply',
      noticed: 1,
      text: expect.stringContaining('支付结果未知'),
      state: 'unpaid',
    },
  ] as const)('$name: the order ends $state', async (c) => {
    const { app, backend, host } = await payerHost();
    app.alipayCode = c.code;
    // The refusal lies in the body "failure"; the HTTP status is still 200.
    if (c.notice === 'refused') app.route('POST', NOTIFY, () => ({ status: 200, body: 'failure' }));
    if (c.notice === 'noReply') app.fault(NOTIFY, 'noReply');
    await getAliPayData(host(), '1', CODE);
    await app.settle();
    const notices = app.requestsTo(NOTIFY);
    expect(notices).toHaveLength(c.noticed);
    if (c.noticed) {
      // Alipay's notice carries no session; the trade is the order string's
      expect(notices[0].headers['x-auth-token']).toBeUndefined();
      // 860.00 is the amount of this one order. In the two-order payment above it is part of the
      // 1780.00.
      expect(notices[0].form).toMatchObject({ trade_status: 'TRADE_SUCCESS', out_trade_no: CODE, total_amount: '860.00' });
    }
    // `c.text` may be a `stringContaining` matcher instead of a string; `toEqual` accepts it
    // inside the array.
    expect(app.alerts()).toEqual([c.text]);
    expect(orderState(backend, CODE)).toBe(c.state);
    // This query bypasses the page scripts, so the session token has to be put in the header by
    // hand.
    const record = await app.core.http.request({
      url: `${config.apiHost}api/pay/v1/pay/record.json`,
      method: 'POST',
      headers: { 'x-auth-token': app.storage('cookievalue') ?? '' },
      body: { json: { orderId: CODE } },
    });
    // The payment record must agree with the order's state: its `data` is null until the payment
    // has been recorded.
    expect(record.ok && (record.body as { data: unknown }).data !== null).toBe(c.state === 'paid');
  });
});
