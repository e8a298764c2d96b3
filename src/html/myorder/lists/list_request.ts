// One first-page list request of the order centre under the progress dialog.
import type { PageHost } from '../../../host/api';
import { call } from '../../../script/call';
import { noteLoad } from '../../../script/loadfailure';
import type { Endpoint } from '../../../script/services/endpoint';
import type { OrderRowsReply } from '../../../script/services/order-lists';
import { text as textOf } from '../../../script/values';

export interface OrderListPage {
  readonly host: PageHost;
  /** a failed list request says nothing */
  readonly quietFailures?: boolean;
  loadFailure?: string;
}

/** A list route of the order centre: any readable reply is its rows. */
export type OrderListEndpoint<T, Req = Record<string, unknown>> = Endpoint<Req, OrderRowsReply<T>>;

/**
 * The reply of one list request, `undefined` when no reply came: its failure noted on the page and
 * toasted, unless the page keeps quiet.
 */
export async function fetchOrderReply<T, Req = Record<string, unknown>>(
  page: OrderListPage,
  e: OrderListEndpoint<T, Req>,
  body: Req,
): Promise<OrderRowsReply<T> | undefined> {
  const r = await call(page.host, e, body, {
    progress: true,
    fail: page.quietFailures ? 'silent' : 'toast-bottom',
    failureForm: 'status',
  });
  if (r.ok) return r.reply;
  if (r.kind === 'request') noteLoad(page, r.failure);
  return undefined;
}

/**
 * The reply's rows, `null` for a reply without a list, `undefined` when no reply came (its failure
 * already toasted, unless the page keeps quiet); each tab decides what a reply without data does.
 */
export async function fetchOrderRows<T, Req = Record<string, unknown>>(
  page: OrderListPage,
  e: OrderListEndpoint<T, Req>,
  body: Req,
): Promise<T[] | null | undefined> {
  const reply = await fetchOrderReply(page, e, body);
  return reply && (reply.data ?? null);
}

/** Whether a code is one of the given ones, compared by value. */
export function isOneOf(code: unknown, codes: readonly number[]): boolean {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return false;
  return codes.includes(Number(code));
}

// the shared reply reader, under the name this module's pages import
export { textOf };
