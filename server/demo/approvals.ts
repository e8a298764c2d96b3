// The demo's approval service: records, their task chains and who may see or decide them.
import { beijingStamp, dateTimeText } from './clock';
import type { DemoOrderStore } from './orders';
import { SEED_TRIP_CODE, seedOrderCode } from './seed-codes';

export const TRIP_BUSINESS_TYPE = 16384;
/** a paid application's record appears this long after the payment */
export const RECORD_DELAY_MS = 6000;

export interface DemoAssignee {
  /** login name */
  username: string;
  nickname: string;
}

export interface DemoApprovalTask {
  taskId: string;
  taskName: string;
  /** 10 done, 20 current, 30 still ahead */
  state: 10 | 20 | 30;
  approvalResult: boolean;
  assignees: DemoAssignee[];
  submitDateTime: string;
  approvalDateTime: string | null;
  /** login name of who decided a done level, when not its first assignee */
  decidedBy?: string;
  /**
   * A co-approver decided this level after the others' lists were made: it is still listed as
   * theirs, and their decision is refused.
   */
  takenBy?: DemoAssignee;
}

export interface DemoApprovalRecord {
  recordCode: string;
  /** login name of the applicant */
  applicant: string;
  ownerName: string;
  orderDateTime: string;
  /** 0 cancelled, 10 under approval, 20 approved, 30 rejected */
  state: 0 | 10 | 20 | 30;
  businessType: number;
  orderIds: string[];
  summary: string;
  tasks: DemoApprovalTask[];
  /** milliseconds since the epoch; the record is unknown before */
  visibleFrom: number;
  /** when the approvers were last texted again, milliseconds since the epoch */
  smsSentAt?: number;
}

export interface DemoApprovalState {
  records: DemoApprovalRecord[];
  nextSeq: number;
}

/**
 * The chain of a business-trip application: lisi's level alone, so that his decision, which the
 * demo can make, ends the record and moves the application and its legs on.
 */
const TRIP_LEVELS: ReadonlyArray<{ taskName: string; assignee: DemoAssignee }> = [
  { taskName: '部门经理审批', assignee: { username: 'lisi', nickname: '李四' } },
];

function newRecordCode(state: DemoApprovalState, now: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const stamp = beijingStamp(now);
  return `${stamp}${p(state.nextSeq++ % 1_000_000, 6)}`;
}

function chain(
  recordCode: string,
  levels: ReadonlyArray<{ taskName: string; assignee: DemoAssignee }>,
  states: ReadonlyArray<[10 | 20 | 30, boolean]>,
  submitted: string,
): DemoApprovalTask[] {
  return levels.map((l, i) => {
    const [state, approvalResult] = states[i] ?? [30, false];
    return {
      taskId: `${recordCode}-${i + 1}`,
      taskName: l.taskName,
      state,
      approvalResult,
      assignees: [{ ...l.assignee }],
      submitDateTime: submitted,
      approvalDateTime: state === 10 ? submitted : null,
    };
  });
}

/** The record of a paid business-trip application, known from `RECORD_DELAY_MS` after the payment. */
export function addTripRecord(
  state: DemoApprovalState,
  o: { btCode: string; applicant: string; ownerName: string; summary: string; paidAt: Date },
): DemoApprovalRecord {
  const recordCode = newRecordCode(state, o.paidAt);
  const submitted = dateTimeText(o.paidAt);
  const record: DemoApprovalRecord = {
    recordCode,
    applicant: o.applicant,
    ownerName: o.ownerName,
    orderDateTime: submitted,
    state: 10,
    businessType: TRIP_BUSINESS_TYPE,
    orderIds: [o.btCode],
    summary: o.summary,
    tasks: chain(recordCode, TRIP_LEVELS, [[20, false]], submitted),
    visibleFrom: o.paidAt.getTime() + RECORD_DELAY_MS,
  };
  state.records.push(record);
  return record;
}

