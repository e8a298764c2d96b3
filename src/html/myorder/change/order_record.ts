// The order record a change or refund screen reads before it shows the booked ticket or train.
import type { PageHost } from '../../../host/api';
import { toastBottom } from '../../../script/helpers/toast';
import { loadFailureOf, type LoadFailureHolder } from '../../../script/loadfailure';
import type { RecordReply } from '../../../script/request';
import { call, type CallOptions } from '../../../script/call';
import type { Endpoint } from '../../../script/services/endpoint';

/**
 * Asks an order record. A refusal shows the service's message at the bottom; no reply (or a
 * server error) is noted on a `page` that shows failed loads. Either way the answer is null.
 */
export async function fetchOrderRecord<R>(
  host: PageHost,
  endpoint: Endpoint<{ orderCode: string }, RecordReply<R>>,
  orderCode: string,
  progress?: CallOptions['progress'],
  page?: LoadFailureHolder,
): Promise<R | null> {
  const r = await call(host, endpoint, { orderCode }, { progress, fail: 'silent' });
  if (page) page.loadFailure = !r.ok && r.kind === 'request' ? loadFailureOf(r) : '';
  if (!r.ok) {
    if (r.kind === 'reply') toastBottom(host, r.text);
    return null;
  }
  return r.reply.data;
}
