/*
 * Plays the hotel booking form from opening to payment in a test host with a demo backend. One
 * part covers the form itself: room count, totals, guest rows and the arrival time. Another covers
 * the checks that stop a booking. The last follows a submission along its branches, which are
 * payment at once, payment at the hotel and return to a trip, and through failures at each stage.
 * The recorded booking and payment requests are the main evidence: they show that a tap is not
 * booked twice and that an unpaid order is picked up again.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import type { WindowPage } from '../../host/pages';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { HotelReservationFrm } from './hotel_reservation_frm';
import type { HotelpriceDetails } from '../../script/hotel/hotelprice_details';
import { CACHED_MONTHLY_HANDOVER } from '../../script/hotel/testing/stay';
import { cacheHotelPayParams, cacheHotelBooking, hotelSubOrderList } from '../../script/services/cachehotel';

const BOOK = 'api/cachehotel/v1/order/book.json';
const PAY_PARAMS = 'api/cachehotel/v1/pay/params';

/** The monthly room's hand-over, its hotel's name with markup the title must show as text. */
const HANDOVER: PageParam = { ...CACHED_MONTHLY_HANDOVER, ghotelName: '汉庭酒店（北京望京SOHO店）<b>' };

/**
 * Laid over the hand-over to turn the monthly room into one paid at the hotel; `payclassnum` '1'
 * is what takes the submission down that branch.
 */
const AT_HOTEL: PageParam = {
  paymoney: 352.93,
  priceroomlist: { roomCode: '680003-DBL', roomName: '标准大床房', strategyCode: 'HOTEL', pricePlanCode: 'HOTEL-DBL-BB' },
  gpolicyStatusName: '可取消',
  payclassnum: '1',
};

async function openForm(param: PageParam = {}, setup?: (app: TestHost, backend: DemoBackend) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now: '2027-05-03T10:00:00' });
  await app.start();
  await signInToDemo(app, backend);
  // Name and phone must be stored before the form opens, which fills its contact from them.
  app.core.storage.set('nickName', '张伟');
  app.core.storage.set('phoneNumber', '13800138000');
  setup?.(app, backend);
  // Opened beneath the form so that there is a window to land on when the form closes; two tests
  // check for it by name.
  app.core.openWinFrom(undefined, { name: 'apptrip', url: 'trip/trip_win' });
  app.core.openWinFrom(undefined, {
    name: 'hotelreservationwin',
    url: 'Hotel_qiantao/hotel_reservation_win',
    pageParam: { ...HANDOVER, ...param },
  });
  await app.settle();
  // The view model is looked up on each call; several tests keep the result in a local where the
  // form stays open.
  return { app, backend, vm: () => app.vm<HotelReservationFrm>('hotelreservationwin', 'hotel_reservation_frm') };
}

/**
 * Fills rows by index and leaves the room count alone, so tests with more than one guest call
 * `clicknum` first to show the rows.
 */
function fillGuests(vm: HotelReservationFrm, guests: Array<[string, string]>): void {
  guests.forEach(([name, mobile], i) => {
    vm.roomlist[i].name = name;
    vm.roomlist[i].mobile = mobile;
  });
}

/**
 * The settle after the submission lets follow-up work such as window changes finish before the
 * assertions.
 */
async function submit(app: TestHost, vm: HotelReservationFrm): Promise<void> {
  await vm.submit();
  await app.settle();
}

/**
 * The parsed booking bodies in sending order, so index 0 is the first booking and a repeated one
 * comes after it.
 */
const bookBodies = (app: TestHost) => app.requestsTo(BOOK).map((r) => r.json as Record<string, unknown>);

