import { describe, expect, it } from 'vitest';
import type { HttpRequest, PageHost } from '../../host/api';
import { call } from '../call';
import { fareEstimates, rideListPage } from './taxi';

function fakeHost(body: unknown) {
  const requests: HttpRequest[] = [];
  const host = {
    storage: { get: (key: string) => (key === 'cookievalue' ? 'tok-1' : undefined) },
    http: {
      request: (req: HttpRequest) => {
        requests.push(req);
        return Promise.resolve({ ok: true, status: 200, headers: {}, body });
      },
    },
  } as unknown as PageHost;
  return { host, requests };
}

describe('the ride lists and estimates', () => {
  it.each([
    ['a refusal is read as a reply', { success: false, message: '无数据' }, true],
    ['the expired session is dropped', { success: false, msg: '登录已过期或凭证错误' }, false],
  ])('%s', async (_name, body, read) => {
    const { host, requests } = fakeHost(body);
    const r = await call(host, rideListPage, { pageNum: 1, pageSize: 5 }, { fail: 'silent' });
    expect(r.ok).toBe(read);
    // the expired session's reply has no words to show
    if (!r.ok) expect(r.text).toBe('');
    expect(requests[0]!.headers).toEqual({ 'Content-Type': 'application/json;charset=utf-8', 'x-auth-token': 'tok-1' });
  });

  it('an estimate refusal says the service’s words, the expired session none', () => {
    expect(fareEstimates.envelope.failureText({ success: false, message: '城市未开通' })).toBe('城市未开通');
    expect(fareEstimates.envelope.failureText({ success: false, msg: '登录已过期或凭证错误' })).toBe('');
  });
});
