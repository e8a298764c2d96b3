/*
 * Drives the international order form and its passenger editor inside a test host, against a demo
 * backend for the form and on its own for the editor. The helpers hand the form a solution, sign
 * in, open the window and fill the inputs, and the cases then read the view model, the toasts, the
 * events and the requests sent. Expected ages depend on the virtual clock, and expected totals on
 * the demo's first solution. The later cases follow an order from its body through the payment
 * parameters to the payment event, or back to a trip application, and end by posting spoilt bodies
 * straight to the service.
 */
import { describe, expect, it } from 'vitest';
import type { InsuranceProduct } from '../../script/services/dtflight';
import { createDemoBackend } from '../../../server/demo';
import { demoJourneys } from '../../../server/demo/routes/itflight';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import { demoPost, signInToDemo } from '../../script/testing/demo-session';
import type { RouteWindow } from '../../script/flight/route_window';
import type { InterEditPassengerFrm } from './edit_passenger_frm';
import { compulsoryRowsOf, type SuborderFrm } from './suborder_frm';
import { flightPayParams } from '../../script/services/dtflight';

// the virtual clock starts on 2027-01-01 09:00
const ORDER = 'api/dtflight/v1/itinerary/order.json';
const PARAMS = 'api/dtflight/v1/pay/params.json';
const INSURANCES = 'api/dtflight/v1/itinerary/insurances.json';

/** The demo's first solution from Qingdao to London on 5 January; a cheaper one exists. */
function handOver(extra: PageParam = {}): PageParam {
  // Demo fares are in hundredths, while the page parameters carry whole units, hence the divisions
  // by 100. adtTax already contains the fuel fee, so it is subtracted to get arpTax; otherwise
  // fuel would be counted twice in the total.
  const s = demoJourneys('TAO', 'LHR', '2027-01-05').solutions[0]!;
  return {
    fromcity_name: '青岛',
    tocity_name: '伦敦',
    start_date: '01月05日',
    fromcity_time: '08:30',
    tocity_time: '15:20',
    flight: '国航',
    flightNo: 'CA855',
    shippingspace: s.cabinName,
    price: s.fare.adtFare / 100,
    arpTax: (s.fare.adtTax - s.fare.fuelFee) / 100,
    fuelTax: s.fare.fuelFee / 100,
    istoken: s.token,
    get_cheapestSegment: { token: 'cheaper' },
    ...extra,
  };
}
/**
 * Fare plus the two fees, in the page's units: 6950 + 170 + 350 = 7470. It must match what
 * handOver derives from the demo solution, so a change to the demo's fares breaks the totals
 * below.
 */
const PER_ADULT = 6950 + 170 + 350;

/**
 * Opens the form as a signed-in user and returns its view model once pending work has settled. The
 * insurance set has to be stored before the window opens, since the form asks for insurances while
 * loading. With the default set the opening total is still the bare PER_ADULT.
 */
async function openForm(o: { param?: PageParam; insurance?: 'none' | 'two' | 'compulsory'; from?: string } = {}) {
  const backend = createDemoBackend();
  backend.state.flights.insuranceSets.set('ZW001', o.insurance ?? 'two');
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  await app.start();
  // This window lies beneath the form, so that closing the form has something to return to; the
  // trip case checks that it ends up on top.
  if (o.from) await app.openWin({ name: o.from, url: `trip/${o.from}_win` });
  await app.openWin({ name: 'suborderwin', url: 'planeinternationalticket/suborder_win', pageParam: handOver(o.param) });
  await app.settle();
  return { app, backend, vm: app.vm<SuborderFrm>('suborderwin', 'suborder_frm') };
}

/**
 * Writes six inputs each time, blanking the given name and birthday when they are not passed, so
 * nothing typed for an earlier passenger leaks into the next. The sex input is left alone. The
 * document type defaults to the ID card, although the form itself opens on the passport.
 */
function type(vm: SuborderFrm, o: { name: string; number: string; phone: string; doc?: string; birthday?: string; given?: string }): void {
  vm.inputName = o.name;
  vm.inputGivenName = o.given ?? '';
  vm.inputNumber = o.number;
  vm.inputPhone = o.phone;
  vm.inputType = o.doc ?? 'NI';
  vm.inputBirthday = o.birthday ?? '';
}

