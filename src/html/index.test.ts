/*
 * Tests the entry page: its tab frames, the automatic renewal of the login, and the poll that
 * merges server messages into a local file. The app runs on a test host with a virtual clock, and
 * requests, events, storage and files are read back from that host. At start or resume the page
 * renews the session token, a poll fetches the message list, and readfilecity merges it and sends
 * the new count to the badge. Two entry pages can be open at once, so merges share a lock and a
 * queue in storage, and the last tests check what happens when a lock is left behind. Storage must
 * be filled before app.start(), as the page acts on it straight away.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../server/demo';
import type { MessageRecord } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import { NO_COOKIE_TEXT } from '../script/session';
import type { IndexPage } from './index';
import type { LoginPage } from './login';
import { demoBody, demoCall, signInToDemo } from '../script/testing/demo-session';
import { authLogin } from '../script/services/auth';
import { messageList } from '../script/services/common';

const FILE = 'messagelist.json';
/**
 * Records differ only in their id, the field by which a merge recognises a repeat.
 */
const msg = (id: number): MessageRecord => ({
  id,
  client: 8,
  type: 1,
  username: 'ZW10086',
  content: '{}',
  gmtCreate: '2027-01-01 08:00:00',
});

/** Signs in through the demo as the login window would, before the app starts. */
async function signIn(app: TestHost, backend: DemoBackend, user = 'demo', password = 'demo123'): Promise<void> {
  const token = await signInToDemo(app, backend, user, password);
  // The stored user name comes from the back end's answer and is not the login name: demo signs
  // in, but messages are asked for as ZW10086.
  const me = demoBody(await demoCall(backend, 'auth/user', { token })).data as { username: string; authorities: Array<{ code: string }> };
  app.core.storage.set('userName', me.username);
  app.core.storage.set('getFronmenusinfo', me.authorities);
  // The automatic login sends this saved account, so without it the renewal at start would have
  // nothing to send.
  await app.core.credentials.setPassword(user, password);
}

/**
 * Starting with a stored session already triggers a login request and message polls, so tests that
 * count requests must allow for those.
 */
async function signedInApp(): Promise<{ app: TestHost; vm: IndexPage }> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  await signIn(app, backend);
  await app.start();
  return { app, vm: app.vm<IndexPage>('root') };
}

/** A started app with nobody signed in: the entry page polls nothing by itself. */
async function signedOutApp(): Promise<{ app: TestHost; vm: IndexPage }> {
  const app = createTestHost({ backend: createDemoBackend() });
  await app.start();
  return { app, vm: app.vm<IndexPage>('root') };
}

/**
 * Returns the payloads in the order they were sent, so at(-1) is the latest.
 */
const eventsNamed = (app: TestHost, name: string) => app.events.filter((e) => e.name === name).map((e) => e.extra);
/**
 * A missing file gives null. An empty file would make JSON.parse throw, so tests with an empty
 * file compare its text directly.
 */
const fileList = (app: TestHost) => JSON.parse(app.files.get(FILE) ?? 'null') as MessageRecord[] | null;

describe('entry page shell', () => {
  it('opens the three tab frames between the empty header bar (the status bar’s band) and the tab bar', async () => {
    const { app, vm } = await signedInApp();
    expect(app.frameNames('root')).toEqual(['main', 'notice', 'mine']);
    const group = app.core.findWin('root')!.groups[0]!;
    // The group starts at y 0 because the header bar is empty, and its height of 667 - 50 = 617
    // leaves the tab bar free.
    expect(group).toMatchObject({ name: 'group', index: 0, scrollEnabled: false, rect: { x: 0, y: 0, w: 'auto', h: 667 - 50 } });
    expect(app.pagePath('root', 'mine')).toBe('mine');
    expect(vm.tabs.map((t) => t.text)).toEqual(['首页', '公告', '我的']);
  });

  it('tells the notices and the mine tab each time they are shown', async () => {
    const { app, vm } = await signedInApp();
    // Tab 1 is chosen twice and tab 2 once, which gives two opennotice events and one
    // indexislogin; going back to tab 0 sends neither.
    for (const i of [1, 0, 1, 2, 0]) vm.selectTab(i);
    await app.settle();
    expect(eventsNamed(app, 'opennotice')).toEqual([{ isshow: '1' }, { isshow: '1' }]);
    expect(eventsNamed(app, 'indexislogin')).toEqual([{ val: 'indexislogin' }]);
    expect(app.core.findWin('root')!.groups[0]!.index).toBe(0);
    expect(vm.active).toBe(0);
  });

  it('with nobody signed in opens the login at once, and the tabs once the login succeeds', async () => {
    const { app } = await signedOutApp();
    expect(app.windowNames()).toEqual(['root', 'login']);
    // No tab frame may exist before the login, since the frames would load without a session.
    expect(app.frameNames('root')).toEqual([]);
    const login = app.vm<LoginPage>('login');
    login.username = 'demo';
    login.password = 'demo123';
    await login.submit();
    await app.settle();
    expect(app.frameNames('root')).toEqual(['main', 'notice', 'mine']);
    expect(app.core.findWin('root')!.groups[0]!.index).toBe(0);
    // The login opens a second entry page named index on top of root, and each has its own three
    // frames. Both can then poll and write the same message file.
    expect(app.windowNames().at(-1)).toBe('index');
    expect(app.frameNames('index')).toEqual(['main', 'notice', 'mine']);
  });
});

