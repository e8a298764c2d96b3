/*
 * Drives the airport picker through a test host and checks what the user, the history file and the
 * waiting page get. `openPicker` prepares file, reply and storage, opens the window and hands back
 * the host with the view models of window and frame; the tests then call the methods behind a tap,
 * a slide or a search. Work started by those calls is not always awaited, so `app.settle()` or
 * `app.advance()` has to run before its events, files or windows are read.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type RouteFault } from '../../host/testing';
import type { PageParam } from '../../host/api';
import type { PlaneplaceWin } from './planeplace_win';
import type { Airport, PlaneplaceFrm } from './planeplace_frm';
import { domesticAirports } from '../../script/services/dtflight';

const LIST_PATH = 'api/dtflight/v1/basic/airport/domestic.json';
const HISTORY = 'planecityhistory.json';

const SHA = {
  code: 'SHA',
  cityName: '上海虹桥',
  enCityName: 'Shanghai',
  airportName: '上海虹桥国际机场',
  enAirportName: 'Shanghai Hongqiao',
  acronym: 'sh',
};
/**
 * The odd records have jobs: `terminal` is a seventh key that must be dropped, `shanghai` starts
 * in lower case, XXA has an empty English name and so belongs to no letter, and XXB has no
 * `cityName`, which grouping and searching have to survive.
 */
const REPLY = [
  {
    code: 'PEK',
    cityName: '北京首都',
    enCityName: 'Beijing',
    airportName: '北京首都国际机场',
    enAirportName: 'Capital',
    acronym: 'bj',
    terminal: 'T3',
  },
  SHA,
  { code: 'PVG', cityName: '上海浦东', enCityName: 'shanghai', airportName: '上海浦东国际机场', enAirportName: 'Pudong', acronym: 'sh' },
  { code: 'BHY', cityName: '北海', enCityName: 'Beihai', airportName: '北海福成机场', enAirportName: 'Fucheng', acronym: 'bh' },
  { code: 'XXA', cityName: '无拼音', enCityName: '', airportName: '', enAirportName: '', acronym: '' },
  { code: 'XXB', enCityName: 'Nameless' },
];

interface Open {
  history?: string;
  /**
   * An object is served as the body of a 200 answer; a string or a number is set as a fault of the
   * route.
   */
  reply?: RouteFault | object;
  demo?: boolean;
  pageParam?: PageParam;
}

async function openPicker(o: Open = {}) {
  const app = createTestHost({ startPage: 'dev/hostcheck_win', backend: o.demo ? createDemoBackend() : undefined });
  await app.start();
  // The file has to be there before the window opens, because the frame's `ready` reads it at
  // once.
  if (o.history !== undefined) app.files.set(HISTORY, o.history);
  if (!o.demo) {
    const reply = o.reply ?? { success: true, data: REPLY };
    // `{ success: 'true' }` comes this way, while `'noReply'` and `500` go to `fault`; either must
    // be in place before `ready` asks for the list.
    if (typeof reply === 'object') app.route(domesticAirports, () => ({ status: 200, body: reply }));
    else app.fault(domesticAirports, reply);
  }
  // With a session stored, a request without `x-auth-token` shows that the token is left out
  // rather than lacking.
  app.core.storage.set('cookievalue', 'session-token');
  const opener = app.page('root').host;
  opener.openWin({ name: 'planeplacewin', url: '/planeticket/planeplace_win', pageParam: o.pageParam });
  // Written after `openWin`, the order the search form uses too; it works because the picker reads
  // `fromOrTo` at the choice and not while opening.
  opener.storage.set('fromOrTo', 'from');
  await app.settle();
  return { app, vm: app.vm<PlaneplaceFrm>('planeplacewin', 'planeplace_frm'), win: app.vm<PlaneplaceWin>('planeplacewin') };
}

const names = (list: readonly Airport[]) => list.map((c) => c.cityName);
const saved = (app: Awaited<ReturnType<typeof openPicker>>['app']) => JSON.parse(app.files.get(HISTORY) ?? 'null') as Airport[];
/**
 * Codes follow the position, so `hist('上海虹桥', '北京首都')` gives C0 and C1. They differ from the codes
 * in `REPLY`, which shows whether an answer came from the history record or from the list.
 */
