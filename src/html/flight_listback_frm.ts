import { open } from '../script/params';
import { definePage, type PageHost } from '../host/api';
import { toastMiddle } from '../script/helpers/toast';
import { FlightListBase, type FlightRoute } from '../script/flight/flight_list_base';
import { pickedFlightOf, type FlightRow } from '../script/flight/flight_records';
import { text } from '../script/flight/selected_leg';
import { flightParams } from '../script/flight/params';
import type { ParamsOf } from '../script/params';
import { openLegDetails } from '../script/flightorder/flight_cards';

export const RETURN_TOO_EARLY_TEXT = '返程时间必须大于去程时间！';

const pad = (part: unknown) => text(part).padStart(2, '0');

type FlightSchemas = (typeof flightParams)['schemas'];
/** the outbound selected-leg record the return list was opened with */
type OutboundLeg = ParamsOf<FlightSchemas['flight_listback_frm']>;

/**
 * The outbound fields the return list passes on to the return cabin choice with the tapped
 * return flight. `leg` is the outbound selected-leg record the list was opened with.
 */
export function returnPickOf(
  row: FlightRow,
  index: number,
  leg: OutboundLeg,
): Partial<ParamsOf<FlightSchemas['planeticket/returnjourney_win']>> {
  return {
    ...pickedFlightOf(row, index, {
      ismmflag: leg.ismflag,
      end_year: leg.end_year,
      end_month: leg.end_month,
      end_day: leg.end_day,
      cabinType: leg.cabinType,
    }),
    istoken: leg.istoken,
    fr_fromdata: leg.start_date,
    fr_start_time: leg.fromcity_time,
    fr_end_time: leg.tocity_time,
    fr_flight: leg.flight,
    fr_flightNo: leg.flightNo,
    fr_fromcity_name: leg.fromcity_name,
    fr_used_time: leg.used_time,
    fr_flight_picture: leg.flight_picture,
    to_fromdata: row.start_date,
    to_start_time: row.start_time,
    to_end_time: row.end_time,
    to_flight: row.flight,
    to_flightNo: row.flight_type,
    to_tocity_name: row.start_city,
    to_used_time: row.used_time,
    to_flight_picture: row.flight_picture,
    fr_qianm: leg.fr_qianm,
    fr_houm: leg.fr_houm,
    fr_price: leg.fr_price,
    get_cheapestSegmentto: leg.get_cheapestSegment ?? null,
    get_qu_depTerm: leg.getdepTerm,
    get_qu_arrTerm: leg.getarrTerm,
    get_qu_gaiqian: leg.getgaiqian,
    get_qu_gaiqian_ei: leg.getgaiqian_ei,
  };
}

/**
 * The return flight list of a round trip: the flights back from where the chosen outbound
 * flight lands, on the return date, under a bar of the outbound flight. A date before the
 * outbound date is refused.
 */
export class FlightListbackFrm extends FlightListBase {
  /** the date bar: first as the search form gave it, then with two-digit month and day */
  dateText = '';
  readonly leg: OutboundLeg;

  constructor(host: PageHost) {
    super(host, flightParams.read(host, 'flight_listback_frm').cabinType);
    this.leg = flightParams.read(host, 'flight_listback_frm');
  }

  ready(): Promise<void> {
    const p = this.leg;
    this.dateText = `${text(p.end_year)}年${text(p.end_month)}月${text(p.end_day)}日`;
    const date = `${text(p.end_year)}-${pad(p.end_month)}-${pad(p.end_day)}`;
    this.listenToDates();
    const loaded = this.getFlightList(date);
    this.host.callPage({ win: 'flightlistbackwin' }, 'setTitle', text(p.tocity_name), text(p.fromcity_name));
    this.listenToFilter();
    return loaded;
  }

  /** The outbound flight as its summary bar reads. */
  get outboundLine(): string {
    const p = this.leg;
    return `${text(p.start_date)} ${text(p.fromcity_time)}-${text(p.tocity_time)} ${text(p.flight)}${text(p.flightNo)}`;
  }

  /** Back the way the outbound flight went. */
  protected route(): FlightRoute {
    return { departure: text(this.leg.arrival_code), arrival: text(this.leg.departure_code) };
  }

  /** The outbound day itself is a valid return day; an earlier one is refused. */
  protected dateChosen(startDate: string): void {
    const [y, m, d] = startDate.split('-');
    if (!y || !m || !d) return;
    if (startDate < text(this.leg.date)) {
      toastMiddle(this.host, RETURN_TOO_EARLY_TEXT);
      return;
    }
    this.dateText = `${y}年${m}月${d}日`;
    void this.getFlightList(startDate);
  }

  protected openCabins(row: FlightRow, index: number): void {
    open(this.host, flightParams.page('planeticket/returnjourney_win'), returnPickOf(row, index, this.leg));
  }

  /** The itinerary popup of the chosen outbound flight. */
  openOutbound(): void {
    openLegDetails(this.host, this.leg);
  }
}

export const page = definePage(FlightListbackFrm, () => import('./FlightListbackFrm.vue'));
