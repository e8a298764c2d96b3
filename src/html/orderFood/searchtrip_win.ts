// The dining copy of the applicant picker's keyword window is the guest-room one, under the same grey bar.
import { definePage } from '../../host/api';
import { SearchtripWin } from '../../script/searchtrip/searchtrip_win';

export const page = definePage(SearchtripWin, () => import('../../script/searchtrip/LocalSearchtripWin.vue'));
