/*
 * Drives the fare page from its opening to the end of a ride, on the host and demo back end of
 * `rideHost`. `farePage` opens the windows and hands out the page's view model; the tests then
 * call its methods or send it events, and judge the outcome by the recorded requests, toasts,
 * alerts, events and frame names. Time is virtual, so polls and long waits pass only through
 * `app.advance`. Where a test needs a certain ride state, it routes `rideDetail` to `stateReply`
 * before calling the car.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DemoReply } from '../../../server/demo';
import type { StorageInput, StorageKey } from '../../host/api';
import type { TestHost } from '../../host/testing';
import type { UsecarFrm } from './usecar_frm';
import { PAVO_LOCAL, rideHost } from './testing/ride-host';
import type { WaitcarFrm } from './waitcar_frm';
import { fareEstimates, rideDetail, rideCancel } from '../../script/services/taxi';

const WUSI = { lon: 120.384428, lat: 36.06203 };
const ZHANQIAO = { lon: 120.3197, lat: 36.06057 };
const CALL = 'api/taxi/v1/exeOrder/postStartOrder';
const SINGLE = 'api/taxi/v1/localfunc/singleLocalOrder';
const FARES = 'api/taxi/v1/preOrder/allFarePrediction';

type Stored = Partial<{ [K in StorageKey]: StorageInput<K> }>;

/**
 * `carhomewin` is opened underneath so that closing the page or cancelling a ride has a window to
 * land on. `param` overrides single page parameters, while `stored` replaces the whole default
 * record.
 */
async function farePage(stored: Stored = PAVO_LOCAL, login: 'demo' | 'lisi' = 'demo', param: Record<string, unknown> = {}) {
  const { app, backend } = await rideHost(login, { ...stored, carCityID: '25' });
  await app.openWin({ name: 'carhomewin', url: 'dev/hostcheck_win' });
  await app.openWin({
    name: 'usecar_win',
    url: 'Car_service/usecar_win',
    pageParam: {
      city: '青岛市',
      beginlocation: '五四广场',
      endlocation: '栈桥',
      begin: WUSI,
      end: ZHANQIAO,
      orderTime: '',
      order_time: '现在',
      phoneNumber: '13912345678',
      ...param,
    },
  });
  // Lets the first estimates arrive, so tests start with the tiles filled.
  await app.settle();
  return { app, backend, vm: app.vm<UsecarFrm>('usecar_win', 'usecar_frm') };
}

/**
 * A driver comes with states from 20 up; a cancelled (0) or waiting (10) ride has null there.
 */
const stateReply = (state: number): DemoReply => ({
  status: 200,
  body: { success: true, data: { taxiOrder: { state }, taxiDriver: state >= 20 ? { name: '王师傅', licensePlate: '鲁B·7D2K9' } : null } },
});

const frames = (app: TestHost) => app.frameNames('usecar_win');

/** a few turns of the loop, for replies the test holds back (settling would wait for them) */
async function turns(): Promise<void> {
  // A turn also runs the promise jobs already queued, so chained awaits move on while a held reply
  // stays pending.
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}

