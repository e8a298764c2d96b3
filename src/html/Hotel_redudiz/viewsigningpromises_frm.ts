import { definePage, type PageHost, type ViewModel } from '../../host/api';

export const SIGNING_PROMISES_FRAME = 'viewsigningpromises';

/**
 * Lays the valid-signer commitment sheet of the opener's own folder over its window; the
 * guest-room form and the dining screens each open their folder's copy.
 */
export function openSigningPromises(host: PageHost): void {
  host.openFrame({
    name: SIGNING_PROMISES_FRAME,
    url: './viewsigningpromises_frm',
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    bounces: false,
    bgColor: 'transparent',
    animation: { type: 'fade', duration: 300 },
  });
}

/** The valid-signer commitment: a text only; any tap on it closes it. */
export class ViewsigningpromisesFrm implements ViewModel {
  constructor(readonly host: PageHost) {}

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(ViewsigningpromisesFrm, () => import('./ViewsigningpromisesFrm.vue'));
