/*
 * Drives the hotel search page in a test host on a demo backend, with a fixed start time that the
 * tests move on themselves. Every test starts with openSearch, which signs in, seeds storage and
 * opens the window; it then calls the view model or sends events from the root page, and lets the
 * app settle where something is pending. Results are read from storage, from the parameters of the
 * window that was opened, or from recorded requests, alerts and toasts. The groups follow the
 * buttons on offer, the hand-over to the list, and the agency sign-on.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { DateChoiceRecord, PageParam } from '../../host/api';
import { createTestHost, type RouteFault, type TestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { HotelserviceFrm } from '../../script/hotel/hotelservice_frm';
import { ctripLogin } from '../../script/services/directhotel';

const SIGN_ON = 'api/directhotel/v1/hotel/ctrip/login';

/**
 * All fields are optional. Left out, the search opens with payclassnum '2' for the user demo, with
 * the enterprise as the login leaves it and no trip flags seeded.
 */
interface Open {
  pageParam?: PageParam;
  enterprise?: string;
  login?: string;
  flags?: boolean;
}

/** The search opened as a home tile opens it, on 2027-05-03 (a Monday). */
async function openSearch(o: Open = {}) {
  // Backend and host are new on each call, so storage, requests and windows of one case cannot
  // reach the next.
  const backend = createDemoBackend();
  const app = createTestHost({ backend, startPage: 'dev/hostcheck_win', now: '2027-05-03T22:30:00' });
  await app.start();
  await signInToDemo(app, backend, o.login ?? 'demo');
  // Written after the sign-in, so that the login cannot overwrite it, and before the window opens,
  // so that the page finds it from the start.
  if (o.enterprise) app.core.storage.set('enterprise', o.enterprise);
  // Stands for flags left over from an earlier trip; both must be there before the page opens,
  // because opening is what clears or keeps them.
  if (o.flags) {
    app.core.storage.set('settriphotel', 'trip');
    app.core.storage.set('settripqthotel', 'qttrip');
  }
  // The default applies only when pageParam is undefined. An empty object goes through as it is,
  // which the cases without a pay class rely on.
  await app.openWin({ name: 'hotelservicewin', url: 'Hotel/hotelservice_win', pageParam: o.pageParam ?? { payclassnum: '2' } });
  return { app, vm: app.vm<HotelserviceFrm>('hotelservicewin', 'hotelservice_frm') };
}

/**
 * Builds a date answer from days in ascending order: the first and last become the two ends, so a
 * single day is both. '2027-05-09' gets the label '05/09 周日'.
 */
function range(days: string[]): { time: DateChoiceRecord } {
  // Starts at Sunday to match getDay(). The time added to each day makes it parse as local time; a
  // bare date is read as UTC and could give the day before in western time zones.
  const weeks = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
  return {
    time: {
      dayDate: days,
      dayDateWeek: days.map((d) => `${d.slice(5, 7)}/${d.slice(8)} ${weeks[new Date(d + 'T00:00:00').getDay()]}`),
      startDate: days[0],
      endDate: days[days.length - 1],
    },
  };
}

/**
 * Works only once the list window of the 'qiantao' target is open, so settle the app after
 * selecthotel first. The other list opens under the name 'reservationwin' and is read directly.
 */
function listParams(app: TestHost): PageParam {
  return app.page('reservation_qiantaowin').host.pageParam;
}

