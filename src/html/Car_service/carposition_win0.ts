/*
 * Wraps the drop-off search frame in a window with an empty title, using the same header component
 * as the pick-up window.
 */
import { definePage, type PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';

/** The drop-off search's window. */
export class CarpositionWin0 extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '', frame: 'carposition_frm0', bare: true });
  }
}

export const page = definePage(CarpositionWin0, () => import('./EmptyHeaderWin.vue'));
