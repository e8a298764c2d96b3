import { definePage } from '../../host/api';
import { FlightListWin } from '../flight_list_win';
import { interParams } from './params';

/** The journey list's window: the route in its header over the list frame, which gets every parameter. */
export class InterplaneListWin extends FlightListWin {
  override ready(): void {
    const top = this.host.fitHeader();
    this.host.openFrame({
      name: 'interplane_listfrm',
      url: './interplane_list_frm',
      rect: { x: 0, y: top, w: 'auto', h: 'auto' },
      pageParam: interParams.pass(
        'planeinternationalticket/interplane_list_frm',
        interParams.read(this.host, 'planeinternationalticket/interplane_list_win'),
      ),
      bounces: false,
      reload: true,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }
}

export const page = definePage(InterplaneListWin, () => import('../FlightListWin.vue'));
