/*
 * Follows a train change from the seat choice through the confirmation to the filed request,
 * against the demo backend. openSeats builds the order, a searched train and the stack of windows;
 * openSub goes one step further by booking a class with seats left, so the confirmation gets its
 * parameters from the seat choice itself. Tests can replace the submission's reply while the rest
 * of the demo keeps answering. Results are read in three places: the view model, the host's log of
 * requests, alerts and windows, and the ticket states in the backend.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import { trainRecordOf } from '../../../server/demo/orders';
import type { DemoTrain } from '../../../server/demo/routes/train';
import { TRAIN_CHANGE_CODES } from '../../../server/demo/routes/trainchange-seed';
import { createTestHost } from '../../host/testing';
import { demoPost, signInToDemo } from '../../script/testing/demo-session';
import { seatOf } from '../Trian/testing/trainfixture';
import type { SeatRecord, TrainRecord, TrainSearchResult } from '../../script/train/trainrecords';
import { changeBodyOf } from './change/train_change';
import type { TrianChangeDetailFrm } from './trian_change_detail_frm';
import type { TrianChangeSubFrm } from './trian_change_sub_frm';
import { trainChangeSubmit } from '../../script/services/train';

const NOW = '2027-01-01T09:00:00+08:00';
const SUBMIT = 'api/train/v1/change/submit.json';
const DETAIL = ['trian_change_detail_win', 'trian_change_detail_frm'] as const;
const SUB = ['trianchangesubwin', 'trian_change_sub_frm'] as const;

/**
 * The two-passenger order's change on the demo: the order centre and the change list beneath (stand-ins),
 * the seat choice open on a G train of the 6th between Beijing and Shanghai.
 */
async function openSeats(answer?: () => DemoReply) {
  const backend = createDemoBackend({ now: () => new Date(NOW) });
  // Backend and host share one clock, so seeded departures and the days computed on screen agree.
  const app = createTestHost({ backend, now: NOW });
  const token = await signInToDemo(app, backend);
  if (answer) app.route(trainChangeSubmit, answer);
  const order = backend.state.orders.orders.find((o) => o.code === TRAIN_CHANGE_CODES.twoPassengers);
  // Narrows the order to a train order for trainRecordOf and stops at once if the seed lacks it.
  if (order?.kind !== 'train') throw new Error('no seeded order');
  const record = trainRecordOf(order);
  const search = await demoPost(
    backend,
    'api/train/v1/train/search.json',
    { departStationId: 113, arriveStationId: 1627, departDate: '2027-01-06' },
    token,
  );
  const group = (search.body as { data: TrainSearchResult }).data;
  // A train with no seats left would not do: openSub books its first class with seats, and book()
  // returns without opening anything for a class that has none.
  const train = (group.supplierTrains[0]!.trains as unknown as DemoTrain[]).find(
    (t) => t.trainClass === 'G' && t.seats.some((s) => s.seatNum > 0),
  )!;
  // The searched train is completed to a TrainRecord by hand, as no list frame runs here to hand
  // one over.
  const item: TrainRecord = { ...train, fee: 5, provOrderCode: 'ZWTRAIN', itemid: 1, sortprice: train.seats[0]!.price };
  // Opened first so that it lies lowest: a successful filing has to close the windows above it and
  // end here.
  await app.openWin({ name: 'orderquerywin', url: 'dev/template_frm' });
  await app.openWin({ name: 'trian_change_list_win', url: 'dev/template_frm' });
  await app.openWin({
    name: DETAIL[0],
    url: 'myorder/trian_change_detail_win',
    pageParam: { item, itemindex: 0, trian_group: group, oldtrian_info: record, indexlen: 1, ticketId: 27011 },
  });
  await app.settle();
  return { app, backend, record, item, group, detail: app.vm<TrianChangeDetailFrm>(...DETAIL) };
}

