import { definePage } from '../../host/api';
import { trainParams } from './params';
import { SeatWin } from './seat_win';

export class OneSeatdetailWin extends SeatWin {
  protected readonly frame = trainParams.page('Trian/oneSeatdetail_frm');
}

export const page = definePage(OneSeatdetailWin, () => import('./SeatWin.vue'));
