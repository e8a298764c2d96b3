/*
 * Plays the home page's payment poll on a clock that the tests move forward. A `payChange` event
 * starts a poll, which asks for the order's payment record every 3000 ms, up to 20 times, and ends
 * either with a record found or by giving up. `armedHome` builds the signed-in page, decides
 * through `paidAt` which request finds a record, and collects the windows the page opens.
 * `SENDERS` lists the kinds of event with the screen expected for each ending, and two tests run
 * through the whole table. The others cover what stops a poll early, a lost login, and requests
 * that fail or hang.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import type { OpenWinOptions, PayChangeEvent } from '../host/api';
import { createTestHost } from '../host/testing';
import { LOST_LOGIN_TEXT, type MainPage } from './main';
import { authUser } from '../script/services/auth';
import { payRecord } from '../script/services/pay';

/**
 * Used to count the requests sent; it must match the path behind `payRecord`, or the counts would
 * stay at zero.
 */
const RECORD = 'api/pay/v1/pay/record.json';

/** The home page, signed in and armed, with the back end's payment records in the test's hands. */
async function armedHome(o: { arm?: boolean } = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend });
  const s = app.core.storage;
  // The login state is stored before the page opens, so the page loads as a signed-in user's. The
  // value 'token' is expected again in the `x-auth-token` header.
  s.set('isLogin', '1');
  s.set('cookievalue', 'token');
  s.set('getFronmenusinfo', [{ code: 'Train' }]);
  // the re-fetch of OpenOrderWin is answered, so it stays quiet
  app.route(authUser, () => ({ status: 200, body: { success: false } }));
  /** order code → the request number (counting from 1) that finds its record */
  const paidAt = new Map<string, number>();
  // Counted per order code, so two polls running side by side do not use up each other's request
  // numbers.
  const asked = new Map<string, number>();
  app.route(payRecord, (req) => {
    const id = String((JSON.parse(req.bodyText) as { orderId: string }).orderId);
    const n = (asked.get(id) ?? 0) + 1;
    asked.set(id, n);
    // A code without an entry is never paid. With `TR1` set to 2, the first request gets `data:
    // null` and the second gets the record; any later one would get it as well.
    const at = paidAt.get(id);
    return { status: 200, body: { success: true, data: at !== undefined && n >= at ? { orderId: id, amount: 100 } : null } };
  });
  await app.openWin({ name: 'home', url: 'main' });
  const vm = app.vm<MainPage>('home');
  const opened: OpenWinOptions[] = [];
  // Wrapped after the home page is open, so `home` itself is not in `opened`. The call is passed
  // on, and the windows really open and close.
  const openWin = vm.host.openWin;
  vm.host.openWin = (w) => {
    opened.push(w);
    openWin(w);
  };
  // Arms the listener directly instead of tapping a tile. Tests about arming itself pass `arm:
  // false`.
  if (o.arm !== false) vm.setEventListener();
  // Settling lets the listener take the event before the clock moves, so the times in the tests
  // count from the event.
  const pay = async (e: PayChangeEvent) => {
    app.core.sendEvent('payChange', e);
    await app.settle();
  };
  // Separates the requests of one order from those of other polls, which a plain count of the path
  // cannot do.
  const requestsFor = (code: string) => app.requestsTo(RECORD).filter((r) => (r.json as { orderId: string }).orderId === code).length;
  return { app, vm, opened, paidAt, pay, requestsFor, names: () => opened.map((w) => w.name) };
}

/**
 * `null` means that no window opens at all.
 */
type Screen = { win: 'orderquerywin'; tabnum: number } | { win: 'approvalshenpiliuwin'; code: string } | null;

/**
 * Compares the whole list and not just its last entry, so a second window, or the same one opened
 * twice, fails as well.
 */
function expectScreen(opened: OpenWinOptions[], screen: Screen): void {
  if (screen === null) return expect(opened).toEqual([]);
  if (screen.win === 'orderquerywin') {
    expect(opened).toEqual([{ name: 'orderquerywin', url: 'myorder/orderindex_win', pageParam: { tabnum: screen.tabnum } }]);
  } else {
    expect(opened).toEqual([
      { name: 'approvalshenpiliuwin', url: 'approval/approval_shenpiliu_win', pageParam: { state: 10, item: { recordCode: screen.code } } },
    ]);
  }
}

/**
 * `found` and `givenUp` differ in two cases. With `noorder` set, giving up opens nothing, except
 * for a trip, which goes to the approval flow either way. A code containing "BT" without an
 * `ordertypename` goes to the approval flow when found, but to tab 1 of the order centre when
 * given up. An event with neither mark, such as `DT1`, means tab 1.
 */
