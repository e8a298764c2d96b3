import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { fetchProgress, flowReading, type ApprovalTask, type FlowReading } from '../../script/approval';
import { fetchTripApplication, tripGroupsOf, type LabelledValue, type TripApplicationRecord } from '../approval/trip_application';
import { textOf } from './lists/list_request';
import { myorderParams } from './params';

/** The status line's text by the application's approval state; 0 keeps the marker beside it. */
const STATUS_LINE: Readonly<Record<number, string>> = { 0: '状态：取消', 10: '状态：审批中', 20: '状态：审批完成', 30: '状态：驳回' };

export interface TripTaskRow {
  /** the task's reading; none for a pair the readings do not name */
  reading: FlowReading | undefined;
  name: string;
  /** "时间：" and the date for an executed task, "审批人：" and the approver for the others */
  note: string;
}

/** A task as this screen reads it: by its state and its result, as the flow screen does. */
export function tripTaskRowOf(task: ApprovalTask): TripTaskRow {
  const reading = flowReading(task);
  const note =
    reading === '已执行'
      ? '时间：' + (textOf(task.submitDateTime).split(' ')[0] ?? '')
      : '审批人：' + textOf(task.assignees?.[0]?.nickname);
  return { reading, name: reading ? textOf(task.taskName) : '', note };
}

/**
 * The order centre's read-only detail of one of the user's applications: its data, its budget and
 * its approval progress, with the approval state its opener passed.
 */
export class ApprovalTripFrm implements ViewModel {
  readonly order_id: string;
  readonly approvalState: number | undefined;
  record: TripApplicationRecord | null = null;
  tasks: ApprovalTask[] = [];
  firstResult = false;
  /** why the application did not come; '' while loading or loaded */
  loadFailure = '';

  constructor(readonly host: PageHost) {
    const p = myorderParams.read(host, 'myorder/approval_trip_frm');
    this.order_id = p.order_id;
    const item = p.item;
    const state = item && typeof item === 'object' ? (item as { state?: unknown }).state : undefined;
    this.approvalState = state === null || state === undefined || state === '' ? undefined : Number(state);
  }

  ready(): void {
    void this.loadProgress();
    void this.loadApplication();
  }

  async loadProgress(): Promise<void> {
    const reply = await fetchProgress(this.host, { orderId: this.order_id });
    const tasks = reply?.data;
    if (!tasks) return;
    this.tasks = tasks;
    this.firstResult = tasks[0]?.approvalResult === true;
  }

  /** A refusal says nothing (the sections keep their labels); a load without a reply says why. */
  async loadApplication(): Promise<void> {
    const record = await fetchTripApplication(this.host, this.order_id, this);
    if (record) this.record = record;
  }

  get sections(): { application: LabelledValue[]; trip: LabelledValue[]; budget: LabelledValue[] } {
    const g = tripGroupsOf(this.record);
    const t = this.record?.tripOrder;
    // this screen shows the trip's dates on one row
    const dates = t ? `${textOf(t.startDate)} 至 ${textOf(t.endDate)}` : '';
    const trip = [g.trip[0], { label: '出差日期', value: dates }, ...g.trip.slice(3)].filter((v): v is LabelledValue => !!v);
    return { application: g.application, trip, budget: g.budget };
  }

  get statusLine(): string {
    return this.approvalState === undefined ? '' : (STATUS_LINE[this.approvalState] ?? '');
  }

  /** The first task's reading beside the status line, under no state, another one, or 0 (取消). */
  get marker(): FlowReading | undefined {
    if (this.approvalState !== undefined && this.approvalState !== 0 && STATUS_LINE[this.approvalState]) return undefined;
    const first = this.tasks[0];
    return first ? flowReading({ state: first.state, approvalResult: this.firstResult }) : undefined;
  }

  get taskRows(): TripTaskRow[] {
    return this.tasks.map(tripTaskRowOf);
  }
}

export const page = definePage(ApprovalTripFrm, () => import('./ApprovalTripFrm.vue'));
