import type { PageHost } from '../../host/api';
import { windowreload } from '../helpers/reload';
import { toastBottom } from '../helpers/toast';
import { call } from '../call';
import { SUBMITTING_TITLE, WAIT_TEXT, type ProgressSpan } from '../request';
import { cacheHotelCancel, cacheHotelRepayParams } from '../services/cachehotel';
import { directHotelCancel, directHotelPayParams } from '../services/directhotel';
import { flightOrderCancel, flightPayParams } from '../services/dtflight';
import type { Endpoint } from '../services/endpoint';
import { trainOrderCancel, trainRepayParams } from '../services/train';
import { alipayApp, PAY_PARAMS_FAILED_TEXT } from '../services/pay';
import { isPayParams, payFieldsOf, payParamsOf, qtHotelFieldsOf, sendPayForm, type PayParams } from './payform';
import type { myorderParams } from '../../html/myorder/params';
import { open, pagesOf } from '../params';
import { recordOf, stringOf } from '../values';

// the service modules (which the demo loads in Node) hold the text; the pay scripts read it from here
export { PAY_PARAMS_FAILED_TEXT };
export const PAY_RESULT_TITLE = '支付结果';

/** Alipay's published result codes and what the app says of them; any other code says nothing. */
export const ALIPAY_RESULT_TEXT: Readonly<Record<string, string>> = {
  '9000': '支付成功',
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '用户中途取消支付操作',
  '6002': '网络连接出错',
  '6004': '支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态',
  '8000': '正在处理中，支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态',
};

export const CANCEL_TEXT = {
  flight: '取消支付成功！',
  train: '火车票取消成功！',
  hotel: '订单取消成功！',
} as const;

// the shared scripts load no page's table: the order centre's comes by its type
const ORDER_CENTRE = pagesOf<typeof myorderParams>().page('myorder/orderindex_win', 'orderqueryhotelwin');
/** the window the order centre opens as after a payment */
const ORDER_CENTRE_WIN = 'orderquerywin';

export type OrderTab = number | string;

/** The text of an Alipay result code, compared by value (9000 and "9000" alike). */
export function alipayResultText(code: unknown): string {
  return ALIPAY_RESULT_TEXT[String(code ?? '').trim()] ?? '';
}

/** A refusal's own words, else the payment's failure text. */
function refusalText(reply: unknown): string {
  const body = recordOf(reply);
  if (body.success !== true) return stringOf(body.message) || stringOf(body.msg) || PAY_PARAMS_FAILED_TEXT;
  return PAY_PARAMS_FAILED_TEXT;
}

// ---- Alipay app payment

/** Alipay app payment of saved orders: the order string from the payment service, then the Alipay app. */
export async function getAliPayData(host: PageHost, businessType: string, orderCode: string, tab?: OrderTab): Promise<void> {
  const r = await call(host, alipayApp, { businessValue: businessType, orderCode }, { fail: 'silent' });
  if (!r.ok && r.kind === 'request') return;
  const orderString = r.ok ? r.reply.data.body : '';
  if (orderString === '') {
    await host.dialogs.alert({ msg: r.ok ? PAY_PARAMS_FAILED_TEXT : refusalText(r.reply) });
    return;
  }
  await toAliPay(host, orderString, tab);
}

/** Pays in the Alipay app and reports its result; a payment the order centre asked for opens no second one. */
export async function toAliPay(host: PageHost, orderString: string, tab?: OrderTab): Promise<void> {
  let code = '';
  try {
    code = String((await host.native.alipay.payOrder({ orderInfo: orderString })).code ?? '').trim();
  } catch {
    // no Alipay module answer: reported like a code outside the table
  }
  if (code === '9000') {
    if (host.storage.get('isAliPay') === 'YES') host.storage.set('isAliPay', 'NO');
    else {
      leavePaidBooking(host);
      open(host, ORDER_CENTRE, { tabnum: tab ?? '' }, { name: ORDER_CENTRE_WIN });
    }
  }
  await host.dialogs.alert({ title: PAY_RESULT_TITLE, msg: alipayResultText(code), buttons: ['确定'] });
}

/**
 * The paid booking's windows close before the order centre shows, as after a company payment, so
 * that Back never brings the paid form up as payable: those above an open order centre, or else
 * every window above the entry page.
 */
