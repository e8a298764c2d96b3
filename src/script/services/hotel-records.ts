import type { LegGuest } from '../../host/api';
import { nestedRows } from './order-lists';

// The hotel orders' records as the direct and the cached-supplier services answer them: one type
// per record for every screen that reads one (order centre, approver, business-trip legs). Every
// field may be missing from a reply; the nested lists are read here, once, into their records.

export interface HotelPerson {
  name?: string;
  mobile?: string;
  email?: string;
}

export interface HotelRecordInfo {
  name?: string;
  phone?: string;
  fax?: string;
  address?: string;
}

export interface HotelDayPrice {
  date?: string;
  /** fen, one room one night */
  price?: number;
  /** the sub-order the night is booked under */
  orderCode?: string;
}

export interface HotelDayBreakfast {
  date?: string;
  breakfast?: number | string;
}

export interface HotelRoomPart {
  roomType?: string;
  bedType?: string;
  count?: number;
  checkIn?: string;
  checkOut?: string;
  rule?: string;
}

/** A direct-hotel order as its detail answers it. */
export interface DirectHotelOrderRecord {
  orderCode?: string;
  mainOrderCode?: string;
  cityName?: string;
  hotel?: HotelRecordInfo | null;
  room?: HotelRoomPart | null;
  roomCount?: number;
  arriveTime?: string;
  contact?: HotelPerson | null;
  guests?: LegGuest[] | null;
  /** fen */
  payAmount?: number;
  amount?: number | string;
  dhoRoomDayPrices?: HotelDayPrice[];
}

/** A cached-supplier hotel main order as its detail answers it. */
export interface CacheHotelOrderRecord {
  code?: string;
  mainOrderCode?: string;
  remark?: string;
  cityName?: string;
  arriveTime?: string;
  hotelInfo?: HotelRecordInfo | null;
  roomInfo?: HotelRoomPart | null;
  contactInfo?: HotelPerson | null;
  guests?: LegGuest[] | null;
  /** fen */
  amount?: number | string;
  dayPrices?: HotelDayPrice[] | null;
  dayBreakfasts?: HotelDayBreakfast[];
}

/** A hotel sub-order of either channel as its detail answers it. */
export interface HotelSubOrderRecord {
  code?: string;
  mainOrderCode?: string;
  remark?: string;
  arriveTime?: string;
  room?: (HotelRoomPart & { hotelInfo?: HotelRecordInfo | null }) | null;
  contactName?: string;
  contactMobile?: string;
  guests?: LegGuest[] | null;
  dayPrices?: HotelDayPrice[];
  breakfasts?: HotelDayBreakfast[];
}

/** A hotel sub-order row of the cached-hotel service's trip list. */
export interface HotelSubOrderRow {
  code?: string;
  orderType?: string;
  amount?: number | string;
  contacterName?: string;
  contacterMobile?: string;
  /** the record's own names of the contact, read where the row lacks the others */
  contactName?: string;
  contactMobile?: string;
  room?: { hotelInfo?: { name?: string } | null; checkIn?: string; checkOut?: string; roomType?: string } | null;
  guests?: LegGuest[] | null;
}

/** A flat row of the direct-hotel order list. */
export interface DirectHotelListRow {
  orderCode?: string;
  hotelName?: string;
  amount?: number | string;
  checkIn?: string;
  checkOut?: string;
  roomTypeName?: string;
  contactName?: string;
  contactMobile?: string;
  guests?: LegGuest[] | null;
}

// every list a hotel record of either channel nests
const NESTED_LISTS = ['guests', 'dhoRoomDayPrices', 'dayPrices', 'dayBreakfasts', 'breakfasts'] as const;

function withNestedRecords(r: Record<string, unknown>): Record<string, unknown> {
  const read: Record<string, unknown> = { ...r };
  for (const key of NESTED_LISTS) if (key in r) read[key] = nestedRows(r[key]);
  return read;
}

export const directHotelOrderRecordOf = (r: Record<string, unknown>) => withNestedRecords(r) as DirectHotelOrderRecord;
export const cacheHotelOrderRecordOf = (r: Record<string, unknown>) => withNestedRecords(r) as CacheHotelOrderRecord;
export const hotelSubOrderRecordOf = (r: Record<string, unknown>) => withNestedRecords(r) as HotelSubOrderRecord;
export const hotelSubOrderRowOf = (r: Record<string, unknown>) => withNestedRecords(r) as HotelSubOrderRow;
export const directHotelListRowOf = (r: Record<string, unknown>) => withNestedRecords(r) as DirectHotelListRow;
