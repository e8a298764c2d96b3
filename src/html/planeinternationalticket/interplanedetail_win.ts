import { definePage } from '../../host/api';
import { FlightListWin } from '../flight_list_win';
import { interParams } from './params';

/** The flight detail's window: the route in its header over the detail frame. */
export class InterplanedetailWin extends FlightListWin {
  override ready(): void {
    const top = this.host.fitHeader();
    this.host.openFrame({
      name: 'interplanedetail_frm',
      url: './interplanedetail_frm',
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      pageParam: interParams.pass(
        'planeinternationalticket/interplanedetail_frm',
        interParams.read(this.host, 'planeinternationalticket/interplanedetail_win'),
      ),
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }
}

export const page = definePage(InterplanedetailWin, () => import('../FlightListWin.vue'));
