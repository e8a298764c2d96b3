import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import type { PageDefinition } from '../api';
import { createPrefetcher } from './prefetch';

function setup() {
  const defs = new Map<string, PageDefinition>();
  const loads: string[] = [];
  const idle: Array<() => void> = [];
  const def = (path: string): PageDefinition => ({
    create: () => ({}),
    view: () => (loads.push(`${path}.vue`), Promise.resolve({ default: { name: path } as Component })),
  });
  const links: Record<string, { opens: string[]; frames: string[] }> = {
    mine: { opens: ['info_win', 'broken_win', 'setup_win'], frames: [] },
    info_win: { opens: ['info_frm', 'add_win'], frames: ['info_frm'] },
  };
  for (const p of ['info_win', 'info_frm', 'add_win', 'setup_win']) defs.set(p, def(p));
  const views = new WeakMap<PageDefinition, Component>();
  const prefetch = createPrefetcher({
    load: async (path) => {
      loads.push(path);
      if (path === 'broken_win') throw new Error('offline');
      return defs.get(path);
    },
    links: (p) => links[p] ?? { opens: [], frames: [] },
    views,
    idle: (fn) => void idle.push(fn),
  });
  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const runIdle = async () => {
    idle.shift()?.();
    await flush();
  };
  return { prefetch, loads, idle, views, defs, runIdle, flush };
}

describe('prefetching the pages a shown page opens', () => {
  it('fetches them one per idle moment, with their templates and the frames they show, once', async () => {
    const t = setup();
    t.prefetch.shown('mine');
    t.prefetch.shown('mine');
    expect(t.loads).toEqual([]);
    await t.runIdle();
    expect(t.loads).toEqual(['info_win', 'info_win.vue', 'info_frm', 'info_frm.vue']);
    expect(t.views.get(t.defs.get('info_win')!)).toEqual({ name: 'info_win' });
    // a page that fails to load is left to its opening, and the queue goes on
    await t.runIdle();
    await t.runIdle();
    expect(t.loads.slice(4)).toEqual(['broken_win', 'setup_win', 'setup_win.vue']);
    expect(t.idle).toEqual([]);
    t.prefetch.shown('mine');
    t.prefetch.touched('mine');
    await t.flush();
    expect(t.loads).toHaveLength(7);
  });

  it('a finger down fetches at once what is still waiting for the browser to be idle', async () => {
    const t = setup();
    t.prefetch.shown('mine');
    t.prefetch.touched('mine');
    await t.flush();
    expect(t.loads).toEqual(['info_win', 'info_win.vue', 'info_frm', 'info_frm.vue', 'broken_win', 'setup_win', 'setup_win.vue']);
    await t.runIdle();
    expect(t.loads).toHaveLength(7);
  });
});
