/*
 * Pairs the shared SelectdataFrm calendar with its view.
 */
import { definePage } from '../host/api';
import { SelectdataFrm } from '../script/calendar/selectdata_frm';

export const page = definePage(SelectdataFrm, () => import('../script/calendar/SelectdataFrm.vue'));
