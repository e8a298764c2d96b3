/*
 * Registers the shared ReservationWin with its view, imported on demand.
 */
import { definePage } from '../../host/api';
import { ReservationWin } from '../../script/hotel/reservation_win';

export const page = definePage(ReservationWin, () => import('../../script/hotel/ReservationWin.vue'));
