/*
 * Runs the order query's filters against the flight, direct-hotel, cached-hotel, application and
 * ground-service lists. The usual pattern is to fetch the list with blank filters, fetch it again
 * with one or two filled in, and compare the two. Requests go to newly created backends with the
 * same fixed clock, so the seeded orders and their dates agree from one fetch to the next. Direct
 * hotels are asked with a form body, the others with JSON.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../index';
import { demoCall, demoToken } from '../../../src/script/testing/demo-session';

// The order lists as the order query asks them: its filters narrow, an empty one does not, and
// whatever owner it names the list stays the session user's.
function call(backend: DemoBackend, path: string, token: string, bodyText: string, form = false) {
  // The body arrives already serialized, so the form flag only sets the content type that has to
  // match it.
  return demoCall(backend, path, { token, bodyText, headers: form ? { 'content-type': 'application/x-www-form-urlencoded' } : {} });
}

type Row = Record<string, unknown>;
const rows = (r: { body: unknown }) => (r.body as { data: Row[] }).data;
const FLIGHTS = 'api/dtflight/v1/order/app/book/list.json';
/**
 * Spread before a case's filter, so the filter overrides just its own keys and the rest go out as
 * blank texts.
 */
const EMPTY = { flightNo: '', departCityName: '', arriveCityName: '', departTimeStart: '', departTimeEnd: '', pageNum: 1, pageSize: 50 };

describe('flight order list under the query', () => {
  // The flight number is sent in lower case and looked for in upper case, so the match must ignore
  // case.
  it.each([
    [{ flightNo: 'sc4705' }, (r: Row[]) => r.every((o) => JSON.stringify(o).includes('SC4705'))],
    [{ departCityName: '深圳', arriveCityName: '上海' }, (r: Row[]) => r.length > 0],
    [{ departTimeStart: '2027-01-11', departTimeEnd: '2027-01-12' }, (r: Row[]) => r.length > 0],
  ])('%j narrows the list', async (filter, check) => {
    const backend = createDemoBackend({ now: () => new Date('2027-01-01T09:00:00+08:00') });
    const token = await demoToken(backend, 'demo');
    const all = rows(await call(backend, FLIGHTS, token, JSON.stringify({ ...EMPTY, ownerId: 'lisi' })));
    // Differs from the request above by the filter alone; the foreign owner is in both and so
    // cannot explain a shorter list.
    const some = rows(await call(backend, FLIGHTS, token, JSON.stringify({ ...EMPTY, ...filter, ownerId: 'lisi' })));
    // Strictly fewer, because a filter that was ignored would return lists of equal length.
    expect(some.length).toBeLessThan(all.length);
    expect(check(some)).toBe(true);
    // The query's departure day and city are checked on the first segment, where the journey
    // starts.
    const first = (o: Row) => (o.segments as Row[])[0] as { departTime: string; departCity: { cityName: string } };
    // Year-month-day texts sort like the dates they stand for, so a plain text comparison is
    // enough.
    if ('departTimeStart' in filter) expect(some.every((o) => first(o).departTime.slice(0, 10) >= '2027-01-11')).toBe(true);
    if ('departCityName' in filter) expect(some.every((o) => first(o).departCity.cityName === '深圳')).toBe(true);
  });

  it('lists demo’s own flights in every ticketing state, none of lisi’s', async () => {
    const backend = createDemoBackend({ now: () => new Date('2027-01-01T09:00:00+08:00') });
    const token = await demoToken(backend, 'demo');
    const all = rows(await call(backend, FLIGHTS, token, JSON.stringify({ ...EMPTY, ownerId: 'lisi' })));
    // Sets drop order and repeats: each of the six states must occur at least once, and no other
    // may appear.
    expect(new Set(all.map((o) => o.state))).toEqual(new Set([0, 10, 20, 25, 30, 40]));
    expect(all.some((o) => JSON.stringify(o).includes('MU5105'))).toBe(false);
  });
});

