import { definePage } from '../host/api';
import { CabinOpeningPopup, legCard } from '../script/flightorder/flight_cards';
import { flightParams } from '../script/flight/params';

/** The itinerary of a multi-leg trip: one card per chosen leg, in leg order. */
export class FlightDetailsMorewayTwo extends CabinOpeningPopup {
  readonly heading = '航班详情';

  ready(): void {
    const legs = flightParams.read(this.host, 'flight_details_moreway-TWO').morewayselectgroup;
    this.cards = legs.map(legCard);
  }
}

export const page = definePage(FlightDetailsMorewayTwo, () => import('../script/flightorder/FlightPopup.vue'));
