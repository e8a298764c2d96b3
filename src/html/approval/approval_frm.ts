import { open } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import {
  AUDITED_MARKER,
  decisionOf,
  detailParamsOf,
  detailRouteOf,
  APPROVAL_LISTS,
  decisionRoute,
  MY_APPLICATION_MARKER,
  resendApprovalSms,
  UNKNOWN_KIND_TEXT,
  type ApprovalListKey,
  type ApprovalRecord,
} from '../../script/approval';
import { call } from '../../script/call';
import { approvalSummary } from '../../script/services/process';
import { approvalParams } from '../../script/approval_params';

export const PAGE_SIZE = 5;
export const LOADING = '正在加载中...';
export const NO_MORE_TEXT = '没有更多了';
export const NO_SUMMARY_TEXT = '没有查询到信息！';
export const TAB_TITLES = ['待审核', '已审核', '我的申请单'] as const;
const LIST_KEYS: readonly ApprovalListKey[] = ['tobeaudit', 'pended', 'applyform'];

/**
 * A decision is taken only from a list that has kept still this long: a finger aimed at a row
 * before the rows moved must not decide the record that moved under it.
 */
export const STILL_MS = 700;

export type TabIndex = 0 | 1 | 2;

/** A row of a list: the record, and what the screen keeps of it. */
export interface CentreRow {
  record: ApprovalRecord;
  /** to-be-audited rows: false once decided, and then not shown */
  active: boolean;
  /** the "审批内容" area is open */
  open: boolean;
  /** the summary's formatted text, once fetched */
  summary: string;
  /** bumped by every toggle: a summary reply for an earlier opening is dropped */
  summaryTurn: number;
}

function tabOf(value: unknown): TabIndex | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  return n === 0 || n === 1 || n === 2 ? n : undefined;
}

/**
 * The approval centre: what waits for the user's decision, what they decided and what they
 * applied for, five rows a page as the list is scrolled to its bottom.
 */
export class ApprovalFrm implements ViewModel {
  tab: TabIndex = 0;
  pageNum = 1;
  lists: [CentreRow[], CentreRow[], CentreRow[]] = [[], [], []];
  /** a list decision is on its way */
  deciding = false;
  /** per tab, bumped by every first-page fetch: older replies of that tab are dropped */
  private turns = [0, 0, 0];
  /** the later page on its way, by tab and turn of its list ("0:3"): a text, which the reactive view keeps as it is */
  private pageOnWay = '';
  /** when the rows of the to-be-audited list last moved, on the host's clock */
  private movedAt = Number.NEGATIVE_INFINITY;

  constructor(readonly host: PageHost) {}

  ready(): void {
    this.host.on('activeflag', (e) => {
      for (const row of this.lists[0]) if (row.record.recordCode === e?.key2) this.hide(row);
    });
    void this.load(0, 1);
    const start = tabOf(approvalParams.read(this.host, 'approval/approval_frm').tabnum);
    if (start !== undefined && start !== 0) this.tapTab(start);
    this.host.onScrollToBottom(80, () => this.nextPage());
  }

  /** The rows of the tab in view; decided to-be-audited rows are hidden. */
  get rows(): CentreRow[] {
    const rows = this.lists[this.tab];
    return this.tab === 0 ? rows.filter((r) => r.active) : rows;
  }

  tapTab(index: TabIndex): void {
    this.tab = index;
    this.pageNum = 1;
    void this.load(index, 1);
  }

  /** The bottom was reached: the next page of the tab in view, even after an empty one. */
  nextPage(): void {
    // one page at a time: a scroll while one is on its way asks nothing more
    if (this.pageOnWay === `${this.tab}:${this.turns[this.tab]}`) return;
    this.pageNum += 1;
    void this.load(this.tab, this.pageNum);
  }

  async load(tab: TabIndex, pageNum: number): Promise<void> {
    if (pageNum === 1) this.turns[tab] += 1;
    const turn = this.turns[tab];
    const later = pageNum > 1 ? `${tab}:${turn}` : '';
    if (later) this.pageOnWay = later;
    const r = await call(
      this.host,
      APPROVAL_LISTS[LIST_KEYS[tab]],
      { pageNum, pageSize: PAGE_SIZE },
      { progress: { title: LOADING }, fail: 'silent' },
    );
    if (later && this.pageOnWay === later) this.pageOnWay = '';
    // a reply for a list fetched anew since is dropped
    if (turn !== this.turns[tab]) return;
    // a failed list keeps its rows, and the next scroll asks the same page again
    if (!r.ok) {
      if (later && tab === this.tab && this.pageNum === pageNum) this.pageNum = pageNum - 1;
      return;
    }
    const rows = r.reply.data.map((record): CentreRow => ({
      record,
      active: true,
      open: false,
      summary: '',
      summaryTurn: 0,
    }));
    if (pageNum === 1) {
      this.lists[tab] = rows;
      // a page added below moves no row in sight; a first page replaces them all
      if (tab === 0) this.movedAt = this.host.now();
    } else if (rows.length > 0) this.lists[tab] = [...this.lists[tab], ...rows];
    else this.host.dialogs.toast({ msg: NO_MORE_TEXT, duration: 2000, location: 'middle' });
  }

