// The domestic flight search as the roads that book from its list start it.
import type { Locator, Page } from 'playwright-core';
import { beijingDate } from './clock';
import { tap } from './kit';

export const FLIGHT_SEARCH = '[data-win="planesearch"] [data-frame="planesearch_frm"]';
const SHEET = '[data-win="planesearch"] [data-frame="selectdata_frm"]';

/** Taps a date of the open search (one-way or a leg's) and chooses the day `days` after Beijing's today. */
export async function pickSearchDay(page: Page, dateField: Locator, days: number): Promise<void> {
  await tap(dateField);
  await tap(page.locator(`${SHEET} [data-date="${beijingDate(days)}"]`));
  await page.locator(SHEET).waitFor({ state: 'detached' });
}

/**
 * In the open one-way search: the day `days` after Beijing's today, then "查询". The form opens on
 * today, whose flights have all left late in the evening; tomorrow's are on sale at any hour.
 */
export async function searchFlightsOn(page: Page, days = 1): Promise<void> {
  const form = page.locator(FLIGHT_SEARCH);
  await pickSearchDay(page, form.locator('[data-test="oneway-date"]'), days);
  await tap(form.getByRole('button', { name: '查询', exact: true }));
}
