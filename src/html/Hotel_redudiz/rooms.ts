import type { DayPrice, GuestHouse, RoomRecord } from '../../script/localhotel';
import { text, trimmedText } from '../../script/values';

// The room types of a guest house as the detail shows them and hands them to the order window.

export const BED_TEXTS: Readonly<Record<string, string>> = { 4: '三人床', 3: '大床', 2: '双床', 1: '单床' };
export const BREAKFAST_TEXTS: Readonly<Record<string, string>> = { 4: '四早', 3: '三早', 2: '双早', 1: '单早', 0: '无早', '-1': '有早' };

export function bedText(v: unknown): string {
  const c = trimmedText(v);
  return Object.hasOwn(BED_TEXTS, c) ? BED_TEXTS[c] : '';
}

export function breakfastText(v: unknown): string {
  const c = trimmedText(v);
  return Object.hasOwn(BREAKFAST_TEXTS, c) ? BREAKFAST_TEXTS[c] : '';
}

/**
 * A room type of the room reply with its codes turned into texts (`bedType`, `breakfastType`), and,
 * once chosen, the number of rooms `num`. Prices stay in fen; `checkIn`/`checkOut` are the stay the
 * reply was asked for.
 */
export interface GuestRoom {
  id: number | string;
  name: string;
  bedType: string;
  bedName: string;
  breakfastType: string;
  breakfastPrice: number | string;
  firstDayPrice: number | string;
  dayPrices: DayPrice[];
  checkIn: string;
  checkOut: string;
  num?: number;
}

/** The room reply as the detail keeps it and hands it on (`singles`): the house and its rooms. */
export type RoomReply = Omit<GuestHouse, 'roomList'> & { roomList: GuestRoom[] };

/**
 * The page parameters of the guest-room order window `orderfrmwin` (`Hotel_redudiz/order_frm_win`),
 * handed unchanged to its frame `reservation_order_frm`: the chosen room types, each once with its
 * count `num` ≥ 1, all of the one stay of `singles` (their `checkIn`/`checkOut`), and the room reply.
 */
export interface GuestRoomOrderParams {
  rooms: GuestRoom[];
  singles: RoomReply;
}

function amount(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

export function guestRoomOf(r: RoomRecord): GuestRoom {
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: text(r.name),
    bedType: bedText(r.bedType),
    bedName: text(r.bedName),
    breakfastType: breakfastText(r.breakfastType),
    breakfastPrice: amount(r.breakfastPrice),
    firstDayPrice: amount(r.firstDayPrice),
    dayPrices: Array.isArray(r.dayPrices) ? r.dayPrices.filter((d): d is DayPrice => !!d && typeof d === 'object') : [],
    checkIn: text(r.checkIn),
    checkOut: text(r.checkOut),
  };
}

/** The room reply of a `data` record; undefined when it holds no guest house. */
export function roomReplyOf(data: unknown): RoomReply | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const house = data as GuestHouse;
  const list = Array.isArray(house.roomList) ? house.roomList.filter((r): r is RoomRecord => !!r && typeof r === 'object') : [];
  return { ...house, roomList: list.map(guestRoomOf) };
}

/** The chosen rooms after "选择" on `room`: its count up by one, joined at the end the first time. */
export function chooseRoom(chosen: readonly GuestRoom[], room: GuestRoom): GuestRoom[] {
  const at = chosen.findIndex((r) => r.id === room.id);
  if (at < 0) return [...chosen, { ...room, num: 1 }];
  return chosen.map((r, i) => (i === at ? { ...r, num: (r.num ?? 0) + 1 } : r));
}

/** The chosen rooms after the room-count sheet's answer for the entry at `index`; a count of 0 leaves. */
export function recountRoom(chosen: readonly GuestRoom[], index: number, num: number): GuestRoom[] {
  if (!Number.isInteger(index) || index < 0 || index >= chosen.length) return [...chosen];
  const n = Math.max(0, Math.trunc(Number(num) || 0));
  return chosen.flatMap((r, i) => (i !== index ? [r] : n > 0 ? [{ ...r, num: n }] : []));
}

/** The number of rooms chosen, or the empty text for none. */
export function roomCount(chosen: readonly GuestRoom[]): number | '' {
  const n = chosen.reduce((sum, r) => sum + (r.num ?? 0), 0);
  return n > 0 ? n : '';
}
