// The keyword history `searchtriplist.json`, shared with the business-trip and budget-holder pickers;
// a keyword opens this folder's `trip_passenger_win` with `tripData`, `selectid` and `closewinname`.
import { definePage } from '../../host/api';
import { SearchtripFrm } from '../../script/searchtrip/searchtrip_frm';

export const page = definePage(SearchtripFrm, () => import('../../script/searchtrip/SearchtripFrm.vue'));