/**
 * The ID number carries the facts later cases expect: digits 7 to 14 give the birthday 1991-08-23,
 * and the 17th digit, 2, is even, which gives sex 0.
 */
const WANG = { name: '王芳', number: '110105199108230026', phone: '13912345670' };

async function submit(app: TestHost, vm: SuborderFrm): Promise<void> {
  await vm.submit();
  await app.settle();
}

describe('international order form', () => {
  // Nobody has been typed or picked yet, and the total still counts one adult. The fees text is
  // the sum 170 + 350 = 520.
  it('titles the route, shows fare and fees, asks for the reason and totals one adult', async () => {
    const { app, vm } = await openForm();
    const win = app.vm<RouteWindow>('suborderwin');
    expect([win.fname, win.tname]).toEqual(['青岛', '伦敦']);
    expect([vm.fareText, vm.feesText]).toEqual(['6950', '520']);
    expect(vm.show_zuidijia).toBe(true);
    expect(vm.piaopricecount).toBe(PER_ADULT);
    expect([vm.contactName, vm.contactPhone]).toEqual(['', '']);
    expect(vm.inputType).toBe('HZ');
    expect(app.requestsTo(INSURANCES)[0]!.headers['x-auth-token']).toBe(app.storage('cookievalue'));
  });

  // The rows mix compulsory and optional products in different positions to show that position
  // does not matter. From C compulsory, A optional, D compulsory, the rows C and D remain, in
  // reply order and already active.
  it.each<[string, InsuranceProduct[], string[]]>([
    ['optional products only', [{ productCode: 'A', price: 30, compulsory: false }], []],
    [
      'compulsory after optional ones',
      [
        { productCode: 'A', price: 30, compulsory: false },
        { productCode: 'B', price: 20, compulsory: false },
        { productCode: 'C', price: 40, compulsory: true },
      ],
      ['C'],
    ],
    [
      'compulsory before an optional one',
      [
        { productCode: 'C', price: 40, compulsory: true },
        { productCode: 'A', price: 30, compulsory: false },
        { productCode: 'D', price: 10, compulsory: true },
      ],
      ['C', 'D'],
    ],
  ])('charges only what every passenger must take: %s', (_case, reply, codes) => {
    const rows = compulsoryRowsOf(reply)!;
    expect(rows.map((r) => [r.productCode, r.active])).toEqual(codes.map((c) => [c, true]));
  });

  it('adds compulsory insurance to the total and to every order passenger', async () => {
    const { app, vm } = await openForm({ insurance: 'compulsory' });
    // The sum must be above zero first, or the next check would pass with no insurance charged at
    // all.
    const sum = vm.getbaoxianprice();
    expect(sum).toBeGreaterThan(0);
    expect(vm.piaopricecount).toBe(PER_ADULT + sum);
    // Answers the question why the cheapest flight was not taken; without a reason the submission
    // stops before an order is sent.
    app.core.sendEvent('lowerprice', { namestate: '机场选择', type_name: '6', select_name: 'test' });
    await app.settle();
    type(vm, WANG);
    vm.contactName = '张伟';
    vm.contactPhone = '13800000001';
    await submit(app, vm);
    const sent = app.requestsTo(ORDER)[0]!.json as { passengers: Array<{ insurances: unknown[] }> };
    expect(sent.passengers[0]!.insurances).toEqual(vm.baoxianlist.map((r) => ({ code: r.productCode, count: 1 })));
  });

  // The clock stands at 2027-01-01, which puts the age limit between two neighbouring birthdays:
  // 2015-01-01 makes the holder 12 today and is accepted, 2015-01-02 leaves them 11 and is
  // refused. A null refusal means the row is saved without a toast.
  it.each<[string, Parameters<typeof type>[1], string | null]>([
    [
      'a passport holder born 8 years ago',
      { name: 'TOM LEE', number: 'E12345678', phone: '13912345670', doc: 'HZ', birthday: '2019-01-01' },
      '年龄不满12岁，不能订购机票',
    ],
    [
      'a passport holder turning 12 tomorrow',
      { name: 'TOM LEE', number: 'E12345678', phone: '13912345670', doc: 'HZ', birthday: '2015-01-02' },
      '年龄不满12岁，不能订购机票',
    ],
    [
      'a passport holder turning 12 today',
      { name: 'TOM LEE', number: 'E12345678', phone: '13912345670', doc: 'HZ', birthday: '2015-01-01' },
      null,
    ],
    ['a passport without birth date', { name: 'TOM LEE', number: 'E12345678', phone: '13912345670', doc: 'HZ' }, '请选择您的生日'],
    ['a malformed ID card', { ...WANG, number: '1101051991' }, '身份证号码输入不合法！'],
    ['a 15-digit ID card', { ...WANG, number: '110105910823002' }, null],
    ['a missing phone', { ...WANG, phone: '' }, '信息填写不完整'],
  ])('"保存并新增" with %s', async (_case, typed, refusal) => {
    const { app, vm } = await openForm();
    type(vm, typed);
    // Opening the form may already have produced toasts, so only those added after this point are
    // compared.
    const before = app.toasts().length;
    expect(vm.saveandadd()).toBe(refusal === null);
    expect(app.toasts().slice(before)).toEqual(refusal === null ? [] : [refusal]);
    expect(vm.chengjirenshowlist).toHaveLength(refusal === null ? 1 : 0);
  });

  // One long sequence whose steps build on each other: two saved rows, a refused third, then edits
  // to the typed name and deletions, with the total checked along the way.
  it('keeps a typed given name, refuses a second phone, counts the typed name and returns the selector to the ID card', async () => {
    const { app, vm } = await openForm();
    type(vm, { name: 'ZHANG', given: 'SAN', number: 'E12345678', phone: '13912345670', doc: 'HZ', birthday: '1990-09-14' });
    expect(vm.saveandadd()).toBe(true);
    type(vm, { name: '李', given: '雷', number: '370202198805120531', phone: '13912345671' });
    expect(vm.saveandadd()).toBe(true);
    // Latin parts are joined with a slash and Chinese parts without one. The ID card row keeps the
    // placeholder as its birthday, because the date is taken from the number later.
    expect(vm.chengjirenshowlist.map((r) => [r.cjname, r.cjtype, r.cjbirthday])).toEqual([
      ['ZHANG/SAN', 'HZ', '1990-09-14'],
      ['李雷', 'NI', '请选择'],
    ]);
    expect([vm.inputType, vm.inputGivenName, vm.passportShown]).toEqual(['NI', '', true]);
    // This phone already belongs to the second row, so the save is refused and the total stays at
    // two adults. The typed values remain in the inputs, which is why finnishInput then counts a
    // third passenger.
    type(vm, { ...WANG, phone: '13912345671' });
    vm.saveandadd();
    expect(app.toasts().at(-1)).toBe('乘机人手机号重复');
    expect(vm.piaopricecount).toBe(2 * PER_ADULT);
    vm.finnishInput();
    await app.settle();
    expect(vm.piaopricecount).toBe(3 * PER_ADULT);
    // Emptying the name takes the typed passenger out of the count again: three adults become two.
    vm.inputName = '';
    vm.finnishInput();
    await app.settle();
    expect(vm.piaopricecount).toBe(2 * PER_ADULT);
    // Rows move up after a deletion, so index 0 twice removes both. With no rows left the total
    // falls back to one adult, not to zero.
    vm.deleeditpasswin(0);
    vm.deleeditpasswin(0);
    expect(vm.piaopricecount).toBe(PER_ADULT);
  });

  it("gives a pick's staff number to that pick's row only", async () => {
    const { app, vm } = await openForm();
    // A pick becomes a row at once, without saveandadd. The passenger typed afterwards must not
    // inherit its staff number, so the second row's stays blank.
    app.core.sendEvent('employees_list', {
      employees_item: {
        uid: 1,
        uname: '李雷',
        unumber: 'ZW0099',
        active: false,
        ucertificateNo: '370202198805120531',
        ucertificateType: 'NI',
        upassengerType: '',
        uphone: '13912345678',
        uemail: '',
      },
    });
    await app.settle();
    type(vm, WANG);
    vm.saveandadd();
    expect(vm.chengjirenshowlist.map((r) => r.enterpriseUsername)).toEqual(['ZW0099', '']);
  });

  it('opens the editor with the row and takes its answer, the first blank of the name made "/"', async () => {
    const { app, vm } = await openForm();
    type(vm, WANG);
    vm.saveandadd();
    // The editor gets the row at this index and answers by event, so the form's row changes only
    // after editinfo and a settle.
    vm.openeditpasswin(0);
    await app.settle();
    const editor = app.vm<InterEditPassengerFrm>('editpassengerwin', 'edit_passenger_frm');
    expect([editor.name, editor.type, editor.birthday, editor.sex]).toEqual(['王芳', 'NI', '1991-08-23', '0']);
    editor.name = 'WANG FANG';
    editor.type = 'HZ';
    editor.number = 'G1234567';
    editor.editinfo();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('suborderwin');
    // The birthday was never typed: the editor read it from the old ID number when it opened, and
    // it stays with the row after the switch to a passport.
    expect(vm.chengjirenshowlist[0]).toMatchObject({ cjname: 'WANG/FANG', cjtype: 'HZ', cjnumber: 'G1234567', cjbirthday: '1991-08-23' });
  });
});

