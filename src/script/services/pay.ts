import type { ApiReply } from '../request';
import { post } from './endpoint';

// The payment service: the Alipay app's order string of a saved order.

/** `body` is the order string the Alipay app takes */
export interface AlipayOrderData {
  body?: unknown;
}

export const alipayApp = post<{ businessValue: number | string; orderCode: string }, ApiReply<AlipayOrderData>>(
  'api/pay/v1/alipay/app.json',
);
