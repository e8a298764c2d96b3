import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CENTRE, CENTRE_FRAME, orderRowOf as rowOf, seedCode } from './ordercentre';
import { ENTRY_WIN } from './session';
import { alertBox, confirmed, tap, usePhones } from './kit';
import { pictureSaturation } from './looks';

// The order centre from the mine tab: a flight paid again by company payment, another one's
// Alipay payment failing and the order cancelled, an issued flight's detail with its rules, a
// train order's ticket cards. The demo's order-centre seeds
// have fixed codes; other roads add orders at the top of the lists, so rows are found by code.

const FRAME = CENTRE_FRAME;

async function openFlightOrders(page: Page): Promise<void> {
  const entry = page.locator(ENTRY_WIN);
  await tap(entry.locator('[data-test="tab-mine"]'));
  await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '国内机票' }));
  await page.locator(CENTRE).getByText('我的订单').first().waitFor();
  await page.locator(FRAME).getByRole('tab', { name: '机票', selected: true }).waitFor();
}

describe('order centre', () => {
  const phones = usePhones();

  it('pays a flight again by company payment, fails one by Alipay and cancels it, opens an issued flight and a changed train', async () => {
    const page = await phones.signedIn();
    await openFlightOrders(page);

    // a cancelled order is greyed: its picture, title and amount
    const cancelled = await rowOf(page, seedCode('DTO', 302));
    expect(await cancelled.getAttribute('class')).toContain('ticket-order--muted');
    const grey = (selector: string) => cancelled.locator(selector).evaluate((el) => getComputedStyle(el).color);
    expect([await grey('.order-card__title'), await grey('.order-card__amount')]).toEqual(['rgb(187, 187, 187)', 'rgb(187, 187, 187)']);
    expect(await pictureSaturation(cancelled.locator('img.order-card__icon'))).toBeLessThan(0.1);
    // rows are found scrolling down: back to the top, where other roads' orders come first
    await page.locator(`${FRAME} .ticket-orders`).evaluate((el) => el.scrollTo(0, 0));

    const paid = await rowOf(page, seedCode('DTO', 401));
    await paid.locator('[data-test="pay-badge"]', { hasText: '未支付' }).waitFor();
    await tap(paid.getByRole('button', { name: '重新支付' }));
    const sheet = page.locator(`${CENTRE} [data-test="pay-sheet"]`);
    await sheet.getByText('选择支付方式').waitFor();
    await tap(sheet.getByRole('button', { name: '公司支付' }));
    await confirmed(page, '确认重新支付吗？');
    const gateway = page.frameLocator(`${FRAME} iframe`);
    await expect.poll(() => gateway.locator('#orderCode').textContent(), { timeout: 10000 }).toBe(seedCode('DTO', 401));
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid', { hasText: '支付成功' }).waitFor();
    await tap(page.locator(CENTRE).getByRole('button', { name: '返回' }));
    await page.locator(CENTRE).waitFor({ state: 'detached' });

    await tap(page.locator(ENTRY_WIN).locator('[data-frame="mine"]').getByRole('button', { name: '国内机票' }));
    await page.locator(FRAME).getByRole('tab', { name: '机票', selected: true }).waitFor();
    const done = await rowOf(page, seedCode('DTO', 401));
    await done.locator('[data-test="pay-badge"]', { hasText: '已支付' }).waitFor();
    expect(await done.getByRole('button', { name: '重新支付' }).count()).toBe(0);

    const failed = await rowOf(page, seedCode('DTO', 402));
    await tap(failed.getByRole('button', { name: '重新支付' }));
    await tap(sheet.getByRole('button', { name: '支付宝' }));
    await confirmed(page, '确认重新支付吗？');
    await tap(page.locator('[data-test="alipay"]').getByText('支付失败'));
    const result = alertBox(page, '支付结果');
    await result.getByText('订单支付失败').waitFor();
    await tap(result.getByRole('button', { name: '确定' }));
    await failed.locator('[data-test="pay-badge"]', { hasText: '未支付' }).waitFor();
    // the blank of the button strip opens the order as the rest of the row does
    await tap(failed.locator('.order-card__bar'), { position: { x: 20, y: 12 } });
    const ticketWin = page.locator('[data-win="approval_ticket_win"]');
    await ticketWin.locator('[data-test="detail-state"]').waitFor();
    await tap(ticketWin.getByRole('button', { name: '返回' }));
    await ticketWin.waitFor({ state: 'detached' });

    // its departure is still ahead: no "取消订单" before it has passed
    expect(await failed.getByRole('button', { name: '取消订单' }).count()).toBe(0);

    const issued = await rowOf(page, seedCode('DTO', 404));
    await tap(issued.getByText('青岛-北京'));
    const detail = page.locator('[data-win="approval_ticket_win"] [data-frame="approval_ticket_frm"]');
    await detail.locator('[data-test="detail-state"]', { hasText: '已出票' }).waitFor();
    const usable = detail.locator('[data-test="ticket-card-0"]', { hasText: '可使用' });
    await usable.getByRole('button', { name: '改期申请' }).waitFor();
    await usable.getByRole('button', { name: '退票申请' }).waitFor();
    const changing = detail.locator('[data-test="ticket-card-1"] [data-test="ticket-badge"]', { hasText: '改期中' });
    await changing.waitFor();
    // a grey card's badge is grey too, whatever its words
    expect(await changing.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual([
      'rgb(102, 102, 102)',
      'rgb(242, 243, 245)',
    ]);
    await tap(detail.getByRole('button', { name: '查看退改签规则' }));
    const rules = page.locator('[data-win="approval_ticket_win"] [data-test="rules-sheet"]');
    await rules.getByText('退改签规则').waitFor();
    await tap(rules);
    await rules.waitFor({ state: 'detached' });
    await tap(page.locator('[data-win="approval_ticket_win"]').getByRole('button', { name: '返回' }));
    await page.locator('[data-win="approval_ticket_win"]').waitFor({ state: 'detached' });

    await tap(page.locator(FRAME).getByRole('tab', { name: '火车票' }));
    const train = await rowOf(page, seedCode('RTO', 403));
    await tap(train.getByText('青岛北-深圳北'));
    const trainDetail = page.locator('[data-win="approval_trian_win"] [data-frame="approval_trian_frm"]');
    const changed = trainDetail.locator('[data-test="train-ticket-0"] [data-test="ticket-badge"]', { hasText: '已改期' });
    // a closed ticket's badge is grey, whatever its words
    expect(await changed.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual([
      'rgb(102, 102, 102)',
      'rgb(242, 243, 245)',
    ]);
    await trainDetail.locator('[data-test="train-ticket-1"]').getByRole('button', { name: '退票申请' }).waitFor();
    await trainDetail.locator('[data-test="train-ticket-2"]', { hasText: '张敏' }).getByRole('button', { name: '改期申请' }).waitFor();
  });
});
