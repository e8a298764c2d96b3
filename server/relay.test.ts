/*
 * Checks the relay at three levels: the pure address and allow-list functions, the HTTP endpoint
 * in front of a recording back end, and the endpoint answering from the demo in-process. A relay
 * call is a JSON POST describing the wanted request, and its reply is JSON carrying either the
 * status, headers and base64 body or an error text. The recording back end keeps what reached it,
 * so tests can compare the request as asked with the request as sent, or show that a refused one
 * was not sent. Each group starts its servers on free ports in beforeAll and closes them in
 * afterAll; tests within a group share them along with the recorded requests and log lines.
 */
import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRelay, parseAllowList, relayTargetOf, type RelayRules } from './relay';
import { startServer, type RunningServer } from './server';

describe('relayTargetOf', () => {
  const rules: RelayRules = {
    backendRoot: new URL('https://api.zewo.example/zw/'),
    demoOrigins: ['http://127.0.0.1:8080'],
    allow: ['https://restapi.amap.com'],
  };

  // A URL under the back end root must match in scheme, host, port and path prefix. The URL parser
  // resolves both ".." and "%2e%2e" before the rules look, so "/zw/../admin/x" is judged as
  // "/admin/x" and falls outside "/zw/". An allow-list entry, by contrast, admits any path on its
  // origin, as the amap case shows.
  it.each([
    ['https://api.zewo.example/zw/auth/login', 'network'],
    ['https://api.zewo.example/zw/', 'network'],
    ['https://restapi.amap.com/v3/geocode/regeo?key=k', 'network'],
    ['http://127.0.0.1:8080/auth/login', 'demo'],
    ['https://api.zewo.example/other/auth/login', 'refused'],
    ['https://api.zewo.example/zw/../admin/x', 'refused'],
    ['https://api.zewo.example/zw/%2e%2e/admin/x', 'refused'],
    ['http://api.zewo.example/zw/auth/login', 'refused'],
    ['https://api.zewo.example:8443/zw/auth/login', 'refused'],
    ['https://api.zewo.example.evil.example/zw/', 'refused'],
    ['https://user:pw@api.zewo.example/zw/auth/login', 'refused'],
    ['http://127.0.0.1:9090/auth/login', 'refused'],
    ['http://169.254.169.254/latest/meta-data', 'refused'],
    ['file:///etc/passwd', 'refused'],
  ])('%s → %s', (address, kind) => {
    expect(relayTargetOf(new URL(address), rules).kind).toBe(kind);
  });

  it('names the refused origin', () => {
    // Only the origin is reported back; the path and query are left out of the result.
    expect(relayTargetOf(new URL('https://evil.example/a?b=c'), rules)).toEqual({
      kind: 'refused',
      origin: 'https://evil.example',
    });
  });

  it('reaches nothing on the network without settings', () => {
    // With no back end root, no demo origins and an empty list, nothing matches, so refusal is the
    // default.
    const none: RelayRules = { demoOrigins: [], allow: [] };
    expect(relayTargetOf(new URL('https://api.zewo.example/zw/auth/login'), none).kind).toBe('refused');
  });
});

describe('parseAllowList', () => {
  it('keeps origins and sets aside what is no http(s) address', () => {
    expect(parseAllowList(' https://restapi.amap.com/v3 , ,http://Ctrip.example:81/x,ftp://a.example,nonsense')).toEqual({
      origins: ['https://restapi.amap.com', 'http://ctrip.example:81'],
      invalid: ['ftp://a.example', 'nonsense'],
    });
    expect(parseAllowList(undefined)).toEqual({ origins: [], invalid: [] });
  });
});

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A stand-in back end on loopback that records what reached it. */
async function fakeBackend() {
  // Grows by one per finished request and is not reset between tests; readers take the last entry
  // or compare lengths.
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Replies only after the whole body is in, so the recorded entry is complete by the time the
    // relay gets its answer.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString() });
      // The request is recorded but left open, which makes the relay's own timeout the only thing
      // that can end the call.
      if (req.url === '/zw/slow') return; // never answers
      if (req.url === '/zw/gzip') {
        res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
        res.end(gzipSync(JSON.stringify({ success: true, packed: true })));
        return;
      }
      if (req.url === '/zw/big') {
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        res.end(Buffer.alloc(2048, 1));
        return;
      }
      if (req.url === '/zw/png') {
        res.writeHead(200, { 'content-type': 'image/png' });
        res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]));
        return;
      }
      // An array makes Node send two separate Set-Cookie lines, which the relay must keep apart.
      res.setHeader('set-cookie', ['SS_JSID=abc==; Path=/; HttpOnly', 'route=7; Path=/']);
      res.writeHead(201, { 'content-type': 'application/json', 'x-trace': 'one' });
      res.end(JSON.stringify({ success: true }));
    });
  });
  // The port is known only once listening has begun, so the address is read after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // A request to /zw/slow may still be open, and close alone would wait for it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The outer status is the relay endpoint's own HTTP status; json.status is the one the target
 * gave. A relayed 201 therefore arrives as 200 outside and 201 inside.
 */
