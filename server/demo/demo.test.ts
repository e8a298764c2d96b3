/*
 * Drives the demo backend through `demoCall` as a client would: sign-in and its limits, the life
 * of a session, the current-user record, messages, routing and the form echo page. `demoToken`
 * signs in and returns the token that later calls send. Tests that depend on the passing of time
 * hand `manualClock`'s `now` to the backend and move it themselves, so nothing waits for real
 * time. Sessions and failure counts belong to one backend, so tests build their own; the hash pool
 * is shared by the module, and spies on it have to be restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoCall, demoToken } from '../../src/script/testing/demo-session';
import { createDemoBackend, EXPIRED_TEXT, SESSION_IDLE_MS, type DemoBackend } from './index';
import { hashPool, HashPoolBusyError } from './passwords';

/**
 * The order here carries no meaning, since both sides are sorted before they are compared.
 */
const ALL_CODES = [
  'DtFlight',
  'DHotel',
  'CacheHotel',
  'Train',
  'Taxi',
  'GroundService',
  'BusinessTrip',
  'Mall',
  'Parksupermarket',
  'LocalRest',
  'LocalHotel',
];

/** A clock the test moves by hand. */
function manualClock(start = new Date('2026-03-02T09:30:00+08:00')) {
  let t = start.getTime();
  // `now` makes a new Date per call, so one handed out earlier does not change when the clock is
  // advanced.
  return { now: () => new Date(t), advance: (ms: number) => (t += ms) };
}

describe('auth/login', () => {
  it('accepts a seeded account with the session cookie and the text "true"', async () => {
    const backend = createDemoBackend();
    const reply = await demoCall(backend, 'auth/login', { form: { username: 'demo', password: 'demo123' } });
    expect(reply.status).toBe(200);
    // Sign-in answers `success` as text, while `auth/user` answers a boolean; a truthiness check
    // would take the text 'false' for a success.
    expect(reply.body).toEqual({ success: 'true' });
    const cookie = reply.headers?.['set-cookie'];
    // The token is Base64 and may contain `+`, `/` and trailing `=`, which matters wherever it is
    // sent on in a form or cut out of a cookie.
    expect(cookie).toMatch(/^SS_JSID=[A-Za-z0-9+/]+=*; Path=\/; HttpOnly$/);
    const token = await demoToken(backend, 'lisi', 'lisi123');
    // The token is itself the key of the session map.
    expect(backend.state.sessions.has(token)).toBe(true);
  });

  // The cases share one expected reply, so it cannot tell a caller whether the name or the
  // password was wrong.
  it.each([
    ['wrong password', 'demo', 'demo124'],
    ["other user's password", 'demo', 'lisi123'],
    ['unknown user', 'wangwu', 'demo123'],
    ['empty fields', '', ''],
    ['user name in another case', 'DEMO', 'demo123'],
  ])('refuses a %s with `result` and no cookie', async (_case, username, password) => {
    const backend = createDemoBackend();
    const reply = await demoCall(backend, 'auth/login', { form: { username, password } });
    // A refusal comes with status 200 as well; the body alone tells it from a success.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: 'false', result: '用户名或密码错误' });
    expect(reply.headers?.['set-cookie']).toBeUndefined();
    expect(backend.state.sessions.size).toBe(0);
  });

  it('keeps no password in the clear and takes passwords from the settings', async () => {
    const backend = createDemoBackend({ passwords: { demo: 'Secret-9', lisi: 'lisi123' } });
    // The users are spread out of their Map first: the Map itself would become `{}` in JSON and
    // the check would pass without looking at a single user.
    expect(JSON.stringify([...backend.state.users.values()])).not.toContain('Secret-9');
    const refused = await demoCall(backend, 'auth/login', { form: { username: 'demo', password: 'demo123' } });
    expect(refused.body).toMatchObject({ success: 'false' });
    await expect(demoToken(backend, 'demo', 'Secret-9')).resolves.toBeTruthy();
  });

  it('gives every login its own token', async () => {
    const backend = createDemoBackend();
    const first = await demoToken(backend);
    const second = await demoToken(backend);
    expect(first).not.toBe(second);
    // The earlier token still works, because a sign-in that does not send `x-previous-token`
    // leaves other sessions of the user alone.
    expect((await demoCall(backend, 'auth/user', { token: first })).body).toMatchObject({ success: true });
  });
});

