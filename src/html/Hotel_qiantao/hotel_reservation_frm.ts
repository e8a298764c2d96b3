/*
 * Turns the stay and price plan in the page parameters into a hotel booking, then decides what
 * follows once an order code exists. ready() fills the fields, and a passenger picked in another
 * window arrives later as an event that rewrites one guest row. bookingRequest() checks the
 * guests, then the contact, and only then builds the body. The stored trip flag and payclassnum
 * steer both paysHere and ending(), so a change to one needs the same change in the other. Shared
 * form state and steps come from HotelBookingFrm.
 */
import { open } from '../../script/params';
import { definePage, type TripPassengerRow } from '../../host/api';
import { paramText } from '../../script/hotelstay';
import { isPayParams, qtHotelFieldsOf, sendPayForm, type PayParams, type PayParamsReply } from '../../script/pay/payform';
import type { ProgressSpan } from '../../script/request';
import { cacheHotelBooking, cacheHotelPayParams, HOTEL_SUB_LIST_BODY, hotelSubOrderList } from '../../script/services/cachehotel';
import { firstListed, madeSince, sameNames } from '../../script/attempt';
import {
  bookingBody,
  checkedGuests,
  contactChecked,
  NO_RULE_TEXT,
  type BookingForm,
  type GuestRow,
} from '../../script/hotel/hotel_booking';
import { cachedHotelParams } from '../../script/hotel/params';
import { myorderParams } from '../myorder/params';
import { staffSearchParams } from '../../script/searchtrip/params';
import { HotelBookingFrm, orderTotal, ROOM_LABELS, type BookingRoute } from '../../script/hotel/hotel_booking_frm';

export {
  BOOKING_TEXT,
  BOOKING_TITLE,
  orderTotal,
  PAY_PARAMS_MISSING_TEXT,
  ROOM_LABELS,
  shownRoomText,
  timeText,
} from '../../script/hotel/hotel_booking_frm';
export const FIRST_ARRIVAL = '18:30';
export const BOOKED_TEXT = '预订完成！';

type Hotel = BookingForm['hotel'];
type PlanRow = BookingForm['priceroomlist'];

/**
 * The booking form of a cached-supplier hotel (frame `hotel_reservation_frm`): rooms, one guest
 * each, the contact and the arrival time, the total and the nightly price sheet; "提交订单" books
 * and ends in the trip hand-back, the pay-at-hotel confirmation or the company payment.
 */
export class HotelReservationFrm extends HotelBookingFrm<GuestRow> {
  hotel: Hotel = null;
  priceslist: unknown = [];
  priceroomlist: PlanRow = null;
  /**
   * Kept as it arrives and compared through Number(), so the text '1' and the number 1 count
   * alike.
   */
  payclassnum: unknown;
  countprice = 0;
  /**
   * One-based position of the guest row waiting for a passenger; takeTripPassenger() subtracts the
   * 1 again.
   */
  inputindex = 1;
  roomRule = '';
  override selecttime = FIRST_ARRIVAL;
  protected blankRow(i: number): GuestRow {
    return { label: ROOM_LABELS[i], name: '', mobile: '', username: '', shown: i === 0 };
  }

  override ready(): void {
    const p = cachedHotelParams.read(this.host, 'Hotel_qiantao/hotel_reservation_frm');
    this.zhumail = '';
    this.selecttime = FIRST_ARRIVAL;
    super.ready();
    this.hotel = p.hotelOrder ?? null;
    this.priceslist = p.priceslist;
    this.priceroomlist = p.priceroomlist ?? null;
    this.payclassnum = p.payclassnum;
    // Read after super.ready(), so a policy name set during that call is picked up.
    this.roomRule = this.gpolicyStatusName;
    this.host.on('userinfos_trip', (e) => this.takeTripPassenger(e));
  }

  /**
   * The last date is the departure day, which has no night: two dates give one line, and a value
   * that is not an array gives none.
   */
  get nightLines(): string[] {
    return Array.isArray(this.datelist) ? this.datelist.slice(0, -1).map(paramText) : [];
  }

  /**
   * countprice is stored, not derived, so this has to run again whenever the nights, price or room
   * count change.
   */
  total(): void {
    this.countprice = orderTotal(this.time_length, this.paymoney, this.isnum);
  }

  opentrippasswin(index: number): void {
    // The passenger event names no row, so the tapped one is remembered before the window opens.
    this.inputindex = index + 1;
    open(this.host, staffSearchParams.page('trip/searchtrip_win'), { closewinname: 'hotelreservationwin' });
  }

