// Prints the app's speed and size figures, measured in Chromium with the CPU slowed 4x, each with
// its median, its worst and the goal beside it, and writes them as JSON (BENCH_JSON, else
// .reports/bench.json) for comparing runs. Figures to watch, not assertions: nothing here fails a build.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../e2e/browser';
import { demoSegments } from '../server/demo/routes/flights';
import { benchRows } from '../src/html/dev/listbench_win';
import { startServer, type RunningServer } from '../server/main';
import { labLoad } from './lighthouse';
import { signInLoad, slowClients, wrongPasswordTimes } from './signin-load';
import {
  back,
  fling,
  launch,
  OFTEN_INFO,
  phone,
  signIn,
  SLOWDOWN,
  settledOnMine,
  STACK_TARGET,
  TABS,
  TAP_HOLD_MS,
  tap,
  think,
  visible,
} from './browser-timing';

const RUNS = 20;

interface Goal {
  median?: number;
  worst?: number;
  /** for a ratio or a size: the figure itself */
  at?: number;
  /** for a score: the median at least */
  least?: number;
}

interface Figure {
  name: string;
  unit: 'ms' | 's' | 'KiB' | '×' | 'points' | 'frames' | 'requests';
  samples: number[];
  median: number;
  worst: number;
  goal: Goal;
  met: boolean;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const figures: Figure[] = [];

function figure(name: string, unit: Figure['unit'], samples: number[], goal: Goal): void {
  const f = {
    name,
    unit,
    samples: samples.map((x) => Math.round(x * 10) / 10),
    median: median(samples),
    // a score's worst is its lowest
    worst: goal.least === undefined ? Math.max(...samples) : Math.min(...samples),
    goal,
  };
  const met =
    (goal.median === undefined || f.median <= goal.median) &&
    (goal.worst === undefined || f.worst <= goal.worst) &&
    (goal.at === undefined || f.median <= goal.at) &&
    (goal.least === undefined || f.median >= goal.least);
  figures.push({ ...f, met });
}

function print(f: Figure): string {
  const n = (x: number) => (f.unit === '×' ? x.toFixed(2) : x.toFixed(1));
  const u = f.unit === 'ms' ? ' ms' : f.unit === 'KiB' ? ' KiB' : f.unit === '×' ? '×' : f.unit === 'points' ? '' : ` ${f.unit}`;
  const value =
    f.samples.length > 1 ? `median ${n(f.median)}${u}, worst ${n(f.worst)}${u} (${f.samples.length} runs)` : `${n(f.median)}${u}`;
  const goal = [
    f.goal.median !== undefined ? `median ≤ ${f.goal.median}${u}` : '',
    f.goal.worst !== undefined ? `worst ≤ ${f.goal.worst}${u}` : '',
    f.goal.at !== undefined ? `≤ ${f.goal.at}${u}` : '',
    f.goal.least !== undefined ? `median ≥ ${f.goal.least}${u}` : '',
  ]
    .filter(Boolean)
    .join(', ');
  return `${f.met ? '  ' : '✗ '}${f.name}: ${value}   goal ${goal}`;
}

async function repeat(times: number, one: () => Promise<number>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < times; i++) out.push(await one());
  return out;
}

async function waitMark(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, { timeout: 30000 });
  return (await handle.jsonValue()) as number;
}

// 0: a first build (a clean checkout, or a change to most components): what earlier builds kept,
// the compiled components and the compressed copies, is removed before each. Run before the
// pages' roads, as it writes the served folder anew.
async function coldBuild(): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    for (const kept of ['vue-compiled', 'precompressed'])
      rmSync(path.join('node_modules', '.vite', kept), { recursive: true, force: true });
    const started = performance.now();
    execFileSync('npm', ['run', 'build'], { stdio: 'ignore' });
    times.push(performance.now() - started);
  }
  figure('npm run build, nothing kept', 'ms', times, { median: 4000 });
}

