/*
 * Checks how flight and train order records become list rows, and how a load sets the flag for a
 * passed departure. The first suite calls flightRowOf and trainRowOf directly on records built by
 * flightRow, and runs the button and note cases through both so the two kinds stay in step. The
 * second suite starts a test host at a fixed time, answers the order list route with one record
 * and reads the result from the list frame's view model.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import type { OrderindexFrm } from './orderindex_frm';
import { flightRowOf, trainRowOf, type FlightListOrder } from './lists/ticket_lists';
import { flightOrderList } from '../../script/services/dtflight';

/**
 * The departure times below carry no offset, so the minute-by-minute cases hold when they are read
 * as +08:00 wall time, the same as this clock.
 */
const NOW = '2027-01-01T09:00:00+08:00';

/**
 * Overrides replace whole fields: passing segments drops both legs, nothing is merged into them.
 * The defaults describe an unpaid, submitted order of its own whose departure is not flagged as
 * passed.
 */
function flightRow(o: Partial<FlightListOrder> = {}): FlightListOrder {
  return {
    code: 'DTO20270101000000000001',
    state: 10,
    paymentState: 0,
    processState: 0,
    inBusiness: 0,
    actualAmount: 12345,
    isbefore: false,
    segments: [
      {
        orderCode: 'DTO20270101000000000001',
        departCity: { cityName: '青岛' },
        arriveCity: { cityName: '北京' },
        departTime: '2027-01-03 08:30:00',
        arriveTime: '2027-01-03 10:05:00',
        airlineCode: 'CA',
        flightNo: 'CA1532',
      },
      { orderCode: 'DTO20270101000000000002', departCity: { cityName: '北京' }, arriveCity: { cityName: '青岛' } },
    ],
    ...o,
  };
}

describe('flight and train rows', () => {
  // Amounts come in fen: 12345 reads ¥123.45, and 12350 reads ¥123.5 because the trailing zero is
  // dropped.
  it('show the first segment, the amount in yuan and the badges', () => {
    const view = flightRowOf(flightRow({ processState: 10 }));
    expect(view).toMatchObject({
      title: '青岛-北京',
      departLine: '2027-01-03 08:30至',
      arriveLine: '2027-01-03 10:05',
      serviceLine: '国际航空 CA1532',
      amount: '¥123.45',
      approvalBadge: '审批中',
      stateBadge: '已提交',
      payBadge: '未支付',
    });
    // Carrier code ZZ has no name to show, so the service line keeps the separating space in front
    // of the flight number.
    expect(flightRowOf(flightRow({ actualAmount: 12350, segments: [{ airlineCode: 'ZZ', flightNo: 'ZZ1' }] }))).toMatchObject({
      amount: '¥123.5',
      serviceLine: ' ZZ1',
    });
  });

  it.each([
    ['unpaid, submitted, departure ahead', {}, { canRepay: true, canCancel: false, muted: false }],
    ['departure passed', { isbefore: true }, { canRepay: true, canCancel: true, muted: false }],
    ['a leg of an application, departure passed', { inBusiness: 1, isbefore: true }, { canRepay: false, canCancel: true, muted: false }],
    ['paid', { paymentState: 20, state: 30 }, { canRepay: false, canCancel: false, muted: false }],
    ['cancelled, payment cancelled', { state: 0, paymentState: 99 }, { canRepay: false, canCancel: false, muted: true }],
    ['cancelled, unpaid', { state: 0, paymentState: 0 }, { canRepay: false, canCancel: false, muted: false }],
    [
      'codes as text',
      { state: '10', paymentState: '0', inBusiness: '0', isbefore: true },
      { canRepay: true, canCancel: true, muted: false },
    ],
  ] as const)('%s: buttons %j', (_what, fields, expected) => {
    // The cast is needed for the rows that carry codes as text, which the record type does not
    // accept.
    const row = flightRow(fields as Partial<FlightListOrder>);
    expect(flightRowOf(row)).toMatchObject(expected);
    // The train row must give the same buttons from the same codes. Segments are emptied because
    // these expectations do not depend on the itinerary.
    expect(trainRowOf({ ...row, approvalState: 0, segments: [] })).toMatchObject(expected);
  });

  it.each([
    ['an unpaid leg of an application', { inBusiness: 1 }, '该订单为出差申请的行程，审批通过后随申请支付'],
    ['an unpaid leg, codes as text', { inBusiness: '1', state: '10', paymentState: '0' }, '该订单为出差申请的行程，审批通过后随申请支付'],
    ['a paid leg', { inBusiness: 1, paymentState: 20, state: 30 }, ''],
    ['a cancelled leg', { inBusiness: 1, state: 0, paymentState: 99 }, ''],
    ['an unpaid order of its own', { inBusiness: 0 }, ''],
  ] as const)('%s says why it offers no payment: %j', (_what, fields, note) => {
    // The note depends on inBusiness together with an unpaid, live order: paying or cancelling the
    // leg empties it, and '1' counts like 1.
    const row = flightRow(fields as Partial<FlightListOrder>);
    expect(flightRowOf(row).legNote).toBe(note);
    expect(trainRowOf({ ...row, approvalState: 0, segments: [] }).legNote).toBe(note);
  });

  it.each([
    [null, ''],
    [0, ''],
    [20, '审批完成'],
    [30, '驳回'],
    [40, ''],
  ])('approval state %j shows the badge %j', (state, badge) => {
    expect(flightRowOf(flightRow({ processState: state })).approvalBadge).toBe(badge);
  });

  it.each([
    [99, '暂无状态', ''],
    [30, '已出票', '未支付'],
  ])('ticketing state %d reads %s; pay badge only for listed pay states', (state, text, pay) => {
    // The expected badge also picks the input: an empty one sends payment state 5, which has no
    // label, while the other row sends 0.
    expect(trainRowOf({ code: 'RTO1', state, paymentState: pay ? 0 : 5, isbefore: false })).toMatchObject({
      stateBadge: text,
      payBadge: pay,
    });
  });
});

describe('the departure-passed flag of a load', () => {
  it.each([
    ['one minute ahead', '2027-01-01 09:01:00', false, false],
    ['this very minute', '2027-01-01 09:00:00', false, false],
    ['one minute past', '2027-01-01 08:59:00', true, true],
  ])('%s: isbefore %s, cancel offered %s', async (_what, departTime, passed, cancel) => {
    const app = createTestHost({ now: NOW, startPage: 'dev/hostcheck_win' });
    app.core.storage.set('isLogin', '1');
    // Clears the helper's isbefore, so the value asserted below has to come from the load. The
    // record stays unpaid and submitted, which leaves the flag as the one thing that decides
    // canCancel.
    const record = { ...flightRow(), isbefore: undefined, segments: [{ orderCode: 'DTO1', departTime }] };
    app.route(flightOrderList, () => ({ status: 200, body: { success: true, data: [record] } }));
    await app.start();
    await app.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win', pageParam: { tabnum: 1 } });
    await app.settle();
    const vm = app.vm<OrderindexFrm>('orderquerywin', 'orderindex_frm');
    // The comparison is strict: a departure at 09:00:00 against a clock of 09:00:00 has not passed
    // yet, one at 08:59:00 has.
    expect(vm.planemsglist[0]?.isbefore).toBe(passed);
    expect(vm.planeRows[0]?.canCancel).toBe(cancel);
  });
});
