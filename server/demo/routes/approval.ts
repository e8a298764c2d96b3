// The approval service: lists, summaries, progress, decisions and the SMS resend. A user reads
// only records they applied for, are an assignee of or own an order of; decides only their own
// open task.
import { decide, hasDecided, mayRead, openTaskOf, type DemoApprovalRecord, type DemoApprovalTask } from '../approvals';
import { fail, jsonObject, ok, pageOf, signedIn } from '../helpers';
import { tripDecided } from '../trip-life';
import type { DemoContext, DemoHandler, DemoUser } from '../types';
import { trimmedText } from '../../../src/script/values';
import { routeKey } from '../../../src/script/services/endpoint';
import * as processApi from '../../../src/script/services/process';

/**
 * The same text answers an unknown code and a record the user may not read, so a reply does not
 * reveal that somebody else's record exists.
 */
export const NOT_FOUND_TEXT = '未找到该审批单';
const NOT_YOURS = '您无权审批该单据或该任务已处理';

/**
 * Each handler here starts from this filter, so a record whose `visibleFrom` still lies ahead can
 * be neither listed, read nor decided. The bound is inclusive: a record shows from that very
 * millisecond.
 */
function visible(ctx: DemoContext): DemoApprovalRecord[] {
  const now = ctx.now().getTime();
  return ctx.state.approvals.records.filter((r) => r.visibleFrom <= now);
}

/** The readable record named by `recordCode`, or by `orderId`: one of its orders or a leg's application. */
function recordOf(ctx: DemoContext, user: DemoUser, body: Record<string, unknown>): DemoApprovalRecord | undefined {
  // A `recordCode` takes precedence: when one is sent and matches nothing readable, the `orderId`
  // is not tried.
  const recordCode = trimmedText(body.recordCode);
  const orderId = trimmedText(body.orderId);
  const records = visible(ctx).filter((r) => mayRead(r, user.loginName, ctx.state.orders));
  if (recordCode) return records.find((r) => r.recordCode === recordCode);
  if (!orderId) return undefined;
  const own = records.find((r) => r.orderIds.includes(orderId));
  if (own) return own;
  // A leg's order need not be named in the record itself. Its `tripCode`, set when the trip was
  // submitted, leads to the application whose record is wanted. This detour works for the leg's
  // owner only.
  const leg = ctx.state.orders.orders.find((o) => o.code === orderId && o.owner === user.loginName);
  return leg?.tripCode ? records.find((r) => r.orderIds.includes(leg.tripCode as string)) : undefined;
}

/**
 * The row depends on who asks: `taskId` is the asking user's own open task, and null for an
 * applicant or anyone with nothing left to decide.
 */
function rowOf(r: DemoApprovalRecord, user: DemoUser): Record<string, unknown> {
  return {
    recordCode: r.recordCode,
    ownerName: r.ownerName,
    orderDateTime: r.orderDateTime,
    orderDate: r.orderDateTime,
    state: r.state,
    businessType: r.businessType,
    orderIds: [...r.orderIds],
    taskId: openTaskOf(r, user.loginName)?.taskId ?? null,
  };
}

/**
 * A task in state 30 gives a null `taskId`, while `taskKey` still identifies it. The principal is
 * the first assignee, or empty texts when there is none.
 */
function taskOf(t: DemoApprovalTask): Record<string, unknown> {
  return {
    taskType: 1,
    taskId: t.state === 30 ? null : t.taskId,
    taskKey: t.taskId,
    taskName: t.taskName,
    subTasks: null,
    state: t.state,
    approvalResult: t.approvalResult,
    assignees: t.assignees.map((a) => ({ ...a })),
    principal: t.assignees[0]?.username ?? '',
    principalNickname: t.assignees[0]?.nickname ?? '',
    submitDateTime: t.submitDateTime,
    role: null,
    roleName: null,
    approvalDateTime: t.approvalDateTime,
    rejectCause: null,
    approvalWay: t.state === 10 ? 4 : null,
  };
}

/**
 * The three lists differ only in `pick`. `filter` has already made a new array, so `reverse` puts
 * the last stored records first without disturbing the order in the shared state.
 */
