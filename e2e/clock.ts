// The app's and the demo's "today" is Beijing's, whatever this machine's zone: the roads work out
// their dates from it too.
import { beijingDay, beijingParts } from '../server/demo/clock';

/** Beijing's day `days` from today, "YYYY-MM-DD", as the calendars name their cells. */
export function beijingDate(days = 0): string {
  return beijingDay(Date.now(), days);
}

/** Beijing's day `days` from today held in a Date's own fields (getFullYear, getMonth, getDate). */
export function beijingDateFields(days = 0): Date {
  const [y, m, d] = beijingDate(days).split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** Beijing's year now. */
export function beijingYear(): number {
  return beijingParts(Date.now()).year;
}

/** An hour next to the one a time picker opens on (Beijing's hour now), two digits as the wheel shows it. */
export function hourBesideNow(): string {
  const hour = beijingParts(Date.now()).hour;
  return String(hour === 23 ? 22 : hour + 1).padStart(2, '0');
}

/** The calendar day `days` after a date as a page shows it ("2027年1月5日" or "2027-01-05"), "YYYY-MM-DD". */
export function daysAfter(shown: string, days: number): string {
  const [y, m, d] = shown.match(/\d+/g)!.map(Number);
  const later = new Date(Date.UTC(y!, m! - 1, d! + days));
  return later.toISOString().slice(0, 10);
}
