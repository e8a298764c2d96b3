import { definePage } from '../../host/api';
import { FlightListWin } from '../../script/flightorder/list_window';
import { interParams } from './params';

/** The journey list's window: the route in its header over the list frame, which gets every parameter. */
export class InterplaneListWin extends FlightListWin {
  override ready(): void {
    const p = interParams.read(this.host, 'planeinternationalticket/interplane_list_win');
    this.openContent(interParams.page('planeinternationalticket/interplane_list_frm'), p);
  }
}

export const page = definePage(InterplaneListWin, () => import('../FlightListWin.vue'));
