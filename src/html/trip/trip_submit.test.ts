/*
 * Follows a trip application from the filled form through the rule check, the submission and the
 * payment, with single endpoints faulted or rerouted where a test needs it. `filledForm` signs in,
 * stores the applicant's data, opens the form and gives it a flight, a hotel and a cause. The
 * tests then call `checkfun(true)` or send the events of the pickers, and read the outcome from
 * requests, toasts, alerts and page content. The form makes one check of its own at the start, so
 * request counts for the check begin at one.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { TripFrm } from './trip_frm';
import { tripRuleCheck, tripPayInfo } from '../../script/services/businesstrip';

const CHECK = 'api/businesstrip/v1/businesstrip/rule/check.json';
const SUBMIT = 'api/businesstrip/v1/businesstrip/submitTripOrder.json';
const PAY_INFO = 'api/businesstrip/v1/businesstrip/obtain/payinfo.json';
const FLIGHT = 'DTO20261220100000000101';
const HOTEL = 'DHO20261220100000000201';

async function filledForm(): Promise<{ app: TestHost; vm: TripFrm }> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  const s = app.core.storage;
  // Stored before the form opens; enterprise and user name come back in the checks as both owner
  // and traveller. `Object.entries` yields plain string keys, so the cast below names one key to
  // satisfy the typed `set`.
  for (const [k, v] of Object.entries({
    nickName: '张伟',
    phoneNumber: '13800000001',
    enterprise: 'ZW001',
    userName: 'ZW10086',
    ownerName: 'demo',
  }))
    s.set(k as 'nickName', v);
  await app.start();
  await app.openWin({ name: 'apptrip', url: 'trip/trip_win' });
  const vm = app.vm<TripFrm>('apptrip', 'trip_frm');
  // Legs reach the form as events that carry an order code. `settle` lets both be taken in before
  // a test submits, since the check sends these codes.
  app.core.sendEvent('planetotripsend', { data: FLIGHT } as never);
  app.core.sendEvent('hoteltotripsend', { data: HOTEL } as never);
  await app.settle();
  vm.causeChosen('商务洽谈', '1');
  vm.cc_mubiao = '客户拜访';
  return { app, vm };
}

describe('submitting an application', () => {
  it('checks, files, pays: the form goes to the gateway with the budget type last, the poll follows the BT code', async () => {
    const { app, vm } = await filledForm();
    expect(app.requestsTo(CHECK)).toHaveLength(1); // the check of the form's start
    vm.budgetType_name = 'VIREO';
    await vm.checkfun(true);
    await app.settle();
    // Index 1 skips the check of the start. The legs are split by kind, and the traveller equals
    // the owner as long as nobody else was picked.
    expect(app.requestsTo(CHECK)[1]?.json).toEqual({
      budgetType: 'VIREO',
      orderCheck: { dtTicketOrderCodes: [FLIGHT], hotelOrderCodes: [HOTEL] },
      ownerEnp: 'ZW001',
      ownerId: 'ZW10086',
      relationCheck: { travelerEnp: 'ZW001', travelerId: 'ZW10086' },
    });
    // The code of the filed application; the payment request and the `payChange` event must both
    // carry this same one.
    const bt = vm.btCode;
    expect(bt).toMatch(/^BT\d{20}$/);
    expect(app.requestsTo(PAY_INFO).map((r) => r.json)).toEqual([{ orderCode: bt }]);
    const content = app.contentOf('apptrip', 'trip_frm');
    // Throwing here also narrows the type, so `fields` can be read below.
    if (content?.kind !== 'form') throw new Error('no payment form');
    const names = content.fields.map(([n]) => n);
    // Compares order as well as presence: the budget type has to come after every other field,
    // even after `SS_JSID` and `_way`.
    expect(names.slice(-3)).toEqual(['SS_JSID', '_way', 'budgetType']);
    expect(content.fields.at(-1)).toEqual(['budgetType', 'VIREO']);
    expect(names.slice(0, 3)).toEqual(['amount', 'description', 'sign']);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([
      { data: bt, noorder: true, ordertypename: 'trip' },
    ]);
    expect(app.toasts()).toContain('预订完成，请选择预算信息！');
  });

  it('a traveller pick checks again with the picked traveller, who is then filed; a handover pick checks nothing', async () => {
    const { app, vm } = await filledForm();
    // `selectid` decides whom the event fills in: `chuchairen` the traveller, `jiaojieren` the
    // handover person.
    app.core.sendEvent('userinfos_trip', { code: 'ZW002', numbers: 'ZW20001', name: '李四', phone: '13900000002', selectid: 'chuchairen' });
    await app.settle();
    // A function, so each call reads the requests made up to then; index 2 exists only after the
    // submission below.
    const relations = () => app.requestsTo(CHECK).map((r) => (r.json as { relationCheck: unknown }).relationCheck);
    expect(relations()).toEqual([
      { travelerEnp: 'ZW001', travelerId: 'ZW10086' },
      { travelerEnp: 'ZW002', travelerId: 'ZW20001' },
    ]);
    expect(app.requestsTo(CHECK)[1]?.json).toMatchObject({ ownerEnp: 'ZW001', ownerId: 'ZW10086' });
    app.core.sendEvent('userinfos_trip', { code: 'ZW003', numbers: 'ZW30001', name: '王五', selectid: 'jiaojieren' });
    await app.settle();
    // Still two, because the handover person is not part of `relationCheck`.
    expect(app.requestsTo(CHECK)).toHaveLength(2);
    // The check is answered with success here, so the submission goes out whatever the demo
    // backend says of a traveller from `ZW002`.
    app.route(tripRuleCheck, () => ({ status: 200, body: { success: true } }));
    await vm.checkfun(true);
    await app.settle();
    expect(relations()[2]).toEqual({ travelerEnp: 'ZW002', travelerId: 'ZW20001' });
    expect(app.requestsTo(SUBMIT)[0]?.json).toMatchObject({
      btHandover: { name: '王五' },
      btTraveler: { name: '李四' },
      businessTripOrder: { handoverId: 'ZW30001', travelerId: 'ZW20001' },
    });
  });

  it('a second "提交" while the first runs starts nothing; after a filed application it pays that one again', async () => {
    const { app, vm } = await filledForm();
    // Without a reply to the payment request the application is filed but unpaid, which leaves the
    // later call something to pay.
    app.fault(tripPayInfo, 'noReply');
    const first = vm.checkfun(true);
    // Started while the first call is still pending; `void` marks the promise as deliberately not
    // awaited.
    void vm.checkfun(true);
    await first;
    await app.settle();
    // One check from the start and one from the first call. A second run would have made three.
    expect(app.requestsTo(CHECK)).toHaveLength(2);
    expect(app.requestsTo(SUBMIT)).toHaveLength(1);
    await vm.checkfun(true);
    await app.settle();
    expect(app.requestsTo(SUBMIT)).toHaveLength(1);
    // The later call skips the submission and asks for payment with the same code, so one
    // application has two payment requests.
    expect(app.requestsTo(PAY_INFO).map((r) => r.json)).toEqual([{ orderCode: vm.btCode }, { orderCode: vm.btCode }]);
  });

  it('a filed application says so and takes no more changes but its budget type, which the payment of that application carries', async () => {
    const { app, vm } = await filledForm();
    app.fault(tripPayInfo, 'noReply');
    await vm.checkfun(true);
    await app.settle();
    const bt = vm.btCode;
    expect(vm.filedNotice).toBe('出差申请已提交，除预算类型外不能再修改；点击“提交”支付此申请');
    // Taken after filing and compared again after seven attempts to change the form, four by
    // method and three by event.
    const before = { legs: vm.list_passenger.length + vm.list_hotel.length, total: vm.countys, dates: [vm.start_date, vm.end_date] };
    vm.opendialog();
    vm.deletetriplist(0);
    vm.opentrippasswin();
    vm.openstate();
    app.core.sendEvent('userinfos_trip', { code: 'ZW002', numbers: 'ZW20001', name: '李四', selectid: 'chuchairen' });
    app.core.sendEvent('namestate1', { namestate: '走访', type_name: '2' });
    app.core.sendEvent('choicedateframe2', { time: { startDate: '2027-03-01', endDate: '2027-03-02', dayDate: [], dayDateWeek: [] } });
    await app.settle();
    // Four toasts fit the four method calls; the events must change nothing either, which the
    // comparisons below prove.
    expect(app.toasts().filter((t) => t === '出差申请已提交，除预算类型外不能再修改')).toHaveLength(4);
    expect(app.frameNames('apptrip')).not.toContain('alertdialog');
    expect(app.windowNames()).not.toContain('searchtripopenwin');
    expect({ legs: vm.list_passenger.length + vm.list_hotel.length, total: vm.countys, dates: [vm.start_date, vm.end_date] }).toEqual(
      before,
    );
    // Neither `李四` nor type `2` from the events has arrived; `1` is still the type given by
    // `causeChosen`.
    expect([vm.cc_name, vm.type_name]).toEqual(['张伟', '1']);
    // The budget type is the one change still taken. The first payment request got no reply, so
    // the fault is lifted and the next one carries the new type.
    app.core.sendEvent('budgetType1', { namestate: 'PAVO预算', type_name: 'PAVO' });
    app.fault(tripPayInfo, null);
    await vm.checkfun(true);
    await app.settle();
    expect(app.requestsTo(SUBMIT)).toHaveLength(1);
    expect(app.requestsTo(PAY_INFO).map((r) => r.json)).toEqual([{ orderCode: bt }, { orderCode: bt }]);
    const content = app.contentOf('apptrip', 'trip_frm');
    expect(content?.kind === 'form' ? content.fields.at(-1) : undefined).toEqual(['budgetType', 'PAVO']);
  });

  it.each([
    [
      'a refused submission shows its message',
      SUBMIT,
      { status: 200, body: { success: false, message: '出差人不属于本企业' } },
      '出差人不属于本企业',
    ],
    ['a submission without reply shows the failure', SUBMIT, 'noReply' as const, '未收到提交结果，订单可能已生成，请到订单中心查看'],
    [
      'refused payment parameters show their message',
      PAY_INFO,
      { status: 200, body: { success: false, message: '出差申请不存在或已支付' } },
      '出差申请不存在或已支付',
    ],
  ])('%s; no form is posted and no payment is followed', async (_, path, answer, toast) => {
    const { app, vm } = await filledForm();
    // The text `noReply` is set as a fault of the host, while an object becomes the answer of a
    // route for the same path.
    if (answer === 'noReply') app.fault(path, answer);
    else app.route('POST', path, () => answer);
    await vm.checkfun(true);
    await app.settle();
    expect(app.toasts().at(-1)).toBe(toast);
    // Passes also when the frame has no content at all; what matters is that no payment form was
    // posted.
    expect(app.contentOf('apptrip', 'trip_frm')?.kind).not.toBe('form');
    expect(app.events.filter((e) => e.name === 'payChange')).toEqual([]);
  });

  it('a failed check alerts its message and submits nothing; "小微预算" is refused over 2000 yuan', async () => {
    const { app, vm } = await filledForm();
    // a cached hotel's leg goes under its sub-order's code, and counts as well
    app.core.sendEvent('qthoteltotripsend', { data: 'CHO20261220100000000201' } as never);
    await app.settle();
    vm.budgetType_name = 'MICRO';
    await vm.checkfun(true);
    await app.settle();
    expect(app.alerts()).toEqual(['小微预算的行程预算合计不能超过2000元，请选择其他预算类型']);
    // The refusal is kept on the form as well as shown, and the missing submission below proves
    // that it stops the run.
    expect([vm.ischeck, vm.ischecknote]).toEqual([false, '小微预算的行程预算合计不能超过2000元，请选择其他预算类型']);
    expect(app.requestsTo(SUBMIT)).toEqual([]);
  });
});
