import type { AlipayResult, HttpModule } from '../../api';
import type { AlipayNoticeSender } from '../../core/alipay';
import { realClock } from '../../core/clock';
import { createHttpModule } from '../../core/http';
import { relayTransport } from '../relay-transport';

export { orderAmount, orderFields } from '../../core/alipay';

/** What the stand-in's sheet offers, in order; the sheet's own cancel button is "取消支付". */
export const PAY_OUTCOMES: ReadonlyArray<{ label: string; code: string }> = [
  { label: '支付成功', code: '9000' },
  { label: '支付失败', code: '4000' },
  { label: '结果未知', code: '6004' },
  { label: '处理中', code: '8000' },
  { label: '网络错误', code: '6002' },
];

export const PAY_CANCEL = { label: '取消支付', code: '6001' } as const;

/** The sheet's answer (outcomes from 1, the cancel button after them) as Alipay's result. */
export function payAnswer(index: number): AlipayResult {
  return { code: PAY_OUTCOMES[index - 1]?.code ?? PAY_CANCEL.code };
}

/** Alipay's notice as the browser sends it: through the relay, to the back end beside the app. */
export function browserAlipayNotice(): AlipayNoticeSender {
  let http: HttpModule | undefined;
  return (url, form) => {
    http ??= createHttpModule(relayTransport(new URL('__host/relay', document.baseURI).href), realClock());
    return http.request({ url: new URL(url, document.baseURI).href, method: 'POST', body: { form }, dataType: 'text' });
  };
}
