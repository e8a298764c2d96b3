import type { ApiReply, RecordReply } from '../request';
import { REPLY_FAILED_TEXT } from '../request';
import { listOf, recordsOf, text } from '../values';
import { apiData, post, type Envelope } from './endpoint';

// The approval service: the three lists, a record's summary and chain, the decisions and the
// approvers' text message.

/** A refusal says the service's message, or the general words when it has none. */
export const APPROVAL_ENVELOPE: Envelope = {
  ok: (reply) => (reply as ApiReply | null)?.success === true,
  failureText: (reply) => {
    const message = (reply as ApiReply | null)?.message;
    return typeof message === 'string' && message ? message : REPLY_FAILED_TEXT;
  },
};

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

/** The page parameters every approver's detail window gets; the flight window gets no `type`. */
export interface DetailParams {
  state: ApprovalRecordState;
  order_id: string;
  optionflag: 0 | 1;
  recordid: string;
  taskId: string | null;
  type?: number;
}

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

const APPROVAL = { envelope: APPROVAL_ENVELOPE } as const;

export interface ApprovalPageQuery {
  pageNum: number;
  pageSize: number;
}

/** A record of the approval lists: its order codes are texts; its plain fields are read where they are shown. */
function approvalRecordOf(r: Record<string, unknown>): ApprovalRecord {
  const orderIds = listOf(r.orderIds).filter((id) => typeof id === 'string' || typeof id === 'number');
  return { ...(r as unknown as ApprovalRecord), orderIds: orderIds.map(String) };
}

/** A page of the approval centre's records. */
type RecordsReply = RecordReply<ApprovalRecord[]>;
const APPROVAL_PAGE = { ...APPROVAL, read: apiData((data) => recordsOf(data).map(approvalRecordOf)) };
export const approvalPending = post<ApprovalPageQuery, RecordsReply>('api/process/v1/pending/page.json', APPROVAL_PAGE);
export const approvalOperated = post<ApprovalPageQuery, RecordsReply>('api/process/v1/operated/page.json', APPROVAL_PAGE);
export const approvalApplied = post<ApprovalPageQuery, RecordsReply>('api/process/v1/order/page.json', APPROVAL_PAGE);
export const approvalSummary = post<ApprovalKey, ApiReply<{ summary?: string }>>('api/process/v1/order/summary.json', APPROVAL);
/** A progress reply, refused or not: its tasks, none where it holds no list. */
export type ProgressReply = RecordReply<ApprovalTask[] | undefined>;
// a task's plain fields are read where they are shown
const taskOf = (t: Record<string, unknown>): ApprovalTask => ({
  ...(t as unknown as ApprovalTask),
  assignees: recordsOf(t.assignees).map((a) => ({ ...a, username: text(a.username), nickname: text(a.nickname) })),
});
export const progressOf = apiData((data) => (Array.isArray(data) ? recordsOf(data).map(taskOf) : undefined));
export const approvalProgress = post<ApprovalKey, ProgressReply>('api/process/v1/control/progress.json', { ...APPROVAL, read: progressOf });
export const approvalAgree = post<ApprovalDecision, ApiReply>('api/process/v1/control/agree.json', APPROVAL);
export const approvalReject = post<ApprovalDecision, ApiReply>('api/process/v1/control/reject.json', APPROVAL);
export const approvalSms = post<ApprovalKey, ApiReply>('api/process/v1/control/approval/sms.json', {
  ...APPROVAL,
  contentType: 'application/json',
});
