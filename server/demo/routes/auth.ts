import { checkPassword } from '../passwords';
import { form, ok, signedIn } from '../helpers';
import type { DemoContext, DemoHandler, DemoRequest } from '../types';

const REFUSED = '用户名或密码错误';
const THROTTLED = '登录失败次数过多，请1分钟后再试';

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

/** The previous session of the same user, when the sign-in names one, ends shortly. */
function endReplaced(req: DemoRequest, ctx: DemoContext, loginName: string): void {
  const previous = ctx.state.sessions.get(req.headers[PREVIOUS_TOKEN_HEADER] ?? '');
  if (previous?.loginName !== loginName) return;
  const end = ctx.now().getTime() + REPLACED_GRACE_MS;
  previous.endsAt = Math.min(previous.endsAt ?? end, end);
}

/**
 * The login answers in its own form: `success` is the text "true" or "false". A known and an
 * unknown name cost the same check; five failures of one name within a minute pause it (the
 * right password too) until the oldest of them is a minute old.
 */
export const login: DemoHandler = async (req, ctx) => {
  const { username = '', password = '' } = form(req);
  if (recentFailures(ctx, username).length >= MAX_FAILURES) return refused(THROTTLED);
  const user = ctx.state.users.get(username);
  const stored = user && { salt: user.passwordSalt, hash: user.passwordHash };
  if (!user || !(await checkPassword(password, stored))) {
    // Counted after the check, so parallel attempts cannot slip past the count.
    const failures = recentFailures(ctx, username);
    ctx.state.loginFailures.set(username, [...failures, ctx.now().getTime()]);
    return refused(failures.length + 1 >= MAX_FAILURES ? THROTTLED : REFUSED);
  }
  ctx.state.loginFailures.delete(username);
  endReplaced(req, ctx, user.loginName);
  const token = ctx.startSession(user);
  return {
    status: 200,
    headers: { 'set-cookie': `SS_JSID=${token}; Path=/; HttpOnly` },
    body: { success: 'true' },
  };
};

/** Ends the session of the token sent; a token already gone is fine. */
export const logout: DemoHandler = (req, ctx) => {
  const token = req.headers['x-auth-token'];
  if (token) ctx.state.sessions.delete(token);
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
