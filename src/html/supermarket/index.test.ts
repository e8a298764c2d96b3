/*
 * Drives the mall window through a test host and checks that the frame group, the tab mark and the
 * events sent stay in step, whichever way a tab is reached: page parameter, tap, event or back
 * key. Nearly every test opens the window through one helper, lets the host settle, then reads the
 * view model beside the host's own records of frames, events, requests and storage. The second
 * suite signs in against a demo back end first, because the silent re-login happens as the window
 * opens. It then separates a refused sign-in, which alerts and opens the login window, from a
 * failed request, which leaves everything as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { AppsupermarketPage } from './index';
import { MyPage } from './my';
import { authLogin } from '../../script/services/auth';

const WIN = 'appsupermarket';

// the mine tab loads with the window; some of its keywords find nothing and it toasts that
beforeEach(() => {
  // The generator is a static, shared by every test in this module, so it is pinned before each
  // one and put back after it. With a constant 0 the tab makes the same choice on each run, and no
  // stray toast can upset the tests that expect none.
  MyPage.random = () => 0;
});
afterEach(() => {
  MyPage.random = Math.random;
});
/**
 * The order matters: a position here is the index that the group, the mark and selectTab share, so
 * 3 is the cart.
 */
const TAB_FRAMES = ['home', 'class', 'search', 'shopping_cart', 'my'];

/**
 * Without an app each call gets a fresh host. Passing one lets a test sign in or start the app
 * before the window opens. The host settles before the view model is read, so the first frame has
 * already been reported.
 */
async function openMall(pageParam?: Record<string, unknown>, app: TestHost = createTestHost()) {
  await app.openWin({ name: WIN, url: 'supermarket/index', pageParam });
  await app.settle();
  return { app, vm: app.vm<AppsupermarketPage>(WIN) };
}

/**
 * The non-null marks make a missing window or group throw here, rather than give a misleading
 * index further on.
 */
const group = (app: TestHost) => app.core.findWin(WIN)!.groups[0]!;
const shown = (app: TestHost) => group(app).index;
/**
 * Keeps the order of sending, so a test can check how often the category tab was told as well as
 * what it was told.
 */
const showcatelist = (app: TestHost) => app.events.filter((e) => e.name === 'showcatelist').map((e) => e.extra);

/** The group's index and the tab that carries the mark agree. */
function expectTab(app: TestHost, vm: AppsupermarketPage, index: number): void {
  // The host holds the first index and the view model the second. A switch that updated one alone
  // would show a frame under the wrong mark.
  expect(shown(app)).toBe(index);
  expect(vm.mark).toBe(index);
}

