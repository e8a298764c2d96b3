/** The listeners `rangeTap` gives, bound with `v-on`. */
export interface RangeTapListeners {
  pointerdown(e: PointerEvent): void;
  pointerup(e: PointerEvent): void;
  pointercancel(): void;
  click(e: MouseEvent): void;
}

/** How far a finger may slide between down and up and still tap (px), as a phone allows. */
const TAP_SLOP = 10;

/**
 * A tap on a range input, by finger or mouse. The browser sends no click for a touch on a range
 * input (it keeps the touch for the thumb), so a pointer that lifts near where it came down is
 * the tap; a drag of the thumb is none. The input's own click is stopped, so a box around it that
 * closes on a click does not close at the end of a mouse drag as well.
 */
export function rangeTap(action: () => void): RangeTapListeners {
  let down: { id: number; x: number; y: number } | null = null;
  return {
    pointerdown(e) {
      down = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    pointerup(e) {
      const start = down;
      down = null;
      if (start?.id === e.pointerId && Math.hypot(e.clientX - start.x, e.clientY - start.y) <= TAP_SLOP) action();
    },
    pointercancel() {
      down = null;
    },
    click(e) {
      e.stopPropagation();
    },
  };
}
