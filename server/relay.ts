// The host's HTTP relay: a browser cannot read Set-Cookie, send a GET with a body or set a
// Cookie header, so the web host sends such requests here. Only the back-end root and the
// outside parties of the settings are reached; this is not an open proxy.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import zlib from 'node:zlib';
import { BodyTimeoutError, BodyTooLargeError, readBody, sendBodyTimeout, sendJson, sendJsonCompressed } from './body';
import type { DemoBackend } from './demo/index';
import { demoRequestOf, encodeDemoReply, type EncodedReply } from './demo/wire';

export const RELAY_PATH = '/__host/relay';

const MiB = 1024 * 1024;
export const RELAY_DEFAULTS = {
  maxRequestBytes: 10 * MiB,
  maxReplyBytes: 20 * MiB,
  timeoutMs: 60_000,
};

export type RelayBody = { kind: 'text'; text: string } | { kind: 'base64'; data: string };

export interface RelayRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: RelayBody;
}

export interface RelayReply {
  ok: true;
  status: number;
  headers: Array<[string, string]>;
  bodyBase64: string;
}

export interface RelayError {
  ok: false;
  error: string;
}

export interface RelayRules {
  /** the back-end root, reached over the network */
  backendRoot?: URL;
  /** origins answered in-process by the demo back end */
  demoOrigins: readonly string[];
  /** outside parties' origins */
  allow: readonly string[];
}

export type RelayTarget = { kind: 'demo'; url: URL } | { kind: 'network'; url: URL } | { kind: 'refused'; origin: string };

/** Where a relayed request may go, by the settings alone. */
export function relayTargetOf(url: URL, rules: RelayRules): RelayTarget {
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) {
    return { kind: 'refused', origin: url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : url.protocol };
  }
  if (rules.demoOrigins.includes(url.origin)) return { kind: 'demo', url };
  const root = rules.backendRoot;
  if (root && url.origin === root.origin && url.pathname.startsWith(root.pathname)) {
    return { kind: 'network', url };
  }
  if (rules.allow.includes(url.origin)) return { kind: 'network', url };
  return { kind: 'refused', origin: url.origin };
}

/** Origins of the setting RELAY_ALLOW (comma-separated); entries that are no http(s) origin are listed apart. */
export function parseAllowList(text: string | undefined): { origins: string[]; invalid: string[] } {
  const origins: string[] = [];
  const invalid: string[] = [];
  for (const entry of (text ?? '').split(',')) {
    const item = entry.trim();
    if (!item) continue;
    try {
      const url = new URL(item);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(item);
      origins.push(url.origin);
    } catch {
      invalid.push(item);
    }
  }
  return { origins, invalid };
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD']);

/** Hop-by-hop and framing headers: the relay sets its own. */
const DROPPED_HEADERS = new Set([
  'host',
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'content-length',
  'expect',
  'accept-encoding',
]);

class RelayFailure extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super(text);
    this.name = 'RelayFailure';
  }
}

/** Checks the wire form; throws a RelayFailure 400 when it is not one. */
export function parseRelayRequest(value: unknown): RelayRequest {
  const bad = () => new RelayFailure(400, '中转请求格式无效');
  if (value === null || typeof value !== 'object') throw bad();
  const v = value as Record<string, unknown>;
  if (typeof v.url !== 'string' || typeof v.method !== 'string') throw bad();
  const method = v.method.toUpperCase();
  if (!METHODS.has(method)) throw new RelayFailure(400, `不支持的请求方法：${v.method.slice(0, 20)}`);
  const headers: Record<string, string> = {};
  if (v.headers !== undefined) {
    if (v.headers === null || typeof v.headers !== 'object' || Array.isArray(v.headers)) throw bad();
    for (const [name, val] of Object.entries(v.headers as Record<string, unknown>)) {
      if (typeof val !== 'string') throw bad();
      try {
        http.validateHeaderName(name);
        http.validateHeaderValue(name, val);
      } catch {
        throw new RelayFailure(400, '请求头无效');
      }
      headers[name] = val;
    }
  }
  let body: RelayBody | undefined;
  if (v.body !== undefined && v.body !== null) {
    const b = v.body as Record<string, unknown>;
    if (b.kind === 'text' && typeof b.text === 'string') body = { kind: 'text', text: b.text };
    else if (b.kind === 'base64' && typeof b.data === 'string') body = { kind: 'base64', data: b.data };
    else throw bad();
  }
  return { url: v.url, method, headers, body };
}

