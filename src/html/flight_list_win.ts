import { definePage, type PageHost } from '../host/api';
import { WindowPage } from '../host/pages/window-page';
import { text } from '../script/values';
import { flightParams } from './planeticket/params';

/** The outbound flight list's window: the route in its header over the list frame. */
export class FlightListWin extends WindowPage {
  readonly fromName: string;
  readonly toName: string;
  /** the outbound leg of a round trip: the title starts with "去程: " */
  readonly roundTrip: boolean;

  constructor(host: PageHost) {
    super(host, { title: '', frame: 'flightlistfrm' });
    const p = flightParams.read(host, 'flight_list_win');
    this.fromName = text(p.departurename);
    this.toName = text(p.arrivalname);
    this.roundTrip = p.isflag === false;
  }

  override ready(): void {
    // the frame gets the search's fields, the one-way flag as `ismflag`
    const { departurename: _from, arrivalname: _to, isflag, ...days } = flightParams.read(this.host, 'flight_list_win');
    const top = this.host.fitHeader();
    this.host.openFrame({
      name: 'flightlistfrm',
      url: './flight_list_frm',
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      pageParam: flightParams.pass('flight_list_frm', { ...days, ismflag: isflag }),
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }
}

export const page = definePage(FlightListWin, () => import('./FlightListWin.vue'));
