/*
 * Opens the approver's detail screens in a test host over the demo backend and checks them from
 * outside: requests sent, toasts, events, open windows and the view models' values. One helper
 * signs in, opens the window for a kind of order and waits for its loads; the cases then call the
 * view model as the screen would. The mapping functions for fares, hotels and trips are also
 * called directly with small hand-made orders, so that their sums and fallbacks can be followed by
 * number.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ApprovalHotelFrm } from './approval_hotel_frm';
import type { ApprovalTicketFrm } from './approval_ticket_frm';
import type { ApprovalTrianFrm } from './approval_trian_frm';
import type { ApprovalTripFrm } from './approval_trip_frm';
import type { ApproverDetail } from './approver_detail';
import type { ApprovalLowestFare } from './flight_actual_detial';
import { lowestFareCard, reasonText } from './flight_fields';
import { hotelFieldsOf } from './hotel_fields';
import { tripGroupsOf } from './trip_application';
import { priceText, trainTotalsOf } from './train_fields';
import { approvalAgree } from '../../script/services/process';
import { trainOrderDetail } from '../../script/services/train';

const AGREE = 'api/process/v1/control/agree.json';
const PROGRESS = 'api/process/v1/control/progress.json';
/**
 * Pads the number to four digits behind a fixed head: record(11) ends in 0011.
 */
const record = (n: number) => `2026120100000000${String(n).padStart(4, '0')}`;

/** The five detail screens as the approval centre opens them for demo's desk. */
const DETAILS = {
  trip: {
    win: 'approvaltripwin',
    url: 'approval/approval_trip_win',
    frame: 'approval_trip_frm',
    n: 11,
    order: 'BT20261220100000000951',
    type: 16384,
  },
  flight: {
    win: 'approvalticketwin',
    url: 'approval/approval_ticket_win',
    frame: 'approval_ticket_frm',
    n: 12,
    order: 'DTO20261220100000000951',
  },
  train: {
    win: 'approvaltripwin',
    url: 'approval/approval_trian_win',
    frame: 'approval_trian_frm',
    n: 14,
    order: 'RTO20261220100000000951',
    type: 16,
  },
  directHotel: {
    win: 'approvalhotelwin',
    url: 'approval/approval_hotel_win',
    frame: 'approval_hotel_frm',
    n: 15,
    order: 'DHO20261220100000000951',
    type: 4,
  },
  cacheHotel: {
    win: 'approvalhotelwin',
    url: 'approval/approval_hotel_win',
    frame: 'approval_hotel_frm',
    n: 16,
    order: 'CHO20261220100000000951',
    type: 8,
  },
} as const;
/**
 * Taken from the table's keys, so a screen added there also joins the decision cases below.
 */
type Kind = keyof typeof DETAILS;

/**
 * Defaults to the to-be-audited tab (optionflag 0), where the decision bar shows.
 */
async function openDetail<VM extends ApproverDetail>(kind: Kind, optionflag: 0 | 1 = 0, state = 10) {
  const d = DETAILS[kind];
  // Each call builds its own backend and host, so the request and toast counts start afresh for
  // every case.
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  await app.start();
  const recordid = record(d.n);
  // The task id is the record code with "-2" behind it; agree() sends both.
  const pageParam: Record<string, unknown> = { state, order_id: d.order, optionflag, recordid, taskId: `${recordid}-2` };
  // The flight entry has no type, so its window is opened without that parameter.
  if ('type' in d) pageParam.type = d.type;
  await app.openWin({ name: d.win, url: d.url, pageParam });
  // The frame starts its loads in ready() without awaiting them; settling lets them finish before
  // a case reads any field.
  await app.settle();
  // The view model is looked up at each call, not held, so it is asked for by window and frame
  // name when needed.
  return { app, vm: () => app.vm<VM>(d.win, d.frame), recordid };
}