const SENDERS: Array<{ sender: string; e: PayChangeEvent; found: Screen; givenUp: Screen }> = [
  { sender: 'flight form', e: { data: 'DT1' }, found: { win: 'orderquerywin', tabnum: 1 }, givenUp: { win: 'orderquerywin', tabnum: 1 } },
  {
    sender: 'train form',
    e: { data: 'TR1', ordertypename: 'trainorder' },
    found: { win: 'orderquerywin', tabnum: 7 },
    givenUp: { win: 'orderquerywin', tabnum: 7 },
  },
  {
    sender: 'cached-supplier hotel form',
    e: { data: 'CHO27010312000000000001', ordertypename: 'qthotelorder' },
    found: { win: 'orderquerywin', tabnum: 3 },
    givenUp: { win: 'orderquerywin', tabnum: 3 },
  },
  {
    sender: 'guest rooms',
    e: { data: 'RO1', ordertypename: 'roomorder' },
    found: { win: 'orderquerywin', tabnum: 8 },
    givenUp: { win: 'orderquerywin', tabnum: 8 },
  },
  {
    sender: 'dining',
    e: { data: 'FO1', ordertypename: 'foodorder' },
    found: { win: 'orderquerywin', tabnum: 9 },
    givenUp: { win: 'orderquerywin', tabnum: 9 },
  },
  {
    sender: 'ground service',
    e: { data: 'PR1', ordertypename: 'processorder' },
    found: { win: 'orderquerywin', tabnum: 5 },
    givenUp: { win: 'orderquerywin', tabnum: 5 },
  },
  {
    sender: 'business trip',
    e: { data: 'BT2701', ordertypename: 'trip', noorder: true },
    found: { win: 'approvalshenpiliuwin', code: 'BT2701' },
    givenUp: { win: 'approvalshenpiliuwin', code: 'BT2701' },
  },
  { sender: 'payment scripts', e: { data: 'DT1', noorder: true }, found: { win: 'orderquerywin', tabnum: 1 }, givenUp: null },
  {
    sender: 'mall',
    e: { data: 'JD1', noorder: true, ordertypename: 'mallorder' },
    found: { win: 'orderquerywin', tabnum: 10 },
    givenUp: null,
  },
  {
    sender: 'welfare shop',
    e: { data: 'WPO1', noorder: true, ordertypename: 'welfareorder' },
    found: { win: 'orderquerywin', tabnum: 11 },
    givenUp: null,
  },
  {
    sender: 'a "BT" code of no kind',
    e: { data: 'XBTX' },
    found: { win: 'approvalshenpiliuwin', code: 'XBTX' },
    givenUp: { win: 'orderquerywin', tabnum: 1 },
  },
];

