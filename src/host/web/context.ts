import type { InjectionKey, ShallowRef } from 'vue';
import type { HostCore } from '../core/host-core';

export interface WebHostContext {
  core: HostCore;
  /** bumped whenever windows, frames or groups change shape */
  version: ShallowRef<number>;
  /** the phone column, the box every window fills */
  column: () => HTMLElement | null;
}

export const HOST_CONTEXT: InjectionKey<WebHostContext> = Symbol('host');
