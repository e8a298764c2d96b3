import { definePage, type PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';

/** The fare page's window; its back button returns to the ride start, closing what lies between. */
export class UsecarWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '用车服务', frame: 'usecar_frm' });
  }

  override closeWin(): void {
    if (this.host.isWinOpen('carhomewin')) this.host.closeToWin({ name: 'carhomewin' });
    else this.host.closeWin();
  }
}

export const page = definePage(UsecarWin, () => import('../../host/pages/WindowPage.vue'));
