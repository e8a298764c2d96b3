/*
 * Drives the prefetcher by hand and records what it does. Downloading a page and running its code
 * are logged in separate lists, because the first may happen ahead of time while the second waits
 * for a finger. Idle callbacks are queued until a test runs them and the ready signal is given on
 * request, so each test can look at the state between steps. A byte counter that grows with each
 * fetch stands for the traffic the budget is measured against.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { PageDefinition } from '../api';
import { createPrefetcher } from './prefetch';

function setup(o: { budget?: number; allowed?: boolean } = {}) {
  const defs = new Map<string, PageDefinition>();
  /** modules and templates run */
  const loads: string[] = [];
  /** pages downloaded, not run */
  const downloads: string[] = [];
  // Idle callbacks pile up here, so the length tells how many pieces of work are waiting.
  const idle: Array<() => void> = [];
  let ready: (() => void) | undefined;
  // every module or template fetched costs 10 bytes
  let bytes = 0;
  const def = (path: string): PageDefinition => ({
    create: () => ({}),
    // The comma expression logs the template and adds its cost when view is called, before the
    // promise is returned.
    view: () => (loads.push(`${path}.vue`), (bytes += 10), Promise.resolve({ default: { name: path } as Component })),
  });
  // info_win also opens info_frm as a frame, so fetching info_win brings the frame along; pages
  // without an entry open nothing.
  const links: Record<string, { opens: string[]; frames: string[] }> = {
    mine: { opens: ['info_win', 'broken_win', 'setup_win', 'about_win', 'help_win'], frames: [] },
    info_win: { opens: ['info_frm', 'add_win'], frames: ['info_frm'] },
    login: { opens: ['register_win'], frames: [] },
  };
  // broken_win is left out, as both its download and its load throw.
  for (const p of ['info_win', 'info_frm', 'add_win', 'setup_win', 'about_win', 'help_win', 'register_win']) defs.set(p, def(p));
  const views = new WeakMap<PageDefinition, Component>();
  let prepared = 0;
  /** the table of links is a chunk of its own: asked for only once the start is over */
  const linksAsked: string[] = [];
  const prefetch = createPrefetcher({
    download: async (path) => {
      downloads.push(path);
      // The cost is counted before the failure, so broken_win uses up budget as well.
      bytes += 20;
      if (path === 'broken_win') throw new Error('offline');
    },
    load: async (path) => {
      loads.push(path);
      bytes += 10;
      if (path === 'broken_win') throw new Error('offline');
      return defs.get(path);
    },
    links: async (p) => (linksAsked.push(p), links[p] ?? { opens: [], frames: [] }),
    views,
    idle: (fn) => void idle.push(fn),
    ready: (fn) => void (ready = fn),
    allowed: () => o.allowed ?? true,
    bytes: () => bytes,
    budget: o.budget ?? 1000,
    quiet: ['login'],
    prepare: () => void prepared++,
  });
  const flush = async () => {
    // Only promise callbacks are involved, so a fixed number of microtask turns lets the chains
    // settle without timers.
    for (let i = 0; i < 60; i++) await Promise.resolve();
  };
  /** runs what waits for an idle moment, and what that started */
  const runIdle = async () => {
    // splice(0) takes just the callbacks queued so far; those they schedule wait for the next idle
    // moment.
    for (const fn of idle.splice(0)) fn();
    await flush();
  };
  const loaded = async () => {
    ready?.();
    await flush();
  };
  return { prefetch, loads, downloads, idle, views, defs, runIdle, flush, loaded, linksAsked, prepared: () => prepared };
}