describe('fare estimates', () => {
  it('draws the route, shows the cheapest first (equal prices in reply order) and asks for the shown places', async () => {
    const { app, vm } = await farePage();
    expect(app.requestsTo(FARES)[0].json).toEqual({
      cityId: '25',
      endLatitude: 36.06057,
      endLongitude: 120.3197,
      startLatitude: 36.06203,
      startLongitude: 120.384428,
      type: 1,
    });
    // The first two tiles show the same price, so their order checks that ties keep the order of
    // the reply. The first tile starts as the chosen one.
    expect(vm.tiles.map((t) => [t.estimate.vehicleTypeName, t.priceText, t.active])).toEqual([
      ['快车', '约24.11元', true],
      ['出租车', '约24.11元', false],
      ['优享', '约34.35元', false],
      ['舒适型', '约44.16元', false],
      ['六座商务', '约57.78元', false],
    ]);
    expect(app.storage('isCanCall')).toBe('true');
    expect(app.mapView()?.routes).toHaveLength(1);
    expect(app.events.find((e) => e.name === 'updateMap')?.extra).toEqual({ begin: WUSI, end: ZHANQIAO });
  });

  it.each([
    ['a fraction of a fen short (2411.2 fen)', '24.11', false],
    ['exactly the price', '24.112', true],
    ['nothing stored', undefined, true],
  ])('one sufficiency rule for the refresh, the tiles and the call: %s', async (_what, amount, covers) => {
    // A copy, because the lines below delete or change `budgetAmout` and `PAVO_LOCAL` is shared by
    // the other tests.
    const stored: Stored = { ...PAVO_LOCAL };
    if (amount === undefined) delete stored.budgetAmout;
    else stored.budgetAmout = amount;
    const { app, vm } = await farePage(stored);
    // Ends on tile 0 again, so the call is checked against the cheapest estimate, 2411.2 fen.
    vm.option_cartype(1);
    vm.option_cartype(0);
    await vm.callcar();
    // Four toasts when the budget is short: one as the estimates arrive, one for each of the two
    // tile choices, and one in other words from the call, which then sends nothing.
    const short = ['预算不足，请重新选择', '预算不足，请重新选择', '预算不足，请重新选择', '预算不足，无法叫车'];
    expect(app.toasts()).toEqual(covers ? [] : short);
    expect(app.requestsTo(CALL)).toHaveLength(covers ? 1 : 0);
    // `toBeNull` fails on a missing key too, so `amount` has to be sent, with null in it.
    if (amount === undefined) expect((app.requestsTo(CALL)[0]?.json as { amount?: unknown } | undefined)?.amount).toBeNull();
  });

  it('a new place clears the estimates and the call until its own estimates come; only the latest reply counts', async () => {
    const { app, backend, vm } = await farePage();
    // One gate for each request held back, in the order of asking: 0 belongs to 青岛站, 1 to 青岛北站.
    const gates: Array<() => void> = [];
    app.route(fareEstimates, async (req) => {
      await new Promise<void>((r) => gates.push(r));
      return backend.handle({ ...req, path: FARES });
    });
    app.core.sendEvent('addressend', { endlocation: '青岛站', lon: 120.31252, lat: 36.06439 });
    await turns();
    expect([vm.tiles, app.storage('isCanCall')]).toEqual([[], undefined]);
    // The old estimates are gone and the new ones still held, so the call must stop at a toast.
    await vm.callcar();
    expect(app.toasts()).toEqual(['请等待车型报价后再呼叫车辆']);
    app.core.sendEvent('addressend', { endlocation: '青岛北站', lon: 120.37398, lat: 36.17047 });
    await turns();
    // The newer reply is let through first. The older one, released after it, must not replace its
    // tiles.
    gates[1]();
    await turns();
    const northFares = vm.tiles.map((t) => t.priceText);
    gates[0]();
    await app.settle();
    expect(vm.tiles.map((t) => t.priceText)).toEqual(northFares);
    expect(vm.endlocation).toBe('青岛北站');
    await vm.callcar();
    expect(app.requestsTo(CALL)[0].json).toMatchObject({ endPointName: '青岛北站', endLatitude: 36.17047 });
  });
});

describe('a place picked on this screen', () => {
  // A list choice brings no city, so the page keeps the 青岛市 it was opened with.
  it.each([
    ['from the map, with its city', { city: '济南市' }, '济南市'],
    ['from the list, without a city', {}, '青岛市'],
  ])('a new pick-up %s: the estimates and the call start there', async (_what, extra, city) => {
    const { app, vm } = await farePage();
    app.core.sendEvent('address', { address: '青岛站', lon: 120.31252, lat: 36.06439, ...extra });
    await app.settle();
    expect([vm.city, vm.beginlocation, vm.endlocation]).toEqual([city, '青岛站', '栈桥']);
    // The last request is the one that counts here, as opening the page has already asked once.
    // The drop-off stays at 栈桥.
    expect(app.requestsTo(FARES).at(-1)!.json).toMatchObject({ startLatitude: 36.06439, startLongitude: 120.31252, endLatitude: 36.06057 });
    expect(app.events.filter((e) => e.name === 'updateMap').at(-1)?.extra).toEqual({
      begin: { lon: 120.31252, lat: 36.06439 },
      end: ZHANQIAO,
    });
    await vm.callcar();
    expect(app.requestsTo(CALL)[0].json).toMatchObject({
      startPointName: '青岛站',
      startLatitude: 36.06439,
      startLongitude: 120.31252,
      endPointName: '栈桥',
    });
  });
});

