/*
 * Opens the native map over its frame and shows one driving route, first for the opening
 * parameters, then for the positions in each `updateMap` event. Both ways lead to `draw`, which
 * removes the old route, opens the map, searches and draws. They share a counter, so a run
 * overtaken by a newer one stops before it searches or draws.
 */
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { positionOf, type Position } from './ride';
import { carParams } from './params';

export const ROUTE_ID = 1;

/** The driving route between a pick-up and a drop-off, drawn again at every `updateMap`. */
export class AmapFrm0 implements ViewModel {
  /** the latest drawing; an older one that finishes later draws nothing */
  private seq = 0;

  constructor(readonly host: PageHost) {}

  async ready(): Promise<void> {
    const { begin, end } = carParams.read(this.host, 'Car_service/amap_frm0');
    const drawn = this.draw(begin, end);
    // Listened for before the first drawing is awaited, so new ends sent while the map opens are
    // not missed.
    this.host.on('updateMap', (e) => void this.draw(e.begin, e.end));
    await drawn;
  }

  async draw(beginValue: unknown, endValue: unknown): Promise<void> {
    const seq = ++this.seq;
    const map = this.host.native.map;
    map.removeRoute({ id: ROUTE_ID });
    const begin: Position | undefined = positionOf(beginValue);
    const end: Position | undefined = positionOf(endValue);
    await map.open({
      fixedOn: { win: this.host.winName, frame: this.host.frameName },
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      zoomLevel: 15,
      showUserLocation: true,
      ...(begin ? { center: begin } : {}),
    });
    // With one end unreadable the map stays open, without a route.
    if (seq !== this.seq || !begin || !end) return;
    const found = await map.searchRoute({ id: ROUTE_ID, start: begin, end, policy: 'drive_time_first' });
    if (seq !== this.seq || !found.ok) return;
    await map.drawRoute({
      id: ROUTE_ID,
      index: 0,
      styles: { drive: { width: 6, dashed: false }, walk: { width: 3, dashed: false }, bus: { width: 4, dashed: false }, icons: false },
    });
  }
}

export const page = definePage(AmapFrm0, () => import('./MapFrm.vue'));
