import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { serverUrl } from './browser';
import { ENTRY_WIN } from './session';
import { tap, toast, usePhones } from './kit';
import { beijingDate } from './clock';
import { CENTRE, centreRowOf, centreTab, seedCode } from './ordercentre';

// One amount and one state per order, from the order centre's list to the detail: for each kind
// of the order centre, a booking is paid by company payment at the gateway, then its row and its
// detail are read back. Flights and the application are booked here through the back end's own
// calls (the forms' roads book each kind through their screens); the other kinds are demo's
// unpaid seeds of fixed codes that no other road pays.

const SHOTS = '/tmp/shots/amounts';
/** names of what the road books itself, replaced by their codes (and amounts) once booked */
const ONE_WAY = '{one-way}';
const OUT = '{out}';
const BACK = '{back}';
const APPLIED = '{applied}';
const ABROAD = '{abroad}';
const LEG = '{leg}';

interface Kind {
  kind: string;
  /** the payment parameters' route and body of the order; none when another kind's payment pays it */
  pay?: [path: string, body: Record<string, unknown>];
  tab: string;
  /** the row's `data-test` */
  row: string;
  /** texts the row shows, in any part of it */
  rowTexts: string[];
  /** what a tap on the row opens: the window and the texts it shows */
  detail: { tap?: string; win: string; texts: string[] };
}

const KINDS: Kind[] = [
  {
    kind: 'one-way flight',
    pay: ['api/dtflight/v1/pay/params.json', { orderCodes: [ONE_WAY] }],
    tab: '机票',
    row: `order-${ONE_WAY}`,
    rowTexts: [`¥${ONE_WAY}`, '审批完成', '已出票', '已支付'],
    detail: { win: 'approval_ticket_win', texts: ['已出票/审批完成', `¥${ONE_WAY}`, '状态：审批完成'] },
  },
  {
    kind: 'round trip, the way out',
    // both orders of the booking in one payment
    pay: ['api/dtflight/v1/pay/params.json', { orderCodes: [OUT, BACK] }],
    tab: '机票',
    row: `order-${OUT}`,
    rowTexts: [`¥${OUT}`, '审批完成', '已出票', '已支付'],
    detail: { win: 'approval_ticket_win', texts: ['已出票/审批完成', `¥${OUT}`] },
  },
  {
    kind: 'round trip, the way back',
    tab: '机票',
    row: `order-${BACK}`,
    rowTexts: [`¥${BACK}`, '审批完成', '已出票', '已支付'],
    detail: { win: 'approval_ticket_win', texts: ['已出票/审批完成', `¥${BACK}`] },
  },
  {
    kind: 'international flight',
    pay: ['api/dtflight/v1/pay/params.json', { orderCodes: [ABROAD] }],
    tab: '机票',
    row: `order-${ABROAD}`,
    rowTexts: [`¥${ABROAD}`, '审批完成', '已出票', '已支付'],
    detail: { win: 'approval_ticket_win', texts: ['已出票/审批完成', `¥${ABROAD}`] },
  },
  {
    kind: 'train',
    pay: ['api/train/v1/pay/params.json', { orderCode: seedCode('RTO', 201) }],
    tab: '火车票',
    row: `order-${seedCode('RTO', 201)}`,
    rowTexts: ['¥553', '审批完成', '已出票', '已支付'],
    // the summary is the order's amount, "费用合计" a passenger's
    detail: { win: 'approval_trian_win', texts: ['已出票/审批通过', '¥553', '状态：审批通过'] },
  },
  {
    kind: 'direct hotel',
    pay: ['api/directhotel/v1/hotel/pay/params', { orderCode: seedCode('DHO', 101) }],
    tab: '酒店',
    row: `order-${seedCode('DHO', 101)}`,
    rowTexts: ['￥458', '预订完成'],
    detail: { win: 'approval_qthotel_win', texts: ['¥458'] },
  },
  {
    kind: 'cached hotel',
    pay: ['api/cachehotel/v1/pay/params.json', { orderCode: seedCode('CHO', 101) }],
    tab: '酒店',
    row: `order-${seedCode('CHO', 1101)}`,
    rowTexts: ['￥520', '月结', '预订完成'],
    detail: { win: 'approval_qthotel_win', texts: ['¥520'] },
  },
  {
    kind: 'guest room',
    pay: ['api/localhotel/v1/room/pay/params', { orderCode: seedCode('HO', 601) }],
    tab: 'vu订房',
    row: `order-${seedCode('HO', 601)}`,
    // the budget is demo's standard, 300 yuan a room and night, for two nights
    rowTexts: ['预算金额:600', '已支付', '预定中'],
    detail: { tap: '.order-card__body', win: 'order_details_win', texts: ['600', '状态：审批中'] },
  },
  {
    kind: 'dining',
    pay: ['api/localhotel/v1/rest/pay/params', { orderCode: seedCode('DI', 601) }],
    tab: 'vu订餐',
    row: `order-${seedCode('DI', 601)}`,
    rowTexts: ['预算金额: 549.5', '已锁定', '审批中'],
    detail: { tap: '.order-card__body', win: 'food_reservation_reveiw_win', texts: ['状态：审批中'] },
  },
  {
    kind: 'trip application',
    pay: ['api/businesstrip/v1/businesstrip/obtain/payinfo.json', { orderCode: APPLIED }],
    tab: '出差申请',
    row: `trip-${APPLIED}`,
    // its record comes a few seconds after the payment
    rowTexts: [`￥${APPLIED}`, '●审批中'],
    detail: { tap: '[data-test="trip-code"]', win: 'approval_trip_win', texts: ['状态：审批中'] },
  },
  {
    kind: 'ground service',
    pay: ['api/dtflight/v1/kgpay/kgparams.json', { orderCode: seedCode('GSO', 601) }],
    tab: '地面服务',
    row: `order-${seedCode('GSO', 601)}`,
    rowTexts: ['单价：￥'],
    detail: { tap: '.order-card__body', win: 'approval_gs_win', texts: ['未激活', '激活'] },
  },
];

