/*
 * Checks the order page variant that has two separate hotel tabs, through the same kind of test
 * host and demo backend as the standard page. openVariant can file extra data on the backend
 * before the page starts, so that the first list load already includes it. The cases cover where
 * the variant differs: its tabs and page sizes, its silence about login and failures, the cached
 * hotel orders, and the parameters its detail windows receive.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { seedOrderCode } from '../../../server/demo/seed-orders';
import { createTestHost } from '../../host/testing';
import { demoPost, signInToDemo } from '../../script/testing/demo-session';
import { recordOf } from '../../script/values';
import { awaitsPayment } from './lists/service_lists';
import { cachedHotelRowOf, hotelPayText, hotelStateText, type OrderindexFrmHotelfenliban } from './orderindex_frm_hotelfenliban';
import { guestRoomOrderList, mealCategoryList } from '../../script/services/localhotel';

const NOW = '2027-01-01T09:00:00+08:00';
const FLIGHTS = 'api/dtflight/v1/order/app/book/list.json';

/**
 * The before hook runs after sign-in and ahead of app.start, with the session token, so orders it
 * files are there when the page first loads. It is skipped when signedIn is false, as there is no
 * token then.
 */
async function openVariant(
  pageParam: Record<string, unknown>,
  signedIn = true,
  before?: (backend: ReturnType<typeof createDemoBackend>, token: string) => Promise<void>,
) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
  if (signedIn) {
    const token = await signInToDemo(app, backend);
    await before?.(backend, token);
  }
  await app.start();
  // no window opens this page: it is shown here as a window of its own
  await app.openWin({ name: 'hotelfenliban', url: 'myorder/orderindex_frm_hotelfenliban', pageParam });
  await app.settle();
  return { app, vm: () => app.vm<OrderindexFrmHotelfenliban>('hotelfenliban') };
}

