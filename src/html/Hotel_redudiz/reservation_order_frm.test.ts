/*
 * Checks guest-room ordering at two levels. The first group calls the pure rules directly: mobile
 * numbers, totals, room entries and the order in which missing input is reported. The second opens
 * the real form on a headless host against a demo back end, drives it through its view model and
 * host events, and then looks at alerts, requests, windows and the stored order. Each form test
 * builds its own host and back end through openForm(), so no state passes from one to the next.
 * Work started by an event or an unawaited call must be given time with settle() before it is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import type { DemoGuestRoomOrder } from '../../../server/demo/orders';
import { createTestHost, type TestHost } from '../../host/testing';
import { demoPost, signInToDemo } from '../../script/testing/demo-session';
import {
  budgetFen,
  budgetYuan,
  firstFailure,
  isPoneAvailable,
  orderTotalFen,
  roomEntries,
  type ChosenRoomType,
  type OrderChecks,
} from './guestroom_order';
import type { ReservationOrderFrm } from './reservation_order_frm';
import { chooseRoom, roomReplyOf, type GuestRoomOrderParams } from './rooms';
import { manageDept } from '../../script/services/enterprise';
import { guestRoomPayParams, guestRoomOrderSave } from '../../script/services/localhotel';

const SAVE = 'api/localhotel/v1/room/hotelOrder/save.json';
const PAY = 'api/localhotel/v1/room/pay/params';
const DEPT = 'api/enterprise/v1/base/managedept.json';
/**
 * Two nights, used for the hand-made rooms as well as for the house looked up in the demo back
 * end.
 */
const STAY = { checkIn: '2027-03-05', checkOut: '2027-03-07' };

/**
 * Price ids are built from the room id and the night's index, so room 7 gets 700 and 701. The
 * expected entries below can therefore tell which room and night a price came from.
 */
const room = (id: number, num: number, prices: number[]): ChosenRoomType => ({
  id,
  name: `房型${id}`,
  num,
  ...STAY,
  dayPrices: prices.map((p, i) => ({ id: id * 100 + i, individualPrice: p })),
});

