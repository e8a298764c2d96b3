import type { FormValues, HttpBody, HttpFailure, HttpRequest, HttpResult, PageHost, ProgressOptions } from '../host/api';
import { apiGetWithBody, apiPost, apiGet, failureText, LOADING_TITLE, WAIT_TEXT, type ApiBody, type ApiOptions } from './request';
import { config, type AppConfig } from './config';
import type { Endpoint } from './services/endpoint';

/**
 * How a failure shows: an alert, a toast (middle unless said), nothing (the page shows it its own
 * way from the result), or the page's own display.
 */
export type FailureDisplay = 'alert' | 'toast' | 'toast-bottom' | 'toast-top' | 'silent' | ((text: string) => void);

export interface CallOptions {
  /** a progress dialog while the request runs; `true` is "努力加载中..." / "请稍等..." */
  progress?: boolean | ProgressOptions;
  /** how a failure shows; the page's Part says which */
  fail?: FailureDisplay;
  /** milliseconds a toast stays; 2000 */
  duration?: number;
  /** `status`: a request failure reads "错误码：…,错误信息：…" */
  failureForm?: 'msg' | 'status';
  /** query values appended to the address */
  query?: Readonly<Record<string, string | number | boolean>>;
  headers?: Record<string, string>;
  timeout?: number;
  /** keep the reply's headers, and its status */
  whole?: boolean;
  /** `binary`: the body as base64 text (a picture) */
  dataType?: HttpRequest['dataType'];
}

export type CallFailure =
  /** no readable reply: `failure` is the host's */
  | { ok: false; kind: 'request'; text: string; failure: HttpFailure }
  /** a reply the service's envelope calls a failure */
  | { ok: false; kind: 'reply'; text: string; reply: unknown };

export type CallResult<Rep> = { ok: true; reply: Rep; headers: Record<string, string[]>; status?: number } | CallFailure;

/** The whole address of an endpoint under the configured roots. */
export function urlOf(e: Pick<Endpoint, 'path' | 'root'>, cfg: Pick<AppConfig, 'apiHost' | 'apiHostTls'> = config): string {
  return (e.root === 'tls' ? cfg.apiHostTls : cfg.apiHost) + e.path;
}

function queryOf(values: Readonly<FormValues>): string {
  return Object.entries(values)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&');
}

/** The address of an endpoint with its query values. */
export function addressOf(e: Endpoint<never, unknown> | Endpoint, query?: Readonly<FormValues>): string {
  const url = urlOf(e);
  const q = query ? queryOf(query) : '';
  return q ? `${url}${url.includes('?') ? '&' : '?'}${q}` : url;
}

function bodyOf(e: Endpoint<never, unknown> | Endpoint, body: unknown): ApiBody {
  if (e.body === 'query') return e.method === 'POST' ? { json: {} } : {};
  if (e.body === 'none' || body === undefined) return {};
  if (e.body === 'form') return { form: body as FormValues };
  if (e.body === 'files') return body as HttpBody;
  if (e.body === 'text') return { text: JSON.stringify(body) };
  return { json: body };
}

/**
 * Sends one request of an endpoint with the conventions' headers, without progress or display:
 * the host's result as it comes, its body not yet read (`resultOf` reads it). For callers that own
 * their display (a booking attempt).
 */
export function send<Req, Rep>(
  host: PageHost,
  e: Endpoint<Req, Rep>,
  body: Req,
  o: Pick<CallOptions, 'query' | 'headers' | 'timeout' | 'whole' | 'dataType'> = {},
): Promise<HttpResult<unknown>> {
  const options: ApiOptions = { token: e.token, biz: e.biz };
  if (e.contentType) options.contentType = e.contentType;
  if (e.headers || o.headers) options.headers = { ...e.headers, ...o.headers };
  if (o.timeout !== undefined) options.timeout = o.timeout;
  if (o.whole) options.whole = true;
  if (o.dataType) options.dataType = o.dataType;
  const url = addressOf(e, e.body === 'query' ? { ...(body as FormValues | undefined), ...o.query } : o.query);
  const payload = bodyOf(e, body);
  if (e.method === 'GET') {
    return Object.keys(payload).length ? apiGetWithBody<unknown>(host, url, payload, options) : apiGet<unknown>(host, url, options);
  }
  return apiPost<unknown>(host, url, payload, options);
}

/** Shows a failure text the way a page asked. */
export function showFailureText(host: PageHost, text: string, how: FailureDisplay, duration = 2000): void {
  if (how === 'silent') return;
  if (typeof how === 'function') return how(text);
  if (how === 'alert') return void host.dialogs.alert({ msg: text });
  const location = how === 'toast-bottom' ? 'bottom' : how === 'toast-top' ? 'top' : 'middle';
  host.dialogs.toast({ msg: text, duration, location });
}

/** The result of a request read through the endpoint's envelope. */
export function resultOf<Rep>(
  e: Pick<Endpoint<never, Rep>, 'envelope' | 'read'>,
  result: HttpResult<unknown>,
  failureForm: 'msg' | 'status' = 'msg',
): CallResult<Rep> {
  if (!result.ok) return { ok: false, kind: 'request', text: failureText(result, failureForm), failure: result };
  if (!e.envelope.ok(result.body)) return { ok: false, kind: 'reply', text: e.envelope.failureText(result.body), reply: result.body };
  // a route without a reader answers its body as it came
  return { ok: true, reply: e.read ? e.read(result.body) : (result.body as Rep), headers: result.headers };
}

/**
 * The one way a page calls the back end: the request with the conventions' headers, a progress
 * dialog that closes however it ends, the reply read through the service's envelope, and a failure
 * shown the way the page asks (alert unless said).
 */
export async function call<Req, Rep>(host: PageHost, e: Endpoint<Req, Rep>, body: Req, o: CallOptions = {}): Promise<CallResult<Rep>> {
  const progress = o.progress === true ? {} : o.progress;
  if (progress) host.dialogs.showProgress({ title: LOADING_TITLE, text: WAIT_TEXT, modal: false, ...progress });
  let result: HttpResult<unknown>;
  try {
    result = await send(host, e, body, o);
  } finally {
    if (progress) host.dialogs.hideProgress();
  }
  const read = resultOf(e, result, o.failureForm);
  if (read.ok && result.ok && o.whole) read.status = result.status;
  if (!read.ok) showFailureText(host, read.text, o.fail ?? 'alert', o.duration);
  return read;
}
