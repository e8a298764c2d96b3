import type { ApiReply } from '../request';
import { post } from './endpoint';

// The payment service: the Alipay app's order string of a saved order.

/** what a payment step says when no payment parameters came */
export const PAY_PARAMS_FAILED_TEXT = '获取支付参数失败，请重试';

/** `body` is the order string the Alipay app takes */
export interface AlipayOrderData {
  body?: unknown;
}

export const alipayApp = post<{ businessValue: number | string; orderCode: string }, ApiReply<AlipayOrderData>>(
  'api/pay/v1/alipay/app.json',
);
