// The approval block of the local-services orders (the guest-room detail here, the dining review of
// the local services): the order's state line, the first task's marker and one entry per task.
import type { PageHost } from '../../../host/api';
import { detailReading, fetchProgress, type ApprovalTask } from '../../../script/approval';
import { textOf } from './list_request';
import { riqi } from './ticket_lists';

const STATE_LINE: Readonly<Record<number, string>> = { 10: '状态：审批中', 20: '状态：审批完成', 30: '状态：驳回' };

export function localStateLine(approvalState: unknown): string {
  const n = approvalState === null || approvalState === undefined || approvalState === '' ? NaN : Number(approvalState);
  return STATE_LINE[n] ?? '状态：暂无审批状态';
}

export interface LocalTaskRow {
  title: string;
  time: string;
  approver: string;
  role: string;
}

/** A task read by its state as the other details read it: 10 已执行, 20 当前执行, 30 未执行. */
export function localTaskRowOf(task: ApprovalTask): LocalTaskRow {
  return {
    title: detailReading(task) ?? '',
    time: riqi(task.submitDateTime),
    approver: textOf(task.assignees?.[0]?.nickname),
    role: textOf(task.taskName),
  };
}

export function localMarker(tasks: readonly ApprovalTask[]): string {
  const first = tasks[0];
  return first ? (detailReading(first) ?? '') : '';
}

/** `jindu`: the order's approval tasks, without a dialog; none when the reply has no data. */
export async function jindu(host: PageHost, code: string): Promise<ApprovalTask[] | undefined> {
  const reply = await fetchProgress(host, { orderId: code });
  return reply?.data;
}
