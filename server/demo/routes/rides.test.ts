/*
 * Runs ride requests against a demo backend created inside each test, from the fare estimate
 * through the call to cancellation, charging and confirmation. A call is accepted only with the
 * check string of an estimate for the same vehicle, city and coordinates, so `baseline` asks for
 * estimates first and the tests spread their changes over its valid call. Time comes from the
 * injected `now`, either fixed or moved forward by the test to bring a ride to its next state.
 * Rides and charges persist in the backend within a test, so request order matters: an open ride
 * blocks the next call, and a failed charge must be repaid before it can be confirmed.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import { demoCall, demoPost, demoToken } from '../../../src/script/testing/demo-session';

/**
 * The explicit offset pins the instant whatever the machine's time zone. The service counts days
 * in Beijing time, so the reservation cases depend on this being 1 January there.
 */
const NOW = new Date('2027-01-01T09:00:00+08:00');
/**
 * The keys are the request's own field names, so both places can be spread into one body without
 * colliding.
 */
const WUSI = { startLongitude: 120.384428, startLatitude: 36.06203, startPointName: '五四广场' };
const ZHANQIAO = { endLongitude: 120.3197, endLatitude: 36.06057, endPointName: '栈桥' };

function post(backend: DemoBackend, path: string, token: string, json: unknown) {
  return demoPost(backend, path, json, token);
}

const body = (reply: DemoReply) => reply.body as { success?: boolean; data?: unknown; message?: string };

/** A PAVO budget call for 快车 between the two places, as the fare page would send it. */
async function baseline(backend: DemoBackend, token: string) {
  // The check string hashes vehicle id, city id and both coordinate pairs, so this request must
  // use the same places as the call built below. The city may be text here: it is matched as a
  // string and hashed from the city table's numeric id.
  const fares = body(await post(backend, 'api/taxi/v1/preOrder/allFarePrediction', token, { cityId: '25', ...WUSI, ...ZHANQIAO, type: 1 }));
  const quick = (fares.data as Array<{ vehicleTypeName: string; priceCheckString: string; oriPrice: number }>).find(
    (e) => e.vehicleTypeName === '快车',
  )!;
  // `vehicleTypeId` 1 has to be the vehicle whose check string is sent. `paymentType` 2 pays from
  // a budget and `paymentBudgetType` 2 selects PAVO. `startDateTime` can stay empty because type 1
  // leaves now, and `btCode` because this fee item is not the travel one.
  return {
    cityId: '25',
    btCode: '',
    didiRule: 301,
    vehicleTypeRule: 301,
    ...ZHANQIAO,
    paymentBudgetType: 2,
    paymentType: 2,
    phone: '13912345678',
    priceCheckString: quick.priceCheckString,
    providerCode: 'didi',
    request: { budget: { username: 'demo', feeItem: '6666020401', budgetDep: { code: 'P2101' } } },
    startDateTime: '',
    ...WUSI,
    type: 1,
    vehicleTypeId: 1,
  };
}

/** a travel ride reserved for the day after tomorrow on an application */
const reserved = (btCode: string) => ({
  type: 2,
  startDateTime: '2027-01-03 10:00:00',
  btCode,
  request: { budget: { username: 'demo', feeItem: '6666020201', budgetDep: { code: 'P2101' } } },
});