describe('hotel search: buttons and trip mode', () => {
  // The last column is compared in order as well as content. The pay class counts the same as text
  // or number; TVRN and tavrenmoxi lose 'xiecheng' under class 2, and since that is the one button
  // without a pay class, TVRN then gets none. In trip mode class 2 leaves only 'qiantao'.
  it.each<[string, PageParam, string | undefined, string[]]>([
    ['pay at hotel', { payclassnum: '1' }, undefined, ['zhilian']],
    ['pay at hotel, an enterprise without agency', { payclassnum: '1' }, 'TVRN', ['zhilian']],
    ['monthly settlement', { payclassnum: '2' }, 'ZW001', ['xiecheng', 'qiantao']],
    ['monthly settlement as a number', { payclassnum: 2 }, undefined, ['xiecheng', 'qiantao']],
    ['monthly settlement for TVRN', { payclassnum: '2' }, 'TVRN', ['qiantao']],
    ['monthly settlement for tavrenmoxi', { payclassnum: '2' }, 'tavrenmoxi', ['qiantao']],
    ['no pay class', {}, undefined, ['xiecheng']],
    ['no pay class for TVRN', {}, 'TVRN', []],
    ['trip mode', { triphotel: 'trip', payclassnum: 2 }, undefined, ['qiantao']],
    ['trip mode, pay at hotel', { triphotel: 'trip', payclassnum: 1 }, undefined, ['zhilian']],
    ['the unbound trip entry', { triphotel: 'qttrip' }, undefined, []],
  ])('%s', async (_, pageParam, enterprise, buttons) => {
    const { vm } = await openSearch({ pageParam, enterprise });
    expect(vm.buttons).toEqual(buttons);
  });

  it('outside trip mode clears both flags at once; a search writes the empty flag', async () => {
    const { app, vm } = await openSearch({ flags: true });
    // Read before any tap, which shows that opening the page is enough to clear the flags.
    expect([app.storage('settriphotel'), app.storage('settripqthotel')]).toEqual(['', '']);
    vm.tapButton('qiantao');
    await app.settle();
    expect(app.storage('settripqthotel')).toBe('');
    expect(app.pagePath('reservation_qiantaowin')).toBe('Hotel_qiantao/reservation_win');
  });

  it('in trip mode keeps the flags and marks the search "qttrip"', async () => {
    const { app, vm } = await openSearch({ pageParam: { triphotel: 'trip', payclassnum: 2 }, flags: true });
    expect(app.storage('settriphotel')).toBe('trip');
    // openSearch seeded this flag with 'qttrip' already. Emptying it first means the value found
    // below can only come from the search.
    app.core.storage.set('settripqthotel', '');
    vm.selecthotel('qiantao');
    await app.settle();
    expect(app.storage('settripqthotel')).toBe('qttrip');
    // toBe also checks the type: the number 2 must not arrive as '2'.
    expect(listParams(app).payclassnum).toBe(2);
  });

  it.each([
    ['from an application', { triphotel: 'trip', payclassnum: 2 }, 'trip'],
    ['from a home tile', { payclassnum: '2' }, ''],
  ])('any other target %s writes the trip flag and opens the direct-hotel list', async (_, pageParam, flag) => {
    const { app, vm } = await openSearch({ pageParam });
    vm.selecthotel('zhilian');
    await app.settle();
    // The flag takes the value of triphotel, or the empty string when the page was opened without
    // it.
    expect(app.storage('settriphotel')).toBe(flag);
    expect(app.pagePath('reservationwin')).toBe('Hotel/reservation_win');
    const params = app.page('reservationwin').host.pageParam;
    expect(params).toMatchObject({ cityname: 'vu', cityGuid: '81', hotelName: '关键字', time_length: 1, startTime: '2027-5-3' });
    // Needs its own check, since toMatchObject says nothing about fields it does not list.
    expect(params.payclassnum).toBeUndefined();
  });
});

