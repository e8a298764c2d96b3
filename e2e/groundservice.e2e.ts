/*
 * Orders a ground service in three tests, each starting with `toOrderForm`, which opens a phone,
 * signs in and goes from the type sheet through place and detail to the form. From there they
 * part: refused input and then a gateway payment, a failed Alipay payment and then an edited form,
 * and a booking whose reply is cut off on its way back. Page errors from all three collect in the
 * one `errors` list, which each test expects to find empty at its end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ENTRY_WIN, signIn } from './session';
import { alertBox, confirmBox, tap, toast, usePhones } from './kit';

// The ground-service road: the entry's type sheet and place picker, the detail with its unit price,
// the order form's checks and price sheet, company payment at the gateway and Alipay.
const ENTRY = '[data-win="processservicewin"]';
const PICKER = '[data-win="planeplacewin"]';
const DETAIL = '[data-win="processdetailwin"]';
const ORDER_WIN = '[data-win="processorderwin"]';
const FORM = `${ORDER_WIN} [data-frame="process_order_frm"]`;

describe('ground-service road', () => {
  const phones = usePhones();
  // Not emptied between tests, so an error in one also fails those that run after it.
  const errors: string[] = [];

  /** Signs in, chooses VIP服务 at 流亭 and opens its order form. */
  async function toOrderForm(): Promise<Page> {
    const page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, 'demo', 'demo123');
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '地面服务', exact: true }));
    const entry = page.locator(`${ENTRY} [data-frame="processservice_frm"]`);
    await tap(entry.locator('[data-test="type-field"]'));
    const sheet = page.locator(`${ENTRY} [data-frame="processselectfrm"]`);
    // a tap beside the rows and buttons, on the sheet's title too, closes it without an answer
    await tap(sheet.getByText('服务种类'));
    await expect.poll(() => sheet.count()).toBe(0);
    // Closing the sheet without an answer must leave the field at the type it showed before.
    expect(await entry.locator('[data-test="type-field"]').innerText()).toContain('快捷通道');
    await tap(entry.locator('[data-test="type-field"]'));
    await tap(sheet.getByRole('button', { name: 'VIP服务' }));
    await tap(sheet.getByRole('button', { name: '确定' }));
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await entry.locator('[data-test="type-field"]').innerText()).toContain('VIP服务');
    await tap(entry.locator('[data-test="place-field"]'));
    await page.locator(`${PICKER} [data-test="city-keyword"]`).fill('流亭');
    await tap(page.locator(PICKER).getByRole('button', { name: '搜索' }));
    await tap(page.locator(`${PICKER} [data-test="place-row"]`, { hasText: 'vu流亭国际机场' }));
    await expect.poll(() => entry.locator('[data-test="place-field"]').innerText()).toContain('vu流亭国际机场');
    await tap(entry.getByRole('button', { name: '查询' }));
    const detail = page.locator(DETAIL);
    // The poll waits for the detail to load, so the service points after it can be counted once,
    // without a wait of their own.
    await expect.poll(() => detail.locator('[data-test="unit-price"]').innerText()).toBe('服务单价：199.5元');
    expect(await detail.locator('[data-test="service-point"]').count()).toBe(3);
    await tap(detail.getByRole('button', { name: '预订' }));
    await page.locator(FORM).locator('[data-test="contact-name"]').waitFor();
    expect(await page.locator(`${ORDER_WIN} header`).innerText()).toContain('VIP服务');
    return page;
  }

  it('books VIP service for two by company payment and lands on the ground-service tab', async () => {
    const page = await toOrderForm();
    const form = page.locator(FORM);
    // The empty form must be refused for its name first. Name and phone are then filled in, which
    // leaves the count of 0 as the thing to refuse next.
    await tap(form.getByRole('button', { name: '提交订单' }));
    await toast(page, '姓名填写有误！').waitFor();
    await form.locator('[data-test="contact-name"]').fill('张伟');
    await form.locator('[data-test="contact-phone"]').fill('13800138000');
    await form.locator('[data-test="count"]').fill('0');
    await tap(form.getByRole('button', { name: '提交订单' }));
    await toast(page, '请输入预定数量').waitFor();
    await form.locator('[data-test="count"]').fill('2');
    // 2 × 199.5 is 399, shown without decimals; the price sheet must give the same sum for 2人.
    await expect.poll(() => form.locator('[data-test="order-total"]').innerText()).toBe('¥399');

    await tap(form.getByRole('button', { name: /明细/ }));
    const sheet = page.locator(`${ORDER_WIN} [data-frame="processpricedetails"]`);
    expect(await sheet.locator('[data-test="price-sheet-total"]').innerText()).toBe('2人，共¥399');
    await tap(sheet.locator('[data-test="price-sheet"]'));
    await expect.poll(() => sheet.count()).toBe(0);

    await tap(form.getByRole('button', { name: '提交订单' }));
    await toast(page, '订单提交成功！').waitFor();
    const gateway = page.frameLocator(`${FORM} iframe`);
    await gateway.locator('#orderCode').waitFor({ timeout: 10000 });
    expect(await gateway.locator('#orderCode').innerText()).toMatch(/^GSO\d{20}$/);
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    const centre = page.locator('[data-win="orderquerywin"]');
    // The order centre opens without a tap once the payment is through, and must stand on the tab
    // of the service just ordered.
    await centre.getByRole('tab', { name: '地面服务', selected: true }).waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  });

  it('a failed Alipay payment says so and leaves the form as it was', async () => {
    const page = await toOrderForm();
    const form = page.locator(FORM);
    await form.locator('[data-test="contact-name"]').fill('李四');
    await form.locator('[data-test="contact-phone"]').fill('13900000002');
    await form.locator('[data-test="count"]').fill('1');
    // each pay row's round mark stands before its text
    for (const [row, text] of [
      ['pay-company', '公司支付'],
      ['pay-alipay', '支付宝'],
    ] as const) {
      const line = form.locator(`[data-test="${row}"]`);
      // `boundingBox()` gives null for an element that is not visible; reading `x` from it below
      // then throws, so a hidden mark or label fails the test.
      const [mark, label] = [await line.locator('img').boundingBox(), await line.getByText(text, { exact: true }).boundingBox()];
      // The mark's right edge against the text's left edge: a mark at x 16 and 20 wide ends at 36,
      // so the text must start at 36 or beyond.
      expect(mark!.x + mark!.width).toBeLessThanOrEqual(label!.x);
    }
    await tap(form.locator('[data-test="pay-alipay"]'));
    await tap(form.getByRole('button', { name: '提交订单' }));
    await tap(page.locator('[data-test="alipay"]').getByText('支付失败'));
    const alert = alertBox(page, '支付结果');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('订单支付失败');
    await tap(alert.getByRole('button', { name: '确定' }));
    expect(await form.locator('[data-test="contact-name"]').inputValue()).toBe('李四');
    // the order stays saved and unpaid: a changed form orders anew only once the user agrees
    await form.locator('[data-test="contact-name"]').fill('王五');
    await tap(form.getByRole('button', { name: '提交订单' }));
    const anew = confirmBox(page, '订单已生成，尚未支付。您修改了订单信息，将按修改后的信息重新下单，原订单可到订单中心支付或取消。');
    // "取消" turns down the new order but must not undo the edit: the field keeps 王五 and does not go
    // back to the 李四 of the saved order.
    await tap(anew.getByRole('button', { name: '取消' }));
    await anew.waitFor({ state: 'detached' });
    expect(await form.locator('[data-test="contact-name"]').inputValue()).toBe('王五');
    expect(errors).toEqual([]);
  });

  it('after a reply lost once the order was made, finds that order in the list and pays it, booking nothing more', async () => {
    const page = await toOrderForm();
    const form = page.locator(FORM);
    await form.locator('[data-test="contact-name"]').fill('张伟');
    await form.locator('[data-test="contact-phone"]').fill('13800138000');
    await form.locator('[data-test="count"]').fill('1');
    // the booking reaches the back end, its reply never reaches the phone
    const made: string[] = [];
    const keys: string[] = [];
    // Lets the booking happen and hides its result: `route.fetch()` carries the request to the
    // server, the order code is taken from the reply, and the connection is broken after that.
    // Aborting first would leave no order for the form to find. Relay calls for other addresses
    // are handed on by `fallback()`.
    const lose = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
      const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string; headers?: Record<string, string> };
      if (!String(sent.url).includes('groundservice/obtaincode')) return route.fallback();
      keys.push(sent.headers?.['Idempotency-Key'] ?? '');
      // The relay wraps the back end's answer: `bodyBase64` decodes to JSON whose `data` is the
      // order code.
      const reply = (await (await route.fetch()).json()) as { bodyBase64: string };
      made.push((JSON.parse(Buffer.from(reply.bodyBase64, 'base64').toString()) as { data: string }).data);
      return route.abort('connectionreset');
    };
    await page.route('**/__host/relay', lose);
    await tap(form.getByRole('button', { name: '提交订单' }));
    await toast(page, '未收到提交结果，订单可能已生成，请到订单中心查看').waitFor();
    // The handler is taken off by the same function it was put on with, which is why `lose` has a
    // name.
    await page.unroute('**/__host/relay', lose);
    // Changes no request: it notes the key of any further booking, so that a second one would show
    // in `keys`.
    await page.route('**/__host/relay', async (route) => {
      const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string; headers?: Record<string, string> };
      if (String(sent.url).includes('groundservice/obtaincode')) keys.push(sent.headers?.['Idempotency-Key'] ?? '');
      return route.fallback();
    });
    // The form is submitted again unchanged, and the question must name the order from the first
    // try. `made[0]` was filled before the connection was broken, so it can stand in the expected
    // text.
    await tap(form.getByRole('button', { name: '提交订单' }));
    const found = confirmBox(page, `上次提交已生成订单${made[0]}，请勿重复下单。您可以直接处理该订单，或按当前信息重新下单。`);
    await tap(found.getByRole('button', { name: '去支付' }));
    const gateway = page.frameLocator(`${FORM} iframe`);
    await gateway.locator('#orderCode').waitFor({ timeout: 10000 });
    expect(await gateway.locator('#orderCode').innerText()).toBe(made[0]);
    // `keys` gathers from both handlers, so a second booking would make the count 2. An absent
    // header is noted as an empty string, which the length of 32 rules out.
    expect([keys.length, keys[0]!.length]).toEqual([1, 32]);
    expect(errors).toEqual([]);
  });
});