describe('the ride service of the demo', () => {
  // Each row is a label, the fields changed and the expected refusal, or undefined for an accepted
  // call. The service stops at its first failed check, so a row must leave everything checked
  // earlier valid. Reservations may be up to 15 minutes past: at 09:00, 08:50 passes and 08:00
  // does not. The latest allowed time is 2027-01-03 23:59:59, which rules out 4 January.
  it.each([
    ['a sound call', {}, undefined],
    ['a phone that is no mobile number', { phone: '12345' }, '手机号码有误，请重填'],
    ['no pick-up', { startLongitude: '' }, '请选择出发地点'],
    ['no drop-off name', { endPointName: ' ' }, '请选择目的地'],
    ['a city without the service', { cityId: '99' }, '该城市暂未开通用车服务'],
    ['another drop-off than the estimate’s', { endLatitude: 36.07 }, '车型报价已失效，请重新选择车型'],
    [
      'a holder of another department',
      { request: { budget: { username: 'ZW20002', feeItem: '6666020401', budgetDep: { code: 'P2102' } } } },
      '当前用户部门与预算人部门不一致，请重新选择预算人',
    ],
    [
      'the department of another system',
      { request: { budget: { username: 'demo', feeItem: '6666020401', budgetDep: { code: '1001001' } } } },
      '预算部门与预算人不一致',
    ],
    [
      'travel without an application',
      { request: { budget: { username: 'demo', feeItem: '6666020201', budgetDep: { code: 'P2101' } } } },
      '没有选择相应的出差申请单，不可提交',
    ],
    ['a reserved day within the application', reserved('BT202701010861'), undefined],
    ['a reserved day before the application', reserved('BT202701010863'), '所选时间已超过出差申请单范围'],
    ['a reservation beyond the day after tomorrow', { type: 2, startDateTime: '2027-01-04 08:00:00' }, '预约时间须在今天至后天之内'],
    ['a reservation picked as now, called ten minutes later', { type: 2, startDateTime: '2027-01-01 08:50:00' }, undefined],
    ['a reservation an hour past', { type: 2, startDateTime: '2027-01-01 08:00:00' }, '预约时间已过，请重新选择用车时间'],
    ['a virtual card payment of a budget account', { paymentType: 1 }, '当前账户须占用预算支付'],
  ])('checks the call again: %s', async (_what, change, refusal) => {
    // A fresh backend for each row keeps a ride accepted in one from blocking the call in the
    // next.
    const backend = createDemoBackend({ now: () => NOW });
    const token = await demoToken(backend, 'demo');
    // The spread is shallow: a row that changes `request` replaces the whole budget, which is why
    // those rows repeat all its fields.
    const call = { ...(await baseline(backend, token)), ...change };
    const reply = body(await post(backend, 'api/taxi/v1/exeOrder/postStartOrder', token, call));
    // Refusals also answer with status 200, so only the body tells them apart from an accepted
    // call.
    if (refusal) expect(reply).toEqual({ success: false, data: null, message: refusal });
    else expect(reply.data).toMatch(/^TXO\d{20}$/);
  });

  it('charges the fare its tile showed, to the fen, not the budget it holds', async () => {
    const backend = createDemoBackend({ now: () => NOW });
    const token = await demoToken(backend, 'demo');
    const fares = body(
      await post(backend, 'api/taxi/v1/preOrder/allFarePrediction', token, { cityId: '25', ...WUSI, ...ZHANQIAO, type: 1 }),
    );
    const quick = (fares.data as Array<{ vehicleTypeName: string; price: number; oriPrice: number }>).find(
      (e) => e.vehicleTypeName === '快车',
    )!;
    // `baseline` asks for its own estimate, which equals the one above because places and city are
    // the same.
    const code = body(await post(backend, 'api/taxi/v1/exeOrder/postStartOrder', token, await baseline(backend, token))).data;
    const detail = await demoCall(backend, 'api/taxi/v1/localfunc/singleLocalOrder', { token, form: { localOrderCode: String(code) } });
    // The estimate can carry fractions of a fen, while the ride stores it rounded. With a list
    // price of 2847 fen, 快车 is quoted at 2847 × 0.88 = 2505.36 and charged 2505; both read 25.05
    // yuan.
    const fee = (body(detail).data as { taxiFee: { amount: number } }).taxiFee.amount;
    // the tile reads "约" and the price in yuan to two decimals; the detail "共" and the fare
    expect((fee / 100).toFixed(2)).toBe((quick.price / 100).toFixed(2));
    expect(Number.isInteger(fee)).toBe(true);
    // The budget check uses the list price plus 30%, 3701.1 fen in the same example. That figure
    // only decides whether the call is affordable.
    expect(fee).not.toBe((quick.oriPrice * 13) / 10);
  });

  it('refuses a ride above what is left of the budget, priced from its own estimate', async () => {
    const backend = createDemoBackend({ now: () => NOW });
    const token = await demoToken(backend, 'demo');
    const call = {
      ...(await baseline(backend, token)),
      ...{ endLongitude: 120.088, endLatitude: 36.362, endPointName: '青岛胶东国际机场' },
      request: { budget: { username: 'ZW10087', feeItem: '6666020401', budgetDep: { code: 'P2101' } } },
    };
    // Estimates need coordinates but no place names, so `endPointName` can be left out here.
    const fares = body(
      await post(backend, 'api/taxi/v1/preOrder/allFarePrediction', token, {
        cityId: '25',
        ...WUSI,
        endLongitude: 120.088,
        endLatitude: 36.362,
      }),
    );
    // The check string in `call` belongs to 快车 and the old drop-off. The six-seater's own string
    // is needed, or the call would be refused for a stale quote before the budget is looked at.
    const six = (fares.data as Array<{ vehicleTypeId: number; priceCheckString: string; oriPrice: number }>).find(
      (e) => e.vehicleTypeId === 5,
    )!;
    // 240 yuan of local transport is left to 李四; the six-seater to the airport costs more with its surcharge
    expect(six.oriPrice * 1.3).toBeGreaterThan(24000);
    // The service never reads `amount` from the body. It recomputes the list price and holds 1.3
    // times that, so 24000 fen is exceeded from a list price of 18462 fen (24000.6 held).
    const reply = body(
      await post(backend, 'api/taxi/v1/exeOrder/postStartOrder', token, {
        ...call,
        vehicleTypeId: 5,
        priceCheckString: six.priceCheckString,
        amount: 99999999,
      }),
    );
    expect(reply).toEqual({ success: false, data: null, message: '预算不足，无法叫车' });
  });

  it('refuses a second call while a ride is open, until it is cancelled or over', async () => {
    let now = NOW.getTime();
    // The closure reads `now` on each request, so assigning the variable moves the backend's clock
    // without recreating its state.
    const backend = createDemoBackend({ now: () => new Date(now) });
    const token = await demoToken(backend, 'demo');
    const call = async () => body(await post(backend, 'api/taxi/v1/exeOrder/postStartOrder', token, await baseline(backend, token)));
    const first = (await call()).data as string;
    const refused = { success: false, data: null, message: '您有进行中的用车订单，请完成或取消后再叫车' };
    // 预定中, then 待服务 and 服务中
    for (const ms of [0, 5_000, 300_000]) {
      now = NOW.getTime() + ms;
      // A refused call saves no ride, so these attempts do not add open rides that would disturb
      // the later steps.
      expect(await call()).toEqual(refused);
    }
    // over: it awaits settlement, and a new ride may be called
    now = NOW.getTime() + 845_000;
    // At 845 seconds the first ride has state 60, and only live rides below 60 block a call.
    const second = (await call()).data as string;
    expect(second).toMatch(/^TXO\d{20}$/);
    expect(await call()).toEqual(refused);
    // Cancelling works here because the second ride was called at this same instant and is still
    // in state 10; only 10, 20 and 30 can be cancelled. It also clears `live`, without which the
    // cancelled state 0 would count as below 60 and keep blocking.
    await post(backend, 'api/taxi/v1/exeOrder/postCancelOrder', token, { localOrderCode: second });
    expect((await call()).data).toMatch(/^TXO\d{20}$/);
    expect(first).not.toBe(second);
  });

  it('moves a called ride on its clock and serves it to its owner only', async () => {
    let now = NOW.getTime();
    const backend = createDemoBackend({ now: () => new Date(now) });
    const token = await demoToken(backend, 'demo');
    const code = body(await post(backend, 'api/taxi/v1/exeOrder/postStartOrder', token, await baseline(backend, token))).data as string;
    // Gives undefined when the ride is not in the caller's list. It relies on the new ride being
    // among the first five rows.
    const stateAt = async (t: string) =>
      (
        body(await post(backend, 'api/taxi/v1/localfunc/localOrderList', t, { pageNum: 1, pageSize: 5 })).data as Array<{
          localOrderId: string;
          state: number;
        }>
      ).find((r) => r.localOrderId === code)?.state;
    const states: Array<number | undefined> = [];
    for (const ms of [0, 5_000, 125_000, 185_000, 245_000, 845_000]) {
      now = NOW.getTime() + ms;
      states.push(await stateAt(token));
    }
    expect(states).toEqual([10, 20, 30, 40, 50, 60]);
    // The body names another user on purpose: the service ignores it and answers for the token's
    // owner.
    const unsettled = body(await post(backend, 'api/taxi/v1/paybusiness/unsettled.json', token, { username: 'lisi' })).data as string;
    expect(unsettled.split(',')).toContain(code);

    const lisi = await demoToken(backend, 'lisi');
    expect(await stateAt(lisi)).toBeUndefined();
    // Rides are looked up by session user and code together, so someone else's ride reads as not
    // found.
    expect(body(await post(backend, 'api/taxi/v1/paybusiness/confirm/code.json', lisi, { orderCode: code })).message).toBe('未找到该订单');
    // Succeeds only because the ride's charge has gone through by now; confirming requires
    // `paymentState` 10.
    expect(body(await post(backend, 'api/taxi/v1/paybusiness/confirm/code.json', token, { orderCode: code })).data).toBe(true);
  });
});

