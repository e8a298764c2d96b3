/*
 * Drives the trip application form in a test host against the demo backend, from opening it to
 * linking and deleting legs; filing and payment are not exercised here. The tests open the form
 * through openForm, then act as the user by calling view-model methods, or as another window by
 * sending the event it would answer with. They settle or advance the host before reading fields,
 * frames, toasts and recorded requests. Expected names, amounts and list orders come from the demo
 * data, so a change there moves them.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { AlertDialog } from './alertDialog';
import type { LinkListFrm } from './link_list';
import type { OptionSheet } from './option_sheet';
import type { TripFrm } from './trip_frm';
import { flightOrderDetail } from '../../script/services/dtflight';
import { hotelSubTripOrders } from '../../script/services/cachehotel';

const FLIGHT_DETAIL = 'api/dtflight/v1/order/app/book/detail.json';
const TRAIN_DETAIL = 'api/train/v1/order/detail.json';
const DIRECT_DETAIL = 'api/directhotel/v1/hotel/findOrderDetailsByCode';
const CACHE_DETAIL = 'api/cachehotel/v1/order/detail.json';

/**
 * These codes must exist in the demo data: reading an unknown order ends in a toast and adds no
 * leg.
 */
const F1 = 'DTO20261220100000000101';
const F2 = 'DTO20261220100000000102';
const F3 = 'DTO20261220100000000201';
const T1 = 'RTO20261220100000000101';
/** the order centre's unpaid flights still ahead, older than the others */
const CENTRE_FLIGHTS = ['407', '402', '401'].map((n) => `DTO20261220100000000${n}`);
const T2 = 'RTO20261220100000000201';

/**
 * Storage has to be filled before the form opens, because ready() copies it into the fields once.
 * The window name apptrip matters too: the staff pickers get it as closewinname, and the tests
 * look up frames under it.
 */
async function openForm(storage: Record<string, string> = {}): Promise<{ app: TestHost; vm: TripFrm }> {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  const s = app.core.storage;
  const values = {
    nickName: '张伟',
    phoneNumber: '13800000001',
    'E-mail': 'zhangwei@example.com',
    enterprise: 'ZW001',
    userName: 'ZW10086',
    ...storage,
  };
  // An empty value is skipped, not stored, so openForm({ nickName: '' }) writes no nickName at
  // all.
  for (const [k, v] of Object.entries(values)) if (v !== '') s.set(k as 'nickName', v);
  await app.start();
  await app.openWin({ name: 'apptrip', url: 'trip/trip_win' });
  return { app, vm: app.vm<TripFrm>('apptrip', 'trip_frm') };
}

/**
 * The casts let a test send any event name with a loosely typed payload, past the host's typed
 * event list.
 */
const send = (app: TestHost, name: string, extra: unknown) => app.core.sendEvent(name as never, extra as never);
/**
 * Keeps the order of the requests, so comparing the result checks both which orders were read and
 * in what sequence.
 */
const orderCodes = (app: TestHost, path: string) => app.requestsTo(path).map((r) => (r.json as { orderCode: string }).orderCode);

describe('opening the form', () => {
  it('fills the operator and the traveller from storage, today and tomorrow, nothing else chosen', async () => {
    const { vm } = await openForm();
    // The dates rest on the test host's clock, which stands at 2027-01-01 in Beijing. The month
    // and day parts lose their leading zero, so "01" is shown as "1".
    expect(vm).toMatchObject({
      start_date: '2027-01-01',
      end_date: '2027-01-02',
      start_month: '1',
      start_day: '1',
      end_day: '2',
      start_week: '周五',
      end_week: '周六',
      jb_name: '张伟',
      jb_name_readonly: true,
      jb_phone: '13800000001',
      jb_mail: 'zhangwei@example.com',
      yg_chuchai_code: 'ZW001',
      yg_chuchai_numbers: 'ZW10086',
      yg_chuchai_name: '张伟',
      cc_name: '张伟',
      cc_jiaojiename: '',
      namestate: '请选择',
      type_name: '0',
      budgetType: 'QRT/LMX预算',
      budgetType_name: 'QRTLMX',
      countys: 0,
      is_default: false,
    });
  });

  it('without a stored name the operator field stays empty and editable', async () => {
    const { vm } = await openForm({ nickName: '' });
    // One stored name feeds both the operator and the traveller, so both are empty here, and the
    // read-only flag follows from that name being non-empty.
    expect([vm.jb_name, vm.jb_name_readonly, vm.cc_name]).toEqual(['', false, '']);
  });

  it('the window’s back closes to the entry page', async () => {
    const { app } = await openForm();
    app.vm<{ closeWin(): void }>('apptrip').closeWin();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });
});

