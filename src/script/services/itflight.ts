import type { PlaceRecord } from '../../host/api';
import { pickPlaceFields } from '../cityhistory';
import type { RecordReply } from '../request';
import { isRecord } from '../values';
import { apiData, post } from './endpoint';

// The international-flight back end: its airports and the journey search.

/** An airport of the international-flight service, as its picker answers it. */
export type InterAirport = {
  readonly code: string;
  readonly cityName: string;
  readonly enCityName?: string | null;
  readonly airportName?: string | null;
  readonly enAirportName?: string | null;
  readonly acronym?: string | null;
  readonly countryCode?: string | null;
} & PlaceRecord;

export const AIRPORT_KEYS = ['code', 'cityName', 'enCityName', 'airportName', 'enAirportName', 'acronym', 'countryCode'] as const;

/** An airport of the list: its own fields only; one without a code and a city is none. */
function airportOf(raw: unknown): InterAirport | null {
  const record = pickPlaceFields(raw, AIRPORT_KEYS);
  return typeof record.code === 'string' && typeof record.cityName === 'string' ? (record as InterAirport) : null;
}

/** One segment as the service sends it; times are the airports' local times. */
export interface SegmentRecord {
  departure?: string;
  arrival?: string;
  depCityName?: string;
  arrCityName?: string;
  depAirportName?: string;
  arrAirportName?: string;
  depTerminal?: string | null;
  arrTerminal?: string | null;
  /** YYYY-MM-DD HH:mm */
  depTime?: string;
  arrTime?: string;
  airline?: string;
  airlineName?: string;
  flightNo?: string;
  aircraft?: string;
  /** minutes */
  duration?: number;
}

export interface FlightRecord {
  /** segment keys, in flying order */
  segments?: string[];
  /** minutes from first departure to last arrival */
  journeyTime?: number;
  transferCount?: number;
}

/** Amounts in fen. */
export interface FareRecord {
  adtFare?: number;
  /** airport taxes and fuel surcharge together */
  adtTax?: number;
  chdFare?: number;
  chdTax?: number;
  /** the fuel surcharge within `adtTax` */
  fuelFee?: number;
  tktFee?: number;
}

export interface SolutionRecord {
  solutionId?: string;
  /** per journey, its flight keys */
  journeys?: string[][];
  supportSupplier?: string;
  currency?: string;
  serviceFee?: number;
  merchantFee?: number;
  fare?: FareRecord;
  cabinName?: string;
  changeRule?: string;
  baggageRule?: string;
  token?: string;
}

/** A solution with the flight it flies and that flight's segments; a missing segment key gives `{}`. */
export interface JoinedSolution extends SolutionRecord {
  flightsMap?: FlightRecord;
  SegmentsMap?: SegmentRecord[];
}

export interface JourneyData {
  solutions?: SolutionRecord[];
  flightsMap?: Record<string, FlightRecord>;
  segmentsMap?: Record<string, SegmentRecord>;
}

/** The day's solutions joined with their flights; none when the service has no journeys at all (an empty list). */
export type JourneyReply = RecordReply<JoinedSolution[] | undefined>;

/**
 * Each solution with its first journey's first flight and that flight's segments. A solution whose
 * flight is not in the map, or that has no journey, stays as it came.
 */
export function joinSolutions(data: JourneyData): JoinedSolution[] {
  const flights = isRecord(data.flightsMap) ? data.flightsMap : {};
  const segments = isRecord(data.segmentsMap) ? data.segmentsMap : {};
  const solutions = Array.isArray(data.solutions) ? data.solutions : [];
  return solutions.map((solution) => {
    const key = Array.isArray(solution.journeys) && Array.isArray(solution.journeys[0]) ? solution.journeys[0][0] : undefined;
    const flight = key !== undefined && Object.hasOwn(flights, key) ? flights[key] : undefined;
    if (!isRecord(flight)) return { ...solution };
    const keys = Array.isArray(flight.segments) ? flight.segments : [];
    return {
      ...solution,
      flightsMap: flight,
      SegmentsMap: keys.map((k) => (Object.hasOwn(segments, k) && isRecord(segments[k]) ? segments[k] : {})),
    };
  });
}

export interface JourneySearchBody {
  adultNum: 1;
  direct: false;
  journeys: [{ departure: string; departureDate: string; destination: string }];
}

/** the airport list is public: without the session token and without a body */
/** the airports, none for a reply without a list */
export const itAirports = post<Record<string, never>, RecordReply<InterAirport[] | undefined>>('api/itflight/v1/base/airports.json', {
  body: 'none',
  token: false,
  headers: { 'Content-Type': 'application/json' },
  read: apiData((data) => (Array.isArray(data) ? data.map(airportOf).filter((a): a is InterAirport => a !== null) : undefined)),
});
/** the journey search; asked without the session token */
export const journeySearch = post<JourneySearchBody, JourneyReply>('api/itflight/v1/journey/search.json', {
  token: false,
  contentType: 'application/json',
  read: apiData((data) =>
    Array.isArray(data) && data.length === 0 ? undefined : joinSolutions(isRecord(data) ? (data as JourneyData) : {}),
  ),
});
