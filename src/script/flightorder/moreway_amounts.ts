import { plusnumber, timesnumber, type Operand } from '../helpers/money';

/** The amounts of one leg of a multi-leg trip, yuan as received (numbers or decimal texts). */
export interface MorewayLegAmounts {
  price?: unknown;
  fr_price?: unknown;
  arpTax?: unknown;
  fuelTax?: unknown;
}

function operand(value: unknown): Operand {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? value : 0;
}

/** Exact decimal sum of amounts; a single amount is itself, none is 0. */
function sum(values: readonly unknown[]): number {
  return plusnumber(values.map(operand));
}

/** The cost line's three sums over all legs: fares, airport fees, fuel surcharges, fractions kept. */
export function legSums(legs: readonly MorewayLegAmounts[]): { fares: number; fees: number; fuel: number } {
  return {
    fares: sum(legs.map((l) => l.fr_price ?? l.price)),
    fees: sum(legs.map((l) => l.arpTax)),
    fuel: sum(legs.map((l) => l.fuelTax)),
  };
}

/** What all `passengers` pay for one leg: fare, airport fee, fuel surcharge and the insurance of one passenger, fractions kept. */
export function legAmount(leg: MorewayLegAmounts, insurance: number, passengers: number): number {
  return timesnumber(sum([leg.price ?? leg.fr_price, leg.arpTax, leg.fuelTax, insurance]), passengers);
}

/**
 * The order's total: every leg's amount for all passengers, added exactly. The form's bottom bar
 * and its price sheet both show this, so they never disagree by a fraction.
 */
export function morewayTotal(legs: readonly MorewayLegAmounts[], insurance: number, passengers: number): number {
  return sum(legs.map((l) => legAmount(l, insurance, passengers)));
}
