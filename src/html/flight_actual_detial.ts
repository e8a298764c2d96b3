import { definePage } from '../host/api';
import { FlightPopupPage, segmentCard } from '../script/flightorder/flight_cards';
import { flightParams } from '../script/flight/params';

/** The cheaper flight the service named for a one-way booking; a tap anywhere closes it. */
export class FlightActualDetial extends FlightPopupPage {
  readonly heading = '最低价航班';
  override readonly lowest = true;

  ready(): void {
    const card = segmentCard(flightParams.read(this.host, 'flight_actual_detial').get_cheapestSegment);
    this.cards = card ? [card] : [];
  }
}

export const page = definePage(FlightActualDetial, () => import('../script/flightorder/FlightPopup.vue'));
