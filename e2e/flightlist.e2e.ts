/*
 * Takes a freshly signed-in phone through the flight list in one run, where sorting, filtering and
 * changing the day all act on the same list. After each change shownRows reads the drawn rows and
 * the test polls until their order or content fits, because the list may redraw after the tap has
 * returned. Page errors are gathered from before sign-in and must still be none at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ENTRY_WIN, signIn } from './session';
import { tap, usePhones } from './kit';
import { daysAfter } from './clock';
import { seenThrough } from './looks';
import { searchFlightsOn } from './flights';

// The outbound flight list of a one-way search: sorts, the filter sheet, another day, the rules
// sheet and the hand-over of a flight to the cabin choice.
const LIST = '[data-win="flightlistwin"] [data-frame="flightlistfrm"]';
const FILTER = '[data-win="flightlistwin"] [data-frame="optiondetails"]';
const RULES = '[data-win="flightlistwin"] [data-frame="show_gaiqiancomment"]';
const CALENDAR = '[data-win="flightlistwin"] [data-frame="selectdata_frm"]';

/**
 * One row as its text shows it: the time stays a string for comparing with the filter's bounds,
 * and the flight number's prefix serves to tell the airline.
 */
interface ShownRow {
  time: string;
  price: number;
  flightNo: string;
}

/** The rows drawn now (the list draws those in view), top to bottom. */
async function shownRows(list: Locator): Promise<ShownRow[]> {
  // Reads all rows in one call inside the page, so they belong to one moment. It does not wait:
  // with no rows drawn it returns an empty array.
  return list.locator('[data-test="flight-row"]').evaluateAll((rows) =>
    rows.map((r) => ({
      time: r.querySelector('[data-test="start-time"]')!.textContent!.trim(),
      price: Number(r.querySelector('[data-test="price"]')!.textContent!.replace('¥', '')),
      flightNo: r.querySelector('[data-test="flight-no"]')!.textContent!.trim(),
    })),
  );
}

/**
 * Checks neighbours only: for 300, 500, 500 the steps are 200 and 0, which passes with dir 1 and
 * fails with -1. Equal values pass in both directions, and so does a list of none or one.
 */
function sorted(xs: number[], dir: 1 | -1): boolean {
  return xs.every((x, i) => i === 0 || (x - xs[i - 1]!) * dir >= 0);
}

/** "2027年1月5日" to the next day as the calendar names it, "2027-01-06". */
describe('flight list', () => {
  const phones = usePhones();
  let page: Page;
  let errors: string[] = [];

  // a fresh phone for every test, so that a retry starts from the home page, not where a failed run stopped
  beforeEach(async () => {
    page = await phones.open();
    errors = [];
    // Attached before sign-in, so an uncaught error there counts too.
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
  });

  it('sorts, filters, moves to the next day, shows the rules and hands a flight to the cabin choice', async () => {
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }));
    await searchFlightsOn(page);
    const list = page.locator(LIST);
    await list.locator('[data-test="flight-row"]').first().waitFor();
    expect(await page.locator('[data-win="flightlistwin"] [data-test="route-title"]').innerText()).toMatch(/^vu\s*北京/);
    const dateBar = list.locator('[data-test="date-bar"]');
    // Counts from the day the bar shows, so calling it again moves one day further. Number drops
    // the leading zeros: "2027-01-06" is awaited as "1月6日". It returns once the calendar is gone,
    // as an open one could cover the next tap.
    const nextDay = async (): Promise<void> => {
      const day = daysAfter(await dateBar.innerText(), 1);
      await tap(dateBar);
      await tap(page.locator(`${CALENDAR} [data-date="${day}"]`));
      const [, m, d] = day.split('-').map(Number);
      await expect.poll(() => dateBar.innerText()).toContain(`${m}月${d}日`);
      await page.locator(CALENDAR).waitFor({ state: 'detached' });
    };
    await nextDay();
    await list.locator('[data-test="flight-row"]').first().waitFor();

    const sortPrice = list.getByRole('button', { name: '价格排序', exact: true });
    await tap(sortPrice);
    await expect
      .poll(async () =>
        sorted(
          (await shownRows(list)).map((r) => r.price),
          1,
        ),
      )
      .toBe(true);
    // A second tap on the same button turns the order round to dearest first.
    await tap(sortPrice);
    await expect
      .poll(async () =>
        sorted(
          (await shownRows(list)).map((r) => r.price),
          -1,
        ),
      )
      .toBe(true);

    await tap(list.getByRole('button', { name: '筛选', exact: true }));
    const sheet = page.locator(FILTER);
    // the list stays in sight, dimmed, above the sheet
    await sheet.getByText('06:00-12:00', { exact: true }).waitFor();
    expect(await seenThrough(sheet)).toBe(true);
    await tap(sheet.getByText('06:00-12:00', { exact: true }));
    await tap(sheet.getByText('航空公司', { exact: true }));
    await tap(sheet.getByText('东方航空', { exact: true }));
    await tap(sheet.getByRole('button', { name: '完成', exact: true }));
    await sheet.waitFor({ state: 'detached' });
    // Comparing strings works because the times are zero-padded; both bounds are exclusive, so
    // 06:00 itself counts as outside.
    const inBand = (r: ShownRow) => r.time > '06:00' && r.time < '12:00';
    await expect
      .poll(async () => {
        // The two choices widen each other: a 09:00 flight of any airline may stay, a 14:00 one
        // only if its number starts with MU. Flights in the band come first, so after the first
        // outside row none may be inside. An empty list is refused, since every would pass on it.
        const rows = await shownRows(list);
        const firstOutside = rows.findIndex((r) => !inBand(r));
        return (
          rows.length > 0 &&
          rows.every((r) => inBand(r) || r.flightNo.startsWith('MU')) &&
          rows.slice(firstOutside < 0 ? rows.length : firstOutside).every((r) => !inBand(r))
        );
      })
      .toBe(true);

    await nextDay();
    // the new day comes unfiltered, in the demo's order of departure
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    await expect
      .poll(async () =>
        sorted(
          (await shownRows(list)).map((r) => minutes(r.time)),
          1,
        ),
      )
      .toBe(true);

    await tap(list.getByRole('button', { name: '退改签规则', exact: true }).first());
    const rules = page.locator(RULES);
    await rules.getByText('退改签规则', { exact: true }).waitFor();
    expect(await seenThrough(rules)).toBe(true);
    expect(await rules.locator('[data-test="rules-text"]').innerText()).toMatch(/。/);
    await tap(rules.locator('[data-test="rules-text"]'));
    await rules.waitFor({ state: 'detached' });

    // Read before the tap, while the list is still in front; the cabin screen must then name this
    // same first flight.
    const [first] = await shownRows(list);
    await tap(list.locator('[data-test="flight-row"]').first().locator('[data-test="start-time"]'));
    const cabins = page.locator('[data-win="planedetailwin"]');
    await cabins.waitFor();
    await expect.poll(() => cabins.innerText()).toContain(first!.flightNo);
    expect(errors).toEqual([]);
  });
});
