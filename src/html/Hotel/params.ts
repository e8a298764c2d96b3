import { defineParams, field } from '../../script/params';
import { bookingForm, hotelDetail, hotelSearch, hotelService, priceSheet, stay } from '../../script/hotel/params';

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

/** the search's last choice, by row, that its filter overlay opens at */
const filterOverlay = { choiceprice_selectid: field.raw, choicestar_selectid: field.raw, choicepay_selectid: field.raw } as const;

/** the keyword window takes nothing and hands its frame the same */
const keywordSearch = {} as const;

export const hotelParams = defineParams({
  'Hotel/reservation_win': hotelSearch,
  'Hotel/hotelsearch_win': keywordSearch,
  'Hotel/hotelsearch_frm': keywordSearch,
  /** a filter menu of the list: the event its answer goes out under, each menu by its own name */
  'Hotel/pricemenu_frm': { timename: field.raw },
  'Hotel/starmenu_frm': { starname: field.raw },
  'Hotel/paymenu_frm': { paystyle: field.raw },
  'Hotel/hotelselect_frm': filterOverlay,
  'Hotel/reservation_frm': hotelList,
  'Hotel/reservation_details': hotelDetail,
  'Hotel/hotel_reservation_win': bookingForm,
  'Hotel/hotel_reservation_frm': bookingForm,
  'Hotel/hotelprice_details': priceSheet,
  'Hotel/hotelservice_win': hotelService,
  'Hotel/hotelservice_frm': hotelService,
});
