/*
 * Covers the order centre's remaining tabs in a test host on the demo back end: hotel lists,
 * detail windows, applications and damaged list data. A test opens the centre at a tab, calls the
 * page's methods as its buttons would, and reads requests, toasts and window parameters from the
 * host. Selecting a tab loads its list again, which several tests use to bring in a changed answer
 * or a later time. Pending work has to settle before results are read.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { seedOrderCode } from '../../../server/demo/seed-orders';
import { createTestHost } from '../../host/testing';
import { demoPost, signInToDemo } from '../../script/testing/demo-session';
import { recordOf } from '../../script/values';
import { awaitsPayment, tripStateTag } from './lists/service_lists';
import { rowButtons } from './lists/ticket_lists';
import type { OrderindexFrm } from './orderindex_frm';
import { directHotelOrderList } from '../../script/services/directhotel';
import { hotelSubOrderList } from '../../script/services/cachehotel';
import { rideListPage } from '../../script/services/taxi';
import { flightOrderList, groundServiceOrderList } from '../../script/services/dtflight';
import { tripOrderList } from '../../script/services/businesstrip';
import { diningOrderList } from '../../script/services/localhotel';
import type { ApprovalGsFrm } from './approval_gs_frm';

const NOW = '2027-01-01T09:00:00+08:00';
const SUB_LIST = 'api/cachehotel/v1/order/sub/list.json';
const SMS = 'api/process/v1/control/approval/sms.json';
/**
 * Sub-orders are numbered 1000 above their order, so sub(501) is the seeded code CHO with number
 * 1501.
 */
const sub = (n: number) => seedOrderCode('CHO', n + 1000);

/**
 * Opens the centre at the given tab after sign-in, with host and back end at the same fixed time.
 * vm is a function because a successful cancel or SMS makes the page start over with a new view
 * model.
 */
async function openCentre(tabnum: number) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  await app.start();
  await app.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win', pageParam: { tabnum } });
  await app.settle();
  const vm = () => app.vm<OrderindexFrm>('orderquerywin', 'orderindex_frm');
  const confirms = () => app.dialogs.filter((d) => d.kind === 'confirm').map((d) => ('msg' in d.options ? d.options.msg : ''));
  return { app, vm, confirms };
}