async function openSub(answer?: () => DemoReply) {
  const s = await openSeats(answer);
  s.detail.book(s.item.seats.find((x) => Number(x.seatNum) > 0)!);
  await s.app.settle();
  return { ...s, vm: s.app.vm<TrianChangeSubFrm>(...SUB) };
}

/**
 * Reads the first ticket of each passenger from the backend's own state, independent of what the
 * screens show.
 */
const ticketStates = (backend: ReturnType<typeof createDemoBackend>) => {
  const order = backend.state.orders.orders.find((o) => o.code === TRAIN_CHANGE_CODES.twoPassengers);
  return order?.kind === 'train' ? order.record.passengers.map((p) => p.tickets[0]?.state) : [];
};

describe('train change: seat choice', () => {
  // From 99 seats up the text is just '有票'; below that the count is shown, so 98 gives '98张'. With
  // 0 the tap must leave the seat choice on top.
  it.each<[number | string, string, boolean]>([
    [120, '有票', true],
    [99, '有票', true],
    [98, '98张', true],
    [0, '无票', false],
  ])('with %s seats left shows %s', async (seatNum, shown, opens) => {
    const { app, detail } = await openSeats();
    const seat: SeatRecord = seatOf('二等座', 553.5, seatNum);
    expect([detail.availability(seat), detail.bookText]).toEqual([shown, '预订']);
    detail.book(seat);
    await app.settle();
    expect(app.windowNames().at(-1)).toBe(opens ? SUB[0] : DETAIL[0]);
  });

  it('opens the chosen train’s stops between the search’s stations, and hands the class on', async () => {
    const { app, detail, item, group, record } = await openSeats();
    detail.stops();
    await app.settle();
    expect(app.page('show_jtinfo').host.pageParam).toEqual({
      fromStation: '北京',
      toStation: '上海',
      providerCode: 'ZWTRAIN',
      trainDate: '2027-01-06',
      trainNum: item.trainNum,
    });
    // The timetable lies over the seat choice and is closed first, so that the confirmation opens
    // from the seat choice.
    app.core.closeWin('show_jtinfo');
    const seat = item.seats.find((x) => Number(x.seatNum) > 0)!;
    detail.book(seat);
    await app.settle();
    expect(app.page(SUB[0]).host.pageParam).toEqual({
      itemselect: seat,
      fromitem: item,
      trian_group: group,
      oldtrian_info: record,
      indexlen: 1,
      ticketId: 27011,
    });
  });
});

