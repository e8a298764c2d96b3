/*
 * Places one-way flight orders in a page that `beforeEach` renews. Each test takes the same path:
 * the search is opened, `toOrderForm` goes through list and cabins to the form, `typePassenger`
 * fills in a traveller, and "提交订单" sends the order. They part after that, at the gateway iframe,
 * the Alipay sheet or the application window that called for the flight. `toOrderForm` needs the
 * search form open already, and the locator it returns serves the rest of the test, since a
 * locator looks its element up again at each use.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ENTRY_WIN, signIn } from './session';
import { bookFlightForTrip, openTripForm } from './trip';
import { alertBox, alerted, tap, usePhones } from './kit';
import { freshIdCardNo } from './idcards';
import { searchFlightsOn } from './flights';

// The first whole booking: a one-way flight from the home tile to a placed order, paid by company
// payment through the gateway page and by Alipay, and booked for a business-trip application.
const LIST = '[data-win="flightlistwin"]';
const CABINS = '[data-win="planedetailwin"] [data-frame="planedetail_frm"]';
const FORM_WIN = '[data-win="onewaywin"]';
const FORM = `${FORM_WIN} [data-frame="one_way_frm"]`;

/** From an open search form to the order form of the first flight's first cabin, its reason given. */
async function toOrderForm(page: Page): Promise<Locator> {
  await searchFlightsOn(page);
  const firstRow = page.locator(`${LIST} [data-test="flight-row"]`).first();
  await firstRow.waitFor();
  await tap(firstRow.locator('[data-test="start-time"]'));
  const cabins = page.locator(CABINS);
  await tap(cabins.locator('[data-test="cabin-row"]').first().getByRole('button', { name: '选择' }));
  const form = page.locator(FORM);
  // `isVisible()` below answers at once, without waiting. Without this wait, a form still being
  // drawn could pass for one that asks no reason, and the reason would be skipped.
  await form.locator('[data-test="cost-line"]').waitFor();
  const reason = form.locator('[data-test="reason-line"]');
  // Whether a reason is asked depends on the fare, and the first cabin's fare is not fixed here,
  // so both cases lead on to the form.
  if (await reason.isVisible()) {
    await tap(reason);
    const picker = page.locator(`${FORM_WIN} [data-frame="openlowerprice"]`);
    // No cause is tapped first: this counts on the picker accepting "确定" just as it opens.
    await tap(picker.getByRole('button', { name: '确定' }));
    await picker.waitFor({ state: 'detached' });
  }
  return form;
}

/**
 * Fills the fields and saves nothing. The first test then presses "保存并新增", while the other two
 * submit straight away and count on the form to take the typed traveller along.
 */
async function typePassenger(form: Locator, name: string, number: string, phone: string): Promise<void> {
  await form.locator('[data-test="typed-name"]').fill(name);
  await form.locator('[data-test="typed-number"]').fill(number);
  await form.locator('[data-test="typed-phone"]').fill(phone);
}

function openFlights(page: Page): Promise<void> {
  return tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }));
}