describe('sign-in pause', () => {
  const attempt = (backend: DemoBackend, username: string, password: string) =>
    demoCall(backend, 'auth/login', { form: { username, password } }).then((r) => r.body);
  const paused = { success: 'false', result: '登录失败次数过多，请1分钟后再试' };

  it.each([
    ['a known account', 'demo'],
    ['an unknown one, alike', 'wangwu'],
  ])('pauses %s after five failures within a minute, the right password too', async (_case, username) => {
    const clock = manualClock();
    const backend = createDemoBackend({ now: clock.now });
    const replies = [];
    // The tries run one after another, so their order is fixed: replies 0 to 3 are plain refusals,
    // and the fifth failure, reply 4, already announces the pause.
    for (let i = 0; i < 5; i++) replies.push(await attempt(backend, username, 'wrong'));
    expect(replies.slice(0, 4)).toEqual(Array(4).fill({ success: 'false', result: '用户名或密码错误' }));
    expect(replies[4]).toEqual(paused);
    // For demo this is the right password, for wangwu one more guess; the same reply to both keeps
    // the pause from showing which account exists.
    expect(await attempt(backend, username, `${username}123`)).toEqual(paused);
    // The pause belongs to the name, so another user can sign in meanwhile.
    expect(await attempt(backend, 'lisi', 'lisi123')).toEqual({ success: 'true' });
    // One millisecond past the minute that the pause lasts.
    clock.advance(60_001);
    expect(await attempt(backend, username, `${username}123`)).toEqual(
      username === 'demo' ? { success: 'true' } : { success: 'false', result: '用户名或密码错误' },
    );
  });

  it('counts failures at once when they arrive together, and a success clears them', async () => {
    const backend = createDemoBackend({ now: manualClock().now });
    const together = await Promise.all(Array.from({ length: 8 }, () => attempt(backend, 'demo', 'wrong')));
    // Of eight failures at most four may still get the plain refusal, which leaves at least four
    // paused. The order in which the hashes finish is not fixed, so the replies are counted and
    // not checked by position.
    expect(together.filter((r) => JSON.stringify(r) === JSON.stringify(paused)).length).toBeGreaterThanOrEqual(4);
    expect(await attempt(backend, 'demo', 'demo123')).toEqual(paused);

    const other = createDemoBackend({ now: manualClock().now });
    for (let i = 0; i < 4; i++) await attempt(other, 'demo', 'wrong');
    await demoToken(other);
    // With the success in between, the count starts again from zero: four and four failures stay
    // below five, though all eight fall in the same minute of a clock that stands still.
    for (let i = 0; i < 4; i++) await attempt(other, 'demo', 'wrong');
    expect(await attempt(other, 'demo', 'demo123')).toEqual({ success: 'true' });
  });
});

