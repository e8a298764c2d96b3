// Records Chromium traces of a tab switch, a window's first and later opening, and the same tap
// with eight windows open, and prints where the main thread spent the time in each. The traces go
// to .reports/trace-<road>.json (open them in Chromium's performance panel).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startServer } from '../server/main';
import {
  back,
  flingFinger,
  launch,
  OFTEN_INFO,
  phone,
  signIn,
  settledOnMine,
  STACK_TARGET,
  TABS,
  TAP_HOLD_MS,
  tap,
  think,
  visible,
} from './browser-timing';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  dur?: number;
  /** the thread's own time: what another process took of the CPU meanwhile is not in it */
  tdur?: number;
  tid: number;
  ts: number;
  id?: string;
  args?: { name?: string; data?: { functionName?: string; url?: string; startTime?: number } & Partial<ProfileChunk> };
}

/** V8's samples as the trace carries them, in the trace's own clock */
interface ProfileChunk {
  cpuProfile: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];
// The steps of a frame and of the script, as the performance panel groups them.
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  V8Compile: 'compile',
  'v8.evaluateModule': 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  ParseHTML: 'parse',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  ResourceReceivedData: 'network',
};

/**
 * Traces `times` runs of `one`; with `functions`, V8's samples go into the trace too, and the script's
 * self time per function between each tap and its window shown is printed.
 */
async function traced(page: Page, road: string, times: number, one: () => Promise<number>, functions = false): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  const categories = functions ? [...CATEGORIES, 'disabled-by-default-v8.cpu_profiler'] : CATEGORIES;
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } });
  const ms: number[] = [];
  for (let i = 0; i < times; i++) ms.push(await one());
  await cdp.send('Tracing.end');
  await done;
  mkdirSync('.reports', { recursive: true });
  writeFileSync(`.reports/trace-${road}.json`, JSON.stringify({ traceEvents: events }));
  // self time per step on the renderer's main thread: what nested events took is theirs, not the
  // parent's; only what falls between a tap and its window shown counts when the road marks them
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.tid),
  );
  // the tap's measure, from the finger lifting to its window shown
  const bounds = (ph: string) =>
    events
      .filter((e) => e.name === 'bench-tap' && e.ph === ph)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const [starts, ends] = [bounds('b'), bounds('e')];
  const windows = starts.map((t, i) => [t, ends[i] ?? t] as const).filter(([t, s]) => s > t);
  const inWindows = (ts: number, dur: number): number =>
    windows.length === 0 ? dur : windows.reduce((n, [a, b]) => n + Math.max(0, Math.min(b, ts + dur) - Math.max(a, ts)), 0);
  const spans = events.filter((e) => mains.has(e.tid) && e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const top = new Map<string, number>();
  const stack: Array<{ end: number; key: string }> = [];
  let busy = 0;
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const key = KINDS[e.name] ? `${KINDS[e.name]}: ${e.name}` : e.name;
    const dur = inWindows(e.ts, e.dur!);
    top.set(key, (top.get(key) ?? 0) + dur);
    if (parent) top.set(parent.key, (top.get(parent.key) ?? 0) - dur);
    else busy += dur;
    stack.push({ end: e.ts + e.dur!, key });
  }
  if (windows.length) {
    const span = windows.reduce((n, [a, b]) => n + b - a, 0);
    console.log(
      `\n${road}: ${windows.length} taps timed in the trace, main thread busy ${(busy / 1000 / windows.length).toFixed(1)} of ${(span / 1000 / windows.length).toFixed(1)} ms a tap`,
    );
  }
  top.delete('RunTask');
  top.delete('ThreadControllerImpl::RunTask');
  const list = [...top].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(`\n${road}: ${ms.map((x) => x.toFixed(0)).join(' ')} ms`);
  // On a shared machine the wall times above carry the other processes' load; the thread's own
  // time does not, so the long tasks by it compare from one run to the next.
  let [long, end] = [0, 0];
  for (const e of spans) {
    if ((e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') || e.ts < end) continue;
    end = e.ts + e.dur!;
    if (inWindows(e.ts, e.dur!) > 0 && (e.tdur ?? e.dur!) > 16000) long++;
  }
  console.log(`  ${(long / (windows.length || times)).toFixed(1).padStart(6)} tasks per tap over 16 ms of the thread's own time`);
  for (const [k, us] of list) console.log(`  ${(us / 1000 / (windows.length || times)).toFixed(1).padStart(6)} ms per tap  ${k}`);
  if (functions && windows.length) printFunctions(road, events, windows);
}

/** The script's self time per function inside the windows, from the samples in the trace. */
function printFunctions(road: string, events: TraceEvent[], windows: ReadonlyArray<readonly [number, number]>): void {
  const self = new Map<string, number>();
  for (const p of events.filter((e) => e.name === 'Profile')) {
    const nodes = new Map<number, ProfileNode>();
    let t = p.args?.data?.startTime ?? 0;
    for (const c of events.filter((e) => e.name === 'ProfileChunk' && e.id === p.id)) {
      const chunk = c.args?.data as ProfileChunk | undefined;
      for (const n of chunk?.cpuProfile.nodes ?? []) nodes.set(n.id, n);
      const deltas = chunk?.timeDeltas ?? [];
      (chunk?.cpuProfile.samples ?? []).forEach((id, i) => {
        const d = deltas[i] ?? 0;
        t += d;
        if (!windows.some(([a, b]) => t >= a && t <= b)) return;
        const f = nodes.get(id)?.callFrame;
        if (!f || f.functionName === '(idle)') return;
        const key = f.functionName.startsWith('(')
          ? f.functionName
          : `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop() ?? ''}:${f.lineNumber + 1}`;
        self.set(key, (self.get(key) ?? 0) + d);
      });
    }
  }
  console.log(`${road}, script by function (self time per tap):`);
  for (const [k, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`  ${(us / 1000 / windows.length).toFixed(1).padStart(6)} ms  ${k}`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url?: string; lineNumber: number };
}

/** Self time per script function while `run` goes, from V8's sampling profiler. */
async function profiled(page: Page, road: string, run: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)!.callFrame;
    const file = (f.url ?? '').split('/').pop() ?? '';
    const key =
      f.functionName === '(idle)' || f.functionName === '(program)'
        ? f.functionName
        : `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  self.delete('(idle)');
  console.log(`\n${road}, script by function (self time, all taps):`);
  for (const [k, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${k}`);
}

