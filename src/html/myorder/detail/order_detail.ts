// What the flight and train order details share: the code window, money, the approval block.
import { definePage, type PageHost } from '../../../host/api';
import { detailReading, fetchProgress, type ApprovalTask } from '../../../script/approval';
import { text } from '../../../script/values';
import { CodeDetailWin } from '../../../script/detail_window';
import type { PageEntry, ParamSchema } from '../../../script/params';
import { myorderParams } from '../params';
import { yuanTextFromFen } from '../../../script/helpers/money';

/** Fen as yuan, cut to whole fen: a plain decimal without trailing zeros. */
export function fenText(fen: unknown): string {
  return yuanTextFromFen(fen, '0', true);
}

export interface TaskRow {
  title: string;
  time: string;
  approver: string;
  role: string;
}

/** An approval task as the detail screens show it. */
export function taskRowOf(task: ApprovalTask): TaskRow {
  return {
    title: detailReading(task) ?? '',
    time: String(task.submitDateTime ?? '').split(' ')[0] ?? '',
    approver: String(task.assignees?.[0]?.nickname ?? ''),
    role: String(task.taskName ?? ''),
  };
}

/** The approval progress of the order's main order under the progress dialog; none without data. */
export async function progressOf(host: PageHost, mainOrderCode: string): Promise<ApprovalTask[] | undefined> {
  const reply = await fetchProgress(host, { orderId: mainOrderCode }, true);
  return reply?.data;
}

// the shared reply reader, under the name this module's pages import
export { text };

/** "HH:mm" of a date-time text "YYYY-MM-DD HH:mm[:ss]". */
export function clockOf(dateTime: unknown): string {
  const time = text(dateTime).split(' ')[1] ?? '';
  return time.split(':').slice(0, 2).join(':');
}

export function dateOf(dateTime: unknown): string {
  return text(dateTime).split(' ')[0] ?? '';
}

export { CodeDetailWin };

/** the detail frames whose windows show their order's code */
type CodeFrame =
  | 'myorder/approval_ticket_frm'
  | 'myorder/approval_ticketguoji_frm'
  | 'myorder/approval_hotel_frm'
  | 'myorder/approval_qthotel_frm'
  | 'myorder/approval_qthotel_frm_hotelfenliban'
  | 'myorder/approval_trip_frm';

export function codeDetailWin(frame: PageEntry<ParamSchema, 'frame', CodeFrame>) {
  return definePage(
    class extends CodeDetailWin {
      constructor(host: PageHost) {
        super(host, frame, myorderParams.read(host, frame.path).order_id);
      }
    },
    () => import('../../../script/widgets/CodeHeaderWin.vue'),
  );
}
