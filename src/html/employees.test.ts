/*
 * Follows an employee search from the typed keyword to the row that reaches the order form. The
 * search window keeps its history in a file and opens the list window, which queries the
 * directory, marks a row and sends it on as an 'employees_list' event. Marks in the page
 * parameters, such as fromhtml, travel along and decide which order form the list closes back to.
 * app0 prepares a signed-in host, fromOrderForm and searchFor walk the normal path, and handedOver
 * collects the result.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../server/demo';
import type { EmployeeRow, PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import type { OrderformWin } from './dev/orderform_win';
import type { EmployeeRecord, OpenEmployeesFrm } from './open_employees_frm';
import type { SearchemployeesFrm } from './searchemployees_frm';
import type { SearchemployeesWin } from './searchemployees_win';
import { signInToDemo } from '../script/testing/demo-session';
import { applicantSearch } from '../script/services/enterprise';

/**
 * The domestic and the international search share this one history file.
 */
const FILE = 'searchemployeeslist.json';
const DIRECTORY = 'api/enterprise/v1/base/employees.json';

async function signIn(app: TestHost, backend: DemoBackend): Promise<void> {
  await signInToDemo(app, backend);
  // The list sends this value as code in the directory request.
  app.core.storage.set('enterprise', 'ZW001');
}

async function app0(file?: string): Promise<TestHost> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/orderform_win' });
  await signIn(app, backend);
  // The file must exist before the pages open. Leaving the argument out means no file at all,
  // which is the first-use case.
  if (file !== undefined) app.files.set(FILE, file);
  await app.start();
  return app;
}

/** A stand-in order form in the window `win`, which opens the search as the real forms will. */
async function fromOrderForm(win: string, file?: string) {
  const app = await app0(file);
  await app.openWin({ name: win, url: 'dev/orderform_win' });
  // The name of the opening window matters: a search begun in ticketformwin later reaches the list
  // with fromhtml 'ticketback'.
  app.vm<OrderformWin>(win).openemployeeswin();
  await app.settle();
  return { app, search: app.vm<SearchemployeesFrm>('searchemployeeswin', 'searchemployees_frm') };
}

async function searchFor(app: TestHost, keyword: string): Promise<void> {
  // The keyword belongs to the window's page, while the history belongs to the frame inside it.
  const win = app.vm<SearchemployeesWin>('searchemployeeswin');
  win.keyword = keyword;
  win.searchsite();
  await app.settle();
}

function handedOver(app: TestHost): EmployeeRow[] {
  // The row is wrapped in employees_item within the event's extra data.
  return app.events.filter((e) => e.name === 'employees_list').map((e) => (e.extra as { employees_item: EmployeeRow }).employees_item);
}

