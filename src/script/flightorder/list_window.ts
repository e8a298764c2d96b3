import { besideOpener, openFrame, type PageEntry, type ParamSchema, type ParamsOf } from '../params';
import type { PageHost } from '../../host/api';
import { WindowPage } from '../../host/pages/window-page';
import { text } from '../values';
import { flightParams } from '../flight/params';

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
    this.openContent(besideOpener(this.host, flightParams.page('flight_list_frm')), { ...days, ismflag: isflag });
  }

  /** The content frame under the header, sliding in from the right. */
  protected openContent<S extends ParamSchema>(content: PageEntry<S, 'frame'>, values: Partial<ParamsOf<S>>): void {
    const top = this.host.fitHeader();
    openFrame(this.host, content, values, {
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }
}
