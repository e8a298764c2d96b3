import type { FileModule, FormValues, HttpFailure, HttpHeaders, HttpModule, HttpRequest, HttpResult } from '../api';
import { NotAvailableError } from '../api';
import type { Clock } from './clock';
import { buildMultipart } from './multipart';

/** What goes over the wire; a driver carries it (the relay in the browser, routes in tests). */
export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** text, or bytes (a multipart upload) */
  body?: string | Uint8Array;
}

export interface TransportReply {
  status: number;
  headers: Array<[string, string]>;
  /** the body as bytes */
  body: Uint8Array;
}

export interface Transport {
  /** rejects when no reply came */
  send(req: TransportRequest): Promise<TransportReply>;
}

export const DEFAULT_TIMEOUT = 30000;
export const UPLOAD_TIMEOUT = 60000;

/** What a request that got no reply tells, unless its carrier says why. */
export const NETWORK_FAILED = '网络连接失败，请检查网络后重试';

/** No reply, with the carrier's own words for why (the relay's refusal, say). */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

export function encodeForm(values: FormValues): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined) continue;
    params.append(k, v === null ? '' : String(v));
  }
  return params.toString();
}

function headerMap(pairs: Array<[string, string]>): HttpHeaders {
  const out: HttpHeaders = {};
  for (const [name, value] of pairs) (out[name.toLowerCase()] ??= []).push(value);
  return out;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());
}

export function toBase64(bytes: Uint8Array): string {
  // In slices: one call per byte is slow, and one call for all overflows the argument list.
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function failure(kind: HttpFailure['kind'], msg: string, statusCode = 0, body?: unknown): HttpFailure {
  const f: HttpFailure = { ok: false, kind, msg, statusCode };
  if (body !== undefined) {
    f.body = body;
    if (body && typeof body === 'object') {
      const b = body as Record<string, unknown>;
      if ('status' in b) f.status = b.status;
      if (typeof b.message === 'string') f.message = b.message;
    }
  }
  return f;
}

export function buildTransportRequest(req: HttpRequest): TransportRequest {
  const method = req.method ?? 'POST';
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  let url = req.url;
  let body: string | undefined;
  const b = req.body;
  if (b && 'files' in b) throw new NotAvailableError('http.request with files', 'this host');
  if (b && 'form' in b) {
    const encoded = encodeForm(b.form);
    if (method === 'GET') {
      if (encoded) url += (url.includes('?') ? '&' : '?') + encoded;
    } else {
      body = encoded;
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
  } else if (b && 'json' in b) {
    // A GET may carry a JSON body too: some back-end calls expect it, and the host sends what it is asked.
    body = JSON.stringify(b.json);
  } else if (b && 'text' in b) {
    body = b.text;
  }
  return { url, method, headers, body };
}

/** The request of a file upload: the multipart body replaces any content type the caller gave. */
async function buildUpload(req: HttpRequest, files: Pick<FileModule, 'readBytes'>): Promise<TransportRequest | HttpFailure> {
  const b = req.body;
  if (!b || !('files' in b)) return buildTransportRequest(req);
  const built = await buildMultipart(b.files, b.values, files);
  if (!built.ok) return failure('file', built.msg);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = v;
  headers['Content-Type'] = built.body.contentType;
  return { url: req.url, method: req.method ?? 'POST', headers, body: built.body.bytes };
}

/** `files` is the file space that uploads read from; without it an upload is not offered. */
export function createHttpModule(transport: Transport, clock: Clock, files?: Pick<FileModule, 'readBytes'>): HttpModule {
  return {
    async request<T>(req: HttpRequest): Promise<HttpResult<T>> {
      const upload = !!req.body && 'files' in req.body;
      const built = upload && files ? await buildUpload(req, files) : buildTransportRequest(req);
      // A file that cannot be read fails the request before anything is sent.
      if ('ok' in built) return built;
      const treq = built;
      const timeout = req.timeout ?? (upload ? UPLOAD_TIMEOUT : DEFAULT_TIMEOUT);
      let timer = 0;
      const timedOut = new Promise<'timeout'>((resolve) => {
        timer = clock.setTimeout(() => resolve('timeout'), timeout);
      });
      const sent = transport.send(treq).then(
        (reply) => ({ reply }),
        (err: unknown) => ({ error: err }),
      );
      const outcome = await Promise.race([sent, timedOut]);
      clock.clearTimeout(timer);
      if (outcome === 'timeout') return failure('timeout', '请求超时，请稍后重试');
      if ('error' in outcome) {
        const why = outcome.error instanceof TransportError ? outcome.error.message : NETWORK_FAILED;
        return failure('network', why);
      }
      const { reply } = outcome;
      const headers = headerMap(reply.headers);
      const dataType = req.dataType ?? 'json';
      const text = new TextDecoder().decode(reply.body);
      const ok = reply.status >= 200 && reply.status < 300;
      if (dataType === 'binary') {
        if (!ok) return failure('status', `服务器错误（${reply.status}）`, reply.status);
        return { ok: true, status: reply.status, headers, body: toBase64(reply.body) as T };
      }
      if (dataType === 'text') {
        if (!ok) return failure('status', `服务器错误（${reply.status}）`, reply.status, text);
        return { ok: true, status: reply.status, headers, body: text as T };
      }
      let parsed: unknown;
      let parseOk = true;
      try {
        parsed = JSON.parse(text);
      } catch {
        parseOk = false;
      }
      if (!ok) return failure('status', `服务器错误（${reply.status}）`, reply.status, parseOk ? parsed : text);
      if (!parseOk) return failure('parse', '服务器返回的数据格式有误', reply.status, text);
      return { ok: true, status: reply.status, headers, body: parsed as T };
    },
  };
}
