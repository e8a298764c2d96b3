/*
 * Drives the shop window through a simulated host and checks what a user or another window would
 * notice: the frame on show, the events sent to the tabs, the login requests and the stored
 * tokens. openShop opens the window on a new host, or on one that a test has prepared first, since
 * the opening itself already picks the tab and signs in again. The tests then send events or a
 * resume and settle the host before they read the result, because the reactions are asynchronous.
 * The mine tab is tested inside the same window.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { WelfaresupermarketPage } from './index';
import { WelfareMyPage } from './my';
import { authLogin } from '../../script/services/auth';

const WIN = 'Welfaresupermarket';
const TAB_FRAMES = ['home', 'shopping_cart', 'searchpage', 'order', 'my'];
/**
 * frameEvents keeps these three names alone, so catelistpage, loginsuccess and the rest of the
 * event log stay out of the expected lists.
 */
const FRAME_EVENTS = ['shopping_cart', 'showcatelist', 'showorderlist'];

async function openShop(pageParam?: Record<string, unknown>, app: TestHost = createTestHost()) {
  await app.openWin({ name: WIN, url: 'Welfaresupermarket/index', pageParam });
  await app.settle();
  return { app, vm: app.vm<WelfaresupermarketPage>(WIN) };
}

const group = (app: TestHost) => app.core.findWin(WIN)!.groups[0]!;
const frameEvents = (app: TestHost) => app.events.filter((e) => FRAME_EVENTS.includes(e.name)).map((e) => [e.name, e.extra]);

/**
 * The frame group and the page's mark hold the tab separately. A switch that moved only one of
 * them would leave the tab bar pointing at the wrong frame, so both are checked.
 */
function expectTab(app: TestHost, vm: WelfaresupermarketPage, index: number): void {
  expect(group(app).index).toBe(index);
  expect(vm.mark).toBe(index);
}

describe('welfare shop window', () => {
  it('opens its five tab frames between the empty header bar and the tab bar, without swiping or reloading', async () => {
    const { app, vm } = await openShop();
    expect(app.frameNames(WIN)).toEqual(TAB_FRAMES);
    expect(TAB_FRAMES.map((f) => app.pagePath(WIN, f))).toEqual(TAB_FRAMES.map((f) => `Welfaresupermarket/${f}`));
    expect(group(app)).toMatchObject({ name: 'fuli', scrollEnabled: false, rect: { x: 0, y: 0, w: 'auto', h: 667 - 50 } });
    expect(vm.tabs.map((t) => t.text)).toEqual(['首页', '购物车', '搜索', '订单', '我的']);
  });

  // The page may come as a number or as its text. Five tabs give the indexes 0 to 4, so 5 falls
  // back to home. So does "3a", which a parse that stops at the first non-digit would take for 3.
  it.each<[string, Record<string, unknown> | undefined, number, unknown[][]]>([
    ['the number 3', { page: 3 }, 3, [['showorderlist', { isshow: true }]]],
    ['the text "3"', { page: '3' }, 3, [['showorderlist', { isshow: true }]]],
    ['the number 1', { page: 1 }, 1, [['shopping_cart', undefined]]],
    ['the text "2"', { page: '2' }, 2, [['showcatelist', { isshow: true, selectcateid: '' }]]],
    ['4', { page: 4 }, 4, []],
    ['0', { page: 0 }, 0, []],
    ['5', { page: 5 }, 0, []],
    ['a text that is no number', { page: '3a' }, 0, []],
    ['none', undefined, 0, []],
  ])("page %s shows its tab first, with the mark and that tab's event", async (_name, pageParam, index, sent) => {
    const { app, vm } = await openShop(pageParam);
    expectTab(app, vm, index);
    expect(frameEvents(app)).toEqual(sent);
  });

  it.each<[string, 'opencartlist' | 'searchpage' | 'loginsuccess', unknown, number]>([
    ['the cart', 'opencartlist', { areaid: 21, areaname: '滨江园区', areaaddress: 'B座' }, 1],
    ["the cart, on the mall's payload-less event", 'opencartlist', undefined, 1],
    ['the search tab', 'searchpage', undefined, 2],
    ['home', 'loginsuccess', undefined, 0],
  ])('switches to %s, the mark with it', async (_name, event, extra, index) => {
    // Starts on a tab other than the expected one, so a handler that did nothing would fail: home
    // is reached from tab 1, the others from tab 4.
    const { app, vm } = await openShop({ page: index === 0 ? 1 : 4 });
    app.page(WIN).host.sendEvent(event, extra as undefined);
    await app.settle();
    expectTab(app, vm, index);
  });

  it('remembers the category of catelistpage and sends it each time the search tab shows', async () => {
    const { app, vm } = await openShop();
    app.page(WIN).host.sendEvent('catelistpage', { catId: '05' });
    await app.settle();
    expectTab(app, vm, 2);
    vm.selectTab(1);
    vm.selectTab(2);
    await app.settle();
    // The catelistpage event alone moved the shop to tab 2, which gives the first entry; going to
    // the cart and back gives the other two. The last still carries '05' because the category is
    // kept until another catelistpage replaces it.
    expect(frameEvents(app)).toEqual([
      ['showcatelist', { isshow: true, selectcateid: '05' }],
      ['shopping_cart', undefined],
      ['showcatelist', { isshow: true, selectcateid: '05' }],
    ]);
    app.page(WIN).host.sendEvent('catelistpage', { catId: '02' });
    await app.settle();
    expect(frameEvents(app).at(-1)).toEqual(['showcatelist', { isshow: true, selectcateid: '02' }]);
  });

  it('a tab shown again gets its event again; home and mine send none', async () => {
    const { app, vm } = await openShop();
    for (const i of [3, 0, 3, 4]) vm.selectTab(i);
    await app.settle();
    expect(frameEvents(app)).toEqual([
      ['showorderlist', { isshow: true }],
      ['showorderlist', { isshow: true }],
    ]);
  });

  it("hears the mall and is heard by it: one tile's catelistpage moves both shops", async () => {
    const { app, vm } = await openShop();
    await app.openWin({ name: 'appsupermarket', url: 'supermarket/index' });
    await app.settle();
    app.page(WIN, 'home').host.sendEvent('catelistpage', { catId: '01' });
    await app.settle();
    expectTab(app, vm, 2);
    // One event leads to different indexes, 2 in this shop and 1 in the mall, as each has its own
    // tab for categories. Each window sends its own showcatelist, hence the two equal entries
    // below.
    expect(app.core.findWin('appsupermarket')!.groups[0]!.index).toBe(1);
    expect(app.events.filter((e) => e.name === 'showcatelist').map((e) => e.extra)).toEqual([
      { isshow: true, selectcateid: '01' },
      { isshow: true, selectcateid: '01' },
    ]);
  });

  it('leaves the back key to the host: it closes the shop whichever tab shows', async () => {
    const app = createTestHost();
    await app.start();
    // Opens on orders rather than home, so a back key that first returned to the home tab would
    // leave the window open and fail.
    await openShop({ page: 3 }, app);
    await app.backKey();
    expect(app.windowNames()).not.toContain(WIN);
  });
});

