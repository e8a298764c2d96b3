/*
 * Runs the one-way order form against the demo server, from a selected flight through passengers,
 * insurance and contact to the order request and its payment. `openForm` signs in and opens the
 * form with a token and fares the backend itself has issued; `type` fills the passenger fields,
 * `add` also lists the passenger, and `submit` waits for the host to settle. A placed order leaves
 * its codes in `savedOrderCodes`, and from then on a submission pays or hands back that order
 * instead of placing a second one. Faults are set just before the step they should hit, and the
 * counted requests show how far a submission came.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../server/demo';
import type { PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import { signInToDemo } from '../script/testing/demo-session';
import type { OneWayFrm } from './one_way_frm';
import { demoSelection } from '../script/testing/demo-flight';
import { traveller } from '../script/flightorder/testing/travellers';
import { flightOrderSubmit, flightPayParams } from '../script/services/dtflight';

// the virtual clock starts on 2027-01-01 09:00
const ORDER = 'api/dtflight/v1/itinerary/order.json';
/**
 * Company payment asks this path and Alipay the next one, so the requests recorded under them tell
 * which way a submission took.
 */
const PARAMS = 'api/dtflight/v1/pay/params.json';
const ALIPAY = 'api/pay/v1/alipay/app.json';
const DATE = '2027-01-05';

/** A real selection of the day's lowest fare, and its token. */
async function select(backend: DemoBackend): Promise<{ token: string; price: number; arpTax: number; fuelTax: number }> {
  // The spread puts `price`, `arpTax` and `fuelTax` of the adult fare next to the token, so fares
  // and token belong to the same selection.
  const { token, cabin } = await demoSelection(backend, 'TAO', 'PEK', DATE);
  return { token, ...cabin.adtfare };
}

/**
 * `leg` overrides single parameters of the flight, `insurance` sets what the backend offers, and
 * `from` names a window to lie beneath the form. Without options the form has one insurance,
 * company payment and no trip mode.
 */
async function openForm(o: { leg?: PageParam; insurance?: 'none' | 'one' | 'two'; from?: string } = {}) {
  const backend = createDemoBackend();
  // Has to be set before the form opens and loads its insurances.
  backend.state.flights.insuranceSets.set('ZW001', o.insurance ?? 'one');
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  // Name and phone from the storage become the form's contact; they come back as `contacter` in
  // the order request.
  app.core.storage.set('nickName', '张伟');
  app.core.storage.set('phoneNumber', '13800000001');
  await app.start();
  const chosen = await select(backend);
  // Opened before the form, so that closing the form can lead back to it.
  if (o.from) await app.openWin({ name: o.from, url: `trip/${o.from}_win` });
  // The defaults ask for no reason and no trip mode: `get_cheapestSegment` is null and `cabinType`
  // is empty. `o.leg` is spread last, so a test's own values win.
  const leg: PageParam = {
    fromcity_name: 'vu',
    tocity_name: '北京首都',
    start_date: '01月05日',
    fromcity_time: '08:30',
    tocity_time: '10:35',
    flight: '东方航空',
    flightNo: 'MU5520',
    shippingspace: '经济舱',
    price: chosen.price,
    arpTax: chosen.arpTax,
    fuelTax: chosen.fuelTax,
    istoken: chosen.token,
    get_cheapestSegment: null,
    cabinType: '',
    ...o.leg,
  };
  await app.openWin({ name: 'onewaywin', url: 'one_way_win', pageParam: leg });
  await app.settle();
  return { app, backend, vm: app.vm<OneWayFrm>('onewaywin', 'one_way_frm'), chosen };
}

/**
 * Fills the fields only; nobody is listed until `saveandadd` or a submission takes them over. The
 * birth date stays empty unless given, which the passport cases rely on.
 */
function type(vm: OneWayFrm, name: string, number: string, phone: string, doc = 'NI', birthday = ''): void {
  vm.inputName = name;
  vm.inputNumber = number;
  vm.inputPhone = phone;
  vm.inputType = doc;
  vm.selectsex();
  vm.inputBirthday = birthday;
}

/**
 * The check on the result makes a refused passenger fail here, in the preparation, and not later
 * as a puzzling submission.
 */
function add(vm: OneWayFrm, name: string, number: string, phone: string, doc = 'NI', birthday = ''): void {
  type(vm, name, number, phone, doc, birthday);
  expect(vm.saveandadd()).toBe(true);
}

async function submit(app: TestHost, vm: OneWayFrm): Promise<void> {
  await vm.submit();
  await app.settle();
}

