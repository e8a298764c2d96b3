import type { RefreshHeaderState } from '../../api';

/** The header's full height: pulled this far, letting go refreshes; it stays this high while loading. */
export const PULL_THRESHOLD = 50;
const MAX_PULL = 120;
/** a finger must move this far down before the page is pulled rather than tapped */
export const PULL_SLOP = 6;

/** The header's height for a finger moved `dy` px down: half the way, up to a limit. */
export function pullHeight(dy: number): number {
  return Math.max(0, Math.min(MAX_PULL, Math.round(dy / 2)));
}

export type PullPhase = 'down' | 'up' | 'loading';

export function pullPhase(header: RefreshHeaderState, height: number): PullPhase {
  if (header.loading) return 'loading';
  return height >= PULL_THRESHOLD ? 'up' : 'down';
}

export function pullText(header: RefreshHeaderState, phase: PullPhase): string {
  return phase === 'loading' ? header.textLoading : phase === 'up' ? header.textUp : header.textDown;
}
