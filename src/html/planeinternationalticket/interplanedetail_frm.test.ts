/*
 * Opens the detail by tapping a card in a real list on demo data, so the solution, its day and the
 * cheapest alternative arrive the way they do in use. From there the cases follow the hand-over to
 * the order form, the lowest-price screen, the itinerary list and the sheets over them. The
 * windows stay stacked, and a picked day is heard by the pages beneath as well, which several
 * expectations depend on. Cases about the outcome of the day check route the domestic search by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { itSolutionOfToken } from '../../../server/demo/routes/itflight';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import type { FlightListWin } from '../flight_list_win';
import type { FlightDetails } from './flight_details';
import type { FlightDetialListFrm } from './flight_detial_list_frm';
import type { FlightMinimumPriceFrm } from './flight_minimum_price_frm';
import type { InterplaneListFrm } from './interplane_list_frm';
import type { InterplanedetailFrm } from './interplanedetail_frm';
import type { OrderHandOver } from './journeys';
import type { ShowRuleinfo } from './show_ruleinfo';
import type { SuborderFrm } from './suborder_frm';
import { flightSearch } from '../../script/services/dtflight';

const ONEWAY = 'api/dtflight/v1/itinerary/oneway.json';
const PARAMS: PageParam = {
  arrival: 'LHR',
  departure: 'TAO',
  arrivalname: '伦敦',
  departurename: 'vu',
  datetimes: '2024-07-05',
  isflag: false,
  start_month: '07',
  start_day: '05',
  date_year: '2024',
};

/** The demo list of 5 July, and the detail of its card at `index`. */
async function openDetail(index: number, pageParam: PageParam = PARAMS) {
  const app = createTestHost({
    now: '2024-07-01T09:00:00',
    backend: createDemoBackend({ now: () => new Date('2024-07-01T09:00:00+08:00') }),
  });
  await app.openWin({ name: 'interplanelistwin', url: 'planeinternationalticket/interplane_list_win', pageParam });
  await app.settle();
  const list = app.vm<InterplaneListFrm>('interplanelistwin', 'interplane_listfrm');
  // The list ignores an index without a card, so `index` must lie within the demo day's cards. The
  // list stays open beneath the detail and is returned, so that cases can compare the two.
  list.openflightdetialwin(index);
  await app.settle();
  return { app, list, vm: app.vm<InterplanedetailFrm>('interplanedetailwin', 'interplanedetail_frm') };
}

function pick(app: TestHost, win: string, frame: string, startDate: string): Promise<void> {
  // Sent from one frame but heard by other open pages listening for this name: a day picked on the
  // detail also makes the list beneath search it.
  app.page(win, frame).host.sendEvent('choicedateframe5', { time: { startDate, endDate: '', dayDate: [], dayDateWeek: [] } });
  return app.settle();
}

async function book(app: TestHost, vm: InterplanedetailFrm): Promise<OrderHandOver> {
  // Works only while the bar shows the card's own day; on another day `yuding` closes the detail
  // and no order window exists to read from.
  vm.yuding();
  await app.settle();
  return app.page('suborderwin').host.pageParam as unknown as OrderHandOver;
}

