// The app's and the demo's "today" is Beijing's, whatever this machine's zone: the roads work out
// their dates from it too. A run (E2E_BEIJING_TIME) or a describe block (`usePhones({ beijingTime })`)
// may stand the clocks of the demo, the phones and the roads at another instant; time runs on from it.
import { inject } from 'vitest';
import { beijingDay, beijingParts, beijingTime } from '../server/demo/clock';

declare module 'vitest' {
  export interface ProvidedContext {
    /** how far the run's clocks stand from the machine's, in ms (0: the machine's own time) */
    clockOffsetMs: number;
  }
}

/**
 * How far the clocks must be moved for Beijing's wall clock to read `setting` now: "HH:mm" is that
 * time of Beijing's today, "YYYY-MM-DDTHH:mm" a day and time of its own; empty, no move.
 */
export function clockOffsetFor(setting: string | undefined, machineNow = Date.now()): number {
  const text = (setting ?? '').trim();
  if (!text) return 0;
  const m = /^(?:(\d{4})-(\d{2})-(\d{2})T)?(\d{2}):(\d{2})$/.exec(text);
  const today = beijingParts(machineNow);
  const at = m
    ? beijingTime(
        m[1] ? Number(m[1]) : today.year,
        m[2] ? Number(m[2]) : today.month,
        m[3] ? Number(m[3]) : today.day,
        Number(m[4]),
        Number(m[5]),
      )
    : Number.NaN;
  if (!m || Number(m[4]) > 23 || Number(m[5]) > 59 || Number.isNaN(at)) {
    throw new Error(`E2E_BEIJING_TIME 无效：${text}（应为北京时间 HH:mm 或 YYYY-MM-DDTHH:mm）`);
  }
  return at - machineNow;
}

let fileOffset: number | undefined;

/** Stands this file's clock `offset` ms from the machine's (undefined: back to the run's). */
export function standClock(offset: number | undefined): void {
  fileOffset = offset;
}

/** How far the clocks of this file's phones and demo stand from the machine's. */
export function clockOffset(): number {
  return fileOffset ?? inject('clockOffsetMs') ?? 0;
}

/** Now, as the demo and the phones see it. */
export function testNow(): number {
  return Date.now() + clockOffset();
}

/** The demo's clock, `offset` ms from the machine's. */
export function shiftedClock(offset: number): (() => Date) | undefined {
  return offset ? () => new Date(Date.now() + offset) : undefined;
}

/**
 * Runs in the page (an init script): `Date` reads `offset` ms from the machine's time, so that the
 * phone's "now" is the demo's. Timers are left alone: time runs as it does.
 */
export function shiftPhoneClock(offset: number): void {
  const Native = Date;
  const shifted = () => Native.now() + offset;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new Native(shifted()).toString();
    return Reflect.construct(Native, args.length ? args : [shifted()]) as Date;
  }
  ShiftedDate.prototype = Native.prototype;
  ShiftedDate.now = shifted;
  ShiftedDate.parse = Native.parse;
  ShiftedDate.UTC = Native.UTC;
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}

/** Beijing's day `days` from today, "YYYY-MM-DD", as the calendars name their cells. */
export function beijingDate(days = 0): string {
  return beijingDay(testNow(), days);
}

/** Beijing's day `days` from today held in a Date's own fields (getFullYear, getMonth, getDate). */
export function beijingDateFields(days = 0): Date {
  const [y, m, d] = beijingDate(days).split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** Beijing's year now. */
export function beijingYear(): number {
  return beijingParts(testNow()).year;
}

/** Beijing's hour now. */
export function beijingHour(): number {
  return beijingParts(testNow()).hour;
}

/** An hour next to the one a time picker opens on (Beijing's hour now), two digits as the wheel shows it. */
export function hourBesideNow(): string {
  const hour = beijingHour();
  return String(hour === 23 ? 22 : hour + 1).padStart(2, '0');
}

/** The calendar day `days` after a date as a page shows it ("2027年1月5日" or "2027-01-05"), "YYYY-MM-DD". */
export function daysAfter(shown: string, days: number): string {
  const [y, m, d] = shown.match(/\d+/g)!.map(Number);
  const later = new Date(Date.UTC(y!, m! - 1, d! + days));
  return later.toISOString().slice(0, 10);
}
