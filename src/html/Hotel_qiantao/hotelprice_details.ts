/*
 * Binds the shared price details class to its lazily loaded view.
 */
import { definePage } from '../../host/api';
import { HotelpriceDetails } from '../../script/hotel/hotelprice_details';

export const page = definePage(HotelpriceDetails, () => import('../../script/hotel/HotelpriceDetails.vue'));
