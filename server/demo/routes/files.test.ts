/*
 * Fetches the notice pictures and the invite page by GET with no session token, each time from a
 * new demo backend, and checks status, headers and the first bytes. The encoder is also called
 * directly, so that its header can be read back without decoding a whole picture.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../index';
import { encodePng } from './files';
import { demoCall } from '../../../src/script/testing/demo-session';

const get = (path: string) => demoCall(createDemoBackend(), path, { method: 'GET' });

describe('file download', () => {
  // A PNG starts with the byte 0x89, so its three letters are read from offsets 1 to 3.
  it.each([
    ['notice-policy', 'image/svg+xml', (b: Buffer) => b.toString('utf8').startsWith('<svg')],
    ['notice-map', 'image/svg+xml', (b: Buffer) => b.toString('utf8').startsWith('<svg')],
    ['notice-hotel', 'image/png', (b: Buffer) => b.subarray(1, 4).toString('latin1') === 'PNG'],
  ])('serves %s without a session as %s', async (id, type, looksRight) => {
    const reply = await get(`api/common/v1/file/download/${id}`);
    expect(reply.status).toBe(200);
    expect(reply.headers?.['content-type']).toBe(type);
    expect(looksRight(Buffer.from(reply.body as Uint8Array))).toBe(true);
  });

  // Plain objects inherit a `constructor` property, so that id gives 404 only while the lookup is
  // limited to the table's own keys.
  it.each(['none', 'constructor', '../notice-policy'])('answers 404 for the id %j', async (id) => {
    expect((await get(`api/common/v1/file/download/${id}`)).status).toBe(404);
  });

  it('draws PNG pictures with a valid header and the size asked for', () => {
    const png = Buffer.from(encodePng(3, 2, () => [255, 0, 0]));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The 8-byte signature and the 8 bytes of length and type come first, which puts the width at
    // 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([3, 2]);
  });
});

it('the invite page is a page of its own that loads nothing from elsewhere', async () => {
  const reply = await get('izelvo/travelshare.html');
  expect(reply.status).toBe(200);
  expect(reply.headers?.['content-type']).toMatch(/^text\/html/);
  expect(reply.headers?.['content-security-policy']).toContain("default-src 'none'");
  expect(String(reply.body)).toContain('泽沃商旅APP');
});