describe('dates, times, cause and budget type', () => {
  // The shape of a date sheet's answer. datesChosen reads just the two dates, so the day lists can
  // stay empty.
  const range = (startDate: string, endDate: string) => ({ time: { startDate, endDate, dayDate: [], dayDateWeek: [] } });

  // The shown values are month and day of the start, month and day of the end, then both weekdays.
  // "2027-03-05" gives "3" and "5", while a "10" keeps its zero.
  it.each([
    ['a range', '2027-03-05', '2027-03-10', ['3', '5', '3', '10', '周五', '周三']],
    ['one day', '2027-10-01', '2027-10-01', ['10', '1', '10', '1', '周五', '周五']],
  ])('its own sheet’s answer, %s, sets both ends', async (_, start, end, shown) => {
    const { app, vm } = await openForm();
    vm.choicedate2frame();
    await app.settle();
    expect(app.frameNames('apptrip')).toContain('selectdata');
    expect(app.page('apptrip', 'selectdata').host.pageParam).toMatchObject({ timename: 'choicedateframe2' });
    // The answer is sent by hand instead of working the sheet; it reaches the form because its
    // name equals the timename passed above.
    send(app, 'choicedateframe2', range(start, end));
    await app.settle();
    expect([vm.start_date, vm.end_date]).toEqual([start, end]);
    expect([vm.start_month, vm.start_day, vm.end_month, vm.end_day, vm.start_week, vm.end_week]).toEqual(shown);
  });

  it('a hotel search’s stay answered under the same name sets the trip dates as well', async () => {
    const { app, vm } = await openForm();
    vm.opendialog(); // on to a hotel search, whose sheet answers under the same name
    await app.settle();
    // The form listens by event name and does not check which sheet answered.
    send(app, 'choicedateframe2', range('2027-02-01', '2027-02-03'));
    await app.settle();
    expect([vm.start_date, vm.end_date, vm.start_month, vm.start_day, vm.end_day]).toEqual(['2027-02-01', '2027-02-03', '2', '1', '3']);
  });

  it('Back over the time panel closes it as "完成" does, keeping the form; the next Back closes the form', async () => {
    const { app, vm } = await openForm();
    vm.timeselectOpen('star_time');
    await app.turnTimeSelector(8, 5);
    await app.backKey();
    await app.settle();
    // Each turn of the wheels writes the field at once, so closing has nothing to save and 08:05
    // stays. While the panel is open it holds the Back key, which is why apptrip is still the top
    // window.
    expect([vm.star_time, vm.timePanelShown, app.timeSelector()?.open ?? false, app.windowNames().at(-1)]).toEqual([
      '08:05',
      false,
      false,
      'apptrip',
    ]);
    // timeclose has released the key, so this press reaches the window itself.
    await app.backKey();
    await app.settle();
    expect(app.windowNames()).not.toContain('apptrip');
  });

  it('the time selector writes HH:MM into the tapped field; "完成" closes it', async () => {
    const { app, vm } = await openForm();
    vm.timeselectOpen('star_time');
    await app.turnTimeSelector(8, 5);
    expect(app.timeSelector()?.options.rect).toMatchObject({ x: 30, h: 250 });
    // "完成" at the panel's top stays clear of the selector, however tall the frame
    const panelTop = vm.host.geometry().frameHeight - vm.timePanelHeight;
    // Both values count from the top of the frame, so their difference is the room left for the
    // "完成" row. A selector that is not there counts as 0 and fails the expectation.
    expect((app.timeSelector()?.options.rect.y ?? 0) - panelTop).toBeGreaterThanOrEqual(48);
    // The form keeps a single selector handle, so the first selector is closed before the one for
    // the other field opens.
    vm.timeclose();
    vm.timeselectOpen('end_time');
    await app.turnTimeSelector(17, 0);
    vm.timeclose();
    expect([vm.star_time, vm.end_time, vm.timePanelShown, app.timeSelector()?.open ?? false]).toEqual(['08:05', '17:00', false, false]);
  });

  it('the cause picker opens on "项目"; "其他" adds the description, another cause drops it with its text', async () => {
    const { app, vm } = await openForm();
    vm.openstate();
    await app.settle();
    const sheet = app.vm<OptionSheet>('apptrip', 'query_carstate');
    expect(sheet.options[sheet.selected].text).toBe('项目');
    // Rows count from zero: row 10 is the eleventh, whose code is "11".
    sheet.choose(10);
    sheet.confirm();
    // The clock is moved on by 300 ms, not just settled, before the answer and the closed sheet
    // are checked.
    await app.advance(300);
    expect([vm.namestate, vm.type_name, vm.show_shiyou]).toEqual(['其他', '11', true]);
    expect(app.frameNames('apptrip')).not.toContain('query_carstate');
    vm.cc_textarea = '拜访客户';

    vm.openstate();
    await app.settle();
    const again = app.vm<OptionSheet>('apptrip', 'query_carstate');
    // openstate passes no current cause to the sheet, so it opens on row 0 even after "其他" was
    // chosen. Confirming at once therefore picks "项目", code "1".
    expect(again.selected).toBe(0);
    again.confirm();
    await app.advance(300);
    // The text is cleared together with the hidden field, so a later return to "其他" starts with an
    // empty description.
    expect([vm.namestate, vm.type_name, vm.show_shiyou, vm.cc_textarea]).toEqual(['项目', '1', false, '']);
  });

  it('the budget-type picker answers its row', async () => {
    const { app, vm } = await openForm();
    vm.budgetType_func();
    await app.settle();
    const sheet = app.vm<OptionSheet>('apptrip', 'query_budgetType');
    sheet.choose(3);
    sheet.confirm();
    await app.advance(300);
    // budgetType is the label on the form; budgetType_name is the code that the rule check and the
    // payment form send.
    expect([vm.budgetType, vm.budgetType_name]).toEqual(['小微预算', 'MICRO']);
  });
});