describe('employee search history', () => {
  it('starts a first use with the seed row alone and writes it to the file', async () => {
    const { app, search } = await fromOrderForm('onewaywin');
    expect(search.history).toEqual([{ name: '搜索记录' }]);
    expect(JSON.parse(app.files.get(FILE)!)).toEqual([{ name: '搜索记录' }]);
  });

  it('appends every keyword at the end, repeats too, and opens the list with it', async () => {
    const file = JSON.stringify([{ name: '搜索记录' }, { name: '张' }]);
    const { app } = await fromOrderForm('ticketformwin', file);
    await searchFor(app, '张');
    // The second '张' is kept: the history is a plain log in order of entry, without removing
    // duplicates.
    expect(JSON.parse(app.files.get(FILE)!)).toEqual([{ name: '搜索记录' }, { name: '张' }, { name: '张' }]);
    // The list takes the place of the search window, so going back from it does not pass through
    // the search.
    expect(app.windowNames()).toEqual(['root', 'ticketformwin', 'openemployeeswin']);
    expect(app.page('openemployeeswin').pageParam).toEqual({ tripData: { name: '张' }, fromhtml: 'ticketback' });
  });

  it('adds nothing and opens nothing for an empty keyword', async () => {
    const { app } = await fromOrderForm('onewaywin');
    await searchFor(app, '');
    // The file holds just the seed row that opening the search wrote on first use.
    expect(JSON.parse(app.files.get(FILE)!)).toEqual([{ name: '搜索记录' }]);
    expect(app.windowNames()).toEqual(['root', 'onewaywin', 'searchemployeeswin']);
  });

  // The seed row has no special treatment: a tap searches for its text, which goes out as nickName
  // because it contains Chinese characters.
  it("searches for the seed row's own text when it is tapped", async () => {
    const { app, search } = await fromOrderForm('onewaywin');
    search.chooseTrip(search.history[0]);
    await app.settle();
    expect(app.requestsTo(DIRECTORY)[0].json).toMatchObject({ nickName: '搜索记录', username: '' });
    expect(app.windowNames()).toEqual(['root', 'onewaywin', 'openemployeeswin']);
  });

  it('keeps the seed row and writes nothing when the file cannot be read', async () => {
    const app = await app0('[{"name":"张"}]');
    // Set after the start and before the search opens, so loading the history is what fails.
    app.failFile(FILE, 3);
    await app.openWin({ name: 'searchemployeeswin', url: 'searchemployees_win' });
    expect(app.vm<SearchemployeesFrm>('searchemployeeswin', 'searchemployees_frm').history).toEqual([{ name: '搜索记录' }]);
    app.failFile(FILE, null);
    // A failed read must not be treated like a first use: writing the seed row here would wipe the
    // stored history.
    expect(app.files.get(FILE)).toBe('[{"name":"张"}]');
  });

  it('is shared by the international search, which hands on no multi-leg mark', async () => {
    const app = await app0(JSON.stringify([{ name: '搜索记录' }, { name: '李' }]));
    await app.openWin({
      name: 'searchemployeeswin',
      url: 'planeinternationalticket/searchemployees_win',
      pageParam: { morewayhtml: 'x', trianorder: 't' },
    });
    expect(app.vm<SearchemployeesFrm>('searchemployeeswin', 'searchemployees_frm').history.map((h) => h.name)).toEqual(['搜索记录', '李']);
    await searchFor(app, 'ZW1');
    expect(app.pagePath('openemployeeswin')).toBe('planeinternationalticket/open_employees_win');
    // trianorder is passed on, morewayhtml is dropped, although the search was opened with both.
    expect(app.page('openemployeeswin').pageParam).toEqual({ tripData: { name: 'ZW1' }, trianorder: 't' });
  });
});

