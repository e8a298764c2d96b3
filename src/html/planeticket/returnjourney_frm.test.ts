/*
 * Runs the return cabin choice on a test host, from the page parameters it receives to those of
 * the order form it opens. The first cases open its window straight with one shared parameter set,
 * then drive the frame's view model and look at its state, the requests, the toasts and the
 * windows. The last case starts at the outbound list instead, so each screen hands its own
 * parameters to the next. Opening and selecting are asynchronous, so settle is awaited before the
 * outcome of a step is read.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import type { FlightListFrm } from '../flight_list_frm';
import type { FlightListbackFrm } from '../flight_listback_frm';
import type { PlanedetailFrm } from './planedetail_frm';
import type { ReturnjourneyFrm } from './returnjourney_frm';
import type { RouteWindow } from '../../script/flight/route_window';
import { returnLegParam, roundTripFormParam } from './testing/round-trip';
import { cabinSelect } from '../../script/services/dtflight';

const SELECT = 'api/dtflight/v1/itinerary/select.json';

const fare = (price: number, arpTax: number, fuelTax: number) => ({ price, arpTax, fuelTax, comment: '返程退改', ei: '' });
/**
 * The two cabins differ in fare and fuel tax, so the order form's parameters tell which one was
 * chosen. L has the decimal fare 760.5, which must come through as the text '760.5' with its
 * fraction.
 */
const CABINS = [
  { code: 'Y', description: '经济舱', discount: 10, count: 'A', adtfare: fare(1520, 50, 20), fares: [fare(1520, 50, 20)] },
  { code: 'L', description: '经济舱', discount: 5, count: '9', adtfare: fare(760.5, 50, 0), fares: [fare(760.5, 50, 0)] },
];

/**
 * In PICKED this is get_cheapestSegmentto, which has to reach the order form unchanged. The
 * failure cases also use it as the reply's cheapestSegment, and there it comes out as
 * get_cheapestSegmentreturn.
 */
const CHEAPER = { flightNo: 'CA1502', depArp: 'TAO', arrArp: 'PEK', cabins: [] };

/** What the return list hands over for a return flight PEK → TAO after an outbound TAO → PEK. */
const PICKED: PageParam = returnLegParam({
  itemindex: 0,
  getcabins: JSON.stringify(CABINS),
  fr_price: '1360',
  get_cheapestSegmentto: CHEAPER,
  getgaiqian: '同样的规则',
  get_qu_gaiqian: '同样的规则',
});

async function openReturnCabins(param: PageParam = PICKED): Promise<{ app: TestHost; vm: ReturnjourneyFrm }> {
  const app = createTestHost();
  await app.start();
  // The window must have this name, because the frame's ready() sends its title to
  // 'returnjourneywin'.
  await app.openWin({ name: 'returnjourneywin', url: 'planeticket/returnjourney_win', pageParam: param });
  await app.settle();
  return { app, vm: app.vm<ReturnjourneyFrm>('returnjourneywin', 'returnjourney_frm') };
}

