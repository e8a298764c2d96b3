import { defineParams, field } from '../../script/params';
import { bookingForm, hotelDetail, hotelService, priceSheet, stay } from '../Hotel_qiantao/params';

// What the direct hotel pages are opened with; the pages both channels share have one entry each.

/** the list's search: the city, keyword and filters */
const hotelList = {
  ...stay,
  cityGuid: field.raw,
  hotelName: field.raw,
  starLevelStr: field.raw,
  paymentCodes: field.raw,
  minPrice: field.raw,
  maxPrice: field.raw,
} as const;

export const hotelParams = defineParams({
  'Hotel/reservation_frm': hotelList,
  'Hotel/reservation_details': hotelDetail,
  'Hotel/hotel_reservation_win': bookingForm,
  'Hotel/hotel_reservation_frm': bookingForm,
  'Hotel/hotelprice_details': priceSheet,
  'Hotel/hotelservice_win': hotelService,
  'Hotel/hotelservice_frm': hotelService,
});
