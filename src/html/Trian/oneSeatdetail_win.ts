import { definePage } from '../../host/api';
import { SeatWin } from './seat_win';

export class OneSeatdetailWin extends SeatWin {
  protected readonly frame = 'oneSeatdetail_frm';
}

export const page = definePage(OneSeatdetailWin, () => import('./SeatWin.vue'));
