import { definePage, type PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';

/** The pick-up search's window: an empty header over the search frame, which has its own back arrow. */
export class CarpositionWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '', frame: 'carposition_frm', bare: true });
  }
}

export const page = definePage(CarpositionWin, () => import('./EmptyHeaderWin.vue'));
