// The guest-room endpoints of the local-services service: the districts of the home city, the
// guest-house list with its filters, and one guest house with its rooms priced per night.
import { fail, jsonObject, ok, signedIn } from '../helpers';
import type { DemoHandler, DemoReply, DemoRequest, DemoUser } from '../types';
import {
  dayPricesOf,
  districtOf,
  GUEST_HOUSES,
  GUEST_ROOM_CITY,
  GUEST_ROOM_DISTRICTS,
  GUEST_ROOM_PROVIDER,
  guestHouseOf,
  guestHousePictureId,
  guestRoomNights,
  lowestYuanOf,
  type GuestHouseSeed,
} from './guestroom-data';
import { trimmedText } from '../../../src/script/values';
import { routeKey } from '../../../src/script/services/endpoint';
import * as localhotel from '../../../src/script/services/localhotel';

export const NO_GUEST_ROOMS_TEXT = '无该模块权限！';

/** Guest rooms are for users who hold the module; everyone else is refused. */
export function guestRoomRoute(handler: (req: DemoRequest, user: DemoUser) => DemoReply): DemoHandler {
  return signedIn((req, _ctx, user) =>
    user.authorities.some((a) => a.code === 'LocalHotel') ? handler(req, user) : fail(NO_GUEST_ROOMS_TEXT),
  );
}

/** A pair of bounds as the list sends them: a side that is empty or 0 sets no bound. */
function within(value: number, start: unknown, end: unknown): boolean {
  const lo = Number(trimmedText(start)) || 0;
  const hi = Number(trimmedText(end)) || 0;
  return (lo <= 0 || value >= lo) && (hi <= 0 || value <= hi);
}

function numberList(v: unknown): number[] | undefined {
  return Array.isArray(v) && v.length > 0 ? v.map(Number).filter(Number.isFinite) : undefined;
}

function album(h: GuestHouseSeed): Array<{ id: string; type: number; title: string }> {
  const inside = Array.from({ length: h.inside }, (_, i) => ({
    id: guestHousePictureId(h.id, 'in', i + 1),
    type: 1,
    title: `客房实景${i + 1}`,
  }));
  const outside = Array.from({ length: h.outside }, (_, i) => ({
    id: guestHousePictureId(h.id, 'out', i + 1),
    type: 2,
    title: `宾馆外景${i + 1}`,
  }));
  // the outside views are not first, so the list must look for them
  return [...inside.slice(0, 1), ...outside, ...inside.slice(1)];
}

/** A guest house as the service answers it; the stay asked for rides along. */
export function guestHouseRecord(h: GuestHouseSeed, checkIn: string, checkOut: string): Record<string, unknown> {
  const district = districtOf(h.districtId);
  return {
    id: h.id,
    simpleName: h.simpleName,
    fullname: h.fullname,
    providerCode: GUEST_ROOM_PROVIDER,
    starLevel: h.starLevel,
    address: h.address,
    floors: h.floors,
    rooms: h.rooms,
    railwayDistance: h.railwayDistance,
    airportDistance: h.airportDistance,
    contactPhone: h.contactPhone,
    serviceFee: h.serviceFee,
    regionInfo: { id: h.districtId, name: district?.name ?? '', cityInfo: { id: GUEST_ROOM_CITY.id, name: GUEST_ROOM_CITY.name } },
    environment: h.environment,
    busLine: h.busLine,
    stop: h.stop,
    service: h.service,
    roomFacility: h.roomFacility,
    description: h.description,
    album: album(h),
    checkIn,
    checkOut,
  };
}

export const findRegionList = guestRoomRoute((req) => {
  const body = jsonObject(req);
  if (Number(trimmedText(body.cityId)) !== GUEST_ROOM_CITY.id) return ok([]);
  const name = trimmedText(body.name);
  return ok(GUEST_ROOM_DISTRICTS.filter((d) => d.name.includes(name)).map((d) => ({ id: d.id, name: d.name, cityId: GUEST_ROOM_CITY.id })));
});

/** The houses matching the list's filters; page size 0 answers every match, pages count from 0. */
export const guestHouseList = guestRoomRoute((req) => {
  const body = jsonObject(req);
  if (Number(trimmedText(body.cityId)) !== GUEST_ROOM_CITY.id) return ok([]);
  const regions = numberList(body.regionIds);
  const stars = numberList(body.starLevels);
  const name = trimmedText(body.fullName);
  const address = trimmedText(body.address);
  const matches = GUEST_HOUSES.filter(
    (h) =>
      (!regions || regions.includes(h.districtId)) &&
      (!stars || stars.includes(h.starLevel)) &&
      (!name || h.simpleName.includes(name) || h.fullname.includes(name)) &&
      (!address || h.address.includes(address)) &&
      within(h.railwayDistance, body.railwayDistanceStart, body.railwayDistanceEnd) &&
      within(h.airportDistance, body.airportDistanceStart, body.airportDistanceEnd) &&
      within(lowestYuanOf(h), body.roomPriceStart, body.roomPriceEnd),
  );
  const size = Math.max(0, Math.trunc(Number(body.pageSize) || 0));
  const pageNum = Math.max(0, Math.trunc(Number(body.pageNum) || 0));
  const page = size === 0 ? matches : matches.slice(pageNum * size, (pageNum + 1) * size);
  const checkIn = trimmedText(body.checkIn);
  const checkOut = trimmedText(body.checkOut);
  return ok(page.map((h) => guestHouseRecord(h, checkIn, checkOut)));
});

/** One house with its room types priced for every night of the stay. */
export const guestHouseSingle = guestRoomRoute((req) => {
  const body = jsonObject(req);
  const nights = guestRoomNights(body.checkIn, body.checkOut);
  if (typeof nights === 'string') return { status: 200, body: { success: false, data: null, message: nights } };
  const h = guestHouseOf(body.hotelId);
  if (!h) return { status: 200, body: { success: false, data: null, message: '宾馆不存在' } };
  const checkIn = trimmedText(body.checkIn);
  const checkOut = trimmedText(body.checkOut);
  return ok({
    ...guestHouseRecord(h, checkIn, checkOut),
    roomList: h.roomTypes.map((r) => {
      const dayPrices = dayPricesOf(r, nights);
      return {
        id: r.id,
        name: r.name,
        bedType: r.bedType,
        bedName: r.bedName,
        breakfastType: r.breakfastType,
        breakfastPrice: r.breakfastPrice,
        firstDayPrice: dayPrices[0].individualPrice,
        dayPrices,
        checkIn,
        checkOut,
      };
    }),
  });
});

export const GUEST_ROOM_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(localhotel.districtList), findRegionList],
  [routeKey(localhotel.guestHouseList), guestHouseList],
  [routeKey(localhotel.guestHouseRooms), guestHouseSingle],
];
