/*
 * Runs the login window on a test host with the demo back end and checks what a sign-in leaves in
 * storage, credentials, windows, dialogs, events and requests. A login has two steps that can fail
 * apart from each other: the post to `authLogin`, after which the session is stored, and the fetch
 * from `authUser`, after which the entry page opens. Tests break one step with a fault or a
 * replaced route and look at how far the rest got. Work that `submit` starts without waiting for
 * it, such as the menu request, is finished only after `app.settle()`. The last group follows the
 * back key through the windows around the login.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import type { StorageKey } from '../host/api';
import { createTestHost, type TestHostOptions } from '../host/testing';
import { sessionCookieOf } from '../script/session';
import { NO_COOKIE_TEXT, type LoginPage } from './login';
import { authLogin, authUser } from '../script/services/auth';

/**
 * Checked both ways: none may be missing when the login events go out, and all must be absent when
 * the back end refuses the current user.
 */
const USER_KEYS: StorageKey[] = ['userName', 'nickName', 'enterprise', 'E-mail', 'phoneNumber', 'encryptedUsername', 'getFronmenusinfo'];

/**
 * Each call builds its own app, so no storage or request carries over between tests. The login is
 * the only window at first, which is why a failed sign-in can be checked against exactly
 * `['login']`. The options are spread last and may replace the back end.
 */
async function openLogin(o: TestHostOptions = {}) {
  const app = createTestHost({ backend: createDemoBackend(), ...o });
  await app.openWin({ name: 'login', url: 'login' });
  const vm = app.vm<LoginPage>('login');
  return { app, vm };
}

/** Keys of other modules and of a previous user, which a login must not leave behind. */
function storeForeignKeys(app: ReturnType<typeof createTestHost>): void {
  // `fromOrTo` doubles as the witness of a failed login: `submit` clears the storage only after it
  // has found a cookie, so a surviving 'from' proves that it stopped before that point.
  app.core.storage.set('fromOrTo', 'from');
  app.core.storage.set('hostcheck', { count: 1, items: ['x'] });
  app.core.storage.set('showlog', '1');
  app.core.storage.set('nickName', '前一位用户');
  app.core.storage.set('isAliPay', 'YES');
}

/**
 * The returned promise covers the login post, the saving of the account and the fetch of the
 * current user, but not the menus nor what the entry page does on loading.
 */
function typeAndSubmit(vm: LoginPage, username: string, password: string): Promise<void> {
  vm.username = username;
  vm.password = password;
  return vm.submit();
}

// The token runs from the first "=" to the first ";". Splitting at each "=" would cut `a=b=c` down
// to `a`. An empty token counts as no cookie, which `submit` answers with an alert instead of
// storing a useless session.
describe('session cookie of a login reply', () => {
  it.each([
    ['a pair followed by attributes', 'SS_JSID=abc; Path=/; HttpOnly', { pair: 'SS_JSID=abc', token: 'abc' }],
    ['a token ending in "="', 'SS_JSID=q83v+/Z==; Path=/', { pair: 'SS_JSID=q83v+/Z==', token: 'q83v+/Z==' }],
    ['a token holding "=" inside', 'SS_JSID=a=b=c', { pair: 'SS_JSID=a=b=c', token: 'a=b=c' }],
    ['no header', undefined, undefined],
    ['an empty token', 'SS_JSID=; Path=/', undefined],
    ['no pair at all', 'HttpOnly', undefined],
  ])('%s', (_name, header, expected) => {
    expect(sessionCookieOf(header === undefined ? {} : { 'set-cookie': [header] })).toEqual(expected);
  });
});