describe('employee list', () => {
  // One Chinese character anywhere is enough to search by nickName, so '张3' goes there; a keyword
  // without any goes to username. The field not used is sent as an empty string.
  it.each([
    ['a staff number', 'ZW10086', { username: 'ZW10086', nickName: '' }],
    ['Latin letters', 'zw', { username: 'zw', nickName: '' }],
    ['a Chinese name', '张', { username: '', nickName: '张' }],
    ['a Chinese character among digits', '张3', { username: '', nickName: '张3' }],
  ])('sends %s in the field it belongs to', async (_case, keyword, fields) => {
    const app = await app0();
    await app.openWin({ name: 'openemployeeswin', url: 'open_employees_win', pageParam: { tripData: { name: keyword } } });
    const [sent] = app.requestsTo(DIRECTORY);
    // The whole body is compared, so the fixed first page of 50 rows and the enterprise code are
    // part of the contract.
    expect(sent.json).toEqual({ ...fields, code: 'ZW001', pageNum: 1, pageSize: 50 });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(app.progressShown('openemployeeswin', 'open_employees_frm')).toBe(false);
  });

  it('lists the colleagues found with the first chosen and hands one over with his first document', async () => {
    const { app } = await fromOrderForm('onewaywin');
    await searchFor(app, '张');
    const list = app.vm<OpenEmployeesFrm>('openemployeeswin', 'open_employees_frm');
    expect(list.rows.map((r) => r.uname)).toEqual(['张敏', '张磊', '张静怡', '张伟']);
    // The first row is marked as soon as the list loads, before any tap.
    expect(list.rows.map((r) => r.active)).toEqual([true, false, false, false]);
    list.select(list.rows[3]);
    await app.settle();
    // select moves the mark before handing over, so the fourth row arrives with active true. The
    // certificate fields come from the employee's first document.
    expect(handedOver(app)).toEqual([
      {
        uid: 2101,
        uname: '张伟',
        unumber: 'ZW10086',
        active: true,
        ucertificateNo: '370202198805121234',
        ucertificateType: 'NI',
        upassengerType: '',
        uphone: '13800000001',
        uemail: 'zhangwei@example.com',
      },
    ]);
    expect(app.windowNames()).toEqual(['root', 'onewaywin']);
    // The order form has received the event and stored the row under its own names: uname as
    // cjname and unumber as enterpriseUsername.
    expect(app.vm<OrderformWin>('onewaywin').passengers.map((p) => [p.cjname, p.enterpriseUsername])).toEqual([['张伟', 'ZW10086']]);
  });

  it('refuses an employee without documents and keeps him marked', async () => {
    // Covers an empty document list, a null one and one with two entries, where the passport comes
    // first.
    const records: EmployeeRecord[] = [
      { id: 1, nickName: '胡雪', username: 'ZW1', personCertificates: [] },
      { id: 2, nickName: '曹颖', username: 'ZW2', personCertificates: null },
      {
        id: 3,
        nickName: '萧然',
        username: 'ZW3',
        personCertificates: [
          { certificateType: 'PP', certificateNo: 'E1' },
          { certificateType: 'NI', certificateNo: '1' },
        ],
      },
    ];
    const app = await app0();
    // Replaces the demo directory's answer, which keeps the rows independent of its data.
    app.route(applicantSearch, () => ({ status: 200, body: { success: true, data: records } }));
    await app.openWin({ name: 'onewaywin', url: 'dev/orderform_win' });
    await app.openWin({ name: 'openemployeeswin', url: 'open_employees_win', pageParam: { tripData: { name: 'x' } } });
    const list = app.vm<OpenEmployeesFrm>('openemployeeswin', 'open_employees_frm');
    list.select(list.rows[1]);
    expect(app.toasts()).toEqual(['证件信息不完整，请重新选择！']);
    expect(app.dialogs[0].options).toMatchObject({ location: 'bottom', duration: 2000 });
    // The mark moves to the tapped row even though it is refused, and the list stays open for
    // another choice.
    expect(list.rows.map((r) => r.active)).toEqual([false, true, false]);
    list.select(list.rows[2]);
    await app.settle();
    // The order of the documents decides, not their type: the passport is taken although an ID
    // card follows.
    expect(handedOver(app).map((r) => [r.ucertificateType, r.ucertificateNo])).toEqual([['PP', 'E1']]);
  });

  // Only a successful reply with an empty list brings the toast. Rows are shown even under success
  // false, and data that is no list gives an empty page without a message.
  it.each([
    ['nothing found', { status: 200, body: { success: true, data: [] } }, ['对不起，没有搜索到相关数据']],
    ['a list under success false', { status: 200, body: { success: false, data: [{ id: 1, nickName: '王芳' }] } }, []],
    ['no list in data', { status: 200, body: { success: true, data: null } }, []],
  ])('on %s', async (_case, reply, toasts) => {
    const app = await app0();
    app.route(applicantSearch, () => reply);
    await app.openWin({ name: 'openemployeeswin', url: 'open_employees_win', pageParam: { tripData: { name: '王' } } });
    const list = app.vm<OpenEmployeesFrm>('openemployeeswin', 'open_employees_frm');
    expect(app.toasts()).toEqual(toasts);
    // The expected names are taken from the reply itself; data that is not an array stands for no
    // rows.
    expect(list.rows.map((r) => r.uname)).toEqual(Array.isArray(reply.body.data) ? reply.body.data.map((r) => r.nickName) : []);
  });

  it('shows nothing when the directory gives no reply, and sends nothing for an empty keyword', async () => {
    const app = await app0();
    app.fault(applicantSearch, 'noReply');
    await app.openWin({ name: 'openemployeeswin', url: 'open_employees_win', pageParam: { tripData: { name: '王' } } });
    expect(app.vm<OpenEmployeesFrm>('openemployeeswin', 'open_employees_frm').rows).toEqual([]);
    expect(app.toasts()).toEqual([]);
    await app.openWin({ name: 'other', url: 'open_employees_win', pageParam: { tripData: { name: '' } } });
    // The one request is the failed one of the first window; the second window, with its empty
    // keyword, added none.
    expect(app.requestsTo(DIRECTORY)).toHaveLength(1);
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s says why in place of the rows, and "重新加载" searches again', async (_name, fault, shown) => {
    const app = await app0();
    app.fault(applicantSearch, fault);
    await app.openWin({ name: 'openemployeeswin', url: 'open_employees_win', pageParam: { tripData: { name: '王' } } });
    const list = app.vm<OpenEmployeesFrm>('openemployeeswin', 'open_employees_frm');
    // The reason is kept in the page's state and shown where the rows would be, so no toast is
    // needed.
    expect(list.loadFailure).toBe(shown);
    // The fault has to be lifted before retry, or the second search would fail in the same way.
    app.fault(applicantSearch, null);
    await list.retry();
    await app.settle();
    expect(list.loadFailure).toBe('');
    // The last request is the retry, and it repeats the keyword the page was opened with.
    expect(app.requestsTo(DIRECTORY).at(-1)?.json).toMatchObject({ nickName: '王', username: '' });
    expect(list.rows.map((r) => r.uname)).toContain('王建国');
  });

  it('searches again on searchemployeesChange', async () => {
    const app = await app0();
    await app.openWin({ name: 'openemployeeswin', url: 'open_employees_win', pageParam: { tripData: { name: '张' } } });
    // The event carries tripData in the same shape as the page parameters, and the open list
    // replaces its rows.
    app.core.sendEvent('searchemployeesChange', { tripData: { name: '李' } });
    await app.settle();
    expect(app.vm<OpenEmployeesFrm>('openemployeeswin', 'open_employees_frm').rows.map((r) => r.uname)).toEqual(['李四']);
  });
});

