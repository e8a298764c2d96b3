/*
 * Drives the staff search from the keyword window to the result list on a test host with the demo
 * backend. `signedIn` gives each test its own host with the enterprise code stored and the window
 * `apptrip` open. The history tests then go through `searchWindow` and `search`, while the list
 * tests open `trippassengerwin` directly. The keyword history is checked in the JSON file on the
 * host, the list by its rows, requests, toasts and the event it sends.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { SearchtripFrm } from '../../script/searchtrip/searchtrip_frm';
import type { SearchtripWin } from '../../script/searchtrip/searchtrip_win';
import type { TripPassengerFrm } from './trip_passenger_frm';
import { applicantSearch } from '../../script/services/enterprise';

const FILE = 'searchtriplist.json';
const EMPLOYEES = 'api/enterprise/v1/base/employees.json';

/**
 * A given `file` is in place before the host starts, so the first window that reads the history
 * finds it. Without one the history does not exist yet, which is the case the first test needs.
 */
async function signedIn(file?: string): Promise<TestHost> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  // The list page sends this stored value as `code` with its employee request, hence `ZW001` in
  // the expected body further down.
  app.core.storage.set('enterprise', 'ZW001');
  if (file !== undefined) app.files.set(FILE, file);
  await app.start();
  await app.openWin({ name: 'apptrip', url: 'dev/hostcheck_win' });
  return app;
}

async function searchWindow(app: TestHost, selectid = 'jiaojieren'): Promise<SearchtripFrm> {
  await app.openWin({ name: 'searchtripwin', url: 'trip/searchtrip_win', pageParam: { selectid, closewinname: 'apptrip' } });
  return app.vm<SearchtripFrm>('searchtripwin', 'searchtrip_frm');
}

async function search(app: TestHost, keyword: string): Promise<void> {
  const win = app.vm<SearchtripWin>('searchtripwin');
  win.keyword = keyword;
  // The call is not awaited, so `settle` has to let the file write and the window changes finish
  // before a test looks at them.
  win.searchsite();
  await app.settle();
}

const list = (app: TestHost) => app.vm<TripPassengerFrm>('trippassengerwin', 'trip_passenger_frm');
/**
 * Reads the saved file and not the page's own list. The file must exist by then, because
 * `JSON.parse` throws on undefined.
 */
const history = (app: TestHost) => JSON.parse(app.files.get(FILE)!) as Array<{ name: string }>;

describe('keyword history', () => {
  it('starts with "搜索记录", appends every search with repeats and hands selectid and closewinname on', async () => {
    const app = await signedIn();
    await searchWindow(app);
    // Opening the window without a file already saves the heading. It is a row like the others, so
    // real keywords start at index 1.
    expect(history(app)).toEqual([{ name: '搜索记录' }]);
    await search(app, '张');
    expect(app.windowNames()).not.toContain('searchtripwin');
    expect(app.page('trippassengerwin').host.pageParam).toEqual({
      tripData: { name: '张' },
      selectid: 'jiaojieren',
      closewinname: 'apptrip',
    });

    // The search has closed the keyword window, so this is a new page that gets `张` from the file
    // and not from memory.
    const again = await searchWindow(app);
    expect(again.history.map((r) => r.name)).toEqual(['搜索记录', '张']);
    await search(app, '张');
    expect(history(app).map((r) => r.name)).toEqual(['搜索记录', '张', '张']);
  });

  it('an empty keyword does nothing; a tapped row searches its name without adding to the file', async () => {
    const app = await signedIn(JSON.stringify([{ name: '搜索记录' }, { name: '陈' }]));
    const frm = await searchWindow(app);
    await search(app, '');
    expect(app.windowNames()).toContain('searchtripwin');
    frm.chooseTrip(frm.history[1]);
    await app.settle();
    expect(list(app).keyword).toBe('陈');
    expect(history(app).map((r) => r.name)).toEqual(['搜索记录', '陈']);
  });

  it('after a failed first reading a search reads the file again, so earlier keywords stay', async () => {
    const app = await signedIn(JSON.stringify([{ name: '搜索记录' }, { name: '王' }]));
    // The failure is set before the window opens and lifted before the search. The page then knows
    // only the heading; if the search saved that list plus `李`, the earlier `王` would be lost.
    app.failFile(FILE, 5);
    const frm = await searchWindow(app);
    expect(frm.history.map((r) => r.name)).toEqual(['搜索记录']);
    app.failFile(FILE, null);
    await search(app, '李');
    expect(history(app).map((r) => r.name)).toEqual(['搜索记录', '王', '李']);
  });
});

describe('trip-passenger list', () => {
  async function listFor(app: TestHost, name: string, selectid: string): Promise<TripPassengerFrm> {
    // Uses the same parameters that the keyword window hands on, so the list can be tested without
    // a search before it.
    await app.openWin({
      name: 'trippassengerwin',
      url: 'trip/trip_passenger_win',
      pageParam: { tripData: { name }, selectid, closewinname: 'apptrip' },
    });
    return list(app);
  }

  it.each([
    ['ZW10003', { username: 'ZW10003', nickName: '' }],
    ['zw', { username: 'zw', nickName: '' }],
    ['张', { username: '', nickName: '张' }],
    ['a张1', { username: '', nickName: 'a张1' }],
  ])('"%s" is searched as %j in the own enterprise', async (keyword, filter) => {
    const app = await signedIn();
    await listFor(app, keyword, 'chuchairen');
    // Both filters are sent, the unused one as an empty string, and one page of at most 50
    // employees is asked for.
    expect(app.requestsTo(EMPLOYEES)[0].json).toEqual({ ...filter, code: 'ZW001', pageNum: 1, pageSize: 50 });
  });

  it.each([
    ['jiaojieren', '工作交接人'],
    ['chuchairen', '选择出差人'],
  ])('titled by selectid %s', async (selectid, title) => {
    const app = await signedIn();
    await listFor(app, '', selectid);
    expect(app.vm<{ title: string }>('trippassengerwin').title).toBe(title);
    // An empty keyword sets the title and ends there, so no request may show up.
    expect(app.requestsTo(EMPLOYEES)).toEqual([]);
  });

  it('a pick answers with the row and selectid and closes back to the form', async () => {
    const app = await signedIn();
    const frm = await listFor(app, '张敏', 'jiaojieren');
    expect(frm.rows).toEqual([{ code: 'ZW001', numbers: 'ZW10003', name: '张敏', phone: '13800131034' }]);
    frm.choose(frm.rows[0]);
    await app.settle();
    // The event repeats the row and adds `selectid`, by which the trip form tells a traveller from
    // a handover person.
    expect(app.events.filter((e) => e.name === 'userinfos_trip').map((e) => e.extra)).toEqual([
      { code: 'ZW001', numbers: 'ZW10003', name: '张敏', phone: '13800131034', selectid: 'jiaojieren' },
    ]);
    expect(app.windowNames().at(-1)).toBe('apptrip');
  });

  it.each([
    ['nobody found', null, ['对不起，没有搜索到相关数据']],
    ['no reply', 'noReply', ['错误码：']],
  ] as const)('%s: a toast, an empty list', async (_, fault, toasts) => {
    const app = await signedIn();
    if (fault) app.fault(applicantSearch, fault);
    const frm = await listFor(app, '王五', 'chuchairen');
    expect(frm.rows).toEqual([]);
    // Each toast is cut to the length of the expected text, so `错误码：` (4 characters) matches
    // whatever follows it. Comparing whole arrays also proves that exactly one toast appeared.
    expect(app.toasts().map((t) => t.slice(0, toasts[0].length))).toEqual(toasts);
  });
});
