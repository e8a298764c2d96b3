import type { Page } from 'playwright-core';
import { readWatch, type Scan } from './watch';
// A sheet that dims what lies behind it must let that show through: a frame painted white under
// its own half-transparent backdrop shows the user a flat grey where the screen they came from was.

/**
 * Runs in the page (an init script): finds every frame over its window whose own face is opaque
 * while the page in it starts with a half-transparent layer covering the frame. It looks again
 * whenever the page has changed and come to rest, so a sheet a road opens and closes is seen too.
 */
export function veilScan(): Scan {
  const alpha = (colour: string): number => {
    const m = colour.match(/rgba?\(([^)]+)\)/);
    if (!m) return 0;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length > 3 ? Number(parts[3]) : 1;
  };
  const scan = (): string[] => {
    const found: string[] = [];
    for (const frame of document.querySelectorAll<HTMLElement>('.host-window > .host-frame:not(.host-frame--hidden)')) {
      if (frame === frame.parentElement?.querySelector(':scope > .host-frame')) continue;
      if (alpha(getComputedStyle(frame).backgroundColor) < 1) continue;
      const box = frame.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // the page's outer layers, down to the first one that paints
      for (let el = frame.firstElementChild; el; el = el.firstElementChild) {
        const a = alpha(getComputedStyle(el).backgroundColor);
        if (a === 0) continue;
        const r = el.getBoundingClientRect();
        if (a < 1 && r.width >= box.width * 0.9 && r.height >= box.height * 0.5) found.push(frame.getAttribute('data-frame') ?? '');
        break;
      }
    }
    return found;
  };
  return scan;
}

/** The frames that hid their window behind a backdrop since the last look, and those now. */
export function hiddenBehindVeils(page: Page): Promise<string[]> {
  return readWatch(page, 'veils');
}
