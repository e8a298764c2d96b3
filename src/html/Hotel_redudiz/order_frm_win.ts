import type { PageDefinition, PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages';
import { recordText } from '../../script/localhotel';
import { guestRoomParams } from './params';
import { recordOf } from '../../script/values';

const FRAME = 'reservation_order_frm';

/**
 * The guest-room order window: the guest house's name over the order form, which gets the window's
 * `rooms` and `singles` (see `GuestRoomOrderParams` of `rooms.ts`). Back returns to the detail.
 */
export class OrderFrmWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: '', frame: FRAME });
    const { singles } = guestRoomParams.read(host, 'Hotel_redudiz/order_frm_win');
    this.title = recordText(recordOf(singles).simpleName);
  }

  override closeWin(): void {
    // opened on its own (no orderindexwin beneath), it closes itself
    if (this.host.isWinOpen('orderindexwin')) this.host.closeToWin({ name: 'orderindexwin' });
    else this.host.closeWin();
  }
}

export const page: PageDefinition<OrderFrmWin> = {
  create: (host) => new OrderFrmWin(host),
  view: () => import('../../host/pages/WindowPage.vue'),
  windowFrame: { title: '', frame: FRAME },
};
