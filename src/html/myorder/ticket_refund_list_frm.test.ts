/*
 * Drives the refund screen of one ticket against the demo backend, from its opening queries to the
 * filing and the close. openRefund signs in, installs any replaced answers, stacks the refund
 * window on an order detail window and returns the view model once loading settles. The cases then
 * call the view model's methods as taps would and check the requests sent, the toasts, the window
 * stack and the ticket state kept by the backend. Each case gets its own backend, so a ticket
 * refunded in one is open again in the next.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import { AUTO_TICKET_ID, HAND_TICKET_ID, ISSUED_FLIGHT_CODE } from '../../../server/demo/routes/ticketchange-seed';
import { createTestHost, type RouteFault } from '../../host/testing';
import { demoPost, signInToDemo } from '../../script/testing/demo-session';
import type { TicketRefundListFrm } from './ticket_refund_list_frm';
import { flightOrderDetail, refundCheckAuto, refundFeeAuto, refundOrderAuto, refundOrderManual } from '../../script/services/dtflight';

const NOW = '2027-01-01T09:00:00+08:00';
const ROUTE = {
  check: refundCheckAuto,
  fee: refundFeeAuto,
  auto: refundOrderAuto,
  manual: refundOrderManual,
  detail: flightOrderDetail,
};
const WIN = 'ticket_refund_list_win';
const FRM = 'ticket_refund_list_frm';

/**
 * A string or number names a fault of the route, for example 'hang' or HTTP status 500; an object
 * is a complete reply.
 */
type Answer = DemoReply | RouteFault;
const okReply = (data: unknown): DemoReply => ({ status: 200, body: { success: true, data } });
const refusal = (message: string): DemoReply => ({ status: 200, body: { success: false, message } });

/** The refund screen over a stand-in order detail, on the demo; `answers` replace the service's replies. */
async function openRefund(ticketId: number, indexlen: number, answers: Partial<Record<keyof typeof ROUTE, Answer>> = {}) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW });
  await signInToDemo(app, backend);
  // Answers must be in place before the refund window opens, because the page sends its order,
  // check and fee queries as soon as it is ready.
  for (const [key, a] of Object.entries(answers)) {
    const route = ROUTE[key as keyof typeof ROUTE];
    if (typeof a === 'string' || typeof a === 'number') app.fault(route, a);
    else app.route(route, () => a);
  }
  // The window and frame names matter here, not the page inside: a successful filing reloads the
  // frame approval_ticket_frm in this window.
  await app.openWin({ name: 'approval_ticket_win', url: 'dev/template_frm' });
  app.page('approval_ticket_win').host.openFrame({ name: 'approval_ticket_frm', url: '/dev/template_frm' });
  await app.settle();
  // ticketId decides which ticket is checked and filed, while indexlen decides which one is
  // displayed, so callers have to pass a matching pair.
  await app.openWin({
    name: WIN,
    url: 'myorder/ticket_refund_list_win',
    pageParam: { order_id: ISSUED_FLIGHT_CODE, ticketId, indexlen, cabinCode: 'M' },
  });
  await app.settle();
  return { app, backend, vm: app.vm<TicketRefundListFrm>(WIN, FRM) };
}

/**
 * Reads the state from the backend's own orders, so it proves that the filing took effect there
 * and not just that the screen reported success.
 */
const ticketState = (backend: ReturnType<typeof createDemoBackend>, ticketId: number) =>
  backend.state.orders.orders.flatMap((o) => (o.kind === 'flight' ? o.record.passengers : [])).find((p) => p.ticketId === ticketId)
    ?.ticketSegment?.state;

