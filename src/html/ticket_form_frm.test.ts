/*
 * Takes the round-trip order form from opening to payment, mostly against the demo back end.
 * openForm signs in, obtains a real fare token for each leg and opens the form with both; the
 * tests then add passengers, answer the reason question where a cheaper flight was given, and
 * submit. Submitting saves one order per leg and then pays by company payment, pays by Alipay, or
 * hands the codes to a trip application. The order of the legs matters throughout, because tokens,
 * reasons and order codes are matched by position, outbound first.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../server/demo';
import type { PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import { signInToDemo } from '../script/testing/demo-session';
import type { RouteWindow } from '../script/flight/route_window';
import type { TicketFormFrm } from './ticket_form_frm';
import { demoSelection } from '../script/testing/demo-flight';
import { roundTripFormParam } from './planeticket/testing/round-trip';
import { flightInsurances, flightOrderSubmit } from '../script/services/dtflight';

// the virtual clock starts on 2027-01-01 09:00
const ORDER = 'api/dtflight/v1/itinerary/order.json';
const INSURANCES = 'api/dtflight/v1/itinerary/insurances.json';
const PARAMS = 'api/dtflight/v1/pay/params.json';
const ALIPAY = 'api/pay/v1/alipay/app.json';

/** A real selection of the day's lowest fare on a route, and its token. */
async function select(backend: DemoBackend, departure: string, arrival: string, date: string): Promise<string> {
  // Only the token is needed here; the form's prices come from selection, not from the fare behind
  // the token.
  return (await demoSelection(backend, departure, arrival, date)).token;
}

/**
 * The tests use it as a cheaper flight that is simply present; a leg given one asks for a reason.
 */
const CHEAPER = { flightNo: 'CA1502', depArp: 'TAO', arrArp: 'PEK', cabins: [] };

/**
 * Builds the page param both kinds of test share: fares of 800 and 1000.5, no cheaper outbound
 * flight and a blank cabinType. extra is spread last, so a test can override any of these.
 */
function selection(istoken: string, toistoken: string, extra: PageParam = {}): PageParam {
  return {
    ...roundTripFormParam({
      istoken,
      toistoken,
      to_price: '800',
      fr_price: '1000.5',
      get_cheapestSegmentto: null,
      cabinType: '',
      getgaiqian: '返程退改',
      get_qu_gaiqian: '去程退改',
    }),
    ...extra,
  };
}

/**
 * The insurance set, the session and the stored name and phone must be in place before the form
 * opens, because it asks for insurance and fills in the contact at that point. from opens a trip
 * window first, so that it lies under the form.
 */
async function openForm(o: { extra?: PageParam; insurance?: 'none' | 'one' | 'two'; from?: string } = {}) {
  const backend = createDemoBackend();
  backend.state.flights.insuranceSets.set('ZW001', o.insurance ?? 'one');
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  app.core.storage.set('nickName', '张伟');
  app.core.storage.set('phoneNumber', '13800000001');
  await app.start();
  const out = await select(backend, 'TAO', 'PEK', '2027-01-05');
  const back = await select(backend, 'PEK', 'TAO', '2027-01-09');
  if (o.from) await app.openWin({ name: o.from, url: `trip/${o.from}_win` });
  await app.openWin({ name: 'ticketformwin', url: 'ticket_form_win', pageParam: selection(out, back, o.extra) });
  await app.settle();
  return { app, backend, vm: app.vm<TicketFormFrm>('ticketformwin', 'ticket_form_frm'), tokens: [out, back] };
}

/**
 * Fills the three inputs and saves. The check inside makes a passenger the form refuses fail here
 * and not later in a wrong total.
 */
function add(vm: TicketFormFrm, name: string, number: string, phone: string): void {
  vm.inputName = name;
  vm.inputNumber = number;
  vm.inputPhone = phone;
  expect(vm.saveandadd()).toBe(true);
}

/**
 * Settling lets the payment, the events and any window changes that follow the submit finish
 * before the test looks at them.
 */
async function submit(app: TestHost, vm: TicketFormFrm): Promise<void> {
  await vm.submit();
  await app.settle();
}

/**
 * Plays the reason picker's answer: namestate says which leg it is for, type_name is the reason's
 * number and select_name its text.
 */
const reason = (app: TestHost, select_name: string, type_name: string, namestate: string) =>
  app.core.sendEvent('lowerprice', { namestate, type_name, select_name });