describe('a decision on each detail screen', () => {
  // Columns: name, how the reply is altered, expected toasts, whether the window closes, and how
  // many agree requests go out. Undefined leaves the demo's own reply.
  const outcomes = [
    ['agreed', undefined, ['审核已通过'], true, 1],
    ['refused', { success: false, message: '该审批已由赵六处理' }, ['该审批已由赵六处理'], false, 1],
    ['no reply', 'noReply', ['网络连接失败，请检查网络后重试'], false, 1],
    ['tapped twice', 'twice', ['审核已通过'], true, 1],
  ] as const;
  // Crosses five screens with four outcomes, which makes twenty cases; the kind goes in front of
  // each outcome.
  const cases = (Object.keys(DETAILS) as Kind[]).flatMap((kind) => outcomes.map((o) => [kind, ...o] as const));

  it.each(cases)('%s, %s', async (kind, _, reply, toasts, closed, sent) => {
    const { app, vm, recordid } = await openDetail(kind);
    // A lost reply is set as a fault, while a refusal is a normal HTTP 200 whose body says
    // success: false. The two take different paths to their toast.
    if (reply === 'noReply') app.fault(approvalAgree, 'noReply');
    else if (reply !== undefined && reply !== 'twice') app.route(approvalAgree, () => ({ status: 200, body: reply }));
    const first = vm().agree();
    // The first call is not awaited yet, but it has run up to its first await and set the deciding
    // flag. The second therefore returns without sending, which is why one request is expected.
    if (reply === 'twice') void vm().agree();
    await first;
    await app.settle();
    expect(app.requestsTo(AGREE)).toHaveLength(sent);
    expect(app.toasts()).toEqual(toasts);
    // An agreed decision sends one event naming the record; after a refusal or a lost reply there
    // must be none, and the window stays open for another try.
    expect(app.events.filter((e) => e.name === 'activeflag').map((e) => e.extra)).toEqual(closed ? [{ key1: false, key2: recordid }] : []);
    expect(app.windowNames().includes(DETAILS[kind].win)).toBe(!closed);
  });
});

describe('the bottom of a detail', () => {
  // State 10 has a state line and state 0 gives an empty one. The bar depends on optionflag alone.
  it.each([
    [0, 10, true, '状态：审批中', 0],
    [1, 10, false, '状态：审批中', 2],
    [1, 0, false, '', 2],
  ] as const)('optionflag %s, state %s: bar %s, state line "%s", %s task rows', async (optionflag, state, bar, line, rows) => {
    const { app, vm } = await openDetail('train', optionflag, state);
    // Progress is requested even when the bar is shown.
    expect(app.requestsTo(PROGRESS)).toHaveLength(1);
    // The row count is taken as 0 under the bar because the tasks are loaded there too and would
    // otherwise be counted.
    expect([vm().showsBar, vm().stateLine, vm().showsBar ? 0 : vm().taskRows.length]).toEqual([bar, line, rows]);
    if (!bar) {
      expect(vm().taskRows[0]).toEqual({
        reading: '已执行',
        time: '时间：' + vm().tasks[0].submitDateTime.split(' ')[0],
        approver: '审批人：王五',
        role: '审核角色：部门经理审批',
      });
    }
  });
});

