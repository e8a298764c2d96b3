import { onScopeDispose, ref, watch, type Ref } from 'vue';

/** Runs `fn` in a task after the next frame has been drawn; the call returned cancels it. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Follows `on()`, but turns true only when `later` runs its callback (which the call `later` returns
 * cancels), and false at once.
 */
export function turnsOnLater(on: () => boolean, later: (fn: () => void) => () => void): Readonly<Ref<boolean>> {
  const value = ref(on());
  let cancel: (() => void) | undefined;
  watch(on, (now) => {
    cancel?.();
    cancel = undefined;
    if (!now) value.value = false;
    else
      cancel = later(() => {
        cancel = undefined;
        value.value = true;
      });
  });
  onScopeDispose(() => cancel?.());
  return value;
}
