import { definePage, type PageHost } from '../host/api';
import { WindowPage } from '../host/pages/window-page';

/** The window of the new-traveller form; "完成" asks the form frame to save. */
export class OpenUserInfoAddWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '新增常用旅客', frame: 'openUserInfo_add_frm' });
  }

  submitadd(): void {
    this.host.sendEvent('submituserinfoadd', { submitadd: true });
  }
}

export const page = definePage(OpenUserInfoAddWin, () => import('./OpenUserInfoAddWin.vue'));
