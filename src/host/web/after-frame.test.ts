import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { turnsOnLater } from './after-frame';

/** A `later` whose callbacks run when the test says, unless cancelled. */
function frames() {
  const waiting: Array<{ fn: () => void; cancelled: boolean }> = [];
  return {
    later(fn: () => void) {
      const w = { fn, cancelled: false };
      waiting.push(w);
      return () => void (w.cancelled = true);
    },
    drawn() {
      // splice(0) empties the list before the callbacks run, so none runs twice and one added by a
      // callback waits for the next call.
      for (const w of waiting.splice(0)) if (!w.cancelled) w.fn();
    },
  };
}

describe('turnsOnLater', () => {
  it('turns on only after the frame, and off at once', async () => {
    const f = frames();
    const covered = ref(false);
    const scope = effectScope();
    const inert = scope.run(() => turnsOnLater(() => covered.value, f.later))!;
    covered.value = true;
    await nextTick();
    expect(inert.value).toBe(false);
    f.drawn();
    expect(inert.value).toBe(true);
    covered.value = false;
    await nextTick();
    expect(inert.value).toBe(false);
    scope.stop();
  });

  it('stays off when it is back on top before the frame', async () => {
    const f = frames();
    const covered = ref(false);
    const scope = effectScope();
    const inert = scope.run(() => turnsOnLater(() => covered.value, f.later))!;
    covered.value = true;
    await nextTick();
    // Going back to false cancels the waiting callback, so the later drawn() skips it.
    covered.value = false;
    await nextTick();
    f.drawn();
    expect(inert.value).toBe(false);
    scope.stop();
  });

  it('starts as it is: a window opened under another is inert at once', () => {
    const scope = effectScope();
    const inert = scope.run(() => turnsOnLater(() => true, frames().later))!;
    expect(inert.value).toBe(true);
    scope.stop();
  });
});
