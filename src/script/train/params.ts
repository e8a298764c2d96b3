import type { TrainFilterOption, TrainFilterSelection } from '../../host/api';
import type { Operand } from '../helpers/money';
import { defineParams, field, frame, handedOver, win } from '../params';
import type { SeatRecord, StationRecord, TrainRecord, TrainSearchResult } from '../services/train';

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
const seat = field.of<SeatRecord>();
const group = field.of<TrainSearchResult>();

/** the search's days as its form split them (year, month and day texts); one way or not */
interface SearchDays {
  isflag: boolean;
  date_year: string;
  start_month: string;
  start_day: string;
  end_year: string;
  end_month: string;
  end_day: string;
}

/** false on a round trip */
interface OneWay {
  isonewayflag: boolean;
  ismflag: boolean;
}

/** the outbound list: the search's stations, day and kind; the window hands them to its frame */
const outboundList = {
  departure: field.id,
  arrival: field.id,
  departurename: field.anyText,
  arrivalname: field.anyText,
  /** YYYY-MM-DD */
  datetimes: field.text,
  /** false on a round trip; the return day's parts are for the return list */
  ...handedOver<SearchDays>()(['isflag', 'date_year', 'start_month', 'start_day', 'end_year', 'end_month', 'end_day']),
  ...stations,
} as const;

const returnDay = handedOver<SearchDays>()(['end_year', 'end_month', 'end_day']);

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
  ...handedOver<Partial<OneWay>>()(['isonewayflag']),
  fromitem: train,
  itemselect: seat,
  trian_group: group,
  trianto_info: train,
  itemto_select: seat,
  trianback_group: group,
  ...stations,
} as const;

/** "trip": booked for a business-trip application; the search window hands it to its frame */
const trainSearch = { triptrian: field.text } as const;

export const trainParams = defineParams({
  /** the stop timetable's window hands its parameters on to its frame */
  /** the station picker hands its list frame nothing */
  'Trian/placesearch_win': win('placesearchwin', {}, { frame: 'placesearch_frm' }),
  'Trian/show_jtinfo': win('show_jtinfo', timetable, { frame: 'show_jtinfo_frm' }),
  'Trian/triansearch_win': win('trianservicewin', trainSearch, { frame: 'triansearch_frm' }),
  'Trian/trian_list_win': win('trianlistwin', outboundList, { frame: 'trian_list_frm', frameName: 'trianlistfrm' }),
  'Trian/trian_listback_win': win('trianlistbckwin', {
    ...handedOver<OneWay>()(['isonewayflag']),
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
    ...handedOver<OneWay>()(['ismflag']),
    departurename: field.anyText,
    arrivalname: field.anyText,
    ...returnDay,
    ...stations,
  }),
  'Trian/oneSeatdetail_win': win('oneSeatdetailwin', oneSeat, { frame: 'oneSeatdetail_frm' }),
  'Trian/twoSeatdetail_win': win('twoSeatdetailwin', twoSeats, { frame: 'twoSeatdetail_frm' }),
  'Trian/order_sub_win': win('ordersubwin', orderForm, { frame: 'order_sub_frm' }),
  'Trian/option_details': frame('optiondetails', {
    ...handedOver<{ gettypelist: TrainFilterSelection }>()(['gettypelist']),
    gettypelist_planeid: field.number,
    stationarra: field.listOf<TrainFilterOption>(),
  }),
  'Trian/price_details': frame('pricedetails', {
    ...handedOver<OneWay>()(['isonewayflag']),
    fr_seatname: field.string,
    to_seatname: field.string,
    /** yuan, as the form counts them */
    ...handedOver<Record<'fr_price' | 'to_price' | 'people_num' | 'baoxianprice' | 'fr_fuwufei' | 'to_fuwufei', Operand>>()([
      'fr_price',
      'to_price',
      'people_num',
      'baoxianprice',
      'fr_fuwufei',
      'to_fuwufei',
    ]),
  }),
  'Trian/edit_passenger_win': win(
    'editpassengerwin',
    {
      /** the row's place in the form's list, handed back as it came */
      ...handedOver<{ cjindex: number }>()(['cjindex']),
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
