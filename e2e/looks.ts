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

/** The hue (0 to 360 degrees on the colour wheel) of an element's own background colour: red 0, orange about 30, yellow about 50. */
export function backgroundHue(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    const [r, g, b] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255);
    const hi = Math.max(r, g, b);
    const span = hi - Math.min(r, g, b);
    if (span === 0) return 0;
    const sector = hi === r ? ((g - b) / span + 6) % 6 : hi === g ? (b - r) / span + 2 : (r - g) / span + 4;
    return sector * 60;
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

/**
 * The contrast of a text drawn inside an SVG picture against the picture behind it: the picture
 * painted without its texts, the lightest or darkest pixel (whichever is nearer the text's
 * colour) under the text's box. A white title over a near-white building reads about 1:1.
 */
export function pictureTextContrast(img: Locator, text: string): Promise<number> {
  return img.evaluate(async (node, wanted) => {
    const src = (node as HTMLImageElement).src;
    // a small picture comes inlined as a data address, which the page's policy lets no fetch read
    const inline = /^data:[^,]*?(;base64)?,(.*)$/s.exec(src);
    const source = inline
      ? inline[1]
        ? new TextDecoder().decode(Uint8Array.from(atob(inline[2]), (c) => c.charCodeAt(0)))
        : decodeURIComponent(inline[2])
      : await (await fetch(src)).text();
    const svg = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement as unknown as SVGSVGElement;
    const label = [...svg.querySelectorAll('text')].find((t) => t.textContent === wanted);
    if (!label) throw new Error(`图片里没有文字：${wanted}`);
    // the text's box, measured in the page, in the picture's own units
    const probe = document.body.appendChild(document.importNode(svg, true));
    probe.setAttribute('style', 'position:fixed;left:0;top:0;visibility:hidden');
    const box = [...probe.querySelectorAll('text')].find((t) => t.textContent === wanted)!.getBBox();
    probe.remove();
    const rgb = (c: string) => {
      const probeEl = document.body.appendChild(document.createElement('i'));
      probeEl.style.color = c;
      const v = getComputedStyle(probeEl).color.match(/\d+/g)!.map(Number);
      probeEl.remove();
      return v;
    };
    const ink = rgb(label.getAttribute('fill') ?? '#000');
    for (const t of svg.querySelectorAll('text')) t.remove();
    const bare = new Image();
    bare.src = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }));
    await bare.decode();
    const w = svg.viewBox.baseVal.width || bare.width;
    const h = svg.viewBox.baseVal.height || bare.height;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(bare, 0, 0, w, h);
    const px = ctx.getImageData(Math.floor(box.x), Math.floor(box.y), Math.ceil(box.width), Math.ceil(box.height)).data;
    const lum = ([r, g, b]: number[]) =>
      [r, g, b]
        .map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
        .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
    const inkLum = lum(ink);
    let worst = Infinity;
    for (let i = 0; i < px.length; i += 4) {
      const l = lum([px[i], px[i + 1], px[i + 2]]);
      worst = Math.min(worst, (Math.max(l, inkLum) + 0.05) / (Math.min(l, inkLum) + 0.05));
    }
    return worst;
  }, text);
}

/**
 * Whether a frame drawn over its window lets the window show through at a point (from the frame's
 * top left): no layer at that point, from the topmost down to the frame itself, paints an opaque
 * background. A dimmed backdrop passes; a backdrop drawn on the frame's white does not.
 */
export function seenThrough(frame: Locator, at = { x: 40, y: 40 }): Promise<boolean> {
  return frame.evaluate((node, p) => {
    const box = node.getBoundingClientRect();
    const alpha = (colour: string): number => {
      if (colour === 'transparent') return 0;
      const parts =
        /rgba?\(([^)]+)\)/
          .exec(colour)?.[1]
          ?.split(/[,\s/]+/)
          .filter(Boolean) ?? [];
      return parts.length > 3 ? Number(parts[3]) : 1;
    };
    for (const el of document.elementsFromPoint(box.left + p.x, box.top + p.y)) {
      if (alpha(getComputedStyle(el).backgroundColor) >= 1) return false;
      if (el === node) return true;
    }
    return false;
  }, at);
}
