/*
 * Checks the `Rest` builder: how it turns a route name into an address, adds a query, sends the
 * request, picks a handler for the answer and writes its log line and auth file. Most cases fill a
 * builder by chained calls and end with `run`, then look at what `fakeHost` recorded.
 * `generateUrl` and `allurl` work without a request, so their tables call one shared builder
 * directly. `setup` adds routes to the app's own table for the placeholder and slash cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult, PageHost } from '../host/api';
import { restRoute } from './config';
import { AUTH_FILE, EXPIRED_SESSION_MSG, rest, Rest } from './rest';

/**
 * Ends in a slash because `generateUrl` joins root and path as they are, and the added routes
 * start without one.
 */
const ROOT = 'http://api.example.cn/';
const setup = {
  apiHost: ROOT,
  restRoute: {
    ...restRoute,
    withId: 'api/x/{id}/{kind}/item',
    twice: 'api/x/{id}/{id}/',
    closing: 'api/x/list///',
  },
};

/**
 * `logs` gets one list of arguments per `log` call and `writes` one path and text pair per file
 * write, both in call order.
 */
function fakeHost(result: HttpResult = { ok: true, status: 200, headers: {}, body: { success: true, data: [] } }) {
  const requests: HttpRequest[] = [];
  const logs: unknown[][] = [];
  const writes: [string, string][] = [];
  const host = {
    storage: { get: (key: string) => (key === 'cookievalue' ? 'tok-123' : undefined) },
    http: {
      request: (req: HttpRequest) => {
        requests.push(req);
        return Promise.resolve(result);
      },
    },
    files: {
      write: (path: string, text: string) => {
        writes.push([path, text]);
        return Promise.resolve({ ok: true });
      },
    },
    log: (...parts: unknown[]) => logs.push(parts),
  } as unknown as PageHost;
  return { host, requests, logs, writes };
}

describe('generateUrl', () => {
  // One builder can serve all rows, since `generateUrl` returns the address without storing it.
  const b = new Rest(fakeHost().host, setup);

  // Only slashes at the end are cut, so emptied placeholders leave a run in the middle:
  // `api/x/{id}/{kind}/item` becomes `api/x///item`. With `{ id: 5 }`, `api/x/{id}/{id}/` first
  // becomes `api/x/5//`, then `api/x/5`. An unknown name returns before that cut and keeps its
  // slash. The value `{kind}` stays text because the map is filled in a single pass.
  it.each([
    ['an unknown name comes back unchanged', 'https://other.example.cn/a/', undefined, 'https://other.example.cn/a/'],
    ['a route joins the root', 'summary', undefined, ROOT + 'api/process/v1/order/summary.json'],
    ['carlists', 'carlists', undefined, ROOT + 'api/taxi/v1/localfunc/localOrderList'],
    ['localOrderList', 'localOrderList', undefined, ROOT + 'api/taxi/v1/localfunc/localOrderList'],
    ['trailing slashes are removed', 'closing', undefined, ROOT + 'api/x/list'],
    ['no parameter removes every placeholder', 'withId', undefined, ROOT + 'api/x///item'],
    ['an empty text counts as an empty map', 'withId', '', ROOT + 'api/x///item'],
    ['a single value fills only the first placeholder', 'withId', 7, ROOT + 'api/x/7/{kind}/item'],
    ['a map fills by name and drops the rest', 'withId', { kind: 'a' }, ROOT + 'api/x//a/item'],
    ['a named placeholder is filled once', 'twice', { id: 5 }, ROOT + 'api/x/5'],
    ['filled values are escaped', 'withId', { id: 'a/b?c', kind: '{kind}' }, ROOT + 'api/x/a%2Fb%3Fc/%7Bkind%7D/item'],
    ['an inherited name is not a route', 'toString', undefined, 'toString'],
  ])('%s', (_name, name, param, url) => {
    expect(b.generateUrl(name, param)).toBe(url);
  });
});

describe('linkUrlWithParams', () => {
  // The query is joined inside `run`, so the recorded address is the place to check it. For `a?`
  // the question mark is cut first and then added again as the start of the query.
  it.each([
    ['starts a query', 'https://x.cn/a', { a: 1, b: 'two' }, 'https://x.cn/a?a=1&b=two'],
    ['drops one trailing question mark', 'https://x.cn/a?', { a: 1 }, 'https://x.cn/a?a=1'],
    ['continues an existing query', 'https://x.cn/a?z=0', { a: 1 }, 'https://x.cn/a?z=0&a=1'],
    ['escapes values', 'https://x.cn/a', { q: 'a&b=c' }, 'https://x.cn/a?q=a%26b%3Dc'],
  ])('%s', async (_name, url, params, expected) => {
    const { host, requests } = fakeHost();
    await rest(host, setup).post(url).parameter(params).run();
    expect(requests[0].url).toBe(expected);
  });

  // No pairs means the address is returned untouched, without a dangling question mark.
  it('leaves the address alone with an empty map', async () => {
    const { host, requests } = fakeHost();
    await rest(host, setup).post('https://x.cn/a').parameter({}).run();
    expect(requests[0].url).toBe('https://x.cn/a');
  });
});

