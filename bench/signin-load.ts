// What sign-ins cost everyone else, and what they tell an outsider: a wrong password's time for a
// known and an unknown name, an order list's time alone and while right-password sign-ins flood
// in, and how long slow clients are kept. The server under measure must not limit sign-ins per
// client (the flood comes from one address). Requests go through the relay, as the app's do.
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

const LIST = 'api/dtflight/v1/order/app/book/list.json';
const SAMPLES = 40;

interface Relayed {
  status: number;
  headers: Array<[string, string]>;
}

/** A request as the app's web host makes it: through the server's relay, its reply compressed. */
async function relayed(origin: string, path: string, headers: Record<string, string>, text: string): Promise<Relayed> {
  const res = await fetch(`${origin}/__host/relay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin, 'accept-encoding': 'br, gzip' },
    body: JSON.stringify({ url: `${origin}/${path}`, method: 'POST', headers, body: { kind: 'text', text } }),
  });
  const reply = (await res.json()) as Relayed & { ok: boolean };
  return reply.ok ? reply : { status: res.status, headers: [] };
}

async function signIn(origin: string, username: string, password: string): Promise<string | undefined> {
  const reply = await relayed(
    origin,
    'auth/login',
    { 'content-type': 'application/x-www-form-urlencoded', 'x-requested-with': 'XMLHttpRequest' },
    new URLSearchParams({ username, password }).toString(),
  );
  const cookie = reply.headers.find(([n]) => n === 'set-cookie')?.[1] ?? '';
  return /SS_JSID=([^;]+)/.exec(cookie)?.[1];
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Wrong passwords' times (ms) for a known name and for names that do not exist. A known name
 * takes four wrong tries and then its right one, so its pause never starts.
 */
export async function wrongPasswordTimes(origin: string, tries = 48): Promise<{ known: number[]; unknown: number[] }> {
  const known: number[] = [];
  const unknown: number[] = [];
  for (let i = 0; i < tries; i++) {
    known.push(await timed(() => signIn(origin, 'lisi', 'wrong')));
    unknown.push(await timed(() => signIn(origin, `nobody${i}`, 'wrong')));
    if (i % 4 === 3) await signIn(origin, 'lisi', 'lisi123');
  }
  return { known, unknown };
}

/** Forty samples, or as many as come within the time (a stalled server gives fewer). */
async function listTimes(origin: string, token: string, withinMs = 15_000): Promise<number[]> {
  const out: number[] = [];
  const end = performance.now() + withinMs;
  for (let i = 0; i < SAMPLES && performance.now() < end; i++) {
    out.push(
      await timed(() =>
        relayed(
          origin,
          LIST,
          { 'content-type': 'application/json;charset=utf-8', 'x-auth-token': token },
          JSON.stringify({ pageNum: 1, pageSize: 10 }),
        ),
      ),
    );
    await sleep(25);
  }
  return out;
}

/** The order list's times (ms) without and with right-password sign-ins at each rate given. */
export async function signInLoad(origin: string, rates: readonly number[]): Promise<{ quiet: number[]; loaded: number[][] }> {
  const token = await signIn(origin, 'demo', 'demo123');
  if (!token) throw new Error('the demo refused the sign-in');
  const quiet = await listTimes(origin, token);
  const loaded: number[][] = [];
  for (const rate of rates) {
    let running = true;
    const load = (async () => {
      const pending: Array<Promise<unknown>> = [];
      const start = performance.now();
      for (let n = 0; running; n++) {
        pending.push(signIn(origin, 'lisi', 'lisi123').catch(() => undefined));
        // on schedule however late a timer fires
        await sleep(Math.max(0, start + ((n + 1) * 1000) / rate - performance.now()));
      }
      // the backlog drains before the next rate, as far as a minute allows
      await Promise.race([Promise.allSettled(pending), sleep(60_000)]);
    })();
    await sleep(500);
    loaded.push(await listTimes(origin, token));
    running = false;
    await load;
  }
  return { quiet, loaded };
}

/**
 * Opens connections that send one byte a second, half of them in the headers and half in a
 * declared body, and gives the seconds until the server closed each (`giveUpS` for one still
 * open then) and what each was answered first.
 */
export async function slowClients(
  origin: string,
  count: number,
  giveUpS: number,
): Promise<Array<{ part: 'headers' | 'body'; closedS: number; status?: string }>> {
  const { hostname, port } = new URL(origin);
  const one = (part: 'headers' | 'body') =>
    new Promise<{ part: 'headers' | 'body'; closedS: number; status?: string }>((resolve) => {
      const start = performance.now();
      const socket = net.connect(Number(port), hostname);
      let status: string | undefined;
      const head =
        part === 'headers'
          ? 'POST /auth/login HTTP/1.1\r\nHost: x\r\n'
          : 'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n';
      socket.on('connect', () => socket.write(head));
      const drip = setInterval(() => socket.writable && socket.write(part === 'headers' ? 'X-A: b\r\n' : 'a'), 1000);
      const done = () => {
        clearInterval(drip);
        clearTimeout(limit);
        resolve({ part, closedS: (performance.now() - start) / 1000, status });
      };
      const limit = setTimeout(() => {
        socket.destroy();
        done();
      }, giveUpS * 1000);
      socket.on('data', (d: Buffer) => (status ??= /^HTTP\/1\.1 (\d+)/.exec(d.toString('latin1'))?.[1]));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        if (performance.now() - start < giveUpS * 1000) done();
      });
    });
  return Promise.all(Array.from({ length: count }, (_, i) => one(i % 2 ? 'body' : 'headers')));
}
