import { definePage } from '../../host/api';
import { SearchtripWin } from '../../script/searchtrip/searchtrip_win';

// The applicant picker's keyword window is the trip-passenger picker's ("姓名/工号", `searchsite`)
// under the local services' grey bar.
export const page = definePage(SearchtripWin, () => import('../../script/searchtrip/LocalSearchtripWin.vue'));
