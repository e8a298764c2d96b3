/*
 * Follows the app's main path in a browser: signing in, moving between tabs, restarting with a
 * kept session, and being refused for a missing permission or a wrong password. Each test opens
 * its own page. Outcomes are read both from the windows on screen and from the app's keys in
 * localStorage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { ENTRY_WIN, LOGIN_WIN, signIn, typeLogin } from './session';
import { alertBox, tap, toast, usePhones } from './kit';

/**
 * Gives the raw stored text: a flag reads '"1"' with its quotes, and a key that was not written
 * reads null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('app:' + k), key);

describe('app spine', () => {
  const phones = usePhones();

  async function freshPage(): Promise<Page> {
    const page = await phones.open();
    return page;
  }

  it('signs in from the login window the mine tab opens, shows the tabs and the card, and starts signed in again', async () => {
    const page = await freshPage();
    await openApp(page);
    const login = page.locator(LOGIN_WIN);
    await login.getByText('欢迎回来！').waitFor();
    expect(await login.locator('input[placeholder="请输入用户名"]').isVisible()).toBe(true);
    expect(await login.locator('input[placeholder="请输入密码"]').isVisible()).toBe(true);

    // The app is already open with nobody signed in, so this goes straight to the waiting login
    // window.
    await signIn(page, 'demo', 'demo123');
    const entry = page.locator(ENTRY_WIN);
    for (const text of ['首页', '公告', '我的']) await entry.getByRole('tab', { name: text }).waitFor();

    await tap(entry.locator('[data-test="tab-mine"]'));
    const card = entry.locator('[data-frame="mine"] [data-test="mine-card"]');
    await card.getByText('张伟').waitFor();
    expect(await card.getByText('员工号：ZW10086').isVisible()).toBe(true);

    await tap(entry.locator('[data-test="tab-notice"]'));
    await entry.locator('[data-frame="notice"]').waitFor();
    expect(await card.isVisible()).toBe(false);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await card.waitFor();

    // A new start: the entry page logs in again with the saved account and renews the token.
    const token = await stored(page, 'cookievalue');
    expect(token).toMatch(/\S/);
    // A reload keeps localStorage, so the app starts from the saved account.
    await page.reload();
    // After a restart the tabs sit in the start window, not in the entry window used above.
    const root = page.locator('[data-win="root"]');
    await tap(root.locator('[data-test="tab-mine"]'));
    await root.locator('[data-frame="mine"]').getByText('张伟').waitFor();
    // The new login finishes some time after the card is drawn, hence the polling against the
    // token read before the reload.
    await expect.poll(() => stored(page, 'cookievalue'), { timeout: 10000 }).not.toBe(token);
    expect(await stored(page, 'isLogin')).toBe('"1"');
    expect(await page.locator(LOGIN_WIN).count()).toBe(0);
  });

  it('refuses a mine tile whose permission the user lacks', async () => {
    const page = await freshPage();
    await signIn(page, 'lisi', 'lisi123');
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    const mine = entry.locator('[data-frame="mine"]');
    await mine.getByText('李四').waitFor();
    await tap(mine.getByRole('button', { name: '京东云超市' }));
    await toast(page, '无该模块权限！').waitFor();
    expect(await page.locator('[data-win="order_list_win"]').count()).toBe(0);
  });

  it('shows the reply of a refused login and stores nothing', async () => {
    const page = await freshPage();
    await openApp(page);
    // signIn would wait for the success toast, so the refused attempt uses the bare typing step.
    await typeLogin(page, 'demo', 'not-the-password');
    // The reply is shown as JSON text, quotes included.
    await alertBox(page, '"用户名或密码错误"').waitFor();
    for (const key of ['isLogin', 'cookievalue', 'paycookievalue', 'ownerName']) expect(await stored(page, key)).toBeNull();
    expect(await page.locator(ENTRY_WIN).count()).toBe(0);
  });
});
