/*
 * Books the dearest journey of an international search and pays for it, checking on the way that
 * the order form refuses a submission without a reason and a passenger under twelve. One long test
 * carries a single order through, so each step relies on what the form kept from the steps before:
 * the reason, the traveller and the contact must all be in place before the second submission.
 * `wheelToYear` serves the birthday field, whose date is set by dragging a wheel. The price read
 * from the list is compared with the order total, and the test ends in the order centre after a
 * new sign-in.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { ENTRY_WIN, signIn } from './session';
import { beijingDate, beijingYear } from './clock';
import { tap, toast, usePhones } from './kit';

// The international booking: from the search to the order form of a solution that is not the
// cheapest, its reason, a refused child, a frequent traveller edited, the price sheet, and the
// company payment through the gateway page.
const SEARCH = '[data-frame="interplanesearch_frm"]';
const LIST = '[data-win="interplanelistwin"]';
const DETAIL = '[data-win="interplanedetailwin"]';
const FORM_WIN = '[data-win="suborderwin"]';
const FORM = `${FORM_WIN} [data-frame="suborder_frm"]`;

/** Drags the open date sheet's year wheel one row at a time until it shows `year`. */
async function wheelToYear(page: Page, field: Locator, year: number): Promise<void> {
  const sheet = page.locator('.date-wheels--open');
  // The loop below reads the year from the field, so a date must be there first: an empty field
  // would count as year 0, which is not above `year`, and the loop would end without a drag.
  await expect.poll(() => field.inputValue()).toMatch(/^\d{4}-/);
  const col = (await sheet.locator('[data-wheel="year"]').boundingBox())!;
  // The finger starts in the middle of the column, 60 pixels below its top: a column at x 20 that
  // is 100 wide gives x 70.
  const [x, y] = [col.x + col.width / 2, col.y + 60];
  // Dragging down brings earlier years, so the wheel only goes back and a field already at or
  // below `year` is left alone. From 2030 to 2022 takes eight drags of one row each; the limit of
  // 30 ends the loop if the wheel does not move.
  for (let i = 0; i < 30 && Number((await field.inputValue()).slice(0, 4)) > year; i++) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Nine steps of 5 pixels make one drag of 45 pixels, sent as a run of moves as a finger would
    // make them.
    for (let s = 1; s <= 9; s++) await page.mouse.move(x, y + s * 5);
    // resting before the finger lifts, so the wheel does not coast
    await page.waitForTimeout(200);
    await page.mouse.up();
    // Time for the wheel to settle and the field to take the new year; a read too early would
    // still see the old year and drag one row too many.
    await page.waitForTimeout(300);
  }
  await tap(sheet.getByRole('button', { name: '完成' }));
  await expect.poll(() => page.locator('.date-wheels--open').count()).toBe(0);
}

