/*
 * Runs the hotel city picker on a test host, from opening the window to the events, files and
 * toasts it leaves behind. openPicker prepares the history file and the city reply, opens the
 * window and hands back the host with the view models of the frame and of its window. The tests
 * then call the view models directly, settle pending work and look at the host's records. Each
 * test builds its own host, so no state passes between them except where one feeds a saved history
 * file to the next picker.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type RouteFault } from '../../host/testing';
import { hotCitys } from '../../script/data/city';
import { LETTERS, NO_CITY_TEXT, type HotelCity } from '../../script/hotelcity';
import type { CitySearchWin } from '../../script/widgets/citysearch-window';
import { BUBBLE_MS, LETTER_ENTRY_HEIGHT, type PlaneplaceFrm } from './planeplace_frm';
import { directHotelCitys } from '../../script/services/directhotel';

const LIST_PATH = 'api/directhotel/v1/hotel/citys';
const HISTORY = 'hotelcityhistory.json';

/**
 * One record for each case the grouping must bear: an extra key (provinceId) that has to be
 * dropped, a text id with a null country, an empty spelling, no spelling, and no name. The
 * lower-case "changchun" checks that the initial is taken without regard to case.
 */
const REPLY_CITYS = [
  { id: 68, name: '北京', spell: 'Beijing', countryId: 1, enName: 'Beijing', acronym: 'bj', provinceId: 9 },
  { id: 2001, name: '北海', spell: 'Beihai', countryId: 1, enName: 'Beihai', acronym: 'bh' },
  { id: 2002, name: '长春', spell: 'changchun', countryId: 1, enName: 'Changchun', acronym: 'cc' },
  { id: '81', name: 'vu', spell: 'Redudiz', countryId: null },
  { id: 2003, name: '河北城', spell: '', countryId: 1 },
  { id: 2004, name: '无拼音' },
  { id: 2005, spell: 'Nameless' },
];

/**
 * Leaving out history means no history file exists when the picker opens. With demo set the demo
 * back end answers and reply is not used.
 */
interface Open {
  history?: string;
  reply?: RouteFault | object;
  demo?: boolean;
}

/**
 * The file and the reply must be in place before the window opens, because the frame's ready()
 * reads the history and asks for the cities at once.
 */
async function openPicker(o: Open = {}) {
  const app = createTestHost({ startPage: 'dev/hostcheck_win', backend: o.demo ? createDemoBackend() : undefined });
  await app.start();
  if (o.history !== undefined) app.files.set(HISTORY, o.history);
  if (!o.demo) {
    const reply = o.reply ?? { success: true, data: REPLY_CITYS };
    // An object is the body of a 200 reply; a string or a number is a fault, such as 'noReply' or
    // 500.
    if (typeof reply === 'object') app.route(directHotelCitys, () => ({ status: 200, body: reply }));
    else app.fault(directHotelCitys, reply);
  }
  // A session is stored so that the missing x-auth-token header in the first test shows the
  // request leaves it out, not that there was none to send.
  app.core.storage.set('cookievalue', 'session-token');
  const opener = app.page('root').host;
  opener.openWin({ name: 'planeplacewin', url: '/Hotel/planeplace_win' });
  opener.storage.set('fromOrTo', 'from');
  await app.settle();
  return { app, vm: app.vm<PlaneplaceFrm>('planeplacewin', 'planeplace_frm'), win: app.vm<CitySearchWin>('planeplacewin') };
}

const names = (list: readonly HotelCity[]) => list.map((c) => c.name);
/**
 * Gives null, not an empty list, when the history file does not exist.
 */
const savedHistory = (app: Awaited<ReturnType<typeof openPicker>>['app']) => JSON.parse(app.files.get(HISTORY) ?? 'null') as HotelCity[];

