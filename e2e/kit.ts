// What the browser tests share beyond the phone itself: the browser a file's tests run in, the
// phones they open, the app's toasts, alerts and confirm dialogs they read and answer, and the
// scrolling, taps and touches a road does as a finger would.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { startServer, type RunningServer } from '../server/main';
import { launchBrowser, newPhonePage, serveFrom } from './browser';
import { clockOffsetFor, shiftedClock, standClock } from './clock';
import { signIn } from './session';

import { tap } from './finger';

export { swipeUp, tap, touch, type TapOptions } from './finger';

export interface Phones {
  /** A fresh phone (own storage and cookies), closed after the file's tests. */
  open(): Promise<Page>;
  /** A fresh phone signed in, by default as the demo's own user. */
  signedIn(user?: string, password?: string): Promise<Page>;
  /** The file's browser, for a test that opens a context of its own. */
  browser(): Browser;
  /** Closes every phone opened so far, before a file stops a server its phones still talk to. */
  closeAll(): Promise<void>;
}

export interface PhoneOptions {
  /**
   * Beijing's time the block's clocks stand at ("23:30" today, or "2027-01-02T23:30"): its phones
   * then talk to a demo server of their own, started at that instant, and the roads' dates follow.
   */
  beijingTime?: string;
}

/**
 * One browser for the tests of a describe block: launched before them, closed with every phone
 * they opened after them. Call it at the top of the block, before hooks that open phones.
 */
export function usePhones(options: PhoneOptions = {}): Phones {
  let browser: Browser | undefined;
  let own: RunningServer | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    if (options.beijingTime) {
      const offset = clockOffsetFor(options.beijingTime);
      own = await startServer({
        port: 0,
        host: '127.0.0.1',
        distDir: process.env.E2E_DIST_DIR || undefined,
        signInsPerMinute: 0,
        now: shiftedClock(offset),
        log: () => undefined,
      });
      standClock(offset);
      serveFrom(own.url);
    }
    browser = await launchBrowser();
  });
  const closeAll = async (): Promise<void> => {
    for (const c of contexts.splice(0)) await c.close();
  };
  afterAll(async () => {
    await closeAll();
    await browser?.close();
    if (own) {
      standClock(undefined);
      serveFrom(undefined);
      await own.close();
    }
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
    closeAll,
  };
}

/** The app's toast (with a text). */
export function toast(page: Page, text?: string | RegExp): Locator {
  return page.locator('[data-test="toast"]', text === undefined ? {} : { hasText: text });
}

/** The app's alert (with a text), for a road that reads it or presses one of its own buttons. */
export function alertBox(page: Page, text?: string | RegExp): Locator {
  return page.locator('[data-test="alert"]', text === undefined ? {} : { hasText: text });
}

/** The app's confirm dialog (with a text), for a road that presses a button other than "确定". */
export function confirmBox(page: Page, text?: string | RegExp): Locator {
  return page.locator('[data-test="confirm"]', text === undefined ? {} : { hasText: text });
}

/** Answers "确定" to the app's confirm dialog with a text. */
export async function confirmed(page: Page, text: string | RegExp): Promise<void> {
  await tap(confirmBox(page, text).getByRole('button', { name: '确定' }));
}

/** Reads the app's alert with a text: "确定", then waits until it is gone. */
export async function alerted(page: Page, text: string | RegExp): Promise<void> {
  const alert = alertBox(page, text);
  await alert.waitFor();
  await tap(alert.getByRole('button', { name: '确定' }));
  await alert.waitFor({ state: 'detached' });
}

/** Waits until the app shows a toast with a text. */
export async function toastShown(page: Page, text: string | RegExp): Promise<void> {
  await toast(page, text).waitFor();
}

/**
 * Scrolls a list to its top and its end again until `target` is drawn: a list that loads its
 * next page near the end, or draws only the rows in view, shows a far row only so.
 */
export async function scrollUntil(scroller: Locator, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await scroller.evaluate((el) => el.scrollTo(0, 0));
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return false;
      },
      { timeout: 15000, interval: 400 },
    )
    .toBe(true);
}

/** Scrolls a list down until `row` is drawn, then brings the row into view. */
export async function scrollDownTo(list: Locator, row: Locator): Promise<Locator> {
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await list.evaluate((el) => el.scrollBy(0, 400));
        return false;
      },
      { timeout: 15000, interval: 200 },
    )
    .toBe(true);
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** The browser's Back, which the phone's back key is in the browser host. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The windows of the phone, bottom to top. */
export function windowsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('section.host-window')].map((s) => s.getAttribute('data-win') ?? ''));
}
