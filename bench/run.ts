// Prints the app's speed and size figures, measured in Chromium with the CPU slowed 4x.
// They are figures to watch, not assertions: nothing here fails a build.
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS, PHONE } from '../e2e/browser';
import { LOGIN_WIN } from '../e2e/session';
import { demoSegments } from '../server/demo/routes/flights';
import { startServer } from '../server/server';

const SLOWDOWN = 4;
const OPENS = 20;

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function waitMark(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, { timeout: 30000 });
  return (await handle.jsonValue()) as number;
}

function worst(xs: number[]): number {
  return Math.max(...xs);
}

const FLIGHT_DAY = 500;

/**
 * Taps the button and measures to the list's next drawing: the script, the re-render of the rows
 * and the layout it forces. A tap that changes nothing gives up after two seconds.
 */
function tapToRedraw(page: Page, button: string, rows: string): Promise<number> {
  return page.evaluate(
    async ([b, r]) => {
      const btn = document.querySelector<HTMLElement>(b!)!;
      const list = document.querySelector(r!)!;
      const t0 = performance.now();
      const changed = new Promise<void>((resolve) => {
        const obs = new MutationObserver(() => {
          obs.disconnect();
          resolve();
        });
        obs.observe(list, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          obs.disconnect();
          resolve();
        }, 2000);
      });
      btn.click();
      await changed;
      void document.body.offsetHeight;
      return performance.now() - t0;
    },
    [button, rows],
  );
}

/** The flight list of a search as a user reaches it: home tile, search form, "查询". */
async function openFlightList(page: Page, origin: string): Promise<string> {
  await page.goto(`${origin}/`);
  const login = page.locator(LOGIN_WIN);
  await login.locator('input[placeholder="请输入用户名"]').fill('demo');
  await login.locator('input[placeholder="请输入密码"]').fill('demo123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-win="index"] [data-frame="main"]').getByRole('button', { name: '国内机票', exact: true }).click();
  await page.locator('[data-win="planesearch"]').getByRole('button', { name: '查询', exact: true }).click();
  const list = '[data-win="flightlistwin"] [data-frame="flightlistfrm"]';
  await page.locator(`${list} [data-test="flight-row"]`).first().waitFor({ timeout: 30000 });
  return list;
}

/** Sorting by price, and filtering by a departure band, a day of 500 flights on the flight list. */
async function flightListTimes(page: Page, origin: string): Promise<{ sorts: number[]; filters: number[] }> {
  const list = await openFlightList(page, origin);
  await throttled(page);
  const rows = `${list} [data-test="flight-rows"]`;
  const sorts: number[] = [];
  for (let i = 0; i < OPENS; i++) sorts.push(await tapToRedraw(page, `${list} [data-test="sort-price"]`, rows));
  const filters: number[] = [];
  const sheet = page.locator('[data-win="flightlistwin"] [data-frame="optiondetails"]');
  for (let i = 0; i < OPENS; i++) {
    await page.locator(`${list} [data-test="filter"]`).click();
    // 06:00-12:00 and 12:00-18:00 in turn, so every answer changes the rows
    await sheet
      .locator('[data-test="filter-entry"]')
      .nth(i % 2 ? 3 : 2)
      .click();
    filters.push(await tapToRedraw(page, '[data-win="flightlistwin"] [data-frame="optiondetails"] [data-test="filter-done"]', rows));
    await sheet.waitFor({ state: 'detached' });
  }
  return { sorts, filters };
}

const TRAIN_LIST = '[data-win="trianlistwin"] [data-frame="trianlistfrm"]';

