// The direct-hotel list window is the one both channels share: city, stay and keyword over `reservation_frm`.
import { definePage } from '../../host/api';
import { ReservationWin } from '../../script/hotel/reservation_win';

export const page = definePage(ReservationWin, () => import('../../script/hotel/ReservationWin.vue'));
