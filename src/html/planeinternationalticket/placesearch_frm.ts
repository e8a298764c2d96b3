import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { sendCityChange } from '../../script/cityhistory';
import { toastBottom } from '../../script/helpers/toast';
import { loadFailureOf } from '../../script/loadfailure';
import { call } from '../../script/call';
import { itAirports } from '../../script/services/itflight';
import { defaultFromAirport, defaultToAirport, type InterAirport } from './journeys';

export const NO_AIRPORT_TEXT = '没有找到相关机场信息！';

/** The hot cities offered above the list, each with its main airport. */
export function hotAirports(): InterAirport[] {
  return [
    {
      code: 'HKG',
      cityName: '香港',
      enCityName: 'Hong Kong',
      airportName: '香港国际机场',
      enAirportName: 'Hong Kong International Airport',
      acronym: 'XG',
      countryCode: 'HKG',
    },
    {
      code: 'NRT',
      cityName: '东京',
      enCityName: 'Tokyo',
      airportName: '东京成田国际机场',
      enAirportName: 'Tokyo Narita International Airport',
      acronym: 'DJ',
      countryCode: 'JPN',
    },
    {
      code: 'ICN',
      cityName: '首尔',
      enCityName: 'Seoul',
      airportName: '首尔仁川国际机场',
      enAirportName: 'Seoul Incheon International Airport',
      acronym: 'SE',
      countryCode: 'KOR',
    },
    {
      code: 'SIN',
      cityName: '新加坡',
      enCityName: 'Singapore',
      airportName: '新加坡樟宜机场',
      enAirportName: 'Singapore Changi Airport',
      acronym: 'XJP',
      countryCode: 'SGP',
    },
    {
      code: 'BKK',
      cityName: '曼谷',
      enCityName: 'Bangkok',
      airportName: '曼谷素万那普机场',
      enAirportName: 'Bangkok Suvarnabhumi Airport',
      acronym: 'MG',
      countryCode: 'THA',
    },
    {
      code: 'DXB',
      cityName: '迪拜',
      enCityName: 'Dubai',
      airportName: '迪拜国际机场',
      enAirportName: 'Dubai International Airport',
      acronym: 'DB',
      countryCode: 'ARE',
    },
    defaultToAirport(),
    {
      code: 'CDG',
      cityName: '巴黎',
      enCityName: 'Paris',
      airportName: '巴黎戴高乐机场',
      enAirportName: 'Paris Charles de Gaulle Airport',
      acronym: 'BL',
      countryCode: 'FRA',
    },
    {
      code: 'FRA',
      cityName: '法兰克福',
      enCityName: 'Frankfurt',
      airportName: '法兰克福国际机场',
      enAirportName: 'Frankfurt Airport',
      acronym: 'FLKF',
      countryCode: 'DEU',
    },
    {
      code: 'JFK',
      cityName: '纽约',
      enCityName: 'New York',
      airportName: '纽约肯尼迪国际机场',
      enAirportName: 'New York John F. Kennedy International Airport',
      acronym: 'NY',
      countryCode: 'USA',
    },
    {
      code: 'LAX',
      cityName: '洛杉矶',
      enCityName: 'Los Angeles',
      airportName: '洛杉矶国际机场',
      enAirportName: 'Los Angeles International Airport',
      acronym: 'LSJ',
      countryCode: 'USA',
    },
    {
      code: 'SYD',
      cityName: '悉尼',
      enCityName: 'Sydney',
      airportName: '悉尼金斯福德·史密斯机场',
      enAirportName: 'Sydney Kingsford Smith Airport',
      acronym: 'XN',
      countryCode: 'AUS',
    },
  ];
}

/**
 * The airports a keyword finds in the loaded list: its airport code, its city or airport name in
 * either script, or its city letters, Latin letters in any case.
 */
export function airportsMatching(airports: readonly InterAirport[], keyword: string): InterAirport[] {
  const word = keyword.trim().toLowerCase();
  if (!word) return [];
  return airports.filter((a) =>
    [a.code, a.cityName, a.enCityName, a.airportName, a.enAirportName, a.acronym].some(
      (v) => typeof v === 'string' && v.toLowerCase().includes(word),
    ),
  );
}

/**
 * The international airport picker: the fixed current position, hot cities and the service's
 * airports, with a keyword lookup in them. A tap answers the search form and closes the picker.
 */
export class InterPlacesearchFrm implements ViewModel {
  readonly currentCity: InterAirport = defaultFromAirport();
  readonly hotCitys: InterAirport[] = hotAirports();
  /** every airport of the reply, in reply order; emptied once a keyword finds something */
  airports: InterAirport[] = [];
  /** the last keyword's finds */
  results: InterAirport[] = [];
  /** what the keyword lookup searches: the list as it came, also once finds have replaced it */
  private loaded: InterAirport[] = [];
  private chosen = false;
  /** why the service's airports did not come; '' while loading or loaded */
  loadFailure = '';

  constructor(readonly host: PageHost) {}

  /** "机场列表" while keyword finds are shown, else "城市列表". */
  get listTitle(): string {
    return this.results.length ? '机场列表' : '城市列表';
  }

  get shown(): InterAirport[] {
    return this.results.length ? this.results : this.airports;
  }

  ready(): Promise<void> {
    this.host.on('searchplanecity', (e) => this.searchCity(e.keyWord));
    return this.search_citylist();
  }

  /** The service's airports; a refusal leaves the list empty without a word, no reply says why. */
  async search_citylist(): Promise<void> {
    this.loadFailure = '';
    const r = await call(this.host, itAirports, {}, { progress: true, fail: 'silent' });
    if (!r.ok && r.kind === 'request') this.loadFailure = loadFailureOf(r);
    const airports = r.ok ? r.reply.data : undefined;
    if (!airports) return;
    this.airports = airports;
    this.loaded = this.airports;
  }
  searchCity(keyWord: unknown): void {
    if (typeof keyWord !== 'string' || keyWord === '') return;
    // without the service's list the places on screen are still found: the current position and the hot cities
    const pool = this.loaded.length ? this.loaded : [this.currentCity, ...this.hotCitys];
    const found = airportsMatching(pool, keyWord);
    if (!found.length) {
      toastBottom(this.host, NO_AIRPORT_TEXT);
      return;
    }
    this.airports = [];
    this.results = found;
  }

  chooseCitycurrent(): void {
    this.searchCity(String(this.currentCity.cityName));
  }

  chooseCity_station(record: InterAirport): void {
    if (this.chosen) return;
    this.chosen = true;
    sendCityChange(this.host, record);
    this.host.closeWin();
  }
}

export const page = definePage(InterPlacesearchFrm, () => import('./PlacesearchFrm.vue'));
