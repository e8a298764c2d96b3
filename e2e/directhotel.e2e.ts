/*
 * Drives one signed-in phone through the direct-hotel pages: a full booking with payment, the
 * price menu's slider, and a hotel picture that fails to load. The tests share the page opened in
 * `beforeAll`, and with it the session, so they run on the same phone in order. Each test opens
 * the development entry and reloads, which drops the windows left by the test before it. Filters
 * and dates are set by tapping, and results are polled because lists, sheets and the gateway
 * appear asynchronously.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { allowMissingPictures, openApp } from './browser';
import { seenThrough } from './looks';
import { signIn } from './session';
import { beijingDate } from './clock';
import { tap, toast, touch, usePhones } from './kit';

// The direct-hotel road: no control of the app reaches the channel, so it starts on the
// development entry, signed in as demo.
const LIST_WIN = '[data-win="reservationwin"]';
const LIST = `${LIST_WIN} [data-frame="reservation_frm"]`;
const SHEET = '[data-frame="selectdata_frm"]';

/** Beijing's day from today, as the calendar names its cells. */
describe('direct-hotel road', () => {
  const phones = usePhones();
  let page: Page;
  // Filled by the listener set in `beforeAll` and read at the end of the booking test, so errors
  // during sign-in count too.
  const errors: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
  });

  it('lists the hotels of vu, narrows them by price, opens one for three nights, books two rooms and pays', async () => {
    await openApp(page, '/#start=dev/hiddenentries_win');
    // a new hash alone does not load the page again
    await page.reload();
    await tap(page.locator('[data-test="open-directhotel"]'));
    const rows = page.locator(`${LIST} [data-test="dhotel-row"]`);
    await rows.first().waitFor();
    expect(await page.locator(LIST_WIN).innerText()).toContain('关键字');
    // one box in the header: the city, the stay's two lines, a rule, then the keyword
    const boxOf = (test: string) => page.locator(`${LIST_WIN} [data-test="${test}"]`).boundingBox();
    const head = await boxOf('list-head');
    const parts = [await boxOf('list-city'), await boxOf('list-dates'), await boxOf('list-head-rule'), await boxOf('list-keyword')];
    // A box that is not there is null and fails the check; the extra pixel on the right allows for
    // fractional widths.
    expect(parts.every((b) => head && b && b.x >= head.x && b.x + b.width <= head.x + head.width + 1)).toBe(true);
    // Left edges must already ascend, so they are compared with a sorted copy. `sort` works in
    // place, which is why the second list is mapped afresh.
    expect(parts.map((b) => b?.x ?? 0)).toEqual([...parts.map((b) => b?.x ?? 0)].sort((a, b) => a - b));
    expect(await page.locator(`${LIST_WIN} [data-test="list-dates"]`).innerText()).toMatch(/^住 \d+-\d+\n住 \d+-\d+$/);
    expect(await rows.first().innerText()).toContain('四星级');

    await tap(page.locator(LIST).getByRole('button', { name: '价格' }));
    const priceMenu = page.locator(`${LIST_WIN} [data-frame="pricemenufrm"]`);
    await priceMenu.getByRole('button', { name: '¥ 150-300', exact: true }).waitFor();
    // the list stays in sight, dimmed, below the menu's tiles
    expect(await seenThrough(priceMenu, { x: 40, y: 400 })).toBe(true);
    await tap(priceMenu.getByRole('button', { name: '¥ 150-300', exact: true }));
    await expect.poll(() => page.locator(`${LIST_WIN} [data-frame="pricemenufrm"]`).count()).toBe(0);
    await expect.poll(() => rows.filter({ hasText: '栈桥商务宾馆' }).count()).toBe(0);
    // Highest `data-index` among the rows now in the DOM. With no rows `Math.max` gives -Infinity,
    // so the poll below keeps waiting while the narrowed list is empty.
    const lastIndex = async () =>
      Math.max(...(await page.locator(`${LIST} .vlist__row`).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))))));
    await expect.poll(lastIndex).toBeGreaterThan(0);
    await expect
      .poll(
        async () => {
          // Each try scrolls again, since `scrollHeight` grows as rows are added and an earlier
          // bottom is no longer the end. Polling stops once a row with index 10 or higher is
          // rendered.
          await page.locator(`${LIST} [data-host-scroll]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return lastIndex();
        },
        { timeout: 15000 },
      )
      .toBeGreaterThanOrEqual(10);

    // The list may still grow while scrolled: tap the row by its name, not by its place.
    const hotel = (await rows.last().locator('.dhotel-list__name').innerText()).trim();
    // `hasText` also matches part of a longer name, so `first()` keeps the tap to a single row;
    // the detail page must then show exactly this name.
    await tap(rows.filter({ has: page.locator('.dhotel-list__name', { hasText: hotel }) }).first());
    const detail = page.locator('[data-win="reservationdetails"]');
    await expect.poll(() => detail.locator('[data-test="detail-name"]').innerText()).toBe(hotel);
    expect(await detail.innerText()).toContain('酒店电话：');
    await expect.poll(() => detail.locator('[data-test="plan-price"]').first().innerText()).toMatch(/^¥\d+(\.\d+)?$/);
    expect(await detail.locator('[data-test="plan-row"]').first().innerText()).toContain('均');

    await tap(detail.locator('[data-test="detail-checkin"]'));
    const sheet = page.locator(SHEET);
    // Arriving on day 2 and leaving on day 5 makes 5 - 2 = 3 nights, the "3晚" expected later on
    // the form and in the price details.
    await tap(sheet.locator(`[data-date="${beijingDate(2)}"]`));
    await tap(sheet.locator(`[data-date="${beijingDate(5)}"]`));
    await expect.poll(() => sheet.count()).toBe(0);
    await detail.locator('[data-test="plan-row"]').first().waitFor();
    await tap(detail.locator('[data-test="plan-row"]').first().getByRole('button', { name: '预订' }));

    const win = page.locator('[data-win="hotelreservationwin"]');
    await expect.poll(() => win.locator('header').first().innerText()).toContain(hotel);
    const form = win.locator('[data-frame="hotel_reservation_frm"]');
    expect(await form.locator('[data-test="book-dates"]').innerText()).toContain('（3晚）');
    // Choosing two rooms brings a second guest block, which `nth(1)` fills below.
    await tap(form.locator('[data-test="book-count-arrow"]'));
    await tap(form.getByRole('button', { name: '2', exact: true }));
    const guests = form.locator('[data-test="book-guest"]');
    await guests.nth(0).locator('input[placeholder="请输入1名入住人姓名"]').fill('李娜');
    await guests.nth(0).locator('input[placeholder="请输入入住人手机号"]').fill('13900000001');
    // This name is refused: the first submission ends in a toast quoting it, and the order goes
    // through only after it is replaced.
    await guests.nth(1).locator('input[placeholder="请输入1名入住人姓名"]').fill('Bob');
    await guests.nth(1).locator('input[placeholder="请输入入住人手机号"]').fill('13900000002');
    await tap(form.getByRole('button', { name: '提交订单' }));
    await toast(page, '姓名填写有误:Bob').waitFor();
    await guests.nth(1).locator('input[placeholder="请输入1名入住人姓名"]').fill('王强');

    await tap(form.getByRole('button', { name: /明细/ }));
    const prices = win.locator('[data-frame="hotelpricedetails"]');
    await expect.poll(() => prices.innerText()).toContain('3晚，');
    // A tap on the price panel itself closes it; the submit button is tapped only once the panel
    // is gone.
    await tap(prices);
    await expect.poll(() => prices.count()).toBe(0);

    await tap(form.getByRole('button', { name: '提交订单' }));
    const gateway = page.frameLocator('[data-frame="hotel_reservation_frm"] iframe');
    // The longer timeout leaves room for the order to be made and the gateway page to load in the
    // form's iframe.
    await expect.poll(() => gateway.locator('#orderCode').textContent(), { timeout: 15000 }).toMatch(/^DHO\d{20}$/);
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    expect(errors).toEqual([]);
  });

  it('a finger drags the price slider with its tip, and a tap on it closes the menu without an answer', async () => {
    await openApp(page, '/#start=dev/hiddenentries_win');
    await page.reload();
    await tap(page.locator('[data-test="open-directhotel"]'));
    const names = page.locator(`${LIST} [data-test="dhotel-row"] .dhotel-list__name`);
    await names.first().waitFor();
    const first = await names.first().innerText();
    // an answer of the menu asks for the list anew, from its first page
    let searches = 0;
    // Attached after the first list has arrived, so the opening search is not counted. `\W+` spans
    // whatever quotes, backslashes and colon stand between name and number, and `\b` keeps page 10
    // from passing as page 1.
    page.on('request', (r) => {
      const body = r.postData() ?? '';
      if (r.url().endsWith('/__host/relay') && /\/hotel\/hotels/.test(body) && /currentPage\W+1\b/.test(body)) searches++;
    });
    await tap(page.locator(LIST).getByRole('button', { name: '价格' }));
    const menu = page.locator(`${LIST_WIN} [data-frame="pricemenufrm"]`);
    const slider = menu.getByRole('slider', { name: '价格' });
    await slider.waitFor();
    expect(await menu.locator('.drop-menu__tip').innerText()).toBe('¥0');

    const box = await slider.boundingBox();
    if (!box) throw new Error('价格滑块不可见');
    // Raw touch events go through a DevTools session, so the drag has its own start, moves and
    // end.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await touch(cdp, 'touchStart', box.x + 4, y);
    // Eight moves of 7% of the width carry the finger to 56% plus 4 px. On a slider 300 px wide
    // that is 4 + 168 = 172 px from its left edge, and the touch ends at 180.
    for (let s = 1; s <= 8; s++) await touch(cdp, 'touchMove', box.x + 4 + s * box.width * 0.07, y);
    await touch(cdp, 'touchEnd', box.x + box.width * 0.6, y);
    await expect.poll(() => menu.locator('.drop-menu__tip').innerText()).not.toBe('¥0');
    // Letting go of the slider leaves the menu open; the tap that follows is what closes it.
    expect(await menu.count()).toBe(1);

    await tap(slider);
    await expect.poll(() => menu.count()).toBe(0);
    expect(await page.locator(LIST).getByRole('button', { name: '价格' }).count()).toBe(1);
    // A search sent late would be missed if the counter were read at once, so half a second passes
    // before the list and the count are checked.
    await page.waitForTimeout(500);
    expect(await names.first().innerText()).toBe(first);
    expect(searches).toBe(0);
    await cdp.detach();
  });

  it("a hotel's picture that does not arrive gives way to the default hotel picture", async () => {
    // Without the `g` flag `test` keeps no position between calls, so the polling below can reuse
    // the pattern.
    const missing = /\/demo\/hotelimg\/DH\d+\.svg$/;
    allowMissingPictures(page, missing);
    // The route is set before the page loads, so the first request for a matching picture already
    // gets the 404.
    await page.route(missing, (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page, '/#start=dev/hiddenentries_win');
    await page.reload();
    await tap(page.locator('[data-test="open-directhotel"]'));
    const picture = page.locator(`${LIST} [data-test="dhotel-row"] img`).first();
    // the default picture, shipped with the app, in the failed one's place
    await expect.poll(async () => missing.test((await picture.getAttribute('src')) ?? '')).toBe(false);
    // `complete` is also true for an image that failed, so it is the width above 0 that shows a
    // picture was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});
