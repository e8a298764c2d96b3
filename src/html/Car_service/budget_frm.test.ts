/*
 * Runs the ride payment screen in a test host against the demo server and checks what its view
 * model shows, what it sends, what it stores, and which events and windows follow. `screen` signs
 * in, opens the window and waits for the opening requests; a test then calls the view model, sends
 * events or presses Back. A fault or route that the opening itself should meet goes in through
 * `before`; one set afterwards acts on later requests only. The clock is fixed, so the demo's trip
 * applications keep the same standing towards today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { runsOn, type BudgetFrm } from './budget_frm';
import type { Endpoint } from '../../script/services/endpoint';
import { virtualAccount, lmxBalance, pavoBudget } from '../../script/services/pay';
import { rideTripApplications } from '../../script/services/taxi';

/**
 * The server and the host both get this moment, so they agree on today. It is 01:00 UTC, so the
 * date is 2027-01-01 there too.
 */
const NOW = '2027-01-01T09:00:00+08:00';
const ACCOUNT = 'api/pay/v1/virtual/open/account.json';
const LMX = 'api/pay/v1/budget/zelvo/budget.json';
const PAVO_USER = 'api/pay/v1/budget/zelvo/pavo/user.json';
const PAVO_BUDGET = 'api/pay/v1/budget/zelvo/pavo/budget.json';
const VIREO_BUDGET = 'api/pay/v1/budget/zelvo/vireo/budget.json';

// `screen` stubs an environment variable, which would otherwise stay set for the tests after it.
afterEach(() => {
  vi.unstubAllEnvs();
});

/** The ride payment screen in the entry window, set to the app's own ride flow, signed in at the demo. */
async function screen(login: 'demo' | 'lisi' = 'demo', before?: (app: TestHost) => void) {
  vi.stubEnv('APP_RIDE_ENTRY', 'app');
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now: NOW });
  await signInToDemo(app, backend, login);
  // The stored name is not the one the forms carry: they send the login name, `demo`.
  app.core.storage.set('userName', login === 'demo' ? 'ZW10086' : 'ZW10087');
  app.core.storage.set('enterprise', 'ZW001');
  await app.start();
  // After the start and before the opening: sign-in and the start page run undisturbed, while the
  // screen's first requests meet the fault or route.
  before?.(app);
  await app.openWin({ name: 'budgetwin', url: 'Car_service/budget_win' });
  await app.settle();
  return { app, backend, vm: app.vm<BudgetFrm>('budgetwin', 'budget_frm') };
}

/**
 * The enterprise stands both at the top and under `user`, so the two places never disagree. The
 * amount is in fen: the default 20050 is 200.5 yuan.
 */
function accountReply(enterprise: object | null, amount = 20050): DemoReply {
  return { status: 200, body: { success: true, data: { enterprise, payCard: { cardNo: 'VC-1', amount }, user: { enterprise } } } };
}

/** A route whose reply waits until the test lets it go. */
function held(app: TestHost, backend: DemoBackend, endpoint: Endpoint<unknown, unknown>) {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before `held` returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  app.route(endpoint, async (req) => {
    await gate;
    return backend.handle(req);
  });
  return release;
}

const events = (app: TestHost, name: string) => app.events.filter((e) => e.name === name);
/** the screen's own alerts; the ride start it opens alerts the users' unsettled rides */
const refusals = (app: TestHost) => app.alerts().filter((a) => !a.startsWith('您有未结算的订单'));

