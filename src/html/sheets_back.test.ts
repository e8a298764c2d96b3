import { describe, expect, it } from 'vitest';
import type { PageHost, PageParam } from '../host/api';
import { createTestHost } from '../host/testing';
import { openDateSheet } from '../script/datesheet';

const overSheet = (name: string, url: string, pageParam?: PageParam) => (host: PageHost) =>
  host.openFrame({ name, url, rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, pageParam });

describe('the back key over a sheet', () => {
  it.each([
    ['the date sheet', (host: PageHost) => openDateSheet(host, 'selectdata', { timename: 'choicedateframe', selectnumber: 1 })],
    ['the thirty-day date sheet', (host: PageHost) => openDateSheet(host, 'selectdata_thirty', { timename: 'choicedateframe1' })],
    ['the name-rules popup', overSheet('shownamerule', '/shownamerule')],
    ['the contact sheet', overSheet('servicephone', '/servicephone')],
    [
      'the train filter sheet',
      overSheet('optiondetails', '/Trian/option_details', { gettypelist: [[], [], []], gettypelist_planeid: 0, stationarra: [] }),
    ],
    [
      'the train price sheet',
      overSheet('pricedetails', '/Trian/price_details', {
        isonewayflag: true,
        fr_seatname: '二等座',
        fr_price: 553.5,
        people_num: 1,
        baoxianprice: 30,
        fr_fuwufei: 5,
        to_fuwufei: 5,
      }),
    ],
    [
      'the hotel price sheet',
      overSheet('hotelpricedetails', '/Hotel_qiantao/hotelprice_details', {
        time_length: 1,
        datelist: ['01-02', '01-03'],
        paymoney: 300,
        isnum: 1,
      }),
    ],
    ['a hotel list filter sheet', overSheet('starmenufrm', '/Hotel_qiantao/starmenu_frm', { starname: 'choicestarframe' })],
    ['a direct-hotel menu', overSheet('pricemenufrm', '/Hotel/pricemenu_frm', { timename: 'choicepriceframe' })],
    ['an order query option sheet', overSheet('query_type', '/myorder/query_type')],
    ['the order results filter panel', overSheet('choiceticketorder_frm', '/myorder/choiceticketorder_frm')],
  ])('closes %s first, then the window under it', async (_name, open) => {
    const app = createTestHost({ startPage: 'dev/orderform_win', now: '2027-01-02T09:00:00' });
    await app.start();
    await app.openWin({ name: 'onewaywin', url: 'dev/orderform_win' });
    open(app.page('onewaywin').host);
    await app.settle();
    expect(app.frameNames('onewaywin')).not.toEqual([]);

    await app.backKey();
    await app.advance(300);
    expect(app.windowNames()).toEqual(['root', 'onewaywin']);
    expect(app.frameNames('onewaywin')).toEqual([]);
    expect(app.events.map((e) => e.name)).toEqual([]);

    await app.backKey();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });
});
