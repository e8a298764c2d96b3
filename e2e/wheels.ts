// Turning the host's wheels as a finger does: only the rows in sight can be tapped, and a tap on one
// brings it to the selection band.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { tap } from './kit';

const ITEM = '.van-picker-column__item';

const selectedRow = (column: Locator) =>
  column.locator(ITEM).evaluateAll((items) => items.findIndex((i) => i.classList.contains('van-picker-column__item--selected')));

/** Taps the farthest row in sight towards `text`, again and again, until `text` is selected. */
export async function turnWheel(column: Locator, text: string): Promise<void> {
  const items = column.locator(ITEM);
  await items.first().waitFor();
  const want = (await items.allTextContents()).indexOf(text);
  if (want < 0) throw new Error(`滚轮上没有"${text}"`);
  const [box, row] = [await column.boundingBox(), await items.first().boundingBox()];
  if (!box || !row) throw new Error('滚轮不可见');
  // rows in sight either side of the band
  const reach = Math.max(1, Math.floor((box.height / row.height - 1) / 2));
  for (let taps = 0; taps < 60; taps++) {
    const at = await selectedRow(column);
    if (at === want) return;
    const next = at + Math.max(-reach, Math.min(reach, want - at));
    await tap(items.nth(next));
    await expect.poll(() => selectedRow(column)).toBe(next);
  }
  throw new Error(`滚轮转不到"${text}"`);
}
