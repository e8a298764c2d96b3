import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { openRulesSheet, selectBodyOf, selectCabin } from './cabin_select';
import { cabinsOf, placeText } from '../../script/flight/flight_records';
import { roundTripSelectionOf } from './round_trip_selection';
import { cabinRowOf, text, type CabinRow } from '../../script/flight/selected_leg';
import { flightParams } from '../../script/flight/params';

/** One of the two flight cards. */
export interface JourneyCard {
  icon: string;
  title: string;
  startTime: string;
  from: string;
  usedTime: string;
  endTime: string;
  to: string;
}

const inBrackets = (name: unknown, term: unknown) => placeText(text(name), text(term));

/**
 * The return cabin choice of a round trip: the outbound flight already chosen, the return
 * flight and its cabins; "选择" selects the return cabin and opens the round-trip order form
 * with both tokens.
 */
export class ReturnjourneyFrm implements ViewModel {
  outbound: JourneyCard | null = null;
  inbound: JourneyCard | null = null;
  ticketdetial: CabinRow[] = [];
  /** a selection is on its way: further taps wait for it */
  selecting = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    const p = flightParams.read(this.host, 'planeticket/returnjourney_frm');
    // the frame lies one folder below the lists the icon paths were written for
    this.outbound = {
      icon: '../' + text(p.fr_flight_picture),
      title: `${text(p.fr_flight)}${text(p.fr_flightNo)} ${text(p.fr_fromdata)}`,
      startTime: text(p.fr_start_time),
      from: inBrackets(p.fr_fromcity_name, p.get_qu_depTerm),
      usedTime: text(p.fr_used_time),
      endTime: text(p.fr_end_time),
      to: inBrackets(p.to_tocity_name, p.get_qu_arrTerm),
    };
    this.inbound = {
      icon: '../' + text(p.to_flight_picture),
      title: `${text(p.to_flight)}${text(p.to_flightNo)} ${text(p.to_fromdata)}`,
      startTime: text(p.to_start_time),
      from: inBrackets(p.to_tocity_name, p.getdepTerm),
      usedTime: text(p.to_used_time),
      endTime: text(p.to_end_time),
      to: inBrackets(p.fr_fromcity_name, p.getarrTerm),
    };
    this.ticketdetial = cabinsOf(p.getcabins).map(cabinRowOf);
    this.host.callPage({ win: 'returnjourneywin' }, 'setTitle', text(p.departure), text(p.arrival));
  }

  /** The outbound flight's rules. */
  showOutboundRules(): void {
    const p = flightParams.read(this.host, 'planeticket/returnjourney_frm');
    openRulesSheet(this.host, text(p.get_qu_gaiqian), text(p.get_qu_gaiqian_ei));
  }

  /** The return flight's rules. */
  showReturnRules(): void {
    const p = flightParams.read(this.host, 'planeticket/returnjourney_frm');
    openRulesSheet(this.host, text(p.getgaiqian), text(p.getgaiqian_ei));
  }

  /** "选择": selects the return cabin; the outbound selection stands as it was made. */
  async choice(index: number): Promise<void> {
    const row = this.ticketdetial[index];
    if (!row || this.selecting) return;
    this.selecting = true;
    const p = flightParams.read(this.host, 'planeticket/returnjourney_frm');
    let selection;
    try {
      selection = await selectCabin(this.host, selectBodyOf(p, row.cabinscode));
    } finally {
      this.selecting = false;
    }
    if (!selection) return;
    open(this.host, flightParams.page('ticket_form_win'), roundTripSelectionOf(p, row, selection.token, selection.data));
  }
}

export const page = definePage(ReturnjourneyFrm, () => import('./ReturnjourneyFrm.vue'));
