import { definePage, type PageHost, type ViewModel } from '../../host/api';

/** The pick-up map's view: a fixed 400 × 360 at the frame's top left, zoom 15. */
export const PICKUP_MAP = { zoom: 15, rect: { x: 0, y: 0, w: 400, h: 360 } } as const;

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
      rect: { ...PICKUP_MAP.rect },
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
