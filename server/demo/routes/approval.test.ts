/*
 * Exercises approval decisions, business-trip applications and the approver's reading rights by
 * sending requests to a demo backend and comparing the replies. Each test calls `setup` for a
 * backend of its own with a fixed clock, gets a token for a user through `demoToken`, sends
 * requests with `call` and unwraps them with `body`. State built up by one request is what the
 * next one in the same test meets, so the order of calls inside a test matters, while the tests
 * don't depend on each other. Where a result depends on time, the test moves the clock with
 * `advance` instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import { demoCall, demoGatewayPay, demoToken } from '../../../src/script/testing/demo-session';

/**
 * An empty token is turned into undefined, so it counts as no token at all. `body` is passed on as
 * the JSON payload and `form` separately; a test gives the one its route reads.
 */
function call(backend: DemoBackend, path: string, o: { token?: string; body?: unknown; form?: string } = {}) {
  return demoCall(backend, path, { token: o.token || undefined, json: o.body, form: o.form });
}

/**
 * All fields are optional and `data` is unknown because the reply is cast, not checked. Each test
 * states the shape it expects, and a wrong shape shows up in an assertion or as an error when a
 * field is read.
 */
type Body = { success?: boolean; data?: unknown; message?: string };
const body = (r: DemoReply) => r.body as Body;
/**
 * Both prefixes end in a slash, so the paths appended to them start without one.
 */
const P = 'api/process/v1/';
const T = 'api/businesstrip/v1/businesstrip/';

/**
 * The backend gets a function that reads `now` at the time of the call, so `advance` takes effect
 * on a backend that already exists. It puts a new Date in place of the old one, which leaves a
 * Date handed out earlier unchanged.
 */
