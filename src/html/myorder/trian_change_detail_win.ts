/*
 * The window around the seat choice: behaviour comes from SeatWin, and this class names the frame
 * to show.
 */
import { definePage } from '../../host/api';
import { SeatWin } from '../../script/train/seat_win';
import { myorderParams } from './params';

export class TrianChangeDetailWin extends SeatWin {
  protected readonly frame = myorderParams.page('myorder/trian_change_detail_frm');
}

export const page = definePage(TrianChangeDetailWin, () => import('../../script/train/SeatWin.vue'));
