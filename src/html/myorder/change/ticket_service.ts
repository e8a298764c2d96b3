// The domestic-flight service's calls of a ticket change and a ticket refund, typed once for the
// change search, the cabin choice, the change confirmation and the refund screen; the filings are
// sent by their pages' booking attempts.
import type { HttpResult, PageHost } from '../../../host/api';
import { send } from '../../../script/call';
import type { ApiReply } from '../../../script/request';
import {
  changeCheckAuto,
  changeFeeAuto,
  changeOrderAuto,
  changeOrderManual,
  changeSelect,
  refundCheckAuto,
  refundFeeAuto,
  refundOrderAuto,
  refundOrderManual,
  type ChangeCheckData,
  type ChangeFeeBody,
  type ChangeFeeData,
  type ChangeFilingBody,
  type ChangeSelectBody,
  type ChangeSelectData,
  type RefundCheckData,
  type RefundFeeData,
  type RefundFilingBody,
  type TicketId,
} from '../../../script/services/dtflight';

export type {
  ChangeCheckData,
  ChangeFeeBody,
  ChangeFeeData,
  ChangeFilingBody,
  ChangeSearchBody,
  ChangeSelectBody,
  ChangeSelectData,
  RefundCheckData,
  RefundFeeData,
  RefundFilingBody,
  RefundType,
  TicketId,
} from '../../../script/services/dtflight';

/** How a change or a refund is filed: by the service at once, or by its staff. */
export type FilingMode = 'auto' | 'manual';

/** Holds a new flight and cabin for the ticket; the service's token stands for them. */
export function selectChangeCabin(host: PageHost, body: ChangeSelectBody): Promise<HttpResult<ApiReply<ChangeSelectData>>> {
  return send(host, changeSelect, body);
}

export function checkAutoChange(host: PageHost, ticketId: TicketId): Promise<HttpResult<ApiReply<ChangeCheckData>>> {
  return send(host, changeCheckAuto, { ticketId });
}

export function queryChangeFee(host: PageHost, body: ChangeFeeBody): Promise<HttpResult<ApiReply<ChangeFeeData>>> {
  return send(host, changeFeeAuto, body);
}

export function fileChange(
  host: PageHost,
  mode: FilingMode,
  body: ChangeFilingBody,
  headers?: Record<string, string>,
): Promise<HttpResult<ApiReply>> {
  return send(host, mode === 'auto' ? changeOrderAuto : changeOrderManual, body, { headers });
}

export function checkAutoRefund(host: PageHost, ticketId: TicketId): Promise<HttpResult<ApiReply<RefundCheckData>>> {
  return send(host, refundCheckAuto, { ticketId });
}

export function queryRefundFee(host: PageHost, ticketId: TicketId): Promise<HttpResult<ApiReply<RefundFeeData>>> {
  return send(host, refundFeeAuto, { ticketId });
}

export function fileRefund(
  host: PageHost,
  mode: FilingMode,
  body: RefundFilingBody,
  headers?: Record<string, string>,
): Promise<HttpResult<ApiReply>> {
  return send(host, mode === 'auto' ? refundOrderAuto : refundOrderManual, body, { headers });
}

/** The ticket id of a page parameter, as the order detail handed it. */
export function ticketIdOf(value: unknown): TicketId {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
