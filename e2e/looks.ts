// What a road reads of how a screen looks: how many lines a text takes, the colour it is drawn in.
import type { Locator } from 'playwright-core';

/** How many lines the text of an element is laid out on. */
export function lineCount(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/**
 * How colourful a picture is drawn (0 grey to 1 full colour): the `<img>` painted with its own
 * filter onto a canvas, the most saturated of its opaque pixels. A colour set on an `<img>` does
 * not reach its picture; this sees what the screen shows.
 */
export function pictureSaturation(img: Locator): Promise<number> {
  return img.evaluate(async (node) => {
    const el = node as HTMLImageElement;
    await el.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('无法绘制图片');
    ctx.filter = getComputedStyle(el).filter;
    ctx.drawImage(el, 0, 0, 32, 32);
    const px = ctx.getImageData(0, 0, 32, 32).data;
    let most = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3] < 128) continue;
      const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
      const hi = Math.max(r, g, b);
      if (hi > 0) most = Math.max(most, (hi - Math.min(r, g, b)) / hi);
    }
    return most;
  });
}
