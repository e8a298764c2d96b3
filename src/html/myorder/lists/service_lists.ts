// Tabs 5, 6 and 4: ground-service orders, business-trip applications and rides, first page only;
// the application rows' approval SMS resend and the openers of a leg's detail.
import { UNPAID_NOTE } from './local_lists';
import type { PageHost } from '../../../host/api';
import { open } from '../../../script/params';
import { myorderParams } from '../params';
import { resendApprovalSms } from '../../../script/approval';
import { windowreload } from '../../../script/helpers/reload';
import { fetchOrderRows, isOneOf, textOf } from './list_request';
import { groundServiceName, rideState, shenhestate, tripCauseText, type TripCauseEntry } from './order_states';
import { yuanText, type TicketListPage } from './ticket_lists';
import { tripListBody, tripOrderList } from '../../../script/services/businesstrip';
import { groundServiceListBody, groundServiceOrderList } from '../../../script/services/dtflight';
import { rideListBody, rideOrderList } from '../../../script/services/taxi';
import type { GroundServiceOrder, RideOrder, TripApplication, TripLeg, Voucher } from '../../../script/services/order-lists';

export interface GroundServiceRow {
  servi_type: string;
  servi_name: string;
  /** yuan */
  unitPrice: string;
  contacter_name: string;
  contacter_phone: string;
  num: string;
  providerCode: string;
  state: unknown;
  gmtCreate: string;
  code: string;
  paymentState: unknown;
  verification: Voucher[];
  /** why an unpaid order offers no payment here; empty for any other */
  unpaidNote: string;
}

export function groundServiceRowOf(o: GroundServiceOrder): GroundServiceRow {
  return {
    servi_type: textOf(o.skuId),
    servi_name: groundServiceName(o.skuId),
    unitPrice: yuanText(o.unitPrice),
    contacter_name: textOf(o.contacter?.name),
    contacter_phone: textOf(o.contacter?.phone),
    num: textOf(o.num),
    providerCode: textOf(o.providerCode),
    state: o.state,
    gmtCreate: textOf(o.gmtCreate),
    code: o.code,
    paymentState: o.paymentState,
    verification: o.verification ?? [],
    unpaidNote: isOneOf(o.paymentState, [0, 10]) && !isOneOf(o.state, [0]) ? UNPAID_NOTE : '',
  };
}

/** A trip list row; it is also the `item` the application detail gets. */
export interface TripRow {
  cause_name: string;
  goal: string;
  startDate: string;
  endDate: string;
  gmtCreate: string;
  budgetedAm: number;
  state: unknown;
  statetxt: string;
  orderCode: string;
  btTraveler: string;
  tripOrder: string;
  orderMappings: string;
  businessType: number | string;
  orderMappings_list: TripLeg[];
  processState: unknown;
}

export function tripRowOf(causes: readonly TripCauseEntry[], o: TripApplication): TripRow {
  const t = o.tripOrder ?? {};
  const legs = o.orderMappings ?? [];
  const first = legs[0];
  return {
    cause_name: tripCauseText(causes, t.cause),
    goal: textOf(t.goal),
    startDate: textOf(t.startDate),
    endDate: textOf(t.endDate),
    gmtCreate: textOf(t.gmtCreate).split(' ')[0] ?? '',
    budgetedAm: typeof t.budgetedAm === 'number' ? t.budgetedAm : 0,
    state: o.processState,
    statetxt: shenhestate(o.processState),
    orderCode: textOf(o.btTraveler?.orderCode),
    btTraveler: textOf(o.btTraveler?.name),
    tripOrder: textOf(t.code),
    orderMappings: first ? textOf(first.suborderId) : '',
    businessType: first ? (first.businessType ?? '') : '',
    orderMappings_list: legs,
    processState: o.processState,
  };
}

/** The state tag "●" + text, shown for the four approval states only. */
export function tripStateTag(row: TripRow): string {
  return isOneOf(row.state, [0, 10, 20, 30]) ? '●' + row.statetxt : '';
}

export const canResendSms = (row: TripRow): boolean => isOneOf(row.processState, [10]);

/**
 * An application not yet paid has no approval state, and the order centre offers no payment for
 * it; its row says so, as the service withdraws it once its payment window has passed.
 */
export const awaitsPayment = (row: Pick<TripRow, 'processState'>): boolean =>
  row.processState === null || row.processState === undefined || row.processState === '';

export const UNPAID_APPLICATION_TEXT = '尚未支付，逾期将自动取消';

export const tripAmount = (row: TripRow): string => '￥' + yuanText(row.budgetedAm);

export const rideStateText = (ride: RideOrder): string => rideState(ride.state);

export interface ServiceListPage extends Pick<TicketListPage, 'host' | 'pageSizes' | 'quietFailures'> {
  readonly query_list: TripCauseEntry[];
  groundmsglist: GroundServiceRow[];
  tripmsglist: TripRow[];
  carmsglist: RideOrder[];
}

export async function groundservicelists(page: ServiceListPage): Promise<void> {
  const rows = await fetchOrderRows<GroundServiceOrder>(page, groundServiceOrderList, groundServiceListBody(page.host));
  if (rows) page.groundmsglist = rows.map(groundServiceRowOf);
}

export async function triplists(page: ServiceListPage): Promise<void> {
  const rows = await fetchOrderRows<TripApplication>(page, tripOrderList, tripListBody(page.pageSizes?.trips));
  if (rows) page.tripmsglist = rows.map((r) => tripRowOf(page.query_list, r));
}

export async function carlists(page: ServiceListPage): Promise<void> {
  const rows = await fetchOrderRows<RideOrder>(page, rideOrderList, rideListBody(page.host));
  if (rows) page.carmsglist = rows;
}

/** The detail windows of a leg by its business type; other types (trains too) open nothing. */
const LEG_DETAILS = {
  1: myorderParams.page('myorder/approval_ticket_win'),
  4: myorderParams.page('myorder/approval_hotel_win'),
  8: myorderParams.page('myorder/approval_qthotel_win'),
} as const;

export function opentrip_orderdetail(host: PageHost, leg: Pick<TripLeg, 'businessType' | 'suborderId'>): void {
  const type = Number(leg.businessType);
  if (type !== 1 && type !== 4 && type !== 8) return;
  open(host, LEG_DETAILS[type], { order_id: textOf(leg.suborderId) });
}

/**
 * Texts the application's approvers again after a confirmation; a success reloads the page. A
 * refusal says the service's own message, a failed request its failure.
 */
export async function tripsendmessage(host: PageHost, row: Pick<TripRow, 'orderCode'>, quiet = false): Promise<void> {
  const answer = await host.dialogs.confirm({ title: '提示框', msg: '确认重新发送审批短信吗？', buttons: ['确定', '取消'] });
  if (answer !== 1) return;
  const r = await resendApprovalSms(host, { orderId: row.orderCode }, quiet ? 'silent' : 'toast-bottom');
  if (!r.ok) return;
  host.dialogs.toast({ msg: '短信发送成功！', duration: 2000, location: 'bottom' });
  windowreload(host);
}