  takeTripPassenger(e: TripPassengerRow | undefined): void {
    // A pick with this selectid is not for a guest row and leaves the list alone.
    if (!e || e.selectid === 'jiaojieren') return;
    const i = this.inputindex - 1;
    const row = this.roomlist[i];
    if (!row) return;
    // Builds a new array and a new row, keeping the label and shown flag; the other rows stay the
    // same objects.
    this.roomlist = this.roomlist.map((r, k) =>
      k === i ? { ...r, username: paramText(e.numbers), name: paramText(e.name), mobile: paramText(e.phone) } : r,
    );
  }

  private form(): BookingForm {
    return {
      selecttime: this.selecttime,
      gmealName: this.gmealName,
      startTime: this.startTime,
      endTime: this.endTime,
      zhuname: this.zhuname,
      zhuphone: this.zhuphone,
      zhumail: this.zhumail,
      hotel: this.hotel,
      priceroomlist: this.priceroomlist,
      priceslist: this.priceslist,
      isnum: this.isnum,
      roomRule: this.roomRule,
    };
  }

  protected bookingRoute(): BookingRoute {
    return cacheHotelBooking;
  }

  /**
   * Null means a check failed and there is nothing to send. Guests are checked first, so the
   * contact check does not run while they fail.
   */
  protected bookingRequest(): Record<string, unknown> | null {
    // Written to the field itself because form() reads roomRule from there.
    if (this.roomRule === '') this.roomRule = NO_RULE_TEXT;
    const guests = checkedGuests(this.host, this.roomlist, this.isnum, this.zhumail);
    if (!guests) return null;
    if (!contactChecked(this.host, this.zhuname, this.zhuphone)) return null;
    return bookingBody(this.form(), guests, this.host.storage.get('ownerName') ?? '');
  }

  /**
   * True only when neither early exit of ending() applies: without the trip flag, class '2' gives
   * true and class '1' gives false.
   */
  protected get paysHere(): boolean {
    return this.host.storage.get('settripqthotel') !== 'qttrip' && Number(this.payclassnum) !== 1;
  }

  /** The sub-order of the stay's days and exactly its guests, booked since the attempt. */
  protected async listedOrder(sent: Record<string, unknown>, since: number): Promise<string | null | undefined> {
    const guests = (sent.guests as Array<{ name?: unknown }> | undefined) ?? [];
    const row = await firstListed(
      this.host,
      hotelSubOrderList,
      { ...HOTEL_SUB_LIST_BODY },
      (o) =>
        madeSince(o.bookTime, since) &&
        o.room?.checkIn === sent.checkinDate &&
        o.room?.checkOut === sent.checkoutDate &&
        sameNames(
          (o.guests ?? []).map((g) => g.name),
          guests.map((g) => g.name),
        ),
    );
    // An empty result passes through as it came, so the caller can still tell null from undefined.
    return row && row.code;
  }

  /**
   * The trip flag is tested first, so a trip booking of class 1 goes back to the trip and shows no
   * alert.
   */
  protected async ending(code: string): Promise<void> {
    if (this.host.storage.get('settripqthotel') === 'qttrip') {
      // The flag is used up here; left set, it would still mark a later booking as part of a trip.
      this.host.storage.set('settripqthotel', '');
      this.host.sendEvent('qthoteltotripsend', { data: code });
      this.host.closeToWin({ name: 'apptrip' });
      return;
    }
    if (Number(this.payclassnum) === 1) {
      await this.host.dialogs.alert({ msg: BOOKED_TEXT });
      open(this.host, myorderParams.page('myorder/orderindex_win'), { tabnum: 3 });
      this.host.closeWin({ name: 'hotelreservationwin' });
      return;
    }
    await this.pay(code);
  }

  protected readonly payParamsRoute = cacheHotelPayParams;

  /**
   * Both the reply data and its nested hotelMeta have to pass the check.
   */
  protected override payable(data: unknown): data is PayParams {
    return isPayParams(data) && isPayParams(data.hotelMeta);
  }

  /**
   * Gives a text only for a reply that arrived but lacks success === true; other cases return an
   * empty text.
   */
  protected override refusal(r: PayParamsReply): string {
    return r.ok && r.body.success !== true ? super.refusal(r) : '';
  }

  /** The gateway takes the eighteen fields; the home page's poll follows the payment at the hotel tab. */
  buildPayForm(payParams: PayParams, orderCode: string, progress?: ProgressSpan): void {
    this.flow.forget();
    sendPayForm(this.host, qtHotelFieldsOf(payParams), { data: orderCode, ordertypename: 'qthotelorder' }, { progress });
  }
}

export const page = definePage(HotelReservationFrm, () => import('../../script/hotel/HotelBookingForm.vue'));
