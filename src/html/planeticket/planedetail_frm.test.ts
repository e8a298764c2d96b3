/*
 * Runs the cabin choice screen in a test host, from the tapped flight to the window opened next.
 * `picked` turns one fixed flight into page parameters, `openCabins` opens the window with them,
 * and `answerSelect` sets the service's reply, which must be in place before `choice` is called.
 * The tests then read the sent request, the toasts and the next window's parameters. Some use the
 * demo backend instead, where the service has to refuse by itself or issue differing tokens.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { demoSegments } from '../../../server/demo/routes/flights';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import type { RouteWindow } from '../../script/flight/route_window';
import { flightRowOf, pickedFlightOf, type PickedFlightContext, type SegmentRecord } from '../../script/flight/flight_records';
import type { PlanedetailFrm } from './planedetail_frm';
import { outboundLegParam } from './testing/round-trip';
import { cabinSelect } from '../../script/services/dtflight';

const SELECT = 'api/dtflight/v1/itinerary/select.json';

/**
 * `ei` is fixed and `comment` has a default, so a fare differs in its rules only where a fourth
 * argument is given.
 */
const fare = (price: number, arpTax: number, fuelTax: number, comment = '起飞前24小时外免费退改') => ({
  price,
  arpTax,
  fuelTax,
  comment,
  ei: '不得签转',
});

/**
 * The +08:00 offsets pin the flight to 08:30 and 10:35 Beijing time wherever the tests run. Cabin
 * L has a half-yuan price, no fuel surcharge and its own rule text in `fares`, so mixing up the
 * cabins or rounding the price shows in the results.
 */
const SEGMENT: SegmentRecord = {
  depDate: new Date('2027-01-05T08:30:00+08:00').getTime(),
  arrDate: new Date('2027-01-05T10:35:00+08:00').getTime(),
  depArp: 'TAO',
  arrArp: 'PEK',
  airline: 'MU',
  flightNo: 'MU5520',
  supplier: 'ZW01',
  depTerm: null,
  arrTerm: 'T2',
  cabins: [
    { code: 'Y', description: '经济舱', discount: 10, count: 'A', adtfare: fare(1520, 50, 20), fares: [fare(1520, 50, 20)] },
    { code: 'L', description: '经济舱', discount: 5, count: '9', adtfare: fare(760.5, 50, 0), fares: [fare(760.5, 50, 0, '不得退票')] },
  ],
};

const CHEAPER: SegmentRecord = { ...SEGMENT, flightNo: 'CA1502', airline: 'CA', cabins: [SEGMENT.cabins[1]!] };

/**
 * `vm` can be read only after `settle`, when the window has loaded its frame. Without `backend`, a
 * test that makes a choice has to supply the reply itself.
 */
async function openCabins(param: PageParam, o: { backend?: boolean } = {}): Promise<{ app: TestHost; vm: PlanedetailFrm }> {
  const app = createTestHost(o.backend ? { backend: createDemoBackend() } : {});
  await app.start();
  await app.openWin({ name: 'planedetailwin', url: 'planeticket/planedetail_win', pageParam: param });
  await app.settle();
  return { app, vm: app.vm<PlanedetailFrm>('planedetailwin', 'planedetail_frm') };
}

/**
 * With `ismmflag` true, `handOn` opens the one-way form; a test passes false to reach the return
 * list.
 */
const picked = (context: PickedFlightContext = { ismmflag: true }) => pickedFlightOf(flightRowOf(SEGMENT)!, 2, context);

/**
 * The status is 200 for refusals too, so success or failure is decided by the body alone.
 */
function answerSelect(app: TestHost, body: unknown): void {
  app.route(cabinSelect, () => ({ status: 200, body: body as object }));
}

