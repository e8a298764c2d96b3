import { routeKey } from '../../../src/script/services/endpoint';
import * as directhotel from '../../../src/script/services/directhotel';
import { form } from '../helpers';
import type { DemoHandler } from '../types';
import { hotelPictureRoute, hotelPictureSvg } from './cachehotel';
import { DEMO_DIRECT_HOTELS, levelNameOf, lowestOf, nameOf, type DemoDirectHotel } from './directhotel-data';

const PAGE_MAX = 50;

function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

function starsOf(text: string | undefined): number[] | null {
  if (!text) return null;
  const stars = text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
  return stars.length ? stars : null;
}

function pictureUrl(h: DemoDirectHotel): string {
  return `/demo/hotelimg/${h.hotelID}.svg`;
}

/**
 * The direct-contract hotels of a city, ten a page, narrowed by keyword, star codes and the lowest
 * price of a night. Answered outside the usual envelope: `newhotels` at the top level. The list is
 * the supplier's public offer, so it asks for no session.
 */
export const directHotelList: DemoHandler = (req) => {
  const f = form(req);
  if (!isDay(f.startTime) || !isDay(f.endTime) || f.endTime <= f.startTime)
    return { status: 200, body: { newhotels: [], message: '入住或离店日期有误' } };
  const cityId = Number(f.cityGuid);
  const keyword = (f.hotelName ?? '').trim();
  const stars = starsOf(f.starLevelStr);
  const priced = f.checkPrice === '1';
  const min = Number(f.minPrice) || 0;
  const max = f.maxPrice === undefined || f.maxPrice === '' ? 9999 : Number(f.maxPrice);
  const found = DEMO_DIRECT_HOTELS.filter(
    (h) =>
      h.cityId === cityId &&
      (!keyword || nameOf(h).includes(keyword) || h.address.includes(keyword)) &&
      (!stars || stars.includes(h.starLevel)) &&
      (!priced || (lowestOf(h) >= min && lowestOf(h) <= max)),
  );
  const size = Math.min(Math.max(Number.parseInt(f.pageSize ?? '', 10) || 10, 1), PAGE_MAX);
  const page = Math.max(Number.parseInt(f.currentPage ?? '', 10) || 1, 1);
  const rows = found.slice((page - 1) * size, page * size).map((h) => ({
    hotelID: h.hotelID,
    hotelName: nameOf(h),
    levelName: levelNameOf(h.starLevel),
    hotelAddress: h.address,
    imageUrl: pictureUrl(h),
    lowestPrice: lowestOf(h),
  }));
  return { status: 200, body: { newhotels: rows, total: found.length } };
};

/** Every picture the list and the details name: the hotel's own and its three gallery pictures. */
const DIRECT_HOTEL_PICTURE_ROUTES = DEMO_DIRECT_HOTELS.flatMap((h, i) =>
  ['', '-1', '-2', '-3'].map((suffix, n) => hotelPictureRoute(`${h.hotelID}${suffix}.svg`, hotelPictureSvg(i * 5 + n + 1))),
);

export const DIRECT_HOTEL_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(directhotel.directHotelList), directHotelList],
  ...DIRECT_HOTEL_PICTURE_ROUTES,
];
