import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { closeOnBack } from '../../script/sheet_back';

export { openSigningPromises, SIGNING_PROMISES_FRAME } from './guestroom_order';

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

export const page = definePage(ViewsigningpromisesFrm, () => import('./ViewsigningpromisesFrm.vue'));
