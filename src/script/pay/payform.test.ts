import { describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../../host/testing';
import { ProgressSpan } from '../request';
import { groundServicePayParams } from '../services/dtflight';
import { payParamsOf, sendPayForm } from './payform';

const PAGE = 'payer';

async function payer(): Promise<TestHost> {
  const app = createTestHost({ startPage: 'dev/template_frm' });
  await app.start();
  await app.openWin({ name: PAGE, url: 'dev/template_frm' });
  await app.settle();
  return app;
}

/** whether the form's span is handed, and whether the progress is still up after the step */
const HANDED: Array<[string, boolean, boolean]> = [
  ['handed the form’s span', true, false],
  ['handed none, another progress up', false, true],
];

describe('the payment step ends only the progress it is handed', () => {
  it.each(HANDED)('posting the form, %s', async (_case, handed, stillUp) => {
    const app = await payer();
    const host = app.page(PAGE).host;
    const progress = new ProgressSpan(host, { title: '订单提交中...' }).show();
    sendPayForm(host, [['amount', '1']], { data: 'DTO1' }, handed ? { progress } : {});
    // before the gateway's page takes the frame
    expect([app.progressShown(PAGE), progress.shown]).toEqual([stillUp, stillUp]);
    await app.settle();
    expect(app.contentOf(PAGE)).toMatchObject({ fields: expect.arrayContaining([['amount', '1']]) });
  });

  it.each(HANDED)('a refusal of the parameters, %s', async (_case, handed, stillUp) => {
    const app = await payer();
    const host = app.page(PAGE).host;
    app.route(groundServicePayParams, () => ({ status: 200, body: { success: false, message: '订单已关闭' } }));
    const progress = new ProgressSpan(host, { title: '订单提交中...' }).show();
    const said: boolean[] = [];
    const params = await payParamsOf(host, {
      endpoint: groundServicePayParams,
      body: { orderCode: 'KG1' },
      ...(handed ? { progress } : {}),
      fail: () => void said.push(app.progressShown(PAGE)),
    });
    expect([params, said, app.progressShown(PAGE)]).toEqual([undefined, [stillUp], stillUp]);
  });
});
