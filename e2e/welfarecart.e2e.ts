/*
 * Takes goods from the shop's home page through cart, confirmation and payment, twice: first the
 * whole cart by e-wallet on a gateway page inside an iframe, then a single goods bought directly
 * by Alipay. Between the two, the windows left by the first payment are closed and the shop is
 * opened again. The sums build on one another, so a changed price or quantity early on alters the
 * totals expected later. The last part switches the park and clears a cart line that is no longer
 * valid.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { alertBox, tap, toastShown, usePhones } from './kit';

// The welfare cart, the order confirmation and both payments, on goods that only the park
// vu园区 sells, so the other welfare road (at 滨江园区) never sees these lines.

const SHOP_WIN = '[data-win="Welfaresupermarket"]';
const DETAIL_WIN = '[data-win="goods_detail"]';
const CONFIRM_WIN = '[data-win="confirm_order_win"]';
const CONFIRM = `${CONFIRM_WIN} [data-frame="confirm_order_frm"]`;

/**
 * Waits up to five seconds for the tab to be marked, since the selection may follow the tap with a
 * delay.
 */
async function expectMarked(shop: Locator, frame: string): Promise<void> {
  await expect.poll(() => shop.locator(`[data-test="fuli-tab-${frame}"]`).getAttribute('aria-selected'), { timeout: 5000 }).toBe('true');
}

