import { definePage, type PageHost, type ViewModel } from '../host/api';

export const VERSION_TEXT = 'V0.2.16';
export const NOBODY_TEXT = '暂无';
export const LOG_ON_TEXT = '已开启日志打印，请点击“我的订单”测试，并将截图发送至客服处理';
export const LOG_OFF_TEXT = '已关闭日志打印';

/** The settings frame: who is signed in, the password change, the version row and the logout. */
export class ShowsetupFrm implements ViewModel {
  nickName = '';
  userName = '';
  enterprise = '';
  /** taps on the version row since the window opened */
  tapNum = 0;

  constructor(readonly host: PageHost) {
    this.readUser();
  }

  ready(): void {
    this.readUser();
    this.host.on('getrelogin', (extra) => {
      this.nickName = extra.nickName;
      this.userName = extra.username;
      this.enterprise = extra.enterprise;
    });
  }

  private readUser(): void {
    this.nickName = this.host.storage.get('nickName') ?? '';
    this.userName = this.host.storage.get('userName') ?? '';
    this.enterprise = this.host.storage.get('enterprise') ?? '';
  }

  editPassword(): void {
    this.host.openWin({ name: 'editPassword', url: 'editPassword_win' });
  }

  /** The hidden log switch: six taps count, the seventh toggles and starts the count again. */
  showLog(): void {
    if (this.tapNum <= 5) {
      this.tapNum++;
      return;
    }
    if (this.host.storage.get('showlog') === '1') {
      this.host.storage.set('showlog', '0');
      void this.host.dialogs.alert({ msg: LOG_OFF_TEXT });
    } else {
      this.host.storage.set('showlog', '1');
      void this.host.dialogs.alert({ msg: LOG_ON_TEXT });
    }
    this.tapNum = 0;
  }

  /**
   * The full logout: every storage key goes, the saved password with them. The window stays open
   * under the login window; the entry page closes it on the next `loginsuccess`.
   */
  async logOut(): Promise<void> {
    this.host.storage.clear();
    try {
      // clear() starts the removal; the login window shows only once it is done.
      await this.host.credentials.remove();
    } catch {
      this.host.log('删除已保存的密码失败');
    }
    this.nickName = NOBODY_TEXT;
    this.userName = NOBODY_TEXT;
    this.host.openWin({ name: 'login', url: 'login' });
  }
}

export const page = definePage(ShowsetupFrm, () => import('./ShowsetupFrm.vue'));
