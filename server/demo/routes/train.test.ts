/*
 * Drives the demo train back end through its request handlers and checks day timetables, the sales
 * cut-off, refusals and stop lists. Each test builds its own backend and takes a token from it, so
 * no session or order carries over between tests. Timetables are seeded by city pair and date,
 * which keeps the literal ids and dates here repeatable. Searches also drop trains by the
 * backend's clock, so a test expecting a full day needs a clock earlier than that day.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, EXPIRED_TEXT, type DemoBackend } from '../index';
import { demoPost, demoToken } from '../../../src/script/testing/demo-session';
import type { DemoTrain } from './train';

async function signedIn(): Promise<{ backend: DemoBackend; token: string }> {
  const backend = createDemoBackend();
  return { backend, token: await demoToken(backend) };
}

/**
 * Without a token the request goes out with no session. A handler's refusal arrives in `message`,
 * an expired session's in `msg`, so both are optional.
 */
async function post(backend: DemoBackend, path: string, body: unknown, token?: string) {
  const reply = await demoPost(backend, `api/train/v1/${path}`, body, token);
  return reply.body as { success: boolean; data?: unknown; message?: string; msg?: string };
}

type Day = { trainDate: string; supplierTrains: Array<{ provOrderCode: string; fee: number; trains: DemoTrain[] }> };

/**
 * A day without a supplier gives an empty list, but a refused search has no data and throws here
 * instead of passing for an empty day.
 */
async function trains(backend: DemoBackend, token: string, from: number, to: number, day = '2027-01-05'): Promise<DemoTrain[]> {
  const reply = await post(backend, 'train/search.json', { departStationId: from, arriveStationId: to, departDate: day }, token);
  return (reply.data as Day).supplierTrains[0]?.trains ?? [];
}

