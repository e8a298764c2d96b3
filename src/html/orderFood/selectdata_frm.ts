import { definePage } from '../../host/api';
import { SelectdataFrm } from '../../script/calendar/selectdata_frm';

// The dining date sheet's calendar: the shared one, under the title "选择日期".
export const page = definePage(SelectdataFrm, () => import('./SelectdataFrm.vue'));
