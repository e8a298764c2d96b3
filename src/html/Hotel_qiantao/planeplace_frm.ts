import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { sendCityChange } from '../../script/cityhistory';
import { config } from '../../script/config';
import { blankHotelCity, citysMatching, currentPosition, hotHotelCitys, pickHotelCity, type HotelCity } from '../../script/hotelcity';
import { apiPost, withProgress, type ApiReply } from '../../script/request';

/**
 * The cached-hotel city picker: current position, hot cities and the supplier's cities as one flat
 * list. It keeps no history.
 */
export class PlaneplaceFrm implements ViewModel {
  readonly currentCity: HotelCity = currentPosition();
  readonly hotCitys: HotelCity[] = hotHotelCitys();
  allCitys: HotelCity[] = [blankHotelCity()];
  shownCitys: HotelCity[] = [blankHotelCity()];
  private chosen = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    void this.loadCitys();
    this.host.on('searchcity', (extra) => this.searchCity(extra.keyWord));
  }

  async loadCitys(): Promise<void> {
    const result = await withProgress(this.host, {}, () =>
      apiPost<ApiReply>(this.host, config.apiqtjiudian + '/base/city/list.json', {}, { headers: { 'Content-Type': 'application/json' } }),
    );
    // any reply that carries a list is taken, whatever its `success`
    if (!result.ok || !Array.isArray(result.body?.data)) return;
    const citys = (result.body.data as unknown[]).map(pickHotelCity);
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
