import { definePage } from '../host/api';
import type { DateSheetName } from '../script/datesheet';
import { SelectdataFrm } from '../script/calendar/selectdata_frm';

/** The calendar of the thirty-day sheet: today and the next 30 days. */
export class SelectdataThirtyFrm extends SelectdataFrm {
  protected override readonly sheet: DateSheetName = 'selectdata_thirty';
}

export const page = definePage(SelectdataThirtyFrm, () => import('../script/calendar/SelectdataFrm.vue'));
