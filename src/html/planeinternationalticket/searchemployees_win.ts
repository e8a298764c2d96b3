import { definePage } from '../../host/api';
import { SearchemployeesWin } from '../../script/flightorder/employee_window';

// The same window; its frame is this folder's copy, which it opens by its own folder.
export const page = definePage(SearchemployeesWin, () => import('../SearchemployeesWin.vue'));
