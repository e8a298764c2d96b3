import type { PageHost } from '../host/api';
import { openFrame, type PageEntry, type ParamSchema, type ParamsOf } from './params';

/** The hotel lists' filter tabs' height: the sheets open just under them. */
export const TAB_BAR_HEIGHT = 44;

/**
 * Opens a hotel list's filter sheet just under its tab bar, whatever the header above the frame
 * measures, and closes the list's other sheets (`sheets`, by frame name).
 */
export function openSheetUnderTabs<S extends ParamSchema>(
  host: PageHost,
  sheet: PageEntry<S, 'frame'>,
  values: Partial<ParamsOf<S>>,
  sheets: readonly string[],
  bgColor?: string,
): void {
  const g = host.geometry();
  openFrame(host, sheet, values, {
    rect: { x: 0, y: g.winHeight - g.frameHeight + TAB_BAR_HEIGHT, w: 'auto', h: 'auto' },
    bounces: false,
    ...(bgColor ? { bgColor } : {}),
  });
  for (const other of sheets) if (other !== sheet.name) host.closeFrame({ name: other });
}
