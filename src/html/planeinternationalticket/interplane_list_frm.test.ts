/*
 * Drives the international flight list through a test host: a case opens the list window, has the
 * journey search answered by a canned reply or the demo backend, and then reads the cards, toasts
 * and recorded requests. Another day is picked by sending the event the list listens for, without
 * going through the date sheet. Searches answer asynchronously, so the app has to settle before
 * the cards are read; the race case waits on the cards themselves, because it holds one reply
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import type { FlightListWin } from '../flight_list_win';
import type { InterplaneListFrm } from './interplane_list_frm';
import { journeySearch } from '../../script/services/itflight';
import { LONDON_SEARCH } from './testing/london_search';

const SEARCH = 'api/itflight/v1/journey/search.json';
const WIN = 'interplanelistwin';
const FRAME = 'interplane_listfrm';

const PARAMS = LONDON_SEARCH;

/** A day with one direct solution per flight number given, all of that date. */
function day(date: string, ...flightNos: string[]) {
  const data = { solutions: [] as object[], flightsMap: {} as Record<string, object>, segmentsMap: {} as Record<string, object> };
  flightNos.forEach((no, i) => {
    // Flight `i` leaves at 1i:00 and lands at 2i:00, so the second of two runs from 11:00 to
    // 21:00. This suits a short list: a fifth number would land at hour 24.
    data.segmentsMap[no] = {
      departure: 'TAO',
      arrival: 'LHR',
      depCityName: 'vu',
      arrCityName: '伦敦',
      depTime: `${date} 1${i}:00`,
      arrTime: `${date} 2${i}:00`,
      airline: no.slice(0, 2),
      flightNo: no,
    };
    // The reply is linked by keys: a solution names the flight `F-BA1`, and that flight names the
    // segment `BA1`. Both keys must match, or the solution cannot be joined to its lines.
    data.flightsMap[`F-${no}`] = { segments: [no], journeyTime: 600, transferCount: 0 };
    // The fare rises by 10000 per flight while the tax stays the same, so the first number passed
    // is the cheapest.
    data.solutions.push({
      solutionId: no,
      journeys: [[`F-${no}`]],
      fare: { adtFare: 300000 + i * 10000, adtTax: 50000 },
      token: `t-${no}`,
    });
  });
  return data;
}

type Answer = (date: string) => DemoReply | Promise<DemoReply>;
/**
 * A refusal also has status 200; it is told by `success: false` and its message, not by the HTTP
 * status.
 */
const reply =
  (data: unknown, success = true): Answer =>
  () => ({ status: 200, body: { success, data, message: success ? undefined : '航线暂不可售' } });

async function openList(answer?: Answer, pageParam: PageParam = PARAMS) {
  const app = createTestHost({
    now: '2024-07-01T09:00:00',
    backend: answer ? undefined : createDemoBackend({ now: () => new Date('2024-07-01T09:00:00+08:00') }),
  });
  // Must be in place before the window opens, since the frame searches as soon as it is ready. The
  // answer gets the departure date, so one function can treat days differently.
  if (answer) app.route(journeySearch, (req) => answer(JSON.parse(req.bodyText).journeys[0].departureDate));
  await app.openWin({ name: WIN, url: 'planeinternationalticket/interplane_list_win', pageParam });
  await app.settle();
  return { app, vm: app.vm<InterplaneListFrm>(WIN, FRAME) };
}

function pick(app: TestHost, startDate: string): void {
  // Does not wait for the search it sets off: callers settle afterwards, or send two picks in a
  // row to make searches overlap.
  app.page(WIN, FRAME).host.sendEvent('choicedateframe5', { time: { startDate, endDate: '', dayDate: [], dayDateWeek: [] } });
}

const flightNos = (vm: InterplaneListFrm) => vm.cards.map((c) => c.lines.map((l) => l.flightNo).join('+'));

