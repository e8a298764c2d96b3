/*
 * Checks how the international search form turns its cities, trip type and dates into the
 * parameters of the flight list. A case changes the form through its methods or through the events
 * that pickers send, then searches and examines what the list window was opened with. The clock
 * stands at 5 July 2024, on which the default dates and the day labels depend. The one-way day and
 * the round-trip range are held separately, so switching the trip type changes which is shown and
 * sent.
 */
import { describe, expect, it } from 'vitest';
import type { PageParam } from '../../host/api';
import { createTestHost, type TestHost } from '../../host/testing';
import type { InterplanesearchFrm } from './interplanesearch_frm';
import { LONDON_SEARCH, TAO } from './testing/london_search';

const WIN = 'interplanesearch';
const FRAME = 'interplanesearch_frm';

/**
 * The form shows `cityName` and `code`, but hands the whole record on to the list, so cases
 * compare it complete.
 */
const NRT = { code: 'NRT', cityName: '东京', enCityName: 'Tokyo', airportName: '东京成田国际机场', acronym: 'DJ', countryCode: 'JPN' };

async function openForm(pageParam: PageParam = {}) {
  const app = createTestHost({ now: '2024-07-05T09:00:00' });
  await app.start();
  await app.openWin({ name: WIN, url: 'planeinternationalticket/interplanesearch_win', pageParam });
  await app.settle();
  return { app, vm: app.vm<InterplanesearchFrm>(WIN, FRAME) };
}

function send(app: TestHost, name: 'choicedateframe' | 'choicedateframe1', startDate: string, endDate = '') {
  // `choicedateframe` brings the one-way day and `choicedateframe1` the range, whose end is passed
  // as `endDate`.
  app.page(WIN, FRAME).host.sendEvent(name, { time: { dayDate: [], dayDateWeek: [], startDate, endDate } });
  return app.settle();
}

async function search(app: TestHost, vm: InterplanesearchFrm): Promise<PageParam> {
  vm.opensearchwin();
  await app.settle();
  const list = app.page('interplanelistwin').host;
  const param = list.pageParam;
  // Closing the list brings the form back on top, so one case can search several times and read
  // fresh parameters each time.
  list.closeWin();
  await app.settle();
  return param;
}

