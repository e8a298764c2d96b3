/*
 * Walks the hotel search in a real browser: city and stay, the list with its paging and filters, a
 * hotel's detail and back, then the agency sign-on. The first four tests share one page and must
 * run in order, since each starts from the search form as the one before left it, with the chosen
 * city, the three-night stay and later the list's keyword. The last test signs in another user on
 * a phone of its own. Page errors of the opened phones gather in one array.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN, signIn } from './session';
import { beijingDate } from './clock';
import { alerted, swipeUp, tap, toast, touch, usePhones } from './kit';

// The hotel road: the monthly-settlement tile, the search, the list with its filters, and the
// agency sign-on.
const SEARCH = '[data-win="hotelservicewin"]';
/**
 * Frames are looked up inside their window, so a frame of the same name in another window does not
 * match.
 */
const SEARCH_FRAME = `${SEARCH} [data-frame="hotelservice_frm"]`;
const PICKER = '[data-win="planeplacewin"]';
const CITY_FRAME = `${PICKER} [data-frame="planeplace_frm"]`;
const LIST_WIN = '[data-win="reservation_qiantaowin"]';
const LIST = `${LIST_WIN} [data-frame="reservation_frm"]`;
/**
 * Not tied to a window, unlike the frames above; the count of 0 after picking dates therefore
 * means that no such sheet is left anywhere on the page.
 */
const SHEET = '[data-frame="selectdata_frm"]';

/** Beijing's day from today, as the calendar names its cells. */
/** Waits until the window has slid into place, so measured boxes are where a finger lands. */
async function settled(page: Page, selector: string): Promise<void> {
  // With no animation running, Promise.all gets an empty list and resolves at once. The last then
  // drops the Animation objects, which are of no use outside the page. A cancelled animation
  // rejects its finished promise and would fail the caller.
  await page.locator(selector).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));
}

