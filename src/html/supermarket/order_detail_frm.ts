import { definePage, type MallPayType, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { fenText } from '../../script/mall';
import { logistics } from '../../script/services/jd';
import {
  codeText,
  doneSteps,
  goodsRowsOf,
  isUnpaid,
  latestEntryOf,
  linesOf,
  orderTotalOf,
  subOrdersOf,
  type MallMainOrder,
  type MallSubOrder,
  type OrderGoodsRow,
} from '../../script/mallorders';
import { OrderDetailBase } from './order_detail_base';
import { payMainOrder, PayChoice } from './pay_choice';

export const STEPS = ['提交订单', '配送中', '交易完成'] as const;

/**
 * The detail of a main order with one retailer sub-order: progress, latest trace entry, address,
 * goods and totals; an unpaid order is paid from here, its goods bought again.
 */
export class OrderDetailFrm extends OrderDetailBase implements ViewModel {
  /** the first sub-order's state; 0 before the reply */
  ispay: string | number = 0;
  /** yuan: goods and freight */
  ordertotal = 0;
  logistics: { content: string; date: string } = { content: '', date: '' };
  payparamvalue: MallSubOrder | undefined;
  paytype = '支付宝';
  paytypeid = '1';
  /** a payment is under way */
  paying = false;
  private readonly payChoice = new PayChoice(this.host, 'detail', (paytype) => void this.paytypeChosen(paytype));

  protected override listen(): void {
    this.payChoice.listen();
  }

  protected arrived(order: MallMainOrder): void {
    this.ordertotal = orderTotalOf(order);
    this.ispay = subOrdersOf(order)[0]?.isState ?? 0;
    void this.logisticslist(codeText(order.providerOrderId));
  }

  get unpaid(): boolean {
    return isUnpaid(this.ispay);
  }

  /** Steps of the strip done, from the first sub-order's state. */
  get steps(): number {
    return this.ordedetaildata ? doneSteps(this.ispay) : 0;
  }

  get rows(): OrderGoodsRow[] {
    return subOrdersOf(this.ordedetaildata).flatMap((s) => goodsRowsOf(s));
  }

  get amountText(): string {
    return fenText(this.ordedetaildata?.amount);
  }

  get freightText(): string {
    return fenText(this.ordedetaildata?.freight);
  }

  /** The latest trace entry, no progress dialog. */
  async logisticslist(providerOrderId: string): Promise<void> {
    const r = await call(this.host, logistics, { providerOrderId }, { fail: 'toast-bottom' });
    if (!r.ok) return;
    const latest = latestEntryOf(r.reply.data);
    if (latest) this.logistics = { content: codeText(latest.content), date: codeText(latest.msgTime) };
  }

  openTrack(): void {
    this.toOrderTrack(codeText(this.ordedetaildata?.providerOrderId));
  }

  /** "付款" of the banner or the goods card. */
  choose_pay(): void {
    const first = subOrdersOf(this.ordedetaildata)[0];
    if (!first || this.paying) return;
    this.payparamvalue = first;
    this.payChoice.open();
  }

  async paytypeChosen(paytype: MallPayType): Promise<void> {
    const sub = this.payparamvalue;
    if (!sub || this.paying) return;
    this.paytype = paytype.place;
    this.paytypeid = String(paytype.paytypeid);
    this.paying = true;
    try {
      await payMainOrder(this.host, codeText(sub.mainOrderCode), this.paytypeid);
    } finally {
      this.paying = false;
    }
  }

  /** "再次购买" of the goods card: the first sub-order's lines. */
  buyAgain(): Promise<void> {
    return this.repay(linesOf(subOrdersOf(this.ordedetaildata)[0]));
  }
}

export const page = definePage(OrderDetailFrm, () => import('./OrderDetailFrm.vue'));
