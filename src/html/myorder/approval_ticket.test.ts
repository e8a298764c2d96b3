/*
 * Exercises the flight order detail screens end to end against an in-process demo backend, and
 * their formatting helpers on their own. A page test signs in, starts the app, opens the order's
 * window and lets it settle, then reads the frame's view model next to the requests, toasts and
 * events recorded by the test host. Expected texts and amounts come from seeded orders, so a
 * change of the seeds changes them too. Tests that must replace a route or place an order before
 * the window opens do their own setup instead of using the common opener.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { seedOrderCode } from '../../../server/demo/seed-orders';
import { createTestHost } from '../../host/testing';
import { demoPost, signInToDemo } from '../../script/testing/demo-session';
import type { DemoJourneyData } from '../../../server/demo/routes/itflight';
import type { ApprovalTicketFrm } from './approval_ticket_frm';
import type { ApprovalTicketguojiFrm } from './approval_ticketguoji_frm';
import { approvalLine, flightInfoOf, hangduanstate, insuranceSummaryOf, ticketCardOf } from './detail/flight_detail';
import { passengerName } from '../../script/flight/passenger_name';
import { approvalProgress } from '../../script/services/process';
import { flightOrderDetail } from '../../script/services/dtflight';

/**
 * Backend and test host both get this instant, so the two sides agree on the current time whatever
 * day the tests run.
 */
const NOW = '2027-01-01T09:00:00+08:00';
const DETAIL = 'api/dtflight/v1/order/app/book/detail.json';
const PROGRESS = 'api/process/v1/control/progress.json';
const ISSUED = seedOrderCode('DTO', 404);

/**
 * The session has to exist before the app starts, and settling lets the frame's own load finish
 * before anything is asserted. `vm` is a function, so the view model is looked up at each use and
 * a test does not keep one from before a reload.
 */
async function openDetail(pageParam: Record<string, unknown>, win = 'approval_ticket_win', frame = 'approval_ticket_frm') {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
  await signInToDemo(app, backend);
  await app.start();
  await app.openWin({ name: win, url: `myorder/${win}`, pageParam });
  await app.settle();
  return { app, vm: () => app.vm<ApprovalTicketFrm>(win, frame) };
}

