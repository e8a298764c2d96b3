import type { Page } from 'playwright-core';
import { readWatch, type Scan } from './watch';
// The text of every input a phone shows must stand out from what lies behind it: a box that
// inherits its header's white on a white face shows the user nothing of what they type.

/**
 * Runs in the page (an init script): finds the visible text inputs and text areas whose text
 * colour has a contrast under 3:1 against the colour behind them (their own face, else the
 * first painted box under them, blended over what is below it). It looks again whenever the page
 * has changed and come to rest, so a screen a road passes through is seen too.
 */
export function readableInputsScan(): Scan {
  type Rgba = [number, number, number, number];
  const parse = (c: string): Rgba => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return [0, 0, 0, 0];
    const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3] + below[3] * (1 - top[3]);
    if (a === 0) return [255, 255, 255, 0];
    const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const background = (el: Element): Rgba => {
    const layers: Rgba[] = [];
    for (let a: Element | null = el; a; a = a.parentElement) {
      const c = parse(getComputedStyle(a).backgroundColor);
      if (c[3] > 0) layers.push(c);
      if (c[3] >= 1) break;
    }
    return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
  };
  const luminance = ([r, g, b]: Rgba): number => {
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  const contrast = (a: Rgba, b: Rgba): number => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const TEXT =
    'input:not([type]), input[type="text"], input[type="search"], input[type="tel"], input[type="number"], input[type="password"], input[type="email"], textarea';
  const scan = (): string[] => {
    const phone = document.querySelector('.host-phone');
    if (!phone) return [];
    const found: string[] = [];
    for (const el of phone.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TEXT)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(el);
      const fill = style.getPropertyValue('-webkit-text-fill-color');
      const ink = parse(fill && !fill.includes('currentcolor') ? fill : style.color);
      const face = background(el);
      const text = over(ink, face);
      const ratio = contrast(text, face);
      // the bar of large text and of controls
      if (ratio >= 3) continue;
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      const name = el.getAttribute('placeholder') ?? el.getAttribute('data-test') ?? '';
      found.push(
        `${el.tagName.toLowerCase()}${cls} "${name}" ${style.color} on rgb(${face.slice(0, 3).map(Math.round).join(', ')}) ${ratio.toFixed(2)}:1`,
      );
    }
    return found;
  };
  return scan;
}

/** The inputs too faint to read since the last look, and those on the screen now. */
export function unreadableInputs(page: Page): Promise<string[]> {
  return readWatch(page, 'readable');
}
