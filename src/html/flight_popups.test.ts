/*
 * Opens the flight popups as frames on a test host and checks the cards they build from their page
 * parameters. Each popup url expects its own parameter names, but all of them are read through the
 * same FlightPopupPage with a heading and a list of cards. The itinerary popups show texts the
 * form already holds, while the lowest-fare popups work theirs out from a flight segment with
 * timestamps and airport codes. A tap on a card closes the popup and, if a cabin choice window is
 * open, brings that window to the front.
 */
import { describe, expect, it } from 'vitest';
import type { PageParam } from '../host/api';
import { createTestHost } from '../host/testing';
import type { FlightPopupPage } from '../script/flightorder/flight_cards';

/**
 * The popup becomes a frame of the root window, so frameNames('root') tells whether it is still
 * open. No back end is passed in, as the cards come from pageParam.
 */
async function openPopup(url: string, pageParam: PageParam) {
  const app = createTestHost();
  await app.start();
  app.page('root').host.openFrame({ name: 'popup', url, pageParam });
  await app.settle();
  return { app, vm: app.vm<FlightPopupPage>('root', 'popup') };
}

/**
 * Reads names and terminals separately, so a missing terminal can be told apart from one that is
 * merely not drawn.
 */
const places = (vm: FlightPopupPage) => vm.cards.map((c) => [c.depName, c.depTerm, c.arrName, c.arrTerm]);
/** the places as the cards draw them */
const drawn = (vm: FlightPopupPage) => vm.cards.map((c) => [c.depPlace, c.arrPlace]);

/**
 * Takes two prices so that a test can tell which of them a card shows. The airline code is cut
 * from the flight number, CA1502 giving CA, and the times are milliseconds made from a +08:00
 * clock time.
 */
const segment = (flightNo: string, price: number, adtPrice: number) => ({
  depDate: new Date('2027-01-05T06:40:00+08:00').getTime(),
  arrDate: new Date('2027-01-05T08:45:00+08:00').getTime(),
  depArp: 'TAO',
  arrArp: 'PEK',
  airline: flightNo.slice(0, 2),
  flightNo,
  cabins: [{ code: 'L', description: '经济舱', adtfare: { price: adtPrice }, fares: [{ price }] }],
});

