import type { MapPosition } from '../../api';

/** The world is this many pixels wide at zoom 0, as on the tile maps the real view draws. */
export const WORLD_SIZE = 256;
/** Web Mercator stops short of the poles. */
export const MAX_LAT = 85.0511287798;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  w: number;
  h: number;
}

function scale(zoom: number): number {
  return WORLD_SIZE * 2 ** zoom;
}

/** A position's pixel on the whole world at a zoom (Web Mercator), from the top left. */
export function worldPoint(p: MapPosition, zoom: number): Point {
  const s = scale(zoom);
  const lat = (Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat)) * Math.PI) / 180;
  return {
    x: ((p.lon + 180) / 360) * s,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * s,
  };
}

export function fromWorld(pt: Point, zoom: number): MapPosition {
  const s = scale(zoom);
  const lon = (pt.x / s) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * pt.y) / s))) * 180) / Math.PI;
  return { lon, lat };
}

/** Where a position shows in a view of `size` whose middle is `center`. */
export function project(p: MapPosition, center: MapPosition, zoom: number, size: Size): Point {
  const a = worldPoint(p, zoom);
  const c = worldPoint(center, zoom);
  return { x: a.x - c.x + size.w / 2, y: a.y - c.y + size.h / 2 };
}

export function unproject(pt: Point, center: MapPosition, zoom: number, size: Size): MapPosition {
  const c = worldPoint(center, zoom);
  return fromWorld({ x: c.x + pt.x - size.w / 2, y: c.y + pt.y - size.h / 2 }, zoom);
}

/** The centre after the drawing was dragged by (dx, dy) pixels: the map follows the finger. */
export function panned(center: MapPosition, zoom: number, dx: number, dy: number): MapPosition {
  const c = worldPoint(center, zoom);
  return fromWorld({ x: c.x - dx, y: c.y - dy }, zoom);
}

/** Offsets of grid lines across a view `length` long, fixed to the world so they move with it. */
export function gridOffsets(centerWorld: number, length: number, step: number): number[] {
  const start = centerWorld - length / 2;
  const out: number[] = [];
  for (let v = Math.ceil(start / step) * step; v <= start + length; v += step) out.push(v - start);
  return out;
}

/** Ground metres one pixel covers at a latitude. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (40075016.686 * Math.cos((lat * Math.PI) / 180)) / scale(zoom);
}

/**
 * The centre and zoom that show every point inside a view of `size`, keeping at least `margin`
 * pixels from its edges: the view's own when they already do, else centred on the points and
 * zoomed out by whole steps, never in.
 */
export function fitView(
  points: MapPosition[],
  center: MapPosition,
  zoom: number,
  size: Size,
  margin: number,
): { center: MapPosition; zoom: number } {
  if (!points.length || size.w <= 2 * margin || size.h <= 2 * margin) return { center, zoom };
  const pts = points.map((p) => project(p, center, zoom, size));
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const box = { l: Math.min(...xs), r: Math.max(...xs), t: Math.min(...ys), b: Math.max(...ys) };
  if (box.l >= margin && box.t >= margin && box.r <= size.w - margin && box.b <= size.h - margin) return { center, zoom };
  const factor = Math.min((size.w - 2 * margin) / Math.max(1, box.r - box.l), (size.h - 2 * margin) / Math.max(1, box.b - box.t));
  const z = zoom + Math.min(0, Math.floor(Math.log2(factor)));
  const middle = unproject({ x: (box.l + box.r) / 2, y: (box.t + box.b) / 2 }, center, zoom, size);
  return { center: middle, zoom: z };
}
