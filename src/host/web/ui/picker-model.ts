import type { CustomPickerOptions, DateParts, DatePickerOptions, DateTimeParts, DateTimePickerOptions } from '../../api';

/** The wheels' reach when the caller sets no bound: wide enough for birthdays and bookings. */
export const EARLIEST: DateTimeParts = { year: 1900, month: 1, day: 1, hour: 0, minute: 0 };
export const LATEST: DateTimeParts = { year: 2100, month: 12, day: 31, hour: 23, minute: 59 };

const DATE_TIME = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?\s*$/;

function monthEnd(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function valid(p: DateTimeParts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= monthEnd(p.year, p.month) &&
    p.hour >= 0 &&
    p.hour <= 23 &&
    p.minute >= 0 &&
    p.minute <= 59
  );
}

/** `YYYY-MM-DD[ HH:mm[:ss]]` (also with `/` or `.`, or a `T`); a time left out is 00:00, or 23:59 for an upper bound. */
export function parseDateTime(text: string | undefined, endOfDay = false): DateTimeParts | undefined {
  const m = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!m) return undefined;
  const [hour, minute] = m[4] ? [+m[4], +m[5]] : endOfDay ? [23, 59] : [0, 0];
  const p = { year: +m[1], month: +m[2], day: +m[3], hour, minute };
  return valid(p) ? p : undefined;
}

export function parseDate(text: string | undefined): DateParts | undefined {
  const p = parseDateTime(text);
  return p && { year: p.year, month: p.month, day: p.day };
}

function key(p: DateParts & Partial<DateTimeParts>): number {
  return (((p.year * 100 + p.month) * 100 + p.day) * 100 + (p.hour ?? 0)) * 100 + (p.minute ?? 0);
}

function clamp<P extends DateParts>(p: P, min: P, max: P): P {
  if (key(p) < key(min)) return { ...min };
  if (key(p) > key(max)) return { ...max };
  return p;
}

function dayOf(p: DateParts): DateParts {
  return { year: p.year, month: p.month, day: p.day };
}

export interface Range<P> {
  min: P;
  max: P;
}

/** Bounds of a picker; a bound that does not read as a date is left at the default, and a max before the min is the min. */
export function dateTimeRange(min: string | undefined, max: string | undefined): Range<DateTimeParts> {
  const lo = parseDateTime(min) ?? EARLIEST;
  const hi = parseDateTime(max, true) ?? LATEST;
  return { min: lo, max: key(hi) < key(lo) ? lo : hi };
}

export function dateRange(o: DatePickerOptions): Range<DateParts> {
  const r = dateTimeRange(o.minDate, o.maxDate);
  return { min: dayOf(r.min), max: dayOf(r.max) };
}

/** The date the wheels start at: the given one, or today, inside the bounds. */
export function initialDate(o: DatePickerOptions, today: DateParts, range: Range<DateParts>): DateParts {
  return clamp(parseDate(o.date) ?? dayOf(today), range.min, range.max);
}

export function initialDateTime(o: DateTimePickerOptions, now: DateTimeParts, range: Range<DateTimeParts>): DateTimeParts {
  return clamp(parseDateTime(o.value) ?? now, range.min, range.max);
}

export function partsOf(d: Date): DateTimeParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
}

export function toJsDate(p: DateParts): Date {
  return new Date(p.year, p.month - 1, p.day);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Wheel values as the date wheels hold them. */
export function dateColumns(p: DateParts): string[] {
  return [pad(p.year, 4), pad(p.month), pad(p.day)];
}

export function timeColumns(p: DateTimeParts): string[] {
  return [pad(p.hour), pad(p.minute)];
}

function numbers(values: readonly unknown[], count: number): number[] | undefined {
  const out = values.slice(0, count).map(Number);
  return out.length === count && out.every(Number.isInteger) ? out : undefined;
}

/** The chosen date from the wheels, kept inside the bounds; undefined when the wheels hold no date. */
export function dateFromColumns(values: readonly unknown[], range: Range<DateParts>): DateParts | undefined {
  const n = numbers(values, 3);
  if (!n) return undefined;
  const p = { year: n[0], month: n[1], day: n[2], hour: 0, minute: 0 };
  return valid(p) ? clamp(dayOf(p), range.min, range.max) : undefined;
}

/**
 * The chosen moment from the date and time wheels. The time wheels only narrow on the bounds'
 * own days, so a time picked before the date moved may lie outside; it is pulled back in.
 */
export function dateTimeFromColumns(
  date: readonly unknown[],
  time: readonly unknown[],
  range: Range<DateTimeParts>,
): DateTimeParts | undefined {
  const d = numbers(date, 3);
  const t = numbers(time, 2);
  if (!d || !t) return undefined;
  const p = { year: d[0], month: d[1], day: d[2], hour: t[0], minute: t[1] };
  return valid(p) ? clamp(p, range.min, range.max) : undefined;
}

/** How far the time wheels reach on the chosen day (`HH:mm:ss`, as the wheels take it). */
export function timeBounds(date: readonly unknown[], range: Range<DateTimeParts>): { minTime?: string; maxTime?: string } {
  const d = numbers(date, 3);
  if (!d) return {};
  const day = key({ year: d[0], month: d[1], day: d[2] });
  const out: { minTime?: string; maxTime?: string } = {};
  if (day === key(dayOf(range.min))) out.minTime = `${pad(range.min.hour)}:${pad(range.min.minute)}:00`;
  if (day === key(dayOf(range.max))) out.maxTime = `${pad(range.max.hour)}:${pad(range.max.minute)}:59`;
  return out;
}

export interface WheelOption {
  text: string;
  value: number;
}

/** Columns of a custom picker with their start rows; an empty column starts at -1. */
export function customColumns(o: CustomPickerOptions): { columns: WheelOption[][]; selected: number[] } {
  const columns = (o.columns ?? []).map((c) => (c.values ?? []).map((v, i) => ({ text: String(v), value: i })));
  const selected = (o.columns ?? []).map((c, i) => rowIn(c.selected, columns[i].length));
  return { columns, selected };
}

function rowIn(row: unknown, length: number): number {
  if (!length) return -1;
  const n = Number(row);
  return Number.isInteger(n) ? Math.min(Math.max(n, 0), length - 1) : 0;
}

/** The chosen row of every column, each inside its column. */
export function customAnswer(columns: readonly WheelOption[][], values: readonly unknown[]): number[] {
  return columns.map((c, i) => rowIn(values[i], c.length));
}

/** A positive whole number of rows or pixels, or undefined for the wheels' own default. */
export function positiveSize(n: number | undefined): number | undefined {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.round(n) : undefined;
}
