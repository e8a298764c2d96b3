/*
 * Runs the direct-hotel routes end to end through an in-memory demo backend: listing, details,
 * pictures, booking, payment parameters and order detail. Tests create their own backend, so an
 * order booked in one cannot show up in another. The expected counts and amounts follow from the
 * seeded hotels, so changing a seed's price, stars or name can break them.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../index';
import { demoCall, demoToken } from '../../../src/script/testing/demo-session';

const BASE = 'api/directhotel/v1';

/**
 * The body is passed on as text: the list and detail calls give form text, the booking calls give
 * JSON. Only the reply's body is returned, so these tests judge by its fields and not by the
 * status.
 */
async function post(backend: DemoBackend, token: string | undefined, path: string, body: string) {
  return (await demoCall(backend, `${BASE}${path}`, { token: token || undefined, bodyText: body })).body as Record<string, unknown>;
}

/**
 * A valid booking that the refusal cases change one field at a time. The total of 1 is
 * deliberately not the real price, which lets the amount test show that it is ignored.
 */
const BOOKING = {
  startTime: '2027-05-06',
  endTime: '2027-05-08',
  roomNumbers: 2,
  roomTypeGuid: 'DH810001-RT1',
  roomTotalAmount: 1,
  hotel: { hotelID: 'DH810001' },
  contacts: { contactsName: '张伟', contactsMobile: '13800138000', contactsEmail: '' },
  lastTime: '',
  passengers: [
    { email: 'ceshi', passengerName: '李娜', phoneNumbers: '13900000001', tel: 'ceshi' },
    { email: 'ceshi', passengerName: '王强', phoneNumbers: '13900000002', tel: 'ceshi' },
  ],
};

describe('demo direct hotels', () => {
  it('serves every picture its list and its details name', async () => {
    const backend = createDemoBackend();
    const list = await post(
      backend,
      undefined,
      '/hotel/hotels',
      'cityGuid=81&startTime=2027-05-06&endTime=2027-05-07&pageSize=50&currentPage=1',
    );
    const hotels = list.newhotels as Array<{ hotelID: string; imageUrl: string }>;
    const named = hotels.map((h) => h.imageUrl);
    for (const h of hotels) {
      const detail = await post(backend, undefined, '/hotel/hotel', `hotelID=${h.hotelID}&startTime=2027-05-06&endTime=2027-05-07`);
      named.push(...(detail.hotel as { hotelImages: Array<{ imageUrl: string }> }).hotelImages.map((i) => i.imageUrl));
    }
    // Fails if the details added no pictures, in which case the loop below would prove too little.
    expect(named.length).toBeGreaterThan(hotels.length);
    for (const url of named) {
      const reply = await demoCall(backend, url.replace(/^\//, ''), { method: 'GET' });
      // The address is part of the compared value so that a failure shows which picture broke.
      expect([url, reply.status, reply.headers?.['content-type']]).toEqual([url, 200, 'image/svg+xml; charset=utf-8']);
    }
  });

  // The counts come from the seeds: 23 hotels at ten a page leave 3 on page three; only the prices
  // 129 and 99 are within 150; four hotels have five stars, one six and one seven, which makes 6.
  it.each([
    ['cityGuid=81&checkPrice=0&minPrice=0&maxPrice=9999&startTime=2027-05-06&endTime=2027-05-07&pageSize=10&currentPage=3', 3],
    ['cityGuid=68&checkPrice=0&startTime=2027-05-06&endTime=2027-05-07&pageSize=10&currentPage=1', 3],
    ['cityGuid=81&checkPrice=1&minPrice=0&maxPrice=150&startTime=2027-05-06&endTime=2027-05-07&pageSize=10&currentPage=1', 2],
    ['cityGuid=81&starLevelStr=5,6,7&startTime=2027-05-06&endTime=2027-05-07&pageSize=10&currentPage=1', 6],
    ['cityGuid=81&hotelName=海景&startTime=2027-05-06&endTime=2027-05-07', 1],
  ])('%s lists %i hotels', async (form, count) => {
    const body = await post(createDemoBackend(), undefined, '/hotel/hotels', form);
    expect(body.newhotels).toHaveLength(count);
  });

  it('books at its own rate for the session user, in the order store the order detail reads', async () => {
    // A fixed clock keeps the stay in the future whenever the test runs.
    const backend = createDemoBackend({ now: () => new Date('2027-05-03T10:00:00+08:00') });
    const token = await demoToken(backend, 'demo');
    const booked = await post(backend, token, '/hotel/order', JSON.stringify(BOOKING));
    expect(booked).toMatchObject({ success: true, data: expect.stringMatching(/^DHO\d{20}$/) });
    const pay = await post(backend, token, '/hotel/pay/params', JSON.stringify({ orderCode: booked.data }));
    // 168 yuan × 2 nights × 2 rooms
    expect((pay.data as Record<string, unknown>).amount).toBe(67200);
    const detail = await post(backend, token, '/hotel/findOrderDetailsByCode', JSON.stringify({ orderCode: booked.data }));
    expect(detail.data).toMatchObject({ roomCount: 2, room: { checkIn: '2027-05-06', checkOut: '2027-05-08' } });
    // A second user asks for the same code and must get no data, whether the field is null or
    // absent.
    const other = await post(
      backend,
      await demoToken(backend, 'lisi'),
      '/hotel/findOrderDetailsByCode',
      JSON.stringify({ orderCode: booked.data }),
    );
    expect(other.data ?? null).toBeNull();
  });

  // Each row breaks one rule of the valid booking. The contact name is a single space, which shows
  // that it is trimmed before the emptiness test.
  it.each([
    ['another hotel’s plan', { roomTypeGuid: 'DH810002-RT1' }],
    ['eleven rooms', { roomNumbers: 11 }],
    ['a guest short', { roomNumbers: 3 }],
    ['a Latin name', { passengers: [BOOKING.passengers[0], { ...BOOKING.passengers[1], passengerName: 'Bob' }] }],
    ['no contact', { contacts: { contactsName: ' ' } }],
    ['check-out before check-in', { endTime: '2027-05-05' }],
  ])('refuses %s', async (_, change) => {
    const backend = createDemoBackend();
    const booked = await post(backend, await demoToken(backend, 'demo'), '/hotel/order', JSON.stringify({ ...BOOKING, ...change }));
    expect(booked.success).toBe(false);
  });
});
