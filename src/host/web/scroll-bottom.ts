// The host's scrolled-to-bottom notification in the browser, for a window's or frame's scroll
// container. A page pages on it, so it reports only what the user does: scrolling down, or a
// finger pushing up against the end of a list too short to scroll (a native web view bounces
// there and reports its bottom). A list that shrinks under a scrolled view moves its scrollTop up
// by itself: that is no scroll to the bottom, and would ask page after page of a replaced list.

/** a finger must move this far up against the end before it counts */
const PUSH_SLOP = 12;

/** The element whose scrolling the page hears of: its own container, or a list of its own marked `data-host-scroll`. */
export function hostScroller(target: EventTarget | null, container: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || !(container instanceof HTMLElement)) return null;
  if (target === container) return container;
  const inner = target.closest('[data-host-scroll]');
  return inner instanceof HTMLElement && container.contains(inner) ? inner : container;
}

const distanceToBottom = (el: HTMLElement): number => el.scrollHeight - el.scrollTop - el.clientHeight;

/**
 * Listeners for a container; `report` is told the distance to the bottom of the scroller the user
 * moved towards its end.
 */
export function bottomReports(report: (distance: number) => void) {
  const lastTop = new WeakMap<HTMLElement, number>();
  let push: { id: number; y: number; el: HTMLElement } | null = null;
  // a push asked for more: the same swipe, flung on over the rows it brought, asks nothing again
  let pushed = false;
  return {
    scroll(e: Event): void {
      const el = e.target as HTMLElement;
      // the page's own container, or a list of the page that scrolls by itself
      if (el !== e.currentTarget && !el.hasAttribute('data-host-scroll')) return;
      // scroll events come once a frame: a view back where it was has moved, but not up
      const up = el.scrollTop < (lastTop.get(el) ?? 0);
      lastTop.set(el, el.scrollTop);
      if (!up && !pushed) report(distanceToBottom(el));
    },
    touchStart(e: TouchEvent): void {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      const el = t ? hostScroller(e.target, e.currentTarget) : null;
      push = t && el ? { id: t.identifier, y: t.clientY, el } : null;
      pushed = false;
    },
    touchMove(e: TouchEvent): void {
      const t = push && [...e.touches].find((x) => x.identifier === push!.id);
      if (!push || !t || push.y - t.clientY < PUSH_SLOP) return;
      const el = push.el;
      push = null;
      // a list that scrolls reports by its scrolling; one already at its end, by the push
      if (distanceToBottom(el) > 1) return;
      pushed = true;
      report(0);
    },
    wheel(e: WheelEvent): void {
      pushed = false;
      const el = e.deltaY > 0 ? hostScroller(e.target, e.currentTarget) : null;
      if (el && distanceToBottom(el) <= 1) report(0);
    },
  };
}
