import { definePage, type OpenPicker, type PageHost, type TripPassengerRow, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { timesnumber } from '../../script/helpers/money';
import { toastBottom } from '../../script/helpers/toast';
import { paramText } from '../../script/hotelstay';
import { companyPayForm, isPayParams, postPayForm, qtHotelFieldsOf, type PayParams } from '../../script/pay/payform';
import { apiPost, failureText, replyFailureText, type ApiReply } from '../../script/request';
import { togglePriceSheet } from '../flightorder/price_sheet';
import { bookingBody, checkedGuests, contactChecked, NO_RULE_TEXT, type BookingForm, type GuestRow } from './hotel_booking';

export const ROOM_LABELS = ['房间一', '房间二', '房间三', '房间四', '房间五', '房间六', '房间七', '房间八', '房间九', '房间十'] as const;
export const FIRST_ARRIVAL = '18:30';
export const BOOKING_TITLE = '订单提交中...';
export const BOOKING_TEXT = '请稍后...';
export const BOOKED_TEXT = '预订完成！';
export const PAY_PARAMS_MISSING_TEXT = '订单已生成，获取支付参数失败，请再次点击“提交订单”完成支付';
export const PRICE_SHEET = { name: 'hotelpricedetails', url: 'hotelprice_details' } as const;

/** A floor or area the supplier left empty or reported as "False". */
export function shownRoomText(v: unknown): string {
  const t = paramText(v);
  return t === '' || t === 'False' ? '暂无' : t;
}

/** (nights × nightly price) × rooms, exact: ¥1197 for 2 × 199.5 × 3. */
export function orderTotal(nights: unknown, nightly: unknown, rooms: number): number {
  const n = typeof nights === 'number' || typeof nights === 'string' ? nights : '';
  const p = typeof nightly === 'number' || typeof nightly === 'string' ? nightly : '';
  return timesnumber(timesnumber(n, p), rooms);
}

/** "08:05": hour and minute each padded to two digits. */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

function blankRow(i: number): GuestRow {
  return { label: ROOM_LABELS[i], name: '', mobile: '', username: '', shown: i === 0 };
}

type Hotel = BookingForm['hotel'];
type PlanRow = BookingForm['priceroomlist'];

function recordOrNull<T>(v: unknown): T | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
}

/**
 * The booking form of a cached-supplier hotel (frame `hotel_reservation_frm`): rooms, one guest
 * each, the contact and the arrival time, the total and the nightly price sheet; "提交订单" books
 * and ends in the trip hand-back, the pay-at-hotel confirmation or the company payment.
 */
export class HotelReservationFrm implements ViewModel {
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
  hotel: Hotel = null;
  priceslist: unknown = [];
  priceroomlist: PlanRow = null;
  payclassnum: unknown;
  numlist = Array.from({ length: 10 }, (_, i) => ({ num: i + 1, selected: i === 0 }));
  roomlist: GuestRow[] = ROOM_LABELS.map((_, i) => blankRow(i));
  isnum = 1;
  countprice = 0;
  rowdeflag = true;
  pricedetailflag = false;
  inputindex = 1;
  roomRule = '';
  zhuname = '';
  zhuphone = '';
  zhumail = '';
  selecttime = FIRST_ARRIVAL;
  timePanelShown = false;
  /** a booking is on its way: "提交订单" does nothing meanwhile */
  submitting = false;
  /** the order booked by this form whose payment has not been handed to the gateway */
  unpaidOrder = '';
  private selector: OpenPicker | null = null;

  constructor(readonly host: PageHost) {}

  ready(): void {
    const p = this.host.pageParam;
    this.zhuname = this.host.storage.get('nickName') ?? '';
    this.zhuphone = this.host.storage.get('phoneNumber') ?? '';
    this.zhumail = '';
    this.selecttime = FIRST_ARRIVAL;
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
    this.hotel = recordOrNull(p.hotelOrder);
    this.priceslist = p.priceslist;
    this.priceroomlist = recordOrNull(p.priceroomlist);
    this.payclassnum = p.payclassnum;
    this.roomRule = this.gpolicyStatusName;
    // the name as a value: the header shows it as plain text
    this.host.callPage({ win: 'hotelreservationwin' }, 'setTitle', this.ghotelName);
    this.host.on('userinfos_trip', (e) => this.takeTripPassenger(e));
    this.total();
  }

