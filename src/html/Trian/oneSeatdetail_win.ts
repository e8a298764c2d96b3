/*
 * Gives the shared SeatWin this folder's seat frame to open and registers it with the shared
 * window view.
 */
import { definePage } from '../../host/api';
import { trainParams } from '../../script/train/params';
import { SeatWin } from '../../script/train/seat_win';

export class OneSeatdetailWin extends SeatWin {
  protected readonly frame = trainParams.page('Trian/oneSeatdetail_frm');
}

export const page = definePage(OneSeatdetailWin, () => import('../../script/train/SeatWin.vue'));
