import type { Component, InjectionKey, Ref } from 'vue';
import type { PageDefinition } from '../api';
import type { ModelPart } from '../core/driver';
import type { PageInstance } from '../core/model-types';
import type { HostCore } from '../core/host-core';
import type { BackHistory } from './back-history';
import type { Prefetcher } from './prefetch';

export interface WebHostContext {
  core: HostCore;
  /**
   * Reads the version of one part of the model: a view (or computed) that calls it redraws when
   * the core reports that part changed, and when it reports a change of everything. The model is
   * plain data; one version per part keeps a tap in one window from redrawing the others.
   */
  track(part: ModelPart): void;
  /** the phone column, the box every window fills */
  column: () => HTMLElement | null;
  /** the column's inner size in px, kept by a resize observer: every window's size */
  columnSize: Readonly<Ref<{ w: number; h: number }>>;
  /** page templates loaded so far: later openings of a page render at once */
  views: WeakMap<PageDefinition, Component>;
  /** fetches the code of the pages a shown page opens, ahead of the tap */
  prefetch: Prefetcher;
  /** the browser's Back over outside pages' frames, which add history entries of their own */
  backHistory: BackHistory;
  /** runs `fn` when a finger first comes down, in a task of its own */
  drawLater(fn: () => void): void;
  /** the page's view is drawn in `el`: it paints once its pictures are decoded */
  drawn(page: PageInstance, el: Element | null): void;
}

export const HOST_CONTEXT: InjectionKey<WebHostContext> = Symbol('host');

/** whether the window a view sits in is the top one */
export const ON_TOP: InjectionKey<Readonly<Ref<boolean>>> = Symbol('on-top');
