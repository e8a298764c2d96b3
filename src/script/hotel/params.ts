import type { HeldStay, Stay } from '../hotelstay';
import { defineParams, field, frame, handedOver, win, type ParamsOf } from '../params';

// What the cached-supplier hotel pages are opened with.

/** the stay every hotel screen hands on, as the search set it */
type StayParams = HeldStay & Pick<Stay, 'start_year' | 'end_year'>;
export const stay = handedOver<StayParams>()([
  'startTime',
  'endTime',
  'start_year',
  'start_month',
  'start_day',
  'end_year',
  'end_month',
  'end_day',
  'start_week',
  'end_week',
  'time_length',
  'datelist',
]);

/** the pay class (2: company pay) and "trip" or "qttrip" when booked for an application */
interface HotelChannel {
  payclassnum: number | string;
  triphotel: string;
}

/** the nightly price sheet of both channels' booking forms: the rooms booked and the nightly price */
export const priceSheet = {
  ...handedOver<StayParams>()(['time_length']),
  datelist: field.list,
  ...handedOver<{ paymoney: unknown; isnum: unknown }>()(['paymoney', 'isnum']),
} as const;
/** the search: the payment class, and "trip" or "qttrip" when booked for an application */
export const hotelService = handedOver<Partial<HotelChannel>>()(['payclassnum', 'triphotel']);

/** the chosen plan as the booking form gets it: the plan's texts and codes as its row shows them */
export interface HotelBooking {
  ghotelName: string;
  roomTypeName: string;
  /** yuan a night */
  paymoney: number;
  gpolicyStatusName: string;
  policyStatusCode: string;
  gmealName: string;
  mealGuid: string;
  gnetWorkName: string;
  gfloornum: string;
  gfloorarea: string;
  gpeoplenum: string | undefined;
  gsmoking: string | undefined;
  bedTypeName: string | undefined;
  bedTypeCode: string | undefined;
  bedTypeGuid: string | undefined;
  roomTypeGuid: string;
  roomDescription: string;
  priceRate: unknown;
  /** the cached plan's nightly prices */
  priceslist: unknown[];
}

/** the cached plan's row, whose codes the booking sends */
export interface BookedPlan {
  pricePlanCode?: unknown;
  roomCode?: unknown;
  roomName?: unknown;
  strategyCode?: unknown;
}

/** the hotel record, sent back with the booking */
export interface BookedHotel {
  hotelID?: unknown;
  providerCode?: unknown;
}

/**
 * The chosen plan as a hotel detail hands it to the booking form of either channel: the stay, the
 * plan's texts and codes, the hotel record; the form sends several on to the back end as they came.
 */
export const bookingForm = {
  ...stay,
  ...handedOver<HotelBooking>()([
    'ghotelName',
    'roomTypeName',
    'paymoney',
    'gpolicyStatusName',
    'policyStatusCode',
    'gmealName',
    'mealGuid',
    'gnetWorkName',
    'gfloornum',
    'gfloorarea',
    'gpeoplenum',
    'gsmoking',
    'bedTypeName',
    'bedTypeCode',
    'bedTypeGuid',
    'roomTypeGuid',
    'roomDescription',
    'priceRate',
    'priceslist',
  ]),
  priceroomlist: field.of<BookedPlan>(),
  hotelOrder: field.of<BookedHotel>(),
  ...handedOver<Partial<HotelChannel>>()(['payclassnum']),
} as const;

/** the search's city, keyword and filters, as the search form holds them */
export interface HotelSearch {
  cityname: string;
  selectcity_code: unknown;
  cityGuid: unknown;
  hotelName: string;
  hotelStarLevels: unknown;
  checkPrice: unknown;
  minPrice: unknown;
  maxPrice: unknown;
  paymentCodes: unknown;
  starLevelStr: unknown;
}

/**
 * The search as the search page hands it to the list window, which hands it on to its list frame
 * with its own city, stay and keyword; the filters and pay class pass through untouched.
 */
export const hotelSearch = {
  ...stay,
  ...handedOver<HotelSearch>()([
    'cityname',
    'selectcity_code',
    'cityGuid',
    'hotelName',
    'hotelStarLevels',
    'checkPrice',
    'minPrice',
    'maxPrice',
    'paymentCodes',
    'starLevelStr',
  ]),
  ...handedOver<Partial<HotelChannel>>()(['payclassnum']),
} as const;

/** what a search hands its list window */
export type HotelSearchValues = Partial<ParamsOf<typeof hotelSearch>>;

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
  ...handedOver<Partial<HotelChannel>>()(['payclassnum']),
} as const;

/** a filter sheet of the list: the event its answer goes out under, and the list's city */
const filterSheet = handedOver<{ timename?: string; starname?: string; cityId?: HotelSearch['cityGuid'] }>();

export const cachedHotelParams = defineParams({
  'Hotel_qiantao/region_frm': frame('regionfrm', filterSheet(['timename', 'cityId'])),
  'Hotel_qiantao/landmark_frm': frame('landmarkfrm', filterSheet(['timename', 'cityId'])),
  'Hotel_qiantao/brand_frm': frame('brandfrm', filterSheet(['starname', 'cityId'])),
  'Hotel_qiantao/starmenu_frm': frame('starmenufrm', filterSheet(['starname'])),
  'Hotel_qiantao/reservation_win': win('reservation_qiantaowin', hotelSearch, { frame: 'reservation_frm' }),
  'Hotel_qiantao/reservation_details': win('reservationdetails', hotelDetail),
  'Hotel_qiantao/hotel_reservation_win': win('hotelreservationwin', bookingForm, { frame: 'hotel_reservation_frm' }),
  'Hotel_qiantao/hotelprice_details': frame('hotelpricedetails', priceSheet),
  'Hotel_qiantao/hotelservice_win': win('hotelservicewin', hotelService, { frame: 'hotelservice_frm' }),
  'Hotel_qiantao/hotelselect_frm': frame('hotelselectfrm', {}),
  'Hotel_qiantao/hotelsearch_win': win('hotelsearchwin', {}),
  'Hotel_qiantao/planeplace_win': win('planeplacewin', {}, { frame: 'planeplace_frm' }),
});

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
  'Hotel/reservation_win': win('reservationwin', hotelSearch),
  'Hotel/hotelsearch_win': win('hotelsearchwin', keywordSearch, { frame: 'hotelsearch_frm' }),
  /** a filter menu of the list: the event its answer goes out under, each menu by its own name */
  'Hotel/pricemenu_frm': frame('pricemenufrm', handedOver<MenuNames>()(['timename'])),
  'Hotel/starmenu_frm': frame('starmenufrm', handedOver<MenuNames>()(['starname'])),
  'Hotel/paymenu_frm': frame('paymenufrm', handedOver<MenuNames>()(['paystyle'])),
  'Hotel/hotelselect_frm': frame('hotelselectfrm', filterOverlay),
  'Hotel/reservation_frm': hotelList,
  'Hotel/reservation_details': win('reservationdetails', hotelDetail),
  'Hotel/hotel_reservation_win': win('hotelreservationwin', bookingForm, { frame: 'hotel_reservation_frm' }),
  'Hotel/hotelprice_details': frame('hotelpricedetails', priceSheet),
  'Hotel/hotelservice_win': win('hotelservicewin', hotelService, { frame: 'hotelservice_frm' }),
  'Hotel/planeplace_win': win('planeplacewin', {}, { frame: 'planeplace_frm' }),
});
