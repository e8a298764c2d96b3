import { describe, expect, it } from 'vitest';
import { encodePng } from '../server/demo/routes/files';
import { turnWheel } from './wheels';
import { ENTRY_WIN, signIn } from './session';
import { hourBesideNow } from './clock';
import { alerted, tap, toast, usePhones } from './kit';

// The dining road: the chooser's "vu订餐", the list's second page, a district, a restaurant's menu,
// the reservation form's checks, applicant, date, time and a seat-card photo from the album, the
// order and its company payment, followed to the order centre's dining tab and the order's review.
const LIST = '[data-win="appOrderFood"] [data-frame="orderfood_frm"]';
const DETAIL = '[data-win="reservationwin"] [data-frame="reservation_details"]';
const FORM_WIN = '[data-win="food_reservation_win"]';
const FORM = `${FORM_WIN} [data-frame="food_reservation_frm"]`;
const CARD = Buffer.from(encodePng(12, 8, (x, y) => [x * 20, y * 30, 160]));

describe('dining road', () => {
  const phones = usePhones();
  const errors: string[] = [];

  it('finds a restaurant, reserves a table with a seat card and pays it by company payment', async () => {
    const page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
    // the pages of the restaurant list asked, as the host's relay carries them
    const asked: number[] = [];
    page.on('request', (r) => {
      const wire = r.url().endsWith('/__host/relay') ? (r.postData() ?? '') : '';
      const pageNum = wire.includes('restaurant/hotel/list.json') ? /\\"pageNum\\":(\d+)/.exec(wire) : null;
      if (pageNum) asked.push(Number(pageNum[1]));
    });
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: 'vu餐房', exact: true }));
    await tap(page.getByRole('button', { name: 'vu订餐', exact: true }));

    const list = page.locator(LIST);
    const rows = list.locator('[data-test="restaurant-row"]');
    await rows.first().waitFor();
    // a list at rest asks no further page: a page past the last would say "没有数据" unasked
    await page.waitForTimeout(1000);
    expect(asked).toEqual([1]);
    // scrolled to the bottom, the list asks its second page and adds it below the first
    await rows.first().hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000);
        return list.locator('[data-test="restaurant-name"]', { hasText: '泽沃崂山茶餐厅' }).count();
      })
      .toBe(1);
    expect(asked.slice(0, 2)).toEqual([1, 2]);

    await tap(list.locator('[data-test="food-tab"]').first());
    const sheet = page.locator('[data-win="appOrderFood"] [data-frame="regionfrm"]');
    await tap(sheet.locator('[data-test="filter-entry"]', { hasText: '市南区' }));
    await tap(sheet.locator('[data-test="filter-ok"]'));
    await expect.poll(() => list.locator('[data-test="food-tab"]').first().innerText()).toContain('市南区');
    await list.locator('[data-test="restaurant-name"]', { hasText: '泽沃中山路酒楼' }).waitFor({ state: 'detached' });
    await tap(list.locator('[data-test="restaurant-name"]', { hasText: '泽沃海景餐厅' }));

    const detail = page.locator(DETAIL);
    // the bus and parking labels stand with two blanks, the others with one
    const lines = detail.locator('[data-test="tab-facts"] .food-detail__line');
    const texts = async (): Promise<string[]> => (await lines.allTextContents()).map((t) => t.trim());
    await expect.poll(texts).toContainEqual(expect.stringMatching(/^公\u00a0\u00a0交：\S/));
    expect((await texts()).filter((t) => /^(城 市|地 标|停\u00a0\u00a0车)：/.test(t))).toHaveLength(3);
    await tap(detail.getByRole('button', { name: '餐厅菜单' }));
    await detail.locator('[data-test="menu-lead"]').waitFor();
    await tap(detail.getByRole('button', { name: '订餐预定' }));

    const form = page.locator(FORM);
    const submit = form.getByRole('button', { name: '确认承诺并提交' });
    await tap(submit);
    await toast(page, '请输入申请事由！').waitFor();

    await tap(form.locator('[data-test="applicant-row"]'));
    const keywords = page.locator('[data-win="searchtripwin"]');
    // the keyword window stands under a grey bar, its back arrow and "搜索" dark on it
    const bar = await keywords.locator('header').evaluate((h) => [getComputedStyle(h).backgroundColor, getComputedStyle(h).color]);
    expect(bar).toEqual(['rgb(235, 237, 240)', 'rgb(51, 51, 51)']);
    await keywords.locator('[data-test="trip-keyword"]').fill('张');
    await tap(keywords.getByRole('button', { name: '搜索' }));
    await tap(page.locator('[data-win="trippassengerwin"] [data-test="applicant-row"]', { hasText: '张敏' }));
    await expect.poll(() => form.locator('[data-test="department"]').inputValue()).toBe('财务部');

    await form.locator('[data-test="apply-cause"]').fill('客户来访接待');
    await form.locator('[data-test="business-aim"]').fill('项目合作洽谈');
    await tap(form.locator('[data-test="eating-date"]'));
    const calendar = page.locator(`${FORM_WIN} [data-frame="selectdata_frm"]`);
    await calendar.getByText('选择日期').waitFor();
    await tap(calendar.locator('[data-date]:not([aria-disabled="true"])').nth(2));
    await expect.poll(() => form.locator('[data-test="eating-date"] input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await tap(form.locator('[data-test="eating-time"]'));
    const selector = page.locator('[data-test="timeSelector"]');
    // the picker opens on Beijing's hour of now, so a turn to the hour beside it is a change
    const hour = hourBesideNow();
    await turnWheel(selector.locator('.van-picker-column').nth(0), hour);
    await expect.poll(() => form.locator('[data-test="eating-time"]').inputValue()).toMatch(new RegExp(`^${hour}:\\d{2}$`));
    await tap(form.getByRole('button', { name: '完成' }));

    await form.locator('[data-test="meal-category"]').selectOption({ index: 1 });
    await form.locator('[data-test="standard"]').fill('300');
    await form.locator('[data-test="guest-company"]').fill('华拓科技');
    await form.locator('[data-test="guest-names"]').fill('王五');
    await form.locator('[data-test="guest-position"]').fill('总经理');
    await form.locator('[data-test="accompany-leader"]').fill('李总');
    await form.locator('[data-test="accompany-count"]').fill('2');
    await form.locator('[data-test="guest-count"]').fill('3');
    expect(await form.locator('[data-test="all-diners"]').inputValue()).toBe('5');
    await form.locator('[data-test="signer-name"]').fill('张敏');
    await form.locator('[data-test="signer-mobile"]').fill('13800131034');
    await form.locator('[data-test="working-count"]').fill('2');
    expect(await form.locator('[data-test="working-fee"]').inputValue()).toBe('100');

    await form.locator('[data-test="need-seat-card"]').check();
    await tap(form.locator('[data-test="seat-photo-add"]'));
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(page.getByRole('button', { name: '相册', exact: true }).last()),
    ]);
    await chooser.setFiles({ name: '座牌.png', mimeType: 'image/png', buffer: CARD });
    await form.locator('[data-test="seat-photo"]').waitFor();
    expect(await form.locator('[data-test="seat-photo"]').getAttribute('src')).toMatch(
      /api\/common\/v1\/file\/download\/upload-[0-9a-f]+$/,
    );

    await tap(submit);
    await alerted(page, '提交成功！');
    const gateway = page.frameLocator(`${FORM} iframe`);
    await gateway.locator('#orderCode').waitFor({ timeout: 10000 });
    const code = await gateway.locator('#orderCode').innerText();
    expect(code).toMatch(/^DI\d{20}$/);
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    // the poll finds the payment and opens the order centre at the dining tab, where the new row opens the review
    const row = page.locator(`[data-win="orderquerywin"] [data-test="order-${code}"]`);
    await row.waitFor({ timeout: 15000 });
    await tap(row.locator('[role="button"]'));
    const review = page.locator('[data-win="food_reservation_reveiw_win"] [data-frame="food_reservation_reveiw_frm"]');
    await expect.poll(() => review.locator('[data-test="review-code"]').innerText()).toBe(`订单号${code}/AO单号-------------`);
    expect(await review.locator('[data-test="review-seat-photo"]').getAttribute('src')).toMatch(/file\/download\/upload-[0-9a-f]+$/);
    expect(await review.locator('[data-test="review-state"]').innerText()).toBe('状态：审批中');
    expect(await review.locator('[data-test="review-task"]').allInnerTexts()).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
