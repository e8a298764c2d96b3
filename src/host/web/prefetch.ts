import { markRaw, type Component } from 'vue';
import type { PageDefinition } from '../api';
import type { PageLoader } from '../core/driver';

export interface PrefetchOptions {
  load: PageLoader;
  /** downloads a page's code into the browser's cache, running none of it */
  download: (path: string) => Promise<void>;
  links: (path: string) => Promise<{ readonly opens: readonly string[]; readonly frames: readonly string[] }>;
  /** templates loaded so far, shared with the views that draw them */
  views: WeakMap<PageDefinition, Component>;
  /** runs `fn` once the browser has nothing better to do */
  idle: (fn: () => void) => void;
  /** runs `fn` once, when the first page has painted and the network has gone quiet */
  ready: (fn: () => void) => void;
  /** false on a slow connection or when the phone asks to save data */
  allowed: () => boolean;
  /** bytes on the wire so far, everything the page loaded */
  bytes: () => number;
  /** bytes fetching ahead may add to what the page had loaded when a page came on top */
  budget: number;
  /** pages whose openings are not fetched ahead (the login page, before anyone signs in) */
  quiet?: readonly string[];
  /** runs with the first finger down on a page whose openings are fetched ahead: what every opening needs */
  prepare?: () => void;
}

export interface Prefetcher {
  /** the page is shown on top: download what it opens while the browser is idle, a few pages at a time */
  shown(path: string): void;
  /** the page is covered or gone: what it opens and is not downloaded yet is not fetched ahead */
  left(path: string): void;
  /**
   * a finger is down on the page: what it opens is loaded and run at the next idle moments, before
   * the tap lands; from then on what a page coming on top opens is run too
   */
  touched(path: string): void;
}

/** pages fetched side by side */
const PARALLEL = 3;

/**
 * Fetches the code of the pages a shown page can open (its view-model and its template, and the
 * frames such a page shows at once) ahead of the tap, so the first opening of a page does not wait
 * for the network. While the page is only shown the code is downloaded, not run: running every
 * page's module and applying its stylesheets is work the shown page's start would pay for. A
 * finger coming down runs the code of what the page opens, and from then on, the start being over,
 * that of what a page coming on top opens. It waits for the first page to be
 * drawn and loaded, stays within a byte budget and does nothing on a slow or metered connection.
 * What fails here is left to the opening itself, which reports it.
 */
export function createPrefetcher(o: PrefetchOptions): Prefetcher {
  /** pages downloaded or under way */
  const started = new Set<string>();
  /** pages whose code was run */
  const run = new Set<string>();
  /** waiting pages and the shown page that opens each */
  const queue: Array<{ path: string; from: string }> = [];
  const quiet = new Set(o.quiet ?? []);
  let running = 0;
  let ready = false;
  let prepared = false;
  /** pages on top now */
  const onTop = new Set<string>();
  /** the bytes on the wire past which nothing more is fetched ahead; each page on top adds its budget */
  let limit = 0;
  const grant = () => (limit = Math.max(limit, o.bytes() + o.budget));

  async function runPage(path: string): Promise<void> {
    if (run.has(path)) return;
    run.add(path);
    started.add(path);
    const def = await o.load(path).catch(() => undefined);
    if (def?.view && !o.views.has(def)) {
      const m = await def.view().catch(() => undefined);
      if (m && !o.views.has(def)) o.views.set(def, markRaw(m.default));
    }
  }

  /** pages to run, one per idle moment, the most wanted first */
  const toRun: string[] = [];
  let runningAhead = false;
  async function runAhead(): Promise<void> {
    if (runningAhead) return;
    runningAhead = true;
    while (toRun.length) {
      await new Promise<void>((r) => o.idle(r));
      const p = toRun.shift();
      if (p) await withFrames(p, runPage);
    }
    runningAhead = false;
  }
  /** what `path` opens and has not run, ahead of what waits */
  async function runOpenings(path: string): Promise<void> {
    const now = (await o.links(path)).opens.filter((p) => !run.has(p));
    for (const p of now) {
      const i = queue.findIndex((q) => q.path === p);
      if (i >= 0) queue.splice(i, 1);
      const j = toRun.indexOf(p);
      if (j >= 0) toRun.splice(j, 1);
    }
    toRun.unshift(...now);
    void runAhead();
  }

  async function download(path: string): Promise<void> {
    if (started.has(path)) return;
    started.add(path);
    await o.download(path).catch(() => undefined);
  }

  /** A page and the frames it shows as soon as it opens. */
  async function withFrames(path: string, each: (path: string) => Promise<void>): Promise<void> {
    await each(path);
    for (const f of (await o.links(path)).frames) await each(f);
  }

  function pump(): void {
    while (ready && running < PARALLEL && queue.length) {
      if (!o.allowed() || o.bytes() >= limit) {
        queue.length = 0;
        return;
      }
      const next = queue.shift()!;
      if (started.has(next.path)) continue;
      running++;
      o.idle(() => {
        void withFrames(next.path, download).finally(() => {
          running--;
          pump();
        });
      });
    }
  }

  /** What `path` opens waits to be downloaded; the page that came on top last is the one looked at, its openings go first. */
  function queueOpenings(path: string): void {
    // the links of pages asked for one after the other come in that order
    void o.links(path).then(({ opens }) => {
      if (!onTop.has(path)) return;
      const mine = opens.filter((p) => !started.has(p) && !queue.some((q) => q.path === p));
      queue.unshift(...mine.map((p) => ({ path: p, from: path })));
      pump();
    });
  }

  o.ready(() => {
    ready = true;
    // the first page's own loading is not the budget's
    grant();
    for (const p of onTop) queueOpenings(p);
  });

  return {
    shown(path) {
      if (quiet.has(path)) return;
      if (!onTop.has(path)) {
        onTop.add(path);
        if (ready) grant();
      }
      // once a finger has been down the start is over: what a page coming on top opens runs
      // ahead, as under a finger
      if (prepared && o.allowed() && o.bytes() < limit) return void runOpenings(path);
      // during the start nothing is asked for, the links neither: `ready` queues what is on top then
      if (ready) queueOpenings(path);
    },
    left(path) {
      onTop.delete(path);
      for (let i = queue.length - 1; i >= 0; i--) if (queue[i]!.from === path) queue.splice(i, 1);
    },
    touched(path) {
      if (quiet.has(path) || !o.allowed()) return;
      if (!prepared) {
        prepared = true;
        o.prepare?.();
      }
      // one page per idle moment: the tap that follows opens its own page first
      void runOpenings(path);
    },
  };
}
