/*
 * Drives the guest-house detail against the demo backend, from the opening parameters through room
 * requests and room choice to the order window. Each case starts from `openDetail`, which signs in
 * and opens the window for a three-night stay. The cases then act as the user and the neighbouring
 * pages would, by calling the frame's methods or sending its events, and let the host settle
 * before they read the result. Requests, alerts, events and page parameters recorded by the host
 * serve as evidence beside the frame's own fields.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoReply } from '../../../server/demo';
import type { DateChoiceRecord } from '../../host/api';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { OrderindexFrm } from './orderindex_frm';
import type { RoomNumFrm } from './roomNum';
import type { GuestRoom } from './rooms';
import { guestHouseRooms } from '../../script/services/localhotel';

const SINGLE = 'api/localhotel/v1/room/hotel/single.json';

/**
 * The clock is fixed on the day before check-in, so the stay of 5 to 8 March 2027 does not depend
 * on the real date. The `leng` of '3' is handed over as text and matches those dates.
 */
async function openDetail() {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, now: '2027-03-04T10:00:00', startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  const information = { id: 1001, simpleName: '泽沃海景宾馆', starLevel: '', checkIn: '2027-03-05', checkOut: '2027-03-08', album: [] };
  await app.openWin({
    name: 'orderindexwin',
    url: 'Hotel_redudiz/orderindex_win',
    pageParam: { information, checkIn: '2027-03-05', checkOut: '2027-03-08', leng: '3' },
  });
  const vm = () => app.vm<OrderindexFrm>('orderindexwin', 'orderindex_frm');
  // Stands in for the date sheet: the first day is the start and the last the end, so a single day
  // gives the same date for both. The weekday text is the same filler for each day, and no check
  // reads it.
  const chooseDays = async (days: string[]) => {
    const time: DateChoiceRecord = {
      dayDate: days,
      dayDateWeek: days.map(() => '03/01 周一'),
      startDate: days[0],
      endDate: days[days.length - 1],
    };
    app.page('orderindexwin').host.sendEvent('choicedateframe2', { time });
    await app.settle();
  };
  // The cast hides a missing row: a name that is not among the loaded rooms gives undefined, so
  // the room tab must be loaded first.
  const room = (name: string): GuestRoom => vm().roomRows.find((r) => r.name === name) as GuestRoom;
  return { app, vm, chooseDays, room };
}

/** Real time for a held reply to stay held while the test goes on. */
async function until(done: () => boolean): Promise<void> {
  // Looks again about every millisecond and has no limit of its own; a condition that stays false
  // ends only with the runner's timeout.
  while (!done()) await new Promise((r) => setTimeout(r, 1));
}

const stays = (app: { requestsTo(p: string): Array<{ json?: unknown }> }) =>
  app.requestsTo(SINGLE).map((r) => {
    const j = r.json as { checkIn: string; checkOut: string; hotelId: number };
    return [j.checkIn, j.checkOut, j.hotelId];
  });

