/*
 * Runs the session checks against a hand-made host that records requests and answers with one
 * prepared result. A refusal must lead to the alert and the login page; an accepted check or a
 * missing reply must leave the user undisturbed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult, PageHost } from '../../host/api';
import { checkLogin, checkLogintwo } from './session';

/**
 * The cast is needed because the object has just a few of the host's members. Storage gives the
 * same token for any key, which the header comparison relies on.
 */
function fakeHost(result: HttpResult, pagePath = 'main') {
  const requests: HttpRequest[] = [];
  const host = {
    pagePath,
    storage: { get: () => 'tok-1' },
    http: {
      request: (req: HttpRequest) => {
        requests.push(req);
        return Promise.resolve(result);
      },
    },
    dialogs: { alert: vi.fn(() => Promise.resolve()) },
    openWin: vi.fn(),
  } as unknown as PageHost;
  return { host, requests };
}

const reply = (body: unknown): HttpResult => ({ ok: true, status: 200, headers: {}, body });

describe('session checks', () => {
  // Both checks share one implementation, so the address has to follow from the page's own path.
  it.each([
    ['checkLogin', checkLogin, 'main', 'login'],
    ['checkLogintwo', checkLogintwo, 'Trian/trian_list_frm', '../login'],
  ])('%s opens the login page after a refused check', async (_name, check, pagePath, url) => {
    const { host, requests } = fakeHost(reply({ success: false }), pagePath);
    await check(host, 'http://api.example.cn/');
    expect(requests[0]).toEqual({
      url: 'http://api.example.cn/auth/user',
      method: 'POST',
      headers: { 'x-auth-token': 'tok-1', _BIZ_ORDER_SOURCE_: '3' },
    });
    expect(host.dialogs.alert).toHaveBeenCalledWith({ msg: '登录异常，请重新登录' });
    expect(host.openWin).toHaveBeenCalledWith({ name: 'login', url });
  });

  // A network failure says nothing about the login, so it must not send the user there.
  it.each([
    ['an accepted check', reply({ success: true })],
    ['no reply', { ok: false, msg: '网络异常', statusCode: 0, kind: 'network' } as const],
  ])('%s does nothing', async (_name, result) => {
    const { host } = fakeHost(result);
    await checkLogin(host, 'http://api.example.cn/');
    expect(host.dialogs.alert).not.toHaveBeenCalled();
    expect(host.openWin).not.toHaveBeenCalled();
  });
});