describe('welfare cart and checkout', () => {
  const phones = usePhones();

  it('two goods into the cart, choice and total, the e-wallet through the gateway, buy now by Alipay, invalid goods cleared', async () => {
    const page = await phones.signedIn();
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-yuanquindex"]'));

    const shop = page.locator(SHOP_WIN);
    const home = shop.locator('[data-frame="home"]');
    await home.locator('[data-test="fuli-home-park"]', { hasText: 'vu园区' }).waitFor();
    const recommended = home.locator('[data-test="fuli-recommended"]');
    const detail = page.locator(DETAIL_WIN);

    await tap(recommended.getByRole('button', { name: /原味手撕面包/ }));
    await tap(detail.getByRole('button', { name: '加入购物车' }));
    await toastShown(page, '已加入购物车');
    await tap(detail.getByRole('button', { name: '返回' }));
    await detail.waitFor({ state: 'detached' });
    await tap(recommended.getByRole('button', { name: /园区定制棒棒糖/ }));
    await tap(detail.getByRole('button', { name: '+', exact: true }));
    await tap(detail.getByRole('button', { name: '加入购物车' }));
    // One bread and two lollipops make three pieces, yet the mark shows 2 because it counts kinds
    // of goods.
    await detail.locator('[data-test="fuli-detail-mark"]', { hasText: '2' }).waitFor();
    await tap(detail.locator('[data-test="fuli-detail-cart"]'));
    await detail.waitFor({ state: 'detached' });

    await expectMarked(shop, 'shopping_cart');
    const cart = shop.locator('[data-frame="shopping_cart"]');
    await cart.getByRole('heading', { name: '我的购物车' }).waitFor();
    const lollipop = cart.locator('[data-test="fuli-cart-line-30005"]');
    await lollipop.locator('[data-test="fuli-cart-num"]', { hasText: '2' }).waitFor();
    await cart.locator('[data-test="fuli-cart-line-30002"]').waitFor();
    // Nothing is ticked yet, so checkout must refuse with a toast and stay in the cart; the steps
    // below go on using the same cart.
    await tap(cart.getByRole('button', { name: '去结算' }));
    await toastShown(page, '请选择要结算的商品');

    await tap(lollipop.getByRole('checkbox'));
    // Only ticked lines count towards the total. Two lollipops at ¥0.1 give ¥0.2, and the third
    // makes ¥0.3.
    await cart.locator('[data-test="fuli-cart-total"]', { hasText: '总计：¥0.2' }).waitFor();
    await tap(lollipop.getByRole('button', { name: '+', exact: true }));
    await cart.locator('[data-test="fuli-cart-total"]', { hasText: '总计：¥0.3' }).waitFor();
    await tap(cart.locator('[data-test="fuli-cart-all"]'));
    // Ticking all adds the bread: 0.3 + 9.9 = 10.2.
    await cart.locator('[data-test="fuli-cart-total"]', { hasText: '总计：¥10.2' }).waitFor();
    await tap(cart.getByRole('button', { name: '去结算' }));

    const confirm = page.locator(CONFIRM);
    await page.locator(CONFIRM_WIN).getByText('确认订单').first().waitFor();
    await confirm.getByText('所属园区:vu园区').waitFor();
    await confirm.getByText('自提地址:vu园区1号楼一层福利超市自提点').waitFor();
    // The confirmation also counts kinds, so three lollipops and one bread are 2件.
    await confirm.locator('[data-test="fuli-confirm-sum"]', { hasText: '共计2件商品' }).waitFor();
    await confirm.locator('[data-test="fuli-confirm-sum"]', { hasText: '合计：¥10.2' }).waitFor();
    await tap(confirm.getByRole('radio', { name: '电子钱包' }));
    await tap(confirm.getByRole('button', { name: '支付', exact: true }));

    // The gateway is a document of its own inside the confirmation frame, so its elements can be
    // reached only through the iframe.
    const gateway = page.frameLocator(`${CONFIRM} iframe`);
    await gateway.locator('#orderCode').waitFor({ timeout: 10000 });
    // The anchored pattern accepts WPO followed by exactly twenty digits and nothing else.
    expect(await gateway.locator('#orderCode').innerText()).toMatch(/^WPO\d{20}$/);
    // The gateway writes two decimals, so the ¥10.2 of the confirmation appears here as ¥10.20.
    expect(await gateway.locator('#amount').innerText()).toBe('¥10.20');
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    // the poll finds the payment and opens the order centre at its welfare tab
    const centre = page.locator('[data-win="orderquerywin"]');
    // Waits for the tab to be attached rather than visible, because the shop that comes on top may
    // cover it. The long timeout leaves the payment poll time to notice the result.
    await centre.getByRole('tab', { name: '园区超市', selected: true }).waitFor({ state: 'attached', timeout: 15000 });
    // that tab brings the shop on top; the back key closes it, then the order centre's ‹ leads
    // home: the windows of the payment closed with it (the key goes to the app, not to the
    // gateway page that took the focus)
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await shop.waitFor({ state: 'detached' });
    await tap(centre.getByRole('button', { name: '返回' }));
    await centre.waitFor({ state: 'detached' });
    expect(await page.locator(CONFIRM_WIN).count()).toBe(0);
    // The shop window was closed above, so it has to be entered through the chooser again. The
    // locators made earlier resolve to the new window by themselves.
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-yuanquindex"]'));
    await home.locator('[data-test="fuli-home-park"]', { hasText: 'vu园区' }).waitFor();

    await tap(shop.getByRole('tab', { name: '首页' }));
    await tap(recommended.getByRole('button', { name: /原味手撕面包/ }));
    await tap(detail.getByRole('button', { name: '立即购买' }));
    // Buying now skips the cart, so the sum is one bread alone, ¥9.9.
    await confirm.locator('[data-test="fuli-confirm-sum"]', { hasText: '合计：¥9.9' }).waitFor();
    // No payment method is chosen this time, and Alipay opens: it is the one preselected.
    await tap(confirm.getByRole('button', { name: '支付', exact: true }));
    const alipay = page.locator('[data-test="alipay"]');
    await alipay.getByText('支付宝支付（演示）').waitFor();
    await tap(alipay.getByText('支付成功'));
    const result = alertBox(page, '支付成功');
    await result.getByText('支付结果').waitFor();
    await tap(result.getByRole('button', { name: '确定' }));
    // Confirming the result closes both the confirmation and the detail window, which leaves the
    // shop on the tab the purchase started from.
    await page.locator(CONFIRM_WIN).waitFor({ state: 'detached' });
    await detail.waitFor({ state: 'detached' });
    await expectMarked(shop, 'home');

    await tap(shop.getByRole('tab', { name: '购物车' }));
    // An empty cart shows two things: the goods paid for by e-wallet were taken out, and the
    // direct purchase put nothing in.
    await cart.locator('[data-test="fuli-cart-empty"]').waitFor();
    await tap(cart.locator('[data-test="fuli-cart-park"]'));
    await tap(page.locator('[data-win="areaselect"]').getByRole('button', { name: '科学城园区' }));
    // This test never adds goods 32001; the line appears in the cart once the park is 科学城园区.
    const cup = cart.locator('[data-test="fuli-cart-line-32001"]');
    await cup.getByText('失效').waitFor();
    await tap(cart.getByRole('button', { name: '编辑' }));
    // exact is needed because names match by substring otherwise, and 清除 is also part of 清除失效商品.
    await cart.getByRole('button', { name: '清除', exact: true }).waitFor();
    await tap(cart.getByRole('button', { name: '清除失效商品' }));
    await toastShown(page, '已删除！');
    // The invalid line was the only one here, so clearing it leaves the cart empty.
    await cart.locator('[data-test="fuli-cart-empty"]').waitFor();
  });
});
