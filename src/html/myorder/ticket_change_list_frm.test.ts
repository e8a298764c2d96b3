/*
 * Drives the ticket change list through a test host against the demo backend: a page is opened,
 * events and taps are sent to it, and the view model, the toasts and the recorded requests are
 * compared. openList does the shared set-up and can replace the change search by a function of the
 * date, while the demo's own answers serve when it is left out. Cases that need another account or
 * a failing order read build the host themselves, because the page loads its ticket as soon as it
 * opens. flightRowOf is also tested directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply, type DemoRequest } from '../../../server/demo';
import { AUTO_TICKET_ID, ISSUED_FLIGHT_CODE } from '../../../server/demo/routes/ticketchange-seed';
import type { ShaixuanEvent } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import { flightRowOf } from '../../script/flight/flight_records';
import type { TicketChangeListFrm } from './ticket_change_list_frm';
import { changeFlightSearch, flightOrderDetail } from '../../script/services/dtflight';

const SEARCH = 'api/dtflight/v1/change/oneway.json';
const WIN = 'ticket_change_list_win';
const FRAME = 'ticket_change_list_frm';
const NOW = '2027-01-01T09:00:00+08:00';
/**
 * indexlen 0 picks the order's first passenger, and cabinCode is what the search later sends as
 * cabinType.
 */
const PARAMS = { order_id: ISSUED_FLIGHT_CODE, ticketId: AUTO_TICKET_ID, indexlen: 0, cabinCode: 'M' };

/** A flight of `day` (YYYY-MM-DD) leaving at hh:mm. */
function seg(flightNo: string, day: string, hhmm: string, price: number, depArp = 'TAO') {
  // The explicit +08:00 fixes the instant whatever the time zone of the machine; arrival is 95
  // minutes later, so 07:05 gives 08:40.
  const dep = Date.parse(`${day}T${hhmm}:00+08:00`);
  const fare = { price, arpTax: 50, fuelTax: 0, comment: '改期收费', ei: '不得签转' };
  return {
    depDate: dep,
    arrDate: dep + 95 * 60000,
    depArp,
    arrArp: 'PEK',
    airline: flightNo.slice(0, 2),
    flightNo,
    supplier: 'S1',
    depTerm: null,
    arrTerm: 'T3',
    cabins: [{ code: 'Y', description: '经济舱', discount: '全价', count: 'A', adtfare: fare, fares: [fare] }],
  };
}

/**
 * An empty segments array still carries a data object, so the list takes it as a day without
 * flights and not as a failed search.
 */
const reply = (segments: unknown[]): DemoReply => ({ status: 200, body: { success: true, data: { segments } } });

/**
 * The list on the demo's issued order; `search` answers the change search by date, and may
 * leave a reply pending until the test lets it go.
 */
async function openList(search?: (date: string, req: DemoRequest) => DemoReply | Promise<DemoReply>) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW });
  await signInToDemo(app, backend);
  // Must be in place before the window opens, since ready() goes on to search the booked day at
  // once.
  if (search) app.route(changeFlightSearch, (req) => search(JSON.parse(req.bodyText).date, req));
  await app.openWin({ name: WIN, url: 'myorder/ticket_change_list_win', pageParam: PARAMS });
  await app.settle();
  const vm = app.vm<TicketChangeListFrm>(WIN, FRAME);
  // Plays the date sheet's answer; it carries the list's own dateSheetTag, and settling lets the
  // search it starts finish.
  const chooseDate = async (startDate: string) => {
    app.page(WIN, FRAME).host.sendEvent('choicedateframe5', {
      time: { dayDate: [], dayDateWeek: [], startDate, endDate: '' },
      morewaynum: vm.dateSheetTag,
    });
    await app.settle();
  };
  return { app, vm, chooseDate };
}

const numbers = (vm: TicketChangeListFrm) => vm.flight_list.map((r) => r.flight_type);

/**
 * A null choice is sent as selectid 0, 不限, so a test names only the choices it cares about.
 */
function filterAnswer(band: [string, string] | null, airline: [string, string, number] | null): ShaixuanEvent {
  return {
    selectarra: [
      { selectid: band?.[0] ?? '0', types: 'flighttime', selects: true, selectsname: band?.[1] ?? '不限' },
      { selectid: '0', types: 'flighttype', selects: true, selectsname: '不限' },
      { selectid: airline?.[0] ?? '0', types: 'flightcompany', selects: true, selectsname: airline?.[1] ?? '不限' },
    ],
    gettypelist_planeid: airline?.[2] ?? 0,
  };
}

