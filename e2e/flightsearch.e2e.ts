import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN, signIn } from './session';
import { beijingDate, beijingDateFields } from './clock';
import { tap, usePhones } from './kit';

// The domestic flight search: home tile, airport picker, swap, the three date sheets, the legs of a
// multi-leg trip, and the route and dates "查询" hands to the first list.
const WIN = '[data-win="planesearch"]';
const FORM = `${WIN} [data-frame="planesearch_frm"]`;
const PICKER = '[data-win="planeplacewin"]';
const AIRPORTS = `${PICKER} [data-frame="planeplace_frm"]`;
const SHEET = '[data-frame="selectdata_frm"]';

/** Beijing's day from today, in a Date's own fields. */
const p2 = (n: number) => String(n).padStart(2, '0');
const shown = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;

describe('flight search', () => {
  const phones = usePhones();
  let page: Page;
  /** bodies of the flight searches the lists send, once the lists are built */
  const searches: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    // requests leave the page through the host's relay, which names the address in its body
    page.on('request', (r) => {
      if (!r.url().endsWith('/__host/relay')) return;
      const relayed = JSON.parse(r.postData() ?? '{}') as { url?: string; body?: { text?: string } };
      if (relayed.url?.includes('/itinerary/oneway.json')) searches.push(relayed.body?.text ?? '');
    });
    await signIn(page, 'demo', 'demo123');
  });

  /**
   * The route and day a list window was opened for: its page parameters, or the search it sends.
   * `before` is the count of searches before the tap: a list that opens fast may search before
   * this is called.
   */
  async function listRoute(win: string, before: number): Promise<{ departure: string; arrival: string; date: string }> {
    const params = page.locator(`[data-win="${win}"] [data-test="placeholder-params"]`);
    await page.locator(`[data-win="${win}"]`).waitFor();
    await expect.poll(async () => (await params.count()) > 0 || searches.length > before).toBe(true);
    if (await params.count()) {
      const p = JSON.parse((await params.textContent()) ?? '{}') as Record<string, string>;
      return { departure: p.departure, arrival: p.arrival, date: p.datetimes };
    }
    const body = JSON.parse(searches.at(-1) ?? '{}') as Record<string, string>;
    return { departure: body.departure, arrival: body.arrival, date: body.date };
  }

  const text = (l: Locator) => l.innerText();

  it('picks airports and dates on every tab and opens the list with the route and dates', async () => {
    const form = page.locator(FORM);
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }));
    await page.locator(`${WIN} header`, { hasText: '国内航班' }).waitFor();
    await form.locator('[data-test="from"]').waitFor();
    expect(await form.getByRole('tab', { selected: true }).innerText()).toBe('单程');
    expect([await text(form.locator('[data-test="from"]')), await text(form.locator('[data-test="to"]'))]).toEqual(['vu', '北京']);
    expect(await text(form.locator('[data-test="oneway-date"]'))).toBe(shown(beijingDateFields(0)));

    // the departure: search "上海" and pick 上海虹桥
    await tap(form.locator('[data-test="from"]'));
    const airports = page.locator(AIRPORTS);
    await airports.locator('[data-anchor="letter-S"]').waitFor();
    await page.locator(`${PICKER} [data-test="city-keyword"]`).fill('上海');
    await page.locator(`${PICKER} [data-test="city-keyword"]`).press('Enter');
    const results = airports.locator('[data-test="search-results"]');
    await expect.poll(() => results.locator('div').allInnerTexts()).toEqual(['上海虹桥', '上海浦东']);
    expect(await airports.locator('[data-test="letter-grid"]').count()).toBe(0);
    await tap(results.getByText('上海虹桥', { exact: true }));
    await page.locator(PICKER).waitFor({ state: 'detached' });
    await expect.poll(() => text(form.locator('[data-test="from"]'))).toBe('上海虹桥');

    await tap(form.getByRole('button', { name: '交换出发地和目的地' }));
    expect([await text(form.locator('[data-test="from"]')), await text(form.locator('[data-test="to"]'))]).toEqual(['北京', '上海虹桥']);
    // a keyboard's Enter and Space swap too, as on a real button
    for (const key of ['Enter', ' ', ' ']) await form.getByRole('button', { name: '交换出发地和目的地' }).press(key);
    await expect.poll(() => text(form.locator('[data-test="from"]'))).toBe('上海虹桥');
    await form.getByRole('button', { name: '交换出发地和目的地' }).press('Enter');
    expect([await text(form.locator('[data-test="from"]')), await text(form.locator('[data-test="to"]'))]).toEqual(['北京', '上海虹桥']);

    // one-way date
    await tap(form.locator('[data-test="oneway-date"]'));
    await tap(page.locator(`${SHEET} [data-date="${beijingDate(3)}"]`));
    await page.locator(SHEET).waitFor({ state: 'detached' });
    expect(await text(form.locator('[data-test="oneway-date"]'))).toBe(shown(beijingDateFields(3)));

    // round trip with a range, searched
    await tap(form.getByRole('tab', { name: '往返' }));
    await tap(form.locator('[data-test="go-date"]'));
    await tap(page.locator(`${SHEET} [data-date="${beijingDate(5)}"]`));
    await tap(page.locator(`${SHEET} [data-date="${beijingDate(8)}"]`));
    await page.locator(SHEET).waitFor({ state: 'detached' });
    expect([await text(form.locator('[data-test="go-date"]')), await text(form.locator('[data-test="back-date"]'))]).toEqual([
      shown(beijingDateFields(5)),
      shown(beijingDateFields(8)),
    ]);
    let sent = searches.length;
    await tap(form.getByRole('button', { name: '查询' }));
    expect(await listRoute('flightlistwin', sent)).toEqual({ departure: 'PEK', arrival: 'SHA', date: beijingDate(5) });
    await tap(page.locator('[data-win="flightlistwin"] header button[aria-label="返回"]').first());
    await page.locator('[data-win="flightlistwin"]').waitFor({ state: 'detached' });

    // multi-leg: add a leg, remove the third
    await tap(form.getByRole('tab', { name: '多程' }));
    const legs = form.locator('[data-test="leg"]');
    expect(await legs.count()).toBe(3);
    expect(await legs.nth(0).locator('[data-test="leg-remove"]').count()).toBe(0);
    await tap(form.getByRole('button', { name: '添加行程' }));
    expect(await legs.count()).toBe(4);
    await tap(legs.nth(2).locator('[data-test="leg-remove"]'));
    await expect.poll(() => legs.count()).toBe(3);
    expect(await text(legs.nth(2).locator('[data-test="leg-from"]'))).toBe('vu');
    expect(await text(legs.nth(2).locator('[data-test="leg-to"]'))).toBe('北京');
    expect(await text(legs.nth(2).locator('[data-test="leg-date"]'))).toBe(
      `${p2(beijingDateFields(4).getMonth() + 1)}月${p2(beijingDateFields(4).getDate())}日`,
    );

    // leg 1's departure from the history, which 上海虹桥 now heads
    await tap(legs.nth(0).locator('[data-test="leg-from"]'));
    const history = airports.locator('[data-test="history"] span');
    await expect.poll(() => history.first().textContent()).toBe('上海虹桥');
    await tap(history.first());
    await page.locator(PICKER).waitFor({ state: 'detached' });
    await expect.poll(() => text(legs.nth(0).locator('[data-test="leg-from"]'))).toBe('上海虹桥');
    expect(await text(form.locator('[data-test="leg-from"]').nth(1))).toBe('北京');

    sent = searches.length;
    await tap(form.getByRole('button', { name: '查询' }));
    expect(await listRoute('flightlistmorewaywin', sent)).toEqual({ departure: 'SHA', arrival: 'PEK', date: beijingDate(0) });
  });
});
