import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { orderRowOf } from './ordercentre';
import { ENTRY_WIN, signIn } from './session';
import { alerted, tap, toast, usePhones } from './kit';
import { daysAfter } from './clock';

// A ticket change and a ticket refund from the flight order detail: the change search on a later
// day, a refused cabin, the fees of an automatic change and its filing; then a refund by hand.
const DETAIL = '[data-win="approval_ticket_win"] [data-frame="approval_ticket_frm"]';
const LIST = '[data-win="ticket_change_list_win"] [data-frame="ticket_change_list_frm"]';
const CALENDAR = '[data-win="ticket_change_list_win"] [data-frame="selectdata_frm"]';
const CABINS = '[data-win="ticket_change_detailwin"] [data-frame="ticket_change_detail_frm"]';
const SUBMIT = '[data-win="ticket_change_submitwin"] [data-frame="ticket_change_submit_frm"]';
const REFUND = '[data-win="ticket_refund_list_win"] [data-frame="ticket_refund_list_frm"]';
/** the demo's issued order: 张伟's ticket changes automatically, 张敏's only by hand */
const ORDER_CODE = 'DTO20261220100000002601';

/** "2027年01月10日" to the day two later as the calendar names it. */
/** Waits for the alert with the text and dismisses it. */
/** Mine → "国内机票" → the issued order's detail. */
async function openOrderDetail(page: Page): Promise<Locator> {
  const entry = page.locator(ENTRY_WIN);
  await tap(entry.locator('[data-test="tab-mine"]'));
  await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '国内机票', exact: true }));
  const orders = page.locator('[data-win="orderquerywin"]');
  await orders.getByRole('tab', { name: '机票', selected: true }).waitFor();
  await tap((await orderRowOf(page, ORDER_CODE)).getByText('青岛-北京'));
  const detail = page.locator(DETAIL);
  await card(detail, '张敏').waitFor();
  return detail;
}

/** The ticket card of the detail that holds `name`. */
function card(detail: Locator, name: string): Locator {
  return detail.locator('[data-test^="ticket-card-"]', { hasText: name });
}

describe('flight ticket change and refund', () => {
  const phones = usePhones();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
  });

  it('changes one ticket automatically on a later day and refunds the other by hand', async () => {
    const detail = await openOrderDetail(page);
    await tap(card(detail, '张伟').getByRole('button', { name: '改期申请', exact: true }));

    const list = page.locator(LIST);
    await list.locator('[data-test="flight-row"]').first().waitFor();
    const dateBar = list.locator('[data-test="date-bar"]');
    const day = daysAfter(await dateBar.innerText(), 2);
    await tap(dateBar);
    await tap(page.locator(`${CALENDAR} [data-date="${day}"]`));
    const [, m, d] = day.split('-').map(Number);
    await expect.poll(() => dateBar.innerText()).toContain(`${m}月${d}日`);
    await page.locator(CALENDAR).waitFor({ state: 'detached' });
    await tap(list.getByRole('button', { name: '价格排序', exact: true }));
    await tap(list.locator('[data-test="flight-row"]').first().locator('[data-test="start-time"]'));

    const cabins = page.locator(CABINS);
    await tap(cabins.locator('[data-test="cabin-row"]', { hasText: '3.5折' }).getByRole('button', { name: '选择' }));
    await toast(page, '该舱位已售完，请选择其他舱位').waitFor();
    expect(await page.locator('[data-win="ticket_change_submitwin"]').count()).toBe(0);
    await tap(cabins.locator('[data-test="cabin-row"]', { hasNotText: '3.5折' }).first().getByRole('button', { name: '选择' }));

    const submit = page.locator(SUBMIT);
    // the old ticket is an M fare of ¥370: another cabin costs the change fee, a dearer fare its difference
    const fare = Number(/￥(\d+)/.exec(await submit.locator('[data-test="new-fare"]').innerText())![1]);
    const cabin = /\/(\w)舱\//.exec(await submit.locator('[data-test="new-segment"]').innerText())![1];
    await submit.getByText(`改期费：￥${cabin === 'M' ? 0 : 50}`, { exact: true }).waitFor();
    await submit.getByText(`升舱费：￥${Math.max(0, fare - 370)}`, { exact: true }).waitFor();
    await tap(submit.getByRole('button', { name: '自动改期', exact: true }));
    await alerted(page, '改期申请提交成功！');
    await page.locator('[data-win="ticket_change_list_win"]').waitFor({ state: 'detached' });
    // reloaded, the detail offers nothing more for the changed ticket
    await card(detail, '张伟').getByText('改期中').first().waitFor();
    expect(await card(detail, '张伟').getByRole('button', { name: '改期申请' }).count()).toBe(0);

    await tap(card(detail, '张敏').getByRole('button', { name: '退票申请', exact: true }));
    const refund = page.locator(REFUND);
    await tap(refund.getByRole('button', { name: '手动退票', exact: true }));
    await alerted(page, '退票申请提交成功');
    await page.locator('[data-win="ticket_refund_list_win"]').waitFor({ state: 'detached' });
    await card(detail, '张敏').getByText('退票中').first().waitFor();
    expect(await card(detail, '张敏').getByRole('button', { name: '退票申请' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
