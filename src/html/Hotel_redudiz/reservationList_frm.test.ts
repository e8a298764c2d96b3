/*
 * Follows the guest-house list from the criteria it receives to the request body, the rows and the
 * detail window. Most cases open either the whole list window or the frame alone under a holder
 * window, depending on whether paging matters. Requests are read back from the test host in
 * sending order, so page numbers and keywords show what was asked and when. Faults are set on the
 * list service after a good first load, then a refresh runs into them.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import type { PageParam } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ReservationListFrm } from './reservationList_frm';
import type { ReservationListWin } from './reservationList_win';
import { guestHouseList } from '../../script/services/localhotel';

const LIST = 'api/localhotel/v1/room/hotel/list.json';
/**
 * Codes 98 and 99 have no entry in `STAR_NAMES`, so a house with either would show an empty star
 * name.
 */
const ALL_STARS = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 98, 99];
const ALL_DISTRICTS = [81, 82, 101, 102, 103, 121, 122, 123, 124, 125];

/** What the search form hands over without a filter answer. */
const SEARCH: PageParam = {
  pageNum: 0,
  pageSize: 0,
  startTime: '2027-03-05',
  endTime: '2027-03-08',
  time_length: '3',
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
};

/**
 * Goes through the list window, which opens the frame itself and sets its page number and page
 * size to 0. `param` overrides single criteria of `SEARCH`.
 */
async function openList(param: PageParam = {}) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, now: '2027-03-04T10:00:00', startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  await app.openWin({ name: 'reservationListwin', url: 'Hotel_redudiz/reservationList_win', pageParam: { ...SEARCH, ...param } });
  // The view model is looked up on each call, because a new keyword makes the window open the
  // frame again.
  return { app, vm: () => app.vm<ReservationListFrm>('reservationListwin', 'reservationList_frm') };
}

/** A list frame opened on its own with a page size, to follow its paging. */
async function openPaged(pageSize: number) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, now: '2027-03-04T10:00:00', startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  await app.openWin({ name: 'listholder', url: 'dev/hostcheck_win' });
  // The holder opens the frame directly, since the list window would replace any page size with 0.
  app
    .page('listholder')
    .host.openFrame({ name: 'reservationList_frm', url: '/Hotel_redudiz/reservationList_frm', pageParam: { ...SEARCH, pageSize } });
  await app.settle();
  const scroll = async () => {
    // Reports the scroll position to the host, which runs the callback the frame registered for
    // its next page.
    app.core.scrolledNearBottom(app.page('listholder', 'reservationList_frm'), 0);
    await app.settle();
  };
  return { app, vm: () => app.vm<ReservationListFrm>('listholder', 'reservationList_frm'), scroll };
}

const sentPages = (app: { requestsTo(p: string): Array<{ json?: unknown }> }) =>
  app.requestsTo(LIST).map((r) => (r.json as { pageNum: number }).pageNum);

