/*
 * Tests the change confirmation at three depths. The amount texts, bookedTicketOf and newSegmentOf
 * are called directly; openSubmit opens the confirmation alone with the check and the fee query
 * answered to order and both filings refused; changeOnDemo walks from the list through the cabin
 * choice on the demo backend, so the token and the fees come from the service and a filing changes
 * the ticket's state. The page tests sign in before any window opens, and read the view model, the
 * toasts and the recorded requests afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import { AUTO_TICKET_ID, HAND_TICKET_ID, ISSUED_FLIGHT_CODE } from '../../../server/demo/routes/ticketchange-seed';
import type { PageParam } from '../../host/api';
import { createTestHost, type RouteFault } from '../../host/testing';
import { demoPost, signInToDemo } from '../../script/testing/demo-session';
import { bookedTicketOf, fenText } from './change/booked_ticket';
import type { TicketChangeDetailFrm } from './ticket_change_detail_frm';
import type { TicketChangeListFrm } from './ticket_change_list_frm';
import { newSegmentOf, type TicketChangeSubmitFrm } from './ticket_change_submit_frm';
import { wholeYuanText } from './change/ticket_filing';
import { changeCheckAuto, changeFeeAuto, changeOrderAuto, changeOrderManual, flightOrderDetail } from '../../script/services/dtflight';

const NOW = '2027-01-01T09:00:00+08:00';
const ROUTE = {
  check: changeCheckAuto,
  fee: changeFeeAuto,
  auto: changeOrderAuto,
  manual: changeOrderManual,
};
const WIN = 'ticket_change_submitwin';
const FRM = 'ticket_change_submit_frm';

/**
 * The flight row as the list hands it on; newSegmentOf splits the two full times into a date and
 * an hh:mm time, dropping the seconds.
 */
const FLIGHT: PageParam = {
  start_city: 'vu',
  end_city: '北京首都',
  getstart_timefull: '2027-01-12 07:05:00',
  getend_timefull: '2027-01-12 08:40:00',
  depart_airportName: '流亭国际机场',
  arrive_airportName: '首都国际机场',
  flight_type: 'MU5101',
  flight: '东方航空',
  flight_picture: '../image/airline/mu.png',
  getgaiqian: '改期收取票面价5%。',
  getgaiqian_ei: '不得签转',
};
/**
 * The cabin code arrives with quotation marks inside the text, and the new segment must show it
 * without them. The amounts here are yuan, not fen.
 */
const CABIN: PageParam = { cabinscode: '"Y"', discount: '全价', price: '1360.5', qianmoney: '50', houmoney: '30.5' };

describe('amounts of the change and refund screens', () => {
  // A fraction of a fen is cut, not rounded: 12345.6 gives 123.45. Trailing zeros go, so 12350
  // shows as 123.5, and a missing amount shows as 0.
  it.each<[unknown, string]>([
    [5000, '50'],
    [12350, '123.5'],
    [0, '0'],
    [850, '8.5'],
    [505, '5.05'],
    [12345.6, '123.45'],
    [undefined, '0'],
  ])('%s fen show as ￥%s', (fen, shown) => expect(fenText(fen)).toBe(shown));

  // Each amount is cut to whole yuan before the sum, not after it: 80.9 and 50.2 give 80 + 50 =
  // 130, and 0.9 twice gives 0. Empty text and null count as 0.
  it.each<[unknown[], string]>([
    [['1360.5'], '1360'],
    [['50', '30.5'], '80'],
    [[0.9, 0.9], '0'],
    [['80.9', 50.2], '130'],
    [['', null], '0'],
  ])('yuan %j show as the sum of their whole yuan, ￥%s', (amounts, shown) => expect(wholeYuanText(...amounts)).toBe(shown));

  it.each<[string, unknown, string]>([
    ['null', null, '暂无'],
    ['empty', '', '暂无'],
    ['issued', '781-2161234501', '781-2161234501'],
  ])('a ticket number %s shows as "票号：%s"; the old segment is the first, an unknown airline unnamed', (_what, code, shown) => {
    // The two segments differ only in flight number, so the result shows which one was taken. The
    // money is in fen: 850 gives 8.5, and the taxes 5000 + 550 = 5550 give 55.5.
    const seg = (flightNo: string) => ({
      flightNo,
      airlineCode: 'QQ',
      cabinCode: 'Y',
      discount: 85,
      fares: [{ salePrice: 850, arpTax: 5000, fuelTax: 550 }],
    });
    // The index 1 chooses the passenger, here the second, but has no effect on the segment, which
    // stays the first.
    const ticket = bookedTicketOf(
      {
        passengers: [
          { lastName: '王', firstName: '芳' },
          { lastName: '张', firstName: '伟', code: code as string | null },
        ],
        segments: [seg('QQ101'), seg('QQ202')],
      },
      1,
    );
    expect([ticket.passenger?.name, ticket.passenger?.ticketNo, ticket.passenger?.fare, ticket.passenger?.taxes]).toEqual([
      '张伟',
      shown,
      '8.5',
      '55.5',
    ]);
    expect([ticket.segment.airlineName, ticket.segment.flightNo, ticket.segment.discount]).toEqual(['', 'QQ101', '8.5']);
  });

  it('builds the new segment from the flight and cabin rows, in whole yuan, the full fare kept', () => {
    // The price 1360.5 becomes 1360, and the taxes 50 and 30.5 become 50 + 30 = 80. The two rule
    // texts are joined with nothing between them.
    expect(newSegmentOf(FLIGHT, CABIN)).toEqual({
      segment: {
        airlineName: '东方航空',
        airlineIcon: '../image/airline/mu.png',
        flightNo: 'MU5101',
        cabinCode: 'Y',
        discount: '全价',
        depart: { city: 'vu', date: '2027-01-12', time: '07:05', airport: '流亭国际机场' },
        arrive: { city: '北京首都', date: '2027-01-12', time: '08:40', airport: '首都国际机场' },
      },
      fare: '1360',
      taxes: '80',
      rules: '改期收取票面价5%。不得签转',
    });
  });
});

