/*
 * Pairs the search form's view model with a view that is imported on demand.
 */
import { definePage } from '../../host/api';
import { SearchtripFrm } from '../../script/searchtrip/searchtrip_frm';

export const page = definePage(SearchtripFrm, () => import('../../script/searchtrip/SearchtripFrm.vue'));
