import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';
import { interParams } from './params';

/** The international airport picker's window: its keyword goes to the frame as `searchplanecity`. */
export class InterPlacesearchWin extends CitySearchWin {
  protected readonly frame = interParams.page('planeinternationalticket/placesearch_frm');
  protected override readonly searchEvent = 'searchplanecity';
}

export const page = definePage(InterPlacesearchWin, () => import('../../script/widgets/CitySearchWindow.vue'));