describe('automatic re-login', () => {
  it('renews the session at start with the saved account, then fetches the messages with the new token', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signIn(app, backend);
    // Must be read before the start, which replaces the token.
    const before = app.storage('cookievalue');
    await app.start();
    const [login] = app.requestsTo('auth/login');
    expect(login!.form).toEqual({ username: 'demo', password: 'demo123' });
    // The login goes out without the usual token header, although an old token is still stored.
    expect(login!.headers['x-auth-token']).toBeUndefined();
    expect(login!.headers._biz_order_source_).toBeUndefined();
    const after = app.storage('cookievalue')!;
    expect(after).not.toBe(before);
    expect(app.storage('paycookievalue')).toBe('SS_JSID=' + after);
    expect(app.storage('isLogin')).toBe('1');
    const polls = app.requestsTo('api/common/v1/message/list.json');
    // The first poll does not wait for the renewal and uses the old token; the second follows the
    // renewal with the new one.
    expect(polls.map((r) => r.headers['x-auth-token'])).toEqual([before, after]);
    expect(polls[0]!.json).toEqual({ client: 8, username: 'ZW10086' });
    expect(app.windowNames()).toEqual(['root']);
  });

  it('replaces the token it renews: the back end keeps one live token for the sign-in', async () => {
    // The back end needs a clock before the app that owns the virtual one exists. This holder
    // starts with real time and is pointed at the app's clock as soon as there is one, so that
    // both sides see the same time pass.
    const clock: { now: () => number } = { now: () => Date.now() };
    const backend = createDemoBackend({ now: () => new Date(clock.now()) });
    const app = createTestHost({ backend });
    clock.now = () => app.clock.now();
    await signIn(app, backend);
    const first = app.storage('cookievalue');
    await app.start();
    await app.notify('resume');
    // Each renewal names the token it replaces in x-previous-token. The start sends the first
    // token, and the resume sends the one the start received.
    expect(app.requestsTo('auth/login').map((r) => r.headers['x-previous-token'])).toEqual([first, expect.any(String)]);
    // Lists the first token twice, once as stored and once from the first login's header. The Set
    // below reduces the list to three in the order of their age, which is the order of the
    // expected answers.
    const tokens = [first, ...app.requestsTo('auth/login').map((r) => r.headers['x-previous-token']), app.storage('cookievalue')];
    // Moves the shared clock 30 seconds on before the tokens are tried, so the back end judges
    // them at the later time.
    await app.advance(30_000);
    const answered = [];
    for (const token of new Set(tokens)) {
      const reply = await demoCall(backend, 'auth/user', { token: String(token) });
      answered.push((reply.body as { success: boolean }).success);
    }
    expect(answered).toEqual([false, false, true]);
  });

  it('renews it again whenever the app comes back to the foreground', async () => {
    const { app } = await signedInApp();
    const first = app.storage('cookievalue');
    await app.notify('resume');
    // One login comes from the start and one from the resume.
    expect(app.requestsTo('auth/login')).toHaveLength(2);
    expect(app.storage('cookievalue')).not.toBe(first);
  });

  // Each row breaks the renewal in its own way: a saved password that no longer matches, or a
  // success reply that brings no cookie. Only the second shows a toast, as the user could not
  // otherwise tell why the login window appeared.
  it.each([
    ['a refused login, without a word', (app: TestHost) => app.core.credentials.setPassword('demo', 'changed-elsewhere'), []],
    [
      'an accepted reply without Set-Cookie, saying why',
      (app: TestHost) => app.route(authLogin, () => ({ status: 200, body: { success: 'true' } })),
      [NO_COOKIE_TEXT],
    ],
  ])('after %s opens the login window and keeps storage', async (_name, arrange, toasts) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signIn(app, backend);
    await arrange(app);
    const token = app.storage('cookievalue');
    await app.start();
    expect(app.windowNames()).toEqual(['root', 'login']);
    expect(app.toasts()).toEqual(toasts);
    expect(app.alerts()).toEqual([]);
    // A failed renewal must not wipe the session. Because isLogin stays '1', the next resume sends
    // the login again.
    expect(app.storage('cookievalue')).toBe(token);
    expect(app.storage('isLogin')).toBe('1');
    // and tries again on the next resume
    await app.notify('resume');
    expect(app.requestsTo('auth/login')).toHaveLength(2);
  });

  it('changes nothing when no reply comes', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signIn(app, backend);
    // Without any reply the account may still be good, so neither the login window nor a message
    // appears, unlike after a refusal.
    app.fault(authLogin, 'noReply');
    const token = app.storage('cookievalue');
    await app.start();
    expect(app.storage('cookievalue')).toBe(token);
    expect(app.windowNames()).toEqual(['root']);
    expect(app.dialogs).toEqual([]);
  });

  it.each([['0'], [undefined]])('with isLogin %s sends no login request at start or on resume', async (flag) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signIn(app, backend);
    // The flag is changed after the sign-in, so a saved account and a token are there and only
    // isLogin holds the request back.
    if (flag === undefined) app.core.storage.remove('isLogin');
    else app.core.storage.set('isLogin', flag);
    await app.start();
    await app.notify('resume');
    expect(app.requestsTo('auth/login')).toEqual([]);
  });
});

