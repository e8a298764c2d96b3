import { openFrame } from '../../script/params';
import { devParams } from './params';
import { definePage, type MapPosition, type MapTip, type PageHost, type ViewModel } from '../../host/api';

/** The map's height below the header. */
export const MAP_HEIGHT = 220;
/** Route id of the one route this page searches and draws. */
const ROUTE = 1;

function positionOf(tip: MapTip): MapPosition {
  return { lon: tip.lon, lat: tip.lat };
}

/**
 * A development page for the map: open it under the header, locate, search place tips, search a
 * driving route between two picked places, draw and remove it, close. Not reachable from the app's menus.
 */
export class HostmapWin implements ViewModel {
  headerHeight = 0;
  opened = false;
  keyword = '五四广场';
  city = '青岛';
  tips: MapTip[] = [];
  start: MapTip | null = null;
  end: MapTip | null = null;
  location = '';
  address = '';
  routeText = '';
  drawn = false;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.headerHeight = this.host.fitHeader();
  }

  private get map() {
    return this.host.native.map;
  }

  private toast(msg: string): void {
    this.host.dialogs.toast({ msg, duration: 2000, location: 'middle' });
  }

  async openMap(): Promise<void> {
    const r = await this.map.open({
      fixedOn: { win: this.host.winName, frame: this.host.frameName },
      rect: { x: 0, y: this.headerHeight, w: 'auto', h: MAP_HEIGHT },
      zoomLevel: 13,
      showUserLocation: true,
    });
    if (!r.ok) return this.host.dialogs.alert({ msg: r.msg });
    this.opened = true;
    this.drawn = false;
  }

  async locate(): Promise<void> {
    const r = await this.map.getLocation();
    if (!r.ok) return this.toast(r.msg);
    const at = { lon: r.lon, lat: r.lat };
    this.location = `${r.lon.toFixed(6)}, ${r.lat.toFixed(6)}`;
    this.map.setCenter({ center: at, animation: false });
    const g = await this.map.reverseGeocode(at);
    this.address = g.ok ? `${g.regeocode.addressComponent.district}${g.regeocode.addressComponent.township}` : g.msg;
  }

  async searchTips(): Promise<void> {
    const r = await this.map.inputTips({ keyword: this.keyword, city: this.city });
    if (!r.ok) return this.toast(r.msg);
    this.tips = r.tips;
    if (!r.tips.length) this.toast('没有找到地点');
  }

  /** The first pick is the start, the second the end; a third starts again. */
  pick(tip: MapTip): void {
    if (!this.start || this.end) {
      this.start = tip;
      this.end = null;
    } else {
      this.end = tip;
    }
    this.routeText = '';
  }

  async searchRoute(): Promise<void> {
    if (!this.start || !this.end) return this.toast('请先选择起点和终点');
    const r = await this.map.searchRoute({
      id: ROUTE,
      start: positionOf(this.start),
      end: positionOf(this.end),
      policy: 'drive_time_first',
    });
    if (!r.ok) {
      this.routeText = '';
      return this.toast(r.msg);
    }
    const plan = r.plans[0]!;
    this.routeText = `${(plan.distance / 1000).toFixed(1)}公里，约${Math.max(1, Math.ceil(plan.duration / 60))}分钟`;
  }

  async drawRoute(): Promise<void> {
    const r = await this.map.drawRoute({ id: ROUTE, index: 0, styles: { drive: { width: 6 } } });
    if (!r.ok) return this.toast(r.msg);
    this.drawn = true;
    // Between the two ends, so both show.
    if (this.start && this.end) {
      const center = { lon: (this.start.lon + this.end.lon) / 2, lat: (this.start.lat + this.end.lat) / 2 };
      this.map.setCenter({ center, animation: false });
    }
  }

  removeRoute(): void {
    this.map.removeRoute({ id: ROUTE });
    this.drawn = false;
  }

  closeMap(): void {
    this.map.close();
    this.opened = false;
    this.drawn = false;
  }

  /** The map as the ride screens hold it: in a frame of its own over the map's space. */
  openFrame(): void {
    openFrame(this.host, devParams.page('dev/hostmap_frm'), undefined, {
      rect: { x: 0, y: this.headerHeight, w: 'auto', h: MAP_HEIGHT },
      bgColor: 'transparent',
    });
    this.opened = false;
    this.drawn = false;
  }

  closeFrame(): void {
    this.host.closeFrame({ name: 'hostmap_frm' });
  }

  closeWin(): void {
    this.host.closeWin();
  }
}

export const page = definePage(HostmapWin, () => import('./HostmapWin.vue'));
