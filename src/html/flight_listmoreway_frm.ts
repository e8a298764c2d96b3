import { open } from '../script/params';
import { definePage, type PageHost } from '../host/api';
import type { CallFailure } from '../script/call';
import { toastMiddle } from '../script/helpers/toast';
import { FlightListBase, type FlightRoute } from '../script/flight/flight_list_base';
import { pickedFlightOf, type FlightRow } from '../script/flight/flight_records';
import { legCabinWindow, legIndexOf, searchLegsOf, selectedLegsOf, type SearchLeg } from './planeticket/moreway_selection';
import type { SelectedLeg } from '../script/flight/selected_leg';
import { text } from '../script/values';
import { flightParams } from '../script/flight/params';
import { openLegDetails } from '../script/flightorder/flight_cards';

const pad = (n: number) => String(n).padStart(2, '0');

/** A bar of a leg chosen before this one. */
export interface LegBar {
  label: string;
  line: string;
}

/**
 * The flight list of one leg of a multi-leg trip: bars of the legs already chosen, this leg's
 * date bar and flights; a tapped flight opens this leg's cabin choice.
 */
export class FlightListmorewayFrm extends FlightListBase {
  date_year = '';
  start_month = '';
  start_day = '';
  readonly departure: string;
  readonly arrival: string;
  /** this frame's own copy: a date chosen here is written into this leg's search leg */
  morewaylist: SearchLeg[];
  readonly morewayindex: number;
  readonly morewayselectgroup: SelectedLeg[];

  constructor(host: PageHost) {
    super(host, flightParams.read(host, 'flight_listmoreway_frm').cabinType);
    const p = flightParams.read(host, 'flight_listmoreway_frm');
    this.departure = text(p.departure);
    this.arrival = text(p.arrival);
    this.date_year = text(p.date_year);
    this.start_month = text(p.start_month);
    this.start_day = text(p.start_day);
    this.morewaylist = searchLegsOf(p.morewaylist);
    this.morewayindex = legIndexOf(p.morewayindex);
    this.morewayselectgroup = selectedLegsOf(p.morewayselectgroup);
  }

  get dateText(): string {
    return `${this.date_year}年${this.start_month}月${this.start_day}日`;
  }

  get legBars(): LegBar[] {
    return this.morewayselectgroup.map((leg, i) => ({
      label: `第${i + 1}程`,
      line: `${text(leg.start_date)} ${text(leg.fromcity_time)}-${text(leg.tocity_time)} ${text(leg.flight)}${text(leg.flightNo)}`,
    }));
  }

  ready(): Promise<void> {
    this.listenToFilter();
    this.listenToDates();
    return this.getFlightList(text(flightParams.read(this.host, 'flight_listmoreway_frm').datetimes));
  }

  protected route(): FlightRoute {
    return { departure: this.departure, arrival: this.arrival };
  }

  /** A search that got no reply says what the host reports; a refusal says the list's own text. */
  protected override searchFailed(failure: CallFailure): void {
    if (failure.kind === 'reply') super.searchFailed(failure);
    else toastMiddle(this.host, failure.text);
  }

  /** The date goes into this leg's search leg at once, and the date bar; the rows follow the reply. */
  protected dateChosen(startDate: string): void {
    const [y, m, d] = startDate.split('-').map(Number);
    if (!y || !m || !d) return;
    const own = this.morewaylist[this.morewayindex - 1];
    if (own) own.moreway_data = { date_year: String(y), date_month: pad(m), date_day: pad(d) };
    this.date_year = String(y);
    this.start_month = String(m);
    this.start_day = String(d);
    void this.getFlightList(`${y}-${pad(m)}-${pad(d)}`);
  }

  protected openCabins(row: FlightRow, index: number): void {
    const p = flightParams.read(this.host, 'flight_listmoreway_frm');
    open(
      this.host,
      flightParams.page('planeticket/planedetailmoreway_win'),
      {
        ...pickedFlightOf(row, index, {
          ismmflag: p.ismflag,
          end_year: p.end_year,
          end_month: p.end_month,
          end_day: p.end_day,
          cabinType: p.cabinType,
        }),
        morewaylist: this.morewaylist.map((l) => ({ ...l, moreway_data: { ...l.moreway_data } })),
        morewayindex: this.morewayindex,
        morewayselectgroup: this.morewayselectgroup,
      },
      { name: legCabinWindow(this.morewayindex) },
    );
  }

  /** The itinerary popup of a leg chosen before. */
  showLeg(index: number): void {
    const leg = this.morewayselectgroup[index];
    if (!leg) return;
    openLegDetails(this.host, leg);
  }
}

export const page = definePage(FlightListmorewayFrm, () => import('./FlightListmorewayFrm.vue'));
