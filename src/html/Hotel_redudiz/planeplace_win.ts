import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';
import { guestRoomParams } from './params';

/** The district picker's window: its keyword goes to the list as `searchcity`. */
export class GuestDistrictWin extends CitySearchWin {
  override readonly placeholder: string = '行政区';
  protected readonly frame = guestRoomParams.page('Hotel_redudiz/planeplace_frm');
}

export const page = definePage(GuestDistrictWin, () => import('../../script/widgets/CitySearchWindow.vue'));
