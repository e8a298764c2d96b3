import { definePage, type PageHost, type ViewModel } from '../host/api';
import { config } from '../script/config';
import { apiPost, withProgress, type ApiReply } from '../script/request';
import {
  isAccepted,
  NO_COOKIE_TEXT,
  postLogin,
  sessionCookieOf,
  storeCurrentUser,
  storeSession,
  type CurrentUser,
  type LoginReply,
} from '../script/session';
import { readBrandSlogan } from '../script/settings';

export const LOGIN_TITLE = '登录验证中...';
export const LOGIN_OK_TEXT = '登录成功';
export { NO_COOKIE_TEXT };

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
    const result = await withProgress(this.host, { title: LOGIN_TITLE }, () => postLogin(this.host, username, password));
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
    storeCurrentUser(this.host, result.body.data ?? {});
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
