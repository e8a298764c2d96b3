/*
 * Checks the return list of a round trip, which is opened with the record of the chosen outbound
 * flight and derives its route, date and summary bar from it. openReturnList opens the window on
 * its own, or on top of an outbound list when given a host that already has one. chooseDate sends
 * the date sheet's event directly, so the rule against returning too early can be tested without
 * the calendar. The last tests follow the outbound fields into the cabin choice and the itinerary
 * popup.
 */
import { describe, expect, it } from 'vitest';
import type { DemoReply } from '../../server/demo';
import type { PageParam } from '../host/api';
import { createTestHost, type TestHost } from '../host/testing';
import type { FlightListFrm } from './flight_list_frm';
import type { FlightListbackFrm } from './flight_listback_frm';
import type { RouteWindow } from '../script/flight/route_window';
import { outboundLegParam, returnLegParam } from './planeticket/testing/round-trip';
import { flightSearch } from '../script/services/dtflight';

const SEARCH = 'api/dtflight/v1/itinerary/oneway.json';

/** A return flight PEK → TAO leaving on 2027-01-09 (or `day`) at hh:mm. */
function seg(flightNo: string, hhmm: string, price: number, day = 9) {
  // '07:30' on the 9th becomes hour -1, that is 23:30 UTC on the 8th, which is still the 9th in
  // Beijing.
  const [h, m] = hhmm.split(':').map(Number);
  const dep = Date.UTC(2027, 0, day, h - 8, m); // Beijing's hh:mm
  const fare = { price, arpTax: 50, fuelTax: 10, comment: `${flightNo}的退改规则`, ei: '' };
  return {
    depDate: dep,
    arrDate: dep + 95 * 60000,
    depArp: 'PEK',
    arrArp: 'TAO',
    airline: flightNo.slice(0, 2),
    flightNo,
    supplier: 'S2',
    depTerm: 'T3',
    arrTerm: null,
    cabins: [{ code: 'Y', description: '经济舱', discount: 10, count: 'A', adtfare: fare, fares: [fare] }],
  };
}

/**
 * Prices 1200, 530 and 890 are in neither ascending nor descending order, so both sort directions
 * visibly move rows.
 */
const DAY = [seg('CA1501', '07:30', 1200), seg('MU5521', '18:00', 530), seg('HU7181', '12:10', 890)];

/** The outbound selected-leg record, TAO → PEK on 2027-01-05, with the return date of the search. */
const OUTBOUND: PageParam = {
  ...outboundLegParam({
    getgaiqian: '去程退改',
    getgaiqian_ei: '不得签转',
    price: 760.5,
    fr_price: '760.5',
    istoken: 'TK-OUT',
    get_cheapestSegment: null,
    cabinType: 'EC',
  }),
  end_year: 2027,
  end_month: '1',
  end_day: '9',
};

type Answer = (date: string) => DemoReply;
const withSegments =
  (segments: unknown[]): Answer =>
  () => ({ status: 200, body: { success: true, data: { segments } } });

/**
 * A caller that passes its own app must have routed the search already; `answer` is then ignored.
 */
async function openReturnList(o: { param?: PageParam; answer?: Answer; app?: TestHost } = {}) {
  const app = o.app ?? createTestHost();
  const answer = o.answer ?? withSegments(DAY);
  if (!o.app) app.route(flightSearch, (req) => answer(JSON.parse(req.bodyText).date));
  await app.openWin({ name: 'flightlistbackwin', url: 'flight_listback_win', pageParam: o.param ?? OUTBOUND });
  await app.settle();
  return { app, vm: app.vm<FlightListbackFrm>('flightlistbackwin', 'flight_listback_frm') };
}

/**
 * The event needs the list's own dateSheetTag to be accepted, and any date can be sent, including
 * one the list must refuse.
 */
function chooseDate(app: TestHost, vm: FlightListbackFrm, startDate: string) {
  app.page('flightlistbackwin', 'flight_listback_frm').host.sendEvent('choicedateframe5', {
    time: { startDate, endDate: '', dayDate: [], dayDateWeek: [] },
    morewaynum: vm.dateSheetTag,
  });
  return app.settle();
}

