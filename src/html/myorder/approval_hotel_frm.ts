import { definePage } from '../../host/api';
import { DirectHotelDetailFrm } from './hotel_detail';

export const page = definePage(DirectHotelDetailFrm, () => import('./HotelDetailFrm.vue'));
