import dayjs from 'dayjs';
import type { PageHost } from '../host/api';
import { beijingClock, beijingParts } from './helpers/dates';

/** What an identity-card number says of its holder: birth date YYYY-MM-DD as written, and sex. */
export interface IdCardFacts {
  birthday: string;
  /** "1" male (odd digit), "0" female (even digit) */
  sex: '1' | '0';
}

/**
 * Reads birth date and sex from an identity-card number: the 18-character layout holds YYYYMMDD
 * in characters 7 to 14 and the sex in the 17th; the older 15-digit layout holds YYMMDD of the
 * 1900s in characters 7 to 12 and the sex in the last digit. Anything else says nothing.
 */
export function idCardFacts(number: string): IdCardFacts | undefined {
  const n = number.trim();
  let birth: string;
  let sexDigit: string;
  if (/^[0-9]{17}[0-9Xx]$/.test(n)) {
    birth = n.slice(6, 14);
    sexDigit = n[16];
  } else if (/^[0-9]{15}$/.test(n)) {
    birth = '19' + n.slice(6, 12);
    sexDigit = n[14];
  } else {
    return undefined;
  }
  return {
    birthday: `${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}`,
    sex: Number(sexDigit) % 2 === 1 ? '1' : '0',
  };
}

function dayParts(date: string): [number, number, number] | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(date);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined;
}

/** Same calendar day, whether or not month and day are padded. */
export function sameDay(a: string, b: string): boolean {
  const x = dayParts(a);
  const y = dayParts(b);
  return !!x && !!y && x[0] === y[0] && x[1] === y[1] && x[2] === y[2];
}

export const BIRTH_MISMATCH = '出生日期与身份证不相符！';
export const SEX_MISMATCH = '性别与身份证不相符！';
export const UNDER_AGE = '年龄不满12岁，不能订购机票';

/** The identity-card cross-check of birth date and sex; the failing message, or undefined. */
export function idCardMismatch(number: string, birthday: string, sex: string): string | undefined {
  const facts = idCardFacts(number);
  if (!facts || !sameDay(facts.birthday, birthday)) return BIRTH_MISMATCH;
  if (facts.sex !== sex) return SEX_MISMATCH;
  return undefined;
}

/** Whole years from the birth date to the moment, rounded down; a date that reads as none gives -1. */
export function wholeYears(birthday: string, now: number): number {
  const parts = dayParts(birthday);
  if (!parts) return -1;
  const birth = dayjs(new Date(parts[0], parts[1] - 1, parts[2]));
  return Math.floor(beijingClock(now).diff(birth, 'year', true));
}

/** Every traveller saved or edited is at least 12 whole years old. */
export function underTwelve(birthday: string, now: number): boolean {
  return wholeYears(birthday, now) <= 11;
}

export interface DayRange {
  minDate: string;
  maxDate: string;
}

/** Birth dates: 1 January seventy years back to 31 December of this year. */
export function birthdayRange(now: number): DayRange {
  const { year } = beijingParts(now);
  return { minDate: `${year - 70}-01-01`, maxDate: `${year}-12-31` };
}

/** Document validity: 1 January of this year to 31 December seventy years on. */
export function validityRange(now: number): DayRange {
  const { year } = beijingParts(now);
  return { minDate: `${year}-01-01`, maxDate: `${year + 70}-12-31` };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The host's date picker on a read-only date field; the chosen day as YYYY-MM-DD, or null when cancelled. */
export async function pickDay(host: PageHost, current: string, range: DayRange): Promise<string | null> {
  const parts = dayParts(current);
  const picked = await host.pickers.date({ ...range, ...(parts ? { date: `${parts[0]}-${pad(parts[1])}-${pad(parts[2])}` } : {}) });
  return picked ? `${picked.year}-${pad(picked.month)}-${pad(picked.day)}` : null;
}