/** The record of a paid order of another kind (dining): 王五, then 赵六; known at once. */
export function addOrderRecord(
  state: DemoApprovalState,
  o: { orderCode: string; businessType: number; applicant: string; ownerName: string; summary: string; at: Date },
): DemoApprovalRecord {
  const recordCode = newRecordCode(state, o.at);
  const submitted = dateTimeText(o.at);
  const record: DemoApprovalRecord = {
    recordCode,
    applicant: o.applicant,
    ownerName: o.ownerName,
    orderDateTime: submitted,
    state: 10,
    businessType: o.businessType,
    orderIds: [o.orderCode],
    summary: o.summary,
    tasks: chain(recordCode, LEVELS_OTHERS, [[20, false]], submitted),
    visibleFrom: o.at.getTime(),
  };
  state.records.push(record);
  return record;
}

/** The approval state of an order's record (10, 20, 30, 0), or -1 while it has none. */
export function approvalStateOfOrder(state: DemoApprovalState, orderCode: string): number {
  return state.records.find((r) => r.orderIds.includes(orderCode))?.state ?? -1;
}

/** Whether the user may read the record: applicant, an assignee, or the owner of one of its orders. */
export function mayRead(record: DemoApprovalRecord, loginName: string, orders: DemoOrderStore): boolean {
  if (record.applicant === loginName) return true;
  if (record.tasks.some((t) => t.assignees.some((a) => a.username === loginName))) return true;
  return orders.orders.some(
    (o) =>
      o.owner === loginName && (record.orderIds.includes(o.code) || (o.tripCode !== undefined && record.orderIds.includes(o.tripCode))),
  );
}

/** Whether the user approves at some level of the record. */
export function mayApprove(record: DemoApprovalRecord, loginName: string): boolean {
  return record.tasks.some((t) => t.assignees.some((a) => a.username === loginName));
}

/** Whether the user decided a level of the record. */
export function hasDecided(record: DemoApprovalRecord, loginName: string): boolean {
  return record.tasks.some((t) => t.state === 10 && (t.decidedBy ?? t.assignees[0]?.username) === loginName);
}

/** Whether a record known at `now` that the user approves names the order or application. */
export function approverMayRead(state: DemoApprovalState, loginName: string, code: string, now: number): boolean {
  return state.records.some((r) => r.visibleFrom <= now && r.orderIds.includes(code) && mayApprove(r, loginName));
}

/** The user's open task of the record, if the record waits for them. */
export function openTaskOf(record: DemoApprovalRecord, loginName: string): DemoApprovalTask | undefined {
  if (record.state !== 10) return undefined;
  return record.tasks.find((t) => t.state === 20 && t.assignees.some((a) => a.username === loginName));
}

/** Applies a decision to the task; the next level opens, or the record ends. */
export function decide(record: DemoApprovalRecord, task: DemoApprovalTask, agree: boolean, now: Date, by?: string): void {
  task.state = 10;
  task.approvalResult = agree;
  task.approvalDateTime = dateTimeText(now);
  if (by !== undefined) task.decidedBy = by;
  if (!agree) {
    record.state = 30;
    return;
  }
  const next = record.tasks.find((t) => t.state === 30);
  if (next) {
    next.state = 20;
    next.submitDateTime = dateTimeText(now);
  } else record.state = 20;
}

const LEVELS_2: ReadonlyArray<{ taskName: string; assignee: DemoAssignee }> = [
  { taskName: '部门经理审批', assignee: { username: 'lisi', nickname: '李四' } },
  { taskName: '总经理审批', assignee: { username: 'wangwu', nickname: '王五' } },
];
const LEVELS_LISI_SECOND: ReadonlyArray<{ taskName: string; assignee: DemoAssignee }> = [
  { taskName: '部门经理审批', assignee: { username: 'wangwu', nickname: '王五' } },
  { taskName: '总经理审批', assignee: { username: 'lisi', nickname: '李四' } },
];
const LEVELS_OTHERS: ReadonlyArray<{ taskName: string; assignee: DemoAssignee }> = [
  { taskName: '部门经理审批', assignee: { username: 'wangwu', nickname: '王五' } },
  { taskName: '财务审批', assignee: { username: 'zhaoliu', nickname: '赵六' } },
];
const DEMO_LEVELS: ReadonlyArray<{ taskName: string; assignee: DemoAssignee }> = [
  { taskName: '部门经理审批', assignee: { username: 'demo', nickname: '张伟' } },
  { taskName: '总经理审批', assignee: { username: 'wangwu', nickname: '王五' } },
];