describe('the approver’s train totals', () => {
  // Only the first passenger carries the insurance under test. The others get 99999 fen, so a sum
  // that read their insurance would miss the expected figures by far.
  const order = (passengers: number, fares: Array<[number, number]>, insurance: number[]) => ({
    passengers: Array.from({ length: passengers }, (_, i) => ({
      name: `P${i}`,
      insurances: i === 0 ? insurance.map((amount) => ({ amount })) : [{ amount: 99999 }],
    })),
    segments: [{ fares: fares.map(([price, serviceFee]) => ({ price, serviceFee })) }],
  });
  // In the last case the fares of the segment add up: 74800 + 1000 fen is ￥758, the insurances
  // 3000 + 1000 are ￥40, the service fee 500 is ￥5, together 803. In the third, (9.5 + 0 + 5) × 2
  // gives 29.
  it.each([
    ['one passenger', 1, [[500, 0]], [200], ['￥5', '￥2', '￥0'], 7],
    ['three passengers, the first one’s insurance', 3, [[500, 0]], [200], ['￥5X3', '￥2X3', '￥0X3'], 21],
    ['no insurance, fen in the face price', 2, [[950, 500]], [], ['￥9.5X2', '￥0X2', '￥5X2'], 29],
    [
      'two insurances, two fares',
      1,
      [
        [74800, 500],
        [1000, 0],
      ],
      [3000, 1000],
      ['￥758', '￥40', '￥5'],
      803,
    ],
  ] as const)('%s', (_, count, fares, insurance, rows, fee) => {
    // The table is read-only through "as const", so its arrays are copied into the mutable ones
    // that order() accepts.
    const t = trainTotalsOf(
      order(
        count,
        fares.map((f) => [...f] as [number, number]),
        [...insurance],
      ),
    );
    // A single passenger gets no "X1" behind the amount; from two on the count is written.
    expect([priceText(t.face, t.count), priceText(t.insurance, t.count), priceText(t.service, t.count)]).toEqual(rows);
    expect(t.fee).toBe(fee);
  });

  it('the demo’s train of three: rows, seat class, ride and the timetable it opens', async () => {
    const { app, vm } = await openDetail<ApprovalTrianFrm>('train');
    expect(vm().priceRows.map((r) => r.value)).toEqual(['￥748X3', '￥30X3', '￥5X3', '￥2349']);
    expect(vm().passengers.map((p) => p.name)).toEqual(['赵六', '钱八', '周九']);
    expect([vm().ride.seatClass, vm().ride.depStation, vm().ride.arrStation, vm().ride.duration]).toEqual([
      '一等座',
      '青岛北',
      '北京南',
      '4h45m',
    ]);
    // Checks the form of the date and weekday, not a particular day.
    expect(vm().ride.date).toMatch(/^\d\d月\d\d日 周[日一二三四五六]$/);
    vm().showTimetable();
    await app.settle();
    expect(app.page('show_jtinfo').path).toBe('Trian/show_jtinfo');
    expect(app.page('show_jtinfo').pageParam).toMatchObject({
      fromStation: '青岛北',
      toStation: '北京南',
      providerCode: '12306',
      trainNum: 'G188',
    });
  });

  it('a refused order read: its message at the bottom, no order values, the bar still there', async () => {
    const { app, vm } = await openDetail<ApprovalTrianFrm>('train');
    // Set after the screen has opened, so the first load went through and the one toast comes from
    // the second.
    app.fault(trainOrderDetail, 'successFalse');
    await vm().loadOrder();
    expect(app.toasts()).toEqual(['演示：操作失败']);
    expect(vm().showsBar).toBe(true);
  });
});