describe('guest-room order rules', () => {
  // Prefixes 13 to 19 are accepted and 12 is not; the other refusals are ten digits, twelve
  // digits, a letter and an empty string.
  it.each([
    ['13800138000', true],
    ['14700000000', true],
    ['15000000000', true],
    ['16612345678', true],
    ['17000000000', true],
    ['18912345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
  ])('the mobile test of %s is %s', (mobile, ok) => {
    expect(isPoneAvailable(mobile)).toBe(ok);
  });

  // First row: 2 × (100 + 120) + 1 × (80 + 80) = 600 fen, shown as 6 yuan, with a budget of 1.3 ×
  // 600 = 780. The second row uses 345 because 1.3 × 345 = 448.5 has a fraction, which would
  // reveal any rounding.
  it.each([
    ['two room types', [room(1, 2, [100, 120]), room(2, 1, [80, 80])], 6, 600, 780],
    ['345 fen', [room(1, 1, [345])], 3.45, 345, 448.5],
    ['no room', [], 0, 0, 0],
  ])('%s: shown %s yuan, %s fen, budget %s fen unrounded', (_, rooms, yuan, fen, budget) => {
    expect(budgetYuan(orderTotalFen(rooms))).toBe(yuan);
    expect(orderTotalFen(rooms)).toBe(fen);
    expect(budgetFen(orderTotalFen(rooms))).toBe(budget);
  });

  it('one room entry per room type in order, each night by its price id', () => {
    // Two rooms of type 7 stay one entry with num 2. The type's id is repeated as roomId and
    // orderRoomId, and a night is sent by its price id alone, without the amount.
    expect(roomEntries([room(7, 2, [100, 120]), room(3, 1, [80])])).toEqual([
      {
        id: 7,
        ...STAY,
        name: '房型7',
        num: 2,
        roomId: 7,
        roomPrice: [
          { orderRoomId: 7, roomPriceId: 700 },
          { orderRoomId: 7, roomPriceId: 701 },
        ],
      },
      { id: 3, ...STAY, name: '房型3', num: 1, roomId: 3, roomPrice: [{ orderRoomId: 3, roomPriceId: 300 }] },
    ]);
  });

  // A function rather than a constant, because the cases below change the object in place. The
  // operator's mobile is left empty on purpose: "all filled" passes with it, so only a number that
  // is present gets tested.
  const filled = (): OrderChecks => ({
    owner: { name: '张伟', mobile: '', email: '', phone: '', orderCode: '' },
    applicant: { name: '张敏', mobile: '13800131034', email: '', orderCode: '', numbers: 'ZW10003' },
    applyCause: '接待',
    businessAim: '洽谈',
    treatInfo: {
      guestCompany: '华拓科技',
      guestNames: '王五',
      guestCount: 0,
      guestListId: 0,
      signerName: '张敏',
      signerMobile: '13800131034',
      needParking: 0,
      vehicleNo: '',
      orderCode: '',
    },
    notifying: { mobile: '', email: '', needSms: 0, needEmail: 0, needCall: 0, phone: '', orderCode: '' },
    payTypeId: 1,
    payTypecarnumber: '',
  });

  // each case breaks its own check and every later one, so the earliest must speak
  it.each<[string, (f: OrderChecks) => void, string | undefined]>([
    ['all filled', () => {}, undefined],
    ['a stored operator mobile of 19x', (f) => (f.owner.mobile = '19912345678'), undefined],
    ['a stored operator mobile of 12x', (f) => (f.owner.mobile = '12912345678'), '您输入的经办人手机号不合法'],
    ['an applicant mobile of 12x', (f) => (f.applicant.mobile = '12800000000'), '您输入的申请人手机号不合法'],
    ['no applicant mobile', (f) => (f.applicant.mobile = ''), '您输入的申请人手机号不合法'],
    ['no signer mobile', (f) => ((f.treatInfo.signerMobile = ''), (f.applyCause = '')), '您输入的签单人手机号不合法'],
    ['no aim', (f) => ((f.businessAim = ''), (f.treatInfo.guestCompany = '')), '请完善业务申请人必要信息(带*符号)'],
    ['no visitor names', (f) => ((f.treatInfo.guestNames = ''), (f.payTypeId = 3)), '请完善来宾相关必要信息(带*符号)'],
    ['a card pay type without a card', (f) => ((f.payTypeId = 3), (f.notifying.needSms = 1)), '请填写储蓄卡号！'],
    [
      'SMS with a bad number',
      (f) => ((f.notifying.needSms = 1), (f.notifying.mobile = '123'), (f.notifying.needEmail = 1)),
      '请输入短信通知的手机号',
    ],
    ['e-mail without an address', (f) => ((f.notifying.needEmail = 1), (f.treatInfo.needParking = 1)), '请输入邮件通知的地址'],
    ['parking without a vehicle', (f) => (f.treatInfo.needParking = 1), '请输入车牌号'],
    ['an SMS number typed but unticked', (f) => (f.notifying.mobile = '123'), undefined],
  ])('%s: %s', (_, change, alert) => {
    const f = filled();
    change(f);
    // undefined means the form may be sent. The last case shows that a typed SMS number counts
    // only while needSms is 1.
    expect(firstFailure(f)).toBe(alert);
  });
});

// ---- the form on the headless host, against the demo back end

interface Form {
  app: TestHost;
  backend: DemoBackend;
  vm: ReservationOrderFrm;
  token: string;
}

/**
 * Picks the second room type, then the first, then the second again. A repeated choice raises the
 * count instead of adding an entry, which gives the counts 2 and 1 that the first form test
 * expects. The house must offer at least two room types.
 */
async function housePick(backend: DemoBackend, token: string): Promise<GuestRoomOrderParams> {
  const reply = await demoPost(backend, 'api/localhotel/v1/room/hotel/single.json', { hotelId: 1001, ...STAY }, token);
  const singles = roomReplyOf((reply.body as { data: unknown }).data)!;
  const [a, b] = singles.roomList;
  return { rooms: chooseRoom(chooseRoom(chooseRoom([], b!), a!), b!), singles };
}

async function openForm(storage: Record<string, string> = {}): Promise<Form> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  const token = await signInToDemo(app, backend);
  const s = app.core.storage;
  // Has to be stored before the order window opens, since the form reads the operator from storage
  // once, in ready(). Entries passed by the test come last and so override these defaults.
  for (const [k, v] of Object.entries({
    nickName: '张伟',
    phoneNumber: '13800000001',
    userName: 'ZW10086',
    enterprise: 'ZW001',
    ...storage,
  }))
    s.set(k as 'nickName', v);
  await app.start();
  // Lies beneath the order window, so Back has a window of this name to return to.
  await app.openWin({ name: 'reservationwin', url: 'dev/hostcheck_win' });
  await app.openWin({ name: 'orderfrmwin', url: 'Hotel_redudiz/order_frm_win', pageParam: { ...(await housePick(backend, token)) } });
  return { app, backend, token, vm: app.vm<ReservationOrderFrm>('orderfrmwin', 'reservation_order_frm') };
}

