import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { alerted, toast, usePhones } from './kit';

// The mall's after-sales of the demo user: an exchange of two pieces with its checks, its record
// and detail, then a return from the default address.

describe('mall after-sales', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('from the mine tab: an exchange, its record and detail, then a return', async () => {
    const entry = page.locator(ENTRY_WIN);
    await entry.getByRole('tab', { name: '首页' }).click();
    await entry.locator('[data-frame="main"]').getByRole('button', { name: '福利超市', exact: true }).click();
    await page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]').click();
    const mall = page.locator('[data-win="appsupermarket"]');
    await mall.getByRole('tab', { name: '我的' }).click();
    await mall.locator('[data-frame="my"] .mall-my__entry', { hasText: '售后' }).click();

    const list = page.locator('[data-win="after_apply_win"] [data-frame="after_apply_frm"]');
    const apples = list.locator('.mall-after__line', { hasText: '烟台红富士苹果' }).first();
    await apples.getByRole('button', { name: '申请售后' }).click();

    const service = page.locator('[data-win="after_sales_win"]');
    await service.getByText('已经收货,需要更换已收到的商品').waitFor();
    await service.getByRole('button', { name: '+' }).click();
    expect(await service.locator('[data-test="quantity-field"]').inputValue()).toBe('2');
    await service.locator('[data-test="service-replace"]').click();

    const replace = page.locator('[data-win="apply_replace_win"]');
    await replace.getByText('申请换货').first().waitFor();
    await replace.getByRole('button', { name: '保存' }).click();
    await toast(page, '请选择取件地址！').first().waitFor();
    await replace.locator('[data-test="apply-pickup"]').click();
    const book = page.locator('[data-win="address_win"]');
    await book.getByText('香港中路10号', { exact: false }).click();
    await book.waitFor({ state: 'detached' });
    await replace.locator('[data-test="apply-pickup"]', { hasText: '香港中路10号' }).waitFor();
    await replace.locator('[data-test="apply-desc"]').fill('外箱压坏，多个苹果磕伤');
    await replace.locator('[data-test="apply-package-desc"]').selectOption({ label: '包装完整' });
    await replace.getByRole('button', { name: '保存' }).click();
    await alerted(page, '提交成功！');
    await replace.waitFor({ state: 'detached' });
    await service.waitFor({ state: 'detached' });

    await list.getByRole('tab', { name: '申请记录', selected: true }).waitFor();
    const first = list.locator('[data-test="mall-after-record"]').first();
    await first.getByText('已申请').waitFor();
    expect(await first.innerText()).toContain('烟台红富士苹果');
    await first.click();
    const detail = page.locator('[data-win="after_detail_win"]');
    await detail.getByText('售后单详情').first().waitFor();
    await detail.getByText('售后单类型：换货').waitFor();
    await detail.getByText('申请数量：2').waitFor();
    await detail.getByRole('button', { name: '返回' }).first().click();
    await detail.waitFor({ state: 'detached' });

    await list.getByRole('tab', { name: '售后申请' }).click();
    const shirt = list.locator('.mall-after__line', { hasText: '优衣库 男士圆领T恤' }).first();
    await shirt.getByRole('button', { name: '申请售后' }).click();
    await service.locator('[data-test="service-return"]', { hasText: '已经收货,需要退货该商品' }).click();
    const ret = page.locator('[data-win="apply_return_win"]');
    await ret.locator('[data-test="apply-pickup"]', { hasText: '建国门外大街1号' }).waitFor();
    await ret.getByRole('button', { name: '保存' }).click();
    await toast(page, '问题描述不能为空或者超过1000字符！').first().waitFor();
    await ret.locator('[data-test="apply-desc"]').fill('尺码偏小');
    await ret.getByRole('button', { name: '保存' }).click();
    await alerted(page, '提交成功！');
    await ret.waitFor({ state: 'detached' });
    await list.getByRole('tab', { name: '申请记录', selected: true }).waitFor();
    await list.locator('[data-test="mall-after-record"]', { hasText: '优衣库 男士圆领T恤' }).first().waitFor();
  });
});
