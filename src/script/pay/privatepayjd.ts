import type { PageHost } from '../../host/api';
import { mallRequest } from '../mall';
import { failureText, REPLY_FAILED_TEXT, WAIT_TEXT } from '../request';
import { companyPayForm, isPayParams, payFieldsOf, postPayForm, type FormField, type PayParams } from './payform';

export { windowreload } from '../helpers/reload';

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

/** The mall's company payment form: the parameters, `SS_JSID`, `_way`, and `paymentTypes` 7 for the e-wallet. */
export function jdPayFormOf(host: PageHost, payParams: PayParams, paytypeid: unknown): FormField[] {
  const fields = companyPayForm(host, payFieldsOf(payParams));
  return isEwallet(paytypeid) ? [...fields, ['paymentTypes', EWALLET_PAYMENT_TYPES]] : fields;
}

/** Announces the payment to the home page's poll, then posts the form in the calling frame. */
export function flbuildPayForm(host: PageHost, payParams: PayParams, orderCode: string, paytypeid: unknown): void {
  const fields = jdPayFormOf(host, payParams, paytypeid);
  host.sendEvent('payChange', { data: orderCode, noorder: true });
  host.dialogs.hideProgress();
  postPayForm(host, fields);
}

/** Pays a placed mall order through the payment gateway: e-wallet for pay type 2, company payment otherwise. */
export async function getJDGongPay(host: PageHost, orderCode: string, paytypeid: unknown): Promise<void> {
  host.dialogs.showProgress({ title: JD_PAY_LOADING_TITLE, text: WAIT_TEXT, modal: false });
  const result = await mallRequest<PayParams>(host, '/api/order/getPayParams.json', { query: { code: orderCode } });
  if (result.ok && result.success && isPayParams(result.data)) {
    flbuildPayForm(host, result.data, orderCode, paytypeid);
    return;
  }
  host.dialogs.hideProgress();
  await host.dialogs.alert({ msg: result.ok ? payRefusalText(result.message) : failureText(result) });
}
