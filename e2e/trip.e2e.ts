/*
 * Fills in a business-trip application in a browser and checks that its legs and its total keep in
 * step. The tests share one page and one open form, so their order matters: the first leaves a
 * single hotel leg behind, the second adds a booked flight to it, and the third runs a search that
 * finds nobody. Expected totals are worked out from the prices read off the cards, not fixed in
 * advance. Helpers reach the form through the page, so they work while other windows open and
 * close above it.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { turnWheel } from './wheels';
import { bookFlightForTrip, openTripForm, TRIP_FORM } from './trip';
import { beijingDate } from './clock';
import { tap, toast, usePhones } from './kit';
import { searchFlightsOn } from './flights';

// The business-trip application road: the form, both people from the trip-passenger picker, the
// dates, a time, the cause, and legs linked from earlier bookings with the budget total.
const FORM = TRIP_FORM;
const SHEET = '[data-frame="selectdata_frm"]';

/** Beijing's day from today, as the calendar names its cells. */
const monthDay = (date: string) => `${Number(date.slice(5, 7))}月${Number(date.slice(8, 10))}日`;

/**
 * The traveller and the handover person have different search windows but share one result window,
 * which is returned without waiting for it. The caller has to wait for the header, a person or a
 * toast there.
 */
async function pickPerson(page: Page, icon: string, searchWin: string, keyword: string): Promise<Locator> {
  await tap(page.locator(`${FORM} [data-test="${icon}"]`));
  const win = page.locator(`[data-win="${searchWin}"]`);
  // A row of earlier names shows that the search window has loaded, so the keyword is not typed
  // into a page still being built.
  await win.locator('[data-test="name-history-row"]').first().waitFor();
  await win.locator('[data-test="trip-keyword"]').fill(keyword);
  await tap(win.locator('[data-test="trip-search-go"]'));
  return page.locator('[data-win="trippassengerwin"]');
}

/**
 * The card's text is read before the tap, because choosing it closes the window. The caller takes
 * the order code and the price from that text.
 */
async function linkFirst(page: Page, entry: string, win: string): Promise<string> {
  await tap(page.locator(FORM).getByRole('button', { name: '添加行程' }));
  await tap(page.locator('[data-test="trip-menu-entry"]', { hasText: entry }));
  const card = page.locator(`[data-win="${win}"] [data-test="link-row"]`).first();
  await card.waitFor();
  const text = await card.innerText();
  await tap(card);
  await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' });
  return text;
}

const total = (page: Page) => page.locator(`${FORM} [data-test="trip-total"]`).innerText();
/**
 * The first amount after a ￥ counts, so ￥1280.5 gives 1280.5. A text without one gives NaN, which
 * no expected total can match.
 */
const price = (cardText: string) => Number(/￥([\d.]+)/.exec(cardText)?.[1]);

