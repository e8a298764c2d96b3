// The demo's times are the enterprise's, Beijing's, whatever the machine's zone. China keeps no
// summer time, so Beijing's clock is always eight hours ahead of UTC and plain arithmetic reads it.

const OFFSET_MS = 8 * 3_600_000;

export interface BeijingParts {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday … 6 Saturday */
  weekday: number;
}

const p2 = (n: number) => String(n).padStart(2, '0');

function msOf(at: Date | number): number {
  return typeof at === 'number' ? at : at.getTime();
}

/** Beijing's wall clock at an instant. */
export function beijingParts(at: Date | number): BeijingParts {
  const d = new Date(msOf(at) + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/**
 * The instant of a Beijing wall-clock time. Fields run over as `Date.UTC`'s do: day 0 is the last
 * of the month before, hour 24 the next day's midnight.
 */
export function beijingTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS;
}

/** "YYYY-MM-DD" in Beijing, `days` later (or earlier) than the instant's day. */
export function beijingDay(at: Date | number, days = 0): string {
  const t = beijingParts(at);
  return dayText(beijingTime(t.year, t.month, t.day + days));
}

/** "YYYY-MM-DD" of a Beijing midnight or any instant of that day. */
function dayText(ms: number): string {
  const t = beijingParts(ms);
  return `${t.year}-${p2(t.month)}-${p2(t.day)}`;
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing, the back end's date-time text. */
export function beijingDateTime(at: Date | number): string {
  const t = beijingParts(at);
  return `${t.year}-${p2(t.month)}-${p2(t.day)} ${p2(t.hour)}:${p2(t.minute)}:${p2(t.second)}`;
}

/** "YYYY-MM-DD HH:mm" in Beijing. */
export function beijingMinute(at: Date | number): string {
  return beijingDateTime(at).slice(0, 16);
}

/** "YYYYMMDDHHmmss" in Beijing, the time part of the back end's codes. */
export function beijingStamp(at: Date | number): string {
  return beijingDateTime(at).replace(/\D/g, '');
}

const WALL_CLOCK = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * The instant of a back-end text "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" (a "T"
 * in place of the blank too, fields unpadded too) read as Beijing's time; NaN when it names no real
 * day and time.
 */
export function parseBeijing(text: string): number {
  const m = WALL_CLOCK.exec(text.trim());
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (h > 23 || mi > 59 || s > 59) return Number.NaN;
  const ms = beijingTime(y, mo, d, h, mi, s);
  const t = beijingParts(ms);
  return t.year === y && t.month === mo && t.day === d ? ms : Number.NaN;
}

/** Whether a text is a real calendar day "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(parseBeijing(text));
}

/** The calendar day `days` after a day "YYYY-MM-DD". */
export function addDays(day: string, days: number): string {
  return beijingDay(parseBeijing(day), days);
}
