import { appParams } from '../script/app_params';
import { open } from '../script/params';
import { accountParams } from './params';
import { definePage, type PageHost, type ViewModel } from '../host/api';
import { tapLogSwitch } from '../script/helpers/logswitch';
import { endSession } from '../script/logout';

export const VERSION_TEXT = 'V0.2.16';
export const NOBODY_TEXT = '暂无';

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
    open(this.host, accountParams.page('editPassword_win'));
  }

  /** The hidden log switch: the seventh tap of a series toggles it. */
  showLog(): void {
    this.tapNum = tapLogSwitch(this.host, this.tapNum);
  }

  /**
   * The full logout: every storage key goes, the saved password with them. The window stays open
   * under the login window; the entry page closes it on the next `loginsuccess`.
   */
  async logOut(): Promise<void> {
    endSession(this.host);
    this.host.storage.clear();
    try {
      // clear() starts the removal; the login window shows only once it is done.
      await this.host.credentials.remove();
    } catch {
      this.host.log('删除已保存的密码失败');
    }
    this.nickName = NOBODY_TEXT;
    this.userName = NOBODY_TEXT;
    open(this.host, appParams.page('login'));
  }
}

export const page = definePage(ShowsetupFrm, () => import('./ShowsetupFrm.vue'));
