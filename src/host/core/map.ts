import type {
  HttpResult,
  MapDrawRouteOptions,
  MapHolder,
  MapLocation,
  MapModule,
  MapOpenOptions,
  MapPosition,
  MapRegeocode,
  MapResult,
  MapRoutePlan,
  MapTip,
  Rect,
} from '../api';

/** Where the map stands when the device cannot tell: 五四广场, Qingdao. */
export const DEMO_POSITION: Readonly<MapPosition> = Object.freeze({ lon: 120.384428, lat: 36.06203 });

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;
export const DEFAULT_ZOOM = 10;
export const DEFAULT_LINE = Object.freeze({ width: 6, dashed: false, color: '#1989fa' });

/** The map service on the back end's side, `POST demo/map/<name>`, and the map call each serves. */
export const MAP_SERVICES = { tips: 'map.inputTips', route: 'map.searchRoute', regeo: 'map.reverseGeocode' } as const;
export type MapServiceName = keyof typeof MAP_SERVICES;

export function mapServicePath(service: MapServiceName): string {
  return `demo/map/${service}`;
}

/** What a driver gives the map: the service, the device's position and where views go. */
export interface MapDriver {
  /** asks the map service with a JSON body */
  ask(service: MapServiceName, body: object): Promise<HttpResult>;
  /** the device's position; null when it cannot tell */
  locate(): Promise<MapLocation | null>;
  /** what stands for the holder's page now (its element, its frame); undefined when it is not open */
  holder(h: MapHolder): unknown;
  /** waits a moment for a page that is still being drawn */
  nextTurn?(): Promise<void>;
  /** makes the state observable (the browser) */
  wrap?<T extends object>(state: T): T;
}

export interface DrawnRoute {
  id: number;
  path: MapPosition[];
  line: { width: number; dashed: boolean; color: string };
  icons: boolean;
}

export interface MapView {
  /** new at every open */
  seq: number;
  holder: MapHolder;
  rect: Partial<Rect>;
  zoomLevel: number;
  center: MapPosition;
  showUserLocation: boolean;
  routes: DrawnRoute[];
}

export interface MapState {
  view: MapView | null;
  /** the last position the device gave */
  user: MapLocation | null;
}

function failed(msg: string): { ok: false; msg: string } {
  return { ok: false, msg };
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function positionOf(v: unknown): MapPosition | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const { lon, lat } = v as Record<string, unknown>;
  if (!isNumber(lon) || !isNumber(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) return undefined;
  return { lon, lat };
}

function holderOf(v: unknown): MapHolder | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const { win, frame } = v as Record<string, unknown>;
  if (typeof win !== 'string' || win === '') return undefined;
  if (frame !== null && frame !== undefined && (typeof frame !== 'string' || frame === '')) return undefined;
  return { win, frame: typeof frame === 'string' ? frame : null };
}

function rectOf(v: Partial<Rect> | undefined): Partial<Rect> | undefined {
  const r: Partial<Rect> = {};
  if (v === undefined) return r;
  if (v === null || typeof v !== 'object') return undefined;
  for (const k of ['x', 'y'] as const) {
    const n = v[k];
    if (n === undefined) continue;
    if (!isNumber(n)) return undefined;
    r[k] = n;
  }
  for (const k of ['w', 'h'] as const) {
    const n = v[k];
    if (n === undefined) continue;
    if (n !== 'auto' && (!isNumber(n) || n <= 0)) return undefined;
    r[k] = n;
  }
  return r;
}

export function zoomOf(v: unknown): number {
  return isNumber(v) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, v)) : DEFAULT_ZOOM;
}

/** The service's `data`, or the text of why there is none. */
export function serviceData(reply: HttpResult, what: string): { ok: true; data: Record<string, unknown> } | { ok: false; msg: string } {
  if (!reply.ok) return failed(reply.msg);
  const body = reply.body as { success?: unknown; data?: unknown; message?: unknown } | null;
  if (body === null || typeof body !== 'object') return failed(`${what}失败`);
  if (body.success !== true) return failed(typeof body.message === 'string' && body.message ? body.message : `${what}失败`);
  if (body.data === null || typeof body.data !== 'object') return failed(`${what}失败`);
  return { ok: true, data: body.data as Record<string, unknown> };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function tipOf(v: unknown): MapTip | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const t = v as Record<string, unknown>;
  if (typeof t.name !== 'string') return undefined;
  // A tip without a place (a bus line, say) is kept with zero coordinates, as the provider sends it.
  const at = positionOf(t) ?? { lon: 0, lat: 0 };
  return { ...t, name: t.name, address: text(t.address), district: text(t.district), city: text(t.city), lon: at.lon, lat: at.lat };
}

