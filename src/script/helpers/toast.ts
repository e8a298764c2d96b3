import type { PageHost } from '../../host/api';

/** The speaking validators' toast: 2000 ms in the middle of the screen. */
export function toastMiddle(host: PageHost, msg: string): void {
  host.dialogs.toast({ msg, duration: 2000, location: 'middle' });
}

/** The pages' own toast: 2000 ms at the bottom of the screen. */
export function toastBottom(host: PageHost, msg: string): void {
  host.dialogs.toast({ msg, duration: 2000, location: 'bottom' });
}
