/*
 * Drives the outbound list window through a test host whose search endpoint is answered by
 * functions in the tests, and checks what is sent, which rows show and which pages open. openList
 * registers the answer before it opens the window, because the list searches as soon as it is
 * ready, and it settles before handing back the inner frame's view model. A test then calls the
 * view model or sends the events a sheet would send, and settles again after asynchronous work.
 * DAY is the shared timetable, with times and prices placed on the edges that sorting and
 * filtering must get right; the last test uses the demo backend instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import type { DemoReply } from '../../server/demo';
import type { PageParam, ShaixuanEvent } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import type { FlightListFrm } from './flight_list_frm';
import type { FlightListWin } from './flight_list_win';
import type { OptionDetails } from './option_details';
import type { SelectdataFrm } from '../script/calendar/selectdata_frm';
import { flightSearch } from '../script/services/dtflight';

const SEARCH = 'api/dtflight/v1/itinerary/oneway.json';

/** A flight of 2027-01-05 (or `day`) leaving at hh:mm Beijing time. */
function seg(flightNo: string, hhmm: string, price: number, day = 5) {
  // The hour may go negative: '07:30' on day 5 gives hour -1, which Date.UTC rolls back to 23:30
  // UTC on the 4th, the same instant as 07:30 in Beijing on the 5th.
  const [h, m] = hhmm.split(':').map(Number);
  const dep = Date.UTC(2027, 0, day, h - 8, m); // Beijing's hh:mm
  // One fare object serves as both adtfare and the sole entry of fares, so the price, rules text
  // and ei of a row are the same whichever of the two is read.
  const fare = { price, arpTax: 50, fuelTax: 0, comment: `${flightNo}的退改规则`, ei: '不得签转' };
  return {
    depDate: dep,
    arrDate: dep + 125 * 60000,
    depArp: 'TAO',
    arrArp: 'PEK',
    airline: flightNo.slice(0, 2),
    flightNo,
    supplier: 'S1',
    depTerm: null,
    arrTerm: 'T3',
    cabins: [{ code: 'Y', description: '经济舱', discount: 10, count: 'A', adtfare: fare, fares: [fare] }],
  };
}

/**
 * Each row has a purpose. Prices 99 and 530 come out wrong if compared as strings, 760 occurs
 * twice to show how ties are ordered, and 760.5 lies between 760 and 761. Departures at 06:00 and
 * 12:00 sit exactly on the ends of filter bands. The reply order is sorted neither by price nor by
 * time.
 */
const DAY = [
  seg('CA101', '07:30', 760),
  seg('MU201', '13:00', 99),
  seg('MU202', '08:00', 760.5),
  seg('CZ301', '12:00', 530),
  seg('MU203', '19:15', 761),
  seg('HU401', '06:00', 760),
];

/**
 * The date is given twice: datetimes feeds the search request, while date_year, start_month and
 * start_day feed the date bar, which prints them as they are, without leading zeros.
 */
const ONE_WAY: PageParam = {
  departure: 'TAO',
  arrival: 'PEK',
  departurename: 'vu',
  arrivalname: '北京首都',
  datetimes: '2027-01-05',
  isflag: true,
  date_year: '2027',
  start_month: '1',
  start_day: '5',
};

/**
 * The end_* fields and cabinType matter only later: the outbound search sends cabinType but not
 * the return date, which is handed on when a flight is tapped.
 */
const ROUND_TRIP: PageParam = { ...ONE_WAY, isflag: false, end_year: '2027', end_month: '1', end_day: '9', cabinType: 'EC' };

/**
 * Receives the date in the request body, so one function can serve different days; it may return a
 * promise when a test has to hold a reply back.
 */
type Answer = (date: string) => DemoReply | Promise<DemoReply>;

const withSegments =
  (segments: unknown[]): Answer =>
  () => ({ status: 200, body: { success: true, data: { segments } } });

/**
 * With `now` the host runs at that fixed time, which the calendar test needs to know which days
 * are past; otherwise the host's default clock applies.
 */
async function openList(answer: Answer = withSegments(DAY), pageParam: PageParam = ONE_WAY, now?: string) {
  const win = 'flightlistwin';
  const app = createTestHost(now ? { now } : {});
  // Must come before openWin, since ready() sends the first search during opening.
  app.route(flightSearch, (req) => answer(JSON.parse(req.bodyText).date));
  await app.openWin({ name: win, url: 'flight_list_win', pageParam });
  await app.settle();
  return { app, vm: app.vm<FlightListFrm>(win, 'flightlistfrm') };
}

