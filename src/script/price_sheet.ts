import type { PageHost } from '../host/api';
import { openFrame, type PageEntry, type ParamSchema, type ParamsOf } from './params';

/** Room the sheet leaves for the form's bottom bar with the total and "提交订单". */
export const BOTTOM_BAR_HEIGHT = 55;

/**
 * "明细": opens the price sheet, or closes it when it is open. The sheet closes itself on a tap
 * outside its rows without telling the form, so the form asks the host what is open. Returns
 * whether the sheet is shown afterwards.
 */
export function togglePriceSheet<S extends ParamSchema>(
  host: PageHost,
  sheet: PageEntry<S, 'frame'>,
  values: Partial<ParamsOf<S>>,
): boolean {
  if (host.isFrameOpen(sheet.name)) {
    host.closeFrame({ name: sheet.name });
    return false;
  }
  openFrame(host, sheet, values, {
    rect: { x: 0, y: 0, w: 'auto', h: Math.max(0, host.geometry().winHeight - BOTTOM_BAR_HEIGHT) },
    bgColor: 'transparent',
    bounces: false,
    reload: true,
  });
  return true;
}