describe('payment poll', () => {
  it('starts nothing before a tile arms the listener', async () => {
    const { app, pay } = await armedHome({ arm: false });
    await pay({ data: 'DT1' });
    // Longer than a complete poll of 60 s, so a poll that had started would have shown itself.
    await app.advance(90000);
    expect(app.requestsTo(RECORD)).toEqual([]);
  });

  it('asks every 3000 ms with the order code', async () => {
    const { app, pay } = await armedHome();
    await pay({ data: 'DT1' });
    // The first request comes one full interval after the event, not together with it: nothing at
    // 2999 ms, one request at 3000 ms.
    await app.advance(2999);
    expect(app.requestsTo(RECORD)).toHaveLength(0);
    await app.advance(1);
    const [sent] = app.requestsTo(RECORD);
    expect(sent.json).toEqual({ orderId: 'DT1' });
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', 'x-auth-token': 'token', _biz_order_source_: '3' });
  });

  it.each(SENDERS)('$sender: a record found by the first request', async ({ e, found }) => {
    const { app, opened, paidAt, pay } = await armedHome();
    paidAt.set(e.data, 1);
    await pay(e);
    await app.advance(3000);
    // The order centre opens 500 ms after the record is found, at 3500 ms here, while the approval
    // flow opens at once.
    if (found?.win === 'orderquerywin') {
      expect(opened).toEqual([]);
      await app.advance(500);
    }
    expectScreen(opened, found);
    // A further minute without a second request shows that the poll has ended and is not merely
    // waiting.
    await app.advance(60000);
    expect(app.requestsTo(RECORD)).toHaveLength(1);
  });

  it.each(SENDERS)('$sender: given up at the 20th tick, 60 s after the event', async ({ e, givenUp }) => {
    const { app, opened, pay } = await armedHome();
    await pay(e);
    await app.advance(59999);
    // Ticks at 3000, 6000 and so on up to 57000 ms make 19 requests; the 20th is due at 60000 ms.
    expect(app.requestsTo(RECORD)).toHaveLength(19);
    expect(opened).toEqual([]);
    // Reaches 60500 ms: the last tick, and then the 500 ms before the order centre opens.
    await app.advance(501);
    expect(app.requestsTo(RECORD)).toHaveLength(20);
    expectScreen(opened, givenUp);
    await app.advance(60000);
    expect(app.requestsTo(RECORD)).toHaveLength(20);
    // Repeated after another minute, since giving up must not run a second time.
    expectScreen(opened, givenUp);
  });

  it('a train payment found by the second request opens tab 7 and disarms the listener', async () => {
    const { app, vm, opened, paidAt, pay } = await armedHome();
    paidAt.set('TR1', 2);
    await pay({ data: 'TR1', ordertypename: 'trainorder' });
    // The second request goes out at 6000 ms and the order centre follows 500 ms later, so at 6499
    // ms nothing is open yet.
    await app.advance(6499);
    expect(opened).toEqual([]);
    await app.advance(1);
    expectScreen(opened, { win: 'orderquerywin', tabnum: 7 });
    expect(vm.payListening).toBe(false);
    // The listener is disarmed now, so the event for `TR2` starts no poll and the total stays at
    // 2.
    await pay({ data: 'TR2', ordertypename: 'trainorder' });
    await app.advance(60000);
    expect(app.requestsTo(RECORD)).toHaveLength(2);
  });

  // At the last tick both endings are possible, and the record must win. The mall row proves the
  // choice, as giving up would open nothing there; the flight row has the same screen for both, so
  // it would show a doubled ending as two windows.
  it.each([
    ['flight', { data: 'DT1' }, { win: 'orderquerywin', tabnum: 1 }],
    ['mall', { data: 'JD1', noorder: true, ordertypename: 'mallorder' }, { win: 'orderquerywin', tabnum: 10 }],
    ['business trip', { data: 'BT9', ordertypename: 'trip', noorder: true }, { win: 'approvalshenpiliuwin', code: 'BT9' }],
  ] as const)('%s: a record found by the 20th request ends the poll once', async (_kind, e, screen) => {
    const { app, opened, paidAt, pay } = await armedHome();
    paidAt.set(e.data, 20);
    await pay(e);
    await app.advance(61000);
    expect(app.requestsTo(RECORD)).toHaveLength(20);
    expectScreen(opened, screen);
  });

  it.each([
    ['order centre', { data: 'DT1' }, ['home', 'orderquerywin']],
    ['approval flow', { data: 'BT9', ordertypename: 'trip', noorder: true }, ['home', 'approvalshenpiliuwin']],
  ] as const)('a found payment closes the booking above the home page before the %s opens', async (_screen, e, windows) => {
    const { app, paidAt, pay } = await armedHome();
    // Opened through the app, as windows lying over the home page; their content plays no part.
    await app.openWin({ name: 'booking', url: 'message_win' });
    await app.openWin({ name: 'gateway', url: 'message_win' });
    paidAt.set(e.data, 1);
    await pay(e);
    // 3000 ms for the request plus 500 ms for the order centre; the approval flow is open before
    // that.
    await app.advance(3500);
    expect(app.windowNames()).toEqual(windows);
  });

  it('a payment given up closes nothing', async () => {
    const { app, pay } = await armedHome();
    await app.openWin({ name: 'booking', url: 'message_win' });
    await pay({ data: 'DT1' });
    await app.advance(61000);
    // The order centre is added on top and the booking stays below it, unlike after a found
    // payment.
    expect(app.windowNames()).toEqual(['home', 'booking', 'orderquerywin']);
  });

  it('another user signing in ends the polls of the one before and disarms the listener; a re-login does not', async () => {
    const { app, vm, opened, pay } = await armedHome();
    app.core.storage.set('ownerName', 'demo');
    app.core.sendEvent('loginINFO', undefined);
    await app.settle();
    // Armed again after the first `loginINFO`, so the poll starts under the owner `demo`, whatever
    // that event did to the earlier arming.
    vm.setEventListener();
    await pay({ data: 'DT1' });
    await app.advance(3000);
    // the same user signed in again: the poll goes on
    app.core.storage.set('cookievalue', 'token2');
    app.core.sendEvent('loginINFO', undefined);
    await app.advance(3000);
    // Ticks at 3000 and 6000 ms: the new token did not interrupt the poll, because `ownerName` is
    // unchanged.
    expect(app.requestsTo(RECORD)).toHaveLength(2);
    app.core.storage.set('ownerName', 'lisi');
    app.core.sendEvent('loginINFO', undefined);
    // Neither a request nor the window of giving up may follow, so the poll is dropped and not
    // brought to its end.
    await app.advance(90000);
    expect(app.requestsTo(RECORD)).toHaveLength(2);
    expect(opened).toEqual([]);
    expect(vm.payListening).toBe(false);
    await pay({ data: 'DT2' });
    await app.advance(9000);
    expect(app.requestsTo(RECORD)).toHaveLength(2);
  });

  it('a found payment ends the poll of another order as well', async () => {
    const { app, opened, paidAt, pay, requestsFor } = await armedHome();
    paidAt.set('TR1', 2);
    await pay({ data: 'TR1', ordertypename: 'trainorder' });
    await app.advance(1000);
    await pay({ data: 'DT1' });
    // The clock stands at 7000 ms. `TR1` asked at 3000 and 6000 and was found. `DT1`, started at
    // 1000, asked at 4000 and would ask again at 7000, but the found payment has ended its poll
    // too.
    await app.advance(6000);
    expect(opened.map((w) => w.pageParam)).toEqual([{ tabnum: 7 }]);
    await app.advance(60000);
    expect(requestsFor('TR1')).toBe(2);
    expect(requestsFor('DT1')).toBe(1);
    expect(opened.map((w) => w.pageParam)).toEqual([{ tabnum: 7 }]);
  });

  it('a lost login shows the alert and the login once, and the ticks send nothing until it is back', async () => {
    const { app, opened, pay } = await armedHome();
    await pay({ data: 'JD1', noorder: true });
    await app.advance(6000);
    app.core.storage.remove('isLogin');
    // Five ticks pass without a login. They send nothing, and together they cause one alert and
    // one login window.
    await app.advance(15000);
    expect(app.alerts()).toEqual([LOST_LOGIN_TEXT]);
    expect(opened.map((w) => w.name)).toEqual(['login']);
    expect(app.requestsTo(RECORD)).toHaveLength(2);
    app.core.storage.set('isLogin', '1');
    // The poll was kept alive throughout: the next tick after the login returns sends the third
    // request.
    await app.advance(3000);
    expect(app.requestsTo(RECORD)).toHaveLength(3);
  });

  it('a login lost until the end: the give-up still runs, without a second alert', async () => {
    const { app, opened, pay } = await armedHome();
    await pay({ data: 'DT1' });
    await app.advance(3000);
    app.core.storage.remove('isLogin');
    await app.advance(60000);
    expect(app.alerts()).toEqual([LOST_LOGIN_TEXT]);
    // The order centre does not appear in the list when the poll runs out without a login; the
    // business trip in the next test behaves differently.
    expect(opened.map((w) => w.name)).toEqual(['login']);
    expect(app.requestsTo(RECORD)).toHaveLength(1);
  });

  it('a business-trip poll with a lost login still opens the approval flow at the end', async () => {
    const { app, opened, pay } = await armedHome();
    app.core.storage.remove('isLogin');
    await pay({ data: 'BT7', ordertypename: 'trip', noorder: true });
    // Exactly 60000 ms suffices, because the approval flow opens without the 500 ms delay.
    await app.advance(60000);
    expect(opened.map((w) => w.name)).toEqual(['login', 'approvalshenpiliuwin']);
  });

  it('three arming taps leave one listener: one poll, one request every 3000 ms', async () => {
    const { app, vm, pay } = await armedHome({ arm: false });
    vm.OpenTrianWin();
    vm.OpenTrianWin();
    vm.OpenTrianWin();
    await pay({ data: 'DT1' });
    await app.advance(9000);
    // Three listeners would each have started a poll and sent 9 requests by now.
    expect(app.requestsTo(RECORD)).toHaveLength(3);
  });

  it('a 20th request that never answers: the give-up follows its failure, once', async () => {
    const { app, opened, pay } = await armedHome();
    await pay({ data: 'DT1' });
    await app.advance(57000);
    // Set after the 19th request, so only the last one hangs.
    app.fault(payRecord, 'hang');
    await app.advance(3000);
    expect(app.requestsTo(RECORD)).toHaveLength(20);
    // All ticks are used up, yet giving up waits for the open request, which could still find the
    // record.
    expect(opened).toEqual([]);
    // the host gives up on the request after its 30 s
    await app.advance(30500);
    expectScreen(opened, { win: 'orderquerywin', tabnum: 1 });
    await app.advance(60000);
    expect(app.requestsTo(RECORD)).toHaveLength(20);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['no reply', 'noReply'],
    ['a refused reply', 'successFalse'],
  ] as const)('%s counts as not paid yet', async (_name, fault) => {
    const { app, opened, pay } = await armedHome();
    app.fault(payRecord, fault);
    await pay({ data: 'DT1' });
    // Ten ticks fail in this time. The poll neither ends early nor tells the user about a failure.
    await app.advance(30000);
    expect(opened).toEqual([]);
    expect(app.toasts()).toEqual([]);
    expect(app.alerts()).toEqual([]);
  });
});
