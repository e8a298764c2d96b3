import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, openApp } from './browser';
import { signIn } from './session';

// The direct-hotel road: no control of the app reaches the channel, so it starts on the
// development entry, signed in as demo.
const LIST_WIN = '[data-win="reservationwin"]';
const LIST = `${LIST_WIN} [data-frame="reservation_frm"]`;

describe('direct-hotel road', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await newPhonePage(browser));
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('lists the hotels of vu, narrows them by price, pages on and opens a hotel', async () => {
    await openApp(page, '/#start=dev/hiddenentries_win');
    // a new hash alone does not load the page again
    await page.reload();
    await page.locator('[data-test="open-directhotel"]').click();
    const rows = page.locator(`${LIST} [data-test="dhotel-row"]`);
    await rows.first().waitFor();
    expect(await page.locator(LIST_WIN).innerText()).toContain('关键字');
    expect(await rows.first().innerText()).toContain('四星级');

    await page.locator(LIST).getByRole('button', { name: '价格' }).click();
    await page.locator(`${LIST_WIN} [data-frame="pricemenufrm"]`).getByRole('button', { name: '¥ 150-300', exact: true }).click();
    await expect.poll(() => page.locator(`${LIST_WIN} [data-frame="pricemenufrm"]`).count()).toBe(0);
    await expect.poll(() => rows.filter({ hasText: '栈桥商务宾馆' }).count()).toBe(0);
    const lastIndex = async () =>
      Math.max(...(await page.locator(`${LIST} .vlist__row`).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))))));
    await expect.poll(lastIndex).toBeGreaterThan(0);
    await expect
      .poll(
        async () => {
          await page.locator(`${LIST} [data-host-scroll]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return lastIndex();
        },
        { timeout: 15000 },
      )
      .toBeGreaterThanOrEqual(10);

    const row = rows.last();
    await row.click();
    await page.locator('[data-win="reservationdetails"]').waitFor();
    expect(errors).toEqual([]);
  });
});
