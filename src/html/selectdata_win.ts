/*
 * Pairs the shared SelectdataWin veil with its view.
 */
import { definePage } from '../host/api';
import { SelectdataWin } from '../script/calendar/selectdata_win';

export const page = definePage(SelectdataWin, () => import('../script/calendar/SelectdataWin.vue'));
