// The domestic flight search as the roads that book from its list start it.
import type { Page } from 'playwright-core';
import { beijingDate } from './clock';
import { tap } from './kit';

export const FLIGHT_SEARCH = '[data-win="planesearch"] [data-frame="planesearch_frm"]';
const SHEET = '[data-win="planesearch"] [data-frame="selectdata_frm"]';

/**
 * In the open one-way search: the day `days` after Beijing's today, then "查询". The form opens on
 * today, whose flights have all left late in the evening; tomorrow's are on sale at any hour.
 */
export async function searchFlightsOn(page: Page, days = 1): Promise<void> {
  const form = page.locator(FLIGHT_SEARCH);
  await tap(form.locator('[data-test="oneway-date"]'));
  await tap(page.locator(`${SHEET} [data-date="${beijingDate(days)}"]`));
  await page.locator(SHEET).waitFor({ state: 'detached' });
  await tap(form.getByRole('button', { name: '查询', exact: true }));
}
