import type { HttpFailure } from '../host/api';
import type { CallFailure } from './call';
import { failureText } from './request';

// A list or detail whose load failed shows why and a "重新加载" in place of its content
// (widgets/LoadFailed.vue), never an empty screen or "no data".

export const RELOAD_TEXT = '重新加载';

/** A page that shows its failed load: '' while loading or loaded. */
export interface LoadFailureHolder {
  loadFailure: string;
}

export function loadFailureText(failure: HttpFailure): string {
  return `加载失败：${failureText(failure)}`;
}

/** The failed-load text of a call that failed, by request or by reply. */
export function loadFailureOf(failure: Pick<CallFailure, 'text'>): string {
  return `加载失败：${failure.text}`;
}

/**
 * Notes a failed load on a page that shows failed loads (other pages are left as they are); the
 * page clears it when it loads again, so one failed request of several still shows.
 */
export function noteLoad(page: object, result: { ok: true } | HttpFailure): void {
  if (!result.ok && 'loadFailure' in page) (page as LoadFailureHolder).loadFailure = loadFailureText(result);
}
