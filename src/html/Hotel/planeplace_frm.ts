import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { CityHistoryFile, sendCityChange } from '../../script/cityhistory';
import { toastBottom } from '../../script/helpers/toast';
import {
  blankHotelCity,
  citysMatching,
  currentPosition,
  hotHotelCitys,
  letterGroups,
  NO_CITY_TEXT,
  type HotelCity,
  type LetterGroup,
} from '../../script/hotelcity';
import { LetterIndexPicker } from '../../script/letterindex';
import { loadFailureOf } from '../../script/loadfailure';
import { call } from '../../script/call';
import { directHotelCitys } from '../../script/services/directhotel';

export { LETTER_ENTRY_HEIGHT, letterAnchor, type Jump } from '../../script/letterindex';

/** The bubble hides this long after each letter change. */
export const BUBBLE_MS = 500;

/**
 * The hotel city picker: current position, city history, hot cities, letter grid and the
 * direct-hotel cities by letter, with a letter index along the right edge. A choice is kept in the
 * history file, answered with `cityChange`, and closes the window.
 */
export class PlaneplaceFrm extends LetterIndexPicker implements ViewModel {
  readonly currentCity: HotelCity = currentPosition();
  readonly hotCitys: HotelCity[] = hotHotelCitys();
  allCitys: HotelCity[] = [blankHotelCity()];
  letterGroups: LetterGroup[] = [];
  searchResults: HotelCity[] = [];
  searchMode = false;
  /** the city list did not come: why, shown with "重新加载" where the list would stand */
  loadFailure = '';
  protected readonly bubbleMs = BUBBLE_MS;
  readonly historyFile: CityHistoryFile<HotelCity>;
  private chosen = false;

  constructor(host: PageHost) {
    super(host);
    this.historyFile = CityHistoryFile.of<HotelCity>(host, 'hotel');
  }

  get history(): HotelCity[] {
    return this.historyFile.entries;
  }

  ready(): void {
    void this.readfilecity();
    void this.loadCitys();
    this.host.on('searchcity', (extra) => this.searchCity(extra.keyWord));
  }

  readfilecity(): Promise<void> {
    return this.historyFile.read();
  }

  async loadCitys(): Promise<void> {
    this.loadFailure = '';
    const r = await call(this.host, directHotelCitys, {}, { progress: true, fail: 'silent' });
    // position, history and hot cities still work; the list says why it is empty and offers it again
    if (!r.ok) return void (this.loadFailure = loadFailureOf(r));
    this.allCitys = r.reply.data;
    if (this.allCitys.length) this.letterGroups = letterGroups(this.allCitys);
  }

  searchCity(keyWord: string): void {
    this.searchResults = [];
    if (!keyWord) return;
    const found = citysMatching(this.allCitys, keyWord);
    if (!found.length) {
      toastBottom(this.host, NO_CITY_TEXT);
      return;
    }
    this.searchResults = found;
    this.searchMode = true;
  }

  chooseCity(record: HotelCity): void {
    if (this.chosen) return;
    this.chosen = true;
    // storage `fromOrTo` is read now, at the choice; the history waits for its file
    sendCityChange(this.host, record);
    void this.historyFile.choose(record);
    this.host.closeWin();
  }

  chooseCitycurrent(): void {
    this.chooseCity(this.currentCity);
  }
}

export const page = definePage(PlaneplaceFrm, () => import('./PlaneplaceFrm.vue'));
