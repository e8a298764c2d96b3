import dayjs from 'dayjs';
import type { DateChoiceRecord, PageParam } from '../host/api';
import { getweeknum, beijingClock, beijingParts } from './helpers/dates';
import { text } from './values';

/**
 * A hotel stay as the hotel screens hold it: check-in and check-out as year, month and day without
 * leading zeros, their weekday names, the nights and one month-day text per day of the stay.
 */
export interface Stay {
  start_year: string;
  start_month: string;
  start_day: string;
  end_year: string;
  end_month: string;
  end_day: string;
  start_week: string;
  end_week: string;
  time_length: number;
  datelist: string[];
}

/** From this hour the evening searches (the older hotel search, the guest rooms) start their stay tomorrow. */
export const NEXT_DAY_FROM_HOUR = 19;

/** An instant on the Beijing day an evening search starts its stay: today, or tomorrow from 19:00. */
export function eveningStart(now: number): number {
  // Beijing keeps no summer time: a day on is 24 hours on
  return beijingParts(now).hour >= NEXT_DAY_FROM_HOUR ? now + 86_400_000 : now;
}

/** The stay a hotel search starts with: Beijing's today to tomorrow at the host's clock. */
export function firstStay(now: number): Stay {
  const start = beijingClock(now);
  const end = start.add(1, 'day');
  return {
    start_year: String(start.year()),
    start_month: String(start.month() + 1),
    start_day: String(start.date()),
    end_year: String(end.year()),
    end_month: String(end.month() + 1),
    end_day: String(end.date()),
    start_week: getweeknum(start.day()),
    end_week: getweeknum(end.day()),
    time_length: 1,
    // the first form: "5-3" and "5-04"; a date choice gives MM-DD texts
    datelist: [`${start.month() + 1}-${start.date()}`, `${end.month() + 1}-${String(end.date()).padStart(2, '0')}`],
  };
}

function isDay(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format('YYYY-MM-DD') === text;
}

/** "05" gives "5", "10" stays. */
function unpadded(part: string): string {
  return part.startsWith('0') ? part.slice(1) : part;
}

/**
 * The stay of a range date sheet's answer; null when the answer holds no usable range. A range of a
 * single day is one night: check-out is the next day, never the day of check-in.
 */
export function stayOfAnswer(time: DateChoiceRecord | undefined): Stay | null {
  if (!time || !Array.isArray(time.dayDate) || !isDay(time.startDate)) return null;
  const days = time.dayDate.filter(isDay);
  if (days.length === 0 || days[0] !== time.startDate) return null;
  if (days.length === 1) days.push(dayjs(days[0]).add(1, 'day').format('YYYY-MM-DD'));
  const first = days[0];
  const last = days[days.length - 1];
  const [sy, sm, sd] = first.split('-');
  const [ey, em, ed] = last.split('-');
  return {
    start_year: sy,
    start_month: unpadded(sm),
    start_day: unpadded(sd),
    end_year: ey,
    end_month: unpadded(em),
    end_day: unpadded(ed),
    start_week: getweeknum(dayjs(first).day()),
    end_week: getweeknum(dayjs(last).day()),
    time_length: days.length - 1,
    datelist: days.map((d) => d.slice(5)),
  };
}

/** The message of a date answer that carries no range. */
export const NO_STAY_TEXT = '没有收到入住和离店日期，请重新选择！';

/** Year, month and day joined by dashes as they stand: 2024-5-3. */
export function stayStart(s: Stay): string {
  return `${s.start_year}-${s.start_month}-${s.start_day}`;
}

export function stayEnd(s: Stay): string {
  return `${s.end_year}-${s.end_month}-${s.end_day}`;
}

/** A date of year, month and day as "YYYY-MM-DD", every part of 9 or less given a leading zero. */
export function paddedDay(text: unknown): string {
  return String(text ?? '')
    .split('-')
    .map((part, i) => (i > 0 && part.length === 1 && /\d/.test(part) ? '0' + part : part))
    .join('-');
}

/** The ten stay parameters of a page parameter record, as the hotel screens hand them on. */
export function stayParams(s: Stay) {
  return {
    start_year: s.start_year,
    start_month: s.start_month,
    start_day: s.start_day,
    end_year: s.end_year,
    end_month: s.end_month,
    end_day: s.end_day,
    start_week: s.start_week,
    end_week: s.end_week,
    time_length: s.time_length,
    datelist: [...s.datelist],
  };
}

/** A page parameter as text; numbers become their decimal text. */
export const paramText = text;

/** The stay a hotel screen received as page parameters. */
export function stayOfParams(p: PageParam): Stay {
  const datelist = Array.isArray(p.datelist) ? p.datelist.map(paramText) : [];
  return {
    start_year: paramText(p.start_year),
    start_month: paramText(p.start_month),
    start_day: paramText(p.start_day),
    end_year: paramText(p.end_year),
    end_month: paramText(p.end_month),
    end_day: paramText(p.end_day),
    start_week: paramText(p.start_week),
    end_week: paramText(p.end_week),
    time_length: Number(p.time_length) || 0,
    datelist,
  };
}

/** The stay as the hotel list and detail hold it from their opener and hand it on unchanged. */
export interface HeldStay {
  startTime: string;
  endTime: string;
  start_month: string;
  start_day: string;
  end_month: string;
  end_day: string;
  start_week: string;
  end_week: string;
  time_length: unknown;
  datelist: unknown;
}

/** The held stay fields of a hotel list, detail or booking form, empty until a stay is taken. */
export abstract class HeldStayFields implements HeldStay {
  startTime = '';
  endTime = '';
  start_month = '';
  start_day = '';
  end_month = '';
  end_day = '';
  start_week = '';
  end_week = '';
  time_length: unknown = '';
  datelist: unknown = [];
}

export function heldStayOf(p: PageParam): HeldStay {
  return {
    startTime: paramText(p.startTime),
    endTime: paramText(p.endTime),
    start_month: paramText(p.start_month),
    start_day: paramText(p.start_day),
    end_month: paramText(p.end_month),
    end_day: paramText(p.end_day),
    start_week: paramText(p.start_week),
    end_week: paramText(p.end_week),
    time_length: p.time_length,
    datelist: p.datelist,
  };
}

/** A chosen stay as the held fields show it, check-in and check-out as "YYYY-MM-DD". */
export function heldStayFrom(stay: Stay): HeldStay {
  return {
    startTime: paddedDay(stayStart(stay)),
    endTime: paddedDay(stayEnd(stay)),
    start_month: stay.start_month,
    start_day: stay.start_day,
    end_month: stay.end_month,
    end_day: stay.end_day,
    start_week: stay.start_week,
    end_week: stay.end_week,
    time_length: stay.time_length,
    datelist: stay.datelist,
  };
}

/** The ten held stay fields of a page, as page parameters. */
export function heldStayParams(s: HeldStay): PageParam {
  return {
    startTime: s.startTime,
    endTime: s.endTime,
    start_month: s.start_month,
    start_day: s.start_day,
    end_month: s.end_month,
    end_day: s.end_day,
    start_week: s.start_week,
    end_week: s.end_week,
    time_length: s.time_length,
    datelist: s.datelist,
  };
}
