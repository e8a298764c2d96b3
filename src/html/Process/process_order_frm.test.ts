/*
 * Drives the ground-service order form from opening to payment against the demo backend. The
 * helpers open the signed-in window, fill in contact, phone and count, and submit; the tests then
 * compare requests, toasts, alerts, events and the orders the backend holds. Two ways of paying
 * are covered: the form posted with payment parameters, which is the one in force at opening, and
 * Alipay after a switch. The later tests pin down when a repeated tap may place a new order and
 * when it must not.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import type { WindowPage } from '../../host/pages';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ProcessOrderFrm } from './process_order_frm';
import type { ProcesspriceDetails } from './processprice_details';
import { groundServicePayParams, groundServiceOrder } from '../../script/services/dtflight';

const ORDER = 'api/dtflight/v1/groundservice/obtaincode';
const PAY_PARAMS = 'api/dtflight/v1/kgpay/kgparams.json';
const ALIPAY = 'api/pay/v1/alipay/app.json';

/**
 * `param` is spread last, so a test can replace single defaults such as the price or the type. The
 * view model returned is that of the frame inside the window, not of the window itself.
 */
async function openForm(param: Record<string, unknown> = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  app.core.openWinFrom(undefined, {
    name: 'processorderwin',
    url: 'Process/process_order_win',
    pageParam: { typeid: '4', typename: 'VIP服务', unitPrice: 199.5, ...param },
  });
  await app.settle();
  return { app, backend, vm: app.vm<ProcessOrderFrm>('processorderwin', 'process_order_frm') };
}

/**
 * The count goes through `setCount` and not by assignment, because that call also works out the
 * total and tells the price sheet about the change.
 */
function fill(vm: ProcessOrderFrm, name: string, phone: string, count: string): void {
  vm.name = name;
  vm.phone = phone;
  vm.setCount(count);
}

/**
 * Settling after the submit lets windows, events and follow-up requests finish before anything is
 * compared.
 */
async function submit(app: TestHost, vm: ProcessOrderFrm): Promise<void> {
  await vm.submit();
  await app.settle();
}

// the orders placed here, the order centre's seeded ones (GSO202612201000…) aside
const groundOrders = (backend: DemoBackend) =>
  backend.state.orders.orders.filter((o) => o.kind === 'groundService' && !o.code.startsWith('GSO202612201000'));

