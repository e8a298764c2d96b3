/*
 * Runs a HostCore with its page definitions either at hand synchronously or only through a
 * promise, and compares what the first redraw would find. The wrapped driver's changed hook takes
 * a delayed snapshot per redraw request into seen, and the tests read those snapshots once the
 * queue has drained.
 */
import { describe, expect, it } from 'vitest';
import type { PageDefinition } from '../api';
import { loadPage, placeholderPage } from '../pages';
import { createTestHost } from '../testing';
import type { ModelPart } from './driver';
import { HostCore } from './host-core';

const WINDOW = 'dev/speedtarget_win';
const FRAME = 'dev/speedtarget_frm';

/**
 * A core on a test host's driver whose every redraw request notes which pages the window and its
 * frame have when the browser host's redraw would read them: its versions move a microtask after
 * the request, and the drawing is queued behind that.
 */
async function watchedCore(known: boolean) {
  // Both definitions are fetched beforehand, so in either mode the loader adds only a resolved
  // promise, never a real import.
  const defs = new Map<string, PageDefinition>();
  for (const path of [WINDOW, FRAME]) defs.set(path, (await loadPage(path))!);
  const driver = createTestHost().core.driver;
  const seen: string[][] = [];
  const core = new HostCore({
    driver: {
      ...driver,
      changed(part?: ModelPart) {
        driver.changed(part);
        const note = () => {
          const win = core.findWin('target');
          const frame = win && core.findFrame(win, 'speedtarget_frm');
          seen.push([
            win && core.pageAt({ win: 'target' }) ? 'win' : '',
            frame && core.pageAt({ win: 'target', frame: frame.name }) ? 'frame' : '',
          ]);
        };
        // Two nested microtasks, one for the versions moving and one for the drawing queued behind
        // them; noting at once would miss pages that start in between.
        queueMicrotask(() => queueMicrotask(note));
      },
    },
    loader: (path) => Promise.resolve(defs.get(path)),
    loaded: known ? (path) => defs.get(path) : undefined,
    placeholder: placeholderPage,
    startPage: 'dev/speedstack_win',
  });
  return { core, seen };
}

describe('pages whose code is loaded', () => {
  it('start before the redraw their opening asks for: the window and the frame it opens at once are drawn in one pass', async () => {
    const { core, seen } = await watchedCore(true);
    core.openWinFrom(undefined, { name: 'target', url: WINDOW });
    // A timer callback runs after the queued microtasks, chained ones included, so the notes are
    // in by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen[0]).toEqual(['win', 'frame']);
    expect(core.pending).toBe(0);
  });

  it('start after a load otherwise, the first redraw showing a placeholder', async () => {
    const { core, seen } = await watchedCore(false);
    core.openWinFrom(undefined, { name: 'target', url: WINDOW });
    await new Promise((r) => setTimeout(r, 0));
    expect(seen[0]).toEqual(['', '']);
    expect(seen.at(-1)).toEqual(['win', 'frame']);
  });
});
