/*
 * Drives the order query form through a test host and a demo backend, from filling in fields to
 * the request sent and the results window opened. openForm signs in, cans the replies of four list
 * endpoints and opens the form; the tests then set fields directly or answer sheets, pickers and
 * events. Time is simulated, so a delayed step such as closing a sheet or opening the results
 * needs app.advance before it can be checked. The last block covers date ranges that end before
 * they start.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { OrderqueryFrm } from './orderquery_frm';
import type { OrderqueryWin } from './orderquery_win';
import type { QuerySheet } from './query/query_sheets';

const FLIGHTS = 'api/dtflight/v1/order/app/book/list.json';
const HOTELS = 'api/directhotel/v1/hotel/findDirectHotelOrderList';
const QTHOTELS = 'api/cachehotel/v1/order/list.json';
const RIDES = 'api/taxi/v1/localfunc/localOrderList';
const TRIPS = 'api/businesstrip/v1/businesstrip/search/searchTripOrders.json';
const GS = 'api/dtflight/v1/groundservice/orderlist.json';
/**
 * The one-row list given by the canned routes; the results test finds the same row again in
 * sendmsglist.
 */
const ANSWER = { status: 200, body: { success: true, data: [{ code: 'X1' }] } };

async function openForm(enterprise = 'Zelvo') {
  // The clock is pinned, with its offset written out, so the demo data does not depend on the day
  // or time zone of the run.
  const backend = createDemoBackend({ now: () => new Date('2027-01-01T09:00:00+08:00') });
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  app.core.storage.set('enterprise', enterprise);
  await app.start();
  // Flights and direct hotels are not in this list, so their queries are answered by the demo
  // backend itself.
  for (const path of [QTHOTELS, RIDES, TRIPS, GS]) app.route('POST', path, () => ANSWER);
  await app.openWin({ name: 'orderquerywin', url: 'myorder/orderquery_win' });
  // vm is a function, so each use looks the form up in its window again instead of holding one
  // instance from the start.
  return { app, vm: () => app.vm<OrderqueryFrm>('orderquerywin', 'orderquery_frm') };
}

/** Taps an option of the open sheet and "确定", then lets the sheet close. */
async function answerSheet(app: TestHost, frame: string, text?: string) {
  const sheet = app.vm<QuerySheet>('orderquerywin', frame);
  // Without a text no option is tapped, so confirming returns whatever the sheet has selected by
  // default.
  if (text) sheet.option(sheet.query_list.findIndex((o) => o.query_name === text));
  sheet.closeframe1();
  await app.advance(300);
}

const resultsParams = (app: TestHost) => app.page('ticketorderwin').pageParam;

