/*
 * Puts the `openUserInfo_frm` frame in a titled window. Adding opens `openUserInfo_add_win` as a
 * page of its own and passes no row, since there is no record to fill from.
 */
import { open } from '../script/params';
import { accountParams } from './params';
import { definePage, type PageHost } from '../host/api';
import { WindowPage } from '../host/pages/window-page';

/** The frequent-traveller list's window: its header adds a traveller. */
export class OpenUserInfoWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '常用信息', frame: 'openUserInfo_frm' });
  }

  addwin(): void {
    open(this.host, accountParams.page('openUserInfo_add_win'));
  }
}

export const page = definePage(OpenUserInfoWin, () => import('./OpenUserInfoWin.vue'));