function bodyBytes(body: RelayBody | undefined): Buffer {
  if (!body) return Buffer.alloc(0);
  return body.kind === 'text' ? Buffer.from(body.text, 'utf8') : Buffer.from(body.data, 'base64');
}

export interface RelayOptions extends Partial<typeof RELAY_DEFAULTS> {
  backendRoot?: URL;
  demo?: DemoBackend;
  /** origins of this server itself (answered by the demo when it is mounted) */
  ownOrigins: () => string[];
  allow: readonly string[];
  log: (line: string) => void;
  /** how long a caller has to send its request's body */
  bodyWithinMs?: number;
}

export interface Relay {
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  close(): void;
}

export function createRelay(options: RelayOptions): Relay {
  const limits = {
    maxRequestBytes: options.maxRequestBytes ?? RELAY_DEFAULTS.maxRequestBytes,
    maxReplyBytes: options.maxReplyBytes ?? RELAY_DEFAULTS.maxReplyBytes,
    timeoutMs: options.timeoutMs ?? RELAY_DEFAULTS.timeoutMs,
  };
  const agents = {
    http: new http.Agent({ keepAlive: true }),
    https: new https.Agent({ keepAlive: true }),
  };

  function send(res: ServerResponse, status: number, body: RelayReply | RelayError): void {
    sendJson(res, status, body, { 'cache-control': 'no-store' });
  }

  function sendReply(req: IncomingMessage, res: ServerResponse, body: RelayReply): Promise<void> {
    return sendJsonCompressed(req, res, 200, body, { 'cache-control': 'no-store' });
  }

  // The Host header is the caller's to write: only the configured origins name this server.
  function demoOrigins(): string[] {
    return options.demo ? options.ownOrigins() : [];
  }

  async function viaDemo(demo: DemoBackend, url: URL, wire: RelayRequest, clientAddress: string | undefined): Promise<EncodedReply> {
    // Bytes, not text: an upload's files would not survive decoding. The demo sees the host the
    // page addressed, as a forwarded request carries it: addresses it writes point back there.
    const demoReq = demoRequestOf(wire.method, url, { ...wire.headers, host: url.host }, bodyBytes(wire.body));
    // the address is the relay's caller, never a header the page wrote
    demoReq.clientAddress = clientAddress;
    return encodeDemoReply(await demo.handle(demoReq));
  }

  function viaNetwork(url: URL, wire: RelayRequest, abort: AbortSignal): Promise<EncodedReply> {
    return new Promise((resolve, reject) => {
      const body = bodyBytes(wire.body);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(wire.headers)) {
        if (!DROPPED_HEADERS.has(name.toLowerCase())) headers[name] = value;
      }
      headers['accept-encoding'] = 'gzip, deflate, br';
      if (body.length > 0 || wire.method === 'POST' || wire.method === 'PUT' || wire.method === 'PATCH') {
        headers['content-length'] = String(body.length);
      }
      const secure = url.protocol === 'https:';
      const request = (secure ? https : http).request(url, {
        method: wire.method,
        headers,
        agent: secure ? agents.https : agents.http,
      });
      let settled = false;
      const finish = (error: Error | undefined, reply?: EncodedReply) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        abort.removeEventListener('abort', onAbort);
        if (error) {
          request.destroy();
          reject(error);
        } else if (reply) resolve(reply);
      };
      const timer = setTimeout(() => finish(new RelayFailure(504, '后端请求超时')), limits.timeoutMs);
      const onAbort = () => finish(new RelayFailure(499, '请求已取消'));
      abort.addEventListener('abort', onAbort);

      request.on('error', () => finish(new RelayFailure(502, '后端无应答')));
      request.on('response', (reply) => {
        const chunks: Buffer[] = [];
        let size = 0;
        const encoding = String(reply.headers['content-encoding'] ?? '')
          .trim()
          .toLowerCase();
        const decoder = decoderFor(encoding);
        const stream = decoder ? reply.pipe(decoder) : reply;
        stream.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > limits.maxReplyBytes) {
            finish(new RelayFailure(502, '后端回复过大'));
            reply.destroy();
            return;
          }
          chunks.push(chunk);
        });
        stream.on('error', () => finish(new RelayFailure(502, '后端回复无法读取')));
        reply.on('error', () => finish(new RelayFailure(502, '后端无应答')));
        stream.on('end', () => {
          const pairs: Array<[string, string]> = [];
          for (let i = 0; i + 1 < reply.rawHeaders.length; i += 2) {
            const name = reply.rawHeaders[i].toLowerCase();
            // Decoded here, so the host must not decode again.
            if (decoder && (name === 'content-encoding' || name === 'content-length')) continue;
            pairs.push([name, reply.rawHeaders[i + 1]]);
          }
          const bodyBuf = Buffer.concat(chunks);
          if (decoder) pairs.push(['content-length', String(bodyBuf.length)]);
          finish(undefined, { status: reply.statusCode ?? 502, headers: pairs, body: bodyBuf });
        });
      });
      request.end(body.length > 0 ? body : undefined);
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('allow', 'POST');
      send(res, 405, { ok: false, error: '中转只接受 POST 请求' });
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !options.ownOrigins().includes(origin)) {
      // A page of another site must not use the relay with this user's reach.
      send(res, 403, { ok: false, error: '不允许的来源' });
      return;
    }
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      send(res, 415, { ok: false, error: '中转请求须为 JSON' });
      return;
    }

    const abort = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) abort.abort();
    });

    let wire: RelayRequest | undefined;
    try {
      // The body comes base64-encoded inside JSON: a third larger, plus the wrapper.
      const raw = await readBody(req, Math.ceil((limits.maxRequestBytes * 4) / 3) + 64 * 1024, options.bodyWithinMs);
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new RelayFailure(400, '中转请求格式无效');
      }
      wire = parseRelayRequest(parsed);
      let url: URL;
      try {
        url = new URL(wire.url);
      } catch {
        throw new RelayFailure(400, '请求地址无效');
      }
      if (bodyBytes(wire.body).length > limits.maxRequestBytes) throw new RelayFailure(413, '请求体过大');
      const target = relayTargetOf(url, {
        backendRoot: options.backendRoot,
        demoOrigins: demoOrigins(),
        allow: options.allow,
      });
      if (target.kind === 'refused') throw new RelayFailure(403, `不允许访问该地址：${target.origin}`);
      const reply =
        target.kind === 'demo' && options.demo
          ? await viaDemo(options.demo, target.url, wire, req.socket.remoteAddress)
          : await viaNetwork(target.url, wire, abort.signal);
      await sendReply(req, res, {
        ok: true,
        status: reply.status,
        headers: reply.headers,
        bodyBase64: reply.body.toString('base64'),
      });
    } catch (error) {
      if (error instanceof BodyTimeoutError) {
        sendBodyTimeout(res);
        return;
      }
      const failure =
        error instanceof RelayFailure
          ? error
          : error instanceof BodyTooLargeError
            ? new RelayFailure(413, '请求体过大')
            : new RelayFailure(500, '中转出错');
      // Method and address without its query: never bodies, cookies or tokens.
      options.log(`中转失败 ${failure.status}：${wire ? `${wire.method} ${addressForLog(wire.url)}` : '-'}`);
      send(res, failure.status, { ok: false, error: failure.text });
    }
  }

  return {
    handle,
    close() {
      agents.http.destroy();
      agents.https.destroy();
    },
  };
}

function decoderFor(encoding: string): zlib.Gunzip | zlib.Inflate | zlib.BrotliDecompress | undefined {
  if (encoding === 'gzip' || encoding === 'x-gzip') return zlib.createGunzip();
  if (encoding === 'deflate') return zlib.createInflate();
  if (encoding === 'br') return zlib.createBrotliDecompress();
  return undefined;
}

function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    // Another scheme has no origin; its "path" may be anything (a script, a data URL).
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return `${url.protocol}(其他协议)`;
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(无效地址)';
  }
}