async function token(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('app:cookievalue') ?? '""') as string);
}

/** Pays one order by company payment at the demo's gateway page, as its pay button would. */
async function payByCompany(page: Page, path: string, body: Record<string, unknown>): Promise<void> {
  const session = await token(page);
  const params = await page.request.post(`${serverUrl()}/${path}`, { headers: { 'x-auth-token': session }, data: body });
  const reply = (await params.json()) as { success: boolean; data: Record<string, string>; message?: string };
  expect([path, reply.success, reply.message]).toEqual([path, true, undefined]);
  const fields = { ...reply.data, SS_JSID: session, _way: 'mini', budgetType: 'QRTLMX' };
  const gateway = await (await page.request.post(`${serverUrl()}/pay/intermediate.html`, { form: fields })).text();
  const ticket = /name="ticket" value="([^"]+)"/.exec(gateway)?.[1] ?? '';
  const done = await (await page.request.post(`${serverUrl()}/pay/confirm.html`, { form: { ticket } })).text();
  expect(done).toContain('支付成功');
}

async function api<T>(page: Page, path: string, data: unknown): Promise<T> {
  const reply = await page.request.post(`${serverUrl()}/${path}`, { headers: { 'x-auth-token': await token(page) }, data });
  const body = (await reply.json()) as { success: boolean; data: T; message?: string };
  expect([path, body.success, body.message]).toEqual([path, true, undefined]);
  return body.data;
}

interface Cabin {
  code: string;
  adtfare: { price: number; arpTax: number; fuelTax: number };
}

/**
 * Books the day’s cheapest cabin of each leg in one order call, as the
 * flight form does, for 张伟 without insurance: the order codes and what each costs, in yuan.
 */
async function bookFlights(page: Page, legs: Array<[from: string, to: string, date: string]>): Promise<Array<[string, number]>> {
  const picks: Array<{ token: string; yuan: number }> = [];
  for (const [departure, arrival, date] of legs) {
    const { segments } = await api<{ segments: Array<{ flightNo: string; supplier: string; cabins: Cabin[] }> }>(
      page,
      'api/dtflight/v1/itinerary/oneway.json',
      { departure, arrival, date },
    );
    const all = segments.flatMap((f) => f.cabins.map((c) => ({ f, c })));
    const { f, c } = all.reduce((low, x) => (x.c.adtfare.price < low.c.adtfare.price ? x : low));
    const { token: t } = await api<{ token: string }>(page, 'api/dtflight/v1/itinerary/select.json', {
      departure,
      arrival,
      date,
      flightNo: f.flightNo,
      cabinCode: c.code,
      supplier: f.supplier,
    });
    picks.push({ token: t, yuan: c.adtfare.price + c.adtfare.arpTax + c.adtfare.fuelTax });
  }
  const orderCodes = await orderFlights(
    page,
    picks.map((p) => p.token),
  );
  return orderCodes.map((c, i) => [c, picks[i]!.yuan]);
}

/** The order call of the flight forms for 张伟 without insurance, one order per token. */
async function orderFlights(page: Page, tokens: string[]): Promise<string[]> {
  const { orderCodes } = await api<{ orderCodes: string[] }>(page, 'api/dtflight/v1/itinerary/order.json', {
    businessTrip: false,
    contacter: { email: '', mobile: '13800000001', name: '张伟', phone: '' },
    groundService: { count: 0, type: '3' },
    passengers: [
      {
        birthday: '1988-05-12',
        certificateNo: '370202198805121234',
        certificateType: 'NI',
        email: '',
        enterpriseUsername: '',
        firstName: '伟',
        gender: 1,
        insurances: [{ code: '', count: 0 }],
        issudeBy: 'CHN',
        lastName: '张',
        mobile: '13800000001',
        nameType: 1,
        paxType: 'ADT',
      },
    ],
    segmentTokens: tokens.map((token) => ({ token, notCheapestCause: 0 })),
  });
  return orderCodes;
}

