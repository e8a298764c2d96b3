/*
 * Works the guest-room search form together with the sheets and windows it opens: the date sheet,
 * the filter sheet, the district picker and the keyword windows. Each of them answers the form,
 * and the answer is checked in the form's fields. Several cases then run the search and read the
 * list window's page parameters, which are the form's real output. Every case starts from a fresh
 * backend and a fixed clock, since the default stay depends on the hour.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { DateChoiceRecord } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { GuestRoomSelectFrm } from './hotelselect_frm';
import type { GuestDistrictFrm } from './planeplace_frm';
import type { SelectdataFrm } from '../../script/calendar/selectdata_frm';
import type { GuestRoomSearchFrm } from './reservation_frm';
import { districtList } from '../../script/services/localhotel';

const ALL_STARS = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 98, 99];
const ALL_DISTRICTS = [81, 82, 101, 102, 103, 121, 122, 123, 124, 125];

async function openForm(now = '2027-03-04T10:00:00') {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, now, startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  // Stored before the form opens, so that the first test can see it emptied once a search has been
  // made.
  app.core.storage.set('settripqthotel', 'qttrip');
  await app.openWin({ name: 'reservationwin', url: 'Hotel_redudiz/reservation_win' });
  const vm = () => app.vm<GuestRoomSearchFrm>('reservationwin', 'reservation_frm');
  // The cast loosens the typed event names and payloads, so a test can send an answer under a
  // plain string name.
  const send = (name: string, extra: unknown) =>
    (app.page('reservationwin', 'reservation_frm').host.sendEvent as (n: string, e: unknown) => void)(name, extra);
  return { app, vm, send };
}

/**
 * Builds a date answer from a list of days: '2027-03-05' gets the label '03/05 周一'. The weekday is
 * the same for every day, so it doesn't follow the calendar. One day in the list makes start and
 * end equal.
 */
function range(days: string[]): { time: DateChoiceRecord } {
  return {
    time: {
      dayDate: days,
      dayDateWeek: days.map((d) => `${d.slice(5, 7)}/${d.slice(8)} 周一`),
      startDate: days[0],
      endDate: days[days.length - 1],
    },
  };
}

