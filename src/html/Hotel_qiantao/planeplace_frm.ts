import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { sendCityChange } from '../../script/cityhistory';
import { blankHotelCity, citysMatching, currentPosition, hotHotelCitys, type HotelCity } from '../../script/hotelcity';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { cacheHotelCitys } from '../../script/services/cachehotel';

/**
 * The cached-hotel city picker: current position, hot cities and the supplier's cities as one flat
 * list. It keeps no history.
 */
export class PlaneplaceFrm implements ViewModel {
  readonly currentCity: HotelCity = currentPosition();
  readonly hotCitys: HotelCity[] = hotHotelCitys();
  allCitys: HotelCity[] = [blankHotelCity()];
  shownCitys: HotelCity[] = [blankHotelCity()];
  /** the city list did not come: why, shown with "重新加载" in place of the list's blank row */
  loadFailure = '';
  private chosen = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    void this.loadCitys();
    this.host.on('searchcity', (extra) => this.searchCity(extra.keyWord));
  }

  async loadCitys(): Promise<void> {
    this.loadFailure = '';
    // any reply that carries a list is taken, whatever its `success`
    const r = await call(this.host, cacheHotelCitys, {}, { progress: true, fail: 'silent' });
    // the blank row would search a city without a name: the list says why instead
    if (!r.ok) return void (this.loadFailure = loadFailureOf(r));
    const citys = r.reply.data;
    this.allCitys = citys;
    this.shownCitys = [...citys];
  }

  /** A keyword that matches nothing leaves the list as it is, without a word. */
  searchCity(keyWord: string): void {
    if (!keyWord) return;
    const found = citysMatching(this.allCitys, keyWord);
    if (found.length) this.shownCitys = found;
  }

  chooseCity(record: HotelCity): void {
    if (this.chosen) return;
    this.chosen = true;
    sendCityChange(this.host, record);
    this.host.closeWin();
  }

  chooseCitycurrent(): void {
    this.chooseCity(this.currentCity);
  }
}

export const page = definePage(PlaneplaceFrm, () => import('./PlaneplaceFrm.vue'));
