import { defineParams, field } from '../../script/params';

// What the guest-room pages are opened with.

/** the search's criteria, handed from the search to the list window and on to its frame as they were */
const criteria = {
  hotelName: field.raw,
  startTime: field.raw,
  endTime: field.raw,
  time_length: field.raw,
  regionId: field.raw,
  address: field.raw,
  minPrice: field.raw,
  maxPrice: field.raw,
  starLevelStr: field.raw,
  railwayDistanceStart: field.raw,
  railwayDistanceEnd: field.raw,
  airportDistanceStart: field.raw,
  airportDistanceEnd: field.raw,
} as const;
const list = { ...criteria, pageNum: field.raw, pageSize: field.raw } as const;
/** the guest house of the list's row and the stay */
const detail = { information: field.raw, checkIn: field.text, checkOut: field.text, leng: field.raw } as const;
/** the chosen rooms and the room reply (`GuestRoomOrderParams` of `rooms.ts`), read by the form */
const orderForm = { rooms: field.raw, singles: field.raw } as const;

/** the applicant picker of the guest-room and dining forms, opened by the keyword search */
export const applicantPicker = {
  /** "jiaojieren": the handover person; handed back with the answer */
  selectid: field.raw,
  tripData: field.of<{ name?: unknown }>(),
  /** the window to close back to */
  closewinname: field.string,
} as const;

export const guestRoomParams = defineParams({
  'Hotel_redudiz/trip_passenger_frm': applicantPicker,
  /** the dining picker is the same page in the dining folder */
  'orderFood/trip_passenger_frm': applicantPicker,
  /** the keyword search of the trip pages, opened from the order form */
  'Hotel_redudiz/searchtrip_win': { closewinname: field.string },
  'Hotel_redudiz/reservation_frm': { triphotel: field.raw },
  'Hotel_redudiz/reservationList_win': list,
  'Hotel_redudiz/reservationList_frm': list,
  'Hotel_redudiz/orderindex_win': detail,
  'Hotel_redudiz/orderindex_frm': detail,
  'Hotel_redudiz/order_frm_win': orderForm,
  'Hotel_redudiz/reservation_order_frm': orderForm,
  'Hotel_redudiz/roomNum': { rooms: field.raw },
  'Hotel_redudiz/price_hotel_details': { dhoRoomDayPrices: field.raw },
  /** the filter sheet opens at the marks it is given, "不限" without them */
  'Hotel_redudiz/hotelselect_frm': {
    choiceprice_selectid: field.raw,
    choicestar_selectid: field.raw,
    train_selectid: field.raw,
    aircraft_selectid: field.raw,
  },
  /** a cached-supplier hotel among the guest-room pages, for the stay given */
  'Hotel_redudiz/reservationDetails': { hotelId: field.raw, startTime: field.raw, endTime: field.raw },
  /** the shared date sheet answers under the name it is given */
  'Hotel_redudiz/selectdata_win': { timename: field.string },
});
