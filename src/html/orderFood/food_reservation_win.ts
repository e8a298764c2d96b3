import type { PageDefinition, PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages';
import { recordText } from '../../script/localhotel';

const FRAME = 'food_reservation_frm';

/** The dining reservation window: the restaurant's name over the form, which gets the window's parameters. */
export class FoodReservationWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: recordText(host.pageParam.hotelName), frame: FRAME });
  }
}

export const page: PageDefinition<FoodReservationWin> = {
  create: (host) => new FoodReservationWin(host),
  view: () => import('../../host/pages/WindowPage.vue'),
  windowFrame: { title: '', frame: FRAME },
};
