import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';

/** The station picker's window: its keyword goes to the frame as `searchplanecity`. */
export class PlacesearchWin extends CitySearchWin {
  protected override readonly frame: string = 'placesearch_frm';

  override search(): void {
    this.host.sendEvent('searchplanecity', { keyWord: this.keyword });
  }
}

export const page = definePage(PlacesearchWin, () => import('../../script/widgets/CitySearchWindow.vue'));
