/*
 * Checks one rule over a long table of sheets: the back key closes the open sheet first and leaves
 * the window under it alone. Each table row holds a label, an opener and, where closing sends
 * something, the names of the events expected. Both tests run over the whole table, one pressing
 * back once the sheet is ready and the other while it is still loading. A new sheet is covered by
 * adding a row.
 */
import { describe, expect, it } from 'vitest';
import type { PageHost, PageParam } from '../host/api';
import { createTestHost } from '../host/testing';
import { openDateSheet } from '../script/datesheet';
import { openGuestDateSheet } from './Hotel_redudiz/stay';

/**
 * Returns an opener instead of opening at once, because the table is built before any host exists.
 * The frame starts at the window's top left corner with automatic size, and pageParam carries only
 * what the row gives.
 */
const overSheet = (name: string, url: string, pageParam?: PageParam) => (host: PageHost) =>
  host.openFrame({ name, url, rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, pageParam });

/** The dining form lays the shared date sheet's veil from its own folder. */
const openDateSheetAt = (host: PageHost, url: string) =>
  host.openFrame({ name: 'selectdata', url, rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, pageParam: { timename: 'choicedateframe4' } });

/**
 * Openers get the host of the window under the sheet, so the frame belongs to that window and can
 * be looked up under its name.
 */
type Opener = (host: PageHost) => void;

// each sheet as its opener lays it over a window, and what its own close answers
const SHEETS: Array<[string, Opener] | [string, Opener, string[]]> = [
  ['the date sheet', (host: PageHost) => openDateSheet(host, 'selectdata', { timename: 'choicedateframe', selectnumber: 1 })],
  ['the thirty-day date sheet', (host: PageHost) => openDateSheet(host, 'selectdata_thirty', { timename: 'choicedateframe1' })],
  ['the name-rules popup', overSheet('shownamerule', '/shownamerule')],
  ['the contact sheet', overSheet('servicephone', '/servicephone')],
  ['the travel notice', overSheet('tripalertfream', '/tripalertfream')],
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
  ['the guest-room date sheet', openGuestDateSheet],
  ['the dining date sheet', (host: PageHost) => openDateSheetAt(host, '/orderFood/selectdata_win')],
  ['the flight itinerary popup', overSheet('flightdetails', '/flight_details', { flightNo: 'MU5101' })],
  ['the round-trip itinerary popup', overSheet('flightdetails', '/flight_details-TWO', { flightNo: 'MU5101' })],
  ['the multi-leg itinerary popup', overSheet('flightdetails', '/flight_details_moreway-TWO', { flightNo: 'MU5101' })],
  ['the lowest-fare flight popup', overSheet('flightactualdetial', '/flight_actual_detial')],
  ['the round-trip lowest-fare popup', overSheet('flightactualdetial', '/flight_actual_details-TWO')],
  ['the approval lowest-fare popup', overSheet('flightactualdetial', '/approval/flight_actual_detial')],
  ['the not-lowest reason picker', overSheet('openlowerprice', '/openlowerprice', { name: 'oneway' })],
  ['the change rules popup', overSheet('show_gaiqiancomment', '/show_gaiqian_comment', { getgaiqian: '起飞前2小时免费' })],
  ['the flight filter sheet', overSheet('optiondetails', '/option_details', { gettypelist_planeid: 0 })],
  ['the one-way price sheet', overSheet('pricedetails', '/price_details', { people_num: 1 })],
  ['the round-trip price sheet', overSheet('pricedetails', '/price_details_two', { people_num: 1 })],
  ['the multi-leg price sheet', overSheet('pricedetails', '/price_details_moreway_two', { people_num: 1 })],
  [
    'the international rules sheet',
    overSheet('show_ruleinfo', '/planeinternationalticket/show_ruleinfo', { infotype: 1, ruleinfo: '不得退票' }),
  ],
  ['the international flight popup', overSheet('flightdetails', '/planeinternationalticket/flight_details')],
  ['the mall pay sheet', overSheet('method_payment', '/supermarket/method_payment', { name: 'confirm' })],
  ['the mall area picker', overSheet('address_select', '/supermarket/address_select'), ['changeaddress']],
  ['the mall goods chooser', overSheet('commodity', '/supermarket/commodity', { num: 2, proSimilarlist: [] }), ['changenum']],
  ['the mall brand menu', overSheet('brandmenu_frm', '/supermarket/brandmenu_frm', { brands_list: [] })],
  ['the mall price menu', overSheet('pricemenu_frm', '/supermarket/pricemenu_frm', { price_list: [] })],
  ['the mall quick-navigation sheet', overSheet('secondary', '/supermarket/secondary')],
  ['the trip cause picker', overSheet('query_carstate', '/trip/query_carstate')],
  ['the budget-type picker', overSheet('query_budgetType', '/trip/query_budgetType')],
  ['the itinerary menu', overSheet('alertdialog', '/trip/alertDialog')],
  ['the guest-room promises', overSheet('viewsigningpromises', '/Hotel_redudiz/viewsigningpromises_frm')],
  ['the guest-room filter sheet', overSheet('hotelselectfrm', '/Hotel_redudiz/hotelselect_frm')],
  ['the guest-room rooms sheet', overSheet('roomNum', '/Hotel_redudiz/roomNum', { rooms: [{ roomName: '大床房', num: 1 }] })],
  ['the guest-room price sheet', overSheet('pricehoteldetails', '/Hotel_redudiz/price_hotel_details')],
  ['the hotel search overlay', overSheet('hotelselectfrm', '/Hotel/hotelselect_frm')],
  ['the older hotel search overlay', overSheet('hotelselectfrm', '/Hotel_qiantao/hotelselect_frm')],
  ['the dining region sheet', overSheet('regionfrm', '/orderFood/region_frm', { timename: 'regionframe' })],
  ['the hotel order price sheet', overSheet('pricehoteldetails', '/myorder/price_hotel_details')],
  ['the order centre pay sheet', overSheet('method_payment', '/myorder/method_payment', { ordertypeid: '1' })],
  ['the ground-service type sheet', overSheet('processselectfrm', '/Process/processselect_frm')],
  ['the ground-service price sheet', overSheet('processpricedetails', '/Process/processprice_details', { pro_number: 2, unitPrice: 100 })],
];

