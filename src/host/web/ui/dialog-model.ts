import type { ActionSheetOptions, AlertOptions, ConfirmOptions } from '../../api';

export const DEFAULT_TOAST_MS = 2000;
const OK = '确定';
const CANCEL = '取消';

/** A toast that would never go away is a fault of the caller; it gets the default time. */
export function toastDuration(duration: number | undefined): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_TOAST_MS;
}

function texts(buttons: readonly unknown[] | undefined): string[] {
  return (buttons ?? []).map((b) => (b === null || b === undefined ? '' : String(b)));
}

/** An alert's buttons; at least one, so it can always be dismissed. */
export function alertButtons(o: AlertOptions): string[] {
  const given = texts(o.buttons);
  return given.length ? given : [OK];
}

/** A confirm's two buttons in the order given; a missing one takes its default. */
export function confirmButtons(o: ConfirmOptions): [string, string] {
  const given = texts(o.buttons);
  return [given[0] || OK, given[1] || CANCEL];
}

export function sheetCancelTitle(o: ActionSheetOptions): string {
  return o.cancelTitle ? String(o.cancelTitle) : CANCEL;
}

/** The answer of the sheet's cancel button (and of a tap beside the sheet). */
export function sheetCancelIndex(buttons: readonly unknown[]): number {
  return buttons.length + 1;
}

/** A `tel:` address for a number made only of what a dialler takes; undefined for anything else. */
export function telHref(number: string): string | undefined {
  const shown = String(number ?? '').trim();
  if (!/^[0-9\s\-+()*#,;.]+$/.test(shown) || !/[0-9]/.test(shown)) return undefined;
  return `tel:${shown.replace(/[^0-9+*#,;]/g, '')}`;
}