/**
 * Sends the event the form listens to for a chosen applicant. It also starts the department
 * lookup, so callers settle before checking results.
 */
function pick(app: TestHost, numbers: string, name: string, mobile = '13800131034'): void {
  app.core.sendEvent('userinfos_trip', { code: 'ZW001', numbers, name, mobile, departmentName: '', email: '' });
}

/**
 * Supplies what firstFailure() asks for beyond the defaults. Pay type 1 needs no card, and the
 * notifications and parking stay off, so their checks do not apply.
 */
async function fillIn(f: Form): Promise<void> {
  pick(f.app, 'ZW10003', '张敏');
  await f.app.settle();
  Object.assign(f.vm, { applyCause: '客户接待', businessAim: '项目洽谈' });
  Object.assign(f.vm.treatInfo, { guestCompany: '华拓科技', guestNames: '王五/赵六', signerName: '张敏', signerMobile: '13800131034' });
}

/**
 * The events announcing that an order goes to payment; data holds the order code.
 */
const payChanges = (app: TestHost) => app.events.filter((e) => e.name === 'payChange').map((e) => e.extra as { data: string });
/**
 * The form the frame posts to the gateway, or undefined while the frame shows any other content.
 */
function posted(app: TestHost): { url: string; fields: ReadonlyArray<readonly [string, string]> } | undefined {
  const content = app.contentOf('orderfrmwin', 'reservation_order_frm') as
    { kind: string; url: string; fields: [string, string][] } | undefined;
  return content?.kind === 'form' ? content : undefined;
}

