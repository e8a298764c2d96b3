/*
 * Drives the order query from its form to the result lists and their detail windows, in two tests
 * that share one page signed in once. Each test starts by reopening the form with a page reload,
 * so windows left open by the test before do not carry over. The first walks through hotel, flight
 * and application results, changing kind and state in the filter panel rather than going back to
 * the form. The second has the network relay refuse the flight list and checks that the form
 * stays.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, serverUrl } from './browser';
import { signIn } from './session';
import { tap, toast, usePhones } from './kit';

// The order query: no control of the app reaches it, so the road starts on the development entry,
// signed in as demo.
const QUERY_WIN = '[data-win="orderquerywin"]';
const FORM = `${QUERY_WIN} [data-frame="orderquery_frm"]`;
const RESULTS = '[data-win="ticketorderwin"]';
const PANEL = `${RESULTS} [data-frame="choiceticketorder_frm"]`;
const FLIGHT_LIST = 'api/dtflight/v1/order/app/book/list.json';

async function openQuery(page: Page): Promise<void> {
  await openApp(page, '/#start=dev/hiddenentries_win');
  // a new hash alone does not load the page again
  await page.reload();
  await tap(page.locator('[data-test="open-orderquery"]'));
  await page.locator(QUERY_WIN).getByText('我的订单').waitFor();
}

/** Taps an option of the open option sheet and "确定". */
async function choose(page: Page, sheet: string, option: string): Promise<void> {
  const frame = page.locator(`${QUERY_WIN} [data-frame="${sheet}"]`);
  await tap(frame.getByText(option, { exact: true }));
  await tap(frame.getByRole('button', { name: '确定' }));
  // The sheet has to be gone before the caller taps on, since it lies over the form.
  await frame.waitFor({ state: 'detached' });
}

/** Makes the relay answer the flight order list with a refusal while `refusing.on` is set. */
async function refusableFlightList(page: Page): Promise<{ on: boolean }> {
  const refusing = { on: false };
  await page.route(`${serverUrl()}/__host/relay`, async (route) => {
    const wire = JSON.parse(route.request().postData() ?? '{}') as { url?: unknown };
    // Each relayed call carries its target in the JSON body's `url`, so the body decides, not the
    // request's address. A request with no body parses as `{}` and passes through like any other
    // call.
    if (!refusing.on || typeof wire.url !== 'string' || !wire.url.endsWith(FLIGHT_LIST)) return route.continue();
    // The relay itself reports success with status 200; the refusal sits in the base64 body, so
    // the app meets a back end saying no, not a failed connection.
    const body = Buffer.from(JSON.stringify({ success: false, message: '订单服务维护中' })).toString('base64');
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ ok: true, status: 200, headers: [['content-type', 'application/json']], bodyBase64: body }),
    });
  });
  // The handler reads this same object on each request, so the caller can switch the refusal on
  // later without routing again.
  return refusing;
}

describe('order query road', () => {
  const phones = usePhones();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
  });

  it('queries the hotels by booker, opens one, filters the issued flights, then an approved application and its flight', async () => {
    await openQuery(page);
    await tap(page.locator(FORM).getByText('订单种类（必填）'));
    // the form lies under a grey veil, 60 % covered
    const veil = page.locator(`${QUERY_WIN} [data-frame="query_type"] .sheet`);
    expect(await veil.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.6)');
    await choose(page, 'query_type', '酒店');
    await page.locator(FORM).locator('label', { hasText: '预订人' }).locator('input').fill('张伟');
    await tap(page.locator(FORM).getByRole('button', { name: '查询' }));

    await page.locator(RESULTS).getByRole('heading', { name: '酒店订单' }).waitFor();
    const hotels = page.locator(`${RESULTS} [data-frame="hotelorder_frm"] .result-row`);
    // `evaluateAll` takes whatever is drawn at that moment and does not wait, so a row must exist
    // first.
    await hotels.first().waitFor();
    // an order code begins on its label's line, however wide the badges beside it
    const codesAwayFromLabel = await hotels.locator('[data-test="result-code"]').evaluateAll(
      (els) =>
        els.filter((p) => {
          const text = p.firstChild;
          if (!text?.textContent) return true;
          // Measures the top of a single character through a one-character range, as one text node
          // may wrap over several lines.
          const top = (at: number) => {
            const r = document.createRange();
            r.setStart(text, at);
            r.setEnd(text, at + 1);
            return r.getBoundingClientRect().top;
          };
          // Compares the first character after the colon with the label's first: in "订单号：D…" the
          // colon is at 3, so characters 4 and 0. More than 2 px apart means the code wrapped.
          return Math.abs(top(text.textContent.indexOf('：') + 1) - top(0)) > 2;
        }).length,
    );
    expect(codesAwayFromLabel).toBe(0);
    await tap(hotels.first());
    const detail = page.locator('[data-win="approval_hotel_win"]');
    await detail.waitFor();
    await tap(detail.getByRole('button', { name: '返回' }));
    await detail.waitFor({ state: 'detached' });

    await tap(page.locator(RESULTS).getByRole('button', { name: '筛选' }));
    await tap(page.locator(PANEL).getByRole('button', { name: '机票', exact: true }));
    await tap(page.locator(PANEL).getByRole('button', { name: '已出票' }));
    await page.locator(RESULTS).getByRole('heading', { name: '机票订单' }).waitFor();
    const flights = page.locator(`${RESULTS} [data-frame="ticketorder_frm"]`);
    await flights.locator('[data-test="result-heading"]', { hasText: '已出票' }).waitFor();
    await flights.locator('.result-row').first().waitFor();
    const badges = await flights.locator('.result-row__badge').allInnerTexts();
    // The set folds equal badges into one, so a single other state fails, and so does an empty
    // list.
    expect(new Set(badges)).toEqual(new Set(['已出票']));

    await tap(page.locator(RESULTS).getByRole('button', { name: '筛选' }));
    await tap(page.locator(PANEL).getByRole('button', { name: '出差申请', exact: true }));
    await tap(page.locator(PANEL).getByRole('button', { name: '申请通过' }));
    await page.locator(RESULTS).getByRole('heading', { name: '出差申请订单' }).waitFor();
    const trips = page.locator(`${RESULTS} [data-frame="opentriplist_frm"]`);
    await trips.locator('[data-test="result-heading"]', { hasText: '申请通过' }).waitFor();
    const leg = trips.locator('[data-test="trip-leg"]', { hasText: '订单号：DTO' }).first();
    await tap(leg);
    await page.locator('[data-win="approval_ticket_win"]').waitFor();
    expect(errors).toEqual([]);
  });

  it('a refused query says so and the form stays', async () => {
    const refusing = await refusableFlightList(page);
    await openQuery(page);
    // Set only now, so that calls made while the page loads still go through.
    refusing.on = true;
    await tap(page.locator(FORM).getByRole('button', { name: '查询' }));
    await toast(page, '订单服务维护中').waitFor();
    // `count` does not wait; the toast above shows that the refusal has already arrived.
    expect(await page.locator(RESULTS).count()).toBe(0);
    expect(await page.locator(FORM).getByText('订单种类（必填）').isVisible()).toBe(true);
  });
});
