import { definePage } from '../host/api';
import { SearchemployeesWin } from './flightorder/employee_window';

export * from './flightorder/employee_window';

export const page = definePage(SearchemployeesWin, () => import('./SearchemployeesWin.vue'));
