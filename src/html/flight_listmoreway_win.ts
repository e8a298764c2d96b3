import { openFrame } from '../script/params';
import { definePage, type PageHost } from '../host/api';
import { WindowPage } from '../host/pages/window-page';
import { text } from '../script/values';
import { flightParams } from '../script/flight/params';

/** The window of one leg's flight list: "第N程" and the leg's route in its header. */
export class FlightListmorewayWin extends WindowPage {
  fromName = 'vu';
  toName = '北京';
  legNo = '';

  constructor(host: PageHost) {
    super(host, { title: '', frame: 'flightlistmorewayfrm' });
  }

  override ready(): void {
    const p = flightParams.read(this.host, 'flight_listmoreway_win');
    this.fromName = text(p.departurename);
    this.toName = text(p.arrivalname);
    this.legNo = text(p.morewayindex);
    // the frame gets the search's fields and the legs, the flag as `ismflag`
    const { departurename: _from, arrivalname: _to, isflag, ...days } = p;
    const top = this.host.fitHeader();
    openFrame(
      this.host,
      flightParams.page('flight_listmoreway_frm'),
      { ...days, ismflag: isflag },
      {
        rect: { x: 0, y: top, w: 'auto', h: 'auto' },
        bounces: false,
        reload: true,
        animation: { type: 'fade', subType: 'from_right', duration: 300 },
      },
    );
  }
}

export const page = definePage(FlightListmorewayWin, () => import('./FlightListmorewayWin.vue'));
