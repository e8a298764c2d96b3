import type { Rect } from './windows';

/** Alipay's published result codes: 9000 paid, 8000 processing, 4000 failed, 5000 repeated,
 * 6001 cancelled, 6002 network error, 6004 result unknown. */
export type AlipayCode = '9000' | '8000' | '4000' | '5000' | '6001' | '6002' | '6004' | string;

export interface AlipayResult {
  code: AlipayCode;
  msg?: string;
}

export interface AlipayModule {
  payOrder(o: { orderInfo: string }): Promise<AlipayResult>;
}

export interface PhoneModule {
  /** dials after the user's confirmation */
  call(o: { number: string }): Promise<void>;
}

export interface CameraModule {
  /** a host file path, or null when the user gave up */
  getPicture(o: {
    sourceType: 'camera' | 'library';
    quality?: number;
    allowEdit?: boolean;
    encodingType?: 'jpg' | 'png';
  }): Promise<string | null>;
}

export interface AlbumModule {
  /** host file paths, at most `max` */
  pick(o: { max: number }): Promise<string[]>;
}

export interface PhotoViewerModule {
  open(o: { images: string[]; activeIndex?: number }): void;
  close(): void;
}

/** Longitude and latitude in decimal degrees, as the map reports them. */
export interface MapPosition {
  lon: number;
  lat: number;
}

/** The page a map view is placed in: a frame of a window, or the window page itself. */
export interface MapHolder {
  win: string;
  /** null for the window page */
  frame: string | null;
}

export interface MapOpenOptions {
  /** the calling page, `{ win: host.winName, frame: host.frameName }`; the view stays fixed over it and goes with it */
  fixedOn: MapHolder;
  /** inside that page's frame, from its top left; missing or `auto` sizes run to its edges */
  rect?: Partial<Rect>;
  /** 3 (the whole country) to 19 (a street); 10 when not given */
  zoomLevel?: number;
  /** draws the user's position once it is known */
  showUserLocation?: boolean;
  /** the user's last known position when not given, else the demo position */
  center?: MapPosition;
}

/** A map call's answer: its fields, or the map's text for why it failed. */
export type MapResult<T extends object = object> = ({ ok: true } & T) | { ok: false; msg: string };

export interface MapLocation extends MapPosition {
  /** metres, where the device tells */
  accuracy?: number;
}

/** One place suggestion, kept whole as the map answers it. */
export interface MapTip {
  name: string;
  address: string;
  /** province, city and district run together */
  district: string;
  city: string;
  lon: number;
  lat: number;
}

export type MapRoutePolicy = 'drive_time_first' | 'drive_distance_first' | 'drive_fee_first' | 'drive_highway_first';

export interface MapRoutePlan {
  /** metres */
  distance: number;
  /** seconds */
  duration: number;
  /** the line drawn, from start to end */
  path: MapPosition[];
}

export interface MapLineStyle {
  width?: number;
  dashed?: boolean;
  color?: string;
}

export interface MapDrawRouteOptions {
  /** the id the route was searched with */
  id: number;
  /** which plan of the search; 0 when not given */
  index?: number;
  /** a driving plan is one driving line; walking and bus styles are taken for the legs that have them */
  styles?: {
    drive?: MapLineStyle;
    walk?: MapLineStyle;
    bus?: MapLineStyle;
    /** start and end icons; shown unless false */
    icons?: boolean;
  };
}

export interface MapRegeocode {
  formattedAddress: string;
  addressComponent: { province: string; city: string; district: string; township: string };
}

/**
 * The map: one view at a time, drawn without tiles in the browser. Tips, routes and addresses come
 * from the back end's side, so no map provider's key is ever in the page.
 */
export interface MapModule {
  /** places the view; opening again moves it, keeping its routes only when it stays in the same page */
  open(o: MapOpenOptions): Promise<MapResult>;
  close(): void;
  /** the device's position; the map shows it when the view asked to */
  getLocation(): Promise<MapResult<MapLocation>>;
  /** the stand-in never animates */
  setCenter(o: { center: MapPosition; animation?: boolean }): void;
  inputTips(o: { keyword: string; city?: string }): Promise<MapResult<{ tips: MapTip[] }>>;
  /** remembers the plans under `id` for drawRoute */
  searchRoute(o: {
    id: number;
    start: MapPosition;
    end: MapPosition;
    policy?: MapRoutePolicy;
  }): Promise<MapResult<{ plans: MapRoutePlan[] }>>;
  /** draws a searched route on the open view, replacing one of the same id; the view's zoom stays */
  drawRoute(o: MapDrawRouteOptions): Promise<MapResult>;
  /** an id that is not drawn does nothing */
  removeRoute(o: { id: number }): void;
  /** the address at a position */
  reverseGeocode(o: MapPosition): Promise<MapResult<{ regeocode: MapRegeocode }>>;
}

export interface NativeModules {
  alipay: AlipayModule;
  phone: PhoneModule;
  camera: CameraModule;
  album: AlbumModule;
  photoViewer: PhotoViewerModule;
  map: MapModule;
}

/** Thrown when a driver does not offer a call, so a missing stand-in is never a silent no-op. */
export class NotAvailableError extends Error {
  constructor(call: string, driver: string) {
    super(`${call} is not available on ${driver}`);
    this.name = 'NotAvailableError';
  }
}
