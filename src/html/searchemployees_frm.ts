import { definePage } from '../host/api';
import { SearchemployeesFrm } from './flightorder/employee_search';

export * from './flightorder/employee_search';

export const page = definePage(SearchemployeesFrm, () => import('./SearchemployeesFrm.vue'));
