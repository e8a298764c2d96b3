import type { PageHost } from '../../host/api';
import { M } from '../helpers/validators';
import { toastMiddle } from '../helpers/toast';
import type { BookedHotel, BookedPlan } from './params';

export const NO_RULE_TEXT = '暂无退订规则';
export const GUEST_PHONE_TEXT = '请输入正确格式的手机号!';
export const NO_CONTACT_TEXT = '请输入联系人!';
export const CONTACT_PHONE_TEXT = '请输入联系人正确格式的手机号!';
export const LATEST_ARRIVAL = '17:00';

/** One guest row of the form: the fields typed or filled by the employee lookup. */
export interface GuestRow {
  label: string;
  name: string;
  mobile: string;
  /** staff number, set only by the employee lookup */
  username: string;
  shown: boolean;
}

export interface HotelGuest {
  email: string;
  mobile: string;
  username: string;
  name: string;
  phone: string;
}

/** What the booking body is built from. */
export interface BookingForm {
  selecttime: string;
  gmealName: string;
  startTime: string;
  endTime: string;
  zhuname: string;
  zhuphone: string;
  zhumail: string;
  hotel: BookedHotel | null;
  priceroomlist: BookedPlan | null;
  priceslist: unknown;
  isnum: number;
  roomRule: string;
}

/**
 * The guests of rooms 1 to `count`, each checked name first, then mobile; null after the first
 * refusal, whose toast is shown.
 */
export function checkedGuests(host: PageHost, rows: readonly GuestRow[], count: number, email: string): HotelGuest[] | null {
  const guests: HotelGuest[] = [];
  for (const row of rows.slice(0, count)) {
    if (!M.isName(host, row.name)) return null;
    if (!M.phone(host, row.mobile)) {
      toastMiddle(host, GUEST_PHONE_TEXT);
      return null;
    }
    guests.push({ email, mobile: row.mobile, username: row.username, name: row.name, phone: row.mobile });
  }
  return guests;
}

/** The contact's checks; false after the refusal's toast. */
export function contactChecked(host: PageHost, name: string, mobile: string): boolean {
  if (name === '') {
    toastMiddle(host, NO_CONTACT_TEXT);
    return false;
  }
  if (!M.phone(host, mobile)) {
    toastMiddle(host, CONTACT_PHONE_TEXT);
    return false;
  }
  return true;
}

/** The booking body, fields in the service's order; no amount travels with it. */
export function bookingBody(f: BookingForm, guests: HotelGuest[], ownerId: string): Record<string, unknown> {
  return {
    arriveEarlyTime: f.selecttime,
    arriveLastTime: LATEST_ARRIVAL,
    breakfastDesc: f.gmealName,
    checkinDate: f.startTime,
    checkoutDate: f.endTime,
    contact: { email: f.zhumail, mobile: f.zhuphone, name: f.zhuname, phone: f.zhuphone },
    guests,
    hotelCode: '',
    hotelId: f.hotel?.hotelID,
    orderCode: '',
    ownerId,
    pricePlanCode: f.priceroomlist?.pricePlanCode,
    prices: f.priceslist,
    productCode: '',
    providerCode: f.hotel?.providerCode,
    remark: '',
    roomCode: f.priceroomlist?.roomCode,
    roomName: f.priceroomlist?.roomName,
    roomNum: f.isnum,
    strategyCode: f.priceroomlist?.strategyCode,
    roomRule: f.roomRule === '' ? NO_RULE_TEXT : f.roomRule,
  };
}
