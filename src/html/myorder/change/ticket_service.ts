// The domestic-flight service's calls of a ticket change and a ticket refund, typed once for the
// change search, the cabin choice, the change confirmation and the refund screen.
import type { HttpResult, PageHost } from '../../../host/api';
import { config } from '../../../script/config';
import { apiPost, JSON_UTF8, type ApiReply } from '../../../script/request';

/** A ticket's id as the flight order record gives it. */
export type TicketId = string | number;

export const CHANGE_PATHS = {
  select: '/change/select.json',
  checkauto: '/change/checkauto.json',
  fee: '/change/fee/auto.json',
  auto: '/change/order/auto.json',
  manual: '/change/order/manual.json',
} as const;

export const REFUND_PATHS = {
  checkauto: '/refund/checkauto.json',
  fee: '/refund/fee/auto.json',
  auto: '/refund/order/auto.json',
  manual: '/refund/order/manual.json',
} as const;

/** How a change or a refund is filed: by the service at once, or by its staff. */
export type FilingMode = 'auto' | 'manual';

export type { ChangeSearchBody } from '../../../script/services/dtflight';

export interface ChangeSelectBody {
  cabinCode: string;
  date: string;
  flightNo: string;
  supplier: string;
  ticketId: TicketId;
}

export interface ChangeSelectData {
  /** the segment token of the new flight and cabin */
  token?: unknown;
}

export interface ChangeCheckData {
  canAutoChange?: unknown;
}

export interface ChangeFeeBody {
  segmentToken: string;
  ticketId: TicketId;
}

export interface ChangeFeeData {
  /** fen */
  changeFee?: unknown;
  upgradeFee?: unknown;
}

export interface ChangeFilingBody {
  /** the login name: the user on whose behalf service staff would file */
  ownerId: string;
  segmentToken: string;
  /** a service agent's remark; never from the app */
  serverRemark: null;
  ticketId: TicketId;
}

export interface RefundCheckData {
  canAutoRefund?: unknown;
}

export interface RefundFeeData {
  canRefund?: unknown;
  /** fen, meant only when `canRefund` is true */
  refundAmount?: unknown;
}

/** 1 voluntary ("自愿"); 2 with a cause in `causeType` */
export type RefundType = 1 | 2;

export interface RefundFilingBody {
  cause: null;
  /** 1 网络原因, 2 系统原因, 3 天气原因, 4 病退, 5 重复购票; only with type 2 */
  causeType: number | null;
  ownerId: string;
  serverRemark: null;
  ticketId: TicketId;
  type: RefundType;
}

function post<D>(
  host: PageHost,
  path: string,
  body: object,
  contentType: typeof JSON_UTF8 | 'application/json' = JSON_UTF8,
  headers?: Record<string, string>,
) {
  return apiPost<ApiReply<D>>(host, config.apijipiao + path, { json: { ...body } }, { contentType, headers });
}

/** Holds a new flight and cabin for the ticket; the service's token stands for them. */
export function selectChangeCabin(host: PageHost, body: ChangeSelectBody): Promise<HttpResult<ApiReply<ChangeSelectData>>> {
  return post(host, CHANGE_PATHS.select, body, 'application/json');
}

export function checkAutoChange(host: PageHost, ticketId: TicketId): Promise<HttpResult<ApiReply<ChangeCheckData>>> {
  return post(host, CHANGE_PATHS.checkauto, { ticketId });
}

export function queryChangeFee(host: PageHost, body: ChangeFeeBody): Promise<HttpResult<ApiReply<ChangeFeeData>>> {
  return post(host, CHANGE_PATHS.fee, body);
}

export function fileChange(
  host: PageHost,
  mode: FilingMode,
  body: ChangeFilingBody,
  headers?: Record<string, string>,
): Promise<HttpResult<ApiReply>> {
  return post(host, CHANGE_PATHS[mode], body, JSON_UTF8, headers);
}

export function checkAutoRefund(host: PageHost, ticketId: TicketId): Promise<HttpResult<ApiReply<RefundCheckData>>> {
  return post(host, REFUND_PATHS.checkauto, { ticketId });
}

export function queryRefundFee(host: PageHost, ticketId: TicketId): Promise<HttpResult<ApiReply<RefundFeeData>>> {
  return post(host, REFUND_PATHS.fee, { ticketId });
}

export function fileRefund(
  host: PageHost,
  mode: FilingMode,
  body: RefundFilingBody,
  headers?: Record<string, string>,
): Promise<HttpResult<ApiReply>> {
  return post(host, REFUND_PATHS[mode], body, JSON_UTF8, headers);
}

/** The ticket id of a page parameter, as the order detail handed it. */
export function ticketIdOf(value: unknown): TicketId {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
