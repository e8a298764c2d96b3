import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server/main';
import { allowMissingPictures, serverUrl } from './browser';
import { ENTRY_WIN, LOGIN_WIN, signIn } from './session';
import { alerted, tap, toastShown, usePhones } from './kit';

const NEW_PASSWORD = 'Zw-new-2027';

/** Every app key of the storage, as stored (JSON text). */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).flatMap((k) => (k.startsWith('app:') ? [[k.slice(4), localStorage.getItem(k)]] : []))),
  );

/**
 * The password change rewrites the demo user's password, and the run's server is shared by every
 * browser test. So this test's back-end calls go to a demo back end of its own: the app is still
 * served by the run's server (its back-end root, TLS root included, is that server's origin), and
 * its relay calls are handed to this test's server with that origin swapped for its own.
 */
async function ownBackEnd(page: Page, own: RunningServer): Promise<void> {
  const app = serverUrl();
  await page.route(`${app}/__host/relay`, async (route) => {
    const wire = JSON.parse(route.request().postData() ?? '{}') as { url?: unknown };
    if (typeof wire.url === 'string' && wire.url.startsWith(app + '/')) wire.url = own.url + wire.url.slice(app.length);
    const res = await fetch(`${own.url}/__host/relay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(wire),
    });
    await route.fulfill({ status: res.status, contentType: 'application/json; charset=utf-8', body: Buffer.from(await res.arrayBuffer()) });
  });
}

/** The sealed saved password of the host's credential store, if one is kept. */
const hasSavedPassword = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('zewo-host');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('secure').objectStore('secure').get('secret');
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => reject(get.error);
        };
      }),
  );

describe('message centre, notices, settings and password', () => {
  const phones = usePhones();
  let page: Page;
  let own: RunningServer;

  beforeAll(async () => {
    own = await startServer({
      port: 0,
      host: '127.0.0.1',
      distDir: process.env.E2E_DIST_DIR || undefined,
      signInsPerMinute: 0,
      log: () => undefined,
    });
    page = await phones.open();
    // a notice carries a picture that is never there, to show its onerror never runs
    allowMissingPictures(page, /\/file\/download\/none$/);
    await ownBackEnd(page, own);
  });
  afterAll(async () => {
    await phones.closeAll();
    await own?.close();
  });

  it('runs from the bell to the password change and the logout', async () => {
    await signIn(page, 'demo', 'demo123');
    const entry = page.locator(ENTRY_WIN);
    const home = entry.locator('[data-frame="main"]');
    const badge = home.locator('[data-test="home-badge"]');
    await expect.poll(() => badge.textContent()).toBe('3');

    // The bell: the home page refreshes the profile, which empties and refills the message file.
    const refilled = page.waitForRequest((r) => r.url().endsWith('/__host/relay') && (r.postData() ?? '').includes('message/list.json'));
    await tap(home.locator('[data-test="home-bell"]'));
    const centre = page.locator('[data-win="message"]');
    await centre.getByText('消息中心').waitFor();
    await refilled;
    await expect.poll(() => badge.textContent()).toBe('3');
    const rows = centre.locator('[data-test="message-row"]');
    await expect.poll(() => rows.count()).toBe(3);
    expect(await rows.first().getByText('您有待审核的通知').isVisible()).toBe(true);
    // a screen reader reads each row as a button
    expect(await centre.getByRole('button', { name: /您有待审核的通知/ }).count()).toBe(3);

    await tap(rows.first());
    const approval = page.locator('[data-win="approvalwin"]');
    await approval.waitFor();
    await approval.getByText('审核中心').waitFor();
    await expect.poll(() => badge.textContent()).toBe('2');
    await tap(approval.locator('.app-header__back'));
    await approval.waitFor({ state: 'detached' });
    expect(await rows.count()).toBe(2);
    await tap(centre.locator('.app-header__back'));
    await centre.waitFor({ state: 'detached' });

    // Notices: a picture row, and rich text shown sanitised.
    await tap(entry.locator('[data-test="tab-notice"]'));
    const notices = entry.locator('[data-frame="notice"] [data-test="notice-row"]');
    await expect.poll(() => notices.count()).toBe(4);
    expect(
      await entry
        .locator('[data-frame="notice"]')
        .getByRole('button', { name: /关于规范差旅报销流程的通知/ })
        .count(),
    ).toBe(1);
    const listPicture = notices.first().locator('img');
    await expect.poll(() => listPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    await tap(notices.first());
    const detail = page.locator('[data-win="notice_detail_win"]');
    await detail.locator('[data-test="notice-title"]', { hasText: '关于规范差旅报销流程的通知' }).waitFor();
    const picture = detail.locator('[data-test="notice-picture"]');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const content = detail.locator('[data-test="notice-content"]');
    expect(await content.locator('strong').textContent()).toBe('下月1日');
    expect(await content.locator('ol > li').count()).toBe(3);
    const link = content.locator('a');
    expect([await link.getAttribute('target'), await link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    await tap(detail.locator('.app-header__back'));
    await detail.waitFor({ state: 'detached' });

    await tap(notices.nth(1));
    await detail.locator('[data-test="notice-title"]', { hasText: '春节期间机票预订提示' }).waitFor();
    expect(await content.locator('table td').first().textContent()).toBe('节前一周');
    expect(await detail.locator('[data-test="notice-picture"]').count()).toBe(0);
    expect(await content.locator('script, [onerror]').count()).toBe(0);
    expect(await content.locator('a').getAttribute('href')).toBeNull();
    await tap(content.locator('a'));
    const ran = () =>
      page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.__demoNoticeScript, w.__demoNoticeOnerror, w.__demoNoticeLink];
      });
    expect(await ran()).toEqual([undefined, undefined, undefined]);
    await tap(detail.locator('.app-header__back'));
    await detail.waitFor({ state: 'detached' });

    // Settings and the password change.
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"] [data-test="mine-setup"]'));
    const setup = page.locator('[data-win="showsetup"]');
    await setup.locator('[data-test="setup-user"]').getByText('员工号：ZW10086').waitFor();
    await tap(setup.getByText('修改登录密码'));
    const form = page.locator('[data-win="editPassword"]');
    await form.getByText('修改密码').waitFor();
    const field = (test: string) => form.locator(`[data-test="${test}"] input`);
    expect(await field('password-old').getAttribute('type')).toBe('password');
    await field('password-old').fill('demo123');
    await field('password-new').fill(NEW_PASSWORD);
    await field('password-renew').fill(NEW_PASSWORD + 'x');
    await tap(form.getByRole('button', { name: '确认修改' }));
    await toastShown(page, '两次输入的新密码不一样');
    expect(await field('password-new').inputValue()).toBe(NEW_PASSWORD);

    await field('password-renew').fill(NEW_PASSWORD);
    await tap(form.getByRole('button', { name: '确认修改' }));
    await alerted(page, '密码修改成功，请重新登录！');
    await page.locator(LOGIN_WIN).waitFor();
    await form.waitFor({ state: 'detached' });
    await setup.waitFor({ state: 'detached' });
    const afterChange = await storedKeys(page);
    expect(afterChange).toMatchObject({ isLogin: '"0"', cookievalue: '""', ownerName: '""', userName: '""' });
    expect(JSON.stringify(afterChange)).not.toContain(NEW_PASSWORD);
    // The saved password is the old one now: it leaves the credential store as well.
    await expect.poll(() => hasSavedPassword(page)).toBe(false);

    // The new password signs in; the settings logout leaves nothing of the session.
    await signIn(page, 'demo', NEW_PASSWORD);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"] [data-test="mine-setup"]'));
    await setup.locator('[data-test="setup-user"]').getByText('张伟').waitFor();
    await expect.poll(() => hasSavedPassword(page)).toBe(true);
    await tap(setup.getByRole('button', { name: '退出当前账号' }));
    await page.locator(LOGIN_WIN).waitFor();
    await setup.locator('[data-test="setup-user"]').getByText('员工号：暂无').waitFor({ state: 'attached' });
    expect(await storedKeys(page)).toEqual({});
    expect(await hasSavedPassword(page)).toBe(false);
  });
});
