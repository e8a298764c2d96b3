/*
 * Tests the budget holder picker from keyword to answer. The keyword window stores what was
 * searched in a history file and opens the list; the list looks people up by staff number or name;
 * tapping a person compares departments and sends the holder's number as an event. Which system's
 * check runs, and which event goes out, depends on flags in storage, so each test signs in to its
 * own host with the flags it needs.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { SearchtripFrm } from './searchtrip_frm';
import type { SearchtripWin } from './searchtrip_win';
import type { TripPassengerFrm } from './trip_passenger_frm';
import { budgetUsers, operatorDepartment, lmxBalance } from '../../script/services/pay';

const FILE = 'searchtriplist.json';
const USERS = 'api/pay/v1/budget/zelvo/users.json';
const DEPARTMENT = 'api/pay/v1/budget/zelvo/userdepartment.json';

/** Signed in as demo, with the stand-in entry window `budgetwin` open beneath the picker. */
async function signedIn(flags?: { lmx?: boolean; pavo?: boolean; vireo?: boolean }, file?: string): Promise<TestHost> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  const s = app.core.storage;
  s.set('userName', 'ZW10086');
  s.set('enterprise', 'ZW001');
  s.set('isLMX', String(!!flags?.lmx));
  s.set('isPAVO', String(!!flags?.pavo));
  s.set('isVIREO', String(!!flags?.vireo));
  s.set('feiyongbianma', '6666020201');
  s.set('xiaoshoubianma', '1');
  if (file !== undefined) app.files.set(FILE, file);
  await app.start();
  await app.openWin({ name: 'budgetwin', url: 'dev/hostcheck_win' });
  return app;
}

async function keywordWindow(app: TestHost) {
  await app.openWin({ name: 'searchtripwin', url: 'Car_service/searchtrip_win' });
  return app.vm<SearchtripFrm>('searchtripwin', 'searchtrip_frm');
}

/**
 * Types into the window page, not the frame: the keyword belongs to `SearchtripWin`, and the
 * history it adds to is shown by the frame.
 */
async function search(app: TestHost, keyword: string): Promise<void> {
  const win = app.vm<SearchtripWin>('searchtripwin');
  win.keyword = keyword;
  win.searchsite();
  await app.settle();
}

async function list(app: TestHost, name: string) {
  await app.openWin({ name: 'trippassengerwin', url: 'Car_service/trip_passenger_win', pageParam: { tripData: { name } } });
  return app.vm<TripPassengerFrm>('trippassengerwin', 'trip_passenger_frm');
}

/**
 * Reduces the events to pairs of name and staff number. The shared prefix catches all three names,
 * so an answer sent for the wrong system shows up too.
 */
const answers = (app: TestHost) =>
  app.events.filter((e) => e.name.startsWith('yusuanren')).map((e) => [e.name, (e.extra as { numbers: string }).numbers]);

describe('keyword window and history', () => {
  it('creates the history with "搜索记录", keeps repeats at the end and opens the list with each keyword', async () => {
    const app = await signedIn();
    await keywordWindow(app);
    expect(JSON.parse(app.files.get(FILE)!)).toEqual([{ name: '搜索记录' }]);
    await search(app, '王');
    // The keyword window closes once the search opens the list, so it has to be opened anew for
    // the next search.
    expect(app.windowNames()).not.toContain('searchtripwin');
    expect(app.vm<TripPassengerFrm>('trippassengerwin', 'trip_passenger_frm').keyword).toBe('王');

    const again = await keywordWindow(app);
    expect(again.history.map((h) => h.name)).toEqual(['搜索记录', '王']);
    await search(app, '王');
    expect(JSON.parse(app.files.get(FILE)!)).toEqual([{ name: '搜索记录' }, { name: '王' }, { name: '王' }]);
  });

  it('an empty keyword does nothing; a tap on a line opens the list without adding to the history', async () => {
    const app = await signedIn({}, JSON.stringify([{ name: '搜索记录' }, { name: '陈' }]));
    const history = await keywordWindow(app);
    await search(app, '');
    expect(app.windowNames()).toContain('searchtripwin');
    // The first line is the "搜索记录" entry itself; it can be tapped like the others and its text
    // becomes the keyword.
    history.chooseTrip(history.history[0]);
    await app.settle();
    expect(app.vm<TripPassengerFrm>('trippassengerwin', 'trip_passenger_frm').keyword).toBe('搜索记录');
    expect(JSON.parse(app.files.get(FILE)!)).toEqual([{ name: '搜索记录' }, { name: '陈' }]);
  });
});

