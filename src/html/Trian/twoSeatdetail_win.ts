import { definePage } from '../../host/api';
import { trainParams } from './params';
import { SeatWin } from './seat_win';

export class TwoSeatdetailWin extends SeatWin {
  protected readonly frame = trainParams.page('Trian/twoSeatdetail_frm');
}

export const page = definePage(TwoSeatdetailWin, () => import('./SeatWin.vue'));
