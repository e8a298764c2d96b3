/*
 * Checks what the relay transport puts on the wire for each kind of body, and that a base64 reply
 * comes back as bytes. Each test stubs the global fetch to answer as the relay before it sends,
 * then reads the captured request back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relayTransport } from './relay-transport';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The request is parsed only when sent is called, so call it after send has finished; before that
 * there is no recorded call to read.
 */
function relayAnswering(): { sent: () => unknown } {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) =>
    Response.json({ ok: true, status: 200, headers: [['content-type', 'text/plain']], bodyBase64: btoa('ok') }),
  );
  vi.stubGlobal('fetch', fetch);
  return { sent: () => JSON.parse(String(fetch.mock.calls[0][1].body)) };
}

describe('relay transport', () => {
  it.each([
    ['text as text', '{"a":"中"}', { kind: 'text', text: '{"a":"中"}' }],
    ['bytes as base64', Uint8Array.from([0, 0xff, 13, 10]), { kind: 'base64', data: 'AP8NCg==' }],
    ['no body as none', undefined, undefined],
  ])('sends %s', async (_what, body, wire) => {
    const relay = relayAnswering();
    const reply = await relayTransport('/__host/relay').send({ url: 'http://localhost/up', method: 'POST', headers: {}, body });
    expect((relay.sent() as { body?: unknown }).body).toEqual(wire);
    expect(new TextDecoder().decode(reply.body)).toBe('ok');
  });

  it('sends a large upload whole', async () => {
    const relay = relayAnswering();
    // As 7 is odd, the pattern runs through all 256 byte values before it repeats.
    const bytes = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7) & 0xff);
    await relayTransport('/__host/relay').send({ url: 'http://localhost/up', method: 'POST', headers: {}, body: bytes });
    const data = (relay.sent() as { body: { data: string } }).body.data;
    expect(Buffer.from(data, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
