// Tabs 8 and 9: the group's own guest-room orders and the dining reservations, read-only rows.
import type { PageHost } from '../../../host/api';
import { fetchOrderRows, isOneOf, textOf } from './list_request';
import { getorderstate, order_clockstate, order_paystate, order_paytype, order_reviewstate } from './order_states';
import { yuanText } from './ticket_lists';
import { diningOrderList, guestRoomOrderList, LOCAL_LIST_BODY } from '../../../script/services/localhotel';
import type { DiningOrder, GuestRoomOrder } from '../../../script/services/order-lists';

export interface GuestRoomRowView {
  code: string;
  title: string;
  checkIn: string;
  checkOut: string;
  guestCompany: string;
  guestNames: string;
  guestCount: string;
  budget: string;
  payBadge: string;
  stateBadge: string;
  /** why an unpaid order offers no payment here; empty for any other */
  unpaidNote: string;
}

export interface DiningRowView {
  code: string;
  muted: boolean;
  title: string;
  eatingTime: string;
  categories: string;
  diners: string;
  guestCompany: string;
  guestNames: string;
  payType: string;
  budget: string;
  lockBadge: string;
  approvalBadge: string;
  /** why an unpaid order offers no payment here; empty for any other */
  unpaidNote: string;
}

const HOTEL_STATES = [0, 10, 15, 20, 30, 40, 50, 90];

/** These lists offer neither payment nor cancel: an order that waits for its payment says so. */
export const UNPAID_NOTE = '该订单未支付，订单中心不提供支付与取消';
/** pay states of an order not paid yet (未支付, 预支付) */
const UNPAID = [0, 10];

export function guestRoomRowOf(o: GuestRoomOrder): GuestRoomRowView {
  return {
    code: o.code,
    title: textOf(o.fullname),
    checkIn: textOf(o.checkIn),
    checkOut: textOf(o.checkOut),
    guestCompany: textOf(o.treatInfo?.guestCompany),
    guestNames: textOf(o.treatInfo?.guestNames),
    guestCount: textOf(o.treatInfo?.guestCount),
    budget: yuanText(o.budgetAmount),
    payBadge: order_paystate(o.payState),
    stateBadge: isOneOf(o.state, HOTEL_STATES) ? getorderstate(o.state) : '',
    unpaidNote: guestRoomUnpaidNote(o),
  };
}

/** An unpaid guest-room order's note; a cancelled or failed booking waits for nothing. */
export function guestRoomUnpaidNote(o: Pick<GuestRoomOrder, 'payState' | 'state'>): string {
  return isOneOf(o.payState, UNPAID) && !isOneOf(o.state, [0, 15]) ? UNPAID_NOTE : '';
}

/** Diners: the guests and the accompanying staff together. */
function dinersOf(t: DiningOrder['treatInfo']): string {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return String(n(t?.guestCount) + n(t?.accompanyCount));
}

export function diningRowOf(o: DiningOrder): DiningRowView {
  const muted = isOneOf(o.paymentState, [99]) && isOneOf(o.state, [0]);
  return {
    code: o.code,
    muted,
    title: textOf(muted ? o.hotelName : o.fullname),
    eatingTime: textOf(o.eatingTime),
    categories: (o.cateTypeInfo ?? []).map((c) => textOf(c.name)).join('，'),
    diners: dinersOf(o.treatInfo),
    guestCompany: textOf(o.treatInfo?.guestCompany),
    guestNames: textOf(o.treatInfo?.mainGuestNames),
    payType: order_paytype(o.payType),
    budget: yuanText(o.budgetAmount),
    lockBadge: isOneOf(o.isLocked, [0, 1]) ? order_clockstate(o.isLocked) : '',
    approvalBadge: isOneOf(o.approvalState, [-1, 10, 20, 30]) ? order_reviewstate(o.approvalState) : '',
    unpaidNote: isOneOf(o.paymentState, UNPAID) && !isOneOf(o.state, [0]) ? UNPAID_NOTE : '',
  };
}

export interface LocalListPage {
  readonly host: PageHost;
  readonly quietFailures?: boolean;
  redudizlist: GuestRoomOrder[];
  foodlist: DiningOrder[];
}

/** Any reply replaces the list. */
export async function redudiz(page: LocalListPage): Promise<void> {
  const rows = await fetchOrderRows<GuestRoomOrder>(page, guestRoomOrderList, { ...LOCAL_LIST_BODY });
  if (rows !== undefined) page.redudizlist = rows ?? [];
}

export async function foodlists(page: LocalListPage): Promise<void> {
  const rows = await fetchOrderRows<DiningOrder>(page, diningOrderList, { ...LOCAL_LIST_BODY });
  if (rows) page.foodlist = rows;
}
