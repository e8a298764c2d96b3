/*
 * Runs the ride start window and the pages reached from it on a test host, checking what they
 * send, show, store and hand to one another. `startPage` opens the window at a fixed map position
 * and returns the host, the back end and the view models of the window and its frame. The tests
 * call view-model methods directly, queue dialog or picker answers before the call that asks for
 * them, and let pending work finish with `settle` or `advance` before looking. Opening also runs
 * the unsettled-ride check, whose alert is recorded, so several tests empty the dialog list before
 * acting.
 */
import { describe, expect, it } from 'vitest';
import type { TestHost } from '../../host/testing';
import type { CarhomeFrm } from './carhome_frm';
import type { CarhomeWin } from './carhome_win';
import type { CarplaceFrm } from './carplace_frm';
import type { CarpositionFrm0 } from './carposition_frm0';
import type { UsecarFrm } from './usecar_frm';
import type { UsecarWin } from './usecar_win';
import type { CarpositionFrm } from './carposition_frm';
import type { DrivelistFrm } from './drivelist_frm';
import { PAVO_LOCAL, rideHost } from './testing/ride-host';
import { unsettledRides, rideCities } from '../../script/services/taxi';

/**
 * The position given to the map; the start page's `begin` must come out equal to it.
 */
const WUSI = { lon: 120.384428, lat: 36.06203 };

/**
 * The map position is set before the window opens, because the pick-up is located during opening.
 * After `settle`, the address event and the unsettled-ride check have both run, so for the default
 * user the ride list window is already open on top.
 */
async function startPage(stored = PAVO_LOCAL, login: 'demo' | 'lisi' = 'demo') {
  const { app, backend } = await rideHost(login, stored);
  app.mapLocation = WUSI;
  await app.openWin({ name: 'carhomewin', url: 'Car_service/carhome_win' });
  await app.settle();
  return { app, backend, win: app.vm<CarhomeWin>('carhomewin'), vm: app.vm<CarhomeFrm>('carhomewin', 'carhome_frm') };
}

const opened = (app: TestHost, name: string) => app.windowNames().includes(name);