describe('international passenger editor', () => {
  // Opens the editor without the order form beneath it, so its answer is observed as a recorded
  // event and not through a changed row. The row's fields are spread last and may replace cjindex.
  async function openEditor(row: PageParam) {
    const app = createTestHost();
    await app.openWin({ name: 'editpassengerwin', url: 'planeinternationalticket/edit_passenger_win', pageParam: { cjindex: 0, ...row } });
    await app.settle();
    return { app, vm: app.vm<InterEditPassengerFrm>('editpassengerwin', 'edit_passenger_frm') };
  }
  const base = { cjname: '王芳', cjphone: '13912345670' };

  // For an ID card the number wins over the stored facts. In 18 digits the 17th gives the sex; in
  // 15 digits the year has two figures and the last digit gives the sex, so 910823 and a final 3
  // become 1991-08-23 and 1. A passport keeps its stored facts. An unknown type opens blank, with
  // sex 1 even though 0 was stored.
  it.each<[string, PageParam, [string, string, string]]>([
    [
      'an 18-digit ID card, stored facts ignored',
      { cjtype: 'NI', cjnumber: '110105199108230026', cjbirthday: '2000-01-01', cjsex: '1' },
      ['NI', '1991-08-23', '0'],
    ],
    ['a 15-digit ID card', { cjtype: 'NI', cjnumber: '110105910823003', cjbirthday: '请选择', cjsex: '0' }, ['NI', '1991-08-23', '1']],
    ['a passport', { cjtype: 'HZ', cjnumber: 'E1234567', cjbirthday: '1990-09-14', cjsex: '0' }, ['HZ', '1990-09-14', '0']],
    ['another type', { cjtype: 'PP', cjnumber: 'E1234567', cjbirthday: '1990-09-14', cjsex: '0' }, ['', '1990-09-14', '1']],
  ])('opens %s', async (_case, row, shown) => {
    const { vm } = await openEditor({ ...base, ...row });
    expect([vm.type, vm.birthday, vm.sex]).toEqual(shown);
  });

  // The third column holds what the user changes after opening; an empty object saves the row as
  // it came. An ID card is refused once its birthday or sex departs from its number, for example
  // 1991-08-24 against 19910823. The number is required for a passport but not for an unknown
  // type.
  it.each<[string, PageParam, Partial<InterEditPassengerFrm>, string | null]>([
    ['a 15-digit ID card matching its facts', { cjtype: 'NI', cjnumber: '110105910823003' }, {}, null],
    [
      'an ID card with another birthday',
      { cjtype: 'NI', cjnumber: '110105199108230026' },
      { birthday: '1991-08-24' },
      '出生日期与身份证不相符！',
    ],
    ['an ID card with another sex', { cjtype: 'NI', cjnumber: '110105199108230026' }, { sex: '1' }, '性别与身份证不相符！'],
    ['an empty passport number', { cjtype: 'HZ', cjnumber: '', cjbirthday: '1990-09-14' }, {}, '请输入证件号！'],
    ['a passport holder turning 12 tomorrow', { cjtype: 'HZ', cjnumber: 'E1', cjbirthday: '2015-01-02' }, {}, '年龄不满12岁，不能订购机票'],
    ['a passport holder turning 12 today', { cjtype: 'HZ', cjnumber: 'E1', cjbirthday: '2015-01-01' }, {}, null],
    ['another type without number', { cjtype: 'PP', cjnumber: '', cjbirthday: '1990-09-14' }, {}, null],
  ])('saves %s', async (_case, row, change, refusal) => {
    const { app, vm } = await openEditor({ ...base, ...row });
    // Applied after the editor has opened, because opening fills these same fields from the row
    // and would overwrite earlier values.
    Object.assign(vm, change);
    vm.editinfo();
    await app.settle();
    // A refused save must send no answer, otherwise the form would take over the bad row; an
    // accepted one sends exactly one.
    const answers = app.events.filter((e) => e.name === 'editchengjiren');
    expect(app.toasts()).toEqual(refusal === null ? [] : [refusal]);
    expect(answers).toHaveLength(refusal === null ? 1 : 0);
  });
});

