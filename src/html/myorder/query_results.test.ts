/*
 * Hands order lists to the result frames as page parameters and checks what they display: the
 * heading, the rows the state filter leaves, the texts of each row and the window a tap opens.
 * `openFrame` puts one frame into an order window and returns its view model. `shown` and
 * `openedWin` reduce the outcome to short arrays that compare in one step. The orders come in
 * `sendmsglist`, so no backend is given to the host.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import type { ApprovalGsFrm } from './approval_gs_frm';
import type { HotelorderFrm } from './hotelorder_frm';
import type { ItinerarylistFrm } from './itinerarylist_frm';
import { awaitsPayment } from './lists/service_lists';
import type { OpengslistFrm } from './opengslist_frm';
import type { OpentriplistFrm } from './opentriplist_frm';
import type { QthotelorderFrm } from './qthotelorder_frm';
import type { ResultFrame } from './query/query_results';
import type { TicketorderFrm } from './ticketorder_frm';

/** Opens a result frame with its page parameters inside a window of the order pages. */
async function openFrame<VM extends ResultFrame<unknown>>(frame: string, pageParam: Record<string, unknown>) {
  const app = createTestHost({ startPage: 'dev/hostcheck_win' });
  await app.start();
  await app.openWin({ name: 'ticketorderwin', url: 'myorder/orderquery_win' });
  app.page('ticketorderwin').host.openFrame({ name: frame, url: `./${frame}`, pageParam });
  await app.settle();
  return { app, vm: app.vm<VM>('ticketorderwin', frame) };
}

/**
 * Heading and row count together tell a filter that matched from one that fell back to the whole
 * list.
 */
const shown = (vm: ResultFrame<unknown>) => [vm.heading, vm.rows.length];
/**
 * Reads the last entry of `windowNames`, the window opened most recently, so the host has to
 * settle after a tap before this is called.
 */
const openedWin = (app: ReturnType<typeof createTestHost>) => {
  const names = app.windowNames();
  const name = names[names.length - 1] ?? '';
  return [name, app.page(name).path, app.page(name).pageParam];
};

