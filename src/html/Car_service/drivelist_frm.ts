import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call, type CallResult } from '../../script/call';
import { toastMiddle } from '../../script/helpers/toast';
import { rideCancel, rideConfirmPay, rideListPage, rideRepay } from '../../script/services/taxi';
import { openRideDetail, rideStateText, showRideFailure, stateCode, type RideOrderRecord } from './ride';

export const PAGE_SIZE = 5;

export type RideAction = 'cancel' | 'repay' | 'confirm';

export interface RideRow {
  record: RideOrderRecord;
  stateText: string;
  actions: Array<{ action: RideAction; text: string }>;
}

const ACTION_TEXT: Record<RideAction, string> = { cancel: '取消订单', repay: '重新支付', confirm: '确认支付' };

/** What a ride's state allows: cancel while booked or on its way, the payment links once it ends. */
export function actionsOf(record: RideOrderRecord): RideAction[] {
  const state = stateCode(record.state);
  const pay = stateCode(record.paymentState);
  const out: RideAction[] = [];
  if (state === 10 || state === 20 || state === 30) out.push('cancel');
  if (pay === 0 && Math.trunc(state) >= 60) out.push('repay');
  if (pay === 10 && state >= 60) out.push('confirm');
  return out;
}

/**
 * The user's rides five at a time, one page request at a time, appended in page order; a page
 * shorter than five is the last. Each row's actions follow its state, one at a time per row.
 */
export class DrivelistFrm implements ViewModel {
  pageNum = 1;
  rows: RideRow[] = [];
  /** no more pages after a short one */
  ended = false;
  loading = false;
  /** rides with an action under way */
  busy = new Set<string>();
  /** a reload drops the replies of the list it replaced */
  private generation = 0;

  constructor(readonly host: PageHost) {}

  ready(): Promise<void> {
    this.host.onScrollToBottom(5, () => void this.more());
    return this.load(false);
  }

  /** The next page, once the last one has come and was full. */
  more(): Promise<void> {
    return this.load(true);
  }

  private async load(next: boolean): Promise<void> {
    if (this.loading || (next && this.ended)) return;
    const generation = this.generation;
    const pageNum = next ? this.pageNum + 1 : this.pageNum;
    this.loading = true;
    const progress = next ? { title: '努力加载中...', text: '先喝杯茶...' } : false;
    const r = await call(this.host, rideListPage, { pageNum, pageSize: PAGE_SIZE }, { progress, fail: 'silent' });
    // a reply of the expired session shows nothing
    if (!r.ok && r.text) toastMiddle(this.host, r.text);
    if (generation !== this.generation) return;
    this.loading = false;
    if (!r.ok) return;
    const records = r.reply.data;
    this.pageNum = pageNum;
    if (records.length < PAGE_SIZE) this.ended = true;
    this.rows.push(
      ...records.map((record) => ({
        record,
        stateText: rideStateText(record.state),
        actions: actionsOf(record).map((action) => ({ action, text: ACTION_TEXT[action] })),
      })),
    );
  }

  /** After an action: page 1 again. */
  reload(): Promise<void> {
    this.generation += 1;
    this.rows = [];
    this.pageNum = 1;
    this.ended = false;
    this.loading = false;
    return this.load(false);
  }

  getdetial(row: RideRow): void {
    openRideDetail(this.host, row.record.localOrderId, 'drivedetial_win');
  }

  act(row: RideRow, action: RideAction): Promise<void> {
    if (action === 'cancel') return this.cancelOrder(row);
    return action === 'repay' ? this.rePay(row) : this.confirmPay(row);
  }

  cancelOrder(row: RideRow): Promise<void> {
    const r = row.record;
    return this.run(r, '取消成功', () =>
      call(
        this.host,
        rideCancel,
        { localOrderCode: r.localOrderId, providerCode: r.providerCode ?? '', syCancelReason: '取消用车' },
        { fail: 'silent' },
      ),
    );
  }

  rePay(row: RideRow): Promise<void> {
    return this.run(row.record, '操作成功', () => call(this.host, rideRepay, { orderCode: row.record.localOrderId }, { fail: 'silent' }));
  }

  confirmPay(row: RideRow): Promise<void> {
    return this.run(row.record, '操作成功', () =>
      call(this.host, rideConfirmPay, { orderCode: row.record.localOrderId }, { fail: 'silent' }),
    );
  }

  private async run(record: RideOrderRecord, done: string, send: () => Promise<CallResult<unknown>>): Promise<void> {
    const id = record.localOrderId;
    if (this.busy.has(id)) return;
    this.busy.add(id);
    try {
      const r = await send();
      if (!r.ok) return showRideFailure(this.host, r);
      await this.host.dialogs.alert({ msg: done });
      await this.reload();
    } finally {
      this.busy.delete(id);
    }
  }
}

export const page = definePage(DrivelistFrm, () => import('./DrivelistFrm.vue'));