describe('hotel city picker: opening', () => {
  it('shows the fixed position and the hot cities, creates the history file and asks the city list without a session', async () => {
    const { app, vm } = await openPicker();
    expect(vm.currentCity).toEqual({ id: 81, name: 'vu', spell: 'Redudiz', countryId: null, enName: 'Redudiz', acronym: 'qd' });
    expect(vm.hotCitys).toEqual(hotCitys);
    expect(vm.history).toEqual([]);
    expect(app.files.get(HISTORY)).toBe('[]');
    const [sent] = app.requestsTo(LIST_PATH);
    expect(sent.method).toBe('POST');
    expect(sent.bodyText).toBe('');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers._biz_order_source_).toBe('3');
    expect(sent.headers['x-auth-token']).toBeUndefined();
    // Exactly one progress display is opened and closed again, and it does not block the screen
    // (modal false).
    expect(app.progress.map((p) => [p.shown, p.options?.title, p.options?.text, p.options?.modal])).toEqual([
      [true, '努力加载中...', '请稍等...', false],
      [false, undefined, undefined, undefined],
    ]);
  });

  it('keeps six keys of each city and groups them by the initial of their spelling', async () => {
    const { vm } = await openPicker();
    // The reply's first city also has provinceId 9, which must be gone here.
    expect(vm.allCitys[0]).toEqual({ id: 68, name: '北京', spell: 'Beijing', countryId: 1, enName: 'Beijing', acronym: 'bj' });
    // Keys the reply lacks are not filled in, and the id stays text.
    expect(vm.allCitys[3]).toEqual({ id: '81', name: 'vu', spell: 'Redudiz', countryId: null });
    expect(vm.letterGroups.map((g) => g.letter)).toEqual(LETTERS);
    const groups = Object.fromEntries(vm.letterGroups.filter((g) => g.citys.length).map((g) => [g.letter, names(g.citys)]));
    // no spelling, an empty one or no name: the city is found by keyword only
    expect(groups).toEqual({ B: ['北京', '北海'], C: ['长春'], R: ['vu'], N: [undefined] });
  });

  // A non-empty reply still builds the whole alphabet, unlike a failed one, which leaves
  // letterGroups as an empty array.
  it('builds 26 empty groups when no city has a spelling', async () => {
    const { vm } = await openPicker({ reply: { success: true, data: [{ id: 1, name: '北京' }] } });
    expect(vm.letterGroups).toHaveLength(26);
    expect(vm.letterGroups.every((g) => g.citys.length === 0)).toBe(true);
    vm.searchCity('北');
    expect(names(vm.searchResults)).toEqual(['北京']);
  });

  // Success must be the boolean true: the last row's text 'true' counts as a failure although its
  // data is complete.
  it.each<[string, RouteFault | object]>([
    ['no reply', 'noReply'],
    ['success false', 'successFalse'],
    ['a malformed reply', 'malformed'],
    ['HTTP 500', 500],
    ['success as text', { success: 'true', data: REPLY_CITYS }],
  ])('after %s says nothing and leaves the groups empty; a keyword finds nothing', async (_, reply) => {
    const { app, vm } = await openPicker({ reply });
    expect(app.toasts()).toEqual([]);
    expect(app.progressShown('planeplacewin', 'planeplace_frm')).toBe(false);
    expect(vm.letterGroups).toEqual([]);
    // The cities were never replaced, so the search runs over the initial blank entry and misses.
    // The toast seen here comes from that search, as the failed load is silent.
    vm.searchCity('北');
    expect(app.toasts()).toEqual([NO_CITY_TEXT]);
    // Hot cities do not depend on the reply, so a choice is still answered.
    vm.chooseCity(vm.hotCitys[0]);
    await app.settle();
    expect(app.events.map((e) => e.name)).toEqual(['cityChange']);
  });

  it.each<[string, RouteFault, string]>([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['success false', 'successFalse', '加载失败：演示：操作失败'],
  ])('after %s the empty list says why, and "重新加载" brings the cities', async (_, fault, shown) => {
    const { app, vm } = await openPicker({ reply: fault });
    expect(vm.loadFailure).toBe(shown);
    // The fault is lifted before the good route is set, so that the second loadCitys() gets the
    // cities instead of failing again.
    app.fault(directHotelCitys, null);
    app.route(directHotelCitys, () => ({ status: 200, body: { success: true, data: REPLY_CITYS } }));
    await vm.loadCitys();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.letterGroups.find((g) => g.letter === 'B')?.citys.length).toBeGreaterThan(0);
  });

  it('answers the demo back end with a few hundred cities in every common letter', async () => {
    const { vm } = await openPicker({ demo: true });
    expect(vm.allCitys.length).toBeGreaterThan(300);
    const filled = vm.letterGroups.filter((g) => g.citys.length).map((g) => g.letter);
    // These are 22 of the 26 letters; I, O, U and V have no city in the demo data.
    expect(filled.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    // A Set drops repeated ids, so equal sizes mean that each id occurs once.
    expect(new Set(vm.allCitys.map((c) => c.id)).size).toBe(vm.allCitys.length);
    // A hot city and its entry in the full list must share an id, or one place could enter the
    // history twice.
    for (const hot of hotCitys) expect(vm.allCitys.find((c) => c.name === hot.name)?.id).toBe(hot.id);
  });
});

