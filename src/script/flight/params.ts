import { defineParams, field, handedOver } from '../params';
import type { PickedFlight } from './flight_records';
import type { RoundTripSelection, SelectedLeg } from './selected_leg';

// What the domestic flight pages are opened with: the search, the lists, the cabin choices, the
// order forms and their sheets and popups (the sheets and popups live in the root of `html/`).
// Most fields go on to the next page or into a reply's reading untouched, so they stay `raw`.

/** the date sheets' window hands what it was given on to its calendar */
const dateSheet = {
  /** the app-wide event the sheet answers with */
  timename: field.raw,
  /** 1: one date; otherwise a range */
  selectnumber: field.raw,
  /** handed back untouched in a single-date answer */
  morewaynum: field.raw,
  /** YYYY-MM-DD where a test or demo pins the day */
  today: field.raw,
} as const;

/** the change-rules sheet of a fare */
const rulesSheet = { getgaiqian: field.raw, getgaiqian_ei: field.raw } as const;

/** the route and days a search hands its list */
const searchDays = {
  arrival: field.raw,
  departure: field.raw,
  /** YYYY-MM-DD */
  datetimes: field.raw,
  date_year: field.raw,
  start_month: field.raw,
  start_day: field.raw,
  /** the return date's parts of a round trip */
  end_year: field.raw,
  end_month: field.raw,
  end_day: field.raw,
  /** "EC" from a business-trip application */
  cabinType: field.raw,
} as const;

/** the legs of a multi-leg trip: the search's legs, the leg now chosen (from 1), the legs chosen */
const legs = { morewaylist: field.raw, morewayindex: field.raw, morewayselectgroup: field.raw } as const;

/** the multi-leg order form: the legs and the search's cabin type */
const morewayForm = { ...legs, cabinType: field.raw } as const;

/** a list's window: the search's fields, the cities of its header and the one-way flag */
const listWindow = { ...searchDays, departurename: field.raw, arrivalname: field.raw, isflag: field.raw } as const;
/** the list frame: what its window hands on, the flag renamed */
const listFrame = { ...searchDays, ismflag: field.raw } as const;

/** a flight list's tapped row, as the cabin choice gets it (`PickedFlight`) */
const pickedFlight = handedOver<PickedFlight>()([
  'ismmflag',
  'itemindex',
  'getcabins',
  'arrival_code',
  'arrival',
  'cabinCode',
  'date',
  'start_time',
  'start_date',
  'end_time',
  'end_year',
  'end_month',
  'end_day',
  'departure_code',
  'departure',
  'flightNo',
  'getdepTerm',
  'getarrTerm',
  'getgaiqian',
  'getgaiqian_ei',
  'flight',
  'flight_picture',
  'supplier',
  'used_time',
  'cabinType',
]);
/** a multi-leg trip's flight detail: the tapped flight and the legs so far, window and frame alike */
const pickedLeg = { ...pickedFlight, ...legs } as const;

/** a chosen flight and cabin (`SelectedLeg`), with the return date's parts on a round trip's way back */
const selectedLeg = handedOver<
  SelectedLeg & Pick<PickedFlight, 'end_year' | 'end_month' | 'end_day' | 'ismmflag'> & { ismflag?: unknown }
>()([
  'arrival_code',
  'fromcity_name',
  'tocity_name',
  'departure_code',
  'fromcity_time',
  'tocity_time',
  'flight',
  'flightNo',
  'getdepTerm',
  'getarrTerm',
  'getgaiqian',
  'getgaiqian_ei',
  'cabinCode',
  'supplier',
  'date',
  'start_date',
  'arpTax',
  'fuelTax',
  'shippingspace',
  'price',
  'flight_picture',
  'used_time',
  'istoken',
  'fr_qianm',
  'fr_houm',
  'fr_price',
  'get_cheapestSegment',
  'cabinType',
  'end_year',
  'end_month',
  'end_day',
  'ismflag',
]);

/** both legs of a round trip (`RoundTripSelection`): the outbound leg as `fr_`, the return leg as `to_` */
const roundTrip = handedOver<RoundTripSelection>()([
  'istoken',
  'toistoken',
  'fr_fromdata',
  'fr_start_time',
  'fr_end_time',
  'fr_flight',
  'fr_flightNo',
  'fr_fromcity_name',
  'fr_used_time',
  'fr_flight_picture',
  'to_fromdata',
  'to_start_time',
  'to_end_time',
  'to_flight',
  'to_flightNo',
  'to_tocity_name',
  'to_used_time',
  'to_flight_picture',
  'to_qianm',
  'to_houm',
  'to_price',
  'fr_qianm',
  'fr_houm',
  'fr_price',
  'get_cheapestSegmentreturn',
  'get_cheapestSegmentto',
  'cabinType',
  'getdepTerm',
  'getarrTerm',
  'getgaiqian',
  'getgaiqian_ei',
  'get_qu_depTerm',
  'get_qu_arrTerm',
  'get_qu_gaiqian',
  'get_qu_gaiqian_ei',
]);

/** the return cabin choice: the tapped return flight with the outbound leg */
const returnPick = { ...pickedFlight, ...roundTrip } as const;

