import type { HttpBody, HttpFailure, HttpMethod, HttpRequest, HttpResult, PageHost, ProgressOptions, ToastOptions } from '../host/api';
import { sessionToken } from './sessiontoken';

/** The back end's reply envelope; a few replies carry their failure text as `msg`. */
export interface ApiReply<D = unknown> {
  success?: boolean | string;
  data?: D;
  message?: string;
  msg?: string;
  [field: string]: unknown;
}

/** A reply whose envelope holds it a success only when its `data` is there. */
export type RecordReply<D> = ApiReply<D> & { data: D };

export const JSON_UTF8 = 'application/json;charset=utf-8';
export const FORM_TYPE = 'application/x-www-form-urlencoded';
/** the app's order source, sent with every session request */
export const BIZ_ORDER_SOURCE = '3';

/** A request body; `{}` sends none (and no content type). */
export type ApiBody = HttpBody | Record<string, never>;

export interface ApiOptions {
  /** `_BIZ_ORDER_SOURCE_` 3; default true */
  biz?: boolean;
  /** the session token as `x-auth-token` (true, the default), as the bare `Cookie` ('cookie'), or not at all */
  token?: boolean | 'cookie';
  /** the content type of a JSON body */
  contentType?: typeof JSON_UTF8 | 'application/json';
  /** keep the reply's headers (the login needs Set-Cookie); other callers get none */
  whole?: boolean;
  timeout?: number;
  dataType?: HttpRequest['dataType'];
  /** the few calls that send something beyond the conventions */
  headers?: Record<string, string>;
}

/** The headers of the conventions for a body kind. */
export function apiHeaders(host: PageHost, body: ApiBody, options: ApiOptions = {}): Record<string, string> {
  const headers: Record<string, string> = {};
  if ('json' in body) {
    headers['Content-Type'] = options.contentType ?? JSON_UTF8;
  } else if ('form' in body) {
    headers['Content-Type'] = FORM_TYPE;
    headers['X-Requested-With'] = 'XMLHttpRequest';
  }
  const carried = options.token ?? true;
  if (carried === 'cookie') headers.Cookie = sessionToken(host) ?? '';
  else if (carried) {
    const token = sessionToken(host);
    if (token) headers['x-auth-token'] = token;
  }
  if (options.biz ?? true) headers['_BIZ_ORDER_SOURCE_'] = BIZ_ORDER_SOURCE;
  return { ...headers, ...options.headers };
}

async function send<T>(host: PageHost, method: HttpMethod, url: string, body: ApiBody, options: ApiOptions): Promise<HttpResult<T>> {
  const request: HttpRequest = { url, method, headers: apiHeaders(host, body, options) };
  if (Object.keys(body).length > 0) request.body = body as HttpBody;
  if (options.timeout !== undefined) request.timeout = options.timeout;
  if (options.dataType !== undefined) request.dataType = options.dataType;
  const result = await host.http.request<T>(request);
  if (result.ok && !options.whole) return { ...result, headers: {} };
  return result;
}

/** POST with the conventions' headers; the result is the host's, reply or failure. */
export function apiPost<T = ApiReply>(host: PageHost, url: string, body: ApiBody = {}, options: ApiOptions = {}): Promise<HttpResult<T>> {
  return send<T>(host, 'POST', url, body, options);
}

export function apiGet<T = ApiReply>(host: PageHost, url: string, options: ApiOptions = {}): Promise<HttpResult<T>> {
  return send<T>(host, 'GET', url, {}, options);
}

/** A GET that hands its parameters to the host as a request body, as a few lookups expect. */
export function apiGetWithBody<T = ApiReply>(host: PageHost, url: string, body: ApiBody, options: ApiOptions = {}): Promise<HttpResult<T>> {
  return send<T>(host, 'GET', url, body, options);
}

export const REQUEST_FAILED_TEXT = '网络请求失败，请稍后再试';
export const REPLY_FAILED_TEXT = '操作失败，请稍后再试';

/**
 * The text of a failed request: the host's own text, or, in the `status` form, the status and
 * message of the failure's body.
 */
export function failureText(failure: HttpFailure, form: 'msg' | 'status' = 'msg'): string {
  if (form === 'status') {
    const status = failure.status ?? failure.statusCode;
    const message = failure.message ?? failure.msg;
    return '错误码：' + String(status) + ',错误信息：' + String(message ?? '');
  }
  return failure.msg || REQUEST_FAILED_TEXT;
}

type ToastPlace = NonNullable<ToastOptions['location']>;

export function showFailure(host: PageHost, failure: HttpFailure, form: 'msg' | 'status' = 'msg', location: ToastPlace = 'middle'): void {
  host.dialogs.toast({ msg: failureText(failure, form), duration: 2000, location });
}

/** The failure text of a reply whose `success` is not true. */
export function replyFailureText(reply: unknown): string {
  if (reply && typeof reply === 'object') {
    const { message, msg } = reply as ApiReply;
    if (typeof message === 'string' && message) return message;
    if (typeof msg === 'string' && msg) return msg;
  }
  return REPLY_FAILED_TEXT;
}

export function showReplyFailure(host: PageHost, reply: unknown, location: ToastPlace = 'middle'): void {
  host.dialogs.toast({ msg: replyFailureText(reply), duration: 2000, location });
}

export const LOADING_TITLE = '努力加载中...';
export const SUBMITTING_TITLE = '正在提交中...';
export const WAIT_TEXT = '请稍等...';

/**
 * A page's progress dialog over a span of work ("努力加载中..." / "请稍等...", not modal unless
 * said): whoever ends the span first closes the dialog, so a span handed from step to step (a
 * booking, then its payment) closes once however it ends.
 */
export class ProgressSpan {
  private up = false;

  constructor(
    private readonly host: PageHost,
    private readonly o: ProgressOptions = {},
  ) {}

  get shown(): boolean {
    return this.up;
  }

  /** Shows the dialog, again if it is up (a newer request of the same span). */
  show(): this {
    this.up = true;
    const o = this.o;
    this.host.dialogs.showProgress({ title: o.title ?? LOADING_TITLE, text: o.text ?? WAIT_TEXT, modal: o.modal ?? false });
    return this;
  }

  end(): void {
    if (!this.up) return;
    this.up = false;
    this.host.dialogs.hideProgress();
  }
}

/** Runs the work under a progress dialog that the work may close early and that closes however it ends. */
export async function withProgress<T>(host: PageHost, o: ProgressOptions, run: (progress: ProgressSpan) => Promise<T> | T): Promise<T> {
  const progress = new ProgressSpan(host, o).show();
  try {
    return await run(progress);
  } finally {
    progress.end();
  }
}
