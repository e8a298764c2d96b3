import type { PageHost } from '../../host/api';
import { call } from '../call';
import { windowreload } from '../helpers/reload';
import { toastBottom } from '../helpers/toast';
import { payParams, replyMessage } from '../services/welfare';
import { alipayApp } from '../services/pay';
import { stringOf } from '../values';
import { refusalShown } from '../welfare';
import { companyPayForm, payFieldsOf, sendPayForm, type FormField, type PayParams } from './payform';
import { PAY_PARAMS_FAILED_TEXT, PAY_RESULT_TITLE } from './privatepay';
import { appParams } from '../app_params';
import { open } from '../params';

const LOGIN = appParams.page('login');

// The welfare shop's payment operations: Alipay app payment of a placed order, and the e-wallet
// through the payment gateway page. Every failure the user can meet is said.

/** The welfare shop's business type at the payment service. */
export const WELFARE_BUSINESS_TYPE = 4096;
/** Pay type ids of the confirmation: Alipay app payment, e-wallet. */
export const PAY_TYPE = { alipay: '1', wallet: '2' } as const;
/** The e-wallet's mark in the payment form. */
export const WALLET_PAYMENT_TYPES = '7';
export const PAY_LOADING_TITLE = '正在加载中...';
export const PAID_TEXT = '支付成功';
export const RELOGIN_TITLE = '提示框';
export const RELOGIN_TEXT = '支付异常可重新登录重试，是否重新登录？';
export const SHOP_WIN = 'Welfaresupermarket';

/** Alipay app payment of a placed order; true once Alipay reports it paid. */
export async function getAliPayData(host: PageHost, businessType: number, orderCode: string): Promise<boolean> {
  const r = await call(
    host,
    alipayApp,
    { businessValue: businessType, orderCode },
    { progress: { title: PAY_LOADING_TITLE }, fail: 'silent' },
  );
  if (!r.ok && r.kind === 'request') {
    toastBottom(host, r.text);
    return false;
  }
  const orderString = r.ok ? r.reply.data.body : '';
  if (orderString === '') {
    // a refusal says the service's message as it came
    const message = r.ok ? '' : stringOf(replyMessage(r.reply));
    await host.dialogs.alert({ msg: message || PAY_PARAMS_FAILED_TEXT });
    return false;
  }
  return toAliPay(host, orderString);
}

/**
 * Pays in the Alipay app. Paid: the result alert, then back to the shop window, unless the order
 * centre's own Alipay payment left `isAliPay` at "YES" (then it turns "NO" and the page stays).
 * Any other result says nothing.
 */
export async function toAliPay(host: PageHost, orderString: string): Promise<boolean> {
  let code = '';
  try {
    code = String((await host.native.alipay.payOrder({ orderInfo: orderString })).code ?? '').trim();
  } catch {
    // no answer of the Alipay module: as a payment not completed
  }
  if (code !== '9000') return false;
  await host.dialogs.alert({ title: PAY_RESULT_TITLE, msg: PAID_TEXT, buttons: ['确定'] });
  if (host.storage.get('isAliPay') === 'YES') host.storage.set('isAliPay', 'NO');
  else host.closeToWin({ name: SHOP_WIN });
  return true;
}

/** The re-login prompt of a refused payment. */
export async function testtoast(host: PageHost): Promise<void> {
  const button = await host.dialogs.confirm({ title: RELOGIN_TITLE, msg: RELOGIN_TEXT, buttons: ['是', '否'] });
  if (button === 1) open(host, LOGIN);
}

/** E-wallet (pay type "2") or company payment of a placed order through the payment gateway page. */
export async function getFLGongPay(host: PageHost, orderCode: string, payType: string): Promise<boolean> {
  const r = await call(host, payParams, { code: orderCode }, { progress: { title: PAY_LOADING_TITLE }, fail: 'silent' });
  if (!r.ok && r.kind === 'request') {
    toastBottom(host, r.text);
    return false;
  }
  if (r.ok && r.reply.data) {
    flbuildPayForm(host, r.reply.data, orderCode, payType);
    return true;
  }
  toastBottom(host, refusalShown(r.ok ? undefined : replyMessage(r.reply)) || PAY_PARAMS_FAILED_TEXT);
  await testtoast(host);
  return false;
}

/** The fields of the welfare payment form, in order: the parameters, `SS_JSID`, `_way`, and the e-wallet's mark. */
export function flPayFields(host: PageHost, params: PayParams, payType: string): FormField[] {
  return companyPayForm(host, payFieldsOf(params), flExtraFields(payType));
}

const flExtraFields = (payType: string): FormField[] => (payType === PAY_TYPE.wallet ? [['paymentTypes', WALLET_PAYMENT_TYPES]] : []);

/** Announces the payment to the home page's poll, then posts the form in the calling frame. */
export function flbuildPayForm(host: PageHost, params: PayParams, orderCode: string, payType: string): void {
  sendPayForm(
    host,
    payFieldsOf(params),
    { data: orderCode, noorder: true, ordertypename: 'welfareorder' },
    { extra: flExtraFields(payType) },
  );
}

export { windowreload };
