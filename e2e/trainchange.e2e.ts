/*
 * Drives the app in a browser through changing one train ticket and refunding another, checking
 * what each window shows on the way. The tests share one signed-in page and run in order: the
 * first goes from the mine tab to the order centre and ends there, and the second starts from that
 * place without navigating again. From an order row the path leads to the detail window, then to
 * the change or refund window, and a finished submission has to land back on the order centre's
 * train tab.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { beijingDate } from './clock';
import { alerted, pressBack, scrollDownTo, tap, toast, usePhones, windowsOf } from './kit';

// The train change and refund road from the mine tab: the order leaving in four days changed to
// the next day's high-speed train, the order leaving within 48 hours refused a day three days on,
// then refunded. Rows of the order centre are found by the seeds' fixed codes.

const CENTRE = '[data-win="orderquerywin"]';
const ORDERS = `${CENTRE} [data-frame="orderindex_frm"]`;
const DETAIL = '[data-win="approval_trian_win"]';
const CHANGE = '[data-win="trian_change_list_win"]';
const SEATS = '[data-win="trian_change_detail_win"]';
const SUBMIT = '[data-win="trianchangesubwin"]';
const REFUND = '[data-win="trian_refund_list_win"]';
const TWO_PASSENGERS = 'RTO20261220100000002701';
const SOON = 'RTO20261220100000002702';

/** Beijing's day from today, as the calendar names its cells. */
/** The date bar's text of a day: two-digit month and day. */
function barOf(date: string): string {
  // The parts stay text, so leading zeros survive: 2026-03-07 becomes 2026年03月07日.
  const [y, m, d] = date.split('-');
  return `${y}年${m}月${d}日`;
}

/**
 * The caller gets a locator for one row, so a route text looked up in it cannot match another
 * order with the same route.
 */
function rowOf(page: Page, code: string): Promise<Locator> {
  return scrollDownTo(page.locator(`${ORDERS} .ticket-orders`), page.locator(`${ORDERS} [data-test="order-${code}"]`));
}

