import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { turnWheel } from './wheels';
import { bookFlightForTrip, openTripForm, TRIP_FORM } from './trip';
import { beijingDate } from './clock';
import { toast, usePhones } from './kit';

// The business-trip application road: the form, both people from the trip-passenger picker, the
// dates, a time, the cause, and legs linked from earlier bookings with the budget total.
const FORM = TRIP_FORM;
const SHEET = '[data-frame="selectdata_frm"]';

/** Beijing's day from today, as the calendar names its cells. */
const monthDay = (date: string) => `${Number(date.slice(5, 7))}月${Number(date.slice(8, 10))}日`;

async function pickPerson(page: Page, icon: string, searchWin: string, keyword: string): Promise<Locator> {
  await page.locator(`${FORM} [data-test="${icon}"]`).click();
  const win = page.locator(`[data-win="${searchWin}"]`);
  await win.locator('[data-test="trip-history-row"]').first().waitFor();
  await win.locator('[data-test="trip-keyword"]').fill(keyword);
  await win.locator('[data-test="trip-search-go"]').click();
  return page.locator('[data-win="trippassengerwin"]');
}

async function linkFirst(page: Page, entry: string, win: string): Promise<string> {
  await page.locator(FORM).getByRole('button', { name: '添加行程' }).click();
  await page.locator('[data-test="trip-menu-entry"]', { hasText: entry }).click();
  const card = page.locator(`[data-win="${win}"] [data-test="link-row"]`).first();
  await card.waitFor();
  const text = await card.innerText();
  await card.click();
  await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' });
  return text;
}

const total = (page: Page) => page.locator(`${FORM} [data-test="trip-total"]`).innerText();
const price = (cardText: string) => Number(/￥([\d.]+)/.exec(cardText)?.[1]);

