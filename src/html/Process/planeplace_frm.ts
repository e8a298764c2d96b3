import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { pickPlaceFields, sendCityChange, type PlaceValue } from '../../script/cityhistory';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { groundServicePlaces } from '../../script/services/dtflight';
import { processParams } from './params';

/** One airport or railway station of a service type. */
export interface ServicePlace {
  AirportId?: PlaceValue;
  AirportName?: PlaceValue;
  Code?: PlaceValue;
  [key: string]: PlaceValue | undefined;
}

const PLACE_KEYS = ['AirportId', 'AirportName', 'Code'] as const;

/** The places whose name holds the word; the list as it is when the word is empty or matches none. */
export function placesMatching(all: readonly ServicePlace[], shown: readonly ServicePlace[], keyWord: string): ServicePlace[] {
  if (!keyWord) return [...shown];
  const found = all.filter((p) => String(p.AirportName ?? '').includes(keyWord));
  return found.length ? found : [...shown];
}

/** The places of the chosen service type; a row answers the entry form and closes the picker. */
export class PlaneplaceFrm implements ViewModel {
  allPlaces: ServicePlace[] = [];
  shownPlaces: ServicePlace[] = [];
  loadFailure = '';
  private chosen = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('searchcity', (extra) => this.searchCity(extra.keyWord));
    void this.loadPlaces();
  }

  async loadPlaces(): Promise<void> {
    const type = processParams.read(this.host, 'Process/planeplace_frm').choicetype_num;
    this.loadFailure = '';
    const r = await call(this.host, groundServicePlaces, { type }, { progress: true, fail: 'silent' });
    if (!r.ok) return void (this.loadFailure = loadFailureOf(r));
    // a reply without rows: the list stays empty
    const rows = r.reply.data;
    if (!rows) return;
    this.allPlaces = rows.map((row) => pickPlaceFields(row, PLACE_KEYS));
    this.shownPlaces = [...this.allPlaces];
  }

  searchCity(keyWord: string): void {
    this.shownPlaces = placesMatching(this.allPlaces, this.shownPlaces, keyWord);
  }

  chooseCity(item: ServicePlace): void {
    if (this.chosen) return;
    this.chosen = true;
    sendCityChange(this.host, item);
    this.host.closeWin();
  }
}

export const page = definePage(PlaneplaceFrm, () => import('./PlaneplaceFrm.vue'));
