/*
 * Makes one service request fail, checks the message the screen shows, lifts the failure and taps
 * 重新加载 to see the content arrive. `failing` does the interception and hands back the function that
 * ends it, which the tests call `mend`. In each test the failure has to be set before the step
 * that triggers the load, and `mend` has to run before the tap, or the second load would fail as
 * well. The tests take a phone each, so a route set on one page does not reach another.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CENTRE, CENTRE_FRAME } from './ordercentre';
import { ENTRY_WIN, signIn } from './session';
import { tap, usePhones } from './kit';
import { searchFlightsOn } from './flights';
import { axeFindings } from './access';

// A list whose load fails says why with "重新加载" in place of an empty screen, and the tap loads
// it again: the order centre's flight tab and the flight list, on a server error and a lost reply.

const FLIGHT_LIST = 'api/dtflight/v1/order/app/book/list.json';
const FLIGHT_SEARCH = 'api/dtflight/v1/itinerary/oneway.json';
const TRAVELLERS = 'api/dtflight/v1/basic/usedpassenger/page.json';
const EXCLUSIVE_GOODS = 'api/jd/v1/api/buyer/discounts/list.json';
const WELFARE_CART = 'api/welfare/v1/personal/cart/list.json';
const WELFARE_GOODS = 'api/welfare/v1/personal/goods/list.json';

/** Answers the relay's requests to `path` with HTTP 500 (or no reply) until the returned function is called. */
async function failing(page: Page, path: string, how: 'status' | 'noReply' = 'status'): Promise<() => Promise<void>> {
  // The type is dug out of `page.route` itself: its second parameter is the handler, and the
  // handler's first parameter is the route.
  const handler = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    // The relay is one address for many requests, and the address really wanted stands as `url` in
    // the JSON body, so the body has to be read to tell them apart. A request without a body gives
    // no `url`, matches none of the paths and passes on.
    const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    // `path` may stand anywhere in the address, so host and query do not matter. `fallback` lets
    // other requests go on to an earlier handler or the network.
    if (!String(sent.url).includes(path)) return route.fallback();
    // Here the relay request itself breaks off, so the app gets no status at all and shows the
    // network message instead of a code.
    if (how === 'noReply') return route.abort('connectionreset');
    const body = Buffer.from(JSON.stringify({ status: 500, message: '服务器内部错误' })).toString('base64');
    // The relay answers normally and carries the service's 500 inside its reply, so the app sees a
    // server error and not a broken relay. The body travels as base64 of its UTF-8 bytes, which
    // keeps the Chinese text whole.
    return route.fulfill({ json: { ok: true, status: 500, headers: [['content-type', 'application/json']], bodyBase64: body } });
  };
  await page.route('**/__host/relay', handler);
  // The same `handler` is passed again so that only this interception is taken off.
  return () => page.unroute('**/__host/relay', handler);
}

