// What the benchmark and the trace share: a throttled phone page on the app's own server, a tap
// timed inside the page, and the roads they time.
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS, PHONE } from '../e2e/browser';

export const SLOWDOWN = 4;

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: process.getuid?.() !== 0 });
}

/** A fresh phone (own storage) with its CPU slowed down. */
export async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return page;
}

/**
 * A tap on `target` (a selector, `>>text` picks the element of that text inside it), timed in the
 * page from the finger going down to the end of drawing the first frame in which `shown` is visible. The pointer
 * events come before the click, as a finger sends them.
 */
export function tap(page: Page, target: string, shown: string): Promise<number> {
  // no named functions inside: the page runs this as text, without the runner's helpers
  return page.evaluate(
    async ([target, shown]) => {
      const [scope, text] = target.split('>>text=');
      let el = document.querySelector<HTMLElement>(scope!);
      if (el && text)
        el = [...el.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent?.trim() === text && e.childElementCount === 0) ?? null;
      if (!el) throw new Error(`nothing to tap: ${target}`);
      const box = el.getBoundingClientRect();
      const at = { bubbles: true, cancelable: true, composed: true, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
      const finger = { ...at, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0 };
      const t0 = performance.now();
      el.dispatchEvent(new PointerEvent('pointerdown', finger));
      el.dispatchEvent(new PointerEvent('pointerup', finger));
      el.click();
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const s = document.querySelector<HTMLElement>(shown);
        if (s && s.getClientRects().length > 0 && s.checkVisibility()) {
          // this frame shows it once drawn: a message posted now arrives after the drawing
          const ch = new MessageChannel();
          await new Promise((r) => {
            ch.port1.onmessage = r;
            ch.port2.postMessage(0);
          });
          return performance.now() - t0;
        }
        if (performance.now() - t0 > 15000) throw new Error(`never shown: ${shown}`);
      }
    },
    [target, shown] as const,
  );
}

export const visible = (page: Page, selector: string) => page.locator(selector).first().waitFor({ state: 'visible', timeout: 30000 });
export const gone = (page: Page, selector: string) => page.locator(selector).first().waitFor({ state: 'detached', timeout: 30000 });

/** The back key closes the top window. */
export async function back(page: Page, win: string): Promise<void> {
  await page.keyboard.press('Escape');
  await gone(page, `[data-win="${win}"]`);
}

// The entry page of a signed-in user who opens the app.
const ENTRY = '[data-win="root"]';

/**
 * Signs the demo user in through the login window the entry page opens; then opens the app again
 * as a signed-in user does, on its first window, unless `reopen` is false (the entry page then
 * shows in the window `index`).
 */
export async function signIn(page: Page, origin: string, reopen = true): Promise<void> {
  await page.goto(`${origin}/`);
  const login = page.locator('[data-win="login"]');
  await login.waitFor({ timeout: 30000 });
  await login.locator('input[placeholder="请输入用户名"]').fill('demo');
  await login.locator('input[placeholder="请输入密码"]').fill('demo123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await visible(page, '[data-win="index"] [data-frame="main"] [data-test="home-goods"]');
  if (!reopen) return;
  await page.reload();
  await visible(page, `${ENTRY} [data-frame="main"] [data-test="home-goods"]`);
}

export const TABS = {
  mine: { target: `${ENTRY} [data-test="tab-mine"]`, shown: `${ENTRY} [data-frame="mine"] [data-test="mine-card"]` },
  main: { target: `${ENTRY} [data-test="tab-main"]`, shown: `${ENTRY} [data-frame="main"] [data-test="home-goods"]` },
};
export const OFTEN_INFO = {
  target: `${ENTRY} [data-frame="mine"]>>text=常用信息`,
  shown: '[data-win="openUserInfo"] .traveller-list',
  win: 'openUserInfo',
};
export const STACK_TARGET = (depth: number) => ({
  target: `[data-win="${depth === 1 ? 'root' : `speedstack${depth}`}"] [data-test="open-target"]`,
  shown: '[data-win="speedtarget"] [data-test="speedtarget"]',
  win: 'speedtarget',
});

/** A person takes this long at least between seeing a screen and tapping on it. */
export const think = (page: Page, ms = 400) => page.waitForTimeout(ms);
