import { describe, expect, it } from 'vitest';
import { createTestHost, TEST_ROOT } from '../host/testing';
import {
  addFen,
  defaultAddressOf,
  showMallFailure,
  fenText,
  fenTotalYuan,
  jdMainPicture,
  jdPicture,
  mallRequest,
  mallUrl,
  readMallReply,
  type MallRequestForm,
} from './mall';
import { config } from './config';

const SESSION = { 'x-auth-token': 'tok=', _biz_order_source_: '3' };
const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded', 'x-requested-with': 'XMLHttpRequest' };

async function sent(form: MallRequestForm, method = 'POST') {
  const app = createTestHost();
  app.core.storage.set('cookievalue', 'tok=');
  app.route(method, 'api/jd/v1/api/demo/x.json', () => ({ status: 200, body: { success: true, data: [1] } }));
  await app.openWin({ name: 'w', url: 'dev/template_frm' });
  const result = await mallRequest<number[]>(app.page('w').host, '/api/demo/x.json', form);
  return { result, request: app.requests.at(-1)! };
}

describe('mall requests', () => {
  it.each<[string, MallRequestForm, string, string, Record<string, string>, string]>([
    [
      'a JSON body',
      { json: { sku: '100012043978', num: 2 } },
      'POST',
      '',
      { 'content-type': 'application/json;charset=utf-8' },
      '{"sku":"100012043978","num":2}',
    ],
    [
      'a JSON body of plain JSON type',
      { json: ['100012043978'], contentType: 'application/json' },
      'POST',
      '',
      { 'content-type': 'application/json' },
      '["100012043978"]',
    ],
    ['form values', { form: { pageNum: 1, pageSize: 100 } }, 'POST', '', FORM_HEADERS, 'pageNum=1&pageSize=100'],
    [
      'form values as a GET',
      { form: { Keyword: '', pageNum: 1, pageSize: 5 }, method: 'GET' },
      'GET',
      '?Keyword=&pageNum=1&pageSize=5',
      FORM_HEADERS,
      '',
    ],
    [
      'query values',
      { query: { code: '20270101123456789012' } },
      'POST',
      '?code=20270101123456789012',
      { 'content-type': 'application/json;charset=utf-8' },
      '{}',
    ],
  ])('%s', async (_name, form, method, query, headers, body) => {
    const { result, request } = await sent(form, method);
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${TEST_ROOT}api/jd/v1/api/demo/x.json${query}`);
    expect(request.headers).toEqual({ ...headers, ...SESSION });
    expect(request.bodyText).toBe(body);
    expect(result).toEqual({ ok: true, success: true, data: [1], message: '', body: { success: true, data: [1] } });
  });

  it('encodes every query name and value', () => {
    expect(mallUrl('/api/x.json', { keyWord: '保温杯 & 水=1', state: null, page: 2 })).toBe(
      `${config.apiJD}/api/x.json?keyWord=%E4%BF%9D%E6%B8%A9%E6%9D%AF%20%26%20%E6%B0%B4%3D1&state=&page=2`,
    );
    expect(() => mallUrl('api/x.json')).toThrow();
  });

  it.each<[string, unknown, { success: boolean; data: unknown; message: string }]>([
    ['a success', { success: true, data: { a: 1 } }, { success: true, data: { a: 1 }, message: '' }],
    ['a refusal', { success: false, message: '无该模块权限！' }, { success: false, data: undefined, message: '无该模块权限！' }],
    ['success as the text "true"', { success: 'true', data: 1 }, { success: false, data: 1, message: '' }],
    ['data null', { success: true, data: null }, { success: true, data: undefined, message: '' }],
    ['a message that is no text', { success: false, message: { code: 1 } }, { success: false, data: undefined, message: '' }],
    ['a list', [1, 2], { success: false, data: undefined, message: '' }],
    ['nothing', null, { success: false, data: undefined, message: '' }],
  ])('reads the envelope of %s', (_name, body, expected) => {
    expect(readMallReply(body)).toMatchObject(expected);
  });

  it.each<[string, 'noReply' | 'successFalse' | null, string]>([
    ['no reply', 'noReply', '网络连接失败，请检查网络后重试'],
    ['a refusal', 'successFalse', '演示：操作失败'],
    ['a refusal without message', null, '操作失败，请稍后再试'],
  ])('says what went wrong on %s', async (_name, fault, text) => {
    const app = createTestHost();
    if (fault) app.fault('api/jd/v1/api/demo/x.json', fault);
    else app.route('POST', 'api/jd/v1/api/demo/x.json', () => ({ status: 200, body: { success: false } }));
    await app.openWin({ name: 'w', url: 'dev/template_frm' });
    const host = app.page('w').host;
    const result = await mallRequest(host, '/api/demo/x.json', { json: {} });
    expect(result.ok).toBe(fault !== 'noReply');
    showMallFailure(host, result);
    expect(app.toasts()).toEqual([text]);
    expect(app.dialogs.at(-1)).toMatchObject({ options: { location: 'bottom', duration: 2000 } });
  });
});

describe('mall pictures and money', () => {
  it('puts the picture path after the 350-px or the 800-px prefix', () => {
    expect(jdPicture('jfs/zw/water.svg')).toBe(`${config.jdPictureURL}jfs/zw/water.svg`);
    expect(jdMainPicture('jfs/zw/water.svg')).toBe(`${config.jdMainPictureURL}jfs/zw/water.svg`);
    expect(config.jdPictureURL.endsWith('n1/') && config.jdMainPictureURL.endsWith('n0/')).toBe(true);
    expect([jdPicture(''), jdPicture(undefined), jdMainPicture(null)]).toEqual(['', '', '']);
  });

  it.each<[unknown, string]>([
    [600, '¥6'],
    [3910, '¥39.1'],
    [3911, '¥39.11'],
    [0, '¥0'],
    ['1990', '¥19.9'],
    [10599, '¥105.99'],
    [1, '¥0.01'],
    [null, ''],
    ['', ''],
    ['12a', ''],
  ])('%s fen shows as "%s"', (fen, text) => {
    expect(fenText(fen as number)).toBe(text);
  });

  it('adds totals in fen', () => {
    expect(addFen([0, '400', 200])).toBe(600);
    expect(fenTotalYuan([9999, 600])).toBe(105.99);
    expect(fenTotalYuan(['1', '2'])).toBe(0.03);
    expect(fenTotalYuan([])).toBe(0);
    expect(Number.isNaN(addFen([100, undefined]))).toBe(true);
  });
});

describe('mall records', () => {
  const address = (id: number, def: number | string) => ({ id, def }) as never;
  it.each<[string, unknown[] | undefined, number | undefined]>([
    ['the last default in list order', [address(1, 1), address(2, 0), address(3, 1)], 3],
    ['a default given as text', [address(1, 0), address(2, '1')], 2],
    ['no default', [address(1, 0)], undefined],
    ['no list', undefined, undefined],
  ])('the default address: %s', (_name, list, id) => {
    expect(defaultAddressOf(list as never)?.id).toBe(id);
  });
});
