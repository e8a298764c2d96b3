/*
 * Drives the direct-hotel booking form from the hand-over parameters to the order request and on
 * to the payment form or, in trip mode, back to the application. openForm prepares a signed-in app
 * with the form on top, fill writes the guests into the room rows, and submit sends the form and
 * waits for the app to settle. The tests then check the requests, toasts, events and windows
 * recorded by the app, with backend faults switched on where a step has to fail.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import type { WindowPage } from '../../host/pages';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { countPriceText, roomTotalAmount, type DirectHotelReservationFrm } from './hotel_reservation_frm';
import { DIRECT_TWIN_HANDOVER } from '../../script/hotel/testing/stay';
import { directHotelBooking, directHotelPayParams } from '../../script/services/directhotel';

const ORDER = 'api/directhotel/v1/hotel/order';
const PAY_PARAMS = 'api/directhotel/v1/hotel/pay/params';

/** The twin room's hand-over, its hotel's name with markup the title must show as text. */
const HANDOVER: PageParam = { ...DIRECT_TWIN_HANDOVER, ghotelName: '海湾假日酒店<b>' };

/**
 * The param overrides single fields of the hand-over. The setup callback runs after sign-in but
 * before the windows open, so whatever it stores is already there when the form loads.
 */
async function openForm(param: PageParam = {}, setup?: (app: TestHost, backend: DemoBackend) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hiddenentries_win', now: '2027-05-03T10:00:00' });
  await app.start();
  await signInToDemo(app, backend);
  // These two stored values turn up as the form's contact name and phone, zhuname and zhuphone.
  app.core.storage.set('nickName', '张伟');
  app.core.storage.set('phoneNumber', '13800138000');
  setup?.(app, backend);
  // The application's window lies under the form, so the trip-mode test has a window to return to.
  app.core.openWinFrom(undefined, { name: 'apptrip', url: 'dev/tripstand_win' });
  app.core.openWinFrom(undefined, {
    name: 'hotelreservationwin',
    url: 'Hotel/hotel_reservation_win',
    pageParam: { ...HANDOVER, ...param },
  });
  await app.settle();
  // The view model is handed out as a function, so it is looked up at each use rather than once at
  // opening.
  return { app, vm: () => app.vm<DirectHotelReservationFrm>('hotelreservationwin', 'hotel_reservation_frm') };
}

/**
 * Rows are matched by index and hidden ones are not skipped, so a test with several guests calls
 * clicknum first to show as many rooms.
 */
function fill(vm: DirectHotelReservationFrm, guests: Array<[string, string]>): void {
  guests.forEach(([name, mobile], i) => {
    vm.roomlist[i].name = name;
    vm.roomlist[i].mobile = mobile;
  });
}

async function submit(app: TestHost, vm: DirectHotelReservationFrm): Promise<void> {
  await vm.submit();
  await app.settle();
}

