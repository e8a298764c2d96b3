/*
 * Runs `sendJsonCompressed` behind a real HTTP server on a loopback port and checks what reaches
 * the client. The path picks a large or a small body, `rawGet` fetches it undecoded, and the tests
 * unpack where needed and compare the JSON.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendJsonCompressed } from './body';

/** GET with the Accept-Encoding given, the bytes as they came. */
function rawGet(url: string, accept?: string): Promise<{ encoding?: string; vary?: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: accept ? { 'accept-encoding': accept } : {} }, (res) => {
        // `http.get` does not decompress, so the chunks are joined as bytes for the caller to
        // unpack.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], vary: String(res.headers.vary), bytes: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('compressed JSON replies', () => {
  let server: http.Server;
  let base: string;
  // Each row takes over 30 bytes in UTF-8, so 200 rows pass the 1024-byte threshold.
  const large = { ok: true, rows: Array.from({ length: 200 }, (_, i) => ({ id: i, name: '泽沃商旅' })) };

  beforeAll(async () => {
    server = http.createServer((req, res) => void sendJsonCompressed(req, res, 200, req.url === '/small' ? { ok: true } : large));
    // Port 0 takes a free port, known only once listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ])('sends a large reply for Accept-Encoding %s as %s', async (accept, encoding, unpack) => {
    const reply = await rawGet(`${base}/large`, accept);
    expect(reply.encoding).toBe(encoding);
    // Expected on the uncompressed reply too, since caches must keep the variants apart.
    expect(reply.vary).toBe('Accept-Encoding');
    expect(JSON.parse(unpack(reply.bytes).toString('utf8'))).toEqual(large);
  });

  it('sends a small one as it is', async () => {
    const reply = await rawGet(`${base}/small`, 'br, gzip');
    // `{"ok":true}` is 11 bytes, so accepting brotli changes nothing.
    expect(reply.encoding).toBeUndefined();
    expect(JSON.parse(reply.bytes.toString('utf8'))).toEqual({ ok: true });
  });
});
