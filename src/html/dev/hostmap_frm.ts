import { definePage, type PageHost, type ViewModel } from '../../host/api';

/**
 * The map over a frame of its own, as the ride screens place it: opened over the whole frame,
 * centred on the user once located. Opened by the map development page.
 */
export class HostmapFrm implements ViewModel {
  constructor(readonly host: PageHost) {}

  async ready(): Promise<void> {
    const map = this.host.native.map;
    const opened = await map.open({
      fixedOn: { win: this.host.winName, frame: this.host.frameName },
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      zoomLevel: 15,
      showUserLocation: true,
    });
    if (!opened.ok) return this.host.dialogs.alert({ msg: opened.msg });
    const at = await map.getLocation();
    if (at.ok) map.setCenter({ center: { lon: at.lon, lat: at.lat }, animation: false });
  }
}

export const page = definePage(HostmapFrm, () => import('./HostmapFrm.vue'));
