/*
 * Exercises the once-per-attempt rule of booking routes by putting a counting stub in place of the
 * train booking route of a fresh demo backend. The stub numbers its order codes, so the code in a
 * reply tells whether it was kept from an earlier run or made anew. Requests go through `demoCall`
 * with a token from `demoToken`, because the rule files its attempts under the signed-in user.
 * Kept attempts live in the backend's state, so tests that book build their own backend and start
 * with none.
 */
import { describe, expect, it } from 'vitest';
import { demoCall, demoToken } from '../../src/script/testing/demo-session';
import { ATTEMPT_ROUTES } from './attempts';
import { createDemoBackend, ROUTE_TABLE, type DemoBackend, type DemoReply } from './index';

/**
 * With `POST ` before it this path is in `ATTEMPT_ROUTES`; a path outside that set would have its
 * attempt key ignored and run again for a repeat.
 */
const BOOKING = 'api/train/v1/order/booking.json';

/** A demo whose booking route counts its runs and answers `answer`'s reply, numbered. */
function countingDemo(
  answer: (n: number) => DemoReply = (n) => ({ status: 200, body: { success: true, data: [{ localOrderCode: `T${n}` }] } }),
) {
  const backend = createDemoBackend();
  // An object, not a bare number: callers destructure the result, and a number would be copied at
  // 0 and not follow later runs.
  const runs = { n: 0 };
  backend.routes.set(`POST ${BOOKING}`, async () => {
    runs.n += 1;
    return answer(runs.n);
  });
  return { backend, runs };
}

function book(backend: DemoBackend, o: { token: string; key?: string; body?: string; path?: string }) {
  // A missing key is passed as null, which has to reach the route as no key for the test of a
  // refused booking to hold.
  return demoCall(backend, o.path ?? BOOKING, { token: o.token, attemptKey: o.key ?? null, bodyText: o.body ?? '{"seat":1}' });
}

/**
 * Gives undefined, not an exception, for a reply without `data`, such as a refusal.
 */
const codeOf = (r: DemoReply) => (r.body as { data?: Array<{ localOrderCode: string }> }).data?.[0]?.localOrderCode;

