/*
 * Drives the order save through the demo backend's request entry and checks both the reply and the
 * stored order. One test follows a saved order on to the payment parameters, a table of spoiled
 * orders checks each refusal text, and another test pins down where the session token may stand.
 * Expected prices are computed with the same guest-room data functions the server uses, so a
 * changed base price needs no edit here. The last group covers the employee directory and the
 * managed department lookup. Each test creates its own backend, so stored orders do not carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import type { DemoGuestRoomOrder } from '../orders';
import { dayPricesOf, guestHouseOf, guestRoomNights } from './guestroom-data';
import { demoCall, demoPost, demoToken } from '../../../src/script/testing/demo-session';

const BASE = 'api/localhotel/v1/';
/**
 * 5 March 2027 is a Friday, so the two nights are a Friday and a Saturday and both carry the
 * surcharge.
 */
const STAY = { checkIn: '2027-03-05', checkOut: '2027-03-07' };

function post(backend: DemoBackend, path: string, headers: Record<string, string>, json: unknown) {
  return demoCall(backend, BASE + path, { headers, json });
}

const body = (reply: DemoReply) => reply.body as { success?: boolean; data?: unknown; message?: string; msg?: string };

const house = guestHouseOf(1001)!;
/**
 * The first two room types of house 1001: 10011 at 26000 fen, and 10012, the king room, at 28600
 * under the name single.
 */
const [twin, single] = house.roomTypes;
/**
 * The cast leaves out the refusal text guestRoomNights may also answer; it holds as long as STAY
 * is a valid range.
 */
const nights = guestRoomNights(STAY.checkIn, STAY.checkOut) as string[];

/**
 * One room line as the page sends it. By default it carries the right price id for each night; the
 * refusal cases pass their own ids to break that match.
 */
function entry(type: typeof twin, num: number, priceIds = dayPricesOf(type!, nights).map((p) => p.id)) {
  return {
    id: type!.id,
    ...STAY,
    name: type!.name,
    num,
    roomId: type!.id,
    roomPrice: priceIds.map((id) => ({ orderRoomId: type!.id, roomPriceId: id })),
  };
}

/**
 * A complete order in which the amount, house name, owner and provider code are deliberately
 * false, so the first test can show that the server puts its own values there. Overrides replace
 * whole top-level keys, which is why a case changing one field of treatInfo spreads the rest back
 * in.
 */
function order(overrides: Record<string, unknown> = {}) {
  return {
    actualAmount: 1,
    applicant: { name: '张敏', mobile: '13800131034', email: '', orderCode: '', numbers: 'ZW10003' },
    applicantId: 'ZW10003',
    applyCause: '客户接待',
    businessAim: '项目洽谈',
    budgetAmount: 1.3,
    fullname: '别的名字',
    hotelId: 1001,
    keepTime: '18:30',
    notifying: { mobile: '', email: '', needSms: 0, needEmail: 0, needCall: 0, phone: '', orderCode: '' },
    owner: { name: '别人', mobile: '13800000009', email: '', phone: '', orderCode: '' },
    ownerId: 'ZW10087',
    providerCode: 'OTHER',
    remark: '',
    room: [entry(twin, 2), entry(single, 1)],
    serviceFee: 0,
    treatInfo: {
      guestCompany: '华拓科技',
      guestNames: '王五',
      guestCount: 3,
      guestListId: 0,
      signerName: '张敏',
      signerMobile: '13800131034',
      needParking: 0,
      vehicleNo: '',
      orderCode: '',
    },
    payType: 3,
    paymentCard: 'C-1',
    ...overrides,
  };
}

const nightsFen = (type: typeof twin) => dayPricesOf(type!, nights).reduce((s, p) => s + p.individualPrice, 0);

