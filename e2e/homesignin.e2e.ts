import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_WIN, typeLogin } from './session';
import { tap, toast, usePhones } from './kit';

// The home page reads the signed-in user's records again at every sign-in, not only after a reload.

const cards = (page: Page) => page.locator(`${ENTRY_WIN} [data-frame="main"] [data-test="home-goods-card"]`);

/** Signs out from the settings and in again as `user`, in the same running app. */
async function signInAgainAs(page: Page, user: string): Promise<void> {
  const entry = page.locator(ENTRY_WIN);
  await tap(entry.locator('[data-test="tab-mine"]'));
  await tap(entry.locator('[data-frame="mine"] [data-test="mine-setup"]'));
  await tap(page.getByRole('button', { name: '退出当前账号' }));
  await typeLogin(page, user, `${user}123`);
  await toast(page, '登录成功').waitFor();
  await entry.getByRole('tab', { name: '首页', selected: true }).waitFor();
}

describe('home page and sign-in', () => {
  const phones = usePhones();

  it('the exclusive goods follow the user signed in', async () => {
    const page = await phones.signedIn();
    await expect.poll(() => cards(page).count()).toBe(5);
    // lisi has no mall: demo's goods go
    await signInAgainAs(page, 'lisi');
    await expect.poll(() => cards(page).count()).toBe(0);
    await signInAgainAs(page, 'demo');
    await expect.poll(() => cards(page).count()).toBe(5);
  });
});