describe('hotel search: the hand-over', () => {
  it('hands the first stay, vu and no keyword to the list', async () => {
    const { app, vm } = await openSearch();
    expect(vm.stay.start_week).toBe('周一');
    vm.selecthotel('qiantao');
    await app.settle();
    // toEqual compares the whole hand-over, so a field added with a value fails here just as a
    // lost one does. A new search parameter has to be entered in this list.
    expect(listParams(app)).toEqual({
      hotelStarLevels: '',
      start_year: '2027',
      start_month: '5',
      start_day: '3',
      end_year: '2027',
      end_month: '5',
      end_day: '4',
      start_week: '周一',
      end_week: '周二',
      time_length: 1,
      datelist: ['5-3', '5-04'],
      startTime: '2027-5-3',
      endTime: '2027-5-4',
      cityname: 'vu',
      selectcity_code: '81',
      cityGuid: '81',
      checkPrice: 0,
      minPrice: '',
      maxPrice: '',
      hotelName: '关键字',
      paymentCodes: '',
      starLevelStr: '',
      payclassnum: '2',
    });
    // the search stays beneath the list
    expect(app.windowNames()).toEqual(['root', 'hotelservicewin', 'reservation_qiantaowin']);
  });

  // Nights are the days minus one: 04-30 to 05-02 is three days and two nights. A single day is
  // the exception and gets the following day as its end. Start and end times drop leading zeros,
  // while datelist keeps them as answered.
  it.each<[string, string[], Record<string, unknown>]>([
    [
      'one day is one night to the next day',
      ['2027-05-09'],
      { startTime: '2027-5-9', endTime: '2027-5-10', time_length: 1, start_week: '周日', end_week: '周一', datelist: ['05-09', '05-10'] },
    ],
    [
      'across a month end',
      ['2027-04-30', '2027-05-01', '2027-05-02'],
      {
        startTime: '2027-4-30',
        endTime: '2027-5-2',
        time_length: 2,
        start_week: '周五',
        end_week: '周日',
        datelist: ['04-30', '05-01', '05-02'],
      },
    ],
    [
      'across a year end',
      ['2027-12-31', '2028-01-01'],
      { startTime: '2027-12-31', endTime: '2028-1-1', end_year: '2028', time_length: 1, datelist: ['12-31', '01-01'] },
    ],
  ])('a date answer: %s', async (_, days, expected) => {
    const { app, vm } = await openSearch();
    // Sent from the root window, so the answer has to reach the search as an event across windows,
    // not as a direct call.
    app.page('root').host.sendEvent('choicedateframe2', range(days));
    await app.settle();
    vm.selecthotel('qiantao');
    await app.settle();
    expect(listParams(app)).toMatchObject(expected);
  });

  it('a date answer without a range says so and keeps the stay', async () => {
    const { app, vm } = await openSearch();
    // The cast lets a record without its time field past the type check.
    app.page('root').host.sendEvent('choicedateframe2', {} as never);
    await app.settle();
    expect(app.alerts()).toEqual(['没有收到入住和离店日期，请重新选择！']);
    expect(vm.stay.datelist).toEqual(['5-3', '5-04']);
  });

  it('takes a "from" city by its id (no code), ignores "to", and takes the keyword and a filter choice', async () => {
    const { app, vm } = await openSearch();
    const opener = app.page('root').host;
    opener.sendEvent('cityChange', { fromOrTo: 'to', cityData: { id: 70, name: '上海' } });
    opener.sendEvent('cityChange', { fromOrTo: 'from', cityData: { id: 68, name: '北京', spell: 'Beijing' } });
    opener.sendEvent('hotelChange', { hotelData: { hotelname: '望京' } });
    // With only a lower price bound given, checkPrice still turns from 0 to 1.
    opener.sendEvent('choicefinish', { choiceprice_start: '200', choiceprice_end: '', choicestar_num: '35', choicepay_code: 'P1' });
    await app.settle();
    vm.selecthotel('qiantao');
    await app.settle();
    const p = listParams(app);
    expect(p).toMatchObject({
      cityname: '北京',
      cityGuid: 68,
      hotelName: '望京',
      checkPrice: 1,
      minPrice: '200',
      starLevelStr: '35',
      paymentCodes: 'P1',
    });
    // This city came without a code, so the key itself must be gone; the '81' of the first city
    // would otherwise travel with another city's id. The in operator also catches a key that is
    // present but undefined.
    expect('selectcity_code' in p).toBe(false);
    expect(vm.ischoiceflag).toBe(true);
  });

  it('opens the city picker, the range sheet and the keyword window; the keyword window answers and closes', async () => {
    const { app, vm } = await openSearch();
    vm.switchcity('from');
    await app.settle();
    expect(app.pagePath('planeplacewin')).toBe('Hotel/planeplace_win');
    expect(app.storage('fromOrTo')).toBe('from');
    app.vm<{ chooseCity(c: object): void }>('planeplacewin', 'planeplace_frm').chooseCity({ id: 70, name: '上海' });
    await app.settle();
    expect([vm.selectcity, vm.selectcity_guid]).toEqual(['上海', 70]);
    vm.choicedate2frame();
    await app.settle();
    // The range sheet is a frame inside the search window. Its parameter names the event it
    // answers under, the same one the date tests send by hand.
    expect(app.page('hotelservicewin', 'selectdata').host.pageParam).toEqual({ timename: 'choicedateframe2' });
    app.page('hotelservicewin', 'selectdata').host.closeFrame();
    vm.selecthotel1();
    await app.settle();
    // The text box belongs to the keyword window itself and the candidates to its inner frame,
    // hence the two lookups with different arguments.
    const box = app.vm<{ keyword: string; searchsite(): void }>('hotelsearchwin');
    box.keyword = '国贸';
    box.searchsite();
    await app.settle();
    const candidates = app.vm<{ candidates: string[]; choose(n: string): void }>('hotelsearchwin', 'hotelsearch_frm');
    expect(candidates.candidates).toEqual(['国贸']);
    candidates.choose('国贸');
    await app.settle();
    expect(vm.keywordText).toBe('国贸');
    // Nothing in this test closes the city picker or the keyword window, so both must have closed
    // on their own after the choice.
    expect(app.windowNames()).toEqual(['root', 'hotelservicewin']);
  });
});

