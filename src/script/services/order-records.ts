// The ticket orders' records as the flight and train services answer an order's detail: one type
// per record for every screen that reads one. Every field may be missing from a reply; the nested
// lists are read here, once, into their records.
import { nestedRows } from './order-lists';

/** A city and its airport as a flight order's segment names them. */
export interface FlightRecordPlace {
  cityName?: string;
  airportName?: string;
}

/** fen */
export interface FlightRecordFare {
  salePrice?: number;
  arpTax?: number;
  fuelTax?: number;
  costPrice?: number;
}

/** The lowest-fare flight of the booking search, as the order keeps it. */
export interface LowestFareSnapshot {
  departDate?: string;
  arriveDate?: string;
  flightNo?: string;
  /** fen */
  price?: number;
  cabinCode?: string;
}

// a type, not an interface: a passenger goes on whole as a trip leg's record
export type FlightRecordPassenger = {
  lastName?: string;
  firstName?: string;
  mobile?: string;
  certificateType?: string;
  certificateNo?: string;
  /** ticket number; empty or null before it is issued */
  code?: string | null;
  ticketId?: number | string;
  ticketSegment?: { state?: string } | null;
  insuOrders?: Array<{ state?: number; insurances?: Array<{ salePrice?: number; num?: number }> }>;
};

export interface FlightRecordSegment {
  orderCode?: string;
  departCity?: FlightRecordPlace | null;
  arriveCity?: FlightRecordPlace | null;
  /** "YYYY-MM-DD HH:mm" (seconds may follow) */
  departTime?: string;
  arriveTime?: string;
  airlineCode?: string;
  flightNo?: string;
  cabinCode?: string;
  /** in hundredths: 85 is 8.5折 */
  discount?: number | string;
  planeModelInfo?: { name?: string } | null;
  fares?: FlightRecordFare[];
  rule?: { rule?: string } | null;
  isTheLowest?: number;
  notLowestCause?: number | string | null;
  snapShot?: LowestFareSnapshot | null;
}

export interface FlightOrderRecord {
  code?: string;
  mainOrderCode?: string;
  state?: number;
  paymentState?: number;
  /** fen */
  actualAmount?: number;
  budgetAmount?: number | string;
  contacter?: { name?: string; mobile?: string } | null;
  passengers?: FlightRecordPassenger[] | null;
  segments?: FlightRecordSegment[] | null;
}

export interface TrainRecordStation {
  id?: number | string;
  cityId?: number | string | null;
  cityName?: string;
  stationName?: string;
}

export interface TrainRecordTicket {
  id: number | string;
  state?: number | string;
  /** 1 for a ticket as booked; 0 for the new ticket of a change */
  isOriginal?: number;
  /** the supplier's ticket number */
  providerTicketId?: string | null;
}

// a type, not an interface: a passenger goes on whole as a trip leg's record
export type TrainRecordPassenger = {
  name?: string;
  mobile?: string;
  certificateNo?: string;
  seatCode?: string;
  orderCode?: string;
  tickets?: TrainRecordTicket[] | null;
  insurances?: Array<{ amount?: number; state?: number }> | null;
};

export interface TrainRecordSegment {
  trainNum?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  departTime?: string;
  arriveTime?: string;
  departStationInfo?: TrainRecordStation | null;
  arriveStationInfo?: TrainRecordStation | null;
  fares?: Array<{ seatCode?: string; price?: number; serviceFee?: number; salePrice?: number }>;
}

export interface TrainOrderRecord {
  code?: string;
  mainOrderCode?: string;
  state?: number;
  paymentState?: number;
  providerCode?: string;
  actualAmount?: number;
  budgetAmount?: number | string;
  contacter?: { name?: string; mobile?: string } | null;
  passengers?: TrainRecordPassenger[] | null;
  segments?: TrainRecordSegment[] | null;
}

type Row = Record<string, unknown>;

type InsuranceOrder = NonNullable<FlightRecordPassenger['insuOrders']>[number];
type Insurance = NonNullable<InsuranceOrder['insurances']>[number];

function flightPassengerOf(p: Row): FlightRecordPassenger {
  const insuOrders = nestedRows<Row>(p.insuOrders)?.map((o): InsuranceOrder => ({ ...o, insurances: nestedRows<Insurance>(o.insurances) }));
  return { ...(p as FlightRecordPassenger), insuOrders };
}

function flightSegmentOf(s: Row): FlightRecordSegment {
  return { ...(s as FlightRecordSegment), fares: nestedRows<FlightRecordFare>(s.fares) };
}

export function flightOrderRecordOf(r: Row): FlightOrderRecord {
  return {
    ...(r as FlightOrderRecord),
    passengers: nestedRows<Row>(r.passengers)?.map(flightPassengerOf),
    segments: nestedRows<Row>(r.segments)?.map(flightSegmentOf),
  };
}

function trainPassengerOf(p: Row): TrainRecordPassenger {
  return {
    ...(p as TrainRecordPassenger),
    tickets: nestedRows<TrainRecordTicket>(p.tickets),
    insurances: nestedRows<NonNullable<TrainRecordPassenger['insurances']>[number]>(p.insurances),
  };
}

function trainSegmentOf(s: Row): TrainRecordSegment {
  return { ...(s as TrainRecordSegment), fares: nestedRows<NonNullable<TrainRecordSegment['fares']>[number]>(s.fares) };
}

export function trainOrderRecordOf(r: Row): TrainOrderRecord {
  return {
    ...(r as TrainOrderRecord),
    passengers: nestedRows<Row>(r.passengers)?.map(trainPassengerOf),
    segments: nestedRows<Row>(r.segments)?.map(trainSegmentOf),
  };
}
