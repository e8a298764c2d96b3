/*
 * Takes the password form from its field checks to the logout that follows a change.
 * passwordWindow prepares a signed-in host with a demo back end, fill sets the three fields, and
 * Editpasswin submits them. The outcome is read back from the host as toasts, alerts, recorded
 * requests, window names and storage. A successful change is also checked at the back end, by
 * asking for a token with the old and the new password.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../server/demo';
import { WRONG_OLD_PASSWORD } from '../../server/demo/routes/security';
import { createTestHost, type TestHost } from '../host/testing';
import { CHANGED_TEXT, passwordFormError, type EditPasswordFrm } from './editPassword_frm';
import { demoToken, signInToDemo } from '../script/testing/demo-session';
import { changePassword } from '../script/services/manage';

const PATH = 'api/manage/v1/security/password.json';

/** Signed in as demo, with the settings and the password window open over the first window. */
async function passwordWindow(): Promise<{ app: TestHost; backend: DemoBackend; vm: EditPasswordFrm }> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  const s = app.core.storage;
  // These values are non-empty so that a later '' can only come from logOut.
  s.set('userName', 'ZW10086');
  s.set('nickName', '张伟');
  s.set('enterprise', 'ZW001');
  s.set('phoneNumber', '13800000001');
  // logOut does not touch this key, showlog or phoneNumber, so they show that the logout is
  // partial.
  s.set('getFronmenusinfo', [{ code: 'DtFlight' }]);
  s.set('showlog', '1');
  // Stored so that a successful change can be seen to remove it and a refused one to keep it.
  await app.core.credentials.setPassword('demo', 'demo123');
  await app.start();
  await app.openWin({ name: 'showsetup', url: 'showsetup_win' });
  await app.openWin({ name: 'editPassword', url: 'editPassword_win' });
  return { app, backend, vm: app.vm<EditPasswordFrm>('editPassword', 'editPassword_frm') };
}

/**
 * The repeat defaults to the new password, so only a mismatch test has to pass the fourth
 * argument.
 */
function fill(vm: EditPasswordFrm, old_pass: string, new_pass: string, renew_pass = new_pass): void {
  Object.assign(vm, { old_pass, new_pass, renew_pass });
}

async function loginAccepted(backend: DemoBackend, password: string): Promise<boolean> {
  return (await demoToken(backend, 'demo', password)) !== '';
}

describe('password form checks', () => {
  // Rows with several faults fix the order: all three empty reports the old password, and 'new1'
  // against an empty repeat reports the missing repeat, not a mismatch. Blanks count as input, and
  // a new password equal to the old one passes.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['', 'new1', 'new1', '请输入旧密码'],
    ['old', '', 'new1', '请输入新密码'],
    ['old', 'new1', '', '请输入确认新密码'],
    ['old', 'new1', 'new2', '两次输入的新密码不一样'],
    ['old', 'new1', 'new1 ', '两次输入的新密码不一样'],
    ['   ', ' ', ' ', undefined],
    ['old', 'old', 'old', undefined],
  ])('old %j, new %j, again %j → %s', (old_pass, new_pass, renew_pass, error) => {
    expect(passwordFormError({ old_pass, new_pass, renew_pass })).toBe(error);
  });

  it('a failed check speaks at the bottom and sends nothing', async () => {
    const { app, vm } = await passwordWindow();
    fill(vm, 'demo123', 'abc', 'abd');
    await vm.Editpasswin();
    expect(app.toasts()).toEqual(['两次输入的新密码不一样']);
    expect(app.dialogs.at(-1)?.options).toMatchObject({ duration: 2000, location: 'bottom' });
    expect(app.requestsTo(PATH)).toEqual([]);
    // The fields are cleared only after the request, so a failed check leaves the typed values for
    // correction.
    expect(vm.new_pass).toBe('abc');
  });
});

