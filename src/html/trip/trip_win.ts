import { definePage, type PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';

/** The application's window; leaving it closes back to the entry page and every window above. */
export class TripWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '出差申请', frame: 'trip_frm' });
  }

  override closeWin(): void {
    this.host.closeToWin({ name: 'root' });
  }
}

export const page = definePage(TripWin, () => import('../../host/pages/WindowPage.vue'));
