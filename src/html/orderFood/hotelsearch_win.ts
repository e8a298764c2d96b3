// The restaurant keyword window: the hotel keyword window, over this folder's frame.
import { definePage } from '../../host/api';
import { HotelsearchWin } from '../../script/hotel/hotelsearch_win';

export const page = definePage(HotelsearchWin, () => import('../../script/hotel/HotelsearchWin.vue'));
