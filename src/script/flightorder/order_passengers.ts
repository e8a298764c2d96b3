import { idCardFacts, wholeYears } from '../traveller_checks';
import type { FlightOrderPassenger, InsuranceEntry, PaxType } from '../services/dtflight';
import type { PassengerRow } from './passenger_row';
import { beijingTime } from '../helpers/dates';

export type { FlightOrderPassenger, PaxType } from '../services/dtflight';

/** A Latin name is cut at its first "/"; a Chinese name's first character is the surname. */
export function splitName(name: string): { firstName: string; lastName: string; nameType: 1 | 2 } {
  const slash = name.indexOf('/');
  if (slash >= 0) return { firstName: name.slice(0, slash), lastName: name.slice(slash + 1), nameType: 2 };
  const [first = '', ...rest] = Array.from(name);
  return { firstName: rest.join(''), lastName: first, nameType: 1 };
}

/** Whole years on the day of submission: 12 and over adult, under 3 infant, else child (every form alike). */
export function paxTypeOf(birthday: string, now: number): PaxType {
  const age = wholeYears(birthday, now);
  if (age >= 12) return 'ADT';
  if (age < 3) return 'INF';
  return 'CHD';
}

/** A real calendar day YYYY-MM-DD that is not after today. */
function isPastDay(date: string, now: number): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return false;
  const day = beijingTime(date);
  return !Number.isNaN(day) && day <= now;
}

export type PassengerProblem = 'idCard' | 'birthday';

/**
 * The order passenger of a row, or what keeps it from being one: an ID card whose number holds
 * no real birth date, another document without a birth date.
 */
export function orderPassengerOf(
  row: PassengerRow,
  insurances: readonly InsuranceEntry[],
  now: number,
): FlightOrderPassenger | PassengerProblem {
  const certificateNo = row.cjnumber.trim();
  let birthday: string;
  let gender: number | string;
  if (row.cjtype === 'NI') {
    const facts = idCardFacts(certificateNo);
    if (!facts || !isPastDay(facts.birthday, now)) return 'idCard';
    birthday = facts.birthday;
    gender = facts.sex === '1' ? 1 : 0;
  } else {
    if (!isPastDay(row.cjbirthday, now)) return 'birthday';
    birthday = row.cjbirthday;
    gender = row.cjsex;
  }
  const { firstName, lastName, nameType } = splitName(row.cjname);
  return {
    birthday,
    certificateNo,
    certificateType: row.cjtype,
    email: '',
    enterpriseUsername: row.enterpriseUsername,
    firstName,
    gender,
    insurances: insurances.map((e) => ({ ...e })),
    issudeBy: 'CHN',
    lastName,
    mobile: row.cjphone,
    nameType,
    paxType: paxTypeOf(birthday, now),
  };
}
