/*
 * Checks the Web Mercator arithmetic behind the map: positions to world pixels and back, the same
 * relative to a view's centre, and the dragging, grid, scale and fitting built on it. Most tests
 * share one centre and one view size, and compare with a tolerance because the trigonometry
 * rounds.
 */
import { describe, expect, it } from 'vitest';
import { fitView, fromWorld, gridOffsets, metresPerPixel, panned, project, unproject, worldPoint } from './map-projection';

const QINGDAO = { lon: 120.384428, lat: 36.06203 };
const SIZE = { w: 375, h: 220 };

describe('map projection', () => {
  it.each([
    [{ lon: 0, lat: 0 }, 0, { x: 128, y: 128 }],
    [{ lon: -180, lat: 0 }, 0, { x: 0, y: 128 }],
    [{ lon: 180, lat: 0 }, 1, { x: 512, y: 256 }],
    [{ lon: 0, lat: 85.0511287798 }, 0, { x: 128, y: 0 }],
    [{ lon: 0, lat: -89 }, 0, { x: 128, y: 256 }],
  ])('puts %o at zoom %i on the world pixel %o', (p, zoom, expected) => {
    // Latitude is clamped before projecting, so -89 lands on the bottom edge, y 256 at zoom 0,
    // instead of beyond it.
    const pt = worldPoint(p, zoom);
    expect(pt.x).toBeCloseTo(expected.x, 6);
    expect(pt.y).toBeCloseTo(expected.y, 6);
  });

  it('comes back from the world pixel to the position', () => {
    const back = fromWorld(worldPoint(QINGDAO, 15), 15);
    expect(back.lon).toBeCloseTo(QINGDAO.lon, 9);
    expect(back.lat).toBeCloseTo(QINGDAO.lat, 9);
  });

  it('draws the centre in the middle, east to the right, north up, and twice as far one zoom in', () => {
    // Exact equality holds here because the centre minus itself is zero, leaving half of 375 and
    // half of 220.
    expect(project(QINGDAO, QINGDAO, 15, SIZE)).toEqual({ x: 187.5, y: 110 });
    const east = project({ lon: QINGDAO.lon + 0.01, lat: QINGDAO.lat }, QINGDAO, 15, SIZE);
    const north = project({ lon: QINGDAO.lon, lat: QINGDAO.lat + 0.01 }, QINGDAO, 15, SIZE);
    expect(east.x).toBeGreaterThan(187.5);
    expect(east.y).toBeCloseTo(110, 9);
    expect(north.y).toBeLessThan(110);
    const further = project({ lon: QINGDAO.lon + 0.01, lat: QINGDAO.lat }, QINGDAO, 16, SIZE);
    expect(further.x - 187.5).toBeCloseTo(2 * (east.x - 187.5), 6);
  });

  it('finds the position under a pixel of the view', () => {
    const p = { lon: 120.3197, lat: 36.06057 };
    const back = unproject(project(p, QINGDAO, 13, SIZE), QINGDAO, 13, SIZE);
    expect(back.lon).toBeCloseTo(p.lon, 9);
    expect(back.lat).toBeCloseTo(p.lat, 9);
  });

  it('moves the centre against a drag, so the point under the finger follows it', () => {
    // The centre moves by the opposite of the drag, so the old centre is now drawn at 217.5, 90.
    const c = panned(QINGDAO, 14, 30, -20);
    const moved = project(QINGDAO, c, 14, SIZE);
    expect(moved.x).toBeCloseTo(187.5 + 30, 6);
    expect(moved.y).toBeCloseTo(110 - 20, 6);
  });

  it('lays grid lines on world multiples of the step inside the view', () => {
    // The view starts at 1000 - 100 = 900; the first multiple of 64 from there is 960, hence 60.
    // The next case starts on a multiple and keeps the lines on both edges.
    expect(gridOffsets(1000, 200, 64)).toEqual([60, 124, 188]);
    expect(gridOffsets(128, 256, 64)).toEqual([0, 64, 128, 192, 256]);
  });

  it('covers about 4.8 metres a pixel at zoom 15 on the equator, less further north', () => {
    // At zoom 15 the world is 256 * 32768 = 8388608 pixels wide, and 40075016.686 metres divided
    // by that gives 4.777.
    expect(metresPerPixel(0, 15)).toBeCloseTo(4.777, 2);
    expect(metresPerPixel(36, 15)).toBeCloseTo(4.777 * Math.cos((36 * Math.PI) / 180), 2);
  });

  it('keeps a view that shows the route, and zooms out around one that runs off it', () => {
    const near = [QINGDAO, { lon: QINGDAO.lon + 0.001, lat: QINGDAO.lat }];
    expect(fitView(near, QINGDAO, 15, SIZE, 24)).toEqual({ center: QINGDAO, zoom: 15 });
    // about 5 km west: far past the left edge at zoom 15
    const far = [QINGDAO, { lon: QINGDAO.lon - 0.055, lat: QINGDAO.lat - 0.004 }];
    // The points lie about 1282 pixels apart across, with 375 - 48 = 327 available. The factor
    // 0.255 has a log2 of about -1.97, floored to -2, so the zoom becomes 13 and the spread about
    // 320 pixels.
    const fit = fitView(far, QINGDAO, 15, SIZE, 24);
    expect(fit.zoom).toBeLessThan(15);
    expect(Number.isInteger(fit.zoom)).toBe(true);
    for (const p of far.map((q) => project(q, fit.center, fit.zoom, SIZE))) {
      expect(p.x).toBeGreaterThanOrEqual(24);
      expect(p.x).toBeLessThanOrEqual(SIZE.w - 24);
      expect(p.y).toBeGreaterThanOrEqual(24);
      expect(p.y).toBeLessThanOrEqual(SIZE.h - 24);
    }
    // one zoom step further in would not fit
    const wider = far.map((q) => project(q, fit.center, fit.zoom + 1, SIZE).x);
    // Guards against zooming out too far: at zoom 14 the spread is about 641 pixels, more than the
    // 327 between the margins.
    expect(Math.max(...wider) - Math.min(...wider)).toBeGreaterThan(SIZE.w - 48);
  });
});
