/*
 * Checks that the demo's Beijing clock gives the same results whatever the machine's time zone.
 * The tests switch `process.env.TZ` as they run, and a hook restores it afterwards. Conversions
 * are checked in both directions around one instant near midnight, then whole backends are built
 * in three zones and compared as JSON text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, beijingDateTime, beijingDay, beijingParts, beijingStamp, beijingTime, parseBeijing } from './clock';
import { createDemoBackend } from './index';
import { demoPost } from '../../src/script/testing/demo-session';

const saved = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
});

// 2027-01-01 23:30 in Beijing is still the last day of 2026 in UTC and in California.
const LATE = Date.parse('2027-01-01T23:30:00+08:00');

describe('the demo clock', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('reads Beijing’s wall clock on a machine in %s', (zone) => {
    process.env.TZ = zone;
    expect(beijingDateTime(LATE)).toBe('2027-01-01 23:30:00');
    expect(beijingStamp(LATE)).toBe('20270101233000');
    expect(beijingDay(LATE)).toBe('2027-01-01');
    expect(beijingDay(LATE, 1)).toBe('2027-01-02');
    expect(beijingDay(LATE, -1)).toBe('2026-12-31');
    expect(beijingParts(LATE)).toMatchObject({ year: 2027, month: 1, day: 1, hour: 23, minute: 30, weekday: 5 });
    expect(beijingTime(2027, 1, 1, 23, 30)).toBe(LATE);
    expect(parseBeijing('2027-01-01 23:30')).toBe(LATE);
    expect(parseBeijing('2027-1-1 23:30:00')).toBe(LATE);
  });

  // `Date.UTC` would roll 29 February 2027 over to 1 March; the parser must give NaN instead,
  // which `isCalendarDay` relies on.
  it.each(['2027-02-29', '2027-13-01', '2027-01-01 24:00', '2027-01-01 09:60', 'tomorrow', ''])('reads %j as no time', (text) => {
    expect(parseBeijing(text)).toBeNaN();
  });

  it('steps calendar days across a month and a year', () => {
    expect([addDays('2026-12-31', 1), addDays('2027-03-01', -1), addDays('2028-02-28', 1)]).toEqual([
      '2027-01-01',
      '2027-02-28',
      '2028-02-29',
    ]);
  });

  it('builds the same records and replies on machines in different zones', async () => {
    const run = async (zone: string) => {
      // The zone is set before the backend is built, so that the records made at its start are
      // covered too.
      process.env.TZ = zone;
      const backend = createDemoBackend({ now: () => new Date(LATE) });
      const flights = await demoPost(backend, 'api/dtflight/v1/itinerary/oneway.json', {
        departure: 'TAO',
        arrival: 'PEK',
        date: '2027-01-05',
      });
      // the users' keys and salts are random on every start; everything else is the demo's own
      const { users: _users, ...state } = backend.state;
      // A Map turns into `{}` in JSON, which would hide differences, so its entries are written
      // out. Buffers reach the replacer already converted to `{ type: 'Buffer', … }`, and their
      // content is left out of the comparison.
      const records = JSON.stringify(state, (_key, value: unknown) =>
        value instanceof Map ? [...value.entries()] : (value as { type?: unknown } | null)?.type === 'Buffer' ? 'bytes' : value,
      );
      return { records, flights: JSON.stringify(flights.body) };
    };
    const beijing = await run('Asia/Shanghai');
    for (const zone of ['UTC', 'America/Los_Angeles']) {
      const there = await run(zone);
      // Comparing to a boolean with a label makes a failure name the zone instead of printing two
      // whole states.
      expect(there.records === beijing.records, `records built in ${zone}`).toBe(true);
      expect(there.flights === beijing.flights, `flights answered in ${zone}`).toBe(true);
    }
  });
});
