/*
 * Opens the cached-supplier hotel page in a test host over the demo backend and judges it mainly
 * by the requests it sends. Each case passes a stay as page parameters, and one then answers the
 * date sheet. The grouped-plan requests show whether the stay counted as bookable. The clock is
 * fixed before the page opens, because the 18:00 rule compares the start date with today.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { GuestCachedHotelDetails } from './reservationDetails';

const DETAIL = 'api/cachehotel/v1/hotel/detail.json';
const GROUPS = 'api/cachehotel/v1/hotel/price/group.json';

async function openPage(param: PageParam, now = '2027-05-03T10:00:00') {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, now, startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  await app.openWin({ name: 'reservationDetails', url: 'Hotel_redudiz/reservationDetails', pageParam: param });
  const vm = () => app.vm<GuestCachedHotelDetails>('reservationDetails');
  // Plays the date sheet's answer without opening the sheet. Start and end come from the ends of
  // `days`, so a single day gives the same date for both, which is how a one-day range is
  // expressed.
  const choose = async (days: string[]) => {
    const time = { dayDate: days, dayDateWeek: days.map(() => '05/06 周四'), startDate: days[0], endDate: days[days.length - 1] };
    app.page('reservationDetails').host.sendEvent('choicedateframe3', { time });
    await app.settle();
  };
  return { app, vm, choose };
}

/**
 * Reduces each grouped-plan request to check-in, check-out and room code, in the order sent. An
 * empty room code asks for all room types.
 */
const planAsks = (app: { requestsTo(p: string): Array<{ json?: unknown; headers: Record<string, string> }> }) =>
  app.requestsTo(GROUPS).map((r) => {
    const j = r.json as Record<string, unknown>;
    return [j.checkinDate, j.checkoutDate, j.roomCode];
  });

describe('cached-supplier hotel among the guest-room pages', () => {
  it('asks the hotel and its grouped plans for the handed stay, without the session', async () => {
    const { app, vm } = await openPage({ hotelId: 680003, startTime: '2027-05-06', endTime: '2027-05-08' });
    expect(app.requestsTo(DETAIL)[0].json).toEqual({ startTime: '2027-05-06', endTime: '2027-05-08', hotelId: 680003 });
    // The demo sign-in ran before the page opened, so a missing token header means these calls
    // leave the session out, not that there was none.
    for (const r of [...app.requestsTo(DETAIL), ...app.requestsTo(GROUPS)]) expect(r.headers['x-auth-token']).toBeUndefined();
    // the room types not yet confirmed are asked once more, each alone
    expect(planAsks(app)).toEqual([
      ['2027-05-06', '2027-05-08', ''],
      ['2027-05-06', '2027-05-08', expect.stringMatching(/TWN$/)],
      ['2027-05-06', '2027-05-08', expect.stringMatching(/STE$/)],
    ]);
    expect(vm().reservationlist.map((g) => g.groupRoomName)).toEqual(['标准大床房', '高级双床房', '行政套房', '家庭房']);
    // Read before ordering, so that the booking window's room name can be compared with the row
    // that was ordered.
    const row = vm().reservationlist[0].groupreservationlist[0];
    vm().order(0, 0);
    await app.settle();
    expect(app.pagePath('hotelreservationwin')).toBe('Hotel_qiantao/hotel_reservation_win');
    // 6 to 8 May is two nights, and '2' is the `payclassnum` the page's constructor sets.
    expect(app.page('hotelreservationwin').pageParam).toMatchObject({ payclassnum: '2', roomTypeName: row.name, time_length: 2 });
  });

  it('a new stay asks all room types again, and a one-day range goes with check-out the next day', async () => {
    const { app, choose } = await openPage({ hotelId: 680003, startTime: '2027-05-06', endTime: '2027-05-08' });
    await choose(['2027-05-10']);
    // Opening sent three plan requests, at indexes 0 to 2, so index 3 is the first one after the
    // new choice.
    expect(planAsks(app)[3]).toEqual(['2027-05-10', '2027-05-11', '']);
    // The single-room requests that follow must carry the new dates too.
    expect(
      planAsks(app)
        .slice(3)
        .every(([i, o]) => i === '2027-05-10' && o === '2027-05-11'),
    ).toBe(true);
    expect(app.requestsTo(DETAIL).at(-1)?.json).toMatchObject({ startTime: '2027-05-10', endTime: '2027-05-11' });
  });

  // The rule needs both an hour of 18 or later and a start no later than today: 17:59 still has
  // hour 17, and a start tomorrow passes at 18:00.
  it.each([
    ['17:59, starting today', '2027-05-03T17:59:00', '2027-05-03', true],
    ['18:00, starting today', '2027-05-03T18:00:00', '2027-05-03', false],
    ['18:00, starting tomorrow', '2027-05-03T18:00:00', '2027-05-04', true],
  ])('at %s: plans asked %s', async (_, now, start, asked) => {
    const { app, vm } = await openPage({ hotelId: 680003, startTime: start, endTime: '2027-05-06' }, now);
    expect(app.requestsTo(GROUPS).length > 0).toBe(asked);
    expect(app.alerts()).toEqual(asked ? [] : ['选择的时间超过18点，需另选第二天以后为开始日期！']);
    if (!asked) expect(vm().reservationlist).toEqual([]);
  });

  // Each stay fails a different check in `stayOfDates`: empty text, a date without padded zeros,
  // and an end that sorts before its start. The constructor then blanks both dates, so the price
  // request stops before the hour check.
  it.each([
    ['no dates', {}],
    ['not dates', { startTime: '2027-5-6', endTime: 'tomorrow' }],
    ['check-out before check-in', { startTime: '2027-05-08', endTime: '2027-05-06' }],
  ])('%s: no rate plans are asked', async (_, stay) => {
    const { app } = await openPage({ hotelId: 680003, ...stay });
    expect(app.requestsTo(GROUPS)).toEqual([]);
  });
});
