/*
 * Drives one signed-in phone page through two after-sales requests in a single long test. The
 * steps build on each other: every window opened on the way is waited for again until it is gone,
 * so the next tap meets the list below it. The locators `list` and `service` are looked up afresh
 * at each use, which lets the return reuse them after the exchange has closed its windows. Both
 * requests end on the record tab, where the test looks for the goods just sent in.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { alerted, tap, toast, usePhones } from './kit';
import { backgroundHue } from './looks';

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
    await tap(entry.getByRole('tab', { name: '首页' }));
    await tap(entry.locator('[data-frame="main"]').getByRole('button', { name: '福利超市', exact: true }));
    await tap(page.locator('[data-win="fulichaoshi"] [data-test="chooser-jingdongindex"]'));
    const mall = page.locator('[data-win="appsupermarket"]');
    await tap(mall.getByRole('tab', { name: '我的' }));
    await tap(mall.locator('[data-frame="my"] .mall-my__entry', { hasText: '售后' }));

    const list = page.locator('[data-win="after_apply_win"] [data-frame="after_apply_frm"]');
    // Taps fail when a locator matches several elements, so `first()` settles on one apples line.
    const apples = list.locator('.mall-after__line', { hasText: '烟台红富士苹果' }).first();
    await tap(apples.getByRole('button', { name: '申请售后' }));

    const service = page.locator('[data-win="after_sales_win"]');
    await service.getByText('已经收货,需要更换已收到的商品').waitFor();
    // the return row's icon is red, the exchange row's yellow (not orange)
    const returnHue = await backgroundHue(service.locator('[data-test="service-return"] [aria-hidden="true"]').first());
    // Hue is a circle, so red lies at both ends: 355 gives min(355, 5) = 5 and passes, while 20
    // gives min(20, 340) = 20 and fails.
    expect(Math.min(returnHue, 360 - returnHue)).toBeLessThan(10);
    const exchangeHue = await backgroundHue(service.locator('[data-test="service-replace"] [aria-hidden="true"]').first());
    expect(exchangeHue).toBeGreaterThanOrEqual(45);
    expect(exchangeHue).toBeLessThanOrEqual(60);
    await tap(service.getByRole('button', { name: '+' }));
    // One tap on "+" must give 2; the same number is expected again in the record's detail.
    expect(await service.locator('[data-test="quantity-field"]').inputValue()).toBe('2');
    await tap(service.locator('[data-test="service-replace"]'));

    const replace = page.locator('[data-win="apply_replace_win"]');
    await replace.getByText('申请换货').first().waitFor();
    // "与取件地址保持一致" is drawn as a switch, on, and a tap turns it off and on again
    const same = replace.getByRole('switch', { name: '与取件地址保持一致' });
    const box = await same.boundingBox();
    // A box 51 wide and 31 high passes (51 > 46.5), a square checkbox does not. Without a box the
    // expression is null, which also fails the check.
    expect(box && box.width > 1.5 * box.height).toBe(true);
    expect(await same.getAttribute('aria-checked')).toBe('true');
    await tap(same);
    expect(await same.getAttribute('aria-checked')).toBe('false');
    // The second tap puts the switch back on, so the form is saved in that state.
    await tap(same);
    expect(await same.getAttribute('aria-checked')).toBe('true');
    // Saved with no pickup address yet: the form must refuse and stay open for the steps below.
    await tap(replace.getByRole('button', { name: '保存' }));
    await toast(page, '请选择取件地址！').first().waitFor();
    await tap(replace.locator('[data-test="apply-pickup"]'));
    const book = page.locator('[data-win="address_win"]');
    await tap(book.getByText('香港中路10号', { exact: false }));
    await book.waitFor({ state: 'detached' });
    await replace.locator('[data-test="apply-pickup"]', { hasText: '香港中路10号' }).waitFor();
    await replace.locator('[data-test="apply-desc"]').fill('外箱压坏，多个苹果磕伤');
    await replace.locator('[data-test="apply-package-desc"]').selectOption({ label: '包装完整' });
    await tap(replace.getByRole('button', { name: '保存' }));
    await alerted(page, '提交成功！');
    // One successful save closes two windows, the form and the service choice under it, and
    // uncovers the list.
    await replace.waitFor({ state: 'detached' });
    await service.waitFor({ state: 'detached' });

    // Nothing taps this tab: `selected: true` waits until the list has changed to its records by
    // itself.
    await list.getByRole('tab', { name: '申请记录', selected: true }).waitFor();
    const first = list.locator('[data-test="mall-after-record"]').first();
    await first.getByText('已申请').waitFor();
    // The text is read once without retrying, which works because the wait for "已申请" has already
    // seen the record drawn.
    expect(await first.innerText()).toContain('烟台红富士苹果');
    expect(await list.getByRole('button', { name: /烟台红富士苹果/ }).count()).toBeGreaterThan(0);
    await tap(first);
    const detail = page.locator('[data-win="after_detail_win"]');
    await detail.getByText('售后单详情').first().waitFor();
    await detail.getByText('售后单类型：换货').waitFor();
    await detail.getByText('申请数量：2').waitFor();
    await tap(detail.getByRole('button', { name: '返回' }).first());
    await detail.waitFor({ state: 'detached' });

    await tap(list.getByRole('tab', { name: '售后申请' }));
    const shirt = list.locator('.mall-after__line', { hasText: '优衣库 男士圆领T恤' }).first();
    await tap(shirt.getByRole('button', { name: '申请售后' }));
    await tap(service.locator('[data-test="service-return"]', { hasText: '已经收货,需要退货该商品' }));
    const ret = page.locator('[data-win="apply_return_win"]');
    // The return form arrives with a pickup address filled in, so no address is picked here and
    // the first save gets as far as the description check.
    await ret.locator('[data-test="apply-pickup"]', { hasText: '建国门外大街1号' }).waitFor();
    await tap(ret.getByRole('button', { name: '保存' }));
    await toast(page, '问题描述不能为空或者超过1000字符！').first().waitFor();
    await ret.locator('[data-test="apply-desc"]').fill('尺码偏小');
    await tap(ret.getByRole('button', { name: '保存' }));
    await alerted(page, '提交成功！');
    await ret.waitFor({ state: 'detached' });
    await list.getByRole('tab', { name: '申请记录', selected: true }).waitFor();
    await list.locator('[data-test="mall-after-record"]', { hasText: '优衣库 男士圆领T恤' }).first().waitFor();
  });
});
