import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';
import { hotelParams } from '../../script/hotel/params';

/** The hotel city picker's window: its keyword goes to the list as `searchcity`. */
export class HotelPlaceWin extends CitySearchWin {
  protected readonly frame = hotelParams.page('Hotel/planeplace_frm');
}

export const page = definePage(HotelPlaceWin, () => import('../../script/widgets/CitySearchWindow.vue'));