describe('flight order road', () => {
  const phones = usePhones();
  let page: Page;

  // a fresh phone for every test, so that a retry starts from the home page, not where a failed run stopped
  beforeEach(async () => {
    page = await phones.signedIn();
  });

  it('books for a typed passenger and a frequent traveller, edits one, and pays by company payment', async () => {
    await openFlights(page);
    const form = await toOrderForm(page);
    const rows = form.locator('[data-test="passenger-row"]');

    const number = freshIdCardNo();
    await typePassenger(form, '赵敏', number, '13900000007');
    await tap(form.getByRole('button', { name: '保存并新增' }));
    // The new row is the sign that saving is done. The emptied name field is read after it,
    // because a plain `inputValue()` check is not repeated until the text fits.
    await expect.poll(() => rows.count()).toBe(1);
    expect(await form.locator('[data-test="typed-name"]').inputValue()).toBe('');

    await tap(form.getByRole('button', { name: '常用乘机人' }));
    const picker = page.locator('[data-win="oftenpassengerwin"] [data-frame="often_passenger_frm"]');
    await tap(picker.locator('[data-test="passenger-row"]', { hasText: '王芳' }));
    await tap(picker.locator('[data-test="passenger-sure"]'));
    await expect.poll(() => form.locator('[data-test="passenger-name"]').allInnerTexts()).toEqual(['赵敏', '王芳']);
    // Same order as the names. The typed number must come back whole; the frequent traveller's is
    // pinned by its first 14 digits, then 3 more digits and a last character that may be X, 18 in
    // all.
    expect(await form.locator('[data-test="passenger-doc"]').allInnerTexts()).toEqual([
      `身份证${number}`,
      expect.stringMatching(/^身份证11010519910823\d{3}[\dX]$/),
    ]);

    await tap(form.locator('[data-test="passenger-edit"]').first());
    const editor = page.locator('[data-win="editpassengerwin"]');
    await editor.locator('header', { hasText: '编辑乘机人' }).waitFor();
    await editor.locator('[data-test="edit-name"]').fill('赵小敏');
    await tap(editor.getByRole('button', { name: '完成' }));
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('[data-test="passenger-name"]').first().innerText()).toBe('赵小敏');

    await tap(form.getByRole('button', { name: '提交订单' }));
    const gateway = page.frameLocator(`${FORM} iframe`);
    // The gateway page loads after the submit, so its code is read again until it is "DTO" and 20
    // digits, for up to 15 seconds.
    await expect.poll(() => gateway.locator('#orderCode').textContent(), { timeout: 15000 }).toMatch(/^DTO\d{20}$/);
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    const centre = page.locator('[data-win="orderquerywin"]');
    // Nothing is tapped after the payment: the order centre has to open by itself.
    await centre.waitFor({ timeout: 15000 });
    await centre.getByRole('tab', { name: '机票', selected: true }).waitFor();
  });

  it('pays by Alipay and shows the outcome', async () => {
    // a fresh start on the home page
    await signIn(page, 'demo', 'demo123');
    await openFlights(page);
    const form = await toOrderForm(page);
    await typePassenger(form, '钱多多', freshIdCardNo(), '13900000008');
    await tap(form.locator('[data-test="pay-alipay"]'));
    await tap(form.getByRole('button', { name: '提交订单' }));
    // a cancelled payment leaves the saved order as it is: the form says so and takes no changes
    const sheet = page.locator('[data-test="alipay"]');
    await tap(sheet.getByText('取消支付'));
    await alerted(page, '用户中途取消支付操作');
    expect(await form.locator('[data-test="order-saved"]').innerText()).toBe(
      '订单已生成，乘机人等信息不能再修改；点击“提交订单”支付此订单',
    );
    expect(await form.getByRole('button', { name: '保存并新增' }).isDisabled()).toBe(true);
    expect(await form.locator('[data-test="contact-name"]').isDisabled()).toBe(true);
    // The passenger is not typed again: this tap pays the order already saved. `sheet` then finds
    // the Alipay sheet as it opens the second time.
    await tap(form.getByRole('button', { name: '提交订单' }));
    await tap(sheet.getByText('支付成功'));
    const alert = alertBox(page, '支付结果');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('支付成功');
    await tap(alert.getByRole('button', { name: '确定' }));
    await page.locator('[data-win="orderquerywin"]').waitFor();
  });

  it('books for a business-trip application: the order goes back to it unpaid', async () => {
    await signIn(page, 'demo', 'demo123');
    const application = await openTripForm(page);
    await bookFlightForTrip(page);
    const form = await toOrderForm(page);
    expect(await form.locator('[data-test="pay-block"]').count()).toBe(0);
    await typePassenger(form, '孙丽', freshIdCardNo(), '13900000009');
    await tap(form.getByRole('button', { name: '提交订单' }));
    // the application reads the handed-back order and shows it as its one flight leg
    const leg = application.locator('[data-test="leg-flight"]');
    await expect.poll(() => leg.count()).toBe(1);
    expect(await leg.locator('[data-test="leg-person"]').innerText()).toContain('13900000009');
    // the passenger's name as written, never its given name before the surname ("丽/孙")
    expect(await leg.locator('[data-test="leg-person"]').innerText()).toContain('乘机人：孙丽');
    // The leg is already on show by now, so a single count will do: the order form and the search
    // must both have closed on the way back to the application.
    expect(await page.locator('[data-win="onewaywin"]').count()).toBe(0);
    expect(await page.locator('[data-win="planesearch"]').count()).toBe(0);
  });
});