describe('guest-room order save', () => {
  it('saves an unpaid "HO" order of the session user, priced from the house, payable at the gateway', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const saved = body(await post(backend, 'room/hotelOrder/save.json', { cookie: token }, order()));
    expect(saved.success).toBe(true);
    const code = String(saved.data);
    expect(code).toMatch(/^HO\d{20}$/);
    const stored = backend.state.orders.orders.find((o) => o.code === code) as DemoGuestRoomOrder;
    // Worked out: two twins at 31200 for two nights make 124800, one king at 34300 for two nights
    // 68600, together 193400 fen. The budget for the same six room-nights is 180000, so mixing up
    // the two amounts would show.
    const fen = 2 * nightsFen(twin) + nightsFen(single);
    // the budget is demo's standard in vu, 300 yuan a room and night, for the six room-nights booked
    const roomNights = 3 * nights.length;
    expect([stored.owner, stored.state, stored.amount, stored.record.budgetAmount]).toEqual(['demo', 'unpaid', fen, 30000 * roomNights]);
    expect(stored.record.owner).toEqual({ name: '张伟', mobile: '13800000001', email: 'zhangwei@example.com' });
    expect([stored.record.fullname, stored.providerCode]).toEqual([house.fullname, 'ZWLOCAL']);

    const params = body(await post(backend, 'room/pay/params', { 'x-auth-token': token }, { orderCode: code }));
    expect(params.data).toMatchObject({ orderCode: code, amount: fen, businessType: '64' });
    // Another user's order and an order asked for through the dining path get the same answer as a
    // missing one, so the reply does not tell them apart.
    const other = await demoToken(backend, 'lisi');
    expect(body(await post(backend, 'room/pay/params', { 'x-auth-token': other }, { orderCode: code })).message).toBe('订单不存在或已支付');
    expect(body(await post(backend, 'rest/pay/params', { 'x-auth-token': token }, { orderCode: code })).message).toBe('订单不存在或已支付');
  });

  // Each case spoils one thing in an otherwise acceptable order. The two price cases differ: one
  // sends the right number of ids with wrong values, the other a right id but one night too few.
  it.each<[string, Record<string, unknown>, string]>([
    ['a room type of another house', { room: [{ ...entry(twin, 1), id: 99, roomId: 99 }] }, '房型或房价已变更，请重新选择房型'],
    ['a night priced under another id', { room: [entry(twin, 1, [1, 2])] }, '房型或房价已变更，请重新选择房型'],
    [
      'a night missing',
      {
        room: [
          entry(
            twin,
            1,
            dayPricesOf(twin!, nights)
              .slice(0, 1)
              .map((p) => p.id),
          ),
        ],
      },
      '房型或房价已变更，请重新选择房型',
    ],
    ['no rooms', { room: [] }, '请选择房型'],
    ['a house that is none', { hotelId: 4242 }, '宾馆不存在'],
    ['an applicant of no own colleague', { applicantId: 'X1' }, '业务申请人不是本企业员工'],
    ['the card pay type without a card', { paymentCard: '' }, '请填写储蓄卡号！'],
    ['a signer mobile of 12x', { treatInfo: { ...order().treatInfo, signerMobile: '12800000000' } }, '您输入的签单人手机号不合法'],
  ])('%s is refused: %s', async (_, change, message) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const before = backend.state.orders.orders.length;
    const reply = body(await post(backend, 'room/hotelOrder/save.json', { cookie: token }, order(change)));
    expect([reply.success, reply.message]).toEqual([false, message]);
    // The unchanged count shows that the refusal came before anything was stored.
    expect(backend.state.orders.orders).toHaveLength(before);
  });

  // The save reads the Cookie header as the token itself: neither the usual token header nor a
  // name=value cookie will do.
  it('takes the session from the bare token in Cookie only', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    expect(body(await post(backend, 'room/hotelOrder/save.json', { 'x-auth-token': token }, order())).success).toBe(false);
    expect(body(await post(backend, 'room/hotelOrder/save.json', { cookie: `SS_JSID=${token}` }, order())).success).toBe(false);
  });
});

describe('directory and managed departments', () => {
  it('the directory answers the bare-token Cookie and gives the department as description', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const reply = body(
      await demoCall(backend, 'api/enterprise/v1/base/employees.json', {
        headers: { cookie: token },
        json: { username: 'ZW10003', nickName: '', code: 'ANY', pageNum: 1, pageSize: 50 },
      }),
    );
    expect(reply.data).toMatchObject([{ code: 'ZW001', username: 'ZW10003', nickName: '张敏', description: '财务部' }]);
  });

  // An employee without a managed department still gets success, just without data.
  it.each([
    ['ZW10003', { success: true, data: { department: '财务部' } }],
    ['ZW10037', { success: true }],
    ['X1', { success: true }],
  ])('%s, whatever code is sent: %j', async (username, answer) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const reply = await demoPost(backend, 'api/enterprise/v1/base/managedept.json', { code: 'OTHER', username }, token);
    expect(reply.body).toEqual(answer);
  });
});