describe('international flight detail', () => {
  it.each([
    [true, false],
    [false, true],
  ])('isflag %s: titles the route, "去程:" for a round trip', async (isflag, roundTrip) => {
    // `isflag` true stands for one-way, so the header's round-trip flag is its opposite.
    const { app } = await openDetail(0, { ...PARAMS, isflag });
    const win = app.vm<FlightListWin>('interplanedetailwin');
    expect([win.roundTrip, win.fromName, win.toName]).toEqual([roundTrip, 'vu', '伦敦']);
  });

  it('shows the tapped solution on the list day and hands it with its fare, taxes and token to the order form', async () => {
    const { app, list, vm } = await openDetail(2);
    const card = list.cards[2]!;
    // The parts come from splitting the list's `2024-07-05`, which is why the zeros are still
    // there.
    expect(vm.dateText).toBe('2024年07月05日');
    expect(vm.card?.title).toBe(card.title);
    expect(vm.card?.lines).toEqual(card.lines);
    const handOver = await book(app, vm);
    // The token leads back to the demo server's own solution, so the amounts are checked against
    // their source and not against what the list worked out.
    const own = itSolutionOfToken(handOver.istoken)!;
    expect(own.solution.solutionId).toBe(card.solution.solutionId);
    // The reply counts in hundredths of a yuan and the hand-over in yuan: a fare of 300000 becomes
    // a price of 3000. The reply has one tax figure, so airport tax and fuel surcharge are
    // compared as a sum.
    expect([handOver.price, handOver.arpTax + handOver.fuelTax]).toEqual([own.solution.fare.adtFare / 100, own.solution.fare.adtTax / 100]);
    expect([handOver.fromcity_name, handOver.tocity_name, handOver.shippingspace]).toEqual(['vu', '伦敦', own.solution.cabinName]);
    expect([handOver.fromcity_time, handOver.flightNo]).toEqual([card.lines[0]!.depTime, card.lines[0]!.flightNo]);
    expect(handOver.solution.solutionId).toBe(card.solution.solutionId);
    const totals = list.cards.map((c) => c.total);
    // Among equally cheap cards `indexOf` gives the first, which is also the one expected in the
    // hand-over.
    const cheapest = list.cards[totals.indexOf(Math.min(...totals))]!;
    // The demo data decides which branch runs. If the tapped card is itself the cheapest, or costs
    // the same, the key has to be absent.
    if (cheapest.total < card.total) expect(handOver.get_cheapestSegment?.solutionId).toBe(cheapest.solution.solutionId);
    else expect(handOver).not.toHaveProperty('get_cheapestSegment');
  });

  it("the order form's lowest-price screen checks a picked day on the searched route", async () => {
    const { app, vm } = await openDetail(0);
    await book(app, vm);
    app.vm<SuborderFrm>('suborderwin', 'suborder_frm').flight_minimum_price();
    await app.settle();
    app.route(flightSearch, () => ({ status: 200, body: { success: true, data: { segments: [] } } }));
    await pick(app, 'flight_minimum_pricewin', 'flight_minimum_price_frm', '2024-07-08');
    // the detail beneath hears the same day and checks it too
    const route = { arrival: 'LHR', date: '2024-07-08', departure: 'TAO' };
    // One request comes from the lowest-price screen and one from the detail. The screen knows the
    // route because `yuding` passes `arrival` and `departure` on beside the solution.
    expect(app.requestsTo(ONEWAY).map((r) => r.json)).toEqual([route, route]);
  });

  it('a picked day moves the bar, asks the domestic search for it and keeps the card', async () => {
    const { app, vm } = await openDetail(0);
    // Kept for an identity check at the end: the card is built once in the constructor, and a
    // picked day must not replace it.
    const before = vm.card;
    vm.choicedateframe5();
    await app.settle();
    expect(app.page('interplanedetailwin', 'selectdata').host.pageParam).toEqual({ timename: 'choicedateframe5', selectnumber: 1 });
    app.route(flightSearch, () => ({ status: 200, body: { success: true, data: { segments: [] } } }));
    await pick(app, 'interplanedetailwin', 'interplanedetail_frm', '2024-07-08');
    expect(vm.dateText).toBe('2024年7月8日');
    const sent = app.requestsTo(ONEWAY);
    // The list beneath searches 8 July too, but through the journey search, so a single request is
    // counted at this address.
    expect(sent.map((r) => r.json)).toEqual([{ arrival: 'LHR', date: '2024-07-08', departure: 'TAO' }]);
    expect(sent[0]?.headers).not.toHaveProperty('x-auth-token');
    // This one toast is the day check's, caused by the empty `segments`.
    expect(app.toasts()).toEqual(['暂无数据,请稍候再试']);
    expect(vm.card).toBe(before);
  });

  // What counts is whether flights are listed, not `success`: a refusal with segments stays quiet,
  // and one without them shows the standard text instead of its own `无航班`.
  it.each([
    ['a refusal without flights', { success: false, message: '无航班' }, ['暂无数据,请稍候再试']],
    ['a refusal that lists flights', { success: false, data: { segments: [{ flightNo: 'MU1' }] } }, []],
    ['an answer with flights', { success: true, data: { segments: [{ flightNo: 'MU1' }] } }, []],
  ])('the day check reads %s like an answer', async (_, body, toasts) => {
    const { app } = await openDetail(0);
    app.route(flightSearch, () => ({ status: 200, body }));
    await pick(app, 'interplanedetailwin', 'interplanedetail_frm', '2024-07-08');
    expect(app.toasts()).toEqual(toasts);
  });

  it.each([
    ['another day', '2024-07-08', false],
    ["the card's own day again", '2024-07-05', true],
  ])('"预定" after %s in the bar books only a flight of the day shown', async (_, day, books) => {
    const { app, list, vm } = await openDetail(0);
    const tapped = vm.solution?.solutionId;
    // A pick of 5 July leaves the parts 2024, 7 and 5 in the bar. `yuding` pads them back to
    // `2024-07-05` before comparing, so the card's own day still matches, while 8 July does not.
    await pick(app, 'interplanedetailwin', 'interplanedetail_frm', day);
    vm.yuding();
    await app.settle();
    if (books) {
      expect((app.page('suborderwin').host.pageParam as unknown as OrderHandOver).solution.solutionId).toBe(tapped);
      return;
    }
    expect(app.windowNames()).not.toContain('suborderwin');
    expect(app.windowNames()).not.toContain('interplanedetailwin');
    // Looks for the text among the toasts rather than as the sole one, since the day check set off
    // by the pick can toast as well.
    expect(app.toasts()).toContain('日期已变更，请在列表中重新选择航班');
    // The list heard the same pick and has already searched that day, so closing the detail
    // uncovers flights that fit the message.
    expect(list.shownDate).toBe(day);
  });

  // Each row ties a rule kind to the title of the sheet and to the field of the solution holding
  // its text.
  it.each([
    ['tuigai', '退改签规则', 'changeRule'],
    ['xingli', '行李规定', 'baggageRule'],
  ] as const)('the %s link opens the rule sheet over the window with the solution text', async (kind, title, field) => {
    const { app, vm } = await openDetail(1);
    vm.showRule(kind);
    await app.settle();
    const sheet = app.vm<ShowRuleinfo>('interplanedetailwin', 'show_ruleinfo');
    expect(app.page('interplanedetailwin', 'show_ruleinfo').host.pageParam.infotype).toBe(kind);
    // the detail stays in sight behind the dimmed sheet
    expect(app.core.findWin('interplanedetailwin')!.frames.find((f) => f.name === 'show_ruleinfo')?.bgColor).toBe('transparent');
    expect([sheet.kindTitle, sheet.content]).toEqual([title, vm.solution![field]]);
    // The sheet is a frame inside the detail window, so closing it must remove that frame and
    // leave the window standing.
    sheet.close();
    await app.settle();
    expect(app.frameNames('interplanedetailwin')).not.toContain('show_ruleinfo');
  });
});

