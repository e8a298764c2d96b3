import { definePage, type PageHost, type ViewModel } from '../../host/api';

/** The pick-up map's zoom; its view fills the frame that its opener sizes to the screen. */
export const PICKUP_MAP = { zoom: 15 } as const;

/**
 * The pick-up map: centred on the user, whose position's address goes out once as the pick-up
 * (`address`, with its city). The address comes through the host's map, answered on the server's
 * side, so no map provider's key is in the page.
 */
export class AmapFrm implements ViewModel {
  constructor(readonly host: PageHost) {}

  async ready(): Promise<void> {
    const map = this.host.native.map;
    const opened = await map.open({
      fixedOn: { win: this.host.winName, frame: this.host.frameName },
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      zoomLevel: PICKUP_MAP.zoom,
      showUserLocation: true,
    });
    if (!opened.ok) {
      await this.host.dialogs.alert({ msg: opened.msg });
      return;
    }
    const at = await map.getLocation();
    if (!at.ok) return;
    const position = { lon: at.lon, lat: at.lat };
    map.setCenter({ center: position, animation: false });
    const found = await map.reverseGeocode(position);
    if (!found.ok) return;
    const { city, district, township } = found.regeocode.addressComponent;
    this.host.sendEvent('address', { city, address: district + township, lon: position.lon, lat: position.lat });
  }
}

export const page = definePage(AmapFrm, () => import('./MapFrm.vue'));
