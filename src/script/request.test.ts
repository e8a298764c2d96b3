/*
 * Checks the request helpers against a hand-made host: the headers and body that `apiPost` and
 * `apiGet` build, what comes back from them, the failure texts and the progress dialog. `fakeHost`
 * records the requests passed to it and answers with a fixed result, so a case calls a helper and
 * then looks at `requests[0]` or at the dialog spies. A case makes its own host, so records do not
 * mix.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpFailure, HttpRequest, HttpResult, PageHost } from '../host/api';
import {
  apiGet,
  apiPost,
  failureText,
  replyFailureText,
  showFailure,
  showReplyFailure,
  withProgress,
  type ApiBody,
  type ApiOptions,
} from './request';

/**
 * A null token makes the storage answer undefined, as with no session. The default reply carries a
 * Set-Cookie header so that the `whole` option has something to keep or drop.
 */
function fakeHost(token: string | null = 'tok-123', result?: HttpResult) {
  const requests: HttpRequest[] = [];
  const dialogs = { toast: vi.fn(), showProgress: vi.fn(), hideProgress: vi.fn() };
  // The cast hides that just storage, http and dialogs exist here; a helper that starts using
  // another part of the host fails on undefined until it is added.
  const host = {
    storage: { get: (key: string) => (key === 'cookievalue' ? (token ?? undefined) : undefined) },
    http: {
      request: (req: HttpRequest) => {
        requests.push(req);
        return Promise.resolve(
          result ?? { ok: true, status: 200, headers: { 'set-cookie': ['SS_JSID=t; Path=/'] }, body: { success: true } },
        );
      },
    },
    dialogs,
  } as unknown as PageHost;
  return { host, requests, dialogs };
}

/**
 * What a request carries when neither `token` nor `biz` is given: both default to on.
 */
const session = { 'x-auth-token': 'tok-123', _BIZ_ORDER_SOURCE_: '3' };

describe('apiPost headers', () => {
  // The headers are compared as a whole, so an additional header fails a row just as a lacking one
  // does. The kind of body picks the content type, and `X-Requested-With` goes with form values
  // alone.
  it.each<[string, ApiBody, ApiOptions, Record<string, string>]>([
    ['JSON body', { json: { a: 1 } }, {}, { 'Content-Type': 'application/json;charset=utf-8', ...session }],
    ['JSON body, plain JSON type', { json: {} }, { contentType: 'application/json' }, { 'Content-Type': 'application/json', ...session }],
    [
      'form values',
      { form: { a: 1 } },
      {},
      { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Requested-With': 'XMLHttpRequest', ...session },
    ],
    ['empty body: no content type', {}, {}, session],
    [
      'login: no session headers',
      { form: { username: 'u' } },
      { token: false, biz: false },
      { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Requested-With': 'XMLHttpRequest' },
    ],
    [
      'without the order source',
      { json: [] },
      { biz: false },
      { 'Content-Type': 'application/json;charset=utf-8', 'x-auth-token': 'tok-123' },
    ],
    ['extra headers of a call', {}, { headers: { SS_JSID: 'x' } }, { ...session, SS_JSID: 'x' }],
  ])('%s', async (_name, body, options, headers) => {
    const { host, requests } = fakeHost();
    await apiPost(host, 'http://api.example.cn/auth/user', body, options);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].headers).toEqual(headers);
    // `send` leaves the body out when the object has no keys. `{ json: [] }` has one key, so its
    // empty list is still sent.
    expect(requests[0].body).toEqual(Object.keys(body).length ? body : undefined);
  });

  // Without a token the `x-auth-token` header is left out, not sent empty; the order source does
  // not depend on the session and stays.
  it('leaves the token out when there is no session', async () => {
    const { host, requests } = fakeHost(null);
    await apiPost(host, 'u');
    expect(requests[0].headers).toEqual({ _BIZ_ORDER_SOURCE_: '3' });
  });

  it('sends GET without a body', async () => {
    const { host, requests } = fakeHost();
    await apiGet(host, 'u', { timeout: 5000 });
    expect(requests[0]).toEqual({ url: 'u', method: 'GET', headers: session, timeout: 5000 });
  });
});

