import { openFrame } from '../../script/params';
import dayjs from 'dayjs';
import type { DateChoiceRecord, PageHost } from '../../host/api';
import { beijingClock } from '../../script/helpers/dates';
import { eveningStart } from '../../script/hotelstay';
import { guestRoomParams } from './params';

/**
 * A guest-room stay: check-in and check-out as "YYYY-MM-DD" and the nights. On the guest-room
 * screens a one-day range is one night with check-in and check-out on that day.
 */
export interface GuestStay {
  checkIn: string;
  checkOut: string;
  nights: number;
}

/** The stay the search form opens with: today to tomorrow, or from tomorrow once it is 19:00. */
export function firstGuestStay(now: number): GuestStay {
  const start = beijingClock(eveningStart(now)).startOf('day');
  return { checkIn: start.format('YYYY-MM-DD'), checkOut: start.add(1, 'day').format('YYYY-MM-DD'), nights: 1 };
}

function isDay(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format('YYYY-MM-DD') === text;
}

/**
 * The stay of a range answer of the date sheet; null when it carries no usable range. Nights are
 * the days of the range less one, a one-day range counting as that day twice: one night.
 */
export function guestStayOfAnswer(time: DateChoiceRecord | undefined): GuestStay | null {
  if (!time || !isDay(time.startDate) || !isDay(time.endDate) || time.endDate < time.startDate) return null;
  const nights = Math.max(1, dayjs(time.endDate).diff(dayjs(time.startDate), 'day'));
  return { checkIn: time.startDate, checkOut: time.endDate, nights };
}

/** "6月5日": month and day without leading zeros. */
export function monthDay(day: string): string {
  const [, m, d] = day.split('-');
  return m && d ? `${Number(m)}月${Number(d)}日` : '';
}

/** "06月05日": month and day as they stand in the date. */
export function paddedMonthDay(day: string): string {
  const [, m, d] = day.split('-');
  return m && d ? `${m}月${d}日` : '';
}

/** The guest-room date sheet over the caller's whole window; it answers `choicedateframe2`. */
export function openGuestDateSheet(host: PageHost): void {
  openFrame(
    host,
    guestRoomParams.page('Hotel_redudiz/selectdata_win'),
    { timename: 'choicedateframe2' },
    { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'rgba(0,0,0,0.5)' },
  );
}
