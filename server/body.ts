import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { acceptedEncodings } from './static';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
/** Replies smaller than this go as they are. */
const COMPRESS_FROM_BYTES = 1024;

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`body over ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export class BodyTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`body not in within ${ms} ms`);
    this.name = 'BodyTimeoutError';
  }
}

/** How long a client has to send a request's body, unless the server is told otherwise. */
export const BODY_WITHIN_MS = 30_000;

/**
 * Reads a request body, refusing it as soon as it passes the limit, or when it is not all in
 * within `withinMs`: a client that trickles its body holds no connection for ever.
 */
export function readBody(req: IncomingMessage, limit: number, withinMs = BODY_WITHIN_MS): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    return Promise.reject(new BodyTooLargeError(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      settle();
    };
    const timer = setTimeout(() => finish(() => reject(new BodyTimeoutError(withinMs))), withinMs);
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        finish(() => reject(new BodyTooLargeError(limit)));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => finish(() => resolve(Buffer.concat(chunks))));
    req.on('error', (error) => finish(() => reject(error)));
    req.on('close', () => finish(() => reject(new Error('request closed'))));
  });
}

/** The reply to a body that did not come in time; the connection closes with it. */
export function sendBodyTimeout(res: ServerResponse): void {
  sendJson(res, 408, { success: false, message: '请求超时' }, { connection: 'close' });
}

/** A JSON reply; nothing when a reply has already begun or the client has gone. */
export function sendJson(res: ServerResponse, status: number, body: object, headers: OutgoingHttpHeaders = {}): void {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

/**
 * A JSON reply compressed as the request accepts when it is large (the relay's replies carry whole
 * lists and pictures); small ones and clients that take no compression get it as it is.
 */
export async function sendJsonCompressed(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: object,
  headers: OutgoingHttpHeaders = {},
): Promise<void> {
  const text = Buffer.from(JSON.stringify(body), 'utf8');
  const [encoding] = text.length >= COMPRESS_FROM_BYTES ? acceptedEncodings(req.headers['accept-encoding']) : [];
  if (!encoding) {
    sendJson(res, status, body, { vary: 'Accept-Encoding', ...headers });
    return;
  }
  // Quality 5: most of brotli's gain at a small part of its highest setting's time.
  const packed = encoding === 'br' ? await brotli(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : await gzipped(text);
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': packed.length,
    'content-encoding': encoding,
    vary: 'Accept-Encoding',
    ...headers,
  });
  res.end(packed);
}
