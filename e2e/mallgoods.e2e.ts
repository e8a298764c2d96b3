// From the home page's exclusive strip into the goods detail: another size, the cart addition,
// the cart with its total and deletion; then a new delivery address picked on the detail.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { alerted, toastShown, usePhones } from './kit';

describe('mall goods detail and cart', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  const detailWin = () => page.locator('[data-win="goods_detail"]');
  const detail = () => detailWin().locator('[data-frame="goods_detail_frm"]');

  it('the first exclusive card: price, address, another size, the cart and its total, "清除"', async () => {
    await page.locator(`${ENTRY_WIN} [data-frame="main"] [data-test="home-goods-card"]`).first().click();
    await expect.poll(() => detail().locator('[data-test="mall-detail-price"]').innerText()).toBe('专享价：¥19.9');
    await expect.poll(() => detail().locator('[data-test="mall-detail-address"]').innerText()).toContain('建国门外大街1号');
    await detail().locator('[data-test="mall-detail-chosen"]').click();
    const sheet = detailWin().locator('[data-frame="commodity"]');
    await sheet.locator('[data-test="mall-sku-chip"]', { hasText: '380ml*24瓶' }).click();
    await expect.poll(() => detail().locator('[data-test="mall-detail-price"]').innerText()).toBe('专享价：¥16.9');
    const add = sheet.getByRole('button', { name: '加入购物车' });
    await expect.poll(() => add.isEnabled()).toBe(true);
    await add.click();
    await toastShown(page, '已加入购物车');
    await expect.poll(() => detail().locator('[data-test="mall-detail-badge"]').innerText()).toBe('1');

    await detail().locator('[data-test="mall-detail-cart"]').click();
    const cart = page.locator('[data-win="appsupermarket"] [data-frame="shopping_cart"]');
    await cart.getByText('购物车', { exact: true }).waitFor();
    const row = cart.locator('.mall-cart__row', { hasText: '380ml*24瓶' });
    await row.locator('[data-test="mall-cart-check"]').click();
    await expect.poll(() => cart.locator('[data-test="mall-cart-total"]').innerText()).toBe('总计：¥16.9');
    await row.locator('[data-test="mall-cart-plus"]').click();
    await expect.poll(() => cart.locator('[data-test="mall-cart-total"]').innerText()).toBe('总计：¥33.8');
    await cart.locator('[data-test="mall-cart-edit"]').click();
    await cart.getByRole('button', { name: '清除' }).click();
    await toastShown(page, '已删除！');
    await expect.poll(() => cart.locator('.mall-cart__row').count()).toBe(0);
  });

  it('back on the detail: a new address through its checks, picked, and kept across another size', async () => {
    const mall = page.locator('[data-win="appsupermarket"]');
    // the back key: from the cart tab to the mall's home, then out of the mall
    await page.keyboard.press('Escape');
    await mall.locator('[data-test="mall-tab-home"][aria-selected="true"]').waitFor();
    await page.keyboard.press('Escape');
    await mall.waitFor({ state: 'detached' });
    await detail().locator('[data-test="mall-detail-address-open"]').click();
    const book = page.locator('[data-win="address_win"]');
    await book.getByRole('button', { name: '+新建收货地址' }).click();
    const form = page.locator('[data-win="new_address_win"] [data-frame="new_address_frm"]');
    const save = form.getByRole('button', { name: '保存' });
    await save.click();
    await toastShown(page, '请填写收货人');
    await form.locator('[data-test="mall-address-name"]').fill('韩梅梅');
    await form.locator('[data-test="mall-address-phone"]').fill('1380000000');
    await save.click();
    await toastShown(page, '请正确填写手机号码');
    await form.locator('[data-test="mall-address-phone"]').fill('13800000009');
    await form.locator('[data-test="mall-address-area"]').click();
    const picker = page.locator('[data-win="new_address_win"] [data-frame="address_select"]');
    for (const area of ['山东', '青岛市', '崂山区', '中韩街道']) await picker.locator('.mall-area__row', { hasText: area }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('[data-test="mall-address-area"]').inputValue()).toBe('山东 青岛市 崂山区 中韩街道');
    await form.locator('[data-test="mall-address-detail"]').fill('松岭路99号');
    await save.click();
    await alerted(page, '地址保存成功!');
    await page.locator('[data-win="new_address_win"]').waitFor({ state: 'detached' });
    await book.locator('.mall-addresses__pick', { hasText: '松岭路99号' }).click();
    await book.waitFor({ state: 'detached' });
    const address = detail().locator('[data-test="mall-detail-address"]');
    await expect.poll(() => address.innerText()).toContain('松岭路99号');

    await detail().locator('[data-test="mall-detail-chosen"]').click();
    const sheet = detailWin().locator('[data-frame="commodity"]');
    await sheet.locator('[data-test="mall-sku-chip"]', { hasText: '1.5L*12瓶' }).click();
    await expect.poll(() => detail().locator('[data-test="mall-detail-price"]').innerText()).toBe('专享价：¥32.9');
    await sheet.locator('[data-test="mall-sku-close"]').click();
    await expect.poll(() => detail().locator('[data-test="mall-detail-chosen"]').innerText()).toContain('1.5L*12瓶');
    await expect.poll(() => address.innerText()).toContain('松岭路99号');
  });
});
