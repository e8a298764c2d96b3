import { fail, jsonObject, ok, pageOf, signedIn } from '../helpers';
import type { DemoHandler } from '../types';
import { DEMO_BRANDS, DEMO_HOTELS, DEMO_LANDMARKS, DEMO_REGIONS, type DemoHotel } from './cachehotel-data';

export const HOTEL_PICTURE_PATH = 'demo/hotelimg/';
const PAGE_MAX = 50;

/** Ids of a filter: a comma-separated text, a number, or nothing (empty text or null). */
function idsOf(value: unknown): number[] | null {
  if (value === null || value === undefined || value === '') return null;
  const ids = String(value)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
  return ids.length ? ids : null;
}

function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** The stay's error text, or null when check-in and check-out are days and check-out is later. */
function stayError(checkin: unknown, checkout: unknown): string | null {
  if (!isDay(checkin) || !isDay(checkout)) return '入住或离店日期格式有误';
  if (checkout <= checkin) return '离店日期须晚于入住日期';
  return null;
}

function matchesKeyword(h: DemoHotel, keyword: string): boolean {
  if (!keyword) return true;
  const region = DEMO_REGIONS.find((r) => r.id === h.regionId)?.name ?? '';
  const landmarks = DEMO_LANDMARKS.filter((l) => h.landmarkIds.includes(l.id)).map((l) => l.name);
  const brand = DEMO_BRANDS.find((b) => b.id === h.brandId)?.name ?? '';
  return [h.name, h.address, region, brand, ...landmarks].some((t) => t.includes(keyword));
}

function pictureUrl(h: DemoHotel): string {
  return `/${HOTEL_PICTURE_PATH}${h.id}.svg`;
}

/**
 * The hotels of a city for a stay, a page at a time, narrowed by keyword, district, business
 * district, star level, brand and pay class.
 */
export const cachedHotelList: DemoHandler = signedIn((req) => {
  const body = jsonObject(req);
  const error = stayError(body.checkinDate, body.checkoutDate);
  if (error) return fail(error);
  const cityId = Number(body.cityId);
  const keyword = typeof body.keywords === 'string' ? body.keywords.trim() : '';
  const stars = idsOf(body.starLevels);
  const regions = idsOf(body.regionIds);
  const landmarks = idsOf(body.landmarkIds);
  const brands = idsOf(body.brandIds);
  const payClass = Number(body.payClass);
  const found = DEMO_HOTELS.filter(
    (h) =>
      h.cityId === cityId &&
      (!Number.isFinite(payClass) || payClass === 0 || h.payClasses.includes(payClass)) &&
      (!stars || stars.includes(h.starLevel)) &&
      (!regions || regions.includes(h.regionId)) &&
      (!landmarks || landmarks.some((l) => h.landmarkIds.includes(l))) &&
      (!brands || (h.brandId !== null && brands.includes(h.brandId))) &&
      matchesKeyword(h, keyword),
  );
  return ok(
    pageOf(found, body, 5, PAGE_MAX).map((h) => ({
      id: h.id,
      name: h.name,
      image: pictureUrl(h),
      address: h.address,
      starLevel: h.starLevel,
      providerCode: h.providerCode,
      cityId: h.cityId,
    })),
  );
});

/** The lowest price of one hotel for a stay, in yuan; "满房" when it is fully booked. */
export const cachedHotelLowest: DemoHandler = signedIn((req) => {
  const body = jsonObject(req);
  const error = stayError(body.checkinDate, body.checkoutDate);
  if (error) return fail(error);
  const hotel = DEMO_HOTELS.find((h) => h.id === Number(body.hotelId) && h.providerCode === body.providerCode);
  if (!hotel) return fail('酒店不存在');
  if (hotel.lowest === 'full') return { status: 200, body: { success: true, data: null, message: '满房' } };
  if (hotel.lowest === 'none') return { status: 200, body: { success: false, data: null, message: '暂无报价' } };
  return ok(hotel.lowest);
});

function placesOf(list: readonly { id: number; name: string; cityId: number }[]): DemoHandler {
  return signedIn((req) => {
    const cityId = Number(jsonObject(req).cityId);
    return ok(list.filter((p) => p.cityId === cityId).map(({ id, name }) => ({ id, name })));
  });
}

export const cachedHotelRegions = placesOf(DEMO_REGIONS);
export const cachedHotelLandmarks = placesOf(DEMO_LANDMARKS);

/** Every brand, whichever city is asked for. */
export const cachedHotelBrands: DemoHandler = signedIn(() => ok(DEMO_BRANDS.map(({ id, name }) => ({ id, name }))));

/** A drawn hotel building, its colour and height picked by `seed`. */
export function hotelPictureSvg(seed: number): string {
  const hue = (seed * 47) % 360;
  const floors = 3 + (seed % 4);
  const windows = Array.from({ length: floors }, (_, f) =>
    [0, 1, 2].map((c) => `<rect x="${42 + c * 20}" y="${108 - f * 18}" width="10" height="10" fill="#fff" opacity=".75"/>`).join(''),
  ).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 140 140">' +
    `<rect width="140" height="140" fill="hsl(${hue},45%,88%)"/>` +
    `<rect x="32" y="${118 - floors * 18}" width="76" height="${floors * 18 + 8}" fill="hsl(${hue},40%,45%)"/>` +
    `${windows}<rect x="62" y="114" width="16" height="12" fill="#fff" opacity=".9"/>` +
    '<rect y="126" width="140" height="14" fill="#9e9e9e"/></svg>'
  );
}

/** The route of one drawn picture under the hotels' picture folder. */
export function hotelPictureRoute(file: string, svg: string): readonly [string, DemoHandler] {
  const handler: DemoHandler = () => ({
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
    body: svg,
  });
  return [`GET ${HOTEL_PICTURE_PATH}${file}`, handler] as const;
}

/** The hotels' pictures, one route per hotel. */
export const HOTEL_PICTURE_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = DEMO_HOTELS.map((h) =>
  hotelPictureRoute(`${h.id}.svg`, hotelPictureSvg(h.id)),
);
