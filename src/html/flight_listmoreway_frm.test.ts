/*
 * Drives the flight list of a multi-leg trip and the cabin choice behind it in a test host backed
 * by the demo server, checking requests, opened windows and the parameters handed on. A list
 * passes the search legs, its leg number and the records gathered so far to its cabin window,
 * which adds its own record and opens the next list or, after the last leg, the order form. `LEGS`
 * is shared between the tests, so a page that wrote a date into it instead of into its own copy
 * would spoil later ones. The host has to settle before an outcome is read, because searches and
 * window openings finish asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/demo';
import type { PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import type { FlightListmorewayFrm } from './flight_listmoreway_frm';
import type { FlightListmorewayWin } from './flight_listmoreway_win';
import type { PlanedetailmorewayFrm } from './planeticket/planedetailmoreway_frm';
import type { RouteWindow } from '../script/flight/route_window';
import type { SelectedLeg } from '../script/flight/selected_leg';
import { flightSearch, cabinSelect } from '../script/services/dtflight';

const SEARCH = 'api/dtflight/v1/itinerary/oneway.json';
const SELECT = 'api/dtflight/v1/itinerary/select.json';

const place = (name: string, code: string) => ({ name, code });
/**
 * Month and day are two-digit strings, the form in which `dateChosen` writes them back: 2027-01-03
 * becomes `day('03')`, so the two can be compared directly.
 */
const day = (d: string) => ({ date_year: '2027', date_month: '01', date_day: d });

/** Three legs as the search form builds them: vu to 北京, 北京 to 上海虹桥, 上海虹桥 back to vu. */
const LEGS = [
  { moreway_city_from: place('vu', 'TAO'), moreway_city_to: place('北京', 'PEK'), moreway_data: day('05') },
  { moreway_city_from: place('北京', 'PEK'), moreway_city_to: place('上海虹桥', 'SHA'), moreway_data: day('07') },
  { moreway_city_from: place('上海虹桥', 'SHA'), moreway_city_to: place('vu', 'TAO'), moreway_data: day('09') },
];

/** What the search form hands the list of leg 1. */
function firstLeg(legs = LEGS, extra: PageParam = {}): PageParam {
  // `morewayindex` counts from 1, so leg 1 is `morewaylist[0]`. The flag changes its name on the
  // way: `isflag` here, `ismflag` in the list frame, `ismmflag` in the cabin window's parameters.
  return {
    departure: 'TAO',
    arrival: 'PEK',
    departurename: 'vu',
    arrivalname: '北京',
    datetimes: '2027-01-05',
    isflag: true,
    date_year: '2027',
    start_month: '01',
    start_day: '05',
    morewaylist: legs,
    morewayindex: 1,
    morewayselectgroup: [],
    ...extra,
  };
}

/** A chosen leg as a cabin screen hands it on. */
function chosen(flightNo: string, date: string, from: string, to: string): Partial<SelectedLeg> {
  // Carries what the bars and the popup show, plus `istoken`, which the popup must not receive.
  // Airline and place names are the same in each record, so date, times and flight number are what
  // tell two legs apart.
  return {
    start_date: date,
    fromcity_time: from,
    tocity_time: to,
    flight: '东方航空',
    flightNo,
    fromcity_name: 'vu',
    tocity_name: '北京首都',
    used_time: '2h05m',
    flight_picture: '../image/airline/mu.png',
    getdepTerm: null,
    getarrTerm: 'T3',
    istoken: `token-${flightNo}`,
  };
}

/**
 * The window name differs per leg while the url stays the same, which lets the lists of several
 * legs be open together. Returns the frame's model once its opening search has settled.
 */
async function openLeg(app: TestHost, win: string, pageParam: PageParam) {
  await app.openWin({ name: win, url: 'flight_listmoreway_win', pageParam });
  await app.settle();
  return app.vm<FlightListmorewayFrm>(win, 'flightlistmorewayfrm');
}

/**
 * Stands in for the date sheet's answer. `morewaynum` names the list that asked, by default the
 * given list's own tag, and `dateChosen` then works on `startDate`.
 */
function answerDate(app: TestHost, win: string, vm: FlightListmorewayFrm, startDate: string, tag = vm.dateSheetTag): void {
  app.page(win, 'flightlistmorewayfrm').host.sendEvent('choicedateframe5', {
    time: { startDate, endDate: '', dayDate: [], dayDateWeek: [] },
    morewaynum: tag,
  });
}