describe('attempt keys of booking routes', () => {
  it('answers a repeated key of the same user and route with the first reply and books once, even while the first is pending', async () => {
    const { backend, runs } = countingDemo();
    const demo = await demoToken(backend, 'demo');
    // `oncePerAttempt` does not await between looking a key up and storing the reply's promise, so
    // the later of these two calls finds the earlier one's promise and waits on it.
    const [a, b] = await Promise.all([book(backend, { token: demo, key: 'k1' }), book(backend, { token: demo, key: 'k1' })]);
    const c = await book(backend, { token: demo, key: 'k1' });
    expect([codeOf(a), codeOf(b), codeOf(c), runs.n]).toEqual(['T1', 'T1', 'T1', 1]);
  });

  it.each([
    ['another key', { key: 'k2' }],
    ['another user with the same key', { key: 'k1', user: 'lisi' }],
  ])('books again for %s', async (_, o: { key?: string; user?: string }) => {
    const { backend, runs } = countingDemo();
    await book(backend, { token: await demoToken(backend, 'demo'), key: 'k1' });
    // The kept id joins login name, route and key, so either a new key or a new user misses the
    // entry stored as demo's `k1`.
    const again = await book(backend, { token: await demoToken(backend, o.user ?? 'demo'), key: o.key });
    expect([codeOf(again), runs.n]).toEqual(['T2', 2]);
  });

  it.each([
    ['a refusal', { status: 200, body: { success: false, message: '余票不足' } }],
    ['a server error', { status: 500, body: { success: false, message: '服务器内部错误' } }],
  ])('runs the route again after %s under the same key', async (_, first: DemoReply) => {
    // Run 1 answers the failure and later runs succeed. The refusal fails `keeps` by its `success:
    // false` despite status 200, the server error by its status; both entries are deleted, so the
    // retry is run 2 and answers T2.
    const { backend, runs } = countingDemo((n) =>
      n === 1 ? first : { status: 200, body: { success: true, data: [{ localOrderCode: `T${n}` }] } },
    );
    const demo = await demoToken(backend, 'demo');
    await book(backend, { token: demo, key: 'k1' });
    expect(codeOf(await book(backend, { token: demo, key: 'k1' }))).toBe('T2');
    expect(runs.n).toBe(2);
  });

  it('refuses a repeated key with another body, and books nothing for it', async () => {
    const { backend, runs } = countingDemo();
    const demo = await demoToken(backend, 'demo');
    await book(backend, { token: demo, key: 'k1' });
    // Bodies are compared as raw text, and the 422 is returned before the route is called, so the
    // count stays at 1.
    const other = await book(backend, { token: demo, key: 'k1', body: '{"seat":2}' });
    expect([other.status, (other.body as { message: string }).message, runs.n]).toEqual([
      422,
      '同一次提交的内容不一致，请重新打开页面后提交',
      1,
    ]);
  });

  it('refuses a booking without a key and books nothing, but answers a signed-out one as the route does', async () => {
    const { backend, runs } = countingDemo();
    const refused = await book(backend, { token: await demoToken(backend, 'demo') });
    expect([refused.status, refused.body, runs.n]).toEqual([
      400,
      { success: false, message: '提交缺少请求编号，无法防止重复下单，请重新打开页面后提交' },
      0,
    ]);
    // A token without a user makes `oncePerAttempt` call the route before it looks for a key. The
    // stub checks no session, so the call shows up as one run.
    await book(backend, { token: 'not-a-token' });
    expect(runs.n).toBe(1);
  });

  it('keeps a day of attempts and a few hundred per user, the oldest going first', async () => {
    let t = new Date('2026-03-02T09:30:00+08:00').getTime();
    // The clock stands still during the bookings, so these attempts have equal times and the order
    // of insertion in the map decides which is oldest.
    const backend = createDemoBackend({ now: () => new Date(t) });
    let runs = 0;
    backend.routes.set(`POST ${BOOKING}`, () => ({ status: 200, body: { success: true, data: [{ localOrderCode: `T${++runs}` }] } }));
    const [demo, lisi] = [await demoToken(backend, 'demo'), await demoToken(backend, 'lisi')];
    await book(backend, { token: lisi, key: 'lisi-1' });
    // 301 keys are one more than is kept: storing `k300` finds 300 of demo's attempts and drops
    // `k0` first. The attempt of lisi is older still but is not counted or dropped for demo.
    for (let i = 0; i < 301; i++) await book(backend, { token: demo, key: `k${i}` });
    // The blank after the name belongs to the match; without it a login name that begins with
    // another one would be counted as well.
    const ownKept = (user: string) => [...backend.state.attempts.keys()].filter((k) => k.startsWith(`${user} `)).length;
    expect([ownKept('demo'), ownKept('lisi')]).toEqual([300, 1]);
    // the oldest went: its retry books again, the newest's does not
    expect(codeOf(await book(backend, { token: demo, key: 'k0' }))).toBe('T303');
    // Run 1 was lisi's and runs 2 to 302 were `k0` to `k300`, so the kept reply here is T302 and
    // the fresh one for `k0` above was T303.
    expect(codeOf(await book(backend, { token: demo, key: 'k300' }))).toBe('T302');
    t += 24 * 60 * 60 * 1000;
    expect(codeOf(await book(backend, { token: lisi, key: 'lisi-1' }))).toBe('T304');
  });

  it('names only routes the demo has', () => {
    const routes = new Set(ROUTE_TABLE.map(([k]) => k));
    // Comparing the leftover keys with an empty list makes a failure print the route that is
    // missing from the table.
    expect([...ATTEMPT_ROUTES].filter((k) => !routes.has(k))).toEqual([]);
  });

  it('leaves routes that book nothing to run every time', async () => {
    const backend = createDemoBackend();
    const demo = await demoToken(backend, 'demo');
    let runs = 0;
    // The search route is not in `ATTEMPT_ROUTES`, so the repeated key is not even read and both
    // calls run.
    backend.routes.set('POST api/train/v1/train/search.json', () => ({ status: 200, body: { success: true, data: ++runs } }));
    await book(backend, { token: demo, key: 'k1', path: 'api/train/v1/train/search.json' });
    await book(backend, { token: demo, key: 'k1', path: 'api/train/v1/train/search.json' });
    expect(runs).toBe(2);
  });
});