// Summaries come from the back end as HTML; some carry markup the app must not run.
const summaryOf = (title: string, lines: string[]): string =>
  `<div class="summary"><h4>${title}</h4>${lines.map((l) => `<p>${l}</p>`).join('')}</div>`;

/** The start-up records: demo's own in every state, and one of lisi's waiting for demo. */
export function seedApprovals(now: Date): DemoApprovalState {
  const day = (d: number) => dateTimeText(new Date(now.getTime() - d * 86_400_000));
  const code = (n: number) => `2026120100000000${String(n).padStart(4, '0')}`;
  const rows: Array<
    Omit<DemoApprovalRecord, 'tasks' | 'visibleFrom'> & { levels: typeof LEVELS_2; states: Array<[10 | 20 | 30, boolean]> }
  > = [
    {
      recordCode: code(1),
      applicant: 'demo',
      ownerName: '张伟',
      orderDateTime: day(1),
      state: 10,
      businessType: TRIP_BUSINESS_TYPE,
      orderIds: [SEED_TRIP_CODE],
      summary: summaryOf('出差申请', ['出差人：张伟', '出差目标：客户拜访<script>alert(1)</script>']),
      levels: LEVELS_LISI_SECOND,
      states: [
        [10, true],
        [20, false],
      ],
    },
    {
      recordCode: code(2),
      applicant: 'demo',
      ownerName: '张伟',
      orderDateTime: day(5),
      state: 20,
      businessType: 1,
      orderIds: [seedOrderCode('DTO', 101)],
      summary: summaryOf('机票订单', ['青岛-北京', '<img src="x" onerror="alert(2)">经济舱']),
      levels: LEVELS_OTHERS,
      states: [
        [10, true],
        [10, true],
      ],
    },
    {
      recordCode: code(3),
      applicant: 'demo',
      ownerName: '张伟',
      orderDateTime: day(8),
      state: 30,
      businessType: 4,
      orderIds: [seedOrderCode('DHO', 101), seedOrderCode('DHO', 201)],
      summary: summaryOf('酒店订单', ['北京国贸商务酒店 入住1晚', '上海虹桥枢纽酒店 入住2晚', '超出差旅标准']),
      levels: LEVELS_2,
      states: [
        [10, false],
        [30, false],
      ],
    },
    {
      recordCode: code(4),
      applicant: 'demo',
      ownerName: '张伟',
      orderDateTime: day(12),
      state: 0,
      businessType: 16,
      orderIds: [seedOrderCode('RTO', 101)],
      summary: summaryOf('火车票订单', ['青岛-北京南']),
      levels: LEVELS_2,
      states: [[20, false]],
    },
    {
      recordCode: code(5),
      applicant: 'lisi',
      ownerName: '李四',
      orderDateTime: day(0),
      state: 10,
      businessType: TRIP_BUSINESS_TYPE,
      orderIds: ['BT20261201000000009901'],
      summary: summaryOf('出差申请', ['出差人：李四', '出差目标：项目验收']),
      levels: DEMO_LEVELS,
      states: [[20, false]],
    },
  ];
  const records = rows.map(({ levels, states, ...r }) => ({
    ...r,
    tasks: chain(r.recordCode, levels, states, r.orderDateTime),
    visibleFrom: 0,
  }));
  return { records, nextSeq: 1 };
}

/** A submitted business-trip application, as the trip service keeps it. */
export interface DemoTripApplication {
  code: string;
  /** login name */
  owner: string;
  travelerId: string;
  travelerName: string;
  handoverId: string;
  handoverName: string;
  cause: string;
  causeDesc: string;
  goal: string;
  startDate: string;
  endDate: string;
  beginTime: string;
  endTime: string;
  /** fen, recomputed from the legs */
  usedAm: number;
  /** the operator's name, where the owner is no user of the demo */
  ownerName?: string;
  orderMappings: Array<{ batch: number; businessType: number; orderCode: string; suborderId: string }>;
  gmtCreate: string;
  /** milliseconds since the epoch, of an application filed here: its payment window starts then */
  submittedAt?: number;
  /** left unpaid past its window: withdrawn by the service */
  withdrawn?: boolean;
}
