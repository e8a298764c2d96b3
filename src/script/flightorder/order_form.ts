import { M, toastBottom, toastMiddle } from '../helpers';
import { formatBeijing } from '../helpers/dates';
import { payFieldsOf, sendPayForm, type PayParams } from '../pay/payform';
import { fetchPayParams, getAliPayData } from '../pay/privatepay';
import { listedMatching, PAY_FOUND_BUTTON, sameNames, VIEW_FOUND_BUTTON, type FoundOrder } from '../attempt';
import { BookingFlow } from '../booking_flow';
import { flightOrderList } from '../services/dtflight';
import { departurePassed, flightListBody, type ListedFlightOrder } from '../ticket_orders';
import { ProgressSpan, REPLY_FAILED_TEXT } from '../request';
import { flightOrderSubmit, flightPayParams, type FlightOrderBody, type FlightOrderReplyData } from '../services/dtflight';
import { insuranceEntries, type InsuranceRow } from './insurance';
import { orderPassengerOf, type FlightOrderPassenger } from './order_passengers';
import { NO_BIRTHDAY_TEXT, ORDER_SAVED_TEXT, PassengerListForm } from './passenger_list';
import type { NotCheapestCause } from './reasons';

export const SUBMITTING_TITLE = '订单提交中...';
export const SUBMITTING_TEXT = '请稍后...';
const SUBMITTING = { title: SUBMITTING_TITLE, text: SUBMITTING_TEXT, modal: false } as const;
export const CONTACT_TEXT = '请填写正确的联系人信息';
export const NO_PASSENGER_TEXT = '请添加乘机人！！';
export const ID_CARD_TEXT = '身份证号码输入不合法！';
/** the business type of domestic flights at the payment service */
export const FLIGHT_BUSINESS_TYPE = '1';

export interface SegmentTokenEntry {
  notCheapestCause: NotCheapestCause;
  token: string;
}

/** A leg as the order list shows it: its flight and Beijing departure day "YYYY-MM-DD". */
export interface BookedLeg {
  flightNo: string;
  day: string;
}

export type { FlightOrderBody } from '../services/dtflight';

function codesOf(data: FlightOrderReplyData | undefined): string[] {
  const codes = data?.orderCodes;
  return Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string' && c !== '') : [];
}

function onLeg(o: ListedFlightOrder, leg: BookedLeg): boolean {
  const first = o.segments?.[0];
  const depart = first?.departTime;
  return first?.flightNo === leg.flightNo && typeof depart === 'string' && formatBeijing(depart, 'YYYY-MM-DD') === leg.day;
}

/**
 * What every flight order form does with "提交订单": the last checks, the passenger still in the
 * inputs, the order, then trip hand-back, company payment or Alipay. A form gives its reasons,
 * its segment tokens and how its codes are handed back and paid.
 */
export abstract class FlightOrderForm extends PassengerListForm {
  baoxianlist: InsuranceRow[] = [];
  gongactive = true;
  siactive = false;
  businessTrip = false;
  contactName = '';
  contactPhone = '';
  private readonly flow = new BookingFlow(this.host, {
    endpoint: flightOrderSubmit,
    codeOf: (reply) => {
      const codes = codesOf(reply.data);
      return codes.length > 0 ? codes : undefined;
    },
    fail: 'alert',
    refusal: (r) => (r.ok ? REPLY_FAILED_TEXT : r.text),
    lookup: (sent) => this.findOrders(sent as FlightOrderBody),
  });

  /** the codes of the order this form saved; later taps pay it instead of placing another */
  get savedOrderCodes(): string[] | null {
    return this.flow.savedCode ?? null;
  }

  /**
   * The orders an unanswered booking made, one per leg, as the order centre lists them: unpaid,
   * not yet flown, of exactly the booking's passengers and each on a leg's flight and day (the
   * flight list gives no booking time), the newest such order taken for each leg.
   */
  private async findOrders(sent: FlightOrderBody): Promise<FoundOrder | null | undefined> {
    const ids = sent.passengers.map((p) => p.certificateNo);
    const now = this.host.now();
    const rows = await listedMatching(
      this.host,
      flightOrderList,
      flightListBody(this.host),
      (o) =>
        (Number(o.paymentState) === 0 || Number(o.paymentState) === 10) &&
        !departurePassed(o.segments?.[0]?.departTime, now) &&
        sameNames(
          (o.passengers ?? []).map((p) => p.certificateNo),
          ids,
        ),
    );
    if (!rows) return undefined;
    const taken = new Set<ListedFlightOrder>();
    for (const leg of this.bookedLegs()) {
      const row = rows.find((o) => !taken.has(o) && onLeg(o, leg));
      if (!row) return null;
      taken.add(row);
    }
    // their codes run in the order they were made, leg by leg
    const codes = [...taken].map((o) => o.code).sort();
    return {
      code: codes.join('、'),
      button: this.tripMode ? VIEW_FOUND_BUTTON : PAY_FOUND_BUTTON,
      open: () => {
        this.flow.keep(codes, sent);
        return this.tripMode ? this.handOver(codes) : this.pay(codes);
      },
    };
  }

