/*
 * Drives one phone page through a single long test in which each step needs the state the one
 * before it left: sign-in, house search, room choice, a submit of the unfinished form, the filled
 * form, two more submits and the payment in the form's iframe. Locators are looked up afresh at
 * each use, so the one submit button serves three submits with three different outcomes. Page
 * errors gather in an array from the moment the page opens and are compared with an empty list at
 * the end, so an error at any step fails the test.
 */
import { describe, expect, it } from 'vitest';
import { turnWheel } from './wheels';
import { ENTRY_WIN, signIn } from './session';
import { hourBesideNow } from './clock';
import { alerted, tap, usePhones } from './kit';

// The guest-room order road: a room of a guest house, the order form's checks, the applicant from
// the directory with his department, the hold time, the valid-signer commitment, the pay types,
// the order and its company payment, followed to the order centre's guest-room tab.
const ORDER_WIN = '[data-win="orderfrmwin"]';
const FORM = `${ORDER_WIN} [data-frame="reservation_order_frm"]`;

describe('guest-room order road', () => {
  const phones = usePhones();
  const errors: string[] = [];

  it('books a room for a visitor, pays it by company payment and lands on the guest-room tab', async () => {
    const page = await phones.open();
    // The listener goes on before the sign-in, so errors thrown while signing in count as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: 'vu餐房', exact: true }));
    await tap(page.getByRole('button', { name: 'vu订房' }));
    await tap(page.locator('[data-win="reservationwin"]').getByRole('button', { name: '查询' }));
    // a house row is a button for a screen reader too
    await page.locator('[data-win="reservationListwin"]').getByRole('button', { name: /泽沃/ }).first().waitFor();
    await tap(page.locator('[data-win="reservationListwin"] [data-test="house-row"]').first());
    const detail = page.locator('[data-win="orderindexwin"]');
    await tap(detail.getByRole('button', { name: '房型预定' }));
    // Several room types can carry a button of this name, and Playwright refuses to act on a
    // locator that matches more than one element, so one has to be picked.
    await tap(detail.getByRole('button', { name: '选择' }).first());
    await tap(detail.getByRole('button', { name: '预定房间' }).last());

    const form = page.locator(FORM);
    await form.locator('[data-test="room-card"]').first().waitFor();
    // The test never types the owner's name; the form has to bring it along from the sign-in.
    expect(await form.locator('[data-test="owner-name"]').inputValue()).toBe('张伟');
    const submit = form.getByRole('button', { name: '确认承诺并提交' });
    // Submitted before an applicant is chosen, so the complaint about the applicant's mobile
    // number is the first one to show.
    await tap(submit);
    await alerted(page, '您输入的申请人手机号不合法');

    await tap(form.locator('[data-test="applicant-search"]'));
    const keywords = page.locator('[data-win="searchtripwin"]');
    await keywords.locator('[data-test="trip-keyword"]').fill('张');
    await tap(keywords.getByRole('button', { name: '搜索' }));
    await tap(page.locator('[data-win="trippassengerwin"] [data-test="applicant-row"]', { hasText: '张敏' }));
    // The picked row comes back from another window, so the department is polled. The mobile
    // number is then read only once, which relies on the form setting both together.
    await expect.poll(() => form.locator('[data-test="department"]').inputValue()).toBe('财务部');
    expect(await form.locator('[data-test="applicant-mobile"]').inputValue()).toBe('13800131034');

    await form.locator('[data-test="apply-cause"]').fill('客户来访接待');
    await form.locator('[data-test="business-aim"]').fill('项目合作洽谈');
    await form.locator('[data-test="guest-company"]').fill('华拓科技');
    // Two names parted by a slash, in agreement with the count of 2 filled in next.
    await form.locator('[data-test="guest-names"]').fill('王五/赵六');
    await form.locator('[data-test="guest-count"]').fill('2');
    await form.locator('[data-test="signer-name"]').fill('张敏');
    await form.locator('[data-test="signer-mobile"]').fill('13800131034');

    await tap(form.locator('[data-test="keep-time"]'));
    const selector = page.locator('[data-test="timeSelector"]');
    // the picker opens on Beijing's hour of now, so a turn to the hour beside it is a change
    const hour = hourBesideNow();
    await turnWheel(selector.locator('.van-picker-column').nth(0), hour);
    // The wheel writes into the field while the picker is still open, so the value is checked here
    // and again after 完成, which must not reset it. Only the hour is fixed: an hour of 14 accepts
    // 14:05 and refuses 14:5.
    await expect.poll(() => form.locator('[data-test="keep-time"]').inputValue()).toMatch(new RegExp(`^${hour}:\\d{2}$`));
    await tap(form.getByRole('button', { name: '完成' }));
    await expect.poll(() => selector.count()).toBe(0);
    expect(await form.locator('[data-test="keep-time"]').inputValue()).toMatch(new RegExp(`^${hour}:\\d{2}$`));

    await tap(form.getByRole('button', { name: '查看有效签单人效果承诺' }));
    const promise = page.locator(`${ORDER_WIN} [data-frame="viewsigningpromises"]`);
    await promise.getByText('有效签单人效果承诺').waitFor();
    await tap(promise.getByRole('button', { name: '我知道了' }));
    await expect.poll(() => promise.count()).toBe(0);

    await form.locator('[data-test="pay-type"]').selectOption({ label: '储值卡' });
    // The card number appears only after this pay type is chosen; it is left empty on purpose, so
    // that the next submit stops at it.
    await form.locator('[data-test="card-number"]').waitFor();
    await tap(submit);
    await alerted(page, '请填写储蓄卡号！');
    await form.locator('[data-test="pay-type"]').selectOption({ label: '挂账' });
    // Waiting for the card field to hide shows that the form has taken the new pay type. A submit
    // sent earlier could still be answered by the card check.
    await form.locator('[data-test="card-number"]').waitFor({ state: 'hidden' });
    await tap(submit);
    await alerted(page, '提交成功！');

    const gateway = page.frameLocator(`${FORM} iframe`);
    await gateway.locator('#orderCode').waitFor({ timeout: 10000 });
    // The anchors demand the whole text: HO and exactly 20 digits, with nothing before or after.
    expect(await gateway.locator('#orderCode').innerText()).toMatch(/^HO\d{20}$/);
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    // the poll opens the order centre well before its last tick only when it finds the payment
    const centre = page.locator('[data-win="orderquerywin"]');
    await centre.locator('[data-test="order-tab-8"]').waitFor({ timeout: 15000 });
    // The tab being there does not say which tab is open, so the selected one is read by its text.
    expect(await centre.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('vu订房');
    expect(errors).toEqual([]);
  });
});