const hist = (...cityNames: string[]) => JSON.stringify(cityNames.map((cityName, i) => ({ code: `C${i}`, cityName })));

describe('airport picker: opening', () => {
  it('shows the position and the hot airports, creates the history file and asks for the airports without a session', async () => {
    const { app, vm } = await openPicker();
    expect(vm.hotCitys.slice(0, 3)).toEqual([
      { code: 'PEK', cityName: '北京首都' },
      { code: 'PKX', cityName: '北京大兴' },
      { code: 'SHA', cityName: '上海虹桥' },
    ]);
    expect(vm.hotCitys).toHaveLength(28);
    expect(app.files.get(HISTORY)).toBe('[]');
    const [sent] = app.requestsTo(LIST_PATH);
    expect([sent.method, sent.bodyText]).toEqual(['POST', '']);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers._biz_order_source_).toBe('3');
    expect(sent.headers['x-auth-token']).toBeUndefined();
    expect(app.progress.map((p) => [p.shown, p.options?.title, p.options?.text, p.options?.modal])).toEqual([
      [true, '努力加载中...', '请稍等...', false],
      [false, undefined, undefined, undefined],
    ]);
  });

  it('keeps six keys of each airport and groups all 26 letters by the English initial', async () => {
    const { vm } = await openPicker();
    expect(vm.allCitys[0]).toEqual({
      code: 'PEK',
      cityName: '北京首都',
      enCityName: 'Beijing',
      airportName: '北京首都国际机场',
      enAirportName: 'Capital',
      acronym: 'bj',
    });
    expect(vm.letterGroups.map((g) => g.zimu).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    // Empty groups are left out, so the expected object also proves that XXA landed under no
    // letter; XXB stands under N, and its lacking `cityName` reads as `undefined`.
    const filled = Object.fromEntries(vm.letterGroups.filter((g) => g.citylist.length).map((g) => [g.zimu, names(g.citylist)]));
    // a lower-case initial counts as its capital; no English name, no group
    expect(filled).toEqual({ B: ['北京首都', '北海'], S: ['上海虹桥', '上海浦东'], N: [undefined] });
  });

  it('a reply without airports builds no letter headings', async () => {
    const { vm } = await openPicker({ reply: { success: true, data: [] } });
    expect(vm.letterGroups).toEqual([]);
  });

  it.each<[string, RouteFault | object]>([
    ['no reply', 'noReply'],
    ['success false', 'successFalse'],
    ['HTTP 500', 500],
    ['success as text', { success: 'true', data: REPLY }],
  ])('after %s says nothing, and the hot airports still answer', async (_, reply) => {
    const { app, vm } = await openPicker({ reply });
    expect(app.toasts()).toEqual([]);
    expect(app.progressShown('planeplacewin', 'planeplace_frm')).toBe(false);
    expect(vm.letterGroups).toEqual([]);
    vm.chooseCity(vm.hotCitys[2]);
    await app.settle();
    expect(app.events).toEqual([{ name: 'cityChange', extra: { fromOrTo: 'from', cityData: { code: 'SHA', cityName: '上海虹桥' } } }]);
  });

  it.each<[string, RouteFault, string]>([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['success false', 'successFalse', '加载失败：演示：操作失败'],
  ])('after %s the empty list says why, and "重新加载" brings the airports', async (_, fault, shown) => {
    const { app, vm } = await openPicker({ reply: fault });
    expect(vm.loadFailure).toBe(shown);
    // The fault is lifted before the good route is set. The retry clears `loadFailure` first, so
    // the old text is gone even while the second request is under way.
    app.fault(domesticAirports, null);
    app.route(domesticAirports, () => ({ status: 200, body: { success: true, data: REPLY } }));
    await vm.getAirports();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.letterGroups.find((g) => g.zimu === 'S')?.citylist.map((a) => a.cityName)).toEqual(['上海虹桥', '上海浦东']);
  });

  it('the demo back end lists every hot airport under its own code', async () => {
    const { vm } = await openPicker({ demo: true });
    expect(vm.allCitys.length).toBeGreaterThan(80);
    for (const hot of vm.hotCitys) expect(vm.allCitys.find((a) => a.cityName === hot.cityName)?.code).toBe(hot.code);
    expect(vm.letterGroups.every((g) => g.citylist.every((a) => String(a.enCityName)[0].toUpperCase() === g.zimu))).toBe(true);
  });
});

