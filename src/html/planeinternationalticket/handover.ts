import type { JoinedSolution } from '../../script/services/itflight';

// What the international flight pages hand one another, below both the pages and their table.

export type { InterAirport } from '../../script/services/itflight';

export interface OrderHandOver {
  fromcity_name: string;
  tocity_name: string;
  /** MM月DD日 */
  start_date: string;
  fromcity_time: string;
  tocity_time: string;
  flight: string;
  flightNo: string;
  used_time: string;
  flight_picture: string;
  getdepTerm: string | null;
  getarrTerm: string | null;
  /** adult fare, airport taxes and fuel surcharge, whole yuan */
  price: number;
  arpTax: number;
  fuelTax: number;
  shippingspace: string;
  istoken: string;
  /** the reply's cheapest solution, only when it is cheaper than the chosen one */
  get_cheapestSegment?: JoinedSolution;
  /** the chosen solution, for the itinerary list and its summary sheet */
  solution: JoinedSolution;
  cabinType?: unknown;
}
