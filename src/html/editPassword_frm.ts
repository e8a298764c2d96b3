import { appParams } from '../script/app_params';
import { open } from '../script/params';
import { definePage, type PageHost, type ViewModel } from '../host/api';
import { toastBottom } from '../script/helpers/toast';
import { call } from '../script/call';
import { changePassword } from '../script/services/manage';

export interface PasswordForm {
  old_pass: string;
  new_pass: string;
  renew_pass: string;
}

export const CHANGED_TEXT = '密码修改成功，请重新登录！';

/**
 * The form's checks in their order; the first that fails speaks. Values count as typed: a field of
 * blanks is filled, and a trailing blank makes two values differ.
 */
export function passwordFormError(f: PasswordForm): string | undefined {
  if (f.old_pass === '') return '请输入旧密码';
  if (f.new_pass === '') return '请输入新密码';
  if (f.renew_pass === '') return '请输入确认新密码';
  if (f.renew_pass !== f.new_pass) return '两次输入的新密码不一样';
  return undefined;
}

/** The password frame. The values live in the fields and the one request only, never longer. */
export class EditPasswordFrm implements ViewModel, PasswordForm {
  old_pass = '';
  new_pass = '';
  renew_pass = '';

  constructor(readonly host: PageHost) {}

  private clearFields(): void {
    this.old_pass = '';
    this.new_pass = '';
    this.renew_pass = '';
  }

  /** "确认修改". */
  async Editpasswin(): Promise<void> {
    const error = passwordFormError(this);
    if (error) return toastBottom(this.host, error);
    const result = await call(
      this.host,
      changePassword,
      { oldPwd: this.old_pass, newPwd: this.new_pass },
      { progress: { title: '修改提交中...', text: '请稍候...' }, fail: 'silent' },
    );
    this.clearFields();
    if (!result.ok) {
      if (result.kind === 'request') return toastBottom(this.host, result.text);
      await this.host.dialogs.alert({ msg: result.text });
      return;
    }
    await this.host.dialogs.alert({ msg: CHANGED_TEXT });
    this.host.closeToWin();
    await this.logOut();
  }

  /**
   * The logout after a change: the session keys are blanked and the user signs in again. The
   * saved password is the old one now, so it leaves the credential store too.
   */
  async logOut(): Promise<void> {
    const s = this.host.storage;
    s.set('isLogin', '0');
    for (const key of ['cookievalue', 'ownerName', 'nickName', 'userName', 'enterprise'] as const) s.set(key, '');
    try {
      await this.host.credentials.remove();
    } catch {
      this.host.log('删除已保存的密码失败');
    }
    open(this.host, appParams.page('login'));
  }
}

export const page = definePage(EditPasswordFrm, () => import('./EditPasswordFrm.vue'));
