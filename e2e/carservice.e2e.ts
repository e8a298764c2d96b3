// The car service from the home tile: the hosted ride page of the default build, and the app's own
// ride flow (a build with APP_RIDE_ENTRY=app) through budget occupation and the budget-holder picker.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server/main';
import { serverUrl } from './browser';
import { ENTRY_WIN, signIn } from './session';
import { alerted, swipeUp, tap, usePhones } from './kit';

/**
 * Both builds open the car service in this window; only the frame inside it differs, `travelshare`
 * for the hosted page and `budget_frm` for the app's own flow.
 */
const ENTRY = '[data-win="budgetwin"]';

/**
 * Needs a signed-in phone standing on the home page. The name is matched exactly because a plain
 * name match would also take any button that merely contains 用车.
 */
async function openCar(page: Page): Promise<Locator> {
  await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '用车', exact: true }));
  const win = page.locator(ENTRY);
  await win.waitFor();
  return win;
}

/**
 * The app's pages come from the own-flow build while the run's server stays the back end: the
 * page's own origin (and so its back-end root) is unchanged, only the built files differ.
 */
async function ownFlowBuild(page: Page, own: RunningServer): Promise<void> {
  const app = serverUrl();
  // Takes over only the entry page and the built assets. Every other request, back-end calls
  // included, goes on to the run's server untouched.
  await page.route(
    (url) => url.origin === app && (url.pathname === '/' || url.pathname === '/index.html' || url.pathname.startsWith('/assets/')),
    async (route) => {
      const url = new URL(route.request().url());
      try {
        // Path and query are kept and only the origin changes, so `/assets/a.js?x=1` of the run's
        // server is read as `/assets/a.js?x=1` of the copy.
        const res = await fetch(own.url + url.pathname + url.search);
        // The copy's status is passed on as well, so a file it lacks shows as an error. The body
        // is read whole first because `fulfill` takes a string or a buffer, not a stream.
        await route.fulfill({ status: res.status, headers: Object.fromEntries(res.headers), body: Buffer.from(await res.arrayBuffer()) });
      } catch {
        // the phone closed, or the copy's server stopped, while a file was on its way
        await route.abort().catch(() => undefined);
      }
    },
  );
}

