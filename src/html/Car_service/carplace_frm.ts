/*
 * Loads the ride cities when the page is ready and keeps two lists: the full one, and the one on
 * show, which a `searchcity` event narrows. Choosing a city sends its name and id out as
 * `carcityChange` and closes the window.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { call } from '../../script/call';
import { loadFailureOf } from '../../script/loadfailure';
import { rideCities, type RideCity } from '../../script/services/taxi';

export type { RideCity };

/** The cities the car service takes rides in, filtered by the window's "搜索". */
export class CarplaceFrm implements ViewModel {
  citylist: RideCity[] = [];
  showcitylist: RideCity[] = [];
  loadFailure = '';

  constructor(readonly host: PageHost) {}

  async ready(): Promise<void> {
    this.host.on('searchcity', ({ keyWord }) => this.filter(keyWord));
    await this.loadCities();
  }

  async loadCities(): Promise<void> {
    this.loadFailure = '';
    const r = await call(this.host, rideCities, '', { progress: true, fail: 'silent' });
    // Only a failure of kind `request` gets a text; the others end the load with both lists as
    // they were.
    if (!r.ok && r.kind === 'request') this.loadFailure = loadFailureOf(r);
    if (!r.ok) return;
    this.citylist = r.reply.data;
    this.showcitylist = [...this.citylist];
  }

  /** Every city whose name holds the keyword; none found keeps the list on screen. */
  filter(keyWord: string): void {
    if (!keyWord) return;
    // Searches the full list, so a second keyword is not limited to the first one's hits.
    const found = this.citylist.filter((c) => c.name.includes(keyWord));
    if (found.length > 0) this.showcitylist = found;
  }

  choose(city: RideCity): void {
    this.host.sendEvent('carcityChange', { name: city.name, id: city.id });
    this.host.closeWin();
  }
}

export const page = definePage(CarplaceFrm, () => import('./CarplaceFrm.vue'));
