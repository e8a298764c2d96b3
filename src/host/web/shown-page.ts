// What a window or a frame does for the page it shows: the code of the pages it opens is fetched
// while it is shown and at once when a finger comes down, and a scroll towards its end is reported
// to the page.
import { computed, watch, type Ref } from 'vue';
import type { FrameState, WindowState } from '../core/model-types';
import type { WebHostContext } from './context';
import { bottomReports } from './scroll-bottom';

export function useShownPage(ctx: WebHostContext, holder: () => WindowState | FrameState, shown: Readonly<Ref<boolean>>) {
  const page = computed(() => {
    const h = holder();
    ctx.track(h);
    const c = h.content;
    if (c.kind !== 'page') return null;
    ctx.track(c);
    return c.page;
  });
  watch(
    [page, shown],
    ([p, now], old) => {
      const before = old?.[0];
      if (before && (before !== p || !now)) ctx.prefetch.left(before.path);
      if (p && now) ctx.prefetch.shown(p.path);
    },
    { immediate: true },
  );
  function onPointerDown(): void {
    if (page.value) ctx.prefetch.touched(page.value.path);
  }
  const bottom = bottomReports((distance) => {
    const c = holder().content;
    if (c.kind === 'page' && c.page) ctx.core.scrolledNearBottom(c.page, distance);
  });
  return { onPointerDown, bottom };
}