describe('airport picker: search', () => {
  it('the window sends its box text as searchplanecity; matches show as rows in list order', async () => {
    const { app, vm, win } = await openPicker();
    win.setKeyword('上海');
    win.search();
    await app.settle();
    expect(app.events).toEqual([{ name: 'searchplanecity', extra: { keyWord: '上海' } }]);
    expect(names(vm.searchResults)).toEqual(['上海虹桥', '上海浦东']);
    expect(vm.searchMode).toBe(true);
  });

  // The keywords of a row run one after another on the same picker. In the fourth row `北` finds
  // 北京首都 and 北海, then `东京` finds nothing and `searchCity` returns before it touches
  // `searchResults` or `searchMode`, so the first result stays.
  it.each<[string, string[], string[], boolean, string[]]>([
    ['no match says so and keeps the groups', ['东京'], [], false, ['没有找到相关城市！']],
    ['an empty keyword changes nothing', [''], [], false, []],
    ['letters are not names', ['Beijing'], [], false, ['没有找到相关城市！']],
    ['a later miss keeps the shown result', ['北', '东京'], ['北京首都', '北海'], true, ['没有找到相关城市！']],
    ['a later empty keyword keeps the shown result', ['北', ''], ['北京首都', '北海'], true, []],
  ])('%s', async (_, keywords, results, searchMode, toasts) => {
    const { app, vm } = await openPicker();
    for (const k of keywords) vm.searchCity(k);
    expect(names(vm.searchResults)).toEqual(results);
    expect(vm.searchMode).toBe(searchMode);
    expect(app.toasts()).toEqual(toasts);
    expect(app.dialogs.every((d) => 'location' in d.options && d.options.location === 'bottom')).toBe(true);
  });
});