describe('flight list of a leg', () => {
  it('searches its leg, titles the window with the leg and shows no bar on leg 1', async () => {
    const app = createTestHost({ backend: createDemoBackend() });
    const vm = await openLeg(app, 'flightlistmorewaywin', firstLeg(LEGS, { cabinType: 'EC' }));
    // The cabin type is part of the request because the trip carries one; the leg 2 search further
    // down, opened without it, sends the other three fields alone.
    expect(app.requestsTo(SEARCH).map((r) => r.json)).toEqual([{ arrival: 'PEK', date: '2027-01-05', departure: 'TAO', cabinType: 'EC' }]);
    expect(vm.flight_list.length).toBeGreaterThan(0);
    expect(vm.legBars).toEqual([]);
    // The opening date is shown with the padding of the parameters, 01 and 05. A date chosen later
    // is shown without it, as 2027年1月3日.
    expect(vm.dateText).toBe('2027年01月05日');
    const win = app.vm<FlightListmorewayWin>('flightlistmorewaywin');
    expect([win.legNo, win.fromName, win.toName]).toEqual(['1', 'vu', '北京']);
  });

  it('shows a bar per leg chosen before, in order, each opening that leg in the itinerary popup', async () => {
    const app = createTestHost({ backend: createDemoBackend() });
    const group = [chosen('MU5520', '01月05日', '08:30', '10:35'), chosen('CA1858', '01月07日', '13:00', '15:10')];
    const vm = await openLeg(app, 'flightlistmoreway3win', { ...firstLeg(), morewayindex: 3, morewayselectgroup: group });
    // The label comes from the record's position in the group, index 0 giving 第1程, and not from a
    // field of the record.
    expect(vm.legBars).toEqual([
      { label: '第1程', line: '01月05日 08:30-10:35 东方航空MU5520' },
      { label: '第2程', line: '01月07日 13:00-15:10 东方航空CA1858' },
    ]);
    // `showLeg` takes the zero-based position, so 1 means the bar labelled 第2程, flight CA1858.
    vm.showLeg(1);
    await app.settle();
    // An exact comparison: `start_date` arrives as `fromdata`, the two city times as `start_time`
    // and `end_time`, and the token is absent.
    expect(app.page('flightlistmoreway3win', 'flightdetails').host.pageParam).toEqual({
      fromdata: '01月07日',
      start_time: '13:00',
      end_time: '15:10',
      flight: '东方航空',
      flightNo: 'CA1858',
      fromcity_name: 'vu',
      tocity_name: '北京首都',
      used_time: '2h05m',
      flight_picture: '../image/airline/mu.png',
      getdepTerm: null,
      getarrTerm: 'T3',
    });
  });

  it('writes a chosen date into its own leg only, any day, and hands it to the cabin choice', async () => {
    const app = createTestHost({ backend: createDemoBackend() });
    // The first search uses `datetimes`, the 7th. `start_day` is still 05 from `firstLeg`, which
    // does not matter here because the date bar is read only after a new date is chosen.
    const vm = await openLeg(app, 'flightlistmoreway2win', {
      ...firstLeg(),
      departure: 'PEK',
      arrival: 'SHA',
      datetimes: '2027-01-07',
      morewayindex: 2,
    });
    // before leg 1's day: accepted and searched
    answerDate(app, 'flightlistmoreway2win', vm, '2027-01-03');
    await app.settle();
    expect(vm.dateText).toBe('2027年1月3日');
    // The opening search for the 7th is recorded too, so the last request is the one to check. It
    // carries the padded date, although the bar shows 1月3日.
    expect(app.requestsTo(SEARCH).at(-1)!.json).toEqual({ arrival: 'SHA', date: '2027-01-03', departure: 'PEK' });
    vm.openflightdetialwin(0);
    await app.settle();
    const cabin = app.page('planedetailmoreway2win').host;
    expect(app.pagePath('planedetailmoreway2win')).toBe('planeticket/planedetailmoreway_win');
    // The group is still empty: a leg is recorded when its cabin is chosen, not when its flight is
    // tapped.
    expect(cabin.pageParam).toMatchObject({ ismmflag: true, itemindex: 0, date: '2027-01-03', morewayindex: 2, morewayselectgroup: [] });
    // Leg 2 writes to index 2 - 1 = 1, so the middle date becomes the 3rd while its neighbours
    // keep the 5th and the 9th.
    expect((cabin.pageParam.morewaylist as typeof LEGS).map((l) => l.moreway_data)).toEqual([day('05'), day('03'), day('09')]);
    // what the search form handed on stays as it was
    expect(LEGS[1]!.moreway_data).toEqual(day('07'));
  });

  it("takes no date chosen on another leg's list, which would move this leg to that leg's day", async () => {
    const app = createTestHost({ backend: createDemoBackend() });
    const below = await openLeg(app, 'flightlistmorewaywin', firstLeg());
    // Opened on top while the list of leg 1 stays alive beneath it, so two lists are there when
    // the answer comes.
    const above = await openLeg(app, 'flightlistmoreway2win', { ...firstLeg(), departure: 'PEK', arrival: 'SHA', morewayindex: 2 });
    answerDate(app, 'flightlistmoreway2win', above, '2027-01-08');
    await app.settle();
    expect([below.dateText, above.dateText]).toEqual(['2027年01月05日', '2027年1月8日']);
    expect(below.morewaylist[0]!.moreway_data).toEqual(day('05'));
    // Two opening searches and one reload for the 8th. A fourth request would mean that the lower
    // list had reacted as well.
    expect(app.requestsTo(SEARCH)).toHaveLength(3);
  });

  // The two failures take different branches of `searchFailed`: a refusal falls through to the
  // base class and its fixed text, while a missing reply shows the failure's own text.
  it.each([
    ['a refusal', 'successFalse', '查询出错，请稍后再试！'],
    ['no reply', 'noReply', '网络连接失败，请检查网络后重试'],
  ] as const)(
    "keeps the day's flights when the reload of another day fails (%s), with the new date written",
    async (_case, fault, toast) => {
      const app = createTestHost({ backend: createDemoBackend() });
      const vm = await openLeg(app, 'flightlistmorewaywin', firstLeg());
      const shown = vm.flight_list;
      // Set after the list has opened, so the first search succeeds and only the reload fails.
      app.fault(flightSearch, fault);
      answerDate(app, 'flightlistmorewaywin', vm, '2027-01-06');
      await app.settle();
      expect(app.toasts()).toEqual([toast]);
      expect(app.dialogs.filter((d) => d.kind === 'toast').map((d) => (d.options as { location?: string }).location)).toEqual(['middle']);
      // Compares identity, not content: the array must be neither emptied nor replaced by the
      // failed reload.
      expect(vm.flight_list).toBe(shown);
      // `dateChosen` writes the date before it starts the search and does not take it back, so bar
      // and search leg show the 6th above the flights of the 5th.
      expect(vm.dateText).toBe('2027年1月6日');
      expect(vm.morewaylist[0]!.moreway_data).toEqual(day('06'));
    },
  );
});

