/*
 * Checks the airport list, the journey search and the lookup of a solution by its token. Most
 * tests ask one shared backend through the helpers post and journey; the last one builds backends
 * with a set clock, because the search leaves out solutions that are no longer on sale. Replies
 * hold solutions that point by key to flights, and flights that point by key to segments, so the
 * tests follow those keys through the two maps.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../index';
import { itSolutionOfToken, type DemoJourneyData } from './itflight';
import { demoCall, demoPost } from '../../../src/script/testing/demo-session';

/**
 * The search drops what is off sale by this backend's clock, so the fixed travel days used with it
 * must lie ahead of that clock.
 */
const backend = createDemoBackend();

async function post(path: string, body?: unknown): Promise<{ success: boolean; data?: unknown; message?: string }> {
  const reply = await demoCall(backend, `api/itflight/v1/${path}`, { json: body });
  // Refusals also come with status 200; only success and message tell them apart.
  expect(reply.status).toBe(200);
  return reply.body as { success: boolean; data?: unknown; message?: string };
}

function journey(departure: string, destination: string, departureDate: string) {
  return post('journey/search.json', { adultNum: 1, direct: false, journeys: [{ departure, departureDate, destination }] });
}

describe('international-flight service of the demo', () => {
  it('lists some forty airports with their seven fields, without a session', async () => {
    const reply = await post('base/airports.json');
    const airports = reply.data as Record<string, unknown>[];
    expect(reply.success).toBe(true);
    expect(airports.length).toBeGreaterThanOrEqual(40);
    for (const a of airports) {
      // Comparing arrays fixes the order of the fields as well as their names.
      expect(Object.keys(a)).toEqual(['code', 'cityName', 'enCityName', 'airportName', 'enAirportName', 'acronym', 'countryCode']);
      expect(a.code).toMatch(/^[A-Z]{3}$/);
    }
    expect(new Set(airports.map((a) => a.code)).size).toBe(airports.length);
  });

  it('answers the same journeys of a route and day on every call: direct, one and two changes, whole yuan', async () => {
    const first = await journey('TAO', 'NRT', '2027-01-05');
    expect(await journey('TAO', 'NRT', '2027-01-05')).toEqual(first);
    // Each token carries the date, so another day cannot give an equal reply.
    expect(await journey('TAO', 'NRT', '2027-01-06')).not.toEqual(first);
    const data = first.data as DemoJourneyData;
    const stops = new Set<number>();
    for (const s of data.solutions) {
      // A solution here has one journey made of one flight, hence the two zero indexes.
      const flight = data.flightsMap[s.journeys[0]![0]!]!;
      const segments = flight.segments.map((k) => data.segmentsMap[k]!);
      stops.add(flight.transferCount);
      expect(segments).toHaveLength(flight.transferCount + 1);
      expect(segments[0]!.departure).toBe('TAO');
      expect(segments.at(-1)!.arrival).toBe('NRT');
      expect(segments[0]!.depTime.slice(0, 10)).toBe('2027-01-05');
      for (let i = 1; i < segments.length; i++) expect(segments[i]!.departure).toBe(segments[i - 1]!.arrival);
      expect(new Set(segments.map((g) => g.airline)).size).toBeGreaterThan(0);
      // Amounts are in fen, so a remainder of 0 by 100 means whole yuan.
      for (const amount of [s.fare.adtFare, s.fare.adtTax, s.fare.fuelFee]) expect(amount % 100).toBe(0);
      expect(s.fare.fuelFee).toBeLessThanOrEqual(s.fare.adtTax);
      // Minutes are whole, so "greater than the sum less 1" means at least the sum. A direct
      // flight has no waiting time and meets it exactly.
      expect(flight.journeyTime).toBeGreaterThan(segments.reduce((sum, g) => sum + g.duration, 0) - 1);
      expect([s.cabinName, s.changeRule, s.baggageRule].every(Boolean)).toBe(true);
    }
    // The search makes at least six solutions, and the first six already include 0, 1 and 2
    // changes.
    expect([...stops].sort()).toEqual([0, 1, 2]);
  });

  it.each([
    ['PEK', 'PKX'],
    ['LHR', 'LGW'],
  ])('answers an empty list from %s to %s, one city', async (from, to) => {
    // The data is a bare empty array here, not an object with solutions and maps.
    expect(await journey(from, to, '2027-01-05')).toEqual({ success: true, data: [] });
  });

  // Each row passes the checks before its own. 30 February fits the date pattern, but Date.UTC
  // rolls it over to 2 March, and the text no longer matches.
  it.each([
    [{ journeys: [] }, '请选择行程'],
    [{ journeys: [{ departure: 'XXX', destination: 'LHR', departureDate: '2027-01-05' }] }, '出发或到达机场有误'],
    [{ journeys: [{ departure: 'TAO', destination: 'LHR', departureDate: '2027-02-30' }] }, '出发日期有误'],
  ])('refuses %j', async (body, message) => {
    expect(await post('journey/search.json', body)).toMatchObject({ success: false, message });
  });

  it('finds a solution again by its token, and no solution for a token it never gave', async () => {
    const data = (await journey('PVG', 'JFK', '2027-03-01')).data as DemoJourneyData;
    // The token holds the index in the full list, so this also proves that a later solution is
    // found, not just the first.
    const chosen = data.solutions[3]!;
    expect(itSolutionOfToken(chosen.token)?.solution).toEqual(chosen);
    // Well formed in every part, but a search makes at most eight solutions, so index 99 names
    // none.
    const forged = 'IT1.' + Buffer.from(JSON.stringify(['PVG', 'JFK', '2027-03-01', 99])).toString('base64url');
    expect([itSolutionOfToken(forged), itSolutionOfToken('IT1.???'), itSolutionOfToken(42)]).toEqual([undefined, undefined, undefined]);
  });

  it('offers on the day itself only the solutions still to leave, and weighs the cheapest among those', async () => {
    const search = async (clock: string) => {
      const demo = createDemoBackend({ now: () => new Date(clock) });
      const reply = await demoPost(demo, 'api/itflight/v1/journey/search.json', {
        adultNum: 1,
        direct: false,
        journeys: [{ departure: 'TAO', departureDate: '2027-01-05', destination: 'NRT' }],
      });
      return (reply.body as { data: DemoJourneyData }).data;
    };
    // Local departure time of the solution's first segment, reached from token to solution, flight
    // and segment.
    const leaves = (data: DemoJourneyData, token: string) => {
      const s = data.solutions.find((x) => x.token === token)!;
      return data.segmentsMap[data.flightsMap[s.journeys[0]![0]!]!.segments[0]!]!.depTime;
    };
    // At noon the day before, nothing has closed yet, so this is the full list to compare with.
    const before = await search('2027-01-04T12:00:00+08:00');
    // With the half hour added, departures up to and including 17:30 count as gone.
    const evening = Date.parse('2027-01-05T17:00:00+08:00');
    // sales close half an hour before departure
    const left = before.solutions.filter((s) => Date.parse(`${leaves(before, s.token).replace(' ', 'T')}+08:00`) <= evening + 30 * 60000);
    // Without a solution already gone, the comparison below would prove nothing.
    expect(left.length).toBeGreaterThan(0);
    const onTheDay = await search('2027-01-05T17:00:00+08:00');
    // Tokens and order must survive the filter: solutions are numbered before any are dropped.
    expect(onTheDay.solutions.map((s) => s.token)).toEqual(before.solutions.filter((s) => !left.includes(s)).map((s) => s.token));
    const total = (t: string) => {
      const s = onTheDay.solutions.find((x) => x.token === t)!;
      return s.fare.adtFare + s.fare.adtTax;
    };
    const cheapest = onTheDay.solutions.map((s) => s.token).sort((a, b) => total(a) - total(b))[0]!;
    // Passing the evening limits the comparison to what is still on sale; a lower price among the
    // departed flights must not count.
    expect(itSolutionOfToken(cheapest, evening)?.cheaper).toBe(false);
  });
});