function leavePaidBooking(host: PageHost): void {
  const under = [ORDER_CENTRE_WIN, 'index', 'root'].find((name) => host.isWinOpen(name));
  if (under) host.closeToWin({ name: under });
}

// ---- company re-pay

/** The payment parameters of an order, or nothing (after an alert for a refusal). */
export function fetchPayParams<Req>(
  host: PageHost,
  endpoint: Endpoint<Req, unknown>,
  body: Req,
  progress?: ProgressSpan,
): Promise<PayParams | undefined> {
  return payParamsOf(host, { endpoint, body, progress, fail: (r) => r.ok && host.dialogs.alert({ msg: refusalText(r.body) }) });
}

/** Flight re-pay: every segment order of the booking in one payment. */
export async function getGongPay(host: PageHost, orderCodes: readonly string[]): Promise<void> {
  const params = await fetchPayParams(host, flightPayParams, { orderCodes: [...orderCodes] });
  if (params) buildPayForm(host, params, orderCodes);
}

/** One field per parameter; the payment event names the first order code. */
export function buildPayForm(host: PageHost, params: PayParams, orderCodes: readonly string[]): void {
  const first = orderCodes[0];
  if (!isPayParams(params) || first === undefined) return;
  sendPayForm(host, payFieldsOf(params), { data: first, noorder: true });
}

/** Direct-hotel re-pay: the form carries no hotel details. */
export async function gethotelGongPay(host: PageHost, orderCode: string): Promise<void> {
  const params = await fetchPayParams(host, directHotelPayParams, { orderCode });
  if (!params) return;
  const { hotelMeta: _hotelMeta, ...rest } = params;
  hotelbuildPayForm(host, rest, orderCode);
}

/** One field per parameter, for direct hotels and trains. */
export function hotelbuildPayForm(host: PageHost, params: PayParams, orderCode: string): void {
  if (!isPayParams(params)) return;
  sendPayForm(host, payFieldsOf(params), { data: orderCode, noorder: true });
}

export async function getqthotelGongPay(host: PageHost, orderCode: string): Promise<void> {
  const params = await fetchPayParams(host, cacheHotelRepayParams, { orderCode });
  if (params) qthotelbuildPayForm(host, params, orderCode);
}

/** The fixed list of 16 fields, for cached-supplier hotels. */
export function qthotelbuildPayForm(host: PageHost, params: PayParams, orderCode: string): void {
  if (!isPayParams(params)) return;
  sendPayForm(host, qtHotelFieldsOf(params), { data: orderCode, noorder: true });
}

export async function gettrianGongPay(host: PageHost, orderCode: string): Promise<void> {
  const params = await fetchPayParams(host, trainRepayParams, { orderCode });
  if (params) hotelbuildPayForm(host, params, orderCode);
}

// ---- cancels

async function cancelOrder<Req>(host: PageHost, endpoint: Endpoint<Req, unknown>, body: Req, done: string): Promise<void> {
  // A refused cancel leaves the list as it is, without a word.
  const r = await call(host, endpoint, body, { progress: { title: SUBMITTING_TITLE, text: WAIT_TEXT }, fail: 'silent' });
  if (!r.ok) return;
  toastBottom(host, done);
  windowreload(host);
}

export function CancelPay(host: PageHost, orderCode: string): Promise<void> {
  return cancelOrder(host, flightOrderCancel, { domesticTicketOrderCode: orderCode }, CANCEL_TEXT.flight);
}

export function trianCancelPay(host: PageHost, orderCode: string): Promise<void> {
  return cancelOrder(host, trainOrderCancel, { orderCode }, CANCEL_TEXT.train);
}

export function hotelCancelPay(host: PageHost, orderCode: string): Promise<void> {
  return cancelOrder(host, directHotelCancel, { orderCode }, CANCEL_TEXT.hotel);
}

export function qthotelCancelPay(host: PageHost, providerCode: string, orderCode: string): Promise<void> {
  return cancelOrder(
    host,
    cacheHotelCancel,
    { cancelReason: '', orderCode, ownerId: host.storage.get('ownerName') ?? '', providerCode },
    CANCEL_TEXT.hotel,
  );
}

/** The order centre's cancel of a pay-at-hotel order: the same cancel, both values from the record. */
export function hotelCancelorder(host: PageHost, order: { code: string; providerCode: string }): Promise<void> {
  return qthotelCancelPay(host, order.providerCode, order.code);
}

export { windowreload };
