// One first-page list request of the order centre under the progress dialog.
import type { PageHost } from '../../../host/api';
import { call } from '../../../script/call';
import { noteLoad } from '../../../script/loadfailure';
import type { ApiReply } from '../../../script/request';
import type { Endpoint } from '../../../script/services/endpoint';
import { text as textOf } from '../../../script/values';

export interface OrderListPage {
  readonly host: PageHost;
  /** a failed list request says nothing */
  readonly quietFailures?: boolean;
  loadFailure?: string;
}

/** A list route of the order centre: any readable reply is its tab's to read. */
export type OrderListEndpoint<Req> = Endpoint<Req, ApiReply<unknown[]>>;

/**
 * The reply of one list request, `undefined` when no reply came: its failure noted on the page and
 * toasted, unless the page keeps quiet.
 */
export async function fetchOrderReply<T, Req = Record<string, unknown>>(
  page: OrderListPage,
  e: OrderListEndpoint<Req>,
  body: Req,
): Promise<{ reply: ApiReply<T[]> | null | undefined } | undefined> {
  const r = await call(page.host, e, body, {
    progress: true,
    fail: page.quietFailures ? 'silent' : 'toast-bottom',
    failureForm: 'status',
  });
  if (!r.ok) {
    if (r.kind === 'request') noteLoad(page, r.failure);
    return undefined;
  }
  return { reply: r.reply as ApiReply<T[]> | null | undefined };
}

/**
 * The reply's `data` when it is a list, `null` for a reply without one, `undefined` when no reply
 * came (its failure already toasted, unless the page keeps quiet); each tab decides what a reply without data does.
 */
export async function fetchOrderRows<T, Req = Record<string, unknown>>(
  page: OrderListPage,
  e: OrderListEndpoint<Req>,
  body: Req,
): Promise<T[] | null | undefined> {
  const got = await fetchOrderReply<T, Req>(page, e, body);
  if (!got) return undefined;
  return Array.isArray(got.reply?.data) ? got.reply.data : null;
}

/** Whether a code is one of the given ones, compared by value. */
export function isOneOf(code: unknown, codes: readonly number[]): boolean {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return false;
  return codes.includes(Number(code));
}

// the shared reply reader, under the name this module's pages import
export { textOf };