describe('business-trip application road', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('fills the people, dates, time and cause, and links a flight and a hotel as legs', async () => {
    const form = await openTripForm(page);
    await expect.poll(() => form.locator('#cc_name').inputValue()).toBe('张伟');
    // the five commitments are numbered
    const promises = form.locator('[data-test="trip-promise"] li');
    expect(await promises.count()).toBe(5);
    // The numbers are drawn by the list style and are not part of the text, so the computed style
    // is what can be checked.
    expect(await promises.evaluateAll((items) => items.map((li) => getComputedStyle(li).listStyleType))).toEqual(Array(5).fill('decimal'));
    // Numbers hang to the left of their item. An indent above 20 pixels from the section's edge
    // leaves them room to be seen.
    expect(
      await promises.first().evaluate((li) => li.getBoundingClientRect().left - (li.closest('section')?.getBoundingClientRect().left ?? 0)),
    ).toBeGreaterThan(20);
    expect(await form.locator('#jb_name').inputValue()).toBe('张伟');
    // An untouched form runs from today to tomorrow, and its total starts at zero.
    expect(await form.locator('[data-test="trip-start"]').innerText()).toContain(monthDay(beijingDate(0)));
    expect(await form.locator('[data-test="trip-end"]').innerText()).toContain(monthDay(beijingDate(1)));
    expect(await total(page)).toBe('￥0');

    // the traveller and the handover person
    const travellers = await pickPerson(page, 'pick-traveller', 'searchtripopenwin', '张');
    // The result window is the same for both roles, so its header is what tells that the right one
    // was opened.
    await travellers.locator('header', { hasText: '选择出差人' }).waitFor();
    await tap(travellers.locator('[data-test="trip-person"]', { hasText: '张敏' }));
    await expect.poll(() => form.locator('#cc_name').inputValue()).toBe('张敏');
    const handovers = await pickPerson(page, 'pick-handover', 'searchtripwin', '张磊');
    await handovers.locator('header', { hasText: '工作交接人' }).waitFor();
    await tap(handovers.locator('[data-test="trip-person"]').first());
    await expect.poll(() => form.locator('#cc_jiaojiename').inputValue()).toBe('张磊');

    // a date range, a start time, the cause "其他"
    await tap(form.locator('[data-test="trip-start"]'));
    const sheet = page.locator(SHEET);
    // The first tap sets the start and the second the end; the sheet then closes by itself, with
    // no confirm button.
    await tap(sheet.locator(`[data-date="${beijingDate(3)}"]`));
    await tap(sheet.locator(`[data-date="${beijingDate(5)}"]`));
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('[data-test="trip-end"]').innerText()).toContain(monthDay(beijingDate(5)));
    expect(await form.locator('[data-test="trip-start"]').innerText()).toContain(monthDay(beijingDate(3)));

    await tap(form.locator('#star_time'));
    const selector = page.locator('[data-test="timeSelector"]');
    // Hours are in the first column and minutes in the second.
    const [hours, minutes] = [selector.locator('.van-picker-column').nth(0), selector.locator('.van-picker-column').nth(1)];
    await turnWheel(hours, '08');
    await turnWheel(minutes, '05');
    // The field follows the wheels while the selector is still open, so the time is checked before
    // the finish button is pressed.
    await expect.poll(() => form.locator('#star_time').inputValue()).toBe('08:05');
    await tap(form.getByRole('button', { name: '完成' }));
    await expect.poll(() => selector.count()).toBe(0);

    await tap(form.locator('[data-test="trip-cause"]'));
    const causes = page.locator('[data-frame="query_carstate"]');
    await tap(causes.locator('[data-test="option-row"]', { hasText: '其他' }));
    await tap(causes.getByRole('button', { name: '确定' }));
    await causes.waitFor({ state: 'detached' });
    // Choosing the cause 其他 brings up a field for describing it.
    await form.getByText('出差事由描述').waitFor();
    expect(await form.locator('[data-test="trip-cause"]').innerText()).toContain('其他');

    // legs linked from earlier bookings
    const flight = await linkFirst(page, '关联机票预订单', 'openplanelistwin');
    // The code is cut from the card text up to the next blank. When nothing is found, the empty
    // string fails the pattern check below, so a missing code cannot slip into the later
    // comparison.
    const flightCode = /订单编号:(\S+)/.exec(flight)?.[1] ?? '';
    expect(flightCode).toMatch(/^DTO\d{20}$/);
    await form.locator('[data-test="leg-flight"]').waitFor();
    await expect.poll(() => total(page)).toBe(`￥${price(flight)}`);
    const hotel = await linkFirst(page, '关联酒店预订单', 'openhotelqtlistwin');
    await form.locator('[data-test="leg-hotel"]').waitFor();
    // Adding decimals can leave a tail: 1.1 + 2.2 gives 3.3000000000000003. Rounding to hundredths
    // brings it back to 3.3, as the form shows it.
    const both = Math.round((price(flight) + price(hotel)) * 100) / 100;
    await expect.poll(() => total(page)).toBe(`￥${both}`);

    // the linked flight is offered no more
    await tap(form.getByRole('button', { name: '添加行程' }));
    await tap(page.locator('[data-test="trip-menu-entry"]', { hasText: '关联机票预订单' }));
    const flights = page.locator('[data-win="openplanelistwin"]');
    // At least one row must be there before the absence is checked, since a list not yet loaded
    // would lack the flight as well.
    await flights.locator('[data-test="link-row"]').first().waitFor();
    expect(await flights.locator('[data-test="link-row"]').allInnerTexts()).not.toContainEqual(expect.stringContaining(flightCode));
    // Leaves without choosing, so the form keeps its two legs.
    await tap(flights.locator('header button[aria-label="返回"]'));
    await flights.waitFor({ state: 'detached' });

    await tap(form.locator('[data-test="leg-flight"]').getByRole('button', { name: '删除' }));
    await expect.poll(() => form.locator('[data-test="leg-flight"]').count()).toBe(0);
    // Removing the flight must take its price out of the total; the hotel leg stays and is part of
    // the sum in the next test.
    await expect.poll(() => total(page)).toBe(`￥${price(hotel)}`);
  });

  it('"预定机票": a one-way booking in trip mode comes back to the form as a flight leg', async () => {
    const form = page.locator(FORM);
    // Read before the booking, as the hotel leg from the test above already counts in it.
    const before = await total(page);
    await bookFlightForTrip(page);
    await searchFlightsOn(page);
    const row = page.locator('[data-win="flightlistwin"] [data-test="flight-row"]').first();
    await row.waitFor();
    await tap(row.locator('[data-test="start-time"]'));
    const cabin = page.locator('[data-win="planedetailwin"] [data-frame="planedetail_frm"] [data-test="cabin-row"]').first();
    await cabin.waitFor();
    await tap(cabin.getByRole('button', { name: '选择' }));

    const booking = page.locator('[data-win="onewaywin"] [data-frame="one_way_frm"]');
    await booking.locator('[data-test="cost-line"]').waitFor();
    // In trip mode the booking form has no payment block.
    expect(await booking.locator('[data-test="pay-block"]').count()).toBe(0);
    // The reason line is not there for every booking, so it is answered when present. The count
    // does not wait, which is why the cost line is awaited first.
    if (await booking.locator('[data-test="reason-line"]').count()) {
      await tap(booking.locator('[data-test="reason-line"]'));
      const reasons = page.locator('[data-win="onewaywin"] [data-frame="openlowerprice"]');
      await tap(reasons.getByText('机场选择'));
      await tap(reasons.getByRole('button', { name: '确定' }));
      await reasons.waitFor({ state: 'detached' });
    }
    await tap(booking.locator('[data-test="pick-often"]'));
    const often = page.locator('[data-win="oftenpassengerwin"]');
    await tap(often.locator('[data-test="passenger-row"]').first());
    await tap(often.locator('[data-test="passenger-sure"]'));
    await booking.locator('[data-test="passenger-row"]').first().waitFor();
    await tap(booking.locator('[data-test="submit"]'));

    // The booking window closes on submission and no payment follows; the result shows up as a leg
    // on the form underneath.
    await page.locator('[data-win="onewaywin"]').waitFor({ state: 'detached' });
    // Exactly one, because the flight linked in the first test was deleted there.
    await expect.poll(() => form.locator('[data-test="leg-flight"]').count()).toBe(1);
    // Any departure city will do, but the arrival has to begin with 北京.
    expect(await form.locator('[data-test="leg-flight"] [data-test="leg-route"]').innerText()).toMatch(/^\S+ - 北京/);
    const leg = price(await form.locator('[data-test="leg-flight"]').innerText());
    // The old total and the new leg are added and rounded to hundredths: ￥500.5 and ￥820.3 give
    // ￥1320.8.
    await expect.poll(() => total(page)).toBe(`￥${Math.round((price(before) + leg) * 100) / 100}`);
  });

  it('a name nobody has: the picker says so', async () => {
    const list = await pickPerson(page, 'pick-traveller', 'searchtripopenwin', '王五');
    // The toast marks the end of the search. Counting the people earlier could find zero simply
    // because no answer had come yet.
    await toast(page, '对不起，没有搜索到相关数据').waitFor();
    expect(await list.locator('[data-test="trip-person"]').count()).toBe(0);
  });
});