describe('trip-passenger answers', () => {
  // A staff row as the picker hands it back. Both persons are answered by the same event, and the
  // selectid added to it decides whose fields are filled.
  const pick = { code: 'ZW001', numbers: 'ZW10003', name: '张敏', phone: '13800131034' };

  // Each row also checks the other person's name, since one answer must not overwrite both. With
  // an empty selectid nobody is changed, though the form still stores that selectid.
  it.each([
    ['chuchairen', { yg_chuchai_name: '张敏', yg_chuchai_numbers: 'ZW10003', cc_name: '张敏', cc_jiaojiename: '' }],
    ['jiaojieren', { yg_jiaojie_name: '张敏', yg_jiaojie_phone: '13800131034', cc_name: '张伟', cc_jiaojiename: '张敏' }],
    ['', { yg_chuchai_name: '张伟', yg_jiaojie_name: '', cc_name: '张伟', cc_jiaojiename: '' }],
  ])('selectid "%s"', async (selectid, expected) => {
    const { app, vm } = await openForm();
    send(app, 'userinfos_trip', { ...pick, selectid });
    await app.settle();
    expect(vm).toMatchObject({ ...expected, selectid });
  });

  it('the icons open the picker for each person, back to the form', async () => {
    const { app, vm } = await openForm();
    vm.opentrippasswin();
    await app.settle();
    // closewinname has to equal the name the form's window was opened under, here apptrip.
    expect(app.page('searchtripopenwin').host.pageParam).toMatchObject({ selectid: 'chuchairen', closewinname: 'apptrip' });
    vm.opentripjiaojiewin();
    await app.settle();
    // The form gives no window name for the handover person, so this picker does not open as
    // searchtripopenwin.
    expect(app.page('searchtripwin').host.pageParam).toMatchObject({ selectid: 'jiaojieren', closewinname: 'apptrip' });
  });
});