describe('welfare mine tab', () => {
  it.each<[string, string | undefined, string, string]>([
    ['a staff number', 'ZW10086', 'ZW10086', '员工号：ZW10086'],
    ['none stored', undefined, '', '员工号：'],
  ])('shows %s once ready', async (_name, stored, user, numberLine) => {
    const app = createTestHost();
    // Stored before the window opens, because ready() reads the name once; a later change would
    // not reach the page.
    if (stored !== undefined) app.core.storage.set('userName', stored);
    await openShop({ page: 4 }, app);
    const my = app.vm<WelfareMyPage>(WIN, 'my');
    expect(my.userName).toBe(user);
    expect(my.numberLine).toBe(numberLine);
  });

  it('reads "用户名" until the page is ready', async () => {
    const app = createTestHost();
    app.core.storage.set('userName', 'ZW10086');
    await openShop({ page: 4 }, app);
    // A second page object on the same host, whose ready() is not called: it keeps the placeholder
    // although a name is stored.
    expect(new WelfareMyPage(app.page(WIN, 'my').host).userName).toBe('用户名');
  });
});

describe('welfare shop re-login', () => {
  // The password stored here is what the silent re-login sends. A test that passes a wrong one
  // gets a refusal, while the token from the first sign-in is still in storage to compare with.
  async function signedIn(password = 'demo123') {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    const token = await signInToDemo(app, backend);
    await app.core.credentials.setPassword('demo', password);
    // Drops the requests of the sign-in itself, so that logins() counts those made by the shop
    // window.
    app.requests.length = 0;
    return { app, token };
  }
  const logins = (app: TestHost) => app.requestsTo('auth/login');

  it('signs in again silently at opening and on each return to the foreground, with the form headers only', async () => {
    const { app, token } = await signedIn();
    await openShop(undefined, app);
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
    expect(app.storage('paycookievalue')).toBe(`SS_JSID=${renewed}`);
    await app.notify('resume');
    await app.settle();
    expect(logins(app)).toHaveLength(2);
    // Compared with the first renewal, not with the sign-in token, so the second login must have
    // stored its own result.
    expect(app.storage('cookievalue')).not.toBe(renewed);
    expect(app.alerts()).toEqual([]);
    expect(app.logs.join('\n')).not.toContain('demo123');
  });

  // The password and the token are still stored in both cases, so it is the isLogin flag alone
  // that stops the request, at opening and on resume.
  it.each([
    ['"0"', '0'],
    ['missing', undefined],
  ])('asks nothing when isLogin is %s', async (_name, isLogin) => {
    const { app } = await signedIn();
    if (isLogin === undefined) app.core.storage.remove('isLogin');
    else app.core.storage.set('isLogin', isLogin);
    await openShop(undefined, app);
    await app.notify('resume');
    await app.settle();
    expect(logins(app)).toEqual([]);
  });

  it('a refused sign-in on each resume: one alert and one login window per refusal, the old token kept', async () => {
    const { app, token } = await signedIn('changed-elsewhere');
    // Opens on the cart so that the move to home after loginsuccess, at the end, can be seen.
    const { vm } = await openShop({ page: 1 }, app);
    expect(app.alerts()).toEqual(['登录已失效，请重新登录后重试。']);
    expect(app.windowNames().at(-1)).toBe('login');
    expect(app.pagePath('login')).toBe('login');
    expect(app.storage('cookievalue')).toBe(token);
    await app.notify('resume');
    await app.settle();
    expect(app.alerts()).toEqual(['登录已失效，请重新登录后重试。', '登录已失效，请重新登录后重试。']);
    app.page('login').host.sendEvent('loginsuccess', undefined);
    await app.settle();
    expectTab(app, vm, 0);
  });

  // None of these replies says anything about the password, so unlike a refusal they must not send
  // the user to the login window.
  it.each<[string, 'noReply' | 'malformed' | 500]>([
    ['no reply', 'noReply'],
    ['an unreadable reply', 'malformed'],
    ['HTTP 500', 500],
  ])('%s changes nothing and shows nothing', async (_name, fault) => {
    const { app, token } = await signedIn();
    app.fault(authLogin, fault);
    await openShop(undefined, app);
    expect(app.alerts()).toEqual([]);
    expect(app.windowNames()).not.toContain('login');
    expect(app.storage('cookievalue')).toBe(token);
  });
});