/** Where and how long each toast showed. */
const toastPlaces = (app: TestHost) =>
  app.dialogs
    .flatMap((d) => (d.kind === 'toast' ? [d.options as { location?: string; duration?: number }] : []))
    .map((o) => `${o.location} ${o.duration}`);

/**
 * Flight numbers in the order shown, which is how most tests here identify rows.
 */
const numbers = (vm: FlightListFrm) => vm.flight_list.map((r) => r.flight_type);
const prices = (vm: FlightListFrm) => vm.flight_list.map((r) => r.flight_money);

/**
 * Builds the event the filter sheet sends on submit. A null argument becomes the '0' / 不限 entry,
 * meaning no restriction, and the middle flighttype entry is unrestricted in every case. The third
 * airline value is its position in the sheet's list, which the frame remembers for the next
 * opening.
 */
function answer(band: [string, string] | null, airline: [string, string, number] | null): ShaixuanEvent {
  return {
    selectarra: [
      { selectid: band?.[0] ?? '0', types: 'flighttime', selects: true, selectsname: band?.[1] ?? '不限' },
      { selectid: '0', types: 'flighttype', selects: true, selectsname: '不限' },
      { selectid: airline?.[0] ?? '0', types: 'flightcompany', selects: true, selectsname: airline?.[1] ?? '不限' },
    ],
    gettypelist_planeid: airline?.[2] ?? 0,
  };
}

/**
 * Sends the event from the list frame's own host, so a filter can be applied without opening the
 * sheet.
 */
async function filter(app: TestHost, event: ShaixuanEvent) {
  app.page('flightlistwin', 'flightlistfrm').host.sendEvent('shaixuan', event);
  await app.settle();
}

