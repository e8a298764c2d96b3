import type { GuestRoom, RoomReply } from '../../script/services/localhotel';

export {
  BED_TEXTS,
  BREAKFAST_TEXTS,
  bedText,
  breakfastText,
  guestRoomOf,
  roomReplyOf,
  type GuestRoom,
  type RoomReply,
} from '../../script/services/localhotel';

// The room types of a guest house as the detail shows them and hands them to the order window.

/**
 * The page parameters of the guest-room order window `orderfrmwin` (`Hotel_redudiz/order_frm_win`),
 * handed unchanged to its frame `reservation_order_frm`: the chosen room types, each once with its
 * count `num` ≥ 1, all of the one stay of `singles` (their `checkIn`/`checkOut`), and the room reply.
 */
export interface GuestRoomOrderParams {
  rooms: GuestRoom[];
  singles: RoomReply;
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
