import { airlines } from '../data/airlines';
import { citylist } from '../data/citylist';
import { getairicon } from '../helpers/airicon';
import { gettimeinterval, beijingClock } from '../helpers/dates';
import { getAirCityname, getAirlineName } from '../helpers/lookups';
import type { CabinRecord, FareRecord } from '../services/dtflight';
import { anyText, isRecord } from '../values';
import { terminal } from './selected_leg';

// the service's records, under the names the flight pages import
export type { CabinRecord, FareRecord, FlightSearchBody, FlightSearchData, FlightSearchReply, SegmentRecord } from '../services/dtflight';

/** What every flight list shows and hands on for one segment. */
export interface FlightRow {
  /** the segment's cabins as JSON text; the cabin choice parses it back */
  getcabins: string;
  getdepArp: string;
  getarrArp: string;
  /** HH:mm */
  start_time: string;
  /** MM月DD日 */
  start_date: string;
  /** YYYY-MM-DD HH:mm:ss */
  getstart_timefull: string;
  /** YYYY-MM-DD */
  getstart_timeymd: string;
  end_time: string;
  getend_timefull: string;
  start_city: string;
  end_city: string;
  /** the first cabin's adult price in its shortest decimal form */
  flight_money: string;
  cabinCode: string;
  /** airline name */
  flight: string;
  /** airline code */
  flight_code: string;
  /** flight number */
  flight_type: string;
  flight_depTerm: string | null;
  flight_arrTerm: string | null;
  getgaiqian: string;
  getgaiqian_ei: string;
  supplier: string;
  /** 2h05m */
  used_time: string;
  /** page-relative icon path (../image/airline/mu.png); empty without an airline code */
  flight_picture: string;
}

/** The airline icons' folder as the flight lists address it. */
export const AIRLINE_ICON_FOLDER = './image/airline';

function isFare(value: unknown): value is FareRecord {
  return isRecord(value) && typeof value.price === 'number' && Number.isFinite(value.price);
}

/** A cabin that can be booked: it has an adult fare and at least one fare. */
function isBookableCabin(value: unknown): value is CabinRecord {
  return isRecord(value) && isFare(value.adtfare) && Array.isArray(value.fares) && value.fares.length > 0 && isRecord(value.fares[0]);
}

/** A city as the lists draw it, its terminal in brackets; without a terminal named, no empty brackets. */
export function placeText(city: string, term: string | null): string {
  return term ? `${city}(${term})` : city;
}

/** Epoch milliseconds, as a number or as the digits of one (the change search sends either). */
function instantOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * The row of one segment, or null for a segment that cannot be booked: no times, or no cabin
 * with an adult fare and a fare. Cabins without fares are dropped; the first one left stands
 * for the flight.
 */
export function flightRowOf(segment: unknown): FlightRow | null {
  if (!isRecord(segment)) return null;
  const depDate = instantOf(segment.depDate);
  const arrDate = instantOf(segment.arrDate);
  if (depDate === null || arrDate === null) return null;
  const cabins = Array.isArray(segment.cabins) ? segment.cabins.filter(isBookableCabin) : [];
  const first = cabins[0];
  if (!first) return null;
  const rules = first.fares[0]!;
  // epoch milliseconds of the back end, read on Beijing's clock
  const dep = beijingClock(depDate);
  const arr = beijingClock(arrDate);
  const depFull = dep.format('YYYY-MM-DD HH:mm:ss');
  const arrFull = arr.format('YYYY-MM-DD HH:mm:ss');
  const depArp = anyText(segment.depArp);
  const arrArp = anyText(segment.arrArp);
  const airline = anyText(segment.airline);
  return {
    getcabins: JSON.stringify(cabins),
    getdepArp: depArp,
    getarrArp: arrArp,
    start_time: dep.format('HH:mm'),
    start_date: dep.format('MM月DD日'),
    getstart_timefull: depFull,
    getstart_timeymd: dep.format('YYYY-MM-DD'),
    end_time: arr.format('HH:mm'),
    getend_timefull: arrFull,
    start_city: getAirCityname(citylist, depArp),
    end_city: getAirCityname(citylist, arrArp),
    flight_money: String(first.adtfare.price),
    cabinCode: anyText(first.code),
    flight: getAirlineName(airlines, airline),
    flight_code: airline,
    flight_type: anyText(segment.flightNo),
    flight_depTerm: terminal(segment.depTerm),
    flight_arrTerm: terminal(segment.arrTerm),
    getgaiqian: anyText(rules.comment),
    getgaiqian_ei: anyText(rules.ei),
    supplier: anyText(segment.supplier),
    used_time: gettimeinterval(depFull, arrFull),
    flight_picture: airline ? getairicon(airline, AIRLINE_ICON_FOLDER) : '',
  };
}

