import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { openRulesSheet, selectBodyOf, selectCabin } from './cabin_select';
import { cabinsOf, placeText, type CabinRecord } from '../../script/flight/flight_records';
import { cabinRowOf, selectedLegOf, text, type CabinRow, type SelectedLeg } from '../../script/flight/selected_leg';
import { flightParams } from '../../script/flight/params';
import type { ParamsOf } from '../../script/params';

/**
 * The cabin choice of one flight: a row per cabin; "选择" selects flight and cabin at the
 * service and hands the selection to the order form, or to the return list of a round trip.
 */
export class PlanedetailFrm implements ViewModel {
  flight = '';
  flightNo = '';
  start_date = '';
  start_time = '';
  end_time = '';
  departure = '';
  arrival = '';
  getdepTerm = '';
  getarrTerm = '';
  used_time = '';
  flight_picture = '';
  cabinType = '';
  ticketdetial: CabinRow[] = [];
  /** the cabin of the last "选择" */
  cabinCode = '';
  /** a selection is on its way: further taps wait for it */
  selecting = false;
  private cabins: CabinRecord[] = [];

  constructor(readonly host: PageHost) {}

  /** the tapped flight the list opened this choice with */
  protected params(): ParamsOf<(typeof flightParams.schemas)['planeticket/planedetail_win']> {
    return flightParams.read(this.host, 'planeticket/planedetail_frm');
  }

  ready(): void {
    const p = this.params();
    this.flight = text(p.flight);
    this.flightNo = text(p.flightNo);
    this.start_date = text(p.start_date);
    this.start_time = text(p.start_time);
    this.end_time = text(p.end_time);
    this.departure = text(p.departure);
    this.arrival = text(p.arrival);
    this.getdepTerm = text(p.getdepTerm);
    this.getarrTerm = text(p.getarrTerm);
    this.used_time = text(p.used_time);
    this.cabinType = text(p.cabinType);
    // the frame lies one folder below the lists the path was written for
    this.flight_picture = p.flight_picture ? '../' + text(p.flight_picture) : '';
    // opened by an itinerary popup without a flight: an empty card, no rows, the title left alone
    if (p.getcabins === undefined) return;
    this.cabins = cabinsOf(p.getcabins);
    this.ticketdetial = this.cabins.map(cabinRowOf);
    this.nameWindow();
  }

  /** The card's places, each with its terminal in brackets when one is named. */
  get fromPlace(): string {
    return placeText(this.departure, this.getdepTerm);
  }

  get toPlace(): string {
    return placeText(this.arrival, this.getarrTerm);
  }

  /** The cities in the window's header. */
  protected nameWindow(): void {
    this.host.callPage({ win: 'planedetailwin' }, 'setTitle', this.departure, this.arrival);
  }

  /** "退改签规则": the rules of the flight's first fare, whichever cabin is chosen. */
  showcomment(): void {
    const p = this.params();
    openRulesSheet(this.host, text(p.getgaiqian), text(p.getgaiqian_ei));
  }

  async choice(index: number): Promise<void> {
    const row = this.ticketdetial[index];
    const cabin = this.cabins[index];
    if (!row || !cabin || this.selecting) return;
    this.selecting = true;
    this.cabinCode = row.cabinscode;
    const p = this.params();
    let selection;
    try {
      selection = await selectCabin(this.host, selectBodyOf(p, row.cabinscode));
    } finally {
      this.selecting = false;
    }
    if (!selection) return;
    const { token, data } = selection;
    this.handOn(selectedLegOf(p, cabin, row, token, data));
  }

  /** Opens the window after the cabin choice with the selected leg. */
  protected handOn(leg: SelectedLeg): void {
    const p = this.params();
    if (p.ismmflag === false) {
      open(this.host, flightParams.page('flight_listback_win'), {
        ...leg,
        end_year: p.end_year,
        end_month: p.end_month,
        end_day: p.end_day,
        ismflag: p.ismmflag,
      });
    } else {
      open(this.host, flightParams.page('one_way_win'), leg);
    }
  }
}

export const page = definePage(PlanedetailFrm, () => import('./PlanedetailFrm.vue'));
