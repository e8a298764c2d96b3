// What the change confirmations and the refund screens share: the state of the automatic branch,
// one filing at a time, and the way back to the order detail.
import type { PageHost } from '../../../host/api';
import { plusnumber, type Operand } from '../../../script/helpers/money';
import { toastBottom } from '../../../script/helpers/toast';
import { BookingAttempt, sendFailureText } from '../../../script/attempt';
import { replyFailureText, type ApiReply, type RecordReply } from '../../../script/request';
import { resultOf, send, type CallResult } from '../../../script/call';
import type { Endpoint } from '../../../script/services/endpoint';

export const FILING_TITLE = '正在处理中...';
export const FILING_NO_REPLY_TEXT = '未收到提交结果，申请可能已提交，请到订单详情查看';
export const FILING_MAY_EXIST_TEXT = '申请可能已提交，请到订单详情查看';
/** The question before a filing is sent again after one without a reply: the filing's place is the order's detail. */
export const FILING_UNANSWERED_TEXT = '上次提交未收到结果，申请可能已提交，请先到订单详情查看。仍要再次提交吗？';

/** The sum of the whole yuan of each amount (the digits before any point), as text; what is no number counts as 0. */
export function wholeYuanText(...amounts: unknown[]): string {
  const operands: Operand[] = amounts.map((a) => {
    const n = typeof a === 'number' || (typeof a === 'string' && a.trim() !== '') ? Math.trunc(Number(a)) : 0;
    return Number.isFinite(n) ? n : 0;
  });
  return String(plusnumber(operands));
}

/** A reply's `data` (a record, read by its endpoint) when `success` is true, else the failure shown at the bottom; no reply shows nothing. */
export function acceptedData<D>(host: PageHost, result: CallResult<RecordReply<D>>): D | null {
  if (!result.ok) {
    if (result.kind === 'reply') toastBottom(host, result.text);
    return null;
  }
  return result.reply.data;
}

/**
 * The service's answer whether it handles the ticket itself: true on a yes; a no hides the
 * automatic branch, a refusal shows its message and no reply says nothing, the branch left shown.
 */
export function autoBranchOpen<D>(
  host: PageHost,
  screen: { showautobt: boolean },
  result: CallResult<RecordReply<D>>,
  isAuto: (check: D) => boolean,
): boolean {
  const check = acceptedData(host, result);
  if (!check) return false;
  if (isAuto(check)) return true;
  screen.showautobt = false;
  return false;
}

/** A fee in fen the service gave, or null when it gave none. */
export function feeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * Files once: a tap while a filing is under way sends nothing. On success the alert, then
 * `done`; a refusal shows the service's message and the button may be tapped again.
 */
export class FilingGate {
  filing = false;
  /** the screen's filing attempt: a retry of the same filing repeats its key */
  private attempt: BookingAttempt | null = null;

  /** Runs one filing at a time; `run` answers true when the screen is done, and the gate then stays closed. */
  async once(run: () => Promise<boolean>): Promise<void> {
    if (this.filing) return;
    this.filing = true;
    let finished = false;
    try {
      finished = await run();
    } finally {
      if (!finished) this.filing = false;
    }
  }

  /**
   * Sends the filing under progress and its attempt key; after one without a reply, only once the
   * user agrees (null when they do not). A failure without a readable reply is said at the bottom.
   */
  async send<Req, Rep>(host: PageHost, e: Endpoint<Req, Rep>, body: Req, content: unknown = body): Promise<CallResult<Rep> | null> {
    this.attempt ??= new BookingAttempt(host, { question: FILING_UNANSWERED_TEXT });
    const result = await this.attempt.send(content, (headers) => send(host, e, body, { headers }), { progress: { title: FILING_TITLE } });
    if (!result) return null;
    if (!result.ok) toastBottom(host, sendFailureText(result, FILING_NO_REPLY_TEXT, FILING_MAY_EXIST_TEXT));
    return resultOf(e, result);
  }

  /** Files `body` (`content` names the filing for its attempt, the body unless said). */
  file<Req>(host: PageHost, e: Endpoint<Req, ApiReply>, body: Req, content: unknown, successText: string, done: () => void): Promise<void> {
    return this.once(async () => {
      const result = await this.send(host, e, body, content);
      if (!result?.ok) return false;
      if (result.reply.success === true) {
        // stays closed: the screen goes once the alert is read
        await host.dialogs.alert({ msg: successText });
        done();
        return true;
      }
      toastBottom(host, replyFailureText(result.reply));
      return false;
    });
  }
}

/** Reloads the flight order detail, which then shows the ticket as the service now has it. */
export function reloadOrderDetail(host: PageHost): void {
  host.reloadFrame({ win: 'approval_ticket_win', frame: 'approval_ticket_frm' });
}
