import { besideOpener, open } from '../params';
import type { PageHost, ViewModel } from '../../host/api';
import { staffSearchParams } from './params';
import { NameHistory, SEARCHTRIP_HISTORY_FILE, type NameKeyword } from '../helpers';

/** The keyword history of the trip-passenger picker; a search or a tapped row opens the list. */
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
    this.host.on('searchsite', (extra) => void this.newKeyword(extra?.keyWord));
    return loaded;
  }

  async newKeyword(keyWord: unknown): Promise<void> {
    if (typeof keyWord !== 'string' || !keyWord) return;
    this.chooseTrip(await this.names.append(keyWord));
  }

  /** Hands the keyword and the caller's `selectid` and `closewinname` on to the list. */
  chooseTrip(row: NameKeyword): void {
    const p = staffSearchParams.read(this.host, 'trip/searchtrip_frm');
    open(this.host, besideOpener(this.host, staffSearchParams.page('trip/trip_passenger_win')), {
      tripData: { name: row.name },
      selectid: p.selectid,
      closewinname: p.closewinname,
    });
    this.host.closeWin();
  }
}
