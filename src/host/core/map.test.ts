/*
 * Drives the map module of a page through the test host and checks both the answers it gives and
 * the view the host then holds. Each test builds its own host with a window and a frame, so views,
 * searched routes and the device position do not leak between tests. Searches go to the demo back
 * end, to a route set by the test or to nothing at all, while faults and a moved clock bring out
 * the failures. View tests depend on settling after pages open or close, since the view follows
 * the page that holds it.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { NotAvailableError, type MapHolder, type MapModule } from '../api';
import { createTestHost, type TestHost } from '../testing';
import { DEMO_POSITION } from './map';

/**
 * The same coordinates as DEMO_POSITION, so a view centred here looks like one opened with no
 * centre; tests that must tell the two apart use the other point.
 */
const WU_SI = { lon: 120.384428, lat: 36.06203 };
const ZHAN_QIAO = { lon: 120.3197, lat: 36.06057 };

/** A window with a frame to put map views in. */
async function hostWithFrame(backend = true): Promise<{ app: TestHost; map: MapModule; frame: MapHolder }> {
  // Without a back end the key is left out altogether rather than passed as undefined.
  const app = createTestHost({ startPage: 'dev/template_frm', ...(backend ? { backend: createDemoBackend() } : {}) });
  await app.start();
  await app.openWin({ name: 'mapwin', url: 'dev/hostmap_win' });
  // Opened through the window's own page, so the relative url is given from there; the frame can
  // be looked up only after the settle that follows.
  app.page('mapwin').host.openFrame({ name: 'map_frm', url: './template_frm', rect: { x: 0, y: 44, w: 'auto', h: 'auto' } });
  await app.settle();
  return { app, map: app.page('mapwin', 'map_frm').host.native.map, frame: { win: 'mapwin', frame: 'map_frm' } };
}

