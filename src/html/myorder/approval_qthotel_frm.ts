import { definePage } from '../../host/api';
import { SubOrderDetailFrm } from './hotel_detail';

export const page = definePage(SubOrderDetailFrm, () => import('./HotelDetailFrm.vue'));