describe('message poll', () => {
  it('merges the messages at start and every 300000 ms, and counts them on the badge', async () => {
    const { app } = await signedInApp();
    expect(fileList(app)?.map((m) => m.id)).toEqual([1001, 1002, 1003]);
    expect(eventsNamed(app, 'messagenum_index').at(-1)).toEqual({ messagenum: 3 });
    // Counted after the start, because the start itself polls more than once.
    const polls = app.requestsTo('api/common/v1/message/list.json').length;
    // One millisecond short of the interval nothing may be sent; the next millisecond completes
    // 300000 and sends exactly one poll.
    await app.advance(299999);
    expect(app.requestsTo('api/common/v1/message/list.json')).toHaveLength(polls);
    await app.advance(1);
    expect(app.requestsTo('api/common/v1/message/list.json')).toHaveLength(polls + 1);
  });

  it.each([
    ['no user', 'userName'],
    ['no token', 'cookievalue'],
  ] as const)('is skipped with %s', async (_name, key) => {
    const { app, vm } = await signedInApp();
    app.core.storage.set(key, '');
    // Empties the record in place, so the check sees only what the call below sends.
    app.requests.length = 0;
    await vm.getaddresslist();
    expect(app.requests).toEqual([]);
  });

  it.each([
    ['a reply without data', { status: 200, body: { success: true } }],
    ['a reply whose data is no list', { status: 200, body: { success: true, data: { id: 1 } } }],
  ])('leaves file and badge alone after %s', async (_name, reply) => {
    // A signed-out app has neither written the file nor sent a badge event at start. User and
    // token are then set by hand, as the poll is skipped without them.
    const { app, vm } = await signedOutApp();
    app.core.storage.set('userName', 'ZW10086');
    app.core.storage.set('cookievalue', 'tok');
    app.route(messageList, () => reply);
    await vm.getaddresslist();
    expect(app.files.has(FILE)).toBe(false);
    expect(eventsNamed(app, 'messagenum_index')).toEqual([]);
  });

  it('on loginsuccess closes the settings, goes back to the home tab and refills an emptied file', async () => {
    const { app, vm } = await signedInApp();
    await app.openWin({ name: 'showsetup', url: 'showsetup_win' });
    vm.selectTab(2);
    // The stored record 9 is missing from the final list, which shows that the file is emptied
    // before the refill. A plain merge would have kept it in front of the three others.
    app.files.set(FILE, JSON.stringify([msg(9)]));
    app.page('root', 'mine').host.sendEvent('loginsuccess', undefined);
    await app.settle();
    expect(app.windowNames()).not.toContain('showsetup');
    expect(vm.active).toBe(0);
    expect(app.core.findWin('root')!.groups[0]!.index).toBe(0);
    expect(fileList(app)?.map((m) => m.id)).toEqual([1001, 1002, 1003]);
  });
});