const TRAIN_LIST = '[data-win="trianlistwin"] [data-frame="trianlistfrm"]';

/** A click on `button`, timed to the end of the next frame drawn. */
function clickToFrame(page: Page, button: string): Promise<number> {
  return page.evaluate(async (b) => {
    const t0 = performance.now();
    document.querySelector<HTMLElement>(b)!.click();
    await new Promise((r) => requestAnimationFrame(r));
    const ch = new MessageChannel();
    await new Promise((r) => {
      ch.port1.onmessage = r;
      ch.port2.postMessage(0);
    });
    return performance.now() - t0;
  }, button);
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, host: '127.0.0.1', signInsPerMinute: 0 });
  const browser = await launch();
  try {
    // TRACE_ONLY=list,train records only the roads named
    const only = process.env.TRACE_ONLY?.split(',');
    const wants = (road: string): boolean => !only || only.includes(road);
    if (wants('list')) await listRoad(browser, server.url);
    if (wants('app')) await appRoad(browser, server.url);
    if (wants('stack')) await stackRoad(browser, server.url);
    if (wants('train')) await trainRoad(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

// the 500-row bench list, sorted by price and filtered, again and again
async function listRoad(browser: Browser, origin: string): Promise<void> {
  const page = await phone(browser);
  await page.goto(`${origin}/#start=dev/listbench_win`);
  await visible(page, '[data-test="row-1"]');
  // "按价格排序", then "只看青岛"
  for (const road of ['list-sort', 'list-filter']) {
    const button = `.listbench__bar button:nth-child(${road === 'list-sort' ? 1 : 2})`;
    await traced(page, road, 10, async () => {
      await think(page, 200);
      return clickToFrame(page, button);
    });
    await profiled(page, road, async () => {
      for (let i = 0; i < 10; i++) {
        await think(page, 200);
        await clickToFrame(page, button);
      }
    });
  }
  await traced(page, 'list-fling', 2, async () => {
    await page.locator('.vlist').evaluate((e) => void (e.scrollTop = 0));
    await think(page, 300);
    return flingFinger(page, '.vlist');
  });
  await page.context().close();
}

async function appRoad(browser: Browser, origin: string): Promise<void> {
  const page = await phone(browser);
  await signIn(page, origin);
  await think(page, 1000);
  await traced(
    page,
    'tab-switch',
    6,
    async () => {
      const a = await tap(page, TABS.mine.target, TABS.mine.shown);
      await think(page, 250);
      const b = await tap(page, TABS.main.target, TABS.main.shown);
      await think(page, 250);
      return (a + b) / 2;
    },
    true,
  );
  await settledOnMine(page);
  await traced(page, 'window-first-opening', 1, () => tap(page, OFTEN_INFO.target, OFTEN_INFO.shown, TAP_HOLD_MS), true);
  await back(page, OFTEN_INFO.win);
  await traced(
    page,
    'window-again',
    6,
    async () => {
      await think(page, 300);
      const t = await tap(page, OFTEN_INFO.target, OFTEN_INFO.shown);
      await think(page, 200);
      await back(page, OFTEN_INFO.win);
      return t;
    },
    true,
  );
  await page.context().close();
}

async function stackRoad(browser: Browser, origin: string): Promise<void> {
  const stack = await phone(browser);
  await stack.goto(`${origin}/#start=dev/speedstack_win`);
  await visible(stack, STACK_TARGET(1).target);
  await tap(stack, STACK_TARGET(1).target, STACK_TARGET(1).shown);
  await back(stack, STACK_TARGET(1).win);
  await traced(stack, 'tap-1-window', 6, async () => {
    await think(stack, 250);
    const t = await tap(stack, STACK_TARGET(1).target, STACK_TARGET(1).shown);
    await think(stack, 150);
    await back(stack, STACK_TARGET(1).win);
    return t;
  });
  for (let depth = 2; depth <= 8; depth++) {
    const top = `[data-win="${depth === 2 ? 'root' : `speedstack${depth - 1}`}"]`;
    await stack.locator(top).getByRole('button', { name: '再开一层' }).click();
    await visible(stack, STACK_TARGET(depth).target);
  }
  await traced(stack, 'tap-8-windows', 6, async () => {
    await think(stack, 250);
    const t = await tap(stack, STACK_TARGET(8).target, STACK_TARGET(8).shown);
    await think(stack, 150);
    await back(stack, STACK_TARGET(8).win);
    return t;
  });
  await stack.context().close();
}

async function trainRoad(browser: Browser, origin: string): Promise<void> {
  // the train list's 500-train day, sorted by price again and again
  const trains = await phone(browser);
  await signIn(trains, origin, false);
  await trains.goto(`${origin}/#start=dev/trainbench_win`);
  await trains.reload();
  await trains.locator(`${TRAIN_LIST} [data-test="train-row"]`).first().waitFor({ timeout: 30000 });
  const sort = `${TRAIN_LIST} .tlist__sorts button:first-child`;
  const sortTimes = async () => {
    const out: number[] = [];
    for (let i = 0; i < 10; i++) {
      await think(trains, 200);
      out.push(await clickToFrame(trains, sort));
    }
    return out;
  };
  await traced(trains, 'train-sort', 10, async () => {
    await think(trains, 200);
    return clickToFrame(trains, sort);
  });
  await profiled(trains, 'train-sort', async () => void (await sortTimes()));

  // the filter sheet's answer, keeping the D trains and the high-speed trains in turn
  const sheet = '[data-win="trianlistwin"] [data-frame="optiondetails"]';
  const types = ['动车(D)', '高铁(G/C)'];
  let from: number | undefined;
  const filterOnce = async (k: number) => {
    await trains.locator(TRAIN_LIST).getByRole('button', { name: '筛选' }).click();
    if (from !== undefined) await trains.locator(sheet).getByText(types[from]!).click();
    await trains.locator(sheet).getByText(types[k]!).click();
    from = k;
    await think(trains, 200);
    return clickToFrame(trains, `${sheet} .tfilter__done`);
  };
  await filterOnce(0);
  let k = 0;
  await traced(trains, 'train-filter', 6, () => filterOnce((k = 1 - k)));
  await profiled(trains, 'train-filter', async () => {
    for (let i = 0; i < 6; i++) await filterOnce((k = 1 - k));
  });
  await trains.context().close();
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