describe('demo train back end', () => {
  it('gives the same day for the same route, a station its share of the city day, and midnight and six o’clock trains', async () => {
    const { backend, token } = await signedIn();
    const city = await trains(backend, token, 113, 1627);
    expect(await trains(backend, token, 113, 1627)).toEqual(city);
    // 16271 is 1627 * 10 + 1, the city's first extra station. Its search filters the same
    // generated city day, so order and details must match too.
    expect(await trains(backend, token, 113, 16271)).toEqual(city.filter((t) => t.arriveStation === '上海虹桥'));
    expect(city.slice(0, 2).map((t) => t.departTime)).toEqual(['00:00', '06:00']);
    // Zero-padded HH:MM strings sort as times. The strict bound leaves out the fixed 06:00 G
    // train, which would otherwise satisfy this alone.
    expect(city.some((t) => ['G', 'C'].includes(t.trainClass) && t.departTime > '06:00' && t.departTime < '12:00')).toBe(true);
    // A departure at minute 1380 (23:00) running 90 minutes reaches minute 1470, which is 00:30
    // the next day.
    expect(city.some((t) => t.arriveDate.slice(0, 10) === '2027-01-06')).toBe(true);
    // Doubling a half-yuan price gives a whole number: 19.5 becomes 39, while 19.3 would give 38.6
    // and fail.
    expect(city.flatMap((t) => t.seats).every((s) => s.price > 0 && s.price * 2 === Math.round(s.price * 2))).toBe(true);
  });

  it.each(['2027-01-03', '2027-01-04', '2027-01-05', '2027-02-28'])(
    'gives every station of either city a high-speed train leaving between 06:00 and 09:00 on %s',
    async (day) => {
      const { backend, token } = await signedIn();
      const morning = (list: DemoTrain[]) =>
        list.some((t) => ['G', 'C'].includes(t.trainClass) && t.departTime > '06:00' && t.departTime < '09:00');
      // A main station id matches its whole city, so each pair pins one station at one end. The
      // last pair runs the other way, which has its own seed.
      for (const [from, to] of [
        [113, 16271],
        [113, 16272],
        [1131, 1627],
        [1132, 1627],
        [16271, 113],
      ] as const)
        expect(morning(await trains(backend, token, from, to, day)), `${from}>${to}`).toBe(true);
    },
  );

  it('offers today only the trains still on sale, by Beijing time whatever the machine’s zone', async () => {
    // 08:10 in Beijing: the 00:00 and 06:00 trains have left, and sales close 30 minutes ahead
    const backend = createDemoBackend({ now: () => new Date('2027-01-05T00:10:00Z') });
    const token = await demoToken(backend);
    const tomorrow = await trains(backend, token, 113, 1627, '2027-01-06');
    const today = await trains(backend, token, 113, 1627, '2027-01-05');
    expect(tomorrow.slice(0, 2).map((t) => t.departTime)).toEqual(['00:00', '06:00']);
    // `every` passes on an empty list, so this must hold for the next check to mean anything.
    expect(today.length).toBeGreaterThan(0);
    // 08:10 plus 30 minutes is 08:40, itself already closed. Departures fall on five-minute steps,
    // so 08:45 is the earliest that can appear.
    expect(today.every((t) => t.departTime > '08:40')).toBe(true);
  });

  it('has a crowded day, a day without supplier and a train without classes', async () => {
    const { backend, token } = await signedIn();
    // Only this direction is crowded, and it skips the added morning trains, so the count is
    // exact.
    expect(await trains(backend, token, 584, 1686)).toHaveLength(500);
    // Posted directly because the `trains` helper would hide the difference between no supplier
    // and a supplier with no trains.
    const none = await post(backend, 'train/search.json', { departStationId: 298, arriveStationId: 1001, departDate: '2027-01-05' }, token);
    expect(none.data).toMatchObject({ trainDate: '2027-01-05', supplierTrains: [] });
    // Morning trains may be added and sorted in after the seats are cleared, so the train is
    // counted, not looked up by position.
    expect((await trains(backend, token, 113, 1863)).filter((t) => t.seats.length === 0)).toHaveLength(1);
  });

  // 2027-02-30 has the right shape but rolls over to 2 March when built as a date, so it is
  // refused.
  it.each([
    [{ departStationId: 999999, arriveStationId: 113, departDate: '2027-01-05' }, '出发或到达车站不存在'],
    [{ departStationId: 113, arriveStationId: 1627, departDate: '2027-02-30' }, '出发日期有误'],
  ])('refuses %j', async (body, message) => {
    const { backend, token } = await signedIn();
    expect(await post(backend, 'train/search.json', body, token)).toEqual({ success: false, message });
  });

  it('needs a session for stations, trains and stops, but not for the city list', async () => {
    const backend = createDemoBackend();
    expect((await post(backend, 'base/city/search.json', undefined)).success).toBe(true);
    // The empty body would also fail each handler's own checks, so getting the session text shows
    // that the session is checked first.
    for (const path of ['base/station/search.json', 'train/search.json', 'train/stopStation/search.json'])
      expect(await post(backend, path, {})).toEqual({ success: false, msg: EXPIRED_TEXT });
  });

  it('lists the stops of a searched train from its first station to its last, by id or by name', async () => {
    const { backend, token } = await signedIn();
    const [t] = await trains(backend, token, 16271, 113);
    // Numbers are unique within a city pair's day, so number and day identify the train; the
    // stations only select the cities.
    const ask = { trainNum: t!.trainNum, trainDate: '2027-01-05', providerCode: 'ZWTRAIN' };
    const byId = await post(backend, 'train/stopStation/search.json', { ...ask, fromStation: 16271, toStation: 113 }, token);
    const stops = byId.data as Array<{ stationName: string; departTime: string; arriveTime: string; stayTimeSpan: string }>;
    expect([stops[0]!.stationName, stops[0]!.departTime, stops[0]!.stayTimeSpan]).toEqual([t!.departStation, t!.departTime, '0分钟']);
    expect([stops.at(-1)!.stationName, stops.at(-1)!.arriveTime]).toEqual([t!.arriveStation, t!.arriveTime]);
    const byName = await post(
      backend,
      'train/stopStation/search.json',
      { ...ask, fromStation: t!.departStation, toStation: t!.arriveStation },
      token,
    );
    // Intermediate stops are seeded by train number and day, so both ways of naming the stations
    // must give identical stops.
    expect(byName.data).toEqual(stops);
    expect(
      await post(backend, 'train/stopStation/search.json', { ...ask, trainNum: 'X1', fromStation: 16271, toStation: 113 }, token),
    ).toEqual({
      success: false,
      message: '未查询到该车次的经停信息',
    });
  });

  it('lists the stops of a train its user holds a ticket on, though no day of the timetable runs it', async () => {
    const backend = createDemoBackend({ now: () => new Date('2027-01-01T09:00:00+08:00') });
    // Both users share one backend, so only ownership of the order can make their answers differ.
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    // the order 上海虹桥 → 杭州东 the demo sold on G7505, leaving on the 2nd at 15:00
    const ask = { trainNum: 'G7505', trainDate: '2027-01-02', providerCode: 'ZWTRAIN', fromStation: '上海虹桥', toStation: '杭州东' };
    const own = await post(backend, 'train/stopStation/search.json', ask, demo);
    const stops = own.data as Array<{ stationName: string; departTime: string; arriveTime: string }>;
    expect(own.success).toBe(true);
    expect([stops[0]!.stationName, stops[0]!.departTime, stops.at(-1)!.stationName, stops.at(-1)!.arriveTime]).toEqual([
      '上海虹桥',
      '15:00',
      '杭州东',
      '15:59',
    ]);
    // The order matches only on its own departure day, so the same number a day later is unknown.
    expect(await post(backend, 'train/stopStation/search.json', { ...ask, trainDate: '2027-01-03' }, demo)).toEqual({
      success: false,
      message: '未查询到该车次的经停信息',
    });
    // Orders are looked up by login name, so another user gets the same refusal as for a train
    // that does not exist.
    expect(await post(backend, 'train/stopStation/search.json', ask, lisi)).toEqual({
      success: false,
      message: '未查询到该车次的经停信息',
    });
  });
});
