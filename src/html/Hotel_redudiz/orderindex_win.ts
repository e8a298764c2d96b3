import type { PageDefinition, PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages';
import { recordText } from '../../script/localhotel';
import { guestRoomParams } from './params';
import { recordOf } from '../../script/values';

const FRAME = 'orderindex_frm';

/** The guest-house detail's window: the house's name over the detail frame; back returns to the list. */
export class OrderindexWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '', frame: FRAME });
    const info = guestRoomParams.read(host, 'Hotel_redudiz/orderindex_win').information;
    this.title = recordText(recordOf(info).simpleName);
  }

  override closeWin(): void {
    // opened on its own (no reservationListwin beneath), it closes itself
    if (this.host.isWinOpen('reservationListwin')) this.host.closeToWin({ name: 'reservationListwin' });
    else this.host.closeWin();
  }
}

export const page: PageDefinition<OrderindexWin> = {
  create: (host) => new OrderindexWin(host),
  view: () => import('../../host/pages/WindowPage.vue'),
  windowFrame: { title: '', frame: FRAME },
};