describe('flight order submission', () => {
  type Setup = (vm: OneWayFrm) => void;
  // A row holds the case, the flight's overrides, the preparation and the exact toasts in order.
  // The rows also fix the order of the checks: the first one has a bad name, number and phone as
  // well, yet only the missing reason is reported.
  it.each<[string, PageParam, Setup, string[]]>([
    [
      'the reason comes first',
      { get_cheapestSegment: { flightNo: 'CA1502' } },
      (vm) => type(vm, '王', '1', '1'),
      ['请选择未选择最低价航班原因'],
    ],
    ['a typed name', {}, (vm) => type(vm, '王yan', '110105199108230026', '13912345670'), ['姓名填写有误！王yan']],
    ['a typed ID card', {}, (vm) => type(vm, '王芳', '1101051991082300', '13912345670'), ['身份证号码输入不合法！']],
    ['a typed phone', {}, (vm) => type(vm, '王芳', '110105199108230026', '1391234567'), ['请输入正确格式的手机号']],
    ['a typed passport without birth date', {}, (vm) => type(vm, 'Tom Lee', 'E1234567', '13912345670', 'PP'), ['请选择您的生日']],
    [
      'a typed passport phone before its birth date',
      {},
      (vm) => type(vm, 'Tom Lee', 'E1234567', '1391234567', 'PP'),
      ['请输入正确格式的手机号'],
    ],
    [
      'a typed passport phone listed already, before its birth date',
      {},
      (vm) => {
        // Uses the phone that the passport holder then types. That passenger also lacks a birth
        // date, so the single toast shows that the duplicate is checked first.
        add(vm, '王芳', '110105199108230026', '13912345670');
        type(vm, 'Tom Lee', 'E1234567', '13912345670', 'PP');
      },
      ['乘机人手机号重复'],
    ],
    [
      'an empty contact name',
      {},
      (vm) => {
        // A valid passenger is listed first, so that nothing but the contact can stop the
        // submission.
        add(vm, '王芳', '110105199108230026', '13912345670');
        vm.contactName = '';
      },
      ['请填写正确的联系人信息'],
    ],
    [
      'a malformed contact phone',
      {},
      (vm) => {
        add(vm, '王芳', '110105199108230026', '13912345670');
        // Seven digits are too few, and this case gives two toasts: one for the format of the
        // phone and one for the contact as a whole.
        vm.contactPhone = '1380000';
      },
      ['请输入正确格式的手机号', '请填写正确的联系人信息'],
    ],
    ['no passenger, the half-typed one ignored', {}, (vm) => type(vm, '王芳', '', '13912345670'), ['请添加乘机人！！']],
  ])('stops at %s and sends nothing', async (_case, leg, setup, toasts) => {
    const { app, vm } = await openForm({ leg });
    setup(vm);
    // Toasts raised during the preparation are left out; only those of the submission are
    // compared.
    const before = app.toasts().length;
    await submit(app, vm);
    expect(app.toasts().slice(before)).toEqual(toasts);
    expect(app.requestsTo(ORDER)).toEqual([]);
  });

  it('adds a typed passport holder under 12 at the submission, whom "保存并新增" refuses, and sends a child', async () => {
    const { app, vm } = await openForm({});
    // Born on 2016-05-01, the passenger is 10 on the flight's day, 2027-01-05, and so under the
    // limit of 12.
    type(vm, 'Tom Lee', 'E1234567', '13912345670', 'PP', '2016-05-01');
    expect(vm.saveandadd()).toBe(false);
    expect(app.toasts()).toEqual(['年龄不满12岁，不能订购机票']);
    // The refused passenger is still in the input fields, and the submission takes the entry from
    // there. The blank in the name becomes a slash in the list.
    await submit(app, vm);
    expect(vm.chengjirenshowlist.map((r) => r.cjname)).toEqual(['Tom/Lee']);
    const sent = app.requestsTo(ORDER)[0]?.json as { passengers: { paxType: string; birthday?: string }[] } | undefined;
    expect(sent?.passengers.map((p) => p.paxType)).toEqual(['CHD']);
  });

  it('sends every row and the typed passenger, each with the chosen insurance, and the reason of the cheaper flight', async () => {
    const { app, vm, chosen } = await openForm({ leg: { get_cheapestSegment: { flightNo: 'CA1502' } }, insurance: 'two' });
    // The number ends in a blank, which the order must not contain. The birth date is empty here,
    // yet the order carries 1988-05-12, matching the digits 19880512 within the number.
    app.core.sendEvent('userinfos', traveller({ uid: 1, ucertificateNo: '370202198805120531 ', upassengerType: '', birthday: '' }));
    await app.settle();
    // `type_name` is the part that reaches the order, as `notCheapestCause`. Without a reason this
    // submission would stop, because the leg names a cheaper flight.
    app.core.sendEvent('lowerprice', { namestate: '航空公司偏好', type_name: '4', select_name: 'test' });
    await app.settle();
    // Switches the second insurance on; the first is active from the start, so both are sent for
    // each passenger.
    vm.choice(1);
    // Born on 2014-12-31, this passenger has just turned 12 and counts as an adult. The phone with
    // its leading 86 is accepted and sent unchanged.
    type(vm, 'Smith Black', 'E1234567', '8613912345670', 'PP', '2014-12-31');
    // Must follow `type`, which calls `selectsex`. The value goes out as the string '0', while the
    // passenger from the event has the number 1.
    vm.inputSex = '0';
    await submit(app, vm);
    expect(vm.chengjirenshowlist.map((r) => r.cjname)).toEqual(['李雷', 'Smith/Black']);
    // Two passengers at the same fare, with 50 for the two insurances together. Each amount is cut
    // to whole units before adding: 100.9 and 50.9 would give 150, not 151.
    expect(vm.piaopricecount).toBe(2 * (Math.trunc(chosen.price) + Math.trunc(chosen.arpTax) + Math.trunc(chosen.fuelTax) + 50));
    const [sent] = app.requestsTo(ORDER);
    expect(sent!.headers['x-auth-token']).toBe(app.storage('cookievalue'));
    const insurances = [
      { code: 'ZWAC30', count: 1 },
      { code: 'ZWDL20', count: 1 },
    ];
    // The whole body is compared, so an additional field fails the test as well. The Chinese name
    // is split into 李 and 雷, the passport name at its blank.
    expect(sent!.json).toEqual({
      businessTrip: false,
      contacter: { email: '', mobile: '13800000001', name: '张伟', phone: '' },
      groundService: { count: 0, type: '3' },
      passengers: [
        {
          birthday: '1988-05-12',
          certificateNo: '370202198805120531',
          certificateType: 'NI',
          email: '',
          enterpriseUsername: 'ZW0099',
          firstName: '雷',
          gender: 1,
          insurances,
          issudeBy: 'CHN',
          lastName: '李',
          mobile: '13912345678',
          nameType: 1,
          paxType: 'ADT',
        },
        {
          birthday: '2014-12-31',
          certificateNo: 'E1234567',
          certificateType: 'PP',
          email: '',
          enterpriseUsername: '',
          firstName: 'Smith',
          gender: '0',
          insurances,
          issudeBy: 'CHN',
          lastName: 'Black',
          mobile: '8613912345670',
          nameType: 2,
          paxType: 'ADT',
        },
      ],
      segmentTokens: [{ notCheapestCause: '4', token: chosen.token }],
    });
    expect(app.progress.find((p) => p.shown && p.options?.title === '订单提交中...')?.options).toMatchObject({ text: '请稍后...' });
  });

  // The two empty cases differ on the wire: with no insurance on offer one entry with an empty
  // code and count 0 is sent, while an offer with nothing chosen gives an empty list. `choice(0)`
  // switches off the insurance that is active at the start.
  it.each<[string, 'none' | 'one', (vm: OneWayFrm) => void, unknown]>([
    ['an empty insurance block', 'none', () => {}, [{ code: '', count: 0 }]],
    ['a block with nothing chosen', 'one', (vm) => vm.choice(0), []],
  ])('sends %s as the service expects', async (_case, insurance, setup, entries) => {
    const { app, vm } = await openForm({ insurance });
    setup(vm);
    add(vm, '王芳', '110105199108230026', '13912345670');
    await submit(app, vm);
    expect((app.requestsTo(ORDER)[0]!.json as { passengers: Array<{ insurances: unknown }> }).passengers[0]!.insurances).toEqual(entries);
  });

  it('pays by company payment: the gateway form of the saved order, then the payment poll', async () => {
    const { app, backend, vm } = await openForm();
    add(vm, '王芳', '110105199108230026', '13912345670');
    await submit(app, vm);
    // The code is looked up in the backend and not in the form, which proves that the order was
    // really stored there.
    const [code] = backend.state.orders.orders.filter((o) => o.kind === 'flight' && o.owner === 'demo' && o.code.startsWith('DTO2027'));
    expect(code!.code).toMatch(/^DTO\d{20}$/);
    expect(app.requestsTo(PARAMS).map((r) => r.json)).toEqual([{ orderCodes: [code!.code] }]);
    const content = app.contentOf('onewaywin', 'one_way_frm');
    expect(content?.kind).toBe('form');
    // Narrows the type for the lines below; a different kind has already failed the check above.
    if (content?.kind !== 'form') return;
    expect(content.url).toMatch(/pay\/intermediate\.html$/);
    const fields = Object.fromEntries(content.fields);
    expect(fields).toMatchObject({ orderCode: code!.code, businessType: '1', SS_JSID: app.storage('cookievalue'), _way: 'mini' });
    // The session and `_way` are expected as the last two fields, behind those of the gateway, so
    // their position counts and not just their presence.
    expect(content.fields.slice(-2).map(([n]) => n)).toEqual(['SS_JSID', '_way']);
    // The event that starts the payment poll carries the order code and is sent once.
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([{ data: code!.code }]);
    expect(app.progressShown('onewaywin', 'one_way_frm')).toBe(false);
  });

  it('pays by Alipay with the first order code and shows the outcome', async () => {
    const { app, vm } = await openForm();
    // Switches from company payment, the form's default, to Alipay.
    vm.choicepaytype();
    add(vm, '王芳', '110105199108230026', '13912345670');
    await submit(app, vm);
    const code = vm.savedOrderCodes![0]!;
    // Alipay takes one code as a plain string, whereas the company payment sends a list of codes.
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual([{ businessValue: '1', orderCode: code }]);
    expect(app.alerts()).toEqual(['支付成功']);
    expect(app.requestsTo(PARAMS)).toEqual([]);
  });

  it('in trip mode hands the order back and closes to the application, paying nothing', async () => {
    // The cabin type alone puts the form into trip mode, as the next test shows; `from` only
    // supplies the window to return to.
    const { app, vm: form } = await openForm({ leg: { cabinType: 'EC' }, from: 'apptrip' });
    expect(app.windowNames().slice(-2)).toEqual(['apptrip', 'onewaywin']);
    add(form, '王芳', '110105199108230026', '13912345670');
    await submit(app, form);
    expect((app.requestsTo(ORDER).at(-1)!.json as { businessTrip: boolean }).businessTrip).toBe(true);
    const handed = app.events.filter((e) => e.name === 'planetotripsend').map((e) => e.extra as { data: string });
    expect(handed).toHaveLength(1);
    expect(handed[0]!.data).toMatch(/^DTO\d{20}$/);
    // The form is gone and the application is on top again, so the order code travels by the event
    // and not by a window parameter.
    expect(app.windowNames().at(-1)).toBe('apptrip');
    expect(app.requestsTo(PARAMS)).toEqual([]);
    expect(app.requestsTo(ALIPAY)).toEqual([]);
  });

  it('in trip mode without the application beneath hands the saved order back again, never a second one', async () => {
    const { app, vm } = await openForm({ leg: { cabinType: 'EC' } });
    add(vm, '王芳', '110105199108230026', '13912345670');
    await submit(app, vm);
    // With no application window beneath, the form is still open after the first submission and
    // can be submitted again.
    await submit(app, vm);
    expect(app.requestsTo(ORDER)).toHaveLength(1);
    const handed = app.events.filter((e) => e.name === 'planetotripsend').map((e) => e.extra);
    // Both events carry the same code, taken from the saved order.
    expect(handed).toEqual([{ data: vm.savedOrderCodes![0] }, { data: vm.savedOrderCodes![0] }]);
  });

  it.each([
    ['no reply', 'noReply' as const, ['未收到提交结果，订单可能已生成，请到订单中心查看']],
    ['a refusal', 'successFalse' as const, ['successFalse']],
  ])('after %s to the order the form stays as it was and can submit again', async (_case, fault, alerts) => {
    const { app, vm } = await openForm();
    add(vm, '王芳', '110105199108230026', '13912345670');
    app.fault(flightOrderSubmit, fault);
    await submit(app, vm);
    expect(app.progressShown('onewaywin', 'one_way_frm')).toBe(false);
    // For a refusal only the number of alerts is checked; the exact text is compared for the
    // missing reply, where the user is told that the order may exist.
    expect(app.alerts().length).toBe(alerts.length);
    if (fault === 'noReply') expect(app.alerts()).toEqual(alerts);
    expect(vm.savedOrderCodes).toBeNull();
    app.fault(flightOrderSubmit, null);
    await submit(app, vm);
    // No codes were saved, so the second submission sends the order again. Payment is asked for
    // once, since the first attempt never got that far.
    expect(app.requestsTo(ORDER)).toHaveLength(2);
    expect(app.requestsTo(PARAMS)).toHaveLength(1);
  });

  it('places one order however often "提交订单" is tapped, and pays the saved order after a lost payment reply', async () => {
    const { app, vm } = await openForm();
    add(vm, '王芳', '110105199108230026', '13912345670');
    app.fault(flightPayParams, 'noReply');
    // Neither call is awaited before the other starts, so the second tap falls into the time when
    // the first is still under way.
    const first = vm.submit();
    const second = vm.submit();
    await Promise.all([first, second]);
    await app.settle();
    expect(app.requestsTo(ORDER)).toHaveLength(1);
    expect(app.requestsTo(PARAMS)).toHaveLength(1);
    // The poll must not start when the payment parameters never arrived; the event follows only
    // after the successful retry below.
    expect(app.events.filter((e) => e.name === 'payChange')).toEqual([]);
    expect(app.progressShown('onewaywin', 'one_way_frm')).toBe(false);
    app.fault(flightPayParams, null);
    await submit(app, vm);
    expect(app.requestsTo(ORDER)).toHaveLength(1);
    // Both requests name the same codes: the retry skips the order and resumes at the payment.
    expect(app.requestsTo(PARAMS).map((r) => r.json)).toEqual([{ orderCodes: vm.savedOrderCodes }, { orderCodes: vm.savedOrderCodes }]);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([{ data: vm.savedOrderCodes![0] }]);
  });

  it('after a cancelled payment keeps the saved order as it is: changes are refused and the next tap pays that order', async () => {
    const { app, vm } = await openForm({ insurance: 'two' });
    vm.choicepaytype();
    add(vm, '王芳', '110105199108230026', '13912345670');
    // Makes the payment end as cancelled by the user; 9000 further down makes it succeed.
    app.alipayCode = '6001';
    await submit(app, vm);
    expect(app.alerts()).toEqual(['用户中途取消支付操作']);
    const code = vm.savedOrderCodes![0]!;
    expect(vm.savedNotice).toBe('订单已生成，乘机人等信息不能再修改；点击“提交订单”支付此订单');
    const before = app.toasts().length;
    // Copies the flags now, because the refused `choice(0)` below must leave them as they are.
    const chosen = vm.baoxianlist.map((r) => r.active);
    // Typing itself is not blocked. The refusal comes when the passenger is to be listed.
    type(vm, '李雷', '370202198805120531', '13912345678');
    expect(vm.saveandadd()).toBe(false);
    vm.deleeditpasswin(0);
    vm.choice(0);
    app.core.sendEvent('userinfos', traveller({ uid: 1, upassengerType: '', birthday: '' }));
    await app.settle();
    // Four attempts, four toasts: listing the typed passenger, removing row 0, changing insurance
    // 0, and a traveller arriving by event.
    expect(app.toasts().slice(before)).toEqual(Array(4).fill('订单已生成，乘机人等信息不能再修改'));
    expect(vm.chengjirenshowlist.map((r) => r.cjname)).toEqual(['王芳']);
    expect(vm.baoxianlist.map((r) => r.active)).toEqual(chosen);
    const total = vm.piaopricecount;
    // A change of name by event is tried as well, after the toasts were counted; it must not move
    // the total.
    app.core.sendEvent('editusername', { chengjireninput: '李雷' });
    await app.settle();
    expect(vm.piaopricecount).toBe(total);
    app.alipayCode = '9000';
    await submit(app, vm);
    expect(app.requestsTo(ORDER)).toHaveLength(1);
    // The cancelled payment and the successful one ask for the same order code, and the order
    // itself was sent once.
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual([
      { businessValue: '1', orderCode: code },
      { businessValue: '1', orderCode: code },
    ]);
  });

  it('posts no form and starts no poll when the payment parameters are refused, and says why', async () => {
    const { app, vm } = await openForm();
    add(vm, '王芳', '110105199108230026', '13912345670');
    // The request itself succeeds with status 200 and the refusal is in the body, so its message
    // is what the user sees.
    app.route(flightPayParams, () => ({ status: 200, body: { success: false, message: '订单已超时' } }));
    await submit(app, vm);
    expect(app.alerts()).toEqual(['订单已超时']);
    // The optional access lets the check pass too when the frame has no replaced content at all.
    expect(app.contentOf('onewaywin', 'one_way_frm')?.kind).not.toBe('form');
    expect(app.events.filter((e) => e.name === 'payChange')).toEqual([]);
    expect(app.progressShown('onewaywin', 'one_way_frm')).toBe(false);
  });
});
