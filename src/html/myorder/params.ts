import type { PageParam } from '../../host/api';
import { defineParams, field, frame, handedOver, win } from '../../script/params';
import type { TrainOrderRecord, TrainRecordStation } from '../../script/services/order-records';
import type { SeatRecord, TrainRecord, TrainSearchResult } from '../../script/services/train';
import type { Voucher } from '../../script/services/order-lists';
import type { CabinRecord } from '../../script/flight/flight_records';
import type { HotelDayBreakfast, HotelDayPrice } from '../../script/services/hotel-records';
import { trainParams } from '../../script/train/params';
import { flightParams } from '../../script/flight/params';

// What the order centre's pages are opened with.

/** The passenger position a page parameter names, counted from 0. */
function indexOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The ticket of a flight order the change and refund screens work on. */
const flightTicket = { order_id: field.text, ticketId: field.id, indexlen: indexOf } as const;

/** The detail windows hand their parameters to their frames as they came. */
const orderDetail = { order_id: field.text } as const;

const flightDetail = { ...orderDetail, processState: field.raw } as const;
const trainDetail = { ...orderDetail, approvalState: field.raw } as const;
const tripDetail = { ...orderDetail, item: field.raw } as const;
const vouchers = { verification: field.listOf<Voucher>(), paymentState: field.raw, code: field.raw } as const;
const changeList = { ...flightTicket, order_id: field.string, cabinCode: field.string } as const;

/** an order query's row: a record of its kind's fields, read where it is drawn */
export type QueryRow = Record<string, unknown>;
/** the order query's rows as they are handed from page to page, and as the filter panel sends them again */
export const queryRows = field.listOf<QueryRow>();
/** the order query's results: the kind, each kind's state text, the codes of applications and ground services, the kind's list */
const queryResults = {
  ordertype: field.text,
  orderstate: field.string,
  orderstate2: field.string,
  orderstate3: field.string,
  orderstate4: field.string,
  orderstate5: field.string,
  orderstate6: field.string,
  orderstate4id: field.id,
  orderstate5id: field.id,
  sendmsglist: queryRows,
} as const;
/** a result frame of the order query: the chosen state's text and, for trips and ground services, its code, and the kind's list */
const queryResult = { orderstate: field.string, orderstateid: field.id, sendmsglist: queryRows } as const;

const trainRefund = { ...flightTicket, providerTicketId: field.text } as const;
/** the booked train order whose ticket changes, null when its detail had none */
const bookedTrain = handedOver<{ oldtrian_info: TrainOrderRecord | null }>()(['oldtrian_info']);
/** the booked ride's stations, as its order names them */
type BookedStations = Partial<Record<'departurename' | 'arrivalname', TrainRecordStation | null>>;

const trainChange = {
  ...bookedTrain,
  ticketId: field.id,
  indexlen: indexOf,
  ...handedOver<BookedStations>()(['departurename', 'arrivalname']),
  datetimes: field.string,
} as const;

const changeDetail = {
  ...flightTicket,
  newflight_list: field.of<PageParam>(),
  getcabins: field.listOf<CabinRecord>(),
  cabinType: field.text,
} as const;
/** the chosen cabin's row and amounts travel on as the detail had them */
const changeSubmit = {
  ...flightTicket,
  toistoken: field.text,
  newflight_list: field.record,
  itembody: field.record,
  /** the row's place in the change search, and the cabin's amounts as decimal texts, yuan */
  ...handedOver<{ itemindex: number; to_qianm: string; to_houm: string; to_price: string }>()([
    'itemindex',
    'to_qianm',
    'to_houm',
    'to_price',
  ]),
  cabinType: field.text,
} as const;

/** the train's seat choice reads the train pages' own fields besides the ticket changed */
const trainChangeDetail = {
  ...trainParams.schemas['Trian/oneSeatdetail_win'],
  ...handedOver<{ isonewayflag?: boolean; itemindex: number }>()(['isonewayflag', 'itemindex']),
  ...bookedTrain,
  ticketId: field.id,
  indexlen: indexOf,
} as const;
const trainChangeSub = {
  ...bookedTrain,
  fromitem: field.of<TrainRecord>(),
  itemselect: field.of<SeatRecord>(),
  trian_group: field.of<TrainSearchResult>(),
  ...handedOver<{ isonewayflag?: boolean }>()(['isonewayflag']),
  ticketId: field.id,
  indexlen: indexOf,
} as const;

/** the order centre's tab, which its window hands to its list frame */
const orderCentre = { tabnum: field.id } as const;