function planOf(v: unknown): MapRoutePlan | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const p = v as Record<string, unknown>;
  if (!isNumber(p.distance) || !isNumber(p.duration) || !Array.isArray(p.path)) return undefined;
  const path = p.path.map(positionOf);
  if (path.length < 2 || path.some((x) => x === undefined)) return undefined;
  return { distance: p.distance, duration: p.duration, path: path as MapPosition[] };
}

function regeocodeOf(v: unknown): MapRegeocode | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const r = v as Record<string, unknown>;
  const c = r.addressComponent;
  if (c === null || typeof c !== 'object') return undefined;
  const a = c as Record<string, unknown>;
  return {
    formattedAddress: text(r.formattedAddress),
    addressComponent: { province: text(a.province), city: text(a.city), district: text(a.district), township: text(a.township) },
  };
}

function lineOf(style: { width?: unknown; dashed?: unknown; color?: unknown } | undefined): DrawnRoute['line'] {
  return {
    width: isNumber(style?.width) && style.width > 0 ? style.width : DEFAULT_LINE.width,
    dashed: style?.dashed === true,
    color: typeof style?.color === 'string' && style.color ? style.color : DEFAULT_LINE.color,
  };
}

/**
 * The map as both drivers run it: one view fixed over a page, the device's position, searched
 * routes by id and the routes drawn. A driver says where views go and how the service is asked.
 */
export class MapSession {
  readonly state: MapState;
  readonly module: MapModule;
  /** the holder's page as it was when the view opened */
  private token: unknown;
  /** views of windows beneath, covered by a view opened in a window above; each shows again when that one goes */
  private covered: Array<{ view: MapView; token: unknown }> = [];
  private seq = 0;
  private readonly plans = new Map<number, MapRoutePlan[]>();

  constructor(private readonly driver: MapDriver) {
    const state: MapState = { view: null, user: null };
    this.state = driver.wrap ? driver.wrap(state) : state;
    this.module = {
      open: (o) => this.open(o),
      close: () => this.close(),
      getLocation: () => this.getLocation(),
      setCenter: (o) => this.setCenter(o?.center),
      inputTips: (o) => this.inputTips(o),
      searchRoute: (o) => this.searchRoute(o),
      drawRoute: (o) => this.drawRoute(o),
      removeRoute: (o) => this.removeRoute(o?.id),
      reverseGeocode: (o) => this.reverseGeocode(o),
    };
  }

  private async open(o: MapOpenOptions): Promise<MapResult> {
    const holder = holderOf(o?.fixedOn);
    if (!holder) return failed('地图须放在一个页面里');
    const rect = rectOf(o.rect);
    if (!rect) return failed('地图的位置或大小不正确');
    const center = o.center === undefined ? (this.state.user ?? DEMO_POSITION) : positionOf(o.center);
    if (!center) return failed('地图中心的位置不正确');
    let token = this.driver.holder(holder);
    for (let i = 0; token === undefined && this.driver.nextTurn && i < 30; i++) {
      await this.driver.nextTurn();
      token = this.driver.holder(holder);
    }
    if (token === undefined) return failed('地图所在的页面没有打开');
    // The same page keeps what is drawn on its view; another page starts clean.
    const before = this.state.view;
    const routes = before !== null && this.token === token ? before.routes : [];
    // Within one window a view moves from page to page; a window opened above keeps its own.
    this.covered = this.covered.filter((c) => c.view.holder.win !== holder.win);
    if (before !== null && before.holder.win !== holder.win) this.covered.push({ view: before, token: this.token });
    this.token = token;
    this.state.view = {
      seq: ++this.seq,
      holder,
      rect,
      zoomLevel: zoomOf(o.zoomLevel),
      center: { lon: center.lon, lat: center.lat },
      showUserLocation: o.showUserLocation === true,
      routes,
    };
    return { ok: true };
  }

