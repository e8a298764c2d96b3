/*
 * Drives the order endpoint end to end against a new demo backend per test: select a cabin to get
 * a token, post an order with it, then look at the reply or at the order saved in the backend's
 * state. The module-level cabins supply the cheapest and the dearest choice, which decides whether
 * a reason is required. The body builders yield a valid order, and each case overrides just the
 * part it is about.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../index';
import type { DemoFlightOrder } from '../orders';
import { demoSegments } from './flights';
import { demoPost, demoToken } from '../../../src/script/testing/demo-session';

type Reply = { success: boolean; message?: string; data?: { orderCodes?: string[]; token?: string; [k: string]: unknown } };

async function post(backend: DemoBackend, path: string, body: unknown, token?: string): Promise<Reply> {
  return (await demoPost(backend, path, body, token)).body as Reply;
}

const ORDER = 'api/dtflight/v1/itinerary/order.json';
const PARAMS = 'api/dtflight/v1/pay/params.json';
const DATE = '2027-01-05';
/**
 * Pairs every cabin of the day's flights with its flight, because a selection needs fields of
 * both.
 */
const CABINS = demoSegments('TAO', 'PEK', DATE).flatMap((f) => f.cabins.map((c) => ({ f, c })));
/**
 * The comparison is strict, so among equal prices the first cabin stays.
 */
const LOWEST = CABINS.reduce((low, x) => (x.c.adtfare.price < low.c.adtfare.price ? x : low));
const DEAREST = CABINS.reduce((high, x) => (x.c.adtfare.price > high.c.adtfare.price ? x : high));

/**
 * Makes a selection the way a page would and returns its token. A refused selection has no `data`,
 * so the test stops here and not at a later, less clear check.
 */
async function selectOn(backend: DemoBackend, departure: string, arrival: string, pick: (typeof CABINS)[number]): Promise<string> {
  const r = await post(backend, 'api/dtflight/v1/itinerary/select.json', {
    departure,
    arrival,
    date: DATE,
    flightNo: pick.f.flightNo,
    cabinCode: pick.c.code,
    supplier: pick.f.supplier,
  });
  return r.data!.token!;
}

const select = (backend: DemoBackend, pick = LOWEST): Promise<string> => selectOn(backend, 'TAO', 'PEK', pick);

/**
 * Overrides replace whole fields: passing `insurances` swaps the entire list.
 */
const passenger = (o: Record<string, unknown> = {}) => ({
  birthday: '1991-08-23',
  certificateNo: '110105199108230026',
  certificateType: 'NI',
  email: '',
  enterpriseUsername: '',
  firstName: '芳',
  gender: 0,
  insurances: [{ code: 'ZWAC30', count: 1 }],
  issudeBy: 'CHN',
  lastName: '王',
  mobile: '13912345670',
  nameType: 1,
  paxType: 'ADT',
  ...o,
});

/**
 * A token without a cause gets 0, meaning no reason given, and one that carries its own cause
 * keeps it. The overrides come last, so they can replace the segment tokens as well.
 */
const body = (tokens: Array<{ token: string; notCheapestCause?: unknown }>, o: Record<string, unknown> = {}) => ({
  businessTrip: false,
  contacter: { email: '', mobile: '13800000001', name: '张伟', phone: '' },
  groundService: { count: 0, type: '3' },
  passengers: [passenger()],
  segmentTokens: tokens.map((t) => ({ notCheapestCause: 0, ...t })),
  ...o,
});

