/*
 * Settles at construction which solution is shown and derives the card from it; later date answers
 * only check the picked day and change neither. The rule sheets are opened with that same
 * solution.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { onewayCheck, pickedDay } from './datecheck';
import { journeyCard, openRuleSheet, solutionParam, type JoinedSolution, type JourneyCard, type RuleKind } from './journeys';
import { interParams } from './params';

/**
 * The lowest-price flight of the order form's search: the cheaper solution it was handed, or the
 * chosen one when nothing was cheaper.
 */
export class FlightMinimumPriceFrm implements ViewModel {
  readonly solution: JoinedSolution | null;
  readonly card: JourneyCard | null;

  constructor(readonly host: PageHost) {
    const p = interParams.read(host, 'planeinternationalticket/flight_minimum_price_frm');
    // Each candidate goes through solutionParam, so a cheaper one that comes out as null falls
    // back to the chosen one; if both are null there is no card.
    this.solution = solutionParam(p.get_cheapestSegment) ?? solutionParam(p.solution);
    this.card = this.solution ? journeyCard(this.solution) : null;
  }

  ready(): void {
    this.host.on('choicedateframe5', (e) => {
      // Null when the answer has no complete date, and then nothing is asked.
      const picked = pickedDay(e);
      if (picked)
        void onewayCheck(this.host, interParams.read(this.host, 'planeinternationalticket/flight_minimum_price_frm'), picked.date);
    });
  }

  showRule(kind: RuleKind): void {
    openRuleSheet(this.host, kind, this.solution);
  }
}

export const page = definePage(FlightMinimumPriceFrm, () => import('./FlightMinimumPriceFrm.vue'));