describe('hotel city picker: keyword', () => {
  // Covers the whole path: the window sends the event, the listener set in ready() receives it and
  // searchCity fills the results. 河北城 shows that the match may lie inside the name and needs no
  // spelling.
  it('the window sends the box text as searchcity, and the frame filters by name', async () => {
    const { app, vm, win } = await openPicker();
    win.keyword = '北';
    win.search();
    await app.settle();
    expect(app.events).toEqual([{ name: 'searchcity', extra: { keyWord: '北' } }]);
    expect(names(vm.searchResults)).toEqual(['北京', '北海', '河北城']);
    expect(vm.searchMode).toBe(true);
  });

  // The columns are the keywords in order, the names left in the results, the search mode and the
  // toasts. In the third row 长 finds 长春 and turns the mode on; the empty keyword then clears the
  // results and returns before the mode is touched, so it stays true.
  it.each<[string, string[], string[], boolean, string[]]>([
    ['pinyin finds nothing, only names are searched', ['Beijing'], [], false, [NO_CITY_TEXT]],
    ['an empty keyword changes nothing before a match', [''], [], false, []],
    ['a later empty keyword leaves an empty list in search mode', ['长', ''], [], true, []],
    ['a later miss empties the list and says so', ['长', '上海'], [], true, [NO_CITY_TEXT]],
    ['exact characters only', ['vU'], [], false, [NO_CITY_TEXT]],
  ])('%s', async (_, keywords, results, searchMode, toasts) => {
    const { app, vm } = await openPicker();
    for (const k of keywords) vm.searchCity(k);
    expect(names(vm.searchResults)).toEqual(results);
    expect(vm.searchMode).toBe(searchMode);
    expect(app.toasts()).toEqual(toasts);
    expect(app.dialogs.every((d) => 'location' in d.options && d.options.location === 'bottom')).toBe(true);
  });
});

describe('hotel city picker: choice', () => {
  it('sends cityChange with fromOrTo as stored at the choice, keeps the history and closes', async () => {
    const { app, vm } = await openPicker({ history: JSON.stringify([{ id: 5, name: '广州' }]) });
    expect(names(vm.history)).toEqual(['广州']);
    // The picker was opened with 'from'. Changing the value now shows that it is read at the
    // choice and not kept from the opening.
    app.core.storage.set('fromOrTo', 'to');
    vm.chooseCity(vm.allCitys[0]);
    await app.settle();
    expect(app.events).toEqual([
      {
        name: 'cityChange',
        extra: { fromOrTo: 'to', cityData: { id: 68, name: '北京', spell: 'Beijing', countryId: 1, enName: 'Beijing', acronym: 'bj' } },
      },
    ]);
    expect(app.windowNames()).toEqual(['root']);
    // The newest choice stands first.
    expect(names(savedHistory(app))).toEqual(['北京', '广州']);
  });

  // The second picker starts from the file the first one saved. Choosing the record with id "81"
  // replaces the entry with id 81, so one entry remains and it has the newer record's keys.
  it('the current position and a hot city enter the history like any other; id 81 and "81" are one place', async () => {
    const first = await openPicker();
    first.vm.chooseCitycurrent();
    await first.app.settle();
    expect(savedHistory(first.app)).toEqual([first.vm.currentCity]);

    const again = await openPicker({ history: first.app.files.get(HISTORY) });
    again.vm.chooseCity(again.vm.allCitys[3]);
    await again.app.settle();
    expect(savedHistory(again.app)).toEqual([{ id: '81', name: 'vu', spell: 'Redudiz', countryId: null }]);
  });

  // Opens the window without openPicker, because the read failure has to be set before the frame
  // reads its file.
  it('a choice after a failed read keeps the history the file holds', async () => {
    const app = createTestHost({ startPage: 'dev/hostcheck_win' });
    await app.start();
    app.route(directHotelCitys, () => ({ status: 200, body: { success: true, data: REPLY_CITYS } }));
    app.files.set(
      HISTORY,
      JSON.stringify([
        { id: 5, name: '广州' },
        { id: 70, name: '上海' },
      ]),
    );
    app.failFile(HISTORY, 5);
    await app.openWin({ name: 'planeplacewin', url: '/Hotel/planeplace_win' });
    const vm = app.vm<PlaneplaceFrm>('planeplacewin', 'planeplace_frm');
    expect(vm.history).toEqual([]);
    // The file is readable again at the choice. The new city must join the two stored ones, not
    // the empty list on screen, which would wipe them.
    app.failFile(HISTORY, null);
    vm.chooseCity(vm.hotCitys[0]);
    await app.settle();
    expect(names(savedHistory(app))).toEqual(['北京', '广州', '上海']);
    expect(app.windowNames()).toEqual(['root']);
  });

  it('a failed write is not reported; the answer goes out and the window closes', async () => {
    const { app, vm } = await openPicker();
    // The failure is set after opening, so the read succeeds and just the write at the choice
    // fails.
    app.failFile(HISTORY, 5);
    vm.chooseCity(vm.hotCitys[1]);
    await app.settle();
    expect(app.events.map((e) => e.name)).toEqual(['cityChange']);
    expect(app.toasts()).toEqual([]);
    expect(app.windowNames()).toEqual(['root']);
  });

  it('the back button closes without an answer', async () => {
    const { app, win } = await openPicker();
    win.back();
    await app.settle();
    expect(app.events).toEqual([]);
    expect(app.windowNames()).toEqual(['root']);
  });
});

