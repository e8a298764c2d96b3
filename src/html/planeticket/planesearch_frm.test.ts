/*
 * Runs the flight search form with the demo back end and a clock fixed at `NOW`, and checks the
 * parameters it hands to the flight lists. `openForm` opens the window and returns the frame's
 * view model with two helpers: `send` plays the answer of another page, `search` starts the search
 * and reads the window that opened. Answers arrive as events, `cityChange` for airports and three
 * date events for one-way, round trip and legs, and each must change only its own part of the
 * form. Legs are addressed by the zero-based `morewaynum`.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { DateChoiceEvent, PageParam } from '../../host/api';
import { createTestHost } from '../../host/testing';
import type { SelectdataFrm } from '../../script/calendar/selectdata_frm';
import type { PlaneplaceFrm } from './planeplace_frm';
import type { PlanesearchFrm } from './planesearch_frm';

// Sunday 28 June 2026: the initial legs run into July.
const NOW = '2026-06-28T09:00:00+08:00';

async function openForm(pageParam?: PageParam) {
  const app = createTestHost({ startPage: 'dev/hostcheck_win', now: NOW, backend: createDemoBackend() });
  await app.start();
  await app.openWin({ name: 'planesearch', url: 'planeticket/planesearch_win', pageParam });
  const vm = app.vm<PlanesearchFrm>('planesearch', 'planesearch_frm');
  /** another page's answer, as a sheet or picker sends it */
  const send = async (name: 'choicedateframe' | 'choicedateframe1' | 'choice_moreway_dateframe', extra: DateChoiceEvent) => {
    app.page('root').host.sendEvent(name, extra);
    await app.settle();
  };
  const search = async () => {
    vm.opensearchwin();
    await app.settle();
    // The last name is the window on top. When the form refuses to search, that is the form
    // itself, so the tests of refusals look through all window names instead.
    const win = app.windowNames().at(-1)!;
    return { win, path: app.pagePath(win), params: app.page(win).host.pageParam };
  };
  return { app, vm, send, search };
}

/**
 * Serves single dates and ranges: without a second argument `endDate` is empty. A bare year such
 * as `day('2026')` plays a choice without a month.
 */
const day = (startDate: string, endDate = '') => ({ time: { startDate, endDate, dayDate: [], dayDateWeek: [] } });
const legText = (vm: PlanesearchFrm) =>
  vm.morewaylist.map(
    (l) =>
      `${l.moreway_city_from.name}-${l.moreway_city_to.name} ${l.moreway_data.date_year}-${l.moreway_data.date_month}-${l.moreway_data.date_day}`,
  );

/**
 * Two days lie between the legs, from 28 June over 30 June to 2 July, and each later leg starts
 * where the one before ended, with TAO as the last arrival. Date parts are padded strings here,
 * while the one-way and round-trip dates are numbers.
 */
const INITIAL_LEGS = [
  {
    moreway_city_from: { name: 'vu', code: 'TAO' },
    moreway_city_to: { name: '北京', code: 'PEK' },
    moreway_data: { date_year: '2026', date_month: '06', date_day: '28' },
  },
  {
    moreway_city_from: { name: '北京', code: 'PEK' },
    moreway_city_to: { name: '上海虹桥', code: 'SHA' },
    moreway_data: { date_year: '2026', date_month: '06', date_day: '30' },
  },
  {
    moreway_city_from: { name: '上海虹桥', code: 'SHA' },
    moreway_city_to: { name: 'vu', code: 'TAO' },
    moreway_data: { date_year: '2026', date_month: '07', date_day: '02' },
  },
];

const ROUTE = { departure: 'TAO', arrival: 'PEK', departurename: 'vu', arrivalname: '北京' };