describe('lowest-price, itinerary list and summary screens', () => {
  /** What "预定" hands over for the dearest card, so that a cheaper one goes along. */
  async function handOver() {
    // Card 0 is just a way to get the list open; the card that matters is tapped below.
    const { app, list } = await openDetail(0);
    const totals = list.cards.map((c) => c.total);
    // The demo day needs cards of differing totals here: if all cost the same, no cheaper solution
    // would go along and the cases below would have nothing to tell apart.
    list.openflightdetialwin(totals.indexOf(Math.max(...totals)));
    await app.settle();
    const params = await book(app, app.vm<InterplanedetailFrm>('interplanedetailwin', 'interplanedetail_frm'));
    return { app, params, cheapest: list.cards[totals.indexOf(Math.min(...totals))]! };
  }

  async function lowestPrice(app: TestHost, pageParam: PageParam) {
    await app.openWin({ name: 'flight_minimum_pricewin', url: 'planeinternationalticket/flight_minimum_price_win', pageParam });
    await app.settle();
    expect(app.vm<{ title: string }>('flight_minimum_pricewin').title).toBe('查看最低价航班');
    const vm = app.vm<FlightMinimumPriceFrm>('flight_minimum_pricewin', 'flight_minimum_price_frm');
    // Closed before returning, so that a case can open the window again under the same name with
    // other parameters. The view model can still be read afterwards.
    app.page('flight_minimum_pricewin').host.closeWin();
    await app.settle();
    return vm;
  }

  it('the lowest-price screen shows the cheaper solution, else the chosen one', async () => {
    const { app, params, cheapest } = await handOver();
    // Takes the key out altogether, as in a hand-over where the chosen solution is already the
    // cheapest.
    const { get_cheapestSegment: _, ...chosenOnly } = params;
    expect((await lowestPrice(app, { ...params })).card?.title).toBe(cheapest.title);
    // `istoken` is the token of the chosen solution, so a match shows that the screen fell back to
    // `solution`.
    expect((await lowestPrice(app, { ...chosenOnly })).solution?.token).toBe(params.istoken);
  });

  it("the order form's flight title opens the itinerary list, whose summary sheet's rule link leaves the rule sheet alone", async () => {
    const { app, params } = await handOver();
    // `handOver` leaves the order form open, which is why it can be used here without opening it
    // again.
    app.vm<SuborderFrm>('suborderwin', 'suborder_frm').flight_detial_info();
    await app.settle();
    expect(app.vm<{ title: string }>('flight_detial_listwin').title).toBe('行程列表');
    const itinerary = app.vm<FlightDetialListFrm>('flight_detial_listwin', 'flight_detial_list_frm');
    expect(itinerary.cards.map((c) => c.solution.token)).toEqual([params.istoken]);
    itinerary.openflightdetails(itinerary.cards[0]!);
    await app.settle();
    const summary = app.vm<FlightDetails>('flight_detial_listwin', 'flightdetails');
    expect(summary.card?.lines).toEqual(itinerary.cards[0]!.lines);
    expect(app.core.findWin('flight_detial_listwin')!.frames.find((f) => f.name === 'flightdetails')?.bgColor).toBe('transparent');
    summary.showRule('xingli');
    await app.settle();
    // The rule sheet takes the summary's place: `flightdetails` is gone and the itinerary list
    // remains beneath. Closing the summary must therefore not take the new sheet with it.
    expect(app.frameNames('flight_detial_listwin')).toEqual(['flight_detial_list_frm', 'show_ruleinfo']);
    expect(app.page('flight_detial_listwin', 'show_ruleinfo').host.pageParam.infotype).toBe('xingli');
  });
});
