import { definePage, type PageHost, type PlaceRecord, type ViewModel } from '../../host/api';
import { CityHistoryFile, pickPlaceFields, sendCityChange, type PlaceValue } from '../../script/cityhistory';
import { planetCitys } from '../../script/data/city';
import { toastBottom } from '../../script/helpers/toast';
import { groupByInitial, LetterIndexPicker } from '../../script/letterindex';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { domesticAirports } from '../../script/services/dtflight';
import { flightParams } from '../../script/flight/params';

/**
 * An airport as the picker keeps and answers it. List records carry the six keys of the reply; the
 * hot airports only `code` and `cityName`; a history entry whatever the chosen record had.
 */
export type Airport = {
  readonly code?: PlaceValue;
  readonly cityName?: PlaceValue;
  readonly enCityName?: PlaceValue;
  readonly airportName?: PlaceValue;
  readonly enAirportName?: PlaceValue;
  readonly acronym?: PlaceValue;
  readonly [key: string]: PlaceValue | undefined;
};

export const AIRPORT_KEYS = ['code', 'cityName', 'enCityName', 'airportName', 'enAirportName', 'acronym'] as const;

export const BUBBLE_MS = 1000;

export interface AirportGroup {
  /** the letter A to Z */
  zimu: string;
  citylist: Airport[];
}

/** The fixed current position; no positioning service is asked. */
export function currentAirport(): Airport {
  return {
    code: 'TAO',
    cityName: 'vu',
    enCityName: 'Redudiz',
    airportName: 'vu流亭国际机场',
    enAirportName: 'Redudiz',
    acronym: 'QD',
    countryCode: 'CN',
  };
}

/** The name a tile shows. */
export function airportText(airport: PlaceRecord): string {
  const name = airport.cityName;
  return name === null || name === undefined ? '' : String(name);
}

/** Airports whose `cityName` holds the keyword exactly as typed, in list order. */
export function airportsMatching(airports: readonly Airport[], keyword: string): Airport[] {
  return airports.filter((a) => typeof a.cityName === 'string' && a.cityName.includes(keyword));
}

/** The 26 letter groups by the initial of `enCityName`; an airport without a Latin initial stands in none. */
export function airportGroups(airports: readonly Airport[]): AirportGroup[] {
  return groupByInitial(airports, (a) => a.enCityName).map((g) => ({ zimu: g.letter, citylist: g.citys }));
}

/**
 * The airport picker: current position, history, hot airports, letter grid and the domestic
 * airports by letter, with the letter strip along the right edge. A choice is kept in the history
 * file, answered with `cityChange`, and closes the window.
 */
export class PlaneplaceFrm extends LetterIndexPicker implements ViewModel {
  readonly currentCity: Airport = currentAirport();
  readonly hotCitys: Airport[] = planetCitys.map((c) => ({ code: c.code, cityName: c.cityName }));
  /** every airport of the reply, in reply order */
  allCitys: Airport[] = [];
  /** the grouped list; empty until a reply brings at least one airport */
  letterGroups: AirportGroup[] = [];
  /** the flat list a matching search shows */
  searchResults: Airport[] = [];
  searchMode = false;
  /** the airport list did not come: why, shown with "重新加载" where the list would stand */
  loadFailure = '';
  protected readonly bubbleMs = BUBBLE_MS;
  readonly historyFile: CityHistoryFile<Airport>;
  private chosen = false;

  constructor(host: PageHost) {
    super(host);
    this.historyFile = CityHistoryFile.of<Airport>(host, 'plane');
  }

  get history(): Airport[] {
    return this.historyFile.entries;
  }

  ready(): void {
    void this.historyFile.read();
    void this.getAirports();
    // heard from the moment the list is asked for, not only once it has come
    this.host.on('searchplanecity', (extra) => this.searchCity(extra.keyWord));
  }

  async getAirports(): Promise<void> {
    this.loadFailure = '';
    const r = await call(this.host, domesticAirports, {}, { progress: true, fail: 'silent' });
    // position, history and hot airports still work; the list says why it is empty and offers it again
    if (!r.ok) return void (this.loadFailure = loadFailureOf(r));
    this.allCitys = r.reply.data.map((raw) => pickPlaceFields(raw, AIRPORT_KEYS));
    if (this.allCitys.length) this.letterGroups = airportGroups(this.allCitys);
  }

  /** A keyword that matches nothing says so and leaves the list as it is. */
  searchCity(keyWord: string): void {
    if (!keyWord) return;
    const found = airportsMatching(this.allCitys, keyWord);
    if (!found.length) {
      toastBottom(this.host, '没有找到相关城市！');
      return;
    }
    this.searchResults = found;
    this.searchMode = true;
  }

  chooseCity(record: Airport): void {
    if (this.chosen) return;
    this.chosen = true;
    void this.historyFile.choose(record);
    // storage `fromOrTo` is read now, at the choice
    sendCityChange(this.host, record, flightParams.read(this.host, 'planeticket/planeplace_frm').morewaynum);
    this.host.closeWin();
  }

  chooseCitycurrent(): void {
    this.chooseCity(this.currentCity);
  }
}

export const page = definePage(PlaneplaceFrm, () => import('./PlaneplaceFrm.vue'));