describe('order centre with two hotel tabs', () => {
  it('has its own tabs; opened without tabnum it loads 50 flights; 10 and 11 select nothing', async () => {
    const { app, vm } = await openVariant({});
    // The pairs fix both the index and the position: the bar is not sorted by index, and index 2,
    // which the standard bar lacks, is a hotel tab here.
    expect(vm().tablist.map((t) => [t.index, t.tabname])).toEqual([
      [1, '机票'],
      [2, '航服月结酒店'],
      [8, 'vu订房'],
      [9, 'vu订餐'],
      [3, '千淘月结酒店'],
      [4, '用车'],
      [7, '火车票'],
      [6, '出差申请'],
      [5, '地面服务'],
    ]);
    expect(app.requestsTo(FLIGHTS).at(-1)?.json).toMatchObject({ pageSize: 50 });
    expect(app.requestsTo('api/localhotel/v1/hotelSupply/findCateType').at(-1)?.json).toEqual({ pageSize: 10 });
    // The total request count is compared, so a call to any service at all would fail the case,
    // not just one to a known list.
    const before = app.requests.length;
    await vm().tab_select(11);
    expect(vm().tablist.some((t) => t.active)).toBe(false);
    expect(app.requests.length).toBe(before);
    expect(app.windowNames()).not.toContain('Welfaresupermarket');
  });

  it('asks for no login and says nothing of a failed list', async () => {
    const { app, vm } = await openVariant({ tabnum: 8 }, false);
    expect(app.windowNames()).not.toContain('login');
    // The list is requested although nobody is signed in, and its body is an empty object without
    // paging.
    expect(app.requestsTo('api/localhotel/v1/room/hotelOrder/list.json').map((r) => r.json)).toEqual([{}]);
    // Both the tab's list and the categories are made to fail, since each could raise a toast of
    // its own.
    app.fault(guestRoomOrderList, 500);
    app.fault(mealCategoryList, 500);
    await vm().tab_select(8);
    await vm().cateTypeIdListInit();
    expect(app.toasts()).toEqual([]);
  });

  it('lists the cached main orders; a row opens the main-order detail with its code', async () => {
    const { app, vm } = await openVariant({ tabnum: 3 });
    const rows = vm().cachedHotelRows;
    expect(rows.every((r) => r.code.startsWith('CHO'))).toBe(true);
    // The non-null assertion relies on the demo data holding this seeded order; without it the
    // next step fails.
    const order = vm().cachedhotellist.find((o) => o.code === seedOrderCode('CHO', 502))!;
    vm().Opencachedhotel_detail(order);
    await app.settle();
    // The shared detail window has to show the variant's own frame, not merely open.
    expect(app.frameNames('approval_qthotel_win')).toContain('approval_qthotel_frm_hotelfenliban');
    expect(app.page('approval_qthotel_win').pageParam).toEqual({ order_id: order.code });
  });

  // Columns are the order state, the pay state and then pay badge, its colour, state badge, canPay
  // and canCancel. An unpaid order in state 10 can be paid and cancelled; in state 15 it can only
  // be cancelled. Once paid, as in 40 with 20, neither is offered. Pay state 90 falls back to the
  // grey text for no pay state, and state 50 leaves the state badge empty.
  it.each([
    [10, 0, ['未支付', 'red', '已提交', true, true]],
    [15, 0, ['未支付', 'red', '预订失败', false, true]],
    [40, 20, ['已支付', 'green', '已成交', false, false]],
    [50, 90, ['暂无支付状态', 'grey', '', false, false]],
    [0, 99, ['取消支付', 'grey', '取消', false, false]],
  ])('a main order in %s, paid %s: %j', (state, payState, expected) => {
    const r = cachedHotelRowOf({ code: 'CHO1', state, payState, providerCode: 'CTRIP', roomInfo: { rule: '' } });
    expect([r.payBadge, r.payTone, r.stateBadge, r.canPay, r.canCancel]).toEqual(expected);
    expect([hotelStateText(90), hotelPayText(90)]).toEqual(['暂无状态', '暂无支付状态']);
  });

  it('an application left at its payment page says it is not paid; one with an approval state does not', async () => {
    // Filled in by the hook during openVariant, so it holds the new application's code by the time
    // the rows are searched.
    let code = '';
    const { vm } = await openVariant({ tabnum: 6 }, true, async (backend, token) => {
      const filed = await demoPost(
        backend,
        'api/businesstrip/v1/businesstrip/submitTripOrder.json',
        {
          btHandover: { name: '', beginTime: '2027-01-05 09:00:00', endTime: '2027-01-06 17:30:00' },
          btTraveler: { name: '张伟' },
          businessTripOrder: { cause: '1', goal: '客户拜访', startDate: '2027-01-05', endDate: '2027-01-06', travelerId: 'ZW10086' },
          orderMappings: [{ batch: 0, businessType: 1, orderCode: '', suborderId: seedOrderCode('DTO', 201) }],
        },
        token,
      );
      // The code sits under data in the reply body, hence the two nested recordOf calls.
      code = String(recordOf(recordOf(filed.body).data).orderCode);
    });
    const rowOf = (c: string) => vm().tripmsglist.find((r) => r.orderCode === c)!;
    // The freshly filed application awaits payment, while the seeded one serves as the opposite
    // case.
    expect(awaitsPayment(rowOf(code))).toBe(true);
    expect(awaitsPayment(rowOf(seedOrderCode('BT', 602)))).toBe(false);
  });

  it('lists the legs with an order code; budgets in yuan; the dining pay type as its code', async () => {
    const { app, vm } = await openVariant({ tabnum: 6 });
    const rejected = vm().tripmsglist.find((r) => r.orderCode === seedOrderCode('BT', 602))!;
    // Legs without an order code are left out, so a single line remains for this application.
    expect(vm().legLines(rejected)).toEqual([{ suborderId: seedOrderCode('RTO', 301), businessType: 16 }]);
    expect(app.requestsTo('api/businesstrip/v1/businesstrip/search/searchTripOrders.json').at(-1)?.json).toMatchObject({ pageSize: 50 });
    vm().Opentrip_detail(rejected);
    await vm().tab_select(9);
    const dining = vm().foodlist.find((o) => o.code === seedOrderCode('DI', 603))!;
    const row = vm().foodRows.find((r) => r.code === dining.code)!;
    // Budgets arrive in hundredths and are shown divided by 100, so 12345 would read '123.45'. The
    // pay type stays the bare code '3' instead of a name.
    expect([row.payType, row.budget]).toEqual(['3', String((dining.budgetAmount ?? 0) / 100)]);
    vm().OpenOrderFood_detail(dining);
    await vm().tab_select(8);
    expect(vm().redudizRows[0]?.budget).toBe(String((vm().redudizlist[0]?.budgetAmount ?? 0) / 100));
    // Both detail windows were requested earlier without waiting; this lets them finish opening
    // before their parameters are read.
    await app.settle();
    // The exact match matters: the standard page also passes the row as item, and the approval
    // state for dining, and neither may appear here.
    expect(app.page('approval_trip_win').pageParam).toEqual({ order_id: rejected.orderCode });
    expect(app.page('food_reservation_reveiw_win').pageParam).toEqual({ orderCode: dining.code, hotelName: dining.fullname });
  });
});
