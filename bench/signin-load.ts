// What sign-ins cost everyone else: an order list's time alone, and while 20 sign-ins a second
// arrive (half of them wrong passwords for names that do not exist, so none is paused).
import { setTimeout as sleep } from 'node:timers/promises';

const LIST = 'api/dtflight/v1/order/app/book/list.json';
const SIGN_INS_PER_SECOND = 20;
const SAMPLES = 40;

async function signIn(origin: string, username: string, password: string): Promise<string | undefined> {
  const res = await fetch(`${origin}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-requested-with': 'XMLHttpRequest' },
    body: new URLSearchParams({ username, password }).toString(),
  });
  await res.arrayBuffer();
  return /SS_JSID=([^;]+)/.exec(res.headers.get('set-cookie') ?? '')?.[1];
}

async function listTimes(origin: string, token: string): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    const res = await fetch(`${origin}/${LIST}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=utf-8', 'x-auth-token': token },
      body: JSON.stringify({ pageNum: 1, pageSize: 10 }),
    });
    await res.arrayBuffer();
    out.push(performance.now() - start);
    await sleep(25);
  }
  return out;
}

/** The order list's times (ms) without and with the sign-in load. */
export async function signInLoad(origin: string): Promise<{ quiet: number[]; loaded: number[] }> {
  const token = await signIn(origin, 'demo', 'demo123');
  if (!token) throw new Error('the demo refused the sign-in');
  const quiet = await listTimes(origin, token);
  let running = true;
  let n = 0;
  const load = (async () => {
    const pending: Array<Promise<unknown>> = [];
    while (running) {
      n += 1;
      pending.push(n % 2 ? signIn(origin, 'lisi', 'lisi123') : signIn(origin, `nobody${n}`, 'wrong'));
      await sleep(1000 / SIGN_INS_PER_SECOND);
    }
    await Promise.allSettled(pending);
  })();
  await sleep(500);
  const loaded = await listTimes(origin, token);
  running = false;
  await load;
  return { quiet, loaded };
}
