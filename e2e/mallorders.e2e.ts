import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { ENTRY_WIN, signIn } from './session';
import { alertBox, confirmed, scrollUntil, tap, toast, usePhones } from './kit';

// The mall's orders of the demo user: an unpaid order's failed payment and its cancel, the list
// by state and its pages, the delivery trace, a receipt, buying an order's goods again, and a
// company payment. Other roads add orders at the top of the list, so cards are found by what
// they show.

const LIST_WIN = '[data-win="order_list_win"]';

/** Keeps the list at its bottom until `target` is there: each arrival at the bottom asks a page. */
describe('mall orders', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('the mall mine tab: a failed payment, a cancel and one less, all orders, a trace, a receipt, buying again', async () => {
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.getByRole('tab', { name: '首页' }));
    await tap(entry.locator('[data-frame="main"]').getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]'));
    const mall = page.locator('[data-win="appsupermarket"]');
    await tap(mall.getByRole('tab', { name: '我的' }));
    const my = mall.locator('[data-frame="my"]');
    const badge = my.locator('[data-test="mall-my-badge-待支付"]');
    await badge.waitFor();
    const before = Number(await badge.innerText());
    await tap(my.locator('.mall-my__entry', { hasText: '待支付' }));

    const win = page.locator(LIST_WIN);
    const frame = win.locator('[data-frame="order_list_frm"]');
    await frame.getByRole('tab', { name: '待付款', selected: true }).waitFor();
    const unpaid = frame.locator('[data-test="mall-order-card"]', { hasText: '合计：¥105.99' });
    await tap(unpaid.getByRole('button', { name: '付款', exact: true }));
    await tap(win.locator('[data-frame="method_payment"]').getByRole('button', { name: '支付宝' }));
    await tap(page.locator('[data-test="alipay"]').getByText('支付失败'));
    const result = alertBox(page, '支付结果');
    expect(await result.innerText()).toContain('订单支付失败');
    await tap(result.getByRole('button', { name: '确定' }));

    await tap(unpaid.getByRole('button', { name: '取消付款' }));
    await confirmed(page, '确认取消订单吗？');
    await toast(page, '订单取消成功！').waitFor();
    await unpaid.waitFor({ state: 'detached' });
    await tap(win.getByRole('button', { name: '返回' }).first());
    await win.waitFor({ state: 'detached' });
    if (before > 1) await expect.poll(() => badge.innerText()).toBe(String(before - 1));
    else await badge.waitFor({ state: 'detached' });

    await tap(my.locator('.mall-my__entry', { hasText: '全部' }));
    await frame.getByRole('tab', { name: '所有订单', selected: true }).waitFor();
    // the sixth card of the demo's own comes with the second page
    await scrollUntil(frame.locator('.vlist'), frame.getByText('得力 A4 复印纸'));
    // the tabs stay at the top; the search box scrolls away with the cards
    const bottomOf = async (el: Locator) => {
      const box = await el.boundingBox();
      return box ? box.y + box.height : Number.NaN;
    };
    const tabs = frame.getByRole('tablist');
    await expect.poll(async () => (await bottomOf(frame.getByPlaceholder('搜索商品'))) <= (await bottomOf(tabs))).toBe(true);
    expect(await tabs.isVisible()).toBe(true);

    await tap(frame.getByRole('tab', { name: '待收货' }));
    await frame.getByRole('tab', { name: '待收货', selected: true }).waitFor();
    const shipped = frame.locator('[data-test="mall-order-card"]', { hasText: '每日坚果' });
    await tap(shipped.getByRole('button', { name: '查看物流' }));
    const trace = page.locator('[data-win="order_logistics_win"]');
    const rows = trace.locator('[data-test="mall-trace-row"]');
    await expect.poll(() => rows.count()).toBe(4);
    expect(await rows.first().innerText()).toContain('派送中');
    expect(await rows.last().innerText()).toContain('已下单');
    await tap(trace.getByRole('button', { name: '返回' }).first());
    await trace.waitFor({ state: 'detached' });

    await tap(shipped.getByRole('button', { name: '确认收货' }));
    await confirmed(page, '确认收货吗？');
    // the list starts again as it was opened
    await frame.getByRole('tab', { name: '所有订单', selected: true }).waitFor();
    await frame.getByText('合计：¥105.99').first().waitFor();
    await tap(frame.getByRole('tab', { name: '待收货' }));
    await frame.getByRole('tab', { name: '待收货', selected: true }).waitFor();

    const paper = frame.locator('[data-test="mall-order-card"]', { hasText: '得力 A4 复印纸' }).first();
    // a goods row is the button to the order's detail, for a screen reader too
    expect(await paper.getByRole('button', { name: /得力 A4 复印纸/ }).count()).toBeGreaterThan(0);
    await tap(paper.locator('[data-test="mall-order-goods"]').first());
    const detail = page.locator('[data-win="order_detail_win"]');
    await detail.getByText('订单详情').first().waitFor();
    const body = detail.locator('[data-frame="order_detail_frm"]');
    await body.getByText('商品总额：', { exact: false }).first().waitFor();
    await tap(body.getByRole('button', { name: '再次购买' }));
    await toast(page, '已加入购物车').first().waitFor();
    await mall.getByRole('tab', { name: '购物车', selected: true }).waitFor();
    await detail.waitFor({ state: 'detached' });
    const cart = mall.locator('[data-frame="shopping_cart"]');
    const added = cart.locator('.mall-cart__row', { hasText: '得力 A4 复印纸' });
    await added.first().waitFor();
    // the cart is the demo user's for every road: leave it as it was
    for (const row of await added.all()) await tap(row.locator('[data-test="mall-cart-check"]'));
    await tap(cart.locator('[data-test="mall-cart-edit"]'));
    await tap(cart.getByRole('button', { name: '清除' }));
    await toast(page, '已删除！').first().waitFor();
    await expect.poll(() => added.count()).toBe(0);
  });

  it('from the mine page: an unpaid order paid through the payment gateway', async () => {
    await openApp(page, '/');
    await signIn(page, 'demo', 'demo123');
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.getByRole('tab', { name: '我的' }));
    await tap(entry.locator('[data-frame="mine"]').getByText('京东云超市', { exact: true }));
    const win = page.locator(LIST_WIN);
    const frame = win.locator('[data-frame="order_list_frm"]');
    await frame.getByRole('tab', { name: '所有订单', selected: true }).waitFor();
    await tap(frame.getByRole('tab', { name: '待付款' }));
    const unpaid = frame.locator('[data-test="mall-order-card"]', { hasText: '农夫山泉' }).first();
    await tap(unpaid.getByRole('button', { name: '付款', exact: true }));
    await tap(win.locator('[data-frame="method_payment"]').getByRole('button', { name: '其他支付' }));
    const gateway = page.frameLocator(`${LIST_WIN} [data-frame="order_list_frm"] iframe`);
    await tap(gateway.getByRole('button', { name: '确认支付' }));
    await gateway.getByText('支付成功').first().waitFor();
  });
});