/**
 * A string or a number is a fault to set on the route, the rest is a reply; openSubmit tells them
 * apart by typeof.
 */
type Answer = DemoReply | RouteFault | Promise<DemoReply>;
const okReply = (data: unknown): DemoReply => ({ status: 200, body: { success: true, data } });
const refusal = (message: string): DemoReply => ({ status: 200, body: { success: false, message } });

/** The confirmation opened straight away, its check and fee answered as given; filings refused. */
async function openSubmit(check: Answer, fee: Answer = okReply({ changeFee: 5000, upgradeFee: 12350 })) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW });
  await signInToDemo(app, backend);
  const answer = (route: (typeof ROUTE)['check' | 'fee'], a: Answer) => {
    if (typeof a === 'string' || typeof a === 'number') app.fault(route, a);
    else app.route(route, () => a);
  };
  answer(ROUTE.check, check);
  answer(ROUTE.fee, fee);
  // Refused filings leave the confirmation open, so one test can tap the button several times.
  app.route(ROUTE.auto, () => refusal('演示：不受理'));
  app.route(ROUTE.manual, () => refusal('演示：不受理'));
  await app.openWin({
    name: WIN,
    url: 'myorder/ticket_change_submit_win',
    pageParam: {
      order_id: ISSUED_FLIGHT_CODE,
      ticketId: AUTO_TICKET_ID,
      indexlen: 0,
      toistoken: 'T1',
      newflight_list: FLIGHT,
      itembody: CABIN,
    },
  });
  await app.settle();
  return { app, vm: app.vm<TicketChangeSubmitFrm>(WIN, FRM) };
}

