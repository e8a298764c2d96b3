/*
 * Supplies the shared seat window with the round-trip seat page as its frame; the rest comes from
 * `SeatWin`.
 */
import { definePage } from '../../host/api';
import { trainParams } from '../../script/train/params';
import { SeatWin } from '../../script/train/seat_win';

export class TwoSeatdetailWin extends SeatWin {
  protected readonly frame = trainParams.page('Trian/twoSeatdetail_frm');
}

export const page = definePage(TwoSeatdetailWin, () => import('../../script/train/SeatWin.vue'));