describe('international order submission', () => {
  // Supplies the reason and the contact but no passenger, which each case adds itself. The reason
  // travels as an event, so callers settle the app before they submit.
  function ready(vm: SuborderFrm, app: TestHost): void {
    app.core.sendEvent('lowerprice', { namestate: '机场选择', type_name: '6', select_name: 'test' });
    vm.contactName = '张伟';
    vm.contactPhone = '13800000001';
  }

  // The first case lacks a contact as well, yet the toast names the reason, so the reason is
  // checked before the contact. Each case otherwise leaves just one thing out.
  it.each<[string, (vm: SuborderFrm, app: TestHost) => void, string]>([
    ['no reason for the dearer solution', (vm) => type(vm, WANG), '请选择未选择最低价航班原因'],
    [
      'no contact',
      (vm, app) => {
        ready(vm, app);
        // The contact phone stays filled in, which shows that a missing name alone is enough to
        // stop the order.
        vm.contactName = '';
        type(vm, WANG);
      },
      '请填写正确的联系人信息',
    ],
    ['no passenger', (vm, app) => ready(vm, app), '请添加乘机人！！'],
  ])('stops at %s and sends nothing', async (_case, setup, text) => {
    const { app, vm } = await openForm();
    setup(vm, app);
    await app.settle();
    await submit(app, vm);
    expect(app.toasts().at(-1)).toBe(text);
    expect(app.requestsTo(ORDER)).toEqual([]);
  });

  // The age refusal belongs to saving a row with saveandadd. A passenger still in the inputs at
  // submission is added without it, and an eight-year-old goes out with the passenger type CHD.
  it('adds a typed passport holder under 12 at the submission and sends the order', async () => {
    const { app, vm } = await openForm();
    ready(vm, app);
    type(vm, { name: 'TOM LEE', number: 'E12345678', phone: '13912345670', doc: 'HZ', birthday: '2019-01-01' });
    await app.settle();
    await submit(app, vm);
    expect(app.toasts()).not.toContain('年龄不满12岁，不能订购机票');
    // Optional chaining turns a missing request into undefined, so the comparison fails with a
    // readable difference and does not throw.
    const sent = app.requestsTo(ORDER)[0]?.json as { passengers: { paxType: string }[] } | undefined;
    expect(sent?.passengers.map((p) => p.paxType)).toEqual(['CHD']);
  });

  it('sends every passenger as the service reads them, prices the order itself and pays it once', async () => {
    const { app, backend, vm } = await openForm();
    ready(vm, app);
    await app.settle();
    const rows: Array<Parameters<typeof type>[1]> = [
      { name: '王芳', number: '110105910823002', phone: '13912345670' },
      { name: 'SMITH', given: 'JOHN', number: 'E12345678', phone: '13912345671', doc: 'HZ', birthday: '1990-09-14' },
    ];
    for (const r of rows) {
      type(vm, r);
      vm.saveandadd();
    }
    // a third passenger still typed goes with the order
    type(vm, { name: '李雷', number: '37020219880512053X', phone: '13912345672' });
    // Contradicts the ID number on purpose: its 17th digit is 3, odd, so the order must still
    // carry gender 1.
    vm.inputSex = '0';
    await submit(app, vm);
    const sent = app.requestsTo(ORDER)[0]!.json as {
      businessTrip: boolean;
      segmentTokens: unknown;
      passengers: Array<Record<string, unknown>>;
    };
    expect(sent.businessTrip).toBe(false);
    expect(sent.segmentTokens).toEqual([{ notCheapestCause: '6', token: handOver().istoken }]);
    // Chinese names are split into surname and given name with name type 1. For Latin names, type
    // 2, the surname input goes into firstName and the given name into lastName. Gender is a
    // number when read from an ID card and a string when it comes from the sex input.
    expect(sent.passengers.map((p) => [p.lastName, p.firstName, p.nameType, p.certificateType, p.birthday, p.gender, p.paxType])).toEqual([
      ['王', '芳', 1, 'NI', '1991-08-23', 0, 'ADT'],
      // a passport number under 10 characters goes as "NI"
      ['JOHN', 'SMITH', 2, 'NI', '1990-09-14', '1', 'ADT'],
      ['李', '雷', 1, 'NI', '1988-05-12', 1, 'ADT'],
    ]);
    const code = vm.savedOrderCodes![0]!;
    expect(code).toMatch(/^DTO\d{20}$/);
    const order = backend.state.orders.orders.find((o) => o.code === code)!;
    // The service computes the amount in hundredths from its own fares: 3 × 7470 × 100 = 2241000.
    // Agreement with PER_ADULT shows that page and service price alike.
    expect([order.owner, order.amount]).toEqual(['demo', 3 * PER_ADULT * 100]);
    expect(app.requestsTo(PARAMS).map((r) => r.json)).toEqual([{ orderCodes: [code] }]);
    expect(app.contentOf('suborderwin', 'suborder_frm')?.kind).toBe('form');
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([{ data: code }]);
    // A second tap after payment has begun must not book the same passengers again, so the request
    // count stays at one.
    await submit(app, vm);
    expect(app.requestsTo(ORDER)).toHaveLength(1);
  });

  // Nine characters are too few for a passport number to keep its type, so E12345678 goes as NI,
  // while the numbers with 10 and 11 characters stay HZ. The slash marks where the name divides,
  // which lets either part contain blanks.
  it.each<[string, Parameters<typeof type>[1], [string, string, string, string]]>([
    [
      'a given name of two words',
      { name: 'ZHANG', given: 'SAN FENG', number: 'E12345678', phone: '13912345671', doc: 'HZ', birthday: '1990-09-14' },
      ['ZHANG/SAN FENG', 'ZHANG', 'SAN FENG', 'NI'],
    ],
    [
      'a surname of three words',
      { name: 'DE LA CRUZ', given: 'MARIA', number: 'P123456789', phone: '13912345671', doc: 'HZ', birthday: '1990-09-14' },
      ['DE LA CRUZ/MARIA', 'DE LA CRUZ', 'MARIA', 'HZ'],
    ],
    [
      'a whole name in the surname input',
      { name: 'TOM LEE', number: 'E1234567890', phone: '13912345671', doc: 'HZ', birthday: '1990-09-14' },
      ['TOM/LEE', 'TOM', 'LEE', 'HZ'],
    ],
  ])('keeps the parts of %s and sends the document type by its length', async (_case, typed, [row, first, last, docType]) => {
    const { app, vm } = await openForm();
    ready(vm, app);
    await app.settle();
    type(vm, typed);
    expect(vm.saveandadd()).toBe(true);
    expect(vm.chengjirenshowlist[0]!.cjname).toBe(row);
    // reopened and saved unchanged, the row keeps its name
    vm.openeditpasswin(0);
    await app.settle();
    app.vm<InterEditPassengerFrm>('editpassengerwin', 'edit_passenger_frm').editinfo();
    await app.settle();
    expect(vm.chengjirenshowlist[0]!.cjname).toBe(row);
    // Reads the body directly, without sending it, since only the name split and the document type
    // matter here.
    const body = vm.orderBody()!;
    expect(body.passengers.map((p) => [p.firstName, p.lastName, p.nameType, p.certificateType])).toEqual([[first, last, 2, docType]]);
  });

  it('keeps the birth date already chosen when an employee is picked', async () => {
    const { app, vm } = await openForm();
    vm.inputType = 'HZ';
    vm.inputBirthday = '1990-09-14';
    // The pick's record has no birth date, and a passport number does not reveal one, so the date
    // already chosen on the form is what makes the row complete. Without it a passport is refused
    // with a request for the birthday.
    vm.birthday_date = '1990-09-14';
    app.core.sendEvent('employees_list', {
      employees_item: {
        uid: 1,
        uname: 'LI LEI',
        unumber: 'ZW0099',
        active: false,
        ucertificateNo: 'E12345678',
        ucertificateType: 'HZ',
        upassengerType: '',
        uphone: '13912345678',
        uemail: '',
      },
    });
    await app.settle();
    expect(app.toasts()).toEqual([]);
    expect(vm.chengjirenshowlist.map((r) => [r.cjname, r.cjtype, r.cjbirthday])).toEqual([['LI/LEI', 'HZ', '1990-09-14']]);
  });

  it('in trip mode hands the order back and closes to the application, paying nothing', async () => {
    // The cabinType parameter and the trip window beneath are what set this case apart from the
    // ordinary ones. The order is then marked as a business trip and its code goes back by event,
    // with no request for payment parameters.
    const { app, vm } = await openForm({ param: { cabinType: 'EC' }, from: 'apptrip' });
    ready(vm, app);
    await app.settle();
    type(vm, WANG);
    await submit(app, vm);
    expect((app.requestsTo(ORDER)[0]!.json as { businessTrip: boolean }).businessTrip).toBe(true);
    expect(app.events.filter((e) => e.name === 'planetotripsend').map((e) => e.extra)).toEqual([{ data: vm.savedOrderCodes![0] }]);
    expect(app.windowNames().at(-1)).toBe('apptrip');
    expect(app.requestsTo(PARAMS)).toEqual([]);
  });

  it('posts no form when the payment parameters are refused, and pays the saved order on the next tap', async () => {
    const { app, backend, vm } = await openForm();
    ready(vm, app);
    await app.settle();
    type(vm, WANG);
    let refuse = true;
    // The flag is read on each request, so clearing it later lets the same route answer from the
    // demo backend without being registered again.
    app.route(flightPayParams, (req) => (refuse ? { status: 200, body: { success: false } } : backend.handle(req)));
    await submit(app, vm);
    expect(app.alerts()).toEqual(['获取支付参数失败，请重试']);
    expect(app.events.filter((e) => e.name === 'payChange')).toEqual([]);
    expect(app.requestsTo(ORDER)).toHaveLength(1);
    // the saved order's passengers stay as booked
    vm.deleeditpasswin(0);
    expect(app.toasts().at(-1)).toBe('订单已生成，乘机人等信息不能再修改');
    expect(vm.chengjirenshowlist).toHaveLength(1);
    refuse = false;
    // The retry goes straight to payment with the saved code: the order count is still one, and
    // the payment event now appears for the first time.
    await submit(app, vm);
    expect(app.requestsTo(ORDER)).toHaveLength(1);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([{ data: vm.savedOrderCodes![0] }]);
  });

  // Each entry breaks one field of a valid body and expects the service's own refusal. The child
  // case changes only the birthday field and leaves the adult ID number, so the service judges age
  // by that field.
  it.each<[string, (b: Record<string, unknown>) => void, string]>([
    ['a child', (b) => ((b.passengers as Array<Record<string, unknown>>)[0]!.birthday = '2019-01-01'), '年龄不满12岁，不能订购机票'],
    [
      'a bad ID number',
      (b) => ((b.passengers as Array<Record<string, unknown>>)[0]!.certificateNo = '1234567890'),
      '身份证号码输入不合法！',
    ],
    ['a bad mobile', (b) => ((b.passengers as Array<Record<string, unknown>>)[0]!.mobile = '123'), '请输入正确格式的手机号'],
    ['no reason', (b) => ((b.segmentTokens as Array<Record<string, unknown>>)[0]!.notCheapestCause = 0), '请选择未选择最低价航班原因'],
  ])('the order service refuses %s whatever the page sent', async (_case, spoil, message) => {
    const { app, backend, vm } = await openForm();
    ready(vm, app);
    type(vm, WANG);
    await app.settle();
    // The JSON round trip gives a separate copy in the form a request would carry, so spoiling it
    // cannot alter objects the view model still holds.
    const body = JSON.parse(JSON.stringify(vm.orderBody())) as Record<string, unknown>;
    spoil(body);
    // Posts past the page with the session's token, so the page's own checks cannot be what stops
    // the order.
    const reply = await demoPost(backend, ORDER, body, app.storage('cookievalue') ?? '');
    expect(reply.body).toMatchObject({ success: false, message });
  });
});
