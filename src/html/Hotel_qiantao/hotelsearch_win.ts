// The hotel list's keyword window is the hotel search page's.
import { definePage } from '../../host/api';
import { HotelsearchWin } from '../../script/hotel/hotelsearch_win';

export const page = definePage(HotelsearchWin, () => import('../../script/hotel/HotelsearchWin.vue'));