describe('mall window', () => {
  it('opens its five tab frames between the empty header bar and the tab bar, without swiping', async () => {
    const { app, vm } = await openMall();
    expect(app.frameNames(WIN)).toEqual(TAB_FRAMES);
    expect(TAB_FRAMES.map((f) => app.pagePath(WIN, f))).toEqual(TAB_FRAMES.map((f) => `supermarket/${f}`));
    // The header bar takes no room, so the frames start at y 0 and their height comes to 617.
    expect(group(app)).toMatchObject({ name: 'jingdongyun', scrollEnabled: false, rect: { x: 0, y: 0, w: 'auto', h: 667 - 50 } });
    expect(vm.tabs.map((t) => t.text)).toEqual(['首页', '分类', '搜索', '购物车', '我的']);
  });

  // The last column is the index expected. Numerals count as text or as number; 5 lies past the
  // last index, 4, and "2a" is not a number, so both fall back to home like a missing page.
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['the text "4"', { page: '4' }, 4],
    ['the number 4', { page: 4 }, 4],
    ['the number 1', { page: 1 }, 1],
    ['the text "3"', { page: '3' }, 3],
    ['0', { page: 0 }, 0],
    ['5', { page: 5 }, 0],
    ['a text that is no number', { page: '2a' }, 0],
    ['none', undefined, 0],
  ])('page %s shows its tab first, with the mark', async (_name, pageParam, index) => {
    const { app, vm } = await openMall(pageParam);
    expectTab(app, vm, index);
    // This field is written by frameShown, so a match proves that the first frame was reported and
    // not merely requested.
    expect(vm.currentpageindex).toBe(index);
  });

  it.each<[string, number]>([
    ['首页', 0],
    ['分类', 1],
    ['搜索', 2],
    ['购物车', 3],
    ['我的', 4],
  ])('a tap on "%s" shows its frame and moves the mark', async (text, index) => {
    // The window starts on a tab other than the one tapped: home is reached from 2, the others
    // from 0. Starting on the target would let the test pass without any switch.
    const { app, vm } = await openMall({ page: index === 0 ? 2 : 0 });
    vm.selectTab(vm.tabs.findIndex((t) => t.text === text));
    expectTab(app, vm, index);
  });

  // As with the taps, home is approached from another tab, here 4, so that each event has a switch
  // to make.
  it.each<[string, 'opencartlist' | 'searchpage' | 'loginsuccess', number]>([
    ['the cart', 'opencartlist', 3],
    ['the search tab', 'searchpage', 2],
    ['home', 'loginsuccess', 0],
  ])('switches to %s on %s, the mark with it', async (_name, event, index) => {
    const { app, vm } = await openMall({ page: index === 0 ? 4 : 0 });
    app.page(WIN).host.sendEvent(event, undefined);
    await app.settle();
    expectTab(app, vm, index);
  });

  // Three reports are expected. Tapping tab 1 sends an empty category, the event stores 26 and
  // reports it although the tab already shows, and leaving for home and returning sends 26 again.
  // Showing home sends nothing.
  it('remembers the category of catelistpage and sends it each time the category tab shows', async () => {
    const { app, vm } = await openMall();
    vm.selectTab(1);
    app.page(WIN).host.sendEvent('catelistpage', { catId: 26 });
    await app.settle();
    expectTab(app, vm, 1);
    vm.selectTab(0);
    vm.selectTab(1);
    await app.settle();
    expect(showcatelist(app)).toEqual([
      { isshow: true, selectcateid: '' },
      { isshow: true, selectcateid: 26 },
      { isshow: true, selectcateid: 26 },
    ]);
  });

  it('opened at the category tab tells it at once, with no category', async () => {
    const { app } = await openMall({ page: 1 });
    expect(showcatelist(app)).toEqual([{ isshow: true, selectcateid: '' }]);
  });

  // The category 11 is stored first so that there is something to lose. The view model is fetched
  // again after the reopening, and the last report is the one checked because the record still
  // holds those of the first opening.
  it('a reopening with reload starts afresh: its page, no remembered category', async () => {
    const { app } = await openMall();
    app.page(WIN).host.sendEvent('catelistpage', { catId: 11 });
    await app.settle();
    await app.openWin({ name: WIN, url: 'supermarket/index', pageParam: { page: 1 }, reload: true });
    await app.settle();
    const vm = app.vm<AppsupermarketPage>(WIN);
    expectTab(app, vm, 1);
    expect(vm.selectcateid).toBe('');
    expect(showcatelist(app).at(-1)).toEqual({ isshow: true, selectcateid: '' });
  });

  // Home is not in the table, since there the first press would already close the window. For the
  // others the first press switches to 0, frameShown records that index, and the second press then
  // finds home and closes.
  it.each<[string, number]>([
    ['分类', 1],
    ['搜索', 2],
    ['购物车', 3],
    ['我的', 4],
  ])('the back key on "%s" leads home first, then out of the mall', async (_text, index) => {
    const app = createTestHost();
    await app.start();
    const { vm } = await openMall({ page: index }, app);
    await app.backKey();
    expectTab(app, vm, 0);
    expect(app.windowNames()).toContain(WIN);
    await app.backKey();
    expect(app.windowNames()).not.toContain(WIN);
  });

  it('the back key before any frame was reported closes the mall', async () => {
    const app = createTestHost();
    await app.start();
    const { vm } = await openMall({ page: 3 }, app);
    // Opening has already reported frame 3, so the unreported state is restored by hand. With 3
    // left in place the key would lead home instead of closing.
    vm.currentpageindex = '';
    await app.backKey();
    expect(app.windowNames()).not.toContain(WIN);
  });
});

