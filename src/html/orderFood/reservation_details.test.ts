/*
 * Drives the restaurant detail frame through a test host on the demo backend, from opening its
 * window to the parameters the reservation form receives. The cases read the view model directly
 * and check the requests the host logged. Faults are put on the detail route before the window
 * opens, because the frame asks for its data as soon as it is ready.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../server/demo';
import { createTestHost } from '../../host/testing';
import { signInToDemo } from '../../script/testing/demo-session';
import type { ReservationDetails } from './reservation_details';
import { restaurantDetail } from '../../script/services/localhotel';

const SINGLE = 'api/localhotel/v1/restaurant/hotel/single.json';

/**
 * Signs in, opens the window as the restaurant list would and returns the view model of the frame
 * inside it. Each call builds its own backend and host, so two calls in one test share no state.
 */
async function openDetail(hotelId: number, hotelName: string) {
  const backend = createDemoBackend();
  const app = createTestHost({ backend, now: '2027-03-04T10:00:00', startPage: 'dev/hostcheck_win' });
  await app.start();
  await signInToDemo(app, backend);
  await app.openWin({
    name: 'reservationwin',
    url: 'orderFood/reservation_win',
    pageParam: { hotelId, hotelName, providerCode: 'ZWREST' },
  });
  return { app, vm: app.vm<ReservationDetails>('reservationwin', 'reservation_details') };
}

describe('restaurant detail', () => {
  it('asks without the session token, shows the terms and hands them to the form', async () => {
    const { app, vm } = await openDetail(3001, '泽沃海景餐厅');
    const req = app.requestsTo(SINGLE)[0];
    expect(req.json).toEqual({ hotelId: 3001 });
    // The app is signed in at this point, so a missing header shows that this call leaves the
    // token out, not that there was none to send.
    expect(req.headers['x-auth-token']).toBeUndefined();
    expect(req.headers['_biz_order_source_']).toBe('3');
    expect(vm.facts.landMark).toBe('');
    expect(vm.detailData?.serviceFee).toBe(10);
    expect(vm.feeText).toBe('10%');
    // The carousel waits 500 ms after the reply, so it is still off here and turns on once the
    // clock is advanced by exactly that much.
    expect(vm.swiperOn).toBe(false);
    await app.advance(500);
    expect(vm.swiperOn).toBe(true);
    vm.tab_select(2);
    // Tabs count from 1 while the array counts from 0, so tab 2 is the middle entry.
    expect(vm.tablist.map((t) => t.active)).toEqual([false, true, false]);
    vm.fnFoodReservation();
    await app.settle();
    // The three terms come from the reply; the id, the name and providerCode are the ones the
    // window was opened with.
    expect(app.page('food_reservation_win').host.pageParam).toEqual({
      hotelId: 3001,
      hotelName: '泽沃海景餐厅',
      serviceFee: 10,
      consumptionSeat: 20,
      discountPolicy: '集团员工九折',
      providerCode: 'ZWREST',
    });
  });

  it('a menu led by an other dish shows it big and not again; an empty album and menu show nothing', async () => {
    const { vm } = await openDetail(3003, '泽沃崂山渔村');
    expect(vm.maxDishName).toBe('海鲜大咖');
    expect(vm.menu.others.map((d) => d.name)).not.toContain('海鲜大咖');
    // With an empty menu splitMenu finds no lead, and a missing or empty album maps to an empty
    // array.
    const empty = (await openDetail(3004, '泽沃黄岛小馆')).vm;
    expect(empty.menu.lead).toBeUndefined();
    expect(empty.album).toEqual([]);
  });

  it('books without the terms while no detail came', async () => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend, now: '2027-03-04T10:00:00', startPage: 'dev/hostcheck_win' });
    await app.start();
    app.fault(restaurantDetail, 'noReply');
    await app.openWin({
      name: 'reservationwin',
      url: 'orderFood/reservation_win',
      pageParam: { hotelId: 3001, hotelName: '泽沃海景餐厅', providerCode: 'ZWREST' },
    });
    const vm = app.vm<ReservationDetails>('reservationwin', 'reservation_details');
    expect(vm.detailData).toBeNull();
    expect(vm.feeText).toBe('');
    vm.fnFoodReservation();
    await app.settle();
    // Without detailData the terms are not spread into the parameters, so the form gets just what
    // the opener gave.
    expect(app.page('food_reservation_win').host.pageParam).toEqual({ hotelId: 3001, hotelName: '泽沃海景餐厅', providerCode: 'ZWREST' });
  });

  it.each([
    ['no reply', 'noReply', '加载失败：网络连接失败，请检查网络后重试'],
    ['HTTP 500', 500, '加载失败：服务器错误（500）'],
  ] as const)('a detail that did not come (%s) says why, and "重新加载" brings it', async (_name, fault, shown) => {
    const backend = createDemoBackend();
    const app = createTestHost({ backend, now: '2027-03-04T10:00:00', startPage: 'dev/hostcheck_win' });
    await app.start();
    app.fault(restaurantDetail, fault);
    await app.openWin({
      name: 'reservationwin',
      url: 'orderFood/reservation_win',
      pageParam: { hotelId: 3001, hotelName: '泽沃海景餐厅', providerCode: 'ZWREST' },
    });
    const vm = app.vm<ReservationDetails>('reservationwin', 'reservation_details');
    expect(vm.loadFailure).toBe(shown);
    // Clearing the fault lets the same view model ask again; get_hotel_detail empties loadFailure
    // before the call, so the old message goes once the retry succeeds.
    app.fault(restaurantDetail, null);
    await vm.get_hotel_detail();
    await app.settle();
    expect(vm.loadFailure).toBe('');
    expect(vm.detailData).not.toBeNull();
  });
});