describe('guest-house list', () => {
  it('asks with the prompts as empty keywords and no price bounds as 0 and 9999999; star names and pictures', async () => {
    const { app, vm } = await openList();
    // The name and address in `SEARCH` are the form's prompt texts, which `listBody` turns into
    // empty keywords. Empty price bounds become the numbers 0 and 9999999, while empty distances
    // stay empty strings.
    expect(app.requestsTo(LIST)[0].json).toEqual({
      cityId: 88,
      regionIds: ALL_DISTRICTS,
      checkIn: '2027-03-05',
      checkOut: '2027-03-08',
      fullName: '',
      address: '',
      starLevels: ALL_STARS,
      railwayDistanceStart: '',
      railwayDistanceEnd: '',
      airportDistanceStart: '',
      airportDistanceEnd: '',
      roomPriceStart: 0,
      roomPriceEnd: 9999999,
      pageNum: 0,
      pageSize: 0,
    });
    // The window shows the name it was handed, even though the request sent that same prompt as an
    // empty keyword.
    expect(app.vm<ReservationListWin>('reservationListwin').keywordText).toBe('酒店名称');
    const byName = Object.fromEntries(vm().rows.map((r) => [r.simpleName, r]));
    expect(vm().rows).toHaveLength(12);
    expect([byName['泽沃海景宾馆'].starLevel, byName['泽沃中山路招待所'].starLevel, byName['泽沃研发园公寓'].starLevel]).toEqual([
      '四星级',
      '',
      '',
    ]);
    // The pattern is tied to the end of the address only, so the server part in front may vary.
    expect(byName['泽沃海景宾馆'].hotelimg).toMatch(/api\/common\/v1\/file\/download\/guesthouse-1001-out-1$/);
    expect(byName['泽沃研发园公寓'].hotelimg).toBe('image/orderfood/hotel-default.svg');
  });

  it('sends "不限" bounds as they are', async () => {
    const { app } = await openList({ minPrice: '0', maxPrice: '0', railwayDistanceStart: '0', railwayDistanceEnd: '0' });
    // Only an empty string is replaced by a default bound. The text '0' is a value of its own and
    // goes out unchanged, still as a string.
    expect(app.requestsTo(LIST)[0].json).toMatchObject({
      roomPriceStart: '0',
      roomPriceEnd: '0',
      railwayDistanceStart: '0',
      railwayDistanceEnd: '0',
    });
  });

  it('pages: later pages are added, a short page ends the list, a refresh asks the first page again', async () => {
    const { app, vm, scroll } = await openPaged(5);
    // Twelve houses at five a page come as 5, 5 and 2.
    expect(vm().rows).toHaveLength(5);
    await scroll();
    await scroll();
    expect(vm().rows.map((r) => r.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012]);
    // The third page held 2 records, fewer than 5, so `hasMore` is false and this scroll sends
    // nothing.
    await scroll();
    expect(sentPages(app)).toEqual([0, 1, 2]);
    // A refresh sets `hasMore` again and asks page 0, whose five rows replace the twelve.
    await app.pullToRefresh('listholder', 'reservationList_frm');
    expect(sentPages(app)).toEqual([0, 1, 2, 0]);
    expect(vm().rows).toHaveLength(5);
  });

  it('page size 0 answers every house at once and asks no more', async () => {
    const { app, vm, scroll } = await openPaged(0);
    await scroll();
    // With page size 0 `hasMore` is false after the first reply, whatever its length, so the
    // scroll adds no request.
    expect([vm().rows.length, sentPages(app)]).toEqual([12, [0]]);
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('a list that did not come (%s) says why, and "重新加载" asks it again', async (_name, fault, shown) => {
    const { app, vm } = await openPaged(0);
    // The fault stays in force until it is set to null, so it is lifted before the retry.
    app.fault(guestHouseList, fault);
    await app.pullToRefresh('listholder', 'reservationList_frm');
    expect(vm().loadFailure).toBe(shown);
    app.fault(guestHouseList, null);
    await vm().retry();
    await app.settle();
    expect(vm().loadFailure).toBe('');
    expect(vm().rows.length).toBeGreaterThan(0);
    // The three requests are the opening, the failed refresh and the retry, which repeats the page
    // that failed, here page 0.
    expect(sentPages(app)).toEqual([0, 0, 0]);
  });

  it('a refusal shows no rows and no message; a picture that fails gives way to the default once', async () => {
    const { app, vm } = await openPaged(0);
    const row = vm().rows[0];
    vm().pictureFailed(row);
    // `pictureFailed` swaps in a changed copy of the row, so the row is read again from the list;
    // the `row` held above keeps its old picture.
    expect(vm().rows[0].hotelimg).toBe('image/orderfood/hotel-default.svg');
    app.fault(guestHouseList, 'successFalse');
    await app.pullToRefresh('listholder', 'reservationList_frm');
    expect([vm().rows, app.toasts(), app.alerts()]).toEqual([[], [], []]);
  });

  it('a name from the keyword window opens the list afresh with it; a row opens the detail', async () => {
    const { app, vm } = await openList();
    // The window takes the name from this event and reopens the list frame with it, which gives
    // the second request below.
    app.page('reservationListwin').host.sendEvent('hotelChange', { hotelData: { hotelname: '崂山' } });
    await app.settle();
    expect(app.vm<ReservationListWin>('reservationListwin').keywordText).toBe('崂山');
    expect(app.requestsTo(LIST).map((r) => (r.json as { fullName: string; pageNum: number }).fullName)).toEqual(['', '崂山']);
    expect(vm().rows.map((r) => r.simpleName)).toEqual(['泽沃崂山度假酒店', '泽沃崂山科技园宾馆']);
    vm().detail(vm().rows[0]);
    await app.settle();
    // The row is handed over as listed, so `starLevel` is the name 准五星 and not its code. `leng` is
    // the search's own night count passed on, three for 5 to 8 March.
    expect(app.page('orderindexwin').pageParam).toMatchObject({
      information: { id: 1007, starLevel: '准五星', checkIn: '2027-03-05', checkOut: '2027-03-08' },
      checkIn: '2027-03-05',
      checkOut: '2027-03-08',
      leng: '3',
    });
  });
});