describe('ride payment mode', () => {
  // The name decides, not the code: the first two rows share ZW001, yet only the exact name "泽沃"
  // pays from a budget. A missing enterprise falls to the virtual card like any other.
  it.each([
    ['"泽沃"', { name: '泽沃', code: 'ZW001' }, 'zhanyusuan', '占预算支付'],
    ['"泽沃集团"', { name: '泽沃集团', code: 'ZW001' }, 'xunika', '虚拟卡支付'],
    ['another enterprise', { name: '华拓科技', code: 'HT002' }, 'xunika', '虚拟卡支付'],
    ['no enterprise', null, 'xunika', '虚拟卡支付'],
  ])('an account of %s chooses its mode', async (_what, enterprise, mode, line) => {
    const { app, vm } = await screen('demo', (a) => a.route(virtualAccount, () => accountReply(enterprise)));
    expect(app.storage('yusuanType')).toBe(mode);
    expect(vm.payKind).toBe(line);
    expect(vm.layout).toBe(mode);
    // Checked for the virtual card only, where the card's 20050 fen become 200.5. In budget mode
    // the same key holds the LMX balance instead.
    if (mode === 'xunika') expect(app.storage('budgetAmout')).toBe('200.5');
  });

  // The layout and the stored mode fall back to the virtual card, while the payment line stays
  // empty because no account has confirmed it. The progress sign has to go on this path too, and
  // no alert appears.
  it.each(['noReply', 'successFalse'] as const)('without an account (%s) keeps the virtual card layout, empty', async (fault) => {
    const { app, vm } = await screen('demo', (a) => a.fault(virtualAccount, fault));
    expect(vm.payKind).toBe('');
    expect(vm.layout).toBe('xunika');
    expect(app.storage('yusuanType')).toBe('xunika');
    expect(app.storage('budgetAmout')).toBeUndefined();
    expect(app.progressShown('budgetwin', 'budget_frm')).toBe(false);
    expect(app.alerts()).toEqual([]);
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('an account that did not come (%s) says why, and "重新加载" brings it', async (_name, fault, shown) => {
    const { app, vm } = await screen('demo', (a) => a.fault(virtualAccount, fault));
    expect([vm.loadFailure, vm.payKind]).toEqual([shown, '']);
    app.fault(virtualAccount, null);
    // `xunika` asks for the account again. With the fault lifted the demo account arrives, so the
    // failure text clears and the line becomes the budget one.
    await vm.xunika();
    await app.settle();
    expect([vm.loadFailure, vm.payKind]).toEqual(['', '占预算支付']);
  });

  it('lisi’s account of a client enterprise pays by virtual card and shows its card', async () => {
    const { app, vm } = await screen('lisi');
    expect(vm.payKind).toBe('虚拟卡支付');
    expect(vm.accountData?.enterprise?.name).toBe('华拓科技');
    expect(vm.accountData?.payCard?.amount).toBe(20050);
    expect(app.storage('budgetAmout')).toBe('200.5');
    // No budget system is selected for a virtual card, so its flag is absent rather than "false".
    expect(app.storage('isLMX')).toBeUndefined();
  });
});

describe('the requests', () => {
  it('sends each form as the payment service expects, and the applications through the request builder', async () => {
    const { app, vm } = await screen();
    const [account] = app.requestsTo(ACCOUNT);
    expect(account.form).toEqual({ username: 'demo', amount: '200' });
    expect(account.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The account and the applications go out without this header, while the LMX balance carries
    // it as "3".
    expect(account.headers['_biz_order_source_']).toBeUndefined();

    const [lmx] = app.requestsTo(LMX);
    expect(lmx.form).toEqual({ username: 'demo', feeItem: '6666020201', saleType: '1' });
    expect(lmx.headers['_biz_order_source_']).toBe('3');
    expect(lmx.headers['x-requested-with']).toBe('XMLHttpRequest');
    for (const path of ['api/pay/v1/budget/zelvo/wbses.json', 'api/pay/v1/budget/zelvo/projects.json']) {
      // The whole list of forms is compared, so a second request to either path would fail here as
      // well.
      expect(app.requestsTo(path).map((r) => r.form)).toEqual([{ company: '1000', pageNum: '1', pageSize: '10' }]);
    }
    const [trips] = app.requestsTo('api/taxi/v1/preOrder/btoInfos.json');
    expect(trips.json).toEqual({ ownerId: 'demo' });
    expect(trips.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(trips.headers['_biz_order_source_']).toBeUndefined();

    // PAVO takes two requests: the user's record by name alone, then the budget for a fee item and
    // a department.
    await vm.budget_option(1);
    expect(app.requestsTo(PAVO_USER).map((r) => r.form)).toEqual([{ username: 'demo' }]);
    expect(app.requestsTo(PAVO_BUDGET).map((r) => r.form)).toEqual([{ username: 'demo', feeItem: '6666020201', department: 'P2101' }]);
    expect(app.requestsTo('api/pay/v1/budget/zelvo/pavo/projects.json').map((r) => r.form)).toEqual([
      { company: '2000', pageNum: '1', pageSize: '10' },
    ]);

    vm.feeTexts[0] = '市内交通费';
    vm.saleText = '外销';
    await vm.budget_option(0);
    // a tap on the tab resets its choices before it asks
    expect(app.requestsTo(LMX).at(-1)!.form).toEqual({ username: 'demo', feeItem: '6666020201', saleType: '1' });
    vm.feeTexts[0] = '市内交通费';
    vm.saleText = '外销';
    // A reload keeps the choices a tap would reset: local transport goes out as 6666020401 and
    // export as 2.
    await vm.shuaxinshuju();
    expect(app.requestsTo(LMX).at(-1)!.form).toEqual({ username: 'demo', feeItem: '6666020401', saleType: '2' });
  });
});

describe('what each reply leaves in storage', () => {
  it('LMX: the balance, its amount in yuan and the flags; a failure alerts and keeps the stored values', async () => {
    const { app, vm } = await screen();
    // Two units are stored: `budgetAmout` in yuan and `remain` in fen, so 325000 fen appear here
    // as 3250.
    expect(app.storage('budgetAmout')).toBe('3250');
    expect(app.storage('carzhanyusuan')).toMatchObject({
      budgeter: '张伟',
      remain: 325000,
      budgetDep: { code: '1001001' },
      requiredWBS: true,
    });
    expect([app.storage('isLMX'), app.storage('isPAVO'), app.storage('isVIREO')]).toEqual(['true', 'false', 'false']);
    expect(vm.projectLists[0].map((p) => p.name)).toEqual(['智能差旅平台', '新能源电池管理', '工业视觉检测']);

    app.fault(lmxBalance, 'successFalse');
    await vm.shuaxinshuju();
    expect(app.alerts()).toEqual(['演示：操作失败']);
    // The screen's own balance drops to 0 on the failure, while storage below still holds the last
    // good reply.
    expect([vm.balances[0].amount, vm.balances[0].remain]).toEqual([0, 0]);
    expect(app.storage('budgetAmout')).toBe('3250');
    expect(app.storage('carzhanyusuan')).toMatchObject({ remain: 325000 });
  });

  // The stored amount is the budget query's, in yuan: 200000 fen give 2000 for PAVO and 150000
  // give 1500 for VIREO.
  it.each([
    ['PAVO', 1, '2000', 200000, 'P2101'],
    ['VIREO', 2, '1500', 150000, 'V3101'],
  ] as const)('%s: the budget query’s amount becomes the balance to use', async (_name, tab, yuan, fen, dep) => {
    const { app, vm } = await screen();
    await vm.budget_option(tab);
    expect(app.storage('budgetAmout')).toBe(yuan);
    expect(app.storage('carzhanyusuan')).toMatchObject({ remain: fen, budgetDep: { code: dep } });
    expect(vm.balances[tab].remain).toBe(fen);
  });

  it('a refused budget query stores 0 and alerts its message', async () => {
    const { app, vm } = await screen();
    app.route(pavoBudget, () => ({ status: 200, body: { success: false, message: '预算系统维护中' } }));
    await vm.budget_option(1);
    expect(app.alerts()).toEqual(['预算系统维护中']);
    // Unlike a failed LMX reload, which keeps the stored amount, a refused budget query overwrites
    // it with 0.
    expect(app.storage('budgetAmout')).toBe('0');
    expect(app.storage('carzhanyusuan')).toMatchObject({ remain: 0 });
  });

  it('a VIREO holder without budget department makes no budget query: the tab’s record stays', async () => {
    const { app, vm } = await screen();
    await vm.budget_option(2);
    // Taken once the tab's own load has finished, so it is the record of the first holder, `demo`.
    const before = app.storage('carzhanyusuan');
    app.core.sendEvent('yusuanrenVIREO', { numbers: 'ZW20006', name: '王军', phone: '13900000016' });
    await app.settle();
    expect(app.storage('yusuanrenVIREO')).toBe('ZW20006');
    // The one budget query is from opening the tab; the new holder adds none.
    expect(app.requestsTo(VIREO_BUDGET).map((r) => r.form?.username)).toEqual(['demo']);
    expect(vm.balances[2].budgeter).toBe('王军');
    // The user's record alone supplies this amount, and the stored record below keeps the earlier
    // holder's values.
    expect(app.storage('budgetAmout')).toBe('1620');
    expect(app.storage('carzhanyusuan')).toEqual(before);
  });

  it('a reply that comes after the user moved to another tab leaves that tab’s values alone', async () => {
    const { app, backend, vm } = await screen();
    const release = held(app, backend, lmxBalance);
    // Not awaited: its reply is held, so waiting here would never end.
    void vm.shuaxinshuju();
    await vm.budget_option(1);
    expect(app.storage('budgetAmout')).toBe('2000');
    // The late LMX reply brings 325000 fen; if it were still applied, the stored amount would turn
    // from 2000 to 3250.
    release();
    await app.settle();
    expect(app.storage('budgetAmout')).toBe('2000');
    expect(app.storage('carzhanyusuan')).toMatchObject({ budgetDep: { code: 'P2101' } });
    expect(app.storage('isPAVO')).toBe('true');
  });

  it('of two requests for one system only the later one’s reply counts', async () => {
    const { app, backend, vm } = await screen();
    const release = held(app, backend, lmxBalance);
    vm.feeTexts[0] = '市内交通费';
    void vm.shuaxinshuju();
    // The new route answers the second request at once, while the first still waits in the handler
    // it entered. The replies therefore arrive in the reverse order of the requests.
    app.route(lmxBalance, (req) => backend.handle(req));
    vm.feeTexts[0] = '国内差旅费';
    await vm.shuaxinshuju();
    release();
    await app.settle();
    // 325000 is the balance for the travel fee item, which the second request asked for.
    expect(vm.balances[0].remain).toBe(325000);
    expect(app.storage('budgetAmout')).toBe('3250');
  });
});

describe('holder answers and tab taps', () => {
  it('a new LMX holder reloads the LMX balance with the choices kept; a new PAVO holder selects PAVO again', async () => {
    const { app, vm } = await screen();
    vm.feeTexts[0] = '市内交通费';
    await vm.shuaxinshuju();
    // The LMX event has no system suffix, unlike the PAVO and VIREO ones.
    app.core.sendEvent('yusuanren', { numbers: 'ZW20001', name: '王芳', phone: '13900000011' });
    await app.settle();
    expect(app.requestsTo(LMX).at(-1)!.form).toEqual({ username: 'ZW20001', feeItem: '6666020401', saleType: '1' });
    expect(vm.active).toBe(0);
    expect(vm.balances[0].budgeter).toBe('王芳');

    vm.feeTexts[1] = '市内交通费';
    await vm.shuaxinshujuPAVO();
    app.core.sendEvent('yusuanrenPAVO', { numbers: 'ZW20003', name: '陈静', phone: '13900000013' });
    await app.settle();
    // A tap on the tab would reset the fee item to 6666020201; selecting PAVO again for a new
    // holder keeps local transport, 6666020401.
    expect(app.requestsTo(PAVO_BUDGET).at(-1)!.form).toEqual({ username: 'ZW20003', feeItem: '6666020401', department: 'P2101' });
    expect(app.storage('isPAVO')).toBe('true');
  });

  it('opening the holder search hands over the LMX fee item and sales type', async () => {
    const { app, vm } = await screen();
    vm.feeTexts[0] = '市内交通费';
    vm.saleText = '外销';
    await vm.shuaxinshuju();
    vm.openyusuanren();
    await app.settle();
    // Codes are handed over, not the shown texts: "市内交通费" becomes 6666020401 and "外销" becomes 2.
    expect([app.storage('feiyongbianma'), app.storage('xiaoshoubianma')]).toEqual(['6666020401', '2']);
    expect(app.windowNames()).toContain('searchtripwin');
  });
});

describe('trip applications', () => {
  // Both end days count: with today at 2027-01-01, an application that starts or ends that day
  // runs, and one that ended on 2026-12-31 does not. A date written with slashes is unreadable and
  // rules the application out, even when its end lies ahead.
  it.each([
    ['runs today', '2026-12-30', '2027-01-03', true],
    ['starts today', '2027-01-01', '2027-01-05', true],
    ['ends today', '2026-12-20', '2027-01-01', true],
    ['ended yesterday', '2026-12-20', '2026-12-31', false],
    ['starts tomorrow', '2027-01-02', '2027-01-05', false],
    ['has no readable date', '2027/01/01', '2027-01-05', false],
  ])('an application that %s is choosable or not', (_what, startDate, endDate, choosable) => {
    expect(runsOn({ btCode: 'BT1', travelerName: '', goal: '', startDate, endDate }, '2027-01-01')).toBe(choosable);
  });

  it('lists every application; a tap on one that is not running does nothing, cancel keeps the choice', async () => {
    const { vm } = await screen();
    expect(vm.trips.map((t) => [t.startDate, t.endDate, t.choosable])).toEqual([
      ['2026-12-30', '2027-01-04', true],
      ['2026-12-12', '2026-12-22', false],
      ['2027-01-06', '2027-01-10', false],
    ]);
    vm.showtriplist();
    // This one ended on 2026-12-22, so the list stays open and the text still asks for a choice.
    vm.gettripValue(vm.trips[1]);
    expect([vm.tripListShown, vm.tripText]).toEqual([true, '请选择']);
    vm.gettripValue(vm.trips[0]);
    expect([vm.tripListShown, vm.tripText]).toEqual([false, vm.trips[0].btCode]);
    vm.showtriplist();
    // Closing the list this way must not clear the application chosen before it was reopened.
    vm.hiddentriplist();
    expect(vm.tripText).toBe(vm.trips[0].btCode);
  });

  it('Back closes the applications first and only then the screen', async () => {
    const { app, vm } = await screen();
    vm.showtriplist();
    // The open list uses up the first Back, so the window survives it; the second one closes the
    // window.
    await app.backKey();
    expect([vm.tripListShown, app.windowNames()]).toEqual([false, ['root', 'budgetwin']]);
    await app.backKey();
    expect(app.windowNames()).toEqual(['root']);
  });

  it('a reply without applications leaves the list empty', async () => {
    // `data` is null here, and the screen must still end up with an array to list.
    const { vm } = await screen('demo', (a) => a.route(rideTripApplications, () => ({ status: 200, body: { success: true, data: null } })));
    expect(vm.trips).toEqual([]);
  });
});

describe('completion', () => {
  it('checks in order, and a refused completion stores nothing and sends nothing', async () => {
    const { app, vm } = await screen();
    const refusals: string[] = [];
    // In the order of the checks: each step satisfies the one that has just refused, so the next
    // `finish` gets one check further.
    const steps: Array<() => void> = [
      () => vm.gettripValue(vm.trips[0]),
      () => vm.lmxyanfachange('RD-LMX-002'),
      () => vm.wbsbianmachange('W-1000-0102'),
    ];
    // The added empty step gives a fourth round, in which nothing is missing. That `finish` opens
    // the ride window, and the loop breaks before the checks that nothing was stored.
    for (const step of [...steps, () => undefined]) {
      vm.finish();
      refusals.push(app.alerts().at(-1) ?? '');
      if (app.windowNames().includes('carhomewin')) break;
      expect(app.storage('gettrip_btCode')).toBeUndefined();
      expect(app.storage('feiyongleixing')).toBeUndefined();
      expect(events(app, 'dache')).toEqual([]);
      step();
    }
    // The fourth entry repeats the third because the successful round raises no alert, so the last
    // one is read again.
    expect(refusals).toEqual(['没有选择相应的出差申请单，不可提交', '请选择研发项目', '请选择WBS编码', '请选择WBS编码']);

    expect(app.storage('feiyongleixing')).toBe('6666020201');
    expect(app.storage('yusuanren')).toBe('demo');
    expect(app.storage('gettrip_btCode')).toBe(vm.trips[0].btCode);
    expect([app.storage('gettrip_startDate'), app.storage('gettrip_endDate')]).toEqual(['2026-12-30', '2027-01-04']);
    // Only codes were picked; the names come from the loaded lists, where RD-LMX-002 is the second
    // project.
    expect([app.storage('projectcode'), app.storage('projectname'), app.storage('wbscode'), app.storage('wbsname')]).toEqual([
      'RD-LMX-002',
      '新能源电池管理',
      'W-1000-0102',
      '差旅平台二期',
    ]);
    expect(app.storage('carEnterpriseCode')).toBe('ZW001');
    const [dache] = events(app, 'dache');
    // The account's reply travels under `xunika` even when a budget pays.
    expect((dache.extra as { xunika: { data: { enterprise: { name: string } } } }).xunika.data.enterprise.name).toBe('泽沃');

    // The payment window closes exactly 1000 ms after completion: still there at 999, gone one
    // later, with the ride window left open.
    await app.advance(999);
    expect(app.windowNames()).toContain('budgetwin');
    await app.advance(1);
    expect(app.windowNames()).not.toContain('budgetwin');
    expect(app.windowNames()).toContain('carhomewin');
  });

  it('on the PAVO tab with "市内交通费" needs no application and carries that tab’s holder, fee item and project', async () => {
    const { app, vm } = await screen();
    // A project picked on the LMX tab, which must not be the one carried when PAVO completes.
    vm.lmxyanfachange('RD-LMX-001');
    await vm.budget_option(1);
    app.core.sendEvent('yusuanrenPAVO', { numbers: 'ZW20003', name: '陈静', phone: '' });
    await app.settle();
    // Local transport lifts the need for an application, so `finish` passes with none chosen and
    // stores an empty code for it.
    vm.feeTexts[1] = '市内交通费';
    await vm.shuaxinshujuPAVO();
    vm.yanfachange(1, 'RD-PAVO-012');
    vm.finish();
    await app.settle();
    expect(refusals(app)).toEqual([]);
    expect([app.storage('yusuanren'), app.storage('feiyongleixing')]).toEqual(['ZW20003', '6666020401']);
    expect([app.storage('projectcode'), app.storage('projectname')]).toEqual(['RD-PAVO-012', 'PAVO云平台']);
    expect(app.storage('gettrip_btCode')).toBe('');
  });

  it('on the VIREO tab the project shown first is carried when none was picked', async () => {
    const { app, vm } = await screen();
    await vm.budget_option(2);
    // The fee item is still travel, so an application has to be chosen; the project is
    // deliberately left unpicked.
    vm.gettripValue(vm.trips[0]);
    vm.finish();
    expect([app.storage('projectcode'), app.storage('projectname')]).toEqual(['RD-VIREO-021', 'VIREO语音助手']);
    expect(app.storage('yusuanren')).toBe('demo');
  });

  it('by virtual card never refuses and stores the typed project, no fee item and no holder', async () => {
    const { app, vm } = await screen('lisi');
    vm.xunikaProject = '车联网';
    // Called through the window's page, the route by which a button outside the frame reaches
    // `finish`.
    app.page('budgetwin').host.callPage({ frame: 'budget_frm' }, 'finish');
    await app.settle();
    expect(refusals(app)).toEqual([]);
    expect(app.storage('xunikaProgectName')).toBe('车联网');
    // Absent, not empty: completing by virtual card leaves both keys unwritten.
    expect([app.storage('feiyongleixing'), app.storage('yusuanren')]).toEqual([undefined, undefined]);
    expect(app.storage('carEnterpriseCode')).toBe('HT002');
    expect(events(app, 'dache')).toHaveLength(1);
    expect(app.windowNames()).toContain('carhomewin');
  });

  it('without an account reply sends an empty record', async () => {
    const { app, vm } = await screen('demo', (a) => a.fault(virtualAccount, 'noReply'));
    vm.finish();
    // Read without settling first, so the event has to be out by the time `finish` returns. The
    // record is an empty object rather than undefined, and the enterprise code is stored as an
    // empty text.
    expect(events(app, 'dache').map((e) => e.extra)).toEqual([{ xunika: {} }]);
    expect(app.storage('carEnterpriseCode')).toBe('');
  });
});