describe('cabin choice', () => {
  it('shows the flight card, one row per cabin in reply order, and names the route in the header', async () => {
    const { app, vm } = await openCabins(picked());
    // Row order matters because `choice` takes an index into these rows. Amounts are texts here,
    // and a zero surcharge appears as '0', not as an empty text.
    expect(vm.ticketdetial).toEqual([
      { shippingspace: '经济舱', cabinscode: 'Y', price: '1520', discount: '10', piaoshu: 'A', qianmoney: '50', houmoney: '20' },
      { shippingspace: '经济舱', cabinscode: 'L', price: '760.5', discount: '5', piaoshu: '9', qianmoney: '50', houmoney: '0' },
    ]);
    expect([vm.flight, vm.flightNo, vm.start_date, vm.start_time, vm.end_time, vm.used_time]).toEqual([
      '东方航空',
      'MU5520',
      '01月05日',
      '08:30',
      '10:35',
      '2h05m',
    ]);
    // a flight without a departure terminal shows its city without brackets, as the lists do
    expect([vm.getdepTerm, vm.getarrTerm]).toEqual(['', 'T2']);
    expect([vm.fromPlace, vm.toPlace]).toEqual(['vu', '北京首都(T2)']);
    // The list hands over '../image/airline/mu.png'; `ready` puts one more '../' in front because
    // the frame lies a folder deeper.
    expect(vm.flight_picture).toBe('../../image/airline/mu.png');
    const win = app.vm<RouteWindow>('planedetailwin');
    expect([win.fname, win.tname]).toEqual(['vu', '北京首都']);
  });

  it('selects the cabin without the session token and hands the whole selected-leg record to the one-way form', async () => {
    const { app, vm } = await openCabins({ ...picked({ ismmflag: true, cabinType: 'EC' }) });
    // A session token is stored first, so the missing `x-auth-token` header below shows that the
    // request leaves it out, not that there was none to send.
    app.core.storage.set('cookievalue', 'secret-token');
    answerSelect(app, { success: true, data: { token: 'TK-1', cheapestSegment: CHEAPER, segment: {} } });
    await vm.choice(1);
    await app.settle();

    const [sent] = app.requestsTo(SELECT);
    expect(sent!.json).toEqual({
      arrival: 'PEK',
      cabinCode: 'L',
      date: '2027-01-05',
      departure: 'TAO',
      flightNo: 'MU5520',
      supplier: 'ZW01',
    });
    // `toEqual` ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(sent!.json as object)).toEqual(['arrival', 'cabinCode', 'date', 'departure', 'flightNo', 'supplier']);
    expect(sent!.headers['x-auth-token']).toBeUndefined();
    expect(sent!.headers._biz_order_source_).toBe('3');
    // The dialog is already closed by now, so the host's record of past dialogs is searched for
    // the one this frame showed.
    expect(app.progress.find((p) => p.shown && p.page === 'planedetailwin/planedetail_frm')?.options).toMatchObject({
      title: '奋力加载中......',
      text: '请稍等...',
    });
    expect(app.progressShown('planedetailwin', 'planedetail_frm')).toBe(false);

    expect(app.windowNames()).toContain('onewaywin');
    expect(app.pagePath('onewaywin')).toBe('one_way_win');
    // The whole record is compared, so an extra or lost field fails too. `price` stays a number
    // while `fr_price` is its text.
    expect(app.page('onewaywin').pageParam).toEqual(
      outboundLegParam({
        // the rules of the flight's first cabin, whichever cabin is chosen
        getgaiqian: '起飞前24小时外免费退改',
        getgaiqian_ei: '不得签转',
        price: 760.5,
        fr_price: '760.5',
        istoken: 'TK-1',
        get_cheapestSegment: CHEAPER,
        cabinType: 'EC',
      }),
    );
  });

  it('hands the outbound leg of a round trip to the return list with the return date', async () => {
    // The return date is passed on as received: the year stays a number, and '1' and '9' are not
    // padded.
    const { app, vm } = await openCabins(picked({ ismmflag: false, end_year: 2027, end_month: '1', end_day: '9' }));
    answerSelect(app, { success: true, data: { token: 'TK-2', cheapestSegment: null } });
    await vm.choice(0);
    await app.settle();
    expect(app.windowNames()).not.toContain('onewaywin');
    expect(app.pagePath('flightlistbackwin')).toBe('flight_listback_win');
    expect(app.page('flightlistbackwin').pageParam).toMatchObject({
      cabinCode: 'Y',
      price: 1520,
      istoken: 'TK-2',
      get_cheapestSegment: null,
      end_year: 2027,
      end_month: '1',
      end_day: '9',
    });
  });

  // A refusal shows its own message. A successful reply with a missing or empty token counts as
  // failed as well and gets the general text.
  it.each([
    ['success false', { success: false, message: '该舱位已售完，请选择其他舱位' }, '该舱位已售完，请选择其他舱位'],
    ['no token', { success: true, data: { cheapestSegment: null } }, '操作失败，请稍后再试'],
    ['an empty token', { success: true, data: { token: '' } }, '操作失败，请稍后再试'],
  ])('stays with the reply’s message on %s', async (_case, body, text) => {
    const { app, vm } = await openCabins(picked());
    answerSelect(app, body);
    await vm.choice(0);
    await app.settle();
    expect(app.toasts()).toEqual([text]);
    expect(app.windowNames()).not.toContain('onewaywin');
  });

  it('says why when the selection gets no reply, and can choose again', async () => {
    const { app, vm } = await openCabins(picked(), { backend: true });
    app.fault(cabinSelect, 'noReply');
    await vm.choice(0);
    await app.settle();
    expect(app.toasts()).toEqual(['网络连接失败，请检查网络后重试']);
    expect(app.windowNames()).not.toContain('onewaywin');
    expect(app.progressShown('planedetailwin', 'planedetail_frm')).toBe(false);
    // With the fault lifted, the second toast proves that the next choice reached the service. Had
    // `selecting` stayed true after the failure, `choice` would have returned at once and left one
    // toast.
    app.fault(cabinSelect, null);
    // the demo's own timetable does not hold the fixture's flight
    await vm.choice(0);
    await app.settle();
    expect(app.toasts()).toEqual(['网络连接失败，请检查网络后重试', '航班信息已变更，请返回重新查询']);
  });

  it('sends one selection for taps made while one is on its way', async () => {
    const { app, vm } = await openCabins(picked());
    answerSelect(app, { success: true, data: { token: 'TK-3', cheapestSegment: null } });
    // Neither call is awaited here. The first sets `selecting` before its first await, so the
    // second returns without a request and cabin Y wins.
    const first = vm.choice(0);
    const second = vm.choice(1);
    await Promise.all([first, second]);
    await app.settle();
    expect(app.requestsTo(SELECT)).toHaveLength(1);
    expect(app.page('onewaywin').pageParam.cabinCode).toBe('Y');
  });

  it('after coming back, another cabin opens the form again with that cabin and a new token', async () => {
    // The flight comes from the demo's own timetable so that its backend accepts it, and needs
    // three cabins because `choice(2)` follows.
    const segment = demoSegments('TAO', 'PEK', '2027-01-05').find((s) => s.cabins.length >= 3)!;
    const { app, vm } = await openCabins(pickedFlightOf(flightRowOf(segment)!, 0, { ismmflag: true }), { backend: true });
    await vm.choice(0);
    await app.settle();
    // The token is read before the form closes, as the second choice opens a window of the same
    // name.
    const firstToken = app.page('onewaywin').pageParam.istoken;
    app.page('onewaywin').host.closeWin();
    await vm.choice(2);
    await app.settle();
    const second = app.page('onewaywin').pageParam;
    expect(second.cabinCode).toBe(segment.cabins[2]!.code);
    expect(second.price).toBe(segment.cabins[2]!.adtfare.price);
    expect(second.istoken).not.toBe(firstToken);
  });

  it('opens the change rules of the first fare over the whole window', async () => {
    const { app, vm } = await openCabins(picked());
    vm.showcomment();
    await app.settle();
    // The frame's name and its page path differ by one underscore, so both are checked.
    expect(app.frameNames('planedetailwin')).toContain('show_gaiqiancomment');
    expect(app.pagePath('planedetailwin', 'show_gaiqiancomment')).toBe('show_gaiqian_comment');
    expect(app.page('planedetailwin', 'show_gaiqiancomment').pageParam).toEqual({
      getgaiqian: '起飞前24小时外免费退改',
      getgaiqian_ei: '不得签转',
    });
  });

  it('opened without a flight shows an empty card and no rows, and leaves the title', async () => {
    const { app, vm } = await openCabins({});
    expect(vm.ticketdetial).toEqual([]);
    expect(vm.flight).toBe('');
    // Without `getcabins`, `ready` returns before `nameWindow`, so this is the window's starting
    // name and not one set by the frame.
    expect(app.vm<RouteWindow>('planedetailwin').fname).toBe('vu');
  });
});
