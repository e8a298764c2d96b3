/*
 * Drives the multi-leg order form end to end against the demo backend, from its opening parameters
 * to the requests, events and popups it produces. openForm signs in, opens the window and hands
 * back the live form; add and openSheet then work on it as a user would. Amount cases use invented
 * legs, while cases that book ask the demo backend for real selections, whose tokens the order
 * sends. Requests are checked by the path constants below, and nearly every action is followed by
 * app.settle(), so that pending work has finished before the result is read.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../server/demo';
import { demoSegments } from '../../server/demo/routes/flights';
import type { PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import { signInToDemo } from '../script/testing/demo-session';
import type { PriceDetailsMorewayTwo } from './price_details_moreway_two';
import type { TicketMorewayFrm } from './ticket_moreway_frm';
import { demoSelection } from '../script/testing/demo-flight';
import { flightInsurances, flightOrderSubmit } from '../script/services/dtflight';

// the virtual clock starts on 2027-01-01 09:00
const ORDER = 'api/dtflight/v1/itinerary/order.json';
const PARAMS = 'api/dtflight/v1/pay/params.json';
const ALIPAY = 'api/pay/v1/alipay/app.json';
const INSURANCES = 'api/dtflight/v1/itinerary/insurances.json';
const WIN = 'ticket_morewaywin';
const FRAME = 'ticket_moreway_frm';

/**
 * Amounts may arrive as numbers or as decimal strings, and the sums must come out the same for
 * both.
 */
type Amount = number | string;

/** A chosen leg with the amounts that matter here. */
function leg(price: Amount, arpTax: Amount, fuelTax: Amount, n = 1, extra: PageParam = {}): PageParam {
  // The day is a single digit after a fixed zero, so n from 1 to 5 gives 01月05日 to 01月09日. Because
  // extra is spread last, it can replace any field, which is how select puts in a real token and
  // flight number. The cheaper flight is present on purpose: even with one, this form asks for no
  // reason.
  return {
    start_date: `01月0${n + 4}日`,
    fromcity_time: '08:30',
    tocity_time: '10:35',
    flight: '东方航空',
    flightNo: `MU55${n}0`,
    fromcity_name: 'vu',
    tocity_name: '北京首都',
    price,
    fr_price: String(price),
    arpTax,
    fuelTax,
    istoken: `token-${n}`,
    get_cheapestSegment: { flightNo: 'CA1502' },
    ...extra,
  };
}

/** A real selection of the first cabin of the first flight of a route and day. */
async function select(backend: DemoBackend, departure: string, arrival: string, date: string, n: number): Promise<PageParam> {
  // The same segment and its first cabin go through demoSelection, so the leg's token comes from
  // the backend and its fares from that very cabin.
  const [first] = demoSegments(departure, arrival, date);
  const { flight, cabin, token } = await demoSelection(backend, departure, arrival, date, { flight: first!, cabin: first!.cabins[0]! });
  const { price, arpTax, fuelTax } = cabin.adtfare;
  return leg(price, arpTax, fuelTax, n, { istoken: token, flightNo: flight.flightNo });
}

/**
 * Order matters here. The stored name and phone, and any replacement insurance reply, must be in
 * place before the window opens, because the form's ready() reads the storage and requests the
 * insurances at once. Without the insurance option the demo backend's own products are used. A
 * window named by `from` is opened first, so that it lies beneath the form and can be returned to.
 */
async function openForm(o: { legs?: PageParam[]; real?: boolean; insurance?: unknown[]; cabinType?: string; from?: string } = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signInToDemo(app, backend);
  app.core.storage.set('nickName', '张伟');
  app.core.storage.set('phoneNumber', '13800000001');
  await app.start();
  if (o.insurance) app.route(flightInsurances, () => ({ status: 200, body: { success: true, data: o.insurance } }));
  const legs = o.real
    ? [
        await select(backend, 'TAO', 'PEK', '2027-01-05', 1),
        await select(backend, 'PEK', 'SHA', '2027-01-07', 2),
        await select(backend, 'SHA', 'TAO', '2027-01-09', 3),
      ]
    : (o.legs ?? [leg(190, 50, 0, 1), leg(350, 50, 0, 2), leg(190, 50, 0, 3)]);
  if (o.from) await app.openWin({ name: o.from, url: `trip/${o.from}_win` });
  const pageParam: PageParam = { morewayselectgroup: legs, morewaylist: [], morewayindex: legs.length };
  if (o.cabinType) pageParam.cabinType = o.cabinType;
  await app.openWin({ name: WIN, url: 'ticket_moreway_win', pageParam });
  await app.settle();
  // vm is the form inside the frame, not the window; legs is returned so that a test can compare
  // what was sent with what was passed in.
  return { app, backend, vm: app.vm<TicketMorewayFrm>(WIN, FRAME), legs };
}