describe('the call-car record', () => {
  it('budget occupation from PAVO: the stored choices, the chosen estimate and the ride amount', async () => {
    const { app, vm } = await farePage();
    // The index counts the tiles as sorted by price, so 2 is 优享.
    vm.option_cartype(2);
    await vm.callcar();
    const sent = app.requestsTo(CALL)[0];
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['_biz_order_source_']).toBe('3');
    const chosen = vm.tiles[2].estimate;
    expect(chosen.oriPrice).toBe(3694);
    // `toEqual` on the record ignores the order of keys; comparing the key list pins that order as
    // well.
    expect(Object.keys(sent.json as object)).toEqual([
      'cityId',
      'btCode',
      'data',
      'didiRule',
      'vehicleTypeRule',
      'endLatitude',
      'endLongitude',
      'endPointName',
      'paymentBudgetType',
      'paymentType',
      'phone',
      'priceCheckString',
      'providerCode',
      'request',
      'startDateTime',
      'startLatitude',
      'startLongitude',
      'startPointName',
      'syDisMoney',
      'estimate',
      'amount',
      'type',
      'vehicleTypeId',
    ]);
    // `amount` appears with two meanings. Inside `data` and `budget` it is the ride amount, 3694 ×
    // 1.3 = 4802.2 fen; at the top level it is the stored 400 yuan in fen, 40000. `syDisMoney` and
    // `estimate` carry the list price without the factor.
    expect(sent.json).toEqual({
      cityId: '25',
      btCode: '',
      data: {
        providerCode: 'didi',
        amount: 4802.2,
        application: 'travel-taxi-api-v1',
        businessType: 64,
        description: '',
        enterpriseCode: 'ZW001',
        username: 'ZW10086',
      },
      didiRule: 301,
      vehicleTypeRule: 301,
      endLatitude: 36.06057,
      endLongitude: 120.3197,
      endPointName: '栈桥',
      paymentBudgetType: 2,
      paymentType: 2,
      phone: '13912345678',
      priceCheckString: chosen.priceCheckString,
      providerCode: 'didi',
      request: {
        budget: {
          accountCompany: { code: '2000', funcCode: 'C2000', name: '泽沃PAVO科技有限公司' },
          amount: 4802.2,
          budgetDep: { code: 'P2101', funcCode: 'F2101', name: 'PAVO信息技术部' },
          businessType: 64,
          feeItem: '6666020401',
          itemCode: '',
          project: { code: 'RD-LMX-001', name: '智能差旅平台' },
          provider: { code: '', name: '' },
          saleType: 1,
          username: 'demo',
          wbs: { code: '', name: '' },
        },
        paymentClassified: { rdProject: '', recordCode: '' },
      },
      startDateTime: '',
      startLatitude: 36.06203,
      startLongitude: 120.384428,
      startPointName: '五四广场',
      syDisMoney: 3694,
      estimate: 3694,
      amount: 40000,
      type: 1,
      vehicleTypeId: 2,
    });
    expect(app.alerts()).toEqual([]);
  });

  // In the first case all three flags are 'true', since `PAVO_LOCAL` already sets `isPAVO`. PAVO
  // alone gives 2, as the record above shows.
  it.each([
    ['VIREO wins over the others', { isVIREO: 'true', isLMX: 'true' }, 3],
    ['LMX', { isLMX: 'true', isPAVO: 'false' }, 1],
  ])('the budget type: %s', async (_what, flags, type) => {
    const { vm } = await farePage({ ...PAVO_LOCAL, ...flags });
    expect(vm.record.paymentBudgetType).toBe(type);
  });

  // The stored record here stands in place of `PAVO_LOCAL`, so no budget holder, department or
  // project code is left over from it.
  it('virtual card: no budget parts, the typed R&D project, the card’s remaining amount', async () => {
    const { app, vm } = await farePage(
      { yusuanType: 'xunika', budgetAmout: '200.5', xunikaProgectName: '差旅平台', carEnterpriseCode: 'HT002' },
      'lisi',
      { order_time: '预约', orderTime: '2027-01-02 08:30:00' },
    );
    await vm.callcar();
    const sent = app.requestsTo(CALL)[0].json as Record<string, unknown>;
    // The stored 200.5 yuan go out as 20050 fen, and 3562 is a list price of 2740 fen times 1.3. A
    // reserved ride has `type` 2 and its time in `startDateTime`, where a ride for now has 1 and
    // an empty text.
    expect(sent).toMatchObject({
      btCode: null,
      paymentType: 1,
      amount: 20050,
      type: 2,
      startDateTime: '2027-01-02 08:30:00',
      data: { enterpriseCode: 'HT002', username: 'ZW10087', amount: 3562 },
      request: {
        budget: { accountCompany: { code: '', funcCode: '', name: '' }, budgetDep: { code: '', funcCode: '', name: '' } },
        paymentClassified: { rdProject: '差旅平台', recordCode: '' },
      },
    });
    // `toMatchObject` passes over extra keys, so the absence needs its own check.
    expect('paymentBudgetType' in sent).toBe(false);
    expect(app.frameNames('usecar_win')).toContain('waitcar');
  });

  // Both rides are reserved for 2027-01-03, one day past the application's end on 2027-01-02. The
  // fee item alone decides whether that stops the call.
  it.each([
    ['travel fee, a day after the application', '6666020201', ['所选时间已超过出差申请单范围'], 0],
    ['local transport, the same day', '6666020401', [], 1],
  ])('a reserved ride outside the application: %s', async (_what, fee, toasts, calls) => {
    const stored = { ...PAVO_LOCAL, feiyongleixing: fee, gettrip_startDate: '2026-12-30', gettrip_endDate: '2027-01-02' };
    const { app, vm } = await farePage(stored, 'demo', { order_time: '预约', orderTime: '2027-01-03 08:00:00' });
    // Drops the dialogs recorded while the page opened, so the toasts below come from the call.
    app.dialogs.length = 0;
    await vm.callcar();
    expect(app.toasts()).toEqual(toasts);
    expect(app.requestsTo(CALL)).toHaveLength(calls);
  });

  it('a call whose send throws leaves "呼叫车辆" working and no progress up', async () => {
    const { app, vm } = await farePage();
    // Throws once only; the second `callcar` below reaches the real dialog.
    vi.spyOn(vm.host.dialogs, 'showProgress').mockImplementationOnce(() => {
      throw new Error('宿主出错');
    });
    await expect(vm.callcar()).rejects.toThrow('宿主出错');
    expect(app.progressShown('usecar_win', 'usecar_frm')).toBe(false);
    // The single recorded request is this call's: the failed one sent nothing and left nothing
    // that blocks the next.
    await vm.callcar();
    expect([app.requestsTo(CALL).length, frames(app).includes('waitcar')]).toEqual([1, true]);
  });

  it('the service’s refusal shows its message and leaves the page as it was', async () => {
    // `yusuanren` goes out as the budget's `username`, and the demo back end refuses this holder
    // for his department.
    const { app, vm } = await farePage({ ...PAVO_LOCAL, yusuanren: 'ZW20002' });
    await vm.callcar();
    expect(app.alerts()).toEqual(['当前用户部门与预算人部门不一致，请重新选择预算人']);
    expect(frames(app)).not.toContain('waitcar');
    expect(vm.tiles).toHaveLength(5);
  });
});

