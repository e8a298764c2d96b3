// Readers of back-end replies. A reply is read as `unknown`; these turn its fields into what a
// screen shows, and say plainly what they do with numbers, null and blanks, so a page picks the
// reader by that and never writes its own. The demo back end reads request bodies with them too.

/** A text field: a string as it stands, a number written out, anything else ''. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A text field trimmed: a string without its outer blanks, a number written out, anything else ''. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** Only a string: a string as it stands, anything else (a number too) ''. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Anything but null and undefined written out (`true`, `0` too), those ''. */
export function anyText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A JSON object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, or an empty one in place of anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * A number field: a finite number as it stands, a text that reads as one (outer blanks dropped)
 * as that number, anything else (an empty text, null, NaN) the fallback.
 */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A list field: an array as it stands, anything else an empty one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** The records of a list field; what is not a JSON object is left out. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isRecord);
}
