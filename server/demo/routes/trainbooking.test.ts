/*
 * Runs the train fee, insurance, booking and payment routes against an in-process demo back end
 * whose clock stands still. Each test signs in on a back end of its own, so orders made by one
 * cannot block another. The booking body is built from the same timetable module the server uses
 * for pricing, so expected amounts follow the timetable instead of being typed in. The refusal
 * cases start from that valid body and spoil one thing each.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../index';
import { demoPost, signInToDemo } from '../../../src/script/testing/demo-session';
import { createTestHost } from '../../../src/host/testing';
import { cityDayTrains, DEMO_PROVIDER } from './train';

/**
 * 09:00 in Beijing on the day before the booked train leaves, so the departure is still ahead and
 * the sale check can pass.
 */
const NOW = new Date('2027-01-01T09:00:00+08:00');

async function signedIn(login = 'demo'): Promise<{ backend: DemoBackend; token: string }> {
  const backend = createDemoBackend({ now: () => NOW });
  const token = await signInToDemo(createTestHost(), backend, login);
  return { backend, token };
}

async function post(backend: DemoBackend, path: string, body: unknown, token: string) {
  const reply = await demoPost(backend, `api/train/v1/${path}`, body, token);
  return reply.body as { success: boolean; data?: unknown; message?: string };
}

/**
 * The class is tested on the first seat entry because `seat` below takes that same entry. The time
 * is compared as text, which orders correctly for zero-padded hours.
 */
const train = cityDayTrains('113', '1627', '2027-01-02').find((t) => t.seats[0]?.seatCode === 'O' && t.departTime > '08:00')!;
const seat = train.seats[0]!;

/**
 * `actualAmount` is the price for one passenger, not for the leg: fare plus 3000 insurance plus
 * the 500 service fee. It stays the same however many passengers are asked for.
 */
function booking(o: { actualAmount?: number; insuranceFee?: number; passengers?: number } = {}) {
  const fen = Math.round(seat.price * 100);
  const insuranceFee = o.insuranceFee ?? 3000;
  // The index ends the card number, so the passengers differ and the duplicate-certificate check
  // lets them through.
  const ticket = (i: number) => ({
    passagerName: `乘客${i}`,
    cardNum: `11010119900101301${i}`,
    cardType: 1,
    mobile: `1390000000${i}`,
    seatCode: seat.seatCode,
    seatName: seat.seatName,
    insuranceFee,
  });
  return {
    contacter: { email: '', mobile: '13800000000', name: '张伟', phone: '13800000000' },
    journeyType: 1,
    travel: [
      {
        trainNum: train.trainNum,
        actualAmount: o.actualAmount ?? fen + insuranceFee + 500,
        departStation: train.departStation,
        arriveStation: train.arriveStation,
        departTime: train.departDate,
        arriveTime: train.arriveDate,
        chooseSeats: '1A',
        providerCode: DEMO_PROVIDER,
        ticketInfo: Array.from({ length: o.passengers ?? 2 }, (_, i) => ticket(i)),
      },
    ],
  };
}

describe('demo train booking', () => {
  it('gives the enterprise its fee and optional insurance in fen, and nothing to an enterprise without them', async () => {
    const { backend, token } = await signedIn();
    expect((await post(backend, 'base/fee/strategy/search.json', {}, token)).data).toMatchObject({ serviceFee: 500 });
    expect((await post(backend, 'base/insurance/strategy/search.json', {}, token)).data).toMatchObject({ isCompulsory: 0 });
    expect((await post(backend, 'base/insurance/search.json', {}, token)).data).toBe(3000);
    // The enterprise is changed in the store after sign-in, and the same token is used again, so
    // the replies must follow the user's current enterprise.
    backend.state.users.get('demo')!.enterpriseCode = 'OTHER';
    // the body's enterprise code is not trusted
    expect(await post(backend, 'base/fee/strategy/search.json', { enterpriseCode: 'ZW001' }, token)).toEqual({ success: true });
    expect(await post(backend, 'base/insurance/strategy/search.json', { enterpriseCode: 'ZW001' }, token)).toEqual({ success: true });
  });

  it('books one unpaid RTO order per leg at its own price, and pays it only for its owner', async () => {
    const { backend, token } = await signedIn();
    const reply = await post(backend, 'order/booking.json', booking(), token);
    const [order] = reply.data as Array<{ localOrderCode: string; totalAmount: number }>;
    expect(order!.localOrderCode).toMatch(/^RTO\d{20}$/);
    // 3500 is 3000 insurance plus 500 fee, added to each fare before multiplying by the two
    // default passengers.
    expect(order!.totalAmount).toBe((Math.round(seat.price * 100) + 3500) * 2);
    expect(backend.state.orders.orders.find((o) => o.code === order!.localOrderCode)).toMatchObject({ state: 'unpaid', businessType: 16 });
    const detail = await post(backend, 'order/detail.json', { orderCode: order!.localOrderCode }, token);
    expect(detail.data).toMatchObject({
      code: order!.localOrderCode,
      actualAmount: order!.totalAmount,
      contacter: { name: '张伟', mobile: '13800000000' },
      segments: [{ trainNum: train.trainNum, departTime: train.departDate, departStationInfo: { stationName: train.departStation } }],
    });
    const params = await post(backend, 'pay/params', { orderCodes: [order!.localOrderCode] }, token);
    expect(params.data).toMatchObject({ orderCode: order!.localOrderCode, amount: order!.totalAmount });
    // The second user signs in on the same back end, so the order does exist in the store. The
    // refusal does not tell whether it is missing, paid or someone else's.
    const lisi = await signInToDemo(createTestHost(), backend, 'lisi');
    expect(await post(backend, 'pay/params', { orderCodes: [order!.localOrderCode] }, lisi)).toEqual({
      success: false,
      message: '订单不存在或已支付',
    });
  });

  // Each message belongs to a different check. The mixed choice reaches its own check only because
  // this user's enterprise makes insurance optional; otherwise a fee of 0 would be ignored.
  it.each([
    ['an altered amount', booking({ actualAmount: 100 }), '订单金额已变化，请重新下单'],
    ['six passengers', booking({ passengers: 6 }), '单笔订单最多5名乘客'],
    ['an unknown train', { ...booking(), travel: [{ ...booking().travel[0], trainNum: 'G0' }] }, '车次不存在或已停售'],
    [
      'a mixed insurance choice',
      {
        ...booking(),
        travel: [
          {
            ...booking().travel[0],
            ticketInfo: [booking().travel[0]!.ticketInfo[0], { ...booking().travel[0]!.ticketInfo[1], insuranceFee: 0 }],
          },
        ],
      },
      '同一订单的乘车人须统一选择保险',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const { backend, token } = await signedIn();
    expect(await post(backend, 'order/booking.json', body, token)).toEqual({ success: false, message });
  });
});
