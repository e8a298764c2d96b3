import type { CacheHotelOrderRecord, DirectHotelOrderRecord, HotelPerson } from '../../script/services/hotel-records';
import { textOf, yuanOf } from './approver_detail';

/** A hotel order of either channel as its detail answers it; the approver reads some of its fields. */
export type DirectHotelOrder = DirectHotelOrderRecord;
export type CacheHotelOrder = CacheHotelOrderRecord;

export interface HotelFields {
  hotelName: string;
  city: string;
  /** check-in "至" check-out */
  dates: string;
  roomType: string;
  count: string;
  /** "¥" and yuan */
  total: string;
  contact: { name: string; mobile: string };
  guests: Array<{ name: string; mobile: string }>;
}

export const EMPTY_HOTEL: HotelFields = {
  hotelName: '',
  city: '',
  dates: '',
  roomType: '',
  count: '',
  total: '',
  contact: { name: '', mobile: '' },
  guests: [],
};

/** Whether an order of this business type comes from the direct-hotel service (4); any other is cached. */
export function isDirectHotel(type: unknown): boolean {
  return Number(type) === 4;
}

const person = (p: HotelPerson | null | undefined) => ({ name: textOf(p?.name), mobile: textOf(p?.mobile) });

/** The screen's values of either channel's order. */
export function hotelFieldsOf(type: unknown, order: DirectHotelOrder | CacheHotelOrder): HotelFields {
  const direct = isDirectHotel(type);
  // each channel's fields are all optional, so either record is read as both; the type picks
  const o: DirectHotelOrder & CacheHotelOrder = order;
  const room = direct ? o.room : o.roomInfo;
  const amount = yuanOf(direct ? o.payAmount : o.amount);
  return {
    hotelName: textOf(direct ? o.hotel?.name : o.hotelInfo?.name),
    city: textOf(order.cityName),
    dates: `${textOf(room?.checkIn)}至${textOf(room?.checkOut)}`,
    roomType: textOf(room?.roomType),
    count: textOf(room?.count),
    total: amount ? '¥' + amount : '',
    contact: person(direct ? o.contact : o.contactInfo),
    guests: (order.guests ?? []).map(person),
  };
}
