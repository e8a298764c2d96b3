/*
 * Drives the train order form against an in-memory demo backend with a fixed clock, then checks
 * what reached the booking and payment endpoints, which messages appeared and which window ended
 * on top. Form tests open a fresh app and form through `openDemoForm`, fill rows, tap submit and
 * let pending work settle before they look at recorded requests, dialogs and events. Faults and
 * replaced routes stand in for refused, malformed or missing replies and stay in force until
 * reset, so steps within a test depend on their order. The last group skips the form and calls the
 * passenger mapping directly.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { cityDayTrains, DEMO_PROVIDER } from '../../../server/demo/routes/train';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { OftenPassengerFrm } from '../often_passenger_frm';
import type { OpenEmployeesFrm } from '../open_employees_frm';
import type { SearchemployeesWin } from '../searchemployees_win';
import type { OrderSubFrm } from './order_sub_frm';
import { ticketPassengerOf, type TrainPassengerRow } from './trainpassengers';
import { seatOf } from './testing/trainfixture';
import type { TrainRecord } from '../../script/train/trainrecords';
import { trainBooking, trainBookingPayParams, trainOrderList } from '../../script/services/train';

/**
 * The clock stands at nine in the morning in Beijing and the default train leaves the next day, so
 * the departure limit doesn't interfere unless a test moves the train.
 */
const NOW = '2027-01-01T09:00:00+08:00';
const DAY = '2027-01-02';
const BACK_DAY = '2027-01-04';
const API = 'api/train/v1';
const BOOKING = `${API}/order/booking.json`;
const PAY = `${API}/pay/params`;

/** A high-speed train of the demo's Beijing–Shanghai day, with its second class. */
function demoTrain(day: string, from = '113', to = '1627'): TrainRecord {
  // Times are compared as text, which works as long as the hours are zero-padded. When no train of
  // the day matches, the `!` hides it and the next line throws.
  const t = cityDayTrains(from, to, day).find((x) => x.seats[0]?.seatCode === 'O' && x.departTime > '08:00')!;
  // Copies the train and its seats, because the departure test writes into the form's train and
  // should not change the record `cityDayTrains` returned.
  return { ...t, seats: t.seats.map((s) => ({ ...s })) } as TrainRecord;
}

/**
 * The fee is in yuan: 5 here becomes the 500 fen that the round-trip test expects as `serviceFee`.
 */
const group = (day: string) => ({ trainDate: day, supplierTrains: [{ provOrderCode: DEMO_PROVIDER, fee: 5, trains: [] }] });

/**
 * Brings up a signed-in app with the order form on top. The user's details go into storage before
 * `app.start()`, and the form later sends them as contact and `userName`. With `trip` the form
 * hands its booking to the business-trip application instead of paying; with `roundTrip` it also
 * gets a return train.
 */
async function openDemoForm(o: { roundTrip?: boolean; trip?: boolean } = {}) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ now: NOW, backend });
  await signInToDemo(app, backend);
  const s = app.core.storage;
  s.set('enterprise', 'ZW001');
  s.set('userName', 'ZW10086');
  s.set('nickName', '张伟');
  s.set('phoneNumber', '13800000000');
  if (o.trip) s.set('settrip_trian', 'trip');
  await app.start();
  // Opened before the order window so that it lies beneath it and is what remains on top once the
  // order window closes.
  if (o.trip) await app.openWin({ name: 'apptrip', url: 'trip/trip_win' });
  const out = demoTrain(DAY);
  const pageParam: PageParam = {
    isonewayflag: !o.roundTrip,
    fromitem: out,
    itemselect: out.seats[0],
    trian_group: group(DAY),
    fromstattionCity_info: { id: 113, stationName: '北京' },
    tostationCity_info: { id: 1627, stationName: '上海' },
  };
  // The return leg swaps the two station ids and comes with its own seat and supplier group, so
  // the form holds two complete legs.
  if (o.roundTrip) {
    const back = demoTrain(BACK_DAY, '1627', '113');
    Object.assign(pageParam, { itemto_select: back.seats[0], trianto_info: back, trianback_group: group(BACK_DAY) });
  }
  await app.openWin({ name: 'ordersubwin', url: 'Trian/order_sub_win', pageParam });
  // The form lives in a content frame that the window opens when ready, so its view model can be
  // fetched only after this.
  await app.settle();
  const vm = app.vm<OrderSubFrm>('ordersubwin', 'order_sub_frm');
  return { app, vm, backend };
}