describe('flight refund', () => {
  it('refunds an auto ticket with its fee, reloads the order detail and closes', async () => {
    const { app, backend, vm } = await openRefund(AUTO_TICKET_ID, 0);
    expect(app.progress.find((d) => d.shown)?.options).toMatchObject({ title: '努力加载中...', text: '请稍等...' });
    // The loading dialog was shown, and has to be gone once the queries have settled.
    expect(app.progressShown(WIN, FRM)).toBe(false);
    expect(vm.ticket.segment).toMatchObject({ airlineName: '山东航空', flightNo: 'SC4713', discount: '8.5' });
    expect(vm.ticket.passenger).toMatchObject({ name: '张伟', ticketNo: '324-2161234501', fare: '370', taxes: '60' });
    expect(app.requestsTo(ROUTE.check.path)[0]?.json).toEqual({ ticketId: AUTO_TICKET_ID });
    expect(app.requestsTo(ROUTE.fee.path)[0]?.json).toEqual({ ticketId: AUTO_TICKET_ID });
    expect([vm.showautobt, vm.feeShown, vm.feeText, vm.showCause]).toEqual([true, true, '50', false]);
    // Kept from before the filing, because the reload is proved by identity: afterwards the frame
    // of the same name must hold a different page object.
    const detailBefore = app.page('approval_ticket_win', 'approval_ticket_frm');
    await vm.autoorder();
    await app.settle();
    expect(app.requestsTo(ROUTE.auto.path)[0]?.json).toEqual({
      cause: null,
      causeType: null,
      ownerId: 'demo',
      serverRemark: null,
      ticketId: AUTO_TICKET_ID,
      type: 1,
    });
    expect(app.alerts()).toEqual(['退票申请提交成功']);
    // Closing the refund window brings the window beneath it back to the top.
    expect(app.windowNames().at(-1)).toBe('approval_ticket_win');
    expect(app.page('approval_ticket_win', 'approval_ticket_frm')).not.toBe(detailBefore);
    expect(ticketState(backend, AUTO_TICKET_ID)).toBe('REFUNDING');
  });

  it('refunds a hand-only ticket by hand', async () => {
    // Index 1 brings up 张敏, where index 0 gave 张伟. The check's answer for this ticket turns the
    // automatic branch off, which hides the fee line as well.
    const { app, backend, vm } = await openRefund(HAND_TICKET_ID, 1);
    expect([vm.showautobt, vm.feeShown, vm.ticket.passenger?.name]).toEqual([false, false, '张敏']);
    await vm.manual();
    await app.settle();
    expect(app.requestsTo(ROUTE.manual.path)[0]?.json).toEqual({
      cause: null,
      causeType: null,
      ownerId: 'demo',
      serverRemark: null,
      ticketId: HAND_TICKET_ID,
      type: 1,
    });
    expect(ticketState(backend, HAND_TICKET_ID)).toBe('REFUNDING');
    // the ticket is no longer open for use: a second filing is refused
    const again = await demoPost(backend, ROUTE.manual.path, vm.filingBody(), app.storage('cookievalue') ?? '');
    // Posts straight to the backend, since the refund window has closed by now; filingBody still
    // builds the same body from the view model's fields.
    expect(again.body).toMatchObject({ success: false, message: '该客票当前不可改期或退票' });
  });

  // In each of these rows the automatic branch stays open with a fee of 0. A refused or unanswered
  // query does not block the refund; what differs is whether a toast appears.
  it.each<
    [string, Partial<Record<keyof typeof ROUTE, Answer>>, { auto: boolean; fee: string | null; toasts: string[]; tapFiles: boolean }]
  >([
    [
      'a refund fee of nothing',
      { fee: okReply({ canRefund: true, refundAmount: 0 }) },
      { auto: true, fee: '0', toasts: [], tapFiles: true },
    ],
    [
      'no fee it stands by',
      { fee: okReply({ canRefund: false, refundAmount: 5000 }) },
      { auto: true, fee: '0', toasts: [], tapFiles: true },
    ],
    ['a refused check', { check: refusal('暂无法校验') }, { auto: true, fee: '0', toasts: ['暂无法校验'], tapFiles: true }],
    ['a refused fee query', { fee: refusal('退票费查询失败') }, { auto: true, fee: '0', toasts: ['退票费查询失败'], tapFiles: true }],
    ['a fee query without reply', { fee: 'noReply' }, { auto: true, fee: '0', toasts: [], tapFiles: true }],
    ['a check still under way', { check: 'hang' }, { auto: true, fee: '0', toasts: [], tapFiles: true }],
  ])('%s', async (_name, answers, expected) => {
    // Both filings are refused so that the tap leaves the ticket and the window as they are. They
    // come after the spread and would override a case's own auto or manual answer.
    const { app, vm } = await openRefund(AUTO_TICKET_ID, 0, { ...answers, auto: refusal('演示：不受理'), manual: refusal('演示：不受理') });
    expect(vm.showautobt).toBe(expected.auto);
    expect(vm.feeShown ? vm.feeText : null).toBe(expected.fee);
    // Read before the tap, because the refused filing adds a toast of its own.
    expect(app.toasts()).toEqual(expected.toasts);
    await (vm.showautobt ? vm.autoorder() : vm.manual());
    await app.settle();
    expect(app.requestsTo((vm.showautobt ? ROUTE.auto : ROUTE.manual).path)).toHaveLength(expected.tapFiles ? 1 : 0);
    // the tap files; it asks the service nothing again
    expect(app.requestsTo(ROUTE.check.path)).toHaveLength(1);
  });

  it('names a cause only for a refund with a cause, and files once while a filing is under way', async () => {
    // Does nothing until the route handler below runs and puts the pending reply's resolver here.
    let answerFiling: (r: DemoReply) => void = () => undefined;
    const { app, vm } = await openRefund(AUTO_TICKET_ID, 0);
    vm.select_ziyuan_content(2);
    vm.causeType_list = 4;
    expect([vm.showCause, vm.filingBody().type, vm.filingBody().causeType]).toEqual([true, 2, 4]);
    // Going back to type 1 leaves 4 in causeType_list, yet the body sends null: the cause type is
    // filled in for type 2 alone.
    vm.select_ziyuan_content(1);
    expect([vm.showCause, vm.filingBody().type, vm.filingBody().causeType]).toEqual([false, 1, null]);
    // The reply stays pending until answerFiling is called, which keeps the first filing under way
    // during the second tap.
    app.route(ROUTE.auto, () => new Promise<DemoReply>((r) => (answerFiling = r)));
    const first = vm.autoorder();
    void vm.autoorder();
    // Nothing is awaited between the taps and this check, so the one request counted went out
    // synchronously with the first tap.
    expect(app.requestsTo(ROUTE.auto.path)).toHaveLength(1);
    answerFiling(refusal('演示：不受理'));
    await first;
    await app.settle();
    // One refusal gives one toast, and a refused filing keeps the refund window open for another
    // try.
    expect(app.toasts()).toEqual(['演示：不受理']);
    expect(app.windowNames().at(-1)).toBe(WIN);
  });
});

describe('a flight order that did not come', () => {
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s the refund screen says why, and "重新加载" brings the ticket', async (_, fault, shown) => {
    const { app, vm } = await openRefund(AUTO_TICKET_ID, 0, { detail: fault });
    expect(vm.loadFailure).toBe(shown);
    expect(vm.ticket.passenger).toBeNull();
    // A failed order load is reported in the page through loadFailure, without a toast on top.
    expect(app.toasts()).toEqual([]);
    // Null lifts the fault, so the next fetch reaches the demo's order. That fetch must also clear
    // the old failure text.
    app.fault(ROUTE.detail, null);
    await vm.getticketdetails();
    expect(vm.loadFailure).toBe('');
    expect(vm.ticket.passenger?.name).toBe('张伟');
  });
});
