/*
 * Exercises the map routes through a whole demo backend, so that path lookup and body handling are
 * covered along with the handlers. All cases share one backend and pass through `post`, which
 * checks the status and hands back the body. Expected distances are computed with the constants
 * and the distance function of the map module, while places and addresses are written out.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../index';
import { DEMO_PLACES, DRIVE_DETOUR, DRIVE_SPEED, straightDistance, TIPS_LIMIT } from './map';
import { demoPost } from '../../../src/script/testing/demo-session';

const backend = createDemoBackend();

/**
 * Refusals also arrive with status 200, so a test has to tell them apart by `success` and
 * `message`.
 */
async function post(path: string, body: unknown): Promise<{ success: boolean; data?: Record<string, unknown>; message?: string }> {
  const reply = await demoPost(backend, path, body);
  expect(reply.status).toBe(200);
  return reply.body as { success: boolean; data?: Record<string, unknown>; message?: string };
}

const names = (r: { data?: Record<string, unknown> }) => (r.data?.tips as Array<{ name: string }>).map((t) => t.name);

describe('map service of the demo', () => {
  it('holds real places of the three cities, each with its position', () => {
    expect(new Set(DEMO_PLACES.map((p) => p.city))).toEqual(new Set(['青岛市', '北京市', '上海市']));
    // Equal sizes prove that no name occurs twice.
    expect(new Set(DEMO_PLACES.map((p) => p.name)).size).toBe(DEMO_PLACES.length);
    for (const p of DEMO_PLACES) {
      // These bounds also catch a row with longitude and latitude swapped, as no latitude reaches
      // 115.
      expect(p.lon, p.name).toBeGreaterThan(115);
      expect(p.lat, p.name).toBeGreaterThan(30);
    }
  });

  it('suggests places by name or address, those of the given city first', async () => {
    const r = await post('demo/map/tips', { keyword: '五四广场', city: '青岛' });
    expect(names(r)).toEqual(['五四广场', '五四广场(地铁站)']);
    expect((r.data?.tips as unknown[])[0]).toEqual({
      name: '五四广场',
      address: '东海西路35号',
      district: '山东省青岛市市南区',
      city: '青岛市',
      lon: 120.384428,
      lat: 36.06203,
    });
    // Matches through the street address alone, with no city given.
    expect(names(await post('demo/map/tips', { keyword: '1686号' }))).toEqual(['静安寺']);
    const stations = names(await post('demo/map/tips', { keyword: '站', city: '上海市' }));
    // The city only changes the order: stations elsewhere still follow the two in Shanghai.
    expect(stations.slice(0, 2)).toEqual(['上海站', '上海虹桥站']);
    expect(stations).toContain('青岛站');
    expect(stations.length).toBeLessThanOrEqual(TIPS_LIMIT);
  });

  it.each([
    ['no keyword', {}],
    ['a blank keyword', { keyword: '  ', city: '青岛' }],
  ])('refuses %s', async (_, body) => {
    expect(await post('demo/map/tips', body)).toEqual({ success: false, message: '请输入关键字' });
  });

  // Finding nothing is a success with an empty list, unlike a missing keyword.
  it('answers no tips for a keyword that matches nothing', async () => {
    expect(names(await post('demo/map/tips', { keyword: '不存在的地方' }))).toEqual([]);
  });

  it('estimates driving as the straight line times the detour at a city speed', async () => {
    const start = { lon: 120.384428, lat: 36.06203 };
    const end = { lon: 120.3197, lat: 36.06057 };
    const r = await post('demo/map/route', { start, end, policy: 'drive_time_first' });
    const [plan] = r.data?.plans as Array<{ distance: number; duration: number; path: unknown }>;
    const line = straightDistance(start, end);
    // Fixed bounds around the expected 5.8 km, because the checks below reuse `straightDistance`
    // and would not notice an error in it.
    expect(line).toBeGreaterThan(5700);
    expect(line).toBeLessThan(5900);
    expect(plan.distance).toBe(Math.round(line * DRIVE_DETOUR));
    // Starts from the rounded distance, as the handler does; using the raw line could differ by a
    // second.
    expect(plan.duration).toBe(Math.round(plan.distance / DRIVE_SPEED));
    expect(plan.path).toEqual([start, end]);
  });

  it.each([
    ['no end', { start: { lon: 120, lat: 36 } }],
    ['a text longitude', { start: { lon: '120', lat: 36 }, end: { lon: 121, lat: 31 } }],
    ['a latitude past the pole', { start: { lon: 120, lat: 91 }, end: { lon: 121, lat: 31 } }],
  ])('refuses a route with %s', async (_, body) => {
    expect(await post('demo/map/route', body)).toEqual({ success: false, message: '起点或终点的位置不正确' });
  });

  it('gives the address of the nearest place, and none far from every place', async () => {
    const near = await post('demo/map/regeo', { lon: 120.3845, lat: 36.0622 });
    expect(near.data?.regeocode).toEqual({
      formattedAddress: '山东省青岛市市南区香港中路街道东海西路35号',
      addressComponent: { province: '山东省', city: '青岛市', district: '市南区', township: '香港中路街道' },
    });
    // The province and city of Beijing have the same name, which must appear only once in the
    // text.
    const beijing = await post('demo/map/regeo', { lon: 116.3975, lat: 39.9036 });
    expect((beijing.data?.regeocode as { formattedAddress: string }).formattedAddress).toBe('北京市东城区东华门街道东长安街');
    // The position itself is valid but too far from every listed place, hence a different refusal
    // from that for malformed input.
    expect(await post('demo/map/regeo', { lon: 100, lat: 30 })).toEqual({ success: false, message: '该位置附近没有地址' });
  });
});
