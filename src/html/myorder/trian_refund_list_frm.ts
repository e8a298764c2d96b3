import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { toastBottom } from '../../script/helpers/toast';
import { fenText } from './change/booked_ticket';
import {
  fetchTrainOrder,
  firstTicketCardOf,
  oldTrainOf,
  openOldTimetable,
  openTrainRules,
  type TrainBlock,
  type TrainTicketCard,
} from './change/booked_train';
import { REFUND_TYPES } from './ticket_refund_list_frm';
import { FilingGate } from './change/ticket_filing';
import { type TicketId } from './change/ticket_service';
import { closeToOrderCentre, refundBodyOf, type TrainRefundBody } from './change/train_change';
import { trainRefundSubmit } from '../../script/services/train';
import { myorderParams } from './params';
import type { TrainOrderRecord } from '../../script/services/order-records';

/** What a tap on "提交退票" says while the order is still being read. */
export const ORDER_PENDING_TEXT = '正在加载订单，请稍候';

/**
 * The refund of one passenger's train ticket: the old train and the passenger, a refund fee of 0
 * (the service prices the refund), a voluntary refund with the reason typed, and the filing.
 * Nothing is filed before the order record is there: the refund names its order and supplier.
 */
export class TrianRefundListFrm implements ViewModel {
  record: TrainOrderRecord | null = null;
  /** why the order did not come: shown above the ticket */
  loadFailure = '';
  /** the record's request is under way */
  loading = false;
  reason = '';
  readonly types = REFUND_TYPES;
  readonly gate = new FilingGate();
  readonly orderId: string;
  readonly ticketId: TicketId;
  readonly indexlen: number;
  readonly providerTicketId: string;

  constructor(readonly host: PageHost) {
    const p = myorderParams.read(host, 'myorder/trian_refund_list_frm');
    this.orderId = p.order_id;
    this.ticketId = p.ticketId;
    this.indexlen = p.indexlen;
    this.providerTicketId = p.providerTicketId;
  }

  get oldTrain(): TrainBlock {
    return oldTrainOf(this.record);
  }

  get card(): TrainTicketCard | null {
    return firstTicketCardOf(this.record, this.indexlen);
  }

  get amount(): string {
    return this.record ? fenText(this.record.actualAmount ?? 0) : '';
  }

  ready(): Promise<void> {
    return this.getticketdetails();
  }

  async getticketdetails(): Promise<void> {
    this.loading = true;
    try {
      const found = await fetchTrainOrder(this.host, this.orderId, true, this);
      if (found) this.record = found;
    } finally {
      this.loading = false;
    }
  }

  refundBody(record: TrainOrderRecord): TrainRefundBody {
    return refundBodyOf(record, this.providerTicketId, this.reason, this.ticketId);
  }

  /** "提交退票": a reason is needed (blanks count); before the record is there the tap reads it again. */
  async manual(): Promise<void> {
    if (this.gate.filing) return;
    if (this.reason === '') {
      toastBottom(this.host, '请输入退票原因');
      return;
    }
    if (this.loading) {
      toastBottom(this.host, ORDER_PENDING_TEXT);
      return;
    }
    const record = this.record;
    if (!record) return this.getticketdetails();
    const body = this.refundBody(record);
    await this.gate.file(this.host, trainRefundSubmit, { ...body }, body, '退票申请提交成功', () => closeToOrderCentre(this.host));
  }

  jingtinginfo(): void {
    openOldTimetable(this.host, this.record);
  }

  showguize(): void {
    openTrainRules(this.host);
  }
}

export const page = definePage(TrianRefundListFrm, () => import('./TrianRefundListFrm.vue'));
