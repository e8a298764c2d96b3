import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';
import { cachedHotelParams } from '../../script/hotel/params';

/** The cached hotels' city picker's window: its keyword goes to the list as `searchcity`. */
export class CachedHotelPlaceWin extends CitySearchWin {
  protected readonly frame = cachedHotelParams.page('Hotel_qiantao/planeplace_frm');
}

export const page = definePage(CachedHotelPlaceWin, () => import('../../script/widgets/CitySearchWindow.vue'));