describe('hotel tab', () => {
  it('asks for both channels with every filter empty; each row opens the sub-order detail with its own code', async () => {
    const { app, vm } = await openCentre(3);
    expect(app.requestsTo(SUB_LIST).map((r) => r.json)).toEqual([
      expect.objectContaining({ orderType: '', code: '', guestName: '', pageNum: 1, pageSize: 30 }),
    ]);
    // The code's first three letters tell the channel; both must occur, which shows that the empty
    // orderType does not narrow the list to one of them.
    const types = new Set(vm().jihehotelmsglist.map((r) => r.code.slice(0, 3)));
    expect(types).toEqual(new Set(['CHO', 'DHO']));
    const direct = vm().jihehotelmsglist.find((r) => r.code.startsWith('DHO'));
    vm().Openqthotel_detail(direct!);
    await app.settle();
    expect(app.page('approval_qthotel_win').pageParam).toEqual({ order_id: direct!.code });
  });

  it('cancels a pay-at-hotel order after "确定": the toast, then the page starts over and the row reads cancelled', async () => {
    const { app, vm, confirms } = await openCentre(3);
    const row = vm().jihehotelmsglist.find((r) => r.code === sub(501))!;
    // Checked before cancelling, so the canCancel: false at the end is a change made by the cancel
    // and not the seed's own state.
    expect(vm().jiheHotelRows.find((r) => r.code === sub(501))?.canCancel).toBe(true);
    const first = vm();
    await vm().hotelcancelorderbt({ code: row.code, providerCode: row.providerCode ?? '' });
    await app.settle();
    expect(confirms()).toEqual(['确认取消订单吗？']);
    expect(app.requestsTo('api/cachehotel/v1/order/cancel.json').map((r) => r.json)).toEqual([
      { cancelReason: '', orderCode: sub(501), ownerId: 'demo', providerCode: 'QT' },
    ]);
    expect(app.toasts()).toEqual(['订单取消成功！']);
    expect(vm()).not.toBe(first);
    expect(vm().jiheHotelRows.find((r) => r.code === sub(501))).toMatchObject({ muted: true, stateBadge: '取消', canCancel: false });
  });

  it('tab 2 posts its form values and replaces the list with any reply', async () => {
    const { app, vm } = await openCentre(2);
    // This list is sent as a form, so the page numbers arrive as strings, unlike the JSON request
    // of tab 3.
    expect(app.requestsTo('api/directhotel/v1/hotel/findDirectHotelOrderList')[0]?.form).toMatchObject({
      pageNum: '1',
      pageSize: '50',
      keyWord: '',
    });
    expect(vm().hotelRows.length).toBeGreaterThan(0);
    // An answer with success false still replaces the list, here with an empty one. On tab 3 an
    // HTTP 500 leaves the rows standing, as the next test shows.
    app.fault(directHotelOrderList, 'successFalse');
    await vm().tab_select(2);
    expect(vm().hotelmsglist).toEqual([]);
  });

  it('a failed list keeps its rows and says the failure', async () => {
    const { app, vm } = await openCentre(3);
    // Keeps the count from before the failure; the comparison afterwards shows that the old rows
    // were not cleared when the reload began or failed.
    const rows = vm().jihehotelmsglist.length;
    app.fault(hotelSubOrderList, 500);
    await vm().tab_select(3);
    expect(vm().jihehotelmsglist).toHaveLength(rows);
    expect(app.toasts()[0]).toMatch(/^错误码：/);
  });
});

describe('the other tabs open their details', () => {
  // Each detail is opened from a row of its own tab, and all windows are checked together after
  // one settle. The rows are kept in variables because the expected parameters are taken from
  // them.
  it('guest-room, dining, ground-service and ride rows', async () => {
    const { app, vm } = await openCentre(8);
    const room = vm().redudizlist[0]!;
    vm().Openredudiz_detail(room);
    await vm().tab_select(9);
    const dining = vm().foodlist.find((r) => r.code === seedOrderCode('DI', 602))!;
    vm().OpenOrderFood_detail(dining);
    await vm().tab_select(5);
    const ground = vm().groundmsglist.find((r) => r.code === seedOrderCode('GSO', 602))!;
    vm().Openground_detail(ground);
    // Set before tab 4 is selected, since selecting it sends the request. The one ride returned is
    // then carmsglist[0].
    app.route(rideListPage, () => ({
      status: 200,
      body: {
        success: true,
        data: [{ localOrderId: 'R1', bookingTime: '2027-01-01 08:00', state: 60, startPointName: 'A', endPointName: 'B' }],
      },
    }));
    await vm().tab_select(4);
    vm().opencar(vm().carmsglist[0]!);
    await app.settle();
    expect(app.requestsTo('api/taxi/v1/localfunc/localOrderList')[0]?.json).toEqual({ ownerId: 'demo', pageNum: 1, pageSize: 50 });
    expect(app.page('order_details_win').pageParam).toEqual({ redudiz: room });
    // The window's hotelName is filled from the row's fullname, not from a field called hotelName.
    expect(app.page('food_reservation_reveiw_win').pageParam).toEqual({
      orderCode: dining.code,
      hotelName: dining.fullname,
      approvalState: 10,
    });
    expect(app.page('approval_gs_win').pageParam).toMatchObject({ paymentState: 20, code: ground.code });
    expect((app.page('approval_gs_win').pageParam.verification as unknown[]).length).toBe(4);
    expect(app.page('usecar_win').path).toContain('Car_service/drivedetial_win');
    expect(app.page('usecar_win').pageParam).toEqual({ localOrderId: 'R1' });
  });
});

