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

/** Reads a request body, refusing it as soon as it passes the limit. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    return Promise.reject(new BodyTooLargeError(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (done) return;
      done = true;
      reject(error);
    });
  });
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
