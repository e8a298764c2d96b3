/*
 * One signed-in phone walks the whole road on a single page, and each step stands on what the
 * earlier ones left. The linked legs make the total of 2346, that total is refused under the micro
 * budget, and it comes back as the amount on the payment page. The order code read there is then
 * what the flow screen is searched for.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { alerted, tap, toast, usePhones } from './kit';

// The application's road to approval: the legs, the rule check's refusal of the micro budget, the
// form's own checks, the submission, the company payment and the approval flow screen, which
// finds the record once the back end has made it.
const FORM = '[data-win="apptrip"] [data-frame="trip_frm"]';
const FLOW = '[data-win="approvalshenpiliuwin"]';

/**
 * Adds one leg through the add menu. The row is waited on with a strict locator, so `text` must
 * fit a single row of the window. Returning only after the window has gone keeps the next tap from
 * landing on it.
 */
async function link(page: Page, entry: string, win: string, text: string): Promise<void> {
  await tap(page.locator(FORM).getByRole('button', { name: '添加行程' }));
  await tap(page.locator('[data-test="trip-menu-entry"]', { hasText: entry }));
  const row = page.locator(`[data-win="${win}"] [data-test="link-row"]`, { hasText: text });
  await row.waitFor();
  await tap(row);
  await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' });
}

/**
 * A tap on the row is followed by 确定, and the sheet must be gone before the form under it is used
 * again.
 */
async function chooseOption(page: Page, opener: Locator, frame: string, text: string): Promise<void> {
  await tap(opener);
  const sheet = page.locator(`[data-frame="${frame}"]`);
  await tap(sheet.locator('[data-test="option-row"]', { hasText: text }));
  await tap(sheet.getByRole('button', { name: '确定' }));
  await sheet.waitFor({ state: 'detached' });
}

describe('business-trip application to approval road', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('checks, submits and pays an application; the flow screen shows its chain once it exists', async () => {
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '我要出差', exact: true }));
    const form = page.locator(FORM);
    // Polled because the name may arrive after the form is drawn.
    await expect.poll(() => form.locator('#cc_name').inputValue()).toBe('张伟');
    await link(page, '关联机票预订单', 'openplanelistwin', 'DTO20261220100000000101');
    await link(page, '关联酒店预订单', 'openhotelqtlistwin', '上海虹桥枢纽酒店');
    // a cached hotel's sub-order: each leg counts what it costs, 860 + 798 + 688 yuan
    await link(page, '关联酒店预订单', 'openhotelqtlistwin', '深圳南山科技园酒店');
    await expect.poll(() => form.locator('[data-test="trip-total"]').innerText()).toBe('￥2346');

    // 2346 is over the limit of 2000 named in the alert, so this submit has to be refused.
    await chooseOption(page, form.locator('[data-test="trip-budget"]'), 'query_budgetType', '小微预算');
    await tap(form.getByRole('button', { name: '提交' }));
    await alerted(page, '小微预算的行程预算合计不能超过2000元，请选择其他预算类型');

    await chooseOption(page, form.locator('[data-test="trip-budget"]'), 'query_budgetType', 'QRT/LMX预算');
    await chooseOption(page, form.locator('[data-test="trip-cause"]'), 'query_carstate', '项目');
    // With budget and cause chosen, the missing goal is what stops this submit.
    await tap(form.getByRole('button', { name: '提交' }));
    await toast(page, '请输入出差目标').waitFor();

    await form.locator('#cc_mubiao').fill('客户拜访');
    await tap(form.getByRole('button', { name: '提交' }));
    await toast(page, '预订完成，请选择预算信息！').waitFor();
    const gateway = page.frameLocator(`${FORM} iframe`);
    await expect.poll(() => gateway.locator('#orderCode').textContent(), { timeout: 15000 }).toMatch(/^BT\d{20}$/);
    const code = (await gateway.locator('#orderCode').textContent()) ?? '';
    // The gateway writes two decimals and the half-width sign, while the form shows ￥2346.
    expect(await gateway.locator('#amount').textContent()).toBe('¥2346.00');
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();

    const flow = page.locator(FLOW);
    await flow.locator('[data-test="code-back"]', { hasText: code }).waitFor({ timeout: 15000 });
    await expect.poll(() => flow.locator('[data-test="flow-state"]').innerText()).toBe('状态：审批中');
    // while the record is not made yet, no empty card stands under the state line
    expect(
      await flow.evaluate((el) => el.querySelector('[data-test="flow-entry"]') !== null || el.querySelector('.flow__list') === null),
    ).toBe(true);
    const current = flow.locator('[data-test="flow-entry"]', { hasText: '李四' });
    await current.waitFor({ timeout: 20000 });
    // Reading through a strict locator also fails if a second entry carries a marker.
    expect(await flow.locator('[data-test="flow-marker"]').innerText()).toBe('当前执行');
    expect(await current.innerText()).toContain('审批人：李四');
  });
});
