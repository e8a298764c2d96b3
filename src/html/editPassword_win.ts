import type { PageDefinition } from '../host/api';
import { WindowPage } from '../host/pages';

const TITLE = '修改密码';
const FRAME = 'editPassword_frm';

/** The password window; its back button returns to the entry page, closing the settings with it. */
export class EditPasswordWin extends WindowPage {
  override closeWin(): void {
    this.host.closeToWin();
  }
}

export const page: PageDefinition<EditPasswordWin> = {
  create: (host) => new EditPasswordWin(host, { title: TITLE, frame: FRAME }),
  view: () => import('../host/pages/WindowPage.vue'),
  windowFrame: { title: TITLE, frame: FRAME },
};
