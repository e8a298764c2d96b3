import type { ProgressSpan } from '../../script/request';
import { definePage, type PageHost } from '../../host/api';
import { timesnumber } from '../../script/helpers/money';
import { toastMiddle } from '../../script/helpers/toast';
import { M } from '../../script/helpers/validators';
import { payFieldsOf, sendPayForm, type PayParams } from '../../script/pay/payform';
import { GUEST_PHONE_TEXT, NO_CONTACT_TEXT } from '../../script/hotel/hotel_booking';
import { DIRECT_HOTEL_LIST_BODY, directHotelBooking, directHotelOrderList, directHotelPayParams } from '../../script/services/directhotel';
import { firstListed, madeSince, sameNames } from '../../script/attempt';
import { hotelParams } from '../../script/hotel/params';
import { HotelBookingFrm, orderTotal, ROOM_LABELS, type BookingRoute } from '../../script/hotel/hotel_booking_frm';

/** the order centre's hotel tab follows the payment */
export const PAY_ORDER_KIND = 'qthotelorder';

export { BOOKING_TEXT, BOOKING_TITLE, PAY_PARAMS_MISSING_TEXT } from '../../script/hotel/hotel_booking_frm';
export const ARRIVAL_HINT = '18:30';

export interface DirectGuestRow {
  label: string;
  name: string;
  mobile: string;
  shown: boolean;
}

export interface Passenger {
  email: 'ceshi';
  passengerName: string;
  phoneNumbers: string;
  tel: 'ceshi';
}

/** The passengers of rooms 1 to `count`, name checked first, then mobile; null after the first refusal's toast. */
export function checkedPassengers(host: PageHost, rows: readonly DirectGuestRow[], count: number): Passenger[] | null {
  const out: Passenger[] = [];
  for (const row of rows.slice(0, count)) {
    if (!M.isName(host, row.name)) return null;
    if (!M.phone(host, row.mobile)) {
      toastMiddle(host, GUEST_PHONE_TEXT);
      return null;
    }
    out.push({ email: 'ceshi', passengerName: row.name, phoneNumbers: row.mobile, tel: 'ceshi' });
  }
  return out;
}

/** "1200.00": the order total with two decimals. */
export function countPriceText(nights: unknown, nightly: unknown, rooms: number): string {
  return orderTotal(nights, nightly, rooms).toFixed(2);
}

/** One room over the whole stay, in fen. */
export function roomTotalAmount(nights: unknown, nightly: unknown): number {
  const n = typeof nights === 'number' || typeof nights === 'string' ? nights : 0;
  const p = typeof nightly === 'number' || typeof nightly === 'string' ? nightly : 0;
  return Math.round(timesnumber(timesnumber(n, p), 100));
}

const NULL_SEARCH_KEYS = [
  'agreementCodes',
  'autoAgreementCodes',
  'channelCode',
  'gdsGuid',
  'gdsName',
  'guaranteeCodes',
  'hotelCode',
  'hotelGdsCodeGuid',
  'hotelGuid',
  'languageCode',
  'maxRate',
  'minRate',
  'paymentCodes',
  'productTypes',
  'sceneType',
] as const;

/**
 * The booking form of a direct-contract hotel (frame `hotel_reservation_frm`): rooms, one guest
 * each, the contact and the arrival time, the total and the nightly price sheet; "提交订单" books
 * and hands the order back to the business-trip application or pays it by company payment.
 */
export class DirectHotelReservationFrm extends HotelBookingFrm<DirectGuestRow> {
  countprice = '0.00';
  protected blankRow(i: number): DirectGuestRow {
    return { label: ROOM_LABELS[i], name: '', mobile: '', shown: i === 0 };
  }

  total(): void {
    this.countprice = countPriceText(this.time_length, this.paymoney, this.isnum);
  }

  bookingBody(passengers: Passenger[]): Record<string, unknown> {
    const p = hotelParams.read(this.host, 'Hotel/hotel_reservation_frm');
    const hotel = p.hotelOrder;
    const search: Record<string, unknown> = {
      startTime: this.startTime,
      endTime: this.endTime,
      hotelID: hotel?.hotelID,
      guestCount: 0,
      roomCount: 0,
    };
    for (const k of NULL_SEARCH_KEYS) search[k] = null;
    return {
      area: this.gfloorarea,
      bedTypeGuid: p.bedTypeGuid,
      bedTypeName: p.bedTypeName,
      cancelPSCode: p.policyStatusCode,
      contacts: { contactsEmail: this.zhumail, contactsMobile: this.zhuphone, contactsName: this.zhuname },
      endTime: p.endTime,
      extroOrderCode: null,
      firstTime: '',
      floor: this.gfloornum,
      guestNumbers: this.isnum,
      hotel,
      hotelSingleSearch: search,
      lastTime: this.selecttime,
      mealGuid: p.mealGuid,
      mealTypeName: p.gmealName,
      passengers,
      priceRate: p.priceRate,
      roomDescription: p.roomDescription,
      roomTypeGuid: p.roomTypeGuid,
      roomTypeName: p.roomTypeName,
      roomNumbers: this.isnum,
      roomTotalAmount: roomTotalAmount(this.time_length, this.paymoney),
      startTime: p.startTime,
    };
  }

  protected bookingRoute(): BookingRoute {
    return directHotelBooking;
  }

  protected bookingRequest(): Record<string, unknown> | null {
    const passengers = checkedPassengers(this.host, this.roomlist, this.isnum);
    if (!passengers) return null;
    if (this.zhuname === '') {
      toastMiddle(this.host, NO_CONTACT_TEXT);
      return null;
    }
    return this.bookingBody(passengers);
  }

  protected get paysHere(): boolean {
    return !this.host.storage.get('settriphotel');
  }

  /** The order of the stay's days and exactly its guests, booked since the attempt. */
  protected async listedOrder(sent: Record<string, unknown>, since: number): Promise<string | null | undefined> {
    const passengers = (sent.passengers as Passenger[] | undefined) ?? [];
    const row = await firstListed(
      this.host,
      directHotelOrderList,
      { ...DIRECT_HOTEL_LIST_BODY },
      (o) =>
        madeSince(o.bookTime, since) &&
        o.checkIn === sent.startTime &&
        o.checkOut === sent.endTime &&
        sameNames(
          (o.guests ?? []).map((g) => g.name),
          passengers.map((p) => p.passengerName),
        ),
    );
    return row && row.orderCode;
  }

  protected async ending(code: string): Promise<void> {
    if (this.host.storage.get('settriphotel')) {
      this.host.sendEvent('hoteltotripsend', { data: code });
      this.host.closeToWin({ name: 'apptrip' });
      this.host.storage.set('settriphotel', '');
      return;
    }
    await this.pay(code);
  }

  protected readonly payParamsRoute = directHotelPayParams;

  /** The payment parameters without the hotel details, then the session and the way. */
  buildPayForm(payParams: PayParams, orderCode: string, progress?: ProgressSpan): void {
    const { hotelMeta: _, ...params } = payParams;
    this.flow.forget();
    // the kind goes with the code, so the poll opens the hotel tab, not the flight tab
    sendPayForm(this.host, payFieldsOf(params), { data: orderCode, ordertypename: PAY_ORDER_KIND }, { progress });
  }
}

export const page = definePage(DirectHotelReservationFrm, () => import('../../script/hotel/HotelBookingForm.vue'));