/** Books the cheapest journey from 青岛 to 东京成田 on the day for 张伟: its order code and cost in yuan. */
async function bookAbroad(page: Page, departureDate: string): Promise<[string, number]> {
  const found = await api<{ solutions: Array<{ token: string; fare: { adtFare: number; adtTax: number } }> }>(
    page,
    'api/itflight/v1/journey/search.json',
    { adultNum: 1, direct: false, journeys: [{ departure: 'TAO', departureDate, destination: 'NRT' }] },
  );
  const fen = (x: (typeof found.solutions)[number]) => x.fare.adtFare + x.fare.adtTax;
  const cheapest = found.solutions.reduce((low, x) => (fen(x) < fen(low) ? x : low));
  const [code] = await orderFlights(page, [cheapest.token]);
  return [code!, fen(cheapest) / 100];
}

/** Submits an application over one flight of demo's for the days it names, as its form would; its code. */
async function applyFor(page: Page, flight: string, start: string, end: string): Promise<string> {
  const { orderCode } = await api<{ orderCode: string }>(page, 'api/businesstrip/v1/businesstrip/submitTripOrder.json', {
    btHandover: { name: '', beginTime: `${start} 09:00:00`, endTime: `${end} 17:30:00` },
    btTraveler: { name: '张伟' },
    businessTripOrder: { cause: '1', goal: '客户拜访', startDate: start, endDate: end, travelerId: 'ZW10086' },
    orderMappings: [{ batch: 0, businessType: 1, orderCode: '', suborderId: flight }],
  });
  expect(orderCode).toMatch(/^BT\d{20}$/);
  return orderCode;
}

async function close(page: Page, win: string): Promise<void> {
  const w = page.locator(`[data-win="${win}"]`);
  const back = w.locator('[data-test="code-back"]');
  await tap((await back.count()) > 0 ? back : w.getByRole('button', { name: '返回' }).first());
  await w.waitFor({ state: 'detached' });
}

describe('one amount and one state from the order list to the detail', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
    const [[oneWay, oneWayYuan]] = await bookFlights(page, [['TAO', 'PEK', beijingDate(6)]]);
    const [[out, outYuan], [back, backYuan]] = await bookFlights(page, [
      ['TAO', 'PEK', beijingDate(8)],
      ['PEK', 'TAO', beijingDate(10)],
    ]);
    const [[leg, legYuan]] = await bookFlights(page, [['TAO', 'SHA', beijingDate(12)]]);
    const applied = await applyFor(page, leg, beijingDate(12), beijingDate(13));
    const [abroad, abroadYuan] = await bookAbroad(page, beijingDate(14));
    // a booked name stands for its code in a row, a body or a detail, and for its amount after "¥"
    const names: Array<[string, string, number]> = [
      [ONE_WAY, oneWay!, oneWayYuan!],
      [OUT, out!, outYuan!],
      [BACK, back!, backYuan!],
      [LEG, leg!, legYuan!],
      [APPLIED, applied, legYuan!],
      [ABROAD, abroad, abroadYuan],
    ];
    const named = (t: string) =>
      names.reduce(
        (x, [name, c, yuan]) => x.replaceAll(`¥${name}`, `¥${yuan}`).replaceAll(`￥${name}`, `￥${yuan}`).replaceAll(name, c),
        t,
      );
    for (const k of KINDS) {
      k.row = named(k.row);
      k.rowTexts = k.rowTexts.map(named);
      k.detail.texts = k.detail.texts.map(named);
      if (!k.pay) continue;
      const body = JSON.parse(named(JSON.stringify(k.pay[1]))) as Record<string, unknown>;
      await payByCompany(page, k.pay[0], body);
    }
    // the lists read the application's state once its approval record exists
    const session = await token(page);
    for (let tries = 0; ; tries++) {
      const progress = await page.request.post(`${serverUrl()}/api/process/v1/control/progress.json`, {
        headers: { 'x-auth-token': session },
        data: { orderId: applied },
      });
      if (((await progress.json()) as { success: boolean }).success) break;
      if (tries === 30) throw new Error('出差申请的审批单没有出现');
      await page.waitForTimeout(500);
    }
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '国内机票' }));
    await page.locator(CENTRE).getByText('我的订单').first().waitFor();
    await toast(page).waitFor({ state: 'detached' });
  });

  it.each(KINDS)('$kind: the row and the detail read the charge and one state', async (k) => {
    await centreTab(page, k.tab);
    const row = await centreRowOf(page, k.row);
    for (const t of k.rowTexts) await row.getByText(t, { exact: false }).first().waitFor({ timeout: 15000 });
    await page.screenshot({ path: `${SHOTS}/${k.row}-row.png` });
    await tap(k.detail.tap ? row.locator(k.detail.tap).first() : row);
    const detail = page.locator(`[data-win="${k.detail.win}"]`);
    for (const t of k.detail.texts) await detail.getByText(t, { exact: false }).first().waitFor();
    // the picture once the window has slid in
    await detail.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: `${SHOTS}/${k.row}-detail.png` });
    await close(page, k.detail.win);
  });
});
