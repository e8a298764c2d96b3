/*
 * Walks the campus shop through its windows and bottom tabs, using the tab marked as selected to
 * prove where each step landed. The first test carries state along: the park it switches to sets
 * the goods it taps, and the one goods it puts into the cart is counted again near the end. The
 * second enters from the mine page instead and checks only which tab the shop opens on.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { alerted, tap, toast, usePhones } from './kit';

const SHOP_WIN = '[data-win="Welfaresupermarket"]';
const DETAIL_WIN = '[data-win="goods_detail"]';

const marked = (shop: Locator, frame: string) => shop.locator(`[data-test="fuli-tab-${frame}"]`).getAttribute('aria-selected');

/**
 * Polls because the mark may follow the tap with a delay. The attribute is a string, so it is
 * compared with 'true' and not with a boolean.
 */
async function expectMarked(shop: Locator, frame: string): Promise<void> {
  await expect.poll(() => marked(shop, frame), { timeout: 5000 }).toBe('true');
}

describe('campus welfare shop', () => {
  const phones = usePhones();

  async function signedIn(): Promise<Page> {
    const page = await phones.signedIn();
    return page;
  }

  it('home of the park, another park, a goods into the cart, a sold-out goods refused, the mine tab and the cart icon', async () => {
    const page = await signedIn();
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-yuanquindex"]'));

    const shop = page.locator(SHOP_WIN);
    const home = shop.locator('[data-frame="home"]');
    await expectMarked(shop, 'home');
    await home.locator('[data-test="fuli-home-park"]', { hasText: 'vu园区' }).waitFor();
    await home.getByRole('heading', { name: '限时特卖' }).waitFor();
    await home.getByRole('heading', { name: '为您推荐' }).waitFor();
    await home.getByText('专享价：¥12.5').first().waitFor();

    await tap(home.locator('[data-test="fuli-home-park"]'));
    const chooser = page.locator('[data-win="areaselect"]');
    await chooser.getByText('切换园区').waitFor();
    await tap(chooser.getByRole('button', { name: '滨江园区' }));
    // The chooser must be gone and the new park named on the home page before goods are picked, or
    // the tap could hit the previous park's list.
    await chooser.waitFor({ state: 'detached' });
    await home.locator('[data-test="fuli-home-park"]', { hasText: '滨江园区' }).waitFor();

    // A locator is resolved anew at each use, so this one still works after the detail window
    // closes and after a change of tab.
    const recommended = home.locator('[data-test="fuli-recommended"]');
    await tap(recommended.getByRole('button', { name: /滨江特供龙井茶/ }));
    const detail = page.locator(DETAIL_WIN);
    await detail.getByText('商品详情').waitFor();
    await detail.getByText('专享价：¥98').waitFor();
    await tap(detail.getByRole('button', { name: '+', exact: true }));
    expect(await detail.locator('[data-test="fuli-detail-num"]').inputValue()).toBe('2');
    await tap(detail.getByRole('button', { name: '加入购物车' }));
    await toast(page, '已加入购物车').waitFor();
    // The mark counts kinds of goods, not pieces: two pieces of one tea were added and it shows 1.
    await detail.locator('[data-test="fuli-detail-mark"]', { hasText: '1' }).waitFor();
    await tap(detail.getByRole('button', { name: '返回' }));
    await detail.waitFor({ state: 'detached' });

    await tap(recommended.getByRole('button', { name: /洗衣凝珠/ }));
    await detail.getByText('洗衣凝珠 52颗').waitFor();
    await tap(detail.getByRole('button', { name: '加入购物车' }));
    // The refusal comes as an alert, where a successful add shows a toast.
    await alerted(page, '添加失败，请重新选择尝试');
    await tap(detail.getByRole('button', { name: '返回' }));
    await detail.waitFor({ state: 'detached' });

    await tap(shop.getByRole('tab', { name: '我的' }));
    await expectMarked(shop, 'my');
    await shop.locator('[data-frame="my"] [data-test="fuli-my-card"]').getByText('员工号：ZW10086').waitFor();

    await tap(shop.getByRole('tab', { name: '首页' }));
    await tap(recommended.getByRole('button', { name: /滨江特供龙井茶/ }));
    // Still 1, so the refused goods added nothing to the cart.
    await detail.locator('[data-test="fuli-detail-mark"]', { hasText: '1' }).waitFor();
    await tap(detail.locator('[data-test="fuli-detail-cart"]'));
    // The cart icon closes the detail window itself and leaves the shop on its cart tab.
    await detail.waitFor({ state: 'detached' });
    await expectMarked(shop, 'shopping_cart');
    await shop.locator('[data-frame="shopping_cart"] [data-test="fuli-cart-line-31001"]', { hasText: '滨江特供龙井茶' }).waitFor();
  });

  it('the mine tile "园区超市" opens the shop on its orders tab', async () => {
    const page = await signedIn();
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '园区超市' }));
    const shop = page.locator(SHOP_WIN);
    // Being attached proves only that the orders frame exists; the mark checked next proves that
    // its tab is the selected one.
    await shop.locator('[data-frame="order"]').waitFor({ state: 'attached' });
    await expectMarked(shop, 'order');
  });
});