describe('mall window re-login', () => {
  // The stored password is set after the sign-in, so a test can hold a valid session together with
  // a password the back end refuses. The request log is emptied last, which leaves the later
  // counts to the mall's own logins. The returned token is the one a renewal must replace and a
  // failure must keep.
  async function signedIn(password = 'demo123') {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    const token = await signInToDemo(app, backend);
    await app.core.credentials.setPassword('demo', password);
    app.requests.length = 0;
    return { app, token };
  }
  const logins = (app: TestHost) => app.requestsTo('auth/login');

  it('signs in again silently at opening and on each return to the foreground', async () => {
    const { app, token } = await signedIn();
    await openMall(undefined, app);
    expect(logins(app)).toHaveLength(1);
    const sent = logins(app)[0]!;
    // no session headers; the token it replaces goes apart, for the back end to end it
    expect(sent.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      'x-requested-with': 'XMLHttpRequest',
      'x-previous-token': expect.any(String),
    });
    expect(sent.form).toEqual({ username: 'demo', password: 'demo123' });
    const renewed = app.storage('cookievalue')!;
    expect(renewed).not.toBe(token);
    // The payment cookie holds the whole name=value pair, while cookievalue holds the bare token;
    // both must change together.
    expect(app.storage('paycookievalue')).toBe(`SS_JSID=${renewed}`);
    expect(app.alerts()).toEqual([]);
    await app.notify('resume');
    await app.settle();
    expect(logins(app)).toHaveLength(2);
    expect(app.storage('cookievalue')).not.toBe(renewed);
    // The password travels in the form body and must not reach the logs.
    expect(app.logs.join('\n')).not.toContain('demo123');
  });

  // Both states are tried at opening and on resume, as either moment would otherwise send a login.
  it.each([
    ['"0"', '0'],
    ['missing', undefined],
  ])('asks nothing when isLogin is %s', async (_name, isLogin) => {
    const { app } = await signedIn();
    if (isLogin === undefined) app.core.storage.remove('isLogin');
    else app.core.storage.set('isLogin', isLogin);
    await openMall(undefined, app);
    await app.notify('resume');
    await app.settle();
    expect(logins(app)).toEqual([]);
  });

  // The mall opens on the cart, so ending on tab 0 shows that the login window's event moved it.
  // The old token stays in storage because a refusal brings no new one.
  it('a refused sign-in: the alert and the login window, the old token kept; a sign-in there brings the mall home', async () => {
    const { app, token } = await signedIn('changed-elsewhere');
    const { vm } = await openMall({ page: 3 }, app);
    expect(app.alerts()).toEqual(['登录已失效，请重新登录后重试。']);
    expect(app.windowNames().at(-1)).toBe('login');
    expect(app.storage('cookievalue')).toBe(token);
    app.page('login').host.sendEvent('loginsuccess', undefined);
    await app.settle();
    expectTab(app, vm, 0);
  });

  // The back end reports success as the text "true", so even a boolean true is a refusal and must
  // not replace the token.
  it.each<[string, (app: TestHost) => void]>([
    ['success as anything but the text "true"', (app) => app.route(authLogin, () => ({ status: 200, body: { success: true } }))],
    ['success false', (app) => app.fault(authLogin, 'successFalse')],
  ])('a reply with %s counts as refused', async (_name, arrange) => {
    const { app, token } = await signedIn();
    arrange(app);
    await openMall(undefined, app);
    expect(app.alerts()).toEqual(['登录已失效，请重新登录后重试。']);
    expect(app.windowNames()).toContain('login');
    expect(app.storage('cookievalue')).toBe(token);
  });

  // These replies say nothing about the password, so they do not count as a refusal: the user is
  // not interrupted and the session in storage stays usable for a later attempt.
  it.each<[string, 'noReply' | 'malformed' | 500]>([
    ['no reply', 'noReply'],
    ['an unreadable reply', 'malformed'],
    ['HTTP 500', 500],
  ])('%s changes nothing and shows nothing', async (_name, fault) => {
    const { app, token } = await signedIn();
    app.fault(authLogin, fault);
    await openMall(undefined, app);
    expect(app.alerts()).toEqual([]);
    expect(app.toasts()).toEqual([]);
    expect(app.windowNames()).not.toContain('login');
    expect(app.storage('cookievalue')).toBe(token);
  });

  // The value ends at the semicolon, not at an equals sign. Splitting the pair at each "=" would
  // drop the two at the end and store a token the back end never issued.
  it('keeps the whole token of a cookie whose value ends in "="', async () => {
    const { app } = await signedIn();
    app.route(authLogin, () => ({
      status: 200,
      headers: { 'set-cookie': 'SS_JSID=abc+def/ghi==; Path=/; HttpOnly' },
      body: { success: 'true' },
    }));
    await openMall(undefined, app);
    expect(app.storage('cookievalue')).toBe('abc+def/ghi==');
    expect(app.storage('paycookievalue')).toBe('SS_JSID=abc+def/ghi==');
    expect(app.storage('isLogin')).toBe('1');
  });
});