/**
 * Products are optional unless a case says otherwise; compulsory ones change which rows the form
 * offers.
 */
const product = (productCode: string, price: number, compulsory = false) => ({
  productCode,
  productName: productCode,
  price,
  repay: 400,
  compulsory,
});

/**
 * Asserting the result makes a refused passenger fail here, instead of later as a puzzling total
 * or a missing order.
 */
function add(vm: TicketMorewayFrm, name: string, number: string, phone: string): void {
  vm.inputName = name;
  vm.inputNumber = number;
  vm.inputPhone = phone;
  expect(vm.saveandadd()).toBe(true);
}

/**
 * Works only while the sheet is closed: pricedetailwin is a toggle, so calling this with the sheet
 * open would close it and leave no frame to return.
 */
async function openSheet(app: TestHost, vm: TicketMorewayFrm): Promise<PriceDetailsMorewayTwo> {
  vm.pricedetailwin();
  await app.settle();
  return app.vm<PriceDetailsMorewayTwo>(WIN, 'pricedetailsmoreway_two');
}

describe('multi-leg order form', () => {
  // Each row gives legs, insurance products, passengers, cost line and total. In the first, fares
  // are 190+350+190=730, fees 3×50=150, and insurance 20 on each of three legs adds 60, making
  // 940; four passengers pay 3760. The cost line stays per passenger and leaves insurance out. For
  // the fraction row, 540.5+100+10=650.5, doubled to 1301. Plain binary addition of 0.1 and 0.2
  // gives 0.30000000000000004, so the row of small decimals fails unless the sums are exact.
  it.each<[string, PageParam[], unknown[], number, string, number]>([
    [
      'three whole legs, one product',
      [leg(190, 50, 0, 1), leg(350, 50, 0, 2), leg(190, 50, 0, 3)],
      [product('D20', 20)],
      1,
      '机票¥730+机建¥150+燃油¥0',
      940,
    ],
    [
      '... for four passengers',
      [leg(190, 50, 0, 1), leg(350, 50, 0, 2), leg(190, 50, 0, 3)],
      [product('D20', 20)],
      4,
      '机票¥730+机建¥150+燃油¥0',
      3760,
    ],
    ['a fare with a fraction', [leg(190.5, 50, 0, 1), leg(350, 50, 10, 2)], [], 2, '机票¥540.5+机建¥100+燃油¥10', 1301],
    [
      'fractions that binary sums get wrong',
      [leg('0.1', '0.2', 0, 1), leg('0.2', '0.1', '0.3', 2)],
      [],
      1,
      '机票¥0.3+机建¥0.3+燃油¥0.3',
      0.9,
    ],
    ['one leg', [leg(760.5, 50, 30, 1)], [product('D20', 20)], 1, '机票¥760.5+机建¥50+燃油¥30', 860.5],
  ])(
    '%s: the cost line keeps the fractions and the total agrees with the price sheet',
    async (_case, legs, insurance, people, cost, total) => {
      // The passengers share one name and ID number and differ only in the last digit of the
      // phone, and each is still accepted as a separate passenger. The total is checked twice, on
      // the form and on the sheet, which receives only legs, head count and insurance price.
      const { app, vm } = await openForm({ legs, insurance });
      for (let i = 0; i < people; i++) add(vm, '王芳', '110105199108230026', `1391234567${i}`);
      expect(vm.costLine).toBe(cost);
      expect(vm.people_num).toBe(people);
      expect(vm.piaopricecount).toBe(total);
      const sheet = await openSheet(app, vm);
      expect(sheet.count_price).toBe(total);
    },
  );

  // Once one product is compulsory, the optional D20 disappears from the list and the choice is
  // locked; with none compulsory, all are listed and the first starts active.
  it.each<[string, unknown[], string[], boolean[], boolean]>([
    ['compulsory products alone, fixed', [product('D20', 20), product('A30', 30, true)], ['A30'], [true], false],
    ['every product, the first chosen', [product('D20', 20), product('A30', 30)], ['D20', 'A30'], [true, false], true],
  ])('offers %s', async (_case, insurance, codes, active, reacts) => {
    const { app, vm } = await openForm({ insurance });
    expect(vm.baoxianlist.map((r) => r.productCode)).toEqual(codes);
    expect(vm.baoxianlist.map((r) => r.active)).toEqual(active);
    expect(vm.isshowbxlist).toBe(reacts);
    // The insurance request carries no sign-in token although the user is signed in, and it shows
    // no progress indicator on the form.
    expect(app.requestsTo(INSURANCES)[0]!.headers['x-auth-token']).toBeUndefined();
    expect(app.progress.filter((p) => p.page === `${WIN}/${FRAME}`)).toEqual([]);
  });

  // The first product is already chosen on opening, so choosing the second must add only its own
  // price: 30 × 3 legs × 2 passengers = 180. A difference of 180 also shows that the first one
  // stays chosen.
  it('prices each chosen product once per leg and passenger', async () => {
    const { vm } = await openForm({ insurance: [product('D20', 20), product('A30', 30)] });
    add(vm, '王芳', '110105199108230026', '13912345670');
    add(vm, '李雷', '370202198805120531', '13912345678');
    const before = vm.piaopricecount;
    vm.choice(1);
    expect(vm.piaopricecount - before).toBe(3 * 30 * 2);
  });

  // The order depends on position: tokens must leave in the order the legs were chosen. Cause 0 is
  // the value of NO_REASON, and without a cabinType the order is not a business trip.
  it('shows no reason line and sends one token per leg in leg order, each without a reason', async () => {
    const { app, vm, legs } = await openForm({ real: true });
    add(vm, '王芳', '110105199108230026', '13912345670');
    expect(vm.chengjirenshowlist[0]!.cjtypename).toBe('身份证');
    await vm.submit();
    await app.settle();
    const sent = app.requestsTo(ORDER)[0]!.json as { segmentTokens: unknown; businessTrip: boolean };
    expect(sent.segmentTokens).toEqual(legs.map((l) => ({ notCheapestCause: 0, token: l.istoken })));
    expect(sent.businessTrip).toBe(false);
  });

  // Company payment is what the form uses when the pay type is left untouched. The codes are
  // looked up in the backend's state, so they must belong to orders really stored for the
  // signed-in user. One pay request carries all three, yet the payChange event names only the
  // first.
  it("pays every leg's order in one company payment that the poll follows by the first code", async () => {
    const { app, backend, vm } = await openForm({ real: true });
    add(vm, '王芳', '110105199108230026', '13912345670');
    await vm.submit();
    await app.settle();
    const codes = vm.savedOrderCodes!;
    expect(codes).toHaveLength(3);
    expect(codes.every((c) => /^DTO\d{20}$/.test(c) && backend.state.orders.orders.some((o) => o.code === c && o.owner === 'demo'))).toBe(
      true,
    );
    expect(app.requestsTo(PARAMS).map((r) => r.json)).toEqual([{ orderCodes: codes }]);
    expect(app.contentOf(WIN, FRAME)?.kind).toBe('form');
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([{ data: codes[0] }]);
  });

  // choicepaytype switches from company payment to Alipay, which takes a single string of codes
  // instead of a list.
  it('pays by Alipay with the codes joined by commas in reply order', async () => {
    const { app, vm } = await openForm({ real: true });
    vm.choicepaytype();
    add(vm, '王芳', '110105199108230026', '13912345670');
    await vm.submit();
    await app.settle();
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual([{ businessValue: '1', orderCode: vm.savedOrderCodes!.join(',') }]);
  });

  // 6001 is Alipay's result for a payment the user cancelled. The orders exist by then, so
  // removing a passenger must be refused, or the form would no longer match what was booked. The
  // second submit reuses the saved codes: one order request in all, but two identical payment
  // requests.
  it('after a cancelled payment refuses changes to the saved orders, and the next tap pays them', async () => {
    const { app, vm } = await openForm({ real: true });
    vm.choicepaytype();
    add(vm, '王芳', '110105199108230026', '13912345670');
    app.alipayCode = '6001';
    await vm.submit();
    await app.settle();
    vm.deleeditpasswin(0);
    expect(app.toasts().at(-1)).toBe('订单已生成，乘机人等信息不能再修改');
    expect(vm.chengjirenshowlist).toHaveLength(1);
    await vm.submit();
    await app.settle();
    expect(app.requestsTo(ORDER)).toHaveLength(1);
    expect(app.requestsTo(ALIPAY).map((r) => r.json)).toEqual(
      Array(2).fill({ businessValue: '1', orderCode: vm.savedOrderCodes!.join(',') }),
    );
  });

  // cabinType 'EC' is what turns trip mode on. The codes travel in one event, and the form's
  // window closes, leaving 'apptrip' on top.
  it('in trip mode hands every code back and closes to the application, paying nothing', async () => {
    const { app, vm } = await openForm({ real: true, cabinType: 'EC', from: 'apptrip' });
    add(vm, '王芳', '110105199108230026', '13912345670');
    await vm.submit();
    await app.settle();
    expect((app.requestsTo(ORDER)[0]!.json as { businessTrip: boolean }).businessTrip).toBe(true);
    const handed = app.events.filter((e) => e.name === 'planemorewaytotripsend').map((e) => e.extra as { data: string[] });
    expect(handed).toHaveLength(1);
    expect(handed[0]!.data).toHaveLength(3);
    expect(app.windowNames().at(-1)).toBe('apptrip');
    expect(app.requestsTo(PARAMS)).toEqual([]);
  });

  // When no reply arrives, the form cannot tell whether the booking was made, so the first two
  // faults must give the same text; a server error adds its status. The message has to be an
  // alert, with no toast beside it.
  it.each([
    ['no reply', 'noReply' as const, '未收到提交结果，订单可能已生成，请到订单中心查看'],
    ['the reply lost after the booking', 'lostReply' as const, '未收到提交结果，订单可能已生成，请到订单中心查看'],
    ['a server error', 500 as const, '服务器错误（500），订单可能已生成，请到订单中心查看'],
  ])('after %s says, as the other forms do, that the order may exist and where to look', async (_case, fault, text) => {
    const { app, vm } = await openForm({ real: true });
    add(vm, '王芳', '110105199108230026', '13912345670');
    app.fault(flightOrderSubmit, fault);
    // The submission is left pending while the virtual clock moves on thirty seconds, and is
    // awaited only afterwards.
    const sent = vm.submit();
    await app.settle();
    await app.advance(30000);
    await sent;
    expect([app.alerts(), app.toasts()]).toEqual([[text], []]);
  });

  // Unlike after a cancelled payment, no codes were saved here, so the second tap must send a new
  // order request. The progress indicator has to be gone first, and passing null lifts the fault.
  it('submits again after an order without reply', async () => {
    const { app, vm } = await openForm({ real: true });
    add(vm, '王芳', '110105199108230026', '13912345670');
    app.fault(flightOrderSubmit, 'noReply');
    await vm.submit();
    await app.settle();
    expect(app.progressShown(WIN, FRAME)).toBe(false);
    app.fault(flightOrderSubmit, null);
    await vm.submit();
    await app.settle();
    expect(app.requestsTo(ORDER)).toHaveLength(2);
    expect(vm.savedOrderCodes).toHaveLength(3);
  });

  // No passenger has been added, yet the sheet is given a head count of 1, so it shows the price
  // for one person. The insurance price of 30 comes from the demo backend's products. The last
  // call closes the sheet again.
  it('opens the itinerary of all legs from the title bar, and "明细" toggles the sheet', async () => {
    const { app, vm, legs } = await openForm();
    vm.flight_detial();
    await app.settle();
    expect(app.page(WIN, 'flightdetailsmorewayTWO').host.pageParam).toEqual({ morewayselectgroup: legs });
    await openSheet(app, vm);
    expect(app.page(WIN, 'pricedetailsmoreway_two').host.pageParam).toEqual({ morewayselectgroup: legs, people_num: 1, baoxianprice: 30 });
    vm.pricedetailwin();
    await app.settle();
    expect(app.frameNames(WIN)).not.toContain('pricedetailsmoreway_two');
  });

  // The marker 'ticketmore' comes from the form's passengerBlock; the round-trip form passes
  // 'ticketback' under another key.
  it('asks the employee search to bring its pick back to this form', async () => {
    const { app, vm } = await openForm();
    vm.openemployeeswin();
    await app.settle();
    expect(app.page('searchemployeeswin').pageParam).toEqual({ morewayhtml: 'ticketmore' });
  });
});