describe('sign-in cost and limits', () => {
  // `hashPool` is one object shared by the backends, so a spy left on it would reach into later
  // tests.
  afterEach(() => vi.restoreAllMocks());
  // Leaving `clientAddress` out makes the call an in-process one, to which the limit per address
  // does not apply.
  const attempt = (backend: DemoBackend, username: string, password: string, clientAddress?: string) =>
    demoCall(backend, 'auth/login', { form: { username, password }, clientAddress });
  const tooOften = { status: 429, headers: { 'retry-after': '60' }, body: { success: 'false', result: '登录过于频繁，请稍后再试' } };

  // a few dozen real hashes: more than the default time on a loaded machine
  it('runs one hash of the same cost for a known name, right or wrong, and for an unknown one', async () => {
    const backend = createDemoBackend({ now: manualClock().now });
    // The spy only records; the real derivation still runs, which is why this test has a longer
    // time limit.
    const derive = vi.spyOn(hashPool, 'derive');
    const tries: Array<[string, string]> = [];
    // A round holds a wrong and a right password for demo and two unknown names. The right one
    // clears demo's failure before five add up, and the numbered names fail once each, so no pause
    // can get in the way of a hash.
    for (let i = 0; i < 8; i++) tries.push(['demo', 'wrong'], ['demo', 'demo123'], [`nobody${i}`, 'wrong'], [`DEMO${i}`, '']);
    for (const [username, password] of tries) {
      const before = derive.mock.calls.length;
      // The difference in calls is taken around one sign-in, so hashes of earlier tries do not
      // count towards it.
      await attempt(backend, username, password);
      // one derivation each, of a 16-byte salt: the same work whoever the name is
      expect(derive.mock.calls.length - before).toBe(1);
      // The second argument is the salt. An unknown name has none stored, yet must still be hashed
      // with one of the same length.
      expect(derive.mock.calls.at(-1)![1]).toHaveLength(16);
    }
  }, 30_000);

  it('limits one client address to ten sign-ins a minute, right or wrong, and no other address', async () => {
    const clock = manualClock();
    const backend = createDemoBackend({ now: clock.now });
    // Ten different names keep the pause per name out of play, so what follows comes from the
    // limit per address alone.
    for (let i = 0; i < 10; i++) expect((await attempt(backend, `nobody${i}`, 'wrong', '203.0.113.7')).status).toBe(200);
    // The eleventh sign-in from this address is turned away even with the right password.
    expect(await attempt(backend, 'demo', 'demo123', '203.0.113.7')).toEqual(tooOften);
    expect((await attempt(backend, 'demo', 'demo123', '203.0.113.8')).body).toEqual({ success: 'true' });
    // an in-process caller is no network client
    expect((await attempt(backend, 'demo', 'demo123')).body).toEqual({ success: 'true' });
    clock.advance(60_001);
    expect((await attempt(backend, 'demo', 'demo123', '203.0.113.7')).body).toEqual({ success: 'true' });

    // 0 switches the limit off: twelve sign-ins pass where the default would stop after ten.
    const unlimited = createDemoBackend({ now: clock.now, signInsPerMinute: 0 });
    for (let i = 0; i < 12; i++) expect((await attempt(unlimited, 'demo', 'demo123', '203.0.113.7')).body).toEqual({ success: 'true' });
  });

  it('turns a sign-in away when the hashing is busy, and opens no session', async () => {
    const backend = createDemoBackend();
    // Rejects just the next derivation. A busy pool has to look like the limit per address, a 429
    // that asks for a later try, and not like a wrong password or a server error.
    vi.spyOn(hashPool, 'derive').mockRejectedValueOnce(new HashPoolBusyError());
    expect(await attempt(backend, 'demo', 'demo123')).toEqual(tooOften);
    expect(backend.state.sessions.size).toBe(0);
  });
});

