// What the browser tests share beyond the phone itself: the browser a file's tests run in, the
// phones they open, and the toast they wait for.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser, newPhonePage } from './browser';
import { signIn } from './session';

export interface Phones {
  /** A fresh phone (own storage and cookies), closed after the file's tests. */
  open(): Promise<Page>;
  /** A fresh phone signed in, by default as the demo's own user. */
  signedIn(user?: string, password?: string): Promise<Page>;
  /** The file's browser, for a test that opens a context of its own. */
  browser(): Browser;
}

/**
 * One browser for the tests of a describe block: launched before them, closed with every phone
 * they opened after them. Call it at the top of the block, before hooks that open phones.
 */
export function usePhones(): Phones {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    for (const c of contexts) await c.close();
    await browser?.close();
  });
  const launched = (): Browser => {
    if (!browser) throw new Error('浏览器尚未启动');
    return browser;
  };
  const open = async (): Promise<Page> => {
    const { context, page } = await newPhonePage(launched());
    contexts.push(context);
    return page;
  };
  return {
    open,
    async signedIn(user = 'demo', password = 'demo123') {
      const page = await open();
      await signIn(page, user, password);
      return page;
    },
    browser: launched,
  };
}

/** The app's toast with a text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('[data-test="toast"]', { hasText: text });
}

/** Answers "确定" to the app's confirm dialog with a text. */
export async function confirmed(page: Page, text: string): Promise<void> {
  await page.locator('[data-test="confirm"]', { hasText: text }).getByRole('button', { name: '确定' }).click();
}

/** Reads the app's alert with a text: "确定", then waits until it is gone. */
export async function alerted(page: Page, text: string): Promise<void> {
  const alert = page.locator('[data-test="alert"]', { hasText: text });
  await alert.waitFor();
  await alert.getByRole('button', { name: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Waits until the app shows a toast with a text. */
export async function toastShown(page: Page, text: string | RegExp): Promise<void> {
  await toast(page, text).waitFor();
}
