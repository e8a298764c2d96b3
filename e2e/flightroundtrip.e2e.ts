/*
 * Runs one long test on one signed-in page, where each window is opened by the choice made in the
 * one before, so the steps cannot be reordered. Values read early are held against later screens:
 * the flight numbers against the cabin cards and the form, the order total against the price
 * sheet. Meanwhile a request listener, set up before sign-in, copies order codes into
 * `alipayCodes`, and the closing checks read them to see what was sent for payment.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN, signIn } from './session';
import { beijingDate, beijingDateFields } from './clock';
import { tap, toast, usePhones } from './kit';
import { freshIdCardNo } from './idcards';

// The round trip: the search, the outbound list and cabin, the return list with its date rule,
// the return cabin and the round-trip order form.
const SEARCH = '[data-win="planesearch"] [data-frame="planesearch_frm"]';
const LIST = '[data-win="flightlistwin"]';
const CABINS = '[data-win="planedetailwin"]';
const BACK_WIN = '[data-win="flightlistbackwin"]';
const BACK_LIST = `${BACK_WIN} [data-frame="flight_listback_frm"]`;
const RETURN_WIN = '[data-win="returnjourneywin"]';
const RETURN_CABINS = `${RETURN_WIN} [data-frame="returnjourney_frm"]`;
const FORM_WIN = '[data-win="ticketformwin"]';
const FORM = `${FORM_WIN} [data-frame="ticket_form_frm"]`;
/**
 * No window is named, since the same sheet serves the search and the return list; where the return
 * list uses it, BACK_WIN is put in front.
 */
const SHEET = '[data-frame="selectdata_frm"]';

/** Beijing's day from today, in a Date's own fields. */

