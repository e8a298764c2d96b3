/*
 * Drives the map page through a test host with a demo backend and compares its fields with the
 * host's map view and log of native calls. Positions come from app.mapLocation, which a test sets
 * before locating; null makes locating fail. Picked tips become the route's ends, and a route has
 * to be searched before it can be drawn.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import { MAP_HEIGHT, type HostmapWin } from './hostmap_win';

async function openDevPage() {
  const app = createTestHost({ startPage: 'dev/hostmap_win', backend: createDemoBackend() });
  await app.start();
  return { app, vm: app.vm<HostmapWin>('root') };
}

describe('map development page', () => {
  it('opens the map under its header, locates, finds tips, and draws and removes a route', async () => {
    const { app, vm } = await openDevPage();
    await vm.openMap();
    expect(app.mapView()).toMatchObject({
      holder: { win: 'root', frame: null },
      rect: { x: 0, y: 44, w: 'auto', h: MAP_HEIGHT },
      zoomLevel: 13,
    });

    app.mapLocation = { lon: 120.3846, lat: 36.0622 };
    await vm.locate();
    // Coordinates are padded to six decimals, and the address joins district and township without
    // a separator.
    expect([vm.location, vm.address]).toEqual(['120.384600, 36.062200', '市南区香港中路街道']);
    expect(app.mapView()?.center).toEqual({ lon: 120.3846, lat: 36.0622 });

    await vm.searchTips();
    expect(vm.tips.map((t) => t.name)).toEqual(['五四广场', '五四广场(地铁站)']);
    vm.keyword = '栈桥';
    await vm.searchTips();
    vm.pick(vm.tips[0]!);
    vm.keyword = '青岛站';
    await vm.searchTips();
    vm.pick(vm.tips[0]!);
    // Both ends were still empty, so the first pick became the start and the second the end.
    expect([vm.start?.name, vm.end?.name]).toEqual(['栈桥', '青岛站']);

    await vm.searchRoute();
    // Minutes are rounded up, so 2 stands for a duration above 60 and up to 120 seconds.
    expect(vm.routeText).toBe('1.0公里，约2分钟');
    await vm.drawRoute();
    expect(app.mapView()?.routes.map((r) => r.path)).toEqual([
      [
        { lon: 120.3197, lat: 36.06057 },
        { lon: 120.31252, lat: 36.06439 },
      ],
    ]);
    // The midpoint of start and end, here about 120.31611, 36.06248, replaces the located position
    // as the centre.
    expect(app.mapView()?.center).toEqual({ lon: (120.3197 + 120.31252) / 2, lat: (36.06057 + 36.06439) / 2 });
    vm.removeRoute();
    expect(app.mapView()?.routes).toEqual([]);
    vm.closeMap();
    expect(app.mapView()).toBeNull();
    // The exact order matters: locating centres the map before it looks up the address, and
    // drawing centres it again afterwards.
    expect(app.nativeCalls.map((c) => c.module)).toEqual([
      'map.open',
      'map.getLocation',
      'map.setCenter',
      'map.reverseGeocode',
      'map.inputTips',
      'map.inputTips',
      'map.inputTips',
      'map.searchRoute',
      'map.drawRoute',
      'map.setCenter',
      'map.removeRoute',
      'map.close',
    ]);
  });

  it('says what is missing: places to route between, a searched route, a position', async () => {
    const { app, vm } = await openDevPage();
    // Nothing is picked yet, so the page answers with its own toast and asks the map for no route.
    await vm.searchRoute();
    await vm.openMap();
    await vm.drawRoute();
    app.mapLocation = null;
    await vm.locate();
    vm.keyword = '';
    await vm.searchTips();
    expect(app.toasts()).toEqual(['请先选择起点和终点', '没有编号为1的路线，请先搜索路线', '定位失败，请检查是否允许定位', '请输入关键字']);
    expect(vm.drawn).toBe(false);
  });

  it('moves the map into a frame of its own, centred on the user, and it goes with the frame', async () => {
    const { app, vm } = await openDevPage();
    app.mapLocation = { lon: 116.3975, lat: 39.9036 };
    // The window holds the map first, so the holder seen below shows that the frame's own open
    // took it over.
    await vm.openMap();
    vm.openFrame();
    await app.settle();
    expect(app.mapView()).toMatchObject({
      holder: { win: 'root', frame: 'hostmap_frm' },
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      zoomLevel: 15,
      center: { lon: 116.3975, lat: 39.9036 },
    });
    vm.closeFrame();
    await app.settle();
    expect(app.mapView()).toBeNull();
  });

  it('a third pick starts a new route from it', async () => {
    const { vm } = await openDevPage();
    await vm.searchTips();
    const [a, b] = vm.tips;
    vm.pick(a!);
    vm.pick(b!);
    // Both ends are set by now, so this pick becomes the start and clears the end.
    vm.pick(b!);
    expect([vm.start?.name, vm.end]).toEqual(['五四广场(地铁站)', null]);
  });
});
