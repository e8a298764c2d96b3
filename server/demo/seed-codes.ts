/** A seed order's code: the prefix and 20 digits, fixed so that tests and notes can name them. */
export function seedOrderCode(prefix: string, n: number): string {
  return `${prefix}202612201000${String(n).padStart(8, '0')}`;
}

/** The application the seed's one linked order belongs to. */
export const SEED_TRIP_CODE = seedOrderCode('BT', 1);
