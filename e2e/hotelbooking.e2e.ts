/*
 * Books hotels from end to end in a real browser, along two roads that share the way from sign-in
 * to the list. Monthly settlement goes through the detail, the form and its checks to a payment
 * page in an iframe; pay-at-hotel confirms with an alert. Both must end on the hotel tab of an
 * order window. Each test opens its own phone and needs no other test to run first, while the
 * tests of one describe block share an error array.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { turnWheel } from './wheels';
import { ENTRY_WIN, signIn } from './session';
import { beijingDate, hourBesideNow } from './clock';
import { alertBox, pressBack, tap, toast, usePhones, windowsOf, type Phones } from './kit';

// The hotel booking road: a hotel's detail and rate plans, the booking form, company payment
// through the gateway page for monthly settlement, and the pay-at-hotel confirmation.
const SEARCH_FRAME = '[data-win="hotelservicewin"] [data-frame="hotelservice_frm"]';
const PICKER = '[data-win="planeplacewin"]';
const LIST = '[data-win="reservation_qiantaowin"] [data-frame="reservation_frm"]';
const DETAIL = '[data-win="reservationdetails"]';
const BOOKING_WIN = '[data-win="hotelreservationwin"]';
const FORM = `${BOOKING_WIN} [data-frame="hotel_reservation_frm"]`;
const SHEET = '[data-frame="selectdata_frm"]';

/** Signs in, taps a hotel tile, chooses 北京 and opens the list. */
async function openHotelList(phones: Phones, errors: string[], tile: '月结酒店' | '直连酒店', button: '千淘' | '直连酒店'): Promise<Page> {
  // Tile and button have to belong together: the tile decides which buttons the search form
  // offers. The dates are left at their defaults, and the page is returned only when a first hotel
  // row is there to tap.
  const page = await phones.open();
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'demo', 'demo123');
  await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: tile, exact: true }));
  const search = page.locator(SEARCH_FRAME);
  await tap(search.locator('[data-test="hotel-city"]'));
  await page.locator(`${PICKER} [data-test="city-keyword"]`).fill('北京');
  await page.locator(`${PICKER} [data-test="city-keyword"]`).press('Enter');
  // The pattern is anchored, so only the row that reads exactly 北京 is taken from the results.
  await tap(page.locator(`${PICKER} [data-test="search-results"] .hcity__row`, { hasText: /^北京$/ }));
  await expect.poll(() => search.locator('[data-test="hotel-city"]').innerText()).toContain('北京');
  await tap(search.getByRole('button', { name: button, exact: true }));
  await page.locator(LIST).locator('[data-test="hotel-row"]').first().waitFor();
  return page;
}

/** From the pay-at-hotel list: the first plan of 北京国贸大酒店 for the stay the search opened with, today's, booked and confirmed. */
async function bookAtHotel(page: Page): Promise<void> {
  await tap(page.locator(LIST).locator('[data-test="hotel-row"]', { hasText: '北京国贸大酒店' }));
  const detail = page.locator(DETAIL);
  const row = detail.locator('[data-test="plan-row"]').first();
  await row.waitFor();
  // The year is skipped and Number drops leading zeros, so 2025-03-09 gives 3 and 9 and the text
  // 入住：3月9日. The clock helper is used because the stay follows Beijing's day, whatever the time
  // zone of the machine.
  const [, month, day] = beijingDate(0).split('-').map(Number);
  expect(await detail.locator('[data-test="detail-checkin"]').innerText()).toBe(`入住：${month}月${day}日`);
  // Pay-at-hotel plans come as a flat list without room groups. The count is read once, which is
  // sound because a plan row has already been awaited.
  expect(await detail.locator('[data-test="plan-group"]').count()).toBe(0);
  expect(await row.innerText()).toContain('取消政策：可取消');
  await tap(row.getByRole('button', { name: '预订' }));

  const form = page.locator(FORM);
  // One room is the default, so only the fields ending in _1 are filled; a second room would bring
  // fields ending in _2.
  await form.locator('#zhuname_1').fill('张伟');
  await form.locator('#zhuphonenumber_1').fill('13800138001');
  await tap(form.getByRole('button', { name: '提交订单' }));
  const done = alertBox(page, '预订完成！');
  await done.waitFor();
  await tap(done.getByRole('button', { name: '确定' }));
  const centre = page.locator('[data-win="orderqueryhotelwin"]');
  await centre.getByRole('tab', { name: '酒店', selected: true }).waitFor();
  // The order window is open by now, so the booking form must have closed and not merely be
  // covered.
  expect(await page.locator(BOOKING_WIN).count()).toBe(0);
}

