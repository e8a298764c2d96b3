/*
 * Opens the order window and the daily price sheet in a test host. The first case follows one
 * parameter object from the opening call to the window's title and on to its frame, then closes
 * the window with the detail beneath it. The second checks the price texts on plain data, then
 * opens the sheet as a frame of the detail window and closes it.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../host/testing';
import { dayPriceTiles, type PriceHotelDetails } from './price_hotel_details';
import type { OrderFrmWin } from './order_frm_win';

const ROOM = { id: 10011, name: '标准双床房', num: 2, checkIn: '2027-03-05', checkOut: '2027-03-06', dayPrices: [] };

describe('guest-room order window and daily price sheet', () => {
  it('titles the window with the house, hands rooms and reply to its frame, and goes back to the detail', async () => {
    // The detail has to be open first: `closeWin` returns to `orderindexwin` only if that window
    // is open, and otherwise just closes itself.
    const app = createTestHost();
    await app.openWin({ name: 'orderindexwin', url: 'Hotel_redudiz/orderindex_win' });
    const param = { rooms: [ROOM], singles: { id: 1001, simpleName: '泽沃海景宾馆', roomList: [] } };
    await app.openWin({ name: 'orderfrmwin', url: 'Hotel_redudiz/order_frm_win', pageParam: param });
    expect(app.vm<OrderFrmWin>('orderfrmwin').title).toBe('泽沃海景宾馆');
    expect(app.frameNames('orderfrmwin')).toEqual(['reservation_order_frm']);
    expect(app.page('orderfrmwin', 'reservation_order_frm').pageParam).toEqual(param);
    app.vm<OrderFrmWin>('orderfrmwin').closeWin();
    await app.settle();
    expect(app.windowNames().at(-1)).toBe('orderindexwin');
  });

  it('shows fen as yuan in its shortest form, nothing for an empty list, and closes on a tap', async () => {
    // 12345 fen become 123.45 and 10000 become 100 without decimals; a price of 0 still shows as
    // "0", not as a blank.
    expect(dayPriceTiles([{ dateTime: '2027-03-05', individualPrice: 0, groupPrice: 12345, publicPrice: 10000 }])).toEqual([
      { dateTime: '2027-03-05', individual: '0', group: '123.45', public: '100' },
    ]);
    expect(dayPriceTiles(undefined)).toEqual([]);
    const app = createTestHost();
    await app.openWin({ name: 'orderindexwin', url: 'Hotel_redudiz/orderindex_win' });
    app
      .page('orderindexwin')
      .host.openFrame({ name: 'pricehoteldetails', url: '/Hotel_redudiz/price_hotel_details', pageParam: { dhoRoomDayPrices: [] } });
    // The frame was opened without an await, so the host settles before the sheet's model is read.
    await app.settle();
    const sheet = app.vm<PriceHotelDetails>('orderindexwin', 'pricehoteldetails');
    expect(sheet.tiles).toEqual([]);
    sheet.closeframe1();
    await app.settle();
    expect(app.frameNames('orderindexwin')).not.toContain('pricehoteldetails');
  });
});
