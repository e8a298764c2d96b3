/*
 * Follows a ticket change on the demo backend from the flight list through the cabin choice to the
 * confirmation window. `openCabins` signs in, opens the list for an issued order and taps its
 * first flight, so the cabin page gets its parameters from the list itself. Other tests replace or
 * fault single routes to cover a refusal, a missing reply and an order that cannot be read. The
 * row conversion is tested on its own, without a host.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import { AUTO_TICKET_ID, ISSUED_FLIGHT_CODE } from '../../../server/demo/routes/ticketchange-seed';
import type { PageParam } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { CabinRecord } from '../../script/flight/flight_records';
import { changeCabinRowOf, type TicketChangeDetailFrm } from './ticket_change_detail_frm';
import type { TicketChangeListFrm } from './ticket_change_list_frm';
import { changeSelect, flightOrderDetail } from '../../script/services/dtflight';

const SELECT = 'api/dtflight/v1/change/select.json';
/**
 * One fixed time for backend and host, so both sides agree on what today is.
 */
const NOW = '2027-01-01T09:00:00+08:00';
const DETAIL_WIN = 'ticket_change_detailwin';
const DETAIL_FRM = 'ticket_change_detail_frm';

/**
 * The cast lets the text 全价 through a field typed as a number, because the row conversion has to
 * accept both forms.
 */
function cabin(code: string, discount: number | string, count: string, price: number, arpTax = 50, fuelTax = 0): CabinRecord {
  const fare = { price, arpTax, fuelTax, comment: '', ei: '' };
  return { code, description: '经济舱', discount: discount as number, count, adtfare: fare, fares: [fare] };
}

describe('flight change: cabin rows', () => {
  // The code is expected with its quotes, being a JSON literal. Fares pass through as plain text,
  // so 1360.5 stays '1360.5', and only the discount 全价 sets the full-fare flag.
  it.each<[string, CabinRecord, Partial<ReturnType<typeof changeCabinRowOf>>]>([
    ['plenty of seats', cabin('Y', '全价', 'A', 1520), { cabinscode: '"Y"', discount: '全价', isquanjiaflag: true, piaoshu: 'A' }],
    ['seats counted', cabin('M', 5, '3', 760), { cabinscode: '"M"', discount: '5', isquanjiaflag: false, piaoshu: '3' }],
    ['a decimal fare and taxes', cabin('K', 8.4, 'A', 1360.5, 50, 30.5), { price: '1360.5', qianmoney: '50', houmoney: '30.5' }],
  ])('a cabin with %s', (_name, record, row) => {
    expect(changeCabinRowOf(record)).toMatchObject(row);
  });
});

/** The list, then the cabin choice of its first flight, on the demo's issued order. */
async function openCabins(select?: (body: Record<string, unknown>) => DemoReply | Promise<DemoReply>) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW });
  await signInToDemo(app, backend);
  if (select) app.route(changeSelect, (req) => select(JSON.parse(req.bodyText) as Record<string, unknown>));
  await app.openWin({
    name: 'ticket_change_list_win',
    url: 'myorder/ticket_change_list_win',
    pageParam: { order_id: ISSUED_FLIGHT_CODE, ticketId: AUTO_TICKET_ID, indexlen: 0, cabinCode: 'M' },
  });
  await app.settle();
  const list = app.vm<TicketChangeListFrm>('ticket_change_list_win', 'ticket_change_list_frm');
  list.openflightdetialwin(0);
  await app.settle();
  return { app, vm: app.vm<TicketChangeDetailFrm>(DETAIL_WIN, DETAIL_FRM), flight: list.flight_list[0]! };
}

/**
 * Finds the cabin the demo refuses as sold out, known by its discount text 3.5; a test that needs
 * an accepted cabin picks one with another discount.
 */
const soldOutIndex = (vm: TicketChangeDetailFrm) => vm.cabins.findIndex((c) => c.discount === '3.5');