describe('flight order detail', () => {
  it('an issued order of two passengers: states, flight, cards by ticket, the rule event, the progress of its main order', async () => {
    const { app, vm } = await openDetail({ order_id: ISSUED });
    // Comparing the whole list proves two things: opening the window reads the order once, and
    // only the order code is sent.
    expect(app.requestsTo(DETAIL).map((r) => r.json)).toEqual([{ orderCode: ISSUED }]);
    // No processState was passed, so both approval texts fall back while the ticket state comes
    // from the record.
    expect([vm().stateLine, vm().total, vm().approvalLine]).toEqual(['已出票/暂无审核状态', '¥1530', '状态：未审核']);
    // 07:30 to 09:05 is 95 minutes, hence 1 hour 35.
    expect(vm().flight).toMatchObject({
      route: '青岛-北京',
      departClock: '07:30',
      arriveClock: '09:05',
      duration: '1小时35分钟',
      discount: '8.5',
    });
    // These are amounts for one passenger: (680 + 60) × 2 = 1480, and the first card's 50 of
    // insurance brings it to the 1530 above.
    expect([vm().airlineName, vm().airlineIcon, vm().fare, vm().taxes]).toEqual(['国际航空', '../../image/airline/ca.png', '¥680', '¥60']);
    // each passenger's fare and taxes, twice: with the cards' insurance they make the total of ¥1530
    expect(vm().priceRows).toEqual([
      ['机票', '¥680X2'],
      ['机建燃油', '¥60X2'],
    ]);
    // The first card is compared in full, so a new card field has to be added here; the second
    // lists mainly what differs. Its ticket is being changed, which gives the badge and switches
    // canChange off.
    expect(vm().cards).toEqual([
      {
        name: '张伟',
        mobile: '13800000001',
        ticketNo: '876-0000004040',
        stateText: '可使用',
        certificateNo: '370202198805121234',
        insuranceKind: 'X2',
        insurancePolicy: '￥50',
        insuranceState: '保险状态：预定',
        highlighted: true,
        badge: '',
        canChange: true,
      },
      expect.objectContaining({
        name: '张敏',
        stateText: '改期中',
        insuranceKind: '暂无',
        insurancePolicy: '暂无',
        insuranceState: '保险状态：暂无',
        highlighted: false,
        badge: '改期中',
        canChange: false,
      }),
    ]);
    expect(app.events.find((e) => e.name === 'showguize')?.extra).toEqual({ guizetxt: vm().rule });
    // Progress is asked for by the record's mainOrderCode, which for this seeded order equals its
    // own code.
    expect(app.requestsTo(PROGRESS).map((r) => r.json)).toEqual([{ orderId: ISSUED }]);
  });

  it('the change and refund entries of a usable ticket, the rules sheet, and a reload that reads the order again', async () => {
    const { app, vm } = await openDetail({ order_id: ISSUED, processState: 20 });
    expect(vm().stateLine).toBe('已出票/审批完成');
    vm().openChange(0);
    vm().openRefund(0);
    // The second passenger's ticket is in the middle of a change, so this call must open nothing;
    // the change page checked below still carries indexlen 0.
    vm().openChange(1);
    vm().showRules();
    await app.settle();
    const params = { order_id: ISSUED, ticketId: 4040, indexlen: 0, cabinCode: 'Y' };
    expect(app.page('ticket_change_list_win').pageParam).toEqual(params);
    expect(app.page('ticket_refund_list_win').pageParam).toEqual(params);
    expect(app.page('approval_ticket_win', 'show_gaiqiancomment').pageParam).toEqual({ getgaiqian: vm().rule });
    // the order stays in sight behind the dimmed sheet
    expect(app.core.findWin('approval_ticket_win')!.frames.find((f) => f.name === 'show_gaiqiancomment')?.bgColor).toBe('transparent');
    // the change and refund pages read the order themselves; the reload adds one read of its own
    const before = app.requestsTo(DETAIL).length;
    // The call crosses windows and finds its target by window and frame name, so renaming either
    // one, or getreload, breaks the refresh after a change or refund.
    app.page('ticket_change_list_win').host.callPage({ win: 'approval_ticket_win', frame: 'approval_ticket_frm' }, 'getreload');
    await app.settle();
    expect(app.requestsTo(DETAIL)).toHaveLength(before + 1);
  });

  it('a refused detail toasts its message and asks no progress; no reply says nothing', async () => {
    const { app, vm } = await openDetail({ order_id: 'DTO20261220100000000901' });
    // A refusal is a reply with a message, so it goes to a toast and not to loadFailure. The load
    // returns there, before the progress request, and the record stays null.
    expect(app.toasts()).toEqual(['订单不存在']);
    expect(app.requestsTo(PROGRESS)).toEqual([]);
    expect([vm().stateLine, vm().cards]).toEqual(['暂无状态/暂无审核状态', []]);
    // a failed load shows no amount, never a free order
    expect([vm().total, ...vm().priceRows.map(([, v]) => v)]).toEqual(['', '', '']);
  });

  it('approval tasks by their state alone', async () => {
    // Set up by hand because the page asks for progress while it opens, so the replaced route must
    // be in place before openWin.
    const backend = createDemoBackend({ now: () => new Date(NOW) });
    const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
    await signInToDemo(app, backend);
    const task = (state: number) => ({
      state,
      taskName: '部门经理审批',
      submitDateTime: '2026-12-30 10:00:00',
      assignees: [{ nickname: '李四' }],
    });
    app.route(approvalProgress, () => ({
      status: 200,
      body: { success: true, data: [task(10), task(40), { ...task(20), assignees: [] }] },
    }));
    await app.start();
    await app.openWin({
      name: 'approval_ticket_win',
      url: 'myorder/approval_ticket_win',
      pageParam: { order_id: ISSUED, processState: 0 },
    });
    await app.settle();
    const vm = app.vm<ApprovalTicketFrm>('approval_ticket_win', 'approval_ticket_frm');
    // State 0 is a real value meaning cancelled and must not be treated as missing.
    expect(vm.approvalLine).toBe('状态：取消');
    // States 10, 40 and 20 in turn: 40 has no title of its own, the time keeps just its date, and
    // an empty assignee list gives an empty approver.
    expect(vm.taskRows).toEqual([
      { title: '已执行', time: '2026-12-30', approver: '李四', role: '部门经理审批' },
      { title: '', time: '2026-12-30', approver: '李四', role: '部门经理审批' },
      { title: '当前执行', time: '2026-12-30', approver: '', role: '部门经理审批' },
    ]);
  });
});

