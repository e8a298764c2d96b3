/*
 * Registers the shared `ReservationDetails` view model, with its component loaded on demand.
 */
import { definePage } from '../../host/api';
import { ReservationDetails } from '../../script/hotel/reservation_details';

export const page = definePage(ReservationDetails, () => import('../../script/hotel/ReservationDetails.vue'));
