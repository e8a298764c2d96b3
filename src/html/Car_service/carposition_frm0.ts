/*
 * Adds the drop-off side to the shared place search: the opener's choices are read into fields,
 * and the chosen place completes them for the fare page. The place is sent as an event before that
 * page opens.
 */
import { open } from '../../script/params';
import { definePage, type MapTip } from '../../host/api';
import { PlaceSearchFrm } from './place_search';
import { carParams, type PlaceParam } from './params';

/** The drop-off search: the chosen place goes out as `addressend`, then on to the fare page. */
export class CarpositionFrm0 extends PlaceSearchFrm {
  protected readonly paramsPage = 'Car_service/carposition_frm0';
  beginlocation = '';
  endlocation = '';
  begin: PlaceParam | undefined;
  phoneNumber = '';
  order_time = '';
  orderTime = '';

  protected override readParams(): void {
    const p = carParams.read(this.host, 'Car_service/carposition_frm0');
    this.beginlocation = p.beginlocation;
    this.endlocation = p.endlocation;
    this.begin = p.begin;
    this.phoneNumber = p.phoneNumber;
    this.order_time = p.order_time;
    // The parameter `time` lands in `orderTime`, while `order_time` carries the ride kind's text;
    // swapping them would mislabel the fare page.
    this.orderTime = p.time;
  }

  protected answer(tip: MapTip): void {
    this.host.sendEvent('addressend', { endlocation: tip.name, lon: tip.lon, lat: tip.lat });
    // Without a `begin`, the fare page still gets the object, with both coordinates undefined.
    open(this.host, carParams.page('Car_service/usecar_win'), {
      city: carParams.read(this.host, 'Car_service/carposition_frm0').city,
      beginlocation: this.beginlocation,
      endlocation: tip.name,
      orderTime: this.orderTime,
      order_time: this.order_time,
      phoneNumber: this.phoneNumber,
      end: { lon: tip.lon, lat: tip.lat },
      begin: { lon: this.begin?.lon, lat: this.begin?.lat },
    });
  }
}

export const page = definePage(CarpositionFrm0, () => import('./PlaceSearchFrm.vue'));
