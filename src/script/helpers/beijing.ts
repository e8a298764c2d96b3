// The back end's times are the enterprise's, Beijing's, and the app shows them as such whatever
// the phone's zone: a departure is the station's local time, "today" is Beijing's today. China
// keeps no summer time, so Beijing is always eight hours ahead of UTC.
export const BEIJING_OFFSET_MS = 8 * 3_600_000;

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
