import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';

/** The airport picker's window: its keyword goes out as `searchplanecity`. */
export class PlaneplaceWin extends CitySearchWin {
  protected override readonly searchEvent = 'searchplanecity';
}

export const page = definePage(PlaneplaceWin, () => import('../../script/widgets/CitySearchWindow.vue'));
