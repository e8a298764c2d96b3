import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { CityHistoryFile, sendCityChange } from '../../script/cityhistory';
import { trianCitys } from '../../script/data/trian-citys';
import { toastBottom } from '../../script/helpers/toast';
import { groupByInitial, LetterIndexPicker } from '../../script/letterindex';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { stationSearch, trainCitySearch } from '../../script/services/train';
import type { StationRecord, TrainCity } from '../../script/train/trainrecords';

/** The bubble hides this long after each letter change. */
export const BUBBLE_MS = 1000;
/** The station list scrolls to its heading this long after it is shown. */
export const STATIONS_SCROLL_MS = 500;
export const NO_STATION_TEXT = '没有找到相关车站信息！';

export interface TrainLetterGroup {
  letter: string;
  citys: TrainCity[];
}

/** The 26 groups A to Z by the upper-cased first letter of `stationSpell`, in reply order. */
export function trainLetterGroups(citys: readonly TrainCity[]): TrainLetterGroup[] {
  return groupByInitial(citys, (c) => c.stationSpell);
}

export function currentTrainCity(): TrainCity {
  return { cityName: 'vu', cityId: '1491', stationSpell: 'redudiz' };
}

/**
 * The station picker: a city (current position, history, hot city or letter list) or a keyword
 * asks for its stations; a tap on a station answers the search form with `cityChange`.
 */
export class PlacesearchFrm extends LetterIndexPicker implements ViewModel {
  readonly currentCity = currentTrainCity();
  readonly hotCitys: TrainCity[] = trianCitys.map((c) => ({ ...c }));
  // letter jumps are always tried; with the stations shown they find no heading and stay put
  searchMode = false;
  protected readonly bubbleMs = BUBBLE_MS;
  citys: TrainCity[] = [];
  loadFailure = '';
  letterGroups: TrainLetterGroup[] = [];
  stations: StationRecord[] = [];
  readonly historyFile: CityHistoryFile<TrainCity>;
  private chosen = false;

  constructor(host: PageHost) {
    super(host);
    this.historyFile = CityHistoryFile.of<TrainCity>(host, 'trian');
  }

  get history(): TrainCity[] {
    return this.historyFile.entries;
  }

  ready(): void {
    void this.historyFile.read();
    void this.loadCitys();
    this.host.on('searchplanecity', (e) => {
      if (e.keyWord) void this.searchStations(e.keyWord);
    });
  }

  async loadCitys(): Promise<void> {
    // without a list the groups stay empty and say why; history, hot cities and the keyword still work
    this.loadFailure = '';
    const r = await call(this.host, trainCitySearch, {}, { progress: true, fail: 'silent' });
    if (!r.ok) return void (this.loadFailure = loadFailureOf(r));
    this.citys = r.reply.data;
    if (this.citys.length) this.letterGroups = trainLetterGroups(this.citys);
  }

  async searchStations(keyword: string): Promise<void> {
    const r = await call(this.host, stationSearch, { station: keyword }, { progress: true, fail: 'toast-bottom' });
    if (!r.ok) return;
    const found = r.reply.data;
    if (!found.length) return toastBottom(this.host, NO_STATION_TEXT);
    this.stations = found;
    this.host.setTimeout(() => this.jumpTo('stations'), STATIONS_SCROLL_MS);
  }

  chooseCity(city: TrainCity): void {
    void this.historyFile.choose({ ...city });
    void this.searchStations(String(city.cityName));
  }

  chooseStation(station: StationRecord): void {
    if (this.chosen) return;
    this.chosen = true;
    sendCityChange(this.host, station);
    this.host.closeWin();
  }
}

export const page = definePage(PlacesearchFrm, () => import('./PlacesearchFrm.vue'));
