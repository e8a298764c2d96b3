import { definePage, type PageHost } from '../host/api';
import { WindowPage } from '../host/pages/window-page';

/** The window of the traveller edit form; "完成" asks the form frame to save. */
export class OpenUserInfoEditWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '编辑常用旅客', frame: 'openUserInfo_edit_frm' });
  }

  submitedit(): void {
    this.host.sendEvent('submituserinfoedit', { submitedit: true });
  }
}

export const page = definePage(OpenUserInfoEditWin, () => import('./OpenUserInfoEditWin.vue'));