describe('legs handed back by trip-mode bookings', () => {
  // Each row gives the event, its payload, the detail endpoint, the codes expected to be read and
  // the list that grows. A return flight takes the first two codes as they come, so [F2, F1, F3]
  // reads F2 and F1, while the multi-leg event reads all three. The one-way train event reads the
  // first entry even when two are handed over.
  it.each([
    ['planetotripsend', { data: F1 }, FLIGHT_DETAIL, [F1], 'list_passenger'],
    ['planebacktotripsend', { data: [F2, F1, F3] }, FLIGHT_DETAIL, [F2, F1], 'list_passenger'],
    ['planemorewaytotripsend', { data: [F1, F2, F3] }, FLIGHT_DETAIL, [F1, F2, F3], 'list_passenger'],
    ['triantotripsend', { data: [{ localOrderCode: T1 }, { localOrderCode: T2 }] }, TRAIN_DETAIL, [T1], 'list_trianorder'],
    ['triantotripsendback', { data: [{ localOrderCode: T1 }, { localOrderCode: T2 }] }, TRAIN_DETAIL, [T1, T2], 'list_trianorder'],
    ['qthoteltotripsend', { data: 'CHO20261220100000000101' }, CACHE_DETAIL, ['CHO20261220100000000101'], 'list_hotel'],
    ['hoteltotripsend', { data: 'DHO20261220100000000101' }, DIRECT_DETAIL, ['DHO20261220100000000101'], 'list_hotel'],
  ] as const)('%s reads %j', async (event, payload, path, read, list) => {
    const { app, vm } = await openForm();
    send(app, event, payload);
    await app.settle();
    expect(orderCodes(app, path)).toEqual(read);
    expect(vm[list]).toHaveLength(read.length);
    expect(app.toasts()).toEqual([]);
  });

  it('a cached hotel booking becomes a leg under its sub-order’s code, counted in the totals', async () => {
    const { app, vm } = await openForm();
    send(app, 'qthoteltotripsend', { data: 'CHO20261220100000000101' });
    send(app, 'planetotripsend', { data: F2 });
    await app.settle();
    // The code sent ends in 0101, but the leg is kept under the sub-order's code ending in 1101,
    // because addHotel records the view's orderCode.
    expect(vm.selecthotellist).toEqual([{ orderid: 'CHO20261220100000001101' }]);
    expect(vm.list_hotel[0]).toMatchObject({ orderType: 'C', hotelName: '北京望京智选酒店', amount: 520, guests: [{ name: '张伟' }] });
    // 520 for the hotel and 920 for the flight make 1440; no train was added.
    expect([vm.count_hotel, vm.count_plane, vm.countys]).toEqual([520, 920, 1440]);
  });

  // The fourth column is the fault to set before the event, or null where the unknown code is
  // enough to make the read fail. The last one is how the toast must begin.
  it.each([
    ['flight, unknown code', 'planetotripsend', { data: 'DTO00000000000000000000' }, null, '订单不存在'],
    ['train, success false', 'triantotripsend', { data: [{ localOrderCode: T1 }] }, [TRAIN_DETAIL, 'successFalse'], '演示：操作失败'],
    ['direct hotel without data', 'hoteltotripsend', { data: 'DHO00000000000000000000' }, null, '订单不存在'],
    ['cached hotel, no reply', 'qthoteltotripsend', { data: 'CHO20261220100000000101' }, [CACHE_DETAIL, 'noReply'], '错误码：'],
  ] as const)('a failed read (%s) toasts and adds nothing', async (_, event, payload, fault, text) => {
    const { app, vm } = await openForm();
    if (fault) app.fault(fault[0], fault[1]);
    send(app, event, payload);
    await app.settle();
    expect(app.toasts().some((t) => t.startsWith(text))).toBe(true);
    // The total is checked along with the lists: addLeg returns before it touches either when the
    // reader gives no leg.
    expect([vm.list_passenger.length, vm.list_trianorder.length, vm.list_hotel.length, vm.countys]).toEqual([0, 0, 0, 0]);
  });

  it('a record without passengers toasts and adds nothing', async () => {
    const { app, vm } = await openForm();
    // The reply is a success in status and in its flag, so the refusal has to come from the
    // record's empty lists and not from a failed request.
    app.route(flightOrderDetail, () => ({ status: 200, body: { success: true, data: { code: F1, segments: [], passengers: [] } } }));
    send(app, 'planetotripsend', { data: F1 });
    await app.settle();
    expect(app.toasts()).toEqual(['订单信息不完整，无法添加行程']);
    expect(vm.list_passenger).toEqual([]);
  });
});

