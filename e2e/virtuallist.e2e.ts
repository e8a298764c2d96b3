import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { tap, usePhones } from './kit';

// The shared long list, on the development page of the benchmark: 500 rows, some of two lines.
const LIST = '.vlist';
const count = (page: Page, what: string) => page.locator(`[data-test="listbench-${what}"]`).textContent();

/** Scrolls the list to its end, again while measured rows make it grow. */
async function scrollToEnd(list: Locator): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = el.scrollHeight;
      return el.scrollTop !== before;
    });
    await list.page().waitForTimeout(50);
    if (!moved) return;
  }
}

describe('virtual list', () => {
  const phones = usePhones();
  let page: Page;
  const errors: string[] = [];

  // a fresh page each time: the list starts unsorted, whole
  async function open(): Promise<Locator> {
    await page?.context().close();
    page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page, '/#start=dev/listbench_win');
    await page.locator('[data-test="row-1"]').waitFor();
    return page.locator(LIST);
  }

  it('draws the rows sorted and filtered, keeps them drawn, and reaches the last row of varying heights', async () => {
    const list = await open();
    expect(await count(page, 'count')).toBe('500');
    // what a reader of the list finds: rows drawn for an earlier list are hidden from it until drawn again
    const read = (what: string) => list.locator(`.vlist__block:not([aria-hidden], .vlist__block--hidden) ${what}`);
    const stale = () => list.locator('.vlist__block[aria-hidden], .vlist__block--hidden').count();

    await tap(page.getByRole('button', { name: '按价格排序' }));
    await expect.poll(() => read('.vlist__row b').first().textContent()).toBe('¥2987');
    const sorted = async () => {
      const prices = (await read('.vlist__row b').allTextContents()).map((t) => Number(t.slice(1)));
      return prices.length > 10 && prices.every((p, i) => i === 0 || p <= prices[i - 1]!);
    };
    expect(await sorted()).toBe(true);
    // once the list rests, every row drawn before is drawn again in its new place
    await expect.poll(stale, { timeout: 15000 }).toBe(0);
    expect(await sorted()).toBe(true);

    await tap(page.getByRole('button', { name: '只看青岛' }));
    await expect.poll(() => count(page, 'count')).toBe('100');
    expect((await read('.listbench__row').allTextContents()).every((t) => t.includes('青岛'))).toBe(true);
    await tap(page.getByRole('button', { name: '只看青岛' }));
    await tap(page.getByRole('button', { name: '按价格排序' }));
    await expect.poll(() => read('.vlist__row b').first().textContent()).toBe('¥300');

    await scrollToEnd(list);
    const last = page.locator('.vlist__row').last();
    await expect.poll(() => last.locator('b').textContent()).toBe('¥2987');
    // the last row sits fully in view at the list's bottom edge: heights were measured, not guessed
    const [box, row] = [(await list.boundingBox())!, (await last.boundingBox())!];
    expect(Math.abs(row.y + row.height - (box.y + box.height))).toBeLessThanOrEqual(1);
    // a row scrolled away and back is the same element: drawn once, kept
    const kept = await last.elementHandle();
    await list.evaluate((el) => void (el.scrollTop = 0));
    await page.waitForTimeout(100);
    await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(100);
    expect(await kept!.evaluate((el) => el.isConnected && el.textContent?.includes('¥2987'))).toBe(true);
    // the host's scrolled-to-bottom notification follows the list's own scrolling
    expect(Number(await count(page, 'bottom'))).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('loads more near the end, once per page of rows, and a pull at the top starts over', async () => {
    const list = await open();
    await tap(page.getByRole('button', { name: '分页加载' }));
    await expect.poll(() => count(page, 'count')).toBe('40');
    const toBottom = () => list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await toBottom();
    await expect.poll(() => count(page, 'count')).toBe('80');
    await page.waitForTimeout(300);
    expect(await count(page, 'count')).toBe('80');
    await toBottom();
    await expect.poll(() => count(page, 'count')).toBe('120');

    // scrolled down, a drag moves nothing of the header
    const box = (await list.boundingBox())!;
    const [x, y] = [box.x + 200, box.y + 100];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 160, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await count(page, 'refreshes')).toBe('0');

    await page.evaluate(() => document.querySelector('.vlist')!.scrollTo({ top: 0 }));
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 160, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => count(page, 'refreshes')).toBe('1');
    await expect.poll(() => count(page, 'count')).toBe('40');
    expect(errors).toEqual([]);
  });
});
