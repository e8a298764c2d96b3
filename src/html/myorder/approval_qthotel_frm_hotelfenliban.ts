import { definePage } from '../../host/api';
import { MainOrderDetailFrm } from './detail/hotel_detail';

/** The sub-order detail's screen, read from the cached-hotel main order of `order_id`. */
export const page = definePage(MainOrderDetailFrm, () => import('./HotelDetailFrm.vue'));
