// The mall's category tab into the goods list, then on the goods-detail stand-in: the SKU chooser,
// the order confirmation with its address book and Alipay payment, and the area picker.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage, openApp } from './browser';
import { ENTRY_WIN, signIn } from './session';

describe('mall checkout', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ context, page } = await newPhonePage(browser));
    await signIn(page, 'demo', 'demo123');
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('the category tab shows 家居日用 and its pane; another category, a chip and the goods list', async () => {
    await page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '福利超市', exact: true }).click();
    await page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]').click();
    const mall = page.locator('[data-win="appsupermarket"]');
    await mall.getByRole('tab', { name: '分类' }).click();
    const tab = mall.locator('[data-frame="class"]');
    await tab.locator('.mall-class__cate--on', { hasText: '家居日用' }).waitFor();
    const pane = tab.locator('[data-test="mall-class-right"]');
    await pane.locator('.mall-class__title').first().waitFor();
    await tab.locator('.mall-class__cate', { hasText: '家用电器' }).click();
    await tab.locator('.mall-class__cate--on', { hasText: '家用电器' }).waitFor();
    // The pane keeps the earlier category's rows until its reply comes.
    await pane.locator('.mall-class__title', { hasText: '生活家电' }).waitFor();
    const chip = pane.locator('.mall-class__chip').first();
    await chip.waitFor();
    const name = (await chip.innerText()).trim();
    await chip.click();
    const list = page.locator('[data-win="list_goods_win"]');
    await list.waitFor();
    await expect.poll(() => list.innerText()).toContain(name);
  });

  it('chooses a spec, buys at once, changes the address and pays by Alipay', async () => {
    await openApp(page, '/#start=dev/mallgoods_win');
    await page.reload();
    const standIn = page.locator('[data-win="root"]');
    await standIn.locator('[data-test="dev-mall-goods"]', { hasText: '100030001300' }).waitFor();
    await standIn.locator('[data-test="dev-mall-choose"]').click();
    const sheet = standIn.locator('[data-frame="commodity"]');
    const chip = (text: string) => sheet.locator('[data-test="mall-sku-chip"]', { hasText: text });
    await chip('256GB').click();
    await expect.poll(() => chip('樱语粉').isDisabled()).toBe(true);
    await expect.poll(() => sheet.locator('[data-test="mall-sku-price"]').innerText()).toBe('¥2999');
    await sheet.getByRole('button', { name: '立即购买' }).click();

    const confirm = page.locator('[data-win="confirm_order_win"]');
    await confirm.getByText('确认订单').first().waitFor();
    const frame = confirm.locator('[data-frame="confirm_order_frm"]');
    await frame.getByText('运费').waitFor();
    await expect.poll(() => frame.locator('[data-test="mall-confirm-total"]').innerText()).toBe('¥2999');
    await frame.locator('[data-test="mall-confirm-address"]').click();
    const book = page.locator('[data-win="address_win"]');
    await book.locator('.mall-addresses__pick', { hasText: '香港中路10号' }).click();
    await book.waitFor({ state: 'detached' });
    await expect.poll(() => frame.locator('[data-test="mall-confirm-address"]').innerText()).toContain('山东青岛市市南区');
    await frame.locator('[data-test="mall-confirm-lines"] li').first().waitFor();
    await frame.locator('[data-test="mall-confirm-pay"]').click();
    await page.locator('[data-test="alipay"]').getByText('支付成功').click();
    const alert = page.locator('[data-test="alert"]', { hasText: '订单支付成功' });
    await alert.waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-win="order_list_win"]').waitFor();
  });

  it('the area picker answers at a county without towns; a confirmation without an address asks for one', async () => {
    await openApp(page, '/#start=dev/mallgoods_win');
    await page.reload();
    const standIn = page.locator('[data-win="root"]');
    await standIn.locator('[data-test="dev-mall-area"]').click();
    const picker = standIn.locator('[data-frame="address_select"]');
    for (const area of ['北京', '海淀区', '中关村']) await picker.locator('.mall-area__row', { hasText: area }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => standIn.locator('[data-test="got-changeaddress"]').innerText()).toContain('"receiptArea":"中关村"');

    await standIn.locator('[data-test="dev-mall-confirm-none"]').click();
    const frame = page.locator('[data-win="confirm_order_win"] [data-frame="confirm_order_frm"]');
    await frame.locator('[data-test="mall-confirm-lines"] li').first().waitFor();
    await frame.getByText('运费').waitFor();
    await frame.locator('[data-test="mall-confirm-pay"]').click();
    await page.locator('[data-test="alert"]', { hasText: '对不起您需要先创建收货地址！' }).waitFor();
  });
});
