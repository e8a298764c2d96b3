import type { Page } from 'playwright-core';
import { beforeAll, describe, it } from 'vitest';
import { api, applyFor, approvalRecordOf, bookFlights, LEG_TYPE, orderFlights, payByCompany } from './demoapi';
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
    const applied = await applyFor(page, [[LEG_TYPE.flight, leg!]], beijingDate(12), beijingDate(13));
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
    await approvalRecordOf(page, applied);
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
