import type { Rect } from '../api';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A frame's rect inside its window: `auto` and missing sizes run to the right and bottom edges. */
export function resolveRect(rect: Partial<Rect>, winW: number, winH: number): Box {
  const x = rect.x ?? 0;
  const y = rect.y ?? 0;
  const w = typeof rect.w === 'number' ? rect.w : Math.max(0, winW - x);
  const h = typeof rect.h === 'number' ? rect.h : Math.max(0, winH - y);
  return { x, y, w, h };
}

function contains(outer: Box, inner: Box): boolean {
  return outer.x <= inner.x && outer.y <= inner.y && outer.x + outer.w >= inner.x + inner.w && outer.y + outer.h >= inner.y + inner.h;
}

/**
 * Layers in drawing order (null: not drawn): whether each is hidden whole by a drawn layer above
 * it, which then takes every tap meant for it.
 */
export function coveredLayers(boxes: ReadonlyArray<Box | null>): boolean[] {
  return boxes.map((box, i) => box !== null && boxes.slice(i + 1).some((above) => above !== null && contains(above, box)));
}
