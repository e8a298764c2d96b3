import type { HttpFailure, PageHost } from '../host/api';
import { failureText, withProgress } from './request';

/** The standard header that names one attempt; a back end that reads it books a retry once. */
export const ATTEMPT_HEADER = 'Idempotency-Key';

export const UNANSWERED_TEXT = '上次提交未收到结果，订单可能已生成，请先到订单中心查看。仍要再次提交吗？';
/** A form whose booked order is unpaid, changed since: the next tap books anew once the user agrees. */
export const CHANGED_ORDER_TEXT = '订单已生成，尚未支付。您修改了订单信息，将按修改后的信息重新下单，原订单可到订单中心支付或取消。';
export const AGAIN_BUTTON = '再次提交';
export const ANEW_BUTTON = '重新下单';
export const NO_REPLY_TEXT = '未收到提交结果，订单可能已生成，请到订单中心查看';
export const UNREADABLE_REPLY_TEXT = '提交结果无法识别，订单可能已生成，请到订单中心查看';

/** Sixteen random bytes as hex; crypto.randomUUID needs a secure origin, this does not. */
function newKey(): string {
  return [...globalThis.crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * One opening of a booking form: the same content keeps one attempt key across retries, changed
 * content is a new attempt, and a send that got no reply (or one too late) makes the next send ask
 * first, of changed content too: the unanswered one may have booked. The form keeps one of these
 * for as long as it is open.
 */
export class BookingAttempt {
  private content = '';
  private key = '';
  /** the last send got no readable reply: it may have booked */
  private unanswered = false;

  constructor(readonly host: PageHost) {}

  /** The attempt key's header for this content. */
  headers(content: unknown): Record<string, string> {
    const text = JSON.stringify(content);
    if (text !== this.content || !this.key) {
      this.content = text;
      this.key = newKey();
    }
    return { [ATTEMPT_HEADER]: this.key };
  }

  /** The booking is done with (paid, say): the next send is a new attempt even of the same content. */
  finish(): void {
    this.content = '';
    this.key = '';
    this.unanswered = false;
  }

  /** The last send got no readable reply, whatever its content. */
  wentUnanswered(): boolean {
    return this.unanswered;
  }

  /**
   * Sends under the content's key; after a send that got no readable reply, of this content or
   * another, only once the user agrees (null when they do not). `asked`: the form asked already;
   * `progress`: shown while the request waits (a form that goes on to pay shows its own).
   */
  async send<R extends { ok: boolean }>(
    content: unknown,
    post: (headers: Record<string, string>) => Promise<R>,
    o: { asked?: boolean; progress?: { title?: string; text?: string } } = {},
  ): Promise<R | null> {
    const host = this.host;
    if (!o.asked && this.unanswered) {
      const button = await host.dialogs.confirm({ title: '提示', msg: UNANSWERED_TEXT, buttons: [AGAIN_BUTTON, '取消'] });
      if (button !== 1) return null;
    }
    const headers = this.headers(content);
    const result = o.progress ? await withProgress(host, o.progress, () => post(headers)) : await post(headers);
    this.unanswered = !result.ok;
    return result;
  }
}

/** A form changed since its order was saved, unpaid: it books anew only once the user agrees. */
export async function agreesToBookAnew(host: PageHost): Promise<boolean> {
  return (await host.dialogs.confirm({ title: '提示', msg: CHANGED_ORDER_TEXT, buttons: [ANEW_BUTTON, '取消'] })) === 1;
}

/**
 * What a failed booking request says: without a readable reply it may have booked, so the user is
 * told where to look; a refusal by status says what the host says of it.
 */
export function sendFailureText(failure: HttpFailure, noReplyText = NO_REPLY_TEXT): string {
  if (failure.kind === 'network' || failure.kind === 'timeout') return noReplyText;
  if (failure.kind === 'parse') return UNREADABLE_REPLY_TEXT;
  return failureText(failure);
}
