import type { PageDefinition, PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages';
import { diningParams } from './params';

const FRAME = 'food_reservation_frm';

/** The dining reservation window: the restaurant's name over the form, which gets the window's parameters. */
export class FoodReservationWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: diningParams.read(host, 'orderFood/food_reservation_win').hotelName, frame: FRAME });
  }
}

export const page: PageDefinition<FoodReservationWin> = {
  create: (host) => new FoodReservationWin(host),
  view: () => import('../../host/pages/WindowPage.vue'),
  windowFrame: { title: '', frame: FRAME },
};