describe('what a ride costs', () => {
  const BUDGET = 'api/pay/v1/budget/zelvo/pavo/budget.json';
  // Same holder, fee item and department as the budget in `baseline`, so the ride's charge must
  // show up in this balance.
  const local = { username: 'demo', feeItem: '6666020401', department: 'P2101' };

  it('takes a settled ride’s charge from this month’s budget, and nothing from a cancelled one', async () => {
    let now = NOW.getTime();
    const backend = createDemoBackend({ now: () => new Date(now) });
    const token = await demoToken(backend, 'demo');
    const remain = async () => body(await demoCall(backend, BUDGET, { token, form: local })).data as number;
    const before = await remain();

    const cancelled = body(await post(backend, 'api/taxi/v1/exeOrder/postStartOrder', token, await baseline(backend, token)))
      .data as string;
    // Needed before the second call below, which an open ride would block.
    await post(backend, 'api/taxi/v1/exeOrder/postCancelOrder', token, {
      localOrderCode: cancelled,
      providerCode: 'didi',
      syCancelReason: '取消用车',
    });
    const cancelledDetail = body(
      await demoCall(backend, 'api/taxi/v1/localfunc/singleLocalOrder', { token, form: { localOrderCode: cancelled } }),
    );
    expect(cancelledDetail.data).toMatchObject({ taxiOrder: { state: 0 }, taxiFee: null });
    expect(await remain()).toBe(before);

    const ride = body(await post(backend, 'api/taxi/v1/exeOrder/postStartOrder', token, await baseline(backend, token))).data as string;
    // Read from the backend's state because the call's reply carries only the code. The amount is
    // a whole number of fen, so the subtraction at the end is exact.
    const amount = backend.state.rides.rides.find((r) => r.localOrderId === ride)!.amount;
    // driven to its end, it is charged
    now += 20 * 60_000;
    // Twenty minutes is 1200 seconds, past the 845 at which a ride has reached state 60, and still
    // in the same month's budget.
    const detail = body(await demoCall(backend, 'api/taxi/v1/localfunc/singleLocalOrder', { token, form: { localOrderCode: ride } }));
    expect(detail.data).toMatchObject({ taxiOrder: { state: 60, paymentState: 10 }, taxiFee: { amount } });
    expect(await remain()).toBe(before - amount);
  });

  it('reads a ride whose charge failed as awaiting settlement until it is charged again', async () => {
    const backend = createDemoBackend({ now: () => NOW });
    const token = await demoToken(backend, 'demo');
    const rows = async () =>
      body(await post(backend, 'api/taxi/v1/localfunc/localOrderList', token, { pageNum: 1, pageSize: 50 })).data as Array<{
        localOrderId: string;
        state: number;
        paymentState: number | null;
      }>;
    // Compared with 0 exactly, since null means no charge outcome yet. The demo's initial rides
    // must include a failed one for this user.
    const failed = (await rows()).find((r) => r.paymentState === 0)!;
    expect(failed.state).toBe(60);
    // Repaying is accepted only from `paymentState` 0 and moves it to 10, leaving the ride at 60.
    await post(backend, 'api/taxi/v1/paybusiness/one/punch.json', token, { orderCode: failed.localOrderId });
    expect((await rows()).find((r) => r.localOrderId === failed.localOrderId)).toMatchObject({ state: 60, paymentState: 10 });
    // Has to follow the repayment: confirming a ride whose `paymentState` is still 0 is refused.
    // It sets `paymentState` to 20 and moves the ride from 60 to 70.
    await post(backend, 'api/taxi/v1/paybusiness/confirm/code.json', token, { orderCode: failed.localOrderId });
    expect((await rows()).find((r) => r.localOrderId === failed.localOrderId)).toMatchObject({ state: 70, paymentState: 20 });
  });
});