describe('order query form', () => {
  it('"我的订单" over the form; back returns to the first window', async () => {
    const { app, vm } = await openForm();
    expect(vm().order_type1).toBe('机票');
    expect(vm().stateText).toBe('全部');
    await app.openWin({ name: 'other', url: 'dev/hostcheck_win' });
    app.vm<OrderqueryWin>('orderquerywin').back();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });

  // Each row gives a kind, its endpoint, a function that fills the form and the expected body. The
  // body's key, json or form, also selects which content type is checked below.
  it.each([
    [
      '机票',
      FLIGHTS,
      (f: OrderqueryFrm) => {
        f.flightN = 'MU5524';
        f.start_place = '青岛';
        // Only the start is chosen. The end date and the arrival city keep their unchosen value,
        // which must go out as an empty string and not as the placeholder text.
        f.start_date = '2027-01-03';
      },
      {
        json: {
          flightNo: 'MU5524',
          ownerId: 'demo',
          departCityName: '青岛',
          arriveCityName: '',
          departTimeStart: '2027-01-03',
          departTimeEnd: '',
          pageNum: 1,
          pageSize: 50,
        },
      },
    ],
    [
      '酒店',
      HOTELS,
      (f: OrderqueryFrm) => {
        f.hotel_name = '北京';
        f.order_name = '张伟';
        // three_date goes out as startOrderDate, while startTime and endTime come from the other
        // date pair and stay empty here.
        f.three_date = '2026-12-30';
      },
      {
        form: {
          pageNum: '1',
          pageSize: '50',
          keyWord: '北京',
          ownerNickName: '张伟',
          contactMobile: '',
          enterpriseName: '',
          startTime: '',
          endTime: '',
          startOrderDate: '2026-12-30',
        },
      },
    ],
    [
      '千淘酒店',
      QTHOTELS,
      (f: OrderqueryFrm) => {
        f.yudingren = '张伟';
        f.cityname = '青岛';
        // This date is set on purpose although the expected body has no place for it: checkinDate
        // stays empty and the exact comparison would show any extra key.
        f.end_date = '2027-01-09';
      },
      {
        json: {
          checkinDate: '',
          code: '',
          contactMobile: '',
          contactName: '',
          enterpriseName: '',
          guestName: '张伟',
          hotelCityName: '青岛',
          hotelName: '',
          ownerId: '',
          pageNum: 1,
          pageSize: 30,
        },
      },
    ],
    ['用车', RIDES, () => undefined, { json: { ownerId: 'demo', pageNum: 1, pageSize: 50 } }],
    [
      '出差申请',
      TRIPS,
      (f: OrderqueryFrm) => {
        // The trip filters have fields of their own. The applied-for range is left empty here, so
        // orderDateStart and orderDateEnd are empty while the travel range is filled.
        f.tripN = 'BT1';
        f.trip_chuchai = 'zhangwei';
        f.trip_start_date = '2027-01-02';
        f.trip_end_date = '2027-01-04';
      },
      {
        json: {
          createBy: '',
          orderCode: 'BT1',
          orderDateEnd: '',
          orderDateStart: '',
          owner: '',
          pageNum: 1,
          pageSize: 50,
          traveler: 'zhangwei',
          tripDateEnd: '2027-01-04',
          tripDateStart: '2027-01-02',
        },
      },
    ],
    [
      '地面服务',
      GS,
      (f: OrderqueryFrm) => {
        // An end date without a start is accepted, because the order check in OpenOrderwin needs
        // both dates; startDate is then sent empty.
        f.end_date = '2027-01-09';
        f.gspro_skuid = '201000111';
      },
      { json: { code: '', endDate: '2027-01-09', loginUser: 'demo', pageNum: 1, pageSize: 30, skuId: '201000111', startDate: '' } },
    ],
  ])('"%s" posts its filters, no state, to its list', async (kind, path, fill, body) => {
    const { app, vm } = await openForm();
    vm().order_type1 = kind;
    fill(vm());
    await vm().OpenOrderwin();
    // Takes the first request to the path. If none was sent, sent is undefined and the body
    // comparison fails.
    const [sent] = app.requestsTo(path);
    if ('json' in body) {
      expect(sent?.json).toEqual(body.json);
      expect(sent?.headers['content-type']).toBe('application/json;charset=utf-8');
    } else {
      expect(sent?.form).toEqual(body.form);
      expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(sent?.headers['x-requested-with']).toBe('XMLHttpRequest');
    }
    expect(sent?.headers['x-auth-token']).toBeTruthy();
    expect(sent?.headers['_biz_order_source_']).toBe('3');
    expect(app.progress.some((p) => p.shown && p.options?.title === '努力加载中...')).toBe(true);
  });

  it('hands the results the kind, its list and the states; ground service 700 ms after the reply', async () => {
    const { app, vm } = await openForm();
    vm().order_type1 = '地面服务';
    await vm().OpenOrderwin();
    // One millisecond short of the 700 the window must still be absent; the next single
    // millisecond opens it. Together the two steps fix the delay exactly.
    await app.advance(699);
    expect(app.windowNames()).not.toContain('ticketorderwin');
    await app.advance(1);
    // An exact match, so it also proves that ground service passes no orderstate4 or
    // orderstate4id.
    expect(resultsParams(app)).toEqual({
      ordertype: '地面服务',
      sendmsglist: [{ code: 'X1' }],
      orderstate: '全部',
      orderstate2: '全部',
      orderstate3: '全部',
      orderstate6: '全部',
      orderstate5: '全部',
      orderstate5id: 1,
    });
    // The first results window is closed so that the next lookup by the same name can only find
    // the one opened for the trip query.
    app.core.closeWin('ticketorderwin');
    vm().order_type1 = '出差申请';
    await vm().OpenOrderwin();
    await app.settle();
    expect(resultsParams(app)).toMatchObject({ ordertype: '出差申请', orderstate4: '全部', orderstate4id: 1 });
    // The trip state takes the place of the ground service state, so the two never travel together
    // in these results.
    expect(resultsParams(app)).not.toHaveProperty('orderstate5');
  });

  it.each([
    ['noReply', '网络连接失败，请检查网络后重试'],
    ['successFalse', '演示：操作失败'],
  ] as const)('a query with %s says so and opens nothing, the cached hotels too', async (fault, text) => {
    const { app, vm } = await openForm();
    for (const kind of ['机票', '千淘酒店']) {
      // The fault is set on the endpoint of the kind being queried, once for flights and once for
      // the cached hotels.
      app.fault(kind === '机票' ? FLIGHTS : QTHOTELS, fault);
      vm().order_type1 = kind;
      await vm().OpenOrderwin();
    }
    // One toast per kind and no more, in the order the two queries ran.
    expect(app.toasts()).toEqual([text, text]);
    expect(app.windowNames()).not.toContain('ticketorderwin');
    // A failed query must also take its progress display down, or the form would stay covered.
    expect(app.progressShown('orderquerywin', 'orderquery_frm')).toBe(false);
  });

  it('sheets set the kind and the states; the trip state carries its code; a default answers "确定" alone', async () => {
    const { app, vm } = await openForm();
    vm().opentype();
    await app.settle();
    await answerSheet(app, 'query_type', '出差申请');
    expect(vm().order_type1).toBe('出差申请');
    vm().openstate('出差申请');
    await app.settle();
    await answerSheet(app, 'query_tripstate', '申请通过');
    // The text and its numeric code have to change together: 申请通过 comes with 30.
    expect([vm().order_state4, vm().order_state4id]).toEqual(['申请通过', 30]);
    expect(vm().stateText).toBe('申请通过');
    vm().opentype();
    await app.settle();
    // The kind was 出差申请 until now, yet confirming untouched gives 机票: the sheet starts from its
    // own default, not from the form's current kind.
    await answerSheet(app, 'query_type');
    expect(vm().order_type1).toBe('机票');
    vm().openstate('用车');
    await app.settle();
    await answerSheet(app, 'query_carstate', '待结算');
    expect(vm().order_state2).toBe('待结算');
    // the application form's trip cause answers the same name without `key1`
    app.core.sendEvent('namestate1', { namestate: '项目', type_name: '1' });
    await app.settle();
    // The event above had no key1, so the form ignored it and kept the state chosen in the sheet.
    expect(vm().order_state2).toBe('待结算');
    vm().opengsstate();
    await app.settle();
    await answerSheet(app, 'query_gs_state', 'VIP服务');
    expect([vm().gspro_state, vm().gspro_skuid]).toEqual(['VIP服务', '201000111']);
    expect(app.frameNames('orderquerywin')).toEqual(['orderquery_frm']);
  });

  it('host dates are zero-padded, preset from the field, left alone when cancelled', async () => {
    const { app, vm } = await openForm();
    app.answerPicker({ year: 2019, month: 7, day: 5 });
    await vm().choicedateframe();
    // Month 7 and day 5 become 07 and 05; the form compares dates as text and relies on this
    // width.
    expect(vm().start_date).toBe('2019-07-05');
    // A null answer stands for a cancelled picker.
    app.answerPicker(null);
    await vm().choicedateframe();
    expect(vm().start_date).toBe('2019-07-05');
    app.answerPicker({ year: 2027, month: 12, day: 25 });
    await vm().choicedate2frame();
    expect(vm().three_date).toBe('2027-12-25');
    // The first call has no date to preset, the second presets the one just picked, and the third
    // is for three_date, which is opened without a preset.
    expect(app.pickerCalls.map((c) => c.options)).toEqual([{}, { date: '2019-07-05' }, {}]);
  });

  it('airport picker answers by direction; the trip ranges come from the date sheet', async () => {
    const { app, vm } = await openForm();
    vm().switchcity('to');
    await app.settle();
    expect(app.windowNames()).toContain('planeplacewin');
    expect(app.core.storage.get('fromOrTo')).toBe('to');
    // The third answer names neither direction, so 上海 must reach neither field.
    for (const [fromOrTo, cityName] of [
      ['to', '北京'],
      ['from', '青岛'],
      ['there', '上海'],
    ])
      app.core.sendEvent('cityChange', { fromOrTo, cityData: { cityName, code: 'X' } });
    await app.settle();
    expect([vm().start_place, vm().end_place]).toEqual(['青岛', '北京']);

    vm().choicedatetripframe();
    await app.settle();
    // timename tells the date sheet which event to answer with, so the two trip ranges can share
    // one sheet.
    expect(app.page('orderquerywin', 'selectdata').pageParam).toEqual({ timename: 'choicedatetripframe' });
    const time = { startDate: '2027-01-05', endDate: '2027-01-07', dayDate: [], dayDateWeek: [] };
    app.core.sendEvent('choicedatetripframe', { time });
    // Only the start differs from the event before it, which shows that each event fills its own
    // range: one starts on the 5th, the other on the 2nd.
    app.core.sendEvent('choicedatetrip_sqframe', { time: { ...time, startDate: '2027-01-02' } });
    await app.settle();
    expect([vm().tripRange, vm().tripApplyRange]).toEqual(['2027-01-05 至 2027-01-07', '2027-01-02 至 2027-01-07']);
  });
});

describe('a range that ends before it starts', () => {
  it.each([
    ['机票', FLIGHTS, '抵达日期不能早于出发日期'],
    ['地面服务', GS, '结束日期不能早于开始日期'],
    ['酒店', HOTELS, '离店时间不能早于入住时间'],
  ])('%s: is stopped with a clear message, nothing is sent and no blank results open', async (kind, path, text) => {
    const { app, vm } = await openForm();
    const form = vm();
    form.order_type1 = kind;
    form.start_date = '2027-01-10';
    form.end_date = '2027-01-05';
    await form.OpenOrderwin();
    // Waits well past the 700 ms after which ground service results open, so a late window would
    // be caught too.
    await app.advance(1000);
    expect(app.toasts()).toEqual([text]);
    expect(app.requestsTo(path)).toEqual([]);
    expect(app.windowNames()).not.toContain('ticketorderwin');
    // the same day at both ends is a range
    form.end_date = '2027-01-10';
    await form.OpenOrderwin();
    await app.advance(1000);
    // Exactly one request in total: the stopped attempt sent nothing and the corrected one went
    // through.
    expect(app.requestsTo(path)).toHaveLength(1);
  });
});
