import { definePage, type PageHost } from '../host/api';
import { WindowPage } from '../host/pages/window-page';

/** The passenger editor's window; "完成" runs the check-and-send of its frame. */
export class EditPassengerWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '编辑乘机人', frame: 'edit_passenger_frm' });
  }

  closeeditwin(): void {
    this.host.callPage({ frame: 'edit_passenger_frm' }, 'editinfo');
  }
}

export const page = definePage(EditPassengerWin, () => import('./EditPassengerWin.vue'));
