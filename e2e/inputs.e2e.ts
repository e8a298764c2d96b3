import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { usePhones } from './kit';
import { unreadableInputs } from './readable';

// Module by module, a screen with keyword boxes and form fields: what the user types stands out
// from the box it is typed in (contrast 3:1 or more), whichever page loaded Vant's sheet first.
const SCREENS: ReadonlyArray<[module: string, page: string]> = [
  ['pages', 'searchemployees_win'],
  ['Car_service', 'Car_service/carplace_win'],
  ['Hotel', 'Hotel/hotelsearch_win'],
  ['Hotel_qiantao', 'Hotel_qiantao/planeplace_win'],
  ['Hotel_redudiz', 'Hotel_redudiz/planeplace_win'],
  ['Process', 'Process/planeplace_win'],
  ['Trian', 'Trian/placesearch_win'],
  ['planeinternationalticket', 'planeinternationalticket/placesearch_win'],
  ['planeticket', 'planeticket/planeplace_win'],
  ['trip', 'trip/searchtrip_win'],
  ['myorder', 'myorder/orderquery_win'],
  ['orderFood', 'orderFood/food_reservation_win'],
  ['supermarket', 'supermarket/new_address_win'],
  ['Welfaresupermarket', 'Welfaresupermarket/search-backup'],
];

const TEXT_BOXES = 'input:not([type]), input[type="text"], input[type="search"], input[type="tel"], input[type="number"], textarea';

/** Types into every text box in sight; how many it typed into. */
async function typeEverywhere(page: Page): Promise<number> {
  const boxes = page.locator(`.host-phone :is(${TEXT_BOXES}):visible`);
  await boxes.first().waitFor();
  const n = await boxes.count();
  for (let i = 0; i < n; i += 1) {
    const box = boxes.nth(i);
    if (await box.isEditable()) await box.fill((await box.getAttribute('type')) === 'number' ? '2' : '青岛');
  }
  return n;
}

describe('inputs can be read', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    // signed in, so Vant's sheet is loaded as on every phone that uses the app
    page = await phones.signedIn();
  });

  it.each(SCREENS)('%s: %s', async (_module, path) => {
    // a new hash alone would not start the app again
    await openApp(page, `/#start=${path}`);
    await page.reload();
    expect(await typeEverywhere(page)).toBeGreaterThan(0);
    expect(await unreadableInputs(page)).toEqual([]);
  });
});
