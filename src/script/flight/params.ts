import { defineParams, field, frame, handedOver, win } from '../params';
import type { EditorPassenger } from '../passenger_editor';
import type { PickedFlight } from './flight_records';
import type { RoundTripSelection, SelectedLeg } from './selected_leg';

// What the domestic flight pages are opened with: the search, the lists, the cabin choices, the
// order forms and their sheets and popups (the sheets and popups live in the root of `html/`).
// Most fields go on to the next page or into a reply's reading as they came, typed by the
// record they belong to.

/** what the date sheets are opened with */
interface DateSheet {
  /** the app-wide event the sheet answers with */
  timename: string;
  /** 1: one date; otherwise a range */
  selectnumber?: number | string;
  /** handed back untouched in a single-date answer */
  morewaynum?: unknown;
  /** YYYY-MM-DD where a test or demo pins the day */
  today?: string;
}

/** the date sheets' window hands what it was given on to its calendar */
const dateSheet = handedOver<DateSheet>()(['timename', 'selectnumber', 'morewaynum', 'today']);

/** the change-rules sheet of a fare; the train rules have no English part */
const rulesSheet = handedOver<{ getgaiqian: string; getgaiqian_ei?: string }>()(['getgaiqian', 'getgaiqian_ei']);

/** what a search hands its list: the route and days, the legs of a multi-leg trip, the header's cities */
export interface FlightSearchParams {
  arrival: string;
  departure: string;
  /** YYYY-MM-DD */
  datetimes: string;
  /** the day's parts, numbers or texts as the search form holds them */
  date_year: number | string;
  start_month: number | string;
  start_day: number | string;
  /** the return date's parts of a round trip */
  end_year: number | string;
  end_month: number | string;
  end_day: number | string;
  /** "EC" from a business-trip application */
  cabinType: string;
  /** the search's legs */
  morewaylist: unknown[];
  /** the leg now chosen, from 1 */
  morewayindex: number;
  /** the legs chosen so far */
  morewayselectgroup: SelectedLeg[];
  departurename: string;
  arrivalname: string;
  /** true one-way, false a round trip */
  isflag: boolean;
  ismflag: boolean;
}

/** the route and days a search hands its list */
const searchDays = handedOver<FlightSearchParams>()([
  'arrival',
  'departure',
  'datetimes',
  'date_year',
  'start_month',
  'start_day',
  'end_year',
  'end_month',
  'end_day',
  'cabinType',
]);

/** the legs of a multi-leg trip: the search's legs, the leg now chosen (from 1), the legs chosen */
const legs = {
  morewaylist: field.list,
  ...handedOver<FlightSearchParams>()(['morewayindex']),
  morewayselectgroup: field.listOf<SelectedLeg>(),
} as const;

/** the multi-leg order form: the legs and the search's cabin type */
const morewayForm = { ...legs, ...handedOver<FlightSearchParams>()(['cabinType']) } as const;

