/*
 * Drives the cached-hotel city picker through a test host, from the window opening to the
 * `cityChange` event it sends back. Each test prepares the city endpoint through `openPicker`,
 * then calls the returned `open` to get the list frame's view model. The order matters, because
 * the frame asks its list as soon as it is ready: a reply, fault or session token set later would
 * miss the first request.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type RouteFault } from '../../host/testing';
import { blankHotelCity, type HotelCity } from '../../script/hotelcity';
import type { PlaneplaceFrm } from './planeplace_frm';
import { cacheHotelCitys } from '../../script/services/cachehotel';

const LIST_PATH = 'api/cachehotel/v1/base/city/list.json';
const CITYS = [
  { id: 1, name: '北京', spell: 'Beijing', countryId: 1, enName: 'Beijing', acronym: 'bj', level: 1 },
  { id: 2, name: '北海', spell: 'Beihai', countryId: 1, enName: 'Beihai', acronym: 'bh' },
  { id: 3, name: '上海', spell: 'Shanghai', countryId: 1, enName: 'Shanghai', acronym: 'sh' },
];

/**
 * Leaves the opening to the test. An object `reply` becomes the body of a 200, a fault name or
 * status number goes to `app.fault`, and undefined leaves the endpoint alone, which the demo
 * backend test needs.
 */
async function openPicker(reply?: RouteFault | object, demo = false) {
  const app = createTestHost({ startPage: 'dev/hostcheck_win', backend: demo ? createDemoBackend() : undefined });
  await app.start();
  if (typeof reply === 'object') app.route(cacheHotelCitys, () => ({ status: 200, body: reply }));
  else if (reply !== undefined) app.fault(cacheHotelCitys, reply);
  return {
    app,
    open: async () => {
      app.page('root').host.openWin({ name: 'planeplacewin', url: '/Hotel_qiantao/planeplace_win' });
      // Setting this after the window was asked for is early enough, since `fromOrTo` is read when
      // a city is chosen, not when the list loads.
      app.core.storage.set('fromOrTo', 'from');
      await app.settle();
      return app.vm<PlaneplaceFrm>('planeplacewin', 'planeplace_frm');
    },
  };
}

const names = (list: readonly HotelCity[]) => list.map((c) => c.name);

describe('cached-hotel city picker', () => {
  it('asks its list with the session and shows it flat, six keys per city', async () => {
    const { app, open } = await openPicker({ success: true, data: CITYS });
    app.core.storage.set('cookievalue', 'tok');
    const vm = await open();
    const [sent] = app.requestsTo(LIST_PATH);
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', 'x-auth-token': 'tok', _biz_order_source_: '3' });
    expect(sent.bodyText).toBe('');
    // The fixture's first city also has `level: 1`; `toEqual` would fail if that seventh key were
    // kept.
    expect(vm.shownCitys[0]).toEqual({ id: 1, name: '北京', spell: 'Beijing', countryId: 1, enName: 'Beijing', acronym: 'bj' });
    expect(names(vm.shownCitys)).toEqual(['北京', '北海', '上海']);
    expect(app.progressShown('planeplacewin', 'planeplace_frm')).toBe(false);
  });

  it('takes a list whatever the reply says of success', async () => {
    const { open } = await openPicker({ success: false, data: CITYS.slice(2) });
    expect(names((await open()).shownCitys)).toEqual(['上海']);
  });

  // When the call fails, `loadCitys` returns before it touches either list, so the blank row set
  // at construction is still there and can still be chosen.
  it.each<[string, RouteFault | object]>([
    ['no reply', 'noReply'],
    ['a reply without data', { success: true }],
    ['a malformed reply', 'malformed'],
  ])('after %s keeps the blank row, whose choice sends six empty texts', async (_, reply) => {
    const { app, open } = await openPicker(reply);
    const vm = await open();
    expect(vm.shownCitys).toEqual([blankHotelCity()]);
    vm.chooseCity(vm.shownCitys[0]);
    await app.settle();
    expect(app.events).toEqual([
      {
        name: 'cityChange',
        extra: { fromOrTo: 'from', cityData: { id: '', name: '', spell: '', countryId: '', enName: '', acronym: '' } },
      },
    ]);
    // The call is made with `fail: 'silent'`, so a failure raises no toast.
    expect(app.toasts()).toEqual([]);
  });

  it.each<[string, RouteFault, string]>([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ])('after %s says why in place of the blank row, and "重新加载" brings the cities', async (_, fault, shown) => {
    const { app, open } = await openPicker(fault);
    const vm = await open();
    expect(vm.loadFailure).toBe(shown);
    // The fault has to go before the retry can reach the new route. `loadCitys` empties
    // `loadFailure` at its start, and a good reply leaves it empty.
    app.fault(cacheHotelCitys, null);
    app.route(cacheHotelCitys, () => ({ status: 200, body: { success: true, data: CITYS } }));
    await vm.loadCitys();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(names(vm.shownCitys)).toEqual(['北京', '北海', '上海']);
  });

  // The keywords run one after another on one view model. After "上" only 上海 is shown, yet "北海" is
  // still found, because `searchCity` looks through `allCitys` and not through the rows on show.
  it.each<[string, string[], string[]]>([
    ['a match shows the matches', ['北'], ['北京', '北海']],
    ['a miss keeps the list', ['北', '广州'], ['北京', '北海']],
    ['an empty keyword changes nothing', ['上', ''], ['上海']],
    ['a later match searches the whole list again', ['上', '北海'], ['北海']],
  ])('%s, without a word', async (_, keywords, shown) => {
    const { app, open } = await openPicker({ success: true, data: CITYS });
    const vm = await open();
    for (const k of keywords) vm.searchCity(k);
    expect(names(vm.shownCitys)).toEqual(shown);
    expect(app.toasts()).toEqual([]);
  });

  it('answers a choice with fromOrTo read at the choice, closes and keeps no history', async () => {
    const { app, open } = await openPicker({ success: true, data: CITYS });
    const vm = await open();
    // The picker was opened with "from" in storage; the event below must carry "to", which proves
    // that the value is not remembered from the opening.
    app.core.storage.set('fromOrTo', 'to');
    vm.chooseCitycurrent();
    await app.settle();
    expect(app.events).toEqual([
      {
        name: 'cityChange',
        extra: { fromOrTo: 'to', cityData: { id: 81, name: 'vu', spell: 'Redudiz', countryId: null, enName: 'Redudiz', acronym: 'qd' } },
      },
    ]);
    expect(app.windowNames()).toEqual(['root']);
    // A choice writes no file, which is how the missing history is observed.
    expect([...app.files.keys()]).toEqual([]);
  });

  it('the demo answers a signed-in user only', async () => {
    const { app, open } = await openPicker(undefined, true);
    expect((await open()).shownCitys).toEqual([blankHotelCity()]);
    // The list is asked in `ready`, so the picker is closed and opened anew for the request to go
    // out with the new session.
    app.page('planeplacewin').host.closeWin();
    await app.settle();
    const login = await app.page('root').host.http.request({
      url: 'http://localhost/auth/login',
      method: 'POST',
      body: { form: { username: 'demo', password: 'demo123' } },
    });
    const cookie = login.ok ? (login.headers['set-cookie']?.[0] ?? '') : '';
    // Keeps what follows `SS_JSID=` up to the next semicolon: "SS_JSID=abc; Path=/" gives "abc".
    app.core.storage.set('cookievalue', /SS_JSID=([^;]+)/.exec(cookie)?.[1] ?? '');
    expect((await open()).shownCitys.length).toBeGreaterThan(300);
  });
});
