import { definePage, type PageHost } from '../host/api';
import { pick } from '../script/helpers/params';
import { WindowPage } from '../host/pages/window-page';
import { text } from '../script/values';

/** What the window hands its list frame, besides the multi-leg flag. */
const HANDED = [
  'arrival',
  'departure',
  'datetimes',
  'start_month',
  'start_day',
  'date_year',
  'end_year',
  'end_month',
  'end_day',
  'cabinType',
  'morewaylist',
  'morewayindex',
  'morewayselectgroup',
];

/** The window of one leg's flight list: "第N程" and the leg's route in its header. */
export class FlightListmorewayWin extends WindowPage {
  fromName = 'vu';
  toName = '北京';
  legNo = '';

  constructor(host: PageHost) {
    super(host, { title: '', frame: 'flightlistmorewayfrm' });
  }

  override ready(): void {
    const p = this.host.pageParam;
    this.fromName = text(p.departurename);
    this.toName = text(p.arrivalname);
    this.legNo = text(p.morewayindex);
    const top = this.host.fitHeader();
    this.host.openFrame({
      name: 'flightlistmorewayfrm',
      url: './flight_listmoreway_frm',
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      pageParam: { ...pick(p, HANDED), ismflag: p.isflag },
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }
}

export const page = definePage(FlightListmorewayWin, () => import('./FlightListmorewayWin.vue'));
