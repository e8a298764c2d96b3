/*
 * Checks that Beijing times read the same in four process time zones. The zone cases set
 * `process.env.TZ` and then format, parse and step days from one instant just after midnight,
 * where a slip into the local zone would change day and year. The last test builds a demo back end
 * and a test host per zone and compares the flight rows shown. TZ is shared by the whole process,
 * so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import type { FlightListFrm } from '../../html/flight_list_frm';
import { beijingClock, beijingParts, beijingTime, beijingToday, formatBeijing } from './dates';

// Node reads TZ again whenever it is set, so one file can stand the phone in several zones.
const saved = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so a TZ that was unset has to be
  // deleted.
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
});

const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Auckland'];
// Beijing's 2027-01-01 00:30 is still 31 December in UTC and in California.
const JUST_AFTER_MIDNIGHT = Date.parse('2027-01-01T00:30:00+08:00');

describe('Beijing’s clock on a phone in any zone', () => {
  it.each(ZONES)('%s', (zone) => {
    process.env.TZ = zone;
    expect(formatBeijing(JUST_AFTER_MIDNIGHT)).toBe('2027-01-01 00:30:00');
    expect(formatBeijing(JUST_AFTER_MIDNIGHT, 'M月D日 HH:mm')).toBe('1月1日 00:30');
    expect(formatBeijing('2027-01-05 17:00', 'HH:mm')).toBe('17:00');
    expect(formatBeijing('2027-01-05T09:00:00Z', 'HH:mm')).toBe('17:00');
    expect(beijingToday(JUST_AFTER_MIDNIGHT)).toBe('2027-01-01');
    // Day 1 minus 1 gives day 0 of January, which `Date.UTC` rolls back to 31 December of the year
    // before.
    expect(beijingToday(JUST_AFTER_MIDNIGHT, -1)).toBe('2026-12-31');
    expect(beijingParts(JUST_AFTER_MIDNIGHT)).toMatchObject({ year: 2027, month: 1, day: 1, hour: 0, weekday: 5 });
    expect(beijingClock(JUST_AFTER_MIDNIGHT).format('YYYY-MM-DD HH:mm')).toBe('2027-01-01 00:30');
    expect(beijingTime('2027-01-01 00:30')).toBe(JUST_AFTER_MIDNIGHT);
    expect(beijingTime('2027-01-01T00:30:00.000+08:00')).toBe(JUST_AFTER_MIDNIGHT);
    expect(beijingTime(JUST_AFTER_MIDNIGHT)).toBe(JUST_AFTER_MIDNIGHT);
  });

  // 29 February 2027 passes the range checks but rolls over to 1 March, so the day no longer
  // matches; 24:00 and month 13 fail the ranges, and the last two never match the pattern.
  it.each(['2027-02-29', '2027-01-01 24:00', '2027-13-01', '明天', ''])('reads %j as no time', (text) => {
    expect(beijingTime(text)).toBeNaN();
    expect(formatBeijing(text)).toBe('');
  });

  it('shows the same flight list of the demo, read in two zones', async () => {
    const shown = async (zone: string) => {
      process.env.TZ = zone;
      const now = '2027-01-01T09:00:00+08:00';
      const backend = createDemoBackend({ now: () => new Date(now) });
      const app = createTestHost({ backend, now });
      const pageParam = {
        departure: 'TAO',
        arrival: 'PEK',
        departurename: 'vu',
        arrivalname: '北京首都',
        datetimes: '2027-01-05',
        isflag: true,
      };
      await app.openWin({ name: 'flightlistwin', url: 'flight_list_win', pageParam });
      await app.settle();
      const vm = app.vm<FlightListFrm>('flightlistwin', 'flightlistfrm');
      return vm.flight_list.map((r) => `${r.flight_type} ${r.getstart_timeymd} ${r.start_time}-${r.end_time}`);
    };
    const beijing = await shown('Asia/Shanghai');
    // `every` is true for an empty list, so the length has to be checked first.
    expect(beijing.length).toBeGreaterThan(10);
    // departures from 06:00 on the day asked, earliest first
    expect(beijing.every((row) => / 2027-01-05 (0[6-9]|1\d|2[0-3]):/.test(row))).toBe(true);
    expect(await shown('America/Los_Angeles')).toEqual(beijing);
  });
});
