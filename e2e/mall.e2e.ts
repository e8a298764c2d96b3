import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serverUrl } from './browser';
import { ENTRY_WIN, typeLogin } from './session';
import { alerted, tap, toast, usePhones } from './kit';

const MALL_WIN = '[data-win="appsupermarket"]';

/** Whether the mall window's tab item carries the mark (also while another window covers it). */
const marked = (mall: Locator, frame: string) => mall.locator(`[data-test="mall-tab-${frame}"]`).getAttribute('aria-selected');

async function expectMarked(mall: Locator, frame: string): Promise<void> {
  await expect.poll(() => marked(mall, frame), { timeout: 5000 }).toBe('true');
}

/**
 * Makes the relay answer the sign-in with a refusal while `refusing.on` is set, as a back end
 * would after the password was changed elsewhere.
 */
async function refusableSignIn(page: Page): Promise<{ on: boolean }> {
  const refusing = { on: false };
  await page.route(`${serverUrl()}/__host/relay`, async (route) => {
    const wire = JSON.parse(route.request().postData() ?? '{}') as { url?: unknown };
    if (!refusing.on || typeof wire.url !== 'string' || !wire.url.endsWith('/auth/login')) return route.continue();
    const body = Buffer.from(JSON.stringify({ success: 'false', result: '用户名或密码错误' })).toString('base64');
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ ok: true, status: 200, headers: [['content-type', 'application/json']], bodyBase64: body }),
    });
  });
  return refusing;
}

describe('mall frame', () => {
  const phones = usePhones();

  async function signedIn(): Promise<Page> {
    const page = await phones.signedIn();
    return page;
  }

  const home = (page: Page) => page.locator(`${ENTRY_WIN} [data-frame="main"]`);

  async function openMall(page: Page): Promise<void> {
    await tap(home(page).getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]'));
  }

  it('switches tabs by tap and leads home, then out, on the back key', async () => {
    const page = await signedIn();
    await openMall(page);
    const mall = page.locator(MALL_WIN);
    await mall.locator('[data-frame="home"]').waitFor({ state: 'attached' });
    await expectMarked(mall, 'home');

    await tap(mall.getByRole('tab', { name: '购物车' }));
    await expectMarked(mall, 'shopping_cart');
    expect(await marked(mall, 'home')).toBe('false');
    await tap(mall.getByRole('tab', { name: '我的' }));
    await expectMarked(mall, 'my');

    await page.keyboard.press('Escape');
    await expectMarked(mall, 'home');
    expect(await mall.count()).toBe(1);
    await page.keyboard.press('Escape');
    await mall.waitFor({ state: 'detached' });
    await page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]').waitFor();
  });

  it('a tab shown again is scrolled where it was left, and a tap lands on the tab shown', async () => {
    const page = await signedIn();
    await openMall(page);
    const mall = page.locator(MALL_WIN);
    const scroll = mall.locator('[data-frame="home"] .mall-home__scroll');
    // scrolled once its goods and pictures are in: rows coming in above would move it
    let extent = -1;
    await expect
      .poll(
        async () => {
          const [before, now] = [extent, await scroll.evaluate((e) => e.scrollHeight)];
          extent = now;
          return now > 1000 && now === before;
        },
        { interval: 500, timeout: 10000 },
      )
      .toBe(true);
    // well above the end: the page may come back a line shorter, which would hold a scroll at its end
    await scroll.evaluate((e) => (e.scrollTop = 200));
    await tap(mall.getByRole('tab', { name: '我的' }));
    await expectMarked(mall, 'my');
    expect(await scroll.isVisible()).toBe(false);
    await tap(mall.getByRole('tab', { name: '首页' }));
    await expectMarked(mall, 'home');
    expect(await scroll.evaluate((e) => e.scrollTop)).toBe(200);
    // the hidden tab "我的" lies over the home tab, drawn after it: the middle of the screen is the home tab's
    const hit = await page.evaluate(() =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-frame]')
        ?.getAttribute('data-frame'),
    );
    expect(hit).toBe('home');
  });

  it('the quick-navigation sheet of "泽沃专享" opens the mall at its cart tab', async () => {
    const page = await signedIn();
    await tap(home(page).getByRole('button', { name: '更多', exact: true }));
    const shell = page.locator('[data-win="list_goods_discounts_win"]');
    await shell.getByText('泽沃专享').first().waitFor();
    await tap(shell.locator('[data-test="mall-shell-menu"]'));
    const sheet = shell.locator('[data-test="mall-secondary"]');
    await tap(sheet.getByRole('button', { name: '购物车' }));
    const mall = page.locator(MALL_WIN);
    await mall.locator('[data-frame="shopping_cart"]').waitFor({ state: 'attached' });
    await expectMarked(mall, 'shopping_cart');
    await sheet.waitFor({ state: 'detached' });
  });

  it('a refused re-login says so and opens the login window; signing in there brings the mall home', async () => {
    const page = await signedIn();
    const refusing = await refusableSignIn(page);
    await tap(home(page).getByRole('button', { name: '福利超市', exact: true }));
    // refused from here on, so that only the mall's own re-login meets it
    refusing.on = true;
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]'));
    await alerted(page, '登录已失效，请重新登录后重试。');

    const mall = page.locator(MALL_WIN);
    expect(await mall.count()).toBe(1);

    refusing.on = false;
    await typeLogin(page, 'demo', 'demo123');
    await toast(page, '登录成功').waitFor();
    await expectMarked(mall, 'home');
    expect(await mall.locator('[data-frame="home"]').count()).toBe(1);
  });
});
