import { checkPassword, HashPoolBusyError } from '../passwords';
import { cookies, form, ok, signedIn } from '../helpers';
import type { DemoContext, DemoHandler, DemoRequest } from '../types';

const REFUSED = '用户名或密码错误';
const THROTTLED = '登录失败次数过多，请1分钟后再试';
const TOO_OFTEN_TEXT = '登录过于频繁，请稍后再试';

/** Failures of one account within this window count towards the pause. */
const FAILURE_WINDOW_MS = 60_000;
const MAX_FAILURES = 5;

/** Header of a sign-in that renews a session: the token it replaces, which ends with it. */
const PREVIOUS_TOKEN_HEADER = 'x-previous-token';

function recentFailures(ctx: DemoContext, username: string): number[] {
  const since = ctx.now().getTime() - FAILURE_WINDOW_MS;
  const kept = (ctx.state.loginFailures.get(username) ?? []).filter((t) => t > since);
  if (kept.length) ctx.state.loginFailures.set(username, kept);
  else ctx.state.loginFailures.delete(username);
  return kept;
}

function refused(result: string) {
  return { status: 200, body: { success: 'false', result } };
}

/** How long a replaced token still passes: other pages may have sent requests with it already. */
const REPLACED_GRACE_MS = 30_000;

/** The previous session of the same user, when the sign-in names one, ends shortly: the token it replaces. */
function endReplaced(req: DemoRequest, ctx: DemoContext, loginName: string): string | undefined {
  const previous = ctx.state.sessions.get(req.headers[PREVIOUS_TOKEN_HEADER] ?? '');
  if (previous?.loginName !== loginName) return undefined;
  const end = ctx.now().getTime() + REPLACED_GRACE_MS;
  previous.endsAt = Math.min(previous.endsAt ?? end, end);
  return previous.token;
}

/**
 * Counts a sign-in of the request's client address; false once the address made its allowance
 * within the last minute. In-process callers have no address and no limit.
 */
function clientMayTry(req: DemoRequest, ctx: DemoContext): boolean {
  const address = req.clientAddress;
  if (!address || ctx.signInsPerMinute <= 0) return true;
  const now = ctx.now().getTime();
  const recent = (ctx.state.signInsByClient.get(address) ?? []).filter((t) => t > now - FAILURE_WINDOW_MS);
  // old addresses go, so the table stays as small as the last minute's clients
  for (const [other, times] of ctx.state.signInsByClient) {
    if (other !== address && !times.some((t) => t > now - FAILURE_WINDOW_MS)) ctx.state.signInsByClient.delete(other);
  }
  if (recent.length >= ctx.signInsPerMinute) {
    ctx.state.signInsByClient.set(address, recent);
    return false;
  }
  ctx.state.signInsByClient.set(address, [...recent, now]);
  return true;
}

const TOO_OFTEN = { status: 429, headers: { 'retry-after': '60' }, body: { success: 'false', result: TOO_OFTEN_TEXT } };

/**
 * The login answers in its own form: `success` is the text "true" or "false". A known and an
 * unknown name cost the same hash; five failures of one name within a minute pause it (the right
 * password too) until the oldest of them is a minute old. One client address makes a limited
 * number of sign-ins a minute, and a flood the hashing cannot keep up with is turned away.
 */
export const login: DemoHandler = async (req, ctx) => {
  if (!clientMayTry(req, ctx)) return TOO_OFTEN;
  const { username = '', password = '' } = form(req);
  if (recentFailures(ctx, username).length >= MAX_FAILURES) return refused(THROTTLED);
  const user = ctx.state.users.get(username);
  const stored = user && { salt: user.passwordSalt, hash: user.passwordHash };
  let matches: boolean;
  try {
    matches = await checkPassword(password, stored);
  } catch (error) {
    if (error instanceof HashPoolBusyError) return TOO_OFTEN;
    throw error;
  }
  if (!user || !matches) {
    // Counted after the check, so parallel attempts cannot slip past the count.
    const failures = recentFailures(ctx, username);
    ctx.state.loginFailures.set(username, [...failures, ctx.now().getTime()]);
    return refused(failures.length + 1 >= MAX_FAILURES ? THROTTLED : REFUSED);
  }
  ctx.state.loginFailures.delete(username);
  const replaced = endReplaced(req, ctx, user.loginName);
  const token = ctx.startSession(user);
  if (replaced) ctx.state.sessions.get(token)!.replaced = [replaced];
  return {
    status: 200,
    headers: { 'set-cookie': `SS_JSID=${token}; Path=/; HttpOnly` },
    body: { success: 'true' },
  };
};

/** Ends a session and the sessions its sign-in replaced, still in their grace. */
function endSession(ctx: DemoContext, token: string): void {
  const session = ctx.state.sessions.get(token);
  ctx.state.sessions.delete(token);
  for (const replaced of session?.replaced ?? []) endSession(ctx, replaced);
}

/**
 * Ends the session of the token sent, in `x-auth-token` or as a cookie (`SS_JSID`, or the bare
 * token some services send); a token already gone is fine.
 */
export const logout: DemoHandler = (req, ctx) => {
  const named = [req.headers['x-auth-token'], cookies(req).SS_JSID, req.headers.cookie?.trim()];
  const token = named.find((t) => t && ctx.state.sessions.has(t));
  if (token) endSession(ctx, token);
  return ok(null);
};

export const currentUser: DemoHandler = signedIn((_req, _ctx, user) =>
  ok({
    username: user.staffNo,
    nickName: user.nickName,
    enterprise: user.enterpriseCode,
    email: user.email,
    phone: user.phone,
    encryptedUsername: user.encryptedUsername,
    authorities: user.authorities.map((a) => ({ ...a })),
  }),
);
