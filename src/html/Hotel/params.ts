import { defineParams, handedOver } from '../../script/params';
import { bookingForm, hotelDetail, hotelSearch, hotelService, priceSheet, stay, type HotelSearch } from '../../script/hotel/params';

// What the direct hotel pages are opened with; the pages both channels share have one entry each.

/** the list's search: the city, keyword and filters */
const hotelList = {
  ...stay,
  ...handedOver<HotelSearch>()(['cityGuid', 'hotelName', 'starLevelStr', 'paymentCodes', 'minPrice', 'maxPrice']),
} as const;

/** the search's last choice, by row, that its filter overlay opens at */
const filterOverlay = handedOver<Record<'choiceprice_selectid' | 'choicestar_selectid' | 'choicepay_selectid', number>>()([
  'choiceprice_selectid',
  'choicestar_selectid',
  'choicepay_selectid',
]);

/** the event a filter menu's answer goes out under */
type MenuNames = Partial<Record<'timename' | 'starname' | 'paystyle', string>>;

/** the keyword window takes nothing and hands its frame the same */
const keywordSearch = {} as const;

export const hotelParams = defineParams({
  'Hotel/reservation_win': hotelSearch,
  'Hotel/hotelsearch_win': keywordSearch,
  'Hotel/hotelsearch_frm': keywordSearch,
  /** a filter menu of the list: the event its answer goes out under, each menu by its own name */
  'Hotel/pricemenu_frm': handedOver<MenuNames>()(['timename']),
  'Hotel/starmenu_frm': handedOver<MenuNames>()(['starname']),
  'Hotel/paymenu_frm': handedOver<MenuNames>()(['paystyle']),
  'Hotel/hotelselect_frm': filterOverlay,
  'Hotel/reservation_frm': hotelList,
  'Hotel/reservation_details': hotelDetail,
  'Hotel/hotel_reservation_win': bookingForm,
  'Hotel/hotel_reservation_frm': bookingForm,
  'Hotel/hotelprice_details': priceSheet,
  'Hotel/hotelservice_win': hotelService,
  'Hotel/hotelservice_frm': hotelService,
});
