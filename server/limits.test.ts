/*
 * Runs a real server on a loopback port with short limits and checks that slow, idle and surplus
 * connections get closed. Raw sockets are used rather than fetch, because the tests need to send a
 * request piece by piece or send nothing at all. One server serves every test here, so connections
 * a test leaves open still count towards the cap of four.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';

/** Sends `head`, then `drip` every 100 ms; what the server answered once it closed the connection. */
function slowClient(server: RunningServer, head: string, drip: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve) => {
    // An unhandled socket error would throw, so errors are swallowed; the close that follows
    // settles the promise with whatever text had arrived.
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(head));
    let answer = '';
    const timer = setInterval(() => socket.writable && socket.write(drip), 100);
    socket.on('data', (d: Buffer) => (answer += d.toString('utf8')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(answer);
    });
  });
}

/**
 * Resolves on connect or on close, whichever comes first, so a refused connection still yields its
 * socket.
 */
function openConnection(server: RunningServer): Promise<net.Socket> {
  const { port } = new URL(server.url);
  return new Promise((resolve) => {
    // read, or its close never comes
    const socket = net.connect(Number(port), '127.0.0.1', () => resolve(socket)).resume();
    socket.on('error', () => undefined);
    // refused before it was quite open
    socket.on('close', () => resolve(socket));
  });
}

/**
 * Checks the flag first, since a close event that has already fired would not come again.
 */
const closed = (socket: net.Socket) => new Promise<void>((resolve) => (socket.closed ? resolve() : socket.once('close', () => resolve())));

describe('the server sheds slow and idle clients', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      host: '127.0.0.1',
      distDir: '/nonexistent',
      log: () => undefined,
      limits: { headersMs: 400, bodyMs: 600, idleMs: 300, maxConnections: 4 },
    });
  });
  afterAll(() => server.close());

  it.each([
    ['a body that trickles in', 'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n', 'a', /"message":"请求超时"/],
    ['headers that trickle in', 'POST /auth/login HTTP/1.1\r\nHost: x\r\n', 'X-A: b\r\n', /^$/],
    [
      'a relayed body that trickles in',
      'POST /__host/relay HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
      '{',
      /"message":"请求超时"/,
    ],
  ])('answers %s with 408 and closes the connection', async (_case, head, drip, body) => {
    // One drip each 100 ms stays under the 300 ms idle limit, so the total time for headers (400
    // ms) or body (600 ms) is what runs out.
    const answer = await slowClient(server, head, drip);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer.split('\r\n\r\n')[1] ?? '').toMatch(body);
  });

  it('closes a kept-alive connection that sends nothing more', async () => {
    const socket = await openConnection(server);
    socket.write('GET /auth/user HTTP/1.1\r\nHost: x\r\n\r\n');
    await closed(socket);
    expect(socket.closed).toBe(true);
  });

  it('closes connections past the cap as they come, and silent ones within the header limit', async () => {
    const held = await Promise.all(Array.from({ length: 4 }, () => openConnection(server)));
    const extra = await openConnection(server);
    await closed(extra);
    expect(held.every((s) => !s.closed)).toBe(true);
    // The four silent sockets fill the cap; the fetch below gets through only once they are gone.
    await Promise.all(held.map(closed));
    const res = await fetch(`${server.url}/auth/user`, { method: 'POST' });
    expect(res.status).toBe(200);
  });
});