describe('flight change: cabin choice', () => {
  it('shows the booked ticket and every cabin of the flight; a choice holds it and opens the confirmation', async () => {
    const { app, vm, flight } = await openCabins();
    expect(vm.ticket.passenger?.name).toBe('张伟');
    const choice = vm.cabins.findIndex((c) => c.discount !== '3.5');
    const row = vm.cabins[choice]!;
    await vm.getticketcabins(choice);
    await app.settle();
    const [sent] = app.requestsTo(SELECT);
    // The cabin code goes out bare, so the row's JSON literal is parsed here before comparing.
    // Date, flight number and supplier must be those of the flight tapped in the list.
    expect(sent?.json).toEqual({
      cabinCode: JSON.parse(row.cabinscode),
      date: flight.getstart_timeymd,
      flightNo: flight.flight_type,
      supplier: flight.supplier,
      ticketId: AUTO_TICKET_ID,
    });
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(app.progress.filter((d) => d.shown).at(-1)?.options).toMatchObject({ title: '努力加载中...', text: '请稍等...' });
    const p: PageParam = app.page('ticket_change_submitwin').host.pageParam;
    // `cabinType` is the 'M' that was given to the list, whichever cabin is chosen; the chosen one
    // travels in `itembody`, with its amounts repeated in the `to_` fields.
    expect(p).toMatchObject({
      itemindex: choice,
      itembody: row,
      cabinType: 'M',
      order_id: ISSUED_FLIGHT_CODE,
      ticketId: AUTO_TICKET_ID,
      indexlen: 0,
      to_price: row.price,
      to_qianm: row.qianmoney,
      to_houm: row.houmoney,
    });
    // Only the type is checked, as the token's value is made by the demo.
    expect(typeof p.toistoken).toBe('string');
    expect(p.newflight_list).toMatchObject({ flight_type: flight.flight_type });
  });

  it('shows the message of a refused cabin and opens nothing', async () => {
    const { app, vm } = await openCabins();
    await vm.getticketcabins(soldOutIndex(vm));
    await app.settle();
    expect(app.toasts()).toEqual(['该舱位已售完，请选择其他舱位']);
    expect(app.windowNames()).not.toContain('ticket_change_submitwin');
    // A refusal must also take the progress display down, or the page would stay covered.
    expect(app.progressShown(DETAIL_WIN, DETAIL_FRM)).toBe(false);
  });

  it('sends one selection while one is under way, and opens nothing without a reply', async () => {
    // Replaced by the real resolver once the request reaches the handler, so the test decides when
    // the first selection ends.
    let release: (reply: DemoReply) => void = () => undefined;
    const { app, vm } = await openCabins(() => new Promise<DemoReply>((r) => (release = r)));
    const first = vm.getticketcabins(0);
    // Not awaited: with the first selection pending, this call returns before it sends anything,
    // and the request count stays at one.
    void vm.getticketcabins(1);
    expect(app.requestsTo(SELECT)).toHaveLength(1);
    // A success whose data holds no token is no usable selection, so the confirmation must stay
    // closed.
    release({ status: 200, body: { success: true, data: {} } });
    await first;
    await app.settle();
    expect(app.windowNames()).not.toContain('ticket_change_submitwin');
    app.fault(changeSelect, 'noReply');
    await vm.getticketcabins(0);
    await app.settle();
    // The second request shows that the lock was released after the first selection, although that
    // one had failed.
    expect(app.requestsTo(SELECT)).toHaveLength(2);
    expect(app.windowNames()).not.toContain('ticket_change_submitwin');
  });

  it('keeps its cabin rows when the order cannot be read', async () => {
    const backend = createDemoBackend({ now: () => new Date(NOW) });
    const app = createTestHost({ backend, now: NOW });
    await signInToDemo(app, backend);
    app.fault(flightOrderDetail, 'successFalse');
    // The detail window is opened directly with hand-made parameters, so the order request is
    // already set to fail when the page first loads.
    await app.openWin({
      name: DETAIL_WIN,
      url: 'myorder/ticket_change_detail_win',
      pageParam: {
        newflight_list: { flight_type: 'MU101' },
        getcabins: [cabin('Y', '全价', 'A', 1520)],
        order_id: ISSUED_FLIGHT_CODE,
        ticketId: 1,
      },
    });
    await app.settle();
    const vm = app.vm<TicketChangeDetailFrm>(DETAIL_WIN, DETAIL_FRM);
    expect(vm.cabins.map((c) => c.price)).toEqual(['1520']);
    expect(vm.ticket.passenger).toBeNull();
    // A reply that reports failure is announced by a toast; a missing reply or an HTTP error goes
    // to `loadFailure` without one, as the tests below show.
    expect(app.toasts()).toHaveLength(1);
  });
});

describe('a booked ticket that did not come to the cabin choice', () => {
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s it says why above the cabins, and "重新加载" brings the ticket', async (_, fault, shown) => {
    const { app, vm } = await openCabins();
    // The fault is set after the page has loaded, so it hits the repeated `getticket`, the call
    // that also serves as the reload.
    app.fault(flightOrderDetail, fault);
    await vm.getticket();
    expect(vm.loadFailure).toBe(shown);
    expect(vm.cabins.length).toBeGreaterThan(0);
    expect(app.toasts()).toEqual([]);
    // Null lifts the fault, and the next successful load must clear the failure text as well as
    // bring the ticket.
    app.fault(flightOrderDetail, null);
    await vm.getticket();
    expect(vm.loadFailure).toBe('');
    expect(vm.ticket.passenger?.name).toBe('张伟');
  });
});