  get nightLines(): string[] {
    return Array.isArray(this.datelist) ? this.datelist.slice(0, -1).map(paramText) : [];
  }

  total(): void {
    this.countprice = orderTotal(this.time_length, this.paymoney, this.isnum);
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
    this.clickrow();
  }

  opentrippasswin(index: number): void {
    this.inputindex = index + 1;
    this.host.openWin({ name: 'searchtripwin', url: '../trip/searchtrip_win', pageParam: { closewinname: 'hotelreservationwin' } });
  }

  takeTripPassenger(e: TripPassengerRow | undefined): void {
    if (!e || e.selectid === 'jiaojieren') return;
    const i = this.inputindex - 1;
    const row = this.roomlist[i];
    if (!row) return;
    this.roomlist = this.roomlist.map((r, k) =>
      k === i ? { ...r, username: paramText(e.numbers), name: paramText(e.name), mobile: paramText(e.phone) } : r,
    );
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

  /** "提交订单": checks, books once, then takes the booking's ending. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    // the order exists already; only its payment failed: pay it, do not book again
    if (this.unpaidOrder) {
      await this.getPayValues(this.unpaidOrder);
      return;
    }
    if (this.roomRule === '') this.roomRule = NO_RULE_TEXT;
    const guests = checkedGuests(this.host, this.roomlist, this.isnum, this.zhumail);
    if (!guests) return;
    if (!contactChecked(this.host, this.zhuname, this.zhuphone)) return;
    const body = bookingBody(this.form(), guests, this.host.storage.get('ownerName') ?? '');
    this.submitting = true;
    this.host.dialogs.showProgress({ title: BOOKING_TITLE, text: BOOKING_TEXT, modal: false });
    const r = await apiPost<ApiReply<{ localOrderCode?: string }>>(
      this.host,
      config.apiqtjiudian + '/order/book.json',
      { json: body },
      { contentType: 'application/json' },
    );
    this.host.dialogs.hideProgress();
    this.submitting = false;
    if (!r.ok) {
      toastBottom(this.host, failureText(r));
      return;
    }
    const code = r.body?.data?.localOrderCode;
    if (r.body?.success !== true || typeof code !== 'string' || code === '') {
      toastBottom(this.host, replyFailureText(r.body));
      return;
    }
    await this.ending(code);
  }

  private async ending(code: string): Promise<void> {
    if (this.host.storage.get('settripqthotel') === 'qttrip') {
      this.host.storage.set('settripqthotel', '');
      this.host.sendEvent('qthoteltotripsend', { data: code });
      this.host.closeToWin({ name: 'apptrip' });
      return;
    }
    if (Number(this.payclassnum) === 1) {
      await this.host.dialogs.alert({ msg: BOOKED_TEXT });
      this.host.openWin({ name: 'orderqueryhotelwin', url: '../myorder/orderindex_win', pageParam: { tabnum: 3 } });
      this.host.closeWin({ name: 'hotelreservationwin' });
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
      config.apiqtjiudian + '/pay/params',
      { json: { orderCode } },
      { contentType: 'application/json' },
    );
    this.host.dialogs.hideProgress();
    this.submitting = false;
    const data = r.ok ? r.body?.data : undefined;
    if (!isPayParams(data) || !isPayParams(data.hotelMeta)) {
      const refused = r.ok && r.body?.success !== true && typeof r.body?.message === 'string' && r.body.message !== '';
      void this.host.dialogs.alert({ msg: refused ? `${PAY_PARAMS_MISSING_TEXT}（${String(r.body?.message)}）` : PAY_PARAMS_MISSING_TEXT });
      return;
    }
    this.buildPayForm(data, orderCode);
  }

  /** The gateway takes the eighteen fields; the home page's poll follows the payment at the hotel tab. */
  buildPayForm(payParams: PayParams, orderCode: string): void {
    const fields = companyPayForm(this.host, qtHotelFieldsOf(payParams));
    this.unpaidOrder = '';
    this.host.sendEvent('payChange', { data: orderCode, ordertypename: 'qthotelorder' });
    postPayForm(this.host, fields);
  }
}

export const page = definePage(HotelReservationFrm, () => import('./HotelReservationFrm.vue'));