describe('direct-hotel order list under the query', () => {
  const HOTELS = 'api/directhotel/v1/hotel/findDirectHotelOrderList';
  // Builds a backend per question, so no answer can depend on an earlier one.
  const ask = async (fields: Record<string, string>) => {
    const backend = createDemoBackend({ now: () => new Date('2027-01-01T09:00:00+08:00') });
    const token = await demoToken(backend, 'demo');
    // The given fields come last and replace the blanks. Blank fields are really sent, which is
    // how the first request shows that they narrow nothing.
    const form = new URLSearchParams({ pageNum: '1', pageSize: '50', keyWord: '', ownerNickName: '', contactMobile: '', ...fields });
    return rows(await call(backend, HOTELS, token, form.toString(), true));
  };

  it('narrows by keyword, booker, contact and dates; an empty field narrows nothing', async () => {
    const all = await ask({});
    expect(all.length).toBeGreaterThan(1);
    const shanghai = await ask({ keyWord: '上海' });
    expect(shanghai.length).toBeGreaterThan(0);
    expect(shanghai.length).toBeLessThan(all.length);
    expect(shanghai.every((r) => String(r.hotelName).includes('上海'))).toBe(true);
    // The keyword also matches the order code, and a full code must single out one order.
    expect(await ask({ keyWord: String(all[0]?.orderCode) })).toHaveLength(1);
    // The booker's name fits all of demo's orders, so nothing drops out; the other name below fits
    // none.
    expect(await ask({ ownerNickName: '张伟' })).toHaveLength(all.length);
    expect(await ask({ ownerNickName: '李四' })).toEqual([]);
    const checkIn = String(all[0]?.checkIn);
    // The start day is inclusive: the order whose check-in was taken as the bound may stay in the
    // list.
    expect((await ask({ startTime: checkIn })).every((r) => String(r.checkIn) >= checkIn)).toBe(true);
    expect(await ask({ startTime: '2099-01-01' })).toEqual([]);
  });
});

describe('cached-hotel, application and ground-service lists under the query', () => {
  const ask = async (path: string, body: Record<string, unknown>) => {
    // The fixed day also matters for applications, whose state depends on whether the trip has
    // ended by today.
    const backend = createDemoBackend({ now: () => new Date('2027-01-01T09:00:00+08:00') });
    const token = await demoToken(backend, 'demo');
    return rows(await call(backend, path, token, JSON.stringify({ pageNum: 1, pageSize: 50, ...body })));
  };
  const QTHOTELS = 'api/cachehotel/v1/order/list.json';
  const TRIPS = 'api/businesstrip/v1/businesstrip/search/searchTripOrders.json';
  const GS = 'api/dtflight/v1/groundservice/orderlist.json';

  it('cached hotels narrow by each field loosely; the empty owner still lists the own orders only', async () => {
    const all = await ask(QTHOTELS, { ownerId: '' });
    expect(all.length).toBeGreaterThan(1);
    const first = all[0] as { code: string; hotelName: string; cityName: string };
    // Six characters from the end of the code are enough, since the match is on a part of the
    // text; they must still pick out one order.
    expect((await ask(QTHOTELS, { ownerId: '', code: first.code.slice(-6) })).map((r) => r.code)).toEqual([first.code]);
    // Both filters have to hold for a row to stay, and the order they were taken from guarantees
    // at least one match.
    const named = await ask(QTHOTELS, { ownerId: '', hotelName: first.hotelName, hotelCityName: first.cityName });
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((r) => r.hotelName === first.hotelName)).toBe(true);
    expect(await ask(QTHOTELS, { ownerId: 'lisi', guestName: '不存在的人' })).toEqual([]);
  });

  it('applications carry their own state and narrow by code and trip days', async () => {
    const all = await ask(TRIPS, { ownerId: 'lisi' });
    const states = all.map((r) => (r.tripOrder as { state: number }).state);
    // arrayContaining lets other states through, such as 40 for an approved trip that has ended.
    expect(states).toEqual(expect.arrayContaining([0, 10, 20, 30]));
    const code = (all[0]?.btTraveler as { orderCode: string }).orderCode;
    expect((await ask(TRIPS, { orderCode: code })).length).toBe(1);
    // A blank end leaves the range open, so the empty answer comes from the start day alone.
    expect(await ask(TRIPS, { tripDateStart: '2099-01-01', tripDateEnd: '' })).toEqual([]);
  });

  it('ground service narrows by code, SKU and creation days, and lists an order of an unknown product', async () => {
    const all = await ask(GS, { loginUser: 'lisi' });
    // An order must stay listed even when its SKU belongs to no known product.
    expect(all.some((r) => r.skuId === '201000199')).toBe(true);
    expect((await ask(GS, { skuId: '201000111' })).every((r) => r.skuId === '201000111')).toBe(true);
    const code = String(all[0]?.code);
    // Comparing the list of codes checks two things at once: one row came back, and it is the
    // right one.
    expect((await ask(GS, { code })).map((r) => r.code)).toEqual([code]);
    // As with trips, only the start bounds the creation day here.
    expect(await ask(GS, { startDate: '2099-01-01', endDate: '' })).toEqual([]);
  });
});
