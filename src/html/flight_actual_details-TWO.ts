import { definePage } from '../host/api';
import { FlightPopupPage, segmentCard, type FlightCard } from '../script/flightorder/flight_cards';
import { flightParams } from '../script/flight/params';

/** The cheaper flights of a round trip: the outbound one, then the return one, where known. */
export class FlightActualDetailsTwo extends FlightPopupPage {
  readonly heading = '往返最低价航班';
  override readonly lowest = true;

  ready(): void {
    const p = flightParams.read(this.host, 'flight_actual_details-TWO');
    this.cards = [segmentCard(p.get_cheapestSegmentto), segmentCard(p.get_cheapestSegmentreturn)].filter(
      (c): c is FlightCard => c !== null,
    );
  }
}

export const page = definePage(FlightActualDetailsTwo, () => import('../script/flightorder/FlightPopup.vue'));
