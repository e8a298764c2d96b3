import { describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { alerted, confirmed, pressBack, scrollUntil, tap, toast, toastShown, usePhones } from './kit';
import { seedCode } from './ordercentre';

// The welfare search tab, the orders tab, an unpaid order paid again from its detail and the
// pick-up code. The demo's own orders of vu园区 have fixed codes; other roads may add orders
// at the top of the list, so cards are found by code.

const SHOP_WIN = '[data-win="Welfaresupermarket"]';
const DETAIL_WIN = '[data-win="order_detail_win"]';

/** Keeps the frame at its bottom until `target` is there: each arrival at the bottom asks a page. */
describe('welfare search and orders', () => {
  const phones = usePhones();

  it('a category, its pages, a search; an order cancelled, another paid from its detail, its pick-up code', async () => {
    const page = await phones.signedIn();
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-frame="main"]').getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-yuanquindex"]'));

    const shop = page.locator(SHOP_WIN);
    const home = shop.locator('[data-frame="home"]');
    await home.locator('[data-test="fuli-home-park"]', { hasText: 'vu园区' }).waitFor();
    await tap(home.locator('[data-test="fuli-tile-01"]'));

    const search = shop.locator('[data-frame="searchpage"]');
    await search.getByRole('button', { name: '食品类', pressed: true }).waitFor();
    const rows = search.locator('[data-test^="fuli-search-goods-"]');
    await expect.poll(() => rows.count()).toBe(8);
    await scrollUntil(search.locator('.vlist'), search.locator('[data-test="fuli-search-goods-30113"]'));
    await scrollUntil(search.locator('.vlist'), toast(page, '没有更多商品信息'));
    expect(await rows.count()).toBe(18);

    await tap(search.getByRole('button', { name: '搜索', exact: true }));
    await toastShown(page, '请填写要搜索的商品名称！');
    await search.locator('[data-test="fuli-search-box"]').fill('牛奶');
    await tap(search.getByRole('button', { name: '搜索', exact: true }));
    await search.locator('[data-test="fuli-search-goods-30115"]', { hasText: '牛奶洗衣液' }).waitFor();
    await expect.poll(() => rows.count()).toBe(4);
    expect(await search.getByRole('button', { pressed: true }).count()).toBe(0);

    await tap(shop.getByRole('tab', { name: '订单' }));
    const orders = shop.locator('[data-frame="order"]');
    await orders.getByRole('heading', { name: '订单列表' }).waitFor();
    const card = (n: number) => orders.locator(`[data-test="fuli-order-${seedCode('WPO', n)}"]`);
    await expect.poll(() => orders.locator('article').count(), { timeout: 10000 }).toBeGreaterThanOrEqual(5);
    await scrollUntil(orders.locator('.vlist'), card(7));

    await tap(card(1).getByRole('button', { name: '取消订单' }));
    await confirmed(page, '确认取消订单吗？');
    await alerted(page, '订单取消成功！');
    await scrollUntil(orders.locator('.vlist'), card(1));
    await card(1).locator('[data-test="fuli-order-state"]', { hasText: '已取消' }).waitFor();

    await scrollUntil(orders.locator('.vlist'), card(2));
    await tap(card(2).getByRole('button', { name: '付款' }));
    const detailWin = page.locator(DETAIL_WIN);
    await detailWin.getByText('订单详情').first().waitFor();
    const detail = detailWin.locator('[data-frame="order_detail_frm"]');
    await detail.getByText('所属园区:vu园区').waitFor();
    await tap(detail.getByRole('radio', { name: '电子钱包' }));
    await tap(detail.getByRole('button', { name: '支付', exact: true }));
    const gateway = page.frameLocator(`${DETAIL_WIN} [data-frame="order_detail_frm"] iframe`);
    await gateway.locator('#orderCode').waitFor({ timeout: 10000 });
    expect(await gateway.locator('#orderCode').innerText()).toBe(seedCode('WPO', 2));
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    // the poll finds the payment and opens the order centre
    const centre = page.locator('[data-win="orderquerywin"]');
    await centre.getByRole('tab', { name: '园区超市', selected: true }).waitFor({ state: 'attached', timeout: 15000 });
    // that tab brings the shop on top; the back key closes it, then the order centre's ‹ leads
    // home: the windows of the payment closed with it (the key goes to the app, not to the
    // gateway page that took the focus)
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await shop.waitFor({ state: 'detached' });
    await tap(centre.getByRole('button', { name: '返回' }));
    await centre.waitFor({ state: 'detached' });
    expect(await detailWin.count()).toBe(0);
    await tap(entry.locator('[data-frame="main"]').getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-yuanquindex"]'));
    await home.locator('[data-test="fuli-home-park"]', { hasText: 'vu园区' }).waitFor();

    // the tab reloads when it is shown again
    await tap(shop.getByRole('tab', { name: '首页' }));
    await tap(shop.getByRole('tab', { name: '订单' }));
    await scrollUntil(orders.locator('.vlist'), card(2));
    await card(2).locator('[data-test="fuli-order-state"]', { hasText: '待领取' }).waitFor();
    await tap(card(2).getByRole('button', { name: '超市取货' }));
    const qrWin = page.locator('[data-win="qrcode_win"]');
    await qrWin.getByText('超市取货').first().waitFor();
    const picture = qrWin.getByRole('img', { name: '取货码' });
    await picture.waitFor();
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(350);
    await tap(qrWin.getByRole('button', { name: '返回' }));
    await qrWin.waitFor({ state: 'detached' });

    // a goods line is the button to the order's detail, which tells the list's story
    await tap(card(2).getByRole('button', { name: /¥/ }).first());
    await detail.locator('[data-test="fuli-summary-code"]', { hasText: seedCode('WPO', 2) }).waitFor();
    await detail.locator('[data-test="fuli-summary-state"]', { hasText: '待领取' }).waitFor();
    await pressBack(page);
    await detailWin.waitFor({ state: 'detached' });
    await card(2).waitFor();
  });

  it('the mine tile "园区超市" lands on a working order list', async () => {
    const page = await phones.signedIn();
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '园区超市' }));
    const orders = page.locator(`${SHOP_WIN} [data-frame="order"]`);
    await orders.getByRole('heading', { name: '订单列表' }).waitFor();
    await expect.poll(() => orders.locator('article').count(), { timeout: 10000 }).toBeGreaterThan(0);
  });
});
