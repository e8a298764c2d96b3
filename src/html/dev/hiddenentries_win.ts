import { open } from '../../script/params';
import { myorderParams } from '../myorder/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { firstDirectSearch, openDirectHotels } from '../../script/hotel/direct_hotels';
import { hotelParams } from '../../script/hotel/params';

/**
 * A development entry to the channels no control of the app reaches (`#start=dev/hiddenentries_win`).
 * Not reachable from the app's menus.
 */
export class HiddenentriesWin implements ViewModel {
  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.fitHeader();
  }

  /** the direct hotels as the hotel search page opens them, outside trip mode */
  directHotels(): void {
    openDirectHotels(this.host, hotelParams.page('Hotel/reservation_win'), firstDirectSearch(this.host.now()), false);
  }

  /** the order query, under the order centre's window name as the app names it */
  orderQuery(): void {
    open(this.host, myorderParams.page('myorder/orderquery_win'));
  }
}

export const page = definePage(HiddenentriesWin, () => import('./HiddenentriesWin.vue'));
