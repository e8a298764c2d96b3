/*
 * Checks the seat screens and the stop timetable by opening them as real windows in a test host
 * with a fixed clock. openOne and openTwo build the page parameters a train list would pass, open
 * the window and return the view model of its frame. Tests then book, choose or ask for stops, and
 * read the result from the parameters of the window opened next, the toasts and alerts, or the
 * body of the request sent. The train comes from the shared fixture with its seats replaced, so
 * each test controls the ticket counts it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { PageParam } from '../../host/api';
import { createTestHost, type RouteFault } from '../../host/testing';
import type { OneSeatdetailFrm } from '../../script/train/oneSeatdetail_frm';
import type { ShowJtinfoFrm } from './show_jtinfo_frm';
import type { TwoSeatdetailFrm } from './twoSeatdetail_frm';
import { dayTrains, seatOf } from './testing/trainfixture';
import { withFirstBookableActive, type TrainRecord } from '../../script/train/trainrecords';
import { stopStationSearch } from '../../script/services/train';

const FROM = { id: 113, stationName: '北京' };
const TO = { id: 16271, stationName: '上海虹桥' };
/**
 * One day's search result cut down to what the seat screens pass on. The trains list is empty
 * because the chosen train travels separately; the provider code differs per direction so that a
 * mix-up shows.
 */
const group = (day: string, code = 'PV1') => ({ trainDate: day, supplierTrains: [{ provOrderCode: code, fee: 5, trains: [] }] });
const STOPS = 'api/train/v1/train/stopStation/search.json';

async function host() {
  const app = createTestHost({ now: '2027-01-01T09:00:00' });
  await app.start();
  // The stored session value; the timetable test below expects it back as the x-auth-token header
  // of the stop request.
  app.core.storage.set('cookievalue', 'session-token');
  return app;
}

/**
 * Opens the one-way screen. Entries in extra are spread last, so they replace the defaults of the
 * same name.
 */
async function openOne(train: TrainRecord, extra: PageParam = {}) {
  const app = await host();
  const pageParam = {
    isonewayflag: true,
    item: train,
    trian_group: group('2027-01-01'),
    fromstattionCity_info: FROM,
    tostationCity_info: TO,
    ...extra,
  };
  await app.openWin({ name: 'oneSeatdetailwin', url: 'Trian/oneSeatdetail_win', pageParam });
  await app.settle();
  return { app, vm: app.vm<OneSeatdetailFrm>('oneSeatdetailwin', 'oneSeatdetail_frm') };
}

async function openTwo(out: TrainRecord, back: TrainRecord) {
  const app = await host();
  const pageParam = {
    trian_group: group('2027-01-01'),
    fromitem: withFirstBookableActive(out),
    isonewayflag: false,
    toitem: withFirstBookableActive(back),
    trianback_group: group('2027-01-03', 'PV2'),
    fromstattionCity_info: FROM,
    tostationCity_info: TO,
  };
  await app.openWin({ name: 'twoSeatdetailwin', url: 'Trian/twoSeatdetail_win', pageParam });
  await app.settle();
  return { app, vm: app.vm<TwoSeatdetailFrm>('twoSeatdetailwin', 'twoSeatdetail_frm') };
}

/**
 * Takes the third fixture train, C2 leaving at 08:30 and running 290 minutes, and replaces its
 * classes with the given ones.
 */
const train = (seats: ReturnType<typeof seatOf>[], day = '2027-01-01') => ({ ...dayTrains(day)[2]!, seats });