const numbers = (vm: FlightListbackFrm) => vm.flight_list.map((r) => r.flight_type);

describe('return flight list', () => {
  it('searches back from where the outbound flight lands on the return day, under the outbound bar', async () => {
    const { app, vm } = await openReturnList();
    const [sent] = app.requestsTo(SEARCH);
    // Departure is the outbound arrival code and arrival its departure code. The parts 2027, '1'
    // and '9' are padded to 2027-01-09 for the request, while the date bar keeps them unpadded.
    expect(sent?.json).toEqual({ arrival: 'TAO', date: '2027-01-09', departure: 'PEK', cabinType: 'EC' });
    expect(sent?.headers).not.toHaveProperty('x-auth-token');
    expect(numbers(vm)).toEqual(['CA1501', 'MU5521', 'HU7181']);
    // month and day as the search form gave them
    expect(vm.dateText).toBe('2027年1月9日');
    expect(vm.outboundLine).toBe('01月05日 08:30-10:35 东方航空MU5520');
    const win = app.vm<RouteWindow>('flightlistbackwin');
    // The title swaps the outbound cities as well, passing tocity_name first.
    expect([win.prefix, win.fname, win.tname]).toEqual(['返程:', '北京首都', 'vu']);
  });

  it('requests a return day given before the outbound day at start; the rule is for days chosen here', async () => {
    // Day 3 lies before the outbound flight on the 5th. ready() searches without comparing the
    // dates; only dateChosen makes that check.
    const { app } = await openReturnList({ param: { ...OUTBOUND, end_day: '3' } });
    expect(app.requestsTo(SEARCH)[0]?.json).toMatchObject({ date: '2027-01-03' });
    expect(app.toasts()).toEqual([]);
  });

  it.each([
    ['the outbound day itself is accepted', '2027-01-05', '2027年01月05日', ['2027-01-09', '2027-01-05'], []],
    ['a later day is accepted', '2027-02-03', '2027年02月03日', ['2027-01-09', '2027-02-03'], []],
    ['the day before is refused', '2027-01-04', '2027年1月9日', ['2027-01-09'], ['返程时间必须大于去程时间！']],
  ])('date sheet: %s', async (_case, chosen, dateText, searched, toasts) => {
    const { app, vm } = await openReturnList();
    // Dates are compared as strings, which works because they are zero-padded year-month-day:
    // '2027-01-04' < '2027-01-05' is refused, and the equal day passes.
    await chooseDate(app, vm, chosen);
    // An accepted date is shown with two-digit parts. A refused one leaves the bar untouched,
    // hence the unpadded 1月9日 in that case.
    expect(vm.dateText).toBe(dateText);
    expect(app.requestsTo(SEARCH).map((r) => (r.json as { date: string }).date)).toEqual(searched);
    expect(app.toasts()).toEqual(toasts);
    expect(numbers(vm)).toEqual(['CA1501', 'MU5521', 'HU7181']);
  });

  it('keeps the day before under the new date when the reload fails', async () => {
    const { app, vm } = await openReturnList();
    // Applied after the opening load, so there are rows to keep when the reload is refused.
    app.fault(flightSearch, 'successFalse');
    await chooseDate(app, vm, '2027-01-10');
    expect(vm.dateText).toBe('2027年01月10日');
    expect(numbers(vm)).toEqual(['CA1501', 'MU5521', 'HU7181']);
    expect(app.toasts()).toEqual(['查询出错，请稍后再试！']);
  });

  it('a date chosen here leaves the outbound list beneath on its day; a filter chosen here reaches both', async () => {
    const app = createTestHost();
    // The answer ignores the requested day, so both lists hold the same three flights and the
    // filter result can be compared directly.
    app.route(flightSearch, () => withSegments(DAY)(''));
    await app.openWin({
      name: 'flightlistwin',
      url: 'flight_list_win',
      pageParam: { departure: 'TAO', arrival: 'PEK', datetimes: '2027-01-05', date_year: '2027', start_month: '1', start_day: '5' },
    });
    const { vm } = await openReturnList({ app });
    const below = app.vm<FlightListFrm>('flightlistwin', 'flightlistfrm');
    // Refused as earlier than the outbound day, so it adds no search; the third request below
    // comes from the choice of the 7th.
    await chooseDate(app, vm, '2027-01-04');
    await chooseDate(app, vm, '2027-01-07');
    expect(app.requestsTo(SEARCH).map((r) => r.json)).toEqual([
      { arrival: 'PEK', date: '2027-01-05', departure: 'TAO' },
      { arrival: 'TAO', date: '2027-01-09', departure: 'PEK', cabinType: 'EC' },
      { arrival: 'TAO', date: '2027-01-07', departure: 'PEK', cabinType: 'EC' },
    ]);
    expect(below.dateText).toBe('2027年1月5日');
    // Unlike the date event, this one has no tag, so the outbound list beneath applies it too.
    app.page('flightlistbackwin', 'flight_listback_frm').host.sendEvent('shaixuan', {
      selectarra: [
        { selectid: '0', types: 'flighttime', selects: true, selectsname: '不限' },
        { selectid: '0', types: 'flighttype', selects: true, selectsname: '不限' },
        { selectid: 'MU', types: 'flightcompany', selects: true, selectsname: '东方航空' },
      ],
      gettypelist_planeid: 2,
    });
    await app.settle();
    expect([numbers(vm), below.flight_list.map((r) => r.flight_type)]).toEqual([['MU5521'], ['MU5521']]);
    expect(vm.gettypelist_planeid).toBe(2);
  });

  it('sorts by price cheapest first on the first tap, dearest first on the next', async () => {
    const { vm } = await openReturnList();
    vm.sortprice();
    // Numeric order; as strings, '1200' would come before '530'.
    expect(vm.flight_list.map((r) => r.flight_money)).toEqual(['530', '890', '1200']);
    vm.sortprice();
    expect(vm.flight_list.map((r) => r.flight_money)).toEqual(['1200', '890', '530']);
  });

  it('opens the return cabin choice of the row shown there, with the outbound flight added', async () => {
    const { app, vm } = await openReturnList();
    vm.sortprice();
    // After the price sort, index 1 is HU7181 at 890; in reply order it would be MU5521.
    vm.openflightdetialwin(1);
    await app.settle();
    expect(app.pagePath('returnjourneywin')).toBe('planeticket/returnjourney_win');
    // The tapped row supplies the to_* fields and the rules text, the outbound record the fr_* and
    // get_qu_* ones. The price '760.5' is therefore the outbound fare, not the 890 of this row.
    expect(app.page('returnjourneywin').pageParam).toEqual({
      ismmflag: undefined,
      ...returnLegParam({
        itemindex: 1,
        getcabins: vm.flight_list[1]!.getcabins,
        fr_price: '760.5',
        get_cheapestSegmentto: null,
        getgaiqian: 'HU7181的退改规则',
        get_qu_gaiqian: '去程退改',
      }),
    });
  });

  it('opens the outbound itinerary from its bar, and a row’s rules without its cabin choice', async () => {
    const { app, vm } = await openReturnList();
    vm.openOutbound();
    vm.showcomment(vm.flight_list[0]!);
    await app.settle();
    expect(app.pagePath('flightlistbackwin', 'flightdetails')).toBe('flight_details');
    // The popup is filled from the outbound record, with its city names in the outbound direction,
    // not swapped as in the title.
    expect(app.page('flightlistbackwin', 'flightdetails').pageParam).toEqual({
      fromdata: '01月05日',
      start_time: '08:30',
      end_time: '10:35',
      flight: '东方航空',
      flightNo: 'MU5520',
      fromcity_name: 'vu',
      tocity_name: '北京首都',
      used_time: '2h05m',
      flight_picture: '../image/airline/mu.png',
      getdepTerm: null,
      getarrTerm: 'T2',
    });
    expect(app.page('flightlistbackwin', 'show_gaiqiancomment').pageParam).toEqual({ getgaiqian: 'CA1501的退改规则', getgaiqian_ei: '' });
    // Reading a row's rules must not count as a tap on the row, which would open the cabin choice.
    expect(app.windowNames()).not.toContain('returnjourneywin');
  });
});
