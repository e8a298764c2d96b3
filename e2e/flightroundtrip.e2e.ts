import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './browser';
import { ENTRY_WIN, signIn } from './session';

// The round trip: the search, the outbound list and cabin, the return list with its date rule,
// the return cabin and the round-trip order form.
const SEARCH = '[data-win="planesearch"] [data-frame="planesearch_frm"]';
const LIST = '[data-win="flightlistwin"]';
const CABINS = '[data-win="planedetailwin"]';
const BACK_WIN = '[data-win="flightlistbackwin"]';
const BACK_LIST = `${BACK_WIN} [data-frame="flight_listback_frm"]`;
const RETURN_WIN = '[data-win="returnjourneywin"]';
const RETURN_CABINS = `${RETURN_WIN} [data-frame="returnjourney_frm"]`;
const FORM_WIN = '[data-win="ticketformwin"]';
const SHEET = '[data-frame="selectdata_frm"]';

function day(offset: number): Date {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return d;
}
const p2 = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

describe('round-trip flight booking', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await newPhonePage(browser));
    await signIn(page, 'demo', 'demo123');
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('chooses both flights and cabins; the return list refuses a day before the outbound one', async () => {
    await page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }).click();
    const search = page.locator(SEARCH);
    await search.getByRole('tab', { name: '往返' }).click();
    await search.locator('[data-test="go-date"]').click();
    await page.locator(`${SHEET} [data-date="${iso(day(2))}"]`).click();
    await page.locator(`${SHEET} [data-date="${iso(day(4))}"]`).click();
    await page.locator(SHEET).waitFor({ state: 'detached' });
    await search.getByRole('button', { name: '查询' }).click();

    const outbound = page.locator(`${LIST} [data-test="flight-row"]`).first();
    await outbound.waitFor();
    const outboundNo = await outbound.locator('[data-test="flight-no"]').innerText();
    await outbound.locator('[data-test="start-time"]').click();
    await page.locator(`${CABINS} [data-test="cabin-row"]`).first().getByRole('button', { name: '选择' }).click();

    const back = page.locator(BACK_LIST);
    await back.locator('[data-test="flight-row"]').first().waitFor();
    await expect.poll(() => page.locator(`${BACK_WIN} [data-test="route-from"]`).innerText()).toBe('北京首都');
    expect(await page.locator(`${BACK_WIN} [data-test="route-title"]`).innerText()).toMatch(/^返程:\s*北京首都\s*vu$/);
    expect(await back.locator('[data-test="outbound-bar"]').innerText()).toContain(outboundNo);
    const dateBar = back.locator('[data-test="date-bar"]');
    const returnDay = day(4);
    expect(await dateBar.innerText()).toBe(`${returnDay.getFullYear()}年${returnDay.getMonth() + 1}月${returnDay.getDate()}日`);

    await dateBar.click();
    await page.locator(`${BACK_WIN} ${SHEET} [data-date="${iso(day(1))}"]`).click();
    await page.locator('[data-test="toast"]', { hasText: '返程时间必须大于去程时间！' }).waitFor();
    expect(await dateBar.innerText()).toBe(`${returnDay.getFullYear()}年${returnDay.getMonth() + 1}月${returnDay.getDate()}日`);

    const returnRow = back.locator('[data-test="flight-row"]').first();
    const returnNo = await returnRow.locator('[data-test="flight-no"]').innerText();
    await returnRow.locator('[data-test="start-time"]').click();

    const cabins = page.locator(RETURN_CABINS);
    await cabins.locator('[data-test="cabin-row"]').first().waitFor();
    expect(await cabins.locator('[data-test="outbound-card"] [data-test="flight-title"]').innerText()).toContain(outboundNo);
    expect(await cabins.locator('[data-test="return-card"] [data-test="flight-title"]').innerText()).toContain(returnNo);
    await expect.poll(() => page.locator(`${RETURN_WIN} [data-test="route-from"]`).innerText()).toBe('北京首都');
    await cabins.locator('[data-test="cabin-row"]').first().getByRole('button', { name: '选择' }).click();
    await page.locator(FORM_WIN).waitFor();
  });
});
