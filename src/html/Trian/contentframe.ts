import type { PageHost, PageParam } from '../../host/api';

/**
 * Opens a window's content frame below its fitted header, as every train window does: without
 * bounce, reloaded, fading in from the right in 300 ms.
 */
export function openContentFrame(host: PageHost, name: string, url: string, pageParam: PageParam = host.pageParam): void {
  const top = host.fitHeader();
  host.openFrame({
    name,
    url,
    rect: { x: 0, y: top, w: 'auto', h: 'auto' },
    pageParam,
    bounces: false,
    reload: true,
    animation: { type: 'fade', subType: 'from_right', duration: 300 },
  });
}