describe('hotel booking form', () => {
  it('opens with one room, the user as contact, 18:30 and the total of one room; the header names the hotel as text', async () => {
    const { app, vm } = await openForm();
    const v = vm();
    expect(v.roomlist.filter((r) => r.shown).map((r) => r.label)).toEqual(['房间一']);
    // 675.9 is the stay's two nights at 337.95 for a single room.
    expect([v.zhuname, v.zhuphone, v.zhumail, v.selecttime, v.countprice]).toEqual(['张伟', '13800138000', '', '18:30', 675.9]);
    expect([v.gfloornum, v.gfloorarea]).toEqual(['3-12', '暂无']);
    // The markup in the hotel name has to appear literally in the title, which shows that it is
    // handled as text.
    expect(app.vm<WindowPage>('hotelreservationwin').title).toBe('汉庭酒店（北京望京SOHO店）<b>');
  });

  // The total is nights times price times rooms: 2 × 199.5 × 3 = 1197. `toBe` compares exactly, so
  // a floating-point remainder in 3 × 123.45 × 2 would fail against 740.7. The sheet shows the
  // same sum with two decimals.
  it.each<[number, number, number, number, string]>([
    [2, 199.5, 3, 1197, '1197.00'],
    [1, 300, 1, 300, '300.00'],
    [3, 123.45, 2, 740.7, '740.70'],
  ])('%s nights at ¥%s for %s rooms: ¥%s, the sheet ¥%s', async (nights, price, rooms, total, sheet) => {
    // One date more than there are nights, since the last one is the day of departure; the sheet
    // therefore lists every date but the last.
    const datelist = ['05-06', '05-07', '05-08', '05-09'].slice(0, nights + 1);
    const { app, vm } = await openForm({ time_length: nights, paymoney: price, datelist });
    vm().clickrow();
    vm().clicknum(rooms);
    expect(vm().countprice).toBe(total);
    vm().hotelpricedetail();
    await app.settle();
    const s = app.vm<HotelpriceDetails>('hotelreservationwin', 'hotelpricedetails');
    expect(s.total).toBe(sheet);
    expect(s.nights).toEqual(datelist.slice(0, -1).map((date) => ({ date, price: `${rooms} × ¥${price}` })));
    // a tap on the sheet closes it; "明细" then shows it again
    s.closeframe();
    await app.settle();
    vm().hotelpricedetail();
    await app.settle();
    expect(app.frameNames('hotelreservationwin')).toContain('hotelpricedetails');
  });

  // Going from 4 rooms to 2 and back to 4 keeps the first two guests and leaves rows three and
  // four empty, so a guest who was hidden cannot slip into a later booking.
  it('rows follow the room count; a hidden row forgets its fields; the chosen count only collapses the chooser', async () => {
    const { vm } = await openForm();
    const v = vm();
    v.clickrow();
    v.clicknum(4);
    fillGuests(v, [
      ['张三', '13900000001'],
      ['李四', '13900000002'],
      ['王五', '13900000003'],
      ['赵六', '13900000004'],
    ]);
    expect(v.roomlist.filter((r) => r.shown).map((r) => r.label)).toEqual(['房间一', '房间二', '房间三', '房间四']);
    v.clickrow();
    v.clicknum(2);
    v.clickrow();
    v.clicknum(4);
    expect(v.roomlist.slice(0, 4).map((r) => r.name)).toEqual(['张三', '李四', '', '']);
    // Choosing the count that is already set changes neither rows nor total, 4 × 675.9 = 2703.6;
    // it just closes the chooser.
    v.clickrow();
    v.clicknum(4);
    expect([v.isnum, v.countprice, v.rowdeflag]).toEqual([4, 2703.6, true]);
  });

  // The index given to `opentrippasswin` counts from 0, so 2 is the third row, and the form has to
  // remember it until the answer comes.
  it('the employee lookup fills the row it was started from, staff number included', async () => {
    const { app, vm } = await openForm();
    vm().clickrow();
    vm().clicknum(3);
    vm().opentrippasswin(2);
    await app.settle();
    expect(app.page('searchtripwin').pageParam).toEqual({ closewinname: 'hotelreservationwin' });
    // The same event also serves another lookup, told apart by `selectid`; an answer carrying that
    // field must leave the guest rows untouched.
    app.core.sendEvent('userinfos_trip', { code: 'Zelvo', numbers: 'Z0099', name: '钱七', phone: '13700000007', selectid: 'jiaojieren' });
    await app.settle();
    expect(vm().roomlist[2].name).toBe('');
    app.core.sendEvent('userinfos_trip', { code: 'Zelvo', numbers: 'Z0099', name: '钱七', phone: '13700000007' });
    await app.settle();
    expect(
      vm()
        .roomlist.slice(0, 3)
        .map((r) => [r.name, r.mobile, r.username]),
    ).toEqual([
      ['', '', ''],
      ['', '', ''],
      ['钱七', '13700000007', 'Z0099'],
    ]);
  });

  // Hours and minutes are padded to two digits, so 8 and 5 become 08:05. Closing must also remove
  // the host's selector, not just hide the panel around it.
  it.each<[number, number, string]>([
    [8, 5, '08:05'],
    [18, 30, '18:30'],
  ])('the time selector at %s:%s shows %s', async (hour, minute, shown) => {
    const { app, vm } = await openForm();
    vm().timeselectOpen();
    expect(app.timeSelector()?.options.rect).toMatchObject({ x: 30, h: 250 });
    await app.turnTimeSelector(hour, minute);
    vm().timeclose();
    expect([vm().selecttime, vm().timePanelShown, app.timeSelector()]).toEqual([shown, false, undefined]);
  });

  // Two Back presses are needed: the first is taken by the open time panel and keeps the turned
  // 20:15, the second reaches the window and returns to the trip.
  it('Back over the time panel closes it as "完成" does, keeping the form and the turned time; the next Back closes the form', async () => {
    const { app, vm } = await openForm();
    vm().roomlist[0].name = '张三';
    vm().timeselectOpen();
    await app.turnTimeSelector(20, 15);
    await app.backKey();
    await app.settle();
    expect([vm().timePanelShown, app.timeSelector(), vm().selecttime, vm().roomlist[0].name]).toEqual([false, undefined, '20:15', '张三']);
    expect(app.windowNames().at(-1)).toBe('hotelreservationwin');
    await app.backKey();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('apptrip');
  });

  it('"完成" without a turn keeps the time the wheels show, never an empty field', async () => {
    const { vm } = await openForm();
    // Emptied by hand to show that the value comes from the wheels; they stand at 10:00, the time
    // of the host's fixed clock.
    vm().selecttime = '';
    vm().timeselectOpen();
    vm().timeclose();
    expect(vm().selecttime).toBe('10:00');
  });
});

