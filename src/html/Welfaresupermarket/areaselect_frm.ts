import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { writeFile } from '../../script/helpers/files';
import { toastBottom } from '../../script/helpers/toast';
import { failureText, LOADING_TITLE, WAIT_TEXT } from '../../script/request';
import { getRegions, readFailure, SAVED_PARK_FILE, type WelfarePark } from '../../script/welfare';
import { PARK_LIST_FAILED_TEXT } from './home';

/** The park chooser: one row per park; a tap announces the park, saves it and closes the chooser. */
export class AreaselectFrm implements ViewModel {
  parks: WelfarePark[] = [];

  constructor(readonly host: PageHost) {}

  ready(): void {
    void this.getarealist();
  }

  async getarealist(): Promise<void> {
    this.host.dialogs.showProgress({ title: LOADING_TITLE, text: WAIT_TEXT, modal: false });
    const result = await getRegions(this.host);
    this.host.dialogs.hideProgress();
    if (result.ok && result.data) {
      this.parks = result.data.filter((p) => !!p && typeof p === 'object');
      return;
    }
    toastBottom(this.host, result.ok ? readFailure(result.message).resultMessage || PARK_LIST_FAILED_TEXT : failureText(result));
  }

  selectitem(item: WelfarePark): void {
    this.host.sendEvent('selct_area', { item });
    // the listeners may act before the file holds the new park
    void writeFile(this.host, SAVED_PARK_FILE, [item]);
    this.host.closeWin();
  }
}

export const page = definePage(AreaselectFrm, () => import('./AreaselectFrm.vue'));
