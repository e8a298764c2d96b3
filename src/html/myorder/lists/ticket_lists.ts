// Tabs 1 and 7: the user's flight and train orders, first page only, one row per order.
import type { PageHost } from '../../../host/api';
import { airlines } from '../../../script/data/airlines';
import { getAirlineName } from '../../../script/helpers/lookups';
import { yuanTextFromFen } from '../../../script/helpers/money';
import { getstate, isListed, PAY_STATE, paymentstate, shenhestate } from './order_states';
import {
  departurePassed,
  flightListBody,
  trainListBody,
  type FlightListOrder,
  type ListOrderBase,
  type TrainListOrder,
} from '../../../script/ticket_orders';
import { fetchOrderReply, type OrderListEndpoint } from './list_request';
import { flightOrderList } from '../../../script/services/dtflight';

export type { FlightListOrder, TrainListOrder } from '../../../script/ticket_orders';
import { trainOrderList } from '../../../script/services/train';

/** What a row shows and offers. */
export interface TicketRowView {
  code: string;
  muted: boolean;
  title: string;
  departLine: string;
  arriveLine: string;
  /** airline name, a blank and the flight number; blank on train rows */
  serviceLine: string;
  amount: string;
  approvalBadge: string;
  stateBadge: string;
  payBadge: string;
  canRepay: boolean;
  canCancel: boolean;
  /** why an unpaid leg of an application offers no payment; empty on every other row */
  legNote: string;
}

export const LEG_NOTE = '该订单为出差申请的行程，审批通过后随申请支付';

/** The text before its second ":": a date-time cut to the minute. */
export function riqi(text: unknown): string {
  const s = typeof text === 'string' ? text : '';
  const first = s.indexOf(':');
  const second = first < 0 ? -1 : s.indexOf(':', first + 1);
  return second < 0 ? s : s.slice(0, second);
}

export function getairName(code: unknown): string {
  return typeof code === 'string' ? getAirlineName(airlines, code) : '';
}

/** Fen as yuan, a plain decimal without trailing zeros. */
export function yuanText(fen: unknown): string {
  return yuanTextFromFen(fen, '0');
}

const is = (value: unknown, code: number) => value !== null && value !== undefined && value !== '' && Number(value) === code;

function approvalBadge(state: unknown): string {
  if (state === null || state === undefined || state === '' || Number(state) === 0) return '';
  return [10, 20, 30].some((c) => is(state, c)) ? shenhestate(state) : '';
}

/**
 * Re-pay: unpaid, submitted, no leg of an application. Cancel: unpaid and submitted once the
 * departure has passed, never before it.
 */
export function rowButtons(row: ListOrderBase): { canRepay: boolean; canCancel: boolean } {
  const open = is(row.paymentState, 0) && is(row.state, 10);
  return { canRepay: open && is(row.inBusiness, 0), canCancel: open && row.isbefore === true };
}

function rowOf(
  row: ListOrderBase,
  journey: Pick<TicketRowView, 'title' | 'departLine' | 'arriveLine' | 'serviceLine'>,
  approval: unknown,
): TicketRowView {
  const muted = is(row.state, 0) && is(row.paymentState, 99);
  const buttons = muted ? { canRepay: false, canCancel: false } : rowButtons(row);
  const unpaidLeg = !muted && is(row.paymentState, 0) && is(row.state, 10) && is(row.inBusiness, 1);
  return {
    code: row.code,
    muted,
    ...journey,
    amount: '¥' + yuanText(row.actualAmount),
    approvalBadge: approvalBadge(approval),
    stateBadge: getstate(row.state),
    payBadge: isListed(PAY_STATE, row.paymentState) ? paymentstate(row.paymentState) : '',
    ...buttons,
    legNote: unpaidLeg ? LEG_NOTE : '',
  };
}

export function flightRowOf(row: FlightListOrder): TicketRowView {
  const s = row.segments?.[0];
  return rowOf(
    row,
    {
      title: s ? `${s.departCity?.cityName ?? ''}-${s.arriveCity?.cityName ?? ''}` : '',
      departLine: s ? riqi(s.departTime) + '至' : '',
      arriveLine: s ? riqi(s.arriveTime) : '',
      serviceLine: s ? `${getairName(s.airlineCode)} ${s.flightNo ?? ''}` : '',
    },
    row.processState,
  );
}

export function trainRowOf(row: TrainListOrder): TicketRowView {
  const s = row.segments?.[0];
  return rowOf(
    row,
    {
      title: s ? `${s.departStationInfo?.stationName ?? ''}-${s.arriveStationInfo?.stationName ?? ''}` : '',
      departLine: s ? riqi(s.departTime) + '至' : '',
      arriveLine: s ? riqi(s.arriveTime) : '',
      serviceLine: '',
    },
    row.approvalState,
  );
}

/** The order codes a flight row is paid under: one per segment, in list order. */
export function flightOrderCodes(row: FlightListOrder): string[] {
  return (row.segments ?? []).map((s) => String(s.orderCode ?? '')).filter(Boolean);
}

/**
 * One list request under the progress dialog: the records with `isbefore`, or nothing when the
 * list stays as it was (a refused reply says nothing; a failed request toasts its failure).
 */
async function loadList<T extends Omit<ListOrderBase, 'isbefore'> & { segments?: Array<{ departTime?: string }> }>(
  page: TicketListPage,
  e: OrderListEndpoint<T>,
  body: Record<string, unknown>,
): Promise<Array<T & { isbefore: boolean }> | undefined> {
  const reply = await fetchOrderReply(page, e, body);
  if (reply?.success !== true) return undefined;
  const now = page.host.now();
  return (reply.data ?? []).map((record) => ({ ...record, isbefore: departurePassed(record.segments?.[0]?.departTime, now) }));
}

export interface TicketListPage {
  readonly host: PageHost;
  /** the lists' page sizes where a page asks for other than the usual */
  readonly pageSizes?: Readonly<Partial<Record<'flights' | 'trains' | 'trips', number>>>;
  /** a failed list request says nothing */
  readonly quietFailures?: boolean;
  planemsglist: FlightListOrder[];
  trianmsglist: TrainListOrder[];
}

export async function ticketlists(page: TicketListPage): Promise<void> {
  const rows = await loadList(page, flightOrderList, flightListBody(page.host, page.pageSizes?.flights));
  if (rows) page.planemsglist = rows;
}

export async function trianlists(page: TicketListPage): Promise<void> {
  const rows = await loadList(page, trainOrderList, trainListBody(page.pageSizes?.trains));
  if (rows) page.trianmsglist = rows;
}