describe('flight search: the first list of each trip type', () => {
  // The second column is the trip type: 1 one-way, 2 round trip, 3 several legs. Type 2 alone has
  // `isflag` false and the `end_` fields, which start out equal to the departure day. Types 1 and
  // 2 pass numbers (`start_month: 6`), type 3 passes the padded strings of its first leg (`'06'`),
  // and `toEqual` tells the two apart. In these rows `cabinType` turns up just where the form
  // itself was opened with it.
  it.each<[string, 1 | 2 | 3, PageParam | undefined, string, string, PageParam]>([
    [
      'one-way from the home tile',
      1,
      undefined,
      'flightlistwin',
      'flight_list_win',
      { ...ROUTE, datetimes: '2026-06-28', isflag: true, date_year: 2026, start_month: 6, start_day: 28 },
    ],
    [
      'round trip in trip mode',
      2,
      { cabinType: 'EC' },
      'flightlistwin',
      'flight_list_win',
      {
        ...ROUTE,
        datetimes: '2026-06-28',
        isflag: false,
        date_year: 2026,
        start_month: 6,
        start_day: 28,
        end_year: 2026,
        end_month: 6,
        end_day: 28,
        cabinType: 'EC',
      },
    ],
    [
      'multi-leg trip in trip mode',
      3,
      { cabinType: 'EC' },
      'flightlistmorewaywin',
      'flight_listmoreway_win',
      {
        ...ROUTE,
        datetimes: '2026-06-28',
        isflag: true,
        date_year: '2026',
        start_month: '06',
        start_day: '28',
        cabinType: 'EC',
        morewaylist: INITIAL_LEGS,
        morewayindex: 1,
        morewayselectgroup: [],
      },
    ],
  ])('%s', async (_, type, pageParam, win, path, params) => {
    const { vm, search } = await openForm(pageParam);
    vm.changeway(type);
    expect(await search()).toEqual({ win, path, params });
  });

  it('the window is titled "国内航班" and the search stays open under the list', async () => {
    const { app, vm, search } = await openForm();
    expect(app.vm<{ title: string }>('planesearch').title).toBe('国内航班');
    vm.changeway(2);
    await search();
    expect(app.windowNames()).toEqual(['root', 'planesearch', 'flightlistwin']);
    expect(vm.tripType).toBe(2);
  });
});

describe('flight search: route', () => {
  it('the plane icon swaps names and codes together; twice restores the route; dates stay', async () => {
    const { vm, send, search } = await openForm();
    await send('choicedateframe', day('2026-07-09'));
    vm.changecity();
    expect([vm.fromCity, vm.toCity]).toEqual([
      { name: '北京', code: 'PEK' },
      { name: 'vu', code: 'TAO' },
    ]);
    expect((await search()).params).toMatchObject({
      departure: 'PEK',
      arrival: 'TAO',
      departurename: '北京',
      arrivalname: 'vu',
      datetimes: '2026-07-09',
    });
    vm.changecity();
    expect([vm.fromCity.code, vm.toCity.code]).toEqual(['TAO', 'PEK']);
  });

  it('opens the airport picker, then writes fromOrTo; a leg passes its index', async () => {
    const { app, vm } = await openForm();
    vm.changeplace('to');
    await app.settle();
    expect(app.pagePath('planeplacewin')).toBe('planeticket/planeplace_win');
    expect(app.page('planeplacewin').host.pageParam).toEqual({});
    expect(app.storage('fromOrTo')).toBe('to');
    // Both calls use the same window name, so the first picker is closed before the second is
    // opened with its own parameters.
    app.page('planeplacewin').host.closeWin();
    vm.changeplace('from', 2);
    await app.settle();
    expect(app.page('planeplacewin').host.pageParam).toEqual({ morewaynum: 2 });
    expect(app.storage('fromOrTo')).toBe('from');
  });

  it('a choice for leg 3 changes only its arrival; fromOrTo counts as it stands at the choice', async () => {
    const { app, vm } = await openForm();
    vm.changeplace('to', 2);
    await app.settle();
    const picker = app.vm<PlaneplaceFrm>('planeplacewin', 'planeplace_frm');
    // Index 2 was given to the picker and comes back with its answer, which is how the form finds
    // the third leg and leaves the main route alone.
    picker.chooseCity(picker.hotCitys.find((c) => c.code === 'CAN')!);
    await app.settle();
    expect(legText(vm)).toEqual(['vu-北京 2026-06-28', '北京-上海虹桥 2026-06-30', '上海虹桥-广州 2026-07-02']);
    expect(vm.morewaylist[2].moreway_city_to).toEqual({ name: '广州', code: 'CAN' });
    expect([vm.fromCity.code, vm.toCity.code]).toEqual(['TAO', 'PEK']);

    // the picker was opened for the departure, but another screen noted "to" before the choice
    vm.changeplace('from');
    await app.settle();
    app.core.storage.set('fromOrTo', 'to');
    const again = app.vm<PlaneplaceFrm>('planeplacewin', 'planeplace_frm');
    again.chooseCity(again.allCitys.find((c) => c.code === 'SHA')!);
    await app.settle();
    expect([vm.fromCity, vm.toCity]).toEqual([
      { name: 'vu', code: 'TAO' },
      { name: '上海虹桥', code: 'SHA' },
    ]);
  });

  it('an answer for a leg the form does not have changes nothing', async () => {
    const { app, vm } = await openForm();
    // Three legs have the indexes 0 to 2. An index of 5 must be dropped, not treated as an answer
    // for the main route, hence the check of `fromCity` below.
    app.page('root').host.sendEvent('cityChange', { fromOrTo: 'from', cityData: { code: 'CAN', cityName: '广州' }, morewaynum: 5 });
    await app.settle();
    expect(legText(vm)).toEqual(['vu-北京 2026-06-28', '北京-上海虹桥 2026-06-30', '上海虹桥-vu 2026-07-02']);
    expect(vm.fromCity.code).toBe('TAO');
  });
});