// 1 and 2: what loads before the first page, and when that page is painted: on a new phone, the
// login, which the entry page opens at once.
async function firstLoad(browser: Browser, origin: string): Promise<void> {
  const paints: number[] = [];
  let gz = 0;
  for (let i = 0; i < 5; i++) {
    const page = await phone(browser);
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
    await page.goto(`${origin}/`);
    const painted = await waitMark(page, 'page-shown:login/');
    paints.push(painted);
    if (i === 0) {
      await page.waitForTimeout(300);
      const before = bodies.filter((b) => b.at <= started + painted + 5);
      gz = before.reduce((n, b) => n + gzipSync(b.bytes).length, 0) / 1024;
      if (process.env.BENCH_VERBOSE)
        for (const b of before) console.log(`  ${(gzipSync(b.bytes).length / 1024).toFixed(1)} KiB ${new URL(b.url).pathname}`);
    }
    await page.context().close();
  }
  figure('JS+CSS before the first page (gzip)', 'KiB', [gz], { at: 100 });
  figure('the login painted after navigation, new phone', 'ms', paints, { median: 350 });
}

// 3 and 4: the signed-in app: switching tabs, and opening "常用信息" from the mine tab, the first
// time (its code not loaded yet) and again.
async function appRoad(browser: Browser, origin: string): Promise<void> {
  const page = await phone(browser);
  await signIn(page, origin);
  await think(page, 1000);
  const switches: number[] = [];
  for (let i = 0; i < RUNS / 2; i++) {
    switches.push(await tap(page, TABS.mine.target, TABS.mine.shown));
    await think(page, 250);
    switches.push(await tap(page, TABS.main.target, TABS.main.shown));
    await think(page, 250);
  }
  figure('tab switch 首页 ↔ 我的', 'ms', switches, { median: 35, worst: 100 });

  const first: number[] = [];
  for (let i = 0; i < 6; i++) {
    await settledOnMine(page);
    first.push(await tap(page, OFTEN_INFO.target, OFTEN_INFO.shown, TAP_HOLD_MS));
    await think(page, 300);
    await back(page, OFTEN_INFO.win);
  }
  const again = await repeat(RUNS, async () => {
    await think(page, 300);
    const t = await tap(page, OFTEN_INFO.target, OFTEN_INFO.shown);
    await think(page, 200);
    await back(page, OFTEN_INFO.win);
    return t;
  });
  figure('tap to "常用信息" shown, first opening', 'ms', first, { median: 45, worst: 120 });
  figure('tap to "常用信息" shown, again', 'ms', again, { median: 45, worst: 120 });
  await page.context().close();
}

// 5: the same tap with one window open, and with eight windows, each over a frame group. Two
// phones side by side, tapped in turn, so a busy moment of the machine weighs on both alike.
async function stackRoad(browser: Browser, origin: string): Promise<void> {
  const open = async (depth: number): Promise<Page> => {
    const page = await phone(browser);
    await page.goto(`${origin}/#start=dev/speedstack_win`);
    await visible(page, STACK_TARGET(1).target);
    for (let d = 2; d <= depth; d++) {
      const top = `[data-win="${d === 2 ? 'root' : `speedstack${d - 1}`}"]`;
      await page.locator(top).getByRole('button', { name: '再开一层' }).click();
      await visible(page, STACK_TARGET(d).target);
    }
    // the first opening of the target's code is the other figure's business
    await think(page, 600);
    await tap(page, STACK_TARGET(depth).target, STACK_TARGET(depth).shown);
    await back(page, STACK_TARGET(depth).win);
    return page;
  };
  const sample = async (page: Page, depth: number): Promise<number> => {
    const t = STACK_TARGET(depth);
    await think(page, 250);
    const ms = await tap(page, t.target, t.shown);
    await think(page, 150);
    await back(page, t.win);
    return ms;
  };
  const [p1, p8] = [await open(1), await open(8)];
  const one: number[] = [];
  const eight: number[] = [];
  // more runs than elsewhere: the ratio of two medians wants steady medians
  for (let i = 0; i < RUNS * 1.5; i++) {
    one.push(await sample(p1, 1));
    eight.push(await sample(p8, 8));
  }
  figure('tap to the next window, 1 window open', 'ms', one, { median: 45, worst: 120 });
  figure('the same tap, 8 windows open', 'ms', eight, { median: 45, worst: 120 });
  figure('8 windows ÷ 1 window (medians)', '×', [median(eight) / median(one)], { at: 1.2 });
  await p1.context().close();
  await p8.context().close();
}

