/*
 * Opens the international airport picker on a test host and drives it as a user would, by
 * searching, tapping and reloading. The keyword belongs to the window and the list to the frame
 * inside it, so the tests hold both view models. Results are read from the frame's shown list, the
 * host's toasts and the events it recorded. The airport service is replaced by a fixed reply, a
 * fault or the demo back end.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type RouteFault } from '../../host/testing';
import type { InterPlacesearchWin } from './placesearch_win';
import type { InterPlacesearchFrm } from './placesearch_frm';
import { itAirports } from '../../script/services/itflight';

const LIST_PATH = 'api/itflight/v1/base/airports.json';
const WIN = 'placesearchwin';
const FRAME = 'placesearch_frm';

/**
 * Spread into the HND record below, so the two Tokyo airports share city names and letters and
 * differ only in code and airport names. That is why "东京" finds both and "成田" only one.
 */
const NRT = {
  code: 'NRT',
  cityName: '东京',
  enCityName: 'Tokyo',
  airportName: '东京成田国际机场',
  enAirportName: 'Tokyo Narita International Airport',
  acronym: 'DJ',
  countryCode: 'JPN',
};
const REPLY = [
  {
    code: 'TAO',
    cityName: 'vu',
    enCityName: 'Redudiz',
    airportName: 'vu流亭国际机场',
    enAirportName: 'Redudiz',
    acronym: 'QD',
    countryCode: 'CN',
  },
  NRT,
  { ...NRT, code: 'HND', airportName: '东京羽田国际机场', enAirportName: 'Tokyo Haneda Airport' },
  {
    code: 'SIN',
    cityName: '新加坡',
    enCityName: 'Singapore',
    airportName: '新加坡樟宜机场',
    enAirportName: 'Changi',
    acronym: 'XJP',
    countryCode: 'SGP',
  },
];

/**
 * An object becomes the body of a 200 reply, and anything else is set as a fault. With demo on,
 * the reply argument is ignored. The answer is arranged before the window opens, since the list is
 * requested while the host settles.
 */
async function openPicker(reply: RouteFault | object = { success: true, data: REPLY }, demo = false) {
  const app = createTestHost({ startPage: 'dev/hostcheck_win', backend: demo ? createDemoBackend() : undefined });
  await app.start();
  if (!demo) {
    if (typeof reply === 'object') app.route(itAirports, () => ({ status: 200, body: reply }));
    else app.fault(itAirports, reply);
  }
  // A session is stored so that the missing token header in the first test proves something: there
  // was a token to send.
  app.core.storage.set('cookievalue', 'session-token');
  const opener = app.page('root').host;
  opener.openWin({ name: WIN, url: '/planeinternationalticket/placesearch_win' });
  // The side being chosen travels through storage; the answer test expects this "to" in its
  // cityChange event.
  opener.storage.set('fromOrTo', 'to');
  await app.settle();
  return { app, vm: app.vm<InterPlacesearchFrm>(WIN, FRAME), win: app.vm<InterPlacesearchWin>(WIN) };
}

/**
 * Settling after the search lets the frame handle it before the list is read.
 */
async function type(app: Awaited<ReturnType<typeof openPicker>>['app'], win: InterPlacesearchWin, keyword: string) {
  win.setKeyword(keyword);
  win.search();
  await app.settle();
}

const codes = (list: readonly { code: string }[]) => list.map((a) => a.code);

