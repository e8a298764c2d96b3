/*
 * Runs the train order detail against the demo backend with a fixed clock, from opening its window
 * to the requests, texts and child windows that result. openDetail signs in, opens the window and
 * waits for the first load; a test may pass its own order record to replace the backend's reply.
 * The cases cover a changed ticket, the time limit, unknown codes, malformed list entries, a
 * refused order and a load that gets no usable reply.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { seedOrderCode } from '../../../server/demo/seed-orders';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { ticketOpen, type ApprovalTrianFrm } from './approval_trian_frm';
import { trainOrderDetail } from '../../script/services/train';

/**
 * The explicit offset keeps the instant the same whatever time zone the tests run in.
 */
const NOW = '2027-01-01T09:00:00+08:00';
const DETAIL = 'api/train/v1/order/detail.json';
const PROGRESS = 'api/process/v1/control/progress.json';
/**
 * A seeded order with a changed ticket, its replacement and a second passenger's original ticket.
 */
const CHANGED = seedOrderCode('RTO', 403);

/**
 * Starts a new backend and host for each call, so requests and toasts counted in one test cannot
 * come from another.
 */
async function openDetail(pageParam: Record<string, unknown>, detail?: unknown) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  // The replacement reply has to be in place before the window opens, because the frame loads its
  // order as soon as it is ready.
  if (detail) app.route(trainOrderDetail, () => ({ status: 200, body: { success: true, data: detail } }));
  await app.start();
  await app.openWin({ name: 'approval_trian_win', url: 'myorder/approval_trian_win', pageParam });
  await app.settle();
  // vm is a function, so each call looks up the view model anew.
  return { app, vm: () => app.vm<ApprovalTrianFrm>('approval_trian_win', 'approval_trian_frm') };
}