// 6: sorting and filtering 500 rows in the shared virtual list: the script, the redraw and the
// layout it forces, from the click.
async function listRoad(browser: Browser, origin: string): Promise<void> {
  const page = await phone(browser);
  await page.goto(`${origin}/#start=dev/listbench_win`);
  await visible(page, '[data-test="row-1"]');
  const listTimes = (button: string) =>
    repeat(RUNS, async () => {
      await think(page, 100);
      return page.evaluate(async (name) => {
        const btn = [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;
        const t0 = performance.now();
        btn.click();
        // The view updates in a microtask queued by the click; these run after it.
        await Promise.resolve();
        await Promise.resolve();
        void document.body.offsetHeight;
        return performance.now() - t0;
      }, button);
    });
  figure('sorting 500 rows (VirtualList)', 'ms', await listTimes('按价格排序'), { median: 16 });
  figure('filtering 500 rows (VirtualList)', 'ms', await listTimes('只看青岛'), { median: 16 });
  figure('frames dropped in a 3 s fling over 500 rows (VirtualList)', 'frames', await flings(page, '.vlist'), { median: 3 });
  await page.context().close();
  // the same fling over a page of 500 plain rows, no script: what the machine's load costs a fling
  const plain = await phone(browser);
  const rows = benchRows().map((r) => `<div><span>${r.flightNo}</span> <span>${r.from}—${r.to}</span> <b>¥${r.price}</b></div>`);
  await plain.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width"><style>body{margin:0}main{height:100vh;overflow-y:auto}div{padding:10px 12px;border-bottom:1px solid #ddd}</style><main>${rows.join('')}</main>`,
  );
  figure('frames dropped in the same fling over 500 rows of a plain page', 'frames', await flings(plain, 'main'), {});
  await plain.context().close();
}

const FLINGS = 6;
const flings = (page: Page, scroller: string) => repeat(FLINGS, () => fling(page, scroller));

const FLIGHT_DAY = 500;

/**
 * Taps the button and measures to the list's next drawing: the script, the re-render of the rows
 * and the layout it forces. A tap that changes nothing in two seconds is a fault of the road, not
 * a figure.
 */
async function tapToRedraw(page: Page, button: string, rows: string): Promise<number> {
  const ms = await page.evaluate(
    async ([b, r]) => {
      const btn = document.querySelector<HTMLElement>(b!)!;
      const list = document.querySelector(r!)!;
      const t0 = performance.now();
      const changed = new Promise<boolean>((resolve) => {
        const obs = new MutationObserver(() => {
          obs.disconnect();
          resolve(true);
        });
        obs.observe(list, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          obs.disconnect();
          resolve(false);
        }, 2000);
      });
      btn.click();
      if (!(await changed)) return -1;
      void document.body.offsetHeight;
      return performance.now() - t0;
    },
    [button, rows],
  );
  if (ms < 0) throw new Error(`tapping ${button} changed no row`);
  return ms;
}

/**
 * Filters by two choices that share no row, in turn, so every answer changes the rows in view;
 * the first choice is set before the timing, since it may keep the rows in view as they are.
 * `choose(k)` opens the sheet and makes choice k (0 or 1) its only one; `done` answers it.
 */
async function alternatingFilters(
  page: Page,
  choose: (k: number, from?: number) => Promise<void>,
  done: string,
  rows: string,
  sheet: string,
): Promise<number[]> {
  await choose(0);
  await page.locator(done).click();
  await page.locator(sheet).waitFor({ state: 'detached' });
  let k = 0;
  return repeat(RUNS, async () => {
    const from = k;
    k = 1 - k;
    await choose(k, from);
    const ms = await tapToRedraw(page, done, rows);
    await page.locator(sheet).waitFor({ state: 'detached' });
    return ms;
  });
}

