/*
 * Drives the cached-hotel routes and the agency sign-on through an in-memory demo backend,
 * checking answers as a client would see them. Each test creates its own backend and takes a token
 * from it, so a ticket used up in one test cannot affect another. Expected counts and prices come
 * straight from the hotel tables, so the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, EXPIRED_TEXT, type DemoBackend } from '../index';
import { demoCall, demoToken } from '../../../src/script/testing/demo-session';

const BASE = 'api/cachehotel/v1';

/**
 * Sends JSON unless `form` is set, which the sign-on page needs. An empty token is turned into
 * undefined, the same as being signed out.
 */
async function post(backend: DemoBackend, token: string | undefined, path: string, body: unknown, form = false) {
  return demoCall(
    backend,
    path,
    form ? { token: token || undefined, form: body as Record<string, string> } : { token: token || undefined, json: body },
  );
}

const STAY = { checkinDate: '2027-05-06', checkoutDate: '2027-05-08' };
/**
 * Empty filter texts mean no filter, and pay class 2 is accepted by every hotel, so this request
 * alone matches the whole city. A page of 50 holds all 28 hotels.
 */
const LIST = {
  ...STAY,
  cityName: '',
  keywords: '',
  pageNum: 1,
  pageSize: 50,
  cityId: 68,
  starLevels: '',
  regionIds: '',
  landmarkIds: '',
  brandIds: '',
  payClass: 2,
};

describe('demo cached hotels', () => {
  // Each case overrides part of LIST. Star 15 has six Beijing hotels and star 50 another six,
  // hence 12 for both; two hotels accept only class 2, hence 26 for class 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['every hotel of a city', {}, 28],
    ['stars as text', { starLevels: '15' }, 6],
    ['two stars', { starLevels: '15,50' }, 12],
    ['a district and a brand', { regionIds: '6801', brandIds: '3' }, 2],
    ['a landmark as a number', { landmarkIds: 68201 }, 4],
    ['a keyword in names or places', { keywords: '望京' }, 4],
    ['pay at hotel as text', { payClass: '1' }, 26],
    ['monthly settlement as text', { payClass: '2' }, 28],
    ['null filters are none', { starLevels: null, regionIds: null }, 28],
  ])('lists %s', async (_, change, count) => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    const reply = await post(backend, token, `${BASE}/hotel/list.json`, { ...LIST, ...change });
    // Counts the hotels on the returned page, not a separate total.
    expect((reply.body as { data: unknown[] }).data).toHaveLength(count);
  });

  it('answers lowest prices from its own records and trusts no id or supplier sent', async () => {
    const backend = createDemoBackend();
    const token = await demoToken(backend, 'demo');
    // Fields of `b` are spread last, so a case can replace the stay's dates too.
    const lowest = (b: object) => post(backend, token, `${BASE}/hotel/price/lowest.json`, { ...STAY, ...b }).then((r) => r.body);
    expect(await lowest({ hotelId: 680006, providerCode: 'QIANTAO' })).toEqual({ success: true, data: 1288.8 });
    // Fully booked still counts as success, with null in place of a price.
    expect(await lowest({ hotelId: 680002, providerCode: 'QIANTAO' })).toEqual({ success: true, data: null, message: '满房' });
    // The id exists, but under the other supplier code, so the pair matches nothing.
    expect(await lowest({ hotelId: 680006, providerCode: 'ELONG' })).toEqual({ success: false, message: '酒店不存在' });
    // Check-out on the check-in day fails, since the day texts must be strictly later.
    expect(await lowest({ hotelId: 680006, providerCode: 'QIANTAO', checkoutDate: '2027-05-06' })).toEqual({
      success: false,
      message: '离店日期须晚于入住日期',
    });
    expect((await post(backend, undefined, `${BASE}/hotel/list.json`, LIST)).body).toEqual({ success: false, msg: EXPIRED_TEXT });
  });

  it('signs demo on at the agency stand-in once; lisi is refused; the page never shows ticket or signature', async () => {
    const backend = createDemoBackend();
    const refused = await post(backend, await demoToken(backend, 'lisi'), 'api/directhotel/v1/hotel/ctrip/login', {});
    expect(refused.body).toEqual({ success: false, message: '您尚未开通携程商旅账号，请联系差旅管理员' });
    const reply = await post(backend, await demoToken(backend, 'demo'), 'api/directhotel/v1/hotel/ctrip/login', {});
    const data = (reply.body as { data: Record<string, string> }).data;
    // Maps the login answer's fields to the names the sign-on page expects; the ticket travels as
    // `token`.
    const form = {
      accessuserid: data.appKey,
      employeeid: data.employeeID,
      signature: data.signature,
      initpage: 'HotelSearch',
      appid: 'vrkn',
      endorsementID: '3580870',
      token: data.ticket,
      onerror: 'errorcode',
    };
    // No session token is sent: the form alone has to identify the user.
    const page = String((await post(backend, undefined, 'demo/ctrip/m/SingleSignOn/H5SignInfo', form, true)).body);
    expect(page).toContain('欢迎，张伟');
    expect(page).not.toContain(data.ticket);
    expect(page).not.toContain(data.signature);
    // The identical form fails the second time, which shows that a ticket works once.
    const again = String((await post(backend, undefined, 'demo/ctrip/m/SingleSignOn/H5SignInfo', form, true)).body);
    expect(again).toContain('登录失败');
    // Changes the first character and keeps the length.
    const forged = { ...form, signature: 'x' + data.signature.slice(1) };
    // A new login supplies an unused ticket; with the old one, the refusal below could come from
    // reuse instead of the signature.
    const fresh = (await post(backend, await demoToken(backend, 'demo'), 'api/directhotel/v1/hotel/ctrip/login', {})).body as {
      data: Record<string, string>;
    };
    const bad = String(
      (await post(backend, undefined, 'demo/ctrip/m/SingleSignOn/H5SignInfo', { ...forged, token: fresh.data.ticket }, true)).body,
    );
    expect(bad).toContain('登录失败');
  });
});
