/*
 * Drives the dining reservation form through a test host joined to the demo backend, so taps,
 * events, uploads and saves run the real view model and are judged by its fields, the toasts and
 * alerts, and the requests recorded. Each test opens its own form, which starts the app, signs in,
 * seeds storage and only then opens the window, because the form reads storage and page parameters
 * once as it becomes ready. Tests that need a complete order fill the form next; faults, dialog
 * answers and pictures have to be queued before the action that uses them.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { diningOrderBody, firstDiningFailure } from './food_order';
import type { SelectdataFrm } from '../../script/calendar/selectdata_frm';
import type { FoodReservationFrm } from './food_reservation_frm';
import { diningOrderSave, mealCategoryList } from '../../script/services/localhotel';

const SAVE = 'api/localhotel/v1/restaurant/order/save.json';
const UPLOAD = 'api/common/v1/file/upload';
const PAY = 'api/localhotel/v1/rest/pay/params';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * Overrides are spread last, so a given pageParam key wins over the default, even when its value
 * is undefined. The host clock is fixed at 10:00, which the time wheel test relies on.
 */
async function openForm(pageParam: Record<string, unknown> = {}, arrange?: (app: TestHost) => void) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, now: '2027-03-04T10:00:00', startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  // The form copies these three values into owner and ownerId as it becomes ready, so they have to
  // be stored before the window opens.
  app.core.storage.set('nickName', '演示用户');
  app.core.storage.set('phoneNumber', '13800000000');
  app.core.storage.set('userName', 'ZW10086');
  // Runs after sign-in but before the window opens, so a fault set here already meets the form's
  // first request for meal categories.
  arrange?.(app);
  await app.openWin({
    name: 'food_reservation_win',
    url: 'orderFood/food_reservation_win',
    pageParam: {
      hotelId: 3001,
      hotelName: '泽沃海景餐厅',
      serviceFee: 10,
      consumptionSeat: 20,
      discountPolicy: '集团员工九折',
      providerCode: 'ZWREST',
      ...pageParam,
    },
  });
  return { app, vm: app.vm<FoodReservationFrm>('food_reservation_win', 'food_reservation_frm') };
}

/** Fills every checked field, as the browser road does. */
function fill(vm: FoodReservationFrm): void {
  vm.applyCause = '接待来访';
  vm.businessAim = '洽谈合作';
  vm.eatingTime1 = '2027-03-05';
  vm.eatingTime2 = '18:30';
  // Falls back to 1 when the category list is empty, so the category check passes even then.
  vm.cateTypeId = vm.cateTypeIdList[0]?.id ?? 1;
  // Typed text in yuan; the order body carries it as 1250 fen.
  vm.consumptionStandard = '12.5';
  Object.assign(vm.treatInfo, {
    guestCompany: '华拓科技',
    mainGuestNames: '王总',
    mainGuestPosition: '总经理',
    accompanyLeader: '李总',
    accompanyCount: '2',
    guestCount: '3',
    signerName: '张伟',
    signerMobile: '13900000000',
  });
  // A fraction shows that only the whole part is charged: 2 meals at 50 yuan give 100, while the
  // typed text itself is sent unchanged.
  vm.workingLunchCount = '2.5';
}

