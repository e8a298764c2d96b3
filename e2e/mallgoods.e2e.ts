// From the home page's exclusive strip into the goods detail: another size, the cart addition,
// the cart with its total and deletion; then a new delivery address picked on the detail.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { alerted, tap, toastShown, usePhones } from './kit';

describe('mall goods detail and cart', () => {
  const phones = usePhones();
  // Shared by both tests, which must run in order: the second begins in the cart where the first
  // ends, with the goods detail still open below the mall.
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  // These are functions because `page` is not set until `beforeAll` has run; a locator built here
  // directly would meet an undefined page.
  const detailWin = () => page.locator('[data-win="goods_detail"]');
  const detail = () => detailWin().locator('[data-frame="goods_detail_frm"]');

  it('the first exclusive card: price, address, another size, the cart and its total, "清除"', async () => {
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"] [data-test="home-goods-card"]`).first());
    await expect.poll(() => detail().locator('[data-test="mall-detail-price"]').innerText()).toBe('专享价：¥19.9');
    await expect.poll(() => detail().locator('[data-test="mall-detail-address"]').innerText()).toContain('建国门外大街1号');
    await tap(detail().locator('[data-test="mall-detail-chosen"]'));
    const sheet = detailWin().locator('[data-frame="commodity"]');
    await tap(sheet.locator('[data-test="mall-sku-chip"]', { hasText: '380ml*24瓶' }));
    // The price changes on the detail behind the sheet as soon as the size is tapped, before
    // anything is bought.
    await expect.poll(() => detail().locator('[data-test="mall-detail-price"]').innerText()).toBe('专享价：¥16.9');
    const add = sheet.getByRole('button', { name: '加入购物车' });
    // The button may be disabled while the new size loads, so the tap waits until it can be used.
    await expect.poll(() => add.isEnabled()).toBe(true);
    await tap(add);
    await toastShown(page, '已加入购物车');
    await expect.poll(() => detail().locator('[data-test="mall-detail-badge"]').innerText()).toBe('1');

    await tap(detail().locator('[data-test="mall-detail-cart"]'));
    const cart = page.locator('[data-win="appsupermarket"] [data-frame="shopping_cart"]');
    await cart.getByText('购物车', { exact: true }).waitFor();
    const row = cart.locator('.mall-cart__row', { hasText: '380ml*24瓶' });
    // The total counts ticked rows, so the row has to be ticked before ¥16.9 can appear.
    await tap(row.locator('[data-test="mall-cart-check"]'));
    await expect.poll(() => cart.locator('[data-test="mall-cart-total"]').innerText()).toBe('总计：¥16.9');
    await tap(row.locator('[data-test="mall-cart-plus"]'));
    // Two pieces at ¥16.9 make ¥33.8.
    await expect.poll(() => cart.locator('[data-test="mall-cart-total"]').innerText()).toBe('总计：¥33.8');
    // The "清除" button is reached through the cart's edit mode, and it deletes the rows that are
    // ticked.
    await tap(cart.locator('[data-test="mall-cart-edit"]'));
    await tap(cart.getByRole('button', { name: '清除' }));
    await toastShown(page, '已删除！');
    // This counts all rows, not just the one added, so the cart must end up empty.
    await expect.poll(() => cart.locator('.mall-cart__row').count()).toBe(0);
  });

  it('back on the detail: a new address through its checks, picked, and the default back after another size', async () => {
    const mall = page.locator('[data-win="appsupermarket"]');
    // the back key: from the cart tab to the mall's home, then out of the mall
    await page.keyboard.press('Escape');
    // The two presses of the same key do different things, so the second waits until the home tab
    // is marked.
    await mall.locator('[data-test="mall-tab-home"][aria-selected="true"]').waitFor();
    await page.keyboard.press('Escape');
    await mall.waitFor({ state: 'detached' });
    await tap(detail().locator('[data-test="mall-detail-address-open"]'));
    const book = page.locator('[data-win="address_win"]');
    await tap(book.getByRole('button', { name: '+新建收货地址' }));
    const form = page.locator('[data-win="new_address_win"] [data-frame="new_address_frm"]');
    const save = form.getByRole('button', { name: '保存' });
    // Saving the empty form reports the missing name first; the phone number is not complained
    // about until a name is there.
    await tap(save);
    await toastShown(page, '请填写收货人');
    await form.locator('[data-test="mall-address-name"]').fill('韩梅梅');
    // Ten digits, one short of a mobile number, so the save is refused; the eleven digits filled
    // in below pass.
    await form.locator('[data-test="mall-address-phone"]').fill('1380000000');
    await tap(save);
    await toastShown(page, '请正确填写手机号码');
    await form.locator('[data-test="mall-address-phone"]').fill('13800000009');
    await tap(form.locator('[data-test="mall-address-area"]'));
    const picker = page.locator('[data-win="new_address_win"] [data-frame="address_select"]');
    // a tap beside the sheet dismisses it with the levels chosen so far
    await tap(picker.locator('.mall-area__row', { hasText: '山东' }));
    await tap(picker.locator('[data-test="mall-area"]'), { position: { x: 40, y: 40 } });
    await picker.waitFor({ state: 'detached' });
    // Province, city and county are joined by blanks even when empty: "山东" with two empty levels
    // gives the name followed by two blanks.
    await expect.poll(() => form.locator('[data-test="mall-address-area"]').inputValue()).toBe('山东  ');
    await tap(form.locator('[data-test="mall-address-area"]'));
    // Opened again, the picker starts from the province. This county has towns, so a fourth choice
    // is needed before it closes.
    for (const area of ['山东', '青岛市', '崂山区', '中韩街道']) await tap(picker.locator('.mall-area__row', { hasText: area }));
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('[data-test="mall-address-area"]').inputValue()).toBe('山东 青岛市 崂山区 中韩街道');
    await form.locator('[data-test="mall-address-detail"]').fill('松岭路99号');
    await tap(save);
    await alerted(page, '地址保存成功!');
    await page.locator('[data-win="new_address_win"]').waitFor({ state: 'detached' });
    // The address book stayed open under the form and now lists the new address, which still has
    // to be tapped: saving alone does not pick it.
    await tap(book.locator('.mall-addresses__pick', { hasText: '松岭路99号' }));
    await book.waitFor({ state: 'detached' });
    const address = detail().locator('[data-test="mall-detail-address"]');
    await expect.poll(() => address.innerText()).toContain('松岭路99号');

    await tap(detail().locator('[data-test="mall-detail-chosen"]'));
    const sheet = detailWin().locator('[data-frame="commodity"]');
    await tap(sheet.locator('[data-test="mall-sku-chip"]', { hasText: '1.5L*12瓶' }));
    await expect.poll(() => detail().locator('[data-test="mall-detail-price"]').innerText()).toBe('专享价：¥32.9');
    // The sheet is closed without buying, and the chosen size must remain on the detail all the
    // same.
    await tap(sheet.locator('[data-test="mall-sku-close"]'));
    await expect.poll(() => detail().locator('[data-test="mall-detail-chosen"]').innerText()).toContain('1.5L*12瓶');
    // the new size's detail brings the default address back in place of the pick
    await expect.poll(() => address.innerText()).toContain('建国门外大街1号');
  });
});