describe('hotel road', () => {
  const phones = usePhones();
  let page: Page;
  const errors: string[] = [];

  // The password is built from the user name, so only accounts that follow this pattern can be
  // passed. The error listener goes on before signing in, so errors during sign-in count as well.
  // It returns once the search window shows its title.
  async function openSearch(user: string): Promise<Page> {
    const opened = await phones.open();
    opened.on('pageerror', (e) => errors.push(e.message));
    await signIn(opened, user, `${user}123`);
    await tap(opened.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '月结酒店', exact: true }));
    await opened.locator(SEARCH).getByText('酒店服务').waitFor();
    return opened;
  }

  beforeAll(async () => {
    page = await openSearch('demo');
  });

  it('the search offers the agency and the list, takes a city by keyword and a stay of three nights', async () => {
    const search = page.locator(SEARCH_FRAME);
    await search.getByRole('button', { name: '携程' }).waitFor();
    await search.getByRole('button', { name: '千淘' }).waitFor();
    // The caption of an empty keyword; the list test ends by checking that the keyword chosen in
    // the list has taken its place.
    expect(await search.locator('[data-test="hotel-keyword"]').innerText()).toBe('关键字');

    await tap(search.locator('[data-test="hotel-city"]'));
    const frame = page.locator(CITY_FRAME);
    await frame.locator('[data-anchor="letter-B"]').waitFor();
    await page.locator(`${PICKER} [data-test="city-keyword"]`).fill('北');
    await page.locator(`${PICKER} [data-test="city-keyword"]`).press('Enter');
    const results = frame.locator('[data-test="search-results"] .hcity__row');
    // arrayContaining accepts further cities in any order; the next check then makes sure that
    // each row returned contains the typed character.
    await expect.poll(() => results.allTextContents()).toEqual(expect.arrayContaining(['北京', '北海']));
    expect((await results.allTextContents()).every((t) => t.includes('北'))).toBe(true);
    // The anchored pattern matches the whole row text, so a longer name that merely contains 北京 is
    // not tapped.
    await tap(results.filter({ hasText: /^北京$/ }));
    await expect.poll(() => page.locator(PICKER).count()).toBe(0);
    await expect.poll(() => search.locator('[data-test="hotel-city"]').innerText()).toContain('北京');

    await tap(search.getByRole('button', { name: /^\d+月\d+日$/ }).first());
    const sheet = page.locator(SHEET);
    // Days 1 and 4 from today make 4 - 1 = 3 nights, the count checked below. The second tap
    // completes the stay and the sheet closes without a confirm button.
    await tap(sheet.locator(`[data-date="${beijingDate(1)}"]`));
    await tap(sheet.locator(`[data-date="${beijingDate(4)}"]`));
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => search.locator('[data-test="hotel-nights"]').innerText()).toBe('共3晚');
  });

  it('the city picker keeps the choice first in its history and follows a drag along its letter index', async () => {
    await tap(page.locator(SEARCH_FRAME).locator('[data-test="hotel-city"]'));
    const frame = page.locator(CITY_FRAME);
    // Relies on the test before, which chose 北京 in this same page.
    await expect.poll(() => frame.locator('[data-test="history"] .hcity__tile').first().textContent()).toBe('北京');
    await frame.locator('[data-anchor="letter-H"]').waitFor();
    // The letter boxes below are turned into fixed screen points; measured while the window still
    // slides, they would send the finger to the wrong place.
    await settled(page, PICKER);
    const box = async (letter: string) => (await frame.locator(`[data-letter="${letter}"]`).boundingBox())!;
    const a = await box('A');
    const h = await box('H');
    const x = a.x + a.width / 2;
    const cdp = await page.context().newCDPSession(page);
    // the first letter a picker's first drag reaches is only remembered: start at the top of "A"
    // and move past the browser's touch slop while still on it, then straight down to "H"
    await touch(cdp, 'touchStart', x, a.y + 1);
    await touch(cdp, 'touchMove', x, a.y + a.height - 2);
    await touch(cdp, 'touchMove', x, h.y + h.height / 2);
    // Checked while the finger is still down, as the bubble belongs to the drag.
    await expect.poll(() => frame.locator('[data-test="letter-bubble"]').textContent()).toBe('H');
    await touch(cdp, 'touchEnd', x, h.y + h.height / 2);
    const scroller = frame.locator('[data-test="city-scroll"]');
    const heading = frame.locator('[data-anchor="letter-H"]');
    const [top, headingTop] = [(await scroller.boundingBox())!.y, (await heading.boundingBox())!.y];
    // The heading of "H" must sit at the scroller's top edge, with under 2 px allowed for
    // rounding. The scrollTop check after it rules out a heading that was there without any
    // scrolling.
    expect(Math.abs(headingTop - top)).toBeLessThan(2);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Leaves by the back button without a new choice, so the search keeps 北京, which the list test
    // expects in its header.
    await tap(page.locator(`${PICKER} [data-test="picker-back"]`));
    await expect.poll(() => page.locator(PICKER).count()).toBe(0);
  });

  it('the list shows priced and full hotels, pages on, filters by star and by keyword, and opens a hotel', async () => {
    // the pages of the hotel list asked, as the host's relay carries them
    const asked: number[] = [];
    // Listens before the list is opened, so the request for page 1 is counted. The list request
    // travels as JSON text inside the posted body, so its quotes arrive escaped: the pattern looks
    // for a backslash before each quote, and \"pageNum\":2 yields 2. Other relay calls leave the
    // array alone.
    page.on('request', (r) => {
      const wire = r.url().endsWith('/__host/relay') ? (r.postData() ?? '') : '';
      const pageNum = wire.includes('cachehotel/v1/hotel/list.json') ? /\\"pageNum\\":(\d+)/.exec(wire) : null;
      if (pageNum) asked.push(Number(pageNum[1]));
    });
    await tap(page.locator(SEARCH_FRAME).getByRole('button', { name: '千淘' }));
    const head = page.locator(`${LIST_WIN} .app-header`);
    const [d1, d4] = [beijingDate(1), beijingDate(4)];
    // Number drops the leading zeros: 2025-03-09 becomes 3-9.
    const md = (d: string) => `${Number(d.slice(5, 7))}-${Number(d.slice(8))}`;
    await expect.poll(() => head.locator('[data-test="list-dates"] span').allTextContents()).toEqual([`住 ${md(d1)}`, `住 ${md(d4)}`]);
    expect(await head.locator('[data-test="list-city"]').innerText()).toBe('北京');

    const list = page.locator(LIST);
    const rows = list.locator('[data-test="hotel-row"]');
    await rows.first().waitFor();
    expect(await list.locator('[data-test="hotel-price"]').first().innerText()).toMatch(/^￥\s*[\d.]+\s*起$/);
    const full = rows.filter({ hasText: '满房' }).first();
    await tap(full);
    await toast(page, '当前酒店已满房，请选择其他酒店！').waitFor();
    // Read after the toast has appeared, when the tap has been answered, so a count of 0 means the
    // full hotel did not open.
    expect(await page.locator('[data-win="reservationdetails"]').count()).toBe(0);

    // only the rows in view are drawn: the last drawn index tells how far the list goes
    const lastIndex = async () =>
      Math.max(...(await list.locator('.vlist__row').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))))));
    const before = await lastIndex();
    // at rest the list asks no further page, though five hotels leave room below them
    await page.waitForTimeout(1000);
    // Compares the whole array, so a second request for page 1 would fail here just as an early
    // page 2 would.
    expect(asked).toEqual([1]);
    // a finger swiping up against the end of the short list asks the next page, once
    await swipeUp(list.locator('[data-host-scroll]'));
    await expect.poll(lastIndex).toBeGreaterThan(before);
    expect(asked).toEqual([1, 2]);
    // the last hotel of the city comes some pages on: keep at the bottom while pages arrive
    await expect
      .poll(
        async () => {
          // The swipe is part of the polled function, so each attempt moves further down before
          // counting. A single swipe would not do: later pages lengthen the list, and the wanted
          // row is in the DOM only when it is near the view.
          await swipeUp(list.locator('[data-host-scroll]'));
          return rows.filter({ hasText: '北京东单菲斯酒店' }).count();
        },
        { timeout: 15000 },
      )
      .toBe(1);

    await tap(list.getByRole('button', { name: '星级' }));
    const stars = page.locator(`${LIST_WIN} [data-frame="starmenufrm"]`);
    await tap(stars.getByRole('button', { name: '经济型', exact: true }));
    await tap(stars.getByRole('button', { name: '确定' }));
    await expect.poll(() => stars.count()).toBe(0);
    // the six economy hotels of 北京: a page, and the last one only at a swipe to the bottom
    await expect.poll(() => list.locator('.hotel-list__star').allTextContents()).toEqual(Array(5).fill('经济型'));
    await swipeUp(list.locator('[data-host-scroll]'));
    // The list still draws just the rows in view; six short of nothing means both the added row
    // and the earlier five are drawn at once.
    await expect.poll(() => list.locator('.hotel-list__star').allTextContents()).toEqual(Array(6).fill('经济型'));

    await tap(head.locator('[data-test="list-keyword"]'));
    const keywordWin = page.locator('[data-win="hotelsearchwin"]');
    // the box holds its magnifier left of the placeholder
    const box = await keywordWin.locator('[data-test="hotel-keyword-box"]').boundingBox();
    const magnifier = await keywordWin.locator('[data-test="search-magnifier"]').boundingBox();
    // A missing box makes the expression null, not true, so the check fails instead of throwing.
    // The icon must lie wholly within the first 40 px of the input; the next line does the same
    // for its height.
    expect(box && magnifier && magnifier.x > box.x && magnifier.x + magnifier.width < box.x + 40).toBe(true);
    expect(box && magnifier && magnifier.y > box.y && magnifier.y + magnifier.height < box.y + box.height).toBe(true);
    await keywordWin.locator('[data-test="hotel-keyword-box"]').fill('望京');
    await tap(keywordWin.getByRole('button', { name: '搜索' }));
    await tap(keywordWin.locator('[data-test="hotel-keyword-row"]', { hasText: '望京' }));
    await expect.poll(() => keywordWin.count()).toBe(0);
    await expect.poll(() => head.locator('[data-test="list-keyword"]').innerText()).toContain('望京');
    // Waits until the reloaded list shows at least one match; the names are then read once and
    // checked one by one.
    await expect.poll(async () => (await list.locator('.hotel-list__name').allTextContents()).join('|')).toMatch(/望京/);
    const names = await list.locator('.hotel-list__name').allTextContents();
    // every is true for an empty array, so this count keeps the next check from passing on
    // nothing.
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((n) => n.includes('望京'))).toBe(true);

    // A priced row is needed, since a full hotel answered the tap above with a toast and no
    // detail.
    await tap(rows.filter({ hasText: '￥' }).first());
    const detail = page.locator('[data-win="reservationdetails"]');
    // the detail shows the list's stay
    await expect
      .poll(() => detail.locator('[data-test="detail-checkin"]').innerText())
      .toBe(`入住：${Number(d1.slice(5, 7))}月${Number(d1.slice(8))}日`);
    expect(await detail.locator('[data-test="detail-checkout"]').innerText()).toBe(
      `离店：${Number(d4.slice(5, 7))}月${Number(d4.slice(8))}日`,
    );
    // The windows are stacked, so they are left in reverse order, detail first and then the list,
    // waiting for each to go before the next tap.
    await tap(detail.locator('[data-test="detail-back"]'));
    await expect.poll(() => detail.count()).toBe(0);
    await tap(head.locator('[data-test="list-back"]'));
    await expect.poll(() => page.locator(LIST_WIN).count()).toBe(0);
    // the search beneath took the list's keyword too
    expect(await page.locator(SEARCH_FRAME).locator('[data-test="hotel-keyword"]').innerText()).toBe('望京');
  });

  it('"携程" signs on and shows the agency in the search frame', async () => {
    // Needs the search form uncovered, as the list test leaves it after closing its windows.
    await tap(page.locator(SEARCH_FRAME).getByRole('button', { name: '携程' }));
    const agency = page.frameLocator(`${SEARCH_FRAME} iframe`);
    await agency.getByText('欢迎，张伟').waitFor({ timeout: 10000 });
    // The agency page loads in an iframe within the search frame, so the window's own title must
    // remain visible around it.
    expect(await page.locator(SEARCH).getByText('酒店服务').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a user without agency account is told so and keeps the form', async () => {
    // A separate phone, so the signed-in session of the shared page is not touched.
    const lisi = await openSearch('lisi');
    await tap(lisi.locator(SEARCH_FRAME).getByRole('button', { name: '携程' }));
    await alerted(lisi, '您尚未开通携程商旅账号，请联系差旅管理员');
    expect(await lisi.locator(SEARCH_FRAME).getByRole('button', { name: '千淘' }).isVisible()).toBe(true);
  });
});