describe('guest-house detail', () => {
  it('opens on the facts with the stay as handed over, asks nothing until the room tab', async () => {
    const { app, vm } = await openDetail();
    expect(app.vm<{ title: string }>('orderindexwin').title).toBe('泽沃海景宾馆');
    // An empty `starLevel` still counts as present, since `showsStar` is false only for undefined
    // or null.
    expect([vm().tab, vm().start_text, vm().end_text, vm().time_length, vm().showsStar]).toEqual([1, '03月05日', '03月08日', '3', true]);
    expect(app.requestsTo(SINGLE)).toEqual([]);
    vm().tab_select(2);
    await app.settle();
    expect(stays(app)).toEqual([['2027-03-05', '2027-03-08', 1001]]);
    expect(vm().roomRows.map((r) => [r.name, r.bedType, r.breakfastType, r.dayPrices.length])).toEqual([
      ['标准双床房', '双床', '双早', 3],
      ['商务大床房', '大床', '双早', 3],
      ['行政套房', '大床', '无早', 3],
    ]);
  });

  it('asks the rooms for the stay on the stay line; a new stay empties the choice', async () => {
    const { app, vm, chooseDays, room } = await openDetail();
    vm().tab_select(2);
    await app.settle();
    // A room is chosen first so that the new stay has a choice and a count to empty.
    vm().order(room('标准双床房'));
    await chooseDays(['2027-03-10']);
    expect([vm().start_text, vm().end_text, vm().time_length, vm().rooms, vm().roomN]).toEqual(['3月10日', '3月10日', '1', [], '']);
    vm().tab_select(1);
    vm().tab_select(2);
    await app.settle();
    // The first request comes from the room tab, the second from the new stay itself, which loads
    // even without a tab change, and the third from coming back to tab 2. Going to tab 1 asks
    // nothing.
    expect(stays(app)).toEqual([
      ['2027-03-05', '2027-03-08', 1001],
      ['2027-03-10', '2027-03-10', 1001],
      ['2027-03-10', '2027-03-10', 1001],
    ]);
    expect(room('标准双床房').dayPrices.map((d) => d.dateTime)).toEqual(['2027-03-10']);
  });

  it('only the latest room reply is shown', async () => {
    const { app, vm } = await openDetail();
    let release: (r: DemoReply) => void = () => {};
    // The first request gets number 1 in `asked` and stays open until `release` is called.
    app.route(guestHouseRooms, () => new Promise<DemoReply>((r) => (release = r)));
    vm().tab_select(2);
    // The request must be out before the route is replaced, or it could be answered by the second
    // route.
    await until(() => app.requestsTo(SINGLE).length === 1);
    app.route(guestHouseRooms, () => ({ status: 200, body: { success: true, data: { id: 1001, roomList: [{ id: 2, name: '新的' }] } } }));
    const time: DateChoiceRecord = { dayDate: ['2027-03-10'], dayDateWeek: ['03/10 周三'], startDate: '2027-03-10', endDate: '2027-03-10' };
    app.page('orderindexwin').host.sendEvent('choicedateframe2', { time });
    await until(() => vm().roomRows.length === 1);
    // The old reply arrives last, but its number 1 no longer equals the current 2, so `single`
    // returns before it touches the rows.
    release({ status: 200, body: { success: true, data: { id: 1001, roomList: [{ id: 1, name: '旧的' }] } } });
    await app.settle();
    expect(vm().roomRows.map((r) => r.name)).toEqual(['新的']);
  });

  // Both faults end in `loadFailure`, which the page keeps showing; only a refusal in a proper
  // reply goes to a toast instead.
  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('rooms that did not come (%s) say why, and "重新加载" brings them', async (_name, fault, shown) => {
    const { app, vm } = await openDetail();
    app.fault(guestHouseRooms, fault);
    vm().tab_select(2);
    await app.settle();
    expect(vm().loadFailure).toBe(shown);
    expect(vm().roomRows).toEqual([]);
    // Null takes the fault away, and the next `single` clears the message before it stores the
    // rooms.
    app.fault(guestHouseRooms, null);
    await vm().single();
    await app.settle();
    expect(vm().loadFailure).toBe('');
    expect(vm().roomRows.map((r) => r.name)).toContain('标准双床房');
  });

  it('chooses rooms, changes counts on the sheet and hands exactly the chosen ones to the order window', async () => {
    const { app, vm, room } = await openDetail();
    // With nothing chosen both calls stop at their guards, and the two different texts show which
    // guard answered.
    vm().tijiao();
    vm().roomNum();
    expect(app.alerts()).toEqual(['请选择房间', '请选择房型']);
    vm().tab_select(2);
    await app.settle();
    // Five taps on three rooms: a repeated room raises its count and keeps its place, so the
    // counts are 3, 1 and 1, which `roomCount` adds up to 5.
    for (const name of ['标准双床房', '标准双床房', '商务大床房', '标准双床房', '行政套房']) vm().order(room(name));
    expect(vm().roomN).toBe(5);
    expect(vm().rooms.map((r) => [r.name, r.num])).toEqual([
      ['标准双床房', 3],
      ['商务大床房', 1],
      ['行政套房', 1],
    ]);
    vm().roomNum();
    await app.settle();
    const sheet = () => app.vm<RoomNumFrm>('orderindexwin', 'roomNum');
    // Index 1 is 商务大床房 with count 1, so it drops to 0 and leaves the list. Index 1 then means
    // 行政套房, which the later `add(1)` raises from 1 to 2.
    sheet().rem(1);
    await app.settle();
    expect(sheet().rooms.map((r) => r.name)).toEqual(['标准双床房', '行政套房']);
    sheet().add(1);
    await app.settle();
    // The events carry the new count, not the change. The detail applies them by index, so its
    // list and the sheet's must stay in the same order.
    expect(app.events.filter((e) => e.name === 'roomS').map((e) => e.extra)).toEqual([
      { index: 1, num: 0 },
      { index: 1, num: 2 },
    ]);
    expect([vm().roomN, vm().rooms.map((r) => [r.name, r.num])]).toEqual([
      5,
      [
        ['标准双床房', 3],
        ['行政套房', 2],
      ],
    ]);
    sheet().closeframe1();
    await app.settle();
    vm().Dayprices(room('行政套房'));
    await app.settle();
    expect(app.page('orderindexwin', 'pricehoteldetails').pageParam.dhoRoomDayPrices).toHaveLength(3);
    app.page('orderindexwin', 'pricehoteldetails').host.closeFrame();
    // Tab 3 loads nothing and leaves the choice alone, so ordering works from there too.
    vm().tab_select(3);
    vm().tijiao();
    await app.settle();
    const handed = app.page('orderfrmwin').pageParam as { rooms: GuestRoom[]; singles: { id: number; simpleName: string } };
    expect(handed.rooms.map((r) => [r.id, r.name, r.num, r.checkIn, r.checkOut])).toEqual([
      [10011, '标准双床房', 3, '2027-03-05', '2027-03-08'],
      [10013, '行政套房', 2, '2027-03-05', '2027-03-08'],
    ]);
    expect([handed.singles.id, handed.singles.simpleName]).toEqual([1001, '泽沃海景宾馆']);
  });

  it('the last room brought to 0 closes the sheet and empties the count', async () => {
    const { app, vm, room } = await openDetail();
    vm().tab_select(2);
    await app.settle();
    vm().order(room('行政套房'));
    vm().roomNum();
    await app.settle();
    app.vm<RoomNumFrm>('orderindexwin', 'roomNum').rem(0);
    await app.settle();
    expect(app.frameNames('orderindexwin')).not.toContain('roomNum');
    // The empty count is '' and not 0, because `tijiao` tests for '' to refuse an order without
    // rooms.
    expect([vm().rooms, vm().roomN]).toEqual([[], '']);
    // Choosing the room again starts at 1, with nothing left of the earlier count.
    vm().order(room('行政套房'));
    expect(vm().rooms.map((r) => r.num)).toEqual([1]);
  });
});
