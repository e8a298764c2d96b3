import { yuanFromFen } from '../helpers/money';
import { text } from '../values';

/** The app's own picture of a room whose plan has none. */
export const DEFAULT_ROOM_PICTURE = 'image/hotel/room.svg';
export const NO_DATA = '暂无数据';
export const AT_HOTEL_POLICY = '可取消';

/** One rate plan of the grouped or the flat reply; prices in fen. */
export interface RatePlan {
  avgPrice?: number | string;
  priceCheck?: number | string | null;
  prices?: unknown;
  image?: { url?: string } | null;
  roomName?: string;
  roomCode?: string;
  strategyCode?: string;
  pricePlanCode?: string;
  roomRule?: string;
  breakfastDesc?: string;
  internetDesc?: string;
  floor?: string;
  area?: string;
  roomBedTypeDesc?: string;
  description?: string;
}

export interface RoomGroup {
  groupRoomName?: string;
  groupLowestPrice?: unknown;
  groupPrices?: RatePlan[];
}

/** A rate plan as the detail screen shows it and hands it to the booking form; prices in yuan. */
export interface PlanRow {
  reserveimg: string;
  name: string;
  paymoney: string;
  paymoneynumber: number;
  gpolicyStatusName: string;
  gmealName: string;
  gnetWorkName: string;
  gfloornum: string;
  gfloorarea: string;
  roomDescription: string;
  roomCode: string;
  roomName: string;
  strategyCode: string;
  pricePlanCode: string;
  grouppriceslist: unknown[];
  /** the service has not confirmed this plan's prices: it cannot be booked */
  unchecked: boolean;
}

export interface GroupRow {
  groupRoomName: string;
  groupLowestPrice: unknown;
  groupreservationlist: PlanRow[];
}

function orNoData(v: unknown): string {
  const t = text(v);
  return t === '' ? NO_DATA : t;
}

/** A room's floor or area: a supplier that knows none may say "False", which reads "暂无" as the booking form has it. */
export function roomFactText(v: unknown): string {
  const t = text(v);
  return t === 'False' ? '暂无' : t;
}

/** A night's price in yuan from fen, unrounded: 12345 gives 123.45. */
export function yuanOfFen(fen: unknown): number {
  return yuanFromFen(fen) ?? 0;
}

/** "¥" and the shortest decimal text: ¥300, ¥123.5, ¥123.45. */
export function priceText(yuan: number): string {
  return '¥' + String(yuan);
}

/** Whether a plan's prices are confirmed: `priceCheck` read as a whole number is 1. */
export function isChecked(plan: RatePlan): boolean {
  return Number.parseInt(text(plan.priceCheck), 10) === 1;
}

function pricesOf(plan: RatePlan): unknown[] {
  return Array.isArray(plan.prices) ? [...(plan.prices as unknown[])] : [];
}

function commonRow(
  plan: RatePlan,
): Omit<PlanRow, 'gpolicyStatusName' | 'gmealName' | 'gfloornum' | 'gfloorarea' | 'roomDescription' | 'grouppriceslist' | 'unchecked'> {
  const yuan = yuanOfFen(plan.avgPrice);
  const url = plan.image && typeof plan.image.url === 'string' && plan.image.url !== '' ? plan.image.url : DEFAULT_ROOM_PICTURE;
  return {
    reserveimg: url,
    name: text(plan.roomName),
    paymoney: priceText(yuan),
    paymoneynumber: yuan,
    gnetWorkName: text(plan.internetDesc),
    roomCode: text(plan.roomCode),
    roomName: text(plan.roomName),
    strategyCode: text(plan.strategyCode),
    pricePlanCode: text(plan.pricePlanCode),
  };
}

/** A plan of the grouped (monthly) list: an unconfirmed plan carries no prices. */
export function groupedRowOf(plan: RatePlan): PlanRow {
  const checked = isChecked(plan);
  return {
    ...commonRow(plan),
    gpolicyStatusName: text(plan.roomRule),
    gmealName: text(plan.breakfastDesc),
    gfloornum: roomFactText(plan.floor),
    gfloorarea: roomFactText(plan.area),
    roomDescription: text(plan.roomBedTypeDesc),
    grouppriceslist: checked ? pricesOf(plan) : [],
    unchecked: !checked,
  };
}

/** A plan of the flat (pay-at-hotel) list. */
export function flatRowOf(plan: RatePlan): PlanRow {
  return {
    ...commonRow(plan),
    gpolicyStatusName: AT_HOTEL_POLICY,
    gmealName: orNoData(plan.breakfastDesc),
    gfloornum: orNoData(roomFactText(plan.floor)),
    gfloorarea: orNoData(roomFactText(plan.area)),
    roomDescription: text(plan.description),
    grouppriceslist: pricesOf(plan),
    unchecked: false,
  };
}

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object') : [];
}

export function groupRowsOf(data: unknown): GroupRow[] {
  return records<RoomGroup>(data).map((g) => ({
    groupRoomName: text(g.groupRoomName),
    groupLowestPrice: g.groupLowestPrice,
    groupreservationlist: records<RatePlan>(g.groupPrices).map(groupedRowOf),
  }));
}

export function flatRowsOf(data: unknown): PlanRow[] {
  return records<RatePlan>(data).map(flatRowOf);
}

/** The room codes of unconfirmed plans, first appearance first, each once. */
export function uncheckedRoomCodes(groups: readonly GroupRow[]): string[] {
  const codes: string[] = [];
  for (const g of groups) for (const r of g.groupreservationlist) if (r.unchecked && !codes.includes(r.roomCode)) codes.push(r.roomCode);
  return codes;
}

/**
 * The list after the reply of a request for one room type alone: that room type's rows are replaced
 * by the reply's rows of it, in the same group, and every other row stays.
 */
export function mergeRoomReply(current: readonly GroupRow[], roomCode: string, reply: readonly GroupRow[]): GroupRow[] {
  const fresh = reply.flatMap((g) =>
    g.groupreservationlist.filter((r) => r.roomCode === roomCode).map((r) => ({ group: g.groupRoomName, row: r })),
  );
  let placed = false;
  const merged = current.map((g) => {
    const at = g.groupreservationlist.findIndex((r) => r.roomCode === roomCode);
    if (at < 0) return g;
    const sameGroup = fresh.filter((f) => f.group === g.groupRoomName);
    const incoming = (sameGroup.length ? sameGroup : placed ? [] : fresh).map((f) => f.row);
    placed = true;
    const rest = g.groupreservationlist.filter((r) => r.roomCode !== roomCode);
    return { ...g, groupreservationlist: [...rest.slice(0, at), ...incoming, ...rest.slice(at)] };
  });
  return merged;
}
