/*
 * Shows the approval chain of one record and, for a business order code, keeps asking until the
 * chain exists or the screen gives up. The constructor takes code and state from the page
 * parameters, `ready` asks once, and the getters derive the display from `tasks`. The first
 * not-found answer sends `reloadshenpiliu`, which this screen also listens to and which starts the
 * timer; `tick` then asks again until `tasks` is filled or `gaveUp` is set.
 */
import { definePage, type PageHost, type TimerId, type ViewModel } from '../../host/api';
import {
  fetchProgress,
  flowReading,
  NOT_FOUND_TEXT,
  RECORD_STATE_HEADER,
  type ApprovalTask,
  type FlowReading,
} from '../../script/approval';
import { recordCodeOf } from './flow_params';
import { approvalParams } from '../../script/approval_params';

export const POLL_MS = 2000;
/** not-found answers after which the screen gives up */
export const MAX_NOT_FOUND = 10;
export const GIVE_UP_TEXT = '多次查询未找到审批，请稍后在【我的出差】中查找！';

export interface FlowEntry {
  reading: FlowReading | undefined;
  taskName: string;
  /** "时间：…" for an approved level, else "审批人：…" */
  line: string;
}

/**
 * The chain of one approval record. By a business order code the record may not exist yet
 * (an application just paid): the screen asks again every 2 s and gives up at the tenth not-found.
 */
export class ApprovalShenpiliuFrm implements ViewModel {
  readonly code: string;
  readonly state: unknown;
  /**
   * True for digits only; an empty code or one with letters, such as "BT2026…", is asked for as
   * `orderId`.
   */
  readonly byRecord: boolean;
  tasks: ApprovalTask[] = [];
  /**
   * A running total, not a streak: other failures in between do not reset it.
   */
  notFound = 0;
  private timer: TimerId | null = null;
  private gaveUp = false;

  constructor(readonly host: PageHost) {
    const p = approvalParams.read(host, 'approval/approval_shenpiliu_frm');
    this.code = recordCodeOf(p);
    this.state = p.state;
    this.byRecord = /^\d+$/.test(this.code);
  }

  get header(): string {
    return RECORD_STATE_HEADER[Number(this.state)] ?? '';
  }

  get marker(): FlowReading | undefined {
    const first = this.tasks[0];
    return first ? flowReading(first) : undefined;
  }

  get entries(): FlowEntry[] {
    return this.tasks.map((t) => {
      const reading = flowReading(t);
      const approved = t.state === 10 && t.approvalResult === true;
      const line = approved
        ? '时间：' + String(t.submitDateTime ?? '').split(' ')[0]
        : '审批人：' + String(t.assignees?.[0]?.nickname ?? '');
      return { reading, taskName: reading ? t.taskName : '', line };
    });
  }

  ready(): void {
    // Must come before the first `ask`, whose not-found answer sends this very event.
    this.host.on('reloadshenpiliu', () => this.startPolling());
    void this.ask(true);
  }

  async ask(withDialog: boolean): Promise<void> {
    const key = this.byRecord ? { recordCode: this.code } : { orderId: this.code };
    const reply = await fetchProgress(this.host, key, withDialog ? { title: '正在加载中...' } : undefined);
    // `tick` does not wait for an earlier request, so a reply can still arrive after giving up;
    // dropping it prevents a second alert.
    if (!reply || this.gaveUp) return;
    if (reply.success === true) {
      this.tasks = reply.data ?? [];
      return;
    }
    const message = typeof reply.message === 'string' ? reply.message : '';
    if (!this.byRecord && message === NOT_FOUND_TEXT) {
      if (this.notFound === 0) this.host.sendEvent('reloadshenpiliu', { isload: true });
      this.notFound += 1;
      if (this.notFound >= MAX_NOT_FOUND) await this.giveUp();
      return;
    }
    if (message) this.host.dialogs.toast({ msg: message, duration: 2000, location: 'bottom' });
  }

  private startPolling(): void {
    if (this.timer !== null || this.gaveUp) return;
    this.timer = this.host.setInterval(() => this.tick(), POLL_MS);
  }

  private tick(): void {
    // The timer ends on the tick after the tasks arrive; an empty task list keeps it running.
    if (this.tasks.length > 0 || this.gaveUp) {
      this.stopPolling();
      return;
    }
    void this.ask(false);
  }

  private stopPolling(): void {
    if (this.timer === null) return;
    this.host.clearTimer(this.timer);
    this.timer = null;
  }

  /** The tenth not-found: no more asking, one alert, then the window goes. */
  private async giveUp(): Promise<void> {
    // Set before the alert is awaited, so that replies arriving while it is open change nothing.
    this.gaveUp = true;
    this.stopPolling();
    await this.host.dialogs.alert({ msg: GIVE_UP_TEXT });
    this.host.closeWin({ name: 'approvalshenpiliuwin' });
  }
}

export const page = definePage(ApprovalShenpiliuFrm, () => import('./ApprovalShenpiliuFrm.vue'));
