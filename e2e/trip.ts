// The business-trip application as the roads that book in trip mode reach it.
import type { Locator, Page } from 'playwright-core';
import { ENTRY_WIN } from './session';
import { tap } from './kit';

export const TRIP_FORM = '[data-win="apptrip"] [data-frame="trip_frm"]';

/** From the home page: "我要出差", the application form shown; returns the form. */
export async function openTripForm(page: Page): Promise<Locator> {
  await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '我要出差', exact: true }));
  await page.locator('[data-win="apptrip"] header', { hasText: '出差申请' }).waitFor();
  return page.locator(TRIP_FORM);
}

/** The form's "添加行程" menu, "预定机票": the flight search opens in trip mode. */
export async function bookFlightForTrip(page: Page): Promise<void> {
  await tap(page.locator(TRIP_FORM).getByRole('button', { name: '添加行程' }));
  await tap(page.locator('[data-test="trip-menu-entry"]', { hasText: '预定机票' }));
  await page.locator('[data-win="planesearch"] [data-frame="planesearch_frm"]').waitFor();
}
