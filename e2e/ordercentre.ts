// The order centre's lists for browser tests: other roads add orders at the top of the lists and
// the list draws only the rows in view, so a row is found by its code, scrolling until it is drawn.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { tap } from './kit';

export const CENTRE = '[data-win="orderquerywin"]';
export const CENTRE_FRAME = `${CENTRE} [data-frame="orderindex_frm"]`;

/** The code of a demo order-centre seed: its kind's prefix and its number. */
export const seedCode = (prefix: string, n: number): string => `${prefix}202612201000${String(n).padStart(8, '0')}`;

/** Shows the order centre's tab of a name. */
export async function centreTab(page: Page, name: string): Promise<void> {
  await tap(page.locator(CENTRE_FRAME).getByRole('tab', { name, exact: true }));
  await page.locator(CENTRE_FRAME).getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

/** Scrolls the tab's list until the row of the order code is drawn. */
export function orderRowOf(page: Page, rowCode: string): Promise<Locator> {
  return centreRowOf(page, `order-${rowCode}`);
}

/** Scrolls the shown tab's lists until the row of the `data-test` is drawn, and brings it into view. */
export async function centreRowOf(page: Page, testId: string): Promise<Locator> {
  // only a shown list's row: another tab's list may hold the same order out of sight, and a block
  // the list has not redrawn since its rows changed still holds the rows of before
  const row = page
    .locator(`${CENTRE_FRAME} [data-test="${testId}"]:not(.vlist__block[aria-hidden] *, .vlist__block--hidden *)`)
    .filter({ visible: true })
    .first();
  const lists = page.locator(`${CENTRE_FRAME} .ticket-orders, ${CENTRE_FRAME} .order-cards`);
  // A reply that arrives meanwhile (the next page) may draw the list again and take the row found
  // out of it: look again, scrolling on, until the row is drawn and brought into view.
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0)
          return row.scrollIntoViewIfNeeded({ timeout: 2000 }).then(
            () => true,
            () => false,
          );
        for (const list of await lists.all()) if (await list.isVisible()) await list.evaluate((el) => el.scrollBy(0, 400));
        return false;
      },
      { timeout: 45000, interval: 200 },
    )
    .toBe(true);
  return row;
}
