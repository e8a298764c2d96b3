import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { sendCityChange } from '../../script/cityhistory';
import { call } from '../../script/call';
import { guestRoomSettings, recordText } from '../../script/localhotel';
import { districtList } from '../../script/services/localhotel';

/** A district of the guest houses' city. */
export interface District {
  id: number | string;
  name: string;
}

/** The districts whose name holds the word; the shown list as it is for an empty word or no match. */
export function districtsMatching(all: readonly District[], shown: readonly District[], keyWord: unknown): District[] {
  const word = typeof keyWord === 'string' ? keyWord : '';
  if (!word) return [...shown];
  const found = all.filter((d) => d.name.includes(word));
  return found.length ? found : [...shown];
}

function districtOf(raw: unknown): District | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const r = raw as { id?: unknown; name?: unknown };
  return typeof r.id === 'number' || typeof r.id === 'string' ? { id: r.id, name: recordText(r.name) } : undefined;
}

/** The districts of the city; a row answers the search form (`cityChange`) and closes the picker. */
export class GuestDistrictFrm implements ViewModel {
  allDistricts: District[] = [];
  shownDistricts: District[] = [];
  private chosen = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('searchcity', (e) => this.searchCity(e?.keyWord));
    void this.loadDistricts();
  }

  async loadDistricts(): Promise<void> {
    const body = { cityId: String(guestRoomSettings.cityId), name: '' };
    const r = await call(this.host, districtList, body, { progress: true, fail: 'silent' });
    // no reply, or one without a list: the list stays empty
    if (!r.ok || !Array.isArray(r.reply?.data)) return;
    this.allDistricts = r.reply.data.flatMap((d) => districtOf(d) ?? []);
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
