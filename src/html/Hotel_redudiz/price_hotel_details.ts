import { openFrame } from '../../script/params';
import { definePage, type PageHost, type ViewModel } from '../../host/api';
import { recordText, yuanText, type DayPrice } from '../../script/localhotel';
import { guestRoomParams } from './params';
import { closeOnBack } from '../../script/sheet_back';

/** One night's tile: the date and the three prices in yuan. */
export interface DayPriceTile {
  dateTime: string;
  individual: string;
  group: string;
  public: string;
}

export function dayPriceTiles(list: readonly DayPrice[] | undefined): DayPriceTile[] {
  return (list ?? []).map((d) => ({
    dateTime: recordText(d.dateTime),
    individual: yuanText(d.individualPrice),
    group: yuanText(d.groupPrice),
    public: yuanText(d.publicPrice),
  }));
}

/** How a page opens the daily room-price sheet of one room type over its whole window. */
export function openDayPrices(host: PageHost, dayPrices: DayPrice[]): void {
  const pageParam = guestRoomParams.pass('Hotel_redudiz/price_hotel_details', { dhoRoomDayPrices: dayPrices });
  openFrame(host, guestRoomParams.page('Hotel_redudiz/price_hotel_details'), pageParam, {
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    bgColor: 'transparent',
    bounces: false,
    reload: true,
  });
}

/** The daily room-price sheet: one tile per night of a room type; any tap closes it. */
export class PriceHotelDetails implements ViewModel {
  tiles: DayPriceTile[] = [];

  constructor(readonly host: PageHost) {}

  ready(): void {
    // Back closes the sheet, not the booking form under it
    closeOnBack(this.host);
    this.tiles = dayPriceTiles(guestRoomParams.read(this.host, 'Hotel_redudiz/price_hotel_details').dhoRoomDayPrices);
  }

  closeframe1(): void {
    this.host.closeFrame();
  }
}

export const page = definePage(PriceHotelDetails, () => import('./PriceHotelDetails.vue'));