describe('dining reservation form', () => {
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('meal categories that did not come (%s) say why, and "重新加载" brings them', async (_name, fault, shown) => {
    const { app, vm } = await openForm({}, (a) => a.fault(mealCategoryList, fault));
    expect(vm.loadFailure).toBe(shown);
    expect(vm.cateTypeIdList).toEqual([]);
    // Lifting the fault first lets the repeated load succeed; that load clears the old failure
    // text before it asks again.
    app.fault(mealCategoryList, null);
    await vm.cateTypeIdListInit();
    expect(vm.loadFailure).toBe('');
    expect(vm.cateTypeIdList.length).toBeGreaterThan(0);
  });

  // A refusal is an answered request, and the loader gives failure text only when no usable reply
  // came. The list is therefore empty and the reason is too.
  it('meal categories refused stay unsaid', async () => {
    const { vm } = await openForm({}, (a) => a.fault(mealCategoryList, 'successFalse'));
    expect(vm.loadFailure).toBe('');
    expect(vm.cateTypeIdList).toEqual([]);
  });

  it('checks the sixteen fields in their order', async () => {
    const { app, vm } = await openForm();
    // Each step pairs the expected toast with the one change that satisfies its check. The typed
    // '0' passes for the standard and the working meals, because those checks refuse empty text
    // and, for the standard, the number 0 of an untouched field.
    const steps: Array<[string, () => void]> = [
      ['请输入申请事由！', () => (vm.applyCause = '接待')],
      ['请输入业务目标及必要性！', () => (vm.businessAim = '合作')],
      ['请选择就餐提交日期！', () => (vm.eatingTime1 = '2027-03-05')],
      ['请选择就餐时间！', () => (vm.eatingTime2 = '09:05')],
      ['请填写储蓄卡号！', () => (vm.payTypecarnumber = 'C001')],
      ['请选择餐类！', () => (vm.cateTypeId = 1)],
      ['请填写就餐标准！', () => (vm.consumptionStandard = '0')],
      ['请填写来宾单位！', () => (vm.treatInfo.guestCompany = '华拓')],
      ['请填写来宾姓名！', () => (vm.treatInfo.mainGuestNames = '王总')],
      ['请填写主宾职务！', () => (vm.treatInfo.mainGuestPosition = '总经理')],
      ['请填写主要陪同领导！', () => (vm.treatInfo.accompanyLeader = '李总')],
      ['请填写陪同人数！', () => (vm.treatInfo.accompanyCount = '1')],
      ['请填写来宾人数！', () => (vm.treatInfo.guestCount = '1')],
      ['请填写来有效签单人！', () => (vm.treatInfo.signerName = '张伟')],
      ['请填写来有效签单人手机号！', () => (vm.treatInfo.signerMobile = '13900000000')],
      ['请输入工作餐提取人数！', () => (vm.workingLunchCount = '0')],
    ];
    // The card number is checked only under the card payment type; without this the fifth text
    // would never come up.
    vm.setPayType(3);
    for (const [text, mend] of steps) {
      // Asserting before mending proves the order: every later field is still empty, yet only this
      // text is reported.
      expect(firstDiningFailure(vm)).toBe(text);
      mend();
    }
    expect(firstDiningFailure(vm)).toBeUndefined();
    // With one field emptied again, submitting stops at the toast, before anything is sent.
    vm.applyCause = '';
    await vm.submitData();
    expect(app.toasts().at(-1)).toBe('请输入申请事由！');
    expect(app.requestsTo(SAVE)).toHaveLength(0);
  });

  it('derives the totals and sends the standard and the working meals in fen, hidden values kept', async () => {
    // An undefined provider code is deleted from the body, which is why the expected key list
    // below has no providerCode.
    const { app, vm } = await openForm({ providerCode: undefined });
    expect(vm.cateTypeIdList.length).toBeGreaterThan(0);
    const cats = app.requestsTo('api/localhotel/v1/hotelSupply/findCateType')[0];
    expect(cats.method).toBe('GET');
    expect(cats.json).toEqual({ keyword: '泽沃海景餐厅', pageSize: 10 });
    // Empty counts add up as 0, whereas an empty working-meal count gives an empty fee, not 0.
    expect(vm.foodAllNum).toBe(0);
    expect(vm.workingLunchFee).toBe('');
    fill(vm);
    // 2 accompanying and 3 guests.
    expect(vm.foodAllNum).toBe(5);
    expect(vm.workingLunchFee).toBe(100);
    vm.timeselectOpen();
    // Replaces the filled 18:30; the single digits come back padded, so eatingTime ends as
    // 2027-03-05 09:05:00.
    await app.turnTimeSelector(9, 5);
    vm.timeclose();
    vm.setPayType(3);
    vm.payTypecarnumber = 'C001';
    // Leaving the card type hides the row but keeps the number, so paymentCard still goes out as
    // C001.
    vm.setPayType(1);
    expect(vm.cardRowShown).toBe(false);
    // The box is ticked, given a photo id and unticked: the flag returns to 0 while seatOrderId
    // stays in the body.
    vm.fnChangeSelect('needSeatCard');
    vm.treatInfo.seatOrderId = 'upload-x';
    vm.fnChangeSelect('needSeatCard');
    const body = diningOrderBody(vm);
    // Comparing the keys as an array pins their order too, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'owner',
      'ownerId',
      'applicant',
      'applicantId',
      'treatInfo',
      'notifying',
      'type',
      'applyCause',
      'businessAim',
      'hotelId',
      'eatingTime',
      'cateTypeId',
      'consumptionStandard',
      'workingLunchCount',
      'workingLunchFee',
      'remark',
      'consumptionSeat',
      'serviceFee',
      'payType',
      'paymentCard',
    ]);
    // The fee of 100 yuan becomes 10000 fen.
    expect(body).toMatchObject({
      owner: { name: '演示用户', mobile: '13800000000', phone: '' },
      ownerId: 'ZW10086',
      applicantId: '',
      eatingTime: '2027-03-05 09:05:00',
      consumptionStandard: 1250,
      workingLunchCount: '2.5',
      workingLunchFee: 10000,
      payType: 1,
      paymentCard: 'C001',
      treatInfo: { needSeatCard: 0, seatOrderId: 'upload-x' },
    });
    // The standard is not rounded to whole fen: 12.345 yuan is sent as 1234.5.
    vm.consumptionStandard = '12.345';
    expect(diningOrderBody(vm).consumptionStandard).toBe(1234.5);
  });

  it('takes one date from the dining date sheet and the time from the selector', async () => {
    const { app, vm } = await openForm();
    vm.dateselectOpen();
    await app.settle();
    expect(app.frameNames('food_reservation_win')).toEqual(expect.arrayContaining(['selectdata', 'selectdata_frm']));
    // The form listens for the event named in timename, so this name has to match its
    // selectfooddata handler; selectnumber 1 asks for a single date.
    expect(app.page('food_reservation_win', 'selectdata').host.pageParam).toEqual({ timename: 'selectfooddata', selectnumber: 1 });
    expect(app.pagePath('food_reservation_win', 'selectdata_frm')).toBe('orderFood/selectdata_frm');
    // the dining calendar takes the bottom 580 px of its sheet, the guest-room and flight ones 380
    const sheetHeight = app.page('food_reservation_win', 'selectdata').host.geometry().frameHeight;
    // The top offset is the sheet's height less the calendar's: 667 - 580 = 87.
    expect([sheetHeight, app.core.findFrame(app.core.findWin('food_reservation_win')!, 'selectdata_frm')!.rect]).toEqual([
      667,
      { x: 0, y: 87, w: 'auto', h: 'auto' },
    ]);
    const sheet = app.vm<SelectdataFrm>('food_reservation_win', 'selectdata_frm');
    // The tap reaches the form as an event whose startDate fills eatingTime1, and the sheet closes
    // without a further step.
    sheet.calendar?.tap('2027-03-06');
    await app.settle();
    expect(vm.eatingTime1).toBe('2027-03-06');
    expect(app.frameNames('food_reservation_win')).not.toContain('selectdata_frm');
    vm.timeselectOpen();
    // Two turns in a row show that the last one wins.
    await app.turnTimeSelector(9, 5);
    await app.turnTimeSelector(18, 30);
    vm.timeclose();
    expect(vm.eatingTime2).toBe('18:30');
    expect(vm.timePanelShown).toBe(false);
  });

  it('Back over the time panel closes it as "完成" does, keeping the form; the next Back closes the form', async () => {
    const { app, vm } = await openForm();
    vm.timeselectOpen();
    await app.turnTimeSelector(18, 30);
    // The first Back is used up by the open panel, so the window remains and the turned time is
    // kept.
    await app.backKey();
    await app.settle();
    expect([vm.eatingTime2, vm.timePanelShown, app.timeSelector(), app.windowNames().at(-1)]).toEqual([
      '18:30',
      false,
      undefined,
      'food_reservation_win',
    ]);
    await app.backKey();
    await app.settle();
    expect(app.windowNames()).not.toContain('food_reservation_win');
  });

  it('saves one order, pays it, and pays that order again on the next tap', async () => {
    const { app, vm } = await openForm();
    fill(vm);
    // Stands for the applicant picker's answer, which the form takes through this event.
    app.core.sendEvent('userinfos_trip', {
      code: 'ZW',
      numbers: 'ZW10001',
      name: '张伟',
      mobile: '13900000001',
      departmentName: '研发部',
      email: 'zw@zelvo.com',
    });
    await app.settle();
    expect(vm.departmentName).toBe('研发部');
    // The second call starts while the first is still pending, so it must be held and not save a
    // second order.
    const first = vm.submitData();
    const second = vm.submitData();
    await Promise.all([first, second]);
    await app.settle();
    expect(app.requestsTo(SAVE)).toHaveLength(1);
    const sent = app.requestsTo(SAVE)[0];
    expect(sent.headers).toMatchObject({
      'x-auth-token': expect.any(String),
      _biz_order_source_: '3',
      accept: 'application/json;charset=UTF-8',
    });
    // The picked row has no phone of its own; the form fills phone from mobile.
    expect(sent.json).toMatchObject({ applicant: { name: '张伟', mobile: '13900000001', phone: '13900000001' }, applicantId: 'ZW10001' });
    expect(app.alerts()).toContain('提交成功！');
    const code = vm.savedOrderCode;
    expect(code).toMatch(/^DI\d{20}$/);
    expect(app.events.find((e) => e.name === 'payChange')?.extra).toEqual({ data: code, ordertypename: 'foodorder' });
    // The form is unchanged since the save, so this tap skips the checks and the save and only
    // asks for payment again. Hence one save but two payment requests with the same code.
    await vm.submitData();
    expect(app.requestsTo(SAVE)).toHaveLength(1);
    expect(app.requestsTo(PAY).map((r) => r.json)).toEqual([{ orderCode: code }, { orderCode: code }]);
  });

  it('a save without a reply says so and keeps the form', async () => {
    const { app, vm } = await openForm();
    fill(vm);
    app.fault(diningOrderSave, 'noReply');
    await vm.submitData();
    // Only that something was said is asserted, not its wording.
    expect(app.alerts().at(-1)).toBeTruthy();
    expect(app.alerts()).not.toContain('提交成功！');
    // With no code kept, the form does not count as saved, and its typed values are left for
    // another try.
    expect(vm.savedOrderCode).toBe('');
    expect(vm.applyCause).toBe('接待来访');
  });

  it('uploads a seat-card photo from the album and shows it; the demo refuses a photo not the user’s', async () => {
    const { app, vm } = await openForm();
    vm.fnChangeSelect('needSeatCard');
    // Answers count from 1, so 2 picks the second source, the album.
    app.answer('actionSheet', 2);
    app.queuePicture({ name: 'card.jpg', bytes: JPEG });
    await vm.handlePic();
    await app.settle();
    const up = app.requestsTo(UPLOAD)[0];
    expect(up.multipart?.files.map((f) => f.name)).toEqual(['file']);
    const progress = app.progress.find((p) => p.options?.title === '上传中...')?.options;
    // The upload's progress passes an empty text, leaving the title alone on show.
    expect([progress?.modal, progress?.text ?? '']).toEqual([true, '']);
    expect(String(vm.treatInfo.seatOrderId)).toMatch(/^upload-/);
    expect(vm.seatPhotoUrl).toContain('api/common/v1/file/download/upload-');
    vm.showPic();
    expect(app.nativeCalls.at(-1)).toMatchObject({ module: 'photoViewer' });

    app.answer('actionSheet', 2);
    app.queuePicture({ name: 'notes.txt', bytes: new TextEncoder().encode('not a picture') });
    // A refused upload returns no id, so the form alerts the reason and leaves the earlier photo
    // in place.
    const held = vm.treatInfo.seatOrderId;
    await vm.handlePic();
    await app.settle();
    expect(app.alerts().at(-1)).toBe('只能上传 JPG、PNG 或 GIF 图片');
    expect(vm.treatInfo.seatOrderId).toBe(held);

    fill(vm);
    // Set after filling, so every form check passes and the refusal comes from the backend, shown
    // as an alert.
    vm.treatInfo.seatOrderId = 'upload-someoneelse';
    await vm.submitData();
    expect(app.alerts().at(-1)).toBe('座牌照片无效，请重新上传');
  });
});

describe('the time wheels', () => {
  it('"完成" without a turn keeps the time the wheels show, never an empty field', async () => {
    const { vm } = await openForm();
    // Starts from an empty field, so the 10:00 expected below can only come from opening and
    // closing the panel; it equals the fixed clock.
    vm.eatingTime2 = '';
    vm.timeselectOpen();
    vm.timeclose();
    expect(vm.eatingTime2).toBe('10:00');
  });
});
