import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { config } from '../../script/config';
import { apiPost, SUBMITTING_TITLE, WAIT_TEXT, type ApiReply } from '../../script/request';
import { isOneOf, textOf } from './lists/list_request';
import type { Voucher } from './lists/service_lists';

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

interface ListedOrder {
  code?: string;
  paymentState?: unknown;
  verification?: Voucher[];
}

/**
 * The vouchers of one ground-service order, activated (paid orders) or cancelled one by one.
 * After an action the screen reads the order's vouchers again from the ground-service list, so
 * it shows their states as they now are.
 */
export class ApprovalGsFrm implements ViewModel {
  rows: VoucherRow[];

  constructor(readonly host: PageHost) {
    const p = host.pageParam;
    const vouchers = Array.isArray(p.verification) ? (p.verification as Voucher[]) : [];
    this.rows = vouchers.map((v) => voucherRowOf(v, p.paymentState));
  }

  activate(row: VoucherRow): Promise<void> {
    return this.act(row, '/groundservice/activatecode', '券码激活成功！');
  }

  cancel(row: VoucherRow): Promise<void> {
    return this.act(row, '/groundservice/forbiddencode', '券码取消成功！');
  }

  private async act(row: VoucherRow, path: string, done: string): Promise<void> {
    const { host } = this;
    host.dialogs.showProgress({ title: SUBMITTING_TITLE, text: WAIT_TEXT, modal: false });
    // the codes go into the query as values, never as part of the path
    const query = new URLSearchParams({ outTradeNo: row.gsoCode, verifyCode: row.code }).toString();
    const r = await apiPost<ApiReply>(host, `${config.apiquanliucheng}${path}?${query}`, { json: {} }, { contentType: 'application/json' });
    host.dialogs.hideProgress();
    if (!r.ok || r.body?.success !== true) return;
    host.dialogs.toast({ msg: done, duration: 2000, location: 'bottom' });
    await this.reread(row.gsoCode);
  }

  /** The order's vouchers as the ground-service list now has them; the rows stay when it cannot tell. */
  private async reread(gsoCode: string): Promise<void> {
    const { host } = this;
    const r = await apiPost<ApiReply<ListedOrder[]>>(host, config.apiquanliucheng + '/groundservice/orderlist.json', {
      json: { endDate: '', startDate: '', loginUser: host.storage.get('ownerName') ?? '', pageNum: 1, pageSize: 30, skuId: '' },
    });
    const order = r.ok && Array.isArray(r.body?.data) ? r.body.data.find((o) => o.code === gsoCode) : undefined;
    if (!order || !Array.isArray(order.verification)) return;
    this.rows = order.verification.map((v) => voucherRowOf(v, order.paymentState));
  }
}

export const page = definePage(ApprovalGsFrm, () => import('./ApprovalGsFrm.vue'));
