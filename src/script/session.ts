import { headerValue, type HttpHeaders, type PageHost } from '../host/api';
import type { CallOptions, CallResult } from './call';
import { toastBottom } from './helpers/toast';
import type { CurrentUser, LoginReply } from './services/auth';
import { sessionToken } from './sessiontoken';
import { appParams } from './app_params';
import { open } from './params';

const LOGIN = appParams.page('login');

export type { CurrentUser, LoginReply };

// The session every page relies on: the login reply, the session cookie and the current user.
// The entry page signs in again at start, so this file is in the entry chunk: the calling code
// and the sign-in routes come in with the tabs, which load them anyway, not with the entry.

const calling = () => Promise.all([import('./call'), import('./services/auth')]);

/** The session cookie `SS_JSID=<token>` and its token. */
export interface SessionCookie {
  pair: string;
  token: string;
}

/**
 * The session cookie of a login reply: its Set-Cookie header up to the first ";". The token is
 * everything after the first "=" — the back end's tokens may end in "=" themselves.
 * No header, or no token in it, gives nothing: such a reply signs nobody in.
 */
export function sessionCookieOf(headers: HttpHeaders): SessionCookie | undefined {
  const header = headerValue(headers, 'set-cookie');
  if (!header) return undefined;
  const pair = (header.split(';')[0] ?? '').trim();
  const eq = pair.indexOf('=');
  if (eq < 0) return undefined;
  const token = pair.slice(eq + 1);
  return token ? { pair, token } : undefined;
}

/** Stores a session cookie and its token (both logins and the automatic re-login do). */
export function storeSession(host: PageHost, cookie: SessionCookie): void {
  host.storage.set('paycookievalue', cookie.pair);
  host.storage.set('cookievalue', cookie.token);
}

/** The automatic re-logins' renewal: the new cookie and token replace the old, and the user counts as signed in. */
export function renewSession(host: PageHost, cookie: SessionCookie): void {
  host.storage.remove('cookievalue');
  storeSession(host, cookie);
  host.storage.set('isLogin', '1');
}

/**
 * Posts the account to `auth/login` without session headers, keeping the reply's headers; a
 * refusal is the reply's `success` other than "true". The token held until now goes apart, so the
 * back end can end it instead of keeping one live token per sign-in; a back end that does not know
 * the header ignores it. Nothing is shown unless the caller asks.
 */
export async function postLogin(
  host: PageHost,
  username: string,
  password: string,
  o: Pick<CallOptions, 'progress'> = {},
): Promise<CallResult<LoginReply>> {
  const previous = sessionToken(host);
  const [{ call }, { authLogin }] = await calling();
  return call(
    host,
    authLogin,
    { username, password },
    { ...o, fail: 'silent', whole: true, headers: previous ? { 'x-previous-token': previous } : undefined },
  );
}

/** The reply of a login that was answered, accepted or refused; nothing without a reply. */
export function loginReplyOf(r: CallResult<LoginReply>): LoginReply | undefined {
  if (r.ok) return r.reply;
  return r.kind === 'reply' ? (r.reply as LoginReply) : undefined;
}

/** An accepted login reply that carries no session cookie signs nobody in. */
export const NO_COOKIE_TEXT = '登录失败：未收到登录凭证，请重试';

/** What the automatic re-login came to. */
export type ReloginOutcome = 'skipped' | 'renewed' | 'refused' | 'noReply';

export interface ReloginOptions {
  /** the alert a refused login shows before the login window opens (the shops say so; the entry page does not) */
  refusedAlert?: string;
}

/**
 * Logs in again with the saved account and renews the session cookie and token; the entry page
 * and the shops run it at start and on resume. A refused login opens the login window, after the
 * caller's alert if it has one, and leaves storage as it was, so the next start or resume tries
 * again; an accepted one without a session cookie does the same, saying why.
 */
export async function relogin(host: PageHost, options: ReloginOptions = {}): Promise<ReloginOutcome> {
  if (host.storage.get('isLogin') !== '1') return 'skipped';
  const password = (await host.credentials.getPassword()) ?? '';
  const result = await postLogin(host, host.storage.get('ownerName') ?? '', password);
  if (!result.ok && result.kind === 'request') return 'noReply';
  const accepted = result.ok;
  const cookie = result.ok ? sessionCookieOf(result.headers) : undefined;
  if (!cookie) {
    if (accepted) toastBottom(host, NO_COOKIE_TEXT);
    else if (options.refusedAlert) void host.dialogs.alert({ msg: options.refusedAlert });
    open(host, LOGIN);
    return 'refused';
  }
  renewSession(host, cookie);
  return 'renewed';
}

/** Stores the current-user record under its seven keys, the authorities list whole. */
export function storeCurrentUser(host: PageHost, user: CurrentUser): void {
  const s = host.storage;
  s.set('userName', user.username ?? '');
  s.set('nickName', user.nickName ?? '');
  s.set('enterprise', user.enterprise ?? '');
  s.set('E-mail', user.email ?? '');
  s.set('phoneNumber', user.phone ?? '');
  s.set('encryptedUsername', user.encryptedUsername ?? '');
  s.set('getFronmenusinfo', Array.isArray(user.authorities) ? user.authorities : []);
}
