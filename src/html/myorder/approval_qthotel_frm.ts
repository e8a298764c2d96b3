/*
 * Pairs SubOrderDetailFrm with the same HotelDetailFrm.vue that the direct page uses.
 */
import { definePage } from '../../host/api';
import { SubOrderDetailFrm } from './detail/hotel_detail';

export const page = definePage(SubOrderDetailFrm, () => import('./HotelDetailFrm.vue'));
