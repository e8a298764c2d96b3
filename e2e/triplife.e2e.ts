/*
 * Plays a trip application through two signed-in phones: demo's, which books and applies, and
 * lisi's, which decides. The setup stores the order codes and one amount in a shared record, and
 * both tests find their rows by those codes. The tests depend on their order, because the second
 * reads states that exist only once the first has agreed to one application and refused another. A
 * table drives the common checks of row, detail and close; the unpaid application and the refund
 * are checked after it.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { tap, toast, usePhones } from './kit';
import { beijingDate } from './clock';
import { CENTRE, centreRowOf, centreTab } from './ordercentre';
import { applyFor, approvalRecordOf, bookFlights, bookTrain, LEG_TYPE, payByCompany } from './demoapi';

// A business-trip application to its end: demo files and pays two (their bookings made through the
// back end's own calls, as the application roads make them through the forms), lisi agrees to one
// from his list after reading its bookings and refuses the other on its detail; then every list and
// detail of demo's order centre tells what followed: the agreed bookings paid and ticketed, the
// refused one given up, and the refused charge returned.
const SHOTS = '/tmp/shots/triplife';
const APPROVALS = '[data-win="approvalwin"] [data-frame="approval_frm"]';

/**
 * The values the setup hands to the tests. agreed, refused and unpaid are application codes;
 * flight and train are the legs of the agreed one, and refusedYuan is the price of the refused
 * flight, kept to recognise its refund.
 */
interface Booked {
  agreed: string;
  refused: string;
  flight: string;
  train: string;
  refusedFlight: string;
  refusedYuan: number;
  unpaid: string;
  unpaidFlight: string;
}

/**
 * Picks the row by the code shown inside it. The inner locator starts from the page because `has`
 * is matched relative to each row: built from centre, it would look for the whole approval window
 * inside the row and find none.
 */
function approvalRowOf(centre: Locator, order: string): Locator {
  return centre.locator('[data-test="approval-row"]', { has: centre.page().locator('[data-test="approval-order"]', { hasText: order }) });
}

/**
 * Goes back by the window's own code-back control where it has one, otherwise by its first 返回
 * button. count() doesn't wait, so the window must already be drawn when this is called.
 */
async function close(page: Page, win: string): Promise<void> {
  const w = page.locator(`[data-win="${win}"]`);
  const back = w.locator('[data-test="code-back"]');
  await tap((await back.count()) > 0 ? back : w.getByRole('button', { name: '返回' }).first());
  // The next step starts only when the window is gone, so a tap can't land on one that is still
  // closing.
  await w.waitFor({ state: 'detached' });
}

