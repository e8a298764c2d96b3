import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { bookedTicketOf, emptyTicket, fenText, fetchFlightOrder, openOrderRules, type BookedTicket } from './change/booked_ticket';
import { acceptedData, autoBranchOpen, feeOf, FilingGate, reloadOrderDetail } from './change/ticket_filing';
import {
  checkAutoRefund,
  refundFiling,
  queryRefundFee,
  type FilingMode,
  type RefundFilingBody,
  type RefundType,
  type TicketId,
} from './change/ticket_service';
import { myorderParams } from './params';

export interface SelectChoice {
  value: number;
  name: string;
}

/** The refund types on offer: a voluntary refund only. */
export const REFUND_TYPES: readonly SelectChoice[] = [{ value: 1, name: '自愿' }];

/** The causes of a refund with a cause (type 2). */
export const REFUND_CAUSES: readonly SelectChoice[] = [
  { value: 1, name: '网络原因' },
  { value: 2, name: '系统原因' },
  { value: 3, name: '天气原因' },
  { value: 4, name: '病退' },
  { value: 5, name: '重复购票' },
];

/**
 * The refund of one passenger's ticket: the ticket, the service's check whether it refunds it
 * automatically and its fee, the refund type, and the filing, automatic or by hand.
 */
export class TicketRefundListFrm implements ViewModel {
  ticket: BookedTicket = emptyTicket();
  /** why the order did not come: shown above the ticket */
  loadFailure = '';
  /** the automatic branch: the fee line and "自动退票"; false for a refund by hand */
  showautobt = true;
  /** fen; 0 until the service quotes one */
  tuipiaofei = 0;
  /** the value of the refund-type select */
  select_list = 1;
  /** the value of the cause select */
  causeType_list = 1;
  /** the cause select shows for a refund with a cause only */
  showCause = false;
  readonly gate = new FilingGate();
  readonly orderId: string;
  readonly ticketId: TicketId;
  readonly indexlen: number;

  constructor(readonly host: PageHost) {
    const p = myorderParams.read(host, 'myorder/ticket_refund_list_frm');
    this.orderId = p.order_id;
    this.ticketId = p.ticketId;
    this.indexlen = p.indexlen;
  }

  get feeShown(): boolean {
    return this.showautobt;
  }

  get feeText(): string {
    return fenText(this.tuipiaofei);
  }

  async ready(): Promise<void> {
    await Promise.all([this.getticketdetails(), this.checkauto()]);
  }

  async getticketdetails(): Promise<void> {
    const found = await fetchFlightOrder(this.host, this.orderId, true, this);
    if (found) this.ticket = bookedTicketOf(found, this.indexlen);
  }

  async checkauto(): Promise<void> {
    const result = await checkAutoRefund(this.host, this.ticketId);
    if (autoBranchOpen(this.host, this, result, (check) => check.canAutoRefund === true)) await this.check_feeauto();
  }

  async check_feeauto(): Promise<void> {
    const fee = acceptedData(this.host, await queryRefundFee(this.host, this.ticketId));
    // the fee is taken only where the service can refund; else it stays 0
    const amount = fee?.canRefund === true ? feeOf(fee.refundAmount) : null;
    if (amount !== null) this.tuipiaofei = amount;
  }

  /** A change of the refund type: the cause select shows for type 2 only. */
  select_ziyuan_content(value: number): void {
    this.select_list = value;
    this.showCause = value === 2;
  }

  /** The filing's body as the selects stand at the tap. */
  filingBody(): RefundFilingBody {
    const type: RefundType = this.select_list === 2 ? 2 : 1;
    return {
      cause: null,
      causeType: type === 2 ? this.causeType_list : null,
      ownerId: this.host.storage.get('ownerName') ?? '',
      serverRemark: null,
      ticketId: this.ticketId,
      type,
    };
  }

  /** "自动退票": filed whether or not the check and the fee query have answered. */
  autoorder(): Promise<void> {
    return this.file('auto');
  }

  /** "手动退票" */
  manual(): Promise<void> {
    return this.file('manual');
  }

  private file(mode: FilingMode): Promise<void> {
    const body = this.filingBody();
    return this.gate.file(this.host, refundFiling(mode), body, { mode, body }, '退票申请提交成功', () => this.closeWin());
  }

  /** The order detail reloads; the refund window above it closes. */
  closeWin(): void {
    reloadOrderDetail(this.host);
    this.host.closeWin();
  }

  showguize(): void {
    openOrderRules(this.host, this.ticket.rules);
  }
}

export const page = definePage(TicketRefundListFrm, () => import('./TicketRefundListFrm.vue'));
