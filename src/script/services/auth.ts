import type { Authority } from '../../host/api';
import type { ApiReply } from '../request';
import { recordOf } from '../values';
import { post, type Envelope } from './endpoint';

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
export const authUser = post<Record<string, never>, ApiReply<CurrentUser>>('auth/user', { body: 'none' });
export const authLogout = post<Record<string, never>, ApiReply>('auth/logout', { body: 'form' });
