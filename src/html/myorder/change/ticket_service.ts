// The domestic-flight service's calls of a ticket change and a ticket refund, typed once for the
// change search, the cabin choice, the change confirmation and the refund screen: a refusal is
// the page's to show; the filings are sent by their pages' booking attempts.
import type { PageHost } from '../../../host/api';
import { call, type CallOptions, type CallResult } from '../../../script/call';
import type { RecordReply } from '../../../script/request';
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
  type ChangeSelectBody,
  type ChangeSelectData,
  type RefundCheckData,
  type RefundFeeData,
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
export function selectChangeCabin(
  host: PageHost,
  body: ChangeSelectBody,
  o: CallOptions = {},
): Promise<CallResult<RecordReply<ChangeSelectData>>> {
  return call(host, changeSelect, body, { fail: 'silent', ...o });
}

export function checkAutoChange(
  host: PageHost,
  ticketId: TicketId,
  o: CallOptions = {},
): Promise<CallResult<RecordReply<ChangeCheckData>>> {
  return call(host, changeCheckAuto, { ticketId }, { fail: 'silent', ...o });
}

export function queryChangeFee(host: PageHost, body: ChangeFeeBody, o: CallOptions = {}): Promise<CallResult<RecordReply<ChangeFeeData>>> {
  return call(host, changeFeeAuto, body, { fail: 'silent', ...o });
}

/** The route a change of the mode is filed by. */
export const changeFiling = (mode: FilingMode) => (mode === 'auto' ? changeOrderAuto : changeOrderManual);

export function checkAutoRefund(
  host: PageHost,
  ticketId: TicketId,
  o: CallOptions = {},
): Promise<CallResult<RecordReply<RefundCheckData>>> {
  return call(host, refundCheckAuto, { ticketId }, { fail: 'silent', ...o });
}

export function queryRefundFee(host: PageHost, ticketId: TicketId, o: CallOptions = {}): Promise<CallResult<RecordReply<RefundFeeData>>> {
  return call(host, refundFeeAuto, { ticketId }, { fail: 'silent', ...o });
}

/** The route a refund of the mode is filed by. */
export const refundFiling = (mode: FilingMode) => (mode === 'auto' ? refundOrderAuto : refundOrderManual);

/** The ticket id of a page parameter, as the order detail handed it. */
export function ticketIdOf(value: unknown): TicketId {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
