import { definePage } from '../host/api';
import type { DateSheetName } from '../script/datesheet';
import { SelectdataWin } from '../script/calendar/selectdata_win';

/** The thirty-day sheet (train dates); it hands on no `morewaynum`. */
export class SelectdataThirtyWin extends SelectdataWin {
  protected override readonly sheet: DateSheetName = 'selectdata_thirty';
}

export const page = definePage(SelectdataThirtyWin, () => import('../script/calendar/SelectdataWin.vue'));
