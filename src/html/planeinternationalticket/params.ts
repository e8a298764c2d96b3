import { defineParams, field, frame, handedOver, win } from '../../script/params';
import { employeeList, flightShown, passengerEdit, returnMarks } from '../../script/flight/params';

// What the international flight pages are opened with. The employee search and list and the
// passenger edit are the domestic pages' own, under this folder's paths: they share their entries.

/** the search as the list's window gets it and hands on to its frame */
const journeySearch = {
  arrival: field.raw,
  departure: field.raw,
  arrivalname: field.raw,
  departurename: field.raw,
  /** YYYY-MM-DD */
  datetimes: field.raw,
  isflag: field.raw,
  date_year: field.raw,
  start_month: field.raw,
  start_day: field.raw,
  end_year: field.raw,
  end_month: field.raw,
  end_day: field.raw,
  fromstattionCity_info: field.raw,
  tostationCity_info: field.raw,
} as const;

/** a tapped card's detail: the search, the day it is of, its solution and the day's cheapest */
const journeyDetail = { ...journeySearch, solution: field.raw, cheapest: field.raw, cabinType: field.raw } as const;

/** what "预定" hands the order form (`OrderHandOver`); the lowest-price screen gets the same */
const orderHandOver = handedOver<Record<string, unknown>>()([
  'fromcity_name',
  'tocity_name',
  'start_date',
  'fromcity_time',
  'tocity_time',
  'flight',
  'flightNo',
  'used_time',
  'flight_picture',
  'getdepTerm',
  'getarrTerm',
  'price',
  'arpTax',
  'fuelTax',
  'shippingspace',
  'istoken',
  'get_cheapestSegment',
  'solution',
  'cabinType',
  // the day check of the lowest-price screen asks the route, which the hand-over does not name
  'arrival',
  'departure',
]);

/** the itinerary list of the order form's flight */
const itinerary = {
  ...flightShown,
  solution: field.raw,
  cabinType: field.raw,
  arrival: field.raw,
  departure: field.raw,
} as const;

export const interParams = defineParams({
  /** "trip": opened by a business-trip application */
  'planeinternationalticket/interplanesearch_frm': { tripinplan: field.raw },
  'planeinternationalticket/interplane_list_win': win('interplanelistwin', journeySearch, { frame: 'interplane_list_frm' }),
  'planeinternationalticket/interplanedetail_win': win('interplanedetailwin', journeyDetail, { frame: 'interplanedetail_frm' }),
  'planeinternationalticket/suborder_win': win('suborderwin', orderHandOver, { frame: 'suborder_frm' }),
  'planeinternationalticket/flight_minimum_price_win': win('flight_minimum_pricewin', orderHandOver, { frame: 'flight_minimum_price_frm' }),
  'planeinternationalticket/flight_detial_list_win': win('flight_detial_listwin', itinerary, { frame: 'flight_detial_list_frm' }),
  /** a solution's journey popup */
  'planeinternationalticket/flight_details': frame('flightdetails', { solution: field.raw }),
  /** "tuigai" or "xingli", and the rule's text */
  'planeinternationalticket/show_ruleinfo': frame('show_ruleinfo', { infotype: field.string, ruleinfo: field.string }),
  'planeinternationalticket/edit_passenger_win': passengerEdit,
  'planeinternationalticket/edit_passenger_frm': passengerEdit,
  'planeinternationalticket/searchemployees_win': returnMarks,
  'planeinternationalticket/searchemployees_frm': returnMarks,
  'planeinternationalticket/open_employees_win': employeeList,
  'planeinternationalticket/open_employees_frm': employeeList,
});