describe('outbound flight list', () => {
  it('searches the route and day it was opened with and shows one row per flight in reply order', async () => {
    const { app, vm } = await openList();
    const [sent] = app.requestsTo(SEARCH);
    // ONE_WAY has no cabinType, and the body then holds just these three keys.
    expect(sent?.json).toEqual({ arrival: 'PEK', date: '2027-01-05', departure: 'TAO' });
    expect(sent?.headers).not.toHaveProperty('x-auth-token');
    expect(app.progress[0]?.options).toMatchObject({
      title: '努力加载中...',
      text: '请稍等...',
    });
    // The progress display belongs to the inner frame, so it is looked up by window and frame; it
    // has to be gone once the reply is handled.
    expect(app.progressShown('flightlistwin', 'flightlistfrm')).toBe(false);
    expect(numbers(vm)).toEqual(['CA101', 'MU201', 'MU202', 'CZ301', 'MU203', 'HU401']);
    expect(vm.dateText).toBe('2027年1月5日');
    const win = app.vm<FlightListWin>('flightlistwin');
    expect([win.roundTrip, win.fromName, win.toName]).toEqual([false, 'vu', '北京首都']);
    // The flag arrives as isflag at the window but is passed to the frame as ismflag. The frame
    // reads that second name, so renaming it on one side alone would lose the trip mode.
    expect(app.page('flightlistwin', 'flightlistfrm').host.pageParam).toEqual({
      arrival: 'PEK',
      departure: 'TAO',
      datetimes: '2027-01-05',
      date_year: '2027',
      start_month: '1',
      start_day: '5',
      ismflag: true,
    });
  });

  it('sends the trip-mode cabin type and titles a round trip as its outbound leg', async () => {
    const { app } = await openList(withSegments(DAY), ROUND_TRIP);
    expect(app.requestsTo(SEARCH)[0]?.json).toEqual({ arrival: 'PEK', date: '2027-01-05', departure: 'TAO', cabinType: 'EC' });
    expect(app.vm<FlightListWin>('flightlistwin').roundTrip).toBe(true);
  });

  it('sorts by price by value, cheapest first then dearest, equal prices in their order', async () => {
    const { vm } = await openList();
    vm.sortprice();
    expect(prices(vm)).toEqual(['99', '530', '760', '760', '760.5', '761']);
    // Both cost 760. CA101 is first in the reply and HU401 last, so a stable sort keeps CA101
    // ahead.
    expect(numbers(vm).slice(2, 4)).toEqual(['CA101', 'HU401']);
    vm.sortprice();
    expect(prices(vm)).toEqual(['761', '760.5', '760', '760', '530', '99']);
    // Still CA101 first: the descending order has to come from a reversed comparison, as simply
    // reversing the ascending list would put HU401 ahead.
    expect(numbers(vm).slice(2, 4)).toEqual(['CA101', 'HU401']);
  });

  it('sorts by departure, earliest first then latest', async () => {
    const { vm } = await openList();
    // The first call sorts ascending and the second descending; the toggle lives in the view model
    // between calls.
    vm.sorttimeup();
    expect(vm.flight_list.map((r) => r.start_time)).toEqual(['06:00', '07:30', '08:00', '12:00', '13:00', '19:15']);
    vm.sorttimeup();
    expect(vm.flight_list.map((r) => r.start_time)).toEqual(['19:15', '13:00', '12:00', '08:00', '07:30', '06:00']);
  });

  it('keeps the sort toggles through a reload: the next day comes out dearest first', async () => {
    const { app, vm } = await openList((date) =>
      withSegments(date === '2027-01-06' ? [seg('SC1', '09:00', 300, 6), seg('SC2', '10:00', 900, 6)] : DAY)(date),
    );
    vm.sortprice();
    // Stands in for the date sheet. morewaynum carries this list's own dateSheetTag, by which a
    // list recognises a choice made for it.
    app.page('flightlistwin', 'flightlistfrm').host.sendEvent('choicedateframe5', {
      time: { startDate: '2027-01-06', endDate: '', dayDate: [], dayDateWeek: [] },
      morewaynum: vm.dateSheetTag,
    });
    await app.settle();
    expect(vm.dateText).toBe('2027年1月6日');
    expect(numbers(vm)).toEqual(['SC1', 'SC2']);
    // This is the second price sort of the view model, the first having been made on the previous
    // day's rows. The toggle was not reset by the reload, so 900 (SC2) comes before 300 (SC1).
    vm.sortprice();
    expect(numbers(vm)).toEqual(['SC2', 'SC1']);
  });

  describe('filter', () => {
    // Band and airline are joined as a union, not an intersection. For 06:00-12:00 with MU, the
    // band gives CA101 (07:30) and MU202 (08:00), then the airline adds MU201 and MU203; MU202
    // matches both and appears once. HU401 at 06:00 and CZ301 at 12:00 fall on the band's ends and
    // stay out, which is also why 12:00-18:00 yields MU201 alone.
    it.each([
      [
        'a band and an airline: the band first, then the airline outside it, each once',
        answer(['12', '06:00-12:00'], ['MU', '东方航空', 2]),
        ['CA101', 'MU202', 'MU201', 'MU203'],
      ],
      ['a band alone, its ends excluded', answer(['18', '12:00-18:00'], null), ['MU201']],
      ['the evening band reaches midnight', answer(['24', '18:00-24:00'], null), ['MU203']],
      ['an airline alone', answer(null, ['CZ', '南方航空', 7]), ['CZ301']],
    ])('%s', async (_name, event, expected) => {
      const { app, vm } = await openList();
      await filter(app, event);
      expect(numbers(vm)).toEqual(expected);
      expect(app.toasts()).toEqual([]);
      // The position is kept even though the rows do not depend on it; the sheet is opened with it
      // later.
      expect(vm.gettypelist_planeid).toBe(event.gettypelist_planeid);
    });

    // Both cases end with the full list, and the toast is what tells them apart. In the second,
    // HU401 leaves at 06:00, the excluded end of 00:00-06:00, and no row is a 3U flight.
    it.each([
      ['nothing chosen: all rows, no toast', answer(null, null), []],
      ['nothing matches: all rows and the toast', answer(['6', '00:00-06:00'], ['3U', '四川航空', 10]), ['没有您要筛选的信息,显示全部！']],
    ])('%s', async (_name, event, toasts) => {
      const { app, vm } = await openList();
      await filter(app, event);
      expect(numbers(vm)).toEqual(['CA101', 'MU201', 'MU202', 'CZ301', 'MU203', 'HU401']);
      expect(app.toasts()).toEqual(toasts);
      // Maps the expected toasts to 'bottom', so the case without a toast compares two empty
      // arrays.
      expect(app.dialogs.filter((d) => d.kind === 'toast').map((d) => (d.options as { location?: string }).location)).toEqual(
        toasts.map(() => 'bottom'),
      );
    });

    it('works on the day rows in the order an unfiltered sort left them; a sort of a result reorders that result only', async () => {
      const { app, vm } = await openList();
      // No filter is active yet, so this sort reorders the day rows themselves and later filters
      // inherit the price order.
      vm.sortprice();
      await filter(app, answer(null, ['MU', '东方航空', 2]));
      expect(numbers(vm)).toEqual(['MU201', 'MU202', 'MU203']);
      // Now a filtered result is shown, and only that result is reordered: 08:00, 13:00, 19:15.
      vm.sorttimeup();
      expect(numbers(vm)).toEqual(['MU202', 'MU201', 'MU203']);
      await filter(app, answer(['12', '06:00-12:00'], null));
      expect(numbers(vm)).toEqual(['CA101', 'MU202']);
      // Lifting the filter brings back the price order from the first sort, which proves that the
      // time sort in between never touched the day rows.
      await filter(app, answer(null, null));
      expect(prices(vm)).toEqual(['99', '530', '760', '760', '760.5', '761']);
    });

    it('hands the kept airline position to the sheet, which starts with that airline alone', async () => {
      const { app, vm } = await openList();
      // No 3U flight exists in DAY, so this filter falls back to all rows, yet position 10 is
      // remembered.
      await filter(app, answer(null, ['3U', '四川航空', 10]));
      vm.choiceframe();
      await app.settle();
      const sheet = app.vm<OptionDetails>('flightlistwin', 'optiondetails');
      expect(app.page('flightlistwin', 'optiondetails').host.pageParam).toEqual({ gettypelist_planeid: 10 });
      // Submitted without touching anything. The sheet rebuilds the 3U choice from the position
      // alone, so the same fallback happens and a second identical toast appears.
      sheet.submitframemethod();
      await app.settle();
      expect(app.frameNames('flightlistwin')).not.toContain('optiondetails');
      expect(numbers(vm)).toEqual(['CA101', 'MU201', 'MU202', 'CZ301', 'MU203', 'HU401']);
      expect(app.toasts()).toEqual(['没有您要筛选的信息,显示全部！', '没有您要筛选的信息,显示全部！']);
    });
  });

  describe('a day', () => {
    it('without flights shows the toast and an empty list, and filtering it shows nothing', async () => {
      const { app, vm } = await openList(withSegments([]));
      expect(app.toasts()).toEqual(['暂无数据,请稍候再试']);
      // An empty day is reported in the middle for 2000 ms, unlike the filter's toast, which shows
      // at the bottom.
      expect(toastPlaces(app)).toEqual(['middle 2000']);
      expect(vm.flight_list).toEqual([]);
      // With no day rows there is nothing to fall back to, so the list stays empty even though the
      // filter matches nothing.
      await filter(app, answer(['12', '06:00-12:00'], null));
      expect(vm.flight_list).toEqual([]);
    });

    it.each([
      ['a refusal', 'successFalse'],
      ['no reply', 'noReply'],
      ['a broken reply', 'malformed'],
    ] as const)('that fails to load (%s) keeps the day before under the new date', async (_name, fault) => {
      const { app, vm } = await openList();
      vm.sortprice();
      // Set after the first load has succeeded, so only the reload fails and there are earlier
      // rows to keep.
      app.fault(flightSearch, fault);
      app.page('flightlistwin', 'flightlistfrm').host.sendEvent('choicedateframe5', {
        time: { startDate: '2027-02-03', endDate: '', dayDate: [], dayDateWeek: [] },
        morewaynum: vm.dateSheetTag,
      });
      await app.settle();
      expect(app.requestsTo(SEARCH)[1]?.json).toMatchObject({ date: '2027-02-03' });
      // The date bar moves before the search is answered, so it shows the new date even though the
      // rows belong to the old one.
      expect(vm.dateText).toBe('2027年2月3日');
      // The kept rows are still in the price order of the sort made before the reload.
      expect(prices(vm)).toEqual(['99', '530', '760', '760', '760.5', '761']);
      expect(app.toasts()).toEqual(['查询出错，请稍后再试！']);
      expect(toastPlaces(app)).toEqual(['middle 2000']);
      // The toast is the same for the three faults; loadFailure is where the causes differ.
      expect(vm.loadFailure).toBe(
        {
          successFalse: '加载失败：查询出错，请稍后再试！',
          noReply: '加载失败：网络连接失败，请检查网络后重试',
          malformed: '加载失败：服务器返回的数据格式有误',
        }[fault],
      );
      // "重新加载" searches the new date again
      app.fault(flightSearch, null);
      // Index 2 is the third search: first load, failed reload, retry. The retry must use the date
      // picked last, not the one the page was opened with, and it clears loadFailure.
      await vm.retryLoad();
      expect([vm.loadFailure, app.requestsTo(SEARCH)[2]?.json]).toMatchObject(['', { date: '2027-02-03' }]);
    });

    it('shows the day of the latest search when an earlier reply comes after it', async () => {
      // A placeholder until the search for the 6th arrives; the handler then replaces it with the
      // function that resolves that reply.
      let releaseFirst: () => void = () => undefined;
      const { app, vm } = await openList((date) =>
        date === '2027-01-06'
          ? new Promise<DemoReply>((resolve) => (releaseFirst = () => resolve(withSegments([seg('SC6', '09:00', 300, 6)])(date))))
          : withSegments(date === '2027-01-07' ? [seg('SC7', '09:00', 300, 7)] : DAY)(date),
      );
      const pick = (startDate: string) =>
        app.page('flightlistwin', 'flightlistfrm').host.sendEvent('choicedateframe5', {
          time: { startDate, endDate: '', dayDate: [], dayDateWeek: [] },
          morewaynum: vm.dateSheetTag,
        });
      pick('2027-01-06');
      pick('2027-01-07');
      // Polls for the rows of the 7th while the reply for the 6th is still held back.
      await vi.waitFor(() => expect(numbers(vm)).toEqual(['SC7']));
      // Released only now, the older search is answered last. If the list took replies in order of
      // arrival, SC6 would replace SC7 here.
      releaseFirst();
      await app.settle();
      expect(vm.dateText).toBe('2027年1月7日');
      expect(numbers(vm)).toEqual(['SC7']);
    });
  });

  describe('date sheet', () => {
    it('opens for one date and reloads the list for the day tapped; days before today cannot be tapped', async () => {
      // Fixing the clock at 2027-03-10 makes the 9th a past day and April 8 a future one, whatever
      // day the test runs on.
      const { app, vm } = await openList(withSegments(DAY), { ...ONE_WAY, datetimes: '2027-03-10' }, '2027-03-10T09:00:00');
      vm.choicedateframe5();
      await app.settle();
      const calendar = app.vm<SelectdataFrm>('flightlistwin', 'selectdata_frm');
      // timename is the event name under which the calendar reports its choice, and it must equal
      // the one the list listens to; selectnumber 1 asks for a single date.
      expect(app.page('flightlistwin', 'selectdata_frm').host.pageParam).toMatchObject({ timename: 'choicedateframe5', selectnumber: 1 });
      calendar.tap(calendar.calendar!.cell('2027-03-09')!);
      await app.settle();
      // Still only the opening search: the tap on the past day caused no reload.
      expect(app.requestsTo(SEARCH)).toHaveLength(1);
      calendar.tap(calendar.calendar!.cell('2027-04-08')!);
      await app.settle();
      expect(app.frameNames('flightlistwin')).not.toContain('selectdata_frm');
      expect(vm.dateText).toBe('2027年4月8日');
      expect(app.requestsTo(SEARCH)[1]?.json).toEqual({ arrival: 'PEK', date: '2027-04-08', departure: 'TAO' });
    });

    // Both windows contain a frame named flightlistfrm and listen to the same event names. Date
    // events are told apart by the tag, while filter events carry none and therefore act on both
    // lists.
    it('chosen on a list above reloads that list alone; a filter chosen there reaches both', async () => {
      const app = createTestHost();
      app.route(flightSearch, () => withSegments(DAY)(''));
      await app.openWin({ name: 'flightlistwin', url: 'flight_list_win', pageParam: ONE_WAY });
      await app.openWin({ name: 'flightlisttopwin', url: 'flight_list_win', pageParam: { ...ONE_WAY, departure: 'PEK', arrival: 'TAO' } });
      await app.settle();
      const below = app.vm<FlightListFrm>('flightlistwin', 'flightlistfrm');
      const above = app.vm<FlightListFrm>('flightlisttopwin', 'flightlistfrm');
      above.choicedateframe5();
      await app.settle();
      const calendar = app.vm<SelectdataFrm>('flightlisttopwin', 'selectdata_frm');
      calendar.tap(calendar.calendar!.cell('2027-01-10')!);
      await app.settle();
      // Two opening searches and one reload. The third has the upper list's reversed route; a
      // reload of the lower list would have added a search from TAO to PEK on the 10th.
      expect(app.requestsTo(SEARCH).map((r) => r.json)).toEqual([
        { arrival: 'PEK', date: '2027-01-05', departure: 'TAO' },
        { arrival: 'TAO', date: '2027-01-05', departure: 'PEK' },
        { arrival: 'TAO', date: '2027-01-10', departure: 'PEK' },
      ]);
      expect([below.dateText, above.dateText]).toEqual(['2027年1月5日', '2027年1月10日']);
      above.choiceframe();
      await app.settle();
      const sheet = app.vm<OptionDetails>('flightlisttopwin', 'optiondetails');
      // Tab 1, entry 2 selects the airline MU, as the rows and the position kept by the lower list
      // show.
      sheet.choosetab(1);
      sheet.chooseentry(2);
      sheet.submitframemethod();
      await app.settle();
      expect(numbers(below)).toEqual(['MU201', 'MU202', 'MU203']);
      expect(below.gettypelist_planeid).toBe(2);
    });
  });

  it('opens the rules sheet and the filter sheet over the window', async () => {
    const { app, vm } = await openList();
    vm.showcomment(vm.flight_list[1]!);
    vm.choiceframe();
    await app.settle();
    const frames = app.core.findWin('flightlistwin')!.frames;
    const rect = (name: string) => frames.find((f) => f.name === name)?.rect;
    // The sheet receives the texts of the row passed in, here index 1 of the unsorted list.
    expect(app.page('flightlistwin', 'show_gaiqiancomment').host.pageParam).toEqual({
      getgaiqian: 'MU201的退改规则',
      getgaiqian_ei: '不得签转',
    });
    // Frame name and page path differ for both sheets, so each is checked under its own.
    expect(app.pagePath('flightlistwin', 'show_gaiqiancomment')).toBe('show_gaiqian_comment');
    expect(app.pagePath('flightlistwin', 'optiondetails')).toBe('option_details');
    const height = app.page('flightlistwin').host.geometry().winHeight;
    expect(rect('show_gaiqiancomment')).toMatchObject({ x: 0, y: 0, h: height });
    // The filter sheet ends 55 short of the window's height, while the rules sheet covers all of
    // it.
    expect(rect('optiondetails')).toMatchObject({ x: 0, y: 0, h: height - 55 });
  });

  it.each([
    ['one-way', ONE_WAY, { ismmflag: true }],
    ['round trip', ROUND_TRIP, { ismmflag: false, end_year: '2027', end_month: '1', end_day: '9', cabinType: 'EC' }],
  ])('after a sort, a tap opens the cabin choice of the flight shown there (%s)', async (_name, params, extra) => {
    const { app, vm } = await openList(withSegments(DAY), params);
    vm.sortprice();
    // The index refers to the rows as displayed: after the price sort, index 1 is CZ301 at 530,
    // whereas in reply order it would be MU201.
    vm.openflightdetialwin(1);
    await app.settle();
    expect(app.windowNames()).toContain('planedetailwin');
    expect(app.pagePath('planedetailwin')).toBe('planeticket/planedetail_win');
    // The times follow from seg: 12:00 plus 125 minutes is 14:05, shown as 2h05m. ismmflag is the
    // frame's ismflag under a third name. For a one-way trip the end_* fields and cabinType are
    // undefined, which toEqual treats as absent.
    expect(app.page('planedetailwin').host.pageParam).toEqual({
      ...extra,
      itemindex: 1,
      getcabins: vm.flight_list[1]!.getcabins,
      arrival_code: 'PEK',
      arrival: '北京首都',
      cabinCode: 'Y',
      date: '2027-01-05',
      start_time: '12:00',
      start_date: '01月05日',
      end_time: '14:05',
      departure_code: 'TAO',
      departure: 'vu',
      flightNo: 'CZ301',
      getdepTerm: null,
      getarrTerm: 'T3',
      getgaiqian: 'CZ301的退改规则',
      getgaiqian_ei: '不得签转',
      flight: '南方航空',
      flight_picture: '../image/airline/cz.png',
      supplier: 'S1',
      used_time: '2h05m',
    });
  });

  it('lists the demo timetable of the day', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    await app.openWin({ name: 'flightlistwin', url: 'flight_list_win', pageParam: ONE_WAY });
    await app.settle();
    const vm = app.vm<FlightListFrm>('flightlistwin', 'flightlistfrm');
    expect(vm.flight_list.length).toBeGreaterThanOrEqual(24);
    // Checks every row, so a timetable of the wrong day or route fails even when the count is
    // right.
    expect(vm.flight_list.every((r) => r.getstart_timeymd === '2027-01-05' && r.start_city === 'vu' && r.end_city === '北京首都')).toBe(
      true,
    );
    expect(app.toasts()).toEqual([]);
  });
});
