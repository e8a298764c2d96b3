/*
 * Drives the order centre in a test host against the demo back end and checks how orders are paid
 * again and cancelled. A repay call on the page opens the payment-method sheet, the sheet sends a
 * paytype event carrying the row and the window name, and the page asks for confirmation before it
 * sends a payment request. The assertions read what the host recorded: requests, dialogs, alerts,
 * toasts, events and storage. Much of this runs asynchronously, so a test calls app.settle()
 * before it reads the outcome of a step.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { seedOrderCode } from '../../../server/demo/seed-orders';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { MethodPayment } from './method_payment';
import type { OrderindexFrm } from './orderindex_frm';
import type { FlightListOrder, TrainListOrder } from './lists/ticket_lists';
import { alipayApp } from '../../script/services/pay';
import { flightPayParams, flightOrderCancel } from '../../script/services/dtflight';

const NOW = '2027-01-01T09:00:00+08:00';
const FLIGHTS = 'api/dtflight/v1/order/app/book/list.json';
const TRAINS = 'api/train/v1/order/list.json';
const ALIPAY = 'api/pay/v1/alipay/app.json';
const FLIGHT_PARAMS = 'api/dtflight/v1/pay/params.json';
const TRAIN_PARAMS = 'api/train/v1/pay/params.json';

/**
 * Signs in before the app starts and opens the order centre at the given tab. Host and back end
 * get the same fixed time, so nothing here depends on the real date. vm and sheet are functions
 * because a successful cancel replaces the page's view model; a reference kept from before would
 * still show the old page.
 */
async function openCentre(tabnum: number) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  await app.start();
  await app.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win', pageParam: { tabnum } });
  await app.settle();
  const vm = () => app.vm<OrderindexFrm>('orderquerywin', 'orderindex_frm');
  const sheet = () => app.vm<MethodPayment>('orderquerywin', 'method_payment');
  const confirms = () => app.dialogs.filter((d) => d.kind === 'confirm').map((d) => ('msg' in d.options ? d.options.msg : ''));
  return { app, vm, sheet, confirms };
}

/**
 * Throws with the seed number when the list lacks the order, so a changed seed shows up here and
 * not as an undefined row further on.
 */
const flightOf = (vm: OrderindexFrm, n: number): FlightListOrder => {
  const row = vm.planemsglist.find((r) => r.code === seedOrderCode('DTO', n));
  if (!row) throw new Error(`no flight ${n}`);
  return row;
};

/**
 * Builds a two-segment order by repeating the row's first segment under a second code. The spreads
 * make new objects, so the row held by the page stays as it was. The row must have at least one
 * segment.
 */
const twoLegRow = (row: FlightListOrder): FlightListOrder => ({
  ...row,
  segments: [row.segments![0]!, { ...row.segments![0]!, orderCode: 'DTO20261220100000000999' }],
});

describe('the payment-method sheet', () => {
  it('offers 支付宝 for flights only; a choice goes out with the row and its window, then the sheet closes', async () => {
    const { app, vm, sheet } = await openCentre(7);
    const train = vm().trianmsglist.find((r) => r.code === seedOrderCode('RTO', 401)) as TrainListOrder;
    vm().tianrepaybt(train);
    await app.settle();
    // A train's sheet has one choice, so index 0 is 公司支付 here. For a flight index 0 is 支付宝 and
    // 公司支付 moves to index 1, which is why choose(0) and choose(1) mean different things across
    // these tests.
    expect(sheet().choices.map((c) => c.place)).toEqual(['公司支付']);
    sheet().close();
    await app.settle();
    expect(app.frameNames('orderquerywin')).not.toContain('method_payment');
    // Closing the sheet without a choice must send no paytype event at all, otherwise the page
    // would take it for a payment.
    expect(app.events.filter((e) => e.name.startsWith('paytype'))).toEqual([]);

    vm().tianrepaybt(train);
    await app.settle();
    sheet().choose(0);
    await app.settle();
    expect(app.frameNames('orderquerywin')).not.toContain('method_payment');
    // The event carries the whole row, so the page can pay without looking the order up again, and
    // winName, by which an order centre tells its own sheet from another's.
    expect(app.events.find((e) => e.name === 'paytypetrianselect')?.extra).toEqual({
      paytype: { place: '公司支付', paytypeid: '3', active: true },
      itemvalue: train,
      ordertypeid: 'trian',
      winName: 'orderquerywin',
    });
  });
});