  /** Once saved, the order's content is fixed: a later tap pays that order, never a changed one. */
  override get locked(): boolean {
    return this.savedOrderCodes !== null;
  }

  /** What the form says once its order is saved: what stays fixed, and what the next tap does. */
  get savedNotice(): string {
    if (!this.locked) return '';
    return this.tripMode ? ORDER_SAVED_TEXT : `${ORDER_SAVED_TEXT}；点击“提交订单”支付此订单`;
  }

  /** In trip mode the order is handed back to the business-trip application, not paid here. */
  abstract get tripMode(): boolean;

  /** The not-lowest-fare reasons are given, or a toast said which is missing. */
  protected abstract reasonsGiven(): boolean;

  /** One entry per leg, in leg order. */
  protected abstract segmentTokens(): SegmentTokenEntry[];

  /** Each leg's flight and departure day, in leg order: what an order of this booking is found by. */
  protected abstract bookedLegs(): BookedLeg[];

  /** Trip mode: the event that hands the saved codes to the business-trip application. */
  protected abstract handBack(codes: string[]): void;

  /** The codes one payment covers: the one-way form pays its first, the others the whole list. */
  protected payCodes(codes: string[]): string[] {
    return codes.slice(0, 1);
  }

  /** The order-code text of the Alipay order string. */
  protected alipayCodes(codes: string[]): string {
    return codes[0] ?? '';
  }

  submit(): Promise<void> {
    return this.flow.run(async () => {
      const saved = this.flow.savedCode;
      if (saved) return this.tripMode ? this.handOver(saved) : this.pay(saved);
      const body = this.orderBody();
      if (body) await this.placeOrder(body);
    });
  }

  /** The checks in order and the body they let through; null after the first refusal. */
  orderBody(): FlightOrderBody | null {
    const host = this.host;
    if (!this.reasonsGiven()) return null;
    if (this.inputName !== '' && this.inputNumber !== '' && this.inputPhone !== '' && !this.addTyped(true)) return null;
    const insurances = insuranceEntries(this.baoxianlist);
    if (this.contactName === '' || !M.phone(host, this.contactPhone)) {
      toastMiddle(host, CONTACT_TEXT);
      return null;
    }
    if (this.chengjirenshowlist.length === 0) {
      toastMiddle(host, NO_PASSENGER_TEXT);
      return null;
    }
    const now = host.now();
    const passengers: FlightOrderPassenger[] = [];
    for (const row of this.chengjirenshowlist) {
      const p = orderPassengerOf(row, insurances, now);
      if (p === 'idCard') {
        toastMiddle(host, `${ID_CARD_TEXT}${row.cjname}`);
        return null;
      }
      if (p === 'birthday') {
        toastBottom(host, `${NO_BIRTHDAY_TEXT}${row.cjname}`);
        return null;
      }
      passengers.push(p);
    }
    this.businessTrip = this.tripMode;
    return {
      businessTrip: this.businessTrip,
      contacter: { email: '', mobile: this.contactPhone, name: this.contactName, phone: '' },
      groundService: { count: 0, type: '3' },
      passengers,
      segmentTokens: this.segmentTokens(),
    };
  }

  private async placeOrder(body: FlightOrderBody): Promise<void> {
    // the progress stays up through the payment step
    const progress = new ProgressSpan(this.host, SUBMITTING);
    const codes = await this.flow.book(body, { progress });
    if (!codes) return;
    if (this.businessTrip) {
      progress.end();
      this.handOver(codes);
      return;
    }
    await this.pay(codes, progress);
  }

  /** Trip mode: the codes go back to the business-trip application, which the form closes down to. */
  private handOver(codes: string[]): void {
    this.handBack(codes);
    this.host.closeToWin({ name: 'apptrip' });
  }

  /** Pays saved orders by the pay type now chosen; `progress`: the booking's, still up, else one of its own. */
  private async pay(codes: string[], progress = new ProgressSpan(this.host, SUBMITTING)): Promise<void> {
    if (this.gongactive) {
      if (!progress.shown) progress.show();
      await this.getPayValues(codes, progress);
    } else {
      progress.end();
      await getAliPayData(this.host, FLIGHT_BUSINESS_TYPE, this.alipayCodes(codes));
    }
  }

  /** Company payment: the payment parameters of the saved orders; a refusal posts nothing. */
  async getPayValues(codes: string[], progress?: ProgressSpan): Promise<void> {
    // a refusal ends the progress, posting the form closes it
    const params = await fetchPayParams(this.host, flightPayParams, { orderCodes: this.payCodes(codes) }, progress);
    if (params) this.buildPayForm(params, codes, progress);
  }

  /** Posts the company payment form; the payment poll follows the first order. */
  buildPayForm(params: PayParams, codes: string[], progress?: ProgressSpan): void {
    sendPayForm(this.host, payFieldsOf(params), { data: codes[0] ?? '' }, { progress });
  }
}
