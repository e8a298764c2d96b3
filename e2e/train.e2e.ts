/*
 * Walks a round trip by train through the app, from the search form over the station picker, the
 * outbound and return lists and the seat choice to the order form. Both tests share one signed-in
 * page: the second starts from the windows the first left open, so it cannot run alone or first.
 * Timetables depend on the clock, so trains are picked by what their rows show, not by number.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_WIN } from './session';
import { beijingDate } from './clock';
import { alertBox, tap, toast, usePhones } from './kit';

// The train road: search form, station picker, both lists with the filter sheet, seat choice,
// the stop timetable and the hand-over to the order form.
const FORM = '[data-win="trianservicewin"] [data-frame="triansearch_frm"]';
const PICKER = '[data-win="placesearchwin"]';
const STATIONS = `${PICKER} [data-frame="placesearch_frm"]`;
const LIST = '[data-win="trianlistwin"]';
const BACK = '[data-win="trianlistbckwin"]';
const SEATS = '[data-win="twoSeatdetailwin"]';
const SHEET = '[data-frame="selectdata_thirty_frm"]';

/** Beijing's day from today, as the calendar names its cells. */
async function rowTexts(list: Locator): Promise<string[]> {
  // Reads the rows as they stand, top to bottom, without waiting for them; callers first make sure
  // the list is loaded.
  return list.locator('[data-test="train-row"]').allInnerTexts();
}

function firstPrice(text: string): number {
  // "￥553.5起" gives 553.5; a text without such a price gives NaN.
  return Number(/￥([\d.]+)起/.exec(text)?.[1]);
}

