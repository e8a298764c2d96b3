import { definePage, type PageHost } from '../host/api';
import { WindowPage } from '../host/pages/window-page';

/** The frequent-traveller list's window: its header adds a traveller. */
export class OpenUserInfoWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '常用信息', frame: 'openUserInfo_frm' });
  }

  addwin(): void {
    this.host.openWin({ name: 'openUserInfoaddwin', url: './openUserInfo_add_win' });
  }
}

export const page = definePage(OpenUserInfoWin, () => import('./OpenUserInfoWin.vue'));