describe('hotel booking road', () => {
  const phones = usePhones();
  const errors: string[] = [];

  const openList = (tile: '月结酒店' | '直连酒店', button: '千淘' | '直连酒店') => openHotelList(phones, errors, tile, button);

  // Both arguments are days from today in Beijing. The sheet closes by itself after the second
  // date, and waiting for that keeps the next tap from landing on it.
  async function pickStay(page: Page, from: number, to: number): Promise<void> {
    await tap(page.locator(`${DETAIL} [data-test="detail-checkin"]`));
    const sheet = page.locator(SHEET);
    await tap(sheet.locator(`[data-date="${beijingDate(from)}"]`));
    await tap(sheet.locator(`[data-date="${beijingDate(to)}"]`));
    await expect.poll(() => sheet.count()).toBe(0);
  }

  it('monthly settlement: detail, a refused stay, two nights, the form and its checks, the gateway, the hotel tab', async () => {
    const page = await openList('月结酒店', '千淘');
    await tap(page.locator(LIST).locator('[data-test="hotel-row"]', { hasText: '北京国贸大酒店' }));
    const detail = page.locator(DETAIL);
    await detail.locator('[data-test="detail-slide"]').first().waitFor();
    expect(await detail.locator('[data-test="detail-name"]').innerText()).toBe('北京国贸大酒店');
    expect(await detail.locator('[data-test="detail-checkin"]').innerText()).toMatch(/^入住：\d+月\d+日$/);
    const groups = detail.locator('[data-test="plan-group"] h3');
    // Compared in order, and polled because the plans arrive after the rest of the detail.
    await expect.poll(() => groups.allTextContents()).toEqual(['标准大床房', '高级双床房', '行政套房', '家庭房']);
    expect(await detail.locator('[data-test="plan-row"]').first().innerText()).toContain('均');

    // From day 1 to day 32 is 31 nights, the shortest stay over the limit of 30.
    await pickStay(page, 1, 32);
    const tooLong = alertBox(page, '选择的入住和离店日期间隔不能超过30天！');
    await tooLong.waitFor();
    await tap(tooLong.getByRole('button', { name: '确定' }));
    // After the refusal the detail shows no plans, so the plan row awaited after the next choice
    // must come from the two-night stay.
    expect(await detail.locator('[data-test="plan-group"]').count()).toBe(0);

    await pickStay(page, 2, 4);
    const first = detail.locator('[data-test="plan-row"]').first();
    await first.waitFor();
    await tap(first.getByRole('button', { name: '预订' }));

    const win = page.locator(BOOKING_WIN);
    await expect.poll(() => win.locator('.app-header__title').innerText()).toBe('北京国贸大酒店');
    const form = page.locator(FORM);
    // Two rooms bring a second pair of guest fields, which the rest of the test relies on.
    await tap(form.locator('[data-test="book-count-arrow"]'));
    await tap(form.getByRole('button', { name: '2', exact: true }));
    expect(await form.locator('[data-test="book-count"]').innerText()).toBe('2间');
    await form.locator('#zhuname_1').fill('张伟');
    await form.locator('#zhuphonenumber_1').fill('13800138001');
    // A name in Latin letters with a space is refused. The toast repeats the name, which shows
    // that the second guest was found at fault and not the first.
    await form.locator('#zhuname_2').fill('Li Si');
    await form.locator('#zhuphonenumber_2').fill('13800138002');
    await tap(form.getByRole('button', { name: '提交订单' }));
    await toast(page, '姓名填写有误:Li Si').waitFor();
    await form.locator('#zhuname_2').fill('李四');

    await tap(form.locator('[data-test="book-arrival"]'));
    const selector = page.locator('[data-test="timeSelector"]');
    // the picker opens on Beijing's hour of now: turn it to the hour beside that
    const hour = hourBesideNow();
    await turnWheel(selector.locator('.van-picker-column').nth(0), hour);
    // Only the hour is compared; the minutes stay wherever the picker opened.
    await expect.poll(() => form.locator('[data-test="book-arrival-time"]').inputValue()).toMatch(new RegExp(`^${hour}:`));
    await tap(form.getByRole('button', { name: '完成' }));
    await expect.poll(() => selector.count()).toBe(0);

    await tap(form.getByRole('button', { name: /明细/ }));
    const sheet = page.locator(`${BOOKING_WIN} [data-frame="hotelpricedetails"]`);
    // One line per night: days 2 to 4 make two, in agreement with the 2晚，2间 of the total below.
    await expect.poll(() => sheet.locator('[data-test="price-sheet-night"]').count()).toBe(2);
    expect(await sheet.locator('[data-test="price-sheet-total"]').innerText()).toMatch(/^2晚，2间共¥\d+\.\d{2}$/);
    // A tap on the sheet itself closes it, without a button.
    await tap(sheet.locator('[data-test="hotel-price-sheet"]'));
    await expect.poll(() => sheet.count()).toBe(0);
    // Back over the sheet closes the sheet, not the form with what was typed
    await tap(form.getByRole('button', { name: /明细/ }));
    await sheet.locator('[data-test="hotel-price-sheet"]').waitFor();
    await pressBack(page);
    await expect.poll(() => sheet.count()).toBe(0);
    // The last name in the list is the top window. The sheet would also be gone if Back had closed
    // the whole form, so this check and the typed name tell the two apart.
    expect((await windowsOf(page)).at(-1)).toBe('hotelreservationwin');
    expect(await form.locator('#zhuname_2').inputValue()).toBe('李四');

    await tap(form.getByRole('button', { name: '提交订单' }));
    // The payment page opens in an iframe inside the form's frame, so its elements are reached
    // through frameLocator and not from the page.
    const gateway = page.frameLocator(`${FORM} iframe`);
    await gateway.locator('#orderCode').waitFor({ timeout: 10000 });
    expect(await gateway.locator('#orderCode').innerText()).toMatch(/^CHO\d{20}$/);
    await tap(gateway.locator('#pay'));
    // Waits for the payment page's own sign of success before looking for the order window, so a
    // failed payment and a failed return can be told apart.
    await gateway.locator('#paid').waitFor();

    // Monthly settlement ends in this window, while bookAtHotel waits for orderqueryhotelwin. The
    // longer timeout covers the way back from the payment page.
    const centre = page.locator('[data-win="orderquerywin"]');
    await centre.getByRole('tab', { name: '酒店', selected: true }).waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  });

  it("a tap on one of the detail's page dots brings its picture", async () => {
    const page = await openList('月结酒店', '千淘');
    await tap(page.locator(LIST).locator('[data-test="hotel-row"]', { hasText: '北京国贸大酒店' }));
    const carousel = page.locator(`${DETAIL} [data-test="detail-carousel"]`);
    const slides = carousel.locator('[data-test="detail-slide"]');
    await expect.poll(() => slides.count()).toBe(3);
    const dots = carousel.getByRole('button', { name: /^第\d张$/ });
    expect(await dots.count()).toBe(3);
    /** the picture a finger sees in the middle of the carousel */
    const inSight = () =>
      carousel.evaluate((el) => {
        // Runs in the page and asks what is drawn at the carousel's centre. It gives null when
        // something other than an image lies there, so the poll simply tries again while the
        // slides move.
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit instanceof HTMLImageElement ? hit.getAttribute('src') : null;
      });
    // The order covers a jump over two pictures, from 3 back to 1, and a single step from 1 to 2.
    // The captions count from 1 and nth from 0, hence n - 1.
    for (const n of [3, 1, 2]) {
      await tap(carousel.getByRole('button', { name: `第${n}张` }));
      const picture = await slides.nth(n - 1).getAttribute('src');
      await expect.poll(inSight, { timeout: 2000 }).toBe(picture);
      // Checked after the picture has arrived: the dot must be marked as current as well, not just
      // have moved the slides.
      expect(await carousel.getByRole('button', { name: `第${n}张` }).getAttribute('aria-current')).toBe('true');
    }
    expect(errors).toEqual([]);
  });

  it('pay at the hotel: flat plans, a booking, "预订完成！" and the hotel tab', async () => {
    await bookAtHotel(await openList('直连酒店', '直连酒店'));
    expect(errors).toEqual([]);
  });
});

// Late in the evening the search still offers today, so tonight's stay must book whatever hour CI runs at.
describe('hotel booking road at 23:30 Beijing', () => {
  // Each phone of this block gets 23:30 as its Beijing time, half an hour before the date changes.
  const phones = usePhones({ beijingTime: '23:30' });
  const errors: string[] = [];

  it('books a stay starting today from the default dates', async () => {
    // Takes the same road as the daytime test and picks no dates, so bookAtHotel's check-in check
    // proves that the default is still today.
    await bookAtHotel(await openHotelList(phones, errors, '直连酒店', '直连酒店'));
    expect(errors).toEqual([]);
  });
});