describe('sessions', () => {
  it('ends the token of a logout, and a sign-in that names the token it replaces ends that one shortly', async () => {
    const clock = manualClock();
    const backend = createDemoBackend({ now: clock.now });
    const first = await demoToken(backend);
    // The header names the token that this sign-in replaces; it is given a short time to live
    // instead of being ended at once.
    const renewed = await demoCall(backend, 'auth/login', {
      form: { username: 'demo', password: 'demo123' },
      headers: { 'x-previous-token': first },
    });
    // Reads up to the first `;`, so the `=` padding stays part of the token.
    const second = /^SS_JSID=([^;]+);/.exec(String(renewed.headers?.['set-cookie']))![1]!;
    // requests other pages sent with it meanwhile still pass
    expect((await demoCall(backend, 'auth/user', { token: first })).body).toMatchObject({ success: true });
    // Half a minute later the replaced token is past its remaining time, though its idle time is
    // far from over.
    clock.advance(30_000);
    expect(await demoCall(backend, 'auth/user', { token: first })).toEqual({
      status: 200,
      body: { success: false, msg: EXPIRED_TEXT },
    });
    // The replaced session is gone from the map and not merely refused, so the map does not fill
    // up with renewed tokens.
    expect([...backend.state.sessions.keys()]).toEqual([second]);
    // another user's token is not the sign-in's to end
    const lisi = await demoToken(backend, 'lisi', 'lisi123');
    await demoCall(backend, 'auth/login', { form: { username: 'demo', password: 'demo123' }, headers: { 'x-previous-token': lisi } });
    expect(backend.state.sessions.has(lisi)).toBe(true);
    expect((await demoCall(backend, 'auth/logout', { token: second, bodyText: '' })).body).toMatchObject({ success: true });
    expect(await demoCall(backend, 'auth/user', { token: second })).toEqual({
      status: 200,
      body: { success: false, msg: EXPIRED_TEXT },
    });
    expect(backend.state.sessions.has(lisi)).toBe(true);
  });

  it('ends, at sign-out, the token the session renewed too, whether the token comes as header or cookie', async () => {
    // A token can arrive in its own header, as the `SS_JSID` cookie among others, or as the whole
    // Cookie header; sign-out has to recognise these three forms.
    for (const sent of ['header', 'SS_JSID cookie', 'bare cookie'] as const) {
      const backend = createDemoBackend({ now: manualClock().now });
      const first = await demoToken(backend);
      const renewed = await demoCall(backend, 'auth/login', {
        form: { username: 'demo', password: 'demo123' },
        headers: { 'x-previous-token': first },
      });
      const second = /^SS_JSID=([^;]+);/.exec(String(renewed.headers?.['set-cookie']))![1]!;
      const lisi = await demoToken(backend, 'lisi', 'lisi123');
      const how =
        sent === 'header' ? { token: second } : { headers: { cookie: sent === 'bare cookie' ? second : `a=b; SS_JSID=${second}` } };
      await demoCall(backend, 'auth/logout', { ...how, bodyText: '' });
      // The clock has not moved, so the replaced token would still be valid if sign-out ended just
      // the one it was sent. `sent` stands on both sides so that a failure names the form.
      expect([sent, [...backend.state.sessions.keys()]]).toEqual([sent, [lisi]]);
    }
  });

  it('ends a session twelve hours after its sign-in, however busy', async () => {
    const clock = manualClock();
    const backend = createDemoBackend({ now: clock.now });
    const token = await demoToken(backend);
    // Hourly requests keep the session from running out by idling, so the limit of twelve hours is
    // what ends it.
    for (let h = 0; h < 11; h++) {
      clock.advance(60 * 60 * 1000);
      expect((await demoCall(backend, 'auth/user', { token })).body).toMatchObject({ success: true });
    }
    // Eleven hours plus one hour less a millisecond is the last moment at which the session holds;
    // the next millisecond makes exactly twelve hours and ends it.
    clock.advance(60 * 60 * 1000 - 1);
    expect((await demoCall(backend, 'auth/user', { token })).body).toMatchObject({ success: true });
    clock.advance(1);
    expect(await demoCall(backend, 'auth/user', { token })).toEqual({ status: 200, body: { success: false, msg: EXPIRED_TEXT } });
  });

  const guarded = ['auth/user', 'api/manage/v1/frontmenus.json', 'api/common/v1/message/list.json'];
  // An expired session is answered with status 200 and its text in `msg`, where other refusals use
  // `message`.
  const expiredReply = { status: 200, body: { success: false, msg: EXPIRED_TEXT } };

  it.each(guarded)('%s answers the expired-session reply without a known token', async (path) => {
    const backend = createDemoBackend();
    const other = createDemoBackend();
    // A real token, but of another backend: it must count as unknown here, since sessions are not
    // shared between instances.
    const foreign = await demoToken(other);
    for (const token of [undefined, '', 'not-a-token', foreign]) {
      expect(await demoCall(backend, path, { token, bodyText: '{}' })).toEqual(expiredReply);
    }
  });

  it('ends a session after its idle time, and each request renews it', async () => {
    const clock = manualClock();
    const backend = createDemoBackend({ now: clock.now });
    const token = await demoToken(backend);
    // The two steps together are longer than one idle time, so the second request passes only if
    // the first one renewed the session.
    clock.advance(SESSION_IDLE_MS - 1000);
    expect((await demoCall(backend, 'auth/user', { token })).body).toMatchObject({ success: true });
    clock.advance(SESSION_IDLE_MS - 1000);
    expect((await demoCall(backend, 'auth/user', { token })).body).toMatchObject({ success: true });
    clock.advance(SESSION_IDLE_MS + 1);
    expect(await demoCall(backend, 'auth/user', { token })).toEqual(expiredReply);
    // The expired session is also removed from the map when its token is used.
    expect(backend.state.sessions.has(token)).toBe(false);
  });

  it('finds the user of a posted page by SS_JSID, also when its padding was cut', async () => {
    const backend = createDemoBackend();
    // A route made for this test, so that the result of `userOfPostedPage` can be seen in a reply;
    // null stands for nobody.
    backend.routes.set('POST test/posted', (req, ctx) => ({
      status: 200,
      body: { who: ctx.userOfPostedPage(req)?.loginName ?? null },
    }));
    const token = await demoToken(backend, 'lisi', 'lisi123');
    const asked = async (opts: { bodyText?: string; headers?: Record<string, string> }) =>
      (await demoCall(backend, 'test/posted', opts)).body;
    // `URLSearchParams` escapes the token's `+`, `/` and `=`. Sent as it is, a `+` would be read
    // back as a blank and the session would not be found.
    const field = (value: string) => new URLSearchParams({ amount: '1', SS_JSID: value, _way: 'mini' }).toString();
    expect(await asked({ bodyText: field(token) })).toEqual({ who: 'lisi' });
    // The session is stored under the padded token, so the lookup has to allow for missing `=` at
    // the end.
    expect(await asked({ bodyText: field(token.replace(/=+$/, '')) })).toEqual({ who: 'lisi' });
    // No form field is sent here, so the user has to be found by the cookie.
    expect(await asked({ headers: { cookie: `a=b; SS_JSID=${token}` } })).toEqual({ who: 'lisi' });
    expect(await asked({ bodyText: field('forged') })).toEqual({ who: null });
    expect(await asked({ bodyText: field('') })).toEqual({ who: null });
  });
});

