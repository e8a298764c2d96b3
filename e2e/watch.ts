import type { BrowserContext, Page } from 'playwright-core';
// The phone's guards watch every screen a road passes through, not only where it ends: each scan
// runs in the page whenever it has changed and come to rest, and keeps what it found until read.

/** Runs in the page and names what it finds wrong on the screen now. */
export type Scan = () => string[];

/** Runs in the page once (an init script) and gives the scan; it may keep helpers of its own. */
export type ScanMaker = () => Scan;

interface Watch {
  scan: Scan;
  /** what the watch saw between the steps of a road, since it was last read */
  seen: Set<string>;
}

type Watches = Record<string, Watch>;

/** Runs in the page: one observer for every watch; a window sliding in or out is looked at where it comes to rest. */
function keepWatches(makers: Record<string, ScanMaker>): void {
  if (window.top !== window) return;
  const watches: Watches = {};
  for (const [name, make] of Object.entries(makers)) watches[name] = { scan: make(), seen: new Set() };
  (window as unknown as { __watches: Watches }).__watches = watches;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = () => {
    timer = undefined;
    const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    if (moving.length) return later();
    for (const watch of Object.values(watches)) for (const f of watch.scan()) watch.seen.add(f);
  };
  const later = () => void (timer ??= setTimeout(look, 300));
  const start = () =>
    new MutationObserver(later).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** Puts the watches in every page of the context from its first moment. */
export async function watchPages(context: BrowserContext, makers: Record<string, ScanMaker>): Promise<void> {
  const entries = Object.entries(makers)
    .map(([name, make]) => `${JSON.stringify(name)}: (${make.toString()})`)
    .join(',\n');
  await context.addInitScript({ content: `(${keepWatches.toString()})({${entries}});` });
}

/**
 * What the named watch saw since it was last read, and what its scan finds now; with `settle`,
 * once what moves on the screen has come to rest (two seconds at most).
 */
export function readWatch(page: Page, name: string, { settle = false }: { settle?: boolean } = {}): Promise<string[]> {
  return page.evaluate(
    async ({ name, settle }) => {
      const watch = (window as unknown as { __watches?: Record<string, { scan(): string[]; seen: Set<string> }> }).__watches?.[name];
      if (!watch) return [];
      if (settle) {
        const moving = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
        await Promise.race([
          Promise.all(moving.map((a) => a.finished.catch(() => undefined))),
          new Promise((done) => setTimeout(done, 2000)),
        ]);
      }
      const found = [...new Set([...watch.seen, ...watch.scan()])];
      watch.seen.clear();
      return found;
    },
    { name, settle },
  );
}