describe('flight detail pieces', () => {
  // Both USED forms share one text, and a state outside the known ones falls back to the last
  // row's text.
  it.each([
    ['OPEN FOR USE', '可使用'],
    ['CHANGING', '改期中'],
    ['USED/FLOWN', '已使用'],
    ['USED/CLOSED', '已使用'],
    ['EXCHANGED', '已换开'],
    ['SUSPENDED', '暂无状态'],
  ])('ticket state %s reads %s', (state, textOf) => {
    expect(hangduanstate(state)).toBe(textOf);
  });

  // Given names of 3 and 9 characters take the slash form; those of 1 and 21 letters, and Chinese
  // names, are joined family first.
  it.each([
    [{ lastName: 'ZHANG', firstName: 'WEI' }, 'WEI/ZHANG'],
    [{ lastName: 'SMITH', firstName: 'JOHN PAUL' }, 'JOHN PAUL/SMITH'],
    [{ lastName: 'X', firstName: 'A' }, 'XA'],
    [{ lastName: 'L', firstName: 'ABCDEFGHIJKLMNOPQRSTU' }, 'LABCDEFGHIJKLMNOPQRSTU'],
    [{ lastName: '张', firstName: '伟' }, '张伟'],
  ])('passenger %j is named %s', (p, name) => {
    expect(passengerName(p)).toBe(name);
  });

  // The empty string matters here: Number('') is 0, so a plain conversion would report an unset
  // state as cancelled.
  it.each([
    [0, '状态：取消'],
    [30, '状态：驳回'],
    [undefined, '状态：未审核'],
    ['', '状态：未审核'],
    [5, '状态：未审核'],
  ])('approval state %j gives %s', (state, line) => {
    expect(approvalLine(state)).toBe(line);
  });

  it('insurance lines: only the first passenger’s set counts; an unknown state shows no line', () => {
    // Prices are in fen: 3000 with num 1 reads ￥30 and X1. The summary is null when the first
    // passenger has no insurance, even if a later one has, and the insured passenger's card then
    // shows none either.
    const insured = { insuOrders: [{ state: 40, insurances: [{ salePrice: 3000, num: 1 }] }] };
    const bare = {};
    expect(insuranceSummaryOf([bare, insured])).toBeNull();
    const onlySecond = ticketCardOf(insured, insuranceSummaryOf([bare, insured]));
    expect([onlySecond.insuranceKind, onlySecond.insurancePolicy, onlySecond.insuranceState]).toEqual(['暂无', '暂无', '']);
    const both = ticketCardOf(insured, insuranceSummaryOf([insured, insured]));
    expect([both.insuranceKind, both.insurancePolicy]).toEqual(['X1', '￥30']);
  });

  it('a flight without aircraft model, departing and arriving at the same minute', () => {
    // Equal times must give zero with padded minutes, not an empty text; 3 January 2027 is a
    // Sunday, and a discount of 100 reads "10" without a decimal.
    const info = flightInfoOf({ departTime: '2027-01-03 08:30', arriveTime: '2027-01-03 08:30', planeModelInfo: null, discount: 100 });
    expect([info.planeModel, info.duration, info.weekday, info.discount]).toEqual(['暂无', '0小时00分钟', '周日', '10']);
  });
});

describe('international flight order detail', () => {
  it('builds the journey of its segments with a transfer line between them; names family first', async () => {
    const { vm } = await openDetail({ order_id: seedOrderCode('DTO', 407) }, 'approval_ticketguoji_win', 'approval_ticketguoji_frm');
    const g = vm() as ApprovalTicketguojiFrm;
    // The places are the first departure and the last arrival, so a return to the start names one
    // city twice. The transfer text sits on the segment before the change and is empty on the
    // last.
    expect(g.journey).toMatchObject({
      places: '青岛-青岛',
      segments: [{ transfer: '转宝安国际机场中转', flightNum: 'SC4705' }, { transfer: '' }],
    });
    // With false as second argument the slash form is off, so the name that reads WEI/ZHANG by
    // default is joined family first.
    expect(passengerName({ lastName: 'ZHANG', firstName: 'WEI' }, false)).toBe('ZHANGWEI');
  });

  it('opens a segment’s rules over the order, which stays in sight behind the dimmed sheet', async () => {
    const { app, vm } = await openDetail({ order_id: seedOrderCode('DTO', 407) }, 'approval_ticketguoji_win', 'approval_ticketguoji_frm');
    (vm() as ApprovalTicketguojiFrm).showSegmentText('退改规则');
    await app.settle();
    expect(app.core.findWin('approval_ticketguoji_win')!.frames.find((f) => f.name === 'show_gaiqiancomment')?.bgColor).toBe('transparent');
  });
});

