import type { HttpMethod } from '../../host/api';
import { replyFailureText, type ApiReply, type RecordReply } from '../request';

/**
 * How a service wraps its replies: whether a reply is a success, and the failure text of one
 * that is not. Most services answer the `ApiReply` envelope (`success` true).
 */
export interface Envelope {
  ok(reply: unknown): boolean;
  failureText(reply: unknown): string;
}

export const API_ENVELOPE: Envelope = {
  ok: (reply) => (reply as ApiReply | null)?.success === true,
  failureText: replyFailureText,
};

/** A reply read as it comes: any readable reply is a success. */
export const BARE_REPLY: Envelope = { ok: () => true, failureText: replyFailureText };

/**
 * What a body is sent as; `none` sends no body; `files` sends the host files and values of a
 * multipart form as they are given; `query` sends the request's values in the
 * address's query (a POST carries the empty JSON object as its body, as the mall back end expects).
 */
export type BodyKind =
  | 'json'
  | 'form'
  | 'none'
  | 'query'
  | 'files'
  /** the JSON written out as plain text, without a content type (a GET some services read so) */
  | 'text';

/**
 * One back-end route: method, path under the back-end root, how its body goes and the types of
 * what is sent and answered. Screens and the demo's route table both name routes through these,
 * so the two cannot drift.
 */
export interface Endpoint<Req = unknown, Rep = unknown> {
  readonly method: HttpMethod;
  /** the path under the root, without a leading slash: `api/train/v1/train/search.json` */
  readonly path: string;
  readonly body: BodyKind;
  /** `tls`: the back-end root reached over TLS */
  readonly root: 'api' | 'tls';
  readonly envelope: Envelope;
  /** a JSON body's content type when it is not the default `application/json;charset=utf-8` */
  readonly contentType?: 'application/json';
  /**
   * how the session token goes: as `x-auth-token` by default, as the bare `Cookie` for the few
   * services that read it there ('cookie'); a few public lookups send none (false)
   */
  readonly token: boolean | 'cookie';
  readonly biz: boolean;
  /** headers beyond the conventions, sent on every request of the route */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * the reply read once into its record, after the envelope holds it a success: a page gets what
   * this gives and never checks the reply's shape again (`apiData` for the `ApiReply` envelope)
   */
  readonly read?: (reply: unknown) => Rep;
  /** only for the types: never set */
  readonly types?: { request: Req; reply: Rep };
}

export interface EndpointOptions<Rep = unknown> {
  body?: BodyKind;
  root?: 'api' | 'tls';
  envelope?: Envelope;
  contentType?: 'application/json';
  token?: boolean | 'cookie';
  biz?: boolean;
  headers?: Readonly<Record<string, string>>;
  read?: (reply: unknown) => Rep;
}

function endpoint<Req, Rep>(method: HttpMethod, path: string, o: EndpointOptions<Rep>, body: BodyKind): Endpoint<Req, Rep> {
  return Object.freeze({
    method,
    path: path.replace(/^\//, ''),
    body: o.body ?? body,
    root: o.root ?? 'api',
    envelope: o.envelope ?? API_ENVELOPE,
    token: o.token ?? true,
    biz: o.biz ?? true,
    ...(o.contentType ? { contentType: o.contentType } : {}),
    ...(o.headers ? { headers: o.headers } : {}),
    ...(o.read ? { read: o.read } : {}),
  });
}

/** A POST route; its body goes as JSON unless said otherwise. */
export function post<Req = Record<string, unknown>, Rep = ApiReply>(path: string, o: EndpointOptions<Rep> = {}): Endpoint<Req, Rep> {
  return endpoint<Req, Rep>('POST', path, o, 'json');
}

/** A GET route; its values go in the query. */
export function get<Req = Record<string, never>, Rep = ApiReply>(path: string, o: EndpointOptions<Rep> = {}): Endpoint<Req, Rep> {
  return endpoint<Req, Rep>('GET', path, o, 'none');
}

/**
 * The `read` of an `ApiReply` endpoint: the envelope as it came, its `data` read by `data` (which
 * gets whatever the service put there, absent included).
 */
export function apiData<D>(data: (value: unknown) => D): (reply: unknown) => ApiReply<D> & { data: D } {
  return (reply) => {
    const envelope = (typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {}) as ApiReply;
    return { ...envelope, data: data(envelope.data) };
  };
}

/** The `read` of an `ApiReply` route whose `data` no screen reads: the envelope alone, a record whatever came. */
export const apiEnvelope: (reply: unknown) => RecordReply<undefined> = apiData(() => undefined);

/** The demo route table's key of an endpoint: "POST api/train/v1/train/search.json". */
export function routeKey(e: Endpoint<never, unknown> | Endpoint): string {
  return `${e.method} ${e.path}`;
}

export type RequestOf<E> = E extends Endpoint<infer Req, unknown> ? Req : never;
export type ReplyOf<E> = E extends Endpoint<unknown, infer Rep> ? Rep : never;
