import { markRaw, type Component } from 'vue';
import type { PageDefinition } from '../api';
import type { PageLoader } from '../core/driver';

export interface PrefetchOptions {
  load: PageLoader;
  links: (path: string) => { readonly opens: readonly string[]; readonly frames: readonly string[] };
  /** templates loaded so far, shared with the views that draw them */
  views: WeakMap<PageDefinition, Component>;
  /** runs `fn` once the browser has nothing better to do */
  idle: (fn: () => void) => void;
}

export interface Prefetcher {
  /** the page is shown: fetch what it opens while the browser is idle, one page at a time */
  shown(path: string): void;
  /** a finger is down on the page: what it opens is fetched now, before the tap lands */
  touched(path: string): void;
}

/**
 * Fetches the code of the pages a shown page can open (its view-model and its template, and the
 * frames such a page shows at once) ahead of the tap, so the first opening of a page does not wait
 * for its code. What fails here is left to the opening itself, which reports it.
 */
export function createPrefetcher(o: PrefetchOptions): Prefetcher {
  const started = new Set<string>();
  /** queued or started */
  const wanted = new Set<string>();
  const queue: string[] = [];
  let waiting = false;

  async function fetchPage(path: string): Promise<void> {
    if (started.has(path)) return;
    started.add(path);
    const def = await o.load(path).catch(() => undefined);
    if (def?.view && !o.views.has(def)) {
      const m = await def.view().catch(() => undefined);
      if (m && !o.views.has(def)) o.views.set(def, markRaw(m.default));
    }
  }

  /** A page and the frames it shows as soon as it opens. */
  async function fetchWithFrames(path: string): Promise<void> {
    await fetchPage(path);
    for (const f of o.links(path).frames) await fetchPage(f);
  }

  function pump(): void {
    if (waiting) return;
    const next = queue.shift();
    if (next === undefined) return;
    waiting = true;
    o.idle(() => {
      void fetchWithFrames(next).finally(() => {
        waiting = false;
        pump();
      });
    });
  }

  return {
    shown(path) {
      for (const p of o.links(path).opens) {
        if (wanted.has(p)) continue;
        wanted.add(p);
        queue.push(p);
      }
      pump();
    },
    touched(path) {
      const now = o.links(path).opens.filter((p) => !started.has(p));
      for (const p of now) {
        wanted.add(p);
        const i = queue.indexOf(p);
        if (i >= 0) queue.splice(i, 1);
      }
      void (async () => {
        for (const p of now) await fetchWithFrames(p);
      })();
    },
  };
}