describe('guest-room order form', () => {
  it('starts with the operator from storage, pay type 1 and the total of the chosen rooms', async () => {
    const { vm } = await openForm({ 'E-mail': 'zw@zewo.example' });
    expect(vm.owner).toEqual({ name: '张伟', mobile: '13800000001', email: 'zw@zewo.example', phone: '', orderCode: '' });
    expect(vm.ownerId).toBe('ZW10086');
    expect(vm.payTypeId).toBe(1);
    expect(vm.rooms.map((r) => r.num)).toEqual([2, 1]);
    expect(vm.budgetAmount).toBe(budgetYuan(orderTotalFen(vm.rooms)));
    // The line above compares the form with the same functions it uses itself, so two zeros would
    // match; this rules that out.
    expect(vm.budgetAmount).toBeGreaterThan(0);
  });

  it('an untouched form stops at the applicant mobile and sends nothing', async () => {
    const { app, vm } = await openForm();
    await vm.submit();
    // The operator's stored mobile is valid, so the empty applicant mobile is the first thing to
    // fail.
    expect(app.alerts()).toEqual(['您输入的申请人手机号不合法']);
    expect(app.requestsTo(SAVE)).toEqual([]);
  });

  it("a pick fills the applicant, overwriting a typed mobile; the latest pick's department wins", async () => {
    const { app, vm, backend } = await openForm();
    vm.applicant.mobile = '13900000000';
    // An empty mobile in the picked row still replaces the typed one; otherwise the number would
    // belong to a different person.
    pick(app, 'ZW10005', '陈晓燕', '');
    await app.settle();
    expect(vm.applicant.mobile).toBe('');
    // the first lookup's reply comes only after the second one's
    let release: () => void = () => {};
    // Holds back the answer for ZW10001. The answer for ZW10003 goes straight through and
    // schedules the release with a zero timeout, so the older reply arrives last and would
    // overwrite the department if the form did not compare its request counter.
    const held = new Promise<void>((r) => (release = r));
    app.route(manageDept, async (req) => {
      const first = (JSON.parse(req.bodyText) as { username: string }).username === 'ZW10001';
      if (first) await held;
      const reply = await backend.handle(req);
      if (!first) setTimeout(release, 0);
      return reply;
    });
    // No settle between the two picks, so both lookups are under way at once.
    pick(app, 'ZW10001', '王建国');
    pick(app, 'ZW10003', '张敏');
    await app.settle();
    expect(vm.departmentName).toBe('财务部');
    expect(vm.applicant).toMatchObject({ numbers: 'ZW10003', name: '张敏', mobile: '13800131034' });
    // The overtaken lookup is still sent and answered; its reply is merely ignored on arrival.
    expect(app.requestsTo(DEPT).map((r) => r.json)).toEqual([
      { code: 'ZW001', username: 'ZW10005' },
      { code: 'ZW001', username: 'ZW10001' },
      { code: 'ZW001', username: 'ZW10003' },
    ]);
    expect(app.alerts()).toEqual([]);
    // Both lookups opened a progress display, and the ignored one must close its own too.
    expect(app.progressShown('orderfrmwin', 'reservation_order_frm')).toBe(false);
  });

  it.each<[string, 'noReply' | null, string]>([
    ['a colleague without a department', null, '没有找到所属部门的信息！'],
    ['no reply', 'noReply', '网络连接失败，请检查网络后重试'],
  ])('%s: the alert, the department as it was, the applicant still picked', async (_, fault, alert) => {
    const { app, vm } = await openForm();
    // null leaves the demo back end to answer by itself, and it has no department for ZW10037.
    if (fault) app.fault(manageDept, fault);
    pick(app, 'ZW10037', '秦朗');
    await app.settle();
    expect(app.alerts()).toEqual([alert]);
    expect(vm.departmentName).toBe('');
    // takeApplicant() writes the person before it asks for the department, so a failed lookup does
    // not undo the pick.
    expect(vm.applicant.name).toBe('秦朗');
  });

  it('saves the order with its body keys in order, then pays it at the gateway', async () => {
    const f = await openForm();
    const { app, vm, backend, token } = f;
    await fillIn(f);
    // Kept as typed until submit(), which sends it as the whole number 3.
    vm.setGuestCount('3.6');
    vm.setPayType('3');
    expect(vm.cardRowShown).toBe(true);
    // Leaving the card pay type hides the row but keeps the number, so the body below carries
    // paymentCard "C-001" together with payType 1.
    vm.payTypecarnumber = 'C-001';
    vm.setPayType('1');
    expect(vm.cardRowShown).toBe(false);
    // Ticked, filled and unticked again: unticking clears the number, hence the empty mobile in
    // the expected body. The e-mail choice stays on and keeps its address.
    vm.duanx();
    vm.notifying.mobile = '13800000009';
    vm.duanx();
    vm.youj();
    vm.notifying.email = 'a@b.c';
    await vm.submit();

    const sent = app.requestsTo(SAVE);
    expect(sent).toHaveLength(1);
    // The session travels as a cookie for this service, not in the token header.
    expect(sent[0]!.headers.cookie).toBe(token);
    expect(sent[0]!.headers['x-auth-token']).toBeUndefined();
    const body = sent[0]!.json as Record<string, unknown>;
    // Object.keys gives insertion order and the array comparison is strict about it, so moving a
    // key in the body fails here.
    expect(Object.keys(body)).toEqual([
      'actualAmount',
      'applicant',
      'applicantId',
      'applyCause',
      'businessAim',
      'budgetAmount',
      'fullname',
      'hotelId',
      'keepTime',
      'notifying',
      'owner',
      'ownerId',
      'providerCode',
      'remark',
      'room',
      'serviceFee',
      'treatInfo',
      'payType',
      'paymentCard',
    ]);
    const total = orderTotalFen(vm.rooms);
    // The amounts sent are in fen and the budget is the total times 1.3, unlike the form's own
    // budgetAmount, which holds the plain total in yuan.
    expect(body).toMatchObject({
      actualAmount: total,
      applicant: { name: '张敏', mobile: '13800131034', email: '', orderCode: '', numbers: 'ZW10003' },
      applicantId: 'ZW10003',
      budgetAmount: budgetFen(total),
      hotelId: 1001,
      ownerId: 'ZW10086',
      payType: 1,
      paymentCard: 'C-001',
      serviceFee: 0,
      notifying: { needSms: 0, mobile: '', needEmail: 1, email: 'a@b.c', needCall: 0 },
      treatInfo: { guestCount: 3, guestListId: 0, needParking: 0 },
      room: roomEntries(vm.rooms),
    });
    // The picked row has no phone, so the field is undefined and JSON leaves the key out.
    expect('phone' in (body.applicant as object)).toBe(false);

    const code = payChanges(app)[0]?.data ?? '';
    expect(code).toMatch(/^HO\d{20}$/);
    expect(app.alerts()).toEqual(['提交成功！']);
    expect(payChanges(app)).toEqual([{ data: code, ordertypename: 'roomorder' }]);
    // The gateway must receive the code the save returned, the same one the event announced.
    expect(posted(app)?.fields.find(([n]) => n === 'orderCode')).toEqual(['orderCode', code]);
    const order = backend.state.orders.orders.find((o) => o.code === code) as DemoGuestRoomOrder;
    // The stored order belongs to the signed-in demo user and is still unpaid, because the test
    // ends with the form handed to the gateway.
    expect([order.owner, order.state, order.amount]).toEqual(['demo', 'unpaid', total]);
  });

  it('a saved order whose payment step failed is paid by the next tap, not saved again', async () => {
    const f = await openForm();
    await fillIn(f);
    f.app.fault(guestRoomPayParams, 'noReply');
    // Not awaited, so the second submit() falls into the first one's run. The single pair of
    // alerts below shows that it started nothing of its own.
    const first = f.vm.submit();
    await f.vm.submit();
    await first;
    expect(f.app.alerts()).toEqual(['提交成功！', '获取支付参数失败，请重试']);
    expect(posted(f.app)).toBeUndefined();
    f.app.fault(guestRoomPayParams, null);
    // The form is unchanged since the save, so the kept order code is used and only the payment
    // step is repeated.
    await f.vm.submit();
    expect(f.app.requestsTo(SAVE)).toHaveLength(1);
    expect(f.app.requestsTo(PAY)).toHaveLength(2);
    expect(posted(f.app)?.url).toContain('pay/intermediate.html');
  });

  // A refusal is shown with the server's message in quotation marks. Without a reply nobody knows
  // whether the order exists, so the text points to the order centre instead of claiming failure.
  it.each<[string, 'noReply' | object, string]>([
    ['a refusal', { success: false, message: '房源不足' }, '"房源不足"'],
    ['no reply', 'noReply', '未收到提交结果，订单可能已生成，请到订单中心查看'],
  ])('%s: the alert, the form kept, nothing paid', async (_, answer, alert) => {
    const f = await openForm();
    await fillIn(f);
    if (answer === 'noReply') f.app.fault(guestRoomOrderSave, answer);
    else f.app.route(guestRoomOrderSave, () => ({ status: 200, body: answer }));
    await f.vm.submit();
    expect(f.app.alerts()).toEqual([alert]);
    expect(f.vm.treatInfo.guestCompany).toBe('华拓科技');
    // Without an order code from the save, submit() must end before it asks for payment
    // parameters.
    expect(f.app.requestsTo(PAY)).toEqual([]);
  });

  it('Back over the time panel closes it as "完成" does, keeping the form; the next Back closes the form', async () => {
    const { app, vm } = await openForm();
    vm.timeselectOpen();
    await app.turnTimeSelector(8, 5);
    // The first Back is used up by the open panel: the selector goes away, the chosen time stays
    // and the order window remains on top.
    await app.backKey();
    await app.settle();
    expect([vm.keepTime, vm.timePanelShown, app.timeSelector(), app.windowNames().at(-1)]).toEqual([
      '08:05',
      false,
      undefined,
      'orderfrmwin',
    ]);
    await app.backKey();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('reservationwin');
  });

  it('the hold time from the selector, the sheets over the window', async () => {
    const { app, vm } = await openForm();
    vm.timeselectOpen();
    expect(vm.timePanelShown).toBe(true);
    await app.turnTimeSelector(8, 5);
    // The time is taken over as the selector turns, padded to two digits each, before the panel is
    // closed.
    expect(vm.keepTime).toBe('08:05');
    vm.timeclose();
    expect([vm.timePanelShown, app.timeSelector()]).toEqual([false, undefined]);
    vm.qiandanren();
    vm.Dayprices(vm.rooms[0]!.dayPrices);
    await app.settle();
    // Frames are listed in the order they were opened, the signer sheet before the prices, both
    // above the form's own frame.
    expect(app.frameNames('orderfrmwin')).toEqual(['reservation_order_frm', 'viewsigningpromises', 'pricehoteldetails']);
    expect(app.page('orderfrmwin', 'pricehoteldetails').pageParam).toEqual({ dhoRoomDayPrices: vm.rooms[0]!.dayPrices });
  });

  it('the applicant search opens the guest-room picker with closewinname "reservationwin"', async () => {
    const { app, vm } = await openForm();
    vm.opentrippasswin();
    await app.settle();
    expect(app.page('searchtripwin').host.pagePath).toBe('Hotel_redudiz/searchtrip_win');
    // The picker is given the name of the window beneath the order form, not that of the order
    // window.
    expect(app.page('searchtripwin').pageParam).toEqual({ closewinname: 'reservationwin' });
  });
});
