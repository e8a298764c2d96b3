/*
 * Drives the train refund screen through a test host wired to the demo back end. openRefund signs
 * in, optionally replaces the answer of the order detail, opens the screen over two other windows
 * and hands back its view model. The tests then type a reason, call manual as the button would,
 * and read the recorded requests, toasts and window names. Replies that must stay open are held by
 * a promise the test releases itself, which makes a second tap during a request repeatable.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import { TRAIN_CHANGE_CODES } from '../../../server/demo/routes/trainchange-seed';
import { createTestHost, type RouteFault } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { firstTicketCardOf } from './change/booked_train';
import type { TrianRefundListFrm } from './trian_refund_list_frm';
import { trainOrderDetail, trainRefundSubmit } from '../../script/services/train';

const NOW = '2027-01-01T09:00:00+08:00';
const DETAIL = 'api/train/v1/order/detail.json';
const REFUND = 'api/train/v1/refund/submit.json';
const WIN = 'trian_refund_list_win';
const FRM = 'trian_refund_list_frm';

/**
 * What the order detail may answer: a fixed reply, a fault given as text or number, or a function
 * whose promise can be held back.
 */
type Answer = DemoReply | RouteFault | (() => Promise<DemoReply>);

/** The refund screen over the order centre and a stand-in order detail, on the demo. */
async function openRefund(o: { order?: string; ticketId?: number; indexlen?: number; providerTicketId?: string; detail?: Answer } = {}) {
  // The back end and the host share one fixed instant, so the results do not depend on the day the
  // tests run.
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW });
  await signInToDemo(app, backend);
  const d = o.detail;
  // Faults are the string and number answers and go to app.fault; functions and reply objects
  // become routes. Without a detail no branch applies and the demo answers itself.
  if (typeof d === 'string' || typeof d === 'number') app.fault(trainOrderDetail, d);
  else if (typeof d === 'function') app.route(trainOrderDetail, d);
  else if (d) app.route(trainOrderDetail, () => d);
  // These two windows lie under the refund so that closing to the order centre has something to
  // close: after a filing, orderquerywin must be on top, with approval_trian_win gone as well.
  await app.openWin({ name: 'orderquerywin', url: 'dev/template_frm' });
  await app.openWin({ name: 'approval_trian_win', url: 'dev/template_frm' });
  await app.openWin({
    name: WIN,
    url: 'myorder/trian_refund_list_win',
    pageParam: {
      order_id: o.order ?? TRAIN_CHANGE_CODES.twoPassengers,
      ticketId: o.ticketId ?? 27011,
      indexlen: o.indexlen ?? 1,
      providerTicketId: o.providerTicketId ?? 'E000027011',
    },
  });
  // The screen requests its order on opening; settling first means a test starts with that request
  // answered.
  await app.settle();
  return { app, backend, vm: app.vm<TrianRefundListFrm>(WIN, FRM) };
}

/**
 * Reads a ticket's state from the back end's own data, not from the screen. Orders of other kinds
 * contribute an empty list, and an unknown id gives undefined.
 */
const stateOf = (backend: ReturnType<typeof createDemoBackend>, id: number) =>
  backend.state.orders.orders
    .flatMap((o) => (o.kind === 'train' ? o.record.passengers.flatMap((p) => p.tickets) : []))
    .find((t) => t.id === id)?.state;

