/*
 * Runs the mall payment functions on an open page of a test host and reads back what they left
 * there: the posted form, the `payChange` events, the alerts and the progress dialog. A case
 * starts with `payer`, which builds its own host with a stored session. The refusal and no-reply
 * cases replace the answer to `payParams` before `getJDGongPay` runs, while the form case skips
 * that request and calls `flbuildPayForm` directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../../host/testing';
import { flbuildPayForm, getJDGongPay, payRefusalText } from './privatepayjd';
import { payParams } from '../services/jd';

const PAGE = 'payer';
const CODE = '20270101120000005001';

async function payer(): Promise<TestHost> {
  const app = createTestHost({ startPage: 'dev/template_frm' });
  await app.start();
  // The value itself ends in `=`, and the form must carry `abc=`: splitting at every `=` would
  // lose that last character.
  app.core.storage.set('paycookievalue', 'SS_JSID=abc=');
  await app.openWin({ name: PAGE, url: 'dev/template_frm' });
  await app.settle();
  return app;
}

const fieldsOf = (app: TestHost) =>
  (app.contentOf(PAGE) as { url: string; fields: ReadonlyArray<readonly [string, string]> } | undefined)?.fields;

describe('mall payment script', () => {
  it.each<[unknown, string[]]>([
    ['2', ['paymentTypes', '7']],
    [2, ['paymentTypes', '7']],
    ['3', []],
  ])('pay type %j: the parameters in reply order, SS_JSID, _way, then %j', async (paytypeid, tail) => {
    const app = await payer();
    flbuildPayForm(app.page(PAGE).host, { amount: 3980, orderCode: CODE, sign: 's+/=' }, CODE, paytypeid);
    // `flbuildPayForm` returns nothing to await, so the host has to settle before the fields can
    // be read.
    await app.settle();
    expect(fieldsOf(app)).toEqual([
      ['amount', '3980'],
      ['orderCode', CODE],
      ['sign', 's+/='],
      ['SS_JSID', 'abc='],
      ['_way', 'mini'],
      ...(tail.length ? [tail] : []),
    ]);
    expect(app.events.filter((e) => e.name === 'payChange').map((e) => e.extra)).toEqual([
      { data: CODE, noorder: true, ordertypename: 'mallorder' },
    ]);
  });

  // In the first row the expected text keeps its double quotes, because `payRefusalText` puts
  // `resultMessage` through `JSON.stringify`.
  it.each<[string, object, string]>([
    [
      'a JSON message: its resultMessage as a JSON value',
      { success: false, message: '{"resultCode":"0001","resultMessage":"订单不存在或已支付"}' },
      '"订单不存在或已支付"',
    ],
    ['a message that is no JSON: as it came', { success: false, message: '系统繁忙' }, '系统繁忙'],
    ['no message', { success: false }, '操作失败，请稍后再试'],
  ])('a refusal with %s; nothing posted, no event, the dialog closed', async (_, reply, text) => {
    const app = await payer();
    app.route(payParams, () => ({ status: 200, body: reply }));
    await getJDGongPay(app.page(PAGE).host, CODE, '2');
    expect(app.requestsTo('api/jd/v1/api/order/getPayParams.json')[0]!.url).toContain(`getPayParams.json?code=${CODE}`);
    expect(app.alerts()).toEqual([text]);
    expect(fieldsOf(app)).toBeUndefined();
    expect(app.events.filter((e) => e.name === 'payChange')).toEqual([]);
    expect(app.progressShown(PAGE)).toBe(false);
  });

  it('no reply: the network failure is said and the dialog closed', async () => {
    const app = await payer();
    // Without a reply the result is of kind `request`, so the alert shows the call's own text and
    // `payRefusalText` is not reached.
    app.fault(payParams, 'noReply');
    await getJDGongPay(app.page(PAGE).host, CODE, '3');
    expect(app.alerts()).toEqual(['网络连接失败，请检查网络后重试']);
    expect(app.progressShown(PAGE)).toBe(false);
  });

  it('reads a non-object resultMessage as JSON too', () => {
    expect(payRefusalText('{"resultMessage":{"a":1}}')).toBe('{"a":1}');
  });
});