describe('paying a flight again', () => {
  it('支付宝 of a two-segment order: the codes joined by ","; isAliPay back to "NO" whatever the outcome', async () => {
    const { app, vm, sheet, confirms } = await openCentre(1);
    app.route(alipayApp, () => ({ status: 200, body: { success: true, data: { body: 'app_id=1&biz_content=x' } } }));
    // This code makes the payment end in the alert 订单支付失败. The next test leaves alipayCode alone
    // and ends in 支付成功; isAliPay must read "NO" after both.
    app.alipayCode = '4000';
    vm().repaybt(twoLegRow(flightOf(vm(), 401)));
    await app.settle();
    expect(sheet().choices.map((c) => c.place)).toEqual(['支付宝', '公司支付']);
    sheet().choose(0);
    await app.settle();
    expect(confirms()).toEqual(['确认重新支付吗？']);
    // Both segment codes travel in one orderCode string, while the company payment further down
    // sends them as an array. businessValue goes with the kind of order: '1' for a flight, '4' and
    // '8' for the two hotel kinds.
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual([
      { businessValue: '1', orderCode: `${seedOrderCode('DTO', 401)},DTO20261220100000000999` },
    ]);
    expect(app.alerts()).toEqual(['订单支付失败']);
    expect(app.storage('isAliPay')).toBe('NO');
  });

  it('支付宝 success opens no second order centre', async () => {
    const { app, vm, sheet } = await openCentre(1);
    vm().repaybt(flightOf(vm(), 402));
    await app.settle();
    sheet().choose(0);
    await app.settle();
    expect(app.alerts()).toEqual(['支付成功']);
    // The centre is already open, so a count of one shows that success did not open it a second
    // time.
    expect(app.windowNames().filter((n) => n === 'orderquerywin')).toHaveLength(1);
    expect(app.storage('isAliPay')).toBe('NO');
  });

  it('公司支付: every segment code in one payment, the gateway form in the frame, the event with the first code', async () => {
    const { app, vm, sheet } = await openCentre(1);
    app.route(flightPayParams, () => ({ status: 200, body: { success: true, data: { amount: 1, orderCode: 'x' } } }));
    const row = twoLegRow(flightOf(vm(), 401));
    vm().repaybt(row);
    await app.settle();
    sheet().choose(1);
    await app.settle();
    expect(app.requestsTo(FLIGHT_PARAMS).map((r) => r.json)).toEqual([
      { orderCodes: [seedOrderCode('DTO', 401), 'DTO20261220100000000999'] },
    ]);
    // The payment covers two codes, yet payChange names just the first one, the code of the row
    // itself.
    expect(app.events.find((e) => e.name === 'payChange')?.extra).toEqual({ data: seedOrderCode('DTO', 401), noorder: true });
    expect(app.contentOf('orderquerywin', 'orderindex_frm')?.kind).toBe('form');
  });

  it('"取消" pays nothing and still sets isAliPay "NO"', async () => {
    const { app, vm, sheet } = await openCentre(1);
    // Starting from "YES" makes the final "NO" proof of a write; without it an untouched key could
    // not be told from a reset one.
    app.core.storage.set('isAliPay', 'YES');
    app.answer('confirm', 2);
    vm().repaybt(flightOf(vm(), 401));
    await app.settle();
    sheet().choose(0);
    await app.settle();
    expect(app.requestsTo(ALIPAY)).toEqual([]);
    expect(app.storage('isAliPay')).toBe('NO');
  });

  it.each([
    ['the mall sheet’s choice', { paytype: { place: '支付宝', paytypeid: '1' } }],
    ['another order centre’s sheet', { paytype: { place: '支付宝', paytypeid: '1' }, ordertypeid: 'plane', winName: 'orderqueryhotelwin' }],
  ])('ignores %s', async (_what, extra) => {
    const { app, vm, confirms } = await openCentre(1);
    app.core.storage.set('isAliPay', 'YES');
    const row = flightOf(vm(), 401);
    // The first case has neither row nor window name. The second gets a real row, so the foreign
    // winName is what keeps it from being paid. Since even a declined confirm resets isAliPay, the
    // "YES" that remains shows the event was dropped before that point.
    app.page('root').host.sendEvent('paytypeselect', { ...extra, ...('winName' in extra ? { itemvalue: row } : {}) } as never);
    await app.settle();
    expect(confirms()).toEqual([]);
    expect(app.storage('isAliPay')).toBe('YES');
  });

  it('a train: "确认支付吗？", then the train company payment of its code', async () => {
    const { app, vm, sheet, confirms } = await openCentre(7);
    const train = vm().trianmsglist.find((r) => r.code === seedOrderCode('RTO', 401)) as TrainListOrder;
    vm().tianrepaybt(train);
    await app.settle();
    sheet().choose(0);
    await app.settle();
    expect(confirms()).toEqual(['确认支付吗？']);
    expect(app.requestsTo(TRAIN_PARAMS).map((r) => r.json)).toEqual([{ orderCode: seedOrderCode('RTO', 401) }]);
    expect(app.events.find((e) => e.name === 'payChange')?.extra).toEqual({ data: seedOrderCode('RTO', 401), noorder: true });
  });
});

