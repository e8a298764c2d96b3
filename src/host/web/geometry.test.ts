/*
 * Checks the two geometry helpers on plain numbers, with a window of 375 by 667. One table covers
 * how absent or automatic sizes are filled in, the other which layers end up hidden whole by a
 * single layer above them.
 */
import { describe, expect, it } from 'vitest';
import { coveredLayers, resolveRect } from './geometry';

describe('resolveRect', () => {
  // A missing size is the window less the offset: 667 - 44 gives 623. At x 400 the rest would be
  // 375 - 400 = -25, which is held at 0.
  it.each([
    [
      { x: 0, y: 44, w: 'auto', h: 'auto' },
      { x: 0, y: 44, w: 375, h: 623 },
    ],
    [{ y: 44 }, { x: 0, y: 44, w: 375, h: 623 }],
    [
      { x: 10, y: 0, w: 100, h: 50 },
      { x: 10, y: 0, w: 100, h: 50 },
    ],
    [
      { x: 400, y: 700 },
      { x: 400, y: 700, w: 0, h: 0 },
    ],
  ] as const)('resolves %j', (rect, box) => {
    expect(resolveRect(rect, 375, 667)).toEqual(box);
  });
});

describe('coveredLayers', () => {
  const win = { x: 0, y: 0, w: 375, h: 667 };
  // Boxes go from bottom to top. The menu at y 108 reaches the same bottom edge as the list, 108 +
  // 559 = 667, but starts below the list's top at 64, so the list is not contained.
  it.each([
    ['a list frame under the header leaves the page reachable', [win, { x: 0, y: 64, w: 375, h: 603 }], [false, false]],
    ['a sheet over the whole window covers the page and the list', [win, { x: 0, y: 64, w: 375, h: 603 }, win], [true, true, false]],
    [
      "a menu under the list's tabs covers none of them whole",
      [win, { x: 0, y: 64, w: 375, h: 603 }, { x: 0, y: 108, w: 375, h: 559 }],
      [false, false, false],
    ],
    ['a frame not drawn covers nothing and is not covered', [win, null, { x: 0, y: 64, w: 375, h: 603 }], [false, false, false]],
    [
      'a small popup covered by a later full frame',
      [win, { x: 40, y: 200, w: 300, h: 200 }, { x: 0, y: 64, w: 375, h: 603 }],
      [false, true, false],
    ],
  ])('%s', (_, boxes, hidden) => {
    expect(coveredLayers(boxes)).toEqual(hidden);
  });
});
