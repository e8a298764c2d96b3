import type { PageHost } from '../host/api';
import { config, type RestRoutes } from './config';
import { apiPost, failureText, type ApiReply } from './request';

/** One row of the approval lists. */
export interface ApprovalRecord {
  /** 20 digits */
  recordCode: string;
  ownerName: string;
  /** shown by the to-be-audited and audited lists */
  orderDateTime: string;
  /** shown by the my-applications list */
  orderDate: string;
  state: ApprovalRecordState;
  businessType: number;
  orderIds: string[];
  /** the signed-in approver's open task of the record */
  taskId: string | null;
  /** added by the approval centre to to-be-audited rows; false once decided */
  active?: boolean;
}

/** 0 cancelled, 10 under approval, 20 approved, 30 rejected */
export type ApprovalRecordState = number;

export interface ApprovalAssignee {
  username: string;
  nickname: string;
}

/** One level of a record's chain, first level first. */
export interface ApprovalTask {
  taskType: number;
  taskId: string | null;
  taskKey: string;
  taskName: string;
  subTasks: unknown[] | null;
  /** 10 done, 20 the current level, 30 still ahead */
  state: number;
  /** a done level with false was rejected */
  approvalResult: boolean;
  assignees: ApprovalAssignee[];
  principal: string;
  principalNickname: string;
  /** YYYY-MM-DD hh:mm:ss */
  submitDateTime: string;
  role: string | null;
  roleName: string | null;
  approvalDateTime: string | null;
  rejectCause: string | null;
  approvalWay: number | null;
}

export interface ApprovalDecision {
  approvalWay: 4;
  recordCode: string;
  taskId: string;
  /** rejections only, always "" */
  cause?: '';
}

/** Which record a call asks for: by its code, or by a business order code of it. */
export type ApprovalKey = { recordCode: string } | { orderId: string };

export type ApprovalListKey = Extract<keyof RestRoutes, 'tobeaudit' | 'pended' | 'applyform'>;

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

export interface DetailRoute {
  name: string;
  url: string;
}

/** The approver's detail screen of a record, by its business type code. */
const DETAIL_ROUTES: Readonly<Record<number, DetailRoute>> = {
  1: { name: 'approvalticketwin', url: 'approval/approval_ticket_win' },
  4: { name: 'approvalhotelwin', url: 'approval/approval_hotel_win' },
  8: { name: 'approvalhotelwin', url: 'approval/approval_hotel_win' },
  16: { name: 'approvaltripwin', url: 'approval/approval_trian_win' },
  16384: { name: 'approvaltripwin', url: 'approval/approval_trip_win' },
};

export const UNKNOWN_KIND_TEXT = '找不到此类型的订单号！';

export function detailRouteOf(businessType: number): DetailRoute | undefined {
  return DETAIL_ROUTES[businessType];
}

/** The page parameters every detail window gets; the flight window gets no `type`. */
export function detailParamsOf(record: ApprovalRecord, orderId: string, optionflag: 0 | 1): Record<string, unknown> {
  const params: Record<string, unknown> = {
    state: record.state,
    order_id: orderId,
    optionflag,
    recordid: record.recordCode,
    taskId: record.taskId,
  };
  if (record.businessType !== 1) params.type = record.businessType;
  return params;
}

const url = (key: keyof RestRoutes) => config.apiapproval + config.restRoute[key];
export const SMS_PATH = 'api/process/v1/control/approval/sms.json';

/** One page of a list; a page past the last comes back empty. `undefined`: no reply. */
export async function fetchApprovalPage(
  host: PageHost,
  key: ApprovalListKey,
  pageNum: number,
  pageSize: number,
): Promise<ApiReply<ApprovalRecord[]> | undefined> {
  const r = await apiPost<ApiReply<ApprovalRecord[]>>(host, url(key), { json: { pageNum, pageSize } });
  return r.ok ? (r.body ?? {}) : undefined;
}

export async function fetchSummary(host: PageHost, key: ApprovalKey): Promise<ApiReply<{ summary?: string }> | undefined> {
  const r = await apiPost<ApiReply<{ summary?: string }>>(host, url('summary'), { json: { ...key } });
  return r.ok ? (r.body ?? {}) : undefined;
}

export async function fetchProgress(host: PageHost, key: ApprovalKey): Promise<ApiReply<ApprovalTask[]> | undefined> {
  const r = await apiPost<ApiReply<ApprovalTask[]>>(host, url('progress'), { json: { ...key } });
  return r.ok ? (r.body ?? {}) : undefined;
}

export function decisionOf(recordCode: string, taskId: string, agree: boolean): ApprovalDecision {
  return agree ? { approvalWay: 4, recordCode, taskId } : { approvalWay: 4, recordCode, taskId, cause: '' };
}

export async function sendDecision(host: PageHost, decision: ApprovalDecision): Promise<ApiReply | undefined> {
  const r = await apiPost<ApiReply>(host, url(decision.cause === undefined ? 'agreeaudit' : 'rejectaudit'), { json: { ...decision } });
  return r.ok ? (r.body ?? {}) : undefined;
}

/** Asks the service to text the approvers again; the failure's text when no reply came. */
export async function resendApprovalSms(host: PageHost, key: ApprovalKey): Promise<{ reply?: ApiReply; failure?: string }> {
  const r = await apiPost<ApiReply>(host, config.apiHost + SMS_PATH, { json: { ...key } }, { contentType: 'application/json' });
  return r.ok ? { reply: r.body ?? {} } : { failure: failureText(r, 'status') };
}

export const NOT_FOUND_TEXT = '未找到该审批单';

/**
 * An approver's decision from a detail screen. It waits for the reply: only a decision the
 * service took hides the row (`activeflag`) and closes the screen; a refusal keeps the screen
 * with the service's message.
 */
export async function decideFromDetail(host: PageHost, o: { recordid: string; taskId: string; agree: boolean }): Promise<boolean> {
  host.dialogs.showProgress({ title: '正在提交中...', text: '请稍等...', modal: false });
  const r = await apiPost<ApiReply>(host, url(o.agree ? 'agreeaudit' : 'rejectaudit'), {
    json: { ...decisionOf(o.recordid, o.taskId, o.agree) },
  });
  host.dialogs.hideProgress();
  if (!r.ok) {
    host.dialogs.toast({ msg: failureText(r), duration: 2000, location: 'bottom' });
    return false;
  }
  if (r.body?.success !== true) {
    const message = typeof r.body?.message === 'string' && r.body.message ? r.body.message : '操作失败，请稍后再试';
    host.dialogs.toast({ msg: message, duration: 2000, location: 'bottom' });
    return false;
  }
  host.dialogs.toast({ msg: o.agree ? '审核已通过' : '审核已驳回', duration: 2000, location: 'middle' });
  host.sendEvent('activeflag', { key1: false, key2: o.recordid });
  host.closeWin();
  return true;
}
