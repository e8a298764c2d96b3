/*
 * Drives the settings frame in a test host joined to a demo back end. signedInApp prepares the
 * session, storage and saved password; openSettings opens the window and returns the frame's view
 * model. The cases call its methods and then read the host's storage, alerts, windows and
 * requests. Each case builds its own host, so tap counts and stored keys do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import { createTestHost, type TestHost } from '../host/testing';
import { LOG_OFF_TEXT, LOG_ON_TEXT } from '../script/helpers/logswitch';
import type { ShowsetupFrm } from './showsetup_frm';
import { signInToDemo } from '../script/testing/demo-session';
import { authLogout } from '../script/services/auth';

/** A signed-in session as the login leaves it. */
async function signedInApp(backend = createDemoBackend()): Promise<TestHost> {
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  const s = app.core.storage;
  // The frame copies nickName, userName and enterprise from storage when it is built and again in
  // ready(), so they must be set before the settings open.
  s.set('userName', 'ZW10086');
  s.set('nickName', '张伟');
  s.set('enterprise', 'ZW001');
  s.set('getFronmenusinfo', [{ code: 'DtFlight' }]);
  s.set('fromOrTo', 'from');
  // Without a saved password here, the logout case would find none afterwards even if
  // credentials.remove() were never called.
  await app.core.credentials.setPassword('demo', 'demo123');
  await app.start();
  return app;
}

async function openSettings(app: TestHost): Promise<ShowsetupFrm> {
  await app.openWin({ name: 'showsetup', url: 'showsetup_win', reload: true });
  return app.vm<ShowsetupFrm>('showsetup', 'showsetup_frm');
}

function tap(vm: ShowsetupFrm, times: number): void {
  for (let i = 0; i < times; i++) vm.showLog();
}

describe('settings', () => {
  it('shows the signed-in user and takes a new user block from getrelogin', async () => {
    const app = await signedInApp();
    const vm = await openSettings(app);
    expect([vm.nickName, vm.userName]).toEqual(['张伟', 'ZW10086']);
    // The event spells the key `username` while the field is `userName`. Storage still holds
    // ZW10086, so ZW10087 can only have come from the event.
    app.page('showsetup', 'showsetup_frm').host.sendEvent('getrelogin', { nickName: '李四', username: 'ZW10087', enterprise: 'ZW001' });
    await app.settle();
    expect([vm.nickName, vm.userName, vm.enterprise]).toEqual(['李四', 'ZW10087', 'ZW001']);
  });

  it('"修改登录密码" opens the password window', async () => {
    const app = await signedInApp();
    (await openSettings(app)).editPassword();
    await app.settle();
    expect(app.pagePath('editPassword')).toBe('editPassword_win');
    expect(app.pagePath('editPassword', 'editPassword_frm')).toBe('editPassword_frm');
  });

  it('the seventh tap on "版本号" flips the log switch, and seven more flip it back', async () => {
    const app = await signedInApp();
    const vm = await openSettings(app);
    // Six taps stop one short. The key is then undefined, meaning never written, which differs
    // from the '0' left by switching off.
    tap(vm, 6);
    await app.settle();
    expect(app.alerts()).toEqual([]);
    expect(app.storage('showlog')).toBeUndefined();
    tap(vm, 1);
    await app.settle();
    expect(app.storage('showlog')).toBe('1');
    tap(vm, 7);
    await app.settle();
    expect(app.storage('showlog')).toBe('0');
    expect(app.alerts()).toEqual([LOG_ON_TEXT, LOG_OFF_TEXT]);
  });

  it('counts again from 0 when the window opens again', async () => {
    const app = await signedInApp();
    tap(await openSettings(app), 4);
    app.vm<{ closeWin(): void }>('showsetup').closeWin();
    await app.settle();
    const again = await openSettings(app);
    // Four earlier taps plus these six make ten; had the count survived the closing, the third of
    // these would have flipped the switch.
    tap(again, 6);
    expect(app.storage('showlog')).toBeUndefined();
    tap(again, 1);
    expect(app.storage('showlog')).toBe('1');
  });

  it('the logout removes every key and the saved password, shows "暂无" and opens the login over the settings', async () => {
    const app = await signedInApp();
    const vm = await openSettings(app);
    tap(vm, 7);
    expect(app.storage('showlog')).toBe('1');
    app.recordEvents();
    await vm.logOut();
    await app.settle();
    expect(app.storageKeys()).toEqual([]);
    expect(app.savedPassword()).toBeUndefined();
    // The window stays open under the login, so the fields are set by hand; clearing storage alone
    // would leave the old name on screen.
    expect([vm.nickName, vm.userName]).toEqual(['暂无', '暂无']);
    expect(app.windowNames()).toEqual(['root', 'showsetup', 'login']);
    expect(app.events).toEqual([]);
  });

  it('the logout ends the session token at the back end, whatever its reply', async () => {
    const backend = createDemoBackend();
    const app = await signedInApp(backend);
    // Read before the logout, because clear() removes this key with the others.
    const token = app.storage('cookievalue');
    expect(backend.state.sessions.has(String(token))).toBe(true);
    await (await openSettings(app)).logOut();
    // logOut does not await endSession, so the request is looked for only after the host has
    // settled.
    await app.settle();
    const logout = app.requests.find((r) => r.url.endsWith('auth/logout'));
    expect(logout?.headers['x-auth-token']).toBe(token);
    expect(backend.state.sessions.size).toBe(0);

    const offline = await signedInApp();
    // With no reply to the logout request, the login window must still open: the local part of the
    // logout does not depend on the answer.
    offline.fault(authLogout, 'noReply');
    await (await openSettings(offline)).logOut();
    await offline.settle();
    expect(offline.windowNames()).toEqual(['root', 'showsetup', 'login']);
  });
});
