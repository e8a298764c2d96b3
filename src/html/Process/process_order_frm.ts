import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { timesnumber } from '../../script/helpers/money';
import { toastBottom, toastMiddle } from '../../script/helpers/toast';
import { isName, M } from '../../script/helpers/validators';
import { payFieldsOf, payParamsOf, sendPayForm, type PayParams } from '../../script/pay/payform';
import { getAliPayData, PAY_PARAMS_FAILED_TEXT } from '../../script/pay/privatepay';
import { firstListed, madeSince, PAY_FOUND_BUTTON, type FoundOrder } from '../../script/attempt';
import { BookingFlow, textCode } from '../../script/booking_flow';
import { groundServiceListBody } from '../../script/services/dtflight';
import {
  groundServiceOrder,
  groundServiceOrderList,
  groundServicePayParams,
  type GroundServiceOrderBody,
} from '../../script/services/dtflight';
import { switchPayType } from '../../script/flightorder/pay_type';
import { togglePriceSheet } from '../../script/price_sheet';
import { processParams } from './params';
import { wholeNumber } from './service_types';

/** The business type of ground-service orders at the payment service. */
export const GROUND_SERVICE_BUSINESS_TYPE = '8192';
/** The order centre's ground-service tab. */
export const GROUND_SERVICE_TAB = 5;

/** A count the service takes: a whole number from 1, as typed. */
export function isWholeCount(text: string): boolean {
  return /^\s*[0-9]+\s*$/.test(text) && Number(text) >= 1;
}

/** The total in yuan: the unit price times the whole part of the count, exactly. */
export function orderTotal(unitPrice: number, pronumber: unknown): number {
  return timesnumber(unitPrice, wholeNumber(pronumber));
}

/**
 * The ground-service order form: contact, telephone and count, the pay type, the order at the
 * service and its payment at once. One order per booking: once saved, the next tap pays it.
 */
export class ProcessOrderFrm implements ViewModel {
  typeid: string | number = '';
  typename = '';
  unitPrice = 0;
  countprice = 0;
  gongactive = true;
  siactive = false;
  name = '';
  phone = '';
  count = '';

  private readonly flow;

  constructor(readonly host: PageHost) {
    this.flow = new BookingFlow(host, {
      endpoint: groundServiceOrder,
      codeOf: (reply) => textCode(reply.data),
      progress: { title: '订单提交中...', text: '请稍后...' },
      fail: 'toast',
      lookup: (sent, since) => this.findOrder(sent as GroundServiceOrderBody, since),
    });
  }

  /** the order this form saved; the next tap pays it while the form holds what was saved */
  get savedOrderCode(): string {
    return this.flow.savedCode ?? '';
  }

  /** The order an unanswered one made: of its contact and count, ordered since (the list names the product by its SKU). */
  private async findOrder(sent: GroundServiceOrderBody, since: number): Promise<FoundOrder | null | undefined> {
    const row = await firstListed(
      this.host,
      groundServiceOrderList,
      groundServiceListBody(this.host),
      (o) =>
        typeof o.code === 'string' &&
        madeSince(o.gmtCreate, since) &&
        o.contacter?.name === sent.name &&
        o.contacter?.phone === sent.phone &&
        String(o.num) === String(sent.count),
    );
    if (!row) return row;
    const code = String(row.code);
    return {
      code,
      button: PAY_FOUND_BUTTON,
      open: () => {
        // the found order is the saved one: a later change of the form books anew only once agreed
        this.flow.keep(code, sent);
        return this.pay(code);
      },
    };
  }

  ready(): void {
    const p = processParams.read(this.host, 'Process/process_order_frm');
    this.typeid = p.typeid;
    this.typename = p.typename;
    this.unitPrice = p.unitPrice;
    this.countprice = this.unitPrice;
    this.host.on('editpeoplenum', (extra) => {
      this.countprice = orderTotal(this.unitPrice, extra.pronumber);
    });
    this.host.callPage({ win: 'processorderwin' }, 'setTitle', this.typename);
  }

  setCount(text: string): void {
    this.count = text;
    this.finishinput();
  }

  finishinput(): void {
    this.host.sendEvent('editpeoplenum', { pronumber: this.count === '' ? 1 : this.count });
  }

  choicepaytype(): void {
    switchPayType(this);
  }

  processpricedetails(): void {
    const count = this.count === '' || wholeNumber(this.count) <= 0 ? 1 : this.count;
    togglePriceSheet(this.host, processParams.page('Process/processprice_details'), { pro_number: count, unitPrice: this.unitPrice });
  }

  /** The checks in order; false after the first refusal. */
  private checked(): boolean {
    if (this.name === '') return isName(this.host, this.name);
    // the shared check: silent for an empty number, a toast for a malformed one
    if (!M.phone(this.host, this.phone)) return false;
    if (!isWholeCount(this.count)) {
      toastBottom(this.host, '请输入预定数量');
      return false;
    }
    return true;
  }

  /**
   * "提交订单": checks, orders once, then pays. The saved order is paid by the next tap while the
   * form holds what was ordered; a changed form orders anew once the user agrees, the first order
   * left to pay or cancel in the order centre.
   */
  submit(): Promise<void> {
    return this.flow.run(async () => {
      const body: GroundServiceOrderBody = { count: this.count, name: this.name, phone: this.phone, type: this.typeid };
      let code = this.flow.savedFor(body);
      if (!code) {
        if (!this.checked()) return;
        code = await this.flow.book(body);
        if (!code) return;
        toastMiddle(this.host, '订单提交成功！');
      }
      await this.pay(code);
    });
  }

  /** Pays the saved order by the pay type chosen now. */
  private async pay(orderCode: string): Promise<void> {
    if (this.gongactive) await this.getPayValues(orderCode);
    else await getAliPayData(this.host, GROUND_SERVICE_BUSINESS_TYPE, orderCode, GROUND_SERVICE_TAB);
  }

  async getPayValues(orderCode: string): Promise<void> {
    const params = await payParamsOf(this.host, {
      endpoint: groundServicePayParams,
      body: { orderCode },
      fail: (r) => this.host.dialogs.alert({ msg: r.ok ? groundServicePayParams.envelope.failureText(r.body) : PAY_PARAMS_FAILED_TEXT }),
    });
    if (params) this.buildPayForm(params, orderCode);
  }

  /** The payment event goes out first, then the form is posted into this frame. */
  buildPayForm(payParams: PayParams, orderCode: string): void {
    sendPayForm(this.host, payFieldsOf(payParams), { data: orderCode, ordertypename: 'processorder' });
  }
}

export const page = definePage(ProcessOrderFrm, () => import('./ProcessOrderFrm.vue'));