describe('car service', () => {
  const phones = usePhones();
  let own: RunningServer;
  let dist: string;

  async function phone(ownFlow: boolean): Promise<Page> {
    const page = await phones.open();
    // The route has to be in place before the app is first loaded, or the page would start with
    // the default build.
    if (ownFlow) await ownFlowBuild(page, own);
    return page;
  }

  beforeAll(async () => {
    // A directory of its own keeps this build from overwriting the default one. `--emptyOutDir` is
    // given outright because Vite does not empty a directory outside the project root by itself.
    dist = mkdtempSync(path.join(tmpdir(), 'zewo-ride-'));
    // The call blocks until the build ends and throws on a failing exit code, so a broken build
    // fails the hook and no test runs on it. The hook's limit of 120 seconds leaves room for the
    // build.
    execFileSync(
      process.execPath,
      [path.resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: { ...process.env, APP_RIDE_ENTRY: 'app' },
        stdio: 'ignore',
      },
    );
    // Port 0 lets the system pick a free port, which is why the route reads the address from
    // `own.url`.
    own = await startServer({ port: 0, host: '127.0.0.1', distDir: dist, signInsPerMinute: 0, log: () => undefined });
  }, 120_000);
  // The order matters: phones close first, since they may still be asking for files, then the
  // server, and last the directory it serves. The checks on `own` and `dist` cover a setup that
  // failed halfway; after a failed build, for example, the directory exists but no server does.
  afterAll(async () => {
    await phones.closeAll();
    await own?.close();
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  it('shows the hosted ride page, which names the signed-in user', async () => {
    const page = await phone(false);
    await signIn(page, 'demo', 'demo123');
    await openCar(page);
    const hosted = page.frameLocator(`${ENTRY} [data-frame="travelshare"] iframe`);
    expect(await hosted.locator('#greeting').textContent()).toBe('张伟，您好');
    // The header's done button belongs to the app's own flow, so the hosted page must not show it.
    expect(await page.locator(`${ENTRY} [data-test="header-done"]`).count()).toBe(0);
  });

  it('pays rides from a budget: application, project and WBS on LMX, then a PAVO holder of the own department', async () => {
    const page = await phone(true);
    await signIn(page, 'demo', 'demo123');
    const win = await openCar(page);
    const screen = win.locator('[data-frame="budget_frm"]');
    await screen.locator('[data-test="pay-kind"]', { hasText: '占预算支付' }).waitFor();
    // The first tab and the user as budget holder are the starting state; the steps below count on
    // it, so both are polled until the screen has settled.
    await expect.poll(() => screen.locator('[data-test="budget-tab-0"]').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => screen.locator('[data-test="budget-holder-name"]').textContent()).toBe('张伟');

    // Pressed with nothing filled in, to meet the first check of the form. Each later press gets
    // one check further.
    await tap(win.locator('[data-test="header-done"]'));
    await alerted(page, '没有选择相应的出差申请单，不可提交');

    await tap(screen.locator('[data-test="budget-trip"]'));
    const trips = screen.locator('[data-test="trip-row"]');
    await expect.poll(() => trips.count()).toBe(3);
    expect(await trips.nth(1).getAttribute('aria-disabled')).toBe('true');
    expect(await trips.nth(1).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.4');
    // The row is marked as disabled, but that alone does not stop a tap. The chooser still being
    // open afterwards shows that the tap chose nothing.
    await tap(trips.nth(1));
    expect(await screen.locator('[data-test="trip-chooser"]').isVisible()).toBe(true);
    // The code is read from the row instead of being written here, so the check holds whichever
    // application comes first.
    const current = (await trips.first().locator('.budget-frm__trip-code').textContent()) ?? '';
    await tap(trips.first());
    await screen.locator('[data-test="trip-chooser"]').waitFor({ state: 'detached' });
    expect(await screen.locator('[data-test="budget-trip"]').textContent()).toContain(current);

    // The application is chosen by now, so the missing project is what this press reports.
    await tap(win.locator('[data-test="header-done"]'));
    await alerted(page, '请选择研发项目');
    await screen.locator('[data-test="budget-project"]').selectOption({ label: '智能差旅平台' });
    await screen.locator('[data-test="budget-wbs"]').selectOption({ label: '差旅平台二期' });

    await tap(screen.locator('[data-test="budget-tab-1"]'));
    // Waits for the second tab's own budget before the holder is changed.
    await expect.poll(() => screen.locator('[data-test="budget-remain"]').textContent()).toBe('2000');
    await tap(screen.locator('[data-test="budget-holder"]'));
    const search = page.locator('[data-win="searchtripwin"]');
    await search.locator('[data-test="holder-keyword"]').fill('王');
    await tap(search.locator('[data-test="holder-search-go"]'));
    const list = page.locator('[data-win="trippassengerwin"]');
    await list.getByText('选择预算人').waitFor();
    const people = list.locator('[data-test="holder-row"]');
    await expect.poll(() => people.count()).toBe(3);
    // This holder is found by the search but belongs to another department. The refusal leaves the
    // list open, so the next tap can choose from the same rows.
    await tap(people.filter({ hasText: '王磊' }));
    await alerted(page, '当前用户部门与预算人部门不一致，请重新选择预算人');
    await tap(people.filter({ hasText: '王芳' }));
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => screen.locator('[data-test="budget-holder-name"]').textContent()).toBe('王芳');

    await tap(win.locator('[data-test="header-done"]'));
    // The ride's start page is awaited before the budget window is checked to be gone, so a window
    // that closed without leading anywhere would not pass.
    const start = page.locator('[data-win="carhomewin"]');
    await start.locator('[data-test="ride-city"]', { hasText: 'vu' }).waitFor();
    await win.waitFor({ state: 'detached' });
  });

  it('calls a ride: settles the unsettled one, picks city, phone and drop-off, calls a car and opens the new ride', async () => {
    const page = await phone(true);
    await signIn(page, 'demo', 'demo123');
    const win = await openCar(page);
    const screen = win.locator('[data-frame="budget_frm"]');
    await screen.locator('[data-test="pay-kind"]', { hasText: '占预算支付' }).waitFor();
    await tap(screen.locator('[data-test="budget-tab-1"]'));
    await screen.locator('[data-test="budget-fee"]').selectOption({ label: '市内交通费' });
    await tap(win.locator('[data-test="header-done"]'));

    // the pages of the ride list asked, as the host's relay carries them
    const asked: number[] = [];
    // Listening starts before the alert is answered and the ride list is waited for, so that the
    // list's first page is counted too.
    page.on('request', (r) => {
      const wire = r.url().endsWith('/__host/relay') ? (r.postData() ?? '') : '';
      // The relay carries the inner request as a string within JSON, so its quotes arrive escaped.
      // A body holding `\"pageNum\":2` gives 2.
      const pageNum = wire.includes('localfunc/localOrderList') ? /\\"pageNum\\":(\d+)/.exec(wire) : null;
      if (pageNum) asked.push(Number(pageNum[1]));
    });
    await alerted(page, '您有未结算的订单');
    const list = page.locator('[data-win="drivelistwin"]');
    await list.getByText('行车列表').waitFor();
    await list.locator('.vlist__row').first().waitFor();
    // five rides leave room below them, and at rest the list asks no further page
    await page.waitForTimeout(1000);
    expect(asked).toEqual([1]);
    const confirm = list.getByRole('button', { name: '确认支付' });
    await expect
      .poll(async () => {
        // Each round swipes once and counts again, until the unsettled ride's button has been
        // loaded. Exactly one must turn up.
        await swipeUp(list.locator('[data-host-scroll]'));
        return confirm.count();
      })
      .toBe(1);
    // Only the first two requests are compared. The swipes above may have asked for more pages,
    // and how many depends on the timing.
    expect(asked.slice(0, 2)).toEqual([1, 2]);
    await tap(confirm);
    await alerted(page, '操作成功');
    await tap(list.getByRole('button', { name: '返回' }));
    // The list must be gone before the start page under it can be tapped.
    await list.waitFor({ state: 'detached' });

    const start = page.locator('[data-win="carhomewin"]');
    // The pick-up address shows that the start page has found its place, so changing the city
    // afterwards is not overtaken by it.
    await start.locator('[data-test="ride-begin"]', { hasText: '市南区香港中路街道' }).waitFor();
    await tap(start.locator('[data-test="ride-city"]', { hasText: 'vu' }));
    const cities = page.locator('[data-win="carplace"]');
    // the list fades in over 300 ms
    const fade = await cities
      .locator('[data-frame="carplace_frm"]')
      .evaluate((el) => [getComputedStyle(el).animationName, getComputedStyle(el).animationDuration]);
    expect(fade).toEqual(['host-fade-in', '0.3s']);
    await cities.getByPlaceholder('搜索城市').fill('上');
    await tap(cities.getByRole('button', { name: '搜索' }));
    await tap(cities.locator('[data-test="ride-city-row"]', { hasText: '上海' }));
    await start.locator('[data-test="ride-city"]', { hasText: '上海' }).waitFor();

    const prompt = page.locator('[data-test="prompt"]');
    await tap(start.getByText('联系电话'));
    // A number too short is refused with an alert. The prompt has to be opened again for the
    // second try, which has eleven digits.
    await prompt.locator('input').fill('12345');
    await tap(prompt.getByRole('button', { name: '确认' }));
    await alerted(page, '手机号码有误，请重填');
    await tap(start.getByText('联系电话'));
    await prompt.locator('input').fill('13912345678');
    await tap(prompt.getByRole('button', { name: '确认' }));
    await expect.poll(() => start.locator('.carhome__phone').inputValue()).toBe('13912345678');

    await tap(start.getByText('您要去哪儿'));
    const drop = page.locator('[data-win="carpositionwin0"]');
    await drop.getByPlaceholder('输入地点').fill('栈桥');
    // Several places may contain the searched name, so the first is taken. Choosing it leads on to
    // the fare page.
    await tap(drop.locator('[data-test="place-row"]', { hasText: '栈桥' }).first());
    const fare = page.locator('[data-win="usecar_win"]');
    await fare.getByText('用车服务').waitFor();
    const tiles = fare.locator('[data-test="fare-tile"]');
    // The tiles may come after the page's title, so their number is polled before one is picked.
    await expect.poll(() => tiles.count()).toBe(5);
    // `nth` counts from zero, so this is the third of the five tiles.
    await tap(tiles.nth(2));
    expect(await tiles.nth(2).getAttribute('aria-pressed')).toBe('true');
    await tap(fare.getByRole('button', { name: '呼叫车辆' }));
    await fare.getByText('正在为您叫车').waitFor();
    const driver = fare.locator('[data-test="driver-card"]');
    // A driver is found only some time after the call, hence the longer limit. The waiting text
    // has to disappear once the card is there.
    await driver.waitFor({ timeout: 20_000 });
    expect(await driver.textContent()).toContain('5.0分');
    await fare.getByText('正在为您叫车').waitFor({ state: 'detached' });

    await tap(fare.getByRole('button', { name: '返回' }));
    await fare.waitFor({ state: 'detached' });
    // the start page's pick-up map shows again once the fare page's route map has gone
    await start.locator('[data-frame="amap_frm"] [data-test="map"]').waitFor();
    await tap(start.locator('[data-test="ride-orders"]'));
    // the row's time and state line is the button a screen reader reads
    await list.locator('[data-test="ride-row"]', { hasText: '栈桥' }).first().getByRole('button', { name: /›/ }).waitFor();
    // `list` was defined for the earlier visit, but a locator is looked up anew at each use, so it
    // finds the reopened window as well.
    await tap(list.locator('[data-test="ride-row"]', { hasText: '栈桥' }).first());
    const detail = page.locator('[data-win="drivedetial_win"] [data-test="ride-detail"]');
    await detail.waitFor();
    // The fare is not fixed here, so any figure passes, 共35.6元 for one.
    expect(await detail.textContent()).toMatch(/共[\d.]+元/);
    expect(await detail.textContent()).toContain('行驶距离：');
  });

  it('pays rides of a client enterprise’s account by virtual card', async () => {
    const page = await phone(true);
    await signIn(page, 'lisi', 'lisi123');
    // The build is the same as in the two tests before; only the user differs, and with it the way
    // of paying.
    const win = await openCar(page);
    const screen = win.locator('[data-frame="budget_frm"]');
    await screen.locator('[data-test="pay-kind"]', { hasText: '虚拟卡支付' }).waitFor();
    await expect.poll(() => screen.locator('[data-test="card-amount"]').textContent()).toBe('200.5');
    expect(await screen.getByText('剩余金额').isVisible()).toBe(true);
    // Checked after the card's amount has arrived, so the missing tabs cannot be put down to a
    // screen still loading.
    expect(await screen.locator('[data-test="budget-tab-0"]').count()).toBe(0);
  });
});