describe('auth/user', () => {
  it('answers the current-user record of the session', async () => {
    const backend = createDemoBackend();
    const reply = await demoCall(backend, 'auth/user', { token: await demoToken(backend) });
    expect(reply.status).toBe(200);
    const body = reply.body as { success: boolean; data: Record<string, unknown> };
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject({
      username: 'ZW10086',
      nickName: '张伟',
      enterprise: 'ZW001',
      email: expect.stringContaining('@'),
      phone: expect.stringMatching(/^1\d{10}$/),
      encryptedUsername: expect.any(String),
    });
    const authorities = body.data.authorities as Array<{ code: string; name: string }>;
    // `sort` reorders an array in place, so the shared list of codes is copied first.
    expect(authorities.map((a) => a.code).sort()).toEqual([...ALL_CODES].sort());
    expect(authorities.every((a) => a.name.length > 0)).toBe(true);
  });

  it('gives lisi every code but DtFlight, Mall and BusinessTrip', async () => {
    const backend = createDemoBackend();
    const reply = await demoCall(backend, 'auth/user', { token: await demoToken(backend, 'lisi', 'lisi123') });
    const data = (reply.body as { data: { username: string; authorities: Array<{ code: string }> } }).data;
    // `username` in the record is the staff number, not the name used to sign in.
    expect(data.username).not.toBe('ZW10086');
    expect(data.authorities.map((a) => a.code).sort()).toEqual(
      ALL_CODES.filter((c) => !['DtFlight', 'Mall', 'BusinessTrip'].includes(c)).sort(),
    );
  });

  it("keeps each user's encrypted name stable within an instance and distinct between users", async () => {
    const backend = createDemoBackend();
    const name = async (u: string, p: string) =>
      (
        (await demoCall(backend, 'auth/user', { token: await demoToken(backend, u, p) })).body as {
          data: { encryptedUsername: string };
        }
      ).data.encryptedUsername;
    const a = await name('demo', 'demo123');
    // Asks again after a second sign-in, so the encrypted name must belong to the user and not to
    // the session.
    expect(await name('demo', 'demo123')).toBe(a);
    expect(await name('lisi', 'lisi123')).not.toBe(a);
  });
});

describe('message list', () => {
  const path = 'api/common/v1/message/list.json';

  it('lists the approval messages of the signed-in user', async () => {
    // A fixed clock, so that the creation and expiry times of the messages do not depend on the
    // day the test runs.
    const backend = createDemoBackend({ now: () => new Date('2026-03-02T09:30:00+08:00') });
    const token = await demoToken(backend);
    const reply = await demoCall(backend, path, {
      token,
      json: { client: 8, username: 'ZW10086' },
    });
    const list = (reply.body as { success: boolean; data: Array<Record<string, unknown>> }).data;
    expect(list.length).toBeGreaterThan(0);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(list.map((m) => m.id)).size).toBe(list.length);
    for (const m of list) {
      expect(m).toMatchObject({ client: 8, type: 1, username: 'ZW10086', sendTime: null });
      expect(typeof m.id).toBe('number');
      expect(m.gmtCreate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(m.expireTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // Date-time texts of this fixed width sort as their times do, so comparing the strings is
      // enough.
      expect(String(m.gmtCreate) < String(m.expireTime)).toBe(true);
      // The content is JSON text inside the JSON reply, so it has to be parsed a second time.
      const content = JSON.parse(String(m.content)) as Record<string, unknown>;
      expect(content.businessValue).toBe(16384);
      expect(content.processRecordCode).toMatch(/^\d{20}$/);
    }
  });

  // Asking with the staff number of someone else gives an empty list and a success, the same as
  // having no messages.
  it.each([
    ['lisi, who has none', 'lisi', 'lisi123', 'ZW10087'],
    ["another user's staff number", 'demo', 'demo123', 'ZW10087'],
  ])('answers an empty list for %s', async (_case, user, password, username) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, user, password);
    const reply = await demoCall(backend, path, { token, json: { client: 8, username } });
    expect(reply.body).toEqual({ success: true, data: [] });
  });
});

