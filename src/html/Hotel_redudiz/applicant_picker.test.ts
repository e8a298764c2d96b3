/*
 * Plays the applicant picker through a test host and the demo back end, for the guest-room and the
 * dining copy. A test signs in and opens the windows below the picker, then goes through the
 * keyword window or opens the list directly. It checks the stored history, the requests sent, the
 * events and the windows left open. The view models are driven directly, and app.settle is awaited
 * after an action before its results are read.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { SearchtripWin } from '../../script/searchtrip/searchtrip_win';
import type { ApplicantListFrm } from '../../script/local/applicant_picker';
import { applicantSearch } from '../../script/services/enterprise';

const FILE = 'searchtriplist.json';
const EMPLOYEES = 'api/enterprise/v1/base/employees.json';

interface Copy {
  folder: string;
  /** the windows under the picker; the form's is the last */
  below: string[];
  closewinname: string;
}
/**
 * closewinname names the lower window, yet a pick has to come back to orderfrmwin, the one above
 * it.
 */
const GUEST_ROOM: Copy = { folder: 'Hotel_redudiz', below: ['reservationwin', 'orderfrmwin'], closewinname: 'reservationwin' };
const DINING: Copy = { folder: 'orderFood', below: ['food_reservation_win'], closewinname: 'food_reservation_win' };

/**
 * The enterprise and the history file are stored before the app starts. Without a file argument no
 * history exists, which lets the first test see the list being created with its heading. ZW001 is
 * the code the requests must carry later.
 */
async function formOpen(copy: Copy, file?: string): Promise<{ app: TestHost; token: string }> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  const token = await signInToDemo(app, backend);
  app.core.storage.set('enterprise', 'ZW001');
  if (file !== undefined) app.files.set(FILE, file);
  await app.start();
  for (const name of copy.below) await app.openWin({ name, url: 'dev/hostcheck_win' });
  return { app, token };
}

async function keywordWindow(app: TestHost, copy: Copy): Promise<void> {
  // Both copies use the same window name and differ only in the folder of the url, so the helpers
  // below serve both.
  await app.openWin({ name: 'searchtripwin', url: `${copy.folder}/searchtrip_win`, pageParam: { closewinname: copy.closewinname } });
}

async function search(app: TestHost, keyword: string): Promise<void> {
  const win = app.vm<SearchtripWin>('searchtripwin');
  win.keyword = keyword;
  win.searchsite();
  await app.settle();
}

/**
 * Looks the list up anew at each call, since its window exists only after a search has opened it.
 */
const list = (app: TestHost) => app.vm<ApplicantListFrm>('trippassengerwin', 'trip_passenger_frm');
const history = (app: TestHost) => (JSON.parse(app.files.get(FILE)!) as Array<{ name: string }>).map((r) => r.name);

