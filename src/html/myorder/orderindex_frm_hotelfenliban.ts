// A second version of the order centre's frame: the two hotel channels on tabs of their own, no
// shop tabs, the legs listed on the application rows; no login check and no failure messages.
import { open } from '../../script/params';
import { definePage, type PageHost } from '../../host/api';
import { type HotelRowView } from './lists/hotel_lists';
import { fetchOrderRows, isOneOf, textOf } from './lists/list_request';
import { guestRoomRowOf, type DiningRowView, type GuestRoomRowView } from './lists/local_lists';
import type { CachedHotelListOrder, DiningOrder, DirectHotelListOrder, GuestRoomOrder } from '../../script/services/order-lists';
import { OrderindexFrm } from './orderindex_frm';
import { TAB_ACTIONS, type OrderListPage, type TabAction, type TabEntry } from './lists/order_tabs';
import { tripsendmessage, type TripRow } from './lists/service_lists';
import { yuanText } from './lists/ticket_lists';
import { cacheHotelOrderList } from '../../script/services/cachehotel';
import { diningOrderList, guestRoomOrderList } from '../../script/services/localhotel';
import { diningParams } from '../orderFood/params';
import { myorderParams } from './params';
import { rideOrderList } from '../../script/services/taxi';

export const HOTELFENLIBAN_TAB_BAR: ReadonlyArray<Omit<TabEntry, 'active'>> = [
  { index: 1, tabname: '机票' },
  { index: 2, tabname: '航服月结酒店' },
  { index: 8, tabname: 'vu订房' },
  { index: 9, tabname: 'vu订餐' },
  { index: 3, tabname: '千淘月结酒店' },
  { index: 4, tabname: '用车' },
  { index: 7, tabname: '火车票' },
  { index: 6, tabname: '出差申请' },
  { index: 5, tabname: '地面服务' },
];

/** This page's own hotel state and pay state texts (tabs 2, 3 and 8). */
const STATE_TEXT: Readonly<Record<number, string>> = {
  0: '取消',
  10: '已提交',
  15: '预订失败',
  20: '预定中',
  30: '预订完成',
  40: '已成交',
};
const PAY_TEXT: Readonly<Record<number, string>> = { 0: '未支付', 10: '预支付', 20: '已支付', 99: '取消支付' };

const codeOf = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v));
export const hotelStateText = (code: unknown): string => STATE_TEXT[codeOf(code)] ?? '暂无状态';
export const hotelPayText = (code: unknown): string => PAY_TEXT[codeOf(code)] ?? '暂无支付状态';
const STATE_CHIPS = [0, 10, 15, 20, 30, 40];

export interface CachedHotelRowView extends HotelRowView {
  /** the pay chip's colour: 0 red, 10 blue, 20 green, others grey */
  payTone: 'red' | 'blue' | 'green' | 'grey';
}

const PAY_TONE: Readonly<Record<number, CachedHotelRowView['payTone']>> = { 0: 'red', 10: 'blue', 20: 'green' };

export function cachedHotelRowOf(o: CachedHotelListOrder): CachedHotelRowView {
  const muted = isOneOf(o.payState, [99]) && isOneOf(o.state, [0]);
  const unpaid = isOneOf(o.payState, [0]);
  return {
    code: o.code,
    muted,
    title: textOf(o.hotelName),
    bookTime: textOf(o.bookTime),
    checkIn: textOf(o.roomInfo?.checkIn),
    checkOut: textOf(o.roomInfo?.checkOut),
    guest: textOf(o.guests?.[0]?.name),
    amount: '￥' + yuanText(o.amount),
    supplier: '',
    payClassBadge: '',
    payBadge: hotelPayText(o.payState),
    payTone: PAY_TONE[codeOf(o.payState)] ?? 'grey',
    stateBadge: isOneOf(o.state, STATE_CHIPS) ? hotelStateText(o.state) : '',
    rule: textOf(o.roomInfo?.rule),
    canPay: !muted && isOneOf(o.state, [10]) && unpaid,
    canCancel: !muted && isOneOf(o.state, [10, 15]) && unpaid,
  };
}

/** Tab 2 as on the main page, with this page's texts. */
export function directHotelRowOfHere(o: DirectHotelListOrder): HotelRowView {
  const muted = isOneOf(o.payState, [99]) && isOneOf(o.orderStatus, [0]);
  const unpaid = isOneOf(o.payState, [0]);
  return {
    code: o.orderCode,
    muted,
    title: textOf(o.hotelName),
    bookTime: textOf(o.bookTime),
    checkIn: textOf(o.checkIn),
    checkOut: textOf(o.checkOut),
    guest: textOf(o.guests?.[0]?.name),
    amount: '￥' + yuanText(o.amount),
    supplier: '',
    payClassBadge: '',
    payBadge: hotelPayText(o.payState),
    stateBadge: isOneOf(o.orderStatus, STATE_CHIPS) ? hotelStateText(o.orderStatus) : '',
    rule: '',
    canPay: !muted && isOneOf(o.orderStatus, [10]) && unpaid,
    canCancel: !muted && (isOneOf(o.orderStatus, [15]) || unpaid),
  };
}

/** The guest-room row here: the main guests' names, the budget in yuan, state chips 0 to 40. */
export function guestRoomRowOfHere(o: GuestRoomOrder & { treatInfo?: { mainGuestNames?: string } }): GuestRoomRowView {
  return {
    ...guestRoomRowOf(o),
    guestNames: textOf(o.treatInfo?.mainGuestNames),
    payBadge: hotelPayText(o.payState),
    stateBadge: isOneOf(o.state, STATE_CHIPS) ? hotelStateText(o.state) : '',
  };
}

