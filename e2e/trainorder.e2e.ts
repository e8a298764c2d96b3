/*
 * Books a train in a browser from the search form to the paid order, and separately measures how
 * the seat map is laid out. The first test carries one order through its windows, so each step
 * relies on the one before: passengers decide how many seats are picked and how far the total
 * falls without insurance. The second test signs in on its own page and stops at the order form,
 * without booking.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { beijingDate } from './clock';
import { tap, toast, usePhones } from './kit';

// The train order road: a one-way search to the order form, passengers typed, picked and edited,
// seats, the insurance, the price sheet, the rules, the booking and its company payment.
const FORM = '[data-win="trianservicewin"] [data-frame="triansearch_frm"]';
const LIST = '[data-win="trianlistwin"]';
const SEATS = '[data-win="oneSeatdetailwin"]';
const ORDER_WIN = '[data-win="ordersubwin"]';
const ORDER = `${ORDER_WIN} [data-frame="order_sub_frm"]`;

/** Beijing's day from today, as the calendar names its cells. */
function total(order: Locator): Promise<number> {
  // The currency sign is cut off before the conversion, so ¥1176 becomes 1176. A text with other
  // non-numeric characters would give NaN and fail the comparisons.
  return order
    .locator('[data-test="order-total"]')
    .innerText()
    .then((t) => Number(t.replace('¥', '')));
}