describe('an international flight order’s detail', () => {
  it('times the flight across its airports’ zones and marks a landing on a later day', async () => {
    const backend = createDemoBackend({ now: () => new Date(NOW) });
    const app = createTestHost({ backend, now: NOW, startPage: 'dev/hostcheck_win' });
    // The token is kept because the order below is posted straight to the backend, outside the
    // app's session.
    const token = await signInToDemo(app, backend);
    await app.start();
    const search = await demoPost(backend, 'api/itflight/v1/journey/search.json', {
      adultNum: 1,
      direct: true,
      journeys: [{ departure: 'PVG', departureDate: '2027-01-05', destination: 'JFK' }],
    });
    const data = (search.body as { data: DemoJourneyData }).data;
    // a direct flight, so the journey's time is the flight's
    const direct = data.solutions.find((s) => data.flightsMap[s.journeys[0]![0]!]!.segments.length === 1)!;
    const flight = data.flightsMap[direct.journeys[0]![0]!]!;
    const segment = data.segmentsMap[flight.segments[0]!]!;
    const order = await demoPost(
      backend,
      'api/dtflight/v1/itinerary/order.json',
      {
        contacter: { mobile: '13800000001', name: '张伟' },
        passengers: [
          {
            birthday: '1991-08-23',
            certificateNo: 'E12345678',
            certificateType: 'PP',
            firstName: 'FANG',
            lastName: 'WANG',
            insurances: [],
            mobile: '13912345670',
            paxType: 'ADT',
          },
        ],
        segmentTokens: [{ token: direct.token, notCheapestCause: '1' }],
      },
      token,
    );
    const [code] = (order.body as { data: { orderCodes: string[] } }).data.orderCodes;
    await app.openWin({ name: 'approval_ticket_win', url: 'myorder/approval_ticket_win', pageParam: { order_id: code } });
    await app.settle();
    const shown = app.vm<ApprovalTicketFrm>('approval_ticket_win', 'approval_ticket_frm').flight;
    // journeyTime is in minutes: 905 would give 15 hours and, padded, "05" minutes.
    const hours = Math.floor(flight.journeyTime / 60);
    const minutes = String(flight.journeyTime % 60).padStart(2, '0');
    // Dropping 11 characters removes the date and its separator, leaving the local clock at each
    // airport.
    expect([shown.departClock, shown.arriveClock]).toEqual([segment.depTime.slice(11), segment.arrTime.slice(11)]);
    expect(shown.duration).toBe(`${hours}小时${minutes}分钟`);
    // a cabin code, so the line reads "Y舱", never "经济舱舱"
    expect(shown.cabinCode).toMatch(/^[YWCF]$/);
    // In January Shanghai is 13 hours ahead of New York, so subtracting the local clocks would
    // come out 780 minutes short of this time.
    expect(flight.journeyTime).toBeGreaterThan(12 * 60);
    // Dates written year first compare correctly as text, so no parsing is needed to see a later
    // landing day.
    expect(shown.arriveMark).toBe(segment.arrTime.slice(0, 10) > segment.depTime.slice(0, 10) ? '+1' : '');
  });
});

describe('a flight order detail that did not come', () => {
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s says why above the blocks, and "重新加载" brings it', async (_name, fault, shown) => {
    // The first load succeeds and the fault is set afterwards, so the failure hits a page that
    // already holds its order.
    const { app, vm } = await openDetail({ order_id: ISSUED });
    app.fault(flightOrderDetail, fault);
    await vm().load();
    expect(vm().loadFailure).toBe(shown);
    app.fault(flightOrderDetail, null);
    // With the fault lifted, a successful load must clear the earlier failure text by itself.
    await vm().load();
    await app.settle();
    expect(vm().loadFailure).toBe('');
    expect(vm().record).not.toBeNull();
  });
});