describe('international airport picker', () => {
  it('loads the service airports without the session token under "城市列表"', async () => {
    const { app, vm, win } = await openPicker();
    const [sent] = app.requestsTo(LIST_PATH);
    expect(sent?.headers).not.toHaveProperty('x-auth-token');
    expect(sent?.headers).toMatchObject({ 'content-type': 'application/json', _biz_order_source_: '3' });
    expect(app.progress[0]?.options).toMatchObject({ title: '努力加载中...', text: '请稍等...' });
    expect(win.placeholder).toBe('全球城市/区域/位置');
    expect([vm.listTitle, codes(vm.shown)]).toEqual(['城市列表', ['TAO', 'NRT', 'HND', 'SIN']]);
    expect(vm.currentCity.cityName).toBe('vu');
    // A hot city needs its own code and name, because it can be tapped when the list never
    // arrived.
    expect(vm.hotCitys.every((c) => c.code && c.cityName)).toBe(true);
  });

  // Lower-case "hnd" and "tokyo" match records written in capitals or mixed case, and "xjp"
  // matches through the acronym alone.
  it.each([
    ['东京', ['NRT', 'HND']],
    ['hnd', ['HND']],
    ['tokyo', ['NRT', 'HND']],
    ['成田', ['NRT']],
    ['Haneda', ['HND']],
    ['xjp', ['SIN']],
  ])('finds %s by code, names or city letters under "机场列表"', async (keyword, found) => {
    const { app, vm, win } = await openPicker();
    await type(app, win, keyword);
    // The full list is emptied once a search succeeds, so shown then holds the matches only.
    expect([vm.listTitle, codes(vm.shown), vm.airports]).toEqual(['机场列表', found, []]);
    expect(app.toasts()).toEqual([]);
  });

  it('says so when nothing matches and keeps what was shown; an empty keyword does nothing', async () => {
    const { app, vm, win } = await openPicker();
    await type(app, win, '火星');
    expect(app.toasts()).toEqual(['没有找到相关机场信息！']);
    expect([vm.listTitle, codes(vm.shown)]).toEqual(['城市列表', ['TAO', 'NRT', 'HND', 'SIN']]);
    await type(app, win, '东京');
    // LHR is not in the fixed reply, so this second miss follows a hit and must leave the two
    // Tokyo airports in place.
    await type(app, win, 'LHR');
    expect(codes(vm.shown)).toEqual(['NRT', 'HND']);
    expect(app.toasts()).toEqual(['没有找到相关机场信息！', '没有找到相关机场信息！']);
    await type(app, win, '');
    // The empty keyword is still sent as an event; the unchanged list and toast count show that it
    // has no effect.
    expect(app.events.filter((e) => e.name === 'searchplanecity').at(-1)?.extra).toEqual({ keyWord: '' });
    expect(codes(vm.shown)).toEqual(['NRT', 'HND']);
  });

  it('looks up vu when the current position is tapped and does not answer by itself', async () => {
    const { app, vm } = await openPicker();
    vm.chooseCitycurrent();
    await app.settle();
    expect([vm.listTitle, codes(vm.shown)]).toEqual(['机场列表', ['TAO']]);
    // The tap only runs a search, so the window must stay open until an airport is chosen from the
    // result.
    expect(app.windowNames()).toContain(WIN);
  });

  it('answers with the whole tapped record and the stored side, without a leg, and closes', async () => {
    const { app, vm } = await openPicker();
    vm.chooseCity_station(vm.shown[1]!);
    await app.settle();
    // Comparing the whole array also proves that a single event was sent.
    expect(app.events.filter((e) => e.name === 'cityChange').map((e) => e.extra)).toEqual([{ fromOrTo: 'to', cityData: NRT }]);
    expect(app.windowNames()).not.toContain(WIN);
  });

  it.each(['noReply', 'successFalse'] as const)(
    'after a failed list (%s) shows nothing, and hot cities and the keyword still answer',
    async (fault) => {
      const { app, vm, win } = await openPicker(fault);
      // The failed load raises neither a toast nor an alert.
      expect([vm.shown, app.toasts(), app.alerts()]).toEqual([[], [], []]);
      // the keyword finds the places the picker shows without the list
      vm.chooseCitycurrent();
      await app.settle();
      expect([vm.listTitle, codes(vm.shown)]).toEqual(['机场列表', ['TAO']]);
      await type(app, win, '东京');
      // One match here against two with the list loaded: HND is not among the places known without
      // it.
      expect([codes(vm.shown), app.toasts()]).toEqual([['NRT'], []]);
      await type(app, win, '火星');
      // A single toast also confirms that the two successful searches before it raised none.
      expect(app.toasts()).toEqual(['没有找到相关机场信息！']);
      vm.chooseCity_station(vm.hotCitys.find((c) => c.cityName === '东京')!);
      await app.settle();
      expect(app.events.find((e) => e.name === 'cityChange')?.extra).toMatchObject({ cityData: { code: 'NRT', cityName: '东京' } });
    },
  );

  // The refusal leaves the failure text empty, unlike a lost connection or a server error.
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
    ['a refusal', 'successFalse', ''],
  ] as const)('a list that did not come (%s) says %j, and "重新加载" brings it', async (_name, fault, shown) => {
    const { app, vm } = await openPicker(fault);
    expect(vm.loadFailure).toBe(shown);
    // The fault is lifted before the good reply is set, so the second load can succeed.
    app.fault(itAirports, null);
    app.route(itAirports, () => ({ status: 200, body: { success: true, data: REPLY } }));
    // Loading again must both clear the failure text and fill the list.
    await vm.search_citylist();
    expect(vm.loadFailure).toBe('');
    expect(codes(vm.shown)).toEqual(codes(REPLY));
  });

  it('the demo lists some forty airports, among them both Tokyo airports and the form defaults', async () => {
    const { app, vm, win } = await openPicker(undefined, true);
    expect(vm.airports.length).toBeGreaterThanOrEqual(40);
    expect(vm.airports.find((a) => a.code === 'LHR')).toEqual({
      code: 'LHR',
      cityName: '伦敦',
      enCityName: 'London',
      airportName: '伦敦希思罗机场',
      enAirportName: 'London Heathrow Airport',
      acronym: null,
      countryCode: 'GBR',
    });
    // The demo's TAO record has to equal the picker's current city field by field, so a change to
    // one needs the same change in the other.
    expect(vm.airports.find((a) => a.code === 'TAO')).toEqual(vm.currentCity);
    await type(app, win, '东京');
    expect(codes(vm.shown)).toEqual(['NRT', 'HND']);
  });
});
