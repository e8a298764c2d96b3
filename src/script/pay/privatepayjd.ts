import type { PageHost } from '../../host/api';
import { call } from '../call';
import { windowreload } from '../helpers/reload';
import { REPLY_FAILED_TEXT } from '../request';
import { stringOf } from '../values';
import { mallMessage, payParams } from '../services/jd';
import { alipayApp } from '../services/pay';
import { alipayResultText, PAY_PARAMS_FAILED_TEXT, PAY_RESULT_TITLE } from './privatepay';
import { payFieldsOf, sendPayForm, type FormField, type PayParams } from './payform';

export { windowreload };

export const JD_PAY_LOADING_TITLE = '正在加载中...';
/** the payment gateway's code for the mall's e-wallet */
export const EWALLET_PAYMENT_TYPES = '7';

/**
 * The reason of a refused payment-parameter request: its `message` is JSON text whose
 * `resultMessage` is shown as a JSON value (a text inside double quotes). A message that is no
 * such JSON shows as it came.
 */
export function payRefusalText(message: string): string {
  if (!message) return REPLY_FAILED_TEXT;
  try {
    const parsed = JSON.parse(message) as unknown;
    if (parsed && typeof parsed === 'object' && 'resultMessage' in parsed) {
      return JSON.stringify((parsed as { resultMessage: unknown }).resultMessage) ?? message;
    }
  } catch {
    // not JSON: the message is the reason
  }
  return message;
}

const isEwallet = (paytypeid: unknown) => String(paytypeid).trim() === '2';

/** The mall's company payment form adds `paymentTypes` 7 for the e-wallet. */
const jdExtraFields = (paytypeid: unknown): FormField[] => (isEwallet(paytypeid) ? [['paymentTypes', EWALLET_PAYMENT_TYPES]] : []);

/** Announces the payment to the home page's poll, then posts the form in the calling frame. */
export function flbuildPayForm(host: PageHost, payParams: PayParams, orderCode: string, paytypeid: unknown): void {
  sendPayForm(
    host,
    payFieldsOf(payParams),
    { data: orderCode, noorder: true, ordertypename: 'mallorder' },
    { extra: jdExtraFields(paytypeid) },
  );
}

/** Pays a placed mall order through the payment gateway: e-wallet for pay type 2, company payment otherwise. */
export async function getJDGongPay(host: PageHost, orderCode: string, paytypeid: unknown): Promise<void> {
  const r = await call(host, payParams, { code: orderCode }, { progress: { title: JD_PAY_LOADING_TITLE }, fail: 'silent' });
  const params = r.ok ? r.reply.data : undefined;
  if (params) return flbuildPayForm(host, params, orderCode, paytypeid);
  if (!r.ok && r.kind === 'request') return void (await host.dialogs.alert({ msg: r.text }));
  // a refusal's reason is in its message; a reply without parameters is a refusal too
  await host.dialogs.alert({ msg: payRefusalText(stringOf(mallMessage(r.reply))) });
}

// ---- the mall's Alipay app payment

/** the payment service's business type of mall orders */
export const JD_ALIPAY_TYPE = 32;
export const JD_PAID_TEXT = '订单支付成功';
/** an answer outside Alipay's table is said, so a failed payment never looks like none */
export const JD_ALIPAY_UNKNOWN_TEXT = '订单支付失败';

/** What the debug log says of each Alipay result; what the screen says is the shared result table. */
const ALIPAY_LOG_TEXT: Readonly<Record<string, string>> = {
  '9000': JD_PAID_TEXT,
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '用户中途取消支付操作',
  '6002': '网络连接出错',
  '6004': '支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态',
  '8000': '正在处理中，支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态',
};

/** The Alipay order string of a mall order; none after the alert that says why. */
export async function getPayData(host: PageHost, orderCode: string): Promise<string | undefined> {
  const r = await call(
    host,
    alipayApp,
    { businessValue: JD_ALIPAY_TYPE, orderCode },
    { progress: { title: JD_PAY_LOADING_TITLE }, fail: 'silent' },
  );
  const orderString = r.ok ? r.reply.data.body : '';
  if (orderString !== '') return orderString;
  await host.dialogs.alert({ msg: !r.ok && r.kind === 'request' ? r.text : PAY_PARAMS_FAILED_TEXT });
  return undefined;
}

/**
 * Hands the order string to the Alipay app and says its result under "支付结果"; after a payment
 * the page starts again at once to show the order as it now stands, after any other result the
 * screen stays as it was.
 */
export async function toAliPay(host: PageHost, orderString: string): Promise<string> {
  let code = '';
  try {
    code = String((await host.native.alipay.payOrder({ orderInfo: orderString })).code ?? '').trim();
  } catch {
    // no answer from the Alipay module: told like an unknown result
  }
  host.log(ALIPAY_LOG_TEXT[code] ?? '');
  const msg = code === '9000' ? JD_PAID_TEXT : alipayResultText(code) || JD_ALIPAY_UNKNOWN_TEXT;
  const shown = host.dialogs.alert({ title: PAY_RESULT_TITLE, msg, buttons: ['确定'] });
  if (code === '9000') windowreload(host);
  await shown;
  return code;
}

/** The mall's Alipay app payment of a main order. */
export async function jdAliPay(host: PageHost, orderCode: string): Promise<void> {
  const orderString = await getPayData(host, orderCode);
  if (orderString !== undefined) await toAliPay(host, orderString);
}
