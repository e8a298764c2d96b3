/*
 * Reads the handed solution once, at construction, and keeps its card in a list of at most one;
 * without a solution the list is empty. A date answer leaves that list alone and only starts a
 * flight check for the picked day. Opening the details passes on the solution held by the card
 * itself.
 */
import { openFrame } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { onewayCheck, pickedDay } from './datecheck';
import { journeyCard, solutionParam, type JoinedSolution, type JourneyCard } from './journeys';
import { interParams } from './params';

/** The itinerary list of the order form: the chosen solution's card; "航班详情" lays its summary over it. */
export class FlightDetialListFrm implements ViewModel {
  readonly solution: JoinedSolution | null;
  readonly cards: JourneyCard[];

  constructor(readonly host: PageHost) {
    this.solution = solutionParam(interParams.read(host, 'planeinternationalticket/flight_detial_list_frm').solution);
    const card = this.solution ? journeyCard(this.solution) : null;
    this.cards = card ? [card] : [];
  }

  ready(): void {
    this.host.on('choicedateframe5', (e) => {
      const picked = pickedDay(e);
      // An answer without a complete date gives null and starts no check.
      if (!picked) return;
      const p = interParams.read(this.host, 'planeinternationalticket/flight_detial_list_frm');
      // Not awaited, because onewayCheck shows a failure or a day without data as a toast itself.
      void onewayCheck(this.host, p, picked.date, p.cabinType);
    });
  }

  openflightdetails(card: JourneyCard): void {
    openFrame(
      this.host,
      interParams.page('planeinternationalticket/flight_details'),
      { solution: card.solution },
      { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'transparent', bounces: false, reload: true, animation: { type: 'none' } },
    );
  }
}

export const page = definePage(FlightDetialListFrm, () => import('./FlightDetialListFrm.vue'));
