// The lab load: Lighthouse's mobile preset (simulated slow 4G, CPU slowed 4×) on the built app's
// login page and on the signed-in home page, in the machine's Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS, PHONE } from '../e2e/browser';
import { signIn } from './browser-timing';

/** The part of Lighthouse's report read here. */
interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: unknown[]; debugData?: { networkStartTimeTs?: number } } } | undefined
  >;
  runtimeError?: { message: string };
}
type Lighthouse = (url: string, flags: Record<string, unknown>, config?: Record<string, unknown>) => Promise<{ lhr: Report } | undefined>;

export interface LabLoad {
  score: number;
  /** ms */
  fcp: number;
  /** ms */
  lcp: number;
  /** bytes on the wire until the page was idle: requests started before the app's network-quiet mark */
  bytes: number;
  /** bytes on the wire while Lighthouse watched, what was fetched ahead after the mark too */
  allBytes: number;
  /** ms of main-thread work */
  mainThread: number;
  /** requests the page started before its largest paint, as the browser drew it (not simulated) */
  requestsBeforeLcp: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => (a && typeof a === 'object' ? resolve(a.port) : reject(new Error('no port'))));
    });
  });
}

// The host marks the moment the first page has painted and its network gone quiet: what it
// fetches ahead comes after.
const QUIET_MARK = 'host-network-quiet';

function bytesBeforeQuiet(lhr: Report): number {
  const marks = (lhr.audits['user-timings']?.details?.items ?? []) as Array<{ name: string; startTime: number }>;
  const quiet = marks.find((m) => m.name === QUIET_MARK)?.startTime ?? Infinity;
  const requests = (lhr.audits['network-requests']?.details?.items ?? []) as Array<{ networkRequestTime: number; transferSize?: number }>;
  return requests.filter((r) => r.networkRequestTime < quiet).reduce((n, r) => n + (r.transferSize ?? 0), 0);
}

function requestsBeforeLcp(lhr: Report): number {
  const observed = (lhr.audits.metrics?.details?.items?.[0] ?? {}) as { observedLargestContentfulPaintTs?: number };
  const net = lhr.audits['network-requests']?.details;
  const start = net?.debugData?.networkStartTimeTs;
  if (observed.observedLargestContentfulPaintTs === undefined || start === undefined) return NaN;
  // both in microseconds of the same clock; the requests' times in ms from the first request
  const lcp = (observed.observedLargestContentfulPaintTs - start) / 1000;
  const requests = (net?.items ?? []) as Array<{ networkRequestTime?: number }>;
  return requests.filter((r) => r.networkRequestTime !== undefined && r.networkRequestTime < lcp).length;
}

function read(lhr: Report): LabLoad {
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  const n = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    fcp: n('first-contentful-paint'),
    lcp: n('largest-contentful-paint'),
    bytes: bytesBeforeQuiet(lhr),
    allBytes: n('total-byte-weight'),
    mainThread: n('mainthread-work-breakdown'),
    requestsBeforeLcp: requestsBeforeLcp(lhr),
  };
}

/**
 * `runs` Lighthouse runs of the login page (fresh storage) and then, once signed in, of the home
 * page; each from an empty cache.
 */
export async function labLoad(origin: string, runs: number): Promise<{ login: LabLoad[]; home: LabLoad[] }> {
  // Loaded by name: a tree installed before it was added still type-checks and runs the rest.
  const name = 'lighthouse';
  const lighthouse = ((await import(name)) as { default: Lighthouse }).default;
  const port = await freePort();
  const profile = mkdtempSync(path.join(tmpdir(), 'lab-load-'));
  // One profile that Lighthouse drives through its port and the sign-in shares.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: PHONE.viewport,
    locale: PHONE.locale,
  });
  const flags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
  const once = async (url: string, keepStorage: boolean): Promise<LabLoad> => {
    const cdp = await context.newCDPSession(context.pages()[0] ?? (await context.newPage()));
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    const result = await lighthouse(url, { ...flags, disableStorageReset: keepStorage });
    if (!result) throw new Error('Lighthouse gave no report');
    return read(result.lhr);
  };
  try {
    const login: LabLoad[] = [];
    for (let i = 0; i < runs; i++) login.push(await once(`${origin}/`, false));
    const page = await context.newPage();
    await signIn(page, origin, false);
    await page.close();
    const home: LabLoad[] = [];
    for (let i = 0; i < runs; i++) home.push(await once(`${origin}/`, true));
    return { login, home };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
