import { definePage, headerValue, type Authority, type HttpHeaders, type PageHost, type ViewModel } from '../host/api';
import { config } from '../script/config';
import { apiPost, WAIT_TEXT, type ApiReply } from '../script/request';
import { readBrandSlogan } from '../script/settings';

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

/** The session cookie `SS_JSID=<token>` and its token. */
export interface SessionCookie {
  pair: string;
  token: string;
}

export const LOGIN_TITLE = '登录验证中...';
export const LOGIN_OK_TEXT = '登录成功';
export const NO_COOKIE_TEXT = '登录失败：未收到登录凭证，请重试';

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

/** Posts the account to `auth/login` without session headers, keeping the reply's headers. */
export function postLogin(host: PageHost, username: string, password: string) {
  return apiPost<LoginReply>(
    host,
    config.apiHost + 'auth/login',
    { form: { username, password } },
    { token: false, biz: false, whole: true },
  );
}

export function isAccepted(body: LoginReply | undefined): boolean {
  return body?.success === 'true';
}

/** The refusal's alert text: `result` as JSON text, so a text result shows in double quotes. */
export function refusalText(body: LoginReply | undefined): string {
  return JSON.stringify(body?.result) ?? '登录失败，请稍后再试';
}

/** The login window: signs the employee in and keeps the session for every other page. */
export class LoginPage implements ViewModel {
  username = '';
  password = '';
  slogan = readBrandSlogan();
  showSlogan = true;

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Whoever opened the login, it is the top window.
    this.host.closeToWin({ name: 'login' });
    this.showSlogan = this.host.geometry().screenHeight > 360;
  }

  setField(field: 'username' | 'password', value: string): void {
    this[field] = value;
  }

  /** The button "登录". The fields are sent as typed; each tap starts its own login. */
  async submit(): Promise<void> {
    const username = this.username;
    const password = this.password;
    this.host.dialogs.showProgress({ title: LOGIN_TITLE, text: WAIT_TEXT, modal: false });
    const result = await postLogin(this.host, username, password);
    this.host.dialogs.hideProgress();
    if (!result.ok) return;
    if (!isAccepted(result.body)) {
      void this.host.dialogs.alert({ msg: refusalText(result.body) });
      return;
    }
    const cookie = sessionCookieOf(result.headers);
    if (!cookie) {
      void this.host.dialogs.alert({ msg: NO_COOKIE_TEXT });
      return;
    }
    this.host.dialogs.toast({ msg: LOGIN_OK_TEXT, duration: 3000, location: 'middle' });
    // A login replaces everything: other modules' keys and the previous user's session go.
    this.host.storage.clear();
    storeSession(this.host, cookie);
    this.host.storage.set('ownerName', username);
    try {
      await this.host.credentials.setPassword(username, password);
    } catch {
      this.host.log('保存账号失败');
    }
    this.host.storage.set('isLogin', '1');
    await this.checkOwnerINfo();
  }

  /** Fetches the current user; on success stores it and hands over to the entry page. */
  async checkOwnerINfo(): Promise<void> {
    const result = await apiPost<ApiReply<CurrentUser>>(this.host, config.apiHost + 'auth/user');
    if (!result.ok || result.body?.success !== true) return;
    const user = result.body.data ?? {};
    const s = this.host.storage;
    s.set('userName', user.username ?? '');
    s.set('nickName', user.nickName ?? '');
    s.set('enterprise', user.enterprise ?? '');
    s.set('E-mail', user.email ?? '');
    s.set('phoneNumber', user.phone ?? '');
    s.set('encryptedUsername', user.encryptedUsername ?? '');
    s.set('getFronmenusinfo', Array.isArray(user.authorities) ? user.authorities : []);
    this.username = '';
    this.password = '';
    void this.getFronmenus();
    this.host.openWin({ name: 'index', url: 'index' });
    this.host.sendEvent('loginsuccess', undefined);
    this.host.sendEvent('loginINFO', undefined);
  }

  /** The menus are asked for but not used. */
  async getFronmenus(): Promise<void> {
    const result = await apiPost(this.host, config.apiHost + 'api/manage/v1/frontmenus.json', { form: {} });
    this.host.log(result.ok ? '菜单已获取' : '菜单获取失败');
  }
}

export const page = definePage(LoginPage, () => import('./Login.vue'));