/** The rows of a reply's segments in reply order; segments that cannot be booked are left out. */
export function flightRows(segments: unknown): FlightRow[] {
  if (!Array.isArray(segments)) return [];
  const rows: FlightRow[] = [];
  for (const segment of segments) {
    const row = flightRowOf(segment);
    if (row) rows.push(row);
  }
  return rows;
}

/** The cabins a row carries, parsed back; an unreadable text gives none. */
export function cabinsOf(getcabins: unknown): CabinRecord[] {
  if (typeof getcabins !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(getcabins);
    return Array.isArray(parsed) ? parsed.filter(isBookableCabin) : [];
  } catch {
    return [];
  }
}

/** What a flight list adds to a row when it opens the cabin choice. */
export interface PickedFlightContext {
  /** true one-way, false the outbound leg of a round trip */
  ismmflag: boolean | undefined;
  /** the return date's parts of a round trip, as the search form gave them */
  end_year?: number | string;
  end_month?: number | string;
  end_day?: number | string;
  cabinType?: string;
}

/** The page parameters with which a flight list opens the cabin choice of a row. */
export type PickedFlight = {
  ismmflag: boolean | undefined;
  itemindex: number;
  getcabins: string;
  arrival_code: string;
  arrival: string;
  cabinCode: string;
  date: string;
  start_time: string;
  start_date: string;
  end_time: string;
  end_year?: number | string;
  end_month?: number | string;
  end_day?: number | string;
  departure_code: string;
  departure: string;
  flightNo: string;
  getdepTerm: string | null;
  getarrTerm: string | null;
  getgaiqian: string;
  getgaiqian_ei: string;
  flight: string;
  flight_picture: string;
  supplier: string;
  used_time: string;
  cabinType?: string;
};

/** The picked-flight record of the row at `index` of a list; absent context keys stay absent. */
export function pickedFlightOf(row: FlightRow, index: number, context: PickedFlightContext): PickedFlight {
  const picked: PickedFlight = {
    ismmflag: context.ismmflag,
    itemindex: index,
    getcabins: row.getcabins,
    arrival_code: row.getarrArp,
    arrival: row.end_city,
    cabinCode: row.cabinCode,
    date: row.getstart_timeymd,
    start_time: row.start_time,
    start_date: row.start_date,
    end_time: row.end_time,
    departure_code: row.getdepArp,
    departure: row.start_city,
    flightNo: row.flight_type,
    getdepTerm: row.flight_depTerm,
    getarrTerm: row.flight_arrTerm,
    getgaiqian: row.getgaiqian,
    getgaiqian_ei: row.getgaiqian_ei,
    flight: row.flight,
    flight_picture: row.flight_picture,
    supplier: row.supplier,
    used_time: row.used_time,
  };
  if (context.end_year !== undefined) picked.end_year = context.end_year;
  if (context.end_month !== undefined) picked.end_month = context.end_month;
  if (context.end_day !== undefined) picked.end_day = context.end_day;
  if (context.cabinType !== undefined) picked.cabinType = context.cabinType;
  return picked;
}