describe('flight change: new-flight search', () => {
  it('shows the booked ticket and searches its departure day for replacements of that ticket', async () => {
    const { app, vm } = await openList();
    expect(vm.ticket.segment).toMatchObject({ airlineName: '山东航空', flightNo: 'SC4713', cabinCode: 'M', discount: '8.5' });
    expect(vm.ticket.segment.depart).toEqual({ city: '青岛', date: '2027-01-10', time: '08:30', airport: '流亭国际机场' });
    expect(vm.ticket.passenger).toEqual({
      name: '张伟',
      ticketNo: '324-2161234501',
      mobile: '13800000001',
      certificateNo: '370202198805121234',
      fare: '370',
      taxes: '60',
    });
    // The bar is split from the record's date and keeps its zeros here; only a chosen day loses
    // them.
    expect(vm.dateText).toBe('2027年01月10日');
    const [sent] = app.requestsTo(SEARCH);
    expect(sent?.json).toEqual({ date: '2027-01-10', cabinType: 'M', ticketId: AUTO_TICKET_ID });
    expect(sent?.headers).toMatchObject({ 'content-type': 'application/json;charset=utf-8', _biz_order_source_: '3' });
    expect(sent?.headers['x-auth-token']).toBeTruthy();
    expect(vm.flight_list.length).toBeGreaterThan(10);
    // the booked flight is no replacement of itself
    expect(numbers(vm)).not.toContain('SC4713');
  });

  it('makes no search when the order cannot be read, and shows the service message', async () => {
    const backend = createDemoBackend({ now: () => new Date(NOW) });
    const app = createTestHost({ backend, now: NOW });
    // For this account the order read brings no record, so loadTicket returns before the search
    // and the ticket stays emptyTicket().
    await signInToDemo(app, backend, 'lisi');
    await app.openWin({ name: WIN, url: 'myorder/ticket_change_list_win', pageParam: PARAMS });
    await app.settle();
    expect(app.toasts()).toEqual(['订单不存在']);
    expect(app.requestsTo(SEARCH)).toEqual([]);
    expect(app.vm<TicketChangeListFrm>(WIN, FRAME).ticket.segment.airlineName).toBe('航空公司名称');
  });

  it('moves the bar to a chosen day without leading zeros, and back to the list’s day when that day fails', async () => {
    const { app, vm, chooseDate } = await openList((date) =>
      date === '2027-01-13' ? { status: 200, body: { success: false, message: '查询失败' } } : reply([seg('MU101', date, '09:00', 800)]),
    );
    await chooseDate('2027-01-12');
    expect(app.requestsTo(SEARCH).at(-1)?.json).toMatchObject({ date: '2027-01-12' });
    // dateChosen turns 01 into 1 for the bar and pads it again for the request, so the bar reads
    // 1月 while the search and the row carry 2027-01.
    expect([vm.dateText, vm.flight_list[0]?.getstart_timeymd]).toEqual(['2027年1月12日', '2027-01-12']);
    await chooseDate('2027-01-13');
    // The refused reply has no data, so usable() rejects it: the rows of the 12th stay and the bar
    // is copied back from listBar.
    expect([vm.dateText, vm.flight_list[0]?.getstart_timeymd]).toEqual(['2027年1月12日', '2027-01-12']);
    // a refused search says nothing of its own
    expect(app.toasts()).toEqual([]);
  });

  it('fills the list with the latest day’s reply only, and a day without flights empties it', async () => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((r) => (release = r));
    const { app, vm, chooseDate } = await openList(async (date) => {
      if (date === '2027-01-14') {
        await late;
        return reply([seg('CA900', date, '10:00', 900)]);
      }
      if (date === '2027-01-15') return reply([]);
      // the later day answers first, and lets the earlier one answer after it
      if (date === '2027-01-12') release();
      return reply([seg('MU101', date, '09:00', 800)]);
    });
    const host = app.page(WIN, FRAME).host;
    // Both events go out with no settling between them, which chooseDate would do, so the search
    // for the 14th is still open when the 12th is chosen.
    for (const startDate of ['2027-01-14', '2027-01-12'])
      host.sendEvent('choicedateframe5', { time: { dayDate: [], dayDateWeek: [], startDate, endDate: '' }, morewaynum: vm.dateSheetTag });
    await app.settle();
    expect([vm.dateText, numbers(vm)]).toEqual(['2027年1月12日', ['MU101']]);
    await chooseDate('2027-01-15');
    // Unlike a refusal, an empty day counts as shown, so the bar stays on the 15th.
    expect([vm.dateText, numbers(vm)]).toEqual(['2027年1月15日', []]);
    expect(app.toasts()).toEqual(['暂无数据,请稍候再试']);
    // a filter on the empty day finds nothing of an earlier day
    vm.choiceframe();
    app.page(WIN, FRAME).host.sendEvent('shaixuan', filterAnswer(['12', '06:00-12:00'], null));
    await app.settle();
    expect(numbers(vm)).toEqual([]);
    expect(app.toasts().at(-1)).toBe('没有您要筛选的信息,显示全部！');
  });

  it('takes only the answer of the filter sheet it opened, and opens the cabin choice of the row shown', async () => {
    const day = '2027-01-10';
    const { app, vm } = await openList(() =>
      reply([
        seg('MU101', day, '06:00', 900),
        seg('CA202', day, '08:15', 700),
        seg('MU303', day, '13:40', 650),
        seg('HU404', day, '11:59', 800),
      ]),
    );
    // No sheet has been opened yet, so awaitingFilter is false and the event is dropped; the rows
    // keep the order of the reply.
    const filterOfOtherList = filterAnswer(['12', '06:00-12:00'], null);
    app.page(WIN, FRAME).host.sendEvent('shaixuan', filterOfOtherList);
    await app.settle();
    expect(numbers(vm)).toEqual(['MU101', 'CA202', 'MU303', 'HU404']);
    vm.choiceframe();
    await app.settle();
    expect(app.pagePath(WIN, 'optiondetails')).toBe('option_details');
    app.page(WIN, FRAME).host.sendEvent('shaixuan', filterAnswer(['12', '06:00-12:00'], ['MU', '东方航空', 2]));
    await app.settle();
    // A flight that meets only one of the two choices is still listed: CA202 and HU404 leave
    // inside the band, while MU303 leaves at 13:40 and comes with its airline.
    expect(numbers(vm)).toEqual(['CA202', 'HU404', 'MU101', 'MU303']);
    vm.sortprice();
    expect(numbers(vm)).toEqual(['MU303', 'CA202', 'HU404', 'MU101']);
    // Index 2 counts in the sorted rows, where it is HU404; in the order of the reply it would be
    // MU303.
    vm.openflightdetialwin(2);
    await app.settle();
    const p = app.page('ticket_change_detailwin').host.pageParam;
    expect(p).toMatchObject({ cabinType: 'M', order_id: ISSUED_FLIGHT_CODE, ticketId: AUTO_TICKET_ID, indexlen: 0 });
    // The airport names come from the booked ticket through changeRowOf, not from the search
    // reply.
    expect(p.newflight_list).toMatchObject({
      flight_type: 'HU404',
      start_time: '11:59',
      depart_airportName: '流亭国际机场',
      arrive_airportName: '首都国际机场',
    });
    expect(p.getcabins).toEqual([expect.objectContaining({ code: 'Y', discount: '全价' })]);
  });

  it('reads departure and arrival given as numeric texts', () => {
    const flight = seg('SC101', '2027-01-10', '07:05', 800);
    const row = flightRowOf({ ...flight, depDate: String(flight.depDate), arrDate: String(flight.arrDate) });
    expect([row?.getstart_timefull, row?.end_time, row?.used_time]).toEqual(['2027-01-10 07:05:00', '08:40', '1h35m']);
  });

  it.each([
    ['a known airport', 'TAO', 'vu', '(T3)'],
    ['an airport missing from the table', 'XXX', '', '(T3)'],
  ])('builds the row of %s', (_name, depArp, city, arrTerm) => {
    // The airport missing from the table still yields a row, only with an empty start city; the
    // price keeps its fraction.
    const row = flightRowOf(seg('SC101', '2027-01-10', '07:05', 1360.5, depArp))!;
    expect([row.start_city, row.end_city, `(${row.flight_arrTerm})`, row.flight_money, row.used_time, row.flight]).toEqual([
      city,
      '北京首都',
      arrTerm,
      '1360.5',
      '1h35m',
      '山东航空',
    ]);
  });
});

describe('a booked ticket that did not come to the change list', () => {
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s it says why, and "重新加载" brings the ticket and its day', async (_, fault, shown) => {
    const backend = createDemoBackend({ now: () => new Date(NOW) });
    const app = createTestHost({ backend, now: NOW });
    await signInToDemo(app, backend);
    // Set after sign-in and before the window opens, so that the page's first order read is the
    // one that fails.
    app.fault(flightOrderDetail, fault);
    await app.openWin({ name: WIN, url: 'myorder/ticket_change_list_win', pageParam: PARAMS });
    await app.settle();
    const vm = app.vm<TicketChangeListFrm>(WIN, FRAME);
    expect(vm.loadFailure).toBe(shown);
    expect(app.requestsTo(SEARCH)).toHaveLength(0);
    app.fault(flightOrderDetail, null);
    // ticketRead is still false, so retryLoad runs loadTicket again, which reads the order and
    // then searches its day once.
    await vm.retryLoad();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.ticket.passenger?.name).toBe('张伟');
    expect(app.requestsTo(SEARCH)).toHaveLength(1);
  });
});