describe('the back key over a sheet', () => {
  // Rows without a third entry fall back to an empty list, meaning that closing must send no
  // event. The mall area picker and goods chooser do answer when closed, with changeaddress and
  // changenum.
  it.each(SHEETS)('closes %s first, then the window under it', async (_name, open, answers = []) => {
    // A new host for each row keeps frames and events apart; several rows reuse a frame name such
    // as flightdetails or optiondetails.
    const app = createTestHost({ startPage: 'dev/orderform_win', now: '2027-01-02T09:00:00' });
    await app.start();
    // The same form is opened again over the start page, so that a back press has a window to
    // close and root is left to return to.
    await app.openWin({ name: 'onewaywin', url: 'dev/orderform_win' });
    open(app.page('onewaywin').host);
    await app.settle();
    // Without this check a sheet that failed to open would pass the empty-frames check further
    // down.
    expect(app.frameNames('onewaywin')).not.toEqual([]);

    await app.backKey();
    // The contact sheet closes 300 ms after its cancel, which back triggers, so the clock has to
    // move that far before the frames are counted.
    await app.advance(300);
    expect(app.windowNames()).toEqual(['root', 'onewaywin']);
    // The list must be empty, not just lack one name: the date sheets lay a calendar over their
    // veil, and a single press has to remove both.
    expect(app.frameNames('onewaywin')).toEqual([]);
    // Compares the names in full, so an unexpected event fails the row as well as a missing one.
    expect(app.events.map((e) => e.name)).toEqual(answers);

    // With the sheet gone, the key must work on the window again. A back handler left behind by
    // the sheet would swallow this press and keep onewaywin open.
    await app.backKey();
    await app.settle();
    expect(app.windowNames()).toEqual(['root']);
  });

  // Covers a quick press, when the sheet's page has not yet had the chance to set up its own back
  // handling.
  it.each(SHEETS)('closes %s when pressed as the sheet opens, before its page is there', async (_name, open, answers = []) => {
    const app = createTestHost({ startPage: 'dev/orderform_win', now: '2027-01-02T09:00:00' });
    await app.start();
    await app.openWin({ name: 'onewaywin', url: 'dev/orderform_win' });
    open(app.page('onewaywin').host);
    // Nothing settles between this call and the key press; adding a wait here would turn the test
    // into a copy of the one above.
    await app.backKey();
    await app.advance(300);
    // The press must not fall through to the window just because the sheet is not ready: onewaywin
    // stays and the frame goes.
    expect(app.windowNames()).toEqual(['root', 'onewaywin']);
    expect(app.frameNames('onewaywin')).toEqual([]);
    // The same answers are due as from a loaded sheet, so an opener waiting for changeaddress or
    // changenum still hears back.
    expect(app.events.map((e) => e.name)).toEqual(answers);
    // Closing during loading must not make the late-arriving page fail, which would show up as an
    // error in the log.
    expect(app.logs.filter((l) => l.level === 'error')).toEqual([]);
  });
});
