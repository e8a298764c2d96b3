import type { RecordReply } from '../request';
import { recordsOf } from '../values';
import { apiData } from './endpoint';

// The order centre's lists as each service answers them: the rows its tabs, its query and the
// booking forms' look-up of an earlier attempt read. Every field but the code may be missing.

/** An order list's reply: its rows, none where the reply holds no list. */
export type OrderRowsReply<T> = RecordReply<T[] | undefined>;

/**
 * The `read` of an order list: the records of its `data`, a row that is no record left out, each
 * through its kind's reader where its nested lists need one.
 */
export function orderRows<T>(rowOf: (row: Record<string, unknown>) => T = (row) => row as T): (reply: unknown) => OrderRowsReply<T> {
  // a row's plain fields are read where they are shown
  return apiData((data) => (Array.isArray(data) ? recordsOf(data).map(rowOf) : undefined));
}

/** A nested list of a row: its records, none where the row holds no list. */
export function nestedRows<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (recordsOf(value) as T[]) : undefined;
}

/** A guest-room order as the local-services service lists it. */
export interface GuestRoomOrder {
  code: string;
  fullname?: string;
  hotelId?: number | string;
  gmtCreate?: string;
  checkIn?: string;
  checkOut?: string;
  budgetAmount?: number;
  payState?: number | string;
  state?: number | string;
  approvalState?: number | string;
  treatInfo?: { guestCompany?: string; guestNames?: string; guestCount?: number | string };
}

export interface DiningOrder {
  code: string;
  fullname?: string;
  hotelId?: number | string;
  hotelName?: string;
  gmtCreate?: string;
  eatingTime?: string;
  cateTypeInfo?: Array<{ name?: string }>;
  treatInfo?: { guestCount?: number | string; accompanyCount?: number | string; guestCompany?: string; mainGuestNames?: string };
  payType?: number | string;
  budgetAmount?: number;
  isLocked?: number | string;
  approvalState?: number | string;
  paymentState?: number | string;
  state?: number | string;
}

export function diningOrderOf(row: Record<string, unknown>): DiningOrder {
  return { ...(row as unknown as DiningOrder), cateTypeInfo: nestedRows<{ name?: string }>(row.cateTypeInfo) };
}

interface ListedGuest {
  name?: string;
  mobile?: string;
}

/** A hotel sub-order as the cached-hotel service lists it. */
export interface HotelSubOrder {
  code: string;
  payClass?: number | string;
  payState?: number | string;
  state?: number | string;
  providerCode?: string;
  offline?: number | string;
  amount?: number;
  bookTime?: string;
  room?: { hotelInfo?: { name?: string }; checkIn?: string; checkOut?: string; rule?: string };
  guests?: ListedGuest[];
}

export function hotelSubOrderOf(row: Record<string, unknown>): HotelSubOrder {
  return { ...(row as unknown as HotelSubOrder), guests: nestedRows<ListedGuest>(row.guests) };
}

/** A cached-hotel main order as the cached-supplier order list returns it. */
export interface CachedHotelListOrder {
  code: string;
  hotelName?: string;
  bookTime?: string;
  roomInfo?: { checkIn?: string; checkOut?: string; rule?: string };
  guests?: Array<{ name?: string }>;
  amount?: number;
  payState?: number | string;
  state?: number | string;
  providerCode?: string;
}

export function cachedHotelListOrderOf(row: Record<string, unknown>): CachedHotelListOrder {
  return { ...(row as unknown as CachedHotelListOrder), guests: nestedRows<{ name?: string }>(row.guests) };
}

/** A row of the direct-hotel list. */
export interface DirectHotelListOrder {
  orderCode: string;
  hotelName?: string;
  bookTime?: string;
  checkIn?: string;
  checkOut?: string;
  guests?: ListedGuest[];
  amount?: number;
  orderStatus?: number | string;
  payState?: number | string;
}

export function directHotelListOrderOf(row: Record<string, unknown>): DirectHotelListOrder {
  return { ...(row as unknown as DirectHotelListOrder), guests: nestedRows<ListedGuest>(row.guests) };
}

/** A voucher of a ground-service order, handed to the voucher screen. */
export interface Voucher {
  verificationCode?: string;
  state?: number | string;
  gsoCode?: string;
}

export interface GroundServiceOrder {
  code: string;
  skuId?: string;
  unitPrice?: number;
  contacter?: { name?: string; phone?: string };
  num?: number | string;
  providerCode?: string;
  state?: number | string;
  gmtCreate?: string;
  paymentState?: number | string;
  verification?: Voucher[];
}

export function groundServiceOrderOf(row: Record<string, unknown>): GroundServiceOrder {
  return { ...(row as unknown as GroundServiceOrder), verification: nestedRows<Voucher>(row.verification) };
}

export interface TripLeg {
  orderCode?: string;
  suborderId?: string;
  businessType?: number | string;
  batch?: number;
}

/** A business-trip application as the search call returns it. */
export interface TripApplication {
  tripOrder?: {
    code?: string;
    cause?: number | string;
    goal?: string;
    startDate?: string;
    endDate?: string;
    gmtCreate?: string;
    budgetedAm?: number;
  };
  processState?: number | string | null;
  btTraveler?: { orderCode?: string; name?: string };
  orderMappings?: TripLeg[];
}

export function tripApplicationOf(row: Record<string, unknown>): TripApplication {
  return { ...(row as TripApplication), orderMappings: nestedRows<TripLeg>(row.orderMappings) };
}

/** A ride order as the ride service lists it. */
export interface RideOrder {
  localOrderId: string;
  bookingTime?: string;
  state?: number | string;
  startPointName?: string;
  endPointName?: string;
  providerCode?: string;
}