describe('waiting for a driver', () => {
  it('asks every 3 s, one at a time, and shows the driver once one takes the ride', async () => {
    const { app, vm } = await farePage();
    await vm.callcar();
    expect(frames(app)).toContain('waitcar');
    const code = vm.orderCode;
    expect(app.requestsTo(SINGLE).map((r) => r.form)).toEqual([{ localOrderCode: code }]);
    // One request at 2999 ms and two at 3000 ms: the first question goes out at once with the
    // waiting frame, the next a full interval later.
    await app.advance(2999);
    expect(app.requestsTo(SINGLE)).toHaveLength(1);
    await app.advance(1);
    expect([app.requestsTo(SINGLE).length, vm.view]).toEqual([2, 'tiles']);
    await app.advance(3000);
    expect(app.requestsTo(SINGLE)).toHaveLength(3);
    expect([vm.view, vm.taxiDriver?.name, frames(app).includes('waitcar')]).toEqual(['driver', '刘师傅', false]);
    // Ten more intervals pass without a request, so the polling has stopped with the driver's
    // arrival.
    await app.advance(30000);
    expect(app.requestsTo(SINGLE)).toHaveLength(3);
    vm.callsiji();
    expect(app.nativeCalls.at(-1)).toEqual({ module: 'phone', options: { number: '13900002222' } });
  });

  it.each([
    ['cancelled', 0, '订单已取消'],
    ['already finished', 80, '订单已完成'],
  ])('a ride %s closes the waiting frame and says so', async (_what, state, text) => {
    const { app, vm } = await farePage();
    // Routed before the call, so the very first question already gets this state.
    app.route(rideDetail, () => stateReply(state));
    await vm.callcar();
    await app.settle();
    expect([frames(app).includes('waitcar'), app.alerts(), vm.view]).toEqual([false, [text], 'tiles']);
    // the ride is over, so "呼叫车辆" calls again
    await vm.callcar();
    expect(app.requestsTo(CALL)).toHaveLength(2);
  });

  it('a ride already in service when first seen shows its driver, and calls no second car', async () => {
    const { app, vm } = await farePage();
    // The first answer skips 20 and 30, so the driver view must not depend on having seen the
    // moment the ride was taken.
    app.route(rideDetail, () => stateReply(50));
    await vm.callcar();
    await app.settle();
    expect([frames(app).includes('waitcar'), app.alerts(), vm.view, vm.taxiDriver?.name]).toEqual([false, [], 'driver', '王师傅']);
    await vm.callcar();
    expect(app.requestsTo(CALL)).toHaveLength(1);
  });

  it('keeps asking while the ride waits, so a driver who takes it after ten minutes appears', async () => {
    const { app, vm } = await farePage();
    let taken = false;
    // `taken` is read at each request, so setting it changes the next reply without a new route.
    app.route(rideDetail, () => (taken ? stateReply(20) : stateReply(10)));
    await vm.callcar();
    await app.advance(10 * 60 * 1000);
    // Ten minutes hold 200 intervals of 3 s; with the question asked at once that makes more than
    // 200.
    expect(app.requestsTo(SINGLE).length).toBeGreaterThan(200);
    expect([app.alerts(), frames(app).includes('waitcar'), vm.view]).toEqual([[], true, 'tiles']);
    taken = true;
    await app.advance(3000);
    expect([frames(app).includes('waitcar'), vm.view]).toEqual([false, 'driver']);
  });

  it('ends with the window', async () => {
    const { app, vm } = await farePage();
    app.route(rideDetail, () => stateReply(10));
    await vm.callcar();
    // Closed by the window's own view model, not the frame's. The 30 s after it would hold ten
    // more questions if the polling outlived the window.
    app.vm<{ closeWin(): void }>('usecar_win').closeWin();
    await app.advance(30000);
    expect(app.requestsTo(SINGLE)).toHaveLength(1);
    expect(app.windowNames()).not.toContain('usecar_win');
    expect(app.windowNames()).toContain('carhomewin');
  });

  it('the ring starts empty beside 1, counts to 100, then from 0; "取消订单" cancels with its reason and returns to the ride start', async () => {
    const { app, vm } = await farePage();
    app.route(rideDetail, () => stateReply(10));
    await vm.callcar();
    await app.settle();
    const wait = app.vm<WaitcarFrm>('usecar_win', 'waitcar');
    // The counter and the ring differ only in this first second; afterwards both show the same
    // number.
    expect([wait.counter, wait.ring]).toEqual([1, 0]);
    await app.advance(1000);
    expect([wait.counter, wait.ring]).toEqual([2, 2]);
    // 98 steps of one second take the counter from 2 to 100, and the next step wraps it to 0, not
    // to the 1 it began with.
    await app.advance(98000);
    expect([wait.counter, wait.ring]).toEqual([100, 100]);
    await app.advance(1000);
    expect([wait.counter, wait.ring]).toEqual([0, 0]);
    await app.advance(1000);
    expect([wait.counter, wait.ring]).toEqual([1, 1]);

    // A refused cancel must keep the waiting frame, so that the user can try again; null lifts the
    // fault for the second attempt.
    app.fault(rideCancel, 'successFalse');
    await wait.cancle();
    expect(frames(app)).toContain('waitcar');
    app.fault(rideCancel, null);
    await wait.cancle();
    // `at(-1)` takes the latest cancel, the one sent after the fault was lifted. The reason goes
    // out as the literal word `string`.
    expect(app.requestsTo('api/taxi/v1/exeOrder/postCancelOrder').at(-1)!.json).toEqual({
      localOrderCode: vm.orderCode,
      providerCode: 'didi',
      syCancelReason: 'string',
    });
    expect(app.windowNames().at(-1)).toBe('carhomewin');
  });

  it('a waiting frame without an order code only closes itself', async () => {
    const { app, vm } = await farePage();
    // Opened by hand without page parameters, so the frame has no order to cancel.
    vm.host.openFrame({ name: 'waitcar', url: './waitcar_frm' });
    await app.settle();
    await app.vm<WaitcarFrm>('usecar_win', 'waitcar').cancle();
    expect(frames(app)).not.toContain('waitcar');
    // Looks through every recorded request, so a cancel sent without a code would show up here.
    expect(app.requests.filter((r) => r.path.includes('postCancelOrder'))).toEqual([]);
  });
});
