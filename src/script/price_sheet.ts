import type { PageHost, PageParam } from '../host/api';

/** Room the sheet leaves for the form's bottom bar with the total and "提交订单". */
export const BOTTOM_BAR_HEIGHT = 55;

/**
 * "明细": opens the price sheet, or closes it when it is open. The sheet closes itself on a tap
 * outside its rows without telling the form, so the form asks the host what is open. Returns
 * whether the sheet is shown afterwards.
 */
export function togglePriceSheet(host: PageHost, o: { name: string; url: string; pageParam: PageParam }): boolean {
  if (host.isFrameOpen(o.name)) {
    host.closeFrame({ name: o.name });
    return false;
  }
  host.openFrame({
    name: o.name,
    url: o.url,
    rect: { x: 0, y: 0, w: 'auto', h: Math.max(0, host.geometry().winHeight - BOTTOM_BAR_HEIGHT) },
    pageParam: o.pageParam,
    bgColor: 'transparent',
    bounces: false,
    reload: true,
  });
  return true;
}
