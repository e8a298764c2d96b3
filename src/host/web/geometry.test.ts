import { describe, expect, it } from 'vitest';
import { resolveRect } from './geometry';

describe('resolveRect', () => {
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
