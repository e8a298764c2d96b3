/*
 * Walks one phone page from sign-in to the order window in a single test, each step building on
 * the last. The district, dates and price given to the search form narrow the list to one house,
 * whose rooms are then chosen, recounted and priced. The dates picked early on come back later as
 * three daily price tiles and as the stay printed on the order's room card. Page errors are
 * collected all the way and must be none at the end.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_WIN, signIn } from './session';
import { beijingDate } from './clock';
import { alertBox, tap, usePhones } from './kit';
import { pictureTextContrast, seenThrough } from './looks';

// The guest-room road: the chooser's "vu订房", a district, three nights, a price filter, the list,
// a guest house's rooms, the choice of rooms and counts, the daily prices and the order window.
const FORM = '[data-win="reservationwin"]';
const PICKER = '[data-win="planeplacewin"]';
const LIST = '[data-win="reservationListwin"] [data-frame="reservationList_frm"]';
const DETAIL_WIN = '[data-win="orderindexwin"]';
/**
 * The rooms page inside the house window. The header title and the two sheets are looked up from
 * the window instead, since they belong to other parts of it.
 */
const DETAIL = `${DETAIL_WIN} [data-frame="orderindex_frm"]`;
const ORDER_WIN = '[data-win="orderfrmwin"]';

/** Beijing's day from today, as the calendar names its cells. */
describe('guest-room road', () => {
  const phones = usePhones();
  const errors: string[] = [];

  it('searches 市南区 for three nights at ¥ 150-300, chooses rooms and opens the order form with both types', async () => {
    const page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: 'vu餐房', exact: true }));
    await tap(page.getByRole('button', { name: 'vu订房', exact: true }));

    const form = page.locator(`${FORM} [data-frame="reservation_frm"]`);
    // the banner's title and subtitle stand out from the picture behind them
    const banner = form.locator('.search-card__banner img').first();
    expect(await pictureTextContrast(banner, '泽沃自有宾馆')).toBeGreaterThanOrEqual(3);
    expect(await pictureTextContrast(banner, '员工出差 · 协议价入住')).toBeGreaterThanOrEqual(3);
    await tap(form.locator('[data-test="district-field"]'));
    await tap(page.locator(`${PICKER} [data-test="district-row"]`, { hasText: '市南区' }));
    await expect.poll(() => form.locator('[data-test="district-field"]').innerText()).toContain('市南区');

    await tap(form.locator('[data-test="stay-field"]'));
    const sheet = page.locator(`${FORM} [data-frame="selectdata_frm"]`);
    // The first tap sets the arrival and the second the departure: day 1 to day 4 makes 4 - 1 = 3
    // nights, shown as 共3晚. Both days are Beijing's, so the time zone of the machine running the
    // test does not shift them.
    await tap(sheet.locator(`[data-date="${beijingDate(1)}"]`));
    await tap(sheet.locator(`[data-date="${beijingDate(4)}"]`));
    await expect.poll(() => form.locator('[data-test="stay-nights"]').innerText()).toBe('共3晚');

    await tap(form.locator('[data-test="filter-field"]'));
    const filter = page.locator(`${FORM} [data-frame="hotelselectfrm"]`);
    await tap(filter.getByRole('button', { name: '¥ 150-300' }));
    await tap(filter.getByRole('button', { name: '确定' }));
    // The field is read only once after this, so the sheet has to be gone first.
    await expect.poll(() => filter.count()).toBe(0);
    expect((await form.locator('[data-test="filter-field"]').innerText()).trim()).toBe('¥ 150-300');
    // a chosen filter reads as a value, not in the grey of the name row's prompt
    const colourOf = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color);
    const chosenFilter = await colourOf(form.locator('[data-test="filter-field"]'));
    expect(chosenFilter).toBe(await colourOf(form.locator('[data-test="district-field"] span').first()));
    // Nothing was typed into the name row, so its text still has the prompt's colour, while the
    // district compared above holds a chosen value.
    expect(chosenFilter).not.toBe(await colourOf(form.locator('[data-test="name-field"] span')));
    await tap(form.getByRole('button', { name: '查询' }));

    const row = page.locator(LIST).locator('[data-test="house-row"]');
    await row.first().waitFor();
    // The full list is compared, so a second house slipping past the district or price filter
    // fails the test. Reading all the texts does not wait for them, hence the poll.
    await expect.poll(() => page.locator(LIST).locator('[data-test="house-name"]').allTextContents()).toEqual(['泽沃海景宾馆']);
    await tap(row.first());

    const detail = page.locator(DETAIL);
    await expect.poll(() => page.locator(`${DETAIL_WIN} .app-header__title`).first().innerText()).toBe('泽沃海景宾馆');
    await tap(detail.getByRole('button', { name: '房型预定' }));
    await detail.locator('[data-test="room-row"]').first().waitFor();
    // Booking with no room chosen must be refused. The alert is closed before the rooms are
    // touched, as it would otherwise lie over them.
    await tap(detail.locator('[data-test="book"]'));
    const none = alertBox(page, '请选择房间');
    await none.waitFor();
    await tap(none.getByRole('button', { name: '确定' }));

    // Rows are found by room type, because the 选择 buttons inside them share one name.
    const twin = detail.locator('[data-test="room-row"]', { hasText: '标准双床房' });
    const king = detail.locator('[data-test="room-row"]', { hasText: '商务大床房' });
    // A repeated tap adds another room of the same type: 2 twins and 1 king make the 3间房 expected
    // below.
    await tap(twin.getByRole('button', { name: '选择' }));
    await tap(twin.getByRole('button', { name: '选择' }));
    await tap(king.getByRole('button', { name: '选择' }));
    await expect.poll(() => detail.locator('[data-test="chosen-count"]').innerText()).toBe('3间房');

    await tap(detail.getByText('点击修改房间信息'));
    const counts = page.locator(`${DETAIL_WIN} [data-frame="roomNum"]`);
    // the guest house stays in sight, dimmed, above each sheet
    await counts.locator('[data-test="roomnum-row"]').first().waitFor();
    expect(await seenThrough(counts)).toBe(true);
    // Taking one twin away leaves 1 + 1 = 2, and the page underneath must show it while the sheet
    // is still open.
    await tap(counts.locator('[data-test="roomnum-row"]', { hasText: '标准双床房' }).getByRole('button', { name: '减少' }));
    await expect.poll(() => detail.locator('[data-test="chosen-count"]').innerText()).toBe('2间房');
    // The sheet closes on a tap on its own area, so the tap goes 10 pixels in from the top left
    // corner, clear of the room rows.
    await tap(counts.locator('[data-test="roomnum-sheet"]'), { position: { x: 10, y: 10 } });
    await expect.poll(() => counts.count()).toBe(0);

    await tap(king.getByRole('button', { name: /每日房价/ }));
    const prices = page.locator(`${DETAIL_WIN} [data-frame="pricehoteldetails"]`);
    // One tile for each night of the stay, so the three nights picked in the search form have
    // reached this sheet.
    await expect.poll(() => prices.locator('[data-test="dayprice-tile"]').count()).toBe(3);
    expect(await prices.locator('[data-test="dayprice-tile"]').first().innerText()).toContain('散客价格：￥');
    expect(await seenThrough(prices)).toBe(true);
    await tap(prices.getByRole('button', { name: '关闭' }));
    await expect.poll(() => prices.count()).toBe(0);

    await tap(detail.locator('[data-test="book"]'));
    const order = page.locator(ORDER_WIN);
    await expect.poll(() => order.locator('.app-header__title').first().innerText()).toBe('泽沃海景宾馆');
    // the order form lists both room types as handed over
    const cards = order.locator('[data-frame="reservation_order_frm"] [data-test="room-card"]');
    await expect.poll(() => cards.locator('.room-order__room-name').allTextContents()).toEqual(['标准双床房', '商务大床房']);
    // The card shows arrival and departure, not the last night slept: day 1 and day 4, the same
    // two days tapped in the calendar.
    expect(await cards.first().innerText()).toContain(`${beijingDate(1)}——${beijingDate(4)}`);
    expect(errors).toEqual([]);
  });
});