describe('international search form', () => {
  it('opens one-way, vu to 伦敦 today, and searches at once with the whole page-parameter set', async () => {
    const { app, vm } = await openForm();
    expect(app.vm<{ title: string }>(WIN).title).toBe('国际航班');
    expect([vm.isonewayflag, vm.fromCity, vm.toCity, `${vm.date_month}月${vm.date_day}日`, vm.datestr_start]).toEqual([
      true,
      { name: 'vu', code: 'TAO' },
      { name: '伦敦', code: 'LHR' },
      '07月05日',
      '今天',
    ]);
    expect(app.storage('settrip_inplan')).toBe('');
    expect(await search(app, vm)).toEqual(LONDON_SEARCH);
    // The search opens the list over the form and does not replace it.
    expect(app.windowNames()).toContain(WIN);
  });

  // Labels count calendar days from the clock's 5 July: the first three have words, later ones a
  // number. 4 August is 30 days on, 26 to the end of July and 4 more.
  it.each([
    ['2024-07-05', '今天'],
    ['2024-07-06', '明天'],
    ['2024-07-07', '后天'],
    ['2024-07-15', '后10天'],
    ['2024-08-04', '后30天'],
  ])('labels a one-way pick of %s as %s', async (day, label) => {
    const { app, vm } = await openForm();
    await send(app, 'choicedateframe', day);
    expect(vm.datestr_start).toBe(label);
  });

  it.each([
    // trip type, what is picked, the outbound date and bar date the list gets, the return day
    ['one-way', true, '2024-07-07', ['2024-07-07', '2024', '07', '07'], '05'],
    ['round trip', false, '2024-07-10', ['2024-07-10', '2024', '07', '10'], '15'],
  ] as const)('%s: asks the outbound date the form shows and starts the date bar on it', async (_, oneway, outbound, expected, endDay) => {
    const { app, vm } = await openForm();
    await send(app, 'choicedateframe', '2024-07-07');
    // Both kinds of date are sent in both rows, so the form has to choose by trip type and not by
    // what came last: one-way keeps 7 July although the range arrived later.
    await send(app, 'choicedateframe1', '2024-07-10', '2024-07-15');
    if (!oneway) vm.changeway();
    const sent = await search(app, vm);
    expect([sent.datetimes, sent.date_year, sent.start_month, sent.start_day]).toEqual(expected);
    // The end of the range, 15, travels with both trip types; `isflag` tells them apart.
    expect([sent.isflag, sent.end_day]).toEqual([oneway, oneway ? '15' : endDay]);
    expect(vm.datefrom).toBe(outbound);
  });

  it('shows each trip type its own dates with labels that fit them', async () => {
    const { app, vm } = await openForm();
    await send(app, 'choicedateframe', '2024-07-07');
    expect(vm.datestr_start).toBe('后天');
    vm.changeway();
    // The pick of 7 July belongs to the one-way day, so the untouched range still reads today at
    // both ends.
    expect([vm.datestr_start, vm.datestr_end]).toEqual(['今天', '今天']);
    await send(app, 'choicedateframe1', '2024-07-10', '2024-07-15');
    expect(`${vm.start_month}月${vm.start_day}日 ${vm.end_month}月${vm.end_day}日`).toBe('07月10日 07月15日');
    expect([vm.datestr_start, vm.datestr_end]).toEqual(['后5天', '后10天']);
    vm.changeway();
    // Switching back must bring back the one-way day and work its label out again, not keep that
    // of the range.
    expect(`${vm.date_month}月${vm.date_day}日 ${vm.datestr_start}`).toBe('07月07日 后天');
  });

  it('takes picked airports by side, swaps names and codes only, and searches even with one city on both sides', async () => {
    const { app, vm } = await openForm({ tripinplan: 'trip' });
    expect(app.storage('settrip_inplan')).toBe('trip');
    vm.changeplace('to');
    await app.settle();
    expect([app.windowNames().at(-1), app.storage('fromOrTo')]).toEqual(['placesearchwin', 'to']);
    app.page('placesearchwin').host.closeWin();
    // The event names no side, yet the airport lands on the arrival side, the one `changeplace`
    // had asked for.
    app.page(WIN, FRAME).host.sendEvent('cityChange', { fromOrTo: '', cityData: NRT });
    await app.settle();
    expect(vm.toCity).toEqual({ name: '东京', code: 'NRT' });
    vm.changecity();
    const swapped = await search(app, vm);
    expect([swapped.departure, swapped.departurename, swapped.arrival, swapped.arrivalname]).toEqual(['NRT', '东京', 'TAO', 'vu']);
    // The two records stay where they were picked: after the swap the departure code is NRT while
    // `fromstattionCity_info` is still the TAO record.
    expect([swapped.fromstattionCity_info, swapped.tostationCity_info]).toEqual([TAO, NRT]);
    // The swap has already put TAO on the arrival side, so this pick gives both sides the same
    // airport.
    app.page(WIN, FRAME).host.sendEvent('cityChange', { fromOrTo: 'from', cityData: TAO });
    await app.settle();
    const same = await search(app, vm);
    expect([same.departure, same.arrival]).toEqual(['TAO', 'TAO']);
  });

  it('opens the date sheet for one date or a range', async () => {
    const { app, vm } = await openForm();
    vm.choicedateframe();
    await app.settle();
    expect(app.page(WIN, 'selectdata').host.pageParam).toEqual({ timename: 'choicedateframe', selectnumber: 1 });
    // Both sheets use the frame name `selectdata`, so the first is closed to make sure the
    // parameters read next belong to the second.
    app.page(WIN, 'selectdata').host.closeFrame();
    vm.choicedate1frame();
    await app.settle();
    // A range is asked for by leaving `selectnumber` out; a single day passes 1.
    expect(app.page(WIN, 'selectdata').host.pageParam).toEqual({ timename: 'choicedateframe1' });
  });
});
