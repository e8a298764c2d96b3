// The mall's category tab into the goods list, then from a goods detail: the SKU chooser, the
// order confirmation with its address book and Alipay payment, and the area picker.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { ENTRY_WIN } from './session';
import { alerted, tap, usePhones } from './kit';

describe('mall checkout', () => {
  const phones = usePhones();
  // All tests here share this page. The first leaves its windows open; the later two start over
  // through `goodsDetail`.
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('the category tab shows 家居日用 and its pane; another category, a chip and the goods list', async () => {
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]'));
    const mall = page.locator('[data-win="appsupermarket"]');
    await tap(mall.getByRole('tab', { name: '分类' }));
    const tab = mall.locator('[data-frame="class"]');
    // This category is marked without a tap, so it is the one the tab opens with.
    await tab.locator('.mall-class__cate--on', { hasText: '家居日用' }).waitFor();
    const pane = tab.locator('[data-test="mall-class-right"]');
    // Waiting for a first title makes sure the pane is filled before the category changes, so the
    // later wait for "生活家电" really sees a replacement.
    await pane.locator('.mall-class__title').first().waitFor();
    await tap(tab.locator('.mall-class__cate', { hasText: '家用电器' }));
    await tab.locator('.mall-class__cate--on', { hasText: '家用电器' }).waitFor();
    // The pane keeps the earlier category's rows until its reply comes.
    await pane.locator('.mall-class__title', { hasText: '生活家电' }).waitFor();
    const chip = pane.locator('.mall-class__chip').first();
    await chip.waitFor();
    // The name comes from the page rather than from the test, so whichever chip is first can be
    // used. It is read before the tap, while the chip is still in view.
    const name = (await chip.innerText()).trim();
    await tap(chip);
    const list = page.locator('[data-win="list_goods_win"]');
    await list.waitFor();
    await expect.poll(() => list.innerText()).toContain(name);
  });

  /** The home page again, signed in, and its first exclusive goods' detail. */
  async function goodsDetail() {
    // Loading the app anew drops the windows of the test before, and no sign-in follows because
    // the page is still signed in afterwards.
    await openApp(page, '/');
    // after a reload the entry page is the first window again
    await tap(page.locator('[data-win="root"] [data-frame="main"] [data-test="home-goods-card"]').first());
    const win = page.locator('[data-win="goods_detail"]');
    const frame = win.locator('[data-frame="goods_detail_frm"]');
    // The default address appears only after the detail has loaded, so callers get a frame that is
    // ready to be tapped.
    await expect.poll(() => frame.locator('[data-test="mall-detail-address"]').innerText()).toContain('建国门外大街1号');
    return { win, frame };
  }

  it('chooses a size, buys at once, changes the address and pays by Alipay', async () => {
    const { win, frame: detail } = await goodsDetail();
    await tap(detail.locator('[data-test="mall-detail-chosen"]'));
    const sheet = win.locator('[data-frame="commodity"]');
    await tap(sheet.locator('[data-test="mall-sku-chip"]', { hasText: '1.5L*12瓶' }));
    await expect.poll(() => sheet.locator('[data-test="mall-sku-price"]').innerText()).toBe('¥32.9');
    await tap(sheet.getByRole('button', { name: '立即购买' }));

    const confirm = page.locator('[data-win="confirm_order_win"]');
    await confirm.getByText('确认订单').first().waitFor();
    const frame = confirm.locator('[data-frame="confirm_order_frm"]');
    await frame.getByText('运费').waitFor();
    // The total is ¥6 above the ¥32.9 of the chosen size, so the goods price alone would not pass.
    await expect.poll(() => frame.locator('[data-test="mall-confirm-total"]').innerText()).toBe('¥38.9');
    await tap(frame.locator('[data-test="mall-confirm-address"]'));
    const book = page.locator('[data-win="address_win"]');
    await tap(book.locator('.mall-addresses__pick', { hasText: '香港中路10号' }));
    await book.waitFor({ state: 'detached' });
    // The book is already closed here, but the confirmation may still show the old address for a
    // moment, hence the poll.
    await expect.poll(() => frame.locator('[data-test="mall-confirm-address"]').innerText()).toContain('山东青岛市市南区');
    await frame.locator('[data-test="mall-confirm-lines"] li').first().waitFor();
    await tap(frame.locator('[data-test="mall-confirm-pay"]'));
    // The tap picks the outcome of the payment; the alert and the order list that follow depend on
    // it being the successful one.
    await tap(page.locator('[data-test="alipay"]').getByText('支付成功'));
    await alerted(page, '订单支付成功');
    await page.locator('[data-win="order_list_win"]').waitFor();
  });

  it('the area picker of a new address answers at a county without towns', async () => {
    const { frame: detail } = await goodsDetail();
    await tap(detail.locator('[data-test="mall-detail-address-open"]'));
    await tap(page.locator('[data-win="address_win"]').getByRole('button', { name: '+新建收货地址' }));
    const win = page.locator('[data-win="new_address_win"]');
    await tap(win.locator('[data-test="mall-address-area"]'));
    const picker = win.locator('[data-frame="address_select"]');
    // the form lies under a dark grey-blue veil, 80 % covered
    const veil = await picker.locator('[data-test="mall-area"]').evaluate((el) => getComputedStyle(el).backgroundColor);
    // For "rgba(40, 50, 70, 0.8)" this gives 40, 50, 70 and 0.8: blue is above red and the sum of
    // 160 is below 300, so the veil passes. An opaque colour is reported as "rgb(...)", does not
    // match, and leaves `a` undefined, which fails the comparison.
    const [r, g, b, a] = (/rgba\(([^)]+)\)/.exec(veil)?.[1] ?? '').split(',').map(Number);
    expect([a, b! > r! && r! + g! + b! < 300]).toEqual([0.8, true]);
    // Each tap opens the next level. "中关村" is the third and has no towns below it, so the picker
    // must close by itself instead of waiting for a fourth choice.
    for (const area of ['北京', '海淀区', '中关村']) await tap(picker.locator('.mall-area__row', { hasText: area }));
    await picker.waitFor({ state: 'detached' });
    // The three names are joined by single blanks, with nothing trailing for the absent town.
    await expect.poll(() => win.locator('[data-test="mall-address-area"]').inputValue()).toBe('北京 海淀区 中关村');
  });
});
