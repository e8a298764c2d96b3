/*
 * Exercises `call` from outside: each case builds a fake page host with one fixed outcome, runs a
 * request through it, then checks the returned result, the recorded request or the dialogs shown.
 * A refusal or a lost connection comes back as a value with `ok: false`, while an exception from
 * the host passes through to the caller. Every case makes its own host, so request lists and
 * dialog counts never carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpFailure, HttpRequest, HttpResult, PageHost } from '../host/api';
import { call, type FailureDisplay } from './call';
import { apiData, get, post } from './services/endpoint';
import { recordsOf, text } from './values';

/**
 * An `HttpResult`, even a failed one, is resolved; only an `Error` rejects. The cast hides that
 * just `storage`, `http` and `dialogs` exist, so code under test that needs another host member
 * needs it added here.
 */
function fakeHost(result: HttpResult | Error) {
  const requests: HttpRequest[] = [];
  const dialogs = { toast: vi.fn(), alert: vi.fn(() => Promise.resolve()), showProgress: vi.fn(), hideProgress: vi.fn() };
  const host = {
    storage: { get: (key: string) => (key === 'cookievalue' ? 'tok-1' : undefined) },
    http: {
      request: (req: HttpRequest) => {
        // Recorded before the outcome is chosen, so a rejected request is listed too.
        requests.push(req);
        return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
      },
    },
    dialogs,
  } as unknown as PageHost;
  return { host, requests, dialogs };
}

const reply = (body: unknown): HttpResult => ({ ok: true, status: 200, headers: {}, body });
const lost: HttpFailure = { ok: false, msg: '网络不给力', statusCode: 0, kind: 'network' };
const search = post<{ q: string }, { success: boolean; data?: string[] }>('api/x/v1/search.json');

describe('call', () => {
  it('sends the body with the conventions and hands back the reply', async () => {
    const { host, requests, dialogs } = fakeHost(reply({ success: true, data: ['a'] }));
    const r = await call(host, search, { q: '北京' }, { progress: { title: '努力加载中...' } });
    expect(r).toEqual({ ok: true, reply: { success: true, data: ['a'] }, headers: {} });
    // A partial match: additional headers or request fields would not fail it. `tok-1` can only
    // come from the fake storage's `cookievalue` key.
    expect(requests[0]).toMatchObject({
      url: 'http://localhost/api/x/v1/search.json',
      method: 'POST',
      body: { json: { q: '北京' } },
      headers: { 'x-auth-token': 'tok-1', _BIZ_ORDER_SOURCE_: '3', 'Content-Type': 'application/json;charset=utf-8' },
    });
    // The caller gave only a title; the text and `modal: false` are filled in on the way.
    expect(dialogs.showProgress).toHaveBeenCalledWith({ title: '努力加载中...', text: '请稍等...', modal: false });
    expect(dialogs.hideProgress).toHaveBeenCalledTimes(1);
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  // The second row has the text 'false' as its flag, which must count as a refusal although a
  // non-empty string is truthy.
  it.each<[string, HttpResult, string]>([
    ['a refused reply', reply({ success: false, message: '余票不足' }), '余票不足'],
    ['a refusal without words', reply({ success: 'false' }), '操作失败，请稍后再试'],
    ['no reply', lost, '网络不给力'],
  ])('%s fails with its text, shown once', async (_, result, text) => {
    const { host, dialogs } = fakeHost(result);
    const r = await call(host, search, { q: '' });
    expect(r).toMatchObject({ ok: false, text });
    expect(dialogs.alert).toHaveBeenCalledExactlyOnceWith({ msg: text });
  });

  it.each<[FailureDisplay, string]>([
    ['toast', 'middle'],
    ['toast-bottom', 'bottom'],
  ])('shows a failure as %s', async (fail, location) => {
    const { host, dialogs } = fakeHost(lost);
    await call(host, search, { q: '' }, { fail });
    expect(dialogs.toast).toHaveBeenCalledWith({ msg: '网络不给力', duration: 2000, location });
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a list of records', { success: true, data: [{ name: '北京' }, 3, { name: 7 }] }, [{ name: '北京' }, { name: '7' }]],
    ['no data', { success: true }, []],
    ['data of another shape', { success: true, data: { name: '北京' } }, []],
  ])('reads a success once at its endpoint: %s', async (_case, body, rows) => {
    // The reader reshapes `data` before the caller sees it: in the first row the bare 3 is dropped
    // and the name 7 becomes '7'. Missing or non-list data gives an empty list.
    const cities = post<Record<string, never>, { success?: unknown; data: { name: string }[] }>('api/x/v1/cities.json', {
      read: apiData((data) => recordsOf(data).map((r) => ({ name: text(r.name) }))),
    });
    const { host } = fakeHost(reply(body));
    const r = await call(host, cities, {});
    // If the call failed, the expression is `false` and matches no row's list, so a failure cannot
    // slip through.
    expect(r.ok && r.reply.data).toEqual(rows);
    expect(r.ok && r.reply.success).toBe(true);
  });

  it('keeps silent when the page shows the failure itself, and reads a status failure', async () => {
    // The spread keeps the network wording in `msg`, yet the expected text is built from the
    // status 500 and `boom`.
    const { host, dialogs } = fakeHost({ ...lost, kind: 'status', statusCode: 500, status: 500, message: 'boom' });
    const r = await call(host, search, { q: '' }, { fail: 'silent', failureForm: 'status' });
    expect(r).toMatchObject({ ok: false, kind: 'request', text: '错误码：500,错误信息：boom' });
    expect(dialogs.toast).not.toHaveBeenCalled();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('closes its progress when the host throws', async () => {
    const { host, dialogs } = fakeHost(new Error('driver gone'));
    // The original error must surface, and the progress must still be closed exactly once.
    await expect(call(host, search, { q: '' }, { progress: true })).rejects.toThrow('driver gone');
    expect(dialogs.hideProgress).toHaveBeenCalledTimes(1);
  });

  it('puts query values in the address and sends no body of a GET', async () => {
    const { host, requests } = fakeHost(reply({ success: true }));
    await call(host, get('api/x/v1/list.json', { token: false }), {}, { query: { name: '张 三', page: 2 } });
    // The space becomes `%20`, not `+`, and the number 2 is written as text.
    expect(requests[0]?.url).toBe('http://localhost/api/x/v1/list.json?name=%E5%BC%A0%20%E4%B8%89&page=2');
    expect(requests[0]?.body).toBeUndefined();
    expect(requests[0]?.headers).not.toHaveProperty('x-auth-token');
  });
});
