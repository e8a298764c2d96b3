import dayjs, { type Dayjs } from 'dayjs';

// The back end's times are the enterprise's, Beijing's, and the app shows them as such whatever
// the phone's zone: a departure is the station's local time, "today" is Beijing's today. China
// keeps no summer time, so Beijing is always eight hours ahead of UTC.
const BEIJING_OFFSET_MS = 8 * 3_600_000;

export interface ClockParts {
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

/** Beijing's wall clock at an instant (epoch milliseconds, such as `host.now()` or a back-end number). */
export function beijingParts(ms: number): ClockParts {
  const d = new Date(ms + BEIJING_OFFSET_MS);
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

const WALL_CLOCK = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The instant of a back-end time: epoch milliseconds as they are, a text "YYYY-MM-DD",
 * "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" ("T" or a blank between) as Beijing's time, one that
 * names its own zone as that zone's. NaN when it names no real day and time.
 */
export function beijingTime(value: string | number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  const m = WALL_CLOCK.exec(value.trim());
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return Number.NaN;
  const wall = Date.UTC(y, mo - 1, d, h, mi, s) + Math.round(Number(m[7] ?? 0) * 1000);
  if (new Date(wall).getUTCDate() !== d) return Number.NaN;
  const zone = m[8];
  if (!zone) return wall - BEIJING_OFFSET_MS;
  if (zone === 'Z') return wall;
  const digits = zone.replace(':', '');
  const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * 60_000;
  return zone.startsWith('-') ? wall + offset : wall - offset;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * A back-end time (epoch milliseconds or a text, see `beijingTime`) on Beijing's clock, by a
 * pattern of YYYY, MM, DD, HH, mm, ss (M, D unpadded); the empty text when it is no time.
 */
export function formatBeijing(value: string | number, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const ms = beijingTime(value);
  if (Number.isNaN(ms)) return '';
  const t = beijingParts(ms);
  const fields: Record<string, string> = {
    YYYY: String(t.year),
    MM: p2(t.month),
    M: String(t.month),
    DD: p2(t.day),
    D: String(t.day),
    HH: p2(t.hour),
    mm: p2(t.minute),
    ss: p2(t.second),
  };
  return pattern.replace(/YYYY|MM|M|DD|D|HH|mm|ss/g, (token) => fields[token]!);
}

/** Beijing's day "YYYY-MM-DD" at an instant (`host.now()`), or `days` later. */
export function beijingToday(now: number, days = 0): string {
  const t = beijingParts(now);
  return formatBeijing(Date.UTC(t.year, t.month - 1, t.day + days) - BEIJING_OFFSET_MS, 'YYYY-MM-DD');
}

/**
 * Beijing's wall clock at an instant as a dayjs whose own fields read it, for formats and calendar
 * steps ("today", a day on); its `valueOf` is no instant, compare instants with `beijingTime`.
 */
export function beijingClock(now: number): Dayjs {
  return dayjs(formatBeijing(now, 'YYYY-MM-DDTHH:mm:ss'));
}

/** A back-end date-time text as an instant: Beijing's as `beijingTime` reads it, any other form as dayjs does. */
export function backendTime(text: string): number {
  const ms = beijingTime(text);
  return Number.isNaN(ms) ? dayjs(text).valueOf() : ms;
}

function wholeMinutes(start: string, end: string): number {
  return Math.trunc((backendTime(end) - backendTime(start)) / 60000);
}

function twoDigits(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n);
}

function hoursAndMinutes(minutes: number, hourWord: string, minuteWord: string): string {
  const hours = Math.floor(minutes / 60);
  return String(hours) + hourWord + twoDigits(minutes % 60) + minuteWord;
}

/** 125 minutes give 2h05m. */
export function gettimeinterval(start: string, end: string): string {
  return hoursAndMinutes(wholeMinutes(start, end), 'h', 'm');
}

/** 125 minutes give 2小时05分钟. */
export function gettimeinterval_cn(start: string, end: string): string {
  return hoursAndMinutes(wholeMinutes(start, end), '小时', '分钟');
}

/** A minute count as 2时05分; the text "0", the empty text and no value give the empty text. */
export function gettimeinterval_cn3(minutes: number | string | null | undefined): string {
  if (minutes === null || minutes === undefined || minutes === '' || minutes === '0') return '';
  return hoursAndMinutes(Number(minutes), '时', '分');
}

/** Hours within the day and minutes, unpadded: 25 hours 5 minutes give 1时5分. */
export function gettimeinterval_cn2(start: string, end: string): string {
  const minutes = wholeMinutes(start, end);
  return String(Math.floor(minutes / 60) % 24) + '时' + String(minutes % 60) + '分';
}

/** Milliseconds as whole hours and unpadded minutes: 5400000 gives 1h30m. */
export function gettimeshift(ms: number): string {
  const hours = Math.floor(ms / 3600000);
  const minutes = Math.floor((ms % 3600000) / 60000);
  return String(hours) + 'h' + String(minutes) + 'm';
}

/** 03月05日 for the 5th of March. */
export function transmonthandday(date: string): string {
  return dayjs(date).format('MM月DD日');
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** By the leading whole number: 0 周日 … 6 周六; anything else the empty text. */
export function getweeknum(n: number | string): string {
  const day = Number.parseInt(String(n), 10);
  return day >= 0 && day <= 6 ? WEEKDAYS[day] : '';
}

/** Whole calendar days from `from` to `to` (dates or date-times, their day parts). */
export function daysBetween(from: string, to: string): number {
  return dayjs(to.slice(0, 10)).diff(dayjs(from.slice(0, 10)), 'day');
}

/** The search forms' day label: 今天, 明天, 后天, else 后n天. */
export function datecha(today: string, day: string): string {
  const n = daysBetween(today, day);
  if (n === 0) return '今天';
  if (n === 1) return '明天';
  if (n === 2) return '后天';
  return '后' + String(n) + '天';
}
