/*
 * Pairs SearchemployeesWin with its view and passes on its script's named exports.
 */
import { definePage } from '../host/api';
import { SearchemployeesWin } from '../script/flightorder/employee_window';

export * from '../script/flightorder/employee_window';

export const page = definePage(SearchemployeesWin, () => import('./SearchemployeesWin.vue'));