function listRoute(pick: (r: DemoApprovalRecord, user: DemoUser) => boolean): DemoHandler {
  return signedIn((req, ctx, user) => {
    const rows = visible(ctx)
      .filter((r) => pick(r, user))
      .reverse()
      .map((r) => rowOf(r, user));
    return ok(pageOf(rows, jsonObject(req), 10, 50));
  });
}

export const pendingPage = listRoute((r, user) => openTaskOf(r, user.loginName) !== undefined);
export const operatedPage = listRoute((r, user) => hasDecided(r, user.loginName));
export const myApplicationsPage = listRoute((r, user) => r.applicant === user.loginName);

export const approvalSummary: DemoHandler = signedIn((req, ctx, user) => {
  const record = recordOf(ctx, user, jsonObject(req));
  return record ? ok({ summary: record.summary }) : fail(NOT_FOUND_TEXT);
});

export const approvalProgress: DemoHandler = signedIn((req, ctx, user) => {
  const record = recordOf(ctx, user, jsonObject(req));
  return record ? ok(record.tasks.map(taskOf)) : fail(NOT_FOUND_TEXT);
});

function decisionRoute(agree: boolean): DemoHandler {
  return signedIn((req, ctx, user) => {
    const body = jsonObject(req);
    // No read check is needed here, because the next line demands an open task of this user. The
    // task id must match too, so a page still showing an earlier step cannot decide the current
    // one.
    const record = visible(ctx).find((r) => r.recordCode === trimmedText(body.recordCode));
    const task = record && openTaskOf(record, user.loginName);
    if (!record || !task || task.taskId !== trimmedText(body.taskId)) return fail(NOT_YOURS);
    if (task.takenBy) return fail(`该审批已由${task.takenBy.nickname}处理，请刷新列表后查看`);
    // The decision is written to the record first, so that `tripDecided` works on the outcome and
    // not on the state before it.
    decide(record, task, agree, ctx.now(), user.loginName);
    tripDecided(ctx.state, record, ctx.now());
    return ok(null);
  });
}

export const approvalAgree = decisionRoute(true);
export const approvalReject = decisionRoute(false);

/** The approvers are texted again at most once a minute per record. */
export const SMS_INTERVAL_MS = 60_000;
export const SMS_TOO_OFTEN_TEXT = '短信发送过于频繁，请稍后再试';

/** Only the applicant may ask for the approvers' text message again. */
export const approvalSms: DemoHandler = signedIn((req, ctx, user) => {
  const record = recordOf(ctx, user, jsonObject(req));
  // An approver can read the record but gets the not-found text here as well.
  if (!record || record.applicant !== user.loginName) return fail(NOT_FOUND_TEXT);
  if (record.state !== 10) return fail('该审批单已结束，无需催办');
  const now = ctx.now().getTime();
  // No earlier stamp means no wait. After a text at 0 ms, a request at 59,999 ms is refused and
  // one at 60,000 ms goes through.
  if (record.smsSentAt !== undefined && now - record.smsSentAt < SMS_INTERVAL_MS) return fail(SMS_TOO_OFTEN_TEXT);
  // Stamped only after the checks, so a refused request does not lengthen the wait.
  record.smsSentAt = now;
  return { status: 200, body: { success: true, message: '短信已重新发送', data: null } };
});

/**
 * The keys are derived from the page's own endpoint definitions, so a changed path there moves the
 * route with it.
 */
export const APPROVAL_ROUTES: ReadonlyArray<readonly [string, DemoHandler]> = [
  [routeKey(processApi.approvalPending), pendingPage],
  [routeKey(processApi.approvalOperated), operatedPage],
  [routeKey(processApi.approvalApplied), myApplicationsPage],
  [routeKey(processApi.approvalSummary), approvalSummary],
  [routeKey(processApi.approvalProgress), approvalProgress],
  [routeKey(processApi.approvalAgree), approvalAgree],
  [routeKey(processApi.approvalReject), approvalReject],
  [routeKey(processApi.approvalSms), approvalSms],
];