describe('linking earlier bookings', () => {
  // opendialog copies the chosen codes into the menu's parameters when it opens, so a test must
  // open a new menu after a change for the link lists to know of it.
  async function menu(app: TestHost, vm: TripFrm): Promise<AlertDialog> {
    vm.opendialog();
    await app.settle();
    return app.vm<AlertDialog>('apptrip', 'alertdialog');
  }

  // Goes the user's way from the menu entry to the list. `win` is the window that entry opens, and
  // the list is taken from the first frame in it.
  async function linkList(app: TestHost, vm: TripFrm, entry: string, win: string): Promise<LinkListFrm> {
    const m = await menu(app, vm);
    m.choose(m.entries.find((e) => e.text === entry)!);
    await app.settle();
    expect(app.frameNames('apptrip')).not.toContain('alertdialog');
    return app.vm<LinkListFrm>(win, app.frameNames(win)[0]);
  }

  // Hotel rows carry their code as orderCode, the other kinds as code.
  const codesShown = (list: LinkListFrm) => list.rows.map((r) => (r.kind === 'hotel' ? r.view.orderCode : r.view.code));

  it('a linked flight and hotel add up; the flight is offered no more; deleting it takes its amount off', async () => {
    const { app, vm } = await openForm();
    const flights = await linkList(app, vm, '关联机票预订单', 'openplanelistwin');
    // The comparison is exact, so an extra key would fail. Flights are asked for by ownerId, the
    // stored userName; the train list's request further down has no such key.
    expect(app.requestsTo('api/dtflight/v1/order/app/trip/list.json')[0].json).toEqual({
      arriveCityName: '',
      code: '',
      departCityName: '',
      passengerName: '',
      ownerId: 'ZW10086',
      pageNum: 1,
      pageSize: 20,
    });
    // This order decides what rows[1] is below: F2.
    expect(codesShown(flights)).toEqual([F3, F2, F1, ...CENTRE_FLIGHTS]);
    flights.choose(flights.rows[1]);
    await app.settle();
    expect(app.windowNames()).not.toContain('openplanelistwin');
    expect(vm.list_passenger.map((l) => [l.code, l.arricityName, l.decityName])).toEqual([[F2, '北京', '青岛']]);

    const hotels = await linkList(app, vm, '关联酒店预订单', 'openhotelqtlistwin');
    // The row is found by its orderType, so the test does not depend on where a direct hotel
    // stands in the list.
    hotels.choose(hotels.rows.find((r) => r.kind === 'hotel' && r.view.orderType === 'D')!);
    await app.settle();
    expect(vm.list_hotel[0]).toMatchObject({ orderCode: 'DHO20261220100000000201', amount: 798 });
    // F2's 920 and the hotel's 798 make 1718.
    expect(vm.countys).toBe(1718);

    const again = await linkList(app, vm, '关联机票预订单', 'openplanelistwin');
    // F2 is gone because its code reached the list as already chosen; the others keep their
    // places.
    expect(codesShown(again)).toEqual([F3, F1, ...CENTRE_FLIGHTS]);
    vm.deletetriplist(0);
    // 1718 less 920 leaves 798. The code has to leave selectplanlist along with the leg, or the
    // flight list would go on hiding F2.
    expect([vm.list_passenger.length, vm.selectplanlist, vm.countys]).toEqual([0, [], 798]);
  });

  it('deleting the middle one of three legs keeps the others in order', async () => {
    const { app, vm } = await openForm();
    send(app, 'planemorewaytotripsend', { data: [F1, F2, F3] });
    await app.settle();
    // The order is read from the form, not assumed to be F1, F2, F3: the three reads are started
    // without waiting for one another, and each leg is pushed when its own read ends.
    const order = vm.selectplanlist.map((c) => c.orderid);
    vm.deletetriplist(1);
    // Codes and legs are parallel lists cut at the same index, so both must lose the same entry.
    expect(vm.selectplanlist.map((c) => c.orderid)).toEqual([order[0], order[2]]);
    expect(vm.list_passenger.map((l) => l.code)).toEqual([order[0], order[2]]);
    // The form lowers its total by subtraction; adding up the remaining legs checks that result
    // independently.
    expect(vm.count_plane).toBe(vm.list_passenger.reduce((s, l) => s + l.budgetAmount, 0));
  });

  it('the train list and the unopened direct-hotel list send their own requests and answer their own events', async () => {
    const { app, vm } = await openForm();
    const trains = await linkList(app, vm, '关联火车预订单', 'opentrianlistwin');
    expect(app.requestsTo('api/train/v1/order/trip/list.json')[0].json).toEqual({
      arriveStationName: '',
      code: '',
      departStationName: '',
      passengerName: '',
      trainNum: '',
      pageNum: 1,
      pageSize: 20,
    });
    trains.choose(trains.rows[0]);
    // A second tap before the window has closed must not hand the train back twice, hence the
    // single event and single leg below.
    trains.choose(trains.rows[0]);
    await app.settle();
    expect(app.events.filter((e) => e.name === 'trianlist_trip')).toHaveLength(1);
    expect(vm.list_trianorder.map((l) => [l.decityName, l.arricityName])).toEqual([['青岛', '上海']]);

    // This list is opened directly, not through the menu, so the test supplies the chosen hotel
    // itself. That hotel must then be missing from the rows.
    await app.openWin({
      name: 'openhotellistwin',
      url: 'trip/hotellist_win',
      pageParam: { selecthotellist: [{ orderid: 'DHO20261220100000000201' }] },
    });
    // This request is sent as a form, not as JSON, so its numbers are compared as strings.
    expect(app.requestsTo('api/directhotel/v1/hotel/findDirectHotelOrderList')[0].form).toMatchObject({
      pageNum: '1',
      pageSize: '30',
      state: '10',
      payState: '0',
      inBusiness: '0',
    });
    const direct = app.vm<LinkListFrm>('openhotellistwin', 'hotellist_frm');
    expect(codesShown(direct)).toEqual(['DHO20261220100000000101']);
    direct.choose(direct.rows[0]);
    await app.settle();
    expect(vm.list_hotel).toMatchObject([{ orderCode: 'DHO20261220100000000101', orderType: 'D' }]);
  });

  it('a link list without a reply toasts and stays empty', async () => {
    const { app, vm } = await openForm();
    // The fault has to be in place before linkList opens the window, since the list sends its
    // request on opening.
    app.fault(hotelSubTripOrders, 'noReply');
    const hotels = await linkList(app, vm, '关联酒店预订单', 'openhotelqtlistwin');
    expect(hotels.rows).toEqual([]);
    expect(app.toasts()[0]).toMatch(/^错误码：/);
  });

  it('the booking entries open the searches in trip mode', async () => {
    const { app, vm } = await openForm();
    for (const [entry, win, param] of [
      ['预定机票', 'planesearch', { cabinType: 'EC' }],
      ['预定酒店', 'hotelservicewin', { triphotel: 'trip', payclassnum: 2 }],
      ['预定火车', 'triansearchwin', { triptrian: 'trip' }],
    ] as const) {
      const m = await menu(app, vm);
      m.choose(m.entries.find((e) => e.text === entry)!);
      await app.settle();
      // The comparison is exact here too: the hotel and train searches get a trip marker, the
      // flight search gets its cabin type alone.
      expect(app.page(win).host.pageParam).toEqual(param);
    }
  });
});
