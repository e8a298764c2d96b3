import type { FlightRecordPassenger } from '../services/order-records';
import { text } from '../values';

const LATIN_NAME = /^[A-Za-z/ ]{2,20}$/;

/** A Latin given name shows as "given/family"; any other as family then given name. */
export function passengerName(p: FlightRecordPassenger, latinWithSlash = true): string {
  const first = text(p.firstName);
  const last = text(p.lastName);
  return latinWithSlash && LATIN_NAME.test(first) ? `${first}/${last}` : last + first;
}
