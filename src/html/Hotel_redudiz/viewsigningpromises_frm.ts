import { definePage, type PageHost, type ViewModel } from '../../host/api';

export { openSigningPromises, SIGNING_PROMISES_FRAME } from './guestroom_order';

/** The valid-signer commitment: a text only; any tap on it closes it. */
export class ViewsigningpromisesFrm implements ViewModel {
  constructor(readonly host: PageHost) {}

  close(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(ViewsigningpromisesFrm, () => import('./ViewsigningpromisesFrm.vue'));
