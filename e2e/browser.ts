// Chromium for the browser tests: the machine's own, found on PATH or through CHROMIUM_PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core';
import { inject } from 'vitest';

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
  // Far from Beijing, so a time read through the phone's zone instead of Beijing's shows.
  timezoneId: 'America/Los_Angeles',
} as const;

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

/** Origin of the server that the run started, no closing "/". */
export function serverUrl(): string {
  return inject('serverUrl');
}

/** A fresh context (own storage and cookies) shaped like the phone, and a page in it. */
export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, baseURL: serverUrl() });
  return { context, page: await context.newPage() };
}

/** Opens the app (or a path of the server) at the phone's size. */
export async function openApp(page: Page, pathname = '/'): Promise<Response | null> {
  await page.setViewportSize(PHONE.viewport);
  return page.goto(new URL(pathname, `${serverUrl()}/`).href);
}
