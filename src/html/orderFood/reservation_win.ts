/*
 * Builds the window around the detail frame, with its title taken from the opening parameters.
 */
import type { PageDefinition, PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages';
import { diningParams } from './params';

const FRAME = 'reservation_details';

/** The restaurant detail window: the restaurant's name over the detail frame. */
export class ReservationWin extends WindowPage {
  constructor(host: PageHost) {
    super(host, { title: diningParams.read(host, 'orderFood/reservation_win').hotelName, frame: FRAME });
  }
}

/**
 * The static windowFrame has an empty title because the restaurant's name is known only per
 * opening, when create runs with a host.
 */
export const page: PageDefinition<ReservationWin> = {
  create: (host) => new ReservationWin(host),
  view: () => import('../../host/pages/WindowPage.vue'),
  windowFrame: { title: '', frame: FRAME },
};