describe('flight change: confirmation', () => {
  // fees is null where the fees are hidden, which goes with auto false. A refused or unanswered
  // check keeps the automatic branch but asks for no fees: the fee route would answer {} there,
  // and its 操作失败 toast is not among the expected ones.
  it.each<[string, Answer, Answer, { auto: boolean; fees: string[] | null; toasts: string[]; tapFiles: boolean }]>([
    [
      'auto change with its fees',
      okReply({ canAutoChange: true }),
      okReply({ changeFee: 5000, upgradeFee: 12350 }),
      { auto: true, fees: ['50', '123.5'], toasts: [], tapFiles: true },
    ],
    [
      'fees of nothing',
      okReply({ canAutoChange: true }),
      okReply({ changeFee: 0, upgradeFee: 0 }),
      { auto: true, fees: ['0', '0'], toasts: [], tapFiles: true },
    ],
    ['changes by hand only', okReply({ canAutoChange: false }), okReply({}), { auto: false, fees: null, toasts: [], tapFiles: true }],
    ['no word on auto changes', okReply(null), okReply({}), { auto: false, fees: null, toasts: [], tapFiles: true }],
    ['a refused check', refusal('暂无法校验'), okReply({}), { auto: true, fees: ['0', '0'], toasts: ['暂无法校验'], tapFiles: true }],
    [
      'a refused fee query',
      okReply({ canAutoChange: true }),
      refusal('费用查询失败'),
      { auto: true, fees: ['0', '0'], toasts: ['费用查询失败'], tapFiles: true },
    ],
    [
      'a fee reply without fees',
      okReply({ canAutoChange: true }),
      okReply({}),
      { auto: true, fees: ['0', '0'], toasts: ['操作失败，请稍后再试'], tapFiles: true },
    ],
    ['a check without reply', 'noReply', okReply({}), { auto: true, fees: ['0', '0'], toasts: [], tapFiles: true }],
  ])('%s', async (_name, check, fee, expected) => {
    const { app, vm } = await openSubmit(check, fee);
    expect(vm.showautobt).toBe(expected.auto);
    expect(vm.feesShown ? [vm.changeFeeText, vm.upgradeFeeText] : null).toEqual(expected.fees);
    // Compared before the tap, because the refused filing adds a toast of its own.
    expect(app.toasts()).toEqual(expected.toasts);
    await (vm.showautobt ? vm.autoorder() : vm.manual());
    await app.settle();
    const filed = app.requestsTo((vm.showautobt ? ROUTE.auto : ROUTE.manual).path).length;
    expect(filed).toBe(expected.tapFiles ? 1 : 0);
    // the tap files; it asks the service nothing again
    expect(app.requestsTo(ROUTE.check.path)).toHaveLength(1);
  });

  it('files while the check is under way, one filing at a time', async () => {
    const { app, vm } = await openSubmit('hang');
    expect([vm.feesShown, vm.changeFeeText, vm.upgradeFeeText]).toEqual([true, '0', '0']);
    await vm.autoorder();
    await app.settle();
    expect(app.requestsTo(ROUTE.auto.path).map((r) => r.json)).toEqual([
      { ownerId: 'demo', segmentToken: 'T1', serverRemark: null, ticketId: AUTO_TICKET_ID },
    ]);
    expect(app.toasts()).toEqual(['演示：不受理']);
    await app.advance(60000);
    let answerFiling: (r: DemoReply) => void = () => undefined;
    // Holds this filing open until answerFiling is called, so that the second tap falls while the
    // first is under way.
    app.route(ROUTE.auto, () => new Promise<DemoReply>((r) => (answerFiling = r)));
    const first = vm.autoorder();
    void vm.autoorder();
    // One refused filing before and one now under way make 2; a 3 would mean that the second tap
    // got through the gate.
    expect(app.requestsTo(ROUTE.auto.path)).toHaveLength(2);
    answerFiling(refusal('演示：不受理'));
    await first;
    await app.settle();
    expect(app.toasts().at(-1)).toBe('演示：不受理');
    // refused, the button files again
    app.route(ROUTE.auto, () => refusal('演示：不受理'));
    await vm.autoorder();
    expect(app.requestsTo(ROUTE.auto.path)).toHaveLength(3);
  });
});

/** The change road on the demo: order detail stand-in, list, cabin choice, confirmation. */
async function changeOnDemo(ticketId: number, indexlen: number) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  const app = createTestHost({ backend, now: NOW });
  await signInToDemo(app, backend);
  // closeWin returns to a window of this name and reloads the order detail, so both window and
  // frame have to exist beneath the change's windows.
  await app.openWin({ name: 'approval_ticket_win', url: 'dev/template_frm' });
  app.page('approval_ticket_win').host.openFrame({ name: 'approval_ticket_frm', url: '/dev/template_frm' });
  await app.settle();
  await app.openWin({
    name: 'ticket_change_list_win',
    url: 'myorder/ticket_change_list_win',
    pageParam: { order_id: ISSUED_FLIGHT_CODE, ticketId, indexlen, cabinCode: 'M' },
  });
  await app.settle();
  app.vm<TicketChangeListFrm>('ticket_change_list_win', 'ticket_change_list_frm').openflightdetialwin(0);
  await app.settle();
  const cabins = app.vm<TicketChangeDetailFrm>('ticket_change_detailwin', 'ticket_change_detail_frm');
  // Picks the first cabin whose discount is not 3.5; findIndex would give -1 if there were none.
  await cabins.getticketcabins(cabins.cabins.findIndex((c) => c.discount !== '3.5'));
  await app.settle();
  const token = String(app.page(WIN).host.pageParam.toistoken);
  return { app, backend, token, vm: app.vm<TicketChangeSubmitFrm>(WIN, FRM) };
}