/**
 * Types and saves two passengers one after the other; the second assignment must wait until
 * `saveandadd` has taken the first. In these ID numbers digits 7 to 14 are the birth date and an
 * odd 17th digit means male: 19900101 with 1 gives sex 1, 19910202 with 2 gives sex 0.
 */
function addTwo(vm: OrderSubFrm): void {
  Object.assign(vm, { in_name: '张三', in_zjnum: '110101199001013011', in_phonenum: '13900000001' });
  vm.saveandadd();
  Object.assign(vm, { in_name: '李四', in_zjnum: '110101199102024022', in_phonenum: '13900000002' });
  vm.saveandadd();
}

/**
 * `tapSubmit` may resolve before the windows, events and requests it sets off are done, so the
 * checks wait for the app to settle as well.
 */
async function submit(app: TestHost, vm: OrderSubFrm): Promise<void> {
  await vm.tapSubmit();
  await app.settle();
}

const CODE = /^RTO\d{20}$/;

describe('train booking', () => {
  // No case here adds a passenger, so the first two also show that their own message comes up on a
  // form with no rows. The last column tells whether to look among alerts or toasts.
  it.each<[string, (vm: OrderSubFrm) => void, string, 'alert' | 'toast']>([
    [
      'six passengers, the sixth typed',
      (vm) => {
        vm.people_num = 6;
      },
      '单笔订单最多5名乘客,请修改！',
      'alert',
    ],
    ['no contact name', (vm) => (vm.contactName = ''), '请填写正确的联系人信息', 'toast'],
    ['no passenger', () => undefined, '请添加乘车人！！', 'toast'],
  ])('stops at %s', async (_case, change, message, kind) => {
    const { app, vm } = await openDemoForm();
    change(vm);
    await submit(app, vm);
    expect(kind === 'alert' ? app.alerts() : app.toasts()).toContain(message);
    expect(app.requestsTo(BOOKING)).toHaveLength(0);
  });

  // The limit works in whole minutes: 1840 seconds is 30 minutes 40 seconds and still refused,
  // though a plain comparison with 1800 seconds would let it through. 1860 seconds, a full 31
  // minutes, passes.
  it.each([
    [30 * 60 + 40, false],
    [31 * 60, true],
  ])('a departure %i seconds away is booked: %s', async (seconds, booked) => {
    const { app, vm } = await openDemoForm();
    // Beijing's wall clock, as the train service writes it
    const depart = new Date(Date.parse(NOW) + seconds * 1000 + 8 * 3_600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    // The shift by eight hours lets the UTC getters read Beijing time: 1840 seconds after the
    // fixed clock gives "2027-01-01 09:30:40". Only the day is replaced, so the result must stay
    // within the same month.
    Object.assign(vm.qu.train, {
      departDate: `${DAY.slice(0, 8)}${p(depart.getUTCDate())} ${p(depart.getUTCHours())}:${p(depart.getUTCMinutes())}:${p(depart.getUTCSeconds())}`,
    });
    addTwo(vm);
    // The server refuses in both cases, so its message in the alert proves that the request got
    // past the form's own time check.
    app.route(trainBooking, () => ({ status: 200, body: { success: false, message: '车次不存在或已停售' } }));
    await submit(app, vm);
    expect(app.alerts()).toEqual([booked ? '车次不存在或已停售' : '发车前30分钟以内无法订票!!']);
  });

  it('books a round trip of two in fen, pays both orders and hands the first code to the payment poll', async () => {
    const { app, vm, backend } = await openDemoForm({ roundTrip: true });
    addTwo(vm);
    vm.seatselect('1A');
    vm.seatselect('1C');
    vm.choice(0);
    await submit(app, vm);
    const body = app.requestsTo(BOOKING)[0]!.json as { journeyType: number; contacter: unknown; travel: Array<Record<string, unknown>> };
    const out = vm.qu.seat;
    expect(body.journeyType).toBe(2);
    expect(body.contacter).toEqual({ email: '', mobile: '13800000000', name: '张伟', phone: '13800000000' });
    // The picked seats are joined into one string for the outward leg, while the return leg
    // carries null. Both legs hold both passengers.
    expect(body.travel.map((t) => [t.chooseSeats, t.serviceFee, t.providerCode, (t.ticketInfo as unknown[]).length])).toEqual([
      ['1A1C', 500, DEMO_PROVIDER, 2],
      [null, 500, DEMO_PROVIDER, 2],
    ]);
    // One seat's price in fen plus the fee, not multiplied by the two passengers: a seat at 553
    // yuan would give 55300 + 500 = 55800. Rounding removes the floating-point remainder of the
    // multiplication.
    expect(body.travel[0]!.actualAmount).toBe(Math.round(Number(out.price) * 100) + 500);
    // The second passenger's birth date and sex come from the ID number alone, as nothing else was
    // typed for them.
    const ticket = (body.travel[0]!.ticketInfo as Array<Record<string, unknown>>)[1]!;
    expect(ticket).toMatchObject({
      birthDate: '1991-02-02',
      cardType: 1,
      sex: 0,
      passagerName: '李四',
      insuranceFee: 0,
      userName: 'ZW10086',
    });
    // One payment request covers both legs, yet the `payChange` event below carries just the first
    // code.
    const codes = app.requestsTo(PAY)[0]!.json as { orderCodes: string[] };
    expect(codes.orderCodes).toHaveLength(2);
    expect(codes.orderCodes.every((c) => CODE.test(c))).toBe(true);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([
      { data: codes.orderCodes[0], ordertypename: 'trainorder' },
    ]);
    // The order form's frame now shows a posted form instead. Taking the last two fields also pins
    // their position at the end.
    const form = app.contentOf('ordersubwin', 'order_sub_frm') as { url: string; fields: ReadonlyArray<readonly [string, string]> };
    expect(form.url.endsWith('pay/intermediate.html')).toBe(true);
    expect(form.fields.slice(-2)).toEqual([
      ['SS_JSID', app.storage('cookievalue')],
      ['_way', 'mini'],
    ]);
    // Submitting only leads to the payment page, so the backend must still hold both orders as
    // unpaid.
    expect(backend.state.orders.orders.filter((o) => codes.orderCodes.includes(o.code)).map((o) => o.state)).toEqual(['unpaid', 'unpaid']);
  });

  // The event name depends on the number of legs, and the data has one entry with an order code
  // per leg.
  it.each([
    ['one-way', false, 'triantotripsend', 1],
    ['round trip', true, 'triantotripsendback', 2],
  ])('hands a %s booking back to the business-trip application without payment', async (_case, roundTrip, event, legs) => {
    const { app, vm } = await openDemoForm({ roundTrip, trip: true });
    addTwo(vm);
    await submit(app, vm);
    const sent = app.events.find((e) => e.name === event)!.extra as { data: Array<{ localOrderCode: string }> };
    expect(sent.data.map((d) => CODE.test(d.localOrderCode))).toEqual(Array(legs).fill(true));
    expect(app.windowNames().at(-1)).toBe('apptrip');
    // Both keys must be emptied on the way out; `settrip_trian` is what put this form into trip
    // mode, and a leftover value would outlive the booking.
    expect([app.storage('settrip_trian'), app.storage('jiudian_chuchaireninfo')]).toEqual(['', '']);
    expect(app.requestsTo(PAY)).toHaveLength(0);
  });

  // A clear refusal means no order exists, so the server's text is shown unchanged and the rows
  // stay for another try.
  it('shows a refused booking and keeps the rows', async () => {
    const { app, vm } = await openDemoForm();
    addTwo(vm);
    app.route(trainBooking, () => ({ status: 200, body: { success: false, message: '二等座余票不足' } }));
    await submit(app, vm);
    expect(app.alerts()).toEqual(['二等座余票不足']);
    expect(vm.chengjirenshowlist).toHaveLength(2);
  });

  // Success with an empty list gives nothing to pay, so it counts as a failure. No codes are
  // remembered, and the second tap therefore sends a second booking request.
  it('a booking reply without order codes is a failure, and the next tap books again', async () => {
    const { app, vm } = await openDemoForm();
    addTwo(vm);
    app.route(trainBooking, () => ({ status: 200, body: { success: true, data: [] } }));
    await submit(app, vm);
    expect(app.alerts()).toEqual(['操作失败，请稍后再试']);
    expect(app.requestsTo(PAY)).toHaveLength(0);
    expect(app.progressShown('ordersubwin', 'order_sub_frm')).toBe(false);
    await submit(app, vm);
    expect(app.requestsTo(BOOKING)).toHaveLength(2);
  });

  // Silence doesn't prove failure: the order may exist on the server, so the message points to the
  // order centre. The progress display must close on this path too.
  it('says so when the booking gets no reply', async () => {
    const { app, vm } = await openDemoForm();
    addTwo(vm);
    app.fault(trainBooking, 'noReply');
    await submit(app, vm);
    expect(app.alerts()).toEqual(['未收到订单提交结果，订单可能已生成，请到订单中心查看']);
    expect(app.progressShown('ordersubwin', 'order_sub_frm')).toBe(false);
  });

  // An unreadable reply and a server error leave the same doubt as no reply, so both texts say
  // that the order may exist; the second also shows the status.
  it.each([
    ['malformed' as const, '提交结果无法识别，订单可能已生成，请到订单中心查看'],
    [500 as const, '服务器错误（500），订单可能已生成，请到订单中心查看'],
  ])('says what a failed booking request (%s) means', async (fault, text) => {
    const { app, vm } = await openDemoForm();
    addTwo(vm);
    app.fault(trainBooking, fault);
    await submit(app, vm);
    expect(app.alerts()).toEqual([text]);
  });

  // Three taps give one booking and three payment requests: the codes from the first tap are kept
  // through a missing reply and a refusal. Booking again would leave duplicate orders. Each
  // `fault` call replaces the one before, and null restores the normal reply.
  it('pays the booked orders on the next tap when their payment step got no reply or was refused', async () => {
    const { app, vm } = await openDemoForm();
    addTwo(vm);
    app.fault(trainBookingPayParams, 'noReply');
    await submit(app, vm);
    expect(app.alerts()).toEqual(['未获取到支付信息，订单尚未支付，请再次点击提交订单支付，或到订单中心支付']);
    app.fault(trainBookingPayParams, 'successFalse');
    await submit(app, vm);
    app.fault(trainBookingPayParams, null);
    await submit(app, vm);
    expect(app.requestsTo(BOOKING)).toHaveLength(1);
    expect(app.requestsTo(PAY)).toHaveLength(3);
    expect(app.events.filter((e) => e.name === 'payChange')).toHaveLength(1);
  });

  // Between the taps the second row is deleted, so the form no longer matches the unpaid order.
  // Answer 2 declines and sends nothing; answer 1 books the changed form.
  it('books a changed form anew only once the user agrees, and keeps the unpaid orders to pay', async () => {
    const { app, vm } = await openDemoForm();
    addTwo(vm);
    app.fault(trainBookingPayParams, 'noReply');
    await submit(app, vm);
    app.fault(trainBookingPayParams, null);
    const first = (app.requestsTo(PAY)[0]!.json as { orderCodes: string[] }).orderCodes;
    vm.deleeditpasswin(1);
    const confirms = () => app.dialogs.filter((d) => d.kind === 'confirm').map((d) => ('msg' in d.options ? d.options.msg : ''));
    app.answer('confirm', 2);
    await submit(app, vm);
    expect([app.requestsTo(BOOKING).length, app.requestsTo(PAY).length]).toEqual([1, 1]);
    app.answer('confirm', 1);
    await submit(app, vm);
    expect(confirms()).toEqual([
      '订单已生成，尚未支付。您修改了订单信息，将按修改后的信息重新下单，原订单可到订单中心支付或取消。',
      '订单已生成，尚未支付。您修改了订单信息，将按修改后的信息重新下单，原订单可到订单中心支付或取消。',
    ]);
    const booked = app
      .requestsTo(BOOKING)
      .map((r) => (r.json as { travel: Array<{ ticketInfo: unknown[] }> }).travel[0]!.ticketInfo.length);
    const paid = (app.requestsTo(PAY)[1]!.json as { orderCodes: string[] }).orderCodes;
    // The bookings carried two passengers, then one. The second payment holds a single code that
    // differs from the first, so the old order is left out of it.
    expect([booked, paid.length, paid[0] === first[0]]).toEqual([[2, 1], 1, false]);
  });

  // With the booking's outcome unknown, the next tap consults the order list before sending
  // anything. If that fails as well, only the user can decide, and declining leaves the count at
  // one booking.
  it('after a booking without reply asks while the order list gives no answer either, and books a changed form under a new key once it finds none', async () => {
    const { app, vm } = await openDemoForm();
    addTwo(vm);
    app.fault(trainBooking, 'noReply');
    await submit(app, vm);
    app.fault(trainBooking, null);
    app.fault(trainOrderList, 'noReply');
    app.answer('confirm', 2);
    await submit(app, vm);
    const confirms = () => app.dialogs.filter((d) => d.kind === 'confirm').map((d) => ('msg' in d.options ? d.options.msg : ''));
    expect([app.requestsTo(BOOKING).length, confirms()]).toEqual([
      1,
      ['上次提交未收到结果，订单可能已生成，请先到订单中心查看。仍要再次提交吗？'],
    ]);
    // Now the list answers and has no such order, so the changed form is booked without a second
    // question.
    app.fault(trainOrderList, null);
    vm.contactName = '王芳';
    await submit(app, vm);
    expect([app.requestsTo(BOOKING).length, confirms().length]).toEqual([2, 1]);
    // A repeated idempotency key marks a request as the same one, so a form with different
    // contents needs a new key to be handled as a new booking.
    const keys = app.requestsTo(BOOKING).map((r) => r.headers['idempotency-key']);
    expect(keys[1]).not.toBe(keys[0]);
    expect(app.events.filter((e) => e.name === 'payChange')).toHaveLength(1);
  });

  // The first tap is deliberately not awaited, so the second arrives while the booking is still
  // under way and must not send another.
  it('books once while a booking is pending', async () => {
    const { app, vm } = await openDemoForm();
    addTwo(vm);
    const first = vm.tapSubmit();
    const second = vm.tapSubmit();
    await Promise.all([first, second]);
    await app.settle();
    expect(app.requestsTo(BOOKING)).toHaveLength(1);
  });

  // The passenger is typed but not saved; submitting adds the row first. The 15-digit ID has a
  // two-digit year and its last digit gives the sex: 900101 becomes 1990-01-01 and the final 1
  // gives sex 1.
  it('adds the passenger still typed in, the name as typed and of any age', async () => {
    const { app, vm } = await openDemoForm();
    Object.assign(vm, { in_name: 'ZHANG SAN', in_zjnum: '110101900101301', in_phonenum: '13900000003' });
    await submit(app, vm);
    const ticket = (app.requestsTo(BOOKING)[0]!.json as { travel: Array<{ ticketInfo: unknown[] }> }).travel[0]!.ticketInfo[0] as Record<
      string,
      unknown
    >;
    expect(ticket).toMatchObject({ passagerName: 'ZHANG SAN', birthDate: '1990-01-01', sex: 1, cardType: 1 });
    expect(vm.chengjirenshowlist.map((r) => r.cjname)).toEqual(['ZHANG SAN']);

    // A passport number holds no birth date, so it is entered separately. Born in 2020, this
    // traveller is seven on the day of travel and still passes without a message.
    const young = await openDemoForm();
    Object.assign(young.vm, {
      in_name: '小明',
      select_list: 'PP',
      in_zjnum: 'E1',
      in_phonenum: '13900000004',
      idValidity_date: '2030-01-01',
      birth_date: '2020-01-01',
    });
    await submit(young.app, young.vm);
    expect(young.app.toasts()).toEqual([]);
    expect(young.app.requestsTo(BOOKING)).toHaveLength(1);
  });
});

describe('train order form: the pickers', () => {
  // The two pickers end differently: the frequent-traveller list needs `Sure` after selecting,
  // while selecting a colleague is enough and also closes both directory windows.
  it('adds a frequent traveller and a colleague from the directory, and the colleague list closes back to the form', async () => {
    const { app, vm } = await openDemoForm();
    vm.openofterpasswin();
    await app.settle();
    const picker = app.vm<OftenPassengerFrm>('oftenpassengerwin', 'often_passenger_frm');
    picker.select(picker.rows.find((r) => r.name === '王芳')!);
    picker.Sure();
    await app.settle();
    vm.openemployeeswin();
    await app.settle();
    // This parameter is how the directory search learns that the train order form opened it.
    expect(app.page('searchemployeeswin').host.pageParam).toEqual({ trianorder: 'trianorder' });
    const search = app.vm<SearchemployeesWin>('searchemployeeswin');
    search.keyword = 'ZW10087';
    search.searchsite();
    await app.settle();
    const list = app.vm<OpenEmployeesFrm>('openemployeeswin', 'open_employees_frm');
    list.select(list.rows[0]!);
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('ordersubwin');
    // Each row keeps the account it belongs to, so the colleague's ticket isn't put under the
    // signed-in user's `ZW10086`.
    expect(vm.chengjirenshowlist.map((r) => [r.cjname, r.cjtype, r.enterpriseUsername])).toEqual([
      ['王芳', 'NI', 'ZW10086'],
      ['李四', 'NI', 'ZW10087'],
    ]);
  });
});

describe('ticket passengers', () => {
  // The defaults hold traps for the ID-card cases: blanks around the number, a sex of '0' and an
  // unset birthday. The mapping must trim the number and take 1990-01-01 and sex 1 from it,
  // ignoring the other two.
  const row = (o: Partial<TrainPassengerRow>): TrainPassengerRow => ({
    cjname: '张三',
    cjnumber: ' 110101199001013011 ',
    cjphone: '13900000001',
    cjtype: 'NI',
    cjsex: '0',
    cjbirthday: '请选择',
    getcountry: '',
    getidValidity: '',
    enterpriseUsername: '',
    ...o,
  });
  const seat = { ...seatOf('硬卧', 300.5, 99, '3'), upperPrice: 300.5, middlePrice: 310, lowerPrice: 0 };

  // Slash names are turned round and joined, so ZHANG/SAN becomes SANZHANG, while a blank leaves
  // the name as it is. For a passport the row's own birthday and sex are used, and the sex stays
  // the string '0' rather than a number. An unlisted document type falls back to card type 7.
  it.each<[string, Partial<TrainPassengerRow>, Record<string, unknown>]>([
    ['an 18-digit ID card', {}, { birthDate: '1990-01-01', sex: 1, cardNum: '110101199001013011', cardType: 1 }],
    ['a 15-digit ID card', { cjnumber: '110101850304022' }, { birthDate: '1985-03-04', sex: 0, cardType: 1 }],
    ['a surname/given name', { cjname: 'ZHANG/SAN' }, { passagerName: 'SANZHANG' }],
    ['a name with a blank', { cjname: 'ZHANG SAN' }, { passagerName: 'ZHANG SAN' }],
    [
      'a passport',
      { cjtype: 'PP', cjnumber: 'E1', cjbirthday: '1990-05-05', cjsex: '0', getcountry: 'US', getidValidity: '2030-01-01' },
      { birthDate: '1990-05-05', sex: '0', cardType: 2, country: 'US', idValidity: '2030-01-01' },
    ],
    ['a 港澳通行证', { cjtype: 'GANGAOTONGXINGZHENG', cjbirthday: '1990-05-05' }, { cardType: 6 }],
    ['an unknown document', { cjtype: 'OTH', cjbirthday: '1990-05-05' }, { cardType: 7 }],
  ])('%s', (_case, o, expected) => {
    expect(ticketPassengerOf(row(o), seat, 2.5, 'ZW1')).toMatchObject(expected);
  });

  // Each price is multiplied by 100: 300.5 gives 30050, 310 gives 31000 and the 2.5 insurance
  // gives 250, while a zero berth price stays 0. The row has no account of its own, so the `ZW1`
  // passed in is used.
  it('carries every price in fen', () => {
    expect(ticketPassengerOf(row({}), seat, 2.5, 'ZW1')).toMatchObject({
      seatsPrice: { price: 30050, upperPrice: 30050, lowerPrice: 0, middlePrice: 31000 },
      insuranceFee: 250,
      email: '',
      userName: 'ZW1',
      seatCode: '3',
      seatName: '硬卧',
    });
  });
});