describe('guest-room search form', () => {
  // The default stay is one night, starting today up to 18:59 and tomorrow from 19:00. The
  // December case also rolls the year, which shows in the dates sent but not in the text on the
  // form.
  it.each([
    ['18:59', '2027-03-04T18:59:00', '3月4日 - 3月5日', '2027-03-04', '2027-03-05'],
    ['19:00', '2027-03-04T19:00:00', '3月5日 - 3月6日', '2027-03-05', '2027-03-06'],
    ['31 December at 20:00', '2027-12-31T20:00:00', '1月1日 - 1月2日', '2028-01-01', '2028-01-02'],
  ])('opened at %s: the stay and what the search sends', async (_, now, shown, startTime, endTime) => {
    const { app, vm } = await openForm(now);
    expect(app.vm<{ title: string }>('reservationwin').title).toBe('vu订房');
    expect([vm().stayText, vm().time_length]).toEqual([shown, '1']);
    vm().selecthotel();
    await app.settle();
    expect(app.page('reservationListwin').pageParam).toMatchObject({ startTime, endTime, time_length: '1' });
    expect(app.storage('settripqthotel')).toBe('');
  });

  // Nights are one fewer than the days listed, but at least one: four days give 3 and a single day
  // gives 1. A single day keeps its own date as the end here, whereas `stayOfDates` for the
  // cached-supplier hotel moves check-out to the next day.
  it.each([
    ['three nights', ['2027-03-05', '2027-03-06', '2027-03-07', '2027-03-08'], '3月5日 - 3月8日', '3', '2027-03-08'],
    ['a one-day range: one night on that day', ['2027-03-09'], '3月9日 - 3月9日', '1', '2027-03-09'],
    ['across a month end', ['2027-03-31', '2027-04-01'], '3月31日 - 4月1日', '1', '2027-04-01'],
  ])('a date answer, %s', async (_, days, shown, nights, endTime) => {
    const { app, vm, send } = await openForm();
    send('choicedateframe2', range(days));
    await app.settle();
    expect([vm().stayText, vm().time_length]).toEqual([shown, nights]);
    vm().selecthotel();
    await app.settle();
    expect(app.page('reservationListwin').pageParam).toMatchObject({ startTime: days[0], endTime, time_length: nights });
  });

  it('the date sheet: the guest-room pages in range mode; its answer changes the form and closes the sheet', async () => {
    const { app, vm } = await openForm();
    vm().choicedateframe();
    await app.settle();
    expect(app.frameNames('reservationwin')).toEqual(['reservation_frm', 'selectdata', 'selectdata_frm']);
    expect([app.pagePath('reservationwin', 'selectdata'), app.pagePath('reservationwin', 'selectdata_frm')]).toEqual([
      'Hotel_redudiz/selectdata_win',
      'Hotel_redudiz/selectdata_frm',
    ]);
    // If the calendar were missing, the optional calls would do nothing and the sheet would stay
    // open, so the frame check below would fail.
    const calendar = app.vm<SelectdataFrm>('reservationwin', 'selectdata_frm').calendar;
    // The later day is tapped first. The answer must still run from the 6th to the 8th, two
    // nights.
    calendar?.tap('2027-03-08');
    calendar?.tap('2027-03-06');
    await app.settle();
    expect(app.frameNames('reservationwin')).toEqual(['reservation_frm']);
    expect([vm().stayText, vm().time_length]).toEqual(['3月6日 - 3月8日', '2']);
  });

  it('searches without filter, district or keyword: all districts and stars, prompts and empty bounds', async () => {
    const { app, vm } = await openForm();
    vm().selecthotel();
    await app.settle();
    // The whole parameter object is compared, so an extra field fails as well. Prompts and empty
    // bounds leave the form as they are; `listBody` turns them into request values later.
    expect(app.page('reservationListwin').pageParam).toEqual({
      pageNum: 0,
      pageSize: 0,
      startTime: '2027-03-04',
      endTime: '2027-03-05',
      time_length: '1',
      regionId: ALL_DISTRICTS,
      hotelName: '酒店名称',
      address: '地址',
      minPrice: '',
      maxPrice: '',
      starLevelStr: ALL_STARS,
      railwayDistanceStart: '',
      railwayDistanceEnd: '',
      airportDistanceStart: '',
      airportDistanceEnd: '',
    });
  });

  // The marks are positions in each filter group, and a group left out keeps its first choice,
  // "不限". The six bounds are price, station distance and airport distance, each as start and end.
  // A finished filter sends '0' for "不限", unlike the empty strings of a form never filtered.
  // Choosing 三星级 sends both 25 and 30, the codes named 准三星 and 三星级 in the list.
  it.each([
    ['all "不限"', {}, '房价/星级/火车站距离/机场距离', false, ['0', '0', '0', '0', '0', '0'], ALL_STARS],
    ['¥ 150-300', { price: 2 }, '¥ 150-300 ', true, ['150', '300', '0', '0', '0', '0'], ALL_STARS],
    ['¥ 1000以下 and 三星级', { price: 6, star: 2 }, '¥ 1000以下 三星级 ', true, ['0', '1000', '0', '0', '0', '0'], [25, 30]],
    [
      '10km以上 from the station, 5km以下 from the airport',
      { train: 3, aircraft: 1 },
      '10km以上 5km以下',
      true,
      ['0', '0', '10', '20', '0', '5'],
      ALL_STARS,
    ],
  ])('filter %s: summary, clear mark and bounds', async (_, marks, summary, clear, bounds, stars) => {
    const { app, vm } = await openForm();
    vm().openfilter();
    await app.settle();
    const sheet = app.vm<GuestRoomSelectFrm>('reservationwin', 'hotelselectfrm');
    // `Object.entries` gives the group name as a plain string, so the cast is there only to
    // satisfy the type of `choose`.
    for (const [group, i] of Object.entries(marks)) sheet.choose(group as 'price', i);
    sheet.finishfrm();
    // The clock is moved on by half a second before checking that the sheet is gone and the form
    // has its answer.
    await app.advance(500);
    expect(app.frameNames('reservationwin')).not.toContain('hotelselectfrm');
    // The summary is compared exactly, including the space that follows a price or a star name.
    expect([vm().hotelselect, vm().emptys]).toEqual([summary, clear]);
    vm().selecthotel();
    await app.settle();
    const p = app.page('reservationListwin').pageParam;
    expect([p.minPrice, p.maxPrice, p.railwayDistanceStart, p.railwayDistanceEnd, p.airportDistanceStart, p.airportDistanceEnd]).toEqual(
      bounds,
    );
    expect(p.starLevelStr).toEqual(stars);
  });

  it('the × clears the filter with its summary; "重置" then the close icon sends nothing', async () => {
    const { app, vm } = await openForm();
    vm().openfilter();
    await app.settle();
    app.vm<GuestRoomSelectFrm>('reservationwin', 'hotelselectfrm').choose('star', 4);
    app.vm<GuestRoomSelectFrm>('reservationwin', 'hotelselectfrm').finishfrm();
    await app.advance(500);
    vm().openfilter();
    await app.settle();
    const again = app.vm<GuestRoomSelectFrm>('reservationwin', 'hotelselectfrm');
    // The sheet opens with every mark back at 0, although the form still holds the star filter
    // chosen before.
    expect(again.marks).toEqual({ price: 0, star: 0, train: 0, aircraft: 0 });
    again.choose('price', 3);
    again.resetmethod();
    again.closeframe1();
    await app.settle();
    // The one event comes from the first `finishfrm`. Resetting and closing the second sheet add
    // none, so the form keeps stars 45 and 50.
    expect(app.events.filter((e) => e.name === 'choicefinish')).toHaveLength(1);
    expect(vm().choicestar_num).toEqual([45, 50]);
    // Clearing returns the bounds to empty strings rather than '0', and an empty star list is sent
    // as all stars by the search below.
    vm().empty();
    expect([vm().hotelselect, vm().emptys, vm().choicestar_num, vm().choiceprice_start]).toEqual([
      '房价/星级/火车站距离/机场距离',
      false,
      [],
      '',
    ]);
    vm().selecthotel();
    await app.settle();
    expect(app.page('reservationListwin').pageParam).toMatchObject({ minPrice: '', maxPrice: '', starLevelStr: ALL_STARS });
  });

  it('district picker: loads the districts, filters by keyword, answers the form and closes', async () => {
    const { app, vm } = await openForm();
    vm().choosecity();
    await app.settle();
    expect(app.storage('fromOrTo')).toBe('from');
    const picker = () => app.vm<GuestDistrictFrm>('planeplacewin', 'planeplace_frm');
    // The city goes out here as the string '88', while the list request carries the number 88;
    // `toEqual` tells the two apart.
    expect(app.requestsTo('api/localhotel/v1/hotelSupply/findRegionList')[0].json).toEqual({ cityId: '88', name: '' });
    expect(picker().shownDistricts.map((d) => d.id)).toEqual(ALL_DISTRICTS);
    // The order of these words matters. One that matches nothing and an empty one both leave the
    // previous result standing, so 崂山区 stays through two steps until 区 finds seven districts.
    for (const [word, shown] of [
      ['崂山', ['崂山区']],
      ['无此区', ['崂山区']],
      ['', ['崂山区']],
      ['区', ['市南区', '市北区', '李沧区', '崂山区', '黄岛区', '城阳区', '即墨区']],
    ] as const) {
      app.page('planeplacewin').host.sendEvent('searchcity', { keyWord: word });
      await app.settle();
      expect(picker().shownDistricts.map((d) => d.name)).toEqual(shown);
    }
    // The index counts in the filtered list of seven, where position 3 is 崂山区 with id 102. In the
    // full list position 3 has id 101.
    picker().chooseCity(picker().shownDistricts[3]);
    await app.settle();
    expect(app.windowNames()).not.toContain('planeplacewin');
    expect([vm().selectcity, vm().selectcity_guid]).toEqual(['崂山区', [102]]);
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('district picker: districts that did not come (%s) say why, and "重新加载" brings them', async (_name, fault, shown) => {
    const { app, vm } = await openForm();
    // Set before the picker opens, so that its first load is the one that fails.
    app.fault(districtList, fault);
    vm().choosecity();
    await app.settle();
    const picker = app.vm<GuestDistrictFrm>('planeplacewin', 'planeplace_frm');
    expect([picker.loadFailure, picker.shownDistricts]).toEqual([shown, []]);
    app.fault(districtList, null);
    // The picker window stays open after the failure, so the same view model can load again once
    // the fault is lifted.
    await picker.loadDistricts();
    await app.settle();
    expect(picker.loadFailure).toBe('');
    expect(picker.shownDistricts.map((d) => d.id)).toEqual(ALL_DISTRICTS);
  });

  it('keyword windows: the name and the address come back as their own answers', async () => {
    const { app, vm } = await openForm();
    vm().searchname();
    await app.settle();
    // The name search is started by sending the event from the window, while the address search
    // below goes through the window's own `setKeyword` and `searchsite`.
    app.page('hotelsearchwin').host.sendEvent('searchsite', { keyWord: '海景' });
    await app.settle();
    app.vm<{ choose(n: string): void }>('hotelsearchwin', 'hotelsearch_frm').choose('海景');
    await app.settle();
    vm().searchaddress();
    await app.settle();
    const win = app.vm<{ setKeyword(t: string): void; searchsite(): void }>('hotelsearchwins');
    win.setKeyword('香港中路');
    win.searchsite();
    await app.settle();
    const frm = app.vm<{ candidates: string[]; choose(n: string): void }>('hotelsearchwins', 'hotelsearch_frms');
    // The typed address is itself the single candidate.
    expect(frm.candidates).toEqual(['香港中路']);
    frm.choose('香港中路');
    await app.settle();
    // The prefix covers both windows, `hotelsearchwin` and `hotelsearchwins`, so each must have
    // closed after its choice.
    expect(app.windowNames().filter((w) => w.startsWith('hotelsearch'))).toEqual([]);
    expect([vm().hotel_name, vm().hotel_add]).toEqual(['海景', '香港中路']);
  });
});