describe('merge into the message file', () => {
  // before: the file's text, or undefined for no file; after: the text it then holds
  it.each([
    ['"[]" plus two new records', '[]', [msg(1), msg(2)], [msg(1), msg(2)], 2],
    ['a repeated id merged in once', JSON.stringify([msg(1)]), [msg(1), msg(2), msg(2)], [msg(1), msg(2)], 2],
    ['a stored record the server no longer lists stays', JSON.stringify([msg(1), msg(3)]), [msg(2)], [msg(1), msg(3), msg(2)], 3],
    ['an empty file takes the list whole, repeats included', '', [msg(1), msg(1)], [msg(1), msg(1)], 2],
    ['a missing file takes the list whole, repeats included', undefined, [msg(1), msg(1)], [msg(1), msg(1)], 2],
    ['a missing file is made even for an empty list', undefined, [], [], 0],
    ['an empty file stays empty for an empty list', '', [], '', 0],
    ['unreadable content gives way to the list', '{"id":', [msg(4)], [msg(4)], 1],
  ])('%s', async (_name, before, list, after, count) => {
    const { app, vm } = await signedOutApp();
    if (before !== undefined) app.files.set(FILE, before);
    await vm.readfilecity(FILE, list);
    // Compares the text, which also fixes the order of the records. The string case is the empty
    // file that must remain empty.
    expect(app.files.get(FILE)).toBe(typeof after === 'string' ? after : JSON.stringify(after));
    expect(eventsNamed(app, 'messagenum_index')).toEqual([{ messagenum: count }]);
  });

  it('does nothing when the file cannot be read for another reason than being missing', async () => {
    const { app, vm } = await signedOutApp();
    app.files.set(FILE, JSON.stringify([msg(1)]));
    // An error other than a missing file must not count as an empty file, or the new list would
    // overwrite the stored records.
    app.failFile(FILE, 5);
    await vm.readfilecity(FILE, [msg(2)]);
    app.failFile(FILE, null);
    expect(fileList(app)).toEqual([msg(1)]);
    expect(eventsNamed(app, 'messagenum_index')).toEqual([]);
  });

  it('loses nothing when one page merges twice at once', async () => {
    const { app, vm } = await signedOutApp();
    app.files.set(FILE, '[]');
    // The four calls start together but take effect in call order: merging 1 and 2 gives counts 1
    // and 2, the clear sends no badge event, and merging 3 leaves a single record.
    await Promise.all([
      vm.readfilecity(FILE, [msg(1)]),
      vm.readfilecity(FILE, [msg(2)]),
      vm.clearmessagelist(),
      vm.readfilecity(FILE, [msg(3)]),
    ]);
    expect(fileList(app)?.map((m) => m.id)).toEqual([3]);
    expect(eventsNamed(app, 'messagenum_index')).toEqual([{ messagenum: 1 }, { messagenum: 2 }, { messagenum: 1 }]);
  });

  it('loses nothing when both entry pages poll at once', async () => {
    const { app } = await signedInApp();
    await app.openWin({ name: 'index', url: 'index' });
    await app.settle();
    const pages = [app.vm<IndexPage>('root'), app.vm<IndexPage>('index')];
    // each poll sees a different server list: the second page's reply lacks the first's newest record
    const lists = [[msg(1), msg(2)], [msg(1), msg(3)], [msg(4)]];
    let call = 0;
    // Answers the polls in turn with the three lists, so a merge based on an outdated copy of the
    // file would lose a record another poll had just added.
    app.route(messageList, () => ({
      status: 200,
      body: { success: true, data: lists[call++ % lists.length] },
    }));
    // Resets the file after the polls both pages made while opening, so only the three polls below
    // fill it.
    app.files.set(FILE, '[]');
    await Promise.all([...pages.map((p) => p.getaddresslist()), pages[0]!.getaddresslist()]);
    await app.settle();
    expect(
      fileList(app)
        ?.map((m) => m.id)
        .sort(),
    ).toEqual([1, 2, 3, 4]);
    // A lock or queue left in storage would hold up later merges or repeat their work.
    expect(app.storage('messagelistLock')).toBeUndefined();
    expect(app.storage('messagelistQueue')).toBeUndefined();
  });

  it('starts with the count although the last run ended mid-merge, its queued work kept', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await signIn(app, backend);
    app.files.set(FILE, JSON.stringify([msg(5)]));
    // The lock carries the present time, so it has not gone stale. The start must take it over all
    // the same, as its owner belongs to a run that has ended.
    app.core.storage.set('messagelistLock', { owner: 'root#old', at: app.clock.now() });
    app.core.storage.set('messagelistQueue', [{ op: 'merge', file: FILE, list: [msg(7)] }]);
    await app.start();
    await app.settle();
    const ids = fileList(app)?.map((m) => m.id);
    // Record 7 comes from the queue and goes in ahead of the server's messages. With 5, 7 and
    // three from the server the count is 5.
    expect(ids?.slice(0, 2)).toEqual([5, 7]);
    expect(ids).toHaveLength(5);
    expect(eventsNamed(app, 'messagenum_index').at(-1)).toEqual({ messagenum: 5 });
    expect(app.storage('messagelistLock')).toBeUndefined();
    expect(app.storage('messagelistQueue')).toBeUndefined();
  });

  it('runs the work left behind a lock that goes stale, without waiting for the next poll', async () => {
    const { app, vm } = await signedOutApp();
    app.files.set(FILE, '[]');
    app.core.storage.set('messagelistLock', { owner: 'index#stuck', at: app.clock.now() });
    // Returns while the other owner still holds the lock; the merge is only queued and runs later.
    await vm.readfilecity(FILE, [msg(1)]);
    // A lock goes stale 10000 ms after its time stamp. At 9999 nothing has happened, and the next
    // millisecond runs the queued merge without a further call.
    await app.advance(9999);
    expect(eventsNamed(app, 'messagenum_index')).toEqual([]);
    await app.advance(1);
    expect(fileList(app)).toEqual([msg(1)]);
    expect(eventsNamed(app, 'messagenum_index')).toEqual([{ messagenum: 1 }]);
    expect(app.storage('messagelistLock')).toBeUndefined();
  });

  it('lets go of the lock when a file step breaks, and runs the work behind it', async () => {
    const { app, vm } = await signedOutApp();
    app.files.set(FILE, '[]');
    // Only the first read fails. That merge is lost with record 1, but the second one must still
    // get its turn, so the file ends with record 2 alone and one badge event.
    vi.spyOn(app.core.files, 'read').mockRejectedValueOnce(new Error('磁盘错误'));
    await Promise.all([vm.readfilecity(FILE, [msg(1)]), vm.readfilecity(FILE, [msg(2)])]);
    expect(fileList(app)).toEqual([msg(2)]);
    expect(eventsNamed(app, 'messagenum_index')).toEqual([{ messagenum: 1 }]);
    expect(app.storage('messagelistLock')).toBeUndefined();
  });

  it('takes over a lock left behind by a page that went away mid-merge, with the work it left', async () => {
    const { app, vm } = await signedOutApp();
    app.files.set(FILE, '[]');
    app.core.storage.set('messagelistLock', { owner: 'gone', at: app.clock.now() });
    app.core.storage.set('messagelistQueue', [{ op: 'merge', file: FILE, list: [msg(7)] }]);
    // The lock is still fresh, so this merge joins the queue behind record 7 and the file stays
    // empty for now.
    await vm.readfilecity(FILE, [msg(1)]);
    expect(fileList(app)).toEqual([]);
    await app.advance(10000);
    await vm.readfilecity(FILE, [msg(2)]);
    // Queued work runs in the order it was added: first the record the vanished page left, then
    // the one that had to wait, then the new one.
    expect(fileList(app)?.map((m) => m.id)).toEqual([7, 1, 2]);
  });
});
