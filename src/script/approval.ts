import type { PageHost } from '../host/api';
import type { approvalParams } from './approval_params';
import { pagesOf } from './params';
import { call, type CallOptions, type CallResult, type FailureDisplay } from './call';
import { SUBMITTING_TITLE, type ApiReply } from './request';
import {
  approvalAgree,
  approvalApplied,
  approvalOperated,
  approvalPending,
  approvalProgress,
  approvalReject,
  approvalSms,
  approvalSummary,
  type ApprovalDecision,
  type ApprovalKey,
  type ApprovalRecord,
  type ApprovalTask,
  type DetailParams,
  progressOf,
  type ProgressReply,
} from './services/process';

export type {
  ApprovalRecord,
  ApprovalRecordState,
  DetailParams,
  ApprovalAssignee,
  ApprovalTask,
  ApprovalDecision,
  ApprovalKey,
} from './services/process';

export type ApprovalListKey = 'tobeaudit' | 'pended' | 'applyform';

/** Header line of the flow and approver detail screens, by record state. */
export const RECORD_STATE_HEADER: Readonly<Record<number, string>> = {
  10: '状态：审批中',
  20: '状态：审批完成',
  30: '状态：驳回',
};

/** Marker of the audited list, by record state. */
export const AUDITED_MARKER: Readonly<Record<number, string>> = { 0: '取消', 10: '审核中', 20: '通过', 30: '驳回' };
/** Marker of the my-applications list, by record state. */
export const MY_APPLICATION_MARKER: Readonly<Record<number, string>> = { 10: '审核中', 20: '通过', 30: '驳回' };

export type FlowReading = '已执行' | '驳回' | '当前执行' | '未执行';

/** The flow screen reads a task by its state and its result together. */
const FLOW_READINGS: ReadonlyArray<{ state: number; result: boolean; reading: FlowReading }> = [
  { state: 10, result: true, reading: '已执行' },
  { state: 10, result: false, reading: '驳回' },
  { state: 20, result: false, reading: '当前执行' },
  { state: 30, result: false, reading: '未执行' },
];

/** The approver detail screens read a task by its state alone. */
const DETAIL_READINGS: Readonly<Record<number, Exclude<FlowReading, '驳回'>>> = { 10: '已执行', 20: '当前执行', 30: '未执行' };

export function flowReading(task: Pick<ApprovalTask, 'state' | 'approvalResult'>): FlowReading | undefined {
  return FLOW_READINGS.find((r) => r.state === task.state && r.result === task.approvalResult)?.reading;
}

export function detailReading(task: Pick<ApprovalTask, 'state'>): string | undefined {
  return DETAIL_READINGS[task.state];
}

// the approval pages' table, by its type only: the service's callers load it with their pages
const approvalPages = pagesOf<typeof approvalParams>();
const TICKET = approvalPages.page('approval/approval_ticket_win', 'approvalticketwin');
const HOTEL = approvalPages.page('approval/approval_hotel_win', 'approvalhotelwin');

/** The approver's detail screen of a record, by its business type code. */
const DETAIL_ROUTES = {
  1: TICKET,
  4: HOTEL,
  8: HOTEL,
  16: approvalPages.page('approval/approval_trian_win', 'approvaltripwin'),
  16384: approvalPages.page('approval/approval_trip_win', 'approvaltripwin'),
} as const;

/** The approver's detail window of a record. */
export type DetailRoute = (typeof DETAIL_ROUTES)[keyof typeof DETAIL_ROUTES];

export const UNKNOWN_KIND_TEXT = '找不到此类型的订单号！';

export function detailRouteOf(businessType: number): DetailRoute | undefined {
  return Object.hasOwn(DETAIL_ROUTES, businessType) ? DETAIL_ROUTES[businessType as keyof typeof DETAIL_ROUTES] : undefined;
}

/** The page parameters every detail window gets; the flight window gets no `type`. */
export function detailParamsOf(record: ApprovalRecord, orderId: string, optionflag: 0 | 1): DetailParams {
  const params: DetailParams = {
    state: record.state,
    order_id: orderId,
    optionflag,
    recordid: record.recordCode,
    taskId: record.taskId,
  };
  if (record.businessType !== 1) params.type = record.businessType;
  return params;
}

/** The list route of each tab key. */
export const APPROVAL_LISTS = {
  tobeaudit: approvalPending,
  pended: approvalOperated,
  applyform: approvalApplied,
} as const satisfies Readonly<Record<ApprovalListKey, unknown>>;

/** The reply of a call whose caller reads refusals itself; `undefined` when no reply came. */
function replyOf<Rep>(r: CallResult<Rep>): Rep | Record<string, never> | undefined {
  if (r.ok) return r.reply ?? {};
  return r.kind === 'reply' ? ((r.reply ?? {}) as Rep) : undefined;
}

export async function fetchSummary(host: PageHost, key: ApprovalKey): Promise<ApiReply<{ summary?: string }> | undefined> {
  return replyOf(await call(host, approvalSummary, { ...key }, { fail: 'silent' }));
}

export async function fetchProgress(
  host: PageHost,
  key: ApprovalKey,
  progress?: CallOptions['progress'],
): Promise<ProgressReply | undefined> {
  const r = await call(host, approvalProgress, { ...key }, { progress, fail: 'silent' });
  if (r.ok) return r.reply;
  // a refusal's tasks show as well where it carries them
  return r.kind === 'reply' ? progressOf(r.reply) : undefined;
}

export function decisionOf(recordCode: string, taskId: string, agree: boolean): ApprovalDecision {
  return agree ? { approvalWay: 4, recordCode, taskId } : { approvalWay: 4, recordCode, taskId, cause: '' };
}

/** The route of a decision: a rejection carries its cause. */
export function decisionRoute(decision: ApprovalDecision): typeof approvalAgree {
  return decision.cause === undefined ? approvalAgree : approvalReject;
}

/**
 * Asks the service to text the approvers again, under the submitting progress; a failed request
 * says "错误码：…", a refusal the service's message.
 */
export function resendApprovalSms(host: PageHost, key: ApprovalKey, fail: FailureDisplay): Promise<CallResult<ApiReply>> {
  return call(host, approvalSms, { ...key }, { progress: { title: SUBMITTING_TITLE }, fail, failureForm: 'status' });
}

export const NOT_FOUND_TEXT = '未找到该审批单';

/**
 * An approver's decision from a detail screen. It waits for the reply: only a decision the
 * service took hides the row (`activeflag`) and closes the screen; a refusal keeps the screen
 * with the service's message.
 */
export async function decideFromDetail(host: PageHost, o: { recordid: string; taskId: string; agree: boolean }): Promise<boolean> {
  const decision = decisionOf(o.recordid, o.taskId, o.agree);
  const r = await call(host, decisionRoute(decision), decision, { progress: { title: SUBMITTING_TITLE }, fail: 'toast-bottom' });
  if (!r.ok) return false;
  host.dialogs.toast({ msg: o.agree ? '审核已通过' : '审核已驳回', duration: 2000, location: 'middle' });
  host.sendEvent('activeflag', { key1: false, key2: o.recordid });
  host.closeWin();
  return true;
}