function setup() {
  // The offset is written out so that the instant is the same on a machine in another time zone:
  // 09:00 at +08:00 is 01:00 UTC.
  let now = new Date('2026-12-20T09:00:00+08:00');
  const backend = createDemoBackend({ now: () => now });
  return { backend, advance: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

// demo's own record under approval (first level done), and lisi's record waiting for demo
const DEMO_OWN = '20261201000000000001';
/**
 * Task ids are the record code, a hyphen and a number. On this record `-1` is the task demo may
 * decide; on `DEMO_OWN` it is `-2`, lisi's.
 */
const LISI_FOR_DEMO = '20261201000000000005';

describe('approval decisions', () => {
  // Two rows are allowed and four refused. The refused ones each break one thing: the task number,
  // the user, the applicant deciding on their own record, and the record code. All four expect the
  // same message, so a refusal doesn't tell an unknown record from a forbidden one.
  it.each([
    ['demo decides the task waiting for them', 'demo', LISI_FOR_DEMO, `${LISI_FOR_DEMO}-1`, true],
    ['demo with another task id of the same record', 'demo', LISI_FOR_DEMO, `${LISI_FOR_DEMO}-2`, false],
    ['lisi decides a task that is demo’s', 'lisi', LISI_FOR_DEMO, `${LISI_FOR_DEMO}-1`, false],
    ['demo decides their own record’s level that is lisi’s', 'demo', DEMO_OWN, `${DEMO_OWN}-2`, false],
    ['lisi decides their own open level', 'lisi', DEMO_OWN, `${DEMO_OWN}-2`, true],
    ['lisi decides an unknown record', 'lisi', '20261201000000009999', `${DEMO_OWN}-2`, false],
  ] as const)('%s', async (_, user, recordCode, taskId, allowed) => {
    const { backend } = setup();
    const token = await demoToken(backend, user);
    for (const path of ['agree.json', 'reject.json']) {
      const reply = body(await call(backend, `${P}control/${path}`, { token, body: { approvalWay: 4, recordCode, taskId, cause: '' } }));
      // a refused decision changes nothing, so the second path meets the same state
      if (!allowed) expect(reply).toEqual({ success: false, message: '您无权审批该单据或该任务已处理' });
      else expect(reply.success).toBe(true);
      // A successful agree uses up the task, so a reject sent after it would meet a different
      // state. Both paths are therefore tried for the refused rows, and agree alone for the
      // allowed ones.
      if (allowed) break;
    }
  });

  it('an agree moves the chain on; the record leaves the approver’s pending list', async () => {
    const { backend } = setup();
    const lisi = await demoToken(backend, 'lisi');
    // A function and not a stored reply, because the list is asked for twice: before the agree and
    // after it.
    const pending = () => call(backend, `${P}pending/page.json`, { token: lisi, body: { pageNum: 1, pageSize: 10 } });
    const rows = body(await pending()).data as Array<{ recordCode: string; taskId: string }>;
    // Comparing the whole list also proves that nothing else is pending for lisi, which the empty
    // list after the agree relies on.
    expect(rows.map((r) => [r.recordCode, r.taskId])).toEqual([[DEMO_OWN, `${DEMO_OWN}-2`]]);
    await call(backend, `${P}control/agree.json`, { token: lisi, body: { approvalWay: 4, recordCode: DEMO_OWN, taskId: `${DEMO_OWN}-2` } });
    expect(body(await pending()).data).toEqual([]);
    const demo = await demoToken(backend, 'demo');
    const mine = body(await call(backend, `${P}order/page.json`, { token: demo, body: { pageNum: 1, pageSize: 10 } })).data as Array<{
      recordCode: string;
      state: number;
    }>;
    // A record absent from the page gives undefined here and fails the test too. The check after
    // it uses the default sort, which compares as text; that gives the right order for 0, 20 and
    // 30 but would put 100 before 20.
    expect(mine.find((r) => r.recordCode === DEMO_OWN)?.state).toBe(20);
    // the records of the order centre's guest-room, dining and application seeds come after
    expect(
      mine
        .slice(0, 4)
        .map((r) => r.state)
        .sort(),
    ).toEqual([0, 20, 20, 30]);
  });

  // The two routes sit under different directories, so each row pairs the file name with its own.
  // The name comes first because the title prints it.
  it.each([
    ['summary.json', 'order/'],
    ['progress.json', 'control/'],
  ])('%s answers only records the user may read', async (name, dir) => {
    const { backend } = setup();
    const lisi = await demoToken(backend, 'lisi');
    const demo = await demoToken(backend, 'demo');
    // demo's approved flight record has no task of lisi's
    const flight = '20261201000000000002';
    // The two successes for demo are the control: they show that the record exists and can be
    // found by its own code or by an order's code, so lisi's refusal below comes from the user and
    // not from a bad code.
    expect(body(await call(backend, `${P}${dir}${name}`, { token: demo, body: { recordCode: flight } })).success).toBe(true);
    expect(body(await call(backend, `${P}${dir}${name}`, { token: demo, body: { orderId: 'DTO20261220100000000101' } })).success).toBe(
      true,
    );
    expect(body(await call(backend, `${P}${dir}${name}`, { token: lisi, body: { recordCode: flight } }))).toEqual({
      success: false,
      message: '未找到该审批单',
    });
  });

  it('a user is named alike on every record: as applicant and as approver, by the name they sign in with', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const mine = body(await call(backend, `${P}order/page.json`, { token: demo, body: { pageNum: 1, pageSize: 20 } })).data as Array<{
      ownerName: string;
    }>;
    // The set folds equal names into one, so a single differing row fails the test, and so does an
    // empty page.
    expect(new Set(mine.map((r) => r.ownerName))).toEqual(new Set(['张伟']));
    const own = body(await call(backend, `${P}order/summary.json`, { token: demo, body: { recordCode: DEMO_OWN } })).data as {
      summary: string;
    };
    expect(own.summary).toContain('出差人：张伟');
    const levels = body(await call(backend, `${P}control/progress.json`, { token: demo, body: { recordCode: LISI_FOR_DEMO } }))
      .data as Array<{
      assignees: Array<{ nickname: string }>;
    }>;
    // The order is part of the check: demo's level comes first, the other approver's second.
    expect(levels.map((t) => t.assignees[0]?.nickname)).toEqual(['张伟', '王五']);
  });

  it.each([
    ['the flight', '20261201000000000002', ['青岛-北京']],
    ['the two hotel stays', '20261201000000000003', ['北京国贸商务酒店 入住1晚', '上海虹桥枢纽酒店 入住2晚']],
    ['the train', '20261201000000000004', ['青岛-北京南']],
  ])('a start-up record’s summary names %s its orders book', async (_, recordCode, lines) => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const { summary } = body(await call(backend, `${P}order/summary.json`, { token: demo, body: { recordCode } })).data as {
      summary: string;
    };
    // The tags around the line make the match cover a whole paragraph, so a longer text that
    // merely contains the route or hotel would fail. Other paragraphs in the summary are allowed.
    for (const line of lines) expect(summary).toContain(`<p>${line}</p>`);
  });

  it('the SMS resend is the applicant’s only', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    expect(body(await call(backend, `${P}control/approval/sms.json`, { token: demo, body: { recordCode: DEMO_OWN } })).success).toBe(true);
    // lisi holds the open level of this record and may decide it, which makes this the telling
    // case: being an approver is not enough for a resend.
    expect(body(await call(backend, `${P}control/approval/sms.json`, { token: lisi, body: { recordCode: DEMO_OWN } })).success).toBe(false);
  });
});

const FLIGHT = 'DTO20261220100000000101';
const HOTEL = 'DHO20261220100000000201';

/**
 * The defaults apply when a list is left out, not when it is empty: `hotels: []` checks the flight
 * alone, while omitting `hotels` sends `HOTEL` along.
 */
