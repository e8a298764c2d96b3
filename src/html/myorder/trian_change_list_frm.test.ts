/*
 * Checks how a train change finds its new train: the route and date rules as plain functions, the
 * rest through the list frame running in a test host. openChange opens the window on a seeded
 * order, answers its searches from a fixture or from the test's own reply, and hands back the
 * frame's view model. Tests then call its methods or send the events that the date sheet and the
 * filter panel report with, and settle before reading state because searches finish
 * asynchronously. The host's request log tells which days were really searched, so a refused day
 * shows up as a missing request.
 */
import { describe, expect, it } from 'vitest';
import type { DemoReply } from '../../../server/demo';
import { trainRecordOf } from '../../../server/demo/orders';
import { seedTrainChangeOrders, TRAIN_CHANGE_CODES } from '../../../server/demo/routes/trainchange-seed';
import type { TrainFilterSelection } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { bandOptions, trainTypeOptions } from '../Trian/option_details';
import { dayTrains, searchReply } from '../Trian/testing/trainfixture';
import type { TrainRecord } from '../../script/train/trainrecords';
import { changeRoute, changeWindowRefusal } from './change/train_change';
import type { TrianChangeListFrm } from './trian_change_list_frm';
import { trainSearch } from '../../script/services/train';

const NOW = '2027-01-01T09:00:00+08:00';
const SEARCH = 'api/train/v1/train/search.json';
const WIN = 'trian_change_list_win';
const FRM = 'trian_change_list_frm';

type App = ReturnType<typeof createTestHost>;
type Reply = (day: string) => DemoReply | Promise<DemoReply>;

/** The seeded order as the order detail hands it on: two passengers on the 5th, the soon one on the 2nd at 15:00, the changed one on the 7th. */
function orderOf(key: keyof typeof TRAIN_CHANGE_CODES) {
  // Seeded from the same NOW as the host's clock, so the order's distance from departure is the
  // same on each run.
  const order = seedTrainChangeOrders(new Date(NOW)).find((o) => o.code === TRAIN_CHANGE_CODES[key])!;
  return trainRecordOf(order);
}

async function openChange(key: keyof typeof TRAIN_CHANGE_CODES, o: { indexlen?: number; ticket?: number; reply?: Reply } = {}) {
  const app = createTestHost({ now: NOW });
  await app.start();
  app.core.storage.set('cookievalue', 'session-token');
  const reply: Reply = o.reply ?? ((day) => ({ status: 200, body: searchReply(day) }));
  // The reply is chosen by the day in the request body, which lets a test fail or delay one day
  // and answer the others.
  app.route(trainSearch, (req) => reply(String((JSON.parse(req.bodyText) as { departDate: string }).departDate)));
  const record = orderOf(key);
  const seg = record.segments[0]!;
  const index = o.indexlen ?? 0;
  const tickets = record.passengers[index]!.tickets;
  await app.openWin({
    name: WIN,
    url: 'myorder/trian_change_list_win',
    pageParam: {
      ticketId: o.ticket ?? tickets[tickets.length - 1]!.id,
      indexlen: index,
      arrivalname: seg.arriveStationInfo,
      departurename: seg.departStationInfo,
      datetimes: seg.departTime.slice(0, 10),
      oldtrian_info: record,
    },
  });
  // The frame starts its first search in ready() without waiting for it, so the view model is
  // handed over only after that search has ended.
  await app.settle();
  return { app, vm: app.vm<TrianChangeListFrm>(WIN, FRM), record };
}

const nums = (list: readonly TrainRecord[]) => list.map((t) => t.trainNum);
/**
 * Days in the order they were requested; a day refused by the date window leaves no entry here.
 */
const days = (app: App) => app.requestsTo(SEARCH).map((r) => (r.json as { departDate: string }).departDate);
const type = (name: string) => ({ ...trainTypeOptions().find((o) => o.selectsname === name)!, selects: true });
const band = (name: string) => ({ ...bandOptions().find((o) => o.selectsname === name)!, selects: true });
/**
 * The shape in which the date sheet reports one picked day; tests send it as the sheet's event
 * instead of tapping a day.
 */
const picked = (startDate: string) => ({ time: { dayDate: [startDate], dayDateWeek: [], startDate, endDate: '' } });