describe('one-way seat screen', () => {
  // The wording changes at 99: from there on it reads 有票, while 98 and below show the exact count.
  // Zero reads 无票 whether it arrives as a number or as a string, and neither form may open the
  // order window.
  it.each([
    [150, '有票', true],
    [99, '有票', true],
    [98, '98张', true],
    [1, '1张', true],
    [0, '无票', false],
    ['0', '无票', false],
  ])('a class with %j seats reads %s and books: %s', async (seatNum, text, books) => {
    const { app, vm } = await openOne(train([seatOf('二等座', 553, seatNum)]));
    const seat = vm.train.seats[0]!;
    expect(vm.availability(seat)).toBe(text);
    vm.book(seat);
    await app.settle();
    expect(app.windowNames().includes('ordersubwin')).toBe(books);
  });

  it('shows the day, weekday and run time, and hands the order form the train and the class', async () => {
    const t = train([seatOf('二等座', 553, 0), seatOf('一等座', 933, 12, 'M')]);
    const { app, vm } = await openOne(t);
    // 290 minutes are 4 hours (240) and 50 minutes, hence 4h50m.
    expect([vm.day, vm.runTime]).toEqual(['01月01日 周五', '约4h50m']);
    vm.book(vm.train.seats[1]!);
    await app.settle();
    // Compares the whole parameter object, so an extra or renamed key fails here; the order form
    // relies on these exact names.
    expect(app.page('ordersubwin').host.pageParam).toEqual({
      isonewayflag: true,
      itemselect: t.seats[1],
      fromitem: t,
      trian_group: group('2027-01-01'),
      fromstattionCity_info: FROM,
      tostationCity_info: TO,
    });
  });
});

describe('return seat screen', () => {
  it('starts on the first class with tickets, ignores tiles without, and chooses each train apart', async () => {
    // The first class is sold out, so the outbound train starts on the second one, 一等座 with 3
    // tickets. The return train starts on its first, which has 99.
    const out = train([seatOf('二等座', 553, 0), seatOf('一等座', 933, 3, 'M'), seatOf('商务座', 1748, 99, '9')]);
    const back = train([seatOf('二等座', 553, 99), seatOf('一等座', 933, 0, 'M')], '2027-01-03');
    const { vm } = await openTwo(out, back);
    const [a, b] = vm.blocks;
    expect([a.chosen?.seatName, b.chosen?.seatName]).toEqual(['一等座', '二等座']);
    // Both taps hit classes with 0 tickets, so the choices checked next must be the same as
    // before.
    vm.choose(a, a.train.seats[0]!);
    vm.choose(b, b.train.seats[1]!);
    expect([a.chosen?.seatName, b.chosen?.seatName]).toEqual(['一等座', '二等座']);
    vm.choose(a, a.train.seats[2]!);
    // Choosing moves the mark instead of adding one: exactly one class per train is active, and
    // the other train keeps its own.
    expect(a.train.seats.map((s) => s.active)).toEqual([false, false, true]);
    expect(b.train.seats.map((s) => s.active)).toEqual([true, false]);
    // The return screen puts two spaces between date and weekday, where the one-way screen puts
    // one.
    expect([vm.day(a), vm.availability(a.train.seats[1]!)]).toEqual(['01月01日  周五', '3张']);
  });

  // In each row one direction has nothing but sold-out classes. The toast must name that
  // direction, and the order form must stay closed.
  it.each([
    ['outbound', [0], [99], '请选择去程坐席！！'],
    ['return', [5], [0, 0], '请选择返程坐席！！'],
  ])('stops 下一步 without a bookable %s class', async (_, outSeats, backSeats, text) => {
    const { app, vm } = await openTwo(
      train(outSeats.map((n) => seatOf('二等座', 553, n))),
      train(backSeats.map((n) => seatOf('硬座', 90, n))),
    );
    vm.next();
    await app.settle();
    expect(app.toasts()).toEqual([text]);
    expect(app.windowNames()).not.toContain('ordersubwin');
  });

  it('hands over both trains and classes with their marks', async () => {
    const { app, vm } = await openTwo(
      train([seatOf('二等座', 553, 0), seatOf('一等座', 933, 3, 'M')]),
      train([seatOf('二等座', 553, 99)], '2027-01-03'),
    );
    vm.next();
    await app.settle();
    const p = app.page('ordersubwin').host.pageParam as Record<string, { seatName?: string; seats?: { active?: boolean }[] }>;
    expect([p.itemselect?.seatName, p.itemto_select?.seatName]).toEqual(['一等座', '二等座']);
    // The trains carry their active marks along with the separately passed classes, so the two
    // have to agree: index 1 outbound, index 0 on the return.
    expect(p.fromitem?.seats?.map((s) => s.active)).toEqual([false, true]);
    expect(p.trianto_info?.seats?.map((s) => s.active)).toEqual([true]);
    // A partial match is enough here, because the trains and classes were compared above.
    expect(p).toMatchObject({
      isonewayflag: false,
      trian_group: group('2027-01-01'),
      trianback_group: group('2027-01-03', 'PV2'),
      fromstattionCity_info: FROM,
      tostationCity_info: TO,
    });
  });
});

