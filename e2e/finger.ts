// A finger on the phone's screen: touch events as the screen sends them, and a tap that lands
// only where a finger could see and reach the target.
import type { CDPSession, ElementHandle, Frame, Locator } from 'playwright-core';

/** One touch event of a finger, as a phone's screen sends it (the mouse makes no touch events). */
export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

export interface TapOptions {
  /** Where to touch, from the control's top left corner (its centre unless given). */
  position?: { x: number; y: number };
  /** Touch a control that says it is disabled, to see it refuse; otherwise a tap waits until it is enabled. */
  evenIfDisabled?: boolean;
  /** How long the control may take to come into sight, enabled and uncovered (ms). */
  timeout?: number;
}

/** What covers a point of a document, or '' when `el` (or one of its own) is topmost there. */
interface Hit {
  /** the point in the element's own frame */
  x: number;
  y: number;
  /** what is topmost there when it is not the element, by tag, classes and text */
  covered: string;
  /** the box moved between two frames: still sliding in */
  moving: boolean;
}

function hitAt(el: Element, at: { x: number; y: number } | null): Promise<Hit> {
  const describe = (e: Element | null): string => {
    if (!e) return '（屏幕外，什么也没有）';
    const cls = typeof e.className === 'string' && e.className.trim() ? `.${e.className.trim().split(/\s+/).join('.')}` : '';
    const where = e.closest('[data-win]')?.getAttribute('data-win');
    const text = (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    return `<${e.tagName.toLowerCase()}${cls}> "${text}"${where ? `（窗口 ${where}）` : ''}`;
  };
  return new Promise((done) => {
    const before = el.getBoundingClientRect();
    // two frames: a box that still moves (a window sliding in) is not tapped yet
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const r = el.getBoundingClientRect();
        const moving = r.left !== before.left || r.top !== before.top || r.width !== before.width || r.height !== before.height;
        const x = r.left + (at ? at.x : r.width / 2);
        const y = r.top + (at ? at.y : r.height / 2);
        const top = el.ownerDocument.elementFromPoint(x, y);
        done({ x, y, moving, covered: top && (top === el || el.contains(top)) ? '' : describe(top) });
      }),
    );
  });
}

/**
 * Whether the frames holding `frame` are topmost at its point (x, y of that frame), up to the page:
 * what covers the point in a frame around it, or ''.
 */
async function framesUncovered(frame: Frame, x: number, y: number): Promise<string> {
  for (let f = frame; f.parentFrame(); f = f.parentFrame() as Frame) {
    const holder = (await f.frameElement()) as ElementHandle<Element>;
    const hit = await holder.evaluate(
      (iframe, point) => {
        const r = iframe.getBoundingClientRect();
        const px = r.left + iframe.clientLeft + point.x;
        const py = r.top + iframe.clientTop + point.y;
        const top = iframe.ownerDocument.elementFromPoint(px, py);
        return {
          x: px,
          y: py,
          covered:
            top === iframe
              ? ''
              : `<${top?.tagName.toLowerCase() ?? 'nothing'}${top?.className ? `.${String(top.className).trim().split(/\s+/).join('.')}` : ''}>`,
        };
      },
      { x, y },
    );
    if (hit.covered) return `外层框架上盖着 ${hit.covered}`;
    ({ x, y } = hit);
  }
  return '';
}

/**
 * Taps a control as a finger does: scrolls it into view, waits until it is enabled and at rest, makes
 * sure it is the topmost element at its centre (or `position`), in its frame and every frame around
 * it, then touches the screen there (touch start and end; the phone makes the click of it, or none,
 * as a phone does). A control something else covers fails with what covers it. A road taps every
 * control so; a mouse click (`.click()`) only where it tests a desktop browser on purpose.
 */
export async function tap(target: Locator, { position, evenIfDisabled = false, timeout = 30_000 }: TapOptions = {}): Promise<void> {
  const page = target.page();
  const deadline = Date.now() + timeout;
  let why = '';
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`手指点不到 ${String(target)}：${why}`);
    try {
      await target.scrollIntoViewIfNeeded({ timeout: left });
      if (!evenIfDisabled && !(await target.isEnabled({ timeout: left }))) {
        why = '它一直不可用';
      } else {
        const handle = await target.elementHandle({ timeout: left });
        if (!handle) throw new Error('它已不在页面上');
        const hit = await handle.evaluate(hitAt, position ?? null);
        const frame = await handle.ownerFrame();
        await handle.dispose();
        why = hit.moving ? '它还在移动' : hit.covered ? `它的中心上盖着 ${hit.covered}` : '';
        if (!why && frame) why = await framesUncovered(frame, hit.x, hit.y);
        if (!why) {
          const box = await target.boundingBox();
          if (!box) throw new Error('它已不在页面上');
          await page.touchscreen.tap(box.x + (position ? position.x : box.width / 2), box.y + (position ? position.y : box.height / 2));
          return;
        }
      }
    } catch (e) {
      if (Date.now() >= deadline) throw new Error(`手指点不到 ${String(target)}：${why || (e as Error).message}`);
      why = (e as Error).message.split('\n')[0];
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A finger swiping up over the middle of `target`, as a user reaching for the end of a list does:
 * a list that scrolls scrolls on, one already at its end is pushed against it.
 */
export async function swipeUp(target: Locator): Promise<void> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error(`手指够不到 ${String(target)}`);
  const cdp = await page.context().newCDPSession(page);
  const [x, from] = [box.x + box.width / 2, box.y + box.height * 0.7];
  const dy = box.height * 0.4;
  await touch(cdp, 'touchStart', x, from);
  for (let i = 1; i <= 8; i++) {
    await touch(cdp, 'touchMove', x, from - (dy * i) / 8);
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', x, from - dy);
  await cdp.detach();
  // a tap while the list still flings only stops it (the phone eats that tap): wait for rest
  await target.evaluate(async (el) => {
    let box: Element | null = el;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (!box) return;
    const scroller = box;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const until = performance.now() + 5000;
    let last = scroller.scrollTop;
    let still = 0;
    while (still < 6 && performance.now() < until) {
      await frame();
      still = scroller.scrollTop === last ? still + 1 : 0;
      last = scroller.scrollTop;
    }
  });
}