describe('flight search: dates', () => {
  // `timename` is the event under which the sheet answers, so it decides which dates the form
  // changes. The single-date sheets also get `selectnumber: 1`, the range sheet does not, and the
  // leg sheet carries the leg's index: 1 for leg 2.
  it.each<[string, (vm: PlanesearchFrm) => void, PageParam]>([
    ['one-way', (vm) => vm.choicedateframe(), { timename: 'choicedateframe', selectnumber: 1 }],
    ['round-trip', (vm) => vm.choicedate1frame(), { timename: 'choicedateframe1' }],
    ['leg 2', (vm) => vm.choicedateframe(1), { timename: 'choice_moreway_dateframe', selectnumber: 1, morewaynum: 1 }],
  ])('the %s sheet opens over the window with its event name', async (_, open, params) => {
    const { app, vm } = await openForm();
    open(vm);
    await app.settle();
    // The sheet is a frame inside the search window, not a window of its own, so it is looked up
    // among that window's frames.
    const sheet = app.core.findWin('planesearch')!.frames.find((f) => f.name === 'selectdata')!;
    expect(sheet).toMatchObject({ rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'rgba(0,0,0,0.5)' });
    expect(app.page('planesearch', 'selectdata').host.pageParam).toEqual(params);
  });

  it('each answer changes only its own dates, through the real sheet', async () => {
    const { app, vm, search } = await openForm();
    const tap = async (...dates: string[]) => {
      for (const d of dates) app.vm<SelectdataFrm>('planesearch', 'selectdata_frm').calendar?.tap(d);
      await app.settle();
    };
    vm.choicedateframe(1);
    await app.settle();
    await tap('2026-07-05');
    vm.choicedate1frame();
    await app.settle();
    // The later day is tapped first; the form still gets 10 July as departure and 20 July as
    // return.
    await tap('2026-07-20', '2026-07-10');
    expect(legText(vm)[1]).toBe('北京-上海虹桥 2026-07-05');
    expect([vm.onewayDate, vm.goDate, vm.backDate]).toEqual([
      { year: 2026, month: 6, day: 28 },
      { year: 2026, month: 7, day: 10 },
      { year: 2026, month: 7, day: 20 },
    ]);
    // a range chosen, then one-way searched: the one-way date goes, in both of its forms
    expect((await search()).params).toMatchObject({
      datetimes: '2026-06-28',
      date_year: 2026,
      start_month: 6,
      start_day: 28,
      isflag: true,
    });
    expect(app.frameNames('planesearch')).toEqual(['planesearch_frm']);
  });

  it('a start date 2026-05-09 shows as 5月9日 one-way and as 05月09日 on a leg', async () => {
    const { vm, send, search } = await openForm();
    await send('choicedateframe', day('2026-05-09'));
    // The same day is kept in two shapes: numbers 5 and 9 for the one-way date, strings `05` and
    // `09` for a leg. In the search parameters `datetimes` is padded even though the number fields
    // beside it are not.
    await send('choice_moreway_dateframe', { ...day('2026-05-09'), morewaynum: 0 });
    expect(vm.onewayDate).toEqual({ year: 2026, month: 5, day: 9 });
    expect(vm.morewaylist[0].moreway_data).toEqual({ date_year: '2026', date_month: '05', date_day: '09' });
    expect((await search()).params).toMatchObject({ datetimes: '2026-05-09', start_month: 5, start_day: 9 });
  });

  // A range with one date lacking its month is dropped whole: the good half, 20 July or 10 July,
  // is not kept, and the form has 28 June with a return on the 29th, one day after today. Of these
  // rows, just the lacking return month also brings a message.
  it.each<[string, DateChoiceEvent, PageParam, string[]]>([
    ['no departure month', day('2026', '2026-07-20'), { datetimes: '2026-06-28', start_day: 28, end_month: 6, end_day: 29 }, []],
    [
      'no return month',
      day('2026-07-10', '2026'),
      { datetimes: '2026-06-28', start_day: 28, end_month: 6, end_day: 29 },
      ['请您请输入返程时间'],
    ],
    ['both dates', day('2026-07-10', '2026-08-02'), { datetimes: '2026-07-10', start_day: 10, end_month: 8, end_day: 2 }, []],
  ])('a range answer with %s', async (_, answer, expected, alerts) => {
    const { app, vm, send, search } = await openForm();
    await send('choicedateframe1', answer);
    vm.changeway(2);
    expect((await search()).params).toMatchObject({ ...expected, isflag: false, end_year: 2026 });
    expect(app.alerts()).toEqual(alerts);
  });

  it('a one-way answer without a month is today', async () => {
    const { vm, send } = await openForm();
    await send('choicedateframe', day('2026-07-09'));
    await send('choicedateframe', day('2026'));
    expect(vm.onewayDate).toEqual({ year: 2026, month: 6, day: 28 });
  });
});

