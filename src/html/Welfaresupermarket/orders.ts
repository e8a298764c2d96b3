import { open } from '../../script/params';
import { loadFailureOf } from '../../script/loadfailure';
import type { PageHost, WelfareParkKeys } from '../../host/api';
import { orderStatusEnum } from '../../script/data/statefl';
import { plusnumber, timesnumber, toFixedfun, yuanFromFen } from '../../script/helpers/money';
import { call } from '../../script/call';
import { pickupQrcode } from '../../script/services/welfare';
import { goodsPicture, yuanText, type WelfareOrder, type WelfareOrderLine } from '../../script/welfare';
import { welfareParams } from './params';

// What the orders tab, the order detail and the pick-up screen read alike from a welfare order.

/** The state's text in the welfare state table; nothing for a code the table lacks. */
export function orderStateDesc(code: unknown): string {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : '';
  return Object.hasOwn(orderStatusEnum, key) ? orderStatusEnum[key] : '';
}

export type OrderAction = 'refund' | 'pickup' | 'cancel' | 'pay';

const codeIs = (value: unknown, code: number) =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(code);

/** The buttons of an order's card, left to right: by its state and payment state alone. */
export function orderActions(order: Pick<WelfareOrder, 'state' | 'paymentState'>): OrderAction[] {
  if (codeIs(order.state, 20) && codeIs(order.paymentState, 20)) return ['refund', 'pickup'];
  if (codeIs(order.state, 10) && codeIs(order.paymentState, 0)) return ['cancel', 'pay'];
  return [];
}

export const ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  refund: '申请退款',
  pickup: '超市取货',
  cancel: '取消订单',
  pay: '付款',
};

export const isAwaitingPickup = (order: Pick<WelfareOrder, 'state'>) => codeIs(order.state, 20);
export const isUnpaidSubmitted = (order: Pick<WelfareOrder, 'state' | 'paymentState'>) =>
  codeIs(order.state, 10) && codeIs(order.paymentState, 0);

export const linesOf = (order: Pick<WelfareOrder, 'detail'> | undefined): WelfareOrderLine[] => order?.detail ?? [];

/** Yuan of the lines' own prices times counts; lines without a price add nothing. */
export function linesTotal(lines: readonly WelfareOrderLine[]): number {
  let total = 0;
  for (const l of lines) {
    if (typeof l.salePrice !== 'number' || !l.salePrice || !Number.isFinite(l.salePrice)) continue;
    const num = typeof l.num === 'number' && Number.isFinite(l.num) ? l.num : 0;
    total = plusnumber([total, timesnumber(l.salePrice, num)]);
  }
  return toFixedfun(yuanFromFen(total) ?? 0);
}

export interface OrderLineRow {
  name: string;
  unit: string;
  img: string;
  /** yuan without trailing zeros */
  price: string;
  num: number;
}

export const lineRowOf = (l: WelfareOrderLine): OrderLineRow => ({
  name: l.name ?? '',
  unit: l.unit ?? '',
  img: goodsPicture(l),
  price: yuanText(l.salePrice),
  num: l.num,
});

/** The order detail (`order_detail_win`) or the pick-up screen (`qrcode_win`) of an order row. */
export function openOrderWindow(
  host: PageHost,
  which: 'order_detail_win' | 'qrcode_win',
  order: WelfareOrder,
  park: WelfareParkKeys,
): void {
  const pageParam = welfareParams.pass(`Welfaresupermarket/${which}`, {
    skuNum: order,
    areaname: park.areaname,
    areaid: park.areaid,
    areaaddress: park.areaaddress,
  });
  if (which === 'order_detail_win') open(host, welfareParams.page('Welfaresupermarket/order_detail_win'), pageParam);
  else open(host, welfareParams.page('Welfaresupermarket/qrcode_win'), pageParam);
}

/**
 * The pick-up QR picture of an order, as a picture address; empty for any status but 200 or no
 * reply. Fetched with the session header, so the back end draws codes of the user's own orders only.
 */
export async function fetchPickupCode(host: PageHost, code: string, page?: { qrcodeFailure: string }): Promise<string> {
  const result = await call(host, pickupQrcode, { code, width: 350, height: 350 }, { dataType: 'binary', fail: 'silent' });
  // a code the back end will not draw (4xx) still leaves the box empty without a word
  const status = !result.ok && result.kind === 'request' ? (result.failure.statusCode ?? 0) : 0;
  if (page) page.qrcodeFailure = !result.ok && result.kind === 'request' && !(status >= 400 && status < 500) ? loadFailureOf(result) : '';
  if (!result.ok || typeof result.reply !== 'string' || !result.reply) return '';
  return `data:image/png;base64,${result.reply}`;
}

/** The figures both order screens show of an order row. */
export class OrderSummary {
  order: WelfareOrder | undefined;
  code = '';
  stateText = '';
  lines: OrderLineRow[] = [];
  count = 0;
  total = 0;
  /** the pick-up picture's address; empty until it came */
  qrcode = '';
  /** why the pick-up picture did not come: shown in its box with "重新加载" */
  qrcodeFailure = '';

  take(o: WelfareOrder | undefined): void {
    this.order = o;
    this.code = typeof o?.code === 'string' ? o.code : '';
    this.stateText = orderStateDesc(o?.state);
    const lines = linesOf(o);
    this.lines = lines.map(lineRowOf);
    this.count = lines.length;
    this.total = linesTotal(lines);
  }

  get totalText(): string {
    return `¥${String(this.total)}`;
  }
}
