import { definePage, type MapTip } from '../../host/api';
import { PlaceSearchFrm } from './place_search';

/** The pick-up search: the chosen place goes out as `address`. */
export class CarpositionFrm extends PlaceSearchFrm {
  protected readonly paramsPage = 'Car_service/carposition_frm';

  protected answer(tip: MapTip): void {
    this.host.sendEvent('address', { address: tip.name, lon: tip.lon, lat: tip.lat });
  }
}

export const page = definePage(CarpositionFrm, () => import('./PlaceSearchFrm.vue'));
