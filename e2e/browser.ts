// Chromium for the browser tests: the machine's own, found on PATH or through CHROMIUM_PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core';
import { expect, inject } from 'vitest';
import { clockOffset, shiftPhoneClock } from './clock';
import { readableInputsScan, unreadableInputs } from './readable';
import { hiddenBehindVeils, veilScan } from './veils';
import { readWatch, watchPages, type Scan } from './watch';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A sandboxed frame (the payment gateway, hosted pages) drawn in a process of its own misses the
  // phone's emulated pixel density and comes out blurred; on a phone it is as sharp as the app.
  '--disable-features=IsolateSandboxedIframes',
];

/** The phone the app is drawn for. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // Far from Beijing, so a time read through the phone's zone instead of Beijing's shows. A run may
  // stand the phone elsewhere (E2E_PHONE_TZ), e.g. in Beijing's own offset to catch a date off by one.
  timezoneId: process.env.E2E_PHONE_TZ || 'America/Los_Angeles',
};

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Full path of Chromium: the setting CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    const file = path.resolve(setting);
    if (!isExecutable(file)) throw new Error(`CHROMIUM_PATH 指向的文件不可执行：${file}`);
    return file;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      if (!dir) continue;
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('未找到 Chromium：请安装 chromium，或用 CHROMIUM_PATH 指明它的位置');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    // The sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

let fileServer: string | undefined;

/** Serves this file's phones from a server of its own (undefined: the run's again). */
export function serveFrom(origin: string | undefined): void {
  fileServer = origin;
}

/** Origin of the server the phones talk to (the run's, unless the file started its own), no closing "/". */
export function serverUrl(): string {
  return fileServer ?? inject('serverUrl');
}

/**
 * A fresh context (own storage and cookies) shaped like the phone, and a page in it. Every page of
 * the context is guarded from its first moment (`guardPage`); `checkPhone` asserts on what was seen.
 */
export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, baseURL: serverUrl() });
  const offset = clockOffset();
  if (offset) await context.addInitScript(shiftPhoneClock, offset);
  await watchPages(context, { edge: rightEdgeScan, readable: readableInputsScan, veils: veilScan });
  context.on('page', guardPage);
  phones.add(context);
  context.on('close', () => phones.delete(context));
  return { context, page: await context.newPage() };
}

// ---- what a phone never shows: a picture that did not arrive, a page error, text past the right edge,
// an input whose text cannot be read (`e2e/readable.ts`)

interface Seen {
  pictures: string[];
  errors: string[];
  /** picture addresses a test breaks on purpose */
  allowed: RegExp[];
  /** page errors a test raises on purpose */
  allowedErrors: RegExp[];
}

const seen = new WeakMap<Page, Seen>();
/** the contexts open now, for the check after each test (`e2e/guards.ts`) */
const phones = new Set<BrowserContext>();

function guardPage(page: Page): void {
  const s: Seen = { pictures: [], errors: [], allowed: [], allowedErrors: [] };
  seen.set(page, s);
  const picture = (url: string, why: string) => {
    if (!s.allowed.some((a) => a.test(url))) s.pictures.push(`${url} (${why})`);
  };
  const error = (text: string) => {
    if (!s.allowedErrors.some((a) => a.test(text))) s.errors.push(text);
  };
  page.on('pageerror', (e) => error(e.message));
  // the host catches a page's errors and reports them on the console
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('页面出错')) error(m.text());
  });
  page.on('requestfailed', (r) => {
    const why = r.failure()?.errorText ?? '';
    // a picture dropped as its page closes was not missing
    if (r.resourceType() === 'image' && why !== 'net::ERR_ABORTED') picture(r.url(), why);
  });
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) picture(r.url(), `HTTP ${r.status()}`);
  });
}

/** Pictures a test makes fail on purpose (to see the default picture) are no fault. */
export function allowMissingPictures(page: Page, address: RegExp): void {
  seen.get(page)?.allowed.push(address);
}

