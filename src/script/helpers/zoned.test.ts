/*
 * Checks that flight durations and day marks come out the same whatever zone the device is in, by
 * crossing each flight with each device zone. A crossed case sets TZ first, then passes the
 * airports' looked-up offsets with the local times. The hook after each test restores TZ, so no
 * zone leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { utcOffsetOf } from './airportzones';
import { dayMark, zonedInterval_cn } from './dates';

// Node reads TZ again whenever it is set: the phone stands in several zones, the times stay the airports'.
const saved = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a TZ that
  // was unset must be deleted.
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
});

const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Auckland'];

// local departure and arrival at their airports, the time in the air, the arrival's day
const FLIGHTS: ReadonlyArray<readonly [string, string, string, string, string, string, string]> = [
  ['Beijing to Tokyo', '北京首都国际机场', '2027-01-05 09:00', '东京成田国际机场', '2027-01-05 13:15', '3小时15分钟', ''],
  ['Beijing to London, 11 h 05', 'PEK', '2027-01-05 13:45', 'LHR', '2027-01-05 16:50', '11小时05分钟', ''],
  [
    'Shanghai to New York past midnight',
    '上海浦东国际机场',
    '2027-01-05 20:30',
    '纽约肯尼迪国际机场',
    '2027-01-06 00:50',
    '17小时20分钟',
    '+1',
  ],
  ['Tokyo to Los Angeles, landing the day before', 'NRT', '2027-01-06 01:00', 'LAX', '2027-01-05 18:00', '10小时00分钟', '-1'],
  [
    'a domestic flight, both ends Beijing time',
    'vu流亭国际机场',
    '2027-01-05 22:40',
    '北京首都国际机场',
    '2027-01-06 00:10',
    '1小时30分钟',
    '+1',
  ],
  ['Auckland to Sydney', 'AKL', '2027-01-05 08:00', 'SYD', '2027-01-05 09:30', '3小时30分钟', ''],
];

describe('a flight’s time in the air from its airports’ local times', () => {
  it.each(ZONES.flatMap((zone) => FLIGHTS.map((f) => [zone, ...f] as const)))(
    'on a phone in %s: %s',
    (zone, _case, from, departs, to, arrives, duration, mark) => {
      process.env.TZ = zone;
      // PEK 13:45 at +8 is 05:45 UTC and LHR 16:50 at 0 is 16:50 UTC, giving 11 h 05.
      expect(zonedInterval_cn(departs, utcOffsetOf(from), arrives, utcOffsetOf(to))).toBe(duration);
      expect(dayMark(departs, arrives)).toBe(mark);
    },
  );

  it('reads no time from an unreadable text', () => {
    expect(zonedInterval_cn('明天', 8, '2027-01-05 10:00', 8)).toBe('');
    expect(dayMark('', '2027-01-05 10:00')).toBe('');
  });
});