describe('a business-trip application to its end', () => {
  const phones = usePhones();
  let demo: Page;
  const b: Booked = { agreed: '', refused: '', flight: '', train: '', refusedFlight: '', refusedYuan: 0, unpaid: '', unpaidFlight: '' };

  beforeAll(async () => {
    demo = await phones.signedIn();
    // Each result begins with the order code, followed by the price, which isn't needed for this
    // flight.
    const [[flight]] = await bookFlights(demo, [['TAO', 'SHA', beijingDate(16)]]);
    const [train] = await bookTrain(demo, '北京南', '上海虹桥', beijingDate(16));
    b.flight = flight!;
    b.train = train;
    b.agreed = await applyFor(
      demo,
      [
        [LEG_TYPE.flight, b.flight],
        [LEG_TYPE.train, b.train],
      ],
      beijingDate(16),
      beijingDate(17),
    );
    const [[refusedFlight, refusedYuan]] = await bookFlights(demo, [['TAO', 'PEK', beijingDate(18)]]);
    b.refusedFlight = refusedFlight!;
    b.refusedYuan = refusedYuan!;
    b.refused = await applyFor(demo, [[LEG_TYPE.flight, b.refusedFlight]], beijingDate(18), beijingDate(19));
    // Only these two codes are paid. The third application is made after this loop, which is what
    // leaves it in the unpaid state checked at the end.
    for (const code of [b.agreed, b.refused]) {
      await payByCompany(demo, 'api/businesstrip/v1/businesstrip/obtain/payinfo.json', { orderCode: code });
    }
    // one left at its payment page
    const [[unpaidFlight]] = await bookFlights(demo, [['TAO', 'CAN', beijingDate(20)]]);
    b.unpaid = await applyFor(demo, [[LEG_TYPE.flight, unpaidFlight!]], beijingDate(20), beijingDate(21));
    b.unpaidFlight = unpaidFlight!;
    // The results are dropped; what matters is that both calls have finished before lisi's list is
    // searched for the two rows.
    await approvalRecordOf(demo, b.agreed);
    await approvalRecordOf(demo, b.refused);
  });

  it('lisi reads the bookings of one and agrees to it in his list, and refuses the other on its detail', async () => {
    const lisi = await phones.signedIn('lisi', 'lisi123');
    const entry = lisi.locator(ENTRY_WIN);
    await tap(entry.getByRole('tab', { name: '我的' }));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '待我审批' }));
    const centre = lisi.locator(APPROVALS);

    const agreed = approvalRowOf(centre, b.agreed);
    await tap(agreed.locator('[data-test="approval-content-toggle"]'));
    const summary = agreed.locator('[data-test="approval-summary"]');
    // The application was made with one flight leg and one train leg, so its content must name
    // both kinds.
    await summary.getByText('机票：').waitFor();
    await summary.getByText('火车票：').waitFor();
    await lisi.screenshot({ path: `${SHOTS}/approver-summary.png` });
    // bringing the row into sight may load the next page: a list that has just moved takes no decision
    const agree = agreed.getByRole('button', { name: '同意' });
    await agree.scrollIntoViewIfNeeded();
    // This returns at once when no toast is up, so the fixed pause after it covers a list that
    // moves without showing one.
    await toast(lisi).waitFor({ state: 'detached' });
    await lisi.waitForTimeout(800);
    await tap(agree);
    await toast(lisi, '审核已通过').waitFor();
    // A decided row leaves the waiting list. Waiting for that also lets the list settle before the
    // second row is looked up.
    await agreed.waitFor({ state: 'detached' });

    const refused = approvalRowOf(centre, b.refused);
    // Tapping the order code opens the detail window, whereas the toggle used above unfolds the
    // content within the row.
    await tap(refused.locator('[data-test="approval-order"]'));
    const detail = lisi.locator('[data-win="approvaltripwin"]');
    await detail.getByText('申请单信息').waitFor();
    await tap(detail.getByRole('button', { name: '驳回' }));
    await toast(lisi, '审核已驳回').waitFor();
    await detail.waitFor({ state: 'detached' });
    // The decision was taken in the detail window, so this shows that it reached the list beneath
    // as well.
    await refused.waitFor({ state: 'detached' });
  });

  // A function, because the describe body runs before beforeAll: a plain array would be built from
  // the initial values of b instead of the real codes. `row` serves both to find the row and to
  // name its screenshots.
  const rows = () => [
    {
      what: 'the agreed application',
      tab: '出差申请',
      row: `trip-${b.agreed}`,
      texts: ['●审批完成'],
      detail: { tap: '[data-test="trip-code"]', win: 'approval_trip_win', texts: ['状态：审批完成'] },
    },
    {
      what: 'its flight',
      tab: '机票',
      row: `order-${b.flight}`,
      texts: ['审批完成', '已出票', '已支付'],
      detail: { win: 'approval_ticket_win', texts: ['已出票/审批完成', '可使用'] },
    },
    {
      what: 'its train',
      tab: '火车票',
      row: `order-${b.train}`,
      texts: ['审批完成', '已出票', '已支付'],
      detail: { win: 'approval_trian_win', texts: ['已出票/审批通过'] },
    },
    {
      what: 'the refused application',
      tab: '出差申请',
      row: `trip-${b.refused}`,
      texts: ['●驳回'],
      detail: { tap: '[data-test="trip-code"]', win: 'approval_trip_win', texts: ['状态：驳回'] },
    },
    {
      what: 'its flight, given up',
      tab: '机票',
      row: `order-${b.refusedFlight}`,
      texts: ['驳回', '已取消'],
      detail: { win: 'approval_ticket_win', texts: ['已取消/驳回'] },
    },
  ];

  it('demo’s lists and details tell what followed each decision', async () => {
    const entry = demo.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '国内机票' }));
    await demo.locator(CENTRE).getByText('我的订单').first().waitFor();
    for (const r of rows()) {
      await centreTab(demo, r.tab);
      const row = await centreRowOf(demo, r.row);
      // Each text gets up to 15 seconds, so a state that arrives after the row is drawn still
      // counts. first() is needed because a text may occur more than once in a row, and waiting on
      // several matches throws.
      for (const t of r.texts) await row.getByText(t, { exact: false }).first().waitFor({ timeout: 15000 });
      await demo.screenshot({ path: `${SHOTS}/${r.row}-row.png` });
      // Trips name an element to tap inside the row; flights and trains have none, and the row
      // itself is tapped.
      await tap(r.detail.tap ? row.locator(r.detail.tap).first() : row);
      const detail = demo.locator(`[data-win="${r.detail.win}"]`);
      for (const t of r.detail.texts) await detail.getByText(t, { exact: false }).first().waitFor();
      // Lets the window's animations end so that the screenshot shows it at rest. An endless
      // animation inside it would never finish and would hold the test until its timeout.
      await detail.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
      await demo.screenshot({ path: `${SHOTS}/${r.row}-detail.png` });
      await close(demo, r.detail.win);
    }
    // an application left unpaid says so; no state yet
    await centreTab(demo, '出差申请');
    const unpaid = await centreRowOf(demo, `trip-${b.unpaid}`);
    await unpaid.getByText('尚未支付，逾期将自动取消').waitFor();
    // count() reads at once, so zero means something only because the wait above proved that the
    // row's content is drawn. The 重新支付 check below relies on the same order.
    expect(await unpaid.locator('[data-test="trip-state"]').count()).toBe(0);
    await demo.screenshot({ path: `${SHOTS}/unpaid.png` });
    // its flight is paid through it, and says so in place of "重新支付"
    await centreTab(demo, '机票');
    const leg = await centreRowOf(demo, `order-${b.unpaidFlight}`);
    await leg.getByText('该订单为出差申请的行程，审批通过后随申请支付').waitFor();
    expect(await leg.getByRole('button', { name: '重新支付' }).count()).toBe(0);
    await demo.screenshot({ path: `${SHOTS}/unpaid-leg.png` });
    // the refused application's charge came back, and its approval content says so
    await centreTab(demo, '出差申请');
    const refused = await centreRowOf(demo, `trip-${b.refused}`);
    await tap(refused.locator('[data-test="trip-summary"]'));
    // The amount is written with two decimals, so a price of 540 is looked for as ¥540.00.
    await refused.getByText(`审批驳回，已退款：¥${b.refusedYuan.toFixed(2)}`).waitFor();
    await demo.screenshot({ path: `${SHOTS}/refund.png` });
    expect(await refused.locator('[data-test="trip-summary-area"]').innerText()).toContain('机票：');
  });
});