/** Page errors a test raises on purpose (to see them reported) are no fault. */
export function allowPageErrors(page: Page, text: RegExp): void {
  seen.get(page)?.allowedErrors.push(text);
}

/**
 * Runs in the page (an init script): finds the elements drawn past the phone's right edge, outside
 * any horizontal scroller, the outermost of each, by tag, classes and text. Hidden windows and
 * frames, elements wholly beyond the edge (a sheet parked off-screen) and what a box on the screen
 * clips (a carousel) are left out. It looks again whenever the page has changed and come to rest,
 * so a screen that a road passes through is seen too.
 */
function rightEdgeScan(): Scan {
  const scan = (): string[] => {
    const phone = document.querySelector('.host-phone');
    if (!phone) return [];
    const edge = phone.getBoundingClientRect().right + 1;
    const found: Element[] = [];
    const held = (el: Element): boolean => {
      for (let a = el.parentElement; a && a !== phone; a = a.parentElement) {
        // a frame scrolls up and down only: what it would scroll sideways is a fault
        if (a.matches('.host-frame, .host-window')) return false;
        const x = getComputedStyle(a).overflowX;
        if (x === 'auto' || x === 'scroll') return true;
        // clipped by a box that ends on the screen (a carousel's track): not drawn past the edge
        if ((x === 'hidden' || x === 'clip') && a.getBoundingClientRect().right <= edge) return true;
      }
      return false;
    };
    for (const el of phone.querySelectorAll('*')) {
      if (found.some((f) => f.contains(el))) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.left >= edge - 1) continue;
      const wide = el instanceof HTMLElement && getComputedStyle(el).overflowX === 'visible' ? r.left + el.scrollWidth : r.right;
      if (Math.max(r.right, wide) <= edge) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (!held(el)) found.push(el);
    }
    return found.map((el) => {
      const r = el.getBoundingClientRect();
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${cls} "${text}" ${Math.round(r.left)}–${Math.round(Math.max(r.right, r.left + el.scrollWidth))}`;
    });
  };
  return scan;
}

/** What was drawn past the right edge since the last look, and what is now once at rest. */
export function pastRightEdge(page: Page): Promise<string[]> {
  return readWatch(page, 'edge', { settle: true });
}

/**
 * Asserts that no picture failed and no page error came since the last check, and, unless
 * `layout` is false, that nothing of the page as it stands is drawn past the right edge and every
 * input's text can be read. Cheap
 * enough after any step; it runs by itself after every test for each open phone.
 */
export async function checkPhone(page: Page, { layout = true }: { layout?: boolean } = {}): Promise<void> {
  const s = seen.get(page);
  if (!s) return;
  const faults = {
    pictures: s.pictures.splice(0),
    errors: s.errors.splice(0),
    pastRightEdge: [] as string[],
    unreadableInputs: [] as string[],
    hiddenBehindVeils: [] as string[],
  };
  if (layout && !page.isClosed()) {
    faults.pastRightEdge = await pastRightEdge(page).catch(() => []);
    faults.unreadableInputs = await unreadableInputs(page).catch(() => []);
    faults.hiddenBehindVeils = await hiddenBehindVeils(page).catch(() => []);
  }
  expect(faults, `画面有误：${page.isClosed() ? '' : page.url()}`).toEqual({
    pictures: [],
    errors: [],
    pastRightEdge: [],
    unreadableInputs: [],
    hiddenBehindVeils: [],
  });
}

/** `checkPhone` on every page of every phone open now. */
export async function checkOpenPhones(options?: { layout?: boolean }): Promise<void> {
  for (const context of phones) for (const page of context.pages()) await checkPhone(page, options);
}

/** Opens the app (or a path of the server) at the phone's size. */
export async function openApp(page: Page, pathname = '/'): Promise<Response | null> {
  await page.setViewportSize(PHONE.viewport);
  return page.goto(new URL(pathname, `${serverUrl()}/`).href);
}