/**
 * Looks in the backend's own orders, not on a screen; undefined when no flight order holds the
 * ticket.
 */
const ticketState = (backend: ReturnType<typeof createDemoBackend>, ticketId: number) =>
  backend.state.orders.orders.flatMap((o) => (o.kind === 'flight' ? o.record.passengers : [])).find((p) => p.ticketId === ticketId)
    ?.ticketSegment?.state;

describe('flight change on the demo', () => {
  it('files an auto change with its fees, then reloads the order detail and closes back to it', async () => {
    const { app, backend, token, vm } = await changeOnDemo(AUTO_TICKET_ID, 0);
    expect(app.requestsTo(ROUTE.check.path)[0]?.json).toEqual({ ticketId: AUTO_TICKET_ID });
    expect(app.requestsTo(ROUTE.fee.path)[0]?.json).toEqual({ segmentToken: token, ticketId: AUTO_TICKET_ID });
    // another cabin, and 310 yuan dearer than the ticket's fare of 370
    expect([vm.changeFeeText, vm.upgradeFeeText, vm.ticket.segment.flightNo]).toEqual(['50', '310', 'SC4713']);
    // Kept so that the reload can be seen: afterwards the frame must be another page object.
    const detailBefore = app.page('approval_ticket_win', 'approval_ticket_frm');
    await vm.autoorder();
    await app.settle();
    expect(app.requestsTo(ROUTE.auto.path)[0]?.json).toEqual({
      ownerId: 'demo',
      segmentToken: token,
      serverRemark: null,
      ticketId: AUTO_TICKET_ID,
    });
    expect(app.alerts()).toEqual(['改期申请提交成功！']);
    expect(app.windowNames().at(-1)).toBe('approval_ticket_win');
    expect(app.page('approval_ticket_win', 'approval_ticket_frm')).not.toBe(detailBefore);
    expect(ticketState(backend, AUTO_TICKET_ID)).toBe('CHANGING');
  });

  it('files a hand-only ticket’s change by hand; the service refuses it automatically', async () => {
    const { app, backend, token, vm } = await changeOnDemo(HAND_TICKET_ID, 1);
    expect([vm.showautobt, vm.ticket.passenger?.name]).toEqual([false, '张敏']);
    // The screen offers only the manual button here, so the automatic filing is posted straight to
    // the backend with the app's stored cookievalue. Being refused, it leaves the ticket free for
    // the filing by hand below.
    const auto = await demoPost(
      backend,
      ROUTE.auto.path,
      { ownerId: 'demo', segmentToken: token, serverRemark: null, ticketId: HAND_TICKET_ID },
      app.storage('cookievalue') ?? '',
    );
    expect(auto.body).toMatchObject({ success: false, message: '该客票不支持自动改期，请提交手动改期' });
    await vm.manual();
    await app.settle();
    // The body has the same fields as an automatic filing; only the path tells the two apart.
    expect(app.requestsTo(ROUTE.manual.path)[0]?.json).toEqual({
      ownerId: 'demo',
      segmentToken: token,
      serverRemark: null,
      ticketId: HAND_TICKET_ID,
    });
    expect(ticketState(backend, HAND_TICKET_ID)).toBe('CHANGING');
  });
});

describe('a flight order that did not come to the confirmation', () => {
  const DETAIL = 'api/dtflight/v1/order/app/book/detail.json';

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('after %s it says why, and "重新加载" brings the ticket', async (_, fault, shown) => {
    // The ticket has already been read once on this walk, so the fault hits a second read, and the
    // page's first load goes undisturbed.
    const { app, vm } = await changeOnDemo(AUTO_TICKET_ID, 0);
    app.fault(flightOrderDetail, fault);
    await vm.getticketdetails();
    expect(vm.loadFailure).toBe(shown);
    expect(app.toasts()).toEqual([]);
    app.fault(flightOrderDetail, null);
    // Counted after the failed read, as the earlier screens and that read have asked the same
    // path.
    const asked = app.requestsTo(DETAIL).length;
    await vm.getticketdetails();
    expect(app.requestsTo(DETAIL).length).toBe(asked + 1);
    expect(vm.loadFailure).toBe('');
    expect(vm.ticket.passenger?.name).toBe('张伟');
  });
});
