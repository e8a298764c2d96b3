/*
 * Registers DirectHotelDetailFrm as a page, its Vue view imported only on demand.
 */
import { definePage } from '../../host/api';
import { DirectHotelDetailFrm } from './detail/hotel_detail';

export const page = definePage(DirectHotelDetailFrm, () => import('./HotelDetailFrm.vue'));