/** Taps the first flight of the list on top and the first cabin of its cabin choice. */
async function chooseLeg(app: TestHost, listWin: string, cabinWin: string): Promise<PlanedetailmorewayFrm> {
  // Needs the list's rows to be loaded already, since it taps index 0. The first settle lets the
  // cabin window load its cabins, the second lets the window after the choice open.
  app.vm<FlightListmorewayFrm>(listWin, 'flightlistmorewayfrm').openflightdetialwin(0);
  await app.settle();
  const cabin = app.vm<PlanedetailmorewayFrm>(cabinWin, 'planedetailmoreway_frm');
  await cabin.choice(0);
  await app.settle();
  return cabin;
}

/**
 * Reads the records from the parameters a window was opened with, so it shows what was handed over
 * and not what a page holds later.
 */
const group = (app: TestHost, win: string) => app.page(win).host.pageParam.morewayselectgroup as SelectedLeg[];

describe('cabin choice of a leg', () => {
  it('gathers one record per leg, leg by leg, and opens the order form after the last', async () => {
    const app = createTestHost({ backend: createDemoBackend() });
    await openLeg(app, 'flightlistmorewaywin', firstLeg(LEGS, { cabinType: 'EC' }));
    await chooseLeg(app, 'flightlistmorewaywin', 'planedetailmoreway1win');
    const title = app.vm<RouteWindow>('planedetailmoreway1win');
    // The cabin window names the airport, 北京首都, where the list's header names the city, 北京.
    expect([title.legNo, title.fname, title.tname]).toEqual(['1', 'vu', '北京首都']);
    // These values come from the second entry of `LEGS`: its codes, its names, and its date parts
    // joined to 2027-01-07. The leg number has moved from 1 to 2.
    expect(app.page('flightlistmoreway2win').host.pageParam).toMatchObject({
      arrival: 'SHA',
      departure: 'PEK',
      arrivalname: '上海虹桥',
      departurename: '北京',
      datetimes: '2027-01-07',
      isflag: true,
      start_month: '01',
      start_day: '07',
      date_year: '2027',
      cabinType: 'EC',
      morewaylist: LEGS,
      morewayindex: 2,
    });
    expect(group(app, 'flightlistmoreway2win')).toHaveLength(1);
    await app.settle();
    await chooseLeg(app, 'flightlistmoreway2win', 'planedetailmoreway2win');
    expect(group(app, 'flightlistmoreway3win')).toHaveLength(2);
    await chooseLeg(app, 'flightlistmoreway3win', 'planedetailmoreway3win');
    const form = app.page('ticket_morewaywin').host.pageParam;
    expect(app.pagePath('ticket_morewaywin')).toBe('ticket_moreway_win');
    // No further list is opened after leg 3, so the number stays at 3 instead of moving on to 4.
    expect(form).toMatchObject({ morewaylist: LEGS, morewayindex: 3, cabinType: 'EC' });
    const legs = group(app, 'ticket_morewaywin');
    expect(legs.map((l) => `${l.departure_code}-${l.arrival_code} ${l.date}`)).toEqual([
      'TAO-PEK 2027-01-05',
      'PEK-SHA 2027-01-07',
      'SHA-TAO 2027-01-09',
    ]);
    // one selection and one token per leg
    expect(app.requestsTo(SELECT)).toHaveLength(3);
    expect(new Set(legs.map((l) => l.istoken)).size).toBe(3);
  });

  it('opens the order form at once on a trip of one leg', async () => {
    const app = createTestHost({ backend: createDemoBackend() });
    // With a single leg, number 1 is also the length of the list, so the first choice is the last
    // one.
    await openLeg(app, 'flightlistmorewaywin', firstLeg(LEGS.slice(0, 1)));
    await chooseLeg(app, 'flightlistmorewaywin', 'planedetailmoreway1win');
    expect(app.windowNames().at(-1)).toBe('ticket_morewaywin');
    expect(app.page('ticket_morewaywin').host.pageParam).toMatchObject({ morewayindex: 1 });
    expect(group(app, 'ticket_morewaywin')).toHaveLength(1);
  });

  it('replaces its leg when chosen again after coming back, and adds nothing without an answer', async () => {
    const app = createTestHost({ backend: createDemoBackend() });
    await openLeg(app, 'flightlistmorewaywin', firstLeg());
    await chooseLeg(app, 'flightlistmorewaywin', 'planedetailmoreway1win');
    await chooseLeg(app, 'flightlistmoreway2win', 'planedetailmoreway2win');
    // Keeps the records of the first pass, to compare with those made after coming back.
    const first = group(app, 'flightlistmoreway3win');
    // Closing the list of leg 3 uncovers the cabin window of leg 2, which is still open and still
    // holds its cabins.
    app.page('flightlistmoreway3win').host.closeWin();
    await app.settle();
    const cabin = app.vm<PlanedetailmorewayFrm>('planedetailmoreway2win', 'planedetailmoreway_frm');
    app.fault(cabinSelect, 'noReply');
    await cabin.choice(1);
    await app.settle();
    // Without an answer no window opens, so the user stays on the cabin choice and can tap again.
    expect(app.windowNames().at(-1)).toBe('planedetailmoreway2win');
    app.fault(cabinSelect, null);
    await cabin.choice(1);
    await app.settle();
    const again = group(app, 'flightlistmoreway3win');
    // Two records, not three: the second choice for leg 2 takes the place of the first instead of
    // being appended.
    expect(again).toHaveLength(2);
    expect(again[0]).toEqual(first[0]);
    // The first pass took cabin 0 and this one cabin 1, so the code shows which choice the record
    // stems from.
    expect(again[1]!.cabinCode).toBe(cabin.ticketdetial[1]!.cabinscode);
    expect(again[1]!.istoken).not.toBe(first[1]!.istoken);
  });
});
