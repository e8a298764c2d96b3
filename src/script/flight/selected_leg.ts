import type { PageParam } from '../../host/api';
import type { CabinRecord, CabinSelectData, SegmentRecord } from '../services/dtflight';
import { anyText as text } from '../values';

/** One cabin of the cabin choice as its row shows it; amounts are decimal texts, yuan. */
export interface CabinRow {
  shippingspace: string;
  cabinscode: string;
  price: string;
  discount: string;
  /** "A" plenty of seats, else the seats left */
  piaoshu: string;
  /** airport fee */
  qianmoney: string;
  /** fuel surcharge */
  houmoney: string;
}

/** The selection of one flight and cabin, handed on as the next window's page parameters. */
export interface SelectedLeg {
  arrival_code: string;
  fromcity_name: string;
  tocity_name: string;
  departure_code: string;
  /** HH:mm */
  fromcity_time: string;
  tocity_time: string;
  flight: string;
  flightNo: string;
  getdepTerm: string | null;
  getarrTerm: string | null;
  getgaiqian: string;
  getgaiqian_ei: string;
  cabinCode: string;
  supplier: string;
  /** YYYY-MM-DD */
  date: string;
  /** MM月DD日 */
  start_date: string;
  arpTax: number;
  fuelTax: number;
  shippingspace: string;
  price: number;
  /** relative to the flight lists' folder */
  flight_picture: string;
  used_time: string;
  /** the segment token of the selection */
  istoken: string;
  fr_qianm: string;
  fr_houm: string;
  fr_price: string;
  /** a cheaper flight the service knows of, or null */
  get_cheapestSegment: SegmentRecord | null;
  /** "EC" in trip mode */
  cabinType: string;
}

/**
 * Both legs of a round trip as the order form receives them. The two tokens stand for the
 * booked flights and cabins; the rest is for showing and for the totals (amounts as decimal
 * texts, yuan).
 */
export interface RoundTripSelection {
  istoken: string;
  toistoken: string;
  fr_fromdata: string;
  fr_start_time: string;
  fr_end_time: string;
  fr_flight: string;
  fr_flightNo: string;
  fr_fromcity_name: string;
  fr_used_time: string;
  /** relative to the order form's folder */
  fr_flight_picture: string;
  to_fromdata: string;
  to_start_time: string;
  to_end_time: string;
  to_flight: string;
  to_flightNo: string;
  /** where the return flight leaves: the outbound destination */
  to_tocity_name: string;
  to_used_time: string;
  to_flight_picture: string;
  to_qianm: string;
  to_houm: string;
  to_price: string;
  fr_qianm: string;
  fr_houm: string;
  fr_price: string;
  get_cheapestSegmentreturn: SegmentRecord | null;
  get_cheapestSegmentto: SegmentRecord | null;
  /** "EC" in trip mode */
  cabinType: string;
  /** the return flight's terminals and rules */
  getdepTerm: string | null;
  getarrTerm: string | null;
  getgaiqian: string;
  getgaiqian_ei: string;
  /** the outbound flight's */
  get_qu_depTerm: string | null;
  get_qu_arrTerm: string | null;
  get_qu_gaiqian: string;
  get_qu_gaiqian_ei: string;
}

// the shared reply reader, under the name this module's pages import
export { text };

/** A terminal as the service names it; anything else is none. */
export function terminal(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An amount handed on as it came, a number or its text; anything else is 0. */
export function amount(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

export function cabinRowOf(cabin: CabinRecord): CabinRow {
  return {
    shippingspace: text(cabin.description),
    cabinscode: text(cabin.code),
    price: String(cabin.adtfare.price),
    discount: text(cabin.discount),
    piaoshu: text(cabin.count),
    qianmoney: String(cabin.adtfare.arpTax),
    houmoney: String(cabin.adtfare.fuelTax),
  };
}

function isSegment(value: unknown): value is SegmentRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The selected-leg record of cabin `cabin` (shown as `row`) of the picked flight `picked`. */
export function selectedLegOf(picked: PageParam, cabin: CabinRecord, row: CabinRow, token: string, data: CabinSelectData): SelectedLeg {
  return {
    arrival_code: text(picked.arrival_code),
    fromcity_name: text(picked.departure),
    tocity_name: text(picked.arrival),
    departure_code: text(picked.departure_code),
    fromcity_time: text(picked.start_time),
    tocity_time: text(picked.end_time),
    flight: text(picked.flight),
    flightNo: text(picked.flightNo),
    getdepTerm: terminal(picked.getdepTerm),
    getarrTerm: terminal(picked.getarrTerm),
    getgaiqian: text(picked.getgaiqian),
    getgaiqian_ei: text(picked.getgaiqian_ei),
    cabinCode: row.cabinscode,
    supplier: text(picked.supplier),
    date: text(picked.date),
    start_date: text(picked.start_date),
    arpTax: cabin.adtfare.arpTax,
    fuelTax: cabin.adtfare.fuelTax,
    shippingspace: text(cabin.description),
    price: cabin.adtfare.price,
    flight_picture: text(picked.flight_picture),
    used_time: text(picked.used_time),
    istoken: token,
    fr_qianm: row.qianmoney,
    fr_houm: row.houmoney,
    fr_price: row.price,
    get_cheapestSegment: isSegment(data.cheapestSegment) ? data.cheapestSegment : null,
    cabinType: text(picked.cabinType),
  };
}