describe('hotel booking: checks', () => {
  // Columns are the case, the guests by row, the contact's name and mobile, and the exact toasts.
  // Apart from the short mobile, each case stops at its first toast. A mobile that is filled in
  // but too short gives two, one without and one with the exclamation mark, while an empty one
  // gives the second alone.
  it.each<[string, Array<[string, string]>, string, string, string[]]>([
    [
      'a Latin name in row 2',
      [
        ['张三', '13900000001'],
        ['Tom Lee', '13900000002'],
      ],
      '张伟',
      '13800138000',
      ['姓名填写有误:Tom Lee'],
    ],
    [
      'a five-character name',
      [
        ['欧阳大小明', '13900000001'],
        ['李四', '13900000002'],
      ],
      '张伟',
      '13800138000',
      ['姓名填写有误:欧阳大小明'],
    ],
    [
      'a short guest mobile',
      [
        ['张三', '1390000'],
        ['李四', '13900000002'],
      ],
      '张伟',
      '13800138000',
      ['请输入正确格式的手机号', '请输入正确格式的手机号!'],
    ],
    [
      'an empty guest mobile',
      [
        ['张三', ''],
        ['李四', '13900000002'],
      ],
      '张伟',
      '13800138000',
      ['请输入正确格式的手机号!'],
    ],
    [
      'no contact',
      [
        ['张三', '13900000001'],
        ['李四', '13900000002'],
      ],
      '',
      '13800138000',
      ['请输入联系人!'],
    ],
    [
      'an empty contact mobile',
      [
        ['张三', '13900000001'],
        ['李四', '13900000002'],
      ],
      '张伟',
      '',
      ['请输入联系人正确格式的手机号!'],
    ],
  ])('%s stops the booking with its toast', async (_, guests, contact, mobile, toasts) => {
    const { app, vm } = await openForm();
    // Two rooms are needed for the second guest row to be checked at all.
    vm().clicknum(2);
    fillGuests(vm(), guests);
    vm().zhuname = contact;
    vm().zhuphone = mobile;
    await submit(app, vm());
    expect(app.toasts()).toEqual(toasts);
    // A toast alone would not prove the stop, so the booking endpoint must not have been called
    // either.
    expect(app.requestsTo(BOOK)).toHaveLength(0);
  });
});