describe('flight search: legs', () => {
  it('"添加行程" appends vu to 北京 four days out, with no limit', async () => {
    const { vm } = await openForm();
    vm.addmorewaylist();
    vm.addmorewaylist();
    // Four days from 28 June is 2 July. Both new legs get that date, so it does not move on with
    // the number of legs.
    expect(legText(vm).slice(3)).toEqual(['vu-北京 2026-07-02', 'vu-北京 2026-07-02']);
    expect(vm.morewaylist[4].moreway_city_to).toEqual({ name: '北京', code: 'PEK' });
  });

  it('removing leg 3 of four moves leg 4 up with its own airports and date; legs 1 and 2 stay', async () => {
    const { vm, send } = await openForm();
    vm.addmorewaylist();
    await send('choice_moreway_dateframe', { ...day('2026-08-01'), morewaynum: 3 });
    // Indexes 0 and 1 are refused; index 2 removes the third leg, and the one dated 1 August takes
    // its place.
    vm.deletemorewaylist(0);
    vm.deletemorewaylist(1);
    vm.deletemorewaylist(2);
    expect(legText(vm)).toEqual(['vu-北京 2026-06-28', '北京-上海虹桥 2026-06-30', 'vu-北京 2026-08-01']);
    // The first call removes the leg that moved up; the second finds no index 2 any more, so two
    // legs stay.
    vm.deletemorewaylist(2);
    vm.deletemorewaylist(2);
    expect(vm.morewaylist).toHaveLength(2);
  });

  it('switching tabs keeps the route, every date and every leg', async () => {
    const { vm, send } = await openForm();
    vm.changecity();
    await send('choicedateframe', day('2026-07-09'));
    vm.addmorewaylist();
    vm.changeway(3);
    vm.changeway(3);
    vm.changeway(2);
    vm.changeway(1);
    expect([vm.fromCity.code, vm.onewayDate.day, vm.morewaylist.length]).toEqual(['PEK', 9, 4]);
  });

  // In row one the arrival is already PEK, in row two the departure is TAO. In row three leg 2
  // leaves from PEK and gets PKX: the codes differ, but both carry the name 北京, so comparing codes
  // alone would let it through.
  it.each([
    ['a one-way trip to its own airport', 1, 'from', undefined, { code: 'PEK', cityName: '北京' }],
    ['a round trip to its own airport', 2, 'to', undefined, { code: 'TAO', cityName: 'vu' }],
    ['a multi-leg trip whose second leg flies between the two airports of 北京', 3, 'to', 1, { code: 'PKX', cityName: '北京' }],
  ])('stops %s with a message, opening no list', async (_case, tripType, fromOrTo, morewaynum, cityData) => {
    const { app, vm } = await openForm();
    vm.changeway(tripType as 1 | 2 | 3);
    if (tripType === 1) app.page('root').host.sendEvent('cityChange', { fromOrTo: 'to', cityData: { code: 'PEK', cityName: '北京' } });
    // The `morewaynum` key is left out for the main route, because its presence marks an answer
    // for a leg.
    app.page('root').host.sendEvent('cityChange', { fromOrTo, cityData, ...(morewaynum === undefined ? {} : { morewaynum }) });
    await app.settle();
    vm.opensearchwin();
    await app.settle();
    expect(app.toasts()).toEqual(['出发城市和到达城市不能相同']);
    expect(app.windowNames().filter((w) => w.startsWith('flightlist'))).toEqual([]);
  });

  // Legs are compared with the one ahead, and the first that is too early ends the search: in 20 →
  // 10 → 06 legs 2 and 3 are both too early, but only leg 2 is named. In the third row day 30 is
  // greater than day 1, so the month has to count as well. Equal days are allowed.
  it.each<[string, string[], string[], string | null]>([
    [
      'leg 2 before leg 1, leg 3 after both',
      ['2026-07-20', '2026-07-10', '2026-07-21'],
      ['第2程的出发日期不能早于第1程，请重新选择日期'],
      null,
    ],
    ['20 → 10 → 06', ['2026-07-20', '2026-07-10', '2026-07-06'], ['第2程的出发日期不能早于第1程，请重新选择日期'], null],
    [
      'leg 3 before leg 2 across a month',
      ['2026-06-28', '2026-07-01', '2026-06-30'],
      ['第3程的出发日期不能早于第2程，请重新选择日期'],
      null,
    ],
    ['legs on one day and then later', ['2026-07-10', '2026-07-10', '2026-08-01'], [], 'flightlistmorewaywin'],
  ])('a multi-leg trip with %s: a leg before the one ahead is stopped with a message', async (_case, dates, toasts, opened) => {
    const { app, vm, send } = await openForm();
    vm.changeway(3);
    for (const [morewaynum, date] of dates.entries()) await send('choice_moreway_dateframe', { ...day(date), morewaynum });
    vm.opensearchwin();
    await app.settle();
    // the list opened signed out says what it says of its own search
    expect(app.toasts().filter((t) => t.startsWith('第'))).toEqual(toasts);
    expect(app.windowNames().filter((w) => w.startsWith('flightlist'))).toEqual(opened ? [opened] : []);
  });
});