// 7: the same on the flight list itself, a day of 500 flights from the demo back end, reached as
// a user reaches it: home tile, search form, "查询".
async function flightRoad(browser: Browser, server: RunningServer): Promise<void> {
  server.demo?.routes.set('POST api/dtflight/v1/itinerary/oneway.json', (req) => {
    const b = JSON.parse(req.bodyText) as { departure: string; arrival: string; date: string };
    return { status: 200, body: { success: true, data: { segments: demoSegments(b.departure, b.arrival, b.date, FLIGHT_DAY) } } };
  });
  const page = await phone(browser);
  try {
    await signIn(page, server.url, false);
    await page.locator('[data-win="index"] [data-frame="main"]').getByRole('button', { name: '国内机票', exact: true }).click();
    await page.locator('[data-win="planesearch"]').getByRole('button', { name: '查询', exact: true }).click();
    const list = '[data-win="flightlistwin"] [data-frame="flightlistfrm"]';
    await page.locator(`${list} [data-test="flight-row"]`).first().waitFor({ timeout: 30000 });
    const rows = `${list} [data-test="flight-rows"]`;
    const sorts = await repeat(RUNS, () => tapToRedraw(page, `${list} [data-test="sort-price"]`, rows));
    const sheet = '[data-win="flightlistwin"] [data-frame="optiondetails"]';
    // 12:00-18:00 and 06:00-12:00; the sheet keeps one band
    const filters = await alternatingFilters(
      page,
      async (k) => {
        await page.locator(`${list} [data-test="filter"]`).click();
        await page
          .locator(`${sheet} [data-test="filter-entry"]`)
          .nth(k ? 2 : 3)
          .click();
      },
      `${sheet} [data-test="filter-done"]`,
      rows,
      sheet,
    );
    figure(`sorting a day of ${FLIGHT_DAY} flights on the flight list`, 'ms', sorts, { median: 16 });
    figure(`filtering a day of ${FLIGHT_DAY} flights on the flight list`, 'ms', filters, { median: 16 });
  } catch (e) {
    console.log(`the flight list: not measured (${String(e instanceof Error ? e.message : e).split('\n')[0]})`);
  } finally {
    await page.context().close();
  }
}

const TRAIN_LIST = '[data-win="trianlistwin"] [data-frame="trianlistfrm"]';

// 8: the train list's 500-train day of the crowded demo route: sorting by price, and filtering by
// the sheet, keeping the D trains and the high-speed trains in turn.
async function trainRoad(browser: Browser, origin: string): Promise<void> {
  const page = await phone(browser);
  try {
    await signIn(page, origin, false);
    await page.goto(`${origin}/#start=dev/trainbench_win`);
    await page.reload();
    await page.locator(`${TRAIN_LIST} [data-test="train-row"]`).first().waitFor({ timeout: 30000 });
    const rows = `${TRAIN_LIST} .tlist__rows`;
    const flung = await flings(page, `${TRAIN_LIST} .vlist`);
    const sorts = await repeat(RUNS, () => tapToRedraw(page, `${TRAIN_LIST} .tlist__sorts button:first-child`, rows));
    const sheet = '[data-win="trianlistwin"] [data-frame="optiondetails"]';
    // the sheet ticks several types: untick the last one, tick the other
    const types = ['动车(D)', '高铁(G/C)'];
    const filters = await alternatingFilters(
      page,
      async (k, from) => {
        await page.locator(TRAIN_LIST).getByRole('button', { name: '筛选' }).click();
        if (from !== undefined) await page.locator(sheet).getByText(types[from]!).click();
        await page.locator(sheet).getByText(types[k]!).click();
      },
      `${sheet} .tfilter__done`,
      rows,
      sheet,
    );
    figure('sorting the 500-train day of the train list', 'ms', sorts, { median: 16 });
    figure('filtering the 500-train day of the train list', 'ms', filters, { median: 16 });
    figure('frames dropped in a 3 s fling over the 500-train day', 'frames', flung, { median: 3 });
  } catch (e) {
    console.log(`the train list: not measured (${String(e instanceof Error ? e.message : e).split('\n')[0]})`);
  } finally {
    await page.context().close();
  }
}

