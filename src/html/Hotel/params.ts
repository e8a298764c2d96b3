import { defineParams } from '../../script/params';
import { bookingForm, hotelService, priceSheet } from '../Hotel_qiantao/params';

// What the direct hotel pages are opened with; the pages both channels share have one entry each.

export const hotelParams = defineParams({
  'Hotel/hotel_reservation_win': bookingForm,
  'Hotel/hotel_reservation_frm': bookingForm,
  'Hotel/hotelprice_details': priceSheet,
  'Hotel/hotelservice_win': hotelService,
  'Hotel/hotelservice_frm': hotelService,
});