describe('ground-service order form', () => {
  it('titles the window with the type and totals the unit price by the whole count', async () => {
    const { app, vm } = await openForm({ unitPrice: 99.5 });
    expect(app.vm<WindowPage>('processorderwin').title).toBe('VIP服务');
    expect(vm.countprice).toBe(99.5);
    vm.setCount('3');
    await app.settle();
    expect(vm.countprice).toBe(298.5);
    vm.setCount('1.5');
    await app.settle();
    // A count that is not whole is priced as one: "1.5" gives 99.5, not 149.25.
    expect(vm.countprice).toBe(99.5);
    vm.setCount('');
    await app.settle();
    expect(vm.countprice).toBe(99.5);
    // The event carries the count as typed, even "1.5"; only the empty text is replaced, by the
    // number 1.
    expect(app.events.filter((e) => e.name === 'editpeoplenum').map((e) => e.extra)).toEqual([
      { pronumber: '3' },
      { pronumber: '1.5' },
      { pronumber: 1 },
    ]);
  });

  // The same method opens and closes the sheet, depending on whether it is already there.
  it('"明细" opens the sheet above the bottom bar with the count, and closes it again', async () => {
    const { app, vm } = await openForm();
    vm.setCount('2');
    vm.processpricedetails();
    await app.settle();
    const sheet = app.vm<ProcesspriceDetails>('processorderwin', 'processpricedetails');
    expect([sheet.people_num, sheet.total]).toEqual(['2', 399]);
    vm.processpricedetails();
    await app.settle();
    expect(app.frameNames('processorderwin')).not.toContain('processpricedetails');
  });

  // Each row breaks one rule only, so the toast names the check that stopped it. An empty phone
  // stops the order without a toast, while a phone of ten digits gets one. "1.5" is refused here
  // although the form shows a total for it.
  it.each([
    ['', '13800138000', '2', ['姓名填写有误！']],
    ['张伟', '', '2', []],
    ['张伟', '1380013800', '2', ['请输入正确格式的手机号']],
    ['张伟', '13800138000', '', ['请输入预定数量']],
    ['张伟', '13800138000', '0', ['请输入预定数量']],
    ['张伟', '13800138000', '1.5', ['请输入预定数量']],
  ])('contact %j, phone %j, count %j: %j and nothing sent', async (name, phone, count, toasts) => {
    const { app, vm } = await openForm();
    fill(vm, name, phone, count);
    await submit(app, vm);
    expect(app.toasts()).toEqual(toasts);
    expect(app.requestsTo(ORDER)).toEqual([]);
  });

  it('orders, says so, then announces the payment and posts the parameters, the session and "mini"', async () => {
    const { app, backend, vm } = await openForm({ typeid: 3 });
    // Two blanks pass the form's own name check, which refuses only the empty text, so this
    // request does reach the service.
    fill(vm, '  ', '13800138000', '2');
    await submit(app, vm);
    expect(app.requestsTo(ORDER).map((r) => r.json)).toEqual([{ count: '2', name: '  ', phone: '13800138000', type: 3 }]);
    // the service refuses a contact of blanks with its own message
    expect(app.toasts()).toEqual(['请填写联系人']);
    vm.name = '张伟';
    // The refusal left no order to pay, so this second submit orders afresh.
    await submit(app, vm);
    const [order] = groundOrders(backend);
    expect(order?.code).toMatch(/^GSO\d{20}$/);
    // The request carries no price, so 19800 is the service's own amount for two of type 3 and not
    // the form's 2 × 199.5.
    expect([order?.amount, order?.owner]).toEqual([19800, 'demo']);
    expect(app.toasts()).toContain('订单提交成功！');
    expect(app.requestsTo(PAY_PARAMS).map((r) => r.json)).toEqual([{ orderCode: order?.code }]);
    const content = app.contentOf('processorderwin', 'process_order_frm');
    expect(content).toMatchObject({ kind: 'form', url: 'http://localhost/pay/intermediate.html' });
    const fields = content?.kind === 'form' ? content.fields : [];
    // The order of the fields is compared too: the session and the way of paying follow the
    // service's parameters.
    expect(fields.map(([k]) => k)).toEqual([
      'amount',
      'description',
      'sign',
      'notifyUrl',
      'username',
      'businessType',
      'application',
      'orderCode',
      'providerCode',
      'SS_JSID',
      '_way',
    ]);
    expect(fields.slice(-2)).toEqual([
      ['SS_JSID', app.storage('cookievalue')],
      ['_way', 'mini'],
    ]);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([
      { data: order?.code, ordertypename: 'processorder' },
    ]);
  });

  it('Alipay hands over "8192" with the code and opens the order centre at tab 5 on success', async () => {
    const { app, backend, vm } = await openForm();
    // One call moves the choice from the first way of paying to the second; without it the submit
    // would ask for payment parameters.
    vm.choicepaytype();
    expect([vm.gongactive, vm.siactive]).toEqual([false, true]);
    fill(vm, '张伟', '13800138000', '1');
    await submit(app, vm);
    const code = groundOrders(backend)[0]?.code;
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual([{ businessValue: '8192', orderCode: code }]);
    expect(app.core.findWin('orderquerywin')?.pageParam).toEqual({ tabnum: 5 });
    // Alipay takes the order code directly, so the payment parameters are not requested.
    expect(app.requestsTo(PAY_PARAMS)).toEqual([]);
  });

  // Three submits meet three different payment failures: no reply, a refusal, and an Alipay result
  // of "4000". The order code is kept from the first one, and switching the way of paying does not
  // drop it.
  it('a payment-parameter failure tells why; the next tap pays the saved order instead of ordering again', async () => {
    const { app, backend, vm } = await openForm();
    app.fault(groundServicePayParams, 'noReply');
    fill(vm, '张伟', '13800138000', '2');
    await submit(app, vm);
    expect(app.alerts()).toEqual(['获取支付参数失败，请重试']);
    // The payment is announced only once its parameters have arrived.
    expect(app.events.some((e) => e.name === 'payChange')).toBe(false);
    app.fault(groundServicePayParams, 'successFalse');
    await submit(app, vm);
    app.alipayCode = '4000';
    vm.choicepaytype();
    await submit(app, vm);
    // One order request for three taps is the point of this test; a second would leave the user
    // with two orders for one purchase.
    expect(app.requestsTo(ORDER)).toHaveLength(1);
    expect(groundOrders(backend)).toHaveLength(1);
    expect(app.requestsTo(ALIPAY)).toHaveLength(1);
    expect(app.alerts().at(-1)).toBe('订单支付失败');
  });

  it('a refused or unanswered order says why; a tap while the order is under way places nothing more', async () => {
    const { app, vm } = await openForm();
    fill(vm, '张伟', '13800138000', '2');
    app.route(groundServiceOrder, () => ({ status: 200, body: { success: false, message: '该服务暂停销售' } }));
    await submit(app, vm);
    expect(app.toasts()).toEqual(['该服务暂停销售']);
    app.fault(groundServiceOrder, 'noReply');
    // Both submits start before either is answered, so the second meets the first still under way.
    await Promise.all([vm.submit(), vm.submit()]);
    await app.settle();
    // One request is the refused order, the other the unanswered one; the doubled tap added
    // neither a request nor a toast.
    expect(app.requestsTo(ORDER)).toHaveLength(2);
    expect(app.toasts()).toHaveLength(2);
    expect(app.requestsTo(PAY_PARAMS)).toEqual([]);
  });
});