describe('login', () => {
  it('replaces the whole storage with the new session, the account and the current user', async () => {
    const { app, vm } = await openLogin();
    storeForeignKeys(app);
    // An account saved earlier must give way: the checks below expect 'demo' as the saved account,
    // not 'old'.
    await app.core.credentials.setPassword('old', 'old-password');
    await typeAndSubmit(vm, 'demo', 'demo123');
    await app.settle();

    const login = app.requestsTo('auth/login')[0]!;
    expect(login.form).toEqual({ username: 'demo', password: 'demo123' });
    // The login request goes out without the token and the order source; the `auth/user` request
    // that follows carries both.
    expect(login.headers['x-auth-token']).toBeUndefined();
    expect(login.headers._biz_order_source_).toBeUndefined();

    // `nickName` is left out here because it does not vanish: the value of the previous user is
    // replaced by that of the new one.
    for (const k of ['fromOrTo', 'hostcheck', 'showlog', 'isAliPay'] as const) expect(app.storage(k)).toBeUndefined();
    expect(app.storage('nickName')).toBe('张伟');
    expect(app.storage('userName')).toBe('ZW10086');
    expect(app.storage('enterprise')).toBe('ZW001');
    expect(app.storage('E-mail')).toBe('zhangwei@example.com');
    expect(app.storage('phoneNumber')).toBe('13800000001');
    expect(app.storage('encryptedUsername')).toMatch(/\S/);
    expect(app.storage('getFronmenusinfo')?.map((a) => a.code)).toContain('DtFlight');
    expect(app.storage('ownerName')).toBe('demo');
    expect(app.storage('isLogin')).toBe('1');

    // The demo's tokens end in "=": the token is everything after the first "=".
    const token = app.requestsTo('auth/user')[0]!.headers['x-auth-token']!;
    // Keeps the fixture honest: with a token that did not end in "=", this test would no longer
    // notice a split that drops the ending.
    expect(token).toMatch(/=$/);
    expect(app.requestsTo('auth/user')[0]!.headers._biz_order_source_).toBe('3');

    expect(app.savedAccount()).toBe('demo');
    expect(app.savedPassword()).toBe('demo123');
    // The password belongs in the credential store; here each value of the key-value map is
    // searched for it as JSON text.
    expect(JSON.stringify([...app.kv.map.values()])).not.toContain('demo123');

    expect(app.toasts()).toContain('登录成功');
    expect(app.dialogs.find((d) => d.kind === 'toast')?.options).toEqual({ msg: '登录成功', duration: 3000, location: 'middle' });
    expect(app.windowNames()).toContain('index');
    expect(app.pagePath('index')).toBe('index');
    // The fields are emptied only after the current user is stored, so a sign-in that fails
    // earlier keeps what was typed.
    expect([vm.username, vm.password]).toEqual(['', '']);
    expect(app.progressShown('login')).toBe(false);
    const menus = app.requestsTo('api/manage/v1/frontmenus.json')[0]!;
    expect(menus.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(menus.headers['x-requested-with']).toBe('XMLHttpRequest');
    // The menus are requested before the entry page opens and renews the session, so this request
    // still has the token that fetched the user.
    expect(menus.headers['x-auth-token']).toBe(token);
  });

  it('stores the cookie pair and its token so that they agree', async () => {
    const { app, vm } = await openLogin();
    await typeAndSubmit(vm, 'demo', 'demo123');
    await app.settle();
    // (the entry page it opened has renewed the session since; the rule holds for each renewal)
    const pair = app.storage('paycookievalue')!;
    expect(pair).toBe('SS_JSID=' + app.storage('cookievalue'));
    // Path and the other cookie attributes must have been cut off.
    expect(pair).not.toContain(';');
  });

  it('sends loginsuccess and then loginINFO only once the seven current-user keys are stored', async () => {
    const { app, vm } = await openLogin();
    const seen: Array<{ name: string; missing: StorageKey[] }> = [];
    // Bound, because the method is called below as a plain function and would otherwise lose its
    // `this`.
    const send = app.core.sendEvent.bind(app.core);
    // The storage is inspected at the moment of sending. A look after `submit` would find the keys
    // present even if they had been written after the events.
    app.core.sendEvent = (name: string, extra: unknown) => {
      if (name === 'loginsuccess' || name === 'loginINFO')
        seen.push({ name, missing: USER_KEYS.filter((k) => app.storage(k) === undefined) });
      // Passed on, so that the pages listening for the event still react as usual.
      send(name, extra);
    };
    // No settling is needed: both events are sent before the promise of `submit` resolves.
    await typeAndSubmit(vm, 'demo', 'demo123');
    expect(seen).toEqual([
      { name: 'loginsuccess', missing: [] },
      { name: 'loginINFO', missing: [] },
    ]);
  });

  it.each([
    ['a text result, inside double quotes', undefined, '"用户名或密码错误"'],
    ['a record result, as JSON text', { code: 40101, reason: '账号已停用' }, '{"code":40101,"reason":"账号已停用"}'],
  ])('a refused login shows %s and changes nothing', async (_name, result, text) => {
    const { app, vm } = await openLogin();
    // Without a `result` the demo back end itself refuses the wrong password; the second row
    // replaces its answer.
    if (result) app.route(authLogin, () => ({ status: 200, body: { success: 'false', result } }));
    storeForeignKeys(app);
    await typeAndSubmit(vm, 'demo', 'wrong-password');
    expect(app.alerts()).toEqual([text]);
    expect(app.storage('fromOrTo')).toBe('from');
    expect(app.storage('isLogin')).toBeUndefined();
    expect(app.storage('cookievalue')).toBeUndefined();
    expect(app.savedPassword()).toBeUndefined();
    expect(app.toasts()).toEqual([]);
    // The fields stay filled, so the user can correct them and tap again.
    expect([vm.username, vm.password]).toEqual(['demo', 'wrong-password']);
    expect(app.windowNames()).toEqual(['login']);
  });

  it.each([
    ['its text', { success: 'false', result: '登录过于频繁，请稍后再试' }],
    ['the same words without a body', ''],
  ])('a login turned away as too frequent says so with %s and changes nothing', async (_name, body) => {
    const { app, vm } = await openLogin();
    // The empty body of the second row is no object, so the page falls back to its own text. Both
    // rows expect the same words, here without the quotes that a refusal's text gets.
    app.route(authLogin, () => ({ status: 429, body }));
    await typeAndSubmit(vm, 'demo', 'demo123');
    expect(app.alerts()).toEqual(['登录过于频繁，请稍后再试']);
    expect(app.storage('isLogin')).toBeUndefined();
    expect(app.requestsTo('auth/user')).toEqual([]);
  });

  it('stores nothing and says nothing when no reply comes', async () => {
    const { app, vm } = await openLogin();
    storeForeignKeys(app);
    app.fault(authLogin, 'noReply');
    await typeAndSubmit(vm, 'demo', 'demo123');
    expect(app.progressShown('login')).toBe(false);
    // The progress is gone by now, so its options are read from the record of the first time it
    // was shown.
    expect(app.progress.find((p) => p.shown)?.options).toEqual({ title: '登录验证中...', text: '请稍等...', modal: false });
    expect(app.dialogs).toEqual([]);
    expect(app.storage('fromOrTo')).toBe('from');
    expect(app.storage('isLogin')).toBeUndefined();
    expect(app.requestsTo('auth/user')).toEqual([]);
    expect(vm.username).toBe('demo');
  });

  it('treats an accepted reply without a Set-Cookie header as a refusal', async () => {
    const { app, vm } = await openLogin();
    app.route(authLogin, () => ({ status: 200, body: { success: 'true' } }));
    storeForeignKeys(app);
    await typeAndSubmit(vm, 'demo', 'demo123');
    expect(app.alerts()).toEqual([NO_COOKIE_TEXT]);
    expect(app.toasts()).toEqual([]);
    // The cookie is looked for before the storage is cleared, so even an accepted login leaves the
    // old keys alone here.
    expect(app.storage('fromOrTo')).toBe('from');
    for (const k of ['paycookievalue', 'cookievalue', 'ownerName', 'isLogin'] as const) expect(app.storage(k)).toBeUndefined();
    expect(app.savedPassword()).toBeUndefined();
    expect(app.requestsTo('auth/user')).toEqual([]);
  });

  it('keeps the session but opens nothing when the current user cannot be fetched', async () => {
    const { app, vm } = await openLogin();
    // A reply that refuses is not a failed request: the session stays and the success toast
    // appears, but the page stops before storing a user or sending events.
    app.fault(authUser, 'successFalse');
    await typeAndSubmit(vm, 'demo', 'demo123');
    expect(app.toasts()).toEqual(['登录成功']);
    expect(app.storage('isLogin')).toBe('1');
    expect(app.storage('cookievalue')).toMatch(/\S/);
    for (const k of USER_KEYS) expect(app.storage(k)).toBeUndefined();
    expect(app.windowNames()).toEqual(['login']);
    expect(app.events).toEqual([]);
    expect(vm.username).toBe('demo');
  });

  it.each([
    ['no reply', 'noReply', '登录失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '登录失败：服务器错误（500）'],
  ] as const)(
    'says the sign-in failed when the current user does not come (%s), and the next tap signs in',
    async (_name, fault, shown) => {
      const { app, vm } = await openLogin();
      app.fault(authUser, fault);
      await typeAndSubmit(vm, 'demo', 'demo123');
      expect(app.alerts()).toEqual([shown]);
      expect(app.toasts()).toEqual([]);
      // A failed request takes the sign-in back, unlike a refusing reply. With `isLogin` left in
      // place, the back key would close the login.
      expect(app.storage('isLogin')).toBeUndefined();
      expect(app.windowNames()).toEqual(['login']);
      expect(app.events).toEqual([]);
      // Lifts the fault. The fields were never cleared, so the second `submit` needs no typing.
      app.fault(authUser, null);
      await vm.submit();
      expect(app.toasts()).toEqual(['登录成功']);
      expect(app.storage('isLogin')).toBe('1');
      expect(app.storage('userName')).toMatch(/\S/);
      expect(app.windowNames()).toContain('index');
    },
  );

  it('writes no token, cookie or password into its log lines', async () => {
    const { app, vm } = await openLogin();
    await typeAndSubmit(vm, 'demo', 'demo123');
    // Lets the menu request and the entry page write their log lines too before they are searched.
    await app.settle();
    const lines = JSON.stringify(app.logs);
    expect(lines).not.toContain('demo123');
    expect(lines).not.toContain(app.storage('cookievalue')!);
  });

  it('closes the windows above it whenever it loads', async () => {
    const app = createTestHost({ backend: createDemoBackend() });
    await app.start();
    await app.openWin({ name: 'login', url: 'login' });
    await app.openWin({ name: 'planesearch', url: 'planeticket/planesearch_win' });
    // Loading the page again runs `ready` once more, which closes `planesearch` above the login
    // and leaves `root` below it.
    app.page('root').host.reloadFrame({ win: 'login' });
    await app.settle();
    expect(app.windowNames()).toEqual(['root', 'login']);
  });

  // The limit is strict: 360 hides the slogan and 361 shows it. The text itself is read in either
  // case.
  it.each([
    [360, false],
    [361, true],
  ])('on a screen %i px high the slogan shows: %s', async (screenHeight, shown) => {
    const { vm } = await openLogin({ geometry: { screenHeight } });
    expect(vm.showSlogan).toBe(shown);
    expect(vm.slogan).toMatch(/\S/);
  });
});

describe('the back key around the login', () => {
  // Ends with the entry page lying over the login, the state in which each walk begins.
  async function signedIn() {
    const { app, vm } = await openLogin();
    await typeAndSubmit(vm, 'demo', 'demo123');
    await app.settle();
    return app;
  }

  // Two different handlers are at work: the entry page ignores the back key altogether, while the
  // login closes only as long as `isLogin` is '1'.
  it.each([
    {
      road: 'on the home page after a login: the login under it stays hidden',
      walk: async (app: ReturnType<typeof createTestHost>) => void app,
      top: 'index',
    },
    {
      road: 'after a sign-out: the settings under the login stay hidden',
      walk: async (app: ReturnType<typeof createTestHost>) => {
        await app.openWin({ name: 'showsetup', url: 'showsetup_win' });
        await app.vm<{ logOut(): Promise<void> }>('showsetup', 'showsetup_frm').logOut();
        await app.settle();
      },
      top: 'login',
    },
  ])('$road', async ({ walk, top }) => {
    const app = await signedIn();
    await walk(app);
    // Makes sure the walk reached the intended window; otherwise the check after the key presses
    // could pass from a wrong start.
    expect(app.windowNames().at(-1)).toBe(top);
    await app.backKey();
    await app.backKey();
    expect(app.windowNames().at(-1)).toBe(top);
  });

  // Here `isLogin` is still '1', so the login's handler lets the window close and the order window
  // under it returns.
  it('a login opened over a signed-in session closes on the back key', async () => {
    const app = await signedIn();
    await app.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win' });
    await app.openWin({ name: 'login', url: 'login' });
    await app.backKey();
    expect(app.windowNames().at(-1)).toBe('orderquerywin');
  });
});
