import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';
import { processParams } from './params';

/** The airport and station picker's window: its keyword goes to the list as `searchcity`. */
export class PlaneplaceWin extends CitySearchWin {
  override readonly placeholder: string = '机场/火车站';
  protected readonly frame = processParams.page('Process/planeplace_frm');
}

export const page = definePage(PlaneplaceWin, () => import('../../script/widgets/CitySearchWindow.vue'));
