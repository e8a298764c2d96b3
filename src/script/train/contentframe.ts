import type { PageHost } from '../../host/api';
import { handOn, type FrameOptions, type PageEntry, type ParamSchema } from '../params';

/** How every train window shows its content frame below its fitted header: without bounce, reloaded, fading in from the right in 300 ms. */
export function contentFrame(host: PageHost): FrameOptions {
  const top = host.fitHeader();
  return {
    rect: { x: 0, y: top, w: 'auto', h: 'auto' },
    bounces: false,
    reload: true,
    animation: { type: 'fade', subType: 'from_right', duration: 300 },
  };
}

/** Opens a window's content frame with the window's parameters. */
export function openContentFrame(host: PageHost, frame: PageEntry<ParamSchema, 'frame'>): void {
  handOn(host, frame, contentFrame(host));
}