describe('hotel booking: submission', () => {
  // The empty policy name is what brings up the fallback text in `roomRule`. The whole body is
  // compared, so an amount added by the page would make this fail.
  it('sends three guests in row order, the chosen arrival, "17:00" and the rule text, no amount', async () => {
    const { app, vm } = await openForm({ gpolicyStatusName: '' });
    const v = vm();
    v.clicknum(3);
    fillGuests(v, [
      ['张三', '13900000001'],
      ['李四', '13900000002'],
      ['王五', '13900000003'],
    ]);
    // A staff number on the second row only, to show that it stays with its guest and that the
    // others send an empty one.
    v.roomlist[1].username = 'Z0002';
    v.zhumail = 'zw@example.com';
    v.timeselectOpen();
    await app.turnTimeSelector(20, 0);
    await submit(app, v);
    // Every guest goes out with the contact's e-mail address, and with the one mobile number under
    // both `mobile` and `phone`.
    const guest = (name: string, mobile: string, username = '') => ({ email: 'zw@example.com', mobile, username, name, phone: mobile });
    expect(bookBodies(app)).toEqual([
      {
        arriveEarlyTime: '20:00',
        arriveLastTime: '17:00',
        breakfastDesc: '单早',
        checkinDate: '2027-05-06',
        checkoutDate: '2027-05-08',
        contact: { email: 'zw@example.com', mobile: '13800138000', name: '张伟', phone: '13800138000' },
        guests: [guest('张三', '13900000001'), guest('李四', '13900000002', 'Z0002'), guest('王五', '13900000003')],
        hotelCode: '',
        hotelId: 680003,
        orderCode: '',
        ownerId: 'demo',
        pricePlanCode: 'MONTH-DBL-BB',
        prices: HANDOVER.priceslist,
        productCode: '',
        providerCode: 'QIANTAO',
        remark: '',
        roomCode: '680003-DBL',
        roomName: '标准大床房',
        roomNum: 3,
        strategyCode: 'MONTH',
        roomRule: '暂无退订规则',
      },
    ]);
    // `toEqual` ignores the order of keys, so the first one is checked separately.
    expect(Object.keys(bookBodies(app)[0])[0]).toBe('arriveEarlyTime');
    expect(app.requestsTo(BOOK)[0].headers['x-auth-token']).toBeTruthy();
  });

  it('monthly settlement pays at once: the eighteen fields, the hotel kind in the payment event before the post', async () => {
    const { app, vm } = await openForm();
    fillGuests(vm(), [['张三', '13900000001']]);
    await submit(app, vm());
    // The order code is read from the payment request and then expected again in the posted form
    // and in the event, which ties all three to one order.
    const code = (app.requestsTo(PAY_PARAMS)[0].json as { orderCode: string }).orderCode;
    expect(code).toMatch(/^CHO\d{20}$/);
    const content = app.contentOf('hotelreservationwin', 'hotel_reservation_frm');
    expect(content).toMatchObject({ kind: 'form', url: expect.stringContaining('pay/intermediate.html') });
    const fields = (content as { fields: ReadonlyArray<readonly [string, string]> }).fields;
    // The fields are a list of pairs, so this comparison also fixes their order.
    expect(fields.map(([k]) => k)).toEqual([
      'amount',
      'description',
      'sign',
      'notifyUrl',
      'username',
      'businessType',
      'application',
      'orderCode',
      'providerCode',
      'hotelMeta.hotelName',
      'hotelMeta.guestName',
      'hotelMeta.checkOut',
      'hotelMeta.arriveTime',
      'hotelMeta.roomType',
      'hotelMeta.guestCount',
      'hotelMeta.checkIn',
      'SS_JSID',
      '_way',
    ]);
    // the service's own price: 2 nights of 337.95 for one room
    expect(Object.fromEntries(fields)).toMatchObject({ amount: '67590', orderCode: code, 'hotelMeta.guestName': '张三', _way: 'mini' });
    // The session value has to go along in the form, but must not turn up in the log, as the last
    // check of this test makes sure.
    expect(Object.fromEntries(fields).SS_JSID).toBe(app.storage('cookievalue'));
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([{ data: code, ordertypename: 'qthotelorder' }]);
    expect(JSON.stringify(app.logs)).not.toContain(String(app.storage('cookievalue')));
  });

  // The class may arrive as text or as a number, and both have to lead to payment at the hotel: no
  // payment parameters are asked for, the form closes and the order window opens on its hotel tab.
  it.each<[string, unknown]>([
    ['"1"', '1'],
    ['1', 1],
  ])('pay at the hotel (%s) confirms and opens the hotel tab of the order centre', async (_, payclassnum) => {
    const { app, vm } = await openForm({ ...AT_HOTEL, payclassnum });
    fillGuests(vm(), [['张三', '13900000001']]);
    await submit(app, vm());
    expect(app.alerts()).toEqual(['预订完成！']);
    expect(app.requestsTo(PAY_PARAMS)).toHaveLength(0);
    expect(app.windowNames()).not.toContain('hotelreservationwin');
    expect(app.page('orderqueryhotelwin').pageParam).toEqual({ tabnum: 3 });
    expect(app.pagePath('orderqueryhotelwin')).toBe('myorder/orderindex_win');
  });

  it('without a pay class the booking goes on to the payment', async () => {
    // The key is given with the value undefined on purpose: it overwrites the class in the
    // hand-over, whereas leaving it out would keep whatever is there.
    const { app, vm } = await openForm({ payclassnum: undefined });
    fillGuests(vm(), [['张三', '13900000001']]);
    await submit(app, vm());
    expect([app.alerts(), app.requestsTo(PAY_PARAMS).length, app.events.filter((e) => e.name === 'payChange').length]).toEqual([[], 1, 1]);
  });

  // Trip mode is read from storage, so it is set before the form opens. The pay-at-hotel room
  // shows that this mode wins over the pay class: no alert and no payment request, just the order
  // code in the event. The stored mark is emptied afterwards, so the next booking is an ordinary
  // one.
  it('in trip mode hands the order to the application, even a pay-at-hotel one', async () => {
    const { app, vm } = await openForm(AT_HOTEL, (a) => a.core.storage.set('settripqthotel', 'qttrip'));
    fillGuests(vm(), [['张三', '13900000001']]);
    await submit(app, vm());
    const sent = app.events.filter((e) => e.name === 'qthoteltotripsend').map((e) => e.extra as { data: string });
    expect(sent).toEqual([{ data: expect.stringMatching(/^CHO\d{20}$/) }]);
    expect([app.storage('settripqthotel'), app.alerts(), app.windowNames().at(-1)]).toEqual(['', [], 'apptrip']);
    expect(app.requestsTo(PAY_PARAMS)).toHaveLength(0);
  });

  it('books once while a booking is on its way', async () => {
    const { app, vm } = await openForm();
    fillGuests(vm(), [['张三', '13900000001']]);
    const first = vm().submit();
    // Called without waiting for the first, so the second tap falls into the time when the booking
    // is still pending.
    const second = vm().submit();
    await Promise.all([first, second]);
    await app.settle();
    expect(app.requestsTo(BOOK)).toHaveLength(1);
  });

  // The booking itself has succeeded in all three cases, so the next tap must not book again. It
  // asks once more for payment parameters with the same order code, and the form's page stays in
  // place until they are usable.
  it.each<[string, DemoReply | 'noReply']>([
    ['no reply', 'noReply'],
    ['no data', { status: 200, body: { success: true } }],
    ['no hotel details', { status: 200, body: { success: true, data: { amount: 1, orderCode: 'x' } } }],
  ])('payment parameters with %s say so, and the next tap pays the same order', async (_, broken) => {
    let asked = 0;
    const { app, vm } = await openForm({}, (a, backend) =>
      a.route(cacheHotelPayParams, (req) => {
        asked += 1;
        // Only the first request is answered badly; later ones go on to the demo backend, so the
        // second tap can succeed.
        if (asked > 1) return backend.handle(req);
        if (broken === 'noReply') throw new Error('no reply');
        return broken;
      }),
    );
    fillGuests(vm(), [['张三', '13900000001']]);
    await submit(app, vm());
    expect(app.alerts()).toEqual(['订单已生成，获取支付参数失败，请再次点击“提交订单”完成支付']);
    // The payment event must not be sent for parameters that could not be used, as listeners would
    // take the payment as started.
    expect(app.events.some((e) => e.name === 'payChange')).toBe(false);
    expect(app.contentOf('hotelreservationwin', 'hotel_reservation_frm')).toMatchObject({ kind: 'page' });

    await submit(app, vm());
    expect(app.requestsTo(BOOK)).toHaveLength(1);
    const codes = app.requestsTo(PAY_PARAMS).map((r) => (r.json as { orderCode: string }).orderCode);
    expect(codes).toHaveLength(2);
    expect(codes[1]).toBe(codes[0]);
    expect(app.events.filter((e) => e.name === 'payChange')).toHaveLength(1);
  });

  it('books a changed form anew only once the user agrees; the unpaid order stays to pay', async () => {
    const { app, vm } = await openForm({}, (a) => a.fault(cacheHotelPayParams, 'noReply'));
    fillGuests(vm(), [['张三', '13900000001']]);
    await submit(app, vm());
    app.fault(cacheHotelPayParams, null);
    vm().roomlist[0].name = '李四';
    // The answer is set before the tap that raises the question. 2 declines and leaves both
    // request counts at 1; 1 agrees and leads to a second booking with its own order code.
    app.answer('confirm', 2);
    await submit(app, vm());
    expect([app.requestsTo(BOOK).length, app.requestsTo(PAY_PARAMS).length]).toEqual([1, 1]);
    app.answer('confirm', 1);
    await submit(app, vm());
    const confirms = app.dialogs.filter((d) => d.kind === 'confirm').map((d) => ('msg' in d.options ? d.options.msg : ''));
    expect(confirms).toEqual(
      Array(2).fill('订单已生成，尚未支付。您修改了订单信息，将按修改后的信息重新下单，原订单可到订单中心支付或取消。'),
    );
    const codes = app.requestsTo(PAY_PARAMS).map((r) => (r.json as { orderCode: string }).orderCode);
    expect([bookBodies(app).map((b) => (b.guests as Array<{ name: string }>)[0]!.name), codes[1] !== codes[0]]).toEqual([
      ['张三', '李四'],
      true,
    ]);
    // Just one payment event in all: the first order never reached payment, and the declined tap
    // sent nothing.
    expect(app.events.filter((e) => e.name === 'payChange')).toHaveLength(1);
  });

  // Without a reply it is unknown whether an order exists, so the form looks at the order list
  // before booking again. While that list fails too, the user has to decide. Once it answers and
  // holds no such order, the form books without a second question.
  it('after a booking without reply asks while the order list gives no answer either, and books a changed form under a new key once it finds none', async () => {
    const { app, vm } = await openForm({}, (a) => a.fault(cacheHotelBooking, 'noReply'));
    fillGuests(vm(), [['张三', '13900000001']]);
    await submit(app, vm());
    app.fault(cacheHotelBooking, null);
    app.fault(hotelSubOrderList, 'noReply');
    app.answer('confirm', 2);
    await submit(app, vm());
    const confirms = () => app.dialogs.filter((d) => d.kind === 'confirm').map((d) => ('msg' in d.options ? d.options.msg : ''));
    expect([app.requestsTo(BOOK).length, confirms()]).toEqual([
      1,
      ['上次提交未收到结果，订单可能已生成，请先到订单中心查看。仍要再次提交吗？'],
    ]);
    app.fault(hotelSubOrderList, null);
    // The form is changed before the second booking; its idempotency key therefore has to differ
    // from the first, as the key stands for one particular booking.
    vm().zhumail = 'zhangsan@zewo.example';
    await submit(app, vm());
    expect([app.requestsTo(BOOK).length, confirms().length, app.requestsTo(PAY_PARAMS).length]).toEqual([2, 1, 1]);
    const keys = app.requestsTo(BOOK).map((r) => r.headers['idempotency-key']);
    expect(keys[1]).not.toBe(keys[0]);
  });

  // Whether the reply is missing or a refusal, one toast appears, no payment is begun and the
  // guest's name is still there, so the user can try again without typing.
  it.each<[string, 'noReply' | 'successFalse']>([
    ['no reply', 'noReply'],
    ['a refusal', 'successFalse'],
  ])('a booking with %s says so and keeps the form', async (_, fault) => {
    const { app, vm } = await openForm({}, (a) => a.fault(cacheHotelBooking, fault));
    fillGuests(vm(), [['张三', '13900000001']]);
    await submit(app, vm());
    expect(app.toasts()).toHaveLength(1);
    expect(app.requestsTo(PAY_PARAMS)).toHaveLength(0);
    expect([vm().roomlist[0].name, app.windowNames().at(-1)]).toEqual(['张三', 'hotelreservationwin']);
  });

  // The page claims a price of 0.01 and a suite under a plan the demo has no confirmed price for.
  // The refusal shows that the demo decides by its own records and not by the amounts handed to
  // the page.
  it('the demo refuses a plan it never confirmed, and takes no price from the page', async () => {
    const { app, vm } = await openForm({
      paymoney: 0.01,
      priceslist: [{ date: '2027-05-06', price: 1 }],
      priceroomlist: { roomCode: '680003-STE', roomName: '行政套房', strategyCode: 'MONTH', pricePlanCode: 'MONTH-STE-BB' },
    });
    fillGuests(vm(), [['张三', '13900000001']]);
    await submit(app, vm());
    expect(app.toasts()).toEqual(['该房型价格未确认，暂不可预订']);
  });
});
