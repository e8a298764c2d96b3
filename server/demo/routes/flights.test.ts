/*
 * Checks the demo's flight search from two sides: through the one-way endpoint on one shared
 * backend, and by calling demoSegments directly. The endpoint cases cover stable answers, empty
 * results and refusals, while the direct calls look at the timetable before flights no longer on
 * sale are dropped. The timetable is seeded by route and day, so checks that some flight has a
 * property give the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import { beijingParts } from '../clock';
import { createDemoBackend } from '../index';
import { demoSegments, type DemoSegment } from './flights';
import { demoPost } from '../../../src/script/testing/demo-session';

const backend = createDemoBackend();

async function search(body: unknown): Promise<{ success: boolean; data?: { segments: DemoSegment[] }; message?: string }> {
  const reply = await demoPost(backend, 'api/dtflight/v1/itinerary/oneway.json', body);
  // A refused search also answers 200; the outcome is in the body's success flag.
  expect(reply.status).toBe(200);
  return reply.body as { success: boolean; data?: { segments: DemoSegment[] }; message?: string };
}

describe('flight search of the demo', () => {
  it('answers the same few dozen flights of a route and day on every call, without a session', async () => {
    const first = await search({ arrival: 'PEK', date: '2027-01-05', departure: 'TAO' });
    const again = await search({ arrival: 'PEK', date: '2027-01-05', departure: 'TAO' });
    expect(first.success).toBe(true);
    expect(again).toEqual(first);
    const segments = first.data!.segments;
    // The timetable draws 24 + next(17) flights, so 24 to 40; the lower bound also needs the whole
    // day to be still on sale.
    expect(segments.length).toBeGreaterThanOrEqual(24);
    expect(segments.length).toBeLessThanOrEqual(40);
    expect((await search({ arrival: 'PEK', date: '2027-01-06', departure: 'TAO' })).data!.segments).not.toEqual(segments);
    for (const s of segments) {
      expect(s.depArp + s.arrArp).toBe('TAOPEK');
      expect(s.flightNo.startsWith(s.airline)).toBe(true);
      expect(s.cabins.length).toBeGreaterThan(0);
      for (const c of s.cabins) {
        expect(c.count).toMatch(/^(A|[1-9])$/);
        expect(c.fares[0]!.price).toBe(c.adtfare.price);
      }
      // Slots run from 72 to 287 in five-minute steps, 06:00 to 23:55, so a departure never slips
      // into the next day.
      const dep = beijingParts(s.depDate);
      expect(dep.year * 10000 + dep.month * 100 + dep.day).toBe(20270105);
      expect(dep.hour).toBeGreaterThanOrEqual(6);
    }
  });

  it.each([
    ['PEK', 'SHA'],
    ['SHA', 'TAO'],
    ['TAO', 'PEK'],
  ])('gives %s to %s flights that arrive after they leave, at positive fares with a fuel surcharge', (departure, arrival) => {
    for (const s of demoSegments(departure, arrival, '2027-01-09')) {
      // The shortest flight is 80 + 0 - 15 = 65 minutes, which holds because the route hash is
      // unsigned.
      expect(s.arrDate).toBeGreaterThan(s.depDate);
      for (const c of s.cabins) {
        expect(c.adtfare.price).toBeGreaterThan(0);
        // The surcharge may be 0, so just its type is checked.
        expect(typeof c.adtfare.fuelTax).toBe('number');
      }
    }
  });

  it('holds whole-yuan fares only, arrivals after midnight, missing terminals and flights with a cheaper class after the first', () => {
    const days = ['2027-01-05', '2027-01-06', '2027-01-07'].flatMap((d) => [
      ...demoSegments('TAO', 'PEK', d),
      ...demoSegments('SHA', 'CAN', d),
    ]);
    expect(days.every((s) => s.cabins.every((c) => Number.isInteger(c.adtfare.price)))).toBe(true);
    expect(days.some((s) => beijingParts(s.arrDate).day !== beijingParts(s.depDate).day)).toBe(true);
    expect(days.some((s) => s.depTerm === null || s.arrTerm === null)).toBe(true);
    // Only class R, at 3.8, can undercut the first cabin, whose lowest discount is 4.2.
    expect(days.some((s) => s.cabins.slice(1).some((c) => c.adtfare.price < s.cabins[0]!.adtfare.price))).toBe(true);
    expect(new Set(days.map((s) => s.airline)).size).toBeGreaterThan(5);
    // An explicit count skips the draw for the total, which shifts the later draws: this is not
    // the default day made longer.
    expect(demoSegments('TAO', 'PEK', '2027-01-05', 500)).toHaveLength(500);
  });

  it.each([
    ['PEK', 'PKX', 0],
    ['PVG', 'SHA', 0],
    ['PEK', 'SHA', 1],
  ])('flies %s to %s only between two cities', async (departure, arrival, some) => {
    // Two airports of one city give a successful empty answer, not a refusal.
    const reply = await search({ arrival, date: '2027-01-05', departure });
    expect(reply.success).toBe(true);
    expect(Math.sign(reply.data!.segments.length)).toBe(some);
  });

  it.each([
    [{ arrival: 'PEK', date: '2027-01-05', departure: 'TA' }, '出发或到达机场有误'],
    [{ arrival: 'PEK', date: '2027-01-05', departure: 'PEK' }, '出发与到达机场不能相同'],
    [{ arrival: 'PEK', date: '2027-02-30', departure: 'TAO' }, '出发日期有误'],
    [{ arrival: 'PEK', departure: 'TAO' }, '出发日期有误'],
  ])('refuses %j', async (body, message) => {
    // Each body breaks one rule; 2027-02-30 has the right shape but names no real day.
    expect(await search(body)).toEqual({ success: false, message });
  });
});
