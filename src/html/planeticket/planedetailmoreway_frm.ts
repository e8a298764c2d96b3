import { open } from '../../script/params';
import { definePage } from '../../host/api';
import { legCabinWindow, legIndexOf, legListParams, legListWindow, searchLegsOf, selectedLegsOf } from './moreway_selection';
import { PlanedetailFrm } from './planedetail_frm';
import { text, type SelectedLeg } from '../../script/flight/selected_leg';
import { flightParams } from '../../script/flight/params';
import type { ParamsOf } from '../../script/params';

/**
 * The cabin choice of one leg of a multi-leg trip: the chosen cabin's leg joins the legs chosen
 * before, and the list of the next leg opens, or the order form after the last leg.
 */
export class PlanedetailmorewayFrm extends PlanedetailFrm {
  protected override params(): ParamsOf<(typeof flightParams.schemas)['planeticket/planedetailmoreway_frm']> {
    return flightParams.read(this.host, 'planeticket/planedetailmoreway_frm');
  }

  protected override nameWindow(): void {
    const index = legIndexOf(this.params().morewayindex);
    this.host.callPage({ win: legCabinWindow(index) }, 'setTitle', this.departure, this.arrival, String(index));
  }

  /** Each choice starts from the legs received, so choosing again replaces this leg's record. */
  protected override handOn(leg: SelectedLeg): void {
    const p = this.params();
    const k = legIndexOf(p.morewayindex);
    const morewaylist = searchLegsOf(p.morewaylist);
    const morewayselectgroup = [...selectedLegsOf(p.morewayselectgroup), { ...leg }];
    const cabinType = p.cabinType === undefined ? undefined : text(p.cabinType);
    const next = k < morewaylist.length ? legListParams({ morewaylist, morewayindex: k + 1, morewayselectgroup, cabinType }, k + 1) : null;
    if (next) {
      open(this.host, flightParams.page('flight_listmoreway_win'), next, { name: legListWindow(k + 1) });
      return;
    }
    const pageParam = flightParams.pass('ticket_moreway_win', { morewayselectgroup, morewaylist, morewayindex: k, cabinType });
    open(this.host, flightParams.page('ticket_moreway_win'), pageParam);
  }
}

export const page = definePage(PlanedetailmorewayFrm, () => import('./PlanedetailFrm.vue'));
