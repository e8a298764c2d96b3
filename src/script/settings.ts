/**
 * Build settings (Vite env, prefix `APP_`):
 * - `APP_BACKEND_ROOT`: the back-end root with its closing "/"; empty means the app's own origin.
 * - `APP_JD_PICTURE_HOST`: the retailer's picture host; empty means the retailer's own, or the demo's
 *   pictures when the app runs on its own origin's demo back end.
 * - `APP_GS_PICTURE_BASE`: the ground-service supplier's picture folder (ending in `upload/`); empty
 *   means the demo's pictures on the back-end root.
 * - `APP_BRAND_SLOGAN`: the one-line slogan at the bottom of the login page.
 * - `APP_TLS_ROOT`: the HTTPS root of the notice and travel-standard services; empty means the
 *   back-end root over HTTPS, or the app's own origin as it is when no back-end root is set (the demo).
 */
export interface BuildSettings {
  /** as configured; may be empty */
  readonly backendRoot: string;
  /** as configured; may be empty */
  readonly jdPictureHost: string;
  /** as configured; may be empty */
  readonly tlsRoot: string;
  /** as configured; may be empty */
  readonly gsPictureBase?: string;
}

export const DEFAULT_JD_PICTURE_HOST = 'https://img13.360buyimg.com/';

export type EnvRecord = Readonly<Record<string, unknown>>;

