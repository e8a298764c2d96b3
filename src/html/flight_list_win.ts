import { definePage, type PageHost } from '../host/api';
import { pick } from '../script/helpers/params';
import { WindowPage } from '../host/pages/window-page';
import { text } from '../script/values';

/** What the window hands its list frame, besides the one-way flag. */
const HANDED = [
  'arrival',
  'departure',
  'datetimes',
  'date_year',
  'start_month',
  'start_day',
  'end_year',
  'end_month',
  'end_day',
  'cabinType',
];

/** The outbound flight list's window: the route in its header over the list frame. */
export class FlightListWin extends WindowPage {
  readonly fromName: string;
  readonly toName: string;
  /** the outbound leg of a round trip: the title starts with "去程: " */
  readonly roundTrip: boolean;

  constructor(host: PageHost) {
    super(host, { title: '', frame: 'flightlistfrm' });
    this.fromName = text(host.pageParam.departurename);
    this.toName = text(host.pageParam.arrivalname);
    this.roundTrip = host.pageParam.isflag === false;
  }

  override ready(): void {
    const top = this.host.fitHeader();
    this.host.openFrame({
      name: 'flightlistfrm',
      url: './flight_list_frm',
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      pageParam: { ...pick(this.host.pageParam, HANDED), ismflag: this.host.pageParam.isflag },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }
}

export const page = definePage(FlightListWin, () => import('./FlightListWin.vue'));
