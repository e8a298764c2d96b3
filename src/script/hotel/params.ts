import { defineParams, field } from '../params';

// What the cached-supplier hotel pages are opened with.

/** the stay every hotel screen hands on, as the search set it */
export const stay = {
  startTime: field.raw,
  endTime: field.raw,
  start_year: field.raw,
  start_month: field.raw,
  start_day: field.raw,
  end_year: field.raw,
  end_month: field.raw,
  end_day: field.raw,
  start_week: field.raw,
  end_week: field.raw,
  time_length: field.raw,
  datelist: field.raw,
} as const;

/** the nightly price sheet of both channels' booking forms */
export const priceSheet = { time_length: field.raw, datelist: field.list, paymoney: field.raw, isnum: field.raw } as const;
/** the search: the payment class, and "trip" or "qttrip" when booked for an application */
export const hotelService = { payclassnum: field.raw, triphotel: field.raw } as const;

/**
 * The chosen plan as a hotel detail hands it to the booking form of either channel: the stay, the
 * plan's texts and codes, the hotel record; the form sends several on to the back end as they came.
 */
export const bookingForm = {
  ...stay,
  ghotelName: field.raw,
  roomTypeName: field.raw,
  paymoney: field.raw,
  gpolicyStatusName: field.raw,
  policyStatusCode: field.raw,
  gmealName: field.raw,
  mealGuid: field.raw,
  gnetWorkName: field.raw,
  gfloornum: field.raw,
  gfloorarea: field.raw,
  gpeoplenum: field.raw,
  gsmoking: field.raw,
  bedTypeName: field.raw,
  bedTypeCode: field.raw,
  bedTypeGuid: field.raw,
  roomTypeGuid: field.raw,
  roomDescription: field.raw,
  priceRate: field.raw,
  priceslist: field.raw,
  priceroomlist: field.raw,
  hotelOrder: field.raw,
  payclassnum: field.raw,
} as const;

/**
 * The search as the search page hands it to the list window, which hands it on to its list frame
 * with its own city, stay and keyword; the filters and pay class pass through untouched.
 */
export const hotelSearch = {
  ...stay,
  cityname: field.raw,
  selectcity_code: field.raw,
  cityGuid: field.raw,
  hotelName: field.raw,
  hotelStarLevels: field.raw,
  checkPrice: field.raw,
  minPrice: field.raw,
  maxPrice: field.raw,
  paymentCodes: field.raw,
  starLevelStr: field.raw,
  payclassnum: field.raw,
} as const;
/** the hotel tapped in a list, with the list's filters */
export const hotelDetail = {
  ...stay,
  hotelID: field.raw,
  hotelImageUrl: field.raw,
  paymentCodes: field.raw,
  minPrice: field.raw,
  maxPrice: field.raw,
  channelCode: field.raw,
  guestCount: field.raw,
  roomCount: field.raw,
  hotelGuid: field.raw,
  payclassnum: field.raw,
} as const;

/** a filter sheet of the list: the event its answer goes out under, and the list's city */
const filterSheet = { timename: field.raw, starname: field.raw, cityId: field.raw } as const;

export const cachedHotelParams = defineParams({
  'Hotel_qiantao/region_frm': filterSheet,
  'Hotel_qiantao/landmark_frm': filterSheet,
  'Hotel_qiantao/brand_frm': filterSheet,
  'Hotel_qiantao/starmenu_frm': filterSheet,
  'Hotel_qiantao/reservation_win': hotelSearch,
  'Hotel_qiantao/reservation_frm': hotelSearch,
  'Hotel_qiantao/reservation_details': hotelDetail,
  'Hotel_qiantao/hotel_reservation_win': bookingForm,
  'Hotel_qiantao/hotel_reservation_frm': bookingForm,
  'Hotel_qiantao/hotelprice_details': priceSheet,
  'Hotel_qiantao/hotelservice_win': hotelService,
  'Hotel_qiantao/hotelservice_frm': hotelService,
});