describe('train ticket change and refund', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('changes a ticket to a high-speed train of the next day and comes back to the order centre as it was left', async () => {
    await tap(page.locator(ENTRY_WIN).locator('[data-test="tab-mine"]'));
    await tap(page.locator(`${ENTRY_WIN} [data-frame="mine"]`).getByRole('button', { name: '火车票' }));
    // The rows searched next belong to the train tab, so its selection is awaited before the list
    // is scrolled.
    await page.locator(ORDERS).getByRole('tab', { name: '火车票', selected: true }).waitFor();
    await tap((await rowOf(page, TWO_PASSENGERS)).getByText('北京南-上海虹桥'));
    await tap(page.locator(`${DETAIL} [data-test="train-ticket-0"]`).getByRole('button', { name: '改期申请' }));

    const list = page.locator(CHANGE);
    await list.locator('header', { hasText: '火车票改期' }).waitFor();
    await list.locator('[data-test="old-train"]', { hasText: 'G13' }).waitFor();
    expect(await list.locator('[data-test="ticket-card"]').innerText()).toContain('未使用');
    await expect.poll(() => list.locator('[data-test="train-row"]').count()).toBeGreaterThan(3);
    // The list has to open on the ticket's own day, four days ahead; the next-day button then has
    // to move it to day five.
    expect(await list.locator('[data-test="train-day"]').innerText()).toContain(barOf(beijingDate(4)));
    await tap(list.getByRole('button', { name: /后一天/ }));
    await expect.poll(() => list.locator('[data-test="train-day"]').innerText()).toContain(barOf(beijingDate(5)));
    // Pressed twice in a row, with no price order asserted; what follows works on whatever order
    // the second press leaves.
    await tap(list.getByRole('button', { name: '价格' }));
    await tap(list.getByRole('button', { name: '价格' }));
    await tap(list.getByRole('button', { name: '筛选' }));
    const filter = list.locator('[data-frame="optiondetails"]');
    await tap(filter.getByText('高铁(G/C)'));
    await tap(filter.getByRole('button', { name: '完成' }));
    // The filter frame must be gone before a row is tapped, as it lies in the same window as the
    // list.
    await filter.waitFor({ state: 'detached' });
    const rows = list.locator('[data-test="train-row"]');
    // The whole list is polled because it is redrawn after the filter closes. A row starting with
    // G13 passes and one starting with D7 does not. An empty list passes too, so it is the row
    // picked below that needs a train to be present.
    await expect.poll(async () => (await rows.allInnerTexts()).every((t) => /^[GC]/.test(t.trim()))).toBe(true);
    const row = rows.filter({ hasText: /座有/ }).first();
    // Read before the tap, while the row is at hand, to be compared with the new train on the
    // submit window.
    const trainNum = await row.getAttribute('data-train');
    await tap(row);

    const seats = page.locator(SEATS);
    await seats.locator('header', { hasText: '选择坐席' }).waitFor();
    // A seat class counts as bookable when its row says 有票 or gives a number of tickets, such as
    // 12张; the first such row is taken.
    await tap(
      seats
        .locator('[data-test="seat-row"]', { hasText: /有票|\d+张/ })
        .first()
        .getByRole('button', { name: '预订' }),
    );

    const submit = page.locator(SUBMIT);
    await submit.getByText('原行程').waitFor();
    // getAttribute may give null; String turns that into the text 'null', so the wait times out
    // instead of matching any train.
    await submit.locator('[data-test="new-train"]', { hasText: String(trainNum) }).waitFor();
    await submit.locator('[data-test="change-fee"]', { hasText: '改期费 ￥0' }).waitFor();
    await tap(submit.getByRole('button', { name: '提交改期' }));
    await alerted(page, '改期已提交！');
    // The last host-window section in the document is taken as the top one. It is polled because
    // the change windows leave some time after the alert is answered.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('section.host-window')].at(-1)?.getAttribute('data-win')))
      .toBe('orderquerywin');
    await page.locator(ORDERS).getByRole('tab', { name: '火车票', selected: true }).waitFor();
  });

  it('holds a train leaving within 48 hours to the next days, then refunds it with a reason', async () => {
    await tap((await rowOf(page, SOON)).getByText('上海虹桥-杭州东'));
    const ticket = page.locator(`${DETAIL} [data-test="train-ticket-0"]`);
    await tap(ticket.getByRole('button', { name: '改期申请' }));
    const list = page.locator(CHANGE);
    await expect.poll(() => list.locator('[data-test="train-row"]').count()).toBeGreaterThan(3);
    // Kept before the sheet is touched: closing the sheet and choosing a refused day must both
    // leave this text unchanged.
    const shown = await list.locator('[data-test="train-day"]').innerText();
    const sheet = page.locator('[data-frame="selectdata_thirty_frm"]');
    // Back over the date sheet closes the sheet alone, pressed at once or once it shows: the list stays on its day
    const veil = list.locator('[data-frame="selectdata_thirty"]');
    // The first pass presses back right after the tap, the second once the sheet's close label is
    // visible.
    for (const waits of [false, true]) {
      await tap(list.locator('[data-test="train-day"]'));
      if (waits) await sheet.getByText('关闭').waitFor();
      await pressBack(page);
      await veil.waitFor({ state: 'detached' });
      // Leaves time for a late second close. Without the pause the check could pass just before
      // the list window went away as well.
      await page.waitForTimeout(300);
      expect((await windowsOf(page)).at(-1)).toBe('trian_change_list_win');
      expect(await list.locator('[data-test="train-day"]').innerText()).toBe(shown);
    }
    await tap(list.locator('[data-test="train-day"]'));
    await tap(sheet.locator(`[data-date="${beijingDate(3)}"]`));
    await alerted(page, '距离发车时间不足48小时，只能选择');
    expect(await list.locator('[data-test="train-day"]').innerText()).toBe(shown);
    await tap(list.getByRole('button', { name: '返回' }));
    // The ticket button below belongs to the detail window under the list, so the list has to be
    // gone before it is tapped.
    await list.waitFor({ state: 'detached' });

    await tap(ticket.getByRole('button', { name: '退票申请' }));
    const refund = page.locator(REFUND);
    await refund.locator('header', { hasText: '火车票退票' }).waitFor();
    await refund.locator('[data-test="old-train"]', { hasText: 'G7505' }).waitFor();
    // Sent without a reason first: the toast must stop it and the window must stay, since the same
    // form is filled in and sent again.
    await tap(refund.getByRole('button', { name: '提交退票' }));
    await toast(page, '请输入退票原因').waitFor();
    await refund.locator('[data-test="refund-reason"]').fill('会议取消');
    await tap(refund.getByRole('button', { name: '提交退票' }));
    await alerted(page, '退票申请提交成功');
    await refund.waitFor({ state: 'detached' });
    await page.locator(ORDERS).getByRole('tab', { name: '火车票', selected: true }).waitFor();
  });
});
