/*
 * These tests run the outbound and return train lists inside a test host whose clock stands at
 * 2027-01-01 09:00, with the train search answered from fixture trains. openList starts the host,
 * routes the search and opens the outbound window; openReturn goes on from there by tapping a
 * train. A test then calls the view model or sends the event a sheet would send, lets the host
 * settle, and checks the shown trains, the recorded requests, the dialogs and the parameters
 * handed to the next page. Answers to sheets count only after the list has opened that sheet, so
 * the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import type { DemoReply } from '../../../server/demo';
import type { TrainFilterSelection } from '../../host/api';
import { createTestHost, type RouteFault } from '../../host/testing';
import { bandOptions, trainTypeOptions } from './option_details';
import type { TrianListFrm } from './trian_list_frm';
import type { TrianListbackFrm } from './trian_listback_frm';
import { dayTrains, searchReply } from './testing/trainfixture';
import type { TrainRecord } from '../../script/train/trainrecords';
import { trainSearch } from '../../script/services/train';

/**
 * Used only to look up recorded requests; the replies are routed through trainSearch itself.
 */
const SEARCH = 'api/train/v1/train/search.json';
/**
 * The ids here are numbers while listParams passes departure and arrival as strings, so a request
 * body shows which of the two sources a list took its stations from.
 */
const FROM = { id: 113, stationName: '北京', cityId: '113', cityName: '北京' };
const TO = { id: 16271, stationName: '上海虹桥', cityId: '1627', cityName: '上海' };

type App = ReturnType<typeof createTestHost>;
type Reply = (day: string) => DemoReply | Promise<DemoReply>;

/**
 * isflag true makes a one-way trip and false a round trip. The return day travels as three
 * separate strings, so the default "2027-01-03" becomes "2027", "01" and "03" with the zeros kept.
 */
function listParams(isflag: boolean, day = '2027-01-01', end = '2027-01-03') {
  const [end_year, end_month, end_day] = end.split('-');
  return {
    departure: '113',
    arrival: '16271',
    departurename: '北京',
    arrivalname: '上海虹桥',
    datetimes: day,
    isflag,
    end_year,
    end_month,
    end_day,
    fromstattionCity_info: FROM,
    tostationCity_info: TO,
  };
}

/**
 * The session value and the search route are set before the window opens, because the list sends
 * its first search as soon as it is ready. A reply given by the test receives the departDate of
 * each request, so it can answer differently by day.
 */
async function openList(o: { isflag?: boolean; day?: string; end?: string; reply?: Reply } = {}) {
  const app = createTestHost({ now: '2027-01-01T09:00:00' });
  await app.start();
  app.core.storage.set('cookievalue', 'session-token');
  const reply: Reply = o.reply ?? ((day) => ({ status: 200, body: searchReply(day) }));
  app.route(trainSearch, (req) => reply(String((JSON.parse(req.bodyText) as { departDate: string }).departDate)));
  await app.openWin({ name: 'trianlistwin', url: 'Trian/trian_list_win', pageParam: listParams(o.isflag ?? true, o.day, o.end) });
  await app.settle();
  return { app, vm: app.vm<TrianListFrm>('trianlistwin', 'trianlistfrm') };
}

/**
 * The index counts in the list as currently shown, after any sorting or filtering. The train must
 * have seat classes and the trip must be a round trip, or no return window opens and the lookup
 * has nothing to find.
 */
async function openReturn(app: App, vm: TrianListFrm, index = 0) {
  vm.openTriandetialwin(vm.trains[index]!);
  await app.settle();
  return app.vm<TrianListbackFrm>('trianlistbckwin', 'trianlistbackfrm');
}

const nums = (list: readonly TrainRecord[]) => list.map((t) => t.trainNum);
/**
 * Holds the days of both lists in the order requested, the opening load included, so a refused
 * step shows as no new entry.
 */