describe('an order that did not come', () => {
  const paths = {
    flight: 'api/dtflight/v1/order/app/book/detail.json',
    train: 'api/train/v1/order/detail.json',
    directHotel: 'api/directhotel/v1/hotel/findOrderDetailsByCode',
    cacheHotel: 'api/cachehotel/v1/order/detail.json',
  } as const;
  // Both are failures of the request itself, which fill loadFailure; a refused reply is toasted
  // instead and is covered above.
  const faults = [
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const;
  // Four order services with two faults each give eight cases.
  const cases = (Object.keys(paths) as Array<keyof typeof paths>).flatMap((kind) => faults.map((f) => [kind, ...f] as const));

  it.each(cases)('%s after %s says why above the values, the bar stays, and "重新加载" brings it', async (kind, _, fault, shown) => {
    const { app, vm } = await openDetail<ApprovalTrianFrm | ApprovalTicketFrm | ApprovalHotelFrm>(kind);
    app.fault(paths[kind], fault);
    await vm().loadOrder();
    expect(vm().loadFailure).toBe(shown);
    expect(vm().showsBar).toBe(true);
    // Null takes the fault away, and the same method that failed now has to empty the message.
    app.fault(paths[kind], null);
    await vm().loadOrder();
    expect(vm().loadFailure).toBe('');
  });
});

describe('the lowest-fare popup', () => {
  // From 06:50 to 07:55 is 65 minutes, hence the duration 1h05m; 56000 fen reads as 560.
  const snapShot = {
    departDate: '2027-01-08 06:50:00',
    arriveDate: '2027-01-08 07:55:00',
    flightNo: 'SC4651',
    price: 56000,
    cabinCode: 'Y',
  };
  const params = { depart_data_airportName: '流亭国际机场', arrive_data_cityName: '首都国际机场' };
  // The title keeps the blank between flight number and date even when either is absent. Without a
  // number it begins with that blank, and without a snapshot the blank is all that remains. The
  // airport names come from the other parameters, so they survive a missing snapshot.
  it.each([
    [
      'a full snapshot',
      snapShot,
      { title: '山东航空SC4651 01月08日', duration: '1h05m', cabinName: 'Y舱', price: '560', depTime: '06:50' },
    ],
    ['no flight number', { ...snapShot, flightNo: '' }, { title: ' 01月08日', icon: '', duration: '1h05m', price: '560' }],
    ['no snapshot', null, { title: ' ', icon: '', duration: '', price: '', cabinName: '' }],
  ])('%s', (_, snap, card) => {
    const c = lowestFareCard({ ...params, showsnapShot: snap });
    expect(c).toMatchObject({ ...card, depName: '流亭国际机场', arrName: '首都国际机场' });
  });

  // Codes are compared as text, so a number and its string form find the same reason; a code
  // outside the list or none at all reads as empty.
  it.each([
    [1, '起飞和到达时间不合适'],
    ['3', '改签或退票因素'],
    [0, ''],
    [undefined, ''],
  ])('reason %s reads "%s"', (cause, text) => expect(reasonText(cause)).toBe(text));

  it('the demo’s dearer flight: the line, the popup with its reason, a tap closes it', async () => {
    const { app, vm } = await openDetail<ApprovalTicketFrm>('flight');
    expect([vm().fields.notLowest, vm().fields.ticket, vm().fields.taxes, vm().fields.depTime]).toEqual([true, '1280', '60', '17:30']);
    vm().showLowest();
    await app.settle();
    // The popup is a frame inside the flight window, not a window of its own, so it is looked up
    // under that window's name.
    const popup = app.vm<ApprovalLowestFare>('approvalticketwin', 'flightactualdetial');
    expect(popup.cards[0]).toMatchObject({
      title: expect.stringMatching(/^山东航空SC4651 \d\d月\d\d日$/),
      duration: '1h35m',
      price: '560',
    });
    expect(popup.note).toBe('未选择最低价原因：起飞和到达时间不合适');
    popup.close();
    await app.settle();
    expect(app.frameNames('approvalticketwin')).not.toContain('flightactualdetial');
  });
});

describe('the approver’s hotel fields by channel', () => {
  // Each sample sets the amount its channel must not use to 1 fen: amount here, payAmount in the
  // cached one. Picking the wrong field would show ¥0.01 instead of ¥456.7 or ¥1000.
  const direct = {
    hotel: { name: 'D酒店' },
    cityName: '上海',
    room: { checkIn: '2027-01-09', checkOut: '2027-01-10', roomType: '江景房', count: 2 },
    payAmount: 45670,
    amount: 1,
    contact: { name: '王五', mobile: '1' },
    guests: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
  };
  const cached = {
    hotelInfo: { name: 'C酒店' },
    cityName: '北京',
    roomInfo: { checkIn: '2027-01-05', checkOut: '2027-01-06', roomType: '双床房', count: 1 },
    amount: 100000,
    payAmount: 1,
    contactInfo: { name: '赵六', mobile: '2' },
    guests: [{ name: 'A', mobile: '3' }],
  };
  // The last number is the guest count. Type 16 stands for any type other than 4: it is read by
  // the cached fields.
  it.each([
    [
      4,
      direct,
      { hotelName: 'D酒店', dates: '2027-01-09至2027-01-10', count: '2', total: '¥456.7', contact: { name: '王五', mobile: '1' } },
      3,
    ],
    [
      8,
      cached,
      { hotelName: 'C酒店', dates: '2027-01-05至2027-01-06', count: '1', total: '¥1000', contact: { name: '赵六', mobile: '2' } },
      1,
    ],
    [16, cached, { hotelName: 'C酒店', total: '¥1000' }, 1],
  ])('type %s', (type, order, fields, guests) => {
    const f = hotelFieldsOf(type, order);
    expect(f).toMatchObject(fields);
    expect(f.guests).toHaveLength(guests);
  });

  it.each([
    ['directHotel', 'api/directhotel/v1/hotel/findOrderDetailsByCode', '上海陆家嘴滨江酒店', '¥913.4'],
    ['cacheHotel', 'api/cachehotel/v1/order/detail.json', '北京金融街丽晶酒店', '¥1356'],
  ] as const)('%s is read from its own service', async (kind, path, name, total) => {
    const { app, vm } = await openDetail<ApprovalHotelFrm>(kind);
    // Exactly one request, carrying the order code, must have reached the service of this channel.
    expect(app.requestsTo(path).map((r) => r.json)).toEqual([{ orderCode: DETAILS[kind].order }]);
    expect([vm().fields.hotelName, vm().fields.total, vm().fields.guests.length]).toEqual([name, total, 3]);
  });
});

describe('the approver’s trip application', () => {
  it('the three groups of the demo’s application', async () => {
    const { app, vm } = await openDetail<ApprovalTripFrm>('trip');
    expect(app.requestsTo('api/businesstrip/v1/businesstrip/search/searchTripOrder.json').map((r) => r.json)).toEqual([
      { orderCode: 'BT20261220100000000951' },
    ]);
    const g = vm().groups;
    expect(g.application.map((f) => f.value)).toEqual(['BT20261220100000000951', 'wangwu', '王五', '王五']);
    // The first three trip values are skipped, so just the cause and the description are compared.
    expect(g.trip.map((f) => f.value).slice(3)).toEqual(['走访', '拜访青岛客户，洽谈年度框架协议']);
    expect(g.budget).toEqual([{ label: '预算金额', value: '3568.4' }]);
  });

  // Fractions of a fen are cut, not rounded: 12340.9 becomes 12340 fen, or 123.4 yuan. The cause
  // may be number or text, and 12 has no wording, so it stays empty.
  it.each([
    [100000, 1, '1000', '项目'],
    [12340, '11', '123.4', '其他'],
    [12340.9, 12, '123.4', ''],
  ])('budget %s fen and cause %s: "%s", "%s"', (budgetedAm, cause, budget, causeText) => {
    const g = tripGroupsOf({ tripOrder: { budgetedAm, cause } });
    expect([g.budget[0].value, g.trip[3].value]).toEqual([budget, causeText]);
  });

  // The labels are built even from null, so the screen keeps its layout while there is no
  // application.
  it('no application: the labels stay without values', () => {
    expect(tripGroupsOf(null).application.map((f) => f.value)).toEqual(['', '', '', '']);
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s it says why above the labels, the bar stays, and "重新加载" brings it', async (_, fault, shown) => {
    const path = 'api/businesstrip/v1/businesstrip/search/searchTripOrder.json';
    const { app, vm } = await openDetail<ApprovalTripFrm>('trip');
    app.fault(path, fault);
    // The trip screen loads through its own method, but it reports a failure in the same
    // loadFailure field as the order screens.
    await vm().loadApplication();
    expect(vm().loadFailure).toBe(shown);
    expect(vm().showsBar).toBe(true);
    app.fault(path, null);
    await vm().loadApplication();
    expect(vm().loadFailure).toBe('');
    expect(vm().groups.budget).toEqual([{ label: '预算金额', value: '3568.4' }]);
  });
});