describe('train change: confirmation and submission', () => {
  it('shows the old train with the first fare and the second passenger’s ticket over the new train', async () => {
    const { vm, item } = await openSub();
    expect([vm.oldTrain.trainNum, vm.oldPrice, vm.cards.map((c) => c.name)]).toEqual(['G13', '553.5', ['张敏']]);
    expect(vm.newTrain).toMatchObject({ date: '01月06日', weekday: '周三', trainNum: item.trainNum, departTime: item.departTime });
    expect(vm.newTrain.runTime).toMatch(/^约\d+h\d{2}m$/);
  });

  // Prices are multiplied by 100: 553.5 becomes 55350, and text works too, '330.5' becoming 33050.
  // A price that is undefined or null must come out as null, not as 0, which would read as a real
  // fare.
  it.each<[string, Partial<SeatRecord>, object]>([
    [
      'a seat of 553.5 yuan, berths 0',
      { price: 553.5, upperPrice: 0, middlePrice: '', lowerPrice: 0 },
      { price: 55350, upperBerthPrice: 0, middleBerthPrice: 0, lowerBerthPrice: 0 },
    ],
    [
      'a sleeper',
      { price: 300.5, upperPrice: 300.5, middlePrice: 312.5, lowerPrice: '330.5' },
      { price: 30050, upperBerthPrice: 30050, middleBerthPrice: 31250, lowerBerthPrice: 33050 },
    ],
    [
      'missing berth prices',
      { price: 19.5, upperPrice: undefined, lowerPrice: null as never },
      { upperBerthPrice: null, lowerBerthPrice: null },
    ],
  ])('sends yuan as fen: %s', (_, prices, fare) => {
    // The row's prices are spread last so that they win; a row that names no `middlePrice` keeps
    // it undefined, which the JSON check at the end relies on.
    const seat = { ...seatOf('硬卧', 0, 5, '3'), middlePrice: undefined, ...prices };
    const train = { trainNum: 'K1', departDate: '2027-01-06 00:00:00', arriveDate: '2027-01-06 15:00:00' } as TrainRecord;
    const body = changeBodyOf({ providerCode: 'ZWTRAIN' }, train, seat, 27011);
    expect(body.segmentInfo.confirmFare).toMatchObject(fare);
    // the JSON body drops nothing: a missing price travels as null
    expect(JSON.parse(JSON.stringify(body)).segmentInfo.confirmFare).toHaveProperty('middleBerthPrice');
  });

  it('files the change in the service’s field order, says so and closes back to the order centre', async () => {
    const { app, backend, vm, item } = await openSub();
    // Taken before submitting, because success closes the window the view model belongs to.
    const seat = vm.seat;
    await vm.submit_order();
    await app.settle();
    const sent = app.requestsTo(SUBMIT);
    expect(sent).toHaveLength(1);
    // Compared as text, since an object comparison would ignore the order of the fields.
    expect(sent[0]!.bodyText).toBe(
      JSON.stringify({
        providerCode: 'ZWTRAIN',
        segmentInfo: {
          arriveStationCode: item.arriveStationCode,
          arriveTime: item.arriveDate,
          confirmFare: {
            price: Math.round(Number(seat.price) * 100),
            upperBerthPrice: 0,
            middleBerthPrice: 0,
            lowerBerthPrice: 0,
            seatCode: seat.seatCode,
            seatName: seat.seatName,
          },
          departStationCode: item.departStationCode,
          departTime: item.departDate,
          trainNum: item.trainNum,
        },
        serverFee: 0,
        ticketId: 27011,
      }),
    );
    expect(app.progress.find((d) => d.shown)?.options).toMatchObject({ title: '正在处理中...', text: '请稍等...' });
    expect(app.alerts()).toEqual(['改期已提交！']);
    expect(app.windowNames().at(-1)).toBe('orderquerywin');
    // Both passengers are compared, so a filing that touched the other ticket would show as well.
    expect(ticketStates(backend)).toEqual([10, 25]);
  });

  // A success without a form code does not count as filed: the window stays and its message is not
  // alerted.
  it.each<[string, DemoReply, string[]]>([
    ['a reply without a change form code', { status: 200, body: { success: true, data: {}, message: '改期单生成中' } }, []],
    ['a reply without data or message', { status: 200, body: { success: true, data: null } }, []],
    ['a refusal', { status: 200, body: { success: false, message: '该坐席已售完，请选择其他坐席' } }, ['该坐席已售完，请选择其他坐席']],
  ])('after %s stays, alerting a refusal only, and may be tapped again', async (_, reply, alerts) => {
    const { app, vm } = await openSub(() => reply);
    await vm.submit_order();
    await app.settle();
    expect(app.alerts()).toEqual(alerts);
    expect(app.windowNames().at(-1)).toBe(SUB[0]);
    // Sends a second request only if the first call released its guard after the reply.
    await vm.submit_order();
    expect(app.requestsTo(SUBMIT)).toHaveLength(2);
  });

  it('files once while a filing is under way', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const { app, vm } = await openSub();
    // Replaced after openSub, so the setup runs on the demo's own replies and just the submission
    // is held back.
    app.route(trainChangeSubmit, async () => {
      await held;
      return { status: 200, body: { success: false, message: '系统繁忙' } };
    });
    const first = vm.submit_order();
    // This call has to return while the first reply is still held; a second filing would wait for
    // `held`, which is released only afterwards, and the test would hang.
    await vm.submit_order();
    release();
    await first;
    await app.settle();
    expect(app.requestsTo(SUBMIT)).toHaveLength(1);
  });
});