const days = (app: App) => app.requestsTo(SEARCH).map((r) => (r.json as { departDate: string }).departDate);
/**
 * The option is copied before it is marked as chosen. A misspelt name does not throw here:
 * spreading undefined leaves just the selects flag, and the test fails later on the filter's
 * result.
 */
const type = (name: string) => ({ ...trainTypeOptions().find((o) => o.selectsname === name)!, selects: true });
const band = (name: string) => ({ ...bandOptions().find((o) => o.selectsname === name)!, selects: true });
/**
 * The three lists of a selection are train types, time bands and stations, in that order. The
 * number 1 differs from the 0 the sheet is first opened with, which lets a test see that it was
 * carried over.
 */
const answer = (selectarra: TrainFilterSelection) => ({ selectarra, gettypelist_planeid: 1 });

describe('outbound train list', () => {
  it('asks for the search day and shows its trains in reply order with the fields added', async () => {
    const { app, vm } = await openList();
    expect(app.requestsTo(SEARCH)[0]!.json).toEqual({ departStationId: '113', arriveStationId: '16271', departDate: '2027-01-01' });
    expect(app.requestsTo(SEARCH)[0]!.headers['x-auth-token']).toBe('session-token');
    expect(vm.bar).toEqual({ year: '2027', month: '01', day: '01' });
    expect(nums(vm.trains)).toEqual(['G101', 'K1', 'C2', 'D5', 'G7', 'Z9']);
    expect(vm.trains[0]).toMatchObject({ fee: 5, provOrderCode: 'PV1', itemid: 1, sortprice: 553.5 });
    // The first seat has at least 99 left and so reads as available without a number; the second
    // shows its count of 5.
    expect(vm.seatText(vm.trains[0]!.seats[0]!)).toBe('二等座有票');
    expect(vm.seatText(vm.trains[0]!.seats[1]!)).toBe('一等座5');
    expect(vm.transform(65)).toBe('1时05分');
  });

  // Both rows sit exactly on a limit. From 2027-01-01, 30 days reach January 31, 28 more February
  // 28, 31 more March 31, and the 90th is April 1.
  it.each([
    ['前一天 on today', '2027-01-01', 'preday', '选择的日期不能小于当前日期！'],
    ['后一天 on today + 90', '2027-04-01', 'nextday', '选择的日期不能超过当前日期后90天！'],
  ] as const)('refuses %s without a request', async (_, day, step, text) => {
    const { app, vm } = await openList({ day });
    vm[step]();
    await app.settle();
    expect(app.alerts()).toEqual([text]);
    // The opening load is the single request, so the refusal happens before any search is sent.
    expect(days(app)).toEqual([day]);
    expect(vm.day).toBe(day);
  });

  it('steps within today to today + 90 and shows month and day with two digits', async () => {
    // March 31 is day 89, so one step forward lands on the last allowed day and must still load.
    const { app, vm } = await openList({ day: '2027-03-31' });
    vm.nextday();
    await app.settle();
    vm.preday();
    // The two steps run without settling between them, so the second has to count from the day the
    // first just set, not from the last loaded one. Both days are still requested.
    vm.preday();
    await app.settle();
    expect(days(app)).toEqual(['2027-03-31', '2027-04-01', '2027-03-31', '2027-03-30']);
    expect(vm.bar).toEqual({ year: '2027', month: '03', day: '30' });
  });

  it('sorts by toggles of their own; the whole day takes the order, a filtered list keeps it to itself', async () => {
    const { app, vm } = await openList();
    vm.sortprice();
    // The first press sorts upwards and the next downwards. C2 and G7 cost the same, so C2 stays
    // ahead of G7 in both directions instead of the whole list being mirrored.
    expect(nums(vm.trains)).toEqual(['K1', 'Z9', 'D5', 'C2', 'G7', 'G101']);
    vm.sortprice();
    expect(nums(vm.trains)).toEqual(['G101', 'C2', 'G7', 'D5', 'Z9', 'K1']);
    vm.sorttimeup();
    expect(nums(vm.trains)).toEqual(['K1', 'G101', 'C2', 'D5', 'G7', 'Z9']);
    vm.choiceframe();
    // The filter takes G101, C2 and G7 from the full list in its present order, which is the one
    // sorttimeup left.
    app.core.sendEvent('trainshaixuan', answer([[type('高铁(G/C)')], [], []]));
    await app.settle();
    vm.takeuptime();
    expect(nums(vm.trains)).toEqual(['G7', 'C2', 'G101']);
    // With a filter shown, sorting rearranges the filtered list alone; full keeps the order of the
    // earlier sort.
    expect(nums(vm.full)).toEqual(['K1', 'G101', 'C2', 'D5', 'G7', 'Z9']);
    vm.sortprice(); // the price toggle goes on from its own last direction; equal prices keep their order
    expect(nums(vm.trains)).toEqual(['G7', 'C2', 'G101']);
  });

  it('filters only on an answer to its own sheet, and shows the full day with a toast when nothing is kept', async () => {
    const { app, vm } = await openList();
    // No sheet has been opened yet, so this answer is ignored and all six trains stay.
    app.core.sendEvent('trainshaixuan', answer([[type('高铁(G/C)')], [], []]));
    await app.settle();
    expect(vm.trains).toHaveLength(6);
    vm.choiceframe();
    await app.settle();
    expect(app.page('trianlistwin', 'optiondetails').host.pageParam).toEqual({
      gettypelist: [[], [], []],
      gettypelist_planeid: 0,
      stationarra: vm.stationOptions,
    });
    // No train fits this choice. The list falls back to the full day, yet the answer still counts
    // as given: its number 1 is kept in carried.
    app.core.sendEvent('trainshaixuan', answer([[type('其他(L/Y等)')], [band('06:00-12:00')], []]));
    await app.settle();
    expect(app.toasts()).toEqual(['对不起,没有找到筛选项！！！']);
    expect(vm.trains).toHaveLength(6);
    expect(vm.carried).toBe(1);
  });

  it('shows a new day whole though the filter stays, and gathers the stations of every day', async () => {
    const { app, vm } = await openList({
      reply: (day) => ({
        status: 200,
        body: searchReply(day, day === '2027-01-02' ? dayTrains(day).map((t) => ({ ...t, departStation: '北京丰台' })) : dayTrains(day)),
      }),
    });
    vm.choiceframe();
    app.core.sendEvent('trainshaixuan', answer([[type('动车(D)')], [], []]));
    await app.settle();
    expect(nums(vm.trains)).toEqual(['D5']);
    vm.nextday();
    await app.settle();
    expect(vm.trains).toHaveLength(6);
    expect(vm.selection[0].map((o) => o.selectsname)).toEqual(['动车(D)']);
    // The new station is added behind those of the first day, although it is a departure station,
    // and none appears twice.
    expect(vm.stationOptions.map((o) => o.selectsname)).toEqual(['北京南', '北京', '北京西', '上海虹桥', '上海', '北京丰台']);
  });

  it('reloads only for a day picked on its own date sheet, showing it without leading zeros', async () => {
    const { app, vm } = await openList();
    const picked = { time: { dayDate: [], dayDateWeek: [], startDate: '2027-01-05', endDate: '' } };
    // The same event is sent twice: here, before the sheet is open, it must change nothing, and
    // after choicedate it must load the picked day.
    app.core.sendEvent('choicedateframe5', picked);
    await app.settle();
    expect(days(app)).toEqual(['2027-01-01']);
    vm.choicedate();
    await app.settle();
    expect(app.page('trianlistwin', 'selectdata_thirty').host.pageParam).toEqual({ timename: 'choicedateframe5', selectnumber: 1 });
    app.core.sendEvent('choicedateframe5', picked);
    await app.settle();
    expect(days(app)).toEqual(['2027-01-01', '2027-01-05']);
    expect(vm.bar).toEqual({ year: '2027', month: '1', day: '5' });
  });

  it('drops the reply of a day no longer in the date bar', async () => {
    // The promise executor runs at once, so release is the real resolver before the first request
    // can call it.
    let release: () => void = () => undefined;
    const late = new Promise<void>((r) => (release = r));
    const { app, vm } = await openList({
      reply: async (day) => {
        if (day === '2027-01-02') await late;
        // the later day answers first, and lets the earlier one answer after it
        if (day === '2027-01-03') release();
        // January 2 gets one train and the other days the full set, so a late reply that was
        // wrongly taken would show as one train instead of six.
        return { status: 200, body: searchReply(day, day === '2027-01-02' ? dayTrains(day).slice(0, 1) : dayTrains(day)) };
      },
    });
    vm.nextday();
    vm.nextday();
    await app.settle();
    expect(vm.day).toBe('2027-01-03');
    expect(vm.trains).toHaveLength(6);
    expect(vm.result?.trainDate).toBe('2027-01-03');
  });

  // The last column is the number of trains left. An empty but successful reply clears the list
  // without an alert, while the two failures keep the six trains of the day before.
  it.each<[string, (day: string) => DemoReply | 'fault', RouteFault | null, string[], number]>([
    ['no supplier group', (day) => ({ status: 200, body: { success: true, data: { trainDate: day, supplierTrains: [] } } }), null, [], 0],
    ['a refusal', () => 'fault', 'successFalse', ['演示：操作失败'], 6],
    ['no reply', () => 'fault', 'noReply', ['网络连接失败，请检查网络后重试'], 6],
  ])('after %s the list stays usable', async (_, reply, fault, alerts, shown) => {
    const { app, vm } = await openList();
    // Routed again only after the first day has loaded, so there are six trains to keep when the
    // next search fails.
    app.route(trainSearch, (req) => {
      const r = reply(String((JSON.parse(req.bodyText) as { departDate: string }).departDate));
      return r === 'fault' ? { status: 200, body: {} } : r;
    });
    if (fault) app.fault(trainSearch, fault);
    vm.nextday();
    await app.settle();
    expect(app.alerts()).toEqual(alerts);
    expect(vm.trains).toHaveLength(shown);
    // a failed search leaves "重新加载" with why
    expect(vm.loadFailure).toBe(alerts.length ? `加载失败：${alerts[0]}` : '');
    vm.sortprice();
    vm.choiceframe();
    // An empty selection keeps no train, so the toast appears in all three cases, with six trains
    // in the full day as well as with none.
    app.core.sendEvent('trainshaixuan', answer([[], [], []]));
    await app.settle();
    expect(app.toasts()).toEqual(['对不起,没有找到筛选项！！！']);
  });

  it('opens the one-way seat screen with the tapped train, and nothing for a train without classes', async () => {
    const { app, vm } = await openList({
      // G0 is appended as the seventh train, index 6, a copy of the first with its seat classes
      // removed.
      reply: (day) => ({ status: 200, body: searchReply(day, [...dayTrains(day), { ...dayTrains(day)[0]!, trainNum: 'G0', seats: [] }]) }),
    });
    vm.openTriandetialwin(vm.trains[6]!);
    await app.settle();
    expect(app.windowNames()).not.toContain('oneSeatdetailwin');
    vm.openTriandetialwin(vm.trains[2]!);
    await app.settle();
    expect(app.page('oneSeatdetailwin').host.pageParam).toEqual({
      isonewayflag: true,
      item: vm.trains[2],
      trian_group: vm.result,
      fromstattionCity_info: FROM,
      tostationCity_info: TO,
    });
  });
});

