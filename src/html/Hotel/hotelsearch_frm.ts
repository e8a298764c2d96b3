/*
 * Registers HotelsearchFrm as a page with its lazily imported Vue view.
 */
import { definePage } from '../../host/api';
import { HotelsearchFrm } from '../../script/hotel/hotelsearch_frm';

export const page = definePage(HotelsearchFrm, () => import('../../script/hotel/HotelsearchFrm.vue'));
