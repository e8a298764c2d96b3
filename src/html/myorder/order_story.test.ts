/*
 * Pays seeded orders through the demo gateway and then compares what the order centre's row and
 * the order's detail page say about them. Payment happens on the back end before the app starts,
 * so the first list the page loads already holds the paid order. The tests then find the row, open
 * its detail from the raw list entry and compare amounts and state texts. Dining is the exception:
 * its row alone is read.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import { demoGatewayPay, demoPost, signInToDemo } from '../../script/testing/demo-session';
import type { ApprovalTicketFrm } from './approval_ticket_frm';
import type { ApprovalTrianFrm } from './approval_trian_frm';
import type { SubOrderDetailFrm } from './detail/hotel_detail';
import type { OrderDetails } from './order_details';
import type { OrderindexFrm } from './orderindex_frm';

// After a company payment the order centre's row and the order's detail read the charge and one
// story of states, for every kind of the order centre, on the demo back end.

const NOW = '2027-01-01T09:00:00+08:00';
/**
 * Pads the number to eight digits behind a fixed stem: code('DTO', 201) is
 * DTO20261220100000000201. The seeds must use the same form, or the row lookups below find
 * nothing.
 */
const code = (prefix: string, n: number) => `${prefix}202612201000${String(n).padStart(8, '0')}`;

/** Company payment at the demo's gateway page of the order's payment parameters. */
async function payByCompany(backend: DemoBackend, token: string, path: string, json: unknown): Promise<void> {
  // Two steps: the payment parameters are asked for with the session token, then handed to the
  // gateway together with that same token as SS_JSID. The fixed fields come after the spread, so
  // they win over parameters of the same name.
  const params = ((await demoPost(backend, path, json, token)).body as { data: Record<string, string> }).data;
  await demoGatewayPay(backend, { ...params, SS_JSID: token, _way: 'mini', budgetType: 'QRTLMX' });
}

/**
 * The order of calls matters: sign-in yields the token that the payment needs, and the payment has
 * to be done before the list loads. vm is read once and not looked up again, which holds as long
 * as a test does not make the page start over; opening a detail window leaves it in place.
 */
async function paidCentre(path: string, json: unknown, tab: number) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
  const token = await signInToDemo(app, backend);
  await payByCompany(backend, token, path, json);
  await app.start();
  await app.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win', pageParam: { tabnum: tab } });
  await app.settle();
  return { app, vm: app.vm<OrderindexFrm>('orderquerywin', 'orderindex_frm') };
}

describe('a paid order reads one amount and one state in its row and its detail', () => {
  it.each([
    ['one-way flight', code('DTO', 201), '¥640'],
    ['round trip in one order', code('DTO', 407), '¥1960'],
  ])('%s', async (_, orderCode, amount) => {
    const { app, vm } = await paidCentre('api/dtflight/v1/pay/params.json', { orderCodes: [orderCode] }, 1);
    // planeRows holds the formatted texts and planemsglist the records behind them. Texts are
    // compared on the first, while the detail is opened with an entry of the second.
    const row = vm.planeRows.find((r) => r.code === orderCode)!;
    expect([row.amount, row.approvalBadge, row.stateBadge, row.payBadge]).toEqual([amount, '审批完成', '已出票', '已支付']);
    vm.Openticket_detail(vm.planemsglist.find((r) => r.code === orderCode)!);
    await app.settle();
    const detail = app.vm<ApprovalTicketFrm>('approval_ticket_win', 'approval_ticket_frm');
    expect([detail.stateLine, detail.total]).toEqual(['已出票/审批完成', amount]);
  });

  it('train: the order centre’s and the detail’s own texts for one approval', async () => {
    const orderCode = code('RTO', 201);
    const { app, vm } = await paidCentre('api/train/v1/pay/params.json', { orderCode }, 7);
    const row = vm.trianRows.find((r) => r.code === orderCode)!;
    expect([row.amount, row.approvalBadge, row.stateBadge, row.payBadge]).toEqual(['¥553', '审批完成', '已出票', '已支付']);
    vm.Opentrian_detail(vm.trianmsglist.find((r) => r.code === orderCode)!);
    await app.settle();
    const detail = app.vm<ApprovalTrianFrm>('approval_trian_win', 'approval_trian_frm');
    // The same approval reads 审批完成 in the row and 审批通过 in the detail. Both wordings are expected,
    // so aligning one with the other would break this test.
    expect([detail.stateLine, detail.amount]).toEqual(['已出票/审批通过', '¥553']);
  });

  // A cached hotel is paid by its order code (101) but listed by its sub-order, whose number is
  // 1000 higher (1101); a direct hotel uses one code for both. The row writes the full-width ￥ and
  // the detail the narrow ¥, hence two expected texts for one amount.
  it.each([
    ['direct hotel', 'api/directhotel/v1/hotel/pay/params', code('DHO', 101), code('DHO', 101), '￥458', '¥458'],
    ['cached hotel', 'api/cachehotel/v1/pay/params.json', code('CHO', 101), code('CHO', 1101), '￥520', '¥520'],
  ])('%s', async (_, path, orderCode, subCode, amount, total) => {
    const { app, vm } = await paidCentre(path, { orderCode }, 3);
    const row = vm.jiheHotelRows.find((r) => r.code === subCode)!;
    expect([row.amount, row.payClassBadge, row.stateBadge]).toEqual([amount, '月结', '预订完成']);
    vm.Openqthotel_detail(vm.jihehotelmsglist.find((r) => r.code === subCode)!);
    await app.settle();
    expect(app.vm<SubOrderDetailFrm>('approval_qthotel_win', 'approval_qthotel_frm').view.total).toBe(total);
  });

  it('guest room: its budget is the standard of its nights, and its state that of its approval', async () => {
    const orderCode = code('HO', 601);
    const { app, vm } = await paidCentre('api/localhotel/v1/room/pay/params', { orderCode }, 8);
    // The two lists run in parallel, so the index found in the records also picks the formatted
    // row. A missing order gives -1 and an undefined row, which fails the test.
    const index = vm.redudizlist.findIndex((r) => r.code === orderCode);
    const row = vm.redudizRows[index]!;
    expect([row.budget, row.payBadge, row.stateBadge]).toEqual(['600', '已支付', '预定中']);
    vm.Openredudiz_detail(vm.redudizlist[index]!);
    await app.settle();
    const detail = app.vm<OrderDetails>('order_details_win', 'order_details');
    expect([detail.budget, detail.stateLine]).toEqual(['600', '状态：审批中']);
  });

  it('dining: locked and under approval once paid', async () => {
    const orderCode = code('DI', 601);
    const { vm } = await paidCentre('api/localhotel/v1/rest/pay/params', { orderCode }, 9);
    const row = vm.foodRows[vm.foodlist.findIndex((r) => r.code === orderCode)]!;
    expect([row.budget, row.lockBadge, row.approvalBadge]).toEqual(['549.5', '已锁定', '审批中']);
  });
});