export const myorderParams = defineParams({
  'myorder/orderindex_win': win('orderqueryhotelwin', orderCentre, { frame: 'orderindex_frm' }),
  'myorder/approval_ticket_win': win('approval_ticket_win', flightDetail, { frame: 'approval_ticket_frm' }),
  'myorder/approval_trian_win': win('approval_trian_win', trainDetail, { frame: 'approval_trian_frm' }),
  'myorder/approval_trip_win': win('approval_trip_win', tripDetail, { frame: 'approval_trip_frm' }),
  /** the hotel detail frames of both channels */
  'myorder/approval_hotel_win': win('approval_hotel_win', orderDetail, { frame: 'approval_hotel_frm' }),
  'myorder/approval_qthotel_win': win('approval_qthotel_win', orderDetail, { frame: 'approval_qthotel_frm' }),
  'myorder/approval_qthotel_win_hotelfenliban': win('approval_qthotel_win', orderDetail, {
    frame: 'approval_qthotel_frm_hotelfenliban',
  }),
  'myorder/approval_ticketguoji_win': win('approval_ticketguoji_win', flightDetail, { frame: 'approval_ticketguoji_frm' }),
  'myorder/approval_gs_win': win('approval_gs_win', vouchers, { frame: 'approval_gs_frm' }),
  'myorder/order_details_win': win('order_details_win', { redudiz: field.raw }, { frame: 'order_details' }),
  'myorder/price_hotel_details': frame('pricehoteldetails', {
    dhoRoomDayPrices: field.listOf<HotelDayPrice>(),
    dayBreakfasts: field.listOf<HotelDayBreakfast>(),
  }),
  'myorder/method_payment': frame('method_payment', { itemvalue: field.raw, ordertypeid: field.string, showzhifubao: field.flag }),
  'myorder/ticket_change_list_win': win('ticket_change_list_win', changeList, { frame: 'ticket_change_list_frm' }),
  'myorder/ticket_refund_list_win': win('ticket_refund_list_win', flightTicket, { frame: 'ticket_refund_list_frm' }),
  'myorder/ticket_change_detail_win': win('ticket_change_detailwin', changeDetail, { frame: 'ticket_change_detail_frm' }),
  'myorder/ticket_change_submit_win': win('ticket_change_submitwin', changeSubmit, { frame: 'ticket_change_submit_frm' }),
  'myorder/trian_refund_list_win': win('trian_refund_list_win', trainRefund, { frame: 'trian_refund_list_frm' }),
  'myorder/trian_change_list_win': win('trian_change_list_win', trainChange, { frame: 'trian_change_list_frm' }),
  'myorder/trian_change_detail_win': win('trian_change_detail_win', trainChangeDetail, { frame: 'trian_change_detail_frm' }),
  'myorder/trian_change_sub_win': win('trianchangesubwin', trainChangeSub, { frame: 'trian_change_sub_frm' }),
  'myorder/orderquery_win': win('orderquerywin', {}, { frame: 'orderquery_frm' }),
  /** the order centre's own name for the change rules sheet */
  'myorder/show_gaiqian_comment': frame('show_gaiqiancomment', flightParams.schemas.show_gaiqian_comment),
  'myorder/ticketorder_win': win('ticketorderwin', queryResults),
  'myorder/choiceticketorder_frm': frame('choiceticketorder_frm', {}),
  'myorder/ticketorder_frm': frame('ticketorder_frm', queryResult),
  'myorder/hotelorder_frm': frame('hotelorder_frm', queryResult),
  'myorder/qthotelorder_frm': frame('qthotelorder_frm', queryResult),
  'myorder/itinerarylist_frm': frame('itinerarylist_frm', queryResult),
  'myorder/opentriplist_frm': frame('opentriplist_frm', queryResult),
  'myorder/opengslist_frm': frame('opengslist_frm', queryResult),
  /** the query form's option sheets */
  'myorder/query_type': frame('query_type', {}),
  'myorder/query_state': frame('query_state', {}),
  'myorder/query_hotelstate': frame('query_hotelstate', {}),
  'myorder/query_qthotelstate': frame('query_qthotelstate', {}),
  'myorder/query_carstate': frame('query_carstate', {}),
  'myorder/query_tripstate': frame('query_tripstate', {}),
  'myorder/query_gsstate': frame('query_gsstate', {}),
  'myorder/query_gs_state': frame('query_gs_state', {}),
  'myorder/query_trip_state': frame('query_trip_state', {}),
  'myorder/query_shenhetype': frame('query_shenhetype', {}),
});