describe('ride start page', () => {
  it('opens on the default city, locates the pick-up, and sends the unsettled rides to the ride list', async () => {
    const { app, win, vm } = await startPage();
    // The id is compared as text: storage holds '25', while the picker's rows carry the number 25.
    expect([win.cityName, app.storage('carCityID')]).toEqual(['vu', '25']);
    expect([vm.beginlocation, vm.city, vm.begin]).toEqual(['市南区香港中路街道', '青岛市', WUSI]);
    // the pick-up map fills its frame, which its opener sizes to the screen: a fixed 400 px runs past a phone
    expect(app.mapView()).toMatchObject({ holder: { win: 'carhomewin', frame: 'amap_frm' }, zoomLevel: 15 });
    expect(app.mapView()?.rect.w).not.toBe(400);
    // The name sent is the stored `ownerName`, which the frame reads at the time of the check.
    expect(app.requestsTo('api/taxi/v1/paybusiness/unsettled.json')[0].json).toEqual({ username: 'demo' });
    const [alert] = app.alerts();
    // the ride awaiting confirmation and the one whose charge failed
    expect(alert).toMatch(/^您有未结算的订单，订单号TXO\d{20},TXO\d{20}，请进行处理$/);
    expect(opened(app, 'drivelistwin')).toBe(true);

    // a city chosen in the picker: header, storage and the frame's city; the pick-up stays
    await app.openWin({ name: 'carplace', url: 'Car_service/carplace_win' });
    await app.settle();
    const picker = app.vm<CarplaceFrm>('carplace', 'carplace_frm');
    expect(picker.showcitylist[0]).toMatchObject({ id: 25, name: 'vu' });
    // Only the first word changes the list. The empty word and the one that matches no city must
    // leave the earlier result standing, so after all three the list still holds 上海 alone.
    for (const keyWord of ['上', '', '没有这个城市']) {
      app.core.sendEvent('searchcity', { keyWord });
      await app.settle();
    }
    expect(picker.showcitylist.map((c) => c.name)).toEqual(['上海']);
    picker.choose(picker.showcitylist[0]);
    await app.settle();
    // One `carcityChange` event reaches both the window and its frame: the window updates the
    // header and storage, the frame its `city`. The frame's handler leaves `beginlocation` alone.
    expect([win.cityName, app.storage('carCityID'), vm.city, vm.beginlocation]).toEqual(['上海', '2', '上海', '市南区香港中路街道']);

    // every opening starts again from the default city
    app.core.closeWin('carhomewin');
    // Storage still holds '2' from the choice above, so reading '25' afterwards shows that opening
    // the window writes the default again.
    await app.openWin({ name: 'carhomewin', url: 'Car_service/carhome_win' });
    await app.settle();
    expect([app.vm<CarhomeWin>('carhomewin').cityName, app.storage('carCityID')]).toEqual(['vu', '25']);
  });

  it('says nothing once the ride is settled; a refused check shows its message', async () => {
    const { app } = await startPage();
    // The ride list needs no opening here: the check made by `startPage` has already put it on
    // top.
    const list = app.vm<DrivelistFrm>('drivelistwin', 'drivelist_frm');
    // the list's pages, scrolled until a row offers the action
    const rowWith = async (action: string) => {
      await app.settle();
      // Loads at most five further pages, so a missing action ends in a failing test and not in an
      // endless loop.
      for (let i = 0; i < 5 && !list.rows.some((r) => r.actions.some((a) => a.action === action)); i++) await list.more();
      return list.rows.find((r) => r.actions.some((a) => a.action === action))!;
    };
    // Both unsettled rides have to be dealt with, since one left over would bring the alert back
    // at the next opening. The row is looked up anew before each step because paying changes which
    // actions a row offers.
    await list.confirmPay(await rowWith('confirm'));
    // the ride whose charge failed is charged again, then confirmed
    await list.rePay(await rowWith('repay'));
    await list.confirmPay(await rowWith('confirm'));
    await app.settle();
    app.core.closeWin('drivelistwin');
    app.core.closeWin('carhomewin');
    // Drops the alerts recorded so far, so the empty list expected below speaks for the second
    // opening alone.
    app.dialogs.length = 0;
    await app.openWin({ name: 'carhomewin', url: 'Car_service/carhome_win' });
    await app.settle();
    expect([app.alerts(), opened(app, 'drivelistwin')]).toEqual([[], false]);

    // A reply that refuses is shown as one alert with its own text, and the method returns before
    // the step that opens the ride list.
    app.fault(unsettledRides, 'successFalse');
    await app.vm<CarhomeFrm>('carhomewin', 'carhome_frm').checkoutWEIJIESAUN();
    expect(app.alerts()).toHaveLength(1);
    expect(opened(app, 'drivelistwin')).toBe(false);
  });

  // Button 1 confirms and button 2 cancels. Cancelling wins even over a valid number, and blanks
  // trim to nothing and end without an alert. '12912345678' has the right length but is refused
  // for its second digit.
  it.each([
    ['取消', { buttonIndex: 2, text: '13912345678' }, '', []],
    ['确认 on nothing', { buttonIndex: 1, text: '  ' }, '', []],
    ['a short number', { buttonIndex: 1, text: '12345' }, '', ['手机号码有误，请重填']],
    ['a second digit of 2', { buttonIndex: 1, text: '12912345678' }, '', ['手机号码有误，请重填']],
    ['a mobile number', { buttonIndex: 1, text: '13912345678' }, '13912345678', []],
  ])('the phone prompt: %s', async (_what, answer, phone, alerts) => {
    const { app, vm } = await startPage({ ...PAVO_LOCAL });
    app.dialogs.length = 0;
    // The answer must be queued before `opendialog` runs, as the method waits for the prompt's
    // result.
    app.answer('prompt', answer);
    await vm.opendialog();
    expect(vm.phoneNumber).toBe(phone);
    expect(app.alerts()).toEqual(alerts);
  });

  // The two faults differ in kind: in one no reply arrives, in the other the server answers with
  // status 500. Each has its own message, and in both the city list stays empty.
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('cities that did not come (%s) say why, and "重新加载" brings them', async (_name, fault, shown) => {
    const { app } = await rideHost('demo');
    app.fault(rideCities, fault);
    await app.openWin({ name: 'carplace', url: 'Car_service/carplace_win' });
    await app.settle();
    const picker = app.vm<CarplaceFrm>('carplace', 'carplace_frm');
    expect([picker.loadFailure, picker.showcitylist]).toEqual([shown, []]);
    // Lifts the fault, so that the same picker can load again without being reopened; success must
    // also clear the failure text.
    app.fault(rideCities, null);
    await picker.loadCities();
    await app.settle();
    expect(picker.loadFailure).toBe('');
    expect(picker.showcitylist[0]).toMatchObject({ id: 25, name: 'vu' });
  });

  it('hands the ride kind and the reservation time to the drop-off search, padded', async () => {
    const { app, vm } = await startPage();
    // Both texts come from the host's clock at construction, 09:05 on 1 January 2027, and are
    // unpadded; padding happens only in the time handed on.
    expect([vm.yuyuetime, vm.yuyuetimevalue]).toEqual(['2027年1月1日9点5分', '2027-1-1 9:5']);
    app.dialogs.length = 0;
    // A function, because each search opens a new window whose parameter has to be read afresh.
    const param = () => app.core.findWin('carpositionwin0')?.pageParam;

    // Set directly, since without a phone number the search stops at an alert and opens nothing.
    vm.phoneNumber = '13912345678';
    vm.search_palce1();
    expect(param()).toMatchObject({ order_time: '现在', time: '', phoneNumber: '13912345678', begin: WUSI, city: '青岛市' });
    app.core.closeWin('carpositionwin0');

    // Index 1 is the reserved ride. Its extra row takes space from the map, so the map frame's
    // height becomes the frame height less 278.
    vm.seclectorder(1);
    expect(app.core.findWin('carhomewin')?.frames.find((f) => f.name === 'amap_frm')?.rect.h).toBe(
      app.page('carhomewin', 'carhome_frm').host.geometry().frameHeight - 278,
    );
    vm.search_palce1();
    // no time picked: the opening time, padded
    expect(param()).toMatchObject({ order_time: '预约', time: '2027-01-01 09:05:00' });
    app.core.closeWin('carpositionwin0');

    app.answerPicker({ year: 2027, month: 1, day: 3, hour: 8, minute: 7 });
    await vm.opentime();
    expect([vm.yuyuetime, vm.yuyuetimevalue]).toEqual(['2027年1月3日8点7分', '2027-1-3 8:7']);
    vm.search_palce1();
    expect(param()).toMatchObject({ time: '2027-01-03 08:07:00' });
    app.core.closeWin('carpositionwin0');

    // The picked time stays in the page, yet a ride now must send an empty one.
    vm.seclectorder(0);
    vm.search_palce1();
    expect(param()).toMatchObject({ order_time: '现在', time: '' });
    expect(app.alerts()).toEqual([]);
  });

  // The picked day is 3 January 2027. Empty application dates count as out of range, and an end
  // date equal to the picked day counts as inside. In the last row the day lies past the end, but
  // that fee item is not the travel one, so neither toast nor alert follows.
  it.each([
    [
      'travel fee, no application dates',
      '6666020201',
      '',
      '',
      ['所选时间已超过出差申请单范围'],
      ['预约时间已超过出差申请单的日期范围！请重新选择'],
    ],
    ['travel fee, inside the application', '6666020201', '2026-12-30', '2027-01-03', [], []],
    ['local transport, outside', '6666020401', '2026-12-30', '2027-01-02', [], []],
  ])('checks a reserved day against the application: %s', async (_what, fee, from, to, toasts, alerts) => {
    const stored = { ...PAVO_LOCAL, feiyongleixing: fee, gettrip_startDate: from, gettrip_endDate: to };
    const { app, vm } = await startPage(stored);
    app.dialogs.length = 0;
    vm.phoneNumber = '13912345678';
    vm.seclectorder(1);
    app.answerPicker({ year: 2027, month: 1, day: 3, hour: 8, minute: 0 });
    await vm.opentime();
    vm.search_palce1();
    // The toast comes from picking the time and the alert from searching. The last value ties them
    // together: the drop-off window opens exactly when no alert was shown.
    expect([app.toasts(), app.alerts(), !!app.core.findWin('carpositionwin0')]).toEqual([toasts, alerts, alerts.length === 0]);
  });

  it('shows its pick-up map again when the fare page above it, with its route map, closes', async () => {
    const { app, vm } = await startPage();
    // The empty `routes` matters: a route drawn for the fare page must not show on the pick-up map
    // once it is back.
    const pickUp = { holder: { win: 'carhomewin', frame: 'amap_frm' }, center: WUSI, routes: [] };
    expect(app.mapView()).toMatchObject(pickUp);
    vm.phoneNumber = '13912345678';
    vm.search_palce1();
    await app.settle();
    const drop = app.vm<CarpositionFrm0>('carpositionwin0', 'carposition_frm0');
    await drop.setKeyword('栈桥');
    drop.choose(drop.rows[0]);
    // Choosing a place takes effect after a delay, so the host's clock is moved on before the fare
    // page is expected.
    await app.advance(500);
    expect(app.mapView()?.holder).toEqual({ win: 'usecar_win', frame: 'amap_frm0' });
    app.vm<UsecarWin>('usecar_win').closeWin();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('carhomewin');
    expect(app.mapView()).toMatchObject(pickUp);
  });

  it('asks for a pick-up, then for the phone, before the drop-off search', async () => {
    const { app, vm } = await startPage();
    app.dialogs.length = 0;
    // Blank coordinates mean no pick-up. The phone is missing too, but only the pick-up alert may
    // appear at this point; the second call, with a position set, reaches the phone check.
    vm.begin = { lon: '', lat: '' };
    vm.search_palce1();
    vm.begin = WUSI;
    vm.search_palce1();
    expect(app.alerts()).toEqual(['请选择出发地点', '请输入手机号，谢谢']);
    expect(opened(app, 'carpositionwin0')).toBe(false);
  });
});