describe('a failed load', () => {
  const phones = usePhones();

  it('the order centre says why with "重新加载", and the tap shows the list', async () => {
    const page = await phones.signedIn();
    // Set before the order centre opens, because its flight tab loads the list on opening.
    const mend = await failing(page, FLIGHT_LIST);
    await tap(page.locator(ENTRY_WIN).locator('[data-test="tab-mine"]'));
    await tap(page.locator(ENTRY_WIN).locator('[data-frame="mine"]').getByRole('button', { name: '国内机票' }));
    await page.locator(CENTRE).getByText('我的订单').first().waitFor();
    const failed = page.locator(`${CENTRE_FRAME} [data-test="load-failed"]`);
    // The number in brackets is the status that `failing` put in the relay's reply.
    await failed.getByText('加载失败：服务器错误（500）').waitFor();
    await mend();
    await tap(failed.getByRole('button', { name: '重新加载' }));
    await failed.waitFor({ state: 'detached' });
    // The message may go before the orders are drawn, so the rows are polled for; any order whose
    // mark begins with order-DTO counts.
    await expect.poll(() => page.locator(`${CENTRE_FRAME} [data-test^="order-DTO"]`).count(), { timeout: 10000 }).toBeGreaterThan(0);
  });

  it('the frequent travellers say why with "重新加载", and the tap shows them', async () => {
    const page = await phones.signedIn();
    const mend = await failing(page, TRAVELLERS, 'noReply');
    await tap(page.locator(ENTRY_WIN).locator('[data-test="tab-mine"]'));
    await tap(page.locator(ENTRY_WIN).locator('[data-frame="mine"]').getByRole('button', { name: '常用信息' }));
    const list = page.locator('[data-win="openUserInfo"] [data-frame="openUserInfo_frm"]');
    const failed = list.locator('[data-test="load-failed"]');
    await failed.getByText('加载失败：网络连接失败，请检查网络后重试').waitFor();
    await mend();
    await tap(failed.getByRole('button', { name: '重新加载' }));
    await list.locator('[data-test="traveller-row"]').first().waitFor();
    // Once a row is drawn the message must already be gone, so the two never stand together at the
    // end.
    expect(await failed.count()).toBe(0);
  });

  it('the flight list after a lost search says why with "重新加载", and the tap shows the flights', async () => {
    const page = await phones.signedIn();
    // Placed before the search is sent; the list window still opens, and shows the failure where
    // the flights would be.
    const mend = await failing(page, FLIGHT_SEARCH, 'noReply');
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }));
    await searchFlightsOn(page);
    const list = page.locator('[data-win="flightlistwin"] [data-frame="flightlistfrm"]');
    const failed = list.locator('[data-test="load-failed"]');
    await failed.getByText('加载失败：网络连接失败，请检查网络后重试').waitFor();
    await mend();
    await tap(failed.getByRole('button', { name: '重新加载' }));
    await list.locator('[data-test="flight-row"]').first().waitFor();
    expect(await failed.count()).toBe(0);
  });

  it("the home page's exclusive goods that never came say why, and the tap shows the cards", async () => {
    // A phone not yet signed in, unlike the other tests: the home page asks for these goods right
    // after sign-in, and `signedIn` would return too late to make that request fail.
    const page = await phones.open();
    const mend = await failing(page, EXCLUSIVE_GOODS, 'noReply');
    await signIn(page, 'demo', 'demo123');
    const main = page.locator(`${ENTRY_WIN} [data-frame="main"]`);
    const failed = main.locator('[data-test="load-failed"]');
    await failed.getByText('加载失败：网络连接失败，请检查网络后重试').waitFor();
    await mend();
    await tap(failed.getByRole('button', { name: '重新加载' }));
    await main.locator('[data-test="home-goods-card"]').first().waitFor();
    expect(await failed.count()).toBe(0);
  });

  it('the welfare cart says why with "重新加载" in place of the empty-cart picture, and the tap reads the cart', async () => {
    const page = await phones.signedIn();
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-yuanquindex"]'));
    const shop = page.locator('[data-win="Welfaresupermarket"]');
    await shop.locator('[data-frame="home"]').waitFor();
    // Only the cart's path is caught, and only once the shop is open, so the failure meets the
    // request that the 购物车 tab sends.
    const mend = await failing(page, WELFARE_CART);
    await tap(shop.getByRole('tab', { name: '购物车' }));
    const cart = shop.locator('[data-frame="shopping_cart"]');
    const failed = cart.locator('[data-test="load-failed"]');
    await failed.getByText('加载失败：服务器错误（500）').waitFor();
    // Read after the message has appeared; earlier, a count of 0 could just mean that nothing was
    // drawn yet.
    expect(await cart.locator('[data-test="fuli-cart-empty"]').count()).toBe(0);
    await mend();
    await tap(failed.getByRole('button', { name: '重新加载' }));
    await failed.waitFor({ state: 'detached' });
    // This user's cart holds nothing, so the empty-cart picture is the sign of a successful read
    // here, the very picture that had to be absent during the failure.
    await cart.locator('[data-test="fuli-cart-empty"]').waitFor();
  });

  it('a welfare goods page that failed says why in the goods column, outside their list, and the tap asks it again', async () => {
    const page = await phones.signedIn();
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-yuanquindex"]'));
    const shop = page.locator('[data-win="Welfaresupermarket"]');
    const mend = await failing(page, WELFARE_GOODS);
    await tap(shop.locator('[data-frame="home"] [data-test="fuli-tile-01"]'));
    const search = shop.locator('[data-frame="searchpage"]');
    const failed = search.locator('[data-test="load-failed"]');
    await failed.getByText('加载失败：服务器错误（500）').waitFor();
    // Run while the message is on screen, since a list may hold only list items and a message
    // placed among them would be a finding.
    expect(await axeFindings(page)).toEqual([]);
    await mend();
    await tap(failed.getByRole('button', { name: '重新加载' }));
    await failed.waitFor({ state: 'detached' });
    // The page asked for again must bring exactly eight items; the poll allows for them being
    // drawn after the message has gone.
    await expect.poll(() => search.getByRole('list').getByRole('listitem').count()).toBe(8);
  });
});