/** The finger's height over letter `i` of the index (0 is A). */
const over = (vm: PlaneplaceFrm, i: number) => vm.letterTop + 5 + i * LETTER_ENTRY_HEIGHT + 10;

describe('hotel city picker: letter index', () => {
  it('the first drag only remembers the first letter it reaches, then jumps at each change', async () => {
    const { app, vm } = await openPicker();
    // over() works from vm.letterTop at each call, so the top is set before the first height is
    // computed.
    vm.setLetterTop(72);
    vm.handleTouchStart();
    // Reaching A only stores it as the drag letter; there is no earlier letter it could differ
    // from.
    vm.handleTouchMove(over(vm, 0));
    expect(vm.jump).toBeNull();
    // Three units further is still A, so nothing changes; the next move reaches B and makes the
    // first jump.
    vm.handleTouchMove(over(vm, 0) + 3);
    vm.handleTouchMove(over(vm, 1));
    expect(vm.jump?.anchor).toBe('letter-B');
    expect([vm.bubbleShown, vm.bubbleLetter]).toEqual([true, 'B']);
    vm.handleTouchMove(over(vm, 2));
    expect(vm.jump).toEqual({ anchor: 'letter-C', seq: 2 });
    // a second change within 500 ms hides the bubble instead of showing its letter
    expect([vm.bubbleShown, vm.bubbleLetter]).toEqual([false, 'B']);
    // Once the finger is lifted, a move over F is ignored and the jump stays at C.
    vm.handleTouchEnd();
    vm.handleTouchMove(over(vm, 5));
    expect(vm.jump?.anchor).toBe('letter-C');

    // Lets the bubble's time run out, so that the next letter change shows it again instead of
    // hiding it.
    await app.advance(BUBBLE_MS);
    vm.handleTouchStart();
    // The second drag jumps at its first letter, because C is still remembered from the first drag
    // and H differs from it.
    vm.handleTouchMove(over(vm, 7));
    expect(vm.jump?.anchor).toBe('letter-H');
    expect([vm.bubbleShown, vm.bubbleLetter]).toEqual([true, 'H']);
    // Checks both sides of the limit: still shown after 499 ms, hidden at 500 ms.
    await app.advance(BUBBLE_MS - 1);
    expect(vm.bubbleShown).toBe(true);
    await app.advance(1);
    expect(vm.bubbleShown).toBe(false);
  });

  // Valid positions run from 0 (A) to 25 (Z), so -1 and 26 are the nearest ones outside.
  it.each([
    ['above A', -1],
    ['below Z', 26],
  ])('ignores a finger %s', async (_, i) => {
    const { vm } = await openPicker();
    vm.setLetterTop(72);
    vm.handleTouchStart();
    vm.handleTouchMove(over(vm, i));
    expect(vm.dragLetter).toBe('');
    expect(vm.jump).toBeNull();
  });

  // The drag reaches D as its first letter, which is remembered without a jump. The tap on D
  // therefore makes the jump itself, and the tap on K leaves D as the remembered letter.
  it('a tap on a letter jumps and leaves the remembered drag letter', async () => {
    const { vm } = await openPicker();
    vm.handleTouchStart();
    vm.handleTouchMove(over(vm, 3));
    vm.handleTouchEnd();
    vm.handleLetterClick('D');
    expect(vm.jump?.anchor).toBe('letter-D');
    expect(vm.dragLetter).toBe('D');
    vm.handleLetterClick('K');
    expect(vm.dragLetter).toBe('D');
  });

  // Both taps fall within 500 ms, so the first shows the bubble and the second hides it.
  it('after a matching search a letter still toggles the bubble but scrolls nothing', async () => {
    const { vm } = await openPicker();
    vm.searchCity('北');
    vm.handleLetterClick('B');
    expect(vm.jump).toBeNull();
    expect(vm.bubbleShown).toBe(true);
    vm.handleLetterClick('C');
    expect(vm.bubbleShown).toBe(false);
  });

  // The seq grows with each jump, so a repeated jump to one anchor can still be told from the
  // last.
  it('"历史" and "热门" jump to their headings', async () => {
    const { vm } = await openPicker();
    vm.jumpTo('history');
    expect(vm.jump).toEqual({ anchor: 'history', seq: 1 });
    vm.jumpTo('hot');
    expect(vm.jump).toEqual({ anchor: 'hot', seq: 2 });
  });
});
