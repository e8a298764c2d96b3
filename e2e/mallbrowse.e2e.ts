/*
 * Follows one signed-in page from the mall's home through the exclusive goods, the goods list and
 * the keyword history in a single test. The mall window stays open underneath, and the two list
 * windows opened over it are closed again before the mall is used further. Counts and texts are
 * read without waiting by the locators themselves, so they are polled wherever a load may still be
 * running. The history checked near the end exists because of the keyword searched earlier, so the
 * order of the steps matters.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { tap, toast, usePhones } from './kit';

const MALL_WIN = '[data-win="appsupermarket"]';

async function scrollToEnd(scroller: Locator): Promise<void> {
  // The end is the height at the moment of the call. Rows that arrive later lie below it, so a
  // caller who wants the new end has to call again.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The yuan of the goods prices shown ("¥159" → 159). */
async function prices(rows: Locator): Promise<number[]> {
  // This reads what is there at once and gives an empty list when no row is drawn, so callers wait
  // for the rows first. A text that is not a plain number after the sign, such as "¥1,299",
  // becomes NaN and fails a range check.
  const texts = await rows.locator('.goods-rows__price').allTextContents();
  return texts.map((t) => Number(t.replace('¥', '')));
}

describe('mall goods browsing', () => {
  const phones = usePhones();

  it('home, exclusive goods and their search, the goods search with its price menu and the keyword history', async () => {
    const page = await phones.signedIn();
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]'));

    const mall = page.locator(MALL_WIN);
    const home = mall.locator('[data-frame="home"]');
    await home.locator('[data-test="mall-home-banner"]').waitFor();
    // Names match by substring unless `exact` is set, so a longer button name containing "食品"
    // would otherwise count as well.
    for (const tile of ['家电', '服装', '食品', '洗护用品', '母婴用品', '家居百货', '手机数码', '礼品', '汽车用品', '玩具'])
      await home.getByRole('button', { name: tile, exact: true }).waitFor();
    await home.getByText('泽沃专享').waitFor();
    await home.getByText('为您推荐').waitFor();
    await expect.poll(() => home.locator('[data-test="mall-home-exclusive"]').count()).toBe(5);
    const cards = home.locator('[data-test="mall-home-recommend"]');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(await cards.first().locator('.mall-home__card-price').textContent()).toMatch(/^专享价：¥\d/);
    // under a full page of six the next load takes the cards' place, from six on it is appended
    const firstPage = await cards.allTextContents();
    await scrollToEnd(home.locator('.mall-home__scroll'));
    await expect.poll(() => cards.allTextContents(), { timeout: 5000 }).not.toEqual(firstPage);
    const next = await cards.allTextContents();
    // With six cards before and twelve after, the first six must be unchanged; with four before,
    // the old first card must be gone. The poll for a count above zero makes sure `firstPage[0]`
    // exists.
    if (firstPage.length >= 6) expect(next.slice(0, firstPage.length)).toEqual(firstPage);
    else expect(next).not.toContain(firstPage[0]);

    // the exclusive goods: ten a page
    await tap(home.getByRole('button', { name: '更多', exact: true }));
    const more = page.locator('[data-win="list_goods_discounts_win"] [data-frame="list_goods_discounts_frm"]');
    const rows = more.locator('[data-test="goods-row"]');
    await expect.poll(() => rows.count()).toBe(10);
    const scroller = more.locator('[data-host-scroll]');
    await scrollToEnd(scroller);
    // twenty rows now: the seventeenth shows at the new end
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight), { timeout: 5000 }).toBeGreaterThan(2000);
    // The first scroll stopped at the end of ten rows, so a second one is needed to reach the end
    // of the longer list.
    await scrollToEnd(scroller);
    await more.getByText('象印 保温杯 不锈钢真空杯 黑色 360ml').waitFor();
    // An empty keyword is refused with a toast; the window stays open and the same field is filled
    // next.
    await tap(more.getByRole('button', { name: '搜索', exact: true }));
    await toast(page, '请填写搜索的商品关键词！').waitFor();
    await more.getByPlaceholder('搜索商品').fill('杯');
    await tap(more.getByRole('button', { name: '搜索', exact: true }));
    // The whole array is compared, so the poll passes once exactly these three goods are left, in
    // this order.
    await expect
      .poll(() => rows.locator('.goods-rows__name').allTextContents())
      .toEqual(['膳魔师 保温杯 不锈钢商务水杯 480ml', '象印 保温杯 不锈钢真空杯 黑色 360ml', '富光 双层玻璃杯 办公泡茶杯 400ml']);
    await tap(page.locator('[data-win="list_goods_discounts_win"] .app-header__back'));
    await page.locator('[data-win="list_goods_discounts_win"]').waitFor({ state: 'detached' });

    // the search tab and the goods list
    await tap(home.locator('[data-test="mall-home-search"]'));
    const search = mall.locator('[data-frame="search"]');
    await search.getByPlaceholder('搜索商品').fill('保温杯');
    await tap(search.getByRole('button', { name: '搜索', exact: true }));
    const list = page.locator('[data-win="list_goods_win"] [data-frame="list_goods_frm"]');
    const goods = list.locator('[data-test="goods-row"]');
    await expect.poll(() => goods.count()).toBe(2);
    await tap(list.locator('[data-test="goods-price"]'));
    // The menu is a frame of its own beside the list's frame, not an element within it, so its
    // place has to be checked through the two boxes.
    const menu = page.locator('[data-win="list_goods_win"] [data-frame="pricemenu_frm"]');
    // the menu hangs right under the filter bar: no band of the list shows between them
    const bar = await list.locator('.goods-list__filters').boundingBox();
    // Both edges are rounded, so fractions of a pixel do not matter: a bar at 44 with a height of
    // 40.5 ends at 84.5 and matches a menu at 84.6, both giving 85. Polling allows for a menu that
    // is not in place yet.
    await expect.poll(async () => Math.round((await menu.boundingBox())?.y ?? 0)).toBe(Math.round((bar?.y ?? 0) + (bar?.height ?? 0)));
    await tap(menu.locator('[data-test="price-range"]', { hasText: '100-200' }));
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => list.locator('[data-test="goods-price"]').textContent()).toContain('100-200');
    await expect.poll(() => goods.count()).toBe(2);
    // Both ends of the range count as inside, so goods at exactly 100 or 200 pass.
    for (const yuan of await prices(goods)) expect(yuan >= 100 && yuan <= 200).toBe(true);
    await tap(list.locator('[data-test="goods-price"]'));
    await menu.locator('[data-test="price-lower"]').fill('60');
    await menu.locator('[data-test="price-upper"]').fill('50');
    // A lower bound of 60 over an upper bound of 50 is refused and the menu stays open; the tap on
    // the style button below is what closes it.
    await tap(menu.getByRole('button', { name: '确定', exact: true }));
    await toast(page, '价格区间左小右大！').waitFor();
    await tap(list.locator('[data-test="goods-style"]'));
    await menu.waitFor({ state: 'detached' });
    await list.locator('.goods-rows__pair').first().waitFor();
    // In the other style the rows are grouped in pairs, so the first pair must hold two goods.
    await expect.poll(() => list.locator('.goods-rows__pair').first().locator('[data-test="goods-row"]').count()).toBe(2);
    await tap(page.locator('[data-win="list_goods_win"] .app-header__back'));
    await page.locator('[data-win="list_goods_win"]').waitFor({ state: 'detached' });

    await search.getByText('搜索历史').waitFor();
    await search.locator('[data-test="keyword-chip"]', { hasText: '保温杯' }).waitFor();
    await tap(search.getByRole('button', { name: /删除/ }));
    // Deleting clears the whole history, so no chip at all may remain.
    await expect.poll(() => search.locator('[data-test="keyword-chip"]').count()).toBe(0);
    // A goods number in the same field leads straight to the goods detail instead of the goods
    // list.
    await search.getByPlaceholder('搜索商品').fill('100012043978');
    await tap(search.getByRole('button', { name: '搜索', exact: true }));
    await page.locator('[data-win="goods_detail"]').getByText('商品详情').first().waitFor();
  });
});