describe('return cabin choice', () => {
  it('shows the outbound card, then the return card between the same two cities, and the return cabins', async () => {
    const { app, vm } = await openReturnCabins();
    // 'vu' stands without brackets because its terminal is null, while T2 follows the arrival. The
    // icon has one '../' more than the parameter.
    expect(vm.outbound).toEqual({
      icon: '../../image/airline/mu.png',
      title: '东方航空MU5520 01月05日',
      startTime: '08:30',
      from: 'vu',
      usedTime: '2h05m',
      endTime: '10:35',
      to: '北京首都(T2)',
    });
    // The names are the outbound's read backwards: this flight starts at to_tocity_name and lands
    // at fr_fromcity_name, with its own terminals getdepTerm and getarrTerm.
    expect(vm.inbound).toEqual({
      icon: '../../image/airline/hu.png',
      title: '海南航空HU7181 01月09日',
      startTime: '12:10',
      from: '北京首都(T3)',
      usedTime: '1h35m',
      endTime: '13:45',
      to: 'vu',
    });
    expect(vm.ticketdetial.map((r) => [r.cabinscode, r.price])).toEqual([
      ['Y', '1520'],
      ['L', '760.5'],
    ]);
    // The cities arrive through the frame's setTitle call, with the return flight's departure and
    // arrival; the arrow is one of the window's own options.
    const win = app.vm<RouteWindow>('returnjourneywin');
    expect([win.fname, win.tname, win.arrow]).toEqual(['北京首都', 'vu', 'roundtrip']);
  });

  it('shows each card’s own rules, even when the two read alike', async () => {
    const { app, vm } = await openReturnCabins();
    // A function, so that the sheet's parameters are read anew after each opening.
    const shown = () => app.page('returnjourneywin', 'show_gaiqiancomment').pageParam;
    vm.showOutboundRules();
    await app.settle();
    // The rule texts are equal on purpose: getgaiqian_ei is what tells which card's rules were
    // opened.
    expect(shown()).toEqual({ getgaiqian: '同样的规则', getgaiqian_ei: '不得签转' });
    vm.showReturnRules();
    await app.settle();
    expect(shown()).toEqual({ getgaiqian: '同样的规则', getgaiqian_ei: '' });
  });

  it('selects the return cabin alone and opens the order form with the round-trip selection', async () => {
    const { app, vm } = await openReturnCabins();
    // Stored so that the check for a missing x-auth-token header runs with a value at hand, not
    // merely with empty storage.
    app.core.storage.set('cookievalue', 'secret-token');
    app.route(cabinSelect, () => ({ status: 200, body: { success: true, data: { token: 'TK-BACK', cheapestSegment: null } } }));
    await vm.choice(1);
    await app.settle();
    const [sent] = app.requestsTo(SELECT);
    // The route runs from PEK to TAO, and cabinCode is the L of row 1, although the page
    // parameters carry cabinCode Y.
    expect(sent?.json).toEqual({
      arrival: 'TAO',
      cabinCode: 'L',
      date: '2027-01-09',
      departure: 'PEK',
      flightNo: 'HU7181',
      supplier: 'S2',
    });
    expect(sent?.headers).not.toHaveProperty('x-auth-token');
    expect(app.pagePath('ticketformwin')).toBe('ticket_form_win');
    // the chosen return cabin's amounts, as decimal texts
    expect(app.page('ticketformwin').pageParam).toEqual(
      roundTripFormParam({
        istoken: 'TK-OUT',
        toistoken: 'TK-BACK',
        to_price: '760.5',
        fr_price: '1360',
        get_cheapestSegmentto: CHEAPER,
        cabinType: 'EC',
        getgaiqian: '同样的规则',
        get_qu_gaiqian: '同样的规则',
      }),
    );
  });

  it.each([
    ['no reply', 'noReply', ['网络连接失败，请检查网络后重试']],
    ['a refusal', 'successFalse', ['演示：操作失败']],
  ] as const)('stays on %s, and can choose again', async (_case, fault, toasts) => {
    const { app, vm } = await openReturnCabins();
    // The good answer is registered first and the fault laid over it, so clearing the fault with
    // null is enough for the next choice to get TK-2.
    app.route(cabinSelect, () => ({ status: 200, body: { success: true, data: { token: 'TK-2', cheapestSegment: CHEAPER } } }));
    app.fault(cabinSelect, fault);
    await vm.choice(0);
    await app.settle();
    expect(app.toasts()).toEqual(toasts);
    expect(app.windowNames()).not.toContain('ticketformwin');
    expect(app.progressShown('returnjourneywin', 'returnjourney_frm')).toBe(false);
    app.fault(cabinSelect, null);
    // This works only if the failed attempt has set `selecting` back to false; otherwise choice
    // would return at once and no order form would open.
    await vm.choice(0);
    await app.settle();
    expect(app.page('ticketformwin').pageParam).toMatchObject({ toistoken: 'TK-2', get_cheapestSegmentreturn: CHEAPER, to_price: '1520' });
  });

  it('carries two tokens of the demo timetable from the outbound list to the order form', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend });
    // isflag false together with the end_ fields asks for a round trip: out on 2027-01-05, back on
    // 2027-01-09.
    await app.openWin({
      name: 'flightlistwin',
      url: 'flight_list_win',
      pageParam: {
        departure: 'TAO',
        arrival: 'PEK',
        datetimes: '2027-01-05',
        date_year: '2027',
        start_month: '1',
        start_day: '5',
        isflag: false,
        end_year: '2027',
        end_month: '1',
        end_day: '9',
      },
    });
    await app.settle();
    app.vm<FlightListFrm>('flightlistwin', 'flightlistfrm').openflightdetialwin(0);
    await app.settle();
    // Selecting the outbound cabin leads on to the return list, whose window is looked up next.
    await app.vm<PlanedetailFrm>('planedetailwin', 'planedetail_frm').choice(0);
    await app.settle();
    const back = app.vm<FlightListbackFrm>('flightlistbackwin', 'flight_listback_frm');
    // The return list has to turn the route round and take its day from the end_ fields given to
    // the first list.
    expect(back.flight_list.every((r) => r.getstart_timeymd === '2027-01-09' && r.start_city === '北京首都' && r.end_city === 'vu')).toBe(
      true,
    );
    back.openflightdetialwin(0);
    await app.settle();
    await app.vm<ReturnjourneyFrm>('returnjourneywin', 'returnjourney_frm').choice(0);
    await app.settle();
    const form = app.page('ticketformwin').pageParam;
    expect(app.toasts()).toEqual([]);
    expect(typeof form.istoken).toBe('string');
    expect(typeof form.toistoken).toBe('string');
    // Each leg is selected by itself, so equal tokens would mean that one selection had taken the
    // other's place.
    expect(form.toistoken).not.toBe(form.istoken);
    // Both names belong to the outbound leg; the return flight leaves from to_tocity_name.
    expect([form.fr_fromcity_name, form.to_tocity_name]).toEqual(['vu', '北京首都']);
  });
});