  close(): void {
    this.state.view = null;
    this.token = undefined;
    this.plans.clear();
  }

  /**
   * Closes the view when the page it sits in has closed or been replaced; the latest covered view
   * whose page is still there shows again, as the window beneath keeps its own map on a phone.
   */
  closeIfGone(): void {
    this.covered = this.covered.filter((c) => this.driver.holder(c.view.holder) === c.token);
    const view = this.state.view;
    if (!view || this.driver.holder(view.holder) === this.token) return;
    this.close();
    const back = this.covered.pop();
    if (!back) return;
    this.state.view = back.view;
    this.token = back.token;
  }

  /** The user's own panning and zooming. */
  moveView(center: MapPosition, zoomLevel: number): void {
    const view = this.state.view;
    const at = positionOf(center);
    if (!view || !at) return;
    view.center = at;
    view.zoomLevel = zoomOf(zoomLevel);
  }

  private async getLocation(): Promise<MapResult<MapLocation>> {
    const found = await this.driver.locate();
    const at = positionOf(found);
    if (!found || !at) return failed('定位失败，请检查是否允许定位');
    const location: MapLocation = isNumber(found.accuracy) ? { ...at, accuracy: found.accuracy } : at;
    this.state.user = location;
    return { ok: true, ...location };
  }

  private setCenter(center: MapPosition | undefined): void {
    const view = this.state.view;
    const at = positionOf(center);
    if (view && at) view.center = at;
  }

  private async inputTips(o: { keyword: string; city?: string }): Promise<MapResult<{ tips: MapTip[] }>> {
    const body: Record<string, string> = { keyword: text(o?.keyword) };
    if (typeof o?.city === 'string') body.city = o.city;
    const got = serviceData(await this.driver.ask('tips', body), '地点搜索');
    if (!got.ok) return got;
    if (!Array.isArray(got.data.tips)) return failed('地点搜索失败');
    return { ok: true, tips: got.data.tips.flatMap((t) => tipOf(t) ?? []) };
  }

  private async searchRoute(o: {
    id: number;
    start: MapPosition;
    end: MapPosition;
    policy?: string;
  }): Promise<MapResult<{ plans: MapRoutePlan[] }>> {
    const id = o?.id;
    if (!isNumber(id)) return failed('路线编号不正确');
    this.plans.delete(id);
    const start = positionOf(o.start);
    const end = positionOf(o.end);
    if (!start || !end) return failed('起点或终点的位置不正确');
    const got = serviceData(await this.driver.ask('route', { start, end, policy: o.policy ?? 'drive_time_first' }), '路线规划');
    if (!got.ok) return got;
    const plans = Array.isArray(got.data.plans) ? got.data.plans.flatMap((p) => planOf(p) ?? []) : [];
    if (!plans.length) return failed('没有找到路线');
    this.plans.set(id, plans);
    return { ok: true, plans };
  }

  private async drawRoute(o: MapDrawRouteOptions): Promise<MapResult> {
    const view = this.state.view;
    if (!view) return failed('地图没有打开');
    const plans = isNumber(o?.id) ? this.plans.get(o.id) : undefined;
    if (!plans) return failed(`没有编号为${String(o?.id)}的路线，请先搜索路线`);
    const plan = plans[o.index ?? 0];
    if (!plan) return failed('没有这个路线方案');
    const route: DrawnRoute = { id: o.id, path: plan.path, line: lineOf(o.styles?.drive), icons: o.styles?.icons !== false };
    view.routes = [...view.routes.filter((r) => r.id !== o.id), route];
    return { ok: true };
  }

  private removeRoute(id: number | undefined): void {
    const view = this.state.view;
    if (view) view.routes = view.routes.filter((r) => r.id !== id);
  }

  private async reverseGeocode(o: MapPosition): Promise<MapResult<{ regeocode: MapRegeocode }>> {
    const at = positionOf(o);
    if (!at) return failed('位置不正确');
    const got = serviceData(await this.driver.ask('regeo', at), '地址查询');
    if (!got.ok) return got;
    const regeocode = regeocodeOf(got.data.regeocode);
    return regeocode ? { ok: true, regeocode } : failed('地址查询失败');
  }
}
