import { defineParams, frame, handedOver, win } from '../../script/params';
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
  'Hotel/hotelsearch_win': win('hotelsearchwin', keywordSearch, { frame: 'hotelsearch_frm' }),
  /** a filter menu of the list: the event its answer goes out under, each menu by its own name */
  'Hotel/pricemenu_frm': frame('pricemenufrm', handedOver<MenuNames>()(['timename'])),
  'Hotel/starmenu_frm': frame('starmenufrm', handedOver<MenuNames>()(['starname'])),
  'Hotel/paymenu_frm': frame('paymenufrm', handedOver<MenuNames>()(['paystyle'])),
  'Hotel/hotelselect_frm': frame('hotelselectfrm', filterOverlay),
  'Hotel/reservation_frm': hotelList,
  'Hotel/reservation_details': win('reservationdetails', hotelDetail),
  'Hotel/hotel_reservation_win': win('hotelreservationwin', bookingForm, { frame: 'hotel_reservation_frm' }),
  'Hotel/hotelprice_details': priceSheet,
  'Hotel/hotelservice_win': win('hotelservicewin', hotelService, { frame: 'hotelservice_frm' }),
});