describe('international flight list', () => {
  it.each([
    ['one-way', true, false],
    ['round trip', false, true],
  ])('%s: asks one outbound journey without the session token and titles the route', async (_, isflag, roundTrip) => {
    const { app } = await openList(reply(day('2024-07-05', 'BA1')), { ...PARAMS, isflag });
    const sent = app.requestsTo(SEARCH);
    // Both trip types send this same body; `isflag` changes the header, not the search.
    expect(sent.map((r) => r.json)).toEqual([
      { adultNum: 1, direct: false, journeys: [{ departure: 'TAO', departureDate: '2024-07-05', destination: 'LHR' }] },
    ]);
    expect(sent[0]?.headers).not.toHaveProperty('x-auth-token');
    const win = app.vm<FlightListWin>(WIN);
    expect([win.roundTrip, win.fromName, win.toName]).toEqual([roundTrip, 'vu', '伦敦']);
    expect(app.page(WIN, FRAME).host.pageParam).toEqual({ ...PARAMS, isflag });
  });

  it('shows the demo journeys of the day: direct and with changes, each with its total', async () => {
    const { vm } = await openList();
    expect(vm.cards.length).toBeGreaterThan(3);
    expect(vm.cards.map((c) => c.stops)).toContain('直达');
    expect(vm.cards.map((c) => c.stops)).toContain('转1次');
    for (const card of vm.cards) {
      expect(card.title).toMatch(/^7-5 周五 vu-伦敦 总时长\d+h\d+m$/);
      expect(Number.isInteger(card.total) && card.total > 0).toBe(true);
      // A change lies between two lines: a direct card has one line and no transfer, a card with
      // one change two lines and one transfer.
      expect(card.transfers).toHaveLength(card.lines.length - 1);
    }
  });

  // An empty array instead of the data object counts as no data and is toasted, while an object
  // with empty lists is a valid result and stays quiet.
  it.each([
    ['an empty list', [], ['暂无数据,请稍候再试']],
    ['no solutions', { solutions: [], flightsMap: {}, segmentsMap: {} }, []],
  ])('a day with %s shows no cards', async (_, data, toasts) => {
    // The opening day has a card, so an empty list afterwards proves that the pick cleared it.
    const { app, vm } = await openList((date) => reply(date === '2024-07-05' ? day(date, 'BA1') : data)(date));
    pick(app, '2024-07-06');
    await app.settle();
    expect([vm.cards, app.toasts()]).toEqual([[], toasts]);
  });

  it.each([
    ['no reply', 'noReply', /./],
    ['a refusal', 'successFalse', /^航线暂不可售$/],
  ] as const)('after %s says so and keeps the cards', async (_, fault, text) => {
    const { app, vm } = await openList((date) => (date === '2024-07-05' ? reply(day(date, 'BA1')) : reply(null, false))(date));
    // Set after the opening search, so that 5 July still gets the card that has to survive.
    if (fault === 'noReply') app.fault(journeySearch, 'noReply');
    pick(app, '2024-07-06');
    await app.settle();
    expect(flightNos(vm)).toEqual(['BA1']);
    expect(app.toasts()).toHaveLength(1);
    expect(app.toasts()[0]).toMatch(text);
    expect(app.dialogs.filter((d) => d.kind === 'toast').at(-1)).toMatchObject({ options: { location: 'middle', duration: 2000 } });
    // "重新加载" searches that day again
    expect(vm.loadFailure).toMatch(/^加载失败：/);
    // With the fault lifted the route still refuses 6 July, so the case counts the request and
    // does not look for new cards.
    app.fault(journeySearch, null);
    const asked = app.requestsTo(SEARCH).length;
    await vm.retryLoad();
    expect(app.requestsTo(SEARCH)).toHaveLength(asked + 1);
  });

  it('starts the date bar as passed and moves it to a picked day without leading zeros', async () => {
    const { app, vm } = await openList(reply(day('2024-07-05', 'BA1')));
    expect(vm.dateText).toBe('2024年07月05日');
    vm.choicedateframe5();
    await app.settle();
    expect(app.page(WIN, 'selectdata').host.pageParam).toEqual({ timename: 'choicedateframe5', selectnumber: 1 });
    pick(app, '2024-08-09');
    await app.settle();
    expect(vm.dateText).toBe('2024年8月9日');
    // The search takes the picked date itself, not the parts in the bar, so its zeros stay.
    expect(app.requestsTo(SEARCH).at(-1)?.json).toMatchObject({ journeys: [{ departureDate: '2024-08-09' }] });
  });

  it('shows the day asked last when an earlier reply comes after it', async () => {
    let releaseFirst: () => void = () => undefined;
    const { app, vm } = await openList((date) =>
      date === '2024-07-06'
        ? new Promise<DemoReply>((resolve) => (releaseFirst = () => resolve(reply(day(date, 'CA6'))(date))))
        : reply(day(date, date === '2024-07-07' ? 'CA7' : 'BA1'))(date),
    );
    pick(app, '2024-07-06');
    pick(app, '2024-07-07');
    // The reply for 6 July is still pending here, so the case waits for the cards of 7 July rather
    // than for the app to come to rest.
    await vi.waitFor(() => expect(flightNos(vm)).toEqual(['CA7']));
    // The opening search was number 1, 6 July number 2 and 7 July number 3. The late reply belongs
    // to 2, so the frame drops it before it touches the cards.
    releaseFirst();
    await app.settle();
    expect([vm.dateText, flightNos(vm), vm.shownDate]).toEqual(['2024年7月7日', ['CA7'], '2024-07-07']);
  });

  it('opens the detail of the tapped card on the day of the cards, with the cheapest solution', async () => {
    const { app, vm } = await openList(reply(day('2024-07-09', 'BA1', 'VS2')));
    pick(app, '2024-07-09');
    await app.settle();
    vm.openflightdetialwin(1);
    await app.settle();
    const param = app.page('interplanedetailwin').host.pageParam;
    // The list was opened for 5 July and moved to the 9th, so these parts must replace the ones in
    // its own parameters.
    expect(param).toMatchObject({ ...PARAMS, datetimes: '2024-07-09', date_year: '2024', start_month: '07', start_day: '09' });
    // Card 1 is VS2 at 310000 against 300000 for BA1, so the tapped and the cheapest solution
    // cannot be mixed up unnoticed.
    expect([(param.solution as { token: string }).token, (param.cheapest as { token: string }).token]).toEqual(['t-VS2', 't-BA1']);
  });
});
