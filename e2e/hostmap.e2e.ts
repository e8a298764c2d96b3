/*
 * Exercises the map on one page with a fixed, permitted location, its tests running in order. The
 * map opened by the first test stays open while the next ones locate the user and draw, drag and
 * remove a route; it is then closed, so that the frame's map is the only one left to find.
 * Requests leaving the app's own server and page errors are gathered throughout and checked after
 * these tests. The last test opens a second phone that has no permission to locate.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, serverUrl } from './browser';
import { tap, usePhones } from './kit';

// The map stand-in from its development page: drawn without tiles over the page that opened it.
const MAP = '[data-win="root"] .host-window__page [data-test="map"]';
/**
 * Tells a map opened from a frame apart from one opened by the window's page, by the element that
 * holds it.
 */
const FRAME_MAP = '[data-win="root"] [data-frame="hostmap_frm"] [data-test="map"]';
const ZHAN_QIAO = { longitude: 120.3197, latitude: 36.06057 };

/**
 * Waits for the element to exist but not for its text to change, so a caller expecting a new value
 * has to poll.
 */
function text(page: Page, test: string) {
  return page.locator(`[data-test="${test}"]`).textContent();
}

/** The route's points on the map, in the map's own pixels. */
async function routePoints(page: Page): Promise<Array<[number, number]>> {
  // The attribute lists points as x,y pairs parted by spaces: "300,80 90,140" becomes [[300, 80],
  // [90, 140]].
  const points = (await page.locator(`${MAP} [data-test="map-route"] polyline`).getAttribute('points')) ?? '';
  return points.split(' ').map((p) => p.split(',').map(Number) as [number, number]);
}

async function searchAndPick(page: Page, keyword: string): Promise<void> {
  await page.locator('[data-test="keyword"]').fill(keyword);
  await tap(page.getByRole('button', { name: '搜索', exact: true }));
  // The first tip must also contain the keyword. While the tips of an earlier search are still
  // listed, nothing matches and the tap waits instead of picking the old place.
  await tap(page.locator('[data-test="tips"] li').first().filter({ hasText: keyword }));
}

