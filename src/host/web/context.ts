import type { Component, InjectionKey, ShallowRef } from 'vue';
import type { PageDefinition } from '../api';
import type { HostCore } from '../core/host-core';

export interface WebHostContext {
  core: HostCore;
  /** bumped whenever windows, frames or groups change shape */
  version: ShallowRef<number>;
  /** the phone column, the box every window fills */
  column: () => HTMLElement | null;
  /** page templates loaded so far: later openings of a page render at once */
  views: WeakMap<PageDefinition, Component>;
}

export const HOST_CONTEXT: InjectionKey<WebHostContext> = Symbol('host');
