import { defineParams, field, frame, handedOver, win } from '../../script/params';
import type { RestaurantRecord } from '../../script/services/localhotel';

// What the dining pages are opened with.

const restaurant = {
  /** the restaurant's id as the list gave it */
  hotelId: field.id,
  hotelName: field.text,
  ...handedOver<RestaurantRecord>()(['providerCode']),
} as const;
/** the detail hands the restaurant's terms to the form as it read them */
const reservationForm = {
  ...restaurant,
  ...handedOver<RestaurantRecord>()(['serviceFee', 'consumptionSeat', 'discountPolicy']),
} as const;
const review = {
  hotelName: field.text,
  ...handedOver<{ approvalState?: number | string }>()(['approvalState']),
  orderCode: field.text,
} as const;
/** the two filter sheets of the list: the answer's event name and the list's city */
const filterSheet = { timename: field.string, cityId: field.id } as const;

export const diningParams = defineParams({
  'orderFood/orderfood_frm': frame('orderfood_frm', { hotelName: field.text, keyword: field.text }),
  /** the detail's and the form's windows hand their parameters on to their frames */
  'orderFood/reservation_win': win('reservationwin', restaurant, { frame: 'reservation_details' }),
  'orderFood/food_reservation_win': win('food_reservation_win', reservationForm, { frame: 'food_reservation_frm' }),
  'orderFood/food_reservation_reveiw_win': win('food_reservation_reveiw_win', review, { frame: 'food_reservation_reveiw_frm' }),
  'orderFood/region_frm': frame('regionfrm', filterSheet),
  'orderFood/caixi_frm': frame('caixifrm', filterSheet),
  /** the trip pages' keyword search and the shared date sheet, opened from the form */
  'orderFood/searchtrip_win': win('searchtripwin', { closewinname: field.string }),
  'orderFood/selectdata_win': frame('selectdata', { timename: field.string, selectnumber: field.number }),
  'orderFood/hotelsearch_win': win('hotelsearchwin', {}),
  'orderFood/orderfood_win': win('appOrderFood', {}),
});