// `send` swaps a good reply's headers for an empty map unless `whole` is set, so a caller that
// needs Set-Cookie has to ask for it.
describe('reply headers', () => {
  it.each([
    [true, { 'set-cookie': ['SS_JSID=t; Path=/'] }],
    [false, {}],
  ])('whole %s', async (whole, headers) => {
    const { host } = fakeHost();
    const result = await apiPost(host, 'u', {}, { whole });
    expect(result).toMatchObject({ ok: true, headers, body: { success: true } });
  });

  it('hands a failure back as it came', async () => {
    const failure: HttpFailure = { ok: false, msg: '请求超时', statusCode: 0, kind: 'timeout' };
    const { host } = fakeHost('t', failure);
    // Identity is checked, not equality: `send` copies successful results alone, and a failure
    // passes through as the same object.
    expect(await apiPost(host, 'u')).toBe(failure);
  });
});

describe('failure texts', () => {
  const failure: HttpFailure = { ok: false, msg: '服务器错误', statusCode: 500, status: 500, message: 'Internal', kind: 'status' };

  // The `status` form prefers `status` and `message` and falls back to `statusCode` and `msg`. The
  // fallback uses `??`, so status 0 is printed as 0. The `msg` form uses `||` instead, which is
  // why an empty host text gives the general sentence.
  it.each<[string, HttpFailure, 'msg' | 'status', string]>([
    ['host text', failure, 'msg', '服务器错误'],
    ['status and message of the body', failure, 'status', '错误码：500,错误信息：Internal'],
    [
      'status form without a body',
      { ok: false, msg: '网络异常', statusCode: 0, kind: 'network' },
      'status',
      '错误码：0,错误信息：网络异常',
    ],
    ['empty host text', { ok: false, msg: '', statusCode: 0, kind: 'network' }, 'msg', '网络请求失败，请稍后再试'],
  ])('%s', (_name, f, form, text) => {
    expect(failureText(f, form)).toBe(text);
  });

  // `message` wins when both fields are filled; a reply that is null gets the general text instead
  // of throwing.
  it.each([
    ['message', { success: false, message: '余票不足', msg: 'x' }, '余票不足'],
    ['msg', { success: false, msg: '证件号已存在' }, '证件号已存在'],
    ['neither', { success: false }, '操作失败，请稍后再试'],
    ['no object', null, '操作失败，请稍后再试'],
  ])('reply failure text from %s', (_name, reply, text) => {
    expect(replyFailureText(reply)).toBe(text);
  });

  it('toasts for 2000 ms', () => {
    const { host, dialogs } = fakeHost();
    showReplyFailure(host, { message: '余票不足' });
    // The first call leaves the location at its default, the middle; this one overrides it.
    showFailure(host, failure, 'status', 'bottom');
    expect(dialogs.toast.mock.calls).toEqual([
      [{ msg: '余票不足', duration: 2000, location: 'middle' }],
      [{ msg: '错误码：500,错误信息：Internal', duration: 2000, location: 'bottom' }],
    ]);
  });
});

describe('withProgress', () => {
  it('shows a non-modal dialog and closes it with the result', async () => {
    const { host, dialogs } = fakeHost();
    await expect(withProgress(host, { title: '正在提交中...' }, () => Promise.resolve(7))).resolves.toBe(7);
    expect(dialogs.showProgress).toHaveBeenCalledWith({ title: '正在提交中...', text: '请稍等...', modal: false });
    // `ProgressSpan.end` clears its flag before it hides the dialog, so ending a span twice would
    // still count as one call here.
    expect(dialogs.hideProgress).toHaveBeenCalledTimes(1);
  });

  // The dialog is closed in a `finally`, and the error still reaches the caller unchanged.
  it('closes the dialog when the work fails', async () => {
    const { host, dialogs } = fakeHost();
    await expect(withProgress(host, {}, () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(dialogs.hideProgress).toHaveBeenCalledTimes(1);
  });
});