/** a list's window: the search's fields, the cities of its header and the one-way flag */
const listWindow = { ...searchDays, ...handedOver<FlightSearchParams>()(['departurename', 'arrivalname', 'isflag']) } as const;
/** the list frame: what its window hands on, the flag renamed */
const listFrame = { ...searchDays, ...handedOver<FlightSearchParams>()(['ismflag']) } as const;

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
const selectedLeg = handedOver<SelectedLeg & Pick<PickedFlight, 'end_year' | 'end_month' | 'end_day'> & { ismflag?: boolean }>()([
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

/** a chosen flight as its itinerary popup shows it: texts, the terminals null when none */
interface FlightShown {
  fromdata: string;
  start_time: string;
  end_time: string;
  flight: string;
  flightNo: string;
  fromcity_name: string;
  tocity_name: string;
  used_time: string;
  flight_picture: string;
  getdepTerm: string | null;
  getarrTerm: string | null;
}

/** a chosen flight as an order form hands it to a popup, without its terminals */
const flightCard = handedOver<FlightShown>()([
  'fromdata',
  'start_time',
  'end_time',
  'flight',
  'flightNo',
  'fromcity_name',
  'tocity_name',
  'used_time',
  'flight_picture',
]);

/** a chosen flight as its itinerary popup shows it */
export const flightShown = { ...flightCard, ...handedOver<FlightShown>()(['getdepTerm', 'getarrTerm']) } as const;

/** the employee search's return marks: which order form the list goes back to */
export const returnMarks = handedOver<{ fromhtml: string; morewayhtml: string; trianorder: string }>()([
  'fromhtml',
  'morewayhtml',
  'trianorder',
]);

/** the employee list: the keyword searched and the return marks */
export const employeeList = { ...returnMarks, tripData: field.of<{ name?: unknown }>() } as const;

/** the passenger edit of an order form: the row's fields and its position */
export const passengerEdit = {
  /** the form's passengers as they stand, unread */
  chengjirenshowlist: field.raw,
  cjname: field.anyText,
  cjnumber: field.anyText,
  cjphone: field.anyText,
  cjbirthday: field.anyText,
  ...handedOver<EditorPassenger>()(['cjtype']),
  cjsex: field.anyText,
  ...handedOver<{ cjindex: number }>()(['cjindex']),
} as const;

/** the price sheets: each leg's fare, airport fee and fuel as `fr_`/`to_` (yuan), the people and the insurance */
interface PriceSheet {
  fr_price: number | string;
  fr_qianm: number | string;
  fr_houm: number | string;
  to_price: number | string;
  to_qianm: number | string;
  to_houm: number | string;
  people_num: number;
  baoxianprice: number;
}
const priceSheet = handedOver<PriceSheet>()([
  'fr_price',
  'fr_qianm',
  'fr_houm',
  'to_price',
  'to_qianm',
  'to_houm',
  'people_num',
  'baoxianprice',
]);

/** "EC" when a business-trip application opens the search */
const searchForm = handedOver<FlightSearchParams>()(['cabinType']);

/** the leg of a multi-leg trip whose airport is picked */
const airportLeg = handedOver<DateSheet>()(['morewaynum']);

export const flightParams = defineParams({
  /** the sheet hands its fields on to its calendar, the thirty-day one without `morewaynum` */
  selectdata_win: frame('selectdata', dateSheet, { frame: 'selectdata_frm' }),
  selectdata_thirty_win: frame('selectdata_thirty', dateSheet, { frame: 'selectdata_thirty_frm' }),
  show_gaiqian_comment: frame('show_gaiqiancomment', rulesSheet),
  /** the airline position of the filter's last answer */
  option_details: frame('optiondetails', { gettypelist_planeid: field.number }),
  /** the name the reason picker's answer carries back as `select_name` */
  openlowerprice: frame('openlowerprice', { name: field.text }),
  flight_list_win: win('flightlistwin', listWindow),
  flight_list_frm: frame('flightlistfrm', listFrame),
  flight_listmoreway_win: win('flightlistmorewaywin', { ...listWindow, ...legs }),
  flight_listmoreway_frm: frame('flightlistmorewayfrm', { ...listFrame, ...legs }),
  /** a one-way itinerary popup */
  flight_details: frame('flightdetails', flightShown),
  /** the cheaper flight the service named, beside the chosen one, whose card shows no terminals */
  flight_actual_detial: frame('flightactualdetial', { ...flightCard, ...handedOver<SelectedLeg>()(['get_cheapestSegment']) }),
  /** the round trip's itinerary popup: the outbound leg as `fr_`, the return leg as `to_` */
  'flight_details-TWO': frame(
    'flightdetailsTWO',
    handedOver<RoundTripSelection>()([
      'fr_flight_picture',
      'fr_flight',
      'fr_flightNo',
      'fr_fromdata',
      'fr_start_time',
      'fr_fromcity_name',
      'fr_used_time',
      'fr_end_time',
      'get_qu_depTerm',
      'get_qu_arrTerm',
      'to_flight_picture',
      'to_flight',
      'to_flightNo',
      'to_fromdata',
      'to_start_time',
      'to_tocity_name',
      'to_used_time',
      'to_end_time',
      'getdepTerm',
      'getarrTerm',
      // both legs' rules come along, unread
      'get_qu_gaiqian',
      'get_qu_gaiqian_ei',
      'getgaiqian',
      'getgaiqian_ei',
    ]),
  ),
  'flight_details_moreway-TWO': frame('flightdetailsmorewayTWO', { morewayselectgroup: legs.morewayselectgroup }),
  'flight_actual_details-TWO': frame(
    'flightactualdetialtwo',
    handedOver<RoundTripSelection>()(['get_cheapestSegmentto', 'get_cheapestSegmentreturn']),
  ),
  /** the price sheets: each leg's fare, airport fee and fuel as `fr_`/`to_`, the people and the insurance */
  price_details: frame('pricedetails', priceSheet),
  price_details_two: frame('pricedetails_two', priceSheet),
  price_details_moreway_two: frame('pricedetailsmoreway_two', {
    morewayselectgroup: legs.morewayselectgroup,
    ...handedOver<PriceSheet>()(['people_num', 'baoxianprice']),
  }),
  edit_passenger_win: win('editpassengerwin', passengerEdit, { frame: 'edit_passenger_frm' }),
  searchemployees_win: win('searchemployeeswin', returnMarks, { frame: 'searchemployees_frm' }),
  open_employees_win: win('openemployeeswin', employeeList, { frame: 'open_employees_frm' }),
  often_passenger_win: win('oftenpassengerwin', {}),
  shownamerule: frame('shownamerule', {}),
  'planeticket/planeplace_win': win('planeplacewin', airportLeg, { frame: 'planeplace_frm' }),
  'planeticket/planesearch_win': win('planesearch', searchForm, { frame: 'planesearch_frm' }),
  'planeticket/planedetail_win': win('planedetailwin', pickedFlight, { frame: 'planedetail_frm' }),
  /** each leg's cabins have a window of their own name */
  'planeticket/planedetailmoreway_win': win('planedetailmoreway1win', pickedLeg, { frame: 'planedetailmoreway_frm' }),
  'planeticket/returnjourney_win': win('returnjourneywin', returnPick, { frame: 'returnjourney_frm' }),
  flight_listback_win: win('flightlistbackwin', selectedLeg, { frame: 'flight_listback_frm' }),
  one_way_win: win('onewaywin', selectedLeg, { frame: 'one_way_frm' }),
  ticket_form_win: win('ticketformwin', roundTrip, { frame: 'ticket_form_frm' }),
  ticket_moreway_win: win('ticket_morewaywin', morewayForm, { frame: 'ticket_moreway_frm' }),
});
