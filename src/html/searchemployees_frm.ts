/*
 * Pairs SearchemployeesFrm with its view and passes on its script's named exports.
 */
import { definePage } from '../host/api';
import { SearchemployeesFrm } from '../script/flightorder/employee_search';

export * from '../script/flightorder/employee_search';

export const page = definePage(SearchemployeesFrm, () => import('./SearchemployeesFrm.vue'));