describe('business-trip application road', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('fills the people, dates, time and cause, and links a flight and a hotel as legs', async () => {
    const form = await openTripForm(page);
    await expect.poll(() => form.locator('#cc_name').inputValue()).toBe('张伟');
    expect(await form.locator('#jb_name').inputValue()).toBe('张伟');
    expect(await form.locator('[data-test="trip-start"]').innerText()).toContain(monthDay(beijingDate(0)));
    expect(await form.locator('[data-test="trip-end"]').innerText()).toContain(monthDay(beijingDate(1)));
    expect(await total(page)).toBe('￥0');

    // the traveller and the handover person
    const travellers = await pickPerson(page, 'pick-traveller', 'searchtripopenwin', '张');
    await travellers.locator('header', { hasText: '选择出差人' }).waitFor();
    await travellers.locator('[data-test="trip-person"]', { hasText: '张敏' }).click();
    await expect.poll(() => form.locator('#cc_name').inputValue()).toBe('张敏');
    const handovers = await pickPerson(page, 'pick-handover', 'searchtripwin', '张磊');
    await handovers.locator('header', { hasText: '工作交接人' }).waitFor();
    await handovers.locator('[data-test="trip-person"]').first().click();
    await expect.poll(() => form.locator('#cc_jiaojiename').inputValue()).toBe('张磊');

    // a date range, a start time, the cause "其他"
    await form.locator('[data-test="trip-start"]').click();
    const sheet = page.locator(SHEET);
    await sheet.locator(`[data-date="${beijingDate(3)}"]`).click();
    await sheet.locator(`[data-date="${beijingDate(5)}"]`).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('[data-test="trip-end"]').innerText()).toContain(monthDay(beijingDate(5)));
    expect(await form.locator('[data-test="trip-start"]').innerText()).toContain(monthDay(beijingDate(3)));

    await form.locator('#star_time').click();
    const selector = page.locator('[data-test="timeSelector"]');
    const [hours, minutes] = [selector.locator('.van-picker-column').nth(0), selector.locator('.van-picker-column').nth(1)];
    await turnWheel(hours, '08');
    await turnWheel(minutes, '05');
    await expect.poll(() => form.locator('#star_time').inputValue()).toBe('08:05');
    await form.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => selector.count()).toBe(0);

    await form.locator('[data-test="trip-cause"]').click();
    const causes = page.locator('[data-frame="query_carstate"]');
    await causes.locator('[data-test="option-row"]', { hasText: '其他' }).click();
    await causes.getByRole('button', { name: '确定' }).click();
    await causes.waitFor({ state: 'detached' });
    await form.getByText('出差事由描述').waitFor();
    expect(await form.locator('[data-test="trip-cause"]').innerText()).toContain('其他');

    // legs linked from earlier bookings
    const flight = await linkFirst(page, '关联机票预订单', 'openplanelistwin');
    const flightCode = /订单编号:(\S+)/.exec(flight)?.[1] ?? '';
    expect(flightCode).toMatch(/^DTO\d{20}$/);
    await form.locator('[data-test="leg-flight"]').waitFor();
    await expect.poll(() => total(page)).toBe(`￥${price(flight)}`);
    const hotel = await linkFirst(page, '关联酒店预订单', 'openhotelqtlistwin');
    await form.locator('[data-test="leg-hotel"]').waitFor();
    const both = Math.round((price(flight) + price(hotel)) * 100) / 100;
    await expect.poll(() => total(page)).toBe(`￥${both}`);

    // the linked flight is offered no more
    await form.getByRole('button', { name: '添加行程' }).click();
    await page.locator('[data-test="trip-menu-entry"]', { hasText: '关联机票预订单' }).click();
    const flights = page.locator('[data-win="openplanelistwin"]');
    await flights.locator('[data-test="link-row"]').first().waitFor();
    expect(await flights.locator('[data-test="link-row"]').allInnerTexts()).not.toContainEqual(expect.stringContaining(flightCode));
    await flights.locator('header button[aria-label="返回"]').click();
    await flights.waitFor({ state: 'detached' });

    await form.locator('[data-test="leg-flight"]').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => form.locator('[data-test="leg-flight"]').count()).toBe(0);
    await expect.poll(() => total(page)).toBe(`￥${price(hotel)}`);
  });

  it('"预定机票": a one-way booking in trip mode comes back to the form as a flight leg', async () => {
    const form = page.locator(FORM);
    const before = await total(page);
    await bookFlightForTrip(page);
    await page.locator('[data-win="planesearch"] [data-frame="planesearch_frm"]').getByRole('button', { name: '查询' }).click();
    const row = page.locator('[data-win="flightlistwin"] [data-test="flight-row"]').first();
    await row.waitFor();
    await row.locator('[data-test="start-time"]').click();
    const cabin = page.locator('[data-win="planedetailwin"] [data-frame="planedetail_frm"] [data-test="cabin-row"]').first();
    await cabin.waitFor();
    await cabin.getByRole('button', { name: '选择' }).click();

    const booking = page.locator('[data-win="onewaywin"] [data-frame="one_way_frm"]');
    await booking.locator('[data-test="cost-line"]').waitFor();
    expect(await booking.locator('[data-test="pay-block"]').count()).toBe(0);
    if (await booking.locator('[data-test="reason-line"]').count()) {
      await booking.locator('[data-test="reason-line"]').click();
      const reasons = page.locator('[data-win="onewaywin"] [data-frame="openlowerprice"]');
      await reasons.getByText('机场选择').click();
      await reasons.getByRole('button', { name: '确定' }).click();
      await reasons.waitFor({ state: 'detached' });
    }
    await booking.locator('[data-test="pick-often"]').click();
    const often = page.locator('[data-win="oftenpassengerwin"]');
    await often.locator('[data-test="passenger-row"]').first().click();
    await often.locator('[data-test="passenger-sure"]').click();
    await booking.locator('[data-test="passenger-row"]').first().waitFor();
    await booking.locator('[data-test="submit"]').click();

    await page.locator('[data-win="onewaywin"]').waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('[data-test="leg-flight"]').count()).toBe(1);
    expect(await form.locator('[data-test="leg-flight"] [data-test="leg-route"]').innerText()).toMatch(/^\S+ - 北京/);
    const leg = price(await form.locator('[data-test="leg-flight"]').innerText());
    await expect.poll(() => total(page)).toBe(`￥${Math.round((price(before) + leg) * 100) / 100}`);
  });

  it('a name nobody has: the picker says so', async () => {
    const list = await pickPerson(page, 'pick-traveller', 'searchtripopenwin', '王五');
    await toast(page, '对不起，没有搜索到相关数据').waitFor();
    expect(await list.locator('[data-test="trip-person"]').count()).toBe(0);
  });
});
