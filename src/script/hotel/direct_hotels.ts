import type { PageHost, PageParam } from '../../host/api';
import { hotelParams } from './params';
import { firstStay, stayEnd, stayParams, stayStart } from '../hotelstay';

/**
 * Opens the direct-hotel list window for a search; the booking form later reads the trip flag
 * written here. `url` is relative to the opener's folder.
 */
export function openDirectHotels(host: PageHost, params: PageParam, trip: boolean, url = 'reservation_win'): void {
  host.storage.set('settriphotel', trip ? 'trip' : '');
  host.openWin({ name: 'reservationwin', url, pageParam: params });
}

/** The search the hotel search page starts with: vu, today to tomorrow, no keyword, no filter. */
export function firstDirectSearch(now: number): PageParam {
  const stay = firstStay(now);
  return hotelParams.pass('Hotel/reservation_win', {
    hotelStarLevels: '',
    ...stayParams(stay),
    startTime: stayStart(stay),
    endTime: stayEnd(stay),
    cityname: 'vu',
    selectcity_code: '81',
    cityGuid: '81',
    checkPrice: 0,
    minPrice: '',
    maxPrice: '',
    paymentCodes: '',
    starLevelStr: '',
    hotelName: '关键字',
  });
}
