import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { confirmed, scrollUntil, tap, toast, usePhones } from './kit';
import { lineCount } from './looks';

// The approver's road: from a message to the approval centre, an application agreed on its
// detail, a dearer flight's lowest fare looked at and the flight rejected, the pages to their end,
// the decided records, the flow screen, the approval SMS again, and a level a co-approver took.
const CENTRE = '[data-win="approvalwin"] [data-frame="approval_frm"]';
const DESK_TRIP = 'BT20261220100000000951';
const DESK_FLIGHT = 'DTO20261220100000000951';
const TAKEN_FLIGHT = 'DTO20261220100000000952';
const DEMO_TRIP = 'BT20261220100000000001';

function rowOf(centre: Locator, order: string): Locator {
  return centre.locator('[data-test="approval-row"]', { has: centre.page().locator('[data-test="approval-order"]', { hasText: order }) });
}

/** Keeps the list at its bottom until `target` is there: each arrival at the bottom asks a page. */
describe('approval centre road', () => {
  const phones = usePhones();

  async function signedIn(user: string, password: string): Promise<Page> {
    const page = await phones.signedIn(user, password);
    return page;
  }

  it('decides on the details, pages to the end, resends the SMS; a taken level is refused', async () => {
    const page = await signedIn('demo', 'demo123');
    const home = page.locator(`${ENTRY_WIN} [data-frame="main"]`);
    await tap(home.locator('[data-test="home-bell"]'));
    const messages = page.locator('[data-win="message"] [data-test="message-row"]');
    await expect.poll(() => messages.count(), { timeout: 10000 }).toBeGreaterThan(0);
    await tap(messages.first());

    const win = page.locator('[data-win="approvalwin"]');
    await win.getByText('审核中心').waitFor();
    const centre = page.locator(CENTRE);
    await centre.locator('.approval-centre__tab--on', { hasText: '待审核' }).waitFor();

    // the summary shows as text; its script and handlers do nothing
    const trip = rowOf(centre, DESK_TRIP);
    await tap(trip.locator('[data-test="approval-content-toggle"]'));
    await trip.locator('[data-test="approval-summary"]', { hasText: '出差人：王五' }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { __summaryRan?: number }).__summaryRan)).toBeUndefined();

    await tap(trip.locator('[data-test="approval-order"]'));
    const tripWin = page.locator('[data-win="approvaltripwin"]');
    await tripWin.getByText('申请单信息').waitFor();
    await tripWin.locator('.form-row--detail', { hasText: '出差事由' }).getByText('走访').waitFor();
    await tap(tripWin.getByRole('button', { name: '同意' }));
    await toast(page, '审核已通过').waitFor();
    await tripWin.waitFor({ state: 'detached' });
    await trip.waitFor({ state: 'detached' });

    // the lines that open a screen are buttons a screen reader reads
    expect(
      await rowOf(centre, DESK_FLIGHT)
        .getByRole('button', { name: `订单号：${DESK_FLIGHT}` })
        .count(),
    ).toBe(1);
    await tap(rowOf(centre, DESK_FLIGHT).locator('[data-test="approval-order"]'));
    const ticketWin = page.locator('[data-win="approvalticketwin"]');
    await ticketWin.getByText('未选择最低价航班').waitFor();
    await tap(ticketWin.getByText('查看'));
    const popup = ticketWin.locator('[data-frame="flightactualdetial"] [data-test="flight-popup"]');
    await popup.getByText('最低价航班').waitFor();
    expect(await popup.locator('[data-test="popup-note"]').innerText()).toBe('未选择最低价原因：起飞和到达时间不合适');
    expect(await popup.locator('[data-test="popup-card-price"]').innerText()).toContain('￥560');
    await tap(popup.locator('[data-test="popup-note"]'));
    await popup.waitFor({ state: 'detached' });
    // the popup's own route card leaves the screen's route block as it was: time and city on one line
    const route = [ticketWin.locator('[data-test="route-dep"]'), ticketWin.locator('[data-test="route-arr"]')];
    expect(await Promise.all(route.map((line) => line.innerText()))).toEqual(['17:30 青岛', '北京 19:05']);
    expect(await Promise.all(route.map(lineCount))).toEqual([1, 1]);
    await tap(ticketWin.getByRole('button', { name: '驳回' }));
    await toast(page, '审核已驳回').waitFor();
    await ticketWin.waitFor({ state: 'detached' });

    await scrollUntil(centre, toast(page, '没有更多了'));
    expect(await rowOf(centre, DEMO_TRIP).count()).toBe(0);

    await tap(centre.getByRole('button', { name: '已审核' }));
    await centre.locator('[data-test="approval-marker"]', { hasText: '通过' }).first().waitFor();
    await centre.locator('[data-test="approval-marker"]', { hasText: '驳回' }).first().waitFor();
    expect(
      await rowOf(centre, DESK_FLIGHT)
        .getByRole('button', { name: /申请人：/ })
        .count(),
    ).toBe(1);
    await tap(rowOf(centre, DESK_FLIGHT).locator('[data-test="approval-applicant"]'));
    const flow = page.locator('[data-win="approvalshenpiliuwin"]');
    await flow.locator('[data-test="flow-entry"]', { hasText: '分管领导审批' }).waitFor();
    await tap(flow.locator('[data-test="code-back"]'));
    await flow.waitFor({ state: 'detached' });

    await tap(centre.getByRole('button', { name: '我的申请单' }));
    await centre.getByRole('button', { name: '通过', exact: true }).first().waitFor();
    await tap(centre.getByRole('button', { name: '重新发送审批短信' }).first());
    await confirmed(page, '确认重新发送审批短信吗？');
    await toast(page, '短信发送成功！').waitFor();
    // the page starts again at the tab it was opened with
    await centre.locator('.approval-centre__tab--on', { hasText: '待审核' }).waitFor();

    await tap(rowOf(centre, TAKEN_FLIGHT).locator('[data-test="approval-order"]'));
    const taken = page.locator('[data-win="approvalticketwin"]');
    await taken.getByText('乘机人').waitFor();
    await taken.locator('[data-test="flight-passenger"]', { hasText: '孙七' }).waitFor();
    await tap(taken.getByRole('button', { name: '同意' }));
    await toast(page, '该审批已由赵六处理，请刷新列表后查看').waitFor();
    expect(await taken.getByRole('button', { name: '同意' }).isVisible()).toBe(true);
  });

  it('lisi’s “待我审批” lists demo’s application', async () => {
    const page = await signedIn('lisi', 'lisi123');
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.getByRole('tab', { name: '我的' }));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '待我审批' }));
    const centre = page.locator(CENTRE);
    await rowOf(centre, DEMO_TRIP).waitFor({ timeout: 10000 });
  });
});