describe('return train list', () => {
  it('opens at the return day with the stations exchanged, under the outbound summary', async () => {
    const { app, vm } = await openList({ isflag: false });
    const back = await openReturn(app, vm, 2);
    expect(app.page('trianlistbckwin').host.pageParam).toMatchObject({
      isonewayflag: false,
      item: vm.trains[2],
      trian_group: vm.result,
      end_day: '03',
    });
    // The return search takes its ids from the station records, hence numbers, where the outbound
    // search sent the strings of the page parameters.
    expect(app.requestsTo(SEARCH).at(-1)!.json).toEqual({ departStationId: 16271, arriveStationId: 113, departDate: '2027-01-03' });
    expect(back.summary).toBe('01月01日北京南—上海虹桥08:30—13:20');
    // The return list says only whether a class has tickets, never how many.
    expect(back.seatText(back.trains[3]!.seats[0]!)).toBe('二等座无');
    expect(back.seatText(back.trains[3]!.seats[1]!)).toBe('一等座有');
  });

  it('refuses a day before the outbound day, by step or by its first load', async () => {
    const { app, vm } = await openList({ isflag: false, end: '2027-01-02' });
    const back = await openReturn(app, vm);
    // The first step reaches January 1, the outbound day itself, which is allowed and loads; the
    // second would go below it and gives the one alert.
    back.preday();
    await app.settle();
    back.preday();
    await app.settle();
    expect(app.alerts()).toEqual(['选择的日期不能小于【去程】日期！']);
    expect(days(app)).toEqual(['2027-01-01', '2027-01-02', '2027-01-01']);

    // Moving the outbound list on to January 2 puts the return day, January 1, before it. The
    // first load is then stopped with a toast: the bar shows the day, but no search goes out.
    const stepped = await openList({ isflag: false, end: '2027-01-01' });
    stepped.vm.nextday();
    await stepped.app.settle();
    const late = await openReturn(stepped.app, stepped.vm);
    expect(stepped.app.toasts()).toEqual(['返程时间不能小于去程时间！']);
    expect([late.trains, late.bar]).toEqual([[], { year: '2027', month: '01', day: '01' }]);
    expect(days(stepped.app)).toEqual(['2027-01-01', '2027-01-02']);
  });

  it('filters by its own rule and leaves the outbound list beneath as it was', async () => {
    const { app, vm } = await openList({ isflag: false });
    vm.choiceframe();
    app.core.closeFrame('trianlistwin', 'optiondetails'); // 取消: no answer
    const back = await openReturn(app, vm);
    back.choiceframe();
    // Both lists know this event by the same name, so only the list whose sheet is open may act on
    // it.
    app.core.sendEvent('trainshaixuan', answer([[type('高铁(G/C)')], [band('06:00-12:00')], []]));
    await app.settle();
    // D5 is kept although it is not of the chosen type, so on the return list a train need not
    // match every group of the selection.
    expect(nums(back.trains)).toEqual(['G101', 'C2', 'D5', 'G7']);
    expect(vm.trains).toHaveLength(6);
    expect(vm.selection).toEqual([[], [], []]);
  });

  it('marks the first class with tickets on both trains for the seat screen', async () => {
    const { app, vm } = await openList({ isflag: false });
    // Index 3 is D5 on both lists. Its second class is sold out and its first class has tickets,
    // so the mark skips to the second entry.
    const back = await openReturn(app, vm, 3);
    back.openTriandetialwin(back.trains[3]!);
    await app.settle();
    const p = app.page('twoSeatdetailwin').host.pageParam as { fromitem: TrainRecord; toitem: TrainRecord };
    expect(p.fromitem.seats.map((s) => s.active)).toEqual([false, true]);
    expect(p.toitem.seats.map((s) => s.active)).toEqual([false, true]);
    expect(p).toMatchObject({
      isonewayflag: false,
      trian_group: vm.result,
      trianback_group: back.result,
      fromstattionCity_info: FROM,
      tostationCity_info: TO,
    });
  });
});
