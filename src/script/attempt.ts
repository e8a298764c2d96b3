import type { HttpFailure, PageHost, ProgressOptions } from '../host/api';
import { call } from './call';
import { beijingTime } from './helpers/beijing';
import { failureText, ProgressSpan, withProgress } from './request';
import type { Endpoint } from './services/endpoint';

/** The standard header that names one attempt; a back end that reads it books a retry once. */
export const ATTEMPT_HEADER = 'Idempotency-Key';

export const UNANSWERED_TEXT = '上次提交未收到结果，订单可能已生成，请先到订单中心查看。仍要再次提交吗？';
/** A form whose booked order is unpaid, changed since: the next tap books anew once the user agrees. */
export const CHANGED_ORDER_TEXT = '订单已生成，尚未支付。您修改了订单信息，将按修改后的信息重新下单，原订单可到订单中心支付或取消。';
export const AGAIN_BUTTON = '再次提交';
export const ANEW_BUTTON = '重新下单';
export const NO_REPLY_TEXT = '未收到提交结果，订单可能已生成，请到订单中心查看';
/** What a booking without a readable answer may have done, and where to look. */
export const MAY_EXIST_TEXT = '订单可能已生成，请到订单中心查看';
export const UNREADABLE_REPLY_TEXT = `提交结果无法识别，${MAY_EXIST_TEXT}`;