describe('round-trip order form', () => {
  it('shows both legs, asks the insurance without the session, and totals one passenger', async () => {
    const { app, vm } = await openForm();
    const win = app.vm<RouteWindow>('ticketformwin');
    expect([win.fname, win.tname, win.arrow]).toEqual(['vu', '北京首都', 'roundtrip']);
    // The fares add up to 1800.5 and show as 1800; the airport fee is 50 for each leg.
    expect(vm.costLine).toBe('机票¥1800+机建¥100+燃油¥0');
    const [asked] = app.requestsTo(INSURANCES);
    expect(asked!.json).toEqual({ ownerId: '' });
    // The user is signed in, so a missing header shows that this request leaves the session out on
    // purpose.
    expect(asked!.headers).not.toHaveProperty('x-auth-token');
    // The form's own frame shows no progress display while it loads.
    expect(app.progress.filter((p) => p.page === 'ticketformwin/ticket_form_frm')).toEqual([]);
    // 航空意外险 30 on each leg
    expect(vm.piaopricecount).toBe(1960);
    expect([vm.contactName, vm.contactPhone]).toEqual(['张伟', '13800000001']);
    expect([vm.show_zuidijia, vm.tripMode]).toEqual([false, false]);
  });

  // The code doubles as the name and repay is constant, so the cases differ only in price and in
  // whether the product is compulsory.
  const product = (productCode: string, price: number, compulsory: boolean) => ({
    productCode,
    productName: productCode,
    price,
    repay: 400000,
    compulsory,
  });
  // One passenger costs 1800 plus 100 in fees, and the chosen insurance counts once per leg: 1900
  // + 2 × 30 is 1960, and 1900 + 2 × 40 is 1980. In the first case the product at 20 is shown but
  // not chosen, so it adds nothing.
  it.each([
    ['offered products: every one shown, the first chosen', [product('A', 30, false), product('B', 20, false)], [true, false], true, 1960],
    [
      'a compulsory product then an optional one: the compulsory alone, fixed',
      [product('C', 40, true), product('A', 30, false)],
      [true],
      false,
      1980,
    ],
    ['an optional product then a compulsory one: the same', [product('A', 30, false), product('C', 40, true)], [true], false, 1980],
  ])('insurance of %s', async (_case, products, active, toggles, total) => {
    // This host gets no demo back end: the route below supplies the insurance, and the tokens T1
    // and T2 can be made up because nothing is submitted.
    const app = createTestHost();
    app.route(flightInsurances, () => ({ status: 200, body: { success: true, data: products } }));
    await app.openWin({ name: 'ticketformwin', url: 'ticket_form_win', pageParam: selection('T1', 'T2') });
    await app.settle();
    const vm = app.vm<TicketFormFrm>('ticketformwin', 'ticket_form_frm');
    expect(vm.baoxianlist.map((r) => r.active)).toEqual(active);
    expect(vm.isshowbxlist).toBe(toggles);
    expect(vm.piaopricecount).toBe(total);
    // A tap turns an offered product off but leaves a compulsory one chosen, hence the negated
    // expectation below.
    vm.choice(0);
    expect(vm.baoxianlist[0]!.active).toBe(!toggles);
  });

  it('counts every passenger on both legs: three make 5880, after removing two 1960', async () => {
    const { vm } = await openForm();
    add(vm, '王芳', '110105199108230026', '13912345670');
    add(vm, '李雷', '370202198805120531', '13912345678');
    add(vm, '韩梅梅', '110105199003070048', '13912345679');
    expect(vm.chengjirenshowlist.map((r) => r.cjtypename)).toEqual(['身份证', '身份证', '身份证']);
    // Fares, fees and insurance all grow with the passengers: 3 × 1960 is 5880.
    expect(vm.piaopricecount).toBe(5880);
    // Removing index 0 twice takes out the first two passengers, since the list moves up after the
    // first removal.
    vm.deleeditpasswin(0);
    vm.deleeditpasswin(0);
    expect(vm.piaopricecount).toBe(1960);
  });

  // The booleans are the outbound and the return line. With both reasons missing only the outbound
  // one is named, as the check stops at the first gap.
  it.each([
    ['the return leg alone', { get_cheapestSegmentreturn: CHEAPER }, [false, true], ['请选择[返程]未选择最低价航班原因']],
    [
      'both legs, nothing chosen',
      { get_cheapestSegmentto: CHEAPER, get_cheapestSegmentreturn: CHEAPER },
      [true, true],
      ['请选择[去程]未选择最低价航班原因'],
    ],
  ])('asks the reason of a cheaper flight on %s first', async (_case, extra, lines, toasts) => {
    const { app, vm } = await openForm({ extra });
    add(vm, '王芳', '110105199108230026', '13912345670');
    expect([vm.show_zuidijia, vm.show_qu, vm.show_fan]).toEqual([true, ...lines]);
    await submit(app, vm);
    expect(app.toasts()).toEqual(toasts);
    // The reason is checked before anything is sent, so no order exists yet.
    expect(app.requestsTo(ORDER)).toEqual([]);
  });

  it('sets a leg’s reason only from the answer to that leg, and sends each with its token', async () => {
    const { app, vm, tokens } = await openForm({ extra: { get_cheapestSegmentto: CHEAPER, get_cheapestSegmentreturn: CHEAPER } });
    // Four answers arrive and two count: 'test' belongs to neither leg, and the second 'fan'
    // answer replaces the first.
    reason(app, 'qu', '1', '起飞和到达时间不合适');
    // the one-way form's answer, heard by every open form
    reason(app, 'test', '2', '陪同领导和客户');
    reason(app, 'fan', '6', '机场选择');
    reason(app, 'fan', '4', '航空公司偏好');
    await app.settle();
    expect([vm.lowerprice_qu_txt, vm.lowerprice_qu_num, vm.lowerprice_fan_txt, vm.lowerprice_fan_num]).toEqual([
      '起飞和到达时间不合适',
      '1',
      '航空公司偏好',
      '4',
    ]);
    // The test needs nothing beyond the order request, so the reply refuses the order.
    app.route(flightOrderSubmit, () => ({ status: 200, body: { success: false, message: '航班已满' } }));
    add(vm, '王芳', '110105199108230026', '13912345670');
    await submit(app, vm);
    expect((app.requestsTo(ORDER)[0]!.json as { segmentTokens: unknown }).segmentTokens).toEqual([
      { notCheapestCause: '1', token: tokens[0] },
      { notCheapestCause: '4', token: tokens[1] },
    ]);
  });

  it('pays both orders by company payment; the payment poll follows the outbound order', async () => {
    const { app, backend, vm, tokens } = await openForm();
    add(vm, '王芳', '110105199108230026', '13912345670');
    await submit(app, vm);
    // Without a cheaper flight the cause is the number 0, whereas a picked reason is sent as a
    // string such as '1'.
    expect((app.requestsTo(ORDER)[0]!.json as { segmentTokens: unknown }).segmentTokens).toEqual([
      { notCheapestCause: 0, token: tokens[0] },
      { notCheapestCause: 0, token: tokens[1] },
    ]);
    const codes = vm.savedOrderCodes!;
    // One code for each leg, in the order the tokens were sent.
    expect(codes).toHaveLength(2);
    expect(codes.every((c) => /^DTO\d{20}$/.test(c))).toBe(true);
    const kept = backend.state.orders.orders.filter((o) => codes.includes(o.code));
    // The first word of each description is the route, which shows that the two orders run in
    // opposite directions.
    expect(kept.map((o) => [o.owner, o.description.split(' ')[0]])).toEqual([
      ['demo', 'vu-北京首都'],
      ['demo', '北京首都-vu'],
    ]);
    // Both orders go into a single payment request.
    expect(app.requestsTo(PARAMS).map((r) => r.json)).toEqual([{ orderCodes: codes }]);
    expect(app.contentOf('ticketformwin', 'ticket_form_frm')?.kind).toBe('form');
    // Exactly one event is sent, and it carries the outbound code alone.
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([{ data: codes[0] }]);
  });

  it('pays by Alipay with both codes joined by a comma', async () => {
    const { app, vm } = await openForm();
    // Company payment is the starting choice; this call switches to Alipay.
    vm.choicepaytype();
    add(vm, '王芳', '110105199108230026', '13912345670');
    await submit(app, vm);
    const [out, back] = vm.savedOrderCodes!;
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual([{ businessValue: '1', orderCode: `${out},${back}` }]);
    expect(app.alerts()).toEqual(['支付成功']);
    expect(app.requestsTo(PARAMS)).toEqual([]);
  });

  it('after a cancelled payment refuses changes to the saved orders, and the next tap pays both of them', async () => {
    const { app, vm } = await openForm();
    vm.choicepaytype();
    add(vm, '王芳', '110105199108230026', '13912345670');
    // Makes the Alipay payment end as cancelled. It has to be set before the submit, which goes on
    // to the payment by itself.
    app.alipayCode = '6001';
    await submit(app, vm);
    vm.deleeditpasswin(0);
    vm.openlowerprice('qu');
    // Removing a passenger and picking a reason are both refused once the orders are saved. Only
    // the last two toasts are compared, so earlier ones do not matter.
    expect(app.toasts().slice(-2)).toEqual(['订单已生成，乘机人等信息不能再修改', '订单已生成，乘机人等信息不能再修改']);
    expect(vm.chengjirenshowlist).toHaveLength(1);
    await submit(app, vm);
    // The second submit finds the saved codes and goes straight to payment: one order request in
    // all, but two equal Alipay requests.
    expect(app.requestsTo(ORDER)).toHaveLength(1);
    const [out, back] = vm.savedOrderCodes!;
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual(Array(2).fill({ businessValue: '1', orderCode: `${out},${back}` }));
  });

  it('in trip mode hands both codes back, outbound first, and closes to the application unpaid', async () => {
    // This run has a cabinType that is not blank and a trip window under the form, which is on top
    // again once the form closes.
    const { app, vm } = await openForm({ extra: { cabinType: 'EC' }, from: 'apptrip' });
    expect(vm.tripMode).toBe(true);
    add(vm, '王芳', '110105199108230026', '13912345670');
    await submit(app, vm);
    expect((app.requestsTo(ORDER)[0]!.json as { businessTrip: boolean }).businessTrip).toBe(true);
    const handed = app.events.filter((e) => e.name === 'planebacktotripsend').map((e) => (e.extra as { data: string[] }).data);
    // Both codes must come in one event; two events with one code each would fail here.
    expect(handed).toHaveLength(1);
    expect(handed[0]).toHaveLength(2);
    expect(app.windowNames().at(-1)).toBe('apptrip');
    expect([app.requestsTo(PARAMS), app.requestsTo(ALIPAY)]).toEqual([[], []]);
  });

  it('opens the price sheet with the current count and insurance, and again after it closed itself', async () => {
    const { app, vm } = await openForm();
    add(vm, '王芳', '110105199108230026', '13912345670');
    add(vm, '李雷', '370202198805120531', '13912345678');
    vm.pricedetailwin();
    await app.settle();
    // people_num and baoxianprice go over separately: 30 is the insurance for one passenger on one
    // leg, not multiplied by the two passengers.
    expect(app.page('ticketformwin', 'pricedetails_two').pageParam).toEqual({
      fr_price: '1000.5',
      to_price: '800',
      fr_qianm: '50',
      to_qianm: '50',
      fr_houm: '0',
      to_houm: '0',
      people_num: 2,
      baoxianprice: 30,
    });
    // The sheet closes through its own host without telling the form, so the next call must open
    // it again and not take it for still open.
    app.page('ticketformwin', 'pricedetails_two').host.closeFrame();
    vm.pricedetailwin();
    await app.settle();
    expect(app.frameNames('ticketformwin')).toContain('pricedetails_two');
    // While the sheet is open, the same call closes it.
    vm.pricedetailwin();
    expect(app.frameNames('ticketformwin')).not.toContain('pricedetails_two');
  });

  it('opens the itinerary, the lowest fares and the reason picker of a leg', async () => {
    const { app, vm } = await openForm({ extra: { get_cheapestSegmentreturn: CHEAPER } });
    vm.flight_detial();
    vm.flight_actual_detial();
    vm.openlowerprice('fan');
    vm.openemployeeswin();
    await app.settle();
    // The sheet receives more fields than these, so only a part of them is matched.
    expect(app.page('ticketformwin', 'flightdetailsTWO').pageParam).toMatchObject({
      fr_flightNo: 'MU5520',
      to_flightNo: 'HU7181',
      fr_flight_picture: '../../image/airline/mu.png',
      get_qu_arrTerm: 'T2',
      getdepTerm: 'T3',
    });
    // Both legs' cheaper flights are passed on, with null for the leg that has none.
    expect(app.page('ticketformwin', 'flightactualdetialtwo').pageParam).toEqual({
      get_cheapestSegmentto: null,
      get_cheapestSegmentreturn: CHEAPER,
    });
    // The leg's name given to the picker is the same word its answer carries as namestate.
    expect(app.page('ticketformwin', 'openlowerprice').pageParam).toEqual({ name: 'fan' });
    // The employee search is a window of its own, unlike the three sheets above, which are frames
    // of the form's window.
    expect(app.page('searchemployeeswin').pageParam).toEqual({ fromhtml: 'ticketback' });
  });
});
