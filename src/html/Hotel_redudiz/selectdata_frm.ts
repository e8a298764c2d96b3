// The guest-room date sheet's calendar: the shared one, in range mode for the guest-room callers.
import { definePage } from '../../host/api';
import { SelectdataFrm } from '../../script/calendar/selectdata_frm';

export const page = definePage(SelectdataFrm, () => import('../../script/calendar/SelectdataFrm.vue'));
