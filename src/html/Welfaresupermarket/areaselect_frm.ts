import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { writeFile } from '../../script/helpers/files';
import { toastBottom } from '../../script/helpers/toast';
import { call } from '../../script/call';
import { regionList } from '../../script/services/welfare';
import { SAVED_PARK_FILE, type WelfarePark } from '../../script/welfare';
import { PARK_LIST_FAILED_TEXT } from './goods';

/** The park chooser: one row per park; a tap announces the park, saves it and closes the chooser. */
export class AreaselectFrm implements ViewModel {
  parks: WelfarePark[] = [];

  constructor(readonly host: PageHost) {}

  ready(): void {
    void this.getarealist();
  }

  async getarealist(): Promise<void> {
    const result = await call(
      this.host,
      regionList,
      {},
      { progress: true, fail: (text) => toastBottom(this.host, text || PARK_LIST_FAILED_TEXT) },
    );
    if (!result.ok) return;
    const parks = result.reply.data;
    if (!parks) return void toastBottom(this.host, PARK_LIST_FAILED_TEXT);
    this.parks = parks;
  }

  selectitem(item: WelfarePark): void {
    this.host.sendEvent('selct_area', { item });
    // the listeners may act before the file holds the new park
    void writeFile(this.host, SAVED_PARK_FILE, [item]);
    this.host.closeWin();
  }
}

export const page = definePage(AreaselectFrm, () => import('./AreaselectFrm.vue'));