describe('closing back to the order form', () => {
  // Without a mark the list closes to onewaywin, or to suborderwin for the international one.
  // fromhtml wins over morewayhtml when both are set, an empty mark counts as absent, and the
  // international list ignores morewayhtml.
  it.each([
    ['one-way', 'employee', {}, 'onewaywin'],
    ['round trip', 'employee', { fromhtml: 'ticketback' }, 'ticketformwin'],
    ['multi-leg', 'employee', { morewayhtml: 'ticketmore' }, 'ticket_morewaywin'],
    ['train', 'employee', { trianorder: 'trianorder' }, 'ordersubwin'],
    ['round trip before multi-leg', 'employee', { morewayhtml: 'ticketmore', fromhtml: 'ticketback' }, 'ticketformwin'],
    ['an empty mark as none', 'employee', { fromhtml: '' }, 'onewaywin'],
    ['international', 'international', {}, 'suborderwin'],
    ['international round trip', 'international', { fromhtml: 'x' }, 'ticketformwin'],
    ['international train', 'international', { trianorder: 'x' }, 'ordersubwin'],
    ['international without multi-leg', 'international', { morewayhtml: 'ticketmore' }, 'suborderwin'],
  ])('%s', async (_case, folder, params: PageParam, target) => {
    const app = await app0();
    await app.openWin({ name: target, url: 'dev/orderform_win' });
    // This extra window lies between the target and the list, so closing only the list would leave
    // it behind and fail the test.
    await app.openWin({ name: 'other', url: 'dev/orderform_win' });
    const url = folder === 'international' ? 'planeinternationalticket/open_employees_win' : 'open_employees_win';
    await app.openWin({ name: 'openemployeeswin', url, pageParam: { tripData: { name: 'ZW10086' }, ...params } });
    const list = app.vm<OpenEmployeesFrm>('openemployeeswin', 'open_employees_frm');
    list.select(list.rows[0]);
    await app.settle();
    expect(app.windowNames()).toEqual(['root', target]);
  });
});