/** a chosen flight as its itinerary popup shows it */
export const flightShown = {
  fromdata: field.raw,
  start_time: field.raw,
  end_time: field.raw,
  flight: field.raw,
  flightNo: field.raw,
  fromcity_name: field.raw,
  tocity_name: field.raw,
  used_time: field.raw,
  flight_picture: field.raw,
  getdepTerm: field.raw,
  getarrTerm: field.raw,
} as const;

/** the employee search's return marks: which order form the list goes back to */
export const returnMarks = { fromhtml: field.raw, morewayhtml: field.raw, trianorder: field.raw } as const;

/** the employee list: the keyword searched and the return marks */
export const employeeList = { ...returnMarks, tripData: field.of<{ name?: unknown }>() } as const;

/** the passenger edit of an order form: the row's fields and its position */
export const passengerEdit = {
  /** the form's passengers as they stand */
  chengjirenshowlist: field.raw,
  cjname: field.anyText,
  cjnumber: field.anyText,
  cjphone: field.anyText,
  cjbirthday: field.anyText,
  cjtype: field.raw,
  cjsex: field.anyText,
  cjindex: field.raw,
} as const;

/** "EC" when a business-trip application opens the search */
const searchForm = { cabinType: field.raw } as const;

/** the leg of a multi-leg trip whose airport is picked */
const airportLeg = { morewaynum: field.raw } as const;

export const flightParams = defineParams({
  selectdata_win: dateSheet,
  selectdata_frm: dateSheet,
  selectdata_thirty_win: dateSheet,
  selectdata_thirty_frm: dateSheet,
  show_gaiqian_comment: rulesSheet,
  /** the airline position of the filter's last answer */
  option_details: { gettypelist_planeid: field.raw },
  /** the name the reason picker's answer carries back as `select_name` */
  openlowerprice: { name: field.raw },
  flight_list_win: listWindow,
  flight_list_frm: listFrame,
  flight_listmoreway_win: { ...listWindow, ...legs },
  flight_listmoreway_frm: { ...listFrame, ...legs },
  /** a one-way itinerary popup */
  flight_details: flightShown,
  /** the cheaper flight the service named, beside the chosen one */
  flight_actual_detial: { ...flightShown, get_cheapestSegment: field.raw },
  /** the round trip's itinerary popup: the outbound leg as `fr_`, the return leg as `to_` */
  'flight_details-TWO': {
    fr_flight_picture: field.raw,
    fr_flight: field.raw,
    fr_flightNo: field.raw,
    fr_fromdata: field.raw,
    fr_start_time: field.raw,
    fr_fromcity_name: field.raw,
    fr_used_time: field.raw,
    fr_end_time: field.raw,
    get_qu_depTerm: field.raw,
    get_qu_arrTerm: field.raw,
    to_flight_picture: field.raw,
    to_flight: field.raw,
    to_flightNo: field.raw,
    to_fromdata: field.raw,
    to_start_time: field.raw,
    to_tocity_name: field.raw,
    to_used_time: field.raw,
    to_end_time: field.raw,
    getdepTerm: field.raw,
    getarrTerm: field.raw,
    // both legs' rules come along, unread
    get_qu_gaiqian: field.raw,
    get_qu_gaiqian_ei: field.raw,
    getgaiqian: field.raw,
    getgaiqian_ei: field.raw,
  },
  'flight_details_moreway-TWO': { morewayselectgroup: field.raw },
  'flight_actual_details-TWO': { get_cheapestSegmentto: field.raw, get_cheapestSegmentreturn: field.raw },
  /** the price sheets: each leg's fare, airport fee and fuel as `fr_`/`to_`, the people and the insurance */
  price_details: {
    fr_price: field.raw,
    fr_qianm: field.raw,
    fr_houm: field.raw,
    to_price: field.raw,
    to_qianm: field.raw,
    to_houm: field.raw,
    people_num: field.raw,
    baoxianprice: field.raw,
  },
  price_details_two: {
    fr_price: field.raw,
    fr_qianm: field.raw,
    fr_houm: field.raw,
    to_price: field.raw,
    to_qianm: field.raw,
    to_houm: field.raw,
    people_num: field.raw,
    baoxianprice: field.raw,
  },
  price_details_moreway_two: { morewayselectgroup: field.raw, people_num: field.raw, baoxianprice: field.raw },
  edit_passenger_win: passengerEdit,
  edit_passenger_frm: passengerEdit,
  searchemployees_win: returnMarks,
  searchemployees_frm: returnMarks,
  open_employees_win: employeeList,
  open_employees_frm: employeeList,
  'planeticket/planeplace_win': airportLeg,
  'planeticket/planeplace_frm': airportLeg,
  'planeticket/planesearch_win': searchForm,
  'planeticket/planesearch_frm': searchForm,
  'planeticket/planedetail_win': pickedFlight,
  'planeticket/planedetail_frm': pickedFlight,
  'planeticket/planedetailmoreway_win': pickedLeg,
  'planeticket/planedetailmoreway_frm': pickedLeg,
  'planeticket/returnjourney_win': returnPick,
  'planeticket/returnjourney_frm': returnPick,
  flight_listback_win: selectedLeg,
  flight_listback_frm: selectedLeg,
  one_way_win: selectedLeg,
  one_way_frm: selectedLeg,
  ticket_form_win: roundTrip,
  ticket_form_frm: roundTrip,
  ticket_moreway_win: morewayForm,
  ticket_moreway_frm: morewayForm,
});