describe('prefetching the pages a shown page opens', () => {
  it('waits for the first page to load, then downloads a few pages per idle moment, with their frames, once, running none', async () => {
    const t = setup();
    t.prefetch.shown('mine');
    t.prefetch.shown('mine');
    await t.runIdle();
    // Before the ready signal even the table of links is not asked for.
    expect([t.downloads, t.linksAsked]).toEqual([[], []]);
    await t.loaded();
    // Five pages are to be fetched, yet only three callbacks wait, although the page was shown
    // twice.
    expect(t.idle).toHaveLength(3);
    await t.runIdle();
    // a page that fails to download is left to its opening, and the queue goes on
    expect(t.downloads.toSorted()).toEqual(['broken_win', 'info_frm', 'info_win', 'setup_win']);
    await t.runIdle();
    // The remaining two of the five pages come in the second round.
    expect(t.downloads.slice(4).toSorted()).toEqual(['about_win', 'help_win']);
    expect(t.idle).toEqual([]);
    t.prefetch.shown('mine');
    await t.runIdle();
    expect(t.downloads).toHaveLength(6);
    expect(t.loads).toEqual([]);
  });

  it.each([
    ['still waiting', false],
    ['downloaded', true],
  ])('a finger down runs what the page opens, %s, a page per idle moment, with templates and frames, once', async (_, before) => {
    const t = setup();
    t.prefetch.shown('mine');
    if (before) {
      await t.loaded();
      // Two rounds are enough for all the downloads: three pages with one frame, then two pages.
      await t.runIdle();
      await t.runIdle();
    }
    t.prefetch.touched('mine');
    expect(t.prepared()).toBe(1);
    await t.flush();
    // The touch calls prepare at once, but page code still waits for an idle moment.
    expect(t.loads).toEqual([]);
    await t.runIdle();
    expect(t.loads).toEqual(['info_win', 'info_win.vue', 'info_frm', 'info_frm.vue']);
    for (let i = 0; i < 5; i++) await t.runIdle();
    // info_win and its frame give 4 entries, broken_win 1 as it fails before its template, and the
    // other three pages 2 each: 4 + 1 + 6 = 11.
    expect(t.loads).toHaveLength(11);
    expect(t.views.get(t.defs.get('info_win')!)).toEqual({ name: 'info_win' });
    t.prefetch.touched('mine');
    await t.loaded();
    await t.runIdle();
    expect(t.loads).toHaveLength(11);
    expect(t.prepared()).toBe(1);
    // what ran is not downloaded again
    expect(t.downloads).toHaveLength(before ? 6 : 0);
  });

  it('after a finger has been down, runs what a page coming on top opens, a page per idle moment', async () => {
    const t = setup();
    await t.loaded();
    // setup_win has no links, so this touch only records that a finger has been down.
    t.prefetch.touched('setup_win');
    t.prefetch.shown('info_win');
    await t.flush();
    expect(t.loads).toEqual([]);
    await t.runIdle();
    // The page is now run straight away, with no download first.
    expect(t.loads).toEqual(['info_frm', 'info_frm.vue']);
    await t.runIdle();
    expect(t.loads.slice(2)).toEqual(['add_win', 'add_win.vue']);
    await t.runIdle();
    expect(t.idle).toEqual([]);
    expect(t.downloads).toEqual([]);
  });

  it('fetches nothing for a page that has left the top, and stops at the byte budget', async () => {
    // A download costs 20 bytes, so two of them already pass the budget of 25.
    const t = setup({ budget: 25 });
    t.prefetch.shown('info_win');
    // It leaves before the ready signal, so add_win, which only info_win opens, is not fetched.
    t.prefetch.left('info_win');
    t.prefetch.shown('mine');
    await t.loaded();
    await t.runIdle();
    await t.runIdle();
    expect(t.downloads).not.toContain('add_win');
    // the first few were under way when the budget ran out; nothing started after
    expect(t.downloads.toSorted()).toEqual(['broken_win', 'info_frm', 'info_win', 'setup_win']);
    expect(t.idle).toEqual([]);
    // a page coming on top brings a budget of its own (its links come a turn later)
    t.prefetch.shown('info_win');
    await t.flush();
    await t.runIdle();
    // info_frm was downloaded earlier, which leaves add_win alone.
    expect(t.downloads.slice(4)).toEqual(['add_win']);
  });

  it.each([
    ['a slow or metered connection', { allowed: false }, 'mine'],
    ['the login page', {}, 'login'],
  ])('fetches nothing ahead on %s, not even under a finger', async (_, o, page) => {
    const t = setup(o);
    t.prefetch.shown(page);
    await t.loaded();
    await t.runIdle();
    // The touch comes after the idle round, to show that it does not lift either restriction.
    t.prefetch.touched(page);
    await t.runIdle();
    expect([...t.downloads, ...t.loads]).toEqual([]);
    expect(t.prepared()).toBe(0);
  });
});
