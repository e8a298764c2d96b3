import type { PageHost, PageParam } from '../host/api';

/** The hotel lists' filter tabs' height: the sheets open just under them. */
export const TAB_BAR_HEIGHT = 44;

/**
 * Opens a hotel list's filter sheet just under its tab bar, whatever the header above the frame
 * measures, and closes the list's other sheets.
 */
export function openSheetUnderTabs(
  host: PageHost,
  sheet: { name: string; url: string; pageParam: PageParam; bgColor?: string },
  sheets: readonly string[],
): void {
  const g = host.geometry();
  host.openFrame({
    name: sheet.name,
    url: sheet.url,
    rect: { x: 0, y: g.winHeight - g.frameHeight + TAB_BAR_HEIGHT, w: 'auto', h: 'auto' },
    bounces: false,
    ...(sheet.bgColor ? { bgColor: sheet.bgColor } : {}),
    pageParam: sheet.pageParam,
  });
  for (const other of sheets) if (other !== sheet.name) host.closeFrame({ name: other });
}