describe('map', () => {
  const phones = usePhones();
  let page: Page;
  const errors: string[] = [];
  const outside: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    const context = page.context();
    // The permission is tied to the app's own origin and has to be in place before the page asks
    // for the location.
    await context.grantPermissions(['geolocation'], { origin: serverUrl() });
    await context.setGeolocation({ ...ZHAN_QIAO, accuracy: 20 });
    page.on('pageerror', (e) => errors.push(e.message));
    // Attached before the app opens, so its very first requests are watched too.
    page.on('request', (r) => {
      if (!r.url().startsWith(serverUrl())) outside.push(r.url());
    });
    await openApp(page, '/#start=dev/hostmap_win');
    await page.getByText('地图调试').waitFor();
  });

  it('opens under the header, at its size, with a grid and its centre', async () => {
    await tap(page.getByRole('button', { name: '打开地图' }));
    const map = page.locator(MAP);
    await map.waitFor();
    const box = (await map.boundingBox())!;
    const header = (await page.locator('[data-win="root"] .app-header').boundingBox())!;
    // The map starts where the header ends, fills the phone's width of 390 and is 220 high.
    expect([box.x, box.y, box.width, box.height]).toEqual([0, header.y + header.height, 390, 220]);
    expect(await map.locator('line').count()).toBeGreaterThan(8);
    expect(await map.locator('[data-test="map-center"]').count()).toBe(1);
    expect(await map.getAttribute('data-zoom')).toBe('13');
  });

  it('locates the browser, centres on it, shows the user there and names the place', async () => {
    await tap(page.getByRole('button', { name: '定位' }));
    // Shown with six decimals, so the 120.3197 and 36.06057 set above gain zeros at the end.
    await expect.poll(() => text(page, 'location')).toBe('120.319700, 36.060570');
    await expect.poll(() => text(page, 'address')).toBe('市南区中山路街道');
    const map = (await page.locator(MAP).boundingBox())!;
    const dot = (await page.locator(`${MAP} [data-test="map-user"] circle[r="7"]`).boundingBox())!;
    // Compares middles: the dot's left edge plus half its width against the same for the map, with
    // less than a pixel allowed for rounding.
    expect(Math.abs(dot.x + dot.width / 2 - (map.x + map.width / 2))).toBeLessThan(1);
    expect(Math.abs(dot.y + dot.height / 2 - (map.y + map.height / 2))).toBeLessThan(1);
  });

  it('finds tips for 五四广场, routes between two picked places, draws, drags and removes the route', async () => {
    await tap(page.getByRole('button', { name: '搜索', exact: true }));
    // Nothing has been typed yet, so this search uses the keyword the page starts with.
    await expect.poll(() => page.locator('[data-test="tips"] li b').allTextContents()).toEqual(['五四广场', '五四广场(地铁站)']);
    await tap(page.locator('[data-test="tips"] li').first());
    await searchAndPick(page, '栈桥');
    // The first place picked becomes the start and the second the end.
    expect([await text(page, 'start'), await text(page, 'end')]).toEqual(['五四广场', '栈桥']);

    await tap(page.getByRole('button', { name: '规划路线' }));
    await expect.poll(() => text(page, 'route')).toBe('7.6公里，约16分钟');
    await tap(page.getByRole('button', { name: '画出路线' }));
    await page.locator(`${MAP} [data-test="map-route"]`).waitFor();
    // centred between the ends, the end to the west
    const [start, end] = await routePoints(page);
    // The midpoint of the two ends must be the map's centre. With x at 300 and 90 the sum is 390,
    // twice the centre's 195; the heights add up to 220 in the same way. A precision of 0 allows a
    // difference below 0.5.
    expect(start![0] + end![0]).toBeCloseTo(390, 0);
    expect(start![1] + end![1]).toBeCloseTo(220, 0);
    expect(end![0]).toBeLessThan(start![0]);

    const map = (await page.locator(MAP).boundingBox())!;
    await page.mouse.move(map.x + 200, map.y + 100);
    await page.mouse.down();
    // Moves 40 to the right and 30 down from where the button went down. The four steps give the
    // map several moves to follow, as a finger would.
    await page.mouse.move(map.x + 240, map.y + 130, { steps: 4 });
    await page.mouse.up();
    const [dragged] = await routePoints(page);
    // The drawn route has to follow the pointer pixel for pixel: a start at x 300 ends up at 340.
    expect(dragged![0]).toBeCloseTo(start![0] + 40, 0);
    expect(dragged![1]).toBeCloseTo(start![1] + 30, 0);

    await tap(page.getByRole('button', { name: '移除路线' }));
    await expect.poll(() => page.locator(`${MAP} [data-test="map-route"]`).count()).toBe(0);
    await tap(page.getByRole('button', { name: '关闭地图' }));
    // Counts maps anywhere on the page, so the frame test begins with none left over.
    await expect.poll(() => page.locator('[data-test="map"]').count()).toBe(0);
  });

  it('sits in a frame of its own over the frame, centred on the user, and goes with the frame', async () => {
    await tap(page.getByRole('button', { name: '框架中打开' }));
    const map = page.locator(FRAME_MAP);
    await map.waitFor();
    const box = (await map.boundingBox())!;
    const header = (await page.locator('[data-win="root"] .app-header').boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, header.y + header.height, 390, 220]);
    await expect.poll(() => map.getAttribute('data-zoom')).toBe('15');
    const dot = (await map.locator('[data-test="map-user"] circle[r="7"]').boundingBox())!;
    expect(Math.abs(dot.x + dot.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
    await tap(page.getByRole('button', { name: '关闭框架' }));
    // Only the frame is closed here; its map must go with it without a close of its own.
    await expect.poll(() => page.locator('[data-test="map"]').count()).toBe(0);
  });

  it('asked nothing outside the app and met no error', () => {
    // Both lists were filled by the tests above, so this one has to run after them. The phone
    // opened below reports to neither.
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('stands in Qingdao when the browser may not locate', async () => {
    // This phone never receives the location permission, so locating fails and the fixed place in
    // Qingdao has to appear instead.
    const other = await phones.open();
    try {
      await openApp(other, '/#start=dev/hostmap_win');
      await tap(other.getByRole('button', { name: '定位' }));
      await expect.poll(() => text(other, 'location'), { timeout: 15000 }).toBe('120.384428, 36.062030');
      await expect.poll(() => text(other, 'address')).toBe('市南区香港中路街道');
    } finally {
      // Closed even when an expectation fails. A phone already closed is also left out of the
      // check that runs after each test.
      await other.context().close();
    }
  });
});
