import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { NameHistory, SEARCHTRIP_HISTORY_FILE, type NameKeyword } from '../../script/helpers';

/** The budget-holder search history, oldest first; each search opens the budget user list. */
export class SearchtripFrm implements ViewModel {
  private readonly names: NameHistory;

  constructor(readonly host: PageHost) {
    this.names = new NameHistory(host, SEARCHTRIP_HISTORY_FILE);
  }

  get history(): NameKeyword[] {
    return this.names.rows;
  }

  ready(): Promise<void> {
    const loaded = this.names.load();
    this.host.on('searchsite', (extra) => void this.newKeyword(extra.keyWord));
    return loaded;
  }

  readfilecity(): Promise<void> {
    return this.names.read();
  }

  async newKeyword(keyWord: string): Promise<void> {
    if (!keyWord) return;
    this.chooseTrip(await this.names.append(keyWord));
  }

  chooseTrip(row: NameKeyword): void {
    this.host.openWin({ name: 'trippassengerwin', url: './trip_passenger_win', pageParam: { tripData: { name: row.name } } });
    this.host.closeWin();
  }
}

export const page = definePage(SearchtripFrm, () => import('./SearchtripFrm.vue'));
