import { defineParams, field } from '../../script/params';

// What the cached-supplier hotel pages are opened with.

/** the nightly price sheet of both channels' booking forms */
export const priceSheet = { time_length: field.raw, datelist: field.list, paymoney: field.raw, isnum: field.raw } as const;
/** the search: the payment class, and "trip" or "qttrip" when booked for an application */
export const hotelService = { payclassnum: field.raw, triphotel: field.raw } as const;

export const cachedHotelParams = defineParams({
  'Hotel_qiantao/hotelprice_details': priceSheet,
  'Hotel_qiantao/hotelservice_win': hotelService,
  'Hotel_qiantao/hotelservice_frm': hotelService,
});
