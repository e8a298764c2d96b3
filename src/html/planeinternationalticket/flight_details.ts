import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { journeyCard, openRuleSheet, solutionParam, type JoinedSolution, type JourneyCard, type RuleKind } from './journeys';
import { interParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

/** The flight summary sheet over the itinerary list; a tap anywhere closes it. */
export class FlightDetails implements ViewModel {
  readonly solution: JoinedSolution | null;
  readonly card: JourneyCard | null;

  constructor(readonly host: PageHost) {
    this.solution = solutionParam(interParams.read(host, 'planeinternationalticket/flight_details').solution);
    this.card = this.solution ? journeyCard(this.solution) : null;
  }

  ready(): void {
    // Back closes the popup, not the screen under it
    closeOnBack(this.host, () => this.close());
  }

  private closed = false;

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.host.closeFrame();
  }

  /** The rule sheet takes this sheet's place. */
  showRule(kind: RuleKind): void {
    openRuleSheet(this.host, kind, this.solution);
    this.close();
  }
}

export const page = definePage(FlightDetails, () => import('./FlightDetails.vue'));