describe('stop timetable', () => {
  // The station pair is passed once, in outbound order. The return block has to swap it, so 113 to
  // 16271 becomes 16271 to 113, and has to take the day and provider from its own group.
  it('asks each block for its own direction, day and provider', async () => {
    const { app, vm } = await openTwo(train([seatOf('二等座', 553, 9)]), {
      ...train([seatOf('二等座', 553, 9)], '2027-01-03'),
      trainNum: 'G8',
    });
    // An empty stop list is enough, since this test looks at what was asked and not at what is
    // shown.
    app.route(stopStationSearch, () => ({ status: 200, body: { success: true, data: [] } }));
    vm.stops(vm.blocks[0]);
    await app.settle();
    // Both blocks open a window of the same name, so the first is closed before the second is
    // asked for.
    app.page('show_jtinfo').host.closeWin();
    vm.stops(vm.blocks[1]);
    await app.settle();
    expect(app.requestsTo(STOPS).map((r) => r.json)).toEqual([
      { fromStation: 113, providerCode: 'PV1', toStation: 16271, trainDate: '2027-01-01', trainNum: 'C2' },
      { fromStation: 16271, providerCode: 'PV2', toStation: 113, trainDate: '2027-01-03', trainNum: 'G8' },
    ]);
    expect(app.vm<{ title: string }>('show_jtinfo').title).toBe('G8时刻表');
  });

  it('shows the stops in order with "----" for a stay of 0分钟', async () => {
    const { app, vm } = await openOne(train([seatOf('二等座', 553, 9)]));
    const stops = [
      { stationName: '北京南', arriveTime: '----', departTime: '08:30', stayTimeSpan: '0分钟' },
      { stationName: '济南西', arriveTime: '10:02', departTime: '10:05', stayTimeSpan: '3分钟' },
    ];
    app.route(stopStationSearch, () => ({ status: 200, body: { success: true, data: stops } }));
    vm.stops();
    await app.settle();
    const table = app.vm<ShowJtinfoFrm>('show_jtinfo', 'show_jtinfo_frm');
    // The stay is compared as text: 0分钟 at the starting station turns into dashes, and any other
    // value passes through unchanged.
    expect(table.stops.map((s) => [s.stationName, table.stay(s)])).toEqual([
      ['北京南', '----'],
      ['济南西', '3分钟'],
    ]);
    expect(app.requestsTo(STOPS)[0]!.headers['x-auth-token']).toBe('session-token');
  });

  // A missing provider or departure station stops the page with an alert before any request. A
  // missing arrival station or day does not: the request still goes out, and the server's refusal
  // is shown as a toast.
  it.each<[PageParam, RouteFault | null, string[], string[]]>([
    [{ providerCode: '' }, null, ['参数错误!!'], []],
    [{ fromStation: '' }, null, ['参数错误!!'], []],
    [{ toStation: '', trainDate: '' }, 'successFalse', [], ['演示：操作失败']],
    [{}, 'noReply', [], ['网络连接失败，请检查网络后重试']],
  ])('with %j and %s it alerts %j and toasts %j', async (change, fault, alerts, toasts) => {
    const app = await host();
    if (fault) app.fault(stopStationSearch, fault);
    const pageParam = { trainNum: 'C2', trainDate: '2027-01-01', providerCode: 'PV1', fromStation: 113, toStation: 16271, ...change };
    await app.openWin({ name: 'show_jtinfo', url: 'Trian/show_jtinfo', pageParam });
    await app.settle();
    expect([app.alerts(), app.toasts()]).toEqual([alerts, toasts]);
    // An alert means nothing was sent; every other row sends exactly one request, failed or not.
    expect(app.requestsTo(STOPS)).toHaveLength(alerts.length ? 0 : 1);
  });
});
