import type { PageHost } from '../../host/api';
import { config } from '../config';
import { windowreload } from '../helpers/reload';
import { apiPost, failureText, WAIT_TEXT, type ApiReply } from '../request';
import { getPayParams, refusalShown } from '../welfare';
import { companyPayForm, isPayParams, payFieldsOf, sendPayForm, type FormField, type PayParams } from './payform';
import { PAY_PARAMS_FAILED_TEXT, PAY_RESULT_TITLE } from './privatepay';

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

function showLoading(host: PageHost): void {
  host.dialogs.showProgress({ title: PAY_LOADING_TITLE, text: WAIT_TEXT, modal: false });
}

function toastBottomDefault(host: PageHost, msg: string): void {
  host.dialogs.toast({ msg, duration: 2000, location: 'bottom' });
}

interface AlipayOrderData {
  body?: unknown;
}

/** Alipay app payment of a placed order; true once Alipay reports it paid. */
export async function getAliPayData(host: PageHost, businessType: number, orderCode: string): Promise<boolean> {
  showLoading(host);
  const r = await apiPost<ApiReply<AlipayOrderData>>(host, config.apiHost + 'api/pay/v1/alipay/app.json', {
    json: { businessValue: businessType, orderCode },
  });
  host.dialogs.hideProgress();
  if (!r.ok) {
    toastBottomDefault(host, failureText(r));
    return false;
  }
  const orderString = r.body?.success === true ? r.body.data?.body : undefined;
  if (typeof orderString !== 'string' || orderString === '') {
    const message = r.body?.success !== true && typeof r.body?.message === 'string' ? r.body.message : '';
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
  if (button === 1) host.openWin({ name: 'login', url: '/login' });
}

/** E-wallet (pay type "2") or company payment of a placed order through the payment gateway page. */
export async function getFLGongPay(host: PageHost, orderCode: string, payType: string): Promise<boolean> {
  showLoading(host);
  const r = await getPayParams(host, orderCode);
  if (!r.ok) {
    host.dialogs.hideProgress();
    toastBottomDefault(host, failureText(r));
    return false;
  }
  if (r.success === true && isPayParams(r.data)) {
    flbuildPayForm(host, r.data, orderCode, payType);
    return true;
  }
  toastBottomDefault(host, refusalShown(r.message) || PAY_PARAMS_FAILED_TEXT);
  const prompt = testtoast(host);
  host.dialogs.hideProgress();
  await prompt;
  return false;
}

/** The fields of the welfare payment form, in order: the parameters, `SS_JSID`, `_way`, and the e-wallet's mark. */
export function flPayFields(host: PageHost, params: PayParams, payType: string): FormField[] {
  return companyPayForm(host, payFieldsOf(params), flExtraFields(payType));
}

const flExtraFields = (payType: string): FormField[] => (payType === PAY_TYPE.wallet ? [['paymentTypes', WALLET_PAYMENT_TYPES]] : []);

/** Announces the payment to the home page's poll, then posts the form in the calling frame. */
export function flbuildPayForm(host: PageHost, params: PayParams, orderCode: string, payType: string): void {
  if (!isPayParams(params)) {
    host.dialogs.hideProgress();
    return;
  }
  sendPayForm(host, payFieldsOf(params), { data: orderCode, noorder: true, ordertypename: 'welfareorder' }, flExtraFields(payType));
}

export { windowreload };