describe('ride address searches', () => {
  it('keeps chosen places once by name, shows only placed tips, and clears the history', async () => {
    const { app, vm } = await startPage();
    vm.search_palce();
    await app.settle();
    const pick = app.vm<CarpositionFrm>('carpositionwin', 'carposition_frm');
    await pick.setKeyword('栈桥');
    // The city searched in is the one the start page passed along when it opened the search.
    expect(app.requestsTo('demo/map/tips')[0].json).toEqual({ keyword: '栈桥', city: '青岛市' });
    pick.choose(pick.rows[0]);
    await app.advance(500);
    expect(opened(app, 'carpositionwin')).toBe(false);
    expect([vm.beginlocation, vm.begin, vm.city]).toEqual(['栈桥', { lon: 120.3197, lat: 36.06057 }, '青岛市']);
    expect(app.storage('searchaddress')).toEqual([expect.objectContaining({ name: '栈桥' })]);

    vm.search_palce();
    await app.settle();
    const again = app.vm<CarpositionFrm>('carpositionwin', 'carposition_frm');
    expect(again.rows.map((t) => t.name)).toEqual(['栈桥']);
    // the same name elsewhere is not kept twice; a tip without coordinates is never shown
    again.citylist = [
      { ...again.citylist[0], lon: 120.5 },
      { name: '无坐标', address: '', district: '', city: '', lon: 0, lat: 0 },
    ];
    expect(again.rows.map((t) => t.name)).toEqual(['栈桥']);
    // Chooses 栈桥 at its new longitude; the history must still hold one entry, because places are
    // matched by name.
    again.choose(again.rows[0]);
    expect(app.storage('searchaddress')).toHaveLength(1);
    await app.advance(500);

    vm.search_palce();
    await app.settle();
    const third = app.vm<CarpositionFrm>('carpositionwin', 'carposition_frm');
    // Searching with no text typed gives the toast, then `qingkong` empties both the tips and the
    // stored history.
    third.searchevent();
    third.qingkong();
    expect([app.toasts().at(-1), third.citylist, app.storage('searchaddress')]).toEqual(['请输入搜索内容', [], []]);
  });

  it('drops tips for an older text that answer late', async () => {
    const { app, backend, vm } = await startPage();
    vm.search_palce();
    await app.settle();
    const pick = app.vm<CarpositionFrm>('carpositionwin', 'carposition_frm');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Holds back only the request for 青岛 until the gate opens; other texts are answered by the
    // back end at once, which makes the replies arrive in reverse order.
    app.route('POST', 'demo/map/tips', async (req) => {
      if (req.bodyText.includes('"keyword":"青岛"')) await gate;
      return backend.handle({ ...req, path: 'demo/map/tips' });
    });
    // Not awaited here, as it cannot finish before `release` is called. The newer search completes
    // first, and awaiting the older one afterwards makes sure its late reply has been handled
    // before the list is checked.
    const older = pick.setKeyword('青岛');
    await pick.setKeyword('栈桥');
    release();
    await older;
    expect(pick.citylist.map((t) => t.name)).toEqual(['栈桥']);
  });

  it('the drop-off opens the fare page with the ride the start page set up', async () => {
    const { app, vm } = await startPage();
    vm.phoneNumber = '13912345678';
    vm.search_palce1();
    await app.settle();
    const drop = app.vm<CarpositionFrm0>('carpositionwin0', 'carposition_frm0');
    await drop.setKeyword('栈桥');
    drop.choose(drop.rows[0]);
    await app.advance(500);
    // The start page lies beneath the search and learns the drop-off through the `addressend`
    // event.
    expect(vm.endlocation).toBe('栈桥');
    // Compared whole, so an added or missing key fails. `orderTime` is the reservation time, empty
    // for a ride now, while `order_time` is the ride kind.
    expect(app.core.findWin('usecar_win')?.pageParam).toEqual({
      city: '青岛市',
      beginlocation: '市南区香港中路街道',
      endlocation: '栈桥',
      orderTime: '',
      order_time: '现在',
      phoneNumber: '13912345678',
      end: { lon: 120.3197, lat: 36.06057 },
      begin: WUSI,
    });
    expect(opened(app, 'carpositionwin0')).toBe(false);
    // a new drop-off from the fare page keeps the ride kind, time and phone for the page after it
    app.vm<UsecarFrm>('usecar_win', 'usecar_frm').search_palce1();
    await app.settle();
    expect(app.core.findWin('carpositionwin0')?.pageParam).toMatchObject({ order_time: '现在', time: '', phoneNumber: '13912345678' });
  });
});
