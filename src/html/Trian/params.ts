import type { TrainFilterOption } from '../../host/api';
import { defineParams, field, frame, win } from '../../script/params';
import type { StationRecord, TrainRecord, TrainSearchResult } from '../../script/services/train';

// What the train pages are opened with.

const timetable = {
  trainNum: field.text,
  /** YYYY-MM-DD */
  trainDate: field.text,
  providerCode: field.text,
  /** station ids */
  fromStation: field.id,
  toStation: field.id,
} as const;

/** the search's stations, handed from page to page as the station search gave them */
const stations = {
  fromstattionCity_info: field.of<StationRecord>(),
  tostationCity_info: field.of<StationRecord>(),
} as const;

const train = field.of<TrainRecord>();
const group = field.of<TrainSearchResult>();

/** the outbound list: the search's stations, day and kind; the window hands them to its frame */
const outboundList = {
  departure: field.id,
  arrival: field.id,
  departurename: field.anyText,
  arrivalname: field.anyText,
  /** YYYY-MM-DD */
  datetimes: field.text,
  /** false (or "false") on a round trip */
  isflag: field.raw,
  date_year: field.raw,
  start_month: field.raw,
  start_day: field.raw,
  /** the return day's parts, for the return list */
  end_year: field.raw,
  end_month: field.raw,
  end_day: field.raw,
  ...stations,
} as const;

const returnDay = { end_year: field.raw, end_month: field.raw, end_day: field.raw } as const;

const oneSeat = { isonewayflag: field.flag, item: train, trian_group: group, ...stations } as const;
const twoSeats = {
  isonewayflag: field.flag,
  fromitem: train,
  toitem: train,
  trian_group: group,
  trianback_group: group,
  ...stations,
} as const;

const orderForm = {
  /** anything but false is a one-way trip */
  isonewayflag: field.raw,
  fromitem: field.raw,
  itemselect: field.raw,
  trian_group: field.raw,
  trianto_info: field.raw,
  itemto_select: field.raw,
  trianback_group: field.raw,
  ...stations,
} as const;

/** "trip": booked for a business-trip application; the search window hands it to its frame */
const trainSearch = { triptrian: field.text } as const;

export const trainParams = defineParams({
  /** the stop timetable's window hands its parameters on to its frame */
  'Trian/show_jtinfo': win('show_jtinfo', timetable, { frame: 'show_jtinfo_frm' }),
  'Trian/triansearch_win': win('trianservicewin', trainSearch, { frame: 'triansearch_frm' }),
  'Trian/trian_list_win': win('trianlistwin', outboundList, { frame: 'trian_list_frm', frameName: 'trianlistfrm' }),
  'Trian/trian_listback_win': win('trianlistbckwin', {
    isonewayflag: field.raw,
    item: train,
    trian_group: group,
    departurename: field.anyText,
    arrivalname: field.anyText,
    ...returnDay,
    ...stations,
  }),
  'Trian/trian_listback_frm': frame('trianlistbackfrm', {
    fromitem: train,
    trian_group: group,
    ismflag: field.raw,
    departurename: field.anyText,
    arrivalname: field.anyText,
    ...returnDay,
    ...stations,
  }),
  'Trian/oneSeatdetail_win': win('oneSeatdetailwin', oneSeat, { frame: 'oneSeatdetail_frm' }),
  'Trian/twoSeatdetail_win': win('twoSeatdetailwin', twoSeats, { frame: 'twoSeatdetail_frm' }),
  'Trian/order_sub_win': win('ordersubwin', orderForm, { frame: 'order_sub_frm' }),
  'Trian/option_details': frame('optiondetails', {
    gettypelist: field.raw,
    gettypelist_planeid: field.number,
    stationarra: field.listOf<TrainFilterOption>(),
  }),
  'Trian/price_details': frame('pricedetails', {
    /** false on a round trip */
    isonewayflag: field.raw,
    fr_seatname: field.string,
    fr_price: field.raw,
    to_seatname: field.string,
    to_price: field.raw,
    people_num: field.raw,
    baoxianprice: field.raw,
    fr_fuwufei: field.raw,
    to_fuwufei: field.raw,
  }),
  'Trian/edit_passenger_win': win(
    'editpassengerwin',
    {
      /** the row's place in the form's list, handed back as it came */
      cjindex: field.raw,
      cjname: field.anyText,
      cjnumber: field.anyText,
      cjphone: field.anyText,
      cjtype: field.anyText,
      cjsex: field.anyText,
      cjbirthday: field.anyText,
      getcountry: field.anyText,
      getidValidity: field.anyText,
    },
    { frame: 'edit_passenger_frm' },
  ),
});