describe('run', () => {
  it('sends JSON with the token and without the order source', async () => {
    const { host, requests } = fakeHost();
    await rest(host, setup).post('btoInfos').datae({ page: 1 }).run();
    // Comparing the whole list also proves that one `run` sends one request, and that
    // `_BIZ_ORDER_SOURCE_` is absent.
    expect(requests).toEqual([
      {
        url: ROOT + 'api/taxi/v1/preOrder/btoInfos.json',
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8', 'x-auth-token': 'tok-123' },
        body: { json: { page: 1 } },
      },
    ]);
  });

  // The body starts out as `[]` and goes out with GET as well, so a route called without `datae`
  // still receives JSON.
  it('sends an empty list when no body was given, with GET when asked', async () => {
    const { host, requests } = fakeHost();
    await rest(host, setup).get('summary').run();
    expect(requests[0]).toMatchObject({ method: 'GET', body: { json: [] } });
  });

  // `success` in the envelope is not looked at: callers must check it in their own handler. An
  // expired session is recognised by its `msg` text alone and ends the run silently, so code
  // waiting for one of the handlers gets no call.
  it.each([
    ['a reply with success false reaches the success handler', { success: false, message: '无数据' }, 'success'],
    ['a reply without an envelope reaches the success handler', 'plain', 'success'],
    ['the expired-session reply reaches neither handler', { success: false, msg: EXPIRED_SESSION_MSG }, 'none'],
  ])('%s', async (_name, body, reached) => {
    const { host } = fakeHost({ ok: true, status: 200, headers: {}, body });
    const success = vi.fn();
    const error = vi.fn();
    await rest(host, setup).post('localOrderList').datae({}).success(success).error(error).run();
    expect(success).toHaveBeenCalledTimes(reached === 'success' ? 1 : 0);
    if (reached === 'success') expect(success).toHaveBeenCalledWith(body);
    expect(error).not.toHaveBeenCalled();
  });

  it('hands a failure to the error handler', async () => {
    const failure = { ok: false, msg: '网络异常', statusCode: 0, kind: 'network' } as const;
    const { host } = fakeHost(failure);
    const success = vi.fn();
    const error = vi.fn();
    await rest(host, setup).post('allFarePrediction').success(success).error(error).run();
    expect(error).toHaveBeenCalledWith(failure);
    expect(success).not.toHaveBeenCalled();
  });

  // Redaction works on the log line alone; the request still carries the real values. An object
  // value such as `nested` is logged as JSON text with its own secrets replaced.
  it('logs the address and body keys with secrets redacted', async () => {
    const { host, logs } = fakeHost();
    const body = { city: '上海', password: 'p@ss', SS_JSID: 'tok-123', sign: 'abc', nested: { token: 'tok-123' } };
    await rest(host, setup).post('https://x.cn/a').parameter({ token: 'tok-123', a: 1 }).datae(body).run();
    expect(logs).toEqual([['https://x.cn/a?token=***&a=1/city/上海/password/***/SS_JSID/***/sign/***/nested/{"token":"***"}/']]);
    expect(JSON.stringify(logs)).not.toContain('tok-123');
  });
});

describe('allurl', () => {
  const b = rest(fakeHost().host, setup);
  // A list goes through `Object.keys` like an object: `[1, 'a']` gives `0/1/` and then `1/a/`
  // after the address.
  it.each([
    ['a list body lists its indexes', [1, 'a'], 'u/0/1/1/a/'],
    ['a text body adds nothing', 'x', 'u/'],
    ['null adds nothing', null, 'u/'],
  ])('%s', (_name, body, line) => {
    expect(b.allurl('u', body)).toBe(line);
  });
});

describe('auth file', () => {
  it('writes the reply without its secrets, and empties it again', async () => {
    const { host, writes } = fakeHost();
    const b = rest(host, setup);
    await b.setAuthPrefs({ success: true, token: 'tok-123', name: 'a' });
    await b.removeAuthPrefs();
    // Emptying is a second write of an empty text to the same path, not a removal of the file, so
    // two writes are expected in this order.
    expect(writes).toEqual([
      [AUTH_FILE, '{"success":true,"token":"***","name":"a"}'],
      [AUTH_FILE, ''],
    ]);
  });
});