describe('airport picker: choice', () => {
  it('reads fromOrTo at the moment of choice, answers the record as held, keeps the history and closes', async () => {
    const { app, vm } = await openPicker({ history: hist('上海虹桥', '北京首都', '广州') });
    // Opened with `from`, changed to `to` before the tap: the answer must carry the later value.
    app.core.storage.set('fromOrTo', 'to');
    vm.chooseCity(vm.history[1]);
    await app.settle();
    expect(app.events).toEqual([{ name: 'cityChange', extra: { fromOrTo: 'to', cityData: { code: 'C1', cityName: '北京首都' } } }]);
    expect(names(saved(app))).toEqual(['北京首都', '上海虹桥', '广州']);
    expect(app.windowNames()).toEqual(['root']);
  });

  it('a new airport with 12 held drops the twelfth and goes first', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `城${i + 1}`);
    const { app, vm } = await openPicker({ history: hist(...twelve) });
    vm.chooseCity(vm.allCitys[1]);
    await app.settle();
    expect(saved(app)).toHaveLength(12);
    expect(saved(app)[0]).toEqual(SHA);
    // 城1 to 城11 move down one place and 城12 falls out, which keeps the file at twelve.
    expect(names(saved(app)).slice(1)).toEqual(twelve.slice(0, 11));
  });

  // 0 is the index of the first leg, so it must be told from an absent `morewaynum`; a plain truth
  // test would lose it.
  it.each<[string, PageParam | undefined, Record<string, unknown>]>([
    ['opened without morewaynum: none in the answer', undefined, {}],
    ['opened with morewaynum 0: 0 handed back', { morewaynum: 0 }, { morewaynum: 0 }],
  ])('%s', async (_, pageParam, extra) => {
    const { app, vm } = await openPicker({ pageParam });
    vm.chooseCitycurrent();
    await app.settle();
    // `countryCode` is not in `AIRPORT_KEYS`; it survives because the current position is answered
    // as held, without the field picking that list records go through.
    const cityData = {
      code: 'TAO',
      cityName: 'vu',
      enCityName: 'Redudiz',
      airportName: 'vu流亭国际机场',
      enAirportName: 'Redudiz',
      acronym: 'QD',
      countryCode: 'CN',
    };
    expect(app.events).toEqual([{ name: 'cityChange', extra: { fromOrTo: 'from', cityData, ...extra } }]);
    expect(saved(app)).toEqual([cityData]);
  });

  it('a hot airport enters the history with its two keys; a second tap before closing sends nothing more', async () => {
    const { app, vm } = await openPicker({ history: 'not json' });
    expect(vm.history).toEqual([]);
    vm.chooseCity(vm.hotCitys[3]);
    // The first tap sets `chosen`, so this one returns before history, event and closing;
    // otherwise the waiting page would receive two airports.
    vm.chooseCity(vm.hotCitys[4]);
    await app.settle();
    expect(saved(app)).toEqual([{ code: 'CAN', cityName: '广州' }]);
    expect(app.events).toHaveLength(1);
  });

  it('a failed write is not reported; the answer goes out and the window closes', async () => {
    const { app, vm } = await openPicker();
    // Set once the window is open, so that creating the file at the start still works.
    // `chooseCity` does not wait for the write, so its failure cannot hold up the answer or the
    // closing.
    app.failFile(HISTORY, 5);
    vm.chooseCity(vm.allCitys[0]);
    await app.settle();
    expect(app.events.map((e) => e.name)).toEqual(['cityChange']);
    expect(app.toasts()).toEqual([]);
    expect(app.windowNames()).toEqual(['root']);
  });

  it('the back arrow closes without an answer', async () => {
    const { app, win } = await openPicker();
    win.back();
    await app.settle();
    expect(app.events).toEqual([]);
    expect(app.windowNames()).toEqual(['root']);
  });
});

describe('airport picker: letters', () => {
  it('a letter jumps to its heading; the bubble shows for 1000 ms, and a second letter within them turns it off', async () => {
    const { app, vm } = await openPicker();
    vm.handleLetterClick('S');
    expect(vm.jump).toEqual({ anchor: 'letter-S', seq: 1 });
    expect([vm.bubbleShown, vm.bubbleLetter]).toEqual([true, 'S']);
    await app.advance(999);
    expect(vm.bubbleShown).toBe(true);
    // 999 ms in, the bubble is still up; this letter moves the jump target but switches the bubble
    // off instead of renewing it.
    vm.handleLetterChange('B');
    expect(vm.jump?.anchor).toBe('letter-B');
    expect(vm.bubbleShown).toBe(false);
    await app.advance(1000);
    vm.handleLetterClick('N');
    expect([vm.bubbleShown, vm.bubbleLetter]).toEqual([true, 'N']);
    await app.advance(1000);
    expect(vm.bubbleShown).toBe(false);
  });

  it('sliding jumps at each new letter under the finger; after a matching search nothing scrolls', async () => {
    const { vm } = await openPicker();
    vm.setLetterTop(72);
    // Height of a point in row `i`, counted from the top given to `setLetterTop`, with 26 per row:
    // row 0 is at 87, row 18 (S) at 555.
    const over = (i: number) => 72 + 5 + i * 26 + 10;
    vm.handleTouchStart();
    vm.handleTouchMove(over(0));
    expect(vm.jump).toBeNull();
    vm.handleTouchMove(over(18));
    expect(vm.jump?.anchor).toBe('letter-S');
    vm.handleTouchEnd();
    vm.searchCity('北');
    vm.handleTouchStart();
    vm.handleTouchMove(over(1));
    // The strip still follows the finger, so `dragLetter` becomes B, but with search results shown
    // the jump target stays where it was.
    expect(vm.jump?.anchor).toBe('letter-S');
    expect(vm.dragLetter).toBe('B');
  });
});
