import type { PageHost, ProgressOptions } from '../host/api';
import { agreesToBookAnew, BookingAttempt, sendFailureText, type OrderLookup } from './attempt';
import { resultOf, send, showFailureText, type CallResult, type FailureDisplay } from './call';
import type { ProgressSpan } from './request';
import type { Endpoint } from './services/endpoint';

/** What one booking form says of its booking; the rest is the same for every form. */
export interface BookingSteps<Body, Rep, Code> {
  endpoint: Endpoint<Body, Rep>;
  /** the order's code(s) in a reply its envelope calls a success; undefined when it holds none */
  codeOf(reply: Rep): Code | undefined;
  /** shown while the booking waits, unless the form hands a span of its own */
  progress?: ProgressOptions;
  /** how a failure shows: one way, or one after a send without a readable reply and one for a refusal */
  fail: FailureDisplay | { unanswered: FailureDisplay; refused: FailureDisplay };
  /** what a refusal says ('' nothing) where it is not the reply's own failure text */
  refusal?(r: CallResult<Rep>): string | Promise<string>;
  /** what a send without a reply says, and where a server error's booking may be found */
  noReplyText?: string;
  mayExistText?: string;
  lookup?: OrderLookup;
  /** a filing's question before sending again after a send without a reply, where no list is asked */
  question?: string;
}

/** A failure shown as the form asks; an alert is waited for, so the form stays busy until it is read. */
async function say(host: PageHost, text: string, how: FailureDisplay): Promise<void> {
  if (!text) return;
  if (how === 'alert') await host.dialogs.alert({ msg: text });
  else showFailureText(host, text, how);
}

/**
 * One booking form's booking: one run at a time, the attempt (one order per content, whatever
 * became of an earlier send), the order saved and not yet paid, which the next tap pays while the
 * form books the same, and a changed form booked anew only once the user agrees. The form says
 * only what differs: its route, its body, how it reads the code and how it pays.
 */
export class BookingFlow<Body, Rep, Code = string> {
  /** a booking or its payment is under way: a further tap does nothing */
  busy = false;
  readonly attempt: BookingAttempt;
  private saved: { code: Code; content: string } | null = null;

  constructor(
    readonly host: PageHost,
    private readonly steps: BookingSteps<Body, Rep, Code>,
  ) {
    this.attempt = new BookingAttempt(host, { lookup: steps.lookup, question: steps.question });
  }

  /** The saved, unpaid order; undefined when there is none. */
  get savedCode(): Code | undefined {
    return this.saved?.code;
  }

  /** The saved order while the form still books what it was saved from. */
  savedFor(body: unknown): Code | undefined {
    return this.saved && this.saved.content === JSON.stringify(body) ? this.saved.code : undefined;
  }

  /** Takes an order as the form's saved one, booked from `body` (an order the lookup found). */
  keep(code: Code, body: unknown): void {
    this.saved = { code, content: JSON.stringify(body) };
  }

  /** The saved order is paid or handed on: the next booking is asked of no one. */
  forget(): void {
    this.saved = null;
  }

  /** The booking is done with (paid): the same content again is a new order. */
  finish(): void {
    this.saved = null;
    this.attempt.finish();
  }

  /** Runs a tap's work unless one runs already. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Books `body`, kept as the saved order: after another order saved unpaid only once the user
   * agrees to book anew. The order's code, or undefined once the failure is said. `progress`: the
   * form's own span, which stays up on success for the payment step and ends on any failure.
   */
  async book(body: Body, o: { progress?: ProgressSpan } = {}): Promise<Code | undefined> {
    const { host, steps } = this;
    if (this.saved && !(await agreesToBookAnew(host))) return undefined;
    const progress = o.progress ?? steps.progress;
    const sent = await this.attempt.send(body, (headers) => send(host, steps.endpoint, body, { headers }), { progress });
    if (!sent) return undefined;
    const [unanswered, refused] = typeof steps.fail === 'object' ? [steps.fail.unanswered, steps.fail.refused] : [steps.fail, steps.fail];
    if (!sent.ok) {
      o.progress?.end();
      await say(host, sendFailureText(sent, steps.noReplyText, steps.mayExistText), unanswered);
      return undefined;
    }
    const r = resultOf(steps.endpoint, sent);
    const code = r.ok ? steps.codeOf(r.reply) : undefined;
    if (code === undefined) {
      o.progress?.end();
      const text = steps.refusal ? await steps.refusal(r) : r.ok ? steps.endpoint.envelope.failureText(r.reply) : r.text;
      await say(host, text, refused);
      return undefined;
    }
    this.keep(code, body);
    return code;
  }
}

/** A code that is a text other than the empty one. */
export function textCode(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
