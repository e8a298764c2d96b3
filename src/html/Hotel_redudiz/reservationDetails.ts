import dayjs from 'dayjs';
import { definePage, type DateChoiceRecord, type PageHost } from '../../host/api';
import { heldStayFrom, paramText, stayOfAnswer, type Stay } from '../../script/hotelstay';
import { ReservationDetails } from '../../script/hotel/reservation_details';
import { beijingClock } from '../../script/helpers/dates';
import { guestRoomParams } from './params';

export const LATE_START_TEXT = '选择的时间超过18点，需另选第二天以后为开始日期！';
/** From this hour a stay can no longer start today. */
export const LATE_HOUR = 18;

function isDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format('YYYY-MM-DD') === text;
}

/** The stay of two "YYYY-MM-DD" dates; a one-day range is one night, check-out the next day. */
export function stayOfDates(start: string, end: string): Stay | null {
  if (!isDay(start) || !isDay(end) || end < start) return null;
  const days: string[] = [];
  for (let d = dayjs(start); !d.isAfter(dayjs(end)); d = d.add(1, 'day')) days.push(d.format('YYYY-MM-DD'));
  const time: DateChoiceRecord = { dayDate: days, dayDateWeek: [], startDate: start, endDate: end };
  return stayOfAnswer(time);
}

/**
 * A cached-supplier hotel among the guest-room pages: its detail and monthly rate plans (grouped by
 * room type) for the page parameters `hotelId`, `startTime` and `endTime`; "预订" opens the hotel
 * booking window for monthly settlement. Rate plans are asked only for a stay that can be booked.
 */
export class GuestCachedHotelDetails extends ReservationDetails {
  constructor(host: PageHost) {
    super(host);
    const p = guestRoomParams.read(host, 'Hotel_redudiz/reservationDetails');
    this.payclassnum = '2';
    this.hotelID = p.hotelId;
    const stay = stayOfDates(paramText(p.startTime), paramText(p.endTime));
    if (stay) this.takeDates(stay);
    else {
      this.startTime = '';
      this.endTime = '';
    }
  }

  private takeDates(stay: Stay): void {
    Object.assign(this, heldStayFrom(stay));
  }

  /** A stay that can be asked for: real dates, and not starting today (or before) from 18:00. */
  private bookableStay(): boolean {
    if (!stayOfDates(this.startTime, this.endTime)) return false;
    const now = beijingClock(this.host.now());
    if (now.hour() >= LATE_HOUR && this.startTime <= now.format('YYYY-MM-DD')) {
      this.reservationlist = [];
      void this.host.dialogs.alert({ msg: LATE_START_TEXT });
      return false;
    }
    return true;
  }

  override hotel_price_detail(roomCode = '', load?: number): Promise<void> {
    if (!this.bookableStay()) return Promise.resolve();
    return load === undefined ? super.hotel_price_detail(roomCode) : super.hotel_price_detail(roomCode, load);
  }
}

export const page = definePage(GuestCachedHotelDetails, () => import('../../script/hotel/ReservationDetails.vue'));