describe('direct-hotel booking form', () => {
  it.each([
    [1, '200.00'],
    [3, '600.00'],
  ])('100 yuan × 2 nights × %i rooms is ¥%s; one room over the stay is 20000 fen', (rooms, total) => {
    // The shown total is in yuan with two decimals and counts the rooms: 100 × 2 × 3 = 600.00. The
    // amount below is in fen and leaves the rooms out: 100 × 2 × 100 = 20000.
    expect(countPriceText(2, 100, rooms)).toBe(total);
    expect(roomTotalAmount(2, 100)).toBe(20000);
  });

  it('titles the window with the hotel as plain text, shows "暂无" for a "False" floor and the total', async () => {
    const { app, vm } = await openForm();
    expect(app.vm<WindowPage>('hotelreservationwin').title).toBe('海湾假日酒店<b>');
    expect([vm().gfloornum, vm().countprice, vm().zhuname, vm().zhuphone]).toEqual(['暂无', '200.00', '张伟', '13800138000']);
    vm().clicknum(3);
    expect([
      vm().countprice,
      vm()
        .roomlist.filter((r) => r.shown)
        .map((r) => r.label),
    ]).toEqual(['600.00', ['房间一', '房间二', '房间三']]);
  });

  // Each row gives the guests, the contact switch and the full list of toasts in order. A short
  // mobile brings two toasts but an empty one only one. In the three-room case the check stops at
  // the first wrong room, so the third adds no toast although its name and mobile are bad too.
  it.each([
    ['a Latin name', [['Zhang', '13900000001']], '', ['姓名填写有误:Zhang']],
    ['one character', [['张', '13900000001']], '', ['姓名填写有误:张']],
    ['an empty mobile', [['李娜', '']], '', ['请输入正确格式的手机号!']],
    ['a short mobile', [['李娜', '1390000']], '', ['请输入正确格式的手机号', '请输入正确格式的手机号!']],
    [
      'room two wrong, room three unchecked',
      [
        ['李娜', '13900000001'],
        ['Bob', '13900000002'],
        ['x', ''],
      ],
      '',
      ['姓名填写有误:Bob'],
    ],
    ['no contact', [['李娜', '13900000001']], 'none', ['请输入联系人!']],
  ] as const)('%s stops the booking', async (_, guests, contact, toasts) => {
    const { app, vm } = await openForm();
    vm().clicknum(guests.length);
    // The table is declared as const, which makes its pairs readonly; they are copied into plain
    // arrays because fill takes mutable ones.
    fill(
      vm(),
      guests.map(([n, m]) => [n, m]),
    );
    if (contact === 'none') vm().zhuname = '';
    await submit(app, vm());
    expect(app.toasts()).toEqual(toasts);
    expect(app.requestsTo(ORDER)).toEqual([]);
  });

  it('books the shown rooms with the body the service takes, then posts the payment form without hotel details', async () => {
    const { app, vm } = await openForm();
    vm().clicknum(2);
    fill(vm(), [
      ['李娜', '13900000001'],
      ['王强', '13900000002'],
    ]);
    await submit(app, vm());
    const [sent] = app.requestsTo(ORDER);
    expect(sent.headers['x-auth-token']).toBeTruthy();
    for (const r of [sent, ...app.requestsTo(PAY_PARAMS)]) {
      expect([r.headers['content-type'], r.headers['_biz_order_source_']]).toEqual(['application/json', '3']);
    }
    // The whole body is compared, so an added or dropped field fails here. roomTotalAmount stays
    // 20000 with two rooms, as it covers one room over the stay, while roomNumbers carries the
    // count. The markup put into ghotelName does not reach hotelName.
    expect(sent.json).toEqual({
      area: '34',
      bedTypeGuid: 'DH810001-RT2-BED',
      bedTypeName: '双床',
      cancelPSCode: 'FC',
      contacts: { contactsEmail: '', contactsMobile: '13800138000', contactsName: '张伟' },
      endTime: '2027-05-08',
      extroOrderCode: null,
      firstTime: '',
      floor: '暂无',
      guestNumbers: 2,
      hotel: { hotelID: 'DH810001', hotelName: '海湾假日酒店' },
      hotelSingleSearch: {
        startTime: '2027-05-06',
        endTime: '2027-05-08',
        hotelID: 'DH810001',
        guestCount: 0,
        roomCount: 0,
        agreementCodes: null,
        autoAgreementCodes: null,
        channelCode: null,
        gdsGuid: null,
        gdsName: null,
        guaranteeCodes: null,
        hotelCode: null,
        hotelGdsCodeGuid: null,
        hotelGuid: null,
        languageCode: null,
        maxRate: null,
        minRate: null,
        paymentCodes: null,
        productTypes: null,
        sceneType: null,
      },
      lastTime: '',
      mealGuid: 'DH810001-RP2-MEAL',
      mealTypeName: '含双早',
      passengers: [
        { email: 'ceshi', passengerName: '李娜', phoneNumbers: '13900000001', tel: 'ceshi' },
        { email: 'ceshi', passengerName: '王强', phoneNumbers: '13900000002', tel: 'ceshi' },
      ],
      priceRate: HANDOVER.priceRate,
      roomDescription: 'vu豪华双床房',
      roomTypeGuid: 'DH810001-RT2',
      roomTypeName: '豪华双床房',
      roomNumbers: 2,
      roomTotalAmount: 20000,
      startTime: '2027-05-06',
    });
    // The order code is made by the backend, so only its shape is checked; the same value has to
    // come back in the payChange event below.
    const code = app.requestsTo(PAY_PARAMS)[0].json as { orderCode: string };
    expect(code.orderCode).toMatch(/^DHO\d{20}$/);
    const content = app.contentOf('hotelreservationwin', 'hotel_reservation_frm') as {
      kind: string;
      fields: ReadonlyArray<readonly [string, string]>;
    };
    // The form's amount is in fen and follows the backend's rate, 21890 × 2 × 2 = 87560, not the
    // 400.00 yuan that the handed-over price of 100 gives for two rooms.
    expect(content.kind).toBe('form');
    const names = content.fields.map(([k]) => k);
    expect(names.slice(-2)).toEqual(['SS_JSID', '_way']);
    expect(names.some((n) => n.startsWith('hotelMeta'))).toBe(false);
    // the demo's own rate of the twin room: 218.9 yuan × 2 nights × 2 rooms
    expect(content.fields.find(([k]) => k === 'amount')?.[1]).toBe('87560');
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([
      { data: code.orderCode, ordertypename: 'qthotelorder' },
    ]);
  });

  it('ten rooms: ten guest rows, ten passengers, and ten as room and guest counts', async () => {
    const { app, vm } = await openForm();
    vm().clicknum(10);
    expect(
      vm()
        .roomlist.filter((r) => r.shown)
        .map((r) => r.label),
    ).toEqual(['房间一', '房间二', '房间三', '房间四', '房间五', '房间六', '房间七', '房间八', '房间九', '房间十']);
    const names = ['李娜', '王强', '赵敏', '钱芳', '孙磊', '周杰', '吴迪', '郑爽', '冯刚', '陈晨'];
    // Counting from 10 keeps the suffix at two digits, so each mobile has the 11 digits the form
    // accepts.
    fill(
      vm(),
      names.map((n, i) => [n, `139000000${String(i + 10)}`]),
    );
    await submit(app, vm());
    const sent = app.requestsTo(ORDER)[0].json as {
      passengers: Array<{ passengerName: string }>;
      roomNumbers: number;
      guestNumbers: number;
    };
    expect([sent.passengers.map((x) => x.passengerName), sent.roomNumbers, sent.guestNumbers]).toEqual([names, 10, 10]);
  });

  it('in trip mode hands the order to the application, returns to it and clears the flag', async () => {
    // The flag has to be stored before the form opens, hence the setup callback.
    const { app, vm } = await openForm({}, (a) => a.core.storage.set('settriphotel', 'trip'));
    fill(vm(), [['李娜', '13900000001']]);
    vm().timeselectOpen();
    // Hour 9 and minute 5 are padded to "09:05", and the same text is sent as lastTime.
    await app.turnTimeSelector(9, 5);
    expect(vm().selecttime).toBe('09:05');
    await submit(app, vm());
    expect((app.requestsTo(ORDER)[0].json as { lastTime: string }).lastTime).toBe('09:05');
    const handed = app.events.filter((e) => e.name === 'hoteltotripsend');
    expect(handed).toHaveLength(1);
    expect(app.windowNames().at(-1)).toBe('apptrip');
    expect(app.storage('settriphotel')).toBe('');
    // No payment is prepared in trip mode: the order leaves by the hoteltotripsend event instead.
    expect(app.requestsTo(PAY_PARAMS)).toEqual([]);
  });

  it('a refused booking says so and can be sent again; a failed payment step is paid by the next tap, not booked again', async () => {
    const { app, vm } = await openForm();
    fill(vm(), [['李娜', '13900000001']]);
    // A fault stays on until it is set to null, so each one is lifted before the tap that should
    // get through.
    app.fault(directHotelBooking, 'successFalse');
    await submit(app, vm());
    expect(app.toasts()).toHaveLength(1);
    app.fault(directHotelBooking, null);
    app.fault(directHotelPayParams, 'noReply');
    await submit(app, vm());
    expect(app.alerts().at(-1)).toContain('订单已生成，获取支付参数失败');
    app.fault(directHotelPayParams, null);
    await submit(app, vm());
    // Of the three taps, the first is refused and the second books, which makes two order
    // requests. The second and third each ask for payment parameters, and the third reuses the
    // order already made.
    expect(app.requestsTo(ORDER)).toHaveLength(2);
    expect(app.requestsTo(PAY_PARAMS)).toHaveLength(2);
    expect(app.contentOf('hotelreservationwin', 'hotel_reservation_frm')).toMatchObject({ kind: 'form' });
  });

  it('"提交订单" books once while a booking is on its way', async () => {
    const { app, vm } = await openForm();
    fill(vm(), [['李娜', '13900000001']]);
    // The first call is deliberately not awaited before the second, so the second tap meets a
    // booking still under way; awaiting it would test two bookings in a row.
    const first = vm().submit();
    void vm().submit();
    await first;
    await app.settle();
    expect(app.requestsTo(ORDER)).toHaveLength(1);
  });
});
