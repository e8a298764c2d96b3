import Big from 'big.js';
import { numberOf } from '../values';

/** A number enters as its shortest printed form (0.1 is one tenth), a text as written. */
export type Operand = number | string;

// own constructor, so no other module's settings reach the money sums
const Decimal = Big();
Decimal.DP = 20;
Decimal.RM = Big.roundHalfUp;

function decimal(value: Operand): Big.Big | null {
  try {
    return new Decimal(value);
  } catch {
    return null;
  }
}

function toNumber(value: Big.Big | null): number {
  return value === null ? Number.NaN : Number(value.toString());
}

/** Exact decimal sum in list order. A single operand comes back as itself; an empty list gives 0. */
export function plusnumber(list: readonly Operand[]): number {
  if (list.length === 0) return 0;
  let sum = decimal(list[0]);
  for (const item of list.slice(1)) {
    const next = decimal(item);
    sum = sum === null || next === null ? null : sum.plus(next);
  }
  return toNumber(sum);
}

export function minusnumber(a: Operand, b: Operand): number {
  const x = decimal(a);
  const y = decimal(b);
  return toNumber(x === null || y === null ? null : x.minus(y));
}

/** Exact product; the empty text or the number 0 on either side gives 0 (the text "0" computes). */
export function timesnumber(a: Operand, b: Operand): number {
  if (!a || !b) return 0;
  const x = decimal(a);
  const y = decimal(b);
  return toNumber(x === null || y === null ? null : x.times(y));
}

/** Quotient rounded to 20 places half up; the empty text or the number 0 on either side gives 0. */
export function dividedBynumber(a: Operand, b: Operand): number {
  if (!a || !b) return 0;
  const x = decimal(a);
  const y = decimal(b);
  if (x === null || y === null) return Number.NaN;
  // the text "0" as divisor: no error, the same 0 as the number
  if (y.eq(0)) return 0;
  return toNumber(x.div(y));
}

/**
 * Two decimal places on the double's exact binary value, ties away from zero: 2.675 (stored just
 * below) gives 2.67, 0.125 gives 0.13. `toFixed` rounds the exact value, ties upward.
 */
export function toFixedfun(x: number): number {
  if (!Number.isFinite(x)) return x;
  return x < 0 ? -Number((-x).toFixed(2)) : Number(x.toFixed(2));
}

/**
 * A fen amount of a reply as yuan, exactly: a number or a numeric text (as `numberOf` reads it),
 * cut to whole fen first when `whole`. Anything else is null, so each screen says plainly what it
 * shows for a missing amount.
 */
export function yuanFromFen(value: unknown, whole = false): number | null {
  const fen = numberOf(value, Number.NaN);
  if (!Number.isFinite(fen)) return null;
  return dividedBynumber(whole ? Math.trunc(fen) : fen, 100);
}

/** `yuanFromFen` written out (425 is "4.25", 400 is "4"), `missing` for no amount. */
export function yuanTextFromFen(value: unknown, missing: string, whole = false): string {
  const yuan = yuanFromFen(value, whole);
  return yuan === null ? missing : String(yuan);
}

/** A fen amount as yuan with its two places (1250 is "12.50"), as payment amounts are written. */
export function yuanFixedFromFen(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2);
}
