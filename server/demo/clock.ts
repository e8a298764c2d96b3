import {
  BEIJING_OFFSET_MS,
  beijingParts as partsAt,
  beijingTime as instantOf,
  beijingToday,
  formatBeijing,
  type ClockParts,
} from '../../src/script/helpers/beijing';

// The demo's times are the enterprise's, Beijing's, whatever the machine's zone; it reads and
// writes them with the app's own Beijing clock.

export type BeijingParts = ClockParts;

function msOf(at: Date | number): number {
  return typeof at === 'number' ? at : at.getTime();
}

/** Beijing's wall clock at an instant. */
export function beijingParts(at: Date | number): BeijingParts {
  return partsAt(msOf(at));
}

/**
 * The instant of a Beijing wall-clock time. Fields run over as `Date.UTC`'s do: day 0 is the last
 * of the month before, hour 24 the next day's midnight.
 */
export function beijingTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - BEIJING_OFFSET_MS;
}

/** "YYYY-MM-DD" in Beijing, `days` later (or earlier) than the instant's day. */
export function beijingDay(at: Date | number, days = 0): string {
  return beijingToday(msOf(at), days);
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing, the back end's date-time text. */
export function beijingDateTime(at: Date | number): string {
  return formatBeijing(msOf(at));
}

/** "YYYY-MM-DD HH:mm" in Beijing. */
export function beijingMinute(at: Date | number): string {
  return formatBeijing(msOf(at), 'YYYY-MM-DD HH:mm');
}

/** "YYYYMMDDHHmmss" in Beijing, the time part of the back end's codes. */
export function beijingStamp(at: Date | number): string {
  return formatBeijing(msOf(at), 'YYYYMMDDHHmmss');
}

/**
 * The instant of a back-end text "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" (a "T"
 * in place of the blank too, fields unpadded too) read as Beijing's time; NaN when it names no real
 * day and time.
 */
export function parseBeijing(text: string): number {
  return instantOf(text);
}

/** Whether a text is a real calendar day "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(parseBeijing(text));
}

/** The calendar day `days` after a day "YYYY-MM-DD". */
export function addDays(day: string, days: number): string {
  return beijingDay(parseBeijing(day), days);
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function dateTimeText(date: Date | number): string {
  return beijingDateTime(date);
}
