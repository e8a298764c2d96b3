/*
 * Checks the cabin selection and insurance endpoints by posting to a new demo backend in each
 * test. The timetable day is computed once at load with the same demoSegments the handler calls,
 * so expected fares follow the generated timetable instead of fixed numbers. The handler also
 * tests the flight's date against the backend's clock, so the fixed day must still be on sale
 * there or the selections are refused.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../index';
import { demoSegments } from './flights';
import { CHEAPER_MARGIN } from './itinerary';
import { demoPost, demoToken } from '../../../src/script/testing/demo-session';

type Reply = {
  success: boolean;
  message?: string;
  data?: Record<string, unknown> & { token?: string; cheapestSegment?: { cabins: Array<{ adtfare: { price: number } }> } | null };
};

async function post(backend: ReturnType<typeof createDemoBackend>, path: string, body: unknown, token?: string): Promise<Reply> {
  return (await demoPost(backend, path, body, token)).body as Reply;
}

const SELECT = 'api/dtflight/v1/itinerary/select.json';
const INSURANCES = 'api/dtflight/v1/itinerary/insurances.json';
const DAY = demoSegments('TAO', 'PEK', '2027-01-05');
const lowest = (s: (typeof DAY)[number]) => Math.min(...s.cabins.map((c) => c.adtfare.price));
/**
 * The strict comparison keeps the earlier flight on equal fares, as cheapestSegmentOf does;
 * otherwise a tie could make the flight number check below fail.
 */
const CHEAPEST = DAY.reduce((a, b) => (lowest(b) < lowest(a) ? b : a));
const selection = (s: (typeof DAY)[number], cabinCode: string) => ({
  arrival: 'PEK',
  cabinCode,
  date: '2027-01-05',
  departure: 'TAO',
  flightNo: s.flightNo,
  supplier: s.supplier,
});

describe('cabin selection of the demo', () => {
  it('keeps a token for the flight and cabin at the timetable’s own price', async () => {
    const backend = createDemoBackend();
    const cabin = CHEAPEST.cabins[CHEAPEST.cabins.length - 1]!;
    const reply = await post(backend, SELECT, selection(CHEAPEST, cabin.code));
    expect(reply.success).toBe(true);
    // The request carries no price, so the stored entry shows that fare and tax were copied from
    // the timetable.
    const kept = backend.state.flights.selections.get(reply.data!.token!);
    expect(kept).toMatchObject({
      flightNo: CHEAPEST.flightNo,
      cabinCode: cabin.code,
      price: cabin.adtfare.price,
      arpTax: cabin.adtfare.arpTax,
    });
  });

  it('names the day’s lowest fare only when it saves more than the margin', async () => {
    const backend = createDemoBackend();
    const lowCabin = CHEAPEST.cabins.find((c) => c.adtfare.price === lowest(CHEAPEST))!;
    // Choosing the lowest fare saves 0, which is within the margin, so the answer is null.
    expect((await post(backend, SELECT, selection(CHEAPEST, lowCabin.code))).data!.cheapestSegment).toBeNull();
    // The saving must exceed the margin of 100: with a lowest fare of 500, a cabin at 600 gets
    // null and one at 601 gets the cheaper flight.
    const dear = DAY.flatMap((s) => s.cabins.map((c) => [s, c] as const)).find(
      ([, c]) => c.adtfare.price - lowest(CHEAPEST) > CHEAPER_MARGIN,
    )!;
    const named = (await post(backend, SELECT, selection(dear[0], dear[1].code))).data!.cheapestSegment!;
    expect(named).toMatchObject({ flightNo: CHEAPEST.flightNo });
    expect(named.cabins.map((c) => c.adtfare.price)).toEqual([lowest(CHEAPEST)]);
  });

  // Each row spoils one field of a valid selection. The handler checks flight, then cabin, then
  // supplier, so the message shows which check stopped it.
  it.each([
    ['an unknown flight', { flightNo: 'XX1' }, '航班信息已变更，请返回重新查询'],
    ['an unknown cabin', { cabinCode: 'Q' }, '该舱位已售完，请选择其他舱位'],
    ['another supplier', { supplier: 'NONE' }, '航班报价已变更，请返回重新查询'],
  ])('refuses %s', async (_case, change, message) => {
    const reply = await post(createDemoBackend(), SELECT, { ...selection(CHEAPEST, CHEAPEST.cabins[0]!.code), ...change });
    expect(reply).toEqual({ success: false, message });
  });
});

describe('insurance products of the demo', () => {
  it('offers the default set without a session and the set switched for the user’s enterprise', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    // The reply type describes data as an object, but this endpoint returns an array, hence the
    // cast through unknown.
    const names = async (t?: string) =>
      ((await post(backend, INSURANCES, { ownerId: '' }, t)).data as unknown as Array<{ productName: string; compulsory: boolean }>).map(
        (p) => [p.productName, p.compulsory],
      );
    expect(await names()).toEqual([
      ['航空意外险', false],
      ['航班延误险', false],
    ]);
    expect((await post(backend, 'demo/flight/insuranceset', { set: 'compulsory' }, token)).success).toBe(true);
    expect(await names(token)).toEqual([
      ['航班延误险', false],
      ['航空意外险', true],
      ['航空综合保障险', true],
    ]);
    // The switch is stored under the user's enterprise code, so a call without a token still gets
    // the two default products.
    expect(await names()).toHaveLength(2);
    expect(await post(backend, 'demo/flight/insuranceset', { set: 'all' }, token)).toMatchObject({ success: false });
    // The session is checked before the set name, so even a valid set is refused here.
    expect(await post(backend, 'demo/flight/insuranceset', { set: 'none' })).toEqual({ success: false, message: '请先登录' });
  });
});