interface WireReply {
  status: number;
  json: {
    ok: boolean;
    error?: string;
    status?: number;
    headers?: Array<[string, string]>;
    bodyBase64?: string;
  };
}

/**
 * A string request goes out unchanged, so a test can send broken JSON; anything else is
 * serialised. Headers in init are spread last and can replace the default content type.
 */
async function relay(base: string, request: unknown, init: { headers?: Record<string, string> } = {}): Promise<WireReply> {
  const res = await fetch(`${base}/__host/relay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...init.headers },
    body: typeof request === 'string' ? request : JSON.stringify(request),
  });
  return { status: res.status, json: (await res.json()) as WireReply['json'] };
}

const decoded = (b64 = '') => Buffer.from(b64, 'base64').toString('utf8');

describe('relay to a configured back end', () => {
  let backend: Awaited<ReturnType<typeof fakeBackend>>;
  let server: RunningServer;
  const logs: string[] = [];

  beforeAll(async () => {
    // The back end must be up first, because its port is part of the URL the server is started
    // with.
    backend = await fakeBackend();
    server = await startServer({
      port: 0,
      backendUrl: `${backend.origin}/zw`,
      distDir: '/nonexistent',
      log: (line) => logs.push(line),
    });
  });
  afterAll(async () => {
    await server.close();
    await backend.close();
  });

  // fetch refuses a body on GET and browsers do not let a page set Cookie, so both must survive
  // the trip through the JSON description.
  it('sends a GET with a body and a literal Cookie header as asked', async () => {
    const reply = await relay(server.url, {
      url: `${backend.origin}/zw/api/jd/v1/list?page=2`,
      method: 'GET',
      headers: { Cookie: 'SS_JSID=tok==', 'Content-Type': 'application/json', 'x-auth-token': 'tok==' },
      body: { kind: 'text', text: '{"q":"笔记本"}' },
    });
    expect(reply.status).toBe(200);
    const got = backend.seen.at(-1)!;
    expect(got).toMatchObject({ method: 'GET', url: '/zw/api/jd/v1/list?page=2', body: '{"q":"笔记本"}' });
    expect(got.headers.cookie).toBe('SS_JSID=tok==');
    expect(got.headers['x-auth-token']).toBe('tok==');
    // The length counts bytes, not characters: the text has 11 characters, but its three Chinese
    // ones take 3 bytes each, which makes 17.
    expect(got.headers['content-length']).toBe(String(Buffer.byteLength('{"q":"笔记本"}')));
  });

  it('answers status, every header with each Set-Cookie apart, and the body', async () => {
    const reply = await relay(server.url, {
      url: `${backend.origin}/zw/auth/login`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: { kind: 'base64', data: Buffer.from('username=demo&password=x').toString('base64') },
    });
    expect(reply.json).toMatchObject({ ok: true, status: 201 });
    const headers = reply.json.headers!;
    // Joining the cookies into one value would make them ambiguous to split, so each must come as
    // its own pair, in the order sent.
    expect(headers.filter(([n]) => n === 'set-cookie')).toEqual([
      ['set-cookie', 'SS_JSID=abc==; Path=/; HttpOnly'],
      ['set-cookie', 'route=7; Path=/'],
    ]);
    expect(headers).toContainEqual(['x-trace', 'one']);
    expect(JSON.parse(decoded(reply.json.bodyBase64))).toEqual({ success: true });
    expect(backend.seen.at(-1)!.body).toBe('username=demo&password=x');
  });

  it('passes binary replies byte for byte and unpacks compressed ones', async () => {
    const png = await relay(server.url, { url: `${backend.origin}/zw/png`, method: 'GET', headers: {} });
    // 0x89 and 255 are not valid UTF-8 here, so any step that treated the body as text would
    // change them.
    expect([...Buffer.from(png.json.bodyBase64!, 'base64')]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const packed = await relay(server.url, { url: `${backend.origin}/zw/gzip`, method: 'GET', headers: {} });
    expect(JSON.parse(decoded(packed.json.bodyBase64))).toEqual({ success: true, packed: true });
    // The body is already unpacked, so a leftover encoding header would make the reader try to
    // unpack it again.
    expect(packed.json.headers!.some(([n]) => n === 'content-encoding')).toBe(false);
  });

  it.each([
    [
      'an outside address',
      { url: 'https://evil.example/steal', method: 'GET', headers: {} },
      403,
      '不允许访问该地址：https://evil.example',
    ],
    ['the back end host outside its root', { url: 'ROOT/admin', method: 'GET', headers: {} }, 403, '不允许访问该地址：ORIGIN'],
    ["the server's own origin (no demo mounted)", { url: 'SELF/auth/login', method: 'POST', headers: {} }, 403, '不允许访问该地址：SELF'],
    ['a malformed address', { url: 'not a url', method: 'GET', headers: {} }, 400, '请求地址无效'],
    ['an unknown method', { url: 'ROOT/zw/x', method: 'TRACE', headers: {} }, 400, '不支持的请求方法：TRACE'],
    ['a header with a line break', { url: 'ROOT/zw/x', method: 'GET', headers: { 'x-a': 'a\r\nb: c' } }, 400, '请求头无效'],
    ['a body of no known kind', { url: 'ROOT/zw/x', method: 'POST', headers: {}, body: { kind: 'file' } }, 400, '中转请求格式无效'],
    ['text that is not JSON', '{"url":', 400, '中转请求格式无效'],
  ])('refuses %s', async (_case, request, status, error) => {
    // The table is built before the servers have ports, so it holds placeholders that are filled
    // in when the test runs. ROOT and ORIGIN both become the back end's origin, without /zw, which
    // is why "ROOT/admin" lies outside the configured root.
    const fill = (text: string) => text.replace('ROOT', backend.origin).replace('ORIGIN', backend.origin).replaceAll('SELF', server.url);
    const req = typeof request === 'string' ? request : { ...request, url: fill(request.url) };
    const before = backend.seen.length;
    const reply = await relay(server.url, req);
    expect(reply).toEqual({ status, json: { ok: false, error: fill(error) } });
    // An unchanged count shows the refusal came before any request was sent on.
    expect(backend.seen.length).toBe(before);
  });

  it('refuses pages of other sites and requests that are not JSON', async () => {
    const request = { url: `${backend.origin}/zw/x`, method: 'GET', headers: {} };
    const foreign = await relay(server.url, request, { headers: { origin: 'https://evil.example' } });
    expect(foreign).toEqual({ status: 403, json: { ok: false, error: '不允许的来源' } });
    // With a string body and no content type given, fetch labels it text/plain, hence the 415.
    const res = await fetch(`${server.url}/__host/relay`, { method: 'POST', body: JSON.stringify(request) });
    expect(res.status).toBe(415);
    const get = await fetch(`${server.url}/__host/relay`);
    expect(get.status).toBe(405);
  });

  it('refuses a relay input over 10 MiB with 413', async () => {
    // The text alone is one byte over the limit, before the JSON around it is counted.
    const text = 'x'.repeat(10 * 1024 * 1024 + 1);
    const reply = await relay(server.url, { url: `${backend.origin}/zw/x`, method: 'POST', headers: {}, body: { kind: 'text', text } });
    expect(reply).toEqual({ status: 413, json: { ok: false, error: '请求体过大' } });
  });

  it('logs failures without query, cookies or bodies', async () => {
    // The query, the cookie and the body each carry a distinct marker, so a leak of any one shows
    // up in the log.
    await relay(server.url, {
      url: 'https://evil.example/p?token=t0ps3cret',
      method: 'POST',
      headers: { Cookie: 'SS_JSID=c00kie' },
      body: { kind: 'text', text: 'password=pa55' },
    });
    // Such an address has no host to log; only its scheme may appear, since the rest is the script
    // text.
    await relay(server.url, { url: 'javascript:alert(1)', method: 'GET', headers: {} });
    // Holds the lines of every test of this group run so far, so the check covers their failures
    // too.
    const all = logs.join('\n');
    expect(all).toContain('https://evil.example/p');
    expect(all).toContain('javascript:(其他协议)');
    expect(all).not.toContain('alert(1)');
    for (const secret of ['t0ps3cret', 'c00kie', 'pa55']) expect(all).not.toContain(secret);
  });
});

describe('relay limits and failures', () => {
  let backend: Awaited<ReturnType<typeof fakeBackend>>;
  let server: http.Server;
  let base: string;
  let closeRelay: () => void;

  beforeAll(async () => {
    backend = await fakeBackend();
    // The relay is built directly rather than through startServer, so the test can set a 200 ms
    // timeout and a 1024-byte reply cap. Port 1 on loopback is on the allow list so that a call to
    // it passes the address rules and fails at the connection instead.
    const relayer = createRelay({
      backendRoot: new URL(`${backend.origin}/zw/`),
      allow: ['http://127.0.0.1:1'],
      // No origin counts as the relay's own, so nothing here is answered by a demo.
      ownOrigins: () => [],
      log: () => {},
      timeoutMs: 200,
      maxReplyBytes: 1024,
    });
    closeRelay = relayer.close;
    server = http.createServer((req, res) => void relayer.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The relay goes first, then its server's connections, and the back end last.
    closeRelay();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await backend.close();
  });

  // The slow path outlasts the 200 ms timeout and gives 504; the big one sends 2048 bytes against
  // a cap of 1024 and gives 502.
  it.each([
    ['a back end that does not answer in time', '/zw/slow', 504, '后端请求超时'],
    ['a reply over the cap', '/zw/big', 502, '后端回复过大'],
  ])('answers %s', async (_case, path, status, error) => {
    const reply = await relay(base, { url: `${backend.origin}${path}`, method: 'GET', headers: {} });
    expect(reply).toEqual({ status, json: { ok: false, error } });
  });

  it('answers 502 when nothing listens', async () => {
    const reply = await relay(base, { url: 'http://127.0.0.1:1/x', method: 'GET', headers: {} });
    expect(reply).toEqual({ status: 502, json: { ok: false, error: '后端无应答' } });
  });
});

describe('relay to the demo back end', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Without a backendUrl the server mounts the demo, which the relay then answers for.
    server = await startServer({ port: 0, distDir: '/nonexistent', log: () => {} });
  });
  afterAll(() => server.close());

  it('answers in-process for its own origin, with the login cookie', async () => {
    const login = await relay(server.url, {
      url: `${server.url}/auth/login`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Requested-With': 'XMLHttpRequest' },
      body: { kind: 'text', text: 'username=demo&password=demo123' },
    });
    expect(login.json).toMatchObject({ ok: true, status: 200 });
    // The login reply carries success as the text 'true', unlike the boolean in the user reply
    // below.
    expect(JSON.parse(decoded(login.json.bodyBase64))).toEqual({ success: 'true' });
    const cookie = login.json.headers!.find(([n]) => n === 'set-cookie')![1];
    // Captures up to the first semicolon, so "=" signs at the end of a token are kept.
    const token = /^SS_JSID=(.+?);/.exec(cookie)![1];

    // Uses localhost where the login used the server's own URL: both names with the same port
    // count as the server itself, and the session holds across them.
    const user = await relay(server.url, {
      url: `http://localhost:${new URL(server.url).port}/auth/user`,
      method: 'POST',
      headers: { 'x-auth-token': token, _BIZ_ORDER_SOURCE_: '3' },
    });
    expect(JSON.parse(decoded(user.json.bodyBase64))).toMatchObject({ success: true, data: { username: 'ZW10086' } });
  });

  it('tells the demo the host the page addressed, so the pictures a description names load from it', async () => {
    const login = await relay(server.url, {
      url: `${server.url}/auth/login`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: { kind: 'text', text: 'username=demo&password=demo123' },
    });
    const token = /^SS_JSID=(.+?);/.exec(login.json.headers!.find(([n]) => n === 'set-cookie')![1])![1];
    const detail = await relay(server.url, {
      url: `${server.url}/api/jd/v1/api/product/detail.json`,
      method: 'POST',
      headers: { 'x-auth-token': token, 'content-type': 'application/json' },
      body: { kind: 'text', text: JSON.stringify({ sku: '100016960424', queryExts: ['appintroduce'] }) },
    });
    const html = (JSON.parse(decoded(detail.json.bodyBase64)) as { data: { appintroduce: string } }).data.appintroduce;
    const pictures = [...html.matchAll(/src="([^"]*)"/g)].map((m) => m[1]);
    // every is true for an empty list, so the check below would prove nothing without a picture.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((p) => p.startsWith(`${server.url}/demo/jdimg/n0/`))).toBe(true);
  });

  /** A relay call with the Host and Origin headers as given, which fetch would not send. */
  function rawRelay(headers: Record<string, string>, url: string): Promise<number> {
    const body = JSON.stringify({ url, method: 'POST', headers: {} });
    return new Promise((resolve, reject) => {
      // The caller's headers are spread last, so a given host replaces the one Node would derive
      // from the URL.
      const req = http.request(`${server.url}/__host/relay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...headers },
      });
      req.on('response', (res) => {
        // The body is not needed, but it must be drained for the response to finish and free its
        // connection.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  it('answers pages of its own origins only, by scheme, host and port, whatever the Host header says', async () => {
    const port = new URL(server.url).port;
    const own = `http://127.0.0.1:${port}`;
    expect(await rawRelay({ origin: own }, `${own}/auth/user`)).toBe(200);
    expect(await rawRelay({ origin: `http://localhost:${port}` }, `${own}/auth/user`)).toBe(200);
    // an https page on the http server, a foreign page, and the rebinding shape: Host and Origin both foreign
    expect(await rawRelay({ origin: `https://127.0.0.1:${port}` }, `${own}/auth/user`)).toBe(403);
    expect(await rawRelay({ origin: 'http://evil.example' }, `${own}/auth/user`)).toBe(403);
    // Host, Origin and target agree with each other, yet the call is refused, so own origins
    // cannot be derived from the Host header.
    expect(
      await rawRelay({ host: `evil.example:${port}`, origin: `http://evil.example:${port}` }, `http://evil.example:${port}/auth/user`),
    ).toBe(403);
    // a page without an Origin (not a browser's) still cannot make the demo answer a foreign name
    expect(await rawRelay({ host: `evil.example:${port}` }, `http://evil.example:${port}/auth/user`)).toBe(403);
  });

  it('answers the public origin of the settings as its own', async () => {
    // A separate server keeps the extra origin away from the other tests; finally closes it even
    // when an expectation fails.
    const behindProxy = await startServer({ port: 0, distDir: '/nonexistent', log: () => {}, publicOrigins: ['https://travel.example'] });
    try {
      const reply = await relay(
        behindProxy.url,
        { url: 'https://travel.example/auth/user', method: 'POST', headers: {} },
        {
          headers: { origin: 'https://travel.example' },
        },
      );
      expect(reply.json).toMatchObject({ ok: true, status: 200 });
    } finally {
      await behindProxy.close();
    }
  });

  it('still refuses every other address', async () => {
    // Loopback alone is not enough: port 1 is not this server's port and is on no list, so the
    // answer is 403 rather than a connection failure.
    const reply = await relay(server.url, { url: 'http://127.0.0.1:1/auth/login', method: 'POST', headers: {} });
    expect(reply).toEqual({ status: 403, json: { ok: false, error: '不允许访问该地址：http://127.0.0.1:1' } });
  });
});
