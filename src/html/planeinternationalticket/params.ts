import { defineParams, field, frame, handedOver, win } from '../../script/params';
import { employeeList, flightShown, passengerEdit, returnMarks } from '../../script/flight/params';
import type { JoinedSolution } from '../../script/services/itflight';
import type { InterAirport, OrderHandOver } from './handover';

// What the international flight pages are opened with. The employee search and list and the
// passenger edit are the domestic pages' own, under this folder's paths: they share their entries.

/** the search as the list gets it, and the card a list or form hands on */
interface JourneySearch {
  /** airport codes and the cities' names */
  arrival: string;
  departure: string;
  arrivalname: string;
  departurename: string;
  /** YYYY-MM-DD */
  datetimes: string;
  /** true one way */
  isflag: boolean;
  /** the day's parts, numbers or texts as the form or list holds them */
  date_year: number | string;
  start_month: number | string;
  start_day: number | string;
  end_year: number | string;
  end_month: number | string;
  end_day: number | string;
  fromstattionCity_info: InterAirport;
  tostationCity_info: InterAirport;
  solution: JoinedSolution;
  /** the day's cheapest solution, null when none */
  cheapest: JoinedSolution | null;
  cabinType: OrderHandOver['cabinType'];
}

/** the search as the list's window gets it and hands on to its frame */
const journeySearch = handedOver<JourneySearch>()([
  'arrival',
  'departure',
  'arrivalname',
  'departurename',
  'datetimes',
  'isflag',
  'date_year',
  'start_month',
  'start_day',
  'end_year',
  'end_month',
  'end_day',
  'fromstattionCity_info',
  'tostationCity_info',
]);

/** a tapped card's detail: the search, the day it is of, its solution and the day's cheapest */
const journeyDetail = { ...journeySearch, ...handedOver<JourneySearch>()(['solution', 'cheapest', 'cabinType']) } as const;

/** what "预定" hands the order form (`OrderHandOver`); the lowest-price screen gets the same */
const orderHandOver = handedOver<OrderHandOver & Pick<JourneySearch, 'arrival' | 'departure'>>()([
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
  ...handedOver<JourneySearch>()(['solution', 'cabinType', 'arrival', 'departure']),
} as const;

export const interParams = defineParams({
  'planeinternationalticket/placesearch_win': win('placesearchwin', {}, { frame: 'placesearch_frm' }),
  /** "trip": opened by a business-trip application */
  'planeinternationalticket/interplanesearch_win': win('interplanesearch', { tripinplan: field.text }, { frame: 'interplanesearch_frm' }),
  'planeinternationalticket/interplane_list_win': win('interplanelistwin', journeySearch, {
    frame: 'interplane_list_frm',
    frameName: 'interplane_listfrm',
  }),
  'planeinternationalticket/interplanedetail_win': win('interplanedetailwin', journeyDetail, { frame: 'interplanedetail_frm' }),
  'planeinternationalticket/suborder_win': win('suborderwin', orderHandOver, { frame: 'suborder_frm' }),
  'planeinternationalticket/flight_minimum_price_win': win('flight_minimum_pricewin', orderHandOver, { frame: 'flight_minimum_price_frm' }),
  'planeinternationalticket/flight_detial_list_win': win('flight_detial_listwin', itinerary, { frame: 'flight_detial_list_frm' }),
  /** a solution's journey popup */
  'planeinternationalticket/flight_details': frame('flightdetails', handedOver<JourneySearch>()(['solution'])),
  /** "tuigai" or "xingli", and the rule's text */
  'planeinternationalticket/show_ruleinfo': frame('show_ruleinfo', { infotype: field.string, ruleinfo: field.string }),
  'planeinternationalticket/edit_passenger_win': win('editpassengerwin', passengerEdit, { frame: 'edit_passenger_frm' }),
  'planeinternationalticket/searchemployees_win': win('searchemployeeswin', returnMarks, { frame: 'searchemployees_frm' }),
  'planeinternationalticket/open_employees_win': win('openemployeeswin', employeeList, { frame: 'open_employees_frm' }),
});