describe('result lists', () => {
  // States come as numbers, as numeric text and as null, so the filter has to cope with all three
  // forms.
  const flights = [{ state: 30 }, { state: '40' }, { state: 30 }, { state: null }];
  const rides = [{ state: 60 }, { state: 0 }, { state: 99 }];
  // One text can stand for several codes: these four all differ, yet 已离店 keeps two of them.
  const qthotels = [{ state: 50 }, { state: '90' }, { state: 5 }, { state: 40 }];
  const hotels = [{ orderStatus: 40 }, { orderStatus: 0 }];
  // A text the list has no filter for falls back to everything: 已成交 among these hotels and 已入住 in
  // `hotelorder_frm` both give the heading 全部 and all rows. A missing `sendmsglist` counts as
  // empty and keeps the heading of its filter.
  it.each([
    ['ticketorder_frm', flights, '已出票', ['已出票', 2]],
    ['ticketorder_frm', flights, '出票失败', ['出票失败', 1]],
    ['ticketorder_frm', flights, '全部', ['全部', 4]],
    ['ticketorder_frm', undefined, '已取消', ['已取消', 0]],
    ['qthotelorder_frm', qthotels, '已离店', ['已离店', 2]],
    ['qthotelorder_frm', qthotels, '已保存', ['已保存', 1]],
    ['qthotelorder_frm', qthotels, '已成交', ['全部', 4]],
    ['hotelorder_frm', hotels, '已入住', ['全部', 2]],
    ['hotelorder_frm', hotels, '已成交', ['已成交', 1]],
    ['itinerarylist_frm', rides, '待结算', ['待结算', 1]],
    ['itinerarylist_frm', rides, '全部', ['全部', 3]],
  ])('%s with %j under "%s" shows %j', async (frame, list, orderstate, expected) => {
    const { vm } = await openFrame(frame, { orderstate, sendmsglist: list });
    expect(shown(vm)).toEqual(expected);
  });

  // The code decides here, not the text, which is 'x' throughout. The text '30' works like the
  // number, 1 selects all three rows, and 7, which matches no state, leaves neither heading nor
  // rows.
  it.each([
    [10, ['已保存', 1]],
    ['30', ['申请通过', 1]],
    [1, ['全部', 3]],
    [7, [null, 0]],
  ])('applications under code %j show %j', async (orderstateid, expected) => {
    // An application keeps its state one level down, in `tripOrder`, unlike the other lists.
    const list = [10, 30, 40].map((state) => ({ tripOrder: { state } }));
    const { vm } = await openFrame('opentriplist_frm', { orderstate: 'x', orderstateid, sendmsglist: list });
    expect(shown(vm)).toEqual(expected);
  });

  it('flight rows: route, flight, date, code, approval, "¥" amount and badge; a tap opens the flight detail', async () => {
    // Amounts arrive in hundredths and lose trailing zeros: 12350 is shown as ¥123.5.
    const order = {
      code: 'DTO1',
      state: 25,
      actualAmount: 12350,
      segments: [
        {
          departCity: { cityName: '青岛' },
          arriveCity: { cityName: '上海' },
          airlineCode: 'MU',
          flightNo: 'MU5524',
          departTime: '2027-01-03 10:15',
        },
      ],
    };
    const { app, vm } = await openFrame<TicketorderFrm>('ticketorder_frm', {
      orderstate: '全部',
      sendmsglist: [order, { code: 'DTO2', state: 70, processState: 20 }],
    });
    // The second order has no segments and no amount and still gives a complete row: a bare dash
    // for the route, a single space for the flight, an empty date and ¥0. The undefined
    // `processState` in the first row is harmless, since `toEqual` treats it like a missing key.
    expect(vm.rows).toEqual([
      {
        code: 'DTO1',
        processState: undefined,
        route: '青岛-上海',
        flight: 'MU MU5524',
        date: '2027-01-03',
        approval: '暂无审核状态',
        amount: '¥123.5',
        state: '出票中（出票异常）',
      },
      { code: 'DTO2', processState: 20, route: '-', flight: ' ', date: '', approval: '审批完成', amount: '¥0', state: '暂无状态' },
    ]);
    // The sparse row is tapped on purpose: opening the detail needs no more than the code and the
    // approval state.
    vm.open(vm.rows[1]!);
    await app.settle();
    expect(openedWin(app)).toEqual(['approval_ticket_win', 'myorder/approval_ticket_win', { order_id: 'DTO2', processState: 20 }]);
  });

  it('hotel rows keep each channel’s own texts: pay 20 and booking 0 differ, unknown codes fall back or drop the badge', async () => {
    const direct = await openFrame<HotelorderFrm>('hotelorder_frm', {
      orderstate: '全部',
      sendmsglist: [
        { orderCode: 'DHO1', payState: 20, orderStatus: 0, amount: 30000, processState: 10 },
        { orderCode: 'DHO2', payState: 90, orderStatus: 50 },
      ],
    });
    // Unknown codes are handled per column: pay code 90 falls back to a phrase, while booking code
    // 50 gives an empty badge. The amount uses the full-width ￥, a different character from the ¥
    // of the flight rows.
    expect(direct.vm.rows.map((r) => [r.payBadge, r.bookingBadge, r.amount, r.approval])).toEqual([
      ['已完成支付', '取消', '￥300', '审批中'],
      ['暂无审核状态', '', '￥0', '暂无审核状态'],
    ]);
    direct.vm.open(direct.vm.rows[0]!);
    await direct.app.settle();
    expect(openedWin(direct.app)).toEqual(['approval_hotel_win', 'myorder/approval_hotel_win', { order_id: 'DHO1' }]);

    // This channel names its fields differently, with `code` and `state` where the orders above
    // have `orderCode` and `orderStatus`, and it nests the room data in `roomInfo`.
    const cached = await openFrame<QthotelorderFrm>('qthotelorder_frm', {
      orderstate: '全部',
      sendmsglist: [
        { code: 'CHO1', payState: 20, state: 0, roomInfo: { roomType: '标准大床房', checkIn: '2027-01-05', rule: '不可取消' } },
        { code: 'CHO2', state: 90 },
      ],
    });
    // CHO2 carries neither a pay state nor `roomInfo`: the badge falls back and the three room
    // fields become empty texts instead of failing.
    expect(cached.vm.rows.map((r) => [r.payBadge, r.bookingBadge, r.roomType, r.checkIn, r.rule])).toEqual([
      ['已支付', '已取消', '标准大床房', '2027-01-05', '不可取消'],
      ['暂无审核状态', '已离店', '', '', ''],
    ]);
    cached.vm.open(cached.vm.rows[0]!);
    await cached.app.settle();
    expect(openedWin(cached.app)).toEqual(['approval_qthotel_win', 'myorder/approval_qthotel_win', { order_id: 'CHO1' }]);
  });

  it('application rows: cause, dates, "￥" amount, legs with a code; the row and each leg open their own details', async () => {
    const application = {
      tripOrder: {
        cause: '10',
        goal: '拜访客户',
        startDate: '2027-01-05',
        endDate: '2027-01-07',
        gmtCreate: '2026-12-30 10:00:00',
        budgetedAm: 12350,
        state: 20,
      },
      processState: 10,
      btTraveler: { orderCode: 'BT1', name: '张伟' },
      orderMappings: [
        { suborderId: 'DTO1', businessType: 1 },
        { suborderId: '', businessType: 4 },
        { suborderId: 'RTO1', businessType: 16 },
        { suborderId: 'CHO1', businessType: '8' },
      ],
    };
    // The least an application may bring: a cause code that resolves to no text, no traveller
    // data, no approval state and a single mapping without a suborder.
    const bare = { tripOrder: { cause: 12, state: 20 }, btTraveler: {}, orderMappings: [{ suborderId: '', businessType: 1 }] };
    const { app, vm } = await openFrame<OpentriplistFrm>('opentriplist_frm', {
      orderstate: '已提交',
      orderstateid: 20,
      sendmsglist: [application, bare],
    });
    const [row, other] = vm.rows;
    // The cause code is replaced by its text, the application date is `gmtCreate` cut to its day,
    // and the row takes its order code from `btTraveler`.
    expect(row).toMatchObject({
      cause: '邀请客户、供应商',
      goal: '拜访客户',
      applyDate: '2026-12-30',
      amount: '￥123.5',
      orderCode: 'BT1',
      traveller: '张伟',
    });
    // Mappings with an empty suborder id are dropped, so the type 4 entry is gone and the indexes
    // used below count only the remaining legs.
    expect(row?.legs.map((l) => l.suborderId)).toEqual(['DTO1', 'RTO1', 'CHO1']);
    expect([other?.cause, other?.legs]).toEqual(['', []]);
    // an application without an approval state is not yet paid, and its row says so
    expect([awaitsPayment(row!), awaitsPayment(other!)]).toEqual([false, true]);
    // The leg RTO1, of type 16, opens nothing: the count stays at the start page and the order
    // window.
    vm.openLeg(row!.legs[1]!);
    await app.settle();
    expect(app.windowNames()).toHaveLength(2);
    // The business type may also come as text: '8' still leads to the detail page of this hotel
    // channel.
    vm.openLeg(row!.legs[2]!);
    await app.settle();
    expect(openedWin(app)).toEqual(['approval_qthotel_win', 'myorder/approval_qthotel_win', { order_id: 'CHO1' }]);
    vm.open(row!);
    await app.settle();
    // The state handed on is the approval state 10 from `processState`, not the 20 that
    // `tripOrder` holds.
    expect(openedWin(app)).toEqual(['approval_trip_win', 'myorder/approval_trip_win', { order_id: 'BT1', item: { state: 10 } }]);
  });

  it('ground-service rows name their product by SKU; a tap opens the vouchers, even none, with the order paid or not', async () => {
    const vouchers = [{ verificationCode: 'V1', state: 10, gsoCode: 'GSO1' }];
    const { app, vm } = await openFrame<OpengslistFrm>('opengslist_frm', {
      orderstate: '全部',
      orderstateid: 1,
      sendmsglist: [
        {
          code: 'GSO1',
          skuId: '201000111',
          unitPrice: 19900,
          contacter: { name: '张伟', phone: '13800000000' },
          num: 2,
          paymentState: 20,
          verification: vouchers,
        },
        { code: 'GSO2', skuId: '999', verification: [] },
      ],
    });
    // This list has no heading even under 全部, unlike the others.
    expect(vm.heading).toBeNull();
    // Unit prices carry no currency sign: 19900 becomes '199' and a missing price '0'. A SKU
    // outside the product list gets the fallback text, and a missing contact an empty name.
    expect(vm.rows.map((r) => [r.service, r.unitPrice, r.contactName])).toEqual([
      ['VIP服务', '199', '张伟'],
      ['暂无服务类型', '0', ''],
    ]);
    vm.open(vm.rows[1]!);
    await app.settle();
    // An empty voucher list does not stop the window from opening. As `toEqual` ignores undefined
    // values, this holds whether `paymentState` is left out or passed as undefined.
    expect(openedWin(app)).toEqual(['approval_gs_win', 'myorder/approval_gs_win', { verification: [], code: 'GSO2' }]);
    // Both rows open a window of the same name, so the first is closed before the second tap;
    // otherwise the next check could not tell them apart.
    app.page('approval_gs_win').host.closeWin();
    await app.settle();
    vm.open(vm.rows[0]!);
    await app.settle();
    expect(openedWin(app)).toEqual([
      'approval_gs_win',
      'myorder/approval_gs_win',
      { verification: vouchers, paymentState: 20, code: 'GSO1' },
    ]);
    // a paid order's issued voucher can be activated from here as from the order centre
    expect(app.vm<ApprovalGsFrm>('approval_gs_win', 'approval_gs_frm').rows.map((r) => r.canActivate)).toEqual([true]);
  });

  it('a ride row reads its state, or none, and opens the ride detail by its local id', async () => {
    const { app, vm } = await openFrame<ItinerarylistFrm>('itinerarylist_frm', {
      orderstate: '全部',
      sendmsglist: [
        { localOrderId: 'L7', bookingTime: '2027-01-02 08:00', state: 60, startPointName: '青岛站', endPointName: '流亭机场' },
        { state: 99 },
      ],
    });
    // Code 99 has no text, and the row then stays empty instead of showing a fallback phrase.
    expect(vm.rows.map((r) => r.state)).toEqual(['待结算', '']);
    vm.open(vm.rows[0]!);
    await app.settle();
    expect(openedWin(app)).toEqual(['usecar_win', 'Car_service/drivedetial_win', { localOrderId: 'L7' }]);
  });
});