describe('train refund', () => {
  it('loads the order, files a voluntary refund of 0 for the ticket, says so and closes back to the order centre', async () => {
    const { app, backend, vm } = await openRefund();
    expect(app.requestsTo(DETAIL)[0]?.json).toEqual({ orderCode: TRAIN_CHANGE_CODES.twoPassengers });
    expect(app.progress.find((p) => p.shown)?.options).toMatchObject({ title: '努力加载中...', text: '请稍等...' });
    expect([vm.oldTrain.trainNum, vm.oldTrain.date, vm.amount]).toEqual(['G13', '01月05日', '1107']);
    // indexlen counts from 0, so the default of 1 shows the order's second passenger.
    expect(vm.card).toEqual({ name: '张敏', seat: '二等座', ticketNo: 'E000027011', certificateNo: '110105198902140028', state: '未使用' });
    vm.reason = '行程取消';
    await vm.manual();
    await app.settle();
    // Comparing the raw text pins the order of the keys too, which a comparison of parsed objects
    // would ignore. passengerID carries the supplier's ticket id, while ticketId is the numeric
    // one.
    expect(app.requestsTo(REFUND)[0]?.bodyText).toBe(
      JSON.stringify({
        offline: false,
        isOffline: false,
        orderCode: TRAIN_CHANGE_CODES.twoPassengers,
        passengerID: 'E000027011',
        providerCode: 'ZWTRAIN',
        reason: '行程取消',
        refundFee: 0,
        ticketId: 27011,
      }),
    );
    expect(app.alerts()).toEqual(['退票申请提交成功']);
    expect(app.windowNames().at(-1)).toBe('orderquerywin');
    expect(stateOf(backend, 27011)).toBe(35);
  });

  it('asks for a reason and sends nothing without one; a reason of one blank is sent as typed', async () => {
    const { app, vm } = await openRefund();
    await vm.manual();
    expect(app.toasts()).toEqual(['请输入退票原因']);
    expect(app.requestsTo(REFUND)).toHaveLength(0);
    // manual rejects only the empty string, so a single blank passes the check and is not trimmed
    // on the way out.
    vm.reason = ' ';
    await vm.manual();
    expect((app.requestsTo(REFUND)[0]?.json as { reason: string }).reason).toBe(' ');
  });

  it('names the refunded ticket though the card shows the passenger’s first ticket', async () => {
    const { app, vm } = await openRefund({
      order: TRAIN_CHANGE_CODES.changed,
      ticketId: 27031,
      indexlen: 0,
      providerTicketId: 'E000027031',
    });
    // The card takes the first ticket of passenger 0, number 27030, while the request takes both
    // ids from the page parameters, here 27031. The two may differ after a change.
    expect([vm.card?.ticketNo, vm.card?.state]).toEqual(['E000027030', '已改期']);
    vm.reason = '改签后不再出行';
    await vm.manual();
    expect(app.requestsTo(REFUND)[0]?.json).toMatchObject({ ticketId: 27031, passengerID: 'E000027031' });
  });

  it('shows "暂无" for a passenger without tickets', () => {
    // Called without a host, since the card depends on the record and index alone. The seat reads
    // 暂无 even though the passenger has a seatCode: with no ticket there is no seat to name.
    expect(firstTicketCardOf({ passengers: [{ name: '李四', seatCode: 'O', certificateNo: '1', tickets: [] }] }, 0)).toEqual({
      name: '李四',
      seat: '暂无',
      ticketNo: '',
      certificateNo: '1',
      state: '暂无',
    });
  });

  // A refusal is toasted with the server's message; a missing reply raises no toast.
  it.each<[string, Answer, string[]]>([
    ['a refusal', { status: 200, body: { success: false, message: '订单不存在' } }, ['订单不存在']],
    ['no reply', 'noReply', []],
  ])('after %s of the order files nothing; a tap reads the order again', async (_, detail, toasts) => {
    const { app, vm } = await openRefund({ detail });
    expect(app.toasts()).toEqual(toasts);
    vm.reason = '行程取消';
    // The record is still null, so this tap goes to getticketdetails instead of the filing. That
    // makes two detail requests, one from opening and one from the tap, and no refund.
    await vm.manual();
    await app.settle();
    expect(app.requestsTo(REFUND)).toHaveLength(0);
    expect(app.requestsTo(DETAIL)).toHaveLength(2);
  });

  it('files nothing while the order is still being read', async () => {
    const { app, vm } = await openRefund({ detail: { status: 200, body: { success: false, message: '订单不存在' } } });
    // The promise's executor runs at once and replaces this placeholder, so release is the real
    // resolver before anyone calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    app.route(trainOrderDetail, async () => {
      await held;
      return { status: 200, body: { success: false, message: '订单不存在' } };
    });
    vm.reason = '行程取消';
    // Not awaited on purpose: manual sets loading before its first wait, so the next tap already
    // finds the read under way. Awaiting here would hang, as the reply is held until release.
    const reading = vm.manual();
    await vm.manual();
    // The first toast is from the refused load on opening, the second from the tap during the held
    // read.
    expect(app.toasts()).toEqual(['订单不存在', '正在加载订单，请稍候']);
    release();
    await reading;
    await app.settle();
    expect(app.requestsTo(REFUND)).toHaveLength(0);
  });

  it('shows a refusal at the bottom and keeps the reason; one filing at a time', async () => {
    const { app, vm } = await openRefund();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    app.route(trainRefundSubmit, async () => {
      await held;
      return { status: 200, body: { success: false, message: '该车票当前不可退票' } };
    });
    vm.reason = '行程取消';
    // The first filing stays open at the held route, so the second tap returns at the gate without
    // a request.
    const first = vm.manual();
    await vm.manual();
    release();
    await first;
    await app.settle();
    expect(app.requestsTo(REFUND)).toHaveLength(1);
    expect(app.toasts()).toEqual(['该车票当前不可退票']);
    expect([vm.reason, app.windowNames().at(-1)]).toEqual(['行程取消', WIN]);
    // The gate is free again after the refusal, so the same reason can be filed once more; the
    // held promise is already resolved and this reply comes without waiting.
    await vm.manual();
    expect(app.requestsTo(REFUND)).toHaveLength(2);
  });
});

describe('a train order that did not come', () => {
  // These failures are kept in loadFailure for display on the screen, and raise no toast.
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s the refund screen says why, and "重新加载" brings the order', async (_, fault, shown) => {
    const { app, vm } = await openRefund({ detail: fault });
    expect(vm.loadFailure).toBe(shown);
    expect(vm.record).toBeNull();
    expect(app.toasts()).toEqual([]);
    // A null fault lifts the earlier one, so the retry reaches the demo and a good load clears the
    // failure text.
    app.fault(trainOrderDetail, null);
    await vm.getticketdetails();
    expect(vm.loadFailure).toBe('');
    expect(vm.record).not.toBeNull();
  });
});