describe('demo flight orders', () => {
  it('saves one order per token, priced from the selection and the insurance products, for the session user only', async () => {
    const backend = createDemoBackend();
    const session = await demoToken(backend);
    const token = await select(backend);
    // The second passenger needs another document number, or the order would be refused as a
    // duplicate. The entry with an empty code and a count of 0 stands for no insurance.
    const two = [
      passenger(),
      passenger({ certificateNo: '370202198805120531', mobile: '13912345671', insurances: [{ code: '', count: 0 }] }),
    ];
    const r = await post(backend, ORDER, body([{ token }], { passengers: two }), session);
    expect(r.success).toBe(true);
    const [code] = r.data!.orderCodes!;
    expect(code).toMatch(/^DTO\d{20}$/);
    const order = backend.state.orders.orders.find((o) => o.code === code) as DemoFlightOrder;
    const { price, arpTax, fuelTax } = LOWEST.c.adtfare;
    expect(order).toMatchObject({ owner: 'demo', kind: 'flight', state: 'unpaid', businessType: 1 });
    // Two passengers pay fare and taxes, turned from yuan into fen, and the 3000 is the first
    // passenger's one product at 30 yuan.
    expect(order.amount).toBe(Math.round((price + arpTax + fuelTax) * 100) * 2 + 3000);
    expect(order.record.passengers.map((p) => [p.lastName + p.firstName, p.insuOrders.length])).toEqual([
      ['王芳', 1],
      ['王芳', 0],
    ]);
    expect(order.record.segments[0]).toMatchObject({ flightNo: LOWEST.f.flightNo, cabinCode: LOWEST.c.code, isTheLowest: 1 });
    // the token is spent, and another user cannot pay the order
    expect(await post(backend, ORDER, body([{ token }]), session)).toMatchObject({
      success: false,
      message: '航班信息已过期，请返回重新查询',
    });
    const lisi = await demoToken(backend, 'lisi');
    // The other user is tried first, and the owner's call then shows that the order itself can
    // still be paid.
    expect((await post(backend, PARAMS, { orderCodes: [code] }, lisi)).success).toBe(false);
    expect((await post(backend, PARAMS, { orderCodes: [code] }, session)).data).toMatchObject({ orderCode: code, amount: order.amount });
  });

  it('needs a reason for a dearer flight and keeps it on the segment', async () => {
    const backend = createDemoBackend();
    const session = await demoToken(backend);
    // The body's default cause is 0, so the dearest cabin goes out without a reason.
    const refused = await post(backend, ORDER, body([{ token: await select(backend, DEAREST) }]), session);
    expect(refused).toMatchObject({ success: false, message: '请选择未选择最低价航班原因' });
    const r = await post(backend, ORDER, body([{ token: await select(backend, DEAREST), notCheapestCause: '6' }]), session);
    const order = backend.state.orders.orders.find((o) => o.code === r.data!.orderCodes![0]) as DemoFlightOrder;
    // The cause is sent as the text "6" and kept as the number 6.
    expect(order.record.segments[0]).toMatchObject({ isTheLowest: 0, notLowestCause: 6 });
  });

  it.each([
    ['a multi-leg trip, which asks no reason', ['TAO', 'PEK', 'SHA'], true],
    ['a round trip, which asks one per dearer leg', ['TAO', 'PEK', 'TAO'], false],
  ])('takes dearer flights without a reason on %s', async (_case, [a, b, c], taken) => {
    const backend = createDemoBackend();
    const session = await demoToken(backend);
    // the dearest cabin of the flights leaving after `after`, so the second leg follows the first
    const dearest = (departure: string, arrival: string, after = 0) => {
      // Flights leaving at the moment of the earlier landing are left out as well, as the order
      // refuses a leg that does not leave later than that.
      const cabins = demoSegments(departure, arrival, DATE)
        .filter((f) => f.depDate > after)
        .flatMap((f) => f.cabins.map((cabin) => ({ f, c: cabin })));
      return cabins.reduce((high, x) => (x.c.adtfare.price > high.c.adtfare.price ? x : high));
    };
    const first = dearest(a!, b!);
    const second = dearest(b!, c!, first.f.arrDate);
    // Tokens are sent in travel order, because the legs are checked against each other in the
    // order they arrive.
    const tokens = [{ token: await selectOn(backend, a!, b!, first) }, { token: await selectOn(backend, b!, c!, second) }];
    const r = await post(backend, ORDER, body(tokens), session);
    // TAO-PEK-SHA does not return to its start, so no reason is asked. TAO-PEK-TAO does, and the
    // dearer legs are refused.
    expect(r.success).toBe(taken);
    if (taken) expect(r.data!.orderCodes).toHaveLength(2);
    else expect(r.message).toBe('请选择未选择最低价航班原因');
  });

  // Each case spoils one part of a body that is otherwise accepted, so the message names the check
  // that caught it. The ten passengers have different document numbers, which leaves their count
  // as the one thing wrong.
  it.each([
    ['no contact', { contacter: { name: '', mobile: '' } }, '请填写正确的联系人信息'],
    ['no passenger', { passengers: [] }, '请添加乘机人'],
    ['a passenger without birth date', { passengers: [passenger({ birthday: '请选择' })] }, '乘机人信息不完整'],
    ['an unknown document type', { passengers: [passenger({ certificateType: 'XX' })] }, '证件类型有误'],
    ['one document twice', { passengers: [passenger(), passenger({ mobile: '13912345671' })] }, '证件号110105199108230026重复'],
    ['an unknown product', { passengers: [passenger({ insurances: [{ code: 'FREE', count: 1 }] })] }, '保险产品不存在'],
    [
      'ten passengers',
      { passengers: Array.from({ length: 10 }, (_, i) => passenger({ certificateNo: `E00${i}` })) },
      '每个订单最多9位乘机人',
    ],
    ['an unknown token', { segmentTokens: [{ notCheapestCause: 0, token: 'made-up' }] }, '航班信息已过期，请返回重新查询'],
  ])('refuses %s', async (_case, o, message) => {
    const backend = createDemoBackend();
    const session = await demoToken(backend);
    const r = await post(backend, ORDER, body([{ token: await select(backend) }], o), session);
    expect(r).toMatchObject({ success: false, message });
  });

  it('takes orders only within a session', async () => {
    const backend = createDemoBackend();
    // The selection is made without a session and still returns a token, so what is refused here
    // is the order.
    const r = await post(backend, ORDER, body([{ token: await select(backend) }]));
    expect(r.success).toBe(false);
  });
});
