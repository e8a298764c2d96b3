import type { PageDefinition, PageHost, ViewModel } from '../../host/api';
import { decideFromDetail, detailReading, fetchProgress, RECORD_STATE_HEADER, type ApprovalTask } from '../../script/approval';
import { yuanTextFromFen } from '../../script/helpers/money';
import { text as textOf } from '../../script/values';
import { approvalParams, type ApproverDetailPage } from '../../script/approval_params';
import { CodeDetailWin } from '../../script/detail_window';
import type { PageEntry, ParamSchema } from '../../script/params';

// the shared reply reader, under the name this module's pages import
export { textOf };

/** The date part of a date-time text (before the first blank). */
export function datePart(value: unknown): string {
  return textOf(value).split(' ')[0] ?? '';
}

/** Fen as yuan, cut to whole fen first, written without trailing zeros; empty for no amount. */
export function yuanOf(fen: unknown): string {
  return yuanTextFromFen(fen, '', true);
}

export interface TaskRow {
  /** "已执行", "当前执行", "未执行", or empty */
  reading: string;
  /** "时间：" and the date */
  time: string;
  approver: string;
  role: string;
}

/**
 * What the approver's detail screens share: their page parameters, the decision bar of the
 * to-be-audited tab or the record's state line and progress, and the decision itself, one at a time.
 */
export abstract class ApproverDetail implements ViewModel {
  /** the frame's page path, for what it is opened with */
  static readonly page: ApproverDetailPage;
  readonly orderId: string;
  readonly recordid: string;
  readonly taskId: string;
  readonly state: number;
  readonly type: number | undefined;
  /** opened from the to-be-audited tab */
  readonly showsBar: boolean;
  tasks: ApprovalTask[] = [];
  /** why the order did not come: shown above its empty values */
  loadFailure = '';
  /** a decision is on its way */
  deciding = false;

  constructor(readonly host: PageHost) {
    const p = approvalParams.read(host, new.target.page);
    this.orderId = p.order_id;
    this.recordid = p.recordid;
    this.taskId = p.taskId ?? '';
    this.state = p.state;
    this.type = p.type;
    this.showsBar = p.optionflag === 0;
  }

  abstract ready(): void;

  get stateLine(): string {
    return RECORD_STATE_HEADER[Number(this.state)] ?? '';
  }

  get taskRows(): TaskRow[] {
    return this.tasks.map((t) => ({
      reading: detailReading(t) ?? '',
      time: '时间：' + datePart(t.submitDateTime),
      approver: '审批人：' + textOf(t.assignees?.[0]?.nickname),
      role: '审核角色：' + textOf(t.taskName),
    }));
  }

  async loadProgress(): Promise<void> {
    const reply = await fetchProgress(this.host, { recordCode: this.recordid });
    if (reply?.data) this.tasks = reply.data;
  }

  agree(): Promise<void> {
    return this.decide(true);
  }

  reject(): Promise<void> {
    return this.decide(false);
  }

  /** A second tap while a decision is on its way sends nothing. */
  private async decide(agree: boolean): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    try {
      await decideFromDetail(this.host, { recordid: this.recordid, taskId: this.taskId, agree });
    } finally {
      this.deciding = false;
    }
  }
}

/** A detail window: the back control shows the order code beside its arrow, over the content frame. */
export class DetailWin extends CodeDetailWin {}

export function detailWindow(frame: PageEntry<ParamSchema, 'frame', ApproverDetailPage>): PageDefinition<DetailWin> {
  return {
    create: (host) => new DetailWin(host, frame, approvalParams.read(host, frame.path).order_id),
    view: () => import('../../script/widgets/CodeHeaderWin.vue'),
  };
}
