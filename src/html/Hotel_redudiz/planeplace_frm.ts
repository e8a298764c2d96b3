/*
 * Loads the districts of the configured city, narrows them by keyword and reports the chosen one.
 * The full list stays untouched beside the shown one, so each keyword sent by the window as
 * `searchcity` is matched against all loaded districts. Choosing a row sends the city change first
 * and then closes the window.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { sendCityChange } from '../../script/cityhistory';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { guestRoomSettings } from '../../script/localhotel';
import { districtList, type District } from '../../script/services/localhotel';

export type { District };

/** The districts whose name holds the word; the shown list as it is for an empty word or no match. */
export function districtsMatching(all: readonly District[], shown: readonly District[], keyWord: unknown): District[] {
  const word = typeof keyWord === 'string' ? keyWord : '';
  if (!word) return [...shown];
  // Searches the full list, so a second word is not limited to the matches of the first.
  const found = all.filter((d) => d.name.includes(word));
  return found.length ? found : [...shown];
}

/** The districts of the city; a row answers the search form (`cityChange`) and closes the picker. */
export class GuestDistrictFrm implements ViewModel {
  allDistricts: District[] = [];
  shownDistricts: District[] = [];
  loadFailure = '';
  /**
   * Set by the first choice and not reset, so a second tap while the window closes sends no second
   * answer.
   */
  private chosen = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('searchcity', (e) => this.searchCity(e?.keyWord));
    void this.loadDistricts();
  }

  async loadDistricts(): Promise<void> {
    const body = { cityId: String(guestRoomSettings.cityId), name: '' };
    // Cleared before the request, so a new attempt does not keep showing the old failure.
    this.loadFailure = '';
    const r = await call(this.host, districtList, body, { progress: true, fail: 'silent' });
    // A failed load leaves both lists as they were.
    if (!r.ok) return void (this.loadFailure = loadFailureOf(r));
    this.allDistricts = r.reply.data;
    this.shownDistricts = [...this.allDistricts];
  }

  searchCity(keyWord: unknown): void {
    this.shownDistricts = districtsMatching(this.allDistricts, this.shownDistricts, keyWord);
  }

  chooseCity(d: District): void {
    if (this.chosen) return;
    this.chosen = true;
    sendCityChange(this.host, { id: d.id, name: d.name });
    this.host.closeWin();
  }
}

export const page = definePage(GuestDistrictFrm, () => import('./PlaneplaceFrm.vue'));
