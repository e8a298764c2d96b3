import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';
import { trainParams } from '../../script/train/params';

/** The station picker's window: its keyword goes to the frame as `searchplanecity`. */
export class PlacesearchWin extends CitySearchWin {
  protected readonly frame = trainParams.page('Trian/placesearch_frm');

  override search(): void {
    this.host.sendEvent('searchplanecity', { keyWord: this.keyword });
  }
}

export const page = definePage(PlacesearchWin, () => import('../../script/widgets/CitySearchWindow.vue'));
