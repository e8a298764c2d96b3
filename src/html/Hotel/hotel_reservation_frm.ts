import { definePage, type OpenPicker, type PageHost, type PageParam, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { timesnumber } from '../../script/helpers/money';
import { toastBottom, toastMiddle } from '../../script/helpers/toast';
import { M } from '../../script/helpers/validators';
import { paramText } from '../../script/hotelstay';
import { companyPayForm, isPayParams, payFieldsOf, postPayForm, type PayParams } from '../../script/pay/payform';
import { apiPost, failureText, replyFailureText, type ApiReply } from '../../script/request';
import { togglePriceSheet } from '../flightorder/price_sheet';
import { orderTotal, PRICE_SHEET, ROOM_LABELS, shownRoomText, timeText } from '../Hotel_qiantao/hotel_reservation_frm';
import { GUEST_PHONE_TEXT, NO_CONTACT_TEXT } from '../Hotel_qiantao/hotel_booking';

export const BOOKING_TITLE = '订单提交中...';
export const BOOKING_TEXT = '请稍后...';
export const PAY_PARAMS_MISSING_TEXT = '订单已生成，获取支付参数失败，请再次点击“提交订单”完成支付';
export const ARRIVAL_HINT = '18:30';
/** the order centre's hotel tab follows the payment */
export const PAY_ORDER_KIND = 'qthotelorder';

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

function blankRow(i: number): DirectGuestRow {
  return { label: ROOM_LABELS[i], name: '', mobile: '', shown: i === 0 };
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
export class DirectHotelReservationFrm implements ViewModel {
  startTime = '';
  endTime = '';
  start_month = '';
  start_day = '';
  end_month = '';
  end_day = '';
  start_week = '';
  end_week = '';
  time_length: unknown = '';
  datelist: unknown = [];
  ghotelName = '';
  roomTypeName = '';
  paymoney: unknown = '';
  gpolicyStatusName = '';
  gmealName = '';
  gnetWorkName = '';
  gfloornum = '';
  gfloorarea = '';
  gpeoplenum = '';
  bedTypeName = '';
  numlist = Array.from({ length: 10 }, (_, i) => ({ num: i + 1, selected: i === 0 }));
  roomlist: DirectGuestRow[] = ROOM_LABELS.map((_, i) => blankRow(i));
  isnum = 1;
  countprice = '0.00';
  /** the room-count grid is hidden */
  rowdeflag = true;
  pricedetailflag = false;
  zhuname = '';
  zhuphone = '';
  zhumail = '';
  /** empty until a time is chosen: the hint is no value */
  selecttime = '';
  timePanelShown = false;
  submitting = false;
  /** the order booked here whose payment has not reached the gateway */
  unpaidOrder = '';
  private selector: OpenPicker | null = null;

  constructor(readonly host: PageHost) {}

  get p(): PageParam {
    return this.host.pageParam;
  }

  ready(): void {
    const p = this.p;
    this.zhuname = this.host.storage.get('nickName') ?? '';
    this.zhuphone = this.host.storage.get('phoneNumber') ?? '';
    this.startTime = paramText(p.startTime);
    this.endTime = paramText(p.endTime);
    this.start_month = paramText(p.start_month);
    this.start_day = paramText(p.start_day);
    this.end_month = paramText(p.end_month);
    this.end_day = paramText(p.end_day);
    this.start_week = paramText(p.start_week);
    this.end_week = paramText(p.end_week);
    this.time_length = p.time_length ?? '';
    this.datelist = p.datelist ?? [];
    this.ghotelName = paramText(p.ghotelName);
    this.roomTypeName = paramText(p.roomTypeName);
    this.paymoney = p.paymoney ?? '';
    this.gpolicyStatusName = paramText(p.gpolicyStatusName);
    this.gmealName = paramText(p.gmealName);
    this.gnetWorkName = paramText(p.gnetWorkName);
    this.gfloornum = shownRoomText(p.gfloornum);
    this.gfloorarea = shownRoomText(p.gfloorarea);
    this.gpeoplenum = paramText(p.gpeoplenum);
    this.bedTypeName = paramText(p.bedTypeName);
    // the name as a value: the header shows it as plain text
    this.host.callPage({ win: 'hotelreservationwin' }, 'setTitle', this.ghotelName);
    this.total();
  }

  total(): void {
    this.countprice = countPriceText(this.time_length, this.paymoney, this.isnum);
  }

  clickrow(): void {
    this.rowdeflag = !this.rowdeflag;
  }

  clicknum(choice: number): void {
    const picked = this.numlist.find((n) => n.num === choice);
    if (picked && !picked.selected) {
      this.numlist = this.numlist.map((n) => ({ ...n, selected: n.num === choice }));
      this.isnum = choice;
      this.total();
    }
    // a row hidden again forgets what was typed into it
    this.roomlist = this.roomlist.map((r, i) => (i < this.isnum ? { ...r, shown: true } : blankRow(i)));
    this.rowdeflag = true;
  }

  timeselectOpen(): void {
    this.timePanelShown = true;
    this.selector?.close();
    const g = this.host.geometry();
    this.selector = this.host.pickers.timeSelector(
      { rect: { x: 30, y: Math.round(g.frameHeight / 2) + 20, w: Math.max(0, g.frameWidth - 60), h: 250 } },
      (t) => {
        this.selecttime = timeText(t.hour, t.minute);
      },
    );
  }

  timeclose(): void {
    this.timePanelShown = false;
    this.selector?.close();
    this.selector = null;
  }

  hotelpricedetail(): void {
    this.pricedetailflag = togglePriceSheet(this.host, {
      ...PRICE_SHEET,
      pageParam: { time_length: this.time_length, datelist: this.datelist, paymoney: this.paymoney, isnum: this.isnum },
    });
  }

  bookingBody(passengers: Passenger[]): Record<string, unknown> {
    const p = this.p;
    const hotel = p.hotelOrder;
    const hotelID = hotel && typeof hotel === 'object' && !Array.isArray(hotel) ? (hotel as Record<string, unknown>).hotelID : undefined;
    const search: Record<string, unknown> = { startTime: this.startTime, endTime: this.endTime, hotelID, guestCount: 0, roomCount: 0 };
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

  /** "提交订单": checks, books once, then hands back or pays; a booked but unpaid order is paid. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.unpaidOrder) {
      await this.getPayValues(this.unpaidOrder);
      return;
    }
    const passengers = checkedPassengers(this.host, this.roomlist, this.isnum);
    if (!passengers) return;
    if (this.zhuname === '') {
      toastMiddle(this.host, NO_CONTACT_TEXT);
      return;
    }
    this.submitting = true;
    this.host.dialogs.showProgress({ title: BOOKING_TITLE, text: BOOKING_TEXT, modal: false });
    const r = await apiPost<ApiReply<string>>(
      this.host,
      config.apijiudian + '/hotel/order',
      { json: this.bookingBody(passengers) },
      { contentType: 'application/json' },
    );
    this.host.dialogs.hideProgress();
    this.submitting = false;
    if (!r.ok) {
      toastBottom(this.host, failureText(r));
      return;
    }
    const code = r.body?.data;
    if (r.body?.success !== true || typeof code !== 'string' || code === '') {
      toastBottom(this.host, replyFailureText(r.body));
      return;
    }
    if (this.host.storage.get('settriphotel')) {
      this.host.sendEvent('hoteltotripsend', { data: code });
      this.host.closeToWin({ name: 'apptrip' });
      this.host.storage.set('settriphotel', '');
      return;
    }
    this.unpaidOrder = code;
    await this.getPayValues(code);
  }

  async getPayValues(orderCode: string): Promise<void> {
    this.submitting = true;
    this.host.dialogs.showProgress({ title: BOOKING_TITLE, text: BOOKING_TEXT, modal: false });
    const r = await apiPost<ApiReply<PayParams>>(
      this.host,
      config.apijiudian + '/hotel/pay/params',
      { json: { orderCode } },
      { contentType: 'application/json' },
    );
    this.host.dialogs.hideProgress();
    this.submitting = false;
    const data = r.ok ? r.body?.data : undefined;
    if (!isPayParams(data)) {
      const refused = r.ok && typeof r.body?.message === 'string' && r.body.message !== '';
      void this.host.dialogs.alert({ msg: refused ? `${PAY_PARAMS_MISSING_TEXT}（${String(r.body?.message)}）` : PAY_PARAMS_MISSING_TEXT });
      return;
    }
    this.buildPayForm(data, orderCode);
  }

  /** The payment parameters without the hotel details, then the session and the way. */
  buildPayForm(payParams: PayParams, orderCode: string): void {
    const { hotelMeta: _, ...params } = payParams;
    const fields = companyPayForm(this.host, payFieldsOf(params));
    this.unpaidOrder = '';
    this.host.sendEvent('payChange', { data: orderCode, ordertypename: PAY_ORDER_KIND });
    postPayForm(this.host, fields);
  }
}

export const page = definePage(DirectHotelReservationFrm, () => import('../Hotel_qiantao/HotelReservationFrm.vue'));
