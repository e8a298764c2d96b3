/*
 * Calls the demo back end by path and body and checks who may see and change travellers, how bad
 * bodies are refused, and how the employee directory searches and pages. Each test starts from
 * twoUsers, which builds a new back end with two signed-in callers, so records added or removed in
 * one test cannot show up in another. Both callers work on the same state, which is what lets a
 * test write as one user and look as the other. Refusals are compared as whole bodies, so an extra
 * field fails them too.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, EXPIRED_TEXT, type DemoBackend } from '../index';
import { idCheckChar } from './travellers';
import { demoCall, demoPost, demoToken } from '../../../src/script/testing/demo-session';

const BT = 'api/businesstrip/v1/basic/usedpassenger/';
const LIST = 'api/dtflight/v1/basic/usedpassenger/page.json';
const EMPLOYEES = 'api/enterprise/v1/base/employees.json';

interface Reply {
  success: boolean;
  data?: unknown;
  msg?: string;
}

/**
 * Binds one session token to a back end. With an undefined token the calls go out without a
 * session, and only the body comes back, so a test that needs the HTTP status has to use demoCall.
 */
function caller(backend: DemoBackend, token: string | undefined) {
  return async (path: string, body: unknown = {}): Promise<Reply> => {
    const reply = await demoPost(backend, path, body, token);
    return reply.body as Reply;
  };
}

/**
 * A body that passes every check of the add route. It names lisi and her staff number although
 * demo sends it, so a stored 'demo' and 'ZW10086' can only have come from the session.
 */
const NEW = {
  birthday: '1990-03-07',
  certificateNo: '370202199003071228',
  certificateType: 'NI',
  email: '',
  gender: '0',
  issuedBy: '',
  name: '赵敏',
  nameType: 1,
  nationalityCode: '',
  ownerId: 'lisi',
  passengerType: 'ADT',
  phone: '13912345678',
  username: 'ZW10087',
  validDate: '',
};

async function twoUsers() {
  const backend = createDemoBackend();
  const demo = caller(backend, await demoToken(backend, 'demo'));
  const lisi = caller(backend, await demoToken(backend, 'lisi'));
  return { backend, demo, lisi };
}

/**
 * Works on successful replies only: a refusal has no data and would throw here.
 */
const names = (reply: Reply) => (reply.data as Array<{ name: string }>).map((r) => r.name);

