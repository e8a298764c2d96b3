import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../testing/demo-session';
import { getPayValues, type LocalOrderKind } from './localpay';

const PAGE = 'payer';
const SAVED = 'HO20270101120000000001';

async function payer(backend?: DemoBackend): Promise<TestHost> {
  const app = createTestHost({ startPage: 'dev/template_frm', ...(backend ? { backend } : {}) });
  if (backend) await signInToDemo(app, backend);
  await app.start();
  app.core.storage.set('paycookievalue', 'SS_JSID=abc=');
  await app.openWin({ name: PAGE, url: 'dev/template_frm' });
  await app.settle();
  return app;
}

const fieldsOf = (app: TestHost) =>
  (app.contentOf(PAGE) as { url: string; fields: ReadonlyArray<readonly [string, string]> } | undefined)?.fields;
const payChanges = (app: TestHost) => app.events.filter((e) => e.name === 'payChange').map((e) => e.extra);

const PARAMS = {
  hotelName: '不入表单',
  providerCode: 'P01',
  orderCode: 'PAY-7',
  application: 'zelvo',
  businessType: 64,
  username: 'ZW10086',
  notifyUrl: '/notify',
  sign: 's+/=',
  description: '客房',
  amount: 600,
};

describe('local-services payment step', () => {
  it.each<[LocalOrderKind, string, string]>([
    ['room', 'api/localhotel/v1/room/pay/params', 'roomorder'],
    ['food', 'api/localhotel/v1/rest/pay/params', 'foodorder'],
  ])('%s: asks %s, posts the eleven fields in order and announces %s with the saved code', async (kind, path, ordertypename) => {
    const app = await payer();
    app.route('POST', path, () => ({ status: 200, body: { success: true, data: PARAMS } }));
    expect(await getPayValues(app.page(PAGE).host, kind, SAVED)).toBe(true);
    expect(app.requestsTo(path)[0]!.json).toEqual({ orderCode: SAVED });
    expect(app.requestsTo(path)[0]!.headers['content-type']).toBe('application/json');
    expect(fieldsOf(app)).toEqual([
      ['amount', '600'],
      ['description', '客房'],
      ['sign', 's+/='],
      ['notifyUrl', '/notify'],
      ['username', 'ZW10086'],
      ['businessType', '64'],
      ['application', 'zelvo'],
      ['orderCode', 'PAY-7'],
      ['providerCode', 'P01'],
      ['SS_JSID', 'abc='],
      ['_way', 'mini'],
    ]);
    expect(payChanges(app)).toEqual([{ data: SAVED, ordertypename }]);
  });

  it.each<[string, 'noReply' | object, string]>([
    ['no reply', 'noReply', '获取支付参数失败，请重试'],
    ['a refusal', { success: false, message: '订单不存在或已支付' }, '订单不存在或已支付'],
    ['a refusal without a message', { success: false }, '获取支付参数失败，请重试'],
    ['empty parameters', { success: true, data: '' }, '获取支付参数出错！'],
    ['no parameters', { success: true, data: null }, '获取支付参数出错！'],
  ])('%s: the alert, no form, no announcement', async (_, answer, text) => {
    const app = await payer();
    const path = 'api/localhotel/v1/room/pay/params';
    if (answer !== 'noReply') app.route('POST', path, () => ({ status: 200, body: answer }));
    else app.fault(path, answer);
    expect(await getPayValues(app.page(PAGE).host, 'room', SAVED)).toBe(false);
    expect(app.alerts()).toEqual([text]);
    expect(fieldsOf(app)).toBeUndefined();
    expect(payChanges(app)).toEqual([]);
  });

  it("the demo gives the parameters of the user's own unpaid order of the kind only", async () => {
    const backend = createDemoBackend();
    const order = (code: string, owner: string, businessType: number) => ({
      kind: 'other' as const,
      code,
      owner,
      businessType,
      amount: 600,
      description: '客房',
      providerCode: 'P01',
      state: 'unpaid' as const,
    });
    backend.state.orders.orders.push(order(SAVED, 'demo', 64), order('HO2', 'lisi', 64), order('DI1', 'demo', 128));
    const app = await payer(backend);
    const host = app.page(PAGE).host;
    expect(await getPayValues(host, 'room', 'HO2')).toBe(false);
    expect(await getPayValues(host, 'room', 'DI1')).toBe(false);
    expect(app.alerts()).toEqual(['订单不存在或已支付', '订单不存在或已支付']);
    expect(await getPayValues(host, 'food', 'DI1')).toBe(true);
    expect(fieldsOf(app)?.find(([n]) => n === 'orderCode')).toEqual(['orderCode', 'DI1']);
  });
});
