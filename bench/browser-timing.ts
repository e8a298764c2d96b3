// What the benchmark and the trace share: a throttled phone page on the app's own server, a tap
// timed inside the page, and the roads they time.
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS, PHONE } from '../e2e/browser';
import { touch } from '../e2e/finger';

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

interface TapWatch {
  benchTap?: Promise<number>;
}

/**
 * A finger's tap on `target` (a selector, `>>text` picks the element of that text inside it): touch
 * events as the screen sends them, through the browser's own input handling. Timed in the page from
 * the finger lifting (the click's time stamp: nothing answers a tap before) to the end of drawing the
 * first frame in which `shown` is visible. `hold` keeps the finger down that long (ms), as a real
 * tap does (80–100 ms): what a page does at the finger coming down then has that time.
 */
export async function tap(page: Page, target: string, shown: string, hold = 0): Promise<number> {
  // no named functions inside: the page runs this as text, without the runner's helpers
  const at = await page.evaluate(
    ([target, shown]) => {
      const [scope, text] = target.split('>>text=');
      let el = document.querySelector<HTMLElement>(scope!);
      if (el && text)
        el = [...el.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent?.trim() === text && e.childElementCount === 0) ?? null;
      if (!el) throw new Error(`nothing to tap: ${target}`);
      const box = el.getBoundingClientRect();
      // the watch begins with the click: looking at a frame still hidden would lay it out
      (window as TapWatch).benchTap = new Promise<number>((resolve, reject) => {
        addEventListener('click', (e) => resolve(e.timeStamp), { capture: true, once: true });
        setTimeout(() => reject(new Error(`no click on ${target}`)), 15000);
      }).then(async (t0) => {
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r));
          const s = document.querySelector<HTMLElement>(shown);
          // `visibilityProperty`: a tab kept with `visibility: hidden` is laid out but not shown
          if (s && s.getClientRects().length > 0 && s.checkVisibility({ visibilityProperty: true })) {
            // this frame shows it once drawn; a task of the highest priority runs right after the
            // drawing, ahead of the page's own queued work (code fetched ahead, a reply)
            const post = (window as { scheduler?: { postTask(fn: () => void, o: { priority: string }): Promise<void> } }).scheduler;
            await (post
              ? post.postTask(() => undefined, { priority: 'user-blocking' })
              : new Promise((r) => {
                  const ch = new MessageChannel();
                  ch.port1.onmessage = r;
                  ch.port2.postMessage(0);
                }));
            const ms = performance.now() - t0;
            // bounds the tap in a trace
            performance.measure('bench-tap', { start: t0, duration: ms });
            return ms;
          }
          if (performance.now() - t0 > 15000) throw new Error(`never shown: ${shown}`);
        }
      });
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    [target, shown] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  try {
    await touch(cdp, 'touchStart', at.x, at.y);
    if (hold) await new Promise((r) => setTimeout(r, hold));
    await touch(cdp, 'touchEnd', at.x, at.y);
  } finally {
    await cdp.detach();
  }
  return page.evaluate(() => (window as TapWatch).benchTap!);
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

export const FLING_MS = 3000;

/** How long a finger rests on the glass in a tap. */
export const TAP_HOLD_MS = 90;

/**
 * Reloads the signed-in app, lets its start settle (fetching ahead done), and goes to the mine tab
 * with a finger's tap: the first opening of "常用信息" is then what a user meets.
 */
export async function settledOnMine(page: Page): Promise<void> {
  await page.reload();
  await visible(page, TABS.main.shown);
  await think(page, 3000);
  await tap(page, TABS.mine.target, TABS.mine.shown, TAP_HOLD_MS);
  await think(page, 1000);
}

/**
 * A finger flinging `scroller` upwards for three seconds, swipe after swipe at about 2000 px/s:
 * touch events at the screen's 60 Hz, each sent without waiting for the page to handle the one
 * before (a screen reports the finger whatever the page is doing; the browser coalesces the moves
 * a busy page has not taken yet). Returns how far the list moved (px).
 */
export async function flingFinger(page: Page, scroller: string): Promise<number> {
  const el = page.locator(scroller).first();
  const before = await el.evaluate((e) => e.scrollTop);
  const box = (await el.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: box.x + box.width / 2, y }] }));
  const [low, high] = [box.y + box.height * 0.15, box.y + box.height * 0.85];
  const start = Date.now();
  let y = high;
  touch('touchStart', y);
  for (let i = 1; Date.now() - start < FLING_MS; i++) {
    // a steady beat: each move at its own time, however late the one before was sent
    await new Promise((r) => setTimeout(r, Math.max(0, start + i * FRAME_MS - Date.now())));
    y -= 32;
    if (y >= low) {
      touch('touchMove', y);
      continue;
    }
    // the finger lifts (the list flings on) and comes down again below
    touch('touchEnd');
    y = high;
    touch('touchStart', y);
  }
  touch('touchEnd');
  await Promise.all(sent);
  await cdp.detach();
  const moved = (await el.evaluate((e) => e.scrollTop)) - before;
  if (moved < 1000) throw new Error(`the fling moved the list ${moved} px only`);
  return moved;
}

const FRAME_MS = 1000 / 60;

interface FrameReport {
  name: string;
  ph: string;
  pid: number;
  args?: { frame_reporter?: { state?: string } };
}

/**
 * The frames dropped in a fling (`flingFinger`): from Chromium's own account of each frame of the
 * page's compositor (its `PipelineReporter` trace events), those it showed without the main
 * thread's update (`STATE_PRESENTED_PARTIAL`) or did not show at all (`STATE_DROPPED`). Nothing
 * runs in the page meanwhile: a loop of animation frames there would itself ask the main thread
 * for every frame. Starts from the list's top, once it has drawn it.
 */
export async function fling(page: Page, scroller: string): Promise<number> {
  await page
    .locator(scroller)
    .first()
    .evaluate((e) => void (e.scrollTop = 0));
  await think(page, 300);
  const cdp = await page.context().newCDPSession(page);
  const events: FrameReport[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as FrameReport[])));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['cc', 'benchmark', 'disabled-by-default-devtools.timeline.frame'] },
  });
  try {
    await flingFinger(page, scroller);
  } finally {
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
  }
  // the page's own compositor: the renderer's process, not the browser's
  const renderers = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'process_name' && (e.args as { name?: string })?.name === 'Renderer').map((e) => e.pid),
  );
  return events.filter(
    (e) =>
      e.name === 'PipelineReporter' &&
      e.ph === 'b' &&
      renderers.has(e.pid) &&
      ['STATE_PRESENTED_PARTIAL', 'STATE_DROPPED'].includes(e.args?.frame_reporter?.state ?? ''),
  ).length;
}

/** A person takes this long at least between seeing a screen and tapping on it. */
export const think = (page: Page, ms = 400) => page.waitForTimeout(ms);