describe('used-passenger service', () => {
  it('answers with the travellers of the session user only, whatever owner the page sends', async () => {
    const { demo, lisi } = await twoUsers();
    expect(names(await demo(LIST, { pageNum: 1, pageSize: 500 }))).toEqual(['张伟', '王芳', 'LI/XIAOMING', '陈静']);
    // The seeded travellers all belong to demo, so lisi starts with an empty list, not a refusal.
    expect(names(await lisi(LIST, { pageNum: 1, pageSize: 500 }))).toEqual([]);

    const added = await demo(BT + 'add.json', NEW);
    expect(added.success).toBe(true);
    expect(added.data).toMatchObject({ name: '赵敏', ownerId: 'demo', username: 'ZW10086' });
    // The sent ownerId was lisi, so her list staying empty shows that it was ignored.
    expect(names(await lisi(LIST, {}))).toEqual([]);
    expect(names(await demo(LIST, { pageNum: 1, pageSize: 500 }))).toContain('赵敏');
  });

  it("refuses to change or remove another user's traveller, with the reason in msg", async () => {
    const { demo, lisi } = await twoUsers();
    // The body itself is valid and record 1 exists, so ownership alone causes this refusal. The
    // text is the same as for an id that does not exist.
    expect(await lisi(BT + 'update.json', { ...NEW, id: 1 })).toEqual({ success: false, msg: '未找到该常用旅客' });
    expect(await lisi(BT + 'remove/1', {})).toEqual({ success: false, msg: '未找到该常用旅客' });
    expect(names(await demo(LIST, { pageNum: 1, pageSize: 500 }))[0]).toBe('张伟');

    // The same calls succeed for the owner. An update keeps the record's place, so 赵敏 stands first
    // where 张伟 was, and removing id 2 drops 王芳.
    expect((await demo(BT + 'update.json', { ...NEW, id: 1 })).success).toBe(true);
    expect((await demo(BT + 'remove/2', {})).success).toBe(true);
    expect(names(await demo(LIST, { pageNum: 1, pageSize: 500 }))).toEqual(['赵敏', 'LI/XIAOMING', '陈静']);
  });

  // Each row spoils one field of NEW, so just one check can fail and its text is certain. The name
  // is a single space to show that trimming happens before the empty test.
  it.each([
    ['no name', { name: ' ' }, '姓名不能为空'],
    ['an unknown document type', { certificateType: 'XX' }, '证件类型不正确'],
    ['no number', { certificateNo: '' }, '证件号码不能为空'],
    ['no birth date', { birthday: '' }, '出生日期格式不正确'],
    ['no sex', { gender: '' }, '性别不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const { demo } = await twoUsers();
    expect(await demo(BT + 'add.json', { ...NEW, ...change })).toEqual({ success: false, msg });
  });

  it.each([LIST, BT + 'add.json', BT + 'remove/1', EMPLOYEES])('%s needs a session', async (path) => {
    const { backend } = await twoUsers();
    expect(await caller(backend, undefined)(path, NEW)).toEqual({ success: false, msg: EXPIRED_TEXT });
  });

  it('answers a remove path with more segments as an unknown route', async () => {
    const { backend } = await twoUsers();
    // The prefix is right but '1/2' follows it, so the route may match a single segment only.
    const reply = await demoCall(backend, BT + 'remove/1/2', { bodyText: '{}' });
    expect(reply.status).toBe(404);
  });
});

describe('employee directory', () => {
  it("lists the session user's enterprise whatever code the page sends", async () => {
    const { demo } = await twoUsers();
    const all = (await demo(EMPLOYEES, { username: '', nickName: '', code: 'NOT-OURS', pageNum: 1, pageSize: 100 })).data as unknown[];
    expect(all.length).toBeGreaterThan(30);
    const page2 = (await demo(EMPLOYEES, { pageNum: 2, pageSize: 20 })).data as unknown[];
    // Page 2 of 20 covers indexes 20 to 39 of the long list. This also needs the directory to keep
    // the same order from call to call.
    expect(page2).toEqual(all.slice(20, 40));
  });

  // The row's query is spread last and overrides the empty defaults, so an empty username or
  // nickName must mean no filter.
  it.each([
    ['a staff number in any case', { username: 'zw10086' }, ['张伟']],
    ['a name part', { nickName: '张' }, ['张敏', '张磊', '张静怡', '张伟']],
    ['nobody', { nickName: '不存在' }, []],
  ])('finds by %s', async (_case, query, found) => {
    const { demo } = await twoUsers();
    const data = (await demo(EMPLOYEES, { username: '', nickName: '', pageNum: 1, pageSize: 50, ...query })).data as Array<{
      nickName: string;
    }>;
    expect(data.map((e) => e.nickName)).toEqual(found);
  });

  it('gives every employee a staff number of his own and well-formed ID numbers', async () => {
    const { demo } = await twoUsers();
    const all = (await demo(EMPLOYEES, { pageNum: 1, pageSize: 100 })).data as Array<{
      username: string;
      personCertificates: Array<{ certificateType: string; certificateNo: string }>;
    }>;
    expect(new Set(all.map((e) => e.username)).size).toBe(all.length);
    const ids = all.flatMap((e) => e.personCertificates.filter((c) => c.certificateType === 'NI').map((c) => c.certificateNo));
    // slice(17) takes everything after the 17th digit, so a number that is too long fails as
    // surely as one with a wrong check character.
    for (const id of ids) expect(id.slice(17)).toBe(idCheckChar(id.slice(0, 17)));
    // Keeps at least one employee without documents in the directory.
    expect(all.some((e) => e.personCertificates.length === 0)).toBe(true);
  });
});