function envText(env: EnvRecord, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** One closing "/" whatever the setting carried. */
export function withClosingSlash(address: string): string {
  return address.replace(/\/+$/, '') + '/';
}

export function readSettings(env: EnvRecord = import.meta.env): BuildSettings {
  const jdPictureHost = envText(env, 'APP_JD_PICTURE_HOST');
  return {
    backendRoot: envText(env, 'APP_BACKEND_ROOT'),
    jdPictureHost: jdPictureHost && withClosingSlash(jdPictureHost),
    tlsRoot: envText(env, 'APP_TLS_ROOT'),
    gsPictureBase: envText(env, 'APP_GS_PICTURE_BASE'),
  };
}

/** The back-end root: the setting, or the app's own origin when the setting is empty. */
export function backendRoot(settings: BuildSettings, origin: string): string {
  return withClosingSlash(settings.backendRoot || origin);
}

/** The root over HTTPS whatever its scheme, unless a TLS root of its own is set. */
export function secureRoot(settings: BuildSettings, origin: string): string {
  if (settings.tlsRoot) return withClosingSlash(settings.tlsRoot);
  const root = backendRoot(settings, origin);
  // Without a root of its own the app talks to the demo on its own origin, which is served as it is.
  if (!settings.backendRoot) return root;
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(root) ? root.replace(/^[a-z][a-z0-9+.-]*:\/\//i, 'https://') : root;
}

/** The ground-service supplier's picture folder: the setting, or the demo's on the back-end root. */
export function gsPictureBase(settings: BuildSettings, origin: string): string {
  const base = settings.gsPictureBase ?? '';
  return base ? withClosingSlash(base) : backendRoot(settings, origin) + 'demo/gsimg/upload/';
}

/** The retailer's picture host: the setting, the demo's pictures on the app's own origin, or the retailer's. */
export function pictureHost(settings: BuildSettings, origin: string): string {
  if (settings.jdPictureHost) return withClosingSlash(settings.jdPictureHost);
  return settings.backendRoot ? DEFAULT_JD_PICTURE_HOST : backendRoot(settings, origin) + 'demo/jdimg/';
}

export const DEFAULT_BRAND_SLOGAN = '泽沃商旅 · 让每一次出差更简单';

/** The login page's slogan: the setting, or the default when the setting is empty. */
export function readBrandSlogan(env: EnvRecord = import.meta.env): string {
  return envText(env, 'APP_BRAND_SLOGAN') || DEFAULT_BRAND_SLOGAN;
}

/** The agency's own mobile sign-on page for hotels. */
export const DEFAULT_CTRIP_SIGN_ON_URL = 'https://ct.ctrip.com/m/SingleSignOn/H5SignInfo';
/** The demo's stand-in for it, on the back-end root. */
export const DEMO_CTRIP_SIGN_ON_PATH = 'demo/ctrip/m/SingleSignOn/H5SignInfo';

/**
 * The outside travel agency's sign-on (settings `APP_CTRIP_SIGN_ON_URL`, `APP_CTRIP_APPID`,
 * `APP_CTRIP_ENDORSEMENT_ID`, `APP_CTRIP_HIDDEN_ENTERPRISES`, the last a comma-separated list of
 * enterprise codes that are offered no agency).
 */
export interface AgencySettings {
  readonly signOnUrl: string;
  /** the group's company code at the agency */
  readonly appid: string;
  readonly endorsementID: string;
  readonly hiddenEnterprises: readonly string[];
}

export function readAgencySettings(env: EnvRecord = import.meta.env, origin: string = 'http://localhost/'): AgencySettings {
  const hidden = envText(env, 'APP_CTRIP_HIDDEN_ENTERPRISES');
  const root = envText(env, 'APP_BACKEND_ROOT');
  return {
    // without a back-end root the app talks to the demo, which carries a stand-in page
    signOnUrl:
      envText(env, 'APP_CTRIP_SIGN_ON_URL') || (root ? DEFAULT_CTRIP_SIGN_ON_URL : withClosingSlash(origin) + DEMO_CTRIP_SIGN_ON_PATH),
    appid: envText(env, 'APP_CTRIP_APPID') || 'vrkn',
    endorsementID: envText(env, 'APP_CTRIP_ENDORSEMENT_ID') || '3580870',
    hiddenEnterprises: (hidden || 'TVRN,tavrenmoxi')
      .split(',')
      .map((c) => c.trim())
      .filter(Boolean),
  };
}

/**
 * The campus welfare shop's fixed choices (settings `APP_WELFARE_DEFAULT_PARK`, the park taken
 * while none is saved; `APP_WELFARE_TILE_CODES` and `APP_WELFARE_TILE_IDS`, the code paths and
 * category ids of the home's eight tiles in tile order, comma-separated). A setting that is not
 * of that form keeps the default.
 */
export interface WelfareSettings {
  readonly defaultParkId: number;
  /** per home tile, in tile order: the code path sent to the search tab */
  readonly tileCodePaths: readonly string[];
  /** per home tile, in tile order: the category id asked for in the previews */
  readonly tileCategoryIds: readonly number[];
}

export const DEFAULT_WELFARE_SETTINGS: WelfareSettings = {
  defaultParkId: 20,
  tileCodePaths: ['01', '08', '06', '05', '02', '04', '03', '07'],
  tileCategoryIds: [1837, 1844, 1842, 1841, 1838, 1840, 1839, 1843],
};

function eightOf<T>(text: string, read: (part: string) => T | undefined, fallback: readonly T[]): readonly T[] {
  if (!text) return fallback;
  const parts = text.split(',').map((p) => read(p.trim()));
  return parts.length === fallback.length && parts.every((p) => p !== undefined) ? (parts as T[]) : fallback;
}

const wholeId = (text: string): number | undefined => (/^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : undefined);

export function readWelfareSettings(env: EnvRecord = import.meta.env): WelfareSettings {
  const d = DEFAULT_WELFARE_SETTINGS;
  return {
    defaultParkId: wholeId(envText(env, 'APP_WELFARE_DEFAULT_PARK')) ?? d.defaultParkId,
    tileCodePaths: eightOf(envText(env, 'APP_WELFARE_TILE_CODES'), (p) => (/^\d{2,}$/.test(p) ? p : undefined), d.tileCodePaths),
    tileCategoryIds: eightOf(envText(env, 'APP_WELFARE_TILE_IDS'), wholeId, d.tileCategoryIds),
  };
}

/**
 * The own guest houses' one city (setting `APP_GUESTROOM_CITY`) and its districts, which a search
 * without a chosen district sends (`APP_GUESTROOM_DISTRICTS`, comma-separated ids). A setting that
 * is not of that form keeps the default.
 */
export interface GuestRoomSettings {
  readonly cityId: number;
  readonly districtIds: readonly number[];
}

export const DEFAULT_GUESTROOM_SETTINGS: GuestRoomSettings = {
  cityId: 88,
  districtIds: [81, 82, 101, 102, 103, 121, 122, 123, 124, 125],
};

export function readGuestRoomSettings(env: EnvRecord = import.meta.env): GuestRoomSettings {
  const d = DEFAULT_GUESTROOM_SETTINGS;
  const ids = envText(env, 'APP_GUESTROOM_DISTRICTS')
    .split(',')
    .map((p) => wholeId(p.trim()));
  return {
    cityId: wholeId(envText(env, 'APP_GUESTROOM_CITY')) ?? d.cityId,
    districtIds: ids.length > 0 && ids.every((i) => i !== undefined) ? (ids as number[]) : d.districtIds,
  };
}

/**
 * The mall's telephone numbers (settings `APP_JD_HOTLINE`, the retailer's enterprise-purchase
 * hotline that the mine tab prints and the delivery trace dials; `APP_CAMPUS_SHOP_PHONE`, the
 * campus shop's number on the mine tab).
 */
export interface MallPhones {
  readonly hotline: string;
  readonly campusShop: string;
}

export const DEFAULT_MALL_PHONES: MallPhones = { hotline: '4006061166', campusShop: '0532-58886666' };

export function readMallPhones(env: EnvRecord = import.meta.env): MallPhones {
  return {
    hotline: envText(env, 'APP_JD_HOTLINE') || DEFAULT_MALL_PHONES.hotline,
    campusShop: envText(env, 'APP_CAMPUS_SHOP_PHONE') || DEFAULT_MALL_PHONES.campusShop,
  };
}
