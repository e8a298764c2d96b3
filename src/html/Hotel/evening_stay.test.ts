/*
 * Opens a hotel search page at a fixed hour, reads the stay it offers and sends that same stay to
 * the demo backend, first for its price plans and then as a booking. The page and the backend
 * share one pretended time, so a stay the page offers too early or too late shows up either as a
 * wrong check-in date or as a refused request.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import type { Stay } from '../../script/hotelstay';
import { demoPost, signInToDemo } from '../../script/testing/demo-session';
import type { HotelserviceFrm } from '../../script/hotel/hotelservice_frm';

const day = (y: string, m: string, d: string) => `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;

// Whatever the hour a search opens at, the stay it offers is one the cached hotels take then.
describe('the first stay of a hotel search books at the hour it was offered', () => {
  // The two windows differ in the evening: at 23:30 the first still offers the same day, while the
  // second moves to the next day between 18:59 and 19:01. The 00:10 case checks that the day
  // follows the calendar after midnight, and the last one that the shift carries over month and
  // year.
  it.each<[string, string, string]>([
    ['Hotel/hotelservice_win', '2027-05-03T18:59:00', '2027-05-03'],
    ['Hotel/hotelservice_win', '2027-05-03T23:30:00', '2027-05-03'],
    ['Hotel/hotelservice_win', '2027-05-03T23:59:59', '2027-05-03'],
    ['Hotel/hotelservice_win', '2027-05-04T00:10:00', '2027-05-04'],
    ['Hotel_qiantao/hotelservice_win', '2027-05-03T18:59:00', '2027-05-03'],
    ['Hotel_qiantao/hotelservice_win', '2027-05-03T19:01:00', '2027-05-04'],
    ['Hotel_qiantao/hotelservice_win', '2027-12-31T23:30:00', '2028-01-01'],
  ])('%s opened at %s offers %s, and its plans and a booking are taken', async (url, now, checkin) => {
    // The backend needs an absolute instant, so the +08:00 offset is added here; the host takes
    // the same local time without one.
    const backend = createDemoBackend({ now: () => new Date(`${now}+08:00`) });
    const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now });
    await app.start();
    const token = await signInToDemo(app, backend);
    await app.openWin({ name: 'hotelservicewin', url, pageParam: { payclassnum: '2' } });
    const stay: Stay = app.vm<HotelserviceFrm>('hotelservicewin', 'hotelservice_frm').stay;
    const checkinDate = day(stay.start_year, stay.start_month, stay.start_day);
    const checkoutDate = day(stay.end_year, stay.end_month, stay.end_day);
    expect(checkinDate).toBe(checkin);

    // The dates come from the page's stay, not from the table, so the backend judges what the page
    // would really send.
    const plans = { hotelId: 680003, providerCode: 'QIANTAO', checkinDate, checkoutDate, roomCode: '' };
    const grouped = await demoPost(backend, 'api/cachehotel/v1/hotel/price/group.json', plans);
    expect(grouped.body).toMatchObject({ success: true });
    const booked = await demoPost(
      backend,
      'api/cachehotel/v1/order/book.json',
      {
        arriveEarlyTime: '23:30',
        arriveLastTime: '23:59',
        checkinDate,
        checkoutDate,
        contact: { name: '张伟', mobile: '13800138000', phone: '13800138000', email: '' },
        guests: [{ name: '张伟', mobile: '13800138000', phone: '13800138000', username: '', email: '' }],
        hotelId: 680003,
        providerCode: 'QIANTAO',
        roomCode: '680003-DBL',
        pricePlanCode: 'MONTH-DBL-BB',
        strategyCode: 'MONTH',
        prices: [],
        roomNum: 1,
      },
      token,
    );
    expect(booked.body).toMatchObject({ success: true });
  });
});