describe('train change: new-train search', () => {
  it('shows the old train and a card per ticket of the passenger, then searches the route’s cities on the old day', async () => {
    const { app, vm } = await openChange('changed');
    expect(vm.oldTrain).toEqual({
      date: '01月07日',
      weekday: '周四',
      departTime: '14:20',
      departStation: '南京南',
      trainNum: 'G7611',
      runTime: '约1h35m',
      arriveTime: '15:55',
      arriveStation: '杭州东',
    });
    // A ticket changed earlier stays listed beside its successor: one passenger, two cards, told
    // apart by number and state.
    expect(vm.cards).toEqual([
      { name: '张伟', seat: '二等座', ticketNo: 'E000027030', certificateNo: '370202198805121234', state: '已改期' },
      { name: '张伟', seat: '二等座', ticketNo: 'E000027031', certificateNo: '370202198805121234', state: '未使用' },
    ]);
    expect(app.requestsTo(SEARCH)[0]?.json).toEqual({ departStationId: 1328, arriveStationId: 663, departDate: '2027-01-07' });
    expect(vm.bar).toEqual({ year: '2027', month: '01', day: '07' });
    // The list tells whether a class has seats, not how many are left; counts belong to the seat
    // choice.
    expect(vm.trains[3]!.seats.map((s) => vm.seatText(s))).toEqual(['二等座无', '一等座有']);
    vm.jingtinginfo();
    await app.settle();
    expect(app.page('show_jtinfo').host.pageParam).toEqual({
      fromStation: '南京南',
      toStation: '杭州东',
      providerCode: 'ZWTRAIN',
      trainDate: '2027-01-07',
      trainNum: 'G7611',
    });
  });

  // City ids are used when both are there and differ. The last row pairs 113 with '113': they must
  // count as the same city across number and text, or the search would run from a city to itself.
  it.each<[string, object, object, [unknown, unknown]]>([
    ['two cities: their ids', { id: 1131, cityId: 113 }, { id: 16271, cityId: 1627 }, [113, 1627]],
    ['a station without a city: its own id', { id: 1131, cityId: null }, { id: 16271, cityId: '' }, [1131, 16271]],
    ['one city: the two stations', { id: 1131, cityId: 113 }, { id: 1132, cityId: '113' }, [1131, 1132]],
  ])('routes %s', (_, from, to, ids) => {
    expect(changeRoute(from, to)).toEqual(ids);
  });

  // With the clock at 09:00, a departure at 09:36:00 passes and one at 09:35:59 does not, so 35
  // whole minutes left are too few. Under 48 hours a day three days on is refused; at exactly 48
  // hours the 30-day limit takes over, which from 1 January lets the 31st through and stops 1
  // February.
  it.each<[string, string, string, string, string | null]>([
    ['36 minutes before', NOW, '2027-01-01 09:36:00', '2027-01-01', null],
    ['35 min 59 s before', NOW, '2027-01-01 09:35:59', '2027-01-01', '距离发车时间不足35分钟，不能改期'],
    ['departed', NOW, '2027-01-01 08:00:00', '2027-01-01', '距离发车时间不足35分钟，不能改期'],
    ['47 h 59 min before, the day after tomorrow', NOW, '2027-01-03 08:59:00', '2027-01-03', null],
    [
      '47 h 59 min before, three days on',
      NOW,
      '2027-01-03 08:59:00',
      '2027-01-04',
      '距离发车时间不足48小时，只能选择01月02日和01月03日两天的时间！',
    ],
    ['48 h before, three days on', NOW, '2027-01-03 09:00:00', '2027-01-04', null],
    ['tomorrow 10:00 at 20:00, today', '2027-01-01T20:00:00+08:00', '2027-01-02 10:00:00', '2027-01-01', null],
    ['tomorrow 10:00 at 20:00, the day after tomorrow', '2027-01-01T20:00:00+08:00', '2027-01-02 10:00:00', '2027-01-03', null],
    [
      'tomorrow 10:00 at 20:00, three days on',
      '2027-01-01T20:00:00+08:00',
      '2027-01-02 10:00:00',
      '2027-01-04',
      '距离发车时间不足48小时，只能选择01月01日和01月02日两天的时间！',
    ],
    ['30 days on', NOW, '2027-01-20 09:00:00', '2027-01-31', null],
    ['31 days on', NOW, '2027-01-20 09:00:00', '2027-02-01', '选择的日期不能超过当前日期后30天！'],
  ])('keeps the change date window: %s', (_, now, departTime, day, refusal) => {
    // Departure times carry no offset while the clock is an absolute instant; the expected minutes
    // come out only if departures are read as +08:00 time.
    expect(changeWindowRefusal(departTime, day, new Date(now).getTime())).toBe(refusal);
  });

  // The order leaves on the 2nd at 15:00, 30 hours after the fixed clock, so the short window
  // applies from the start.
  it('within 48 hours refuses a day three days on from the date sheet or a step, and the bar keeps the day shown', async () => {
    const { app, vm } = await openChange('soon');
    expect(days(app)).toEqual(['2027-01-02']);
    vm.choicedate();
    await app.settle();
    app.core.sendEvent('choicedateframe5', picked('2027-01-04'));
    await app.settle();
    expect(app.alerts()).toEqual(['距离发车时间不足48小时，只能选择01月01日和01月02日两天的时间！']);
    // One request in the log proves the refusal came before the search, not from its reply.
    expect([vm.day, vm.bar, days(app)]).toEqual(['2027-01-02', { year: '2027', month: '01', day: '02' }, ['2027-01-02']]);
    vm.nextday();
    await app.settle();
    expect([vm.day, vm.bar]).toEqual(['2027-01-03', { year: '2027', month: '01', day: '03' }]);
    // From the 3rd this step and the next both aim at the 4th. The refusal has to clear the day
    // being asked, or the second tap would count on from the 4th.
    vm.nextday();
    await app.settle();
    vm.nextday();
    await app.settle();
    expect(app.alerts().slice(1)).toEqual([
      '距离发车时间不足48小时，只能选择01月01日和01月02日两天的时间！',
      '距离发车时间不足48小时，只能选择01月01日和01月02日两天的时间！',
    ]);
    expect([vm.day, days(app)]).toEqual(['2027-01-03', ['2027-01-02', '2027-01-03']]);
    // Two steps without settling: the second counts from the 2nd, still being searched, and not
    // from the 3rd still on display, so they end on the 1st.
    vm.preday();
    vm.preday();
    await app.settle();
    vm.preday();
    await app.settle();
    expect(app.alerts().at(-1)).toBe('选择的日期不能小于当前日期！');
    expect(vm.day).toBe('2027-01-01');
  });

  it('steps to 30 days on and no further; a day picked on its own sheet shows without leading zeros', async () => {
    const { app, vm } = await openChange('twoPassengers');
    // Sent before choicedate() has opened the sheet, so the frame must ignore it: no search for
    // the 8th follows.
    app.core.sendEvent('choicedateframe5', picked('2027-01-08'));
    await app.settle();
    expect(days(app)).toEqual(['2027-01-05']);
    vm.choicedate();
    await app.settle();
    expect(app.page(WIN, 'selectdata_thirty').host.pageParam).toEqual({ timename: 'choicedateframe5', selectnumber: 1 });
    app.core.sendEvent('choicedateframe5', picked('2027-01-31'));
    await app.settle();
    // A day from the sheet is shown unpadded, month '1'; the step back below goes through the
    // padded form and shows '01'.
    expect(vm.bar).toEqual({ year: '2027', month: '1', day: '31' });
    vm.nextday();
    await app.settle();
    expect(app.alerts()).toEqual(['选择的日期不能超过当前日期后30天！']);
    vm.preday();
    await app.settle();
    expect([vm.bar, days(app)]).toEqual([{ year: '2027', month: '01', day: '30' }, ['2027-01-05', '2027-01-31', '2027-01-30']]);
  });

  it('Back over its date sheet closes the sheet alone, pressed at once or once it shows: the list keeps its day and trains', async () => {
    const { app, vm } = await openChange('twoPassengers');
    const shown = nums(vm.trains);
    // The first round presses Back before the sheet has finished opening, the second once it is
    // there; both must leave the list frame alone in the window.
    for (const waits of [false, true]) {
      vm.choicedate();
      if (waits) await app.settle();
      await app.backKey();
      expect(app.windowNames().at(-1)).toBe(WIN);
      expect(app.frameNames(WIN)).toEqual([FRM]);
    }
    expect([vm.bar, nums(vm.trains), days(app)]).toEqual([{ year: '2027', month: '01', day: '05' }, shown, ['2027-01-05']]);
    // With no sheet left, the same key closes the window itself.
    await app.backKey();
    expect(app.windowNames()).not.toContain(WIN);
  });

  it('keeps bar, day and list when a search fails, and shows only the latest search’s reply', async () => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((r) => (release = r));
    const { app, vm } = await openChange('twoPassengers', {
      reply: async (day) => {
        // The 6th is held until the 7th has been asked and then answers with one train instead of
        // six, so a stale reply taken for the latest would show as a list of length 1.
        if (day === '2027-01-06') await late;
        if (day === '2027-01-07') release();
        if (day === '2027-01-08') return { status: 200, body: { success: false, message: '查询失败' } };
        return { status: 200, body: searchReply(day, day === '2027-01-06' ? dayTrains(day).slice(0, 1) : dayTrains(day)) };
      },
    });
    // Not settled in between on purpose: the second step has to start from the 6th while its
    // search is still running.
    vm.nextday();
    vm.nextday();
    await app.settle();
    expect(days(app)).toEqual(['2027-01-05', '2027-01-06', '2027-01-07']);
    expect([vm.day, vm.result?.trainDate, vm.trains.length]).toEqual(['2027-01-07', '2027-01-07', 6]);
    vm.nextday();
    await app.settle();
    expect(app.alerts()).toEqual(['查询失败']);
    // Bar, day and result are checked together because they must go on naming the same day after
    // the failed search for the 8th.
    expect([vm.day, vm.bar.day, vm.result?.trainDate]).toEqual(['2027-01-07', '07', '2027-01-07']);
  });

  // A selection holds train types, departure bands and stations, in that order, and a train passes
  // if one of the groups admits it. Two bands act as one span from the first to the last, so
  // trains in the middle bands pass as well. An empty expected list stands for no match.
  it.each<[string, TrainFilterSelection, string[]]>([
    ['高铁 or a band: each train once', [[type('高铁(G/C)')], [band('06:00-12:00')], []], ['G101', 'C2', 'D5', 'G7']],
    ['a band: departures strictly inside', [[], [band('00:00-06:00')], []], []],
    ['the first and the last band: all between', [[], [band('00:00-06:00'), band('18:00-24:00')], []], ['G101', 'C2', 'D5', 'G7', 'Z9']],
    ['a station', [[], [], [{ id: 3, selectid: 'STATION3', types: 'flightcompany', selects: true, selectsname: '北京西' }]], ['Z9']],
  ])('filters by any choice: %s', async (_, selection, shown) => {
    const { app, vm } = await openChange('twoPassengers');
    vm.choiceframe();
    await app.settle();
    expect(app.page(WIN, 'optiondetails').host.pageParam).toMatchObject({ gettypelist_planeid: 0, stationarra: vm.stationOptions });
    app.core.sendEvent('trainshaixuan', { selectarra: selection, gettypelist_planeid: 0 });
    await app.settle();
    // No match does not empty the list: the full day stays on screen and a toast says so.
    expect(nums(vm.trains)).toEqual(shown.length ? shown : nums(vm.full));
    expect(app.toasts()).toEqual(shown.length ? [] : ['对不起,没有找到筛选项！！！']);
  });

  it('sorts with flags that a new day does not reset, and shows a new day whole with the filter still chosen', async () => {
    const { app, vm } = await openChange('twoPassengers');
    vm.sortprice();
    vm.sortprice();
    // C2 stands before G7 here and in the ascending order below, so the two compare as equal and
    // keep their places; reversing the list instead of sorting it would swap them.
    expect(nums(vm.trains)).toEqual(['G101', 'C2', 'G7', 'D5', 'Z9', 'K1']);
    vm.choiceframe();
    app.core.sendEvent('trainshaixuan', { selectarra: [[type('动车(D)')], [], []], gettypelist_planeid: 1 });
    await app.settle();
    expect(nums(vm.trains)).toEqual(['D5']);
    vm.nextday();
    await app.settle();
    // The chosen type remains in `selection` but is not applied to the new day: six trains, not
    // just D5.
    expect(vm.trains).toHaveLength(6);
    expect(vm.selection[0].map((o) => o.selectsname)).toEqual(['动车(D)']);
    vm.sortprice(); // the flag stood at descending: this tap sorts ascending
    expect(nums(vm.trains)).toEqual(['K1', 'Z9', 'D5', 'C2', 'G7', 'G101']);
    vm.takeuptime();
    expect(nums(vm.trains)).toEqual(['G7', 'C2', 'G101', 'D5', 'Z9', 'K1']);
  });

  it('a sort tap on an empty list turns its flag, so the next tap once trains load sorts the other way', async () => {
    let refused = true;
    // The window opens on a refused search, which leaves the list empty; clearing `refused` later
    // lets the next day load.
    const { app, vm } = await openChange('twoPassengers', {
      reply: (day) => (refused ? { status: 200, body: { success: false, message: '查询失败' } } : { status: 200, body: searchReply(day) }),
    });
    expect(vm.trains).toEqual([]);
    vm.sortprice();
    refused = false;
    // Steps work although nothing was shown yet, because ready() sets the day before its first
    // search.
    vm.nextday();
    await app.settle();
    vm.sortprice(); // the empty list's tap sorted ascending: this one sorts descending
    expect(nums(vm.trains)).toEqual(['G101', 'C2', 'G7', 'D5', 'Z9', 'K1']);
  });

  it('opens the seat choice with the tapped train, its position and the old order', async () => {
    const { app, vm, record } = await openChange('twoPassengers', { indexlen: 1 });
    // Sorting first makes the position meaningful: `itemindex` has to be the train's place in the
    // list as displayed.
    vm.sorttimeup();
    const train = vm.trains[2]!;
    vm.openTriandetialwin(train);
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('trian_change_detail_win');
    expect(app.page('trian_change_detail_win').host.pageParam).toEqual({
      item: train,
      itemindex: 2,
      trian_group: vm.result,
      oldtrian_info: record,
      indexlen: 1,
      ticketId: 27011,
    });
  });
});