describe('application tab', () => {
  it('resends the approval SMS: success reloads; a repeat at once shows the service’s refusal; "取消" sends nothing', async () => {
    const { app, vm, confirms } = await openCentre(6);
    const row = vm().tripmsglist.find((r) => r.processState === 10)!;
    // Applies to one confirm: the first call is declined and sends nothing, the two after it go
    // through. Together they make the three confirms counted at the end.
    app.answer('confirm', 2);
    await vm().tripsendmessage(row);
    expect(app.requestsTo(SMS)).toEqual([]);
    const first = vm();
    await vm().tripsendmessage(row);
    await app.settle();
    expect(app.requestsTo(SMS).map((r) => r.json)).toEqual([{ orderId: row.orderCode }]);
    expect(app.toasts()).toEqual(['短信发送成功！']);
    expect(vm()).not.toBe(first);
    // The page has started over, so the row is looked up again in the new list. The back end's
    // clock stands still at NOW, so this repeat comes at the very moment of the first SMS and is
    // refused; the service's own message becomes the toast.
    await vm().tripsendmessage(vm().tripmsglist.find((r) => r.orderCode === row.orderCode)!);
    await app.settle();
    expect(app.toasts()).toEqual(['短信发送成功！', '短信发送过于频繁，请稍后再试']);
    expect(confirms()).toEqual(Array(3).fill('确认重新发送审批短信吗？'));
  });

  it('opens an application and its legs by business type', async () => {
    const { app, vm } = await openCentre(6);
    const row = vm().tripmsglist.find((r) => r.orderCode === seedOrderCode('BT', 601))!;
    expect(row.orderMappings_list.map((l) => l.businessType)).toEqual([1, 4]);
    vm().Opentrip_detail(row);
    // Adds two legs to the seeded ones: a type 16 leg and an empty one of type 0. Type 1 opens the
    // ticket detail and type 4 the hotel detail.
    for (const leg of [...row.orderMappings_list, { businessType: 16, suborderId: 'RTO1' }, { businessType: 0, suborderId: '' }]) {
      vm().opentrip_orderdetail(leg);
    }
    await app.settle();
    expect(app.page('approval_trip_win').pageParam).toEqual({ order_id: row.orderCode, item: row });
    expect(app.page('approval_ticket_win').pageParam).toEqual({ order_id: seedOrderCode('DTO', 301) });
    expect(app.page('approval_hotel_win').pageParam).toEqual({ order_id: seedOrderCode('DHO', 301) });
    // Three windows are the application, its flight and its hotel; the two added legs open no
    // further window with this prefix.
    expect(app.windowNames().filter((n) => n.startsWith('approval_'))).toHaveLength(3);
  });
});

describe('an application left at its payment page', () => {
  it('says it is not paid; once the service withdraws it, it reads cancelled and its flight pays on its own', async () => {
    // A variable and not a constant, because the back end reads it through the closure at every
    // call. Moving it later lets time pass for the service while the host keeps its own start
    // time.
    let now = new Date(NOW);
    const backend = createDemoBackend({ now: () => now });
    const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
    const token = await signInToDemo(app, backend);
    const flight = seedOrderCode('DTO', 201);
    // Files the application straight at the service, before the app starts, and leaves its payment
    // undone. The flight goes in as its one leg, which ties the flight's own payment to the
    // application.
    const filed = await demoPost(
      backend,
      'api/businesstrip/v1/businesstrip/submitTripOrder.json',
      {
        btHandover: { name: '', beginTime: '2027-01-05 09:00:00', endTime: '2027-01-06 17:30:00' },
        btTraveler: { name: '张伟' },
        businessTripOrder: { cause: '1', goal: '客户拜访', startDate: '2027-01-05', endDate: '2027-01-06', travelerId: 'ZW10086' },
        orderMappings: [{ batch: 0, businessType: 1, orderCode: '', suborderId: flight }],
      },
      token,
    );
    // The code is assigned by the service, so it is taken from the reply and used to find the row.
    const code = String(recordOf(recordOf(filed.body).data).orderCode);
    await app.start();
    await app.openWin({ name: 'orderquerywin', url: 'myorder/orderindex_win', pageParam: { tabnum: 6 } });
    await app.settle();
    const vm = () => app.vm<OrderindexFrm>('orderquerywin', 'orderindex_frm');
    const row = () => vm().tripmsglist.find((r) => r.orderCode === code)!;
    // Unpaid, the application shows no state tag and awaitsPayment is true; after the withdrawal
    // both turn round.
    expect([tripStateTag(row()), awaitsPayment(row())]).toEqual(['', true]);

    // Moves the service's clock from 09:00 to 09:30. The page learns of it when tab 6 is selected
    // again and the list reloads.
    now = new Date(now.getTime() + 30 * 60 * 1000);
    await vm().tab_select(6);
    expect([tripStateTag(row()), awaitsPayment(row())]).toEqual(['●取消', false]);
    await vm().tab_select(1);
    // "重新支付" on its own row again
    expect(rowButtons(vm().planemsglist.find((r) => r.code === flight)!).canRepay).toBe(true);
  });
});

