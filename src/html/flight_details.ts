/*
 * Builds the popup for a one-way itinerary: ready reads the parameters its opener passed and turns
 * them into one card, which the shared popup view receives through the page definition.
 */
import { definePage } from '../host/api';
import { FlightPopupPage, shownCard } from '../script/flightorder/flight_cards';
import { flightParams } from '../script/flight/params';

/** The itinerary of a one-way flight; a tap anywhere closes it. */
export class FlightDetails extends FlightPopupPage {
  readonly heading = '航班详情';

  ready(): void {
    const p = flightParams.read(this.host, 'flight_details');
    // The icon path goes in as given, without the three-character cut made for round trips.
    this.cards = [
      shownCard({
        icon: p.flight_picture,
        flight: p.flight,
        flightNo: p.flightNo,
        date: p.fromdata,
        depTime: p.start_time,
        depName: p.fromcity_name,
        depTerm: p.getdepTerm,
        duration: p.used_time,
        arrTime: p.end_time,
        arrName: p.tocity_name,
        arrTerm: p.getarrTerm,
      }),
    ];
  }
}

export const page = definePage(FlightDetails, () => import('../script/flightorder/FlightPopup.vue'));
