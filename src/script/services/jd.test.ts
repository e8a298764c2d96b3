/*
 * Runs the mall endpoints against a fake host and checks both what goes out and how replies are
 * judged. Request tests share `sent`, which stores a session token, routes one path, opens a page,
 * makes the call and hands back the outcome with the recorded request. The envelope is tested
 * directly on plain values, without a host. The last group sends a failing search through `call`
 * and looks at the toast the user gets.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost, TEST_ROOT } from '../../host/testing';
import { call } from '../call';
import type { Endpoint } from './endpoint';
import { addressAdd, cartList, discountGoods, goodsSearch, MALL_ENVELOPE, orderCancel } from './jd';

/**
 * The token must equal the one `sent` stores under `cookievalue`, as the header check compares
 * exact values.
 */
const SESSION = { 'x-auth-token': 'tok=', _biz_order_source_: '3' };
const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded', 'x-requested-with': 'XMLHttpRequest' };

/**
 * The route takes its method from the endpoint itself, so a wrong method would still get a reply;
 * that is why the table below states the method separately. The path is given by hand.
 */
async function sent<Req>(e: Endpoint<Req, unknown>, body: Req, path: string) {
  const app = createTestHost();
  app.core.storage.set('cookievalue', 'tok=');
  app.route(e.method, `api/jd/v1/api/${path}`, () => ({ status: 200, body: { success: true, data: [1] } }));
  await app.openWin({ name: 'w', url: 'dev/template_frm' });
  const result = await call(app.page('w').host, e, body);
  return { result, request: app.requests.at(-1)! };
}

describe('mall request forms', () => {
  // Each row wraps its request in a function, so it is sent inside its own test and not while the
  // table is being built.
  it.each<[string, () => Promise<Awaited<ReturnType<typeof sent>>>, string, string, Record<string, string>, string]>([
    [
      'a JSON body',
      () => sent(goodsSearch, { keyword: '水杯', pageIndex: 1, pageSize: 10 }, 'product/search.json'),
      'POST',
      '',
      { 'content-type': 'application/json;charset=utf-8' },
      '{"keyword":"水杯","pageIndex":1,"pageSize":10}',
    ],
    [
      'a JSON body of plain JSON type',
      () => sent(addressAdd, { name: '张三' }, 'mallUser/address/add.json'),
      'POST',
      '',
      { 'content-type': 'application/json' },
      '{"name":"张三"}',
    ],
    [
      'form values',
      () => sent(cartList, { pageNum: 1, pageSize: 100 }, 'cart/list.json'),
      'POST',
      '',
      FORM_HEADERS,
      'pageNum=1&pageSize=100',
    ],
    [
      'form values as a GET',
      () => sent(discountGoods, { Keyword: '', pageNum: 1, pageSize: 5 }, 'buyer/discounts/list.json'),
      'GET',
      '?Keyword=&pageNum=1&pageSize=5',
      FORM_HEADERS,
      '',
    ],
    [
      'query values',
      () => sent(orderCancel, { code: '20270101123456789012' }, 'order/cancel.json'),
      'POST',
      '?code=20270101123456789012',
      { 'content-type': 'application/json;charset=utf-8' },
      '{}',
    ],
  ])('%s', async (_name, send, method, query, headers, body) => {
    const { result, request } = await send();
    expect(request.method).toBe(method);
    expect(request.url.replace(/\?.*/, '')).toMatch(new RegExp(`^${TEST_ROOT}api/jd/v1/api/`));
    // Skips the five characters of `.json`, leaving the query with its `?`, or the empty text when
    // the URL ends there.
    expect(request.url.slice(request.url.indexOf('.json') + 5)).toBe(query);
    // An exact comparison: an additional header fails it as much as a missing one.
    expect(request.headers).toEqual({ ...headers, ...SESSION });
    expect(request.bodyText).toBe(body);
    // what the reply holds is each endpoint's own reading; here only that it came through
    expect(result).toMatchObject({ ok: true, reply: { success: true }, headers: {} });
  });

  it('encodes every query name and value; an absent value goes as the empty text', async () => {
    // `keyword` and `Keyword` differ only in case and must both arrive, in the order of the body.
    const { request } = await sent(
      discountGoods,
      { keyword: '保温杯 & 水=1', Keyword: undefined, pageNum: 2, pageSize: 5 },
      'buyer/discounts/list.json',
    );
    // An encoded `&` (%26) and `=` (%3D) keep the value from splitting into further pairs; a space
    // goes as %20, not as a plus sign.
    expect(request.url).toBe(
      `${TEST_ROOT}api/jd/v1/api/buyer/discounts/list.json?keyword=%E4%BF%9D%E6%B8%A9%E6%9D%AF%20%26%20%E6%B0%B4%3D1&Keyword=&pageNum=2&pageSize=5`,
    );
  });

  it.each<[string, unknown, boolean, string]>([
    ['a success', { success: true, data: { a: 1 } }, true, '操作失败，请稍后再试'],
    ['a refusal', { success: false, message: '无该模块权限！' }, false, '无该模块权限！'],
    ['success as the text "true"', { success: 'true', data: 1 }, false, '操作失败，请稍后再试'],
    ['a message that is no text', { success: false, message: { code: 1 } }, false, '操作失败，请稍后再试'],
    ['a list', [1, 2], false, '操作失败，请稍后再试'],
    ['nothing', null, false, '操作失败，请稍后再试'],
  ])('reads the envelope of %s', (_name, body, ok, text) => {
    expect(MALL_ENVELOPE.ok(body)).toBe(ok);
    // `failureText` does not look at `ok` first, so even the success row yields the general text.
    expect(MALL_ENVELOPE.failureText(body)).toBe(text);
  });

  it.each<[string, 'noReply' | 'successFalse' | null, string]>([
    ['no reply', 'noReply', '网络连接失败，请检查网络后重试'],
    ['a refusal', 'successFalse', '演示：操作失败'],
    ['a refusal without message', null, '操作失败，请稍后再试'],
  ])('says what went wrong on %s at the bottom', async (_name, fault, text) => {
    const app = createTestHost();
    // With no fault named, a plain reply of `success` false without a `message` is routed, which
    // brings out the general text.
    if (fault) app.fault(goodsSearch, fault);
    else app.route(goodsSearch, () => ({ status: 200, body: { success: false } }));
    await app.openWin({ name: 'w', url: 'dev/template_frm' });
    const result = await call(app.page('w').host, goodsSearch, { pageIndex: 1, pageSize: 10 }, { fail: 'toast-bottom' });
    expect(result.ok).toBe(false);
    // Comparing the whole list also shows that the failure is announced just once.
    expect(app.toasts()).toEqual([text]);
    expect(app.dialogs.at(-1)).toMatchObject({ options: { location: 'bottom', duration: 2000 } });
  });
});
