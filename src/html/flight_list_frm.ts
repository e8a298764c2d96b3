import { definePage, type PageHost } from '../host/api';
import { FlightListBase, type FlightRoute } from '../script/flight/flight_list_base';
import { pickedFlightOf, type FlightRow } from '../script/flight/flight_records';
import { stringOf } from '../script/values';
import { flightParams } from '../script/flight/params';
import { field, open } from '../script/params';

type DatePart = string | number;

/**
 * The outbound flight list of a one-way or round-trip search: the flights of the route and day,
 * the date bar that moves to another day, and the cabin choice of a tapped flight.
 */
export class FlightListFrm extends FlightListBase {
  /** the date bar; month and day without a leading zero */
  date_year: DatePart;
  start_month: DatePart;
  start_day: DatePart;
  readonly departure: string;
  readonly arrival: string;

  constructor(host: PageHost) {
    super(host, flightParams.read(host, 'flight_list_frm').cabinType);
    const p = flightParams.read(host, 'flight_list_frm');
    this.departure = stringOf(p.departure);
    this.arrival = stringOf(p.arrival);
    this.date_year = field.id(p.date_year);
    this.start_month = field.id(p.start_month);
    this.start_day = field.id(p.start_day);
  }

  get dateText(): string {
    return `${this.date_year}年${this.start_month}月${this.start_day}日`;
  }

  ready(): Promise<void> {
    this.listenToFilter();
    this.listenToDates();
    return this.getFlightList(stringOf(flightParams.read(this.host, 'flight_list_frm').datetimes));
  }

  protected route(): FlightRoute {
    return { departure: this.departure, arrival: this.arrival };
  }

  /** The date bar changes at once; the rows when the reply comes. */
  protected dateChosen(startDate: string): void {
    const [y, m, d] = startDate.split('-').map(Number);
    if (!y || !m || !d) return;
    this.date_year = y;
    this.start_month = m;
    this.start_day = d;
    void this.getFlightList(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
  }

  protected openCabins(row: FlightRow, index: number): void {
    const p = flightParams.read(this.host, 'flight_list_frm');
    open(this.host, flightParams.page('planeticket/planedetail_win'), {
      ...pickedFlightOf(row, index, {
        ismmflag: p.ismflag,
        end_year: p.end_year,
        end_month: p.end_month,
        end_day: p.end_day,
        cabinType: p.cabinType,
      }),
    });
  }
}

export const page = definePage(FlightListFrm, () => import('./FlightListFrm.vue'));