describe('round-trip flight booking', () => {
  const phones = usePhones();
  let page: Page;
  /** order codes the Alipay order strings were asked for */
  const alipayCodes: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    // requests leave the page through the host's relay, which names the address in its body
    page.on('request', (r) => {
      if (!r.url().endsWith('/__host/relay')) return;
      // `body.text` is JSON inside JSON: a text of {"orderCode":"A,B"} sent to the Alipay address
      // adds "A,B" as one entry. A request without a body parses as {} and is passed over.
      const relayed = JSON.parse(r.postData() ?? '{}') as { url?: string; body?: { text?: string } };
      if (relayed.url?.includes('/alipay/app.json'))
        alipayCodes.push((JSON.parse(relayed.body?.text ?? '{}') as { orderCode: string }).orderCode);
    });
    await signIn(page, 'demo', 'demo123');
  });

  it('chooses both flights and cabins, gives a reason per leg, adds a passenger and pays both orders by Alipay', async () => {
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '国内机票', exact: true }));
    const search = page.locator(SEARCH);
    await tap(search.getByRole('tab', { name: '往返' }));
    await tap(search.locator('[data-test="go-date"]'));
    // The first tap sets the outbound day and the second the return day; the sheet stays open
    // between them and closes by itself after the second.
    await tap(page.locator(`${SHEET} [data-date="${beijingDate(2)}"]`));
    await tap(page.locator(`${SHEET} [data-date="${beijingDate(4)}"]`));
    await page.locator(SHEET).waitFor({ state: 'detached' });
    await tap(search.getByRole('button', { name: '查询' }));

    const outbound = page.locator(`${LIST} [data-test="flight-row"]`).first();
    await outbound.waitFor();
    // Read before the tap leads away from the list: the return list, the cabin card and the form
    // must all show this number later.
    const outboundNo = await outbound.locator('[data-test="flight-no"]').innerText();
    await tap(outbound.locator('[data-test="start-time"]'));
    // the business class is far dearer than the day's lowest fare: each leg asks a reason
    await tap(page.locator(`${CABINS} [data-test="cabin-row"]`, { hasText: '公务舱' }).getByRole('button', { name: '选择' }));

    const back = page.locator(BACK_LIST);
    await back.locator('[data-test="flight-row"]').first().waitFor();
    await expect.poll(() => page.locator(`${BACK_WIN} [data-test="route-from"]`).innerText()).toBe('北京首都');
    expect(await page.locator(`${BACK_WIN} [data-test="route-title"]`).innerText()).toMatch(/^返程:\s*北京首都\s*vu$/);
    expect(await back.locator('[data-test="outbound-bar"]').innerText()).toContain(outboundNo);
    const dateBar = back.locator('[data-test="date-bar"]');
    // `getMonth()` counts from 0, so a March day gives 2 and is shown as 3月, with no leading zero.
    const returnDay = beijingDateFields(4);
    expect(await dateBar.innerText()).toBe(`${returnDay.getFullYear()}年${returnDay.getMonth() + 1}月${returnDay.getDate()}日`);

    await tap(dateBar);
    // Day 1 comes before the outbound day 2, so the choice must be refused and the bar must go on
    // showing day 4.
    await tap(page.locator(`${BACK_WIN} ${SHEET} [data-date="${beijingDate(1)}"]`));
    await toast(page, '返程时间必须大于去程时间！').waitFor();
    expect(await dateBar.innerText()).toBe(`${returnDay.getFullYear()}年${returnDay.getMonth() + 1}月${returnDay.getDate()}日`);

    const returnRow = back.locator('[data-test="flight-row"]').first();
    const returnNo = await returnRow.locator('[data-test="flight-no"]').innerText();
    await tap(returnRow.locator('[data-test="start-time"]'));

    const cabins = page.locator(RETURN_CABINS);
    await cabins.locator('[data-test="cabin-row"]').first().waitFor();
    expect(await cabins.locator('[data-test="outbound-card"] [data-test="flight-title"]').innerText()).toContain(outboundNo);
    expect(await cabins.locator('[data-test="return-card"] [data-test="flight-title"]').innerText()).toContain(returnNo);
    await expect.poll(() => page.locator(`${RETURN_WIN} [data-test="route-from"]`).innerText()).toBe('北京首都');
    await tap(cabins.locator('[data-test="cabin-row"]', { hasText: '公务舱' }).getByRole('button', { name: '选择' }));

    const form = page.locator(FORM);
    await form.locator('[data-test="cost-line"]').waitFor();
    // This heading runs in the outbound direction: 北京首都 stood as the start on the return windows
    // and is the end here.
    await expect.poll(() => page.locator(`${FORM_WIN} [data-test="route-to"]`).innerText()).toBe('北京首都');
    expect(await form.locator('[data-test="title-outbound"]').innerText()).toContain(outboundNo);
    expect(await form.locator('[data-test="title-return"]').innerText()).toContain(returnNo);
    await expect.poll(() => form.locator('[data-test="insurance-row"]').count()).toBeGreaterThan(0);

    // Sent with neither reasons nor a passenger, yet the message must name the outbound reason:
    // that check comes before the others.
    await tap(form.getByRole('button', { name: '提交订单' }));
    await toast(page, '请选择[去程]未选择最低价航班原因').waitFor();
    const picker = page.locator(`${FORM_WIN} [data-frame="openlowerprice"]`);
    // Each leg gets a different cause, so one stored for the wrong leg would show in its line. The
    // picker must be gone before the next round, as both rounds find it by the same locator.
    for (const [line, cause] of [
      ['reason-outbound', '航空公司偏好'],
      ['reason-return', '机场选择'],
    ] as const) {
      await tap(form.locator(`[data-test="${line}"]`));
      await tap(picker.getByText(cause));
      await tap(picker.getByRole('button', { name: '确定' }));
      await picker.waitFor({ state: 'detached' });
      expect(await form.locator(`[data-test="${line}"]`).innerText()).toContain(cause);
    }

    await form.locator('[data-test="typed-name"]').fill('王芳');
    await form.locator('[data-test="typed-number"]').fill(freshIdCardNo());
    await form.locator('[data-test="typed-phone"]').fill('13912345670');
    await tap(form.getByRole('button', { name: '保存并新增' }));
    await form.locator('[data-test="passenger-row"]', { hasText: '王芳' }).waitFor();
    // Read once the passenger's row is there, since the sheet below counts 1人. "¥1240" becomes
    // 1240 and is written back as "¥1240" to match the sheet; a grouped "¥1,240" would turn into
    // NaN and fail, so both places must show a plain number.
    const total = Number((await form.locator('[data-test="order-total"]').innerText()).replace('¥', ''));

    await tap(form.getByRole('button', { name: /明细/ }));
    const sheet = page.locator(`${FORM_WIN} [data-frame="pricedetails_two"]`);
    await sheet.locator('[data-test="price-grand"]').waitFor();
    expect(await sheet.locator('[data-test="price-grand"]').innerText()).toBe(`¥${total}`);
    expect(await sheet.locator('[data-test="price-outbound"] [data-test="price-row"]').first().innerText()).toMatch(/^去程\s*1人，共/);
    expect(await sheet.locator('[data-test="price-return"] [data-test="price-row"]').first().innerText()).toMatch(/^返程\s*1人，共/);
    // a leg's row keeps the sheet open
    await tap(sheet.locator('[data-test="price-return"] [data-test="price-row"]', { hasText: '机票' }));
    await sheet.locator('[data-test="price-return"] .price-two__row--active', { hasText: '机票' }).waitFor();
    expect(await sheet.isVisible()).toBe(true);
    // Unlike a leg's row, the summary closes the sheet when tapped.
    await tap(sheet.locator('[data-test="price-summary"]'));
    await sheet.waitFor({ state: 'detached' });

    await tap(form.locator('[data-test="pay-alipay"]'));
    await tap(form.getByRole('button', { name: '提交订单' }));
    const alipay = page.locator('[data-test="alipay"]');
    await tap(alipay.getByText('支付成功', { exact: true }));
    await page.getByText('支付结果').waitFor();
    // One request has to cover both legs: the single entry holds two order codes with a comma
    // between them, rather than one entry for each order.
    expect(alipayCodes).toHaveLength(1);
    expect(alipayCodes[0]).toMatch(/^DTO\d{20},DTO\d{20}$/);
  });
});
