import type { OpenPicker, PageHost, ViewModel } from '../../host/api';
import { closeTimePanel, openTimePanel } from '../timepanel';
import { PAY_FOUND_BUTTON, VIEW_FOUND_BUTTON, type FoundOrder } from '../attempt';
import { BookingFlow } from '../booking_flow';
import { timesnumber } from '../helpers/money';
import { HeldStayFields, paramText } from '../hotelstay';
import { isPayParams, payParamsOf, type PayParams, type PayParamsReply } from '../pay/payform';
import { ProgressSpan, type ApiReply, type RecordReply } from '../request';
import type { Endpoint } from '../services/endpoint';
import { besideOpener } from '../params';
import { togglePriceSheet } from '../price_sheet';
import { listOf } from '../values';
import { cachedHotelParams } from './params';

export const ROOM_LABELS = ['房间一', '房间二', '房间三', '房间四', '房间五', '房间六', '房间七', '房间八', '房间九', '房间十'] as const;
export const BOOKING_TITLE = '订单提交中...';
export const BOOKING_TEXT = '请稍后...';
export const PAY_PARAMS_MISSING_TEXT = '订单已生成，获取支付参数失败，请再次点击“提交订单”完成支付';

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

/** A guest row as both channels' forms hold it. */
export interface BookingGuestRow {
  label: string;
  name: string;
  mobile: string;
  shown: boolean;
}

/** A channel's booking route. */
/** a channel's booking: its reply read into the booked order's code, '' for none */
export type BookingRoute = Endpoint<Record<string, unknown>, RecordReply<string>>;

/**
 * What the booking forms of both hotel channels share (frame `hotel_reservation_frm`): the plan
 * handed over by the detail, the room count and its guest rows, the contact and the arrival time,
 * the nightly price sheet, and "提交订单" booking once and paying an order booked but not yet paid.
 * Each channel says how it checks and books, where the booking ends and how it is paid.
 */
export abstract class HotelBookingFrm<Row extends BookingGuestRow> extends HeldStayFields implements ViewModel {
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
  roomlist: Row[];
  isnum = 1;
  /** the room-count grid is hidden */
  rowdeflag = true;
  pricedetailflag = false;
  zhuname = '';
  zhuphone = '';
  zhumail = '';
  /** empty until a time is chosen where a channel sets no first arrival: the hint is no value */
  selecttime = '';
  timePanelShown = false;
  timePanelHeight = 320;
  selector: OpenPicker | null = null;
  protected readonly flow: BookingFlow<Record<string, unknown>, RecordReply<string>>;

  constructor(readonly host: PageHost) {
    super();
    this.roomlist = ROOM_LABELS.map((_, i) => this.blankRow(i));
    this.flow = new BookingFlow(host, {
      endpoint: this.bookingRoute(),
      codeOf: (reply) => reply.data || undefined,
      progress: { title: BOOKING_TITLE, text: BOOKING_TEXT },
      fail: 'toast-bottom',
      lookup: (sent, since) => this.findOrder(sent as Record<string, unknown>, since),
    });
  }

  /** the order booked by this form whose payment has not been handed to the gateway */
  get unpaidOrder(): string {
    return this.flow.savedCode ?? '';
  }

  /** Room `i`'s row before anything is typed into it. */
  protected abstract blankRow(i: number): Row;
  abstract total(): void;
  /** the channel's booking route, a constant: it is read while the form is made */
  protected abstract bookingRoute(): BookingRoute;
  /** The checked booking's body; null after the refusal's toast. */
  protected abstract bookingRequest(): Record<string, unknown> | null;
  /** Where a booked order goes: back to the trip, confirmed, or on to be paid. */
  protected abstract ending(code: string): Promise<void>;
  /** Whether a booked order goes on to be paid here (not handed to a trip, not paid at the hotel). */
  protected abstract get paysHere(): boolean;
  /**
   * The code of the order an unanswered booking (`sent`) made since `since`, as the order centre's
   * hotel tab lists it: null for none, undefined when the list gave no answer.
   */
  protected abstract listedOrder(sent: Record<string, unknown>, since: number): Promise<string | null | undefined>;

  private async findOrder(sent: Record<string, unknown>, since: number): Promise<FoundOrder | null | undefined> {
    const code = await this.listedOrder(sent, since);
    if (!code) return code === undefined ? undefined : null;
    return {
      code,
      button: this.paysHere ? PAY_FOUND_BUTTON : VIEW_FOUND_BUTTON,
      open: () => {
        this.flow.keep(code, sent);
        return this.ending(code);
      },
    };
  }
  protected abstract readonly payParamsRoute: Endpoint<{ orderCode: string }, ApiReply<PayParams>>;
  /** `progress`: the payment step's, ended as the form goes */
  abstract buildPayForm(payParams: PayParams, orderCode: string, progress?: ProgressSpan): void;

  /** Whether the payment reply carries what the gateway needs. */
  protected payable(data: unknown): data is PayParams {
    return isPayParams(data);
  }

  /** The refusal's own message of a reply without payment parameters; empty when none is shown. */
  protected refusal(r: PayParamsReply): string {
    return r.ok && typeof r.body.message === 'string' ? r.body.message : '';
  }

  ready(): void {
    const p = cachedHotelParams.read(this.host, 'Hotel_qiantao/hotel_reservation_frm');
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
    this.roomlist = this.roomlist.map((r, i) => (i < this.isnum ? { ...r, shown: true } : this.blankRow(i)));
    this.rowdeflag = true;
  }

  timeselectOpen(): void {
    openTimePanel(this, 20, (time) => (this.selecttime = time));
  }

  timeclose(): void {
    closeTimePanel(this);
  }

  hotelpricedetail(): void {
    this.pricedetailflag = togglePriceSheet(
      this.host,
      besideOpener(this.host, cachedHotelParams.page('Hotel_qiantao/hotelprice_details')),
      {
        time_length: this.time_length,
        datelist: listOf(this.datelist),
        paymoney: this.paymoney,
        isnum: this.isnum,
      },
    );
  }

  /**
   * "提交订单": checks, books once, then takes the booking's ending. An order booked but not paid is
   * paid by the next tap while the form still books the same; a changed form books anew once the
   * user agrees, and so does any booking after one that got no reply.
   */
  submit(): Promise<void> {
    return this.flow.run(async () => {
      const body = this.bookingRequest();
      if (!body) return;
      const unpaid = this.flow.savedFor(body);
      if (unpaid) return this.getPayValues(unpaid);
      const code = await this.flow.book(body);
      if (code) await this.ending(code);
    });
  }

  /** The order is paid through the gateway from here on, even after a failed first try. */
  protected pay(code: string): Promise<void> {
    return this.getPayValues(code);
  }

  async getPayValues(orderCode: string): Promise<void> {
    const progress = new ProgressSpan(this.host, { title: BOOKING_TITLE, text: BOOKING_TEXT, modal: false }).show();
    const params = await payParamsOf(this.host, {
      endpoint: this.payParamsRoute,
      body: { orderCode },
      progress,
      payable: (data) => this.payable(data),
      fail: (r) => {
        const refusal = this.refusal(r);
        void this.host.dialogs.alert({ msg: refusal ? `${PAY_PARAMS_MISSING_TEXT}（${refusal}）` : PAY_PARAMS_MISSING_TEXT });
      },
    });
    if (params) this.buildPayForm(params, orderCode, progress);
  }
}
