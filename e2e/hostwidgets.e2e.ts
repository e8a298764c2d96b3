/*
 * Drives the pull-to-refresh header, the time selector and the area wheels in a real browser page
 * and checks what they show after mouse, finger and tap input. The page is opened and the phone
 * column measured once before the tests, and the tests share that page, the CDP session and the
 * column box. They depend on their order: the refresh counter reads 1 after the first test and 2
 * after the second, and the last test asserts that no page error was collected along the way.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { tap, touch, usePhones } from './kit';

// The host's pull-to-refresh header, time selector and open wheels, on the development page that uses them.
const HEADER = '[data-test="refresh-header"]';

/** A finger moving `dy` px in steps, resting at the end so the wheels do not coast. */
async function drag(page: Page, cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  await touch(cdp, 'touchStart', x, y);
  for (let i = 1; i <= 10; i++) {
    await touch(cdp, 'touchMove', x, y + (dy * i) / 10);
    await page.waitForTimeout(30);
  }
  // The pause and the repeated move to the same point bring the finger's speed to zero before
  // release; without them the last steps could count as a fling and carry a wheel past the wanted
  // row.
  await page.waitForTimeout(350);
  await touch(cdp, 'touchMove', x, y + dy);
  await touch(cdp, 'touchEnd', x, y + dy);
}

const texts = (l: Locator) => l.locator('.van-picker-column__item').allTextContents();

describe('host widgets', () => {
  const phones = usePhones();
  let page: Page;
  let cdp: CDPSession;
  let column: { x: number; y: number; width: number; height: number };
  // Shared by the tests and asserted empty at the end of the last one, so an error thrown during
  // an earlier test shows up there.
  const errors: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    // Registered before openApp, so errors thrown while the page loads are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page, '/#start=dev/hostwidgets_win');
    await page.getByText('宿主组件调试').waitFor();
    cdp = await page.context().newCDPSession(page);
    // boundingBox gives null for an element that is not visible; the wait for the page's text
    // above comes first for that reason. The box is measured once, so the tests need the column to
    // stay where it is.
    column = (await page.locator('.host-phone').boundingBox())!;
  });

  it('a mouse pull shows "下拉刷新..." then "松开刷新...", refreshes on release and the header goes when done', async () => {
    const head = page.locator(HEADER);
    const [x, y] = [column.x + 200, column.y + 300];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The button stays down through both moves: 40 px is still too short to release, 160 px is far
    // enough, and the text follows without a refresh starting.
    await page.mouse.move(x, y + 40, { steps: 4 });
    await expect.poll(() => head.textContent()).toBe('下拉刷新...');
    await page.mouse.move(x, y + 160, { steps: 8 });
    await expect.poll(() => head.textContent()).toBe('松开刷新...');
    expect((await head.boundingBox())!.height).toBe(80);
    await page.mouse.up();
    // This text is a passing state, so it is polled straight after the release, before the counter
    // and the hidden phase.
    await expect.poll(() => head.textContent()).toBe('正在刷新...');
    await expect.poll(() => page.locator('[data-test="refreshes"]').textContent()).toBe('1');
    await expect.poll(() => head.getAttribute('data-phase')).toBe('hidden');
  });

  it('a finger pulls too; a short pull springs back without refreshing', async () => {
    const [x, y] = [column.x + 200, column.y + 300];
    await drag(page, cdp, x, y, 60);
    await expect.poll(() => page.locator(HEADER).getAttribute('data-phase')).toBe('hidden');
    // The counter already reads 1, so a poll would pass at once; the fixed second gives a wrongly
    // started refresh time to show.
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-test="refreshes"]').textContent()).toBe('1');
    await drag(page, cdp, x, y, 200);
    await expect.poll(() => page.locator('[data-test="refreshes"]').textContent()).toBe('2');
  });

  it('the time selector stands at its rect, turns by tap and by drag, and goes on "完成"', async () => {
    await tap(page.getByRole('button', { name: '选择时间' }));
    const selector = page.locator('[data-test="timeSelector"]');
    const [hours, minutes] = [selector.locator('.van-picker-column').nth(0), selector.locator('.van-picker-column').nth(1)];
    await hours.waitFor();
    // Compared exactly. In a column at x 0 that is 400 px wide, the selector would stand at x 30
    // and be 340 px wide.
    expect(await selector.boundingBox()).toEqual({
      x: column.x + 30,
      y: column.y + column.height / 2 + 20,
      width: column.width - 60,
      height: 250,
    });
    expect(await texts(minutes)).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
    const time = page.locator('[data-test="time"]');
    await tap(hours.getByText('11', { exact: true }));
    await expect.poll(() => time.textContent()).toBe('11:00');
    await tap(minutes.getByText('10', { exact: true }));
    await expect.poll(() => time.textContent()).toBe('11:10');
    // two rows of 50 px up: two hours on
    const b = (await hours.boundingBox())!;
    await drag(page, cdp, b.x + b.width / 2, b.y + b.height / 2, -100);
    await expect.poll(() => time.textContent()).toBe('13:10');
    await tap(page.getByRole('button', { name: '完成' }));
    await expect.poll(() => selector.count()).toBe(0);
  });

  it('the area wheels give the city wheel the province\'s cities, stay open on "确定" and close on "取消"', async () => {
    await tap(page.getByRole('button', { name: '选择地区' }));
    const wheels = page.locator('[data-test="wheels"]');
    await wheels.getByText('选择地区').waitFor();
    const box = (await wheels.boundingBox())!;
    expect(box.y + box.height).toBe(column.y + column.height);
    expect(box.width).toBe(column.width);
    const [provinces, cities] = [wheels.locator('.van-picker-column').nth(0), wheels.locator('.van-picker-column').nth(1)];
    expect(await texts(cities)).toEqual(['东城区', '西城区', '朝阳区']);
    await tap(provinces.getByText('广东', { exact: true }));
    // A new province replaces the rows of the city wheel and puts it on its first city, which is
    // why the text below reads 广州 before a city has been tapped.
    await expect.poll(() => texts(cities)).toEqual(['广州', '深圳', '珠海']);
    await expect.poll(() => page.locator('[data-test="area-turning"]').textContent()).toBe('广东 广州');
    await tap(cities.getByText('深圳', { exact: true }));
    await expect.poll(() => page.locator('[data-test="area-turning"]').textContent()).toBe('广东 深圳');
    await tap(wheels.getByRole('button', { name: '确定' }));
    await expect.poll(() => page.locator('[data-test="area"]').textContent()).toBe('广东 深圳');
    // Read once, without a poll: the poll above has already seen the confirmed area, so the tap
    // has been handled and the wheels are still there.
    expect(await wheels.count()).toBe(1);
    await tap(wheels.getByRole('button', { name: '取消' }));
    await expect.poll(() => wheels.count()).toBe(0);
    expect(await page.getByRole('button', { name: '收起地区' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