describe('a row whose nested list holds something else than records', () => {
  // Returns a handler that answers with a successful list of exactly one row, so index 0 in the
  // checks below is that row.
  const listed = (row: Record<string, unknown>) => () => ({ status: 200, body: { success: true, data: [row] } });

  it.each([
    {
      tab: 5,
      route: groundServiceOrderList,
      row: { code: 'GSO9', paymentState: 20, verification: [null, 'V0', { verificationCode: 'V1', state: 10, gsoCode: 'GSO9' }] },
      // Reads the vouchers in the detail window, so it has to wait for that window. Of null, a
      // plain string and a record, the record alone may become a row.
      seen: async (app: ReturnType<typeof createTestHost>, vm: () => OrderindexFrm) => {
        vm().Openground_detail(vm().groundmsglist[0]!);
        await app.settle();
        return app.vm<ApprovalGsFrm>('approval_gs_win', 'approval_gs_frm').rows.map((r) => r.code);
      },
      expected: ['V1'],
    },
    {
      tab: 6,
      route: tripOrderList,
      row: { processState: 10, btTraveler: { orderCode: 'BT9' }, orderMappings: [null, { suborderId: 'DTO9', businessType: 1 }] },
      // null stands first in the list, so it must be dropped before the first leg is taken;
      // otherwise the row would have no code.
      seen: (_app: unknown, vm: () => OrderindexFrm) => [vm().tripmsglist[0]!.orderMappings],
      expected: ['DTO9'],
    },
    {
      tab: 1,
      route: flightOrderList,
      row: { code: 'DTO9', segments: [7, { departCity: { cityName: '北京' }, arriveCity: { cityName: '上海' } }] },
      // The title is built from the segments, so the number 7 in front must not count as a
      // segment.
      seen: (_app: unknown, vm: () => OrderindexFrm) => [vm().planeRows[0]!.title],
      expected: ['北京-上海'],
    },
    {
      tab: 9,
      route: diningOrderList,
      row: { code: 'DI9', cateTypeInfo: [null, { name: '中餐' }, { name: '西餐' }] },
      seen: (_app: unknown, vm: () => OrderindexFrm) => [vm().foodRows[0]!.categories],
      expected: ['中餐，西餐'],
    },
  ])('tab $tab leaves them out and shows the records', async ({ tab, route, row, seen, expected }) => {
    // Starts on tab 8, which none of the cases uses, so the tested tab is first loaded after its
    // route has been replaced.
    const { app, vm } = await openCentre(8);
    app.route(route, listed(row));
    await vm().tab_select(tab);
    await app.settle();
    // One case returns a promise and the others plain arrays; await accepts both.
    expect(await seen(app, vm)).toEqual(expected);
  });
});
