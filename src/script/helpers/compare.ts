import { backendTime } from './dates';

export interface PricedRow {
  flight_money: number | string;
}

/** Cheapest first. */
export function upsort(a: PricedRow, b: PricedRow): number {
  return Number(a.flight_money) - Number(b.flight_money);
}

/** Dearest first. */
export function downsort(a: PricedRow, b: PricedRow): number {
  return Number(b.flight_money) - Number(a.flight_money);
}

/** A number counts as milliseconds since 1970 (so prices sort by value); a text as a date-time, Beijing's. */
function pointInTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return backendTime(value);
  return Number.NaN;
}

/** Earliest first by the named field. */
export function upsorttime<K extends string>(field: K): (a: Record<K, unknown>, b: Record<K, unknown>) => number {
  return (a, b) => pointInTime(a[field]) - pointInTime(b[field]);
}

/** Latest first by the named field. */
export function downsorttime<K extends string>(field: K): (a: Record<K, unknown>, b: Record<K, unknown>) => number {
  return (a, b) => pointInTime(b[field]) - pointInTime(a[field]);
}