describe('budget user list', () => {
  // A keyword that reads as a number goes out as `username`, anything else as `nickname`, with the
  // other field empty. The text is sent unchanged, so "00012345" keeps its zeros. Two spaces count
  // as a name, although JavaScript's `Number` would turn them into 0.
  it.each([
    ['00012345', { username: '00012345', nickname: '' }],
    ['-5', { username: '-5', nickname: '' }],
    ['1.5', { username: '1.5', nickname: '' }],
    ['张', { username: '', nickname: '张' }],
    ['  ', { username: '', nickname: '  ' }],
  ])('"%s" searches by %o', async (keyword, by) => {
    const app = await signedIn();
    await list(app, keyword);
    expect(app.requestsTo(USERS).map((r) => r.form)).toEqual([{ enterpriseCode: 'ZW001', pageNum: '1', pageSize: '1000', ...by }]);
    expect(app.progressShown('trippassengerwin', 'trip_passenger_frm')).toBe(false);
  });

  it('shows the people found with their staff numbers, and says so when nobody is found', async () => {
    const app = await signedIn();
    const vm = await list(app, '00012345');
    expect(vm.rows).toEqual([{ numbers: '00012345', name: '刘洋', phone: '13900000014' }]);
    expect(app.toasts()).toEqual([]);
    // A second host starts with no toasts, so the one expected here can only come from this
    // search.
    const other = await signedIn();
    await list(other, '欧阳');
    expect(other.toasts()).toEqual(['对不起，没有搜索到相关数据']);
  });

  it('a refused search shows an empty list with the not-found toast, never the service’s message', async () => {
    const app = await signedIn();
    // The reply arrives with status 200 but `success: false`, and must look to the user just like
    // a search without hits.
    app.route(budgetUsers, () => ({ status: 200, body: { success: false, message: '演示：查询失败' } }));
    const vm = await list(app, '张');
    expect([vm.rows, app.toasts()]).toEqual([[], ['对不起，没有搜索到相关数据']]);
  });

  it('an empty keyword sends nothing', async () => {
    const app = await signedIn();
    const vm = await list(app, '');
    expect(vm.rows).toEqual([]);
    expect(app.requestsTo(USERS)).toEqual([]);
  });
});

describe('holder department check', () => {
  const OTHER = '当前用户部门与预算人部门不一致，请重新选择预算人';
  // The columns are label, flags, keyword, expected events and expected alerts. With both VIREO
  // and LMX set, only the VIREO event goes out; with no flag set, a tap sends no event and shows
  // no alert.
  it.each([
    ['LMX', { lmx: true }, '王芳', [['yusuanren', 'ZW20001']], []],
    ['LMX', { lmx: true }, '王磊', [], [OTHER]],
    ['PAVO', { pavo: true }, '陈静', [['yusuanrenPAVO', 'ZW20003']], []],
    ['PAVO', { pavo: true }, '00012345', [], [OTHER]],
    ['VIREO', { vireo: true }, '王芳', [['yusuanrenVIREO', 'ZW20001']], []],
    ['VIREO without a department', { vireo: true }, '王军', [], [OTHER]],
    ['VIREO before LMX', { lmx: true, vireo: true }, '王芳', [['yusuanrenVIREO', 'ZW20001']], []],
    ['no system', {}, '王芳', [], []],
  ])('%s: %o taps %s', async (_system, flags, keyword, sent, alerted) => {
    const app = await signedIn(flags);
    const vm = await list(app, keyword);
    await vm.select(vm.rows[0]);
    await app.settle();
    expect(answers(app)).toEqual(sent);
    expect(app.alerts()).toEqual(alerted);
    // a success closes back to the entry window; a refusal leaves the list open
    expect(app.windowNames().includes('trippassengerwin')).toBe(sent.length === 0);
  });

  it('takes the LMX operator department from the staff number, PAVO’s from the login name', async () => {
    const app = await signedIn({ lmx: true });
    const vm = await list(app, '王');
    await vm.select(vm.rows[0]);
    // The operator is looked up by the stored `userName`, ZW10086. The balance request then
    // carries the tapped person's number and the two codes put in storage at sign-in.
    expect(app.requestsTo(DEPARTMENT).map((r) => r.form)).toEqual([{ username: 'ZW10086' }]);
    expect(app.requestsTo('api/pay/v1/budget/zelvo/budget.json').map((r) => r.form)).toEqual([
      { username: 'ZW20001', feeItem: '6666020201', saleType: '1' },
    ]);

    const pavo = await signedIn({ pavo: true });
    const vm2 = await list(pavo, '王');
    await vm2.select(vm2.rows[0]);
    // PAVO uses one service for both sides, so the order of the requests matters: the operator
    // comes first, then the holder.
    expect(pavo.requestsTo('api/pay/v1/budget/zelvo/pavo/user.json').map((r) => r.form?.username)).toEqual(['demo', 'ZW20001']);
  });

  it('a failed operator lookup ends in the department alert; a refused balance alerts its message', async () => {
    const app = await signedIn({ lmx: true });
    const vm = await list(app, '王芳');
    // The same row is tapped twice with a different fault each time. The second alert also shows
    // that a failed check does not block the next one.
    app.fault(operatorDepartment, 'noReply');
    await vm.select(vm.rows[0]);
    app.fault(operatorDepartment, null);
    app.fault(lmxBalance, 'successFalse');
    await vm.select(vm.rows[0]);
    expect(app.alerts()).toEqual(['当前用户部门与预算人部门不一致，请重新选择预算人', '演示：操作失败']);
    expect(answers(app)).toEqual([]);
  });

  it('runs one check at a time: a second tap meanwhile sends no second answer', async () => {
    const app = await signedIn({ pavo: true });
    const vm = await list(app, '王芳');
    const first = vm.select(vm.rows[0]);
    // Called before the first check has finished, so it must end without doing anything.
    const second = vm.select(vm.rows[0]);
    await Promise.all([first, second]);
    await app.settle();
    expect(answers(app)).toEqual([['yusuanrenPAVO', 'ZW20001']]);
    // One check makes two requests, for operator and holder; had the second tap run as well, there
    // would be more.
    expect(app.requestsTo('api/pay/v1/budget/zelvo/pavo/user.json')).toHaveLength(2);
  });
});
