/*
 * Drives the train search form through a test host: a window opens, events such as `cityChange`
 * and `choicedateframe` stand in for the pickers' answers, and the labels or the list window's
 * parameters are checked. `openForm` gives each case its own host and form, so no state passes
 * between cases. The clock is set to 2027-01-01, which makes the expected dates and day labels
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import type { TriansearchFrm } from './triansearch_frm';

/**
 * Compared with `toEqual` against the record handed to the list, so these fields must match the
 * form's default departure exactly.
 */
const VU = { id: 1491, stationName: 'vu', stationSpell: 'redudiz', longitude: '', latitude: '', cityId: '1491', cityName: 'vu', heat: 989 };
const BEIJING = {
  id: 113,
  stationName: '北京',
  stationSpell: 'beijing',
  longitude: '',
  latitude: '',
  cityId: '113',
  cityName: '北京',
  heat: 999,
};
/**
 * The station id 16271 differs from the city id 1627, so a mix-up of the two would show.
 */
const HONGQIAO = { id: 16271, stationName: '上海虹桥', stationSpell: 'shanghaihongqiao', cityId: '1627', cityName: '上海', heat: 988 };

async function openForm(pageParam: Record<string, unknown> = {}) {
  const app = createTestHost({ now: '2027-01-01T09:00:00' });
  await app.start();
  await app.openWin({ name: 'trianservicewin', url: 'Trian/triansearch_win', pageParam });
  await app.settle();
  return { app, vm: app.vm<TriansearchFrm>('trianservicewin', 'triansearch_frm') };
}

function oneDay(startDate: string, endDate = '') {
  return { time: { dayDate: [], dayDateWeek: [], startDate, endDate } };
}

/**
 * Reads the list window's parameters, then closes it, so a case can search more than once from the
 * same form.
 */
async function search(app: Awaited<ReturnType<typeof openForm>>['app'], vm: TriansearchFrm) {
  vm.opensearchwin();
  await app.settle();
  const list = app.page('trianlistwin').host;
  const param = list.pageParam;
  list.closeWin();
  await app.settle();
  return param;
}

describe('train search form', () => {
  // The `end_` parts are sent for a one-way trip too; they come from the return date, which starts
  // as today.
  it('opens one-way, vu to 北京, today, and hands the list every search field', async () => {
    const { app, vm } = await openForm();
    expect([vm.isoneway, vm.from.name, vm.to.name, vm.shown(vm.onewayDate), vm.startLabel]).toEqual([
      true,
      'vu',
      '北京',
      '01月01日',
      '今天',
    ]);
    expect(await search(app, vm)).toEqual({
      departure: '1491',
      arrival: '113',
      departurename: 'vu',
      arrivalname: '北京',
      datetimes: '2027-01-01',
      isflag: true,
      date_year: '2027',
      start_month: '01',
      start_day: '01',
      end_year: '2027',
      end_month: '01',
      end_day: '01',
      fromstattionCity_info: VU,
      tostationCity_info: BEIJING,
    });
  });

  // One-way gets 6 January and round trip gets 2 to 3 January. Switching kinds must bring back the
  // date belonging to the kind shown, not the one picked last.
  it('keeps each trip kind its own outbound date and labels', async () => {
    const { app, vm } = await openForm();
    app.core.sendEvent('choicedateframe', oneDay('2027-01-06'));
    await app.settle();
    expect(vm.startLabel).toBe('后5天');
    vm.changeway();
    expect([vm.startLabel, vm.endLabel]).toEqual(['今天', '今天']);
    app.core.sendEvent('choicedateframe1', oneDay('2027-01-02', '2027-01-03'));
    await app.settle();
    expect([vm.startLabel, vm.endLabel]).toEqual(['明天', '后天']);
    const round = await search(app, vm);
    expect([round.datetimes, round.isflag, round.end_year, round.end_month, round.end_day]).toEqual([
      '2027-01-02',
      false,
      '2027',
      '01',
      '03',
    ]);
    vm.changeway();
    expect(vm.startLabel).toBe('后5天');
    expect((await search(app, vm)).datetimes).toBe('2027-01-06');
  });

  // Zero, one and two days ahead have words of their own; from three on the number is shown, so 31
  // January minus 1 January gives 后30天.
  it.each([
    ['2027-01-01', '今天'],
    ['2027-01-02', '明天'],
    ['2027-01-03', '后天'],
    ['2027-01-04', '后3天'],
    ['2027-01-31', '后30天'],
  ])('labels %s as %s', async (day, label) => {
    const { app, vm } = await openForm();
    app.core.sendEvent('choicedateframe', oneDay(day));
    await app.settle();
    expect(vm.startLabel).toBe(label);
  });

  it('takes a station for the side the picker was opened for, and swaps whole records', async () => {
    const { app, vm } = await openForm();
    vm.changeplace('from');
    await app.settle();
    expect(app.windowNames()).toContain('placesearchwin');
    expect(app.storage('fromOrTo')).toBe('from');
    app.core.sendEvent('cityChange', { fromOrTo: 'from', cityData: HONGQIAO });
    await app.settle();
    // Before this swap the form holds 上海虹桥 to 北京; afterwards 北京 departs with code 113 and 虹桥
    // arrives with 16271. The two further swaps below cancel out, leaving 北京 as departure.
    vm.changecity();
    const p = await search(app, vm);
    expect([p.departure, p.arrival, p.departurename, p.arrivalname]).toEqual(['113', '16271', '北京', '上海虹桥']);
    expect(p.tostationCity_info).toEqual(HONGQIAO);
    vm.changecity();
    vm.changecity();
    expect(vm.from.record).toEqual(BEIJING);
  });

  // The flag is written in both cases, as empty text when the parameter is absent, so an older
  // value can't survive.
  it.each([
    [{ triptrian: 'trip' }, 'trip'],
    [{}, ''],
  ])('writes the trip-mode flag when opened with %j', async (param, flag) => {
    const { app } = await openForm(param);
    expect(app.storage('settrip_trian')).toBe(flag);
  });

  it('opens the thirty-day sheet for one date or for a range', async () => {
    const { app, vm } = await openForm();
    vm.choicedateframe();
    await app.settle();
    expect(app.page('trianservicewin', 'selectdata_thirty').host.pageParam).toEqual({
      timename: 'choicedateframe',
      selectnumber: 1,
      xianzhi: 30,
    });
    // The sheet is closed first, so the next lookup finds the one opened for the range, whose
    // parameters have no `selectnumber`.
    app.core.closeFrame('trianservicewin', 'selectdata_thirty');
    vm.choicedate1frame();
    await app.settle();
    expect(app.page('trianservicewin', 'selectdata_thirty').host.pageParam).toEqual({ timename: 'choicedateframe1', xianzhi: 30 });
  });

  // The second pair has different station codes, 16271 and 16272, but shares city id 1627, so
  // comparing stations alone would let it through.
  it.each([
    ['one station', VU, VU],
    ['two stations of one city', HONGQIAO, { ...HONGQIAO, id: 16272, stationName: '上海南' }],
  ])('stops a search from %s to itself with a message, opening no list', async (_case, from, to) => {
    const { app, vm } = await openForm();
    app.core.sendEvent('cityChange', { fromOrTo: 'from', cityData: from });
    app.core.sendEvent('cityChange', { fromOrTo: 'to', cityData: to });
    await app.settle();
    vm.opensearchwin();
    await app.settle();
    expect(app.toasts()).toEqual(['出发城市和到达城市不能相同']);
    expect(app.windowNames()).not.toContain('trianlistwin');
  });
});
