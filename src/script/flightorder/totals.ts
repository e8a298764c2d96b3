/** The amounts of one flight as the bottom-bar total reads them, yuan. */
export interface LegAmounts {
  price: unknown;
  arpTax: unknown;
  fuelTax: unknown;
}

/**
 * The whole yuan of an amount: a number's integer part, a text's leading digits; anything else,
 * or nothing, counts 0.
 */
export function wholeYuan(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const n = Number.parseInt(value, 10);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

/** One passenger's price: every leg's fare, airport fee and fuel surcharge, and the insurance once per leg. */
export function perPassengerPrice(legs: readonly LegAmounts[], insurance: number): number {
  return legs.reduce((sum, l) => sum + wholeYuan(l.price) + wholeYuan(l.arpTax) + wholeYuan(l.fuelTax) + insurance, 0);
}

export function orderTotal(legs: readonly LegAmounts[], insurance: number, passengers: number): number {
  return perPassengerPrice(legs, insurance) * passengers;
}

/** The passenger count after rows were added or removed: the rows, at least one. */
export function countOfRows(rows: number): number {
  return Math.max(1, rows);
}

/**
 * The passenger count when the typed-name input loses focus: the one being typed counts while
 * it holds text. Without listed rows nothing changes (null).
 */
export function countWithTypedName(rows: number, typed: boolean): number | null {
  if (rows === 0) return null;
  return typed ? rows + 1 : rows;
}