describe('routing', () => {
  // Method and path form the route key together, and the path has no leading slash; `/auth/login`
  // is therefore not found, nor is `auth/login` with GET.
  it.each([
    ['GET', 'auth/login'],
    ['POST', 'auth/nothing'],
    ['POST', '/auth/login'],
    ['DELETE', 'auth/user'],
  ])('%s %s is no route', async (method, path) => {
    const reply = await demoCall(createDemoBackend(), path, { method });
    expect(reply).toEqual({ status: 404, body: { success: false, message: '接口不存在' } });
  });

  it('answers 500 when a handler throws', async () => {
    const backend = createDemoBackend();
    // The handler throws at once instead of returning a rejected promise; that too has to end as a
    // reply and not as an exception in the caller.
    backend.routes.set('POST test/broken', () => {
      throw new Error('boom');
    });
    const reply = await demoCall(backend, 'test/broken');
    expect(reply.status).toBe(500);
    expect(reply.body).toMatchObject({ success: false });
  });

  // Both paths end in an incomplete percent escape, on which `decodeURIComponent` throws; that is
  // the request's error, so it must not come out as the 500 of a failing handler.
  it.each(['api/common/v1/file/download/%E0%A4%A', 'api/common/v1/file/download/%'])(
    'answers a malformed escape (%s) with 400, not 500',
    async (path) => {
      const reply = await demoCall(createDemoBackend(), path, { method: 'GET' });
      expect(reply).toEqual({ status: 400, body: { success: false, message: '请求格式无效' } });
    },
  );

  it('keeps state per instance', async () => {
    const a = createDemoBackend();
    const b = createDemoBackend();
    await demoToken(a);
    expect(a.state.sessions.size).toBe(1);
    expect(b.state.sessions.size).toBe(0);
    // Setting the length empties the array in place, so `b` would lose its messages too if both
    // instances held the same array.
    a.state.messages.length = 0;
    expect(b.state.messages.length).toBeGreaterThan(0);
  });
});

describe('demo/formecho.html', () => {
  it('lists posted fields in order, escaped', async () => {
    // A list of pairs and not an object, because `orderCode` occurs twice and both rows are
    // expected at their own places.
    const body = new URLSearchParams([
      ['orderCode', 'BT2026<01>'],
      ['<b>x</b>', '"quoted" & \'single\''],
      ['orderCode', 'again'],
    ]).toString();
    const reply = await demoCall(createDemoBackend(), 'demo/formecho.html', {
      bodyText: body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers?.['content-type']).toMatch(/^text\/html/);
    const page = String(reply.body);
    expect(page).not.toContain('<b>x</b>');
    expect(page).not.toContain('BT2026<01>');
    // The lazy groups stop at the nearest closing tag, which gives one pair of name and value per
    // table row.
    const rows = [...page.matchAll(/<tr><th>(.*?)<\/th><td>(.*?)<\/td><\/tr>/g)].map((m) => [m[1], m[2]]);
    // Markup characters come out as numeric references, `<` as `&#60;` and `"` as `&#34;`, in
    // field names as well as in values.
    expect(rows).toEqual([
      ['orderCode', 'BT2026&#60;01&#62;'],
      ['&#60;b&#62;x&#60;/b&#62;', '&#34;quoted&#34; &#38; &#39;single&#39;'],
      ['orderCode', 'again'],
    ]);
  });

  it('says so when no form came', async () => {
    // A GET carries no form, and the page answers with a notice in place of the rows.
    const reply = await demoCall(createDemoBackend(), 'demo/formecho.html', { method: 'GET' });
    expect(String(reply.body)).toContain('没有收到表单字段');
  });
});