describe('train road', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    page = await phones.signedIn();
  });

  it('searches a round trip, filters, picks two trains and their classes, and reaches the order form', async () => {
    await tap(page.locator(`${ENTRY_WIN} [data-frame="main"]`).getByRole('button', { name: '火车票', exact: true }));
    const form = page.locator(FORM);
    await form.waitFor();
    await page.locator('[data-win="trianservicewin"] header', { hasText: '火车票预定' }).waitFor();
    expect(await form.getByRole('tab', { selected: true }).innerText()).toBe('单程');
    expect([await form.locator('[data-test="train-from"]').innerText(), await form.locator('[data-test="train-to"]').innerText()]).toEqual([
      'vu',
      '北京',
    ]);
    expect(await form.locator('[data-test="train-date"]').innerText()).toContain('今天');

    // the departure: a keyword that finds nothing, then a hot city and one of its stations
    await tap(form.locator('[data-test="train-from"]'));
    const stations = page.locator(STATIONS);
    await stations.getByText('热门城市').waitFor();
    // The keyword box belongs to the picker window, outside the frame that holds the station
    // tiles.
    await page.locator(`${PICKER} [data-test="city-keyword"]`).fill('火星');
    await tap(page.locator(PICKER).getByRole('button', { name: '搜索' }));
    await toast(page, '没有找到相关车站信息！').waitFor();
    await tap(stations.locator('[data-test="hot"]').getByText('上海', { exact: true }));
    await tap(stations.locator('[data-test="stations"]').getByRole('button', { name: '上海虹桥', exact: true }));
    await page.locator(PICKER).waitFor({ state: 'detached' });
    // The form takes the station, while the history checked in the second test keeps the city, 上海.
    await expect.poll(() => form.locator('[data-test="train-from"]').innerText()).toBe('上海虹桥');

    // From here the outbound runs 北京 to 上海虹桥, which the list titles and the last test rely on.
    await tap(form.getByRole('button', { name: '交换' }));
    expect([await form.locator('[data-test="train-from"]').innerText(), await form.locator('[data-test="train-to"]').innerText()]).toEqual([
      '北京',
      '上海虹桥',
    ]);
    await tap(form.getByRole('tab', { name: '往返' }));
    await tap(form.locator('[data-test="train-dates"]').getByRole('button').first());
    const sheet = page.locator(SHEET);
    await tap(sheet.locator(`[data-date="${beijingDate(0)}"]`));
    // The second day completes the range and closes the sheet without a confirm button; two days
    // ahead is what the form calls 后天.
    await tap(sheet.locator(`[data-date="${beijingDate(2)}"]`));
    await sheet.waitFor({ state: 'detached' });
    expect(await form.locator('[data-test="train-dates"]').innerText()).toContain('后天');
    await tap(form.getByRole('button', { name: '查询' }));

    // the outbound list
    const list = page.locator(LIST);
    expect(await list.locator('[data-test="train-list-title"]').innerText()).toContain('选去程: 北京');
    // today's list thins out as its trains leave, late in the day to none: the day guard needs
    // only its answer
    await page.locator('[data-test="progress"]').waitFor({ state: 'detached' });
    // The outbound day is today, so one day back must be refused.
    await tap(list.getByRole('button', { name: '前一天' }));
    const alert = alertBox(page, '选择的日期不能小于当前日期！');
    await alert.waitFor();
    await tap(alert.getByRole('button').first());
    // today's list thins out as its trains leave; the next day offers its whole timetable
    await tap(list.getByRole('button', { name: '后一天' }));
    // Sorting is checked next and needs at least two rows to mean anything.
    await expect.poll(() => list.locator('[data-test="train-row"]').count()).toBeGreaterThan(1);

    // every sort button has its picture; time and run time also their fixed descending mark
    const pictures = list
      .locator('.tlist__sorts button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [
          (b as HTMLElement).innerText.trim(),
          [...b.querySelectorAll('.van-icon')].filter((i) => i.getBoundingClientRect().width > 0).length,
        ]),
      );
    // Icons of zero width were left out of the count, so an icon that is present but not drawn
    // fails here.
    expect(await pictures).toEqual([
      ['价格', 1],
      ['时间', 2],
      ['耗时', 2],
      ['筛选', 1],
    ]);
    await tap(list.getByRole('button', { name: '价格' }));
    const up = (await rowTexts(list)).map(firstPrice);
    // The first tap sorts upwards. The comparison is numeric, since as text "1000" would come
    // before "553".
    expect(up).toEqual([...up].sort((a, b) => a - b));
    await tap(list.getByRole('button', { name: '价格' }));
    const down = (await rowTexts(list)).map(firstPrice);
    // Comparing with the prices of the first order also shows that reversing neither drops nor
    // adds a row.
    expect(down).toEqual([...up].sort((a, b) => b - a));

    await tap(list.getByRole('button', { name: '筛选' }));
    const filter = page.locator(`${LIST} [data-frame="optiondetails"]`);
    await tap(filter.getByText('高铁(G/C)'));
    await tap(filter.getByRole('tab', { name: '出发时间' }));
    await tap(filter.getByText('06:00-12:00'));
    await tap(filter.getByRole('button', { name: '完成' }));
    await filter.waitFor({ state: 'detached' });
    const kept = await rowTexts(list);
    for (const text of kept) {
      expect(text).toMatch(/^[GC]\d+/);
      const at = /(\d\d:\d\d)/.exec(text)![1]!;
      // Zero-padded times compare correctly as text: "09:15" lies between "06:00" and "12:00".
      // Both ends are excluded, so a train at exactly 06:00 would fail.
      expect(at > '06:00' && at < '12:00').toBe(true);
    }
    // An empty filter result passes the loop above unnoticed, but stops here, where a row with
    // seats left is needed.
    await tap(list.locator('[data-test="train-row"]', { hasText: /有票|座[1-9]/ }).first());

    // the return list under the outbound train
    const back = page.locator(BACK);
    // The return starts where the outbound ends, so the title now leads with 上海虹桥.
    expect(await back.locator('[data-test="train-list-title"]').innerText()).toContain('选返程: 上海虹桥');
    // The pattern allows extra characters after 北京, since a row may name one of the city's
    // stations, such as 北京南.
    expect(await back.locator('[data-test="outbound-summary"]').innerText()).toMatch(
      /^去程\s*\d\d月\d\d日北京.*—上海虹桥\d\d:\d\d—\d\d:\d\d$/,
    );
    await tap(back.locator('[data-test="train-row"]', { hasText: /座有/ }).first());

    // seat choice, the timetable, and the order form
    const seats = page.locator(SEATS);
    await page.locator(`${SEATS} header`, { hasText: '选择坐席' }).waitFor();
    for (const label of ['去程', '返程']) {
      const block = seats.locator(`[data-test="seat-block-${label}"]`);
      await tap(block.locator('[data-test="seat-tile"]', { hasText: /有票|\d张/ }).last());
      // Counted within one direction's block, so each journey must hold exactly one chosen class
      // of its own.
      expect(await block.locator('[data-test="seat-tile"][aria-pressed="true"]').count()).toBe(1);
    }
    await tap(seats.locator('[data-test="seat-block-返程"]').getByRole('button', { name: '经停信息' }));
    const timetable = page.locator('[data-win="show_jtinfo"]');
    await timetable.locator('header', { hasText: '时刻表' }).waitFor();
    await expect.poll(() => timetable.locator('[data-test="stop-row"]').count()).toBeGreaterThan(1);
    // The timetable was opened from the return block, so its first stop is the return's departure
    // station.
    expect(await timetable.locator('[data-test="stop-row"]').first().innerText()).toContain('上海虹桥');
    await tap(timetable.locator('header').getByRole('button', { name: '返回' }));
    await timetable.waitFor({ state: 'detached' });

    await tap(seats.getByRole('button', { name: '下一步' }));
    const order = page.locator('[data-win="ordersubwin"]');
    await order.waitFor();
    await order.locator('header', { hasText: '订单填写' }).waitFor();
    await expect.poll(() => order.locator('[data-test="journey-fan"]').count()).toBe(1);
  });

  it('shows the city chosen last at the head of the history', async () => {
    // back down the windows to the search form, which kept its choices
    for (const win of ['ordersubwin', 'twoSeatdetailwin', 'trianlistbckwin', 'trianlistwin']) {
      const w = page.locator(`[data-win="${win}"]`);
      await tap(w.locator('header').getByRole('button', { name: '返回' }));
      await w.waitFor({ state: 'detached' });
    }
    expect(await page.locator(FORM).locator('[data-test="train-from"]').innerText()).toBe('北京');
    await tap(page.locator(FORM).locator('[data-test="train-to"]'));
    const history = page.locator(`${STATIONS} [data-test="history"] .tcity__tile`);
    // The tile shows the city 上海, although the station picked was 上海虹桥; the exact match tells them
    // apart.
    await expect.poll(() => history.first().textContent()).toBe('上海');
  });
});
