import { config } from './config';
import { yuanTextFromFen } from './helpers/money';
import { readGuestRoomSettings, type GuestRoomSettings } from './settings';
import { text } from './values';

export const guestRoomSettings: GuestRoomSettings = readGuestRoomSettings();

/** One night's prices of a room type, in fen. */
export interface DayPrice {
  id?: number | string;
  dateTime?: string;
  individualPrice?: number | string;
  groupPrice?: number | string;
  publicPrice?: number | string;
}

/** A picture of a guest house: 1 inside view, 2 outside view. */
export interface AlbumPicture {
  id?: number | string;
  type?: number | string;
  title?: string;
}

/** A room type of a guest house as the room request answers it; prices in fen. */
export interface RoomRecord {
  id?: number | string;
  name?: string;
  bedType?: number | string;
  bedName?: string;
  breakfastType?: number | string;
  breakfastPrice?: number | string;
  firstDayPrice?: number | string;
  dayPrices?: DayPrice[];
  checkIn?: string;
  checkOut?: string;
}

/** A guest house of the list (and of the room reply, which adds `roomList`). */
export interface GuestHouse {
  id?: number | string;
  simpleName?: string;
  fullname?: string;
  providerCode?: string;
  starLevel?: number | string;
  address?: string;
  floors?: number | string;
  rooms?: number | string;
  railwayDistance?: number | string;
  airportDistance?: number | string;
  contactPhone?: string;
  serviceFee?: number | string;
  regionInfo?: { name?: string; cityInfo?: { name?: string } };
  environment?: string;
  busLine?: string;
  stop?: string;
  service?: string;
  roomFacility?: string;
  description?: string;
  album?: AlbumPicture[];
  checkIn?: string;
  checkOut?: string;
  /** in the room reply only */
  roomList?: RoomRecord[];
}

/** The address of a file of the common service (guest-house pictures). */
export function fileUrl(id: unknown): string {
  return config.noticeimgurl + encodeURIComponent(String(id ?? ''));
}

/** Fen as yuan in the shortest decimal form: 12345 gives 123.45, 10000 gives 100, 0 gives 0. */
export function yuanText(fen: unknown): string {
  return yuanTextFromFen(fen, '0');
}

export const recordText = text;
