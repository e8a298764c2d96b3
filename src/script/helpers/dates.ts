import dayjs, { type Dayjs } from 'dayjs';

import { BEIJING_OFFSET_MS, beijingTime, formatBeijing } from './beijing';

export { beijingParts, beijingTime, beijingToday, formatBeijing, type ClockParts } from './beijing';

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

/**
 * 125 minutes give 2小时05分钟, from two local times of places at their UTC offsets (hours): a
 * flight's times are its airports' own, so a flight from Beijing at 10:00 to London at 14:05 takes
 * 12小时05分钟.
 */
export function zonedInterval_cn(start: string, startOffset: number, end: string, endOffset: number): string {
  // a wall-clock text read as Beijing's, moved to its own zone
  const instant = (text: string, offset: number) => beijingTime(text) + BEIJING_OFFSET_MS - offset * 3600000;
  const minutes = Math.trunc((instant(end, endOffset) - instant(start, startOffset)) / 60000);
  return Number.isFinite(minutes) ? hoursAndMinutes(minutes, '小时', '分钟') : '';
}

/** "+1" when a local arrival falls on the next calendar day of its local departure ("+2"…, "-1" across the date line); "" on the same day. */
export function dayMark(start: string, end: string): string {
  const day = (t: string) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(t.trim());
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86400000 : NaN;
  };
  const days = day(end) - day(start);
  if (!Number.isFinite(days) || days === 0) return '';
  return days > 0 ? `+${days}` : String(days);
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

/**
 * The day "YYYY-MM-DD" that a "MM月DD日" text names, a departure's: the first such day from
 * Beijing's today at `now` on. The empty text when it names no day.
 */
export function comingDay(monthDay: string, now: number): string {
  const m = /^(\d{1,2})月(\d{1,2})日$/.exec(monthDay.trim());
  if (!m) return '';
  const today = formatBeijing(now, 'YYYY-MM-DD');
  const year = Number(today.slice(0, 4));
  // a 29 February can lie up to four years on
  for (let y = year; y <= year + 4; y++) {
    const day = `${y}-${m[1]!.padStart(2, '0')}-${m[2]!.padStart(2, '0')}`;
    if (!Number.isNaN(beijingTime(day)) && day >= today) return day;
  }
  return '';
}