function checkBody(budgetType: string, o: { flights?: string[]; hotels?: string[]; travelerId?: string } = {}) {
  return {
    budgetType,
    orderCheck: { dtTicketOrderCodes: o.flights ?? [FLIGHT], hotelOrderCodes: o.hotels ?? [HOTEL] },
    ownerEnp: 'ZW001',
    ownerId: 'ZW10086',
    relationCheck: { travelerEnp: 'ZW001', travelerId: o.travelerId ?? 'ZW10086' },
  };
}

/**
 * Each leg is a business type and an order code. The body claims lisi as creator and owner and 1
 * as the amount, although demo's token sends it, so the tests can show that the stored owner and
 * amount don't come from these fields.
 */
function submission(legs: Array<[number, string]>) {
  return {
    btHandover: {
      departmentCode: null,
      departmentName: null,
      name: '',
      orderCode: null,
      beginTime: '2026-12-21 09:00:00',
      endTime: '2026-12-22 17:30:00',
    },
    btOwner: { contactFirst: 0, email: '', mobileNo: '13800000000', name: '张伟', orderCode: null },
    btTraveler: { departmentCode: '', departmentName: '', name: '张伟', orderCode: null },
    businessTripOrder: {
      cause: '1',
      causeDesc: '',
      createBy: 'lisi',
      endDate: '2026-12-22',
      goal: '客户拜访',
      handoverId: '',
      ownerId: 'lisi',
      startDate: '2026-12-21',
      travelerId: 'ZW10086',
      usedAm: 1,
    },
    orderMappings: legs.map(([businessType, suborderId]) => ({ batch: 0, businessType, orderCode: '', suborderId })),
  };
}

describe('business-trip applications', () => {
  it('the rule check refuses what is not the user’s or is over the micro budget', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const check = async (b: ReturnType<typeof checkBody>) => body(await call(backend, `${T}rule/check.json`, { token: demo, body: b }));
    // The same flight and hotel as in the later calls, accepted under this budget type. The
    // refusals that follow change one thing each against calls that pass.
    expect((await check(checkBody('QRTLMX'))).success).toBe(true);
    expect((await check(checkBody('MICRO', { hotels: [HOTEL, 'CHO20261220100000000201'] }))).message).toBe(
      '小微预算的行程预算合计不能超过2000元，请选择其他预算类型',
    );
    expect((await check(checkBody('MICRO', { hotels: [] }))).success).toBe(true);
    // The budget type and the hotel are those accepted above, so these two refusals come down to
    // the flight code.
    expect((await check(checkBody('QRTLMX', { flights: ['DTO20261220100000000901'] }))).success).toBe(false);
    expect((await check(checkBody('QRTLMX', { flights: ['DTO20261220100000000303'] }))).success).toBe(false);
  });

  it('a submission belongs to the session user; its payment makes a record for lisi six seconds later', async () => {
    const { backend, advance } = setup();
    const demo = await demoToken(backend, 'demo');
    const reply = body(
      await call(backend, `${T}submitTripOrder.json`, {
        token: demo,
        body: submission([
          [1, FLIGHT],
          [4, HOTEL],
        ]),
      }),
    );
    const code = (reply.data as { orderCode: string }).orderCode;
    expect(code).toMatch(/^BT\d{20}$/);
    const trip = backend.state.trips.find((t) => t.code === code);
    expect(trip?.owner).toBe('demo');
    // The submitted amount was 1; the stored one is 86000 + 79800 = 165800, so it is worked out
    // from the booked orders.
    expect(trip?.usedAm).toBe(86000 + 79800);
    // The flight now belongs to the first application. One leg already taken is enough to refuse
    // the second, even though it leaves the hotel out.
    const again = body(await call(backend, `${T}submitTripOrder.json`, { token: demo, body: submission([[1, FLIGHT]]) }));
    expect(again.success).toBe(false);
    const flight = body(await call(backend, 'api/dtflight/v1/order/app/book/detail.json', { token: demo, body: { orderCode: FLIGHT } }))
      .data as { inBusiness: number; mainOrderCode: string };
    expect([flight.inBusiness, flight.mainOrderCode]).toEqual([1, code]);

    const params = body(await call(backend, `${T}obtain/payinfo.json`, { token: demo, body: { orderCode: code } })).data as Record<
      string,
      string
    >;
    expect(params.businessType).toBe('16384');
    // The session and budget fields follow the spread, so they win over a field of the same name
    // in the payment parameters.
    await demoGatewayPay(backend, { ...params, SS_JSID: demo, _way: 'mini', budgetType: 'QRTLMX' });

    const progress = async () => body(await call(backend, `${P}control/progress.json`, { token: demo, body: { orderId: code } }));
    // The clock has stood still since the payment, so no record exists yet. Advancing by exactly
    // 6000 ms makes it appear, which puts the boundary itself inside the allowed time.
    expect(await progress()).toEqual({ success: false, message: '未找到该审批单' });
    advance(6000);
    const tasks = (await progress()).data as Array<{ state: number; assignees: Array<{ username: string }> }>;
    expect(tasks.map((t) => [t.state, t.assignees[0]?.username])).toEqual([[20, 'lisi']]);
  });
});

