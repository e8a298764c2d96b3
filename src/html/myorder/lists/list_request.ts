// One first-page list request of the order centre under the progress dialog.
import type { PageHost } from '../../../host/api';
import { noteLoad } from '../../../script/loadfailure';
import { apiPost, failureText, LOADING_TITLE, WAIT_TEXT, type ApiBody, type ApiOptions, type ApiReply } from '../../../script/request';
import { text as textOf } from '../../../script/values';

export interface OrderListPage {
  readonly host: PageHost;
  /** a failed list request says nothing */
  readonly quietFailures?: boolean;
  loadFailure?: string;
}

/**
 * The reply of one list request, `undefined` when no reply came: its failure noted on the page and
 * toasted, unless the page keeps quiet.
 */
export async function fetchOrderReply<T>(
  page: OrderListPage,
  url: string,
  body: ApiBody,
  options: ApiOptions = {},
): Promise<{ reply: ApiReply<T[]> | null | undefined } | undefined> {
  const { host } = page;
  host.dialogs.showProgress({ title: LOADING_TITLE, text: WAIT_TEXT, modal: false });
  const r = await apiPost<ApiReply<T[]>>(host, url, body, options);
  host.dialogs.hideProgress();
  noteLoad(page, r);
  if (!r.ok) {
    if (!page.quietFailures) host.dialogs.toast({ msg: failureText(r, 'status'), duration: 2000, location: 'bottom' });
    return undefined;
  }
  return { reply: r.body };
}

/**
 * The reply's `data` when it is a list, `null` for a reply without one, `undefined` when no reply
 * came (its failure already toasted, unless the page keeps quiet); each tab decides what a reply without data does.
 */
export async function fetchOrderRows<T>(
  page: OrderListPage,
  url: string,
  body: ApiBody,
  options: ApiOptions = {},
): Promise<T[] | null | undefined> {
  const got = await fetchOrderReply<T>(page, url, body, options);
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
