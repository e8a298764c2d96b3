import { definePage, type PageHost, type ViewModel } from '../host/api';
import { call } from '../script/call';
import { authUser } from '../script/services/auth';
import { frontMenus } from '../script/services/manage';
import { NO_COOKIE_TEXT, postLogin, sessionCookieOf, storeCurrentUser, storeSession } from '../script/session';
import { readBrandSlogan } from '../script/settings';
import { appParams } from '../script/app_params';
import { open } from '../script/params';

const HOME = appParams.page('index');

export const LOGIN_TITLE = '登录验证中...';
export const LOGIN_OK_TEXT = '登录成功';
export { NO_COOKIE_TEXT };

export const TOO_OFTEN_TEXT = '登录过于频繁，请稍后再试';

function tooOftenText(body: unknown): string {
  const result = body && typeof body === 'object' ? (body as { result?: unknown }).result : undefined;
  return typeof result === 'string' && result ? result : TOO_OFTEN_TEXT;
}

export function signInUnfinishedText(why: string): string {
  return `登录失败：${why}`;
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
    // Whoever is signed out sees nothing but the login: the windows under it are a signed-in user's.
    this.host.on('keyback', () => {
      if (this.host.storage.get('isLogin') === '1') this.host.closeWin();
    });
  }

  setField(field: 'username' | 'password', value: string): void {
    this[field] = value;
  }

  /** The button "登录". The fields are sent as typed; each tap starts its own login. */
  async submit(): Promise<void> {
    const username = this.username;
    const password = this.password;
    const result = await postLogin(this.host, username, password, { progress: { title: LOGIN_TITLE } });
    if (!result.ok) {
      // no reply says nothing; a refusal says the reply's `result`, and so does a turned-away one
      if (result.kind === 'reply') void this.host.dialogs.alert({ msg: result.text });
      else if (result.failure.statusCode === 429) void this.host.dialogs.alert({ msg: tooOftenText(result.failure.body) });
      return;
    }
    const cookie = sessionCookieOf(result.headers);
    if (!cookie) {
      void this.host.dialogs.alert({ msg: NO_COOKIE_TEXT });
      return;
    }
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

  /** Fetches the current user; on success stores it and hands over to the entry page; without a reply says the sign-in failed. */
  async checkOwnerINfo(): Promise<void> {
    const result = await call(this.host, authUser, {}, { fail: 'silent' });
    if (!result.ok && result.kind === 'request') {
      // without the user the sign-in is not done: say so, and the back key keeps the login
      this.host.storage.remove('isLogin');
      void this.host.dialogs.alert({ msg: signInUnfinishedText(result.text) });
      return;
    }
    this.host.dialogs.toast({ msg: LOGIN_OK_TEXT, duration: 3000, location: 'middle' });
    if (!result.ok) return;
    storeCurrentUser(this.host, result.reply.data);
    this.username = '';
    this.password = '';
    void this.getFronmenus();
    open(this.host, HOME);
    this.host.sendEvent('loginsuccess', undefined);
    this.host.sendEvent('loginINFO', undefined);
  }

  /** The menus are asked for but not used. */
  async getFronmenus(): Promise<void> {
    const result = await call(this.host, frontMenus, {}, { fail: 'silent' });
    // any reply counts: the menus are not read
    this.host.log(result.ok || result.kind === 'reply' ? '菜单已获取' : '菜单获取失败');
  }
}

export const page = definePage(LoginPage, () => import('./Login.vue'));