describe('the map on the headless host', () => {
  it('opens a view over a frame with its zoom and centre, and records every call', async () => {
    const { app, map, frame } = await hostWithFrame();
    expect(await map.open({ fixedOn: frame, rect: { x: 0, y: 0, w: 400, h: 360 }, zoomLevel: 15, showUserLocation: true })).toEqual({
      ok: true,
    });
    expect(app.mapView()).toMatchObject({
      holder: frame,
      rect: { x: 0, y: 0, w: 400, h: 360 },
      zoomLevel: 15,
      center: DEMO_POSITION,
      showUserLocation: true,
      routes: [],
    });
    // setCenter and close change the state without a promise, so the view can be read straight
    // afterwards.
    map.setCenter({ center: ZHAN_QIAO, animation: false });
    map.close();
    expect(app.mapView()).toBeNull();
    expect(app.nativeCalls.map((c) => c.module)).toEqual(['map.open', 'map.setCenter', 'map.close']);
    expect(app.nativeCalls[1]?.options).toEqual({ center: ZHAN_QIAO, animation: false });
  });

  // The checks in open run in the order holder, rect, centre, then whether the page is there. Each
  // row is valid up to the check it names, so its message shows which one refused: lon 200 is
  // beyond 180, and a width of 0 fails because sizes must be above zero.
  it.each([
    ['a frame that is not open', { fixedOn: { win: 'mapwin', frame: 'nothing_frm' } }, '地图所在的页面没有打开'],
    ['no page', { fixedOn: { win: '', frame: null } }, '地图须放在一个页面里'],
    ['a size of zero', { fixedOn: { win: 'mapwin', frame: null }, rect: { w: 0 } }, '地图的位置或大小不正确'],
    ['a centre off the globe', { fixedOn: { win: 'mapwin', frame: null }, center: { lon: 200, lat: 0 } }, '地图中心的位置不正确'],
  ])('does not open in %s', async (_, options, msg) => {
    const { app, map } = await hostWithFrame();
    expect(await map.open(options)).toEqual({ ok: false, msg });
    expect(app.mapView()).toBeNull();
  });

  it('keeps the zoom level between 3 and 19, and 10 when none is given', async () => {
    const { app, map, frame } = await hostWithFrame();
    const zooms: number[] = [];
    for (const zoomLevel of [1, 25, undefined, 12.5]) {
      await map.open({ fixedOn: frame, zoomLevel });
      zooms.push(app.mapView()!.zoomLevel);
    }
    // 1 is raised to 3, 25 is lowered to 19, undefined gives 10, and 12.5 stays as it is because
    // zoomOf clamps but does not round.
    expect(zooms).toEqual([3, 19, 10, 12.5]);
  });

  it('answers the position the test sets, centres later views on it, and says when there is none', async () => {
    const { app, map, frame } = await hostWithFrame();
    // A position that was never set rejects, while null, set below, stands for a device that
    // cannot tell and gives an ordinary failed result.
    await expect(map.getLocation()).rejects.toThrow(NotAvailableError);
    await expect(map.getLocation()).rejects.toThrow('map.getLocation');
    app.mapLocation = null;
    expect(await map.getLocation()).toEqual({ ok: false, msg: '定位失败，请检查是否允许定位' });
    app.mapLocation = { ...ZHAN_QIAO, accuracy: 30 };
    expect(await map.getLocation()).toEqual({ ok: true, ...ZHAN_QIAO, accuracy: 30 });
    expect(app.map.state.user).toEqual({ ...ZHAN_QIAO, accuracy: 30 });
    await map.open({ fixedOn: frame });
    // No centre was given, so open takes the last located user position. It copies only lon and
    // lat, which is why accuracy is absent here.
    expect(app.mapView()?.center).toEqual(ZHAN_QIAO);
  });

  it('asks the demo for tips and sends what the page asked', async () => {
    const { app, map } = await hostWithFrame();
    const r = await map.inputTips({ keyword: '栈桥', city: '青岛' });
    expect(r).toEqual({ ok: true, tips: [expect.objectContaining({ name: '栈桥', ...ZHAN_QIAO })] });
    // Checked before the empty keyword is asked, as that call goes to the service too: MapSession
    // does not refuse it, and the text expected below comes with the reply.
    expect(app.requestsTo('demo/map/tips').map((q) => q.json)).toEqual([{ keyword: '栈桥', city: '青岛' }]);
    expect(await map.inputTips({ keyword: '' })).toEqual({ ok: false, msg: '请输入关键字' });
  });

  // successFalse is a reply that arrives and parses, so its text is the body's own message; the
  // other three fail in the HTTP result, and serviceData hands their msg on unchanged.
  it.each([
    ['noReply', '网络连接失败，请检查网络后重试'],
    ['successFalse', '演示：操作失败'],
    [500, '服务器错误（500）'],
    ['malformed', '服务器返回的数据格式有误'],
  ] as const)('answers a failure when the service gives %s', async (fault, msg) => {
    const { app, map } = await hostWithFrame();
    app.fault('demo/map/tips', fault);
    expect(await map.inputTips({ keyword: '栈桥' })).toEqual({ ok: false, msg });
  });

  it('ends a tips search that hangs with the host timeout', async () => {
    const { app, map } = await hostWithFrame();
    app.fault('demo/map/tips', 'hang');
    // Held without awaiting, since the answer comes only when the clock moves; 30000 matches
    // DEFAULT_TIMEOUT, which applies as no timeout is given.
    const r = map.inputTips({ keyword: '栈桥' });
    await app.advance(30000);
    expect(await r).toEqual({ ok: false, msg: '请求超时，请稍后重试' });
  });

  it('takes tips from a route the test sets, keeping fields it does not know and placeless tips', async () => {
    const { app, map } = await hostWithFrame(false);
    app.route('POST', 'demo/map/tips', () => ({
      status: 200,
      body: { success: true, data: { tips: [{ name: '1路(公交线路)', uid: 'x1' }, { name: '栈桥', ...ZHAN_QIAO }, { nope: 1 }] } },
    }));
    // The first tip has no coordinates and gets 0, 0 while its uid is carried over; the third has
    // no name and is dropped. Missing address, district and city become empty strings.
    expect(await map.inputTips({ keyword: '栈' })).toEqual({
      ok: true,
      tips: [
        { name: '1路(公交线路)', uid: 'x1', address: '', district: '', city: '', lon: 0, lat: 0 },
        { name: '栈桥', address: '', district: '', city: '', ...ZHAN_QIAO },
      ],
    });
  });

  it.each([
    ['inputTips', (m: MapModule) => m.inputTips({ keyword: '栈桥' })],
    ['searchRoute', (m: MapModule) => m.searchRoute({ id: 1, start: WU_SI, end: ZHAN_QIAO })],
    ['reverseGeocode', (m: MapModule) => m.reverseGeocode(WU_SI)],
  ])('fails loudly on %s with no back end and no route', async (call, ask) => {
    const { map } = await hostWithFrame(false);
    // MapSession does not catch a rejection from its driver, so the error reaches the page instead
    // of turning into a failed result. The call named in it is the map method, not the service
    // path.
    await expect(ask(map)).rejects.toThrow(new NotAvailableError(`map.${call}`, 'headless'));
  });

  it('draws a searched route by id, replaces it on a new drawing and removes it', async () => {
    const { app, map, frame } = await hostWithFrame();
    await map.open({ fixedOn: frame, zoomLevel: 15, center: WU_SI });
    expect(await map.drawRoute({ id: 1 })).toEqual({ ok: false, msg: '没有编号为1的路线，请先搜索路线' });
    const found = await map.searchRoute({ id: 1, start: WU_SI, end: ZHAN_QIAO, policy: 'drive_time_first' });
    // If the search failed, the left side is false, which is not a number, so the matcher fails
    // instead of passing quietly.
    expect(found.ok && found.plans[0]?.distance).toBeGreaterThan(7000);
    expect(app.requestsTo('demo/map/route')[0]?.json).toEqual({ start: WU_SI, end: ZHAN_QIAO, policy: 'drive_time_first' });
    // Indexes count from 0 and the demo's answer holds one plan here, so 1 is already past the
    // end.
    expect(await map.drawRoute({ id: 1, index: 1 })).toEqual({ ok: false, msg: '没有这个路线方案' });
    expect(await map.drawRoute({ id: 1, index: 0, styles: { drive: { width: 6 }, walk: { width: 3 }, icons: false } })).toEqual({
      ok: true,
    });
    expect(await map.drawRoute({ id: 1, styles: { drive: { width: 8, dashed: true } } })).toEqual({ ok: true });
    // A new drawing replaces the old one whole, with no merging of styles: width 8 comes from the
    // second call, the colour from DEFAULT_LINE, and icons are back to true although the first
    // call had turned them off.
    expect(app.mapView()?.routes).toEqual([
      { id: 1, path: [WU_SI, ZHAN_QIAO], line: { width: 8, dashed: true, color: '#1989fa' }, icons: true },
    ]);
    expect(app.mapView()?.zoomLevel).toBe(15);
    map.removeRoute({ id: 2 });
    expect(app.mapView()?.routes).toHaveLength(1);
    map.removeRoute({ id: 1 });
    expect(app.mapView()?.routes).toEqual([]);
  });

  it('forgets a route whose new search failed, and draws nothing without an open view', async () => {
    const { app, map, frame } = await hostWithFrame();
    await map.searchRoute({ id: 1, start: WU_SI, end: ZHAN_QIAO });
    // The search succeeded, so only the missing view can be the cause; drawRoute looks for a view
    // before it looks for plans.
    expect(await map.drawRoute({ id: 1 })).toEqual({ ok: false, msg: '地图没有打开' });
    await map.open({ fixedOn: frame });
    app.fault('demo/map/route', 'successFalse');
    expect(await map.searchRoute({ id: 1, start: WU_SI, end: ZHAN_QIAO })).toEqual({ ok: false, msg: '演示：操作失败' });
    // searchRoute deletes the plans under its id before asking, so a failed search cannot leave an
    // older route to be drawn by mistake.
    expect(await map.drawRoute({ id: 1 })).toMatchObject({ ok: false });
    // The fault is still set, yet the message differs: positions are checked before the service is
    // asked.
    expect(await map.searchRoute({ id: 1, start: WU_SI, end: { lon: 'x', lat: 1 } as never })).toEqual({
      ok: false,
      msg: '起点或终点的位置不正确',
    });
  });

  it('keeps drawn routes when opened again in the same page and starts clean in another', async () => {
    const { app, map, frame } = await hostWithFrame();
    await map.open({ fixedOn: frame });
    await map.searchRoute({ id: 1, start: WU_SI, end: ZHAN_QIAO });
    await map.drawRoute({ id: 1 });
    await map.open({ fixedOn: frame, zoomLevel: 15, center: WU_SI });
    // Routes carry over because the holder stands for the same page as before, even though zoom
    // and centre are set anew. The window's own page, opened next, is another page, so its view
    // starts with none.
    expect(app.mapView()?.routes.map((r) => r.id)).toEqual([1]);
    await map.open({ fixedOn: { win: 'mapwin', frame: null } });
    expect(app.mapView()?.routes).toEqual([]);
    expect(app.mapView()?.holder).toEqual({ win: 'mapwin', frame: null });
  });

  it('closes the view with the frame it sits in, and with its window', async () => {
    const { app, map, frame } = await hostWithFrame();
    await map.open({ fixedOn: frame });
    app.page('mapwin').host.closeFrame({ name: 'map_frm' });
    await app.settle();
    expect(app.mapView()).toBeNull();
    // The map module was taken from the frame that has just closed and still works, as the view is
    // tied to the holder given, not to the page that calls.
    await map.open({ fixedOn: { win: 'mapwin', frame: null } });
    app.page('mapwin').host.closeWin();
    await app.settle();
    expect(app.mapView()).toBeNull();
  });

  it('shows the view of the window beneath again when a window above, with a view of its own, closes', async () => {
    const { app, map, frame } = await hostWithFrame();
    await map.open({ fixedOn: frame, zoomLevel: 15, center: WU_SI });
    await app.openWin({ name: 'abovewin', url: 'dev/hostmap_win' });
    // A view in a different window does not discard the current one but covers it; within one
    // window it would have been replaced for good.
    await app.page('abovewin').host.native.map.open({ fixedOn: { win: 'abovewin', frame: null }, center: ZHAN_QIAO });
    expect(app.mapView()?.holder).toEqual({ win: 'abovewin', frame: null });
    app.page('abovewin').host.closeWin();
    await app.settle();
    // The covered view itself is put back, so its zoom and centre return without another open.
    expect(app.mapView()).toMatchObject({ holder: frame, zoomLevel: 15, center: WU_SI });
    // its own frame's page closing takes it along; nothing covered is left to show
    app.page('mapwin').host.closeFrame({ name: 'map_frm' });
    await app.settle();
    expect(app.mapView()).toBeNull();
  });

  it('gives the address of a position from the demo', async () => {
    const { map } = await hostWithFrame();
    expect(await map.reverseGeocode(WU_SI)).toEqual({
      ok: true,
      regeocode: {
        formattedAddress: '山东省青岛市市南区香港中路街道东海西路35号',
        addressComponent: { province: '山东省', city: '青岛市', district: '市南区', township: '香港中路街道' },
      },
    });
    // These coordinates are within range and pass positionOf, so this refusal comes from the
    // service; a malformed position would get a different text.
    expect(await map.reverseGeocode({ lon: 10, lat: 10 })).toEqual({ ok: false, msg: '该位置附近没有地址' });
  });
});
