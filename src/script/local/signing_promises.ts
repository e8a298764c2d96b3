// The valid-signer commitment sheet of the guest-room and dining order forms.
import type { PageHost, ViewModel } from '../../host/api';
import { besideOpener, openFrame } from '../params';
import { closeOnBack } from '../sheet_back';
import { localParams } from './params';

export const SIGNING_PROMISES_FRAME = 'viewsigningpromises';

/**
 * Lays the valid-signer commitment sheet of the opener's own folder over its window; the
 * guest-room form and the dining screens each open their folder's copy.
 */
export function openSigningPromises(host: PageHost): void {
  openFrame(host, besideOpener(host, localParams.page('Hotel_redudiz/viewsigningpromises_frm')), undefined, {
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    bounces: false,
    bgColor: 'transparent',
    animation: { type: 'fade', duration: 300 },
  });
}

/** The valid-signer commitment: a text only; any tap on it closes it. */
export class ViewsigningpromisesFrm implements ViewModel {
  constructor(readonly host: PageHost) {
    // Back closes the promises, not the booking form under them
    closeOnBack(host);
  }

  close(): void {
    this.host.closeFrame();
  }
}
