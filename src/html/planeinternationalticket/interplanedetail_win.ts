import { definePage } from '../../host/api';
import { FlightListWin } from '../../script/flightorder/list_window';
import { interParams } from './params';

/** The flight detail's window: the route in its header over the detail frame. */
export class InterplanedetailWin extends FlightListWin {
  override ready(): void {
    const p = interParams.read(this.host, 'planeinternationalticket/interplanedetail_win');
    this.openContent(interParams.page('planeinternationalticket/interplanedetail_frm'), p);
  }
}

export const page = definePage(InterplanedetailWin, () => import('../FlightListWin.vue'));
