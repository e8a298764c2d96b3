import type { HostCore } from '../../core/host-core';
import type { PageInstance } from '../../core/model-types';
import { resolveRect } from '../geometry';
import type { WidgetOwner, WidgetPlace } from './widget-state';

export const widgetOwner = (page: PageInstance): WidgetOwner => ({ win: page.winName, frame: page.frameName });

/**
 * Where a page's frame lies in the phone column (every window fills it), and whether the page is
 * out of sight: its window is not the top one, or its frame is a group's hidden page.
 */
export function widgetPlace(core: HostCore, column: { clientWidth: number; clientHeight: number }, owner: WidgetOwner): WidgetPlace | null {
  const win = core.findWin(owner.win);
  if (!win) return null;
  const w = column.clientWidth || 375;
  const h = column.clientHeight || 667;
  const covered = core.topWin() !== win;
  if (!owner.frame) return { frame: { x: 0, y: 0, w, h }, covered };
  const frame = core.findFrame(win, owner.frame);
  if (!frame) return null;
  const group = frame.group ? win.groups.find((g) => g.name === frame.group) : undefined;
  const hidden = !!group && group.frames[group.index] !== frame;
  return { frame: resolveRect(frame.rect, w, h), covered: covered || hidden };
}