async function signInRoad(origin: string): Promise<void> {
  const { known, unknown } = await wrongPasswordTimes(origin);
  figure('a wrong password for a known name', 'ms', known, {});
  figure('a wrong password for an unknown name', 'ms', unknown, {});
  figure('unknown ÷ known name (medians)', '×', [median(unknown) / median(known)], {});
  const rates = [100, 200];
  const { quiet, loaded } = await signInLoad(origin, rates);
  figure('an order list alone', 'ms', quiet, {});
  rates.forEach((rate, i) => {
    figure(`the same list under ${rate} sign-ins a second`, 'ms', loaded[i], {});
    figure(`under ${rate} sign-ins a second ÷ alone (medians)`, '×', [median(loaded[i]) / median(quiet)], { at: 2 });
  });
  const slow = await slowClients(origin, 300, 45);
  for (const part of ['headers', 'body'] as const) {
    const of = slow.filter((c) => c.part === part);
    figure(
      `a client sending its ${part} a byte a second, until closed (45 s = never)`,
      's',
      of.map((c) => c.closedS),
      {},
    );
    console.log(`  ${part}: first answers ${[...new Set(of.map((c) => c.status ?? 'none'))].join(', ')}`);
  }
}

// 9: the lab load, Lighthouse's mobile preset (simulated slow 4G, CPU 4×), each page from an
// empty cache: the login page of a new phone, and the home page once signed in.
async function labRoad(origin: string): Promise<void> {
  try {
    const { login, home } = await labLoad(origin, 3);
    for (const [page, runs] of [
      ['the login page', login],
      ['the signed-in home page', home],
    ] as const) {
      figure(
        `Lighthouse performance score, ${page}`,
        'points',
        runs.map((r) => r.score),
        { least: 97 },
      );
      figure(
        `Lighthouse first contentful paint, ${page}`,
        'ms',
        runs.map((r) => r.fcp),
        { median: 1800 },
      );
      figure(
        `Lighthouse largest contentful paint, ${page}`,
        'ms',
        runs.map((r) => r.lcp),
        { median: 2000 },
      );
      figure(
        `requests before the largest paint, ${page}`,
        'requests',
        runs.map((r) => r.requestsBeforeLcp),
        { median: 15 },
      );
      figure(
        `Lighthouse bytes on the wire until idle, ${page}`,
        'KiB',
        runs.map((r) => r.bytes / 1024),
        { median: 150 },
      );
      // the pages fetched ahead once it was idle, as far as Lighthouse watched: no goal
      figure(
        `Lighthouse bytes on the wire, fetched ahead included, ${page}`,
        'KiB',
        runs.map((r) => r.allBytes / 1024),
        {},
      );
      figure(
        `Lighthouse main-thread work, ${page}`,
        'ms',
        runs.map((r) => r.mainThread),
        { median: 1000 },
      );
    }
  } catch (e) {
    console.log(`the lab load: not measured (${String(e instanceof Error ? e.message : e).split('\n')[0]})`);
  }
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, host: '127.0.0.1', signInsPerMinute: 0 });
  const browser = await launch();
  try {
    const roads: Record<string, () => Promise<void>> = {
      build: coldBuild,
      signin: () => signInRoad(server.url),
      first: () => firstLoad(browser, server.url),
      app: () => appRoad(browser, server.url),
      stack: () => stackRoad(browser, server.url),
      list: () => listRoad(browser, server.url),
      flight: () => flightRoad(browser, server),
      train: () => trainRoad(browser, server.url),
      lab: () => labRoad(server.url),
    };
    // BENCH_ONLY=lab,first runs only the roads named
    const only = process.env.BENCH_ONLY?.split(',');
    for (const [name, road] of Object.entries(roads)) if (!only || only.includes(name)) await road();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `CPU slowed ${SLOWDOWN}x, Chromium, phone viewport ${PHONE.viewport.width}x${PHONE.viewport.height}; times from the finger lifting to the end of the frame that shows the result`,
  );
  for (const f of figures) console.log(print(f));
  const file = process.env.BENCH_JSON ?? path.join('.reports', 'bench.json');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), slowdown: SLOWDOWN, viewport: PHONE.viewport, figures }, null, 2));
  console.log(`figures written to ${file}`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
