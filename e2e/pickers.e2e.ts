/*
 * Opens date sheets and wheel-driven date fields in a real page and compares what they hand back.
 * The tests share one page, loaded once, with its "today" field set to 2024-03-15, so the disabled
 * days and the expected answers are fixed dates. The sheets are checked through the answers the
 * page lists by event name, the wheels through the text of the field they fill. Each test has to
 * close what it opened, because the next one goes on from the same screen.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { tap, usePhones } from './kit';

// The date sheets and the date fields, opened from the development page that shows their answers.
const SHEET = '[data-frame="selectdata_frm"]';
const THIRTY = '[data-frame="selectdata_thirty_frm"]';

function answers(page: Page, name: string) {
  // No match means that no answer has come under that name yet, so a count of 0 or 1 tells whether
  // a sheet has answered.
  return page.locator(`[data-test="answers"] li[data-name="${name}"] code`);
}

/** Collects the nights badges the sheet draws until it closes, which happens in the same turn as the second tap. */
function watchBadges(page: Page): Promise<void> {
  // Must be awaited before the second tap. A node that is added and removed in the same turn is
  // still in the observer's records, so badges are caught that polling the page would miss.
  return page.evaluate(() => {
    const w = window as unknown as { badges: string[] };
    w.badges = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement) {
            // A record names just the root of an inserted piece, so the root and its descendants
            // are both looked at. The root need not be a badge itself, hence the matches test
            // below.
            const labelled = [n, ...n.querySelectorAll<HTMLElement>('[data-test="nights"], .qn-calendar__label')];
            for (const el of labelled) if (el.matches('[data-test="nights"], .qn-calendar__label')) w.badges.push(el.textContent ?? '');
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

describe('pickers', () => {
  const phones = usePhones();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await phones.open();
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page, '/#start=dev/pickers_win');
    await page.getByText('选择器调试').waitFor();
    await page.locator('[data-test="today"]').fill('2024-03-15');
  });

  it('a range sheet marks start and end, answers under its event name and closes', async () => {
    await tap(page.getByRole('button', { name: '日期（区间）' }));
    const sheet = page.locator(SHEET);
    await sheet.getByText('2024年03月').waitFor();
    // The day before the page's "today".
    expect(await sheet.locator('[data-date="2024-03-14"]').getAttribute('aria-disabled')).toBe('true');
    await tap(sheet.locator('[data-date="2024-03-30"]'));
    const start = sheet.locator('[data-date="2024-03-30"]');
    await expect.poll(() => start.textContent()).toContain('开始');
    expect(await start.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(228, 205, 161)');

    // The second tap closes the sheet, so the watch has to be in place by now.
    await watchBadges(page);
    await tap(sheet.locator('[data-date="2024-04-02"]'));
    await expect.poll(() => answers(page, 'choicedateframe2').count()).toBe(1);
    // From 30 March to 2 April is three nights, while the answer below lists four dates, since
    // both ends count. Other badges may have been drawn too, so the list just has to contain these
    // two.
    expect(await page.evaluate(() => (window as unknown as { badges: string[] }).badges)).toEqual(expect.arrayContaining(['结束', '3天']));
    const answer = JSON.parse((await answers(page, 'choicedateframe2').textContent()) ?? '{}');
    expect(answer).toEqual({
      time: {
        dayDate: ['2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02'],
        dayDateWeek: ['03/30 周六', '03/31 周日', '04/01 周一', '04/02 周二'],
        startDate: '2024-03-30',
        endDate: '2024-04-02',
      },
    });
    await expect.poll(() => page.locator('[data-frame="selectdata"], [data-frame="selectdata_frm"]').count()).toBe(0);
  });

  it('the thirty-day sheet refuses days past its window', async () => {
    await tap(page.getByRole('button', { name: '30天（单选）' }));
    const sheet = page.locator(THIRTY);
    await sheet.getByText('2024年04月').waitFor();
    // grey days say they are disabled; the taps still land on them
    for (const day of ['2024-04-20', '2024-04-15', '2024-03-14']) {
      // With today at 15 March the last day allowed is 14 April, 30 days on. So 15 April is the
      // first day too late, 20 April lies further out, and 14 March is already past.
      expect(await sheet.locator(`[data-date="${day}"]`).getAttribute('aria-disabled')).toBe('true');
      await tap(sheet.locator(`[data-date="${day}"]`), { evenIfDisabled: true });
    }
    // A refused tap must neither answer nor close the sheet.
    expect(await answers(page, 'choicedateframe5').count()).toBe(0);
    expect(await sheet.count()).toBe(1);
    // The last day inside the window, which must be accepted. A single choice fills startDate and
    // leaves the end and both lists empty.
    await tap(sheet.locator('[data-date="2024-04-14"]'));
    await expect.poll(() => answers(page, 'choicedateframe5').count()).toBe(1);
    expect(JSON.parse((await answers(page, 'choicedateframe5').textContent()) ?? '{}')).toEqual({
      time: { dayDate: [], dayDateWeek: [], startDate: '2024-04-14', endDate: '' },
    });
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('a date field opens its wheels on today, follows a drag, and "取消" puts the old text back', async () => {
    const field = page.locator('[data-test="birthday"]');
    await tap(field);
    const sheet = page.locator('.date-wheels--open');
    // the sheet slides up from the bottom edge
    await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    const today = await field.inputValue();
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Measured after the slide has ended; a box taken earlier would put the mouse where the wheel
    // no longer is.
    const col = (await sheet.locator('[data-wheel="year"]').boundingBox())!;
    const [x, y] = [col.x + col.width / 2, col.y + 100];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 12 pixels move the wheel by 120 in all. The pauses keep the drag slow, so it
    // does not end in a long coast.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(x, y + i * 12);
      await page.waitForTimeout(50);
    }
    // The check below needs a change of at least two years: starting from 2024, the field must
    // show 2022 or earlier.
    await page.mouse.up();
    // dragged down about three rows, then a short coast: an earlier year, snapped to a whole item
    await expect.poll(async () => Number((await field.inputValue()).slice(0, 4))).toBeLessThan(Number(today.slice(0, 4)) - 1);
    await tap(sheet.getByRole('button', { name: '取消' }));
    // The field was empty before the wheels opened, so its old text is the empty string.
    await expect.poll(() => field.inputValue()).toBe('');
    expect(errors).toEqual([]);
  });

  it('a tap on another date field takes the wheels over; the first field keeps its date', async () => {
    const birthday = page.locator('[data-test="birthday"]');
    const validity = page.locator('[data-test="validity"]');
    await tap(birthday);
    // The test before left this field empty, so a date here has been put in by opening the wheels.
    await expect.poll(() => birthday.inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const picked = await birthday.inputValue();
    await tap(validity);
    // One open sheet, not two: the second field takes over from the first.
    await expect.poll(() => page.locator('.date-wheels--open').count()).toBe(1);
    await expect.poll(() => validity.inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await tap(page.locator('.date-wheels--open').getByRole('button', { name: '完成' }));
    await expect.poll(() => page.locator('.date-wheels--open').count()).toBe(0);
    expect(await birthday.inputValue()).toBe(picked);
    expect(errors).toEqual([]);
  });
});
