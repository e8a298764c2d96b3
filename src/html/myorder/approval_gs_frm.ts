import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { SUBMITTING_TITLE } from '../../script/request';
import { isOneOf, textOf } from './lists/list_request';
import type { Voucher } from '../../script/services/order-lists';
import { call } from '../../script/call';
import { groundServiceOrderList, voucherActivate, voucherForbid, type VoucherQuery } from '../../script/services/dtflight';
import { myorderParams } from './params';

export const NO_VOUCHER_TEXT = '暂无券码';
export const UNPAID_VOUCHER_TEXT = '订单未支付，支付后发放券码';

const VOUCHER_STATE: Readonly<Record<number, string>> = { 0: '禁用', 10: '未激活', 20: '激活', 30: '已使用' };

export interface VoucherRow {
  code: string;
  state: unknown;
  stateText: string;
  /** 禁用 and 未激活 in red, anything else in green */
  warn: boolean;
  gsoCode: string;
  paymentState: unknown;
  canActivate: boolean;
  canCancel: boolean;
}

export function voucherRowOf(v: Voucher, paymentState: unknown): VoucherRow {
  const stateText = isOneOf(v.state, [0, 10, 20, 30]) ? (VOUCHER_STATE[Number(v.state)] ?? '') : '';
  return {
    code: textOf(v.verificationCode),
    state: v.state,
    stateText,
    warn: stateText === '禁用' || stateText === '未激活',
    gsoCode: textOf(v.gsoCode),
    paymentState,
    canActivate: isOneOf(v.state, [10]) && isOneOf(paymentState, [20]),
    canCancel: isOneOf(v.state, [20]),
  };
}

/**
 * The vouchers of one ground-service order, activated (paid orders) or cancelled one by one.
 * After an action the screen reads the order's vouchers again from the ground-service list, so
 * it shows their states as they now are.
 */
export class ApprovalGsFrm implements ViewModel {
  rows: VoucherRow[];
  /** what an order without vouchers says in their place: they are issued once it is paid */
  readonly emptyText: string;

  constructor(readonly host: PageHost) {
    const p = myorderParams.read(host, 'myorder/approval_gs_frm');
    this.rows = p.verification.map((v) => voucherRowOf(v, p.paymentState));
    this.emptyText = isOneOf(p.paymentState, [20]) ? NO_VOUCHER_TEXT : UNPAID_VOUCHER_TEXT;
  }

  activate(row: VoucherRow): Promise<void> {
    return this.act(row, voucherActivate, '券码激活成功！');
  }

  cancel(row: VoucherRow): Promise<void> {
    return this.act(row, voucherForbid, '券码取消成功！');
  }

  private async act(row: VoucherRow, route: typeof voucherActivate, done: string): Promise<void> {
    const { host } = this;
    // the codes go into the query as values, never as part of the path
    const query: VoucherQuery = { outTradeNo: row.gsoCode, verifyCode: row.code };
    const r = await call(host, route, {}, { query: { ...query }, progress: { title: SUBMITTING_TITLE }, fail: 'toast-bottom' });
    if (!r.ok) return;
    host.dialogs.toast({ msg: done, duration: 2000, location: 'bottom' });
    await this.reread(row.gsoCode);
  }

  /** The order's vouchers as the ground-service list now has them; the rows stay when it cannot tell. */
  private async reread(gsoCode: string): Promise<void> {
    const { host } = this;
    const r = await call(
      host,
      groundServiceOrderList,
      { endDate: '', startDate: '', loginUser: host.storage.get('ownerName') ?? '', pageNum: 1, pageSize: 30, skuId: '' },
      { fail: 'silent' },
    );
    const order = (r.ok ? r.reply.data : undefined)?.find((o) => o.code === gsoCode);
    if (!order?.verification) return;
    const { verification, paymentState } = order;
    this.rows = verification.map((v) => voucherRowOf(v, paymentState));
  }
}

export const page = definePage(ApprovalGsFrm, () => import('./ApprovalGsFrm.vue'));