/** Sixteen random bytes as hex; crypto.randomUUID needs a secure origin, this does not. */
function newKey(): string {
  return [...globalThis.crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** An order an unanswered attempt may have made, as the kind's order list shows it. */
export interface FoundOrder {
  /** the order's code, as the list shows it */
  code: string;
  /** what going on with it does: "去支付" pays it, "查看订单" opens it */
  button: typeof PAY_FOUND_BUTTON | typeof VIEW_FOUND_BUTTON;
  /** goes on with it as the button says */
  open(): Promise<void> | void;
}

/**
 * Asks the kind's order list, as the order centre asks it, for an order the unanswered attempt
 * (`sent`, the content it was sent with) could have made since `since` (epoch ms): the same
 * traveller(s), service and date. The order, null when there is none, undefined when the list
 * gave no answer.
 */
export type OrderLookup = (sent: unknown, since: number) => Promise<FoundOrder | null | undefined>;

export interface AttemptOptions {
  /** the question before sending again after a send without a reply, where no list is asked */
  question?: string;
  lookup?: OrderLookup;
}

export const LOOKING_TITLE = '正在查询订单...';
export const PAY_FOUND_BUTTON = '去支付';
export const VIEW_FOUND_BUTTON = '查看订单';
export const BOOK_ANEW_TEXT = '将按当前信息再生成一个新订单，原订单可到订单中心支付或取消。确定重新下单吗？';
export const foundOrderText = (code: string): string =>
  `上次提交已生成订单${code}，请勿重复下单。您可以直接处理该订单，或按当前信息重新下单。`;

/**
 * One opening of a booking form: the same content keeps one attempt key across retries, changed
 * content is a new attempt. After a send that got no readable reply, nothing is sent before the
 * form knows what became of it: with a lookup the kind's order list is asked, and an order found
 * is offered (booking anew only on the user's choice), none found lets the send go (the same
 * content under its key, changed content under a new one); without a lookup, or when the list
 * gives no answer, the user is asked. The form keeps one of these for as long as it is open.
 */
export class BookingAttempt {
  private content = '';
  private key = '';
  /** the last send got no readable reply: it may have booked */
  private unanswered = false;
  /** the contents sent without a readable reply since the last answer, and when each attempt was first sent */
  private unansweredSends: Array<{ content: unknown; at: number }> = [];
  /** when the current key was first sent */
  private keySentAt = 0;

  constructor(
    readonly host: PageHost,
    private readonly o: AttemptOptions = {},
  ) {}

  /** The attempt key's header for this content. */
  headers(content: unknown): Record<string, string> {
    const text = JSON.stringify(content);
    if (text !== this.content || !this.key) {
      this.content = text;
      this.key = newKey();
      this.keySentAt = this.host.now();
    }
    return { [ATTEMPT_HEADER]: this.key };
  }

  /** The booking is done with (paid, say): the next send is a new attempt even of the same content. */
  finish(): void {
    this.content = '';
    this.key = '';
    this.unanswered = false;
    this.unansweredSends = [];
  }

  /** The last send got no readable reply, whatever its content. */
  wentUnanswered(): boolean {
    return this.unanswered;
  }

  /** The first order any unanswered send made, newest first; undefined once the list gives no answer. */
  private async lookUp(lookup: OrderLookup): Promise<FoundOrder | null | undefined> {
    for (const sent of [...this.unansweredSends].reverse()) {
      const found = await lookup(sent.content, sent.at);
      if (found !== null) return found;
    }
    return null;
  }

  /**
   * Whether a send may go after one without a reply: the order found is offered instead
   * (false; "重新下单" true), none found lets it go, and without an answer the user is asked.
   */
  private async settled(): Promise<boolean> {
    const host = this.host;
    const found = this.o.lookup ? await withProgress(host, { title: LOOKING_TITLE }, () => this.lookUp(this.o.lookup!)) : undefined;
    if (found === null) return true;
    if (found === undefined) {
      const msg = this.o.question ?? UNANSWERED_TEXT;
      return (await host.dialogs.confirm({ title: '提示', msg, buttons: [AGAIN_BUTTON, '取消'] })) === 1;
    }
    const button = await host.dialogs.confirm({ title: '提示', msg: foundOrderText(found.code), buttons: [found.button, ANEW_BUTTON] });
    if (button === 1) {
      this.unanswered = false;
      this.unansweredSends = [];
      await found.open();
      return false;
    }
    // a second order only when asked for twice
    if (button === 2 && (await host.dialogs.confirm({ title: '提示', msg: BOOK_ANEW_TEXT, buttons: [ANEW_BUTTON, '取消'] })) === 1) {
      // never under the key of the attempt that made the order found
      this.content = '';
      this.unansweredSends = [];
      return true;
    }
    return false;
  }

  /**
   * Sends under the content's key; after a send that got no readable reply, of this content or
   * another, only once settled (null when it is not sent). `progress`: shown while the request
   * waits; a form that goes on to pay hands its own span, which the send shows and leaves up for
   * the payment step.
   */
  async send<R extends { ok: boolean }>(
    content: unknown,
    post: (headers: Record<string, string>) => Promise<R>,
    o: { progress?: ProgressOptions | ProgressSpan } = {},
  ): Promise<R | null> {
    const host = this.host;
    if (this.unanswered && !(await this.settled())) return null;
    const headers = this.headers(content);
    const progress = o.progress;
    if (progress instanceof ProgressSpan) progress.show();
    const result =
      progress && !(progress instanceof ProgressSpan) ? await withProgress(host, progress, () => post(headers)) : await post(headers);
    this.unanswered = !result.ok;
    // the first unanswered send of an attempt is the one an order would date from
    if (result.ok) this.unansweredSends = [];
    else if (!this.unansweredSends.some((u) => JSON.stringify(u.content) === this.content))
      this.unansweredSends.push({ content, at: this.keySentAt });
    return result;
  }
}

/** A form changed since its order was saved, unpaid: it books anew only once the user agrees. */
export async function agreesToBookAnew(host: PageHost): Promise<boolean> {
  return (await host.dialogs.confirm({ title: '提示', msg: CHANGED_ORDER_TEXT, buttons: [ANEW_BUTTON, '取消'] })) === 1;
}

/**
 * What a failed booking request says: without a readable reply, or after a server error, it may
 * have booked, so the user is told where to look (`mayExist`); a refusal by another status says
 * what the host says of it.
 */
export function sendFailureText(failure: HttpFailure, noReplyText = NO_REPLY_TEXT, mayExist = MAY_EXIST_TEXT): string {
  if (failure.kind === 'network' || failure.kind === 'timeout') return noReplyText;
  if (failure.kind === 'parse') return `提交结果无法识别，${mayExist}`;
  if (failure.kind === 'status' && failure.statusCode >= 500) return `${failureText(failure)}，${mayExist}`;
  return failureText(failure);
}

/** How far an order's time may lie before the attempt's and still be its: the phone's clock and the back end's differ. */
const CLOCK_SLACK_MS = 5 * 60 * 1000;

/** Whether a back-end time (Beijing's) is at or after `since`, give or take the clocks' difference. */
export function madeSince(time: unknown, since: number): boolean {
  const t = typeof time === 'string' || typeof time === 'number' ? beijingTime(time) : Number.NaN;
  return Number.isFinite(t) && t >= since - CLOCK_SLACK_MS;
}

/** Whether two lists of names hold the same names, in any order. */
export function sameNames(a: readonly unknown[], b: readonly unknown[]): boolean {
  const norm = (xs: readonly unknown[]) => xs.map((x) => String(x ?? '').trim()).sort();
  return a.length === b.length && JSON.stringify(norm(a)) === JSON.stringify(norm(b));
}

/**
 * The rows of an order list that `matches`, in the list's order: the list as the order centre asks
 * it, quietly; undefined when the list gave no answer.
 */
export async function listedMatching<T, Req = Record<string, unknown>>(
  host: PageHost,
  e: Endpoint<Req, { data?: T[] }>,
  body: Req,
  matches: (row: T) => boolean,
): Promise<T[] | undefined> {
  const r = await call(host, e, body, { fail: 'silent' });
  return r.ok ? r.reply.data?.filter(matches) : undefined;
}

/** The first row of an order list that `matches`; null when none does, undefined when the list gave no answer. */
export async function firstListed<T, Req = Record<string, unknown>>(
  host: PageHost,
  e: Endpoint<Req, { data?: T[] }>,
  body: Req,
  matches: (row: T) => boolean,
): Promise<T | null | undefined> {
  const rows = await listedMatching(host, e, body, matches);
  return rows && (rows[0] ?? null);
}
