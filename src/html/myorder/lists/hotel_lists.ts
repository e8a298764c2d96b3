// Tab 3: hotel sub-orders of both channels; tab 2: the older direct-hotel list. First page only.
import type { FormValues, PageHost } from '../../../host/api';
import { fetchOrderRows, isOneOf, textOf } from './list_request';
import { getorderstate, getprovidercodenum, hotelPayClass, order_paystate } from './order_states';
import { yuanText } from './ticket_lists';
import { HOTEL_SUB_LIST_BODY, hotelSubOrderList } from '../../../script/services/cachehotel';
import { DIRECT_HOTEL_LIST_BODY, directHotelOrderList } from '../../../script/services/directhotel';
import type { DirectHotelListOrder, HotelSubOrder } from '../../../script/services/order-lists';

export interface HotelRowView {
  code: string;
  muted: boolean;
  title: string;
  bookTime: string;
  checkIn: string;
  checkOut: string;
  guest: string;
  amount: string;
  /** tab 3 only: the supplier's name, empty for an unlisted code */
  supplier: string;
  payClassBadge: string;
  payBadge: string;
  stateBadge: string;
  /** tab 3 only: the cancellation rule, empty for none */
  rule: string;
  canPay: boolean;
  canCancel: boolean;
}

const SUB_ORDER_STATES = [0, 10, 15, 20, 30, 40, 50, 90];
const DIRECT_ORDER_STATES = [0, 10, 15, 20, 30, 40];

const firstGuest = (guests: ReadonlyArray<{ name?: string }> | undefined): string => textOf(guests?.[0]?.name);

/**
 * A sub-order row. Only a pay-at-hotel order the supplier holds (预定中, 预订完成) can be called
 * off here, and not one of CTRIP's or an offline one, which the supplier cancels itself.
 */
export function subOrderRowOf(o: HotelSubOrder): HotelRowView {
  const muted = isOneOf(o.payState, [99]) && isOneOf(o.state, [0]);
  const cancellable = isOneOf(o.payClass, [1]) && o.providerCode !== 'CTRIP' && isOneOf(o.offline, [0]) && isOneOf(o.state, [20, 30]);
  return {
    code: o.code,
    muted,
    title: textOf(o.room?.hotelInfo?.name),
    bookTime: textOf(o.bookTime),
    checkIn: textOf(o.room?.checkIn),
    checkOut: textOf(o.room?.checkOut),
    guest: firstGuest(o.guests),
    amount: '￥' + yuanText(o.amount),
    supplier: getprovidercodenum(o.providerCode),
    payClassBadge: hotelPayClass(o.payClass),
    payBadge: '',
    stateBadge: isOneOf(o.state, SUB_ORDER_STATES) ? getorderstate(o.state) : '',
    rule: textOf(o.room?.rule),
    canPay: false,
    canCancel: !muted && cancellable,
  };
}

export function directHotelRowOf(o: DirectHotelListOrder): HotelRowView {
  const muted = isOneOf(o.payState, [99]) && isOneOf(o.orderStatus, [0]);
  const unpaid = isOneOf(o.payState, [0]);
  return {
    code: o.orderCode,
    muted,
    title: textOf(o.hotelName),
    bookTime: textOf(o.bookTime),
    checkIn: textOf(o.checkIn),
    checkOut: textOf(o.checkOut),
    guest: firstGuest(o.guests),
    amount: '￥' + yuanText(o.amount),
    supplier: '',
    payClassBadge: '',
    payBadge: order_paystate(o.payState),
    stateBadge: isOneOf(o.orderStatus, DIRECT_ORDER_STATES) ? getorderstate(o.orderStatus) : '',
    rule: '',
    canPay: !muted && isOneOf(o.orderStatus, [10]) && unpaid,
    canCancel: !muted && (isOneOf(o.orderStatus, [15]) || unpaid),
  };
}

export interface HotelListPage {
  readonly host: PageHost;
  readonly quietFailures?: boolean;
  jihehotelmsglist: HotelSubOrder[];
  hotelmsglist: DirectHotelListOrder[];
}

export async function hotellists_jihe(page: HotelListPage): Promise<void> {
  const rows = await fetchOrderRows<HotelSubOrder>(page, hotelSubOrderList, { ...HOTEL_SUB_LIST_BODY });
  if (rows) page.jihehotelmsglist = rows;
}

/** Any reply replaces the list: one without data empties it. */
export async function hotellists(page: HotelListPage): Promise<void> {
  const rows = await fetchOrderRows<DirectHotelListOrder, FormValues>(page, directHotelOrderList, { ...DIRECT_HOTEL_LIST_BODY });
  if (rows !== undefined) page.hotelmsglist = rows ?? [];
}