describe('international order road', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('books a dearer solution for a frequent traveller and pays it by company payment', async () => {
    await openApp(page, '/#start=planeinternationalticket/interplanesearch_win');
    await page.reload();
    // a day ahead: the service offers no flight of today that has left
    await tap(page.locator(SEARCH).locator('[data-test="inter-date"]'));
    const dates = page.locator('[data-frame="selectdata_frm"]');
    await tap(dates.locator(`[data-date="${beijingDate(3)}"]`));
    await dates.waitFor({ state: 'detached' });
    await tap(page.locator(SEARCH).getByRole('button', { name: '查询' }));
    const cards = page.locator(`${LIST} [data-test="journey-card"]`);
    await expect.poll(() => cards.count()).toBeGreaterThan(2);
    const prices = (await cards.locator('[data-test="card-price"]').allInnerTexts()).map((t) => Number(/¥(\d+)/.exec(t)![1]));
    // The prices stand in card order, so the index of the highest is also the index of its card:
    // 3200, 4100, 3900 gives 1. Of equal prices the first is taken.
    const dearest = prices.indexOf(Math.max(...prices));
    await tap(cards.nth(dearest).locator('[data-test="segment-row"]').first());
    await tap(page.locator(DETAIL).getByRole('button', { name: '预定' }));

    const form = page.locator(FORM);
    await form.locator('[data-test="cost-line"]').waitFor();
    // The fare and the 机建燃油 charge stand apart in this line, while the total checked next must
    // equal the single price on the card.
    expect(await form.locator('[data-test="cost-line"]').innerText()).toMatch(/^机票¥\d+\+机建燃油¥\d+$/);
    await expect.poll(() => form.locator('[data-test="order-total"]').innerText()).toBe(`¥${prices[dearest]}`);
    await page.locator(`${FORM_WIN} header`, { hasText: '伦敦' }).waitFor();

    // the flight title opens the itinerary of the chosen solution, and its summary sheet
    await tap(form.locator('[data-test="title-bar"]'));
    const itinerary = page.locator('[data-win="flight_detial_listwin"]');
    await itinerary.locator('[data-test="journey-card"]').first().waitFor();
    // Checked only after a card is drawn, because `count` does not wait and would also be 0 on a
    // page still loading.
    expect(await itinerary.getByText('暂无航班信息').count()).toBe(0);
    await tap(itinerary.getByRole('button', { name: '航班详情' }).first());
    const summary = itinerary.locator('[data-test="summary-sheet"]');
    await summary.getByText('航班详情').waitFor();
    await tap(summary, { position: { x: 10, y: 10 } });
    await summary.waitFor({ state: 'detached' });
    await tap(itinerary.locator('header').getByRole('button', { name: '返回' }));
    await itinerary.waitFor({ state: 'detached' });

    // No passenger has been entered yet, so the toast also shows that the missing reason is
    // reported before the missing passenger.
    await tap(form.getByRole('button', { name: '提交订单' }));
    await toast(page, '请选择未选择最低价航班原因').waitFor();
    await tap(form.locator('[data-test="reason-line"]'));
    const reasons = page.locator(`${FORM_WIN} [data-frame="openlowerprice"]`);
    // Confirmed without choosing a row, so the reason that appears on the form is the one the
    // sheet opens with.
    await tap(reasons.getByRole('button', { name: '确定' }));
    await reasons.waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('[data-test="reason-line"]').innerText()).toContain('起飞和到达时间不合适');

    await form.locator('[data-test="typed-name"]').fill('LI');
    await form.locator('[data-test="typed-given-name"]').fill('XIAOMING');
    await form.locator('[data-test="typed-number"]').fill('E12345678');
    await form.locator('[data-test="typed-phone"]').fill('13900000009');
    const birthday = form.locator('[data-test="typed-birthday"]');
    await tap(birthday);
    // Eight years back makes an age of seven or eight whatever the month and day, well under
    // twelve: 2030 gives 2022.
    await wheelToYear(page, birthday, beijingYear() - 8);
    await tap(form.getByRole('button', { name: '保存并新增' }));
    await toast(page, '年龄不满12岁，不能订购机票').waitFor();
    const rows = form.locator('[data-test="passenger-row"]');
    // The refused child must not have become a row despite the filled fields.
    expect(await rows.count()).toBe(0);

    await tap(form.getByRole('button', { name: '常用乘机人' }));
    const picker = page.locator('[data-win="oftenpassengerwin"] [data-frame="often_passenger_frm"]');
    await tap(picker.locator('[data-test="passenger-row"]', { hasText: '王芳' }));
    await tap(picker.locator('[data-test="passenger-sure"]'));
    // The whole list is compared, so the frequent traveller must be the only passenger.
    await expect.poll(() => form.locator('[data-test="passenger-name"]').allInnerTexts()).toEqual(['王芳']);
    // Seventeen digits and a last place that is a digit or X, 18 characters in all.
    expect(await form.locator('[data-test="passenger-doc"]').innerText()).toMatch(/^身份证 \d{17}[\dX]$/);

    await tap(form.locator('[data-test="passenger-edit"]'));
    const editor = page.locator('[data-win="editpassengerwin"]');
    await editor.locator('header', { hasText: '编辑乘机人' }).waitFor();
    await editor.locator('[data-test="edit-phone"]').fill('13900000010');
    await tap(editor.getByRole('button', { name: '完成' }));
    await editor.waitFor({ state: 'detached' });

    await form.locator('[data-test="contact-name"]').fill('张伟');
    await form.locator('[data-test="contact-phone"]').fill('13800000001');
    await tap(form.getByRole('button', { name: /明细/ }));
    const sheet = page.locator(`${FORM_WIN} [data-frame="pricedetails"]`);
    await sheet.locator('[data-test="price-sheet"]').waitFor();
    // The same button opens and closes the price sheet; waiting for its content in between makes
    // sure the second tap closes a sheet that was really open.
    await tap(form.getByRole('button', { name: /明细/ }));
    await sheet.waitFor({ state: 'detached' });
    await tap(form.getByRole('button', { name: '提交订单' }));
    // The gateway page sits in an iframe inside the order form, so its elements are reached
    // through a frame locator and not through `page`.
    const gateway = page.frameLocator(`${FORM} iframe`);
    // The order has to be placed and the gateway page loaded before the code appears, hence the
    // longer timeout. The code is DTO and 20 digits.
    await expect.poll(() => gateway.locator('#orderCode').textContent(), { timeout: 15000 }).toMatch(/^DTO\d{20}$/);
    await tap(gateway.getByRole('button', { name: '确认支付' }));
    // `first` because waiting on a locator that matches several elements is an error in
    // Playwright.
    await gateway.getByText('支付成功').first().waitFor();

    // the app opened again
    await openApp(page, '/');
    await signIn(page, 'demo', 'demo123');
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '国内机票' }));
    const centre = page.locator('[data-win="orderquerywin"]');
    await centre.waitFor();
    // The centre must come up with the 机票 tab already selected, as no tap here chooses it.
    await centre.getByRole('tab', { name: '机票', selected: true }).waitFor();
  });
});