describe('cancelling', () => {
  it('a train cancelled in a centre opened on tab 1: toast, then the page starts over on tab 1; the row reads cancelled', async () => {
    const { app, vm, confirms } = await openCentre(1);
    await vm().tab_select(7);
    const train = vm().trianmsglist.find((r) => r.code === seedOrderCode('RTO', 401)) as TrainListOrder;
    // Kept to compare identities later: a different object from vm() means the page started over,
    // the same object means it did not.
    const first = vm();
    void vm().triancancelpaybt(train);
    await app.settle();
    expect(confirms()).toEqual(['确认取消支付吗？']);
    expect(app.toasts()).toEqual(['火车票取消成功！']);
    expect(vm()).not.toBe(first);
    expect(vm().tabselectindex).toBe(1);
    // Flights load on opening and again after the restart, which gives 2. Trains load once, when
    // tab 7 is selected. The later tab_select(7) adds another train request, so this count has to
    // come before it.
    expect([app.requestsTo(FLIGHTS).length, app.requestsTo(TRAINS).length]).toEqual([2, 1]);
    await vm().tab_select(7);
    const after = vm().trianRows.find((r) => r.code === seedOrderCode('RTO', 401));
    expect(after).toMatchObject({ stateBadge: '已取消', payBadge: '取消支付', muted: true });
  });

  it('a refused cancel closes the dialog and says nothing; "取消" sends nothing', async () => {
    const { app, vm } = await openCentre(1);
    const first = vm();
    // The answer serves one confirm. The first cancel is declined and sends nothing; the second is
    // accepted and reaches the service, so the single request found below belongs to the second
    // call.
    app.answer('confirm', 2);
    await vm().cancelpaybt(flightOf(vm(), 401));
    expect(app.requestsTo('api/dtflight/v1/order/operation/cancel.json')).toEqual([]);
    app.fault(flightOrderCancel, 'successFalse');
    await vm().cancelpaybt(flightOf(vm(), 401));
    await app.settle();
    expect(app.requestsTo('api/dtflight/v1/order/operation/cancel.json').map((r) => r.json)).toEqual([
      { domesticTicketOrderCode: seedOrderCode('DTO', 401) },
    ]);
    expect(app.toasts()).toEqual([]);
    expect(vm()).toBe(first);
    expect(app.progressShown('orderquerywin', 'orderindex_frm')).toBe(false);
  });
});

describe('paying a hotel order again', () => {
  // Each row holds a real code in one field and 'not-this' in the other, so reading the wrong
  // field shows up in the request. Direct hotels pay by orderCode, cached hotels by code.
  const DIRECT = { orderCode: 'DHO20261220100000000777', code: 'not-this' };
  const CACHED = { code: 'CHO20261220100000000778', orderCode: 'not-this' };
  it.each([
    ['paytypehotelselect', DIRECT, 'api/directhotel/v1/hotel/pay/params', '4', DIRECT.orderCode],
    ['paytypeqthotelselect', CACHED, 'api/cachehotel/v1/pay/params.json', '8', CACHED.code],
  ] as const)('%s: "确认支付吗？", company payment or 支付宝 of the row’s own code', async (event, row, params, business, code) => {
    const { app, confirms } = await openCentre(1);
    app.route('POST', params, () => ({ status: 200, body: { success: true, data: { amount: 1, orderCode: code } } }));
    app.route(alipayApp, () => ({ status: 200, body: { success: false, message: '不可支付' } }));
    // Sends the event straight from the root page, without the sheet. place is empty, so the way
    // of payment has to be chosen by paytypeid: '1' leads to 支付宝, '3' to the company payment.
    const send = (paytypeid: string) =>
      app
        .page('root')
        .host.sendEvent(event, { paytype: { place: '', paytypeid }, itemvalue: row, ordertypeid: '', winName: 'orderquerywin' } as never);
    send('1');
    await app.settle();
    expect(confirms()).toEqual(['确认支付吗？']);
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual([{ businessValue: business, orderCode: code }]);
    expect(app.alerts()).toEqual(['不可支付']);
    app.answer('confirm', 2);
    send('3');
    await app.settle();
    // No itemvalue here, so there is nothing to pay and no confirm may appear. The total of 2 is
    // the accepted 支付宝 confirm plus the declined company one.
    app.page('root').host.sendEvent(event, { paytype: { place: '', paytypeid: '3' }, winName: 'orderquerywin' } as never);
    await app.settle();
    expect(confirms()).toHaveLength(2);
    expect(app.requestsTo(params)).toEqual([]);
    // The declined answer is used up by now, so this same event goes through and asks for the
    // payment parameters once.
    send('3');
    await app.settle();
    expect(app.requestsTo(params).map((r) => r.json)).toEqual([{ orderCode: code }]);
    expect(app.events.find((e) => e.name === 'payChange')?.extra).toEqual({ data: code, noorder: true });
    expect(app.contentOf('orderquerywin', 'orderindex_frm')?.kind).toBe('form');
  });
});