describe('applicant picker', () => {
  it.each([
    ['guest-room', GUEST_ROOM],
    ['dining', DINING],
  ])('%s copy: the history starts with "搜索记录" and keeps every search, repeats too', async (_, copy) => {
    const { app } = await formOpen(copy);
    await keywordWindow(app, copy);
    expect(history(app)).toEqual(['搜索记录']);
    await search(app, '张');
    expect(app.windowNames()).not.toContain('searchtripwin');
    // A search closes the keyword window, so it has to be opened again for the repeat.
    await keywordWindow(app, copy);
    await search(app, '张');
    expect(history(app)).toEqual(['搜索记录', '张', '张']);
    // toEqual treats an undefined selectid like a missing one, so this holds whether or not the
    // key is passed.
    expect(app.page('trippassengerwin').host.pageParam).toEqual({
      tripData: { name: '张' },
      selectid: undefined,
      closewinname: copy.closewinname,
    });
  });

  it('an empty keyword does nothing; a tapped history row searches its name and adds nothing', async () => {
    const { app } = await formOpen(GUEST_ROOM, JSON.stringify([{ name: '搜索记录' }, { name: 'zw10003' }]));
    await keywordWindow(app, GUEST_ROOM);
    await search(app, '');
    // The keyword window still on top shows that the empty search neither closed it nor opened the
    // list.
    expect(app.windowNames().at(-1)).toBe('searchtripwin');
    app.vm<{ history: Array<{ name: string }>; chooseTrip(r: { name: string }): void }>('searchtripwin', 'searchtrip_frm').chooseTrip({
      name: 'zw10003',
    });
    await app.settle();
    expect(list(app).rows.map((r) => r.name)).toEqual(['张敏']);
    // Still two entries: a search from a history row isn't stored again, unlike a typed one.
    expect(history(app)).toEqual(['搜索记录', 'zw10003']);
  });

  // A1024 goes out as username. Keywords with Chinese characters go as nickName, even when mixed
  // with a letter as in "张A". The history's own heading is searched like any other text.
  it.each([
    ['张', { username: '', nickName: '张' }],
    ['张A', { username: '', nickName: '张A' }],
    ['A1024', { username: 'A1024', nickName: '' }],
    ['搜索记录', { username: '', nickName: '搜索记录' }],
  ])('"%s" is searched as %j, 50 rows of the own enterprise', async (keyword, filter) => {
    const { app } = await formOpen(GUEST_ROOM);
    await keywordWindow(app, GUEST_ROOM);
    await search(app, keyword);
    expect(app.requestsTo(EMPLOYEES)[0]!.json).toEqual({ ...filter, code: 'ZW001', pageNum: 1, pageSize: 50 });
  });

  // The copies differ in title, in the header that carries the token and in the window a pick
  // returns to.
  it.each([
    ['guest-room', GUEST_ROOM, '选择申请人', 'cookie', 'orderfrmwin'],
    ['dining', DINING, '选择企业员工', 'x-auth-token', 'food_reservation_win'],
  ])('%s copy: titled %s, the token as %s, a pick answers and closes back to %s', async (_, copy, title, header, back) => {
    const { app, token } = await formOpen(copy);
    await keywordWindow(app, copy);
    await search(app, '张敏');
    expect(app.vm<{ title: string }>('trippassengerwin').title).toBe(title);
    const sent = app.requestsTo(EMPLOYEES)[0]!.headers;
    expect(sent[header]).toBe(token);
    // The other copy's header must be absent, so a token sent both ways would fail here.
    expect(sent[header === 'cookie' ? 'x-auth-token' : 'cookie']).toBeUndefined();
    expect(sent['content-type']).toBe('application/json');
    expect(sent._biz_order_source_).toBe('3');

    const frm = list(app);
    frm.select(frm.rows[0]!);
    // The second tap comes before anything has settled; the single event expected below proves
    // that a double tap answers once.
    frm.select(frm.rows[0]!);
    await app.settle();
    expect(app.events.filter((e) => e.name === 'userinfos_trip').map((e) => e.extra)).toEqual([
      { code: 'ZW001', numbers: 'ZW10003', name: '张敏', mobile: '13800131034', departmentName: '财务部', email: 'zw10003@zewo.example' },
    ]);
    expect(app.windowNames().at(-1)).toBe(back);
    // The lowest window must survive the pick; for the guest room that is reservationwin beneath
    // the order form.
    expect(app.windowNames()).toContain(copy.below[0]);
  });

  it.each([
    ['Hotel_redudiz', '工作交接人'],
    ['orderFood', '选择企业员工'],
  ])('%s: a hand-over pick titles the list %s and answers its selectid', async (folder, title) => {
    const { app } = await formOpen(GUEST_ROOM);
    // Opens the list without the keyword window, because selectid has to come in through the page
    // parameters. It changes the guest-room title from "选择申请人" to "工作交接人", while the dining title
    // stays as it was.
    await app.openWin({
      name: 'trippassengerwin',
      url: `${folder}/trip_passenger_win`,
      pageParam: { tripData: { name: '张敏' }, selectid: 'jiaojieren', closewinname: 'orderfrmwin' },
    });
    expect(app.vm<{ title: string }>('trippassengerwin').title).toBe(title);
    list(app).select(list(app).rows[0]!);
    await app.settle();
    // toMatchObject compares selectid alone; the person's fields are covered by the test before.
    expect(app.events.find((e) => e.name === 'userinfos_trip')?.extra).toMatchObject({ selectid: 'jiaojieren' });
  });

  it('nobody found: the toast; no reply: the network failure; a listless reply keeps the rows', async () => {
    const { app } = await formOpen(GUEST_ROOM);
    await keywordWindow(app, GUEST_ROOM);
    await search(app, '欧阳');
    expect(app.toasts()).toEqual(['对不起，没有搜索到相关数据']);

    // From here on the open list is searched again by event, without another keyword window.
    app.core.sendEvent('searchtripChange', { tripData: { name: '张敏' } });
    await app.settle();
    expect(list(app).rows.map((r) => r.name)).toEqual(['张敏']);
    // Success without any list: the row found for "张敏" must stay, although the new keyword is "张".
    app.route(applicantSearch, () => ({ status: 200, body: { success: true } }));
    app.core.sendEvent('searchtripChange', { tripData: { name: '张' } });
    await app.settle();
    expect(list(app).rows.map((r) => r.name)).toEqual(['张敏']);
    app.fault(applicantSearch, 'noReply');
    app.core.sendEvent('searchtripChange', { tripData: { name: '张' } });
    await app.settle();
    // slice(1) skips the toast of the first search. A single toast left also shows that the
    // listless reply raised none.
    expect(app.toasts().slice(1)).toEqual(['网络连接失败，请检查网络后重试']);
    // The progress must be closed after a failed call too, or it would stay over the list.
    expect(app.progressShown('trippassengerwin', 'trip_passenger_frm')).toBe(false);
  });
});