describe('application dates', () => {
  // The first start date begins with a valid date, so a check of the leading ten characters would
  // let it through. The second guards against rollover: JavaScript can turn 30 February 2027 into
  // 2 March, which equals the end date given, so the start-before-end check alone would accept it.
  it.each([
    ['free text after a date', '2027-02-01<img src=x>', '2027-02-03', '出差日期格式有误'],
    ['a day that does not exist', '2027-02-30', '2027-03-02', '出差日期格式有误'],
    ['an end before the start', '2027-02-05', '2027-02-03', '出差结束日期不能早于开始日期'],
  ])('refuses %s and stores nothing', async (_case, startDate, endDate, message) => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const b = submission([[1, FLIGHT]]);
    Object.assign(b.businessTripOrder, { startDate, endDate });
    // The backend starts with trips of its own, so the test compares counts and doesn't expect an
    // empty store.
    const before = backend.state.trips.length;
    expect(body(await call(backend, `${T}submitTripOrder.json`, { token: demo, body: b }))).toMatchObject({ success: false, message });
    expect(backend.state.trips.length).toBe(before);
  });
});

describe('the approval desk', () => {
  const DESK_TRIP = 'BT20261220100000000951';
  const DESK_FLIGHT = 'DTO20261220100000000951';

  it('an approver reads the orders and applications their records name; no one else does', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const lisi = await demoToken(backend, 'lisi');
    // One order of each kind, each behind its own route, so the reading right is checked on all
    // four and not inferred from one.
    const reads = [
      ['api/dtflight/v1/order/app/book/detail.json', DESK_FLIGHT],
      ['api/train/v1/order/detail.json', 'RTO20261220100000000951'],
      ['api/directhotel/v1/hotel/findOrderDetailsByCode', 'DHO20261220100000000951'],
      ['api/cachehotel/v1/order/detail.json', 'CHO20261220100000000951'],
    ];
    for (const [path, orderCode] of reads) {
      expect(body(await call(backend, path, { token: demo, body: { orderCode } })).success).toBe(true);
      expect(body(await call(backend, path, { token: lisi, body: { orderCode } })).success).toBe(false);
    }
    // A refused read comes back with null as its data, hence the nullable type; the test for lisi
    // below relies on it.
    const trip = async (token: string, orderCode: string) =>
      body(await call(backend, `${T}search/searchTripOrder.json`, { token, body: { orderCode } })).data as {
        tripOrder: { createBy: string; cause: number; budgetedAm: number };
        btOwner: { name: string };
      } | null;
    expect(await trip(demo, DESK_TRIP)).toMatchObject({
      tripOrder: { createBy: 'wangwu', cause: 2, budgetedAm: 356840 },
      btOwner: { name: '王五' },
    });
    expect(await trip(lisi, DESK_TRIP)).toBeNull();
    // demo's own application, which lisi approves
    expect((await trip(lisi, 'BT20261220100000000001'))?.btOwner.name).toBe('张伟');
  });

  it('demo’s pending list runs to a second page; the co-approver’s level is refused', async () => {
    const { backend } = setup();
    const demo = await demoToken(backend, 'demo');
    const page = async (path: string, pageNum: number) =>
      (
        body(await call(backend, `${P}${path}`, { token: demo, body: { pageNum, pageSize: 5 } })).data as Array<{ businessType: number }>
      ).map((r) => r.businessType);
    // Eight records at five a page give five, then three, then an empty page past the end instead
    // of an error. The business types also pin the order of the rows.
    expect(await page('pending/page.json', 1)).toEqual([16384, 1, 1, 16, 4]);
    expect(await page('pending/page.json', 2)).toEqual([8, 8192, 16384]);
    expect(await page('pending/page.json', 3)).toEqual([]);
    expect(await page('operated/page.json', 1)).toEqual([8, 16]);
    const taken = '20261201000000000013';
    // The task was already decided by someone else at the same level. The reply names who handled
    // it, unlike the general refusal that the first tests expect.
    const reply = body(
      await call(backend, `${P}control/agree.json`, { token: demo, body: { approvalWay: 4, recordCode: taken, taskId: `${taken}-1` } }),
    );
    expect(reply).toEqual({ success: false, message: '该审批已由赵六处理，请刷新列表后查看' });
  });
});
