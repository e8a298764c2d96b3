import { definePage } from '../host/api';
import { CabinOpeningPopup, shownCard } from '../script/flightorder/flight_cards';
import { text } from '../script/flight/selected_leg';
import { flightParams } from '../script/flight/params';

/** The opener's icon paths are written for a folder below this one. */
function iconOf(path: unknown): string {
  return text(path).slice(3);
}

/** The itinerary of a round trip: the outbound flight, then the return flight. */
export class FlightDetailsTwo extends CabinOpeningPopup {
  readonly heading = '航班详情';

  ready(): void {
    const p = flightParams.read(this.host, 'flight_details-TWO');
    // the form knows two names only: the outbound departure and the return departure
    this.cards = [
      shownCard({
        icon: iconOf(p.fr_flight_picture),
        flight: p.fr_flight,
        flightNo: p.fr_flightNo,
        date: p.fr_fromdata,
        depTime: p.fr_start_time,
        depName: p.fr_fromcity_name,
        depTerm: p.get_qu_depTerm,
        duration: p.fr_used_time,
        arrTime: p.fr_end_time,
        arrName: p.to_tocity_name,
        arrTerm: p.get_qu_arrTerm,
      }),
      shownCard({
        icon: iconOf(p.to_flight_picture),
        flight: p.to_flight,
        flightNo: p.to_flightNo,
        date: p.to_fromdata,
        depTime: p.to_start_time,
        depName: p.to_tocity_name,
        depTerm: p.getdepTerm,
        duration: p.to_used_time,
        arrTime: p.to_end_time,
        arrName: p.fr_fromcity_name,
        arrTerm: p.getarrTerm,
      }),
    ];
  }
}

export const page = definePage(FlightDetailsTwo, () => import('../script/flightorder/FlightPopup.vue'));