describe('train order road', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('books a one-way train for two passengers and pays it by company payment', async () => {
    // An exact name keeps out buttons whose label merely contains these characters.
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '火车票', exact: true }));
    const form = page.locator(FORM);
    await tap(form.locator('[data-test="train-date"]'));
    const sheet = page.locator('[data-frame="selectdata_thirty_frm"]');
    await tap(sheet.locator(`[data-date="${beijingDate(1)}"]`));
    await sheet.waitFor({ state: 'detached' });
    await tap(form.getByRole('button', { name: '查询' }));

    const list = page.locator(LIST);
    // The row needs a G train whose second-class entry is followed directly by 有票 or a digit from
    // 1 to 9, so a class showing 0 is passed over. The middle part of the pattern also crosses
    // line breaks.
    await tap(list.locator('[data-test="train-row"]', { hasText: /G\d+[\s\S]*二等座(有票|[1-9])/ }).first());
    const seats = page.locator(SEATS);
    await tap(seats.locator('[data-test="seat-row"]', { hasText: '二等座' }).getByRole('button', { name: '预定' }));

    const order = page.locator(ORDER);
    await page.locator(`${ORDER_WIN} header`, { hasText: '订单填写' }).waitFor();
    // The anchors demand the whole line: fare, insurance of 30 and service fee of 5. That 30 for
    // each of two passengers is where the drop of 60 further down comes from.
    await expect.poll(() => order.locator('[data-test="price-line"]').innerText()).toMatch(/^二等座￥[\d.]+\+保险￥30\+服务费￥5$/);

    // With no passenger yet, the order must be held back by the toast and the form stay open for
    // the steps below.
    await tap(order.getByRole('button', { name: '提交订单' }));
    await toast(page, '请添加乘车人！！').waitFor();

    // a typed passenger, then a frequent traveller
    await order.locator('[data-test="in-name"]').fill('赵敏');
    // Digits seven to fourteen of an ID number are the birth date, here 19920303; the editor has
    // to show it later as 1992-03-03.
    await order.locator('[data-test="in-number"]').fill('110101199203035033');
    await order.locator('[data-test="in-phone"]').fill('13900000007');
    await tap(order.getByRole('button', { name: '保存并新增' }));
    // The typed passenger must have become a row before the picker opens, which fixes the order of
    // the two.
    await expect.poll(() => order.locator('[data-test="passenger-row"]').count()).toBe(1);
    await tap(order.getByRole('button', { name: '常用乘客' }));
    const picker = page.locator('[data-win="oftenpassengerwin"] [data-frame="often_passenger_frm"]');
    await tap(picker.locator('[data-test="passenger-row"]', { hasText: '王芳' }));
    await tap(picker.locator('[data-test="passenger-sure"]'));
    // The comparison covers order as well as content: typed passenger first, picked one second.
    // The later steps that take the first row rely on it.
    await expect
      .poll(() => order.locator('[data-test="passenger-text"]').allInnerTexts())
      .toEqual(['赵敏 身份证110101199203035033', '王芳 身份证110105199108230267']);

    // a row's pen and bin are buttons a screen reader names by the passenger
    expect(await order.getByRole('button', { name: '编辑赵敏' }).count()).toBe(1);
    expect(await order.getByRole('button', { name: '删除王芳' }).count()).toBe(1);
    // the editor reads the ID card and answers the row in place
    await tap(order.locator('[data-test="passenger-edit"]').first());
    const editor = page.locator('[data-win="editpassengerwin"]');
    await editor.locator('header', { hasText: '编辑乘机人' }).waitFor();
    // Polled, as the field may be filled a moment after the editor's header appears.
    await expect.poll(() => editor.locator('[data-test="edit-birthday"]').inputValue()).toBe('1992-03-03');
    await editor.locator('[data-test="edit-name"]').fill('赵小敏');
    await tap(editor.getByRole('button', { name: '完成' }));
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => order.locator('[data-test="passenger-text"]').first().innerText()).toBe('赵小敏 身份证110101199203035033');

    // seats, insurance off, the sheet
    const map = order.locator('[data-test="seat-map-qu"]');
    // Two passengers need two seats, and the counter reads picked over needed, so 2/2 follows the
    // second tap.
    await tap(map.locator('[data-seat="1A"]'));
    await tap(map.locator('[data-seat="1C"]'));
    expect(await map.locator('[data-test="seat-counter"]').innerText()).toBe('2/2');
    // Taken before the insurance goes off, so the test holds for any fare. If the total is 1176
    // here, 1116 is expected on the form and in the three sums of the price sheet.
    const before = await total(order);
    await tap(order.locator('[data-test="insurance-row"]'));
    await expect.poll(() => total(order)).toBe(before - 60);
    await tap(order.getByRole('button', { name: '明细' }));
    const priceSheet = page.locator(`${ORDER_WIN} [data-frame="pricedetails"]`);
    await expect.poll(() => priceSheet.locator('[data-test="sheet-total"]').innerText()).toBe(`¥${before - 60}`);
    expect(await priceSheet.locator('[data-test="sheet-head-total"]').innerText()).toBe(`共¥${before - 60}`);
    expect(await priceSheet.locator('[data-test="sheet-subtotal"]').innerText()).toBe(`2人,共 ¥${before - 60}`);
    // The button that opened the sheet closes it again, and the sheet must be gone before the
    // header is used.
    await tap(order.getByRole('button', { name: '明细' }));
    await priceSheet.waitFor({ state: 'detached' });

    // the rules, in paragraphs
    await tap(page.locator(`${ORDER_WIN} header`).getByRole('button', { name: '退改说明' }));
    const rules = page.locator(`${ORDER_WIN} [data-frame="show_gaiqiancomment"]`);
    await rules.getByText('退改签规则').waitFor();
    // Paragraphs are counted by their line-break elements, so rules run together into a single
    // block would fail.
    expect(await rules.locator('[data-test="rules-text"] br').count()).toBeGreaterThan(10);
    // The rules have no close button in this walk; a tap on the frame itself dismisses them.
    await tap(rules);
    await rules.waitFor({ state: 'detached' });

    // booking, the gateway page, the payment, and the poll's order centre at the train tab
    await tap(order.getByRole('button', { name: '提交订单' }));
    // The payment page sits in an iframe inside the order frame, so its elements can be reached
    // only through a frame locator.
    const gateway = page.frameLocator(`${ORDER_WIN} [data-frame="order_sub_frm"] iframe`);
    await expect.poll(() => gateway.locator('#orderCode').textContent()).toMatch(/^RTO\d{20}$/);
    await tap(gateway.locator('#pay'));
    await gateway.locator('#paid').waitFor();
    const centre = page.locator('[data-win="orderquerywin"]');
    // No tap opens this window: it comes when the app's polling learns of the payment, hence a
    // longer limit of 15 seconds.
    await centre.waitFor({ timeout: 15000 });
    await centre.getByRole('tab', { name: '火车票', selected: true }).waitFor();
  });

  it('draws the three seats of a business class together, as the five of a second class', async () => {
    const phone = await phones.signedIn();
    await tap(phone.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '火车票', exact: true }));
    await tap(phone.locator(FORM).getByRole('button', { name: '查询' }));
    // today's list thins out as its trains leave; the next day offers its whole timetable
    await phone.locator('[data-test="progress"]').waitFor({ state: 'detached' });
    await tap(phone.locator(LIST).getByRole('button', { name: '后一天' }));
    await tap(
      phone
        .locator(LIST)
        .locator('[data-test="train-row"]', { hasText: /G\d+[\s\S]*商务座(有票|[1-9])/ })
        .first(),
    );
    await tap(phone.locator(SEATS).locator('[data-test="seat-row"]', { hasText: '商务座' }).getByRole('button', { name: '预定' }));
    const map = phone.locator(ORDER).locator('[data-test="seat-map-qu"]');
    // Measuring starts once seat F is drawn; the boxes read below are null for an element that is
    // not visible.
    await map.locator('[data-seat="1F"]').waitFor();
    const box = async (seat: string) => (await map.locator(`[data-seat="${seat}"]`).boundingBox())!;
    // A gap is the left edge of one seat minus the right edge of the seat before it. With A at 100
    // and 40 wide, C at 148 leaves 8, under the limit of 16; with C ending at 188, F at 240 leaves
    // 52, under 80.
    const [a, c, f] = [await box('1A'), await box('1C'), await box('1F')];
    // A and C side by side; the aisle's label between C and F, not half the screen
    expect(c.x - (a.x + a.width)).toBeLessThan(16);
    expect(f.x - (c.x + c.width)).toBeLessThan(80);
  });
});
