import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../api';
import { paidNotice, standInResult } from './alipay';

const NOW = new Date('2027-01-01T09:00:00Z');
const biz = encodeURIComponent(JSON.stringify({ out_trade_no: 'DTO1_DTO2', total_amount: '1780.00', subject: '机票' }));

describe("the stand-in's notice of a paid order string", () => {
  it.each([
    [
      'URL-encoded, the trade inside biz_content',
      `app_id=2021&biz_content=${biz}&notify_url=%2Fapi%2Fpay%2Fv1%2Falipay%2Fnotify.json&sign_type=RSA2&sign=a%2Bb%3D`,
      { url: '/api/pay/v1/alipay/notify.json', out_trade_no: 'DTO1_DTO2', total_amount: '1780.00', sign: 'a+b=' },
    ],
    [
      'quoted, the trade at the top',
      'partner="2088"&out_trade_no="T1"&total_fee="0.01"&notify_url="https://pay.example.cn/notify"&sign="x"',
      { url: 'https://pay.example.cn/notify', out_trade_no: 'T1', total_amount: '0.01', sign: 'x' },
    ],
  ])('%s', (_layout, orderInfo, expected) => {
    const notice = paidNotice(orderInfo, NOW);
    const { url, ...fields } = expected;
    expect(notice?.url).toBe(url);
    expect(notice?.form).toMatchObject({ ...fields, trade_status: 'TRADE_SUCCESS' });
  });

  it.each([
    ['taken', { ok: true, status: 200, headers: {}, body: 'success' }, '9000'],
    ['refused', { ok: true, status: 200, headers: {}, body: 'failure' }, '4000'],
    ['not answered', { ok: false, statusCode: 0, kind: 'network', msg: '网络连接失败，请检查网络后重试' }, '6004'],
  ] satisfies Array<[string, HttpResult, string]>)('a payment whose notice is %s reports %s', async (_how, reply, code) => {
    const sent: string[] = [];
    const send = async (url: string): Promise<HttpResult> => (sent.push(url), reply);
    await expect(standInResult('9000', 'notify_url=/n&out_trade_no=T1&total_amount=1.00', send, NOW)).resolves.toEqual({ code });
    expect(sent).toEqual(['/n']);
  });

  it('tells nothing of a payment not made, nor of a string without a notify address', async () => {
    const sent: string[] = [];
    const send = async (url: string): Promise<HttpResult> => (sent.push(url), { ok: true, status: 200, headers: {}, body: 'success' });
    await expect(standInResult('6001', 'notify_url=/n', send, NOW)).resolves.toEqual({ code: '6001' });
    await expect(standInResult('9000', 'total_amount=1.00', send, NOW)).resolves.toEqual({ code: '9000' });
    expect(sent).toEqual([]);
  });
});
