/*
 * Sends hand-built multipart bodies to the demo's upload route and checks the reported size, the
 * refusals and the size limit. The first suite calls a back end directly, a new one for each case.
 * The second starts a real server and sends the same kind of body through its relay as base64, to
 * show that no byte changes on the way. Both rest on a file body that is not valid UTF-8, because
 * its size would differ after a round trip through text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server';
import { createDemoBackend, EXPIRED_TEXT, type DemoBackend } from '../index';
import { MAX_UPLOAD_BYTES, NO_FILE, NOT_MULTIPART, TOO_LARGE, UPLOAD_PATH } from './upload';
import { demoCall, demoToken } from '../../../src/script/testing/demo-session';

/**
 * The boundary has to agree with the '--XB' delimiters that multipart writes.
 */
const TYPE = 'multipart/form-data; boundary=XB';
/** Not valid UTF-8: a body decoded as text would change size. */
const BINARY = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x80, 0xc3, 13, 10]);

function multipart(file?: { filename: string; bytes: Uint8Array }): Uint8Array {
  // A plain text field comes first, so the route cannot simply take the first part as the file.
  // Called without a file, the form holds this field alone, which is the 'no file part' case.
  const parts: Uint8Array[] = [new TextEncoder().encode('--XB\r\nContent-Disposition: form-data; name="note"\r\n\r\n行程单\r\n')];
  if (file) {
    // The file's bytes go between two encoded texts untouched. Building the body as one string
    // would already spoil them.
    parts.push(
      new TextEncoder().encode(
        `--XB\r\nContent-Disposition: form-data; name="file"; filename="${file.filename}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      file.bytes,
      new TextEncoder().encode('\r\n'),
    );
  }
  // The two dashes after the boundary close the form.
  parts.push(new TextEncoder().encode('--XB--\r\n'));
  return Buffer.concat(parts);
}

function upload(backend: DemoBackend, body: Uint8Array, o: { token?: string; type?: string } = {}) {
  const headers = { 'content-type': o.type ?? TYPE };
  // Passes the body both as decoded text and as raw bytes. The exact sizes expected below come out
  // right only if the route reads the bytes.
  return demoCall(backend, UPLOAD_PATH, { token: o.token || undefined, headers, bodyText: new TextDecoder().decode(body), bytes: body });
}

describe('demo upload', () => {
  it('answers the first file’s id, exact size and name for a signed-in user', async () => {
    const backend = createDemoBackend({ passwords: { demo: 'demo123', lisi: 'lisi123' } });
    const token = await demoToken(backend);
    const reply = await upload(backend, multipart({ filename: '发票.jpg', bytes: BINARY }), { token });
    // The id is random, so only its form is checked: 8 bytes written as 16 hex digits. The size
    // must be 9, the length of BINARY.
    expect(reply.body).toEqual({
      success: true,
      data: { fileId: expect.stringMatching(/^[0-9a-f]{16}$/), size: BINARY.length, name: '发票.jpg' },
    });
  });

  // The missing session is reported under `msg`, the route's own refusals under `message`.
  it.each([
    ['no session', { file: true, token: false }, { success: false, msg: EXPIRED_TEXT }],
    ['a form that is not multipart', { file: true, type: 'application/x-www-form-urlencoded' }, { success: false, message: NOT_MULTIPART }],
    ['no file part', { file: false }, { success: false, message: NO_FILE }],
  ])('refuses %s', async (_what, o: { file: boolean; token?: boolean; type?: string }, body) => {
    const backend = createDemoBackend({ passwords: { demo: 'demo123', lisi: 'lisi123' } });
    // Only an explicit false leaves the token out, so rows that don't mention it run signed in.
    const token = o.token === false ? undefined : await demoToken(backend);
    const bytes = multipart(o.file ? { filename: 'a.jpg', bytes: BINARY } : undefined);
    expect((await upload(backend, bytes, { token, type: o.type })).body).toEqual(body);
  });

  // The limit is inclusive: 10485760 bytes pass and 10485761 do not. Only the file part counts,
  // since the whole form is over the limit in both rows.
  it.each([
    [MAX_UPLOAD_BYTES, true],
    [MAX_UPLOAD_BYTES + 1, false],
  ])('a file of %i bytes is taken: %s', async (size, taken) => {
    const backend = createDemoBackend({ passwords: { demo: 'demo123', lisi: 'lisi123' } });
    const reply = await upload(backend, multipart({ filename: 'big.jpg', bytes: new Uint8Array(size) }), {
      token: await demoToken(backend),
    });
    expect(reply.body).toEqual(taken ? { success: true, data: expect.objectContaining({ size }) } : { success: false, message: TOO_LARGE });
  });
});

describe('demo upload through the relay', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the test reads the address from server.url.
    server = await startServer({ port: 0, distDir: '/nonexistent', log: () => {} });
  });
  afterAll(() => server.close());

  it('keeps a base64 body byte for byte on its way to the demo', async () => {
    // The token must come from the very back end that this server runs, as another one would not
    // know the session.
    const token = await demoToken(server.demo!);
    const res = await fetch(`${server.url}/__host/relay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        url: `${server.url}/${UPLOAD_PATH}`,
        method: 'POST',
        headers: { 'Content-Type': TYPE, 'x-auth-token': token },
        body: { kind: 'base64', data: Buffer.from(multipart({ filename: 'a.jpg', bytes: BINARY })).toString('base64') },
      }),
    });
    // The relay wraps the answer in base64 as well, so it is decoded before it can be parsed as
    // JSON. The size is the proof: an invalid byte turned into text and back becomes three bytes,
    // and the file would no longer be 9 long.
    const wire = (await res.json()) as { bodyBase64: string };
    expect(JSON.parse(Buffer.from(wire.bodyBase64, 'base64').toString('utf8'))).toMatchObject({
      success: true,
      data: { size: BINARY.length },
    });
  });
});
