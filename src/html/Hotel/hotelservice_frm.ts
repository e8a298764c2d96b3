/*
 * Registers the hotel search page with its lazily imported Vue view.
 */
import { definePage } from '../../host/api';
import { HotelserviceFrm } from '../../script/hotel/hotelservice_frm';

export const page = definePage(HotelserviceFrm, () => import('../../script/hotel/HotelserviceFrm.vue'));