describe('itinerary popups', () => {
  it('shows the one-way flight as the form holds it; a tap on the card only closes it', async () => {
    const { app, vm } = await openPopup('./flight_details', {
      flight: '深圳航空',
      flightNo: 'ZH9112',
      fromdata: '04月10日',
      start_time: '07:10',
      end_time: '09:25',
      fromcity_name: 'vu',
      tocity_name: '北京首都',
      getdepTerm: '',
      getarrTerm: 'T3',
      used_time: '2h15m',
      flight_picture: '../image/airline/zh.png',
    });
    expect(vm.heading).toBe('航班详情');
    expect(vm.cards.map((c) => c.title)).toEqual(['深圳航空ZH9112 04月10日']);
    expect(places(vm)).toEqual([['vu', '', '北京首都', 'T3']]);
    // A terminal is drawn in brackets behind its place; an empty one leaves no brackets.
    expect(drawn(vm)).toEqual([['vu', '北京首都(T3)']]);
    vm.tapCard(0);
    expect(app.frameNames('root')).not.toContain('popup');
    expect(app.windowNames()).not.toContain('planedetailwin');
  });

  it('shows a round trip between its two known places', async () => {
    const { app, vm } = await openPopup('./flight_details-TWO', {
      fr_flight: '东方航空',
      fr_flightNo: 'MU5520',
      fr_fromdata: '01月05日',
      fr_fromcity_name: 'vu流亭',
      to_tocity_name: '北京首都',
      get_qu_depTerm: 'T1',
      get_qu_arrTerm: 'T2',
      to_flight: '国际航空',
      to_flightNo: 'CA1501',
      to_fromdata: '01月09日',
      getdepTerm: 'T3',
      getarrTerm: null,
      fr_flight_picture: '../../image/airline/mu.png',
      to_flight_picture: '../../image/airline/ca.png',
    });
    expect(vm.cards.map((c) => c.title)).toEqual(['东方航空MU5520 01月05日', '国际航空CA1501 01月09日']);
    // The form passes one departure and one arrival place, and the return card swaps them. Outward
    // terminals come from the get_qu_ fields and return terminals from getdepTerm and getarrTerm,
    // where null turns into an empty string.
    expect(places(vm)).toEqual([
      ['vu流亭', 'T1', '北京首都', 'T2'],
      ['北京首都', 'T3', 'vu流亭', ''],
    ]);
    expect(drawn(vm)).toEqual([
      ['vu流亭(T1)', '北京首都(T2)'],
      ['北京首都(T3)', 'vu流亭'],
    ]);
    // The pictures arrive with a path of two steps up and are shortened to one, to suit the
    // popup's own place.
    expect(vm.cards.map((c) => c.icon)).toEqual(['../image/airline/mu.png', '../image/airline/ca.png']);
    // no cabin choice is open: no empty one opens, the popup only closes
    vm.tapCard(1);
    await app.settle();
    expect(app.windowNames()).not.toContain('planedetailwin');
    expect(app.frameNames('root')).not.toContain('popup');
  });

  it('brings the cabin choice open beneath to the front with its own flight on a card tap', async () => {
    const app = createTestHost();
    await app.start();
    // The cabin window is opened first and then covered by another, so the tap has something to
    // bring forward.
    await app.openWin({ name: 'planedetailwin', url: 'planeticket/planedetail_win', pageParam: { flightNo: 'MU5520' } });
    await app.openWin({ name: 'ticketformwin', url: 'dev/hostcheck_win' });
    app.page('ticketformwin').host.openFrame({ name: 'popup', url: '../flight_details-TWO', pageParam: {} });
    await app.settle();
    app.vm<FlightPopupPage>('ticketformwin', 'popup').tapCard(0);
    await app.settle();
    // The last name is the window in front. The tap reorders the windows without opening a second
    // planedetailwin.
    expect(app.windowNames().slice(-2)).toEqual(['ticketformwin', 'planedetailwin']);
    // The popup was given no parameters, so the flight number can only be the one the window was
    // opened with.
    expect(app.page('planedetailwin').pageParam).toEqual({ flightNo: 'MU5520' });
    expect(app.frameNames('ticketformwin')).not.toContain('popup');
  });

  it('shows a multi-leg trip one card per leg in leg order', async () => {
    // Makes four legs, from CZ3100 on 01月05日 to CZ3103 on 01月08日.
    const legs = ['TAO', 'PEK', 'SHA', 'CAN'].map((from, i) => ({
      flight: '南方航空',
      flightNo: `CZ${3100 + i}`,
      start_date: `01月0${5 + i}日`,
      fromcity_name: from,
    }));
    const { vm } = await openPopup('./flight_details_moreway-TWO', { morewayselectgroup: legs });
    expect(vm.cards.map((c) => [c.title, c.depName])).toEqual([
      ['南方航空CZ3100 01月05日', 'TAO'],
      ['南方航空CZ3101 01月06日', 'PEK'],
      ['南方航空CZ3102 01月07日', 'SHA'],
      ['南方航空CZ3103 01月08日', 'CAN'],
    ]);
  });
});

describe('lowest-fare popups', () => {
  it('shows the cheaper flight with the first fare of its first cabin, and no terminals', async () => {
    // The fare of 760.5 and the adult price of 800 differ on purpose: the card must show the fare.
    // From 06:40 to 08:45 the duration is 2h05m.
    const { app, vm } = await openPopup('./flight_actual_detial', { get_cheapestSegment: segment('CA1502', 760.5, 800) });
    expect(vm.heading).toBe('最低价航班');
    expect(vm.cards).toEqual([
      {
        icon: '../image/airline/ca.png',
        title: '国际航空CA1502 01月05日',
        depTime: '06:40',
        depName: 'vu',
        arrTime: '08:45',
        arrName: '北京首都',
        duration: '2h05m',
        depTerm: null,
        arrTerm: null,
        depPlace: 'vu',
        arrPlace: '北京首都',
        cabinName: '经济舱',
        price: '760.5',
      },
    ]);
    vm.tapCard(0);
    expect(app.frameNames('root')).not.toContain('popup');
  });

  // A null segment gives no card, so the number of cards follows the legs that have a cheaper
  // flight.
  it.each([
    ['the return leg alone', null, segment('CA1501', 690, 690), ['CA1501']],
    ['both legs', segment('MU5521', 700, 700), segment('CA1501', 690, 690), ['MU5521', 'CA1501']],
  ])('on a round trip shows the cheaper flight of %s', async (_case, to, back, shown) => {
    const { vm } = await openPopup('./flight_actual_details-TWO', { get_cheapestSegmentto: to, get_cheapestSegmentreturn: back });
    expect(vm.heading).toBe('往返最低价航班');
    // Takes the title up to its space and drops the airline name, which works because both names
    // here have four characters.
    expect(vm.cards.map((c) => c.title.split(' ')[0]!.slice(4))).toEqual(shown);
  });
});
