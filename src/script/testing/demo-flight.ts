import type { DemoBackend } from '../../../server/demo';
import { demoSegments, type DemoCabin, type DemoSegment } from '../../../server/demo/routes/flights';
import { demoPost } from './demo-session';

export interface DemoSelection {
  flight: DemoSegment;
  cabin: DemoCabin;
  /** the selection's token, as the flight list hands it to the order form */
  token: string;
}

/** The day's lowest adult fare of a route. */
export function lowestFare(departure: string, arrival: string, date: string): { flight: DemoSegment; cabin: DemoCabin } {
  const fares = demoSegments(departure, arrival, date).flatMap((flight) => flight.cabins.map((cabin) => ({ flight, cabin })));
  return fares.reduce((low, x) => (x.cabin.adtfare.price < low.cabin.adtfare.price ? x : low));
}

/**
 * A real selection at the demo, as the flight list makes it: by default of the day's lowest fare
 * (so the form asks no reason), or of the flight and cabin `pick` gives.
 */
export async function demoSelection(
  backend: DemoBackend,
  departure: string,
  arrival: string,
  date: string,
  pick: { flight: DemoSegment; cabin: DemoCabin } = lowestFare(departure, arrival, date),
): Promise<DemoSelection> {
  const { flight, cabin } = pick;
  const reply = await demoPost(backend, 'api/dtflight/v1/itinerary/select.json', {
    departure,
    arrival,
    date,
    flightNo: flight.flightNo,
    cabinCode: cabin.code,
    supplier: flight.supplier,
  });
  return { flight, cabin, token: (reply.body as { data: { token: string } }).data.token };
}
