/*
 * A search window around the airport picker's frame, which does the filtering itself when the
 * event arrives.
 */
import { definePage } from '../../host/api';
import { CitySearchWin } from '../../script/widgets/citysearch-window';
import { flightParams } from '../../script/flight/params';

/** The airport picker's window: its keyword goes out as `searchplanecity`. */
export class PlaneplaceWin extends CitySearchWin {
  /**
   * Must equal the name `PlaneplaceFrm.ready` listens for, or searches reach nobody.
   */
  protected override readonly searchEvent = 'searchplanecity';
  protected readonly frame = flightParams.page('planeticket/planeplace_frm');
}

export const page = definePage(PlaneplaceWin, () => import('../../script/widgets/CitySearchWindow.vue'));
