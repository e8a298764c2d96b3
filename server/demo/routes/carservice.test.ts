/*
 * Exercises the demo routes behind the car service: virtual card account, budget lookups, trip
 * applications and the hosted ride page. Each test starts a fresh backend and signs in where the
 * route needs a session, then sends form fields that often name somebody else. Comparing the
 * answer with the session user shows which fields the server heeds and which it ignores.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, EXPIRED_TEXT, type DemoBackend, type DemoReply } from '../index';
import { demoCall, demoToken } from '../../../src/script/testing/demo-session';

const PAY = 'api/pay/v1/budget/zelvo/';

/**
 * An empty token becomes undefined, and the form defaults to an empty object, so a call without
 * options is a signed-out request with no fields.
 */
function call(
  backend: DemoBackend,
  method: string,
  path: string,
  o: { token?: string; form?: Record<string, string>; query?: Record<string, string> } = {},
) {
  return demoCall(backend, path, { method, token: o.token || undefined, form: o.form ?? {}, query: o.query });
}

/**
 * Only a cast, nothing is checked at run time. Both `message` and `msg` are listed because the
 * expired-session text arrives in `msg` and other refusals in `message`.
 */
const body = (reply: DemoReply) => reply.body as { success?: boolean; data?: unknown; message?: string; msg?: string };

describe('car service demo routes', () => {
  // Run in both directions, each user naming the other in the form, so a fixed answer could not
  // pass.
  it('answers the session user’s own virtual card account, whatever user the form names', async () => {
    const backend = createDemoBackend();
    const lisi = await demoToken(backend, 'lisi');
    const account = body(
      await call(backend, 'POST', 'api/pay/v1/virtual/open/account.json', { token: lisi, form: { username: 'demo', amount: '200' } }),
    );
    // Matches a subset: fields not listed here may be present without failing the test.
    expect(account.data).toMatchObject({
      enterprise: { name: '华拓科技' },
      payCard: { amount: 20050 },
      user: { enterprise: { code: 'HT002' } },
      moneyEnough: true,
    });
    const demo = await demoToken(backend, 'demo');
    const own = body(
      await call(backend, 'POST', 'api/pay/v1/virtual/open/account.json', { token: demo, form: { username: 'lisi', amount: '200' } }),
    );
    expect(own.data).toMatchObject({ enterprise: { name: '泽沃', code: 'ZW001' } });
    expect(body(await call(backend, 'POST', 'api/pay/v1/virtual/open/account.json')).msg).toBe(EXPIRED_TEXT);
  });

  it('takes the operator’s department from the session, and finds holders only by login name or staff number', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // The form names staff number 00012345, whose own budget department is 1001002 further down;
    // the answer 1001001 therefore belongs to the signed-in operator.
    expect(body(await call(backend, 'POST', PAY + 'userdepartment.json', { token, form: { username: '00012345' } })).data).toBe('1001001');
    // Fee item and sale type stay fixed, so differing answers come from the username alone.
    const balance = (username: string) =>
      call(backend, 'POST', PAY + 'budget.json', { token, form: { username, feeItem: '6666020201', saleType: '1' } });
    expect(body(await balance('demo')).data).toMatchObject({ budgeter: '张伟', requiredRD: true, requiredWBS: true });
    expect(body(await balance('00012345')).data).toMatchObject({ budgeter: '刘洋', budgetDep: { code: '1001002' } });
    // This login can sign in, yet has no budget here, and gets a plain refusal.
    expect(body(await balance('lisi'))).toEqual({ success: false, message: '未找到该预算人的预算信息' });
    const query = (department: string) =>
      call(backend, 'POST', PAY + 'pavo/budget.json', { token, form: { username: 'demo', feeItem: '6666020201', department } });
    // The same user and fee item give an amount for one department and a refusal for the other, so
    // the department takes part in the lookup.
    expect(body(await query('P2101')).data).toBe(200000);
    expect(body(await query('P2102')).success).toBe(false);
  });

  it('lists budget users by part of a name or staff number, the leading zeros kept', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // The given fields are spread last and override the defaults. Names are compared in order, so
    // the order of the answer matters too.
    const users = async (form: Record<string, string>) =>
      (
        body(
          await call(backend, 'POST', PAY + 'users.json', {
            token,
            form: { enterpriseCode: 'OTHER', pageNum: '1', pageSize: '1000', ...form },
          }),
        ).data as Array<{ nickname: string }>
      ).map((u) => u.nickname);
    expect(await users({ nickname: '王', username: '' })).toEqual(['王芳', '王磊', '王军']);
    // Staff number 00012345 contains both 00012 and 12345, so a match at the start and one further
    // in find the same person.
    expect(await users({ nickname: '', username: '00012' })).toEqual(['刘洋']);
    expect(await users({ nickname: '', username: '12345' })).toEqual(['刘洋']);
  });

  it('lists the user’s business-trip applications: one running, one ended, one to come', async () => {
    // Pins the clock, because the expected trip dates are relative to today. From 10 March, the
    // running trip spans two days back to three ahead, the ended one 20 to 10 days back, and the
    // coming one 5 to 9 days ahead.
    const backend = createDemoBackend({ now: () => new Date('2027-03-10T08:00:00+08:00') });
    const token = await demoToken(backend, 'demo');
    const rows = body(await call(backend, 'POST', 'api/taxi/v1/preOrder/btoInfos.json', { token })).data as Array<{
      startDate: string;
      endDate: string;
      travelerName: string;
    }>;
    // The order is part of the check: the running trip comes first, not the earliest.
    expect(rows.map((r) => [r.startDate, r.endDate])).toEqual([
      ['2027-03-08', '2027-03-13'],
      ['2027-02-18', '2027-02-28'],
      ['2027-03-15', '2027-03-19'],
    ]);
    expect(rows.every((r) => r.travelerName === '张伟')).toBe(true);
  });

  it('the hosted ride page greets the user by name and never shows what it was opened with', async () => {
    const backend = createDemoBackend();
    // Reads the encrypted name from the backend's state, since the page is opened with that value
    // in the query and no session token.
    const user = backend.state.users.get('demo')!;
    const page = String((await call(backend, 'GET', 'webapp/taxi-gaode/', { query: { user: user.encryptedUsername, source: '3' } })).body);
    expect(page).toContain('张伟，您好');
    expect(page).not.toContain(user.encryptedUsername);
    // Markup stands in for an unknown user, so the check covers both the fallback text and that
    // the value is not echoed into the page.
    const unknown = String((await call(backend, 'GET', 'webapp/taxi-gaode/', { query: { user: '<b>x</b>', source: '3' } })).body);
    expect(unknown).toContain('未能识别当前用户，请重新登录后再试');
    expect(unknown).not.toContain('<b>x</b>');
  });
});
