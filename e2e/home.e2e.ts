/*
 * Checks the home page with a user who may open what is tapped, with one who may not, and with a
 * message store left broken. Each test signs in on a phone of its own, so no test depends on what
 * another left behind. The refusal test leans on the order of its steps, because the same toast
 * text appears twice in it. The last test writes straight into the app's browser storage and
 * reloads, to see whether the message count recovers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { tap, toast, usePhones } from './kit';

const TILES = ['国内机票', '火车票', '用车', '地面服务', '月结酒店', '直连酒店', 'vu餐房', '福利超市', '我要出差', '我的申请', '待我审批'];

describe('home tab', () => {
  const phones = usePhones();

  async function signedIn(user: string, password: string): Promise<Page> {
    const page = await phones.signedIn(user, password);
    return page;
  }

  // Limited to the home frame, since other pages in the entry window may hold buttons with the
  // same names.
  const home = (page: Page) => page.locator(`${ENTRY_WIN} [data-frame="main"]`);

  it('shows the tiles, the exclusive goods and the message count, and opens a module after its checks', async () => {
    const page = await signedIn('demo', 'demo123');
    const main = home(page);
    // Waiting on a locator fails when nothing matches and also when two elements do, so this
    // proves that each tile is there exactly once.
    for (const text of TILES) await main.getByRole('button', { name: text, exact: true }).waitFor();

    const cards = main.locator('[data-test="home-goods-card"]');
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(5);
    expect(await cards.first().innerText()).toContain('专享价：¥19.9');
    expect(await cards.first().innerText()).toContain('专项购买');
    expect(await main.getByRole('button', { name: '更多', exact: true }).isVisible()).toBe(true);

    // the entry page's message poll counts the demo's three messages
    const badge = main.locator('[data-test="home-badge"]');
    await badge.waitFor({ state: 'visible', timeout: 10000 });
    expect(await badge.innerText()).toBe('3');

    await tap(main.getByRole('button', { name: '国内机票', exact: true }));
    const plane = page.locator('[data-win="planesearch"]');
    await plane.waitFor();
    // Counted once the window is up; straight after the tap, 0 could only mean that a toast had
    // not come yet.
    expect(await toast(page, '无该模块权限！').count()).toBe(0);
  });

  it('refuses a module the user lacks, and the welfare chooser checks each of its tiles', async () => {
    const page = await signedIn('lisi', 'lisi123');
    const main = home(page);
    await tap(main.getByRole('button', { name: '国内机票', exact: true }));
    await toast(page, '无该模块权限！').waitFor();
    // longer than the tile's 500 ms
    await page.waitForTimeout(800);
    // An absence cannot be waited for, so the count is read after a pause in which a late opening
    // would have happened.
    expect(await page.locator('[data-win="planesearch"]').count()).toBe(0);

    await tap(main.getByRole('button', { name: '福利超市', exact: true }));
    const chooser = page.locator('[data-win="fulichaoshi"]');
    await chooser.getByText('福利超市').first().waitFor();
    const frame = chooser.locator('[data-frame="fulichaoshi_frm"]');

    const toasts = toast(page, '无该模块权限！');
    // the tile's own toast, once the first one has gone
    await expect.poll(() => toasts.count(), { timeout: 5000 }).toBe(0);
    await tap(frame.locator('[data-test="chooser-jingdongindex"]'));
    await toasts.first().waitFor();
    expect(await page.locator('[data-win="appsupermarket"]').count()).toBe(0);

    await tap(frame.locator('[data-test="chooser-yuanquindex"]'));
    // The second tile opens for the same user, so the refusal belongs to the tile and not to the
    // whole chooser.
    await page.locator('[data-win="Welfaresupermarket"]').waitFor();
  });

  it('shows the message count after a reload that cut a merge short', async () => {
    const page = await signedIn('demo', 'demo123');
    // The badge shows that the first merge is over; one still running could overwrite the state
    // planted below.
    await home(page).locator('[data-test="home-badge"]').waitFor({ state: 'visible', timeout: 10000 });
    // the run ends as if between the sign-in's clear and its merge: the file empty, the lock still up
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // The app has already created the database and its store. Without them this call would
        // make an empty database, and the transaction below would throw.
        const req = indexedDB.open('zewo-host', 1);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('files', 'readwrite');
        tx.objectStore('files').put('', 'messagelist.json');
        // Resolves when the transaction completes, not when the put succeeds, so the empty file is
        // stored before the reload.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      // The lock is stamped with the current time and names an owner that no longer runs after the
      // reload, so it looks fresh but nobody will release it. The badge can return only if the app
      // gets past it.
      localStorage.setItem('app:messagelistLock', JSON.stringify({ owner: 'index#before-reload', at: Date.now() }));
    });
    await page.reload();
    // After the reload the home frame is looked for in the root window, not through ENTRY_WIN as
    // after a sign-in.
    const badge = page.locator('[data-win="root"] [data-frame="main"] [data-test="home-badge"]');
    await badge.waitFor({ state: 'visible', timeout: 10000 });
    expect(await badge.innerText()).toBe('3');
  });
});