/** The dining row here: the pay type's code itself, the budget in yuan. */
export function diningRowOfHere(o: DiningOrder, base: DiningRowView): DiningRowView {
  return { ...base, payType: textOf(o.payType) };
}

export interface LegLine {
  suborderId: string;
  businessType: number | string | undefined;
}

/** The legs an application row lists: those with an order code, in their order. */
export function legLinesOf(row: TripRow): LegLine[] {
  return row.orderMappings_list
    .filter((l) => textOf(l.suborderId) !== '')
    .map((l) => ({ suborderId: textOf(l.suborderId), businessType: l.businessType }));
}

type VariantPage = OrderindexFrmHotelfenliban;

/** Tab 3: the cached-supplier main orders; anything but a reply with data keeps the list. */
async function cachedHotelLists(page: VariantPage): Promise<void> {
  const rows = await fetchOrderRows<CachedHotelListOrder>(page, cacheHotelOrderList, {
    checkinDate: '',
    code: '',
    contactMobile: '',
    contactName: '',
    enterpriseName: '',
    guestName: '',
    hotelCityName: '',
    hotelName: '',
    ownerId: '',
    pageNum: 1,
    pageSize: 30,
  });
  if (rows) page.cachedhotellist = rows;
}

/** The guest-room list with an empty body; any reply replaces the list. */
async function guestRoomLists(page: VariantPage): Promise<void> {
  const rows = await fetchOrderRows<GuestRoomOrder>(page, guestRoomOrderList, {});
  if (rows !== undefined) page.redudizlist = rows ?? [];
}

async function diningLists(page: VariantPage): Promise<void> {
  const rows = await fetchOrderRows<DiningOrder>(page, diningOrderList, {
    pageNum: 1,
    pageSize: 30,
    ownerIsOwn: '',
  });
  if (rows) page.foodlist = rows;
}

/** The rides as the reply has them, whatever it holds. */
async function rideLists(page: VariantPage): Promise<void> {
  const rows = await fetchOrderRows(page, rideOrderList, {
    ownerId: page.host.storage.get('ownerName') ?? '',
    pageNum: 1,
    pageSize: 50,
  });
  if (rows !== undefined) page.carmsglist = rows ?? [];
}

const action =
  (f: (page: VariantPage) => Promise<void>): TabAction =>
  (page: OrderListPage) =>
    f(page as VariantPage);

const VARIANT_TAB_ACTIONS: Readonly<Record<number, TabAction>> = {
  1: TAB_ACTIONS[1]!,
  2: TAB_ACTIONS[2]!,
  3: action(cachedHotelLists),
  4: action(rideLists),
  5: TAB_ACTIONS[5]!,
  6: TAB_ACTIONS[6]!,
  7: TAB_ACTIONS[7]!,
  8: action(guestRoomLists),
  9: action(diningLists),
};

export class OrderindexFrmHotelfenliban extends OrderindexFrm {
  override tablist: TabEntry[] = HOTELFENLIBAN_TAB_BAR.map((t) => ({ ...t, active: t.index === 1 }));
  cachedhotellist: CachedHotelListOrder[] = [];
  readonly pageSizes = { flights: 50, trains: 50, trips: 50 } as const;
  override readonly quietFailures = true;
  protected override readonly cateTypePageSize = 10;

  constructor(host: PageHost) {
    super(host);
  }

  protected override get tabActions(): Readonly<Record<number, TabAction>> {
    return VARIANT_TAB_ACTIONS;
  }

  /** This page asks for no login. */
  override isLogin(): boolean {
    return true;
  }

  override get hotelRows(): HotelRowView[] {
    return this.hotelmsglist.map(directHotelRowOfHere);
  }

  get cachedHotelRows(): CachedHotelRowView[] {
    return this.cachedhotellist.map(cachedHotelRowOf);
  }

  override get redudizRows(): GuestRoomRowView[] {
    return this.redudizlist.map(guestRoomRowOfHere);
  }

  override get foodRows(): DiningRowView[] {
    const base = super.foodRows;
    return this.foodlist.map((o, i) => diningRowOfHere(o, base[i]!));
  }

  /** The review gets no approval state here, so it shows no status line. */
  override OpenOrderFood_detail(row: DiningOrder): void {
    open(this.host, diningParams.page('orderFood/food_reservation_reveiw_win'), { orderCode: row.code, hotelName: row.fullname });
  }

  /** A main order opens the main-order detail with its own code, which the sub-order detail cannot read. */
  Opencachedhotel_detail(row: CachedHotelListOrder): void {
    open(this.host, myorderParams.page('myorder/approval_qthotel_win_hotelfenliban'), { order_id: row.code });
  }

  override Opentrip_detail(row: TripRow): void {
    open(this.host, myorderParams.page('myorder/approval_trip_win'), { order_id: row.orderCode });
  }

  override tripsendmessage(row: TripRow): Promise<void> {
    return tripsendmessage(this.host, row, true);
  }

  legLines(row: TripRow): LegLine[] {
    return legLinesOf(row);
  }
}

export const page = definePage(OrderindexFrmHotelfenliban, () => import('./OrderindexFrmHotelfenliban.vue'));
