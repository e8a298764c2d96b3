import type { Authority } from '../../host/api';
import type { ApiReply, RecordReply } from '../request';
import { listOf, recordOf, text } from '../values';
import { apiData, post, type Envelope } from './endpoint';

// The sign-in service: login, the current user, logout. The entry page loads it: keep it small.

/** The body of the `auth/login` reply: `success` is the text "true" when the login is accepted. */
export interface LoginReply {
  success?: unknown;
  result?: unknown;
}

/** The `data` of the `auth/user` reply. */
export interface CurrentUser {
  username?: string;
  nickName?: string;
  enterprise?: string;
  email?: string;
  phone?: string;
  encryptedUsername?: string;
  authorities?: Authority[];
}

/** The refusal's alert text: `result` as JSON text, so a text result shows in double quotes. */
export function loginRefusalText(body: unknown): string {
  return JSON.stringify(recordOf(body).result) ?? '登录失败，请稍后再试';
}

const LOGIN_ENVELOPE: Envelope = { ok: (reply) => recordOf(reply).success === 'true', failureText: loginRefusalText };

/** the account goes without session headers; the reply's Set-Cookie carries the session */
export const authLogin = post<{ username: string; password: string }, LoginReply>('auth/login', {
  body: 'form',
  token: false,
  biz: false,
  envelope: LOGIN_ENVELOPE,
});
/** the user's fields as texts (a staff number may come as a number) */
function currentUserOf(data: unknown): CurrentUser {
  const u = recordOf(data);
  const user: CurrentUser = {};
  for (const key of ['username', 'nickName', 'enterprise', 'email', 'phone', 'encryptedUsername'] as const) {
    if (u[key] !== undefined && u[key] !== null) user[key] = text(u[key]);
  }
  if (Array.isArray(u.authorities)) user.authorities = listOf(u.authorities) as Authority[];
  return user;
}

export const authUser = post<Record<string, never>, RecordReply<CurrentUser>>('auth/user', { body: 'none', read: apiData(currentUserOf) });
export const authLogout = post<Record<string, never>, ApiReply>('auth/logout', { body: 'form' });
