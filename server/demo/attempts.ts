import type { DemoAttempt, DemoAttemptState, DemoContext, DemoReply, DemoRequest } from './types';

export type { DemoAttempt, DemoAttemptState };

/** The request header that names one attempt of a booking; a retry of it sends the same. */
export const ATTEMPT_HEADER = 'idempotency-key';

/** How long an attempt's reply is kept for its retries. */
export const ATTEMPT_KEPT_MS = 24 * 60 * 60 * 1000;

/** The routes that book, file or check out: a repeated attempt of one gets the first reply. */
export const ATTEMPT_ROUTES: ReadonlySet<string> = new Set([
  'POST api/dtflight/v1/itinerary/order.json',
  'POST api/train/v1/order/booking.json',
  'POST api/directhotel/v1/hotel/order',
  'POST api/cachehotel/v1/order/book.json',
  'POST api/localhotel/v1/room/hotelOrder/save.json',
  'POST api/localhotel/v1/restaurant/order/save.json',
  'POST api/dtflight/v1/groundservice/obtaincode',
  'POST api/taxi/v1/exeOrder/postStartOrder',
  'POST api/jd/v1/api/order/confirm.json',
  'POST api/jd/v1/api/afterSales/submitApply.json',
  'POST api/welfare/v1/personal/order/submit.json',
  'POST api/businesstrip/v1/businesstrip/submitTripOrder.json',
  'POST api/dtflight/v1/change/order/auto.json',
  'POST api/dtflight/v1/change/order/manual.json',
  'POST api/dtflight/v1/refund/order/auto.json',
  'POST api/dtflight/v1/refund/order/manual.json',
  'POST api/train/v1/change/submit.json',
  'POST api/train/v1/refund/submit.json',
]);

export const ATTEMPT_MISMATCH_TEXT = '同一次提交的内容不一致，请重新打开页面后提交';
/** A booking without its attempt key could not be told from its own retry. */
export const ATTEMPT_MISSING_TEXT = '提交缺少请求编号，无法防止重复下单，请重新打开页面后提交';

/** The attempts kept for one user; past this the oldest go first. */
export const ATTEMPTS_KEPT_PER_USER = 300;

/** A reply that did something: a refusal or a server error is not kept, so the retry is run again. */
function keeps(reply: DemoReply): boolean {
  if (reply.status < 200 || reply.status >= 300) return false;
  const body = reply.body;
  return !(body && typeof body === 'object' && !(body instanceof Uint8Array) && (body as { success?: unknown }).success === false);
}

/**
 * Runs a booking route once per attempt: a repeated key of the same user and route answers the
 * first reply (waiting for it while it is still being made) and books nothing more.
 */
export async function oncePerAttempt(
  routeKey: string,
  req: DemoRequest,
  ctx: DemoContext,
  run: () => Promise<DemoReply>,
): Promise<DemoReply> {
  if (!ATTEMPT_ROUTES.has(routeKey)) return run();
  // the local-hotel service reads its session from a Cookie header holding the bare token
  const user = ctx.userOf(req) ?? ctx.userOfTokenCookie(req);
  // without a session the route answers as it does
  if (!user) return run();
  const key = req.headers[ATTEMPT_HEADER];
  if (!key) return { status: 400, body: { success: false, message: ATTEMPT_MISSING_TEXT } };
  const attempts = ctx.state.attempts;
  const now = ctx.now().getTime();
  // oldest first, so the ones past keeping are at the front
  for (const [k, a] of attempts) {
    if (now - a.at < ATTEMPT_KEPT_MS) break;
    attempts.delete(k);
  }
  const id = `${user.loginName} ${routeKey} ${key}`;
  const seen = attempts.get(id);
  if (seen) {
    if (seen.bodyText !== req.bodyText) return { status: 422, body: { success: false, message: ATTEMPT_MISMATCH_TEXT } };
    return seen.reply;
  }
  const own = `${user.loginName} `;
  let kept = 0;
  for (const k of attempts.keys()) if (k.startsWith(own)) kept += 1;
  for (const k of attempts.keys()) {
    if (kept < ATTEMPTS_KEPT_PER_USER) break;
    if (k.startsWith(own)) {
      attempts.delete(k);
      kept -= 1;
    }
  }
  const reply = run();
  attempts.set(id, { bodyText: req.bodyText, at: now, reply });
  const answered = await reply;
  if (!keeps(answered)) attempts.delete(id);
  return answered;
}
