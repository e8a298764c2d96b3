/*
 * Pairs the search window's view model with a view that is imported on demand.
 */
import { definePage } from '../../host/api';
import { SearchtripWin } from '../../script/searchtrip/searchtrip_win';

export const page = definePage(SearchtripWin, () => import('../../script/searchtrip/SearchtripWin.vue'));