describe('train order detail', () => {
  it('a changed ticket and its new one: a card per ticket, prices of one passenger, the main order’s progress', async () => {
    const { app, vm } = await openDetail({ order_id: CHANGED, approvalState: 20 });
    expect(app.requestsTo(DETAIL).map((r) => r.json)).toEqual([{ orderCode: CHANGED }]);
    // The amount is the order's own total, unlike the prices below, which cover one passenger:
    // 1165 + 5 + 0 = 1170.
    expect([vm().stateLine, vm().amount, vm().approvalLine]).toEqual(['已出票/审批通过', '¥2370', '状态：审批通过']);
    expect(vm().ride).toMatchObject({
      date: '01月05日',
      weekday: '周二',
      departClock: '07:05',
      arriveClock: '19:44',
      trainNum: 'G2964',
      duration: '12h39m',
    });
    // Three cards for two passengers: the first holds the changed ticket and its replacement. The
    // replacement is open but not changeable, since only an original ticket may be changed.
    expect(vm().cards.map((c) => [c.name, c.seat, c.stateText, c.open, c.changeable])).toEqual([
      ['张伟', '二等座', '已改期', false, false],
      ['张伟', '二等座', '未使用', true, false],
      ['张敏', '二等座', '未使用', true, true],
    ]);
    // the second passenger's insurance is not counted; nothing is multiplied by the passengers
    expect(vm().prices).toEqual({ face: '¥1165', insurance: '¥0', fee: '¥5', total: '¥1170' });
    // The progress is asked for by the record's main order code, which for this order equals the
    // code that was opened.
    expect(app.requestsTo(PROGRESS).map((r) => r.json)).toEqual([{ orderId: CHANGED }]);
  });

  it('"改期申请" of a new ticket does nothing; of an original one, and "退票申请", open their windows', async () => {
    const { app, vm } = await openDetail({ order_id: CHANGED });
    // The skipped first card is the ticket already changed. The other two belong to passengers 0
    // and 1, hence the different indexlen values below.
    const [, renewed, original] = vm().cards;
    vm().openChange(renewed!);
    await app.settle();
    expect(app.windowNames()).not.toContain('trian_change_list_win');
    vm().openChange(original!);
    vm().openRefund(renewed!);
    await app.settle();
    const record = vm().record!;
    // The station parameters are whole station records, not names, and the complete order goes
    // along.
    expect(app.page('trian_change_list_win').pageParam).toEqual({
      ticketId: original!.ticket!.id,
      indexlen: 1,
      arrivalname: record.segments![0]!.arriveStationInfo,
      departurename: record.segments![0]!.departStationInfo,
      datetimes: '2027-01-05',
      oldtrian_info: record,
    });
    // The replacement ticket that could not be changed can still be refunded.
    expect(app.page('trian_refund_list_win').pageParam).toEqual({
      order_id: CHANGED,
      ticketId: renewed!.ticket!.id,
      indexlen: 0,
      providerTicketId: renewed!.ticket!.providerTicketId,
    });
  });

  it('the stop timetable and the train rules', async () => {
    const { app, vm } = await openDetail({ order_id: CHANGED });
    vm().openStops();
    vm().showRules();
    await app.settle();
    expect(app.page('show_jtinfo').pageParam).toEqual({
      fromStation: '青岛北',
      providerCode: 'ZWTRAIN',
      toStation: '深圳北',
      trainDate: '2027-01-05',
      trainNum: 'G2964',
    });
    expect(String(app.page('approval_trian_win', 'show_gaiqiancomment').pageParam.getgaiqian)).toContain('改签说明');
    expect(app.core.findWin('approval_trian_win')!.frames.find((f) => f.name === 'show_gaiqiancomment')?.bgColor).toBe('transparent');
  });

  it.each([
    ['36 min 0 s', '2027-01-01 09:36:00', true],
    ['35 min 59 s', '2027-01-01 09:35:59', false],
    ['after departure', '2027-01-01 08:00:00', false],
  ])('a ticket %s before departure is open: %s', async (_what, departTime, open) => {
    // With now at 09:00:00, a 09:36:00 departure has its limit at 09:01:00, one whole minute away,
    // so the ticket is open. For 09:35:59 only 59 seconds remain, which truncates to 0 and closes
    // it.
    const now = new Date(NOW).getTime();
    expect(ticketOpen({ id: 1, state: 10 }, departTime, now)).toBe(open);
    // A ticket in another state stays closed even with a day to go.
    expect(ticketOpen({ id: 1, state: 20 }, '2027-01-02 09:00:00', now)).toBe(false);
  });

  it('unknown codes, a passenger without tickets and no approval state', async () => {
    // States 55 and 77 and seat Z are in none of the tables, and approvalState is left out, so
    // each text falls back to its default. The second passenger has no tickets and still gets a
    // card.
    const { vm } = await openDetail(
      { order_id: 'RTO1' },
      {
        code: 'RTO1',
        state: 55,
        mainOrderCode: 'RTO1',
        passengers: [
          { name: '王五', seatCode: 'Z', certificateNo: '1', tickets: [{ id: 9, state: 77, isOriginal: 1, providerTicketId: '' }] },
          { name: '赵六', seatCode: 'M' },
        ],
        segments: [{ departTime: '2027-01-02 10:00:00', arriveTime: '2027-01-02 12:00:00', fares: [{ price: 950, serviceFee: 0 }] }],
      },
    );
    expect([vm().stateLine, vm().approvalLine]).toEqual(['暂无订单状态/暂无审核状态', '状态：暂无审核状态']);
    expect(vm().cards.map((c) => [c.name, c.seat, c.ticketNo, c.stateText, c.open])).toEqual([
      ['王五', '暂无坐席名', '', '暂无状态', false],
      ['赵六', '一等座', '', '暂无', false],
    ]);
    // Prices come in fen: 950 is 9.5 yuan, without a trailing zero.
    expect(vm().prices.face).toBe('¥9.5');
  });

  it('entries of its lists that are no records are left out', async () => {
    // The getters read fields such as p.name and f.price without a null check, so these entries
    // have to be gone before the record reaches the view model.
    const { vm } = await openDetail(
      { order_id: 'RTO1' },
      {
        code: 'RTO1',
        passengers: [null, { name: '王五', seatCode: 'M', tickets: [null, 'T0', { id: 9, state: 77 }], insurances: [0, { amount: 300 }] }],
        segments: ['S0', { departTime: '2027-01-02 10:00:00', fares: [null, { price: 950 }] }],
      },
    );
    expect(vm().cards.map((c) => [c.name, c.stateText])).toEqual([['王五', '暂无状态']]);
    expect([vm().prices.face, vm().prices.insurance]).toEqual(['¥9.5', '¥3']);
  });

  it('a refused order shows its message and the empty form', async () => {
    // The approval state comes from the page parameter, so its text shows even though no order was
    // read.
    const { app, vm } = await openDetail({ order_id: seedOrderCode('RTO', 902), approvalState: 30 });
    expect(app.toasts()).toEqual(['订单不存在']);
    // The progress needs the main order code from the record, so a refusal ends the load before
    // that request.
    expect(app.requestsTo(PROGRESS)).toEqual([]);
    expect([vm().stateLine, vm().ride.departClock, vm().prices.total, vm().approvalLine, vm().approvalWarn]).toEqual([
      '暂无订单状态/审批驳回',
      '00:00',
      '',
      '状态：审批驳回',
      true,
    ]);
    // a failed load shows no amount, never a free order
    expect([vm().amount, ...Object.values(vm().prices)]).toEqual(['', '', '', '', '']);
  });
});

describe('a train order detail that did not come', () => {
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s says why above the blocks, and "重新加载" brings it', async (_name, fault, shown) => {
    // The first load succeeds; the failure is set up afterwards and met by calling load again.
    const { app, vm } = await openDetail({ order_id: CHANGED });
    app.fault(trainOrderDetail, fault);
    await vm().load();
    expect(vm().loadFailure).toBe(shown);
    app.fault(trainOrderDetail, null);
    await vm().load();
    await app.settle();
    // A successful load clears the earlier message.
    expect(vm().loadFailure).toBe('');
    expect(vm().record).not.toBeNull();
  });
});
