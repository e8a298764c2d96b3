/*
 * Drives the station picker inside a test host backed by the demo server, from opening its window
 * to the answer it sends back. openPicker signs in, prepares the history file or a fault, opens
 * the window and returns the app with the view models of both window and frame. The tests then act
 * on those view models and check what went out or was stored: requests, toasts, events and the
 * history file. Replies and timers run in the host, so most steps are followed by settle, or by
 * advance where a delay matters.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type RouteFault } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { PlacesearchWin } from './placesearch_win';
import { BUBBLE_MS, type PlacesearchFrm } from './placesearch_frm';
import { trainCitySearch, stationSearch } from '../../script/services/train';

const HISTORY = 'triancityhistory.json';
const STATIONS = 'api/train/v1/base/station/search.json';
const CITIES = 'api/train/v1/base/city/search.json';

const city = (cityName: string, cityId: string | number) => ({ cityName, cityId, stationSpell: 'x' });

/**
 * Opens the picker as the signed-in demo user. The history text and the city fault have to be in
 * place before openWin, because the frame reads the file and asks for the cities as soon as it is
 * ready.
 */
async function openPicker(o: { history?: string; citiesFault?: RouteFault } = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ startPage: 'dev/hostcheck_win', backend });
  await app.start();
  await signInToDemo(app, backend);
  if (o.history !== undefined) app.files.set(HISTORY, o.history);
  if (o.citiesFault) app.fault(trainCitySearch, o.citiesFault);
  const opener = app.page('root').host;
  opener.openWin({ name: 'placesearchwin', url: '/Trian/placesearch_win' });
  // The cityChange event checked further down carries this value back as fromOrTo, which tells the
  // search form which end was picked.
  opener.storage.set('fromOrTo', 'to');
  await app.settle();
  return { app, vm: app.vm<PlacesearchFrm>('placesearchwin', 'placesearch_frm'), win: app.vm<PlacesearchWin>('placesearchwin') };
}

/**
 * City names in the history file, in stored order. A file that does not exist parses to null and
 * makes map throw, so call this after the picker has opened.
 */
const saved = (app: Awaited<ReturnType<typeof openPicker>>['app']) =>
  (JSON.parse(app.files.get(HISTORY) ?? 'null') as Array<{ cityName: string }>).map((c) => c.cityName);

