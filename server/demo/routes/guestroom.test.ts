/*
 * Checks the guest-room reading routes: the district list, the filtered and paged house list, and
 * one house with its nightly prices. Each request passes through the demo backend with a fresh
 * session, and the list cases change a few fields of one base query. The expected counts are
 * written out by hand from the seeded houses, so adding a house or changing a price, distance,
 * star level or address there can require new numbers here.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../index';
import { demoPost, demoToken } from '../../../src/script/testing/demo-session';

const BASE = 'api/localhotel/v1/';
const ALL_DISTRICTS = [81, 82, 101, 102, 103, 121, 122, 123, 124, 125];
const ALL_STARS = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 98, 99];

function post(backend: DemoBackend, path: string, token: string, json: unknown) {
  return demoPost(backend, BASE + path, json, token);
}

const body = (reply: DemoReply) => reply.body as { success?: boolean; data?: unknown; message?: string; msg?: string };

/**
 * A query that excludes no house: all districts and stars, empty distance bounds and a price range
 * wider than any seeded price. Page size 0 asks for the whole list, which is why the first case
 * below gets all 12.
 */
const LIST = {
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
};

type Row = { id: number; simpleName: string; checkIn: string; album: Array<{ type: number }> };

describe('guest-room demo routes', () => {
  it('needs a session', async () => {
    const backend = createDemoBackend();
    expect(body(await post(backend, 'room/hotel/list.json', '', LIST)).msg).toBe('登录已过期或凭证错误');
  });

  it('lists the districts of city 88, by name', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const all = body(await post(backend, 'hotelSupply/findRegionList', token, { cityId: '88', name: '' })).data as Array<{ id: number }>;
    expect(all.map((d) => d.id)).toEqual(ALL_DISTRICTS);
    expect(body(await post(backend, 'hotelSupply/findRegionList', token, { cityId: '88', name: '崂山' })).data).toMatchObject([
      { id: 102, name: '崂山区' },
    ]);
  });

  // The price bounds are in yuan and meet each house's lowest weekday price: 260, 168, 170, 256
  // and 230 lie within 150 to 300, and of these only 260 is in district 81. Pages count from 0, so
  // with 12 houses page 2 holds rows 9 to 12 at size 4, but only rows 11 and 12 at size 5.
  it.each([
    ['no filter answer: every house', {}, 12],
    ['"不限" bounds "0"/"0" set none', { roomPriceStart: '0', roomPriceEnd: '0', railwayDistanceStart: '0', railwayDistanceEnd: '0' }, 12],
    ['¥ 150-300', { roomPriceStart: '150', roomPriceEnd: '300' }, 5],
    ['¥ 150-300 in 市南区', { roomPriceStart: '150', roomPriceEnd: '300', regionIds: [81] }, 1],
    ['airport 5km以下', { airportDistanceStart: '0', airportDistanceEnd: '5' }, 1],
    ['stars 98 and 99 only', { starLevels: [98, 99] }, 2],
    ['name keyword', { fullName: '崂山' }, 2],
    ['address keyword', { address: '市北区' }, 2],
    ['page size 4, page 2 (from 0)', { pageNum: 2, pageSize: 4 }, 4],
    ['page size 5, page 2 (from 0)', { pageNum: 2, pageSize: 5 }, 2],
  ])('%s', async (_, change, count) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const rows = body(await post(backend, 'room/hotel/list.json', token, { ...LIST, ...change })).data as Row[];
    expect(rows).toHaveLength(count);
    for (const r of rows) expect(r.checkIn).toBe('2027-03-05');
  });

  it('one house has no outside view', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const rows = body(await post(backend, 'room/hotel/list.json', token, LIST)).data as Row[];
    // Album type 2 marks the outside views. The one house without any is 1005, seeded with outside
    // 0.
    expect(rows.filter((r) => !r.album.some((p) => p.type === 2)).map((r) => r.simpleName)).toEqual(['泽沃研发园公寓']);
  });

  it.each([
    ['three nights', '2027-03-05', '2027-03-08', ['2027-03-05', '2027-03-06', '2027-03-07']],
    ['a one-day range is one night on that day', '2027-03-05', '2027-03-05', ['2027-03-05']],
  ])('rooms priced per night: %s', async (_, checkIn, checkOut, nights) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    const house = body(await post(backend, 'room/hotel/single.json', token, { checkIn, checkOut, hotelId: 1001 })).data as {
      simpleName: string;
      roomList: Array<{ firstDayPrice: number; dayPrices: Array<{ dateTime: string; individualPrice: number }> }>;
    };
    expect(house.simpleName).toBe('泽沃海景宾馆');
    // Each room must list exactly the nights of the stay, without the check-out day, and
    // firstDayPrice must be the first night's price, surcharge included when that night is a
    // Friday.
    for (const room of house.roomList) {
      expect(room.dayPrices.map((d) => d.dateTime)).toEqual(nights);
      expect(room.firstDayPrice).toBe(room.dayPrices[0].individualPrice);
    }
  });

  // 1 March to 1 April is 31 nights, the shortest stay over the limit. Each refusal must carry
  // null data beside its text.
  it.each([
    ['a check-out before the check-in', '2027-03-05', '2027-03-04', '离店日期须晚于入住日期'],
    ['over 30 nights', '2027-03-01', '2027-04-01', '入住天数不能超过30天'],
    ['no dates', '', '', '入住或离店日期格式有误'],
  ])('refuses %s', async (_, checkIn, checkOut, message) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend);
    expect(body(await post(backend, 'room/hotel/single.json', token, { checkIn, checkOut, hotelId: 1001 }))).toMatchObject({
      success: false,
      data: null,
      message,
    });
  });
});
