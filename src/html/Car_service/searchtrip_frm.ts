/*
 * Ties the inherited name history to its own file and to the `searchsite` event, which the search
 * window sends with the typed keyword.
 */
import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { NameHistoryFrm, SEARCHTRIP_HISTORY_FILE, type NameKeyword } from '../../script/helpers';
import { carParams } from './params';

/** The budget-holder search history, oldest first; each search opens the budget user list. */
export class SearchtripFrm extends NameHistoryFrm implements ViewModel {
  constructor(host: PageHost) {
    super(host, SEARCHTRIP_HISTORY_FILE, 'searchsite');
  }

  /**
   * `trip_passenger_frm` reads `tripData.name` when it is ready and searches for it at once.
   */
  chooseTrip(row: NameKeyword): void {
    open(this.host, carParams.page('Car_service/trip_passenger_win'), { tripData: { name: row.name } });
    this.host.closeWin();
  }
}

export const page = definePage(SearchtripFrm, () => import('./SearchtripFrm.vue'));
