import dayjs from 'dayjs';
import { WEEKDAY_NAMES } from './constants';
import { beijingToday } from '../helpers/dates';

export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function formatDay(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The calendar day of `today` (a Date by its own fields, none: Beijing's today); null when it names no real day. */
export function toCalendarDay(today: Date | string | undefined): CalendarDay | null {
  if (today === undefined) today = beijingToday(Date.now());
  if (today instanceof Date) {
    if (Number.isNaN(today.getTime())) return null;
    return { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(today);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** "MM/DD 周X" of a YYYY-MM-DD date, weekday in the local calendar. */
export function weekEntry(date: string): string {
  const weekday = dayjs(date).day();
  return `${date.slice(5, 7)}/${date.slice(8, 10)} ${WEEKDAY_NAMES[weekday]}`;
}