  private hide(row: CentreRow): void {
    if (!row.active) return;
    row.active = false;
    this.movedAt = this.host.now();
  }

  /** The marker of a row's header: audited and my-applications tabs only. */
  marker(row: CentreRow): string {
    if (this.tab === 1) return AUDITED_MARKER[row.record.state] ?? '';
    if (this.tab === 2) return MY_APPLICATION_MARKER[row.record.state] ?? '';
    return '';
  }

  /** The order codes a row lists: the first, and the second when there are exactly two. */
  orderLines(row: CentreRow): string[] {
    const ids = row.record.orderIds;
    return ids.slice(0, ids.length === 2 ? 2 : 1);
  }

  /** The time a row shows: my applications carry it under another name. */
  timeOf(row: CentreRow): string {
    return (this.tab === 2 ? row.record.orderDate : row.record.orderDateTime) ?? '';
  }

  async toggleContent(row: CentreRow): Promise<void> {
    row.summaryTurn += 1;
    if (row.open) {
      row.open = false;
      return;
    }
    const turn = row.summaryTurn;
    row.open = true;
    const r = await call(
      this.host,
      approvalSummary,
      { recordCode: row.record.recordCode },
      { progress: { title: LOADING }, fail: 'silent' },
    );
    if (turn !== row.summaryTurn) return;
    if (r.ok) {
      row.summary = typeof r.reply?.data?.summary === 'string' ? r.reply.data.summary : '';
      return;
    }
    this.host.dialogs.toast({ msg: NO_SUMMARY_TEXT, duration: 2000, location: 'middle' });
    row.open = false;
  }

  /** An order line of the to-be-audited and audited tabs opens the approver's detail of that order. */
  openDetail(row: CentreRow, orderId: string): void {
    if (this.tab === 2) return;
    const route = detailRouteOf(row.record.businessType);
    if (!route) {
      void this.host.dialogs.alert({ msg: UNKNOWN_KIND_TEXT });
      return;
    }
    open(this.host, route, detailParamsOf(row.record, orderId, this.tab));
  }

  /** The approval flow of the record: from the applicant block (tabs 0, 1) or the marker (tab 2). */
  openFlow(row: CentreRow): void {
    if (this.tab === 2 && !this.marker(row)) return;
    open(this.host, approvalParams.page('approval/approval_shenpiliu_win'), { state: row.record.state, item: { ...row.record } });
  }

  /**
   * "同意" or "驳回" in the list. One decision at a time, and none from a list that has just moved.
   * The rows stay put while the decision is on its way; whatever the service answered, the first
   * page comes again and takes the list's place in one step, so a record the service still lists
   * comes back and the decided one goes with the same move.
   */
  async decide(row: CentreRow, agree: boolean): Promise<void> {
    if (this.deciding || this.host.now() - this.movedAt < STILL_MS) return;
    this.deciding = true;
    try {
      const decision = decisionOf(row.record.recordCode, row.record.taskId ?? '', agree);
      const r = await call(this.host, decisionRoute(decision), decision, { progress: { title: LOADING }, fail: 'silent' });
      // a request without a reply leaves the row; any reply takes it away
      if (!r.ok && r.kind === 'request') return;
      const msg = r.ok ? (agree ? '审核已通过' : '审核已驳回') : r.text;
      this.host.dialogs.toast({ msg, duration: 2000, location: 'middle' });
      this.pageNum = 1;
      await this.load(0, 1);
      // still there when the fresh page did not come
      this.hide(row);
    } finally {
      this.deciding = false;
    }
  }

  /** "重新发送审批短信": after a confirmation; a sent message reloads the screen. */
  async resendSms(row: CentreRow): Promise<void> {
    const button = await this.host.dialogs.confirm({ title: '提示框', msg: '确认重新发送审批短信吗？', buttons: ['确定', '取消'] });
    if (button !== 1) return;
    const r = await resendApprovalSms(this.host, { recordCode: row.record.recordCode }, 'toast-bottom');
    if (!r.ok) return;
    this.host.dialogs.toast({ msg: '短信发送成功！', duration: 2000, location: 'bottom' });
    this.host.reload();
  }
}

export const page = definePage(ApprovalFrm, () => import('./ApprovalFrm.vue'));
