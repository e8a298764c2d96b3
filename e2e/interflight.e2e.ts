/*
 * Takes one signed-in phone through an international round trip, from the search form to an order
 * form whose total must equal the price of the chosen card, and then through a search that must
 * end without journeys. The two tests share `page`, and the second starts from the windows the
 * first leaves open, so they must run in this order. `pickAirport` and `back` both end by waiting
 * until their window has left the page, so the next step acts on the screen beneath it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { beijingDate } from './clock';
import { tap, toast, usePhones } from './kit';

// The international road: search form, airport picker, round-trip list with its date bar, the
// detail with its rule sheet, and the hand-over to the order form.
const FORM = '[data-frame="interplanesearch_frm"]';
const PICKER = '[data-win="placesearchwin"]';
/**
 * The keyword box and its 搜索 button are sought in the picker window, the city and airport lists in
 * this frame inside it.
 */
const AIRPORTS = `${PICKER} [data-frame="placesearch_frm"]`;
const LIST = '[data-win="interplanelistwin"]';
const DETAIL = '[data-win="interplanedetailwin"]';
const SHEET = '[data-frame="selectdata_frm"]';

/** Beijing's day from today, as the calendar names its cells. */
async function back(page: Page, win: string): Promise<void> {
  const w = page.locator(`[data-win="${win}"]`);
  await tap(w.locator('header').getByRole('button', { name: '返回' }));
  await w.waitFor({ state: 'detached' });
}

/**
 * A `keyword` is typed and searched for, while null takes the current city instead. `row` need
 * only be part of the airport row's text, and letter case does not count.
 */
async function pickAirport(page: Page, side: 'inter-from' | 'inter-to', keyword: string | null, row: string): Promise<void> {
  await tap(page.locator(FORM).locator(`[data-test="${side}"]`));
  const airports = page.locator(AIRPORTS);
  await airports.getByText('城市列表').waitFor();
  if (keyword === null) await tap(airports.locator('[data-test="current-city"]'));
  else {
    await page.locator(`${PICKER} [data-test="city-keyword"]`).fill(keyword);
    await tap(page.locator(PICKER).getByRole('button', { name: '搜索' }));
  }
  // Both branches must arrive at the airport list; tapping before it is drawn would find no row.
  await airports.getByText('机场列表').waitFor();
  await tap(airports.locator('[data-test="airport-row"]', { hasText: row }));
  await page.locator(PICKER).waitFor({ state: 'detached' });
}

describe('international flight road', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('searches a round trip to Tokyo, moves the day, opens a journey and its rules, and books it', async () => {
    await openApp(page, '/#start=planeinternationalticket/interplanesearch_win');
    // A change after the # alone does not load a document again, so the reload makes the app start
    // from this address.
    await page.reload();
    const form = page.locator(FORM);
    await form.waitFor();
    await page.locator('header', { hasText: '国际航班' }).waitFor();
    expect([await form.locator('[data-test="inter-from"]').innerText(), await form.locator('[data-test="inter-to"]').innerText()]).toEqual([
      'vu',
      '伦敦',
    ]);

    await pickAirport(page, 'inter-to', '东京', '成田');
    // The form may redraw a moment after the picker has gone, hence a poll and not a single read.
    await expect.poll(() => form.locator('[data-test="inter-to"]').innerText()).toBe('东京');

    await tap(form.getByRole('tab', { name: '往返' }));
    await tap(form.locator('[data-test="inter-start"]'));
    const sheet = page.locator(SHEET);
    await tap(sheet.locator(`[data-date="${beijingDate(2)}"]`));
    // With 往返 chosen the sheet stays open after the departure day and closes on the second tap,
    // the return day.
    await tap(sheet.locator(`[data-date="${beijingDate(6)}"]`));
    await sheet.waitFor({ state: 'detached' });
    // Day 2 reads 后天 and day 6 reads 后6天; `[\s\S]*` lets a line break stand between them.
    expect(await form.locator('[data-test="inter-dates"]').innerText()).toMatch(/后天[\s\S]*后6天/);
    await tap(form.getByRole('button', { name: '查询' }));

    const list = page.locator(LIST);
    await list.locator('[data-test="route-title"]', { hasText: '去程:' }).waitFor();
    const cards = list.locator('[data-test="journey-card"]');
    await expect.poll(() => cards.count()).toBeGreaterThan(2);
    // `allInnerTexts` returns what is drawn at once without waiting, so the poll for cards has to
    // come first.
    const stops = await list.locator('[data-test="stops"]').allInnerTexts();
    expect(stops).toContain('直达');
    expect(stops).toContain('转1次');
    expect(await cards.first().locator('[data-test="card-price"]').innerText()).toMatch(/^总价：¥\d+$/);
    const firstDay = await cards.allInnerTexts();

    await tap(list.locator('[data-test="date-bar"]'));
    // Here one tap closes the sheet. Day 3 still lies before the return on day 6. `sheet` is
    // looked up afresh at each use, so the same locator serves this second opening.
    await tap(sheet.locator(`[data-date="${beijingDate(3)}"]`));
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => cards.allInnerTexts()).not.toEqual(firstDay);

    const card = cards.nth(1);
    // The price is kept for the order form: a card reading 总价：¥5230 gives 5230, and the total must
    // then read ¥5230.
    const price = Number(/¥(\d+)/.exec(await card.locator('[data-test="card-price"]').innerText())![1]);
    await tap(card.locator('[data-test="segment-row"]').first());
    const detail = page.locator(DETAIL);
    await detail.locator('[data-test="journey-detail"]').waitFor();
    await tap(detail.locator('[data-test="rule-tuigai"]').first());
    const rules = detail.locator('[data-test="rule-sheet"]');
    await rules.getByText('规则信息').waitFor();
    expect(await rules.locator('[data-test="rule-text"]').innerText()).not.toBe('');
    await tap(rules);
    await rules.waitFor({ state: 'detached' });

    await tap(detail.getByRole('button', { name: '预定' }));
    const order = page.locator('[data-win="suborderwin"]');
    await order.waitFor();
    await order.locator('[data-test="cost-line"]').waitFor();
    await expect.poll(() => order.locator('[data-test="order-total"]').innerText()).toBe(`¥${price}`);
  });

  it('finds no journeys between two airports of one city', async () => {
    // Topmost window first, since each header can be reached only when nothing lies over it; the
    // search form is left at the end.
    for (const win of ['suborderwin', 'interplanedetailwin', 'interplanelistwin']) await back(page, win);
    // The departure is still vu, so taking the current city as destination makes both ends the
    // same city.
    await pickAirport(page, 'inter-to', null, 'vu');
    await expect.poll(() => page.locator(FORM).locator('[data-test="inter-to"]').innerText()).toBe('vu');
    await tap(page.locator(FORM).getByRole('button', { name: '查询' }));
    await toast(page, '暂无数据,请稍候再试').waitFor();
    // `count` does not wait, so the zero means something only after the toast has shown that the
    // search ended.
    expect(await page.locator(LIST).locator('[data-test="journey-card"]').count()).toBe(0);
  });
});
