/*
 * Walks one signed-in page from the home screen to the order form in a single long test, so each
 * step needs the screen the step before it left. Values read early are checked later: the flight
 * number from the list must come back on the cabin screen and in the itinerary, the cabin fare in
 * the cost line, and the first total is the base for the insurance and price sheet sums. Since tap
 * refuses a covered control, each popup is waited away before the form is used again.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { tap, usePhones } from './kit';
import { searchFlightsOn } from './flights';

// The one-way booking from a list row: the cabin screen, the order form with its reason, the
// lowest-fare and itinerary popups, insurance, the price sheet and the pay type.
const LIST = '[data-win="flightlistwin"]';
const CABINS = '[data-win="planedetailwin"]';
const FORM_WIN = '[data-win="onewaywin"]';
const FORM = `${FORM_WIN} [data-frame="one_way_frm"]`;

/**
 * Strips one ¥ and parses the rest, so "¥1250" gives 1250; a thousands separator would give NaN.
 */
const amount = async (l: Locator) => Number((await l.innerText()).replace('¥', ''));

describe('one-way flight booking', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('chooses a dear cabin, gives the reason, looks at the popups, insurance, price sheet and pay type', async () => {
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }));
    await searchFlightsOn(page);
    const firstRow = page.locator(`${LIST} [data-test="flight-row"]`).first();
    await firstRow.waitFor();
    const flightNo = await firstRow.locator('[data-test="flight-no"]').innerText();
    // Aims at the time cell because tap accepts any child of its target: on the whole row it would
    // press whatever lies at the row's centre.
    await tap(firstRow.locator('[data-test="start-time"]'));

    // the business class is dearer than the day's lowest fare by far: a cheaper flight is named
    const cabins = page.locator(`${CABINS} [data-frame="planedetail_frm"]`);
    await cabins.locator('[data-test="cabin-row"]').first().waitFor();
    await expect.poll(() => page.locator(`${CABINS} [data-test="route-to"]`).innerText()).toBe('北京首都');
    expect(await cabins.locator('[data-test="flight-title"]').innerText()).toContain(flightNo);
    const business = cabins.locator('[data-test="cabin-row"]', { hasText: '公务舱' });
    const fare = Number((await business.locator('[data-test="cabin-price"]').innerText()).replace('¥', ''));
    await tap(business.getByRole('button', { name: '选择' }));

    const form = page.locator(FORM);
    await form.locator('[data-test="cost-line"]').waitFor();
    // The fare must equal the one read on the cabin screen and the airport fee is fixed at 50,
    // while the fuel charge may be any whole number.
    expect(await form.locator('[data-test="cost-line"]').innerText()).toMatch(new RegExp(`^机票¥${fare}\\+机建¥50\\+燃油¥\\d+$`));
    const total = form.locator('[data-test="order-total"]');
    // the first of the two insurance products is chosen at start
    await expect.poll(() => form.locator('[data-test="insurance-row"]').count()).toBe(2);
    const withAccident = await amount(total);

    const reason = form.locator('[data-test="reason-line"]');
    expect(await reason.innerText()).toContain('请选择未选择最低价航班原因');
    await tap(reason);
    const picker = page.locator(`${FORM_WIN} [data-frame="openlowerprice"]`);
    await tap(picker.getByText('机场选择'));
    await tap(picker.getByRole('button', { name: '确定' }));
    await picker.waitFor({ state: 'detached' });
    expect(await reason.innerText()).toContain('机场选择');

    await tap(form.getByRole('button', { name: '查看最低价机票' }));
    const lowest = page.locator(`${FORM_WIN} [data-frame="flightactualdetial"]`);
    await lowest.getByText('最低价航班').waitFor();
    // This price carries the full-width ￥, which amount would not strip. The class removes each
    // listed character wherever it stands, so "最低价￥560" becomes 560.
    const lowestPrice = Number((await lowest.locator('[data-test="popup-card-price"]').innerText()).replace(/[￥最低价]/g, ''));
    expect(lowestPrice).toBeLessThan(fare);
    await tap(lowest.locator('[data-test="popup-card"]'));
    await lowest.waitFor({ state: 'detached' });

    await tap(form.locator('[data-test="title-bar"]'));
    const itinerary = page.locator(`${FORM_WIN} [data-frame="flightdetails"]`);
    expect(await itinerary.locator('[data-test="popup-card-title"]').innerText()).toContain(flightNo);
    // Touches the popup near its top left corner instead of its centre; this tap has to close it.
    await tap(itinerary.locator('[data-test="flight-popup"]'), { position: { x: 8, y: 8 } });
    await itinerary.waitFor({ state: 'detached' });

    await tap(form.locator('[data-test="insurance-row"]').nth(1));
    // With a starting total of 1000, adding the second product gives 1020; dropping the first then
    // gives 990, so the products cost 20 and 30.
    await expect.poll(() => amount(total)).toBe(withAccident + 20);
    await tap(form.locator('[data-test="insurance-row"]').nth(0));
    await expect.poll(() => amount(total)).toBe(withAccident - 10);

    await tap(form.getByRole('button', { name: /明细/ }));
    const sheet = page.locator(`${FORM_WIN} [data-frame="pricedetails"]`);
    const lines = sheet.locator('[data-test="price-line"]');
    await expect.poll(() => lines.count()).toBe(5);
    expect(await lines.nth(0).innerText()).toContain(`1人`);
    expect(await lines.nth(0).locator('[data-test="price-amount"]').innerText()).toBe(`¥${withAccident - 10}`);
    expect(await lines.nth(4).locator('[data-test="price-amount"]').innerText()).toBe('¥20');
    // The button that opened the sheet also closes it, so it must stay uncovered while the sheet
    // is open.
    await tap(form.getByRole('button', { name: /明细/ }));
    await sheet.waitFor({ state: 'detached' });

    const company = form.locator('[data-test="pay-company"]');
    const alipay = form.locator('[data-test="pay-alipay"]');
    expect([await company.getAttribute('aria-pressed'), await alipay.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    // Tapping the pay type that is already pressed moves the choice to the other one.
    await tap(company);
    expect([await company.getAttribute('aria-pressed'), await alipay.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
  });
});