/** Sorting by price, and filtering by the sheet, the train list's 500-train day of the crowded demo route. */
async function trainListTimes(page: Page, origin: string): Promise<{ sorts: number[]; filters: number[] }> {
  await page.goto(`${origin}/`);
  const login = page.locator(LOGIN_WIN);
  await login.locator('input[placeholder="请输入用户名"]').fill('demo');
  await login.locator('input[placeholder="请输入密码"]').fill('demo123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-test="toast"]', { hasText: '登录成功' }).waitFor();
  await page.goto(`${origin}/#start=dev/trainbench_win`);
  await page.reload();
  await page.locator(`${TRAIN_LIST} [data-test="train-row"]`).first().waitFor({ timeout: 30000 });
  await throttled(page);
  const rows = `${TRAIN_LIST} .tlist__rows`;
  const sorts: number[] = [];
  for (let i = 0; i < OPENS; i++) sorts.push(await tapToRedraw(page, `${TRAIN_LIST} .tlist__sorts button:first-child`, rows));
  const sheet = '[data-win="trianlistwin"] [data-frame="optiondetails"]';
  const filters: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    // every other answer keeps only the high-speed trains, the ones between show the whole day
    await page.locator(TRAIN_LIST).getByRole('button', { name: '筛选' }).click();
    await page.locator(sheet).getByText('高铁(G/C)').click();
    filters.push(await tapToRedraw(page, `${sheet} .tfilter__done`, rows));
    await page.locator(sheet).waitFor({ state: 'detached' });
  }
  return { sorts, filters };
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: process.getuid?.() !== 0 });
  try {
    // 1 and 2: what loads before the first page, and when that page is painted.
    const context = await browser.newContext({ ...PHONE });
    const page = await context.newPage();
    await throttled(page);
    const bodies: Array<{ url: string; at: number; bytes: Buffer }> = [];
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      const at = Date.now();
      void res.body().then(
        (b) => bodies.push({ url: res.url(), at, bytes: b }),
        () => undefined,
      );
    });
    const started = Date.now();
    await page.goto(`${server.url}/`);
    const firstPaint = await waitMark(page, 'page-shown:root/');
    const shownAt = started + firstPaint;
    await page.waitForTimeout(300);
    const before = bodies.filter((b) => b.at <= shownAt + 5);
    const gz = before.reduce((n, b) => n + gzipSync(b.bytes).length, 0);
    if (process.env.BENCH_VERBOSE)
      for (const b of before) console.log(`  ${(gzipSync(b.bytes).length / 1024).toFixed(1)} KiB ${new URL(b.url).pathname}`);

    // 3: a tap that opens a window, to that window's page painted.
    const p2 = await context.newPage();
    await throttled(p2);
    await p2.goto(`${server.url}/#start=dev/hostcheck_win`);
    await waitMark(p2, 'page-shown:root/');
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      await p2.evaluate(() => performance.clearMarks());
      const t0 = await p2.evaluate(() => performance.now());
      await p2.getByRole('button', { name: '打开未建页面' }).click();
      const t1 = await waitMark(p2, 'page-shown:notbuiltwin/');
      opens.push(t1 - t0);
      await p2.keyboard.press('Escape');
      await p2.waitForFunction(() => !document.querySelector('[data-win="notbuiltwin"]'));
    }
    // 4: sorting and filtering a 500-row list: the script, the re-render and the layout it forces.
    const p3 = await context.newPage();
    await throttled(p3);
    await p3.goto(`${server.url}/#start=dev/listbench_win`);
    await waitMark(p3, 'page-shown:root/');
    const listTimes = async (button: string): Promise<number[]> => {
      const times: number[] = [];
      for (let i = 0; i < OPENS; i++) {
        times.push(
          await p3.evaluate(async (name) => {
            const btn = [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;
            const t0 = performance.now();
            btn.click();
            // The view updates in a microtask queued by the click; these run after it.
            await Promise.resolve();
            await Promise.resolve();
            void document.body.offsetHeight;
            return performance.now() - t0;
          }, button),
        );
      }
      return times;
    };
    const sorts = await listTimes('按价格排序');
    const filters = await listTimes('只看青岛');

    // 5: the same on the flight list itself, a day of 500 flights from the demo back end.
    server.demo?.routes.set('POST api/dtflight/v1/itinerary/oneway.json', (req) => {
      const b = JSON.parse(req.bodyText) as { departure: string; arrival: string; date: string };
      return { status: 200, body: { success: true, data: { segments: demoSegments(b.departure, b.arrival, b.date, FLIGHT_DAY) } } };
    });
    const flightContext = await browser.newContext({ ...PHONE });
    const flights = await flightListTimes(await flightContext.newPage(), server.url).catch((e: unknown) => e);
    await flightContext.close();

    // 6: the train list on the crowded demo route.
    const trainContext = await browser.newContext({ ...PHONE });
    const trains = await trainListTimes(await trainContext.newPage(), server.url).catch((e: unknown) => e);
    await trainContext.close();
    console.log(`CPU slowed ${SLOWDOWN}x, Chromium, phone viewport ${PHONE.viewport.width}x${PHONE.viewport.height}`);
    console.log(`JS+CSS before the first page: ${(gz / 1024).toFixed(1)} KiB gzipped (${before.length} files; goal ≤ 100 KiB)`);
    console.log(`first page painted: ${firstPaint.toFixed(0)} ms after navigation (goal ≤ 400 ms)`);
    console.log(`tap to the next window's page: median ${median(opens).toFixed(1)} ms of ${OPENS} (goal ≤ 60 ms)`);
    console.log(`sorting a 500-row list: median ${median(sorts).toFixed(1)} ms of ${OPENS} (goal ≤ 16 ms)`);
    console.log(`filtering a 500-row list: median ${median(filters).toFixed(1)} ms of ${OPENS} (goal ≤ 16 ms)`);
    const day = `a day of ${FLIGHT_DAY} flights on the flight list`;
    if (flights instanceof Error) {
      console.log(`sorting and filtering ${day}: not measured (${flights.message.split('\n')[0]})`);
    } else {
      const { sorts: s, filters: f } = flights as { sorts: number[]; filters: number[] };
      console.log(`sorting ${day}: median ${median(s).toFixed(1)} ms, worst ${worst(s).toFixed(1)} ms of ${OPENS} (goal ≤ 16 ms)`);
      console.log(`filtering ${day}: median ${median(f).toFixed(1)} ms, worst ${worst(f).toFixed(1)} ms of ${OPENS} (goal ≤ 16 ms)`);
    }
    const trainDay = 'the 500-train day of the train list';
    if (trains instanceof Error) {
      console.log(`sorting and filtering ${trainDay}: not measured (${trains.message.split('\n')[0]})`);
    } else {
      const { sorts: s, filters: f } = trains as { sorts: number[]; filters: number[] };
      console.log(`sorting ${trainDay}: median ${median(s).toFixed(1)} ms, worst ${worst(s).toFixed(1)} ms of ${OPENS} (goal ≤ 16 ms)`);
      console.log(`filtering ${trainDay}: median ${median(f).toFixed(1)} ms, worst ${worst(f).toFixed(1)} ms of ${OPENS} (goal ≤ 16 ms)`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