describe('password change', () => {
  it('sends both passwords as form values, then logs out partly and opens the login over the first window', async () => {
    const { app, backend, vm } = await passwordWindow();
    // Read before the change, because the logout must leave both values exactly as they were.
    const before = { pay: app.storage('paycookievalue'), phone: app.storage('phoneNumber') };
    fill(vm, 'demo123', 'n3w-Secret');
    await vm.Editpasswin();
    // Editpasswin does not await closeToWin or the opening of the login page, so the windows are
    // read only after settling.
    await app.settle();

    const [sent] = app.requestsTo(PATH);
    // Exact match: the repeated password stays on the client.
    expect(sent?.form).toEqual({ oldPwd: 'demo123', newPwd: 'n3w-Secret' });
    expect(sent?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'x-requested-with': 'XMLHttpRequest',
      _biz_order_source_: '3',
    });
    expect(sent?.headers['x-auth-token']).toBeTruthy();
    expect(app.progress.find((p) => p.shown)?.options).toMatchObject({ title: '修改提交中...', text: '请稍候...' });
    expect(app.alerts()).toEqual([CHANGED_TEXT]);
    expect([vm.old_pass, vm.new_pass, vm.renew_pass]).toEqual(['', '', '']);

    // closeToWin has removed the settings and the password window before login opens.
    expect(app.windowNames()).toEqual(['root', 'login']);
    expect(app.storage('isLogin')).toBe('0');
    for (const key of ['cookievalue', 'ownerName', 'nickName', 'userName', 'enterprise'] as const) expect(app.storage(key)).toBe('');
    expect(app.storage('paycookievalue')).toBe(before.pay);
    expect(app.storage('phoneNumber')).toBe(before.phone);
    expect(app.storage('getFronmenusinfo')).toEqual([{ code: 'DtFlight' }]);
    expect(app.storage('showlog')).toBe('1');
    // The saved password is the old one now: it goes as well.
    expect(app.savedPassword()).toBeUndefined();

    // Asks the back end itself, so the alert alone is not taken as proof of the change.
    expect(await loginAccepted(backend, 'demo123')).toBe(false);
    expect(await loginAccepted(backend, 'n3w-Secret')).toBe(true);
    expect(JSON.stringify(app.logs)).not.toMatch(/demo123|n3w-Secret/);
  });

  // A refusal has a kind other than 'request', so it goes to an alert instead of a toast. The
  // method returns there, before closeToWin and logOut, but after clearFields, which is why the
  // fields are empty while the session stays.
  it('a refused change shows the back end message in an alert and leaves the session as it was', async () => {
    const { app, vm } = await passwordWindow();
    fill(vm, 'wrong-old', 'n3w-Secret');
    await vm.Editpasswin();
    await app.settle();
    expect(app.alerts()).toEqual([WRONG_OLD_PASSWORD]);
    expect([vm.old_pass, vm.new_pass, vm.renew_pass]).toEqual(['', '', '']);
    expect(app.windowNames()).toEqual(['root', 'showsetup', 'editPassword']);
    expect(app.storage('isLogin')).toBe('1');
    expect(app.savedPassword()).toBe('demo123');
  });

  it.each([
    ['noReply', '网络连接失败，请检查网络后重试'],
    [500, '服务器错误（500）'],
  ] as const)('a request that fails (%s) empties the form, says why and leaves the session alone', async (fault, text) => {
    const { app, vm } = await passwordWindow();
    // The fault is bound to changePassword and set after sign-in, so only the submit fails.
    app.fault(changePassword, fault);
    fill(vm, 'demo123', 'n3w-Secret');
    await vm.Editpasswin();
    await app.settle();
    expect(app.progressShown('editPassword', 'editPassword_frm')).toBe(false);
    expect([vm.old_pass, vm.new_pass, vm.renew_pass]).toEqual(['', '', '']);
    expect(app.toasts()).toEqual([text]);
    expect(app.alerts()).toEqual([]);
    expect(app.windowNames()).toEqual(['root', 'showsetup', 'editPassword']);
    expect(app.storage('isLogin')).toBe('1');
  });

  it('the back button returns to the entry page, closing the settings with it', async () => {
    const { app } = await passwordWindow();
    // Called on the window's page, not the frame's: both windows above root close in one step.
    app.vm<{ closeWin(): void }>('editPassword').closeWin();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });
});
