// The ride service as the ride screens speak to it: its records, the ride state table, its
// failure display, and the rules the start page and the fare page share (phone, reservation time,
// application dates, budget sufficiency, the ride amount).
import Big from 'big.js';
import type { PageHost } from '../../host/api';
import { open } from '../../script/params';
import type { CallFailure } from '../../script/call';
import { toastMiddle } from '../../script/helpers/toast';
import { checkPhone } from '../../script/helpers/validators';
import type { ApiReply } from '../../script/request';
import { beijingParts } from '../../script/helpers/dates';
import { carParams } from './params';
import { yuanTextFromFen } from '../../script/helpers/money';

export type { ApiReply };
export type { FareEstimate, RideDetailRecord, RideOrderRecord, TaxiDriver, TaxiFee, TaxiJourney } from '../../script/services/taxi';

/** The ride states and their texts. */
export const RIDE_STATES: Readonly<Record<number, string>> = Object.freeze({
  0: '已取消',
  10: '预定中',
  20: '待服务',
  30: '已出发',
  40: '已到达',
  50: '服务中',
  60: '待结算',
  70: '已结算',
  80: '已完成',
});

/** A state code as a number (the service sends "30" as well as 30); NaN when it is none. */
export function stateCode(state: unknown): number {
  if (typeof state === 'number') return state;
  if (typeof state === 'string' && state.trim() !== '') return Number(state);
  return Number.NaN;
}

export function rideStateText(state: unknown): string {
  const code = stateCode(state);
  return Object.hasOwn(RIDE_STATES, code) ? RIDE_STATES[code] : '未知';
}

export interface Position {
  lon: number;
  lat: number;
}

/** A position of page parameters or events; undefined unless both are finite numbers. */
export function positionOf(value: unknown): Position | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { lon, lat } = value as Record<string, unknown>;
  const x = typeof lon === 'string' && lon !== '' ? Number(lon) : lon;
  const y = typeof lat === 'string' && lat !== '' ? Number(lat) : lat;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { lon: x, lat: y } : undefined;
}

/** The ride screens' failures: a request without a reply toasts, a refusal alerts. */
export function showRideFailure(host: PageHost, r: CallFailure): void {
  if (r.kind === 'request') toastMiddle(host, r.text);
  else void host.dialogs.alert({ msg: r.text });
}

/**
 * The ride order detail of a ride. The order centre's ride tab opens it under the fare page's
 * window name `usecar_win`; the ride list under `drivedetial_win`.
 */
export function openRideDetail(host: PageHost, localOrderId: string, name: 'usecar_win' | 'drivedetial_win' = 'usecar_win'): void {
  open(host, carParams.page('Car_service/drivedetial_win'), { localOrderId }, { name });
}

/** A mobile number: 11 digits, "1", then 3 to 9. */
export function isMobile(text: string): boolean {
  return checkPhone(text);
}

export interface TimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** Beijing's wall clock at an instant (the host's clock), whatever the phone's zone. */
export function partsOf(now: number): TimeParts {
  const { year, month, day, hour, minute } = beijingParts(now);
  return { year, month, day, hour, minute };
}

/** "2020年1月7日9点5分" */
export function timeDisplay(t: TimeParts): string {
  return `${t.year}年${t.month}月${t.day}日${t.hour}点${t.minute}分`;
}

/** "2020-1-7 9:5" */
export function timeValue(t: TimeParts): string {
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2020-01-07", the day of a reservation */
export function dayOf(t: Pick<TimeParts, 'year' | 'month' | 'day'>): string {
  return `${t.year}-${pad(t.month)}-${pad(t.day)}`;
}

/** "2020-01-07 09:05:00", the reservation time a ride is called with */
export function paddedTime(t: TimeParts): string {
  return `${dayOf(t)} ${pad(t.hour)}:${pad(t.minute)}:00`;
}

function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** The day ("YYYY-MM-DD") lies within the application's dates, both ends included; missing or malformed dates hold no day. */
export function withinTrip(day: string, start: string | undefined, end: string | undefined): boolean {
  return isDay(day) && isDay(start) && isDay(end) && start <= day && day <= end;
}

function decimal(value: unknown): Big.Big | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return undefined;
  }
}

/**
 * The one sufficiency rule: the stored remaining amount (yuan) covers the estimate's price (fen),
 * compared exactly. Without a stored amount there is no budget to check: the call goes, its
 * `amount` null, and the back end decides.
 */
export function budgetCovers(stored: string | undefined, priceFen: number): boolean {
  if (stored === undefined || stored.trim() === '') return true;
  const remain = decimal(stored);
  const price = decimal(priceFen);
  return remain !== undefined && price !== undefined && remain.gte(price.div(100));
}

/** The stored remaining amount (yuan) in fen; null when none is stored. */
export function remainFen(stored: string | undefined): number | null {
  const remain = decimal(stored);
  return remain === undefined ? null : Number(remain.times(100).toString());
}

/** The ride amount: the list price in whole fen times 1.3, fraction kept (125 gives 162.5). */
export function rideAmount(oriPrice: number): number {
  const whole = Math.trunc(Number(oriPrice) || 0);
  return Number(new Big(whole).times('1.3').toString());
}

/** "约12.30元" */
export function priceText(priceFen: number): string {
  const price = decimal(priceFen) ?? new Big(0);
  return '约' + price.div(100).toFixed(2) + '元';
}

/** Fen in yuan, shortest form (425 is 4.25, 400 is 4). */
export function yuanOf(fen: unknown): string {
  return yuanTextFromFen(fen, '');
}
