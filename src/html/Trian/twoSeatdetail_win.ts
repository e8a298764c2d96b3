import { definePage } from '../../host/api';
import { SeatWin } from './seat_win';

export class TwoSeatdetailWin extends SeatWin {
  protected readonly frame = 'twoSeatdetail_frm';
}

export const page = definePage(TwoSeatdetailWin, () => import('./SeatWin.vue'));