describe('station picker', () => {
  it('creates the history file on first use and groups the city list A to Z, asked without a session', async () => {
    const { app, vm } = await openPicker();
    expect(app.files.get(HISTORY)).toBe('[]');
    expect(vm.hotCitys.map((c) => c.cityName).slice(0, 3)).toEqual(['北京', '上海', '广州']);
    expect(vm.letterGroups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(vm.letterGroups.find((g) => g.letter === 'B')!.citys.map((c) => c.cityName)).toEqual(['北京']);
    // A letter without cities still has its group, so the list keeps all 26 headings.
    expect(vm.letterGroups.find((g) => g.letter === 'V')!.citys).toEqual([]);
    const [sent] = app.requestsTo(CITIES);
    // The demo user is signed in here, so a missing token shows that the city request leaves the
    // session out on purpose and not for want of one.
    expect(sent.headers['x-auth-token']).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers._biz_order_source_).toBe('3');
  });

  it.each<[string, RouteFault, string]>([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ])('a city list that did not come (%s) says why, and "重新加载" brings it', async (_name, fault, shown) => {
    const { app, vm } = await openPicker({ citiesFault: fault });
    expect([vm.loadFailure, vm.letterGroups]).toEqual([shown, []]);
    // Passing null lifts the fault, so the second load gets the demo server's real reply.
    // loadCitys clears the old failure text before it asks again.
    app.fault(trainCitySearch, null);
    await vm.loadCitys();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.letterGroups.find((g) => g.letter === 'B')!.citys.map((c) => c.cityName)).toEqual(['北京']);
  });

  it('keeps one entry per city id, newest first, at most 12', async () => {
    // Twelve cities with ids 900 to 911. The stored list swaps the first for 北京, so it starts
    // exactly full: 北京, then 城2 to 城12.
    const twelve = Array.from({ length: 12 }, (_, i) => city(`城${i + 1}`, 900 + i));
    const { app, vm } = await openPicker({ history: JSON.stringify([city('北京', 113), ...twelve.slice(1)]) });
    vm.chooseCity(vm.hotCitys[0]!); // 北京 "113" matches the stored number 113
    await app.settle();
    expect(saved(app)).toEqual(['北京', ...twelve.slice(1).map((c) => c.cityName)]);
    // 上海 is new to a full list: it goes to the front, 北京 moves to second place, and 城12 drops off
    // the end to stay at 12.
    vm.chooseCity(vm.hotCitys[1]!);
    await app.settle();
    expect(saved(app)).toHaveLength(12);
    expect(saved(app).slice(0, 2)).toEqual(['上海', '北京']);
    expect(saved(app)).not.toContain('城12');
  });

  it('lists the stations of a chosen city, and answers a station with its whole record without touching the history', async () => {
    const { app, vm } = await openPicker();
    vm.chooseCity(vm.currentCity);
    await app.settle();
    expect(saved(app)).toEqual(['vu']);
    // The city's name is what gets sent as the station keyword; its id plays no part in the
    // request.
    expect(app.requestsTo(STATIONS).at(-1)!.json).toEqual({ station: 'vu' });
    expect(vm.stations.map((s) => s.stationName)).toEqual(['vu', 'vu北']);
    // Matches STATIONS_SCROLL_MS: the jump to the station heading is set on a timer once the list
    // has arrived, so it needs the clock moved and not just settle.
    await app.advance(500);
    expect(vm.jump?.anchor).toBe('stations');
    vm.chooseStation(vm.stations[1]!);
    await app.settle();
    expect(app.events.find((e) => e.name === 'cityChange')?.extra).toEqual({
      fromOrTo: 'to',
      cityData: {
        id: 14911,
        stationName: 'vu北',
        stationSpell: 'redudizbei',
        longitude: '',
        latitude: '',
        cityId: '1491',
        cityName: 'vu',
        heat: 878,
      },
    });
    // Still the city chosen earlier. Choosing a station sends the event and closes the window but
    // adds no entry to the history.
    expect(saved(app)).toEqual(['vu']);
    expect(app.windowNames()).not.toContain('placesearchwin');
  });

  it('searches the keyword of the header, and keeps the shown list when nothing is found', async () => {
    const { app, vm, win } = await openPicker();
    win.setKeyword('虹桥');
    win.search();
    await app.settle();
    expect(vm.stations.map((s) => s.stationName)).toEqual(['上海虹桥']);
    // A keyword the server answers with an empty list. The frame shows the toast and returns
    // before replacing the stations, so the previous result stays on screen.
    win.setKeyword('火星');
    win.search();
    await app.settle();
    expect(app.toasts()).toEqual(['没有找到相关车站信息！']);
    expect(vm.stations.map((s) => s.stationName)).toEqual(['上海虹桥']);
    win.setKeyword('');
    win.search();
    await app.settle();
    // One request for 虹桥 and one for 火星. The empty keyword still travels as an event, but the
    // frame drops it before calling the server.
    expect(app.requestsTo(STATIONS)).toHaveLength(2);
  });

  it.each<[RouteFault, string]>([
    ['successFalse', '演示：操作失败'],
    ['noReply', '网络连接失败，请检查网络后重试'],
  ])('says so when the station search gets %s', async (fault, text) => {
    const { app, vm } = await openPicker();
    app.fault(stationSearch, fault);
    // Called on the frame directly and awaited, so the toast is already there without settle. A
    // refusal shows the server's own message, while a lost reply shows the general network text.
    await vm.searchStations('北京');
    expect(app.toasts()).toEqual([text]);
    expect(vm.stations).toEqual([]);
  });

  it('toggles the letter bubble and hides it a second later; a slide jumps only on a new letter', async () => {
    const { app, vm } = await openPicker();
    vm.handleLetterClick('C');
    expect([vm.bubbleShown, vm.bubbleLetter, vm.jump?.anchor]).toEqual([true, 'C', 'letter-C']);
    await app.advance(BUBBLE_MS);
    expect(vm.bubbleShown).toBe(false);
    // Touch positions are measured from this top edge: 105 lies 5 below it, 131 lies 31 below and
    // 157 lies 57 below.
    vm.setLetterTop(100);
    vm.handleTouchStart();
    vm.handleTouchMove(105); // A: only recorded
    expect(vm.jump?.anchor).toBe('letter-C');
    vm.handleTouchMove(105 + 26); // B
    expect(vm.jump?.anchor).toBe('letter-B');
    vm.handleTouchEnd();
    // The finger was lifted, so this move is ignored and the anchor stays on B although the
    // position lies further down the index.
    vm.handleTouchMove(105 + 52);
    expect(vm.jump?.anchor).toBe('letter-B');
  });
});
