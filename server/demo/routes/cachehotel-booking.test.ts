/*
 * Runs the cached-hotel routes end to end through a fresh demo backend for each case, so no order
 * or session leaks from one to the next. One valid booking serves as the base, and cases change
 * single fields of it to reach a particular refusal. Together they pin the pricing, the ownership
 * of orders, which routes need a session, and the day boundary in Beijing time.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../index';
import { demoPost, demoToken } from '../../../src/script/testing/demo-session';

const BASE = 'api/cachehotel/v1';

/**
 * An undefined token sends the request without a session. The cast only names the fields the tests
 * read; it checks nothing.
 */
async function post(backend: DemoBackend, token: string | undefined, path: string, body: unknown) {
  const reply = await demoPost(backend, `${BASE}${path}`, body, token);
  return reply.body as { success: boolean; message?: string; data?: Record<string, unknown> };
}

const guest = { name: '张三', mobile: '13900000001', phone: '13900000001', username: '', email: '' };
/**
 * The price of 1 is deliberately not the service's own, so a booking that trusted the page would
 * fail the amount check. Two guests match `roomNum`, which the service requires.
 */
const BOOKING = {
  arriveEarlyTime: '18:30',
  arriveLastTime: '17:00',
  checkinDate: '2027-05-06',
  checkoutDate: '2027-05-08',
  contact: { name: '张伟', mobile: '13800138000', phone: '13800138000', email: '' },
  guests: [guest, { ...guest, name: '李四' }],
  hotelId: 680003,
  providerCode: 'QIANTAO',
  roomCode: '680003-DBL',
  pricePlanCode: 'MONTH-DBL-BB',
  strategyCode: 'MONTH',
  prices: [{ date: '2027-05-06', price: 1 }],
  roomNum: 2,
};

describe('demo cached-hotel bookings', () => {
  it('books monthly rooms at its own prices and pays only the owner', async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    const booked = await post(backend, demo, '/order/book.json', BOOKING);
    const code = String(booked.data?.localOrderCode);
    expect(code).toMatch(/^CHO\d{20}$/);
    const params = await post(backend, demo, '/pay/params', { orderCode: code });
    // 2 nights of 337.95 for 2 rooms, whatever the page sent
    expect(params.data).toMatchObject({ amount: 135180, orderCode: code, hotelMeta: { guestName: '张三,李四', guestCount: 2 } });
    // the order store answers it as a hotel leg of an application
    const detail = await post(backend, demo, '/order/detail.json', { orderCode: code });
    expect(detail.data).toMatchObject({ code, actual: 135180, roomInfo: { roomType: '标准大床房', count: 2, checkIn: '2027-05-06' } });
    // Another signed-in user gets neither the payment parameters nor the detail, although the code
    // is right.
    const lisi = await demoToken(backend, 'lisi');
    expect((await post(backend, lisi, '/pay/params', { orderCode: code })).success).toBe(false);
    expect((await post(backend, lisi, '/order/detail.json', { orderCode: code })).success).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a plan of another hotel', { hotelId: 680001 }, '价格计划不存在'],
    ['another provider', { providerCode: 'ELONG' }, '酒店不存在'],
    ['a never confirmed plan', { roomCode: '680003-STE', pricePlanCode: 'MONTH-STE-BB' }, '该房型价格未确认，暂不可预订'],
    ['eleven rooms', { roomNum: 11 }, '房间数须为1到10间'],
    ['fewer guests than rooms', { roomNum: 3 }, '每间房须填写一位入住人'],
    ['31 nights', { checkoutDate: '2027-06-06' }, '入住天数不能超过30天'],
  ])('refuses %s', async (_, change, message) => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    // `toEqual` pins the whole reply, so a refusal must carry no `data`. Some rows break two rules
    // at once: eleven rooms also have too few guests, and the expected text shows that the room
    // count is checked first.
    expect(await post(backend, demo, '/order/book.json', { ...BOOKING, ...change })).toEqual({ success: false, message });
  });

  it('confirms a pay-at-hotel booking, which takes no company payment; a booking needs a session', async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    // Both codes must change together, because the plan code begins with its strategy.
    const atHotel = { ...BOOKING, strategyCode: 'HOTEL', pricePlanCode: 'HOTEL-DBL-BB' };
    const code = String((await post(backend, demo, '/order/book.json', atHotel)).data?.localOrderCode);
    expect(await post(backend, demo, '/pay/params', { orderCode: code })).toEqual({
      success: false,
      message: '该订单到店付款，无需在线支付',
    });
    expect((await post(backend, undefined, '/order/book.json', atHotel)).success).toBe(false);
  });

  it('answers the detail and plans without a session, any stay for the detail', async () => {
    const backend = createDemoBackend();
    // This stay has 61 nights, over the limit of 30 that prices and bookings keep.
    const detail = await post(backend, undefined, '/hotel/detail.json', {
      hotelId: 680003,
      startTime: '2027-05-06',
      endTime: '2027-07-06',
    });
    expect(detail.data).toMatchObject({ id: 680003, providerCode: 'QIANTAO', name: '汉庭酒店（北京望京SOHO店）' });
    const plans = { hotelId: 680003, providerCode: 'QIANTAO', checkinDate: '2027-05-06', checkoutDate: '2027-05-07', roomCode: '' };
    // Both answers have four entries for different reasons. The groups are the four room types,
    // one of them without plans; the flat list on the next line holds four plans, two of them of
    // the same room type.
    expect((await post(backend, undefined, '/hotel/price/group.json', plans)).data).toHaveLength(4);
    expect((await post(backend, undefined, '/hotel/price.json', plans)).data).toHaveLength(4);
  });

  // The times carry Beijing's offset. Midnight on 7 May there is still 16:00 on 6 May in UTC, so a
  // check by the UTC day would wrongly accept the fourth row.
  it.each([
    ['18:00, starting today', '2027-05-06T18:00:00+08:00', true],
    ['23:30, starting today', '2027-05-06T23:30:00+08:00', true],
    ['23:59, starting today', '2027-05-06T23:59:59+08:00', true],
    ['00:00, starting yesterday', '2027-05-07T00:00:00+08:00', false],
    ['23:59, starting tomorrow', '2027-05-05T23:59:00+08:00', true],
  ])('at %s: plans and bookings taken %s', async (_, now, taken) => {
    const backend = createDemoBackend({ now: () => new Date(now) });
    const demo = await demoToken(backend, 'demo');
    const plans = { hotelId: 680003, providerCode: 'QIANTAO', checkinDate: '2027-05-06', checkoutDate: '2027-05-07', roomCode: '' };
    // All three routes must agree, or a page could show a plan that its booking then refuses.
    const replies = [
      await post(backend, undefined, '/hotel/price/group.json', plans),
      await post(backend, undefined, '/hotel/price.json', plans),
      await post(backend, demo, '/order/book.json', BOOKING),
    ];
    for (const r of replies) {
      expect(r.success).toBe(taken);
      if (!taken) expect(r.message).toBe('入住日期不能早于今天');
    }
  });
});