describe('hotel search: agency sign-on', () => {
  it('asks 600 ms after the tap with the fixed body, then posts the form in this frame', async () => {
    const { app, vm } = await openSearch();
    // The second tap falls within the delay and must not lead to a second request; the count of
    // one below checks that.
    vm.selectxiechenghotel();
    vm.selectxiechenghotel();
    // Stopping at 599 ms and then adding 1 ms pins the delay from both sides. The progress display
    // must already be up during the wait, before a request exists.
    await app.advance(599);
    expect(app.requestsTo(SIGN_ON)).toHaveLength(0);
    expect(app.progressShown('hotelservicewin', 'hotelservice_frm')).toBe(true);
    await app.advance(1);
    await app.settle();
    const sent = app.requestsTo(SIGN_ON);
    expect(sent).toHaveLength(1);
    // Comparing the raw text also fixes the field order and the types, such as cityID as text and
    // roomNumber as a number. The dates are constants and do not follow the stay on the page,
    // which starts on 2027-05-03.
    expect(sent[0].bodyText).toBe(
      '{"checkInDate":"2019-06-20","checkOutDate":"2019-06-21","cityID":"81","orderCode":"","roomNumber":1,"loginUrlType":2}',
    );
    expect(sent[0].headers['content-type']).toBe('application/json');
    expect(sent[0].headers._biz_order_source_).toBe('3');
    expect(sent[0].headers['x-auth-token']).toBe(app.storage('cookievalue'));
    const content = app.contentOf('hotelservicewin', 'hotelservice_frm');
    expect(content).toMatchObject({ kind: 'form', url: 'http://localhost/demo/ctrip/m/SingleSignOn/H5SignInfo' });
    // Narrows the content type before reading the fields. If no form was posted, the list is empty
    // and the next check fails.
    const fields = content && 'fields' in content ? content.fields : [];
    // Names and order are checked in full here; the values follow separately, leaving out
    // accessuserid, signature and token.
    expect(fields.map(([k]) => k)).toEqual([
      'accessuserid',
      'employeeid',
      'signature',
      'initpage',
      'appid',
      'endorsementID',
      'token',
      'onerror',
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      employeeid: 'ZW10086',
      initpage: 'HotelSearch',
      appid: 'vrkn',
      endorsementID: '3580870',
      onerror: 'errorcode',
    });
    expect(app.progressShown('hotelservicewin', 'hotelservice_frm')).toBe(false);
    // the secrets of the sign-on go nowhere else
    const { signature, token } = Object.fromEntries(fields);
    expect(JSON.stringify(app.logs)).not.toContain(token);
    expect(JSON.stringify(app.logs)).not.toContain(signature);
  });

  // Columns are the title, the way the search is opened, the reply to the sign-on, and the
  // expected alerts and toasts. Refusals and incomplete replies raise an alert, whereas a missing
  // reply gives only a toast.
  it.each<[string, Open, RouteFault | object | null, string[], string[]]>([
    ['a user without agency account sees the refusal', { login: 'lisi' }, null, ['您尚未开通携程商旅账号，请联系差旅管理员'], []],
    ['a refusal without message is the lost login', {}, { success: false }, ['登录已失效，请重新登录后重试！'], []],
    [
      'a reply without ticket is the lost login',
      {},
      { success: true, data: { appKey: 'k', employeeID: 'e', signature: 's' } },
      ['登录已失效，请重新登录后重试！'],
      [],
    ],
    ['no reply says so', {}, 'noReply', [], ['网络连接失败，请检查网络后重试']],
  ])('%s', async (_, open, reply, alerts, toasts) => {
    const { app, vm } = await openSearch(open);
    // null keeps the demo backend's own answer, as for lisi. An object is served as the body of a
    // status 200 reply, and a string is set as a fault on the route.
    if (reply !== null) {
      if (typeof reply === 'object') app.route(ctripLogin, () => ({ status: 200, body: reply }));
      else app.fault(ctripLogin, reply);
    }
    vm.selectxiechenghotel();
    await app.advance(600);
    await app.settle();
    expect(app.alerts()).toEqual(alerts);
    // The sign-in inside openSearch leaves its own toast in the record, so that one is filtered
    // out before comparing.
    expect(app.toasts().filter((t) => t !== '登录成功')).toEqual(toasts);
    expect(app.progressShown('hotelservicewin', 'hotelservice_frm')).toBe(false);
    // After a failure the frame must still show its page, with no form posted and no window opened
    // or closed, so that the user can try again.
    expect(app.contentOf('hotelservicewin', 'hotelservice_frm')).toMatchObject({ kind: 'page' });
    expect(app.windowNames()).toEqual(['root', 'hotelservicewin']);
  });
});
