import type { DayPrice, GuestHouse } from '../../script/localhotel';
import { defineParams, field, frame, handedOver, win } from '../../script/params';
import type { GuestRoom, GuestRoomOrderParams } from './rooms';

// What the guest-room pages are opened with.

/** the search's criteria, as the search form holds them; the page number and size of the list */
export interface GuestRoomListParams {
  hotelName: string;
  /** YYYY-MM-DD */
  startTime: string;
  endTime: string;
  /** nights */
  time_length: string;
  regionId: Array<number | string>;
  address: string;
  minPrice: string;
  maxPrice: string;
  starLevelStr: number[];
  railwayDistanceStart: string;
  railwayDistanceEnd: string;
  airportDistanceStart: string;
  airportDistanceEnd: string;
  pageNum: number;
  pageSize: number;
}

/** the criteria, handed from the search to the list window and on to its frame as they were, the lists as lists */
const list = {
  regionId: field.ids,
  starLevelStr: field.numbers,
  ...handedOver<GuestRoomListParams>()([
    'hotelName',
    'startTime',
    'endTime',
    'time_length',
    'address',
    'minPrice',
    'maxPrice',
    'railwayDistanceStart',
    'railwayDistanceEnd',
    'airportDistanceStart',
    'airportDistanceEnd',
    'pageNum',
    'pageSize',
  ]),
} as const;
/** the guest house of the list's row and the stay */
const detail = {
  information: field.of<GuestHouse>(),
  checkIn: field.text,
  checkOut: field.text,
  ...handedOver<{ leng: GuestRoomListParams['time_length'] }>()(['leng']),
} as const;
/** the chosen rooms */
const chosenRooms = { rooms: field.listOf<GuestRoom>() } as const;
/** the chosen rooms and the room reply, read by the form */
const orderForm = { ...chosenRooms, ...handedOver<GuestRoomOrderParams>()(['singles']) } as const;

export const guestRoomParams = defineParams({
  'Hotel_redudiz/planeplace_win': win('planeplacewin', {}, { frame: 'planeplace_frm' }),
  /** the keyword search of the trip pages, opened from the order form */
  'Hotel_redudiz/searchtrip_win': win('searchtripwin', { closewinname: field.string }),
  'Hotel_redudiz/reservationList_win': win('reservationListwin', list, { frame: 'reservationList_frm' }),
  'Hotel_redudiz/orderindex_win': win('orderindexwin', detail, { frame: 'orderindex_frm' }),
  'Hotel_redudiz/order_frm_win': win('orderfrmwin', orderForm, { frame: 'reservation_order_frm' }),
  'Hotel_redudiz/roomNum': frame('roomNum', chosenRooms),
  'Hotel_redudiz/price_hotel_details': frame('pricehoteldetails', { dhoRoomDayPrices: field.listOf<DayPrice>() }),
  /** the filter sheet opens at the marks it is given, "不限" without them */
  'Hotel_redudiz/hotelselect_frm': frame('hotelselectfrm', {
    choiceprice_selectid: field.id,
    choicestar_selectid: field.id,
    train_selectid: field.id,
    aircraft_selectid: field.id,
  }),
  /** a cached-supplier hotel among the guest-room pages, for the stay given */
  'Hotel_redudiz/reservationDetails': handedOver<{ hotelId?: string | number; startTime?: string; endTime?: string }>()([
    'hotelId',
    'startTime',
    'endTime',
  ]),
  /** the shared date sheet answers under the name it is given */
  'Hotel_redudiz/selectdata_win': frame('selectdata', { timename: field.string }),
  'Hotel_redudiz/hotelsearch_win': win('hotelsearchwin', {}),
  'Hotel_redudiz/hotelsearch_wins': win('hotelsearchwins', {}, { frame: 'hotelsearch_frms' }),
  /** the search hands its frame the trip mark, "qttrip" */
  'Hotel_redudiz/reservation_win': win('reservationwin', { triphotel: field.text }, { frame: 'reservation_frm' }),
});
